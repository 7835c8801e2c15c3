/*
 * Input and output tables for the pure helpers behind pack prices and plan lists: rounding,
 * lenient number reading, tax, display text, code comparison and picking the list out of an
 * answer. The tests share no state, so their order does not matter.
 */
import { activePlansOf, amountText, priceWithTax, samePlanCode, toNumber, twoDecimals } from './plans';
import type { PlanMaster } from './plans';

describe('twoDecimals', () => {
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
    // -99.125 × 8 is -793, an odd whole number, so "-99.125" just loses its last digit. -2.675 × 8
    // is not whole and takes the plain `toFixed(2)` path.
    expect(twoDecimals(amount)).toBe(text);
  });
});

describe('toNumber', () => {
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
    // `Number(true)` would be 1; the result is 0 because only numbers and text are converted.
    expect(toNumber(value)).toBe(number);
  });
});

describe('priceWithTax', () => {
  it.each<[string, PlanMaster, number]>([
    ['numbers', { tariff: 100, ncfPrice: 20, gst: 18 }, 141.6],
    ['a tariff sent as text', { tariff: '99.5', ncfPrice: 20, gst: 18 }, 141.01],
    ['gst of 5', { tariff: 100, ncfPrice: 20, gst: 5 }, 126],
    ['missing fee and tax', { tariff: 100 }, 100],
    ['empty texts', { tariff: '', ncfPrice: null, gst: '' }, 0],
  ])('%s', (_case, plan, price) => {
    // Compared loosely because the sum is done in doubles: 119.5 + 119.5 × 0.18 is 141.01 only up
    // to a tiny binary error.
    expect(priceWithTax(plan)).toBeCloseTo(price, 10);
  });

  it('keeps full precision until it is shown', () => {
    // 119.5 × 1.05 = 125.475: rounding early would show 125.48 twice over in a cart sum.
    expect(priceWithTax({ tariff: '99.5', ncfPrice: '20', gst: '5' })).toBeCloseTo(125.475, 10);
  });
});

describe('amountText', () => {
  it.each<[0 | string, string]>([
    [0, '0'],
    ['0.00', '0.00'],
    ['118.50', '118.50'],
  ])('%s -> %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('samePlanCode', () => {
  it.each<[unknown, unknown, boolean]>([
    [5, 5, true],
    ['P1', 'P1', true],
    [5, '5', false],
    ['p1', 'P1', false],
    ['P1 ', 'P1', false],
    [undefined, undefined, false],
  ])('%j and %j -> %s', (a, b, same) => {
    // Two missing codes must not match, or plans without a code would all count as the same plan.
    expect(samePlanCode(a, b)).toBe(same);
  });
});

describe('activePlansOf', () => {
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['a list', { 'active-plans': [{ totalPlanPrice: 1, planMaster: { planType: 'BASE' } }] }, true],
    ['an empty list', { 'active-plans': [] }, true],
    ['no list', { activePlans: [] }, false],
    ['an object in place of the list', { 'active-plans': {} }, false],
    ['no response', undefined, false],
  ])('%s', (_case, response, isList) => {
    // Only the presence of a list is checked: an empty one is still an answer, while a wrong key
    // or an object gives undefined.
    expect(activePlansOf(response) !== undefined).toBe(isList);
  });
});
