// The add-pack checkout's own figures: the subscription amount and the total are the sums the
// catalogue hands on. What both checkouts do alike is in Checkout.test.tsx.
import { screen } from '@testing-library/react';
import type { PlanMaster } from '../money/plans';
import { withFakeBackend } from '../backend/fakeBackend.testing';
import { lineOf, payButton } from './checkout.testing';
import { openModal } from './packs.testing';

withFakeBackend();

/**
 * The three figures take numbers or texts, so the "decimal texts" case can feed '99.5' and an
 * empty NCF through the same path. The channel count is fixed at 12, which the row assertion below
 * spells out.
 */
function plan(
  planName: string,
  tariff: number | string,
  ncfPrice: number | string,
  gst: number | string,
): PlanMaster {
  return { identity: { planCode: planName }, planName, tariff, ncfPrice, gst, channelCount: 12 };
}

/**
 * Both sums are handed over as given and not worked out from the cart, so a new case must supply
 * totals that agree with its packs.
 */
async function openCheckout(cart: PlanMaster[], cartTotal: number, cartTotalGst: number) {
  await openModal('ManageCheckout', { cart, cartTotal, cartTotalGst });
}

/**
 * Climbs two elements from the name to the one holding the whole row. getByText throws on two
 * matches, so pack names within a cart must differ.
 */
function rowOf(planName: string): string | null | undefined {
  return screen.getByText(planName).parentElement?.parentElement?.textContent;
}

describe('ManageCheckout figures', () => {
  type Case = {
    label: string;
    cart: PlanMaster[];
    cartTotal: number;
    cartTotalGst: number;
    rows: [string, string][];
    /**
     * In order: subscription, NCF, tax, total. With tariff 100, NCF 20 and 18 %, the tax is 120 ×
     * 0.18 = 21.60 and the total 141.60.
     */
    lines: [string, string, string, string];
  };
  it.each<Case>([
    {
      label: 'one pack with NCF',
      cart: [plan('Sports HD Pack', 100, 20, 18)],
      cartTotal: 100,
      cartTotalGst: 141.6,
      rows: [['Sports HD Pack', '141.60']],
      lines: ['100.00', '20.00', '21.60', '141.60'],
    },
    {
      label: 'two packs, no NCF',
      cart: [plan('Sports HD Pack', 100, 0, 18), plan('Hd Bouquet', 50, 0, 18)],
      cartTotal: 150,
      cartTotalGst: 177,
      rows: [
        ['Sports HD Pack', '118.00'],
        ['Hd Bouquet', '59.00'],
      ],
      lines: ['150.00', '0.00', '27.00', '177.00'],
    },
    {
      label: 'a pack at 5 % under the fixed label',
      cart: [plan('Regional Pack', 100, 0, 5)],
      cartTotal: 100,
      cartTotalGst: 105,
      rows: [['Regional Pack', '105.00']],
      lines: ['100.00', '0.00', '5.00', '105.00'],
    },
    {
      label: 'decimal texts',
      cart: [plan('Kids Pack', '99.5', '', '18')],
      cartTotal: 99.5,
      cartTotalGst: 117.41,
      rows: [['Kids Pack', '117.41']],
      lines: ['99.50', '0.00', '17.91', '117.41'],
    },
  ])('$label', async ({ cart, cartTotal, cartTotalGst, rows, lines }) => {
    await openCheckout(cart, cartTotal, cartTotalGst);
    expect(screen.getByRole('heading', { name: 'Checkout' })).toBeInTheDocument();
    expect(screen.getByText('Summary')).toBeInTheDocument();
    // textContent joins the pieces without a separator, hence the name running straight into "12
    // Channels".
    for (const [name, amount] of rows) expect(rowOf(name)).toBe(`${name}12 Channels₹ ${amount} / Month`);
    const [subscription, ncf, tax, total] = lines;
    expect(lineOf('Subscription Amount')).toBe(`Subscription Amount₹ ${subscription}`);
    expect(lineOf('Total NCF')).toBe(`Total NCF₹ ${ncf}`);
    // The label reads 18% even for the pack at 5 %, whose tax is 5.00: the text is fixed and only
    // the amount follows the pack.
    expect(lineOf('Tax (18% GST)')).toBe(`Tax (18% GST)₹ ${tax}`);
    expect(lineOf('Total Amount')).toBe(`Total Amount₹ ${total}`);
    expect(payButton()).toBeEnabled();
  });
});
