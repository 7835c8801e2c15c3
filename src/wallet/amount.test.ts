/*
 * Checks the two stages an amount passes: what the field keeps of typed text, and which amounts
 * are then refused and with which line. The refusal cases include text the filter would have
 * changed, such as "1,000", because the rule must hold without it.
 */
import { amountRefusal, typedAmount } from './amount';
import english from './messages/en.json';

const {
  'amount.empty': AMOUNT_EMPTY,
  'amount.notANumber': AMOUNT_NOT_A_NUMBER,
  'amount.notAboveZero': AMOUNT_NOT_ABOVE_ZERO,
  'amount.tooPrecise': AMOUNT_TOO_PRECISE,
} = english;

describe('typedAmount', () => {
  it.each<[string, string]>([
    ['100', '100'],
    ['99.50', '99.50'],
    ['₹ 1,000.50', '1000.50'],
    ['1.2.3', '1.23'],
    ['-5', '5'],
    ['12abc', '12'],
    ['1e3', '13'],
    [' 25 ', '25'],
    ['.', '.'],
    ['', ''],
  ])('keeps digits and the first point of %j: %j', (text, kept) => {
    expect(typedAmount(text)).toBe(kept);
  });
});

describe('amountRefusal', () => {
  // "-5" passes the number pattern, which allows a sign, and is refused only by the comparison
  // with zero; " 100" fails the pattern, since only the empty check trims.
  it.each<[string, string | undefined]>([
    ['100', undefined],
    ['99.5', undefined],
    ['99.50', undefined],
    ['0.01', undefined],
    ['007', undefined],
    ['', AMOUNT_EMPTY],
    ['   ', AMOUNT_EMPTY],
    ['.', AMOUNT_NOT_A_NUMBER],
    ['1.', AMOUNT_NOT_A_NUMBER],
    ['.5', AMOUNT_NOT_A_NUMBER],
    ['12abc', AMOUNT_NOT_A_NUMBER],
    ['1e3', AMOUNT_NOT_A_NUMBER],
    ['1,000', AMOUNT_NOT_A_NUMBER],
    [' 100', AMOUNT_NOT_A_NUMBER],
    ['0', AMOUNT_NOT_ABOVE_ZERO],
    ['0.00', AMOUNT_NOT_ABOVE_ZERO],
    ['-5', AMOUNT_NOT_ABOVE_ZERO],
    ['10.001', AMOUNT_TOO_PRECISE],
    ['0.001', AMOUNT_TOO_PRECISE],
  ])('%j: %s', (amount, refusal) => {
    expect(amountRefusal(amount)).toBe(refusal);
  });
});
