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

it('places the long notice 50 up from the bottom, moved 25 across, for 3.5 s', () => {
  act(() => displayToastLong('Request successfully submitted.'));
  const toast = screen.getByRole('alert');
  expect(toast).toHaveTextContent('Request successfully submitted.');
  expect(getComputedStyle(toast.parentElement!).bottom).toBe('50px');
  expect(getComputedStyle(toast).transform).toBe('translateX(25px)');
  act(() => vi.advanceTimersByTime(3499));
  expect(screen.getByRole('alert')).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(1));
  expect(screen.queryByRole('alert')).toBeNull();
});
