/*
 * Checks that a receipt repeats the checkout's own figures and adds the balance and end dates only
 * as the later reads supply them. Two summaries, a renewal and a purchase of the same two packs,
 * are built once and shared by the cases. Each case passes one of them through receiptOf with a
 * different set of reads and compares the whole result.
 */
import type { ActivePlan, PlanMaster } from '../money/plans';
import { addPackSummary, renewalSummary } from './checkoutFigures';
import type { CheckoutSummary } from './checkoutFigures';
import { receiptOf } from './receipt';
import type { Receipt, ReceiptReads } from './receipt';

/**
 * With 18 percent gst this comes to 29 * 1.18 = 34.22, the amount expected on its receipt line.
 */
const musicMania: PlanMaster = {
  identity: { planCode: 2007 },
  planName: 'Music Mania',
  tariff: 29,
  ncfPrice: 0,
  gst: 18,
};
/**
 * The tariff is text here and a number above, so both forms go through the summaries: 39 * 1.18 =
 * 46.02.
 */
const newsPlus: PlanMaster = {
  identity: { planCode: 2005 },
  planName: 'News Plus',
  tariff: '39',
  ncfPrice: 0,
  gst: 18,
};
const held = (planMaster: PlanMaster, end_DATE: string): ActivePlan => ({
  planMaster,
  end_DATE,
  totalPlanPrice: 0,
});

/** The figures the checkout itself showed: its rows and its bar's total. */
function checkoutShown(summary: CheckoutSummary) {
  return { lines: summary.rows.map((row) => [row.planName, row.amount]), charged: summary.total.toFixed(2) };
}

describe('the receipt', () => {
  // These end dates belong to the plans before payment. None may reach a receipt: lines get `ends`
  // only from `plansAfter`.
  const renewal = renewalSummary([held(musicMania, '2027-01-01'), held(newsPlus, '2027-01-20')]);
  const purchase = addPackSummary([musicMania, newsPlus], 68, 80.24);

  it.each<[string, CheckoutSummary]>([
    ['renewal', renewal],
    ['purchase', purchase],
  ])('of a %s shows the packs, their prices and the total as the checkout did', (_case, summary) => {
    const receipt = receiptOf(summary, {});
    expect({
      lines: receipt.lines.map((line) => [line.planName, line.amount]),
      charged: receipt.charged,
    }).toEqual(checkoutShown(summary));
    // A fixed figure besides the comparison, so both sides cannot drift together: 34.22 + 46.02 =
    // 80.24.
    expect(receipt.charged).toBe('80.24');
  });

  // In the end-date case the plans come in another order than the rows, so matching by position
  // would swap the dates. The first plan carries the code as the text '2005' and must not match
  // the number 2005, or News Plus would end in 2099.
  it.each<[string, ReceiptReads, Receipt]>([
    [
      'before either read has answered',
      {},
      {
        lines: [
          { planName: 'Music Mania', amount: '34.22' },
          { planName: 'News Plus', amount: '46.02' },
        ],
        charged: '80.24',
      },
    ],
    [
      'with the balance read after the answer',
      { balance: '1419.76' },
      {
        lines: [
          { planName: 'Music Mania', amount: '34.22' },
          { planName: 'News Plus', amount: '46.02' },
        ],
        charged: '80.24',
        balance: '1419.76',
      },
    ],
    [
      'a balance of null as 0.00',
      { balance: null },
      {
        lines: [
          { planName: 'Music Mania', amount: '34.22' },
          { planName: 'News Plus', amount: '46.02' },
        ],
        charged: '80.24',
        balance: '0.00',
      },
    ],
    [
      'with the new end dates of the plans held afterwards, by plan code',
      {
        plansAfter: [
          held({ ...newsPlus, identity: { planCode: '2005' } }, '2099-01-01'),
          held(newsPlus, '2027-02-20'),
          held(musicMania, '2027-02-01'),
        ],
      },
      {
        lines: [
          { planName: 'Music Mania', amount: '34.22', ends: '2027-02-01' },
          { planName: 'News Plus', amount: '46.02', ends: '2027-02-20' },
        ],
        charged: '80.24',
      },
    ],
    [
      'without an end date for a pack the plans do not hold',
      { plansAfter: [held(musicMania, '2027-02-01')] },
      {
        lines: [
          { planName: 'Music Mania', amount: '34.22', ends: '2027-02-01' },
          { planName: 'News Plus', amount: '46.02' },
        ],
        charged: '80.24',
      },
    ],
  ])('of a renewal %s', (_case, reads, receipt) => {
    expect(receiptOf(renewal, reads)).toEqual(receipt);
  });
});
