// The renewal checkout's own figures: the subscription amount and the total are the plans'
// full price, summed here. What both checkouts do alike is in Checkout.test.tsx.
import { screen } from '@testing-library/react';
import { withFakeBackend } from '../backend/fakeBackend.testing';
import type { ActivePlan } from '../money/plans';
import { lineOf, payButton, receivedPlans } from './checkout.testing';
import { openModal } from './packs.testing';

withFakeBackend();

/**
 * The prices may be numbers or decimal text. The name doubles as the plan code, and totalPlanPrice
 * stays at 1 so that it cannot pass for the computed price.
 */
function plan(
  planName: string,
  tariff: number | string,
  ncfPrice: number | string,
  gst: number | string,
): ActivePlan {
  return {
    planMaster: { identity: { planCode: planName }, planName, tariff, ncfPrice, gst, channelCount: 12 },
    totalPlanPrice: 1,
    end_DATE: '2027-01-15',
  };
}

async function openCheckout(cart: ActivePlan[]) {
  await openModal('RenewalCheckout', { cart });
}

describe('RenewalCheckout figures', () => {
  // The four texts in lines are, in order, the subscription amount, the total NCF, the tax and the
  // total.
  type Case = {
    label: string;
    cart: ActivePlan[];
    rows: [string, string][];
    lines: [string, string, string, string];
  };
  // The subscription amount already contains NCF and tax, so the lines are not meant to add up:
  // for 100 + 20 at 18 %, the tax is 21.60 and both the amount and the total are 141.60. For
  // 26.75, the tax of 4.815 reads 4.82 while the price of 31.565 reads 31.56.
  it.each<Case>([
    {
      label: 'one plan: the subscription amount is the full price with NCF and tax',
      cart: [plan('Sports HD Pack', 100, 20, 18)],
      rows: [['Sports HD Pack', '141.60']],
      lines: ['141.60', '20.00', '21.60', '141.60'],
    },
    {
      label: '39 at 18 % with no NCF',
      cart: [plan('News Plus', 39, 0, 18)],
      rows: [['News Plus', '46.02']],
      lines: ['46.02', '0.00', '7.02', '46.02'],
    },
    {
      // The rows and the Renew Packs bar read 31.56; the total is worked out by their formula.
      label: '26.75 at 18 % with no NCF: one price with tax for the row, the amount and the total',
      cart: [plan('Kids Pack', 26.75, 0, 18)],
      rows: [['Kids Pack', '31.56']],
      lines: ['31.56', '0.00', '4.82', '31.56'],
    },
    {
      label: 'a total above 0 but below 0.005, which can still be paid',
      cart: [plan('Almost Free', 0.001, 0, 18)],
      rows: [['Almost Free', '0.00']],
      lines: ['0.00', '0.00', '0.00', '0.00'],
    },
  ])('$label', async ({ cart, rows, lines }) => {
    await openCheckout(cart);
    expect(screen.getByRole('heading', { name: 'Renewal Checkout' })).toBeInTheDocument();
    const summary = screen.getByText('Summary');
    expect(summary.parentElement).toHaveStyle({ marginBottom: '16px' });
    // A row's texts run together without separators, as in "Sports HD Pack12 Channels₹ 141.60 /
    // Month".
    for (const [name, amount] of rows)
      expect(screen.getByText(name).parentElement?.parentElement?.textContent).toBe(
        `${name}12 Channels₹ ${amount} / Month`,
      );
    const [subscription, ncf, tax, total] = lines;
    expect(lineOf('Subscription Amount')).toBe(`Subscription Amount₹ ${subscription}`);
    expect(lineOf('Total NCF')).toBe(`Total NCF₹ ${ncf}`);
    expect(lineOf('Tax (18% GST)')).toBe(`Tax (18% GST)₹ ${tax}`);
    expect(lineOf('Total Amount')).toBe(`Total Amount₹ ${total}`);
    // Holds for the smallest case too: 0.001 × 1.18 = 0.00118 reads 0.00 but is above zero, so
    // paying must depend on the unrounded total.
    expect(payButton()).toBeEnabled();
  });

  it('totals whole active-plan records as the backend sent them, prices in decimal text too', async () => {
    // Parsed from JSON text, so the records carry the fields and value types of an answer rather
    // than those of the helper above.
    await openCheckout(JSON.parse(receivedPlans) as ActivePlan[]);
    expect(lineOf('Total Amount')).toBe('Total Amount₹ 304.44');
  });
});
