import { act, render, screen } from '@testing-library/react';
import { ToastHost } from '../platform/dialogs';
import { resetPlatform } from '../platform/platform.testing';
import { displayToastLong } from './toast';

beforeEach(() => {
  resetPlatform();
  vi.useFakeTimers();
  render(<ToastHost />);
});
afterEach(() => vi.useRealTimers());

it('shows the long notice centred, clear of a bottom bar of two stacked buttons, for 3.5 s', () => {
  act(() => displayToastLong('Request successfully submitted.'));
  const toast = screen.getByRole('alert');
  expect(toast).toHaveTextContent('Request successfully submitted.');
  // The 25 across and 50 up it asks for are not applied; the tallest bar reaches 116 up.
  expect(parseFloat(getComputedStyle(toast.parentElement!).bottom)).toBeGreaterThan(116);
  expect(getComputedStyle(toast).transform).toBe('none');
  act(() => vi.advanceTimersByTime(3499));
  expect(screen.getByRole('alert')).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(1));
  expect(screen.queryByRole('alert')).toBeNull();
});

it('drops a notice that waited behind another once the screen it tells about has gone', () => {
  // No layout is installed, so no screen is open: the notice's screen counts as gone.
  act(() => {
    displayToastLong('Password changed');
    displayToastLong('Request successfully submitted.', 'MyServiceRequests');
    displayToastLong('Retrack Success');
  });
  expect(screen.getByRole('alert')).toHaveTextContent('Password changed');
  act(() => vi.advanceTimersByTime(3500));
  expect(screen.getByRole('alert')).toHaveTextContent('Retrack Success');
});
