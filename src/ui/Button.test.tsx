import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Button } from './Button';
import { colors } from './theme';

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
    await user.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses when disabled and looks the same as when enabled', async () => {
    // The disabled button takes no pointer events; click it anyway to prove onPress stays silent.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const onPress = vi.fn();
    render(
      <>
        <Button label="ENABLED" bgColor={colors.primary} textColor={colors.white} />
        <Button
          label="DISABLED"
          bgColor={colors.primary}
          textColor={colors.white}
          disabled
          onPress={onPress}
        />
      </>,
    );
    const enabled = screen.getByRole('button', { name: 'ENABLED' });
    const disabled = screen.getByRole('button', { name: 'DISABLED' });
    await user.click(disabled);
    expect(onPress).not.toHaveBeenCalled();
    const look = (element: HTMLElement) => {
      const { opacity, backgroundColor, borderTopColor, height } = getComputedStyle(element);
      return { opacity, backgroundColor, borderTopColor, height };
    };
    expect(look(disabled)).toEqual(look(enabled));
  });

  it.each<{ textColor: string | undefined; spinner: string; label: string }>([
    { textColor: undefined, spinner: colors.white, label: colors.primary },
    { textColor: colors.primaryDark, spinner: colors.primaryDark, label: colors.primaryDark },
  ])('draws label and spinner for textColor $textColor', ({ textColor, spinner, label }) => {
    render(<Button label="PAY" loading textColor={textColor} />);
    expect(screen.getByText('PAY')).toHaveStyle({ color: label });
    const arc = screen.getByRole('progressbar').querySelector('circle');
    expect(arc).toHaveStyle({ stroke: spinner });
  });

  it('keeps the colours of its properties over the caller style', () => {
    render(
      <Button
        label="SUBMIT"
        bgColor={colors.primary}
        outlined
        outlineColor={colors.red}
        style={{ backgroundColor: colors.grey, borderColor: colors.grey, marginTop: 24 }}
      />,
    );
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toHaveStyle({
      backgroundColor: colors.primary,
      borderTopColor: colors.red,
      borderTopWidth: '2px',
      marginTop: '24px',
    });
  });
});
