/*
 * Covers the rules behind the held-packs screens: listing order, the base pack's expiry, and
 * toggling and pricing the renewal selection. Plans are built with short names so that an expected
 * order reads as a list of words. The selection cases run toggleRenewal and isSelected on the same
 * input, since both must agree on what counts as the same plan.
 */
import type { ActivePlan } from '../money/plans';
import {
  baseExpiry,
  isSelected,
  NO_EXPIRY,
  selectionTotal,
  sortedByPlanType,
  toggleRenewal,
} from './currentPacks';

/** A held plan named after its position in the answer, so that order is easy to read. */
function held(name: string, planType: unknown, end = '2027-01-01', planCode: unknown = name): ActivePlan {
  // The plan code defaults to the name, so differently named plans differ in code too. Passing
  // undefined also triggers that default, so a plan without a code has to be written out as a
  // literal.
  return { planMaster: { identity: { planCode }, planName: name, planType }, end_DATE: end };
}

/**
 * A plan without a pack gives undefined and keeps its place, so it can still be seen in an
 * expected order.
 */
const names = (plans: readonly ActivePlan[]) => plans.map((plan) => plan.planMaster?.planName);

describe('sortedByPlanType', () => {
  // Code unit order puts "Zeta" before "addon", because capitals come first; a locale-aware
  // comparison would swap them.
  it.each<[string, unknown[], unknown[]]>([
    [
      'base pack and two add-ons, grouped by type',
      [held('news', 'ADDON'), held('base', 'BASE'), held('music', 'ADDON')],
      ['news', 'music', 'base'],
    ],
    [
      'upper case before lower case, by code unit',
      [held('lower', 'addon'), held('upper', 'BASE'), held('z', 'Zeta')],
      ['upper', 'z', 'lower'],
    ],
    [
      'equal types keep answer order',
      [held('b1', 'BASE'), held('a1', 'ALACARTE'), held('b2', 'BASE'), held('a2', 'ALACARTE')],
      ['a1', 'a2', 'b1', 'b2'],
    ],
    [
      'a missing type sorts as empty text, first',
      [held('base', 'BASE'), { planMaster: { planName: 'untyped' } }, { planName: 'no pack' }],
      ['untyped', undefined, 'base'],
    ],
    ['entries that are not records are left out', [null, 'x', held('base', 'BASE'), 7], ['base']],
    ['an empty answer', [], []],
  ])('%s', (_label, answer, expected) => {
    expect(names(sortedByPlanType(answer))).toEqual(expected);
  });

  it('does not reorder the answer it was given', () => {
    const answer = [held('b', 'BASE'), held('a', 'ADDON')];
    // The result is dropped on purpose: only the effect on the input counts, and an in-place sort
    // would leave "a" first.
    sortedByPlanType(answer);
    expect(names(answer)).toEqual(['b', 'a']);
  });
});

describe('baseExpiry', () => {
  it.each<[string, ActivePlan[], string]>([
    [
      'the base pack among others',
      [held('a', 'ADDON', '2027-03-01'), held('b', 'BASE', '2027-01-15')],
      '2027-01-15',
    ],
    [
      'two base packs: the first',
      [held('b1', 'BASE', '2027-02-01'), held('b2', 'BASE', '2027-01-01')],
      '2027-02-01',
    ],
    ['no base pack keeps what it had', [held('a', 'ADDON', '2027-03-01')], 'before'],
    ['"base" in lower case is not a base pack', [held('b', 'base', '2027-03-01')], 'before'],
    ['a date that is not text shows as nothing', [{ planMaster: { planType: 'BASE' }, end_DATE: null }], ''],
  ])('%s', (_label, plans, expected) => {
    // The text "before" stands for the expiry already on screen. It comes back only when no base
    // pack is found; a base pack whose date is null gives empty text instead.
    expect(baseExpiry(plans, 'before')).toBe(expected);
  });

  it('starts from five hyphens', () => {
    expect(NO_EXPIRY).toBe('-----');
  });
});

describe('the renewal selection', () => {
  // The codes are 1, 2 and the text "2", so a loose comparison would wrongly join the last two.
  // The two uncoded plans have equal contents but are separate objects, so only identity tells
  // them apart.
  const a = held('a', 'BASE', '2027-01-01', 1);
  const b = held('b', 'ADDON', '2027-01-01', 2);
  const textTwo = held('text two', 'ADDON', '2027-01-01', '2');
  const uncoded: ActivePlan = { planMaster: { planName: 'uncoded' } };
  const otherUncoded: ActivePlan = { planMaster: { planName: 'uncoded' } };

  it.each<[string, ActivePlan[], ActivePlan, ActivePlan[]]>([
    ['takes a selected plan out', [a, b], a, [b]],
    ['puts a plan back at the end', [b], a, [b, a]],
    ['takes out every plan with the code', [a, b, held('a again', 'BASE', '2027-02-01', 1)], a, [b]],
    ['tells the number 2 from the text "2"', [b], textTwo, [b, textTwo]],
    ['matches a plan without a code only to itself', [uncoded], otherUncoded, [uncoded, otherUncoded]],
    ['takes out a plan without a code', [a, uncoded], uncoded, [a]],
  ])('%s', (_label, cart, pressed, expected) => {
    expect(toggleRenewal(cart, pressed)).toEqual(expected);
    // Here includes compares by identity: the pressed plan is either appended as that very object
    // or gone, along with each other plan sharing its code.
    expect(isSelected(toggleRenewal(cart, pressed), pressed)).toBe(expected.includes(pressed));
  });

  it.each<[string, ActivePlan[], string]>([
    ['nothing selected', [], '0.00'],
    [
      'summed at full precision and rounded once',
      [0, 1, 2].map((code) => ({
        planMaster: { identity: { planCode: code }, tariff: 0.1, ncfPrice: 0, gst: 15 },
      })),
      '0.35',
    ],
    [
      'prices with NCF and tax, some as text',
      [
        { planMaster: { tariff: 100, ncfPrice: 20, gst: 18 } },
        { planMaster: { tariff: '39', ncfPrice: '', gst: '18' } },
      ],
      '187.62',
    ],
    ['a plan without a pack costs 0', [{ end_DATE: '2027-01-01' }], '0.00'],
  ])('selection total: %s', (_label, cart, expected) => {
    // Three prices of 0.115 sum to 0.345 and show as 0.35; rounding each to 0.12 first would give
    // 0.36.
    expect(selectionTotal(cart)).toBe(expected);
  });
});
