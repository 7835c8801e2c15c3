/*
 * Pins how amounts are read from loosely typed values and turned into text, with plain calls that
 * share no state.
 */
import { amountText, toNumber, twoDecimals } from './amounts';

describe('twoDecimals', () => {
  // For -99.125, eight times the value is -793, an odd whole number, so the last digit of
  // "-99.125" is cut off, giving "-99.12".
  it.each<[number, string]>([
    [99.125, '99.13'],
    [1.005, '1.00'],
    [118.5, '118.50'],
    [0, '0.00'],
    [141.6, '141.60'],
    [0.1 + 0.2, '0.30'],
    [Number.NaN, '0.00'],
    // Just below the half as doubles: scaling by 100 first would round them up.
    [1.115, '1.11'],
    [2.675, '2.67'],
    [10.235, '10.23'],
    [-2.675, '-2.67'],
    // Exact halves below zero go up, towards zero.
    [-0.125, '-0.12'],
    [-99.125, '-99.12'],
  ])('%s -> %s', (amount, text) => {
    expect(twoDecimals(amount)).toBe(text);
  });
});

describe('toNumber', () => {
  // True gives 0, though Number(true) would be 1, because only numbers and text are converted.
  it.each<[string, unknown, number]>([
    ['a number', 150.5, 150.5],
    ['decimal text', '150.5', 150.5],
    ['empty text', '', 0],
    ['null', null, 0],
    ['undefined', undefined, 0],
    ['text that is not a number', 'abc', 0],
    ['text with blanks around', ' 12 ', 12],
    ['a truth value', true, 0],
  ])('%s', (_case, value, number) => {
    expect(toNumber(value)).toBe(number);
  });
});

describe('amountText', () => {
  // Text passes through unchanged, so "0.00" stays distinct from the initial 0.
  it.each<[0 | string, string]>([
    [0, '0'],
    ['0.00', '0.00'],
    ['118.50', '118.50'],
  ])('%s -> %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});
