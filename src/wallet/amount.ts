// The recharge amount: what the field takes, and which amounts are refused before any request.
// An accepted amount is still sent exactly as typed ("100" stays "100").

/** Digits and the first decimal point of what was typed or pasted; everything else is dropped. */
export function typedAmount(text: string): string {
  let seenPoint = false;
  let kept = '';
  for (const character of text) {
    if (character >= '0' && character <= '9') kept += character;
    else if (character === '.' && !seenPoint) {
      seenPoint = true;
      kept += character;
    }
  }
  return kept;
}

export const AMOUNT_EMPTY = 'Please enter an amount.';
export const AMOUNT_NOT_A_NUMBER = 'Please enter the amount as a number, like 100 or 99.50.';
export const AMOUNT_TOO_PRECISE = 'Please enter at most two digits after the decimal point.';
export const AMOUNT_NOT_ABOVE_ZERO = 'Please enter an amount above ₹ 0.';

/**
 * Why an amount cannot be paid, or undefined when it can: empty, not a number (a lone point,
 * or one with no digit on either side), more than two decimals, or zero and below. An amount
 * the screen was opened with may hold anything, so the rule does not assume the field's filter.
 */
export function amountRefusal(amount: string): string | undefined {
  if (amount.trim() === '') return AMOUNT_EMPTY;
  const match = /^-?\d+(?:\.(\d+))?$/.exec(amount);
  if (!match) return AMOUNT_NOT_A_NUMBER;
  if ((match[1] ?? '').length > 2) return AMOUNT_TOO_PRECISE;
  if (Number(amount) <= 0) return AMOUNT_NOT_ABOVE_ZERO;
  return undefined;
}
