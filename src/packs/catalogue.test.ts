/*
 * Checks the catalogue's pure functions: the region and dp query, the filter for held packs and
 * search text, the cart toggling and the cart's totals. Small builders make packs and held plans
 * with just the fields a case needs. A rule running through the cases is that plans are matched by
 * exact plan code, with number and text kept apart, and that a pack without a code is matched only
 * by the record itself.
 */
import type { ActivePlan, PlanMaster } from '../money/plans';
import {
  cartIndex,
  cartTotals,
  catalogueQuery,
  dpQueryValue,
  heldCodes,
  toggleCart,
  visiblePacks,
} from './catalogue';

function pack(
  planCode: unknown,
  planName?: unknown,
  tariff: unknown = 100,
  extra: Partial<PlanMaster> = {},
): PlanMaster {
  // extra is spread last, so a case can override the default ncfPrice and gst or add fields the
  // type does not list.
  const record: PlanMaster = { identity: { planCode }, tariff, ncfPrice: 0, gst: 18, ...extra };
  // The field is left out altogether when no name is given, rather than set to undefined.
  if (planName !== undefined) record.planName = planName;
  return record;
}

function held(...codes: unknown[]): ActivePlan[] {
  return codes.map((code) => ({ planMaster: { identity: { planCode: code } }, totalPlanPrice: 1 }));
}

describe('dpQueryValue', () => {
  // The flag is inverted: a truthy dp gives "0", while a falsy one, including an empty text or a
  // missing value, gives "1".
  it.each<[unknown, '0' | '1']>([
    [true, '0'],
    [1, '0'],
    ['Y', '0'],
    [false, '1'],
    [0, '1'],
    ['', '1'],
    [null, '1'],
    [undefined, '1'],
  ])('dp %j -> %s', (dp, expected) => {
    expect(dpQueryValue(dp)).toBe(expected);
    expect(catalogueQuery(dp)).toBe(`?region=DARUVA&dp=${expected}`);
  });
});

describe('visiblePacks', () => {
  // Pack 5 has no name and pack 6 has a number for one; both stay out of the results even when the
  // search is empty.
  const names = [
    pack(1, 'Sports HD Pack'),
    pack(2, 'Hd Bouquet'),
    pack(3, 'Kids Pack'),
    pack(4, 'Movies hdPlus'),
    pack(5),
    pack(6, 42),
  ];

  // The search ignores case but keeps spaces: " hd" finds "Sports HD Pack" and "Movies hdPlus",
  // yet not "Hd Bouquet", where no space comes before the word.
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4]],
    ['hd', [1, 2, 4]],
    ['HD', [1, 2, 4]],
    [' hd', [1, 4]],
    ['pack', [1, 3]],
    ['zzz', []],
  ])('search %j shows codes %j in catalogue order', (search, codes) => {
    expect(visiblePacks(names, new Set(), search).map((p) => p.identity?.planCode)).toEqual(codes);
  });

  it('drops held packs by exact code: the number 5 does not hide the text "5"', () => {
    const list = [pack(5, 'Five as number'), pack('5', 'Five as text'), pack(7, 'Seven')];
    const shown = visiblePacks(list, heldCodes(held(5, 7)), '');
    expect(shown.map((p) => p.planName)).toEqual(['Five as text']);
  });

  it('hides nothing when a held plan has no code, and keeps packs without a code', () => {
    const list = [pack(undefined, 'No code'), pack(1, 'One')];
    // Neither held plan has a code. If undefined counted as a held code, the pack without a code
    // would wrongly disappear.
    const plans: ActivePlan[] = [{ planMaster: { planName: 'x' } }, {}];
    expect(visiblePacks(list, heldCodes(plans), '')).toEqual(list);
  });

  it('answers each text of a typing session as a search of the whole list would', () => {
    const list = [
      pack(1, 'Sports HD Pack'),
      pack(2, 'Sports Plus'),
      pack(3, 'Spice Kids'),
      pack(4, 'HD Sports Extra'),
      pack(5, 'Shows'),
    ];
    const heldNone = new Set<unknown>();
    const heldTwo = heldCodes(held(2));
    // A plain filter over the whole list serves as the reference. It keeps nothing between calls,
    // so it cannot share a mistake about earlier searches.
    const fresh = (heldSet: ReadonlySet<unknown>, text: string) =>
      list.filter(
        (p) =>
          !heldSet.has(p.identity?.planCode) && String(p.planName).toLowerCase().includes(text.toLowerCase()),
      );
    // Typing on, deleting back, typing another way, pasting, the held packs changing midway.
    const steps: [ReadonlySet<unknown>, string][] = [
      [heldNone, 's'],
      [heldNone, 'sp'],
      [heldNone, 'spo'],
      [heldNone, 'sp'],
      [heldNone, 'spi'],
      [heldNone, 's'],
      [heldNone, 'SPORTS'],
      [heldTwo, 'sports'],
      [heldTwo, 'sports '],
      [heldTwo, ''],
      [heldNone, 'sports'],
      [heldNone, 'hd s'],
      [heldNone, 'sho'],
    ];
    // The steps run in order on the same list. A result narrowed for "spo" must not be reused for
    // the shorter "sp", nor one found with nothing held once plan 2 is held; the message names the
    // step that failed.
    for (const [heldSet, text] of steps) {
      expect(visiblePacks(list, heldSet, text), `${text} with ${heldSet.size} held`).toEqual(
        fresh(heldSet, text),
      );
    }
  });

  it('treats a list that has not arrived as empty', () => {
    expect(visiblePacks(undefined, new Set(), '')).toEqual([]);
  });
});

