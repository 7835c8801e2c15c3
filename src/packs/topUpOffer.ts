import type { Failure } from '../backend/request';
import { toNumber, twoDecimals } from '../money/amounts';

// When a checkout's refusal offers "TOP UP", and the amount Top up then starts with.

/** The backend's `error` when the wallet holds less than a purchase or renewal costs. */
export const INSUFFICIENT_BALANCE = 'Insufficient wallet balance';

/**
 * The refusal of a purchase or renewal for want of money: status 402 (Payment Required) with
 * the backend's own text. Other refusals (a pack no longer held, a server error) offer no top-up.
 */
export function isInsufficientBalance(failure: Failure): boolean {
  return failure.status === 402 && failure.error === INSUFFICIENT_BALANCE;
}

/** Whole paise of an amount as it shows with two decimals, the way the backend charges it. */
function paiseOf(amount: number): number {
  return Number(twoDecimals(amount).replace('.', ''));
}

/**
 * What is missing for the total, as text with two decimals, from a wallet balance as the
 * backend sent it; undefined when nothing is (the balance has grown since the refusal).
 */
export function shortfallOf(total: number, walletBalance: unknown): string | undefined {
  const missing = paiseOf(total) - paiseOf(toNumber(walletBalance));
  return missing > 0 ? twoDecimals(missing / 100) : undefined;
}
