import { textOf } from '../backend/readers';
import { toNumber, twoDecimals } from '../money/amounts';
import type { ActivePlan } from '../money/plans';
import { planCodeOf, samePlanCode } from '../money/plans';
import type { CheckoutSummary } from './checkoutFigures';
import { packOf } from './currentPacks';

// What a checkout's success card adds below its texts: what was bought or renewed, for how
// much, what the wallet holds now, and until when the packs run.

export type ReceiptLine = { planName: string; amount: string; ends?: string };

export type Receipt = {
  lines: ReceiptLine[];
  /** The checkout's total, as its bar showed it. */
  charged: string;
  /** The balance read after the answer; undefined until (or unless) it has been read. */
  balance?: string;
};

export type ReceiptReads = {
  /** The wallet-balance answer after the payment, undefined until it has come. */
  balance?: unknown;
  /** The active-plan answer after the payment, undefined until it has come. */
  plansAfter?: readonly ActivePlan[];
};

/** The end date of the held plan with this code, when the plans read after paying hold it. */
function endOf(code: unknown, plans: readonly ActivePlan[] | undefined): string | undefined {
  if (code === undefined || plans === undefined) return undefined;
  const held = plans.find((plan) => samePlanCode(planCodeOf(packOf(plan)), code));
  const end = textOf(held?.end_DATE);
  return end === '' ? undefined : end;
}

/** The receipt from the checkout's own figures and the two reads made after its answer. */
export function receiptOf(summary: CheckoutSummary, { balance, plansAfter }: ReceiptReads): Receipt {
  const receipt: Receipt = {
    lines: summary.rows.map((row, index) => {
      const line: ReceiptLine = { planName: row.planName, amount: row.amount };
      const ends = endOf(summary.planCodes[index], plansAfter);
      if (ends !== undefined) line.ends = ends;
      return line;
    }),
    charged: twoDecimals(summary.total),
  };
  if (balance !== undefined) receipt.balance = twoDecimals(toNumber(balance));
  return receipt;
}
