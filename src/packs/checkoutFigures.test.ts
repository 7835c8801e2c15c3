/*
 * Pins the checkout arithmetic at three levels: the NCF and tax sums alone, the whole summary of
 * each checkout, and one price shown in several places. Carts go in as plain records, and the
 * unrounded sums that come back pass through twoDecimals, so the cases compare the texts a
 * customer would read. The adding checkout is handed its totals while the renewing one derives
 * them from the plans, which is why their expected lines differ for the same pack.
 */
import type { ActivePlan, PlanMaster } from '../money/plans';
import { twoDecimals } from '../money/amounts';
import type { CheckoutSummary } from './checkoutFigures';
import { addPackSummary, checkoutFigures, renewalSummary } from './checkoutFigures';
import { selectionTotal } from './currentPacks';

describe('checkoutFigures', () => {
  // Columns are label, cart, NCF sum and tax sum. NCF is taxed along with the tariff: (100 + 20) ×
  // 18 ÷ 100 = 21.60. Rates apply pack by pack, so 100 at 5 % and 100 at 18 % give 5 + 18 = 23.00.
  it.each<[string, PlanMaster[], string, string]>([
    ['empty cart', [], '0.00', '0.00'],
    ['one pack with NCF', [{ tariff: 100, ncfPrice: 20, gst: 18 }], '20.00', '21.60'],
    [
      'two packs, no NCF',
      [
        { tariff: 100, ncfPrice: 0, gst: 18 },
        { tariff: 50, ncfPrice: 0, gst: 18 },
      ],
      '0.00',
      '27.00',
    ],
    [
      'each pack at its own rate',
      [
        { tariff: 100, ncfPrice: 0, gst: 5 },
        { tariff: 100, ncfPrice: 0, gst: 18 },
      ],
      '0.00',
      '23.00',
    ],
    ['decimal texts', [{ tariff: '99.5', ncfPrice: '10.5', gst: '18' }], '10.50', '19.80'],
    [
      'missing and null fields count as 0',
      [{ tariff: 100 }, { tariff: null, ncfPrice: null, gst: 18 }],
      '0.00',
      '0.00',
    ],
  ])('%s', (_label, cart, ncf, gst) => {
    const figures = checkoutFigures(cart);
    expect(twoDecimals(figures.netNcfPrice)).toBe(ncf);
    expect(twoDecimals(figures.gstTotal)).toBe(gst);
  });

  it('keeps full precision: per-pack tax is not cut to two decimals', () => {
    // Three packs of 0.015 tax each: 0.045 in all, where per-pack rounding would give 0.03 or 0.06.
    const cart: PlanMaster[] = [0, 1, 2].map(() => ({ tariff: 0.1, ncfPrice: 0, gst: 15 }));
    // Compared with a tolerance because adding 0.015 three times in binary floating point need not
    // give exactly 0.045; twelve digits is still far finer than any rounding to two decimals.
    expect(checkoutFigures(cart).gstTotal).toBeCloseTo(0.045, 12);
  });
});

/** A summary's figures as shown: rows, then subscription, NCF, tax and total. */
function shownFigures(summary: CheckoutSummary) {
  // Row amounts are already text, while the four sums are still numbers and get formatted here.
  // Names, channel counts and plan codes are left out, so these cases do not cover them.
  return {
    rows: summary.rows.map((row) => row.amount),
    lines: [summary.subscriptionAmount, summary.netNcfPrice, summary.gstTotal, summary.total].map(
      twoDecimals,
    ),
    empty: summary.empty,
  };
}

