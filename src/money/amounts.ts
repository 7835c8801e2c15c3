// Amounts as the backend sends them (numbers or decimal text) and as the screens show them.

/** Number or decimal text to a number; empty text, null and anything unreadable count as 0. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return 0;
    const n = Number(trimmed);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/**
 * Two decimals: the nearer hundredth of the exact double, an exact half going to the larger
 * one (99.125 -> "99.13", 1.005 -> "1.00", -0.125 -> "-0.12").
 */
export function twoDecimals(amount: number): string {
  const value = Number.isFinite(amount) ? amount : 0;
  // toFixed works on the exact double too, but sends a half away from zero. An exact half of
  // a hundredth is an odd number of eighths; below zero the larger neighbour is its first two
  // decimals, which toFixed(3) shows exactly.
  const eighths = value * 8;
  if (value < 0 && Number.isInteger(eighths) && eighths % 2 !== 0) return value.toFixed(3).slice(0, -1);
  return value.toFixed(2);
}

/**
 * What follows "₹ " for an amount held as a screen's state: the initial number 0 shows as "0";
 * every value worked out later is already text with two decimals.
 */
export type AmountText = 0 | string;

export function amountText(amount: AmountText): string {
  return typeof amount === 'string' ? amount : '0';
}
