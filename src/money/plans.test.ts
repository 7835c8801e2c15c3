/*
 * Checks the price rule, the comparison of plan codes and the reading of the active-plan answer on
 * plain values. Nothing is rendered or requested and no state is shared, so the rows can run in
 * any order.
 */
import { activePlansOf, priceWithTax, samePlanCode } from './plans';
import type { PlanMaster } from './plans';

describe('priceWithTax', () => {
  // The fee is taxed along with the tariff: 100 + 20 = 120, and 18% of 120 is 21.6, hence 141.6.
  // Taxing the tariff alone would give 138.
  it.each<[string, PlanMaster, number]>([
    ['numbers', { tariff: 100, ncfPrice: 20, gst: 18 }, 141.6],
    ['a tariff sent as text', { tariff: '99.5', ncfPrice: 20, gst: 18 }, 141.01],
    ['gst of 5', { tariff: 100, ncfPrice: 20, gst: 5 }, 126],
    ['missing fee and tax', { tariff: 100 }, 100],
    ['empty texts', { tariff: '', ncfPrice: null, gst: '' }, 0],
  ])('%s', (_case, plan, price) => {
    expect(priceWithTax(plan)).toBeCloseTo(price, 10);
  });

  it('keeps full precision until it is shown', () => {
    // 119.5 × 1.05 = 125.475: rounding early would show 125.48 twice over in a cart sum.
    expect(priceWithTax({ tariff: '99.5', ncfPrice: '20', gst: '5' })).toBeCloseTo(125.475, 10);
  });
});

describe('samePlanCode', () => {
  // Two plans that both lack a code must not pass for the same plan, so a pair of undefined values
  // is unequal.
  it.each<[unknown, unknown, boolean]>([
    [5, 5, true],
    ['P1', 'P1', true],
    [5, '5', false],
    ['p1', 'P1', false],
    ['P1 ', 'P1', false],
    [undefined, undefined, false],
  ])('%j and %j -> %s', (a, b, same) => {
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
    expect(activePlansOf(response) !== undefined).toBe(isList);
  });
});
