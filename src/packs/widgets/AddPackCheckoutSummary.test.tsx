/*
 * Renders the cart bar with empty and filled carts and checks its badge, its amount and its
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AddPackCheckoutSummary } from './AddPackCheckoutSummary';

describe('AddPackCheckoutSummary', () => {
  // The amount is shown as it is given: the number 0 stays '₹ 0', while the text '0.00' keeps its
  // decimals.
  it.each<{ badge: string; totalItems: number; amountTotal: 0 | string; amountLine: string }>([
    { badge: '0', totalItems: 0, amountTotal: 0, amountLine: '₹ 0' },
    { badge: '0', totalItems: 0, amountTotal: '0.00', amountLine: '₹ 0.00' },
    { badge: '2', totalItems: 2, amountTotal: '177.00', amountLine: '₹ 177.00' },
  ])(
    'shows $badge in the badge and $amountLine, and CHECKOUT reports presses',
    ({ badge, totalItems, amountTotal, amountLine }) => {
      const onPress = vi.fn();
      render(<AddPackCheckoutSummary totalItems={totalItems} amountTotal={amountTotal} onPress={onPress} />);
      // getByText compares the whole text, so '0' finds the badge and not '₹ 0'.
      expect(screen.getByText(badge)).toBeVisible();
      expect(screen.getByText(amountLine)).toBeVisible();
      const checkout = screen.getByRole('button', { name: 'CHECKOUT' });
      // This holds for the two empty carts too: zero items must not disable the button.
      expect(checkout).toBeEnabled();
      fireEvent.click(checkout);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
