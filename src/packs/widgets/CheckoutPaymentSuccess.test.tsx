/*
 * Checks that only the button of the success card reports a press.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CheckoutPaymentSuccess } from './CheckoutPaymentSuccess';

describe('CheckoutPaymentSuccess', () => {
  it('reports onPress when "Go To Home" is pressed', () => {
    const onPress = vi.fn();
    render(<CheckoutPaymentSuccess onPress={onPress} />);
    fireEvent.click(screen.getByText('Modify Pack Success'));
    // Pressing the card's text must do nothing, so the single call counted below comes from the
    // button.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Go To Home' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
