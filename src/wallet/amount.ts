import { t } from './messages';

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

/** Why an amount is refused, as the key of the line that says so. */
export type AmountRefusal =
  'amount.empty' | 'amount.notANumber' | 'amount.tooPrecise' | 'amount.notAboveZero';

/**
 * Why an amount cannot be paid, or undefined when it can: empty, not a number (a lone point,
 * or one with no digit on either side), more than two decimals, or zero and below. An amount
 * the screen was opened with may hold anything, so the rule does not assume the field's filter.
 */
export function amountRefusalOf(amount: string): AmountRefusal | undefined {
  if (amount.trim() === '') return 'amount.empty';
  const match = /^-?\d+(?:\.(\d+))?$/.exec(amount);
  if (!match) return 'amount.notANumber';
  if ((match[1] ?? '').length > 2) return 'amount.tooPrecise';
  if (Number(amount) <= 0) return 'amount.notAboveZero';
  return undefined;
}

/** The refusal in the language shown now (a screen keeps the key, so its line follows a switch). */
export function amountRefusal(amount: string): string | undefined {
  const refusal = amountRefusalOf(amount);
  return refusal === undefined ? undefined : t(refusal);
}