describe('what the two checkouts show', () => {
  const pack: PlanMaster = {
    planName: 'Sports HD Pack',
    tariff: 100,
    ncfPrice: 20,
    gst: 18,
    channelCount: 12,
  };

  it('adds packs: the subscription amount is the tariffs, the total the one handed in', () => {
    // The row is worked out from the pack, 120 + 21.60 = 141.60, but 100 and 141.6 are passed
    // through from the arguments, so the caller must hand in totals that belong to the same cart.
    expect(shownFigures(addPackSummary([pack], 100, 141.6))).toEqual({
      rows: ['141.60'],
      lines: ['100.00', '20.00', '21.60', '141.60'],
      empty: false,
    });
  });

  it('adds packs: empty when the total handed in is 0, however many packs', () => {
    expect(addPackSummary([{ ...pack, tariff: 0, ncfPrice: 0 }], 0, 0).empty).toBe(true);
  });

  // The lines hold subscription, NCF, tax and total in that order; the first and last are equal in
  // each renewal. In the four-plan case 141.60 + 46.02 + 0.115 + 0.115 = 187.85, while the rows
  // show 0.115 as 0.12 twice and so add up to a paisa more.
  type Renewal = { label: string; cart: ActivePlan[]; rows: string[]; lines: string[]; empty: boolean };
  it.each<Renewal>([
    {
      label: 'one plan: the subscription amount is the full price',
      cart: [{ planMaster: pack, totalPlanPrice: 141.6, end_DATE: '2027-01-15' }],
      rows: ['141.60'],
      lines: ['141.60', '20.00', '21.60', '141.60'],
      empty: false,
    },
    {
      label: '39 at 18 %, no NCF',
      cart: [{ planMaster: { tariff: 39, ncfPrice: 0, gst: 18 } }],
      rows: ['46.02'],
      lines: ['46.02', '0.00', '7.02', '46.02'],
      empty: false,
    },
    {
      label: 'four plans, one in decimal text: summed before rounding (rows add up to 187.86)',
      cart: [
        { planMaster: pack },
        { planMaster: { tariff: '39', ncfPrice: '', gst: '18' } },
        { planMaster: { tariff: 0.1, ncfPrice: 0, gst: 15 } },
        { planMaster: { tariff: 0.1, ncfPrice: 0, gst: 15 } },
      ],
      rows: ['141.60', '46.02', '0.12', '0.12'],
      lines: ['187.85', '20.00', '28.65', '187.85'],
      empty: false,
    },
    {
      label: 'a total above 0 but below 0.005 can be paid',
      cart: [{ planMaster: { tariff: 0.001, ncfPrice: 0, gst: 18 } }],
      rows: ['0.00'],
      lines: ['0.00', '0.00', '0.00', '0.00'],
      empty: false,
    },
    { label: 'nothing selected', cart: [], rows: [], lines: ['0.00', '0.00', '0.00', '0.00'], empty: true },
    {
      label: 'plans that cost nothing, or have no pack',
      cart: [{ planMaster: { tariff: 0, ncfPrice: 0, gst: 18 } }, { end_DATE: '2027-01-01' }],
      rows: ['0.00', '0.00'],
      lines: ['0.00', '0.00', '0.00', '0.00'],
      empty: true,
    },
  ])('renews $label', ({ cart, rows, lines, empty }) => {
    // The empty flag follows the unrounded total: 0.001 with tax is 0.00118, which shows as 0.00
    // yet is not empty, whereas two plans costing exactly 0 are empty despite having rows.
    expect(shownFigures(renewalSummary(cart))).toEqual({ rows, lines, empty });
  });
});

describe('one price with tax for the rows, the Renew Packs bar and the renewal total', () => {
  // Tariffs where the price worked out as base × gst ÷ 100 lands on the other side of a half
  // paisa than base × (gst ÷ 100), the formula of every row and bar.
  it.each<{ label: string; tariff: number; ncfPrice: number; gst: number; shown: string }>([
    { label: '26.75, no NCF', tariff: 26.75, ncfPrice: 0, gst: 18, shown: '31.56' },
    { label: '2.25, no NCF', tariff: 2.25, ncfPrice: 0, gst: 18, shown: '2.65' },
    { label: '6.75 with 20 NCF', tariff: 6.75, ncfPrice: 20, gst: 18, shown: '31.56' },
    { label: '7.75 with 130 NCF', tariff: 7.75, ncfPrice: 130, gst: 18, shown: '162.54' },
  ])('$label at 18 % shows $shown everywhere', ({ tariff, ncfPrice, gst, shown }) => {
    // A single plan makes the row, the bar and the sums the same amount, so any difference comes
    // from the formula and not from adding up. 26.75 × 1.18 is 31.565 on paper, but its double
    // falls just below the half and shows 31.56; 6.75 with 20 NCF reaches the same base.
    const cart: ActivePlan[] = [{ planMaster: { tariff, ncfPrice, gst } }];
    const summary = renewalSummary(cart);
    expect({
      row: summary.rows[0]?.amount,
      bar: selectionTotal(cart),
      subscription: twoDecimals(summary.subscriptionAmount),
      total: twoDecimals(summary.total),
    }).toEqual({ row: shown, bar: shown, subscription: shown, total: shown });
  });
});
