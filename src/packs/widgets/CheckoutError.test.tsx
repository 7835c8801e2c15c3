/*
 * Checks the refusal dialog shown and hidden, and the two ways of closing it. The dialog only
 * reports a wish to close; `visible` stays with the caller, so the tests watch the onRequestClose
 * spy and hide the dialog by rendering again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BackKey } from '../../platform/backKey';
import { colors } from '../../ui/theme';
import { CheckoutError } from './CheckoutError';

// jsdom runs no CSS animations; the modal becomes the active dialog when its fade-in ends.
// Without AnimationEvent (jsdom) React listens for the prefixed event name.
function finishFadeIn(text: string) {
  // The animated element is two levels above the one marked aria-modal. The end event is sent to
  // it directly, so a change in that nesting breaks this helper.
  const fading = screen.getByText(text).closest('[aria-modal]')?.parentElement?.parentElement;
  if (!fading) throw new Error('no modal around the message');
  fireEvent(fading, new Event('webkitAnimationEnd', { bubbles: true }));
}

function renderError(visible: boolean) {
  const onRequestClose = vi.fn();
  const view = render(
    <CheckoutError message="Insufficient wallet balance" visible={visible} onRequestClose={onRequestClose} />,
  );
  // Render's own results are passed on as well, since one test needs `rerender`.
  return { onRequestClose, ...view };
}

describe('CheckoutError', () => {
  it('shows nothing while not visible, and the back key is not taken', () => {
    const { onRequestClose } = renderError(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('Insufficient wallet balance')).toBeNull();
    act(() => BackKey.press());
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  it('fades in as a dialog with the message in red over a dimmed backdrop', () => {
    renderError(true);
    // Needed before the first query by the dialog role, which is found only once the fade-in has
    // ended.
    finishFadeIn('Insufficient wallet balance');
    expect(screen.getByRole('dialog')).toBeVisible();
    const message = screen.getByText('Insufficient wallet balance');
    expect(message).toHaveStyle({ color: colors.red, textAlign: 'center' });
    expect(screen.getByRole('dialog').querySelector('img')?.getAttribute('src')).toMatch(/warning_40\.png$/);
    // The colour is written out and not taken from the theme, so a change to the dimming shows up
    // here.
    const backdrop = Array.from(screen.getByRole('dialog').querySelectorAll<HTMLElement>('div')).some(
      (el) => getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0.38)',
    );
    expect(backdrop).toBe(true);
  });

  // Each close is a function because the button and the back key's handler exist only after the
  // render inside the test.
  it.each<{ how: string; close: () => void }>([
    {
      how: 'Cancel is pressed',
      close: () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })),
    },
    { how: 'the back key is pressed', close: () => act(() => BackKey.press()) },
  ])('reports onRequestClose when $how', ({ close }) => {
    const { onRequestClose } = renderError(true);
    close();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('stops taking the back key once hidden again', () => {
    const { onRequestClose, rerender } = renderError(true);
    // The same spy is handed over again, so a handler left behind from the visible state would
    // still be counted.
    rerender(<CheckoutError message="x" visible={false} onRequestClose={onRequestClose} />);
    act(() => BackKey.press());
    expect(onRequestClose).not.toHaveBeenCalled();
  });
});
