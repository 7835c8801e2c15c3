/*
 * Renders the button in a DOM and checks it as a user or a screen reader meets it: by role, name,
 * computed style and clicks. The first two tests cover the loading and disabled states, the last
 * two the colours of each variant and their precedence over the caller's style. Colours are read
 * back as computed values, so a transparent one has to be compared in the browser's form.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Button } from './Button';
import type { ButtonVariant } from './Button';
import { colors } from './theme';

// How the browser reads `transparent` back.
const clear = 'rgba(0, 0, 0, 0)';

describe('Button', () => {
  it('shows the spinner while loading and still calls onPress', async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    render(<Button label="LOGIN" loading onPress={onPress} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Busy, and still named and labelled while the spinner shows.
    const button = screen.getByRole('button', { name: 'LOGIN' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByText('LOGIN')).toBeVisible();
    // Loading alone does not block a press, so a caller that must not act twice has to guard in
    // its own handler.
    await user.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses when disabled and looks the same as when enabled', async () => {
    // The disabled button takes no pointer events; click it anyway to prove onPress stays silent.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const onPress = vi.fn();
    render(
      <>
        <Button label="ENABLED" variant="primary" />
        <Button label="DISABLED" variant="primary" disabled onPress={onPress} />
      </>,
    );
    const enabled = screen.getByRole('button', { name: 'ENABLED' });
    const disabled = screen.getByRole('button', { name: 'DISABLED' });
    await user.click(disabled);
    expect(onPress).not.toHaveBeenCalled();
    // Only these four properties are compared; a difference in any other style would pass
    // unnoticed.
    const look = (element: HTMLElement) => {
      const { opacity, backgroundColor, borderTopColor, height } = getComputedStyle(element);
      return { opacity, backgroundColor, borderTopColor, height };
    };
    expect(look(disabled)).toEqual(look(enabled));
  });

  // Each row expects the same 2px border, transparent where the variant shows no outline, so the
  // border takes equal room in all of them.
  it.each<{ variant: ButtonVariant; ground: string; label: string; outline: string }>([
    { variant: 'primary', ground: colors.primary, label: colors.white, outline: clear },
    { variant: 'dark', ground: colors.primaryDark, label: colors.white, outline: clear },
    { variant: 'light', ground: colors.white, label: colors.primary, outline: clear },
    { variant: 'outlined', ground: clear, label: colors.primary, outline: colors.primary },
    { variant: 'outlinedLight', ground: clear, label: colors.white, outline: colors.white },
    { variant: 'quiet', ground: clear, label: colors.blackOp38, outline: clear },
    { variant: 'faint', ground: clear, label: colors.grey, outline: clear },
    { variant: 'ink', ground: colors.white, label: colors.black, outline: clear },
  ])(
    '$variant: ground, label, outline and a spinner in the label colour',
    ({ variant, ground, label, outline }) => {
      // Loading is set so that the spinner exists; without it the progressbar query below would
      // throw.
      render(<Button label="PAY" variant={variant} loading />);
      const button = screen.getByRole('button', { name: 'PAY' });
      expect(button).toHaveStyle({ backgroundColor: ground, borderTopColor: outline, borderTopWidth: '2px' });
      expect(screen.getByText('PAY')).toHaveStyle({ color: label });
      // This takes the first circle inside the spinner, so the coloured arc has to come before any
      // other circle drawn there.
      const arc = screen.getByRole('progressbar').querySelector('circle');
      expect(arc).toHaveStyle({ stroke: label });
    },
  );

  it('keeps the colours of its variant over the caller style', () => {
    render(
      <Button
        label="SUBMIT"
        variant="outlined"
        style={{ backgroundColor: colors.grey, borderColor: colors.grey, marginTop: 24 }}
      />,
    );
    // The margin shows that the caller's style does reach the button: grey is overridden by the
    // variant, not lost with the whole style.
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toHaveStyle({
      backgroundColor: clear,
      borderTopColor: colors.primary,
      borderTopWidth: '2px',
      marginTop: '24px',
    });
  });
});