describe('toggleCart', () => {
  it('appends a new pack and removes every entry with its code on the next press', () => {
    const a = pack(1, 'A');
    const b = pack(2, 'B');
    const aTwin = pack(1, 'A in another tab');
    const cart = toggleCart(toggleCart([], a), b);
    expect(cart).toEqual([a, b]);
    // A pack with the same code from another tab counts as the same plan.
    expect(toggleCart(cart, aTwin)).toEqual([b]);
    // Both entries with code 1 go in a single press, not just the record that was pressed.
    expect(toggleCart([a, b, aTwin], a)).toEqual([b]);
  });

  it('compares codes exactly: 5 and "5" are different plans', () => {
    const n = pack(5, 'n');
    const s = pack('5', 's');
    expect(toggleCart([n], s)).toEqual([n, s]);
  });

  it('a pack without a code toggles by the record itself', () => {
    const loose = pack(undefined, 'Loose');
    const other = pack(undefined, 'Other loose');
    // Both records have an undefined code, so comparing codes alone would take the second for the
    // first and empty the cart instead of adding to it.
    const cart = toggleCart([], loose);
    expect(toggleCart(cart, other)).toEqual([loose, other]);
    expect(toggleCart(cart, loose)).toEqual([]);
  });

  it('keeps the record itself, not a copy', () => {
    const a = pack(1, 'A', 10, { unknownField: { deep: true } });
    // toBe checks for the same object, so fields the type does not know stay on the record when
    // the cart is sent to the backend.
    expect(toggleCart([], a)[0]).toBe(a);
  });
});

describe('cartIndex', () => {
  it('finds packs by code, exactly, and code-less packs by identity', () => {
    const loose = pack(undefined, 'Loose');
    // The index has to agree with toggleCart on what counts as the same pack: a twin with the same
    // code is found, but an equal-looking record without a code is not.
    const index = cartIndex([pack(1, 'A'), loose]);
    expect(index.has(pack(1, 'A twin'))).toBe(true);
    expect(index.has(pack('1', 'A text'))).toBe(false);
    expect(index.has(loose)).toBe(true);
    expect(index.has(pack(undefined, 'Loose'))).toBe(false);
  });
});

describe('cartTotals', () => {
  // The first total is tariffs only, the second adds NCF and tax: a tariff of 100 with NCF 20
  // gives 100.00 and 120 × 1.18 = 141.60. Text prices count as numbers and an empty text as 0, so
  // "99.5" at "18" gives 117.41. Rounding each 0.335 before summing would give 0.99 or 1.02
  // instead of 1.01.
  it.each<[string, PlanMaster[], string, string]>([
    ['empty cart', [], '0.00', '0.00'],
    ['100 + 50 at 18 %', [pack(1, 'a', 100), pack(2, 'b', 50)], '150.00', '177.00'],
    ['NCF taxed with the tariff', [pack(1, 'a', 100, { ncfPrice: 20 })], '100.00', '141.60'],
    ['decimal texts', [pack(1, 'a', '99.5', { ncfPrice: '', gst: '18' })], '99.50', '117.41'],
    // 3 × 0.335 at full precision is 1.005 (just above in doubles) -> formatted once.
    [
      'summed before rounding',
      [pack(1, 'a', 0.335, { gst: 0 }), pack(2, 'b', 0.335, { gst: 0 }), pack(3, 'c', 0.335, { gst: 0 })],
      '1.01',
      '1.01',
    ],
    ['null fields count as 0', [pack(1, 'a', null, { ncfPrice: null, gst: null })], '0.00', '0.00'],
  ])('%s', (_label, cart, cartTotal, cartTotalGst) => {
    expect(cartTotals(cart)).toEqual({ cartTotal, cartTotalGst });
  });
});
