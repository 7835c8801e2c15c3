import type { ActivePlan, CatalogueTabKey, PlanMaster } from '../money/plans';
import { planCodeOf, priceWithTax } from '../money/plans';
import { toNumber, twoDecimals } from '../money/amounts';

// The catalogue's pure rules: which packs a tab shows, how the cart toggles and what it costs.

export type TabKey = CatalogueTabKey;

export type CatalogueTab = { key: TabKey; path: string };

/** Left to right as the tab bar shows them. */
export const TABS: readonly CatalogueTab[] = [
  { key: 'base-package', path: '/customer/plan/base-package/by' },
  { key: 'vorsk-package', path: '/customer/plan/nuvaplex-package/by' },
  { key: 'broadcaster-package', path: '/customer/plan/broadcaster-package/by' },
  { key: 'ala-carte-package', path: '/customer/plan/channel-package/by' },
];

/** The query carries the opposite of the flag: "0" when dp is set (true, non-zero, non-empty). */
export function dpQueryValue(dp: unknown): '0' | '1' {
  return dp ? '0' : '1';
}

export function catalogueQuery(dp: unknown): string {
  return `?region=DARUVA&dp=${dpQueryValue(dp)}`;
}

/** A list answer: anything that is not a list counts as empty. */
export function listOf(value: unknown): PlanMaster[] {
  return Array.isArray(value) ? (value as PlanMaster[]) : [];
}

/**
 * Plan codes of the packs already held. A Set compares like === for JSON values (5 and "5"
 * differ); a missing code is never a match.
 */
export function heldCodes(activePlans: readonly ActivePlan[]): ReadonlySet<unknown> {
  const codes = new Set<unknown>();
  for (const plan of activePlans) {
    const code = planCodeOf(plan?.planMaster);
    if (code !== undefined) codes.add(code);
  }
  return codes;
}

type SearchEntry = { pack: PlanMaster; lowerName: string; code: unknown };

// Made once per list: a keystroke then only compares, with no lower-casing of thousands of names.
const searchIndexes = new WeakMap<readonly PlanMaster[], readonly SearchEntry[]>();

function searchIndexOf(list: readonly PlanMaster[]): readonly SearchEntry[] {
  let index = searchIndexes.get(list);
  if (!index) {
    const entries: SearchEntry[] = [];
    for (const pack of list) {
      const name = pack?.planName;
      if (typeof name === 'string')
        entries.push({ pack, lowerName: name.toLowerCase(), code: planCodeOf(pack) });
    }
    index = entries;
    searchIndexes.set(list, index);
  }
  return index;
}

type Found = { entries: readonly SearchEntry[]; packs: PlanMaster[] };

function found(entries: readonly SearchEntry[]): Found {
  return { entries, packs: entries.map((entry) => entry.pack) };
}

/**
 * What was found in one list with one set of held packs, by (lower-cased) search text: the
 * latest text and the texts it extends. Typing on filters what the last text found, not the
 * whole list; deleting back finds the shorter text's answer kept.
 */
type Searches = { held: ReadonlySet<unknown>; byText: Map<string, Found> };

const searches = new WeakMap<readonly SearchEntry[], Searches>();

function searchesOf(index: readonly SearchEntry[], held: ReadonlySet<unknown>): Searches {
  let kept = searches.get(index);
  if (!kept || kept.held !== held) {
    const unheld = index.filter(({ code }) => code === undefined || !held.has(code));
    kept = { held, byText: new Map([['', found(unheld)]]) };
    searches.set(index, kept);
  }
  return kept;
}

/**
 * What a tab shows: held packs dropped, names containing the search text (both lower-cased,
 * no trimming), packs without a name dropped, catalogue order kept.
 */
export function visiblePacks(
  list: readonly PlanMaster[] | undefined,
  held: ReadonlySet<unknown>,
  search: string,
): readonly PlanMaster[] {
  if (!list) return [];
  const needle = search.toLowerCase();
  const { byText } = searchesOf(searchIndexOf(list), held);
  let answer = byText.get(needle);
  if (!answer) {
    // Every name holding the text holds each of its beginnings: the longest one kept is the
    // smallest set to look through.
    let from = byText.get('') as Found;
    for (const [text, kept] of byText) {
      if (needle.startsWith(text) && kept.entries.length < from.entries.length) from = kept;
    }
    answer = found(from.entries.filter((entry) => entry.lowerName.includes(needle)));
    byText.set(needle, answer);
  }
  // Only the beginnings of the latest text can be asked for again by deleting.
  for (const text of byText.keys()) if (!needle.startsWith(text)) byText.delete(text);
  return answer.packs;
}

/** Whether a cart entry denotes the same plan; a pack without a code only matches itself. */
function samePack(entry: PlanMaster, pack: PlanMaster): boolean {
  const code = planCodeOf(pack);
  if (code === undefined) return entry === pack;
  return planCodeOf(entry) === code;
}

/** Removes every entry with the pack's code, or appends the record when none is there. */
export function toggleCart(cart: readonly PlanMaster[], pack: PlanMaster): PlanMaster[] {
  const kept = cart.filter((entry) => !samePack(entry, pack));
  return kept.length === cart.length ? [...cart, pack] : kept;
}

/** Appends the packs the cart does not hold yet, in their order; each pack once. */
export function addToCart(cart: readonly PlanMaster[], packs: readonly PlanMaster[]): PlanMaster[] {
  const added = [...cart];
  for (const pack of packs) if (!added.some((entry) => samePack(entry, pack))) added.push(pack);
  return added;
}

/** Looks up "is this pack in the cart" in constant time, for the rows of a long list. */
export type CartIndex = { has(pack: PlanMaster): boolean };

export function cartIndex(cart: readonly PlanMaster[]): CartIndex {
  const codes = new Set<unknown>();
  const uncoded = new Set<PlanMaster>();
  for (const entry of cart) {
    const code = planCodeOf(entry);
    if (code === undefined) uncoded.add(entry);
    else codes.add(code);
  }
  return {
    has(pack) {
      const code = planCodeOf(pack);
      return code === undefined ? uncoded.has(pack) : codes.has(code);
    },
  };
}

export type CartTotals = { cartTotal: string; cartTotalGst: string };

/** Sums at full precision, brought to two decimals once at the end. */
export function cartTotals(cart: readonly PlanMaster[]): CartTotals {
  let tariff = 0;
  let withTax = 0;
  for (const pack of cart) {
    tariff += toNumber(pack.tariff);
    withTax += priceWithTax(pack);
  }
  return { cartTotal: twoDecimals(tariff), cartTotalGst: twoDecimals(withTax) };
}
