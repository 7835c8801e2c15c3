import { twoDecimals } from '../../money/amounts';
import type { ActivePlan, PlanMaster } from '../../money/plans';
import { priceWithTax } from '../../money/plans';
import type { Catalogues } from './channels';
import { channelKeysOf, holdingsOf, packsOnOffer } from './channels';

// The wanted channels turned into a set-cover problem: which channels still need a pack, and
// which packs are worth considering for them.

/** A pack a plan may take: the catalogue's record, its shown price in paise, what it covers. */
export type Candidate = {
  pack: PlanMaster;
  paise: number;
  /** Indices into `needed` of the wanted channels it carries, ascending. */
  covers: number[];
};

export type CoverProblem = {
  /** Wanted channels that no held pack brings and some pack on offer carries. */
  needed: string[];
  /** Wanted channels the subscriber already holds. */
  held: string[];
  /** Wanted channels no pack on offer carries. */
  unsold: string[];
  candidates: Candidate[];
};

/**
 * A pack's price with tax as it is shown, in whole paise: the solver then compares exactly
 * what the subscriber reads, with no doubles summed in another order.
 */
export function paiseOf(pack: PlanMaster): number {
  return Math.round(Number(twoDecimals(priceWithTax(pack))) * 100);
}

/** The model before any pack is dropped as not worth it: for tests and comparisons. */
export function fullProblem(
  catalogues: Catalogues,
  activePlans: readonly ActivePlan[],
  wanted: readonly string[],
): CoverProblem {
  const holdings = holdingsOf(activePlans);
  const offered = packsOnOffer(catalogues, holdings).map((pack) => ({ pack, keys: channelKeysOf(pack) }));
  const held: string[] = [];
  const unsold: string[] = [];
  const needed: string[] = [];
  for (const key of new Set(wanted)) {
    if (holdings.channels.has(key)) held.push(key);
    else if (offered.some(({ keys }) => keys.has(key))) needed.push(key);
    else unsold.push(key);
  }
  const candidates = offered.map(({ pack, keys }) => ({
    pack,
    paise: paiseOf(pack),
    covers: needed.flatMap((key, index) => (keys.has(key) ? [index] : [])),
  }));
  return { needed, held, unsold, candidates };
}

/** Whether every index of `inner` is in `outer` (both ascending). */
function coversAll(outer: readonly number[], inner: readonly number[]): boolean {
  let at = 0;
  for (const index of inner) {
    while (at < outer.length && (outer[at] as number) < index) at++;
    if (outer[at] !== index) return false;
  }
  return true;
}

/**
 * Drops the packs no cheapest plan needs: those that carry no needed channel, and those
 * dominated by another pack, which carries every needed channel they carry at no higher price.
 * Swapping a dominated pack for its better never costs more nor adds a pack, so the cheapest
 * plan with the fewest packs is still among what is left. Of packs alike in both, the first
 * stays.
 */
export function withoutDominated(candidates: readonly Candidate[]): Candidate[] {
  // One per set of channels covered: the cheapest, the first among equals.
  const bySet = new Map<string, Candidate>();
  for (const candidate of candidates) {
    if (candidate.covers.length === 0) continue;
    const key = candidate.covers.join(',');
    const kept = bySet.get(key);
    if (!kept || candidate.paise < kept.paise) bySet.set(key, candidate);
  }
  // Cheapest first, wider first among equal prices: a pack can only be dominated by one before it.
  const ordered = [...bySet.values()].sort((a, b) => a.paise - b.paise || b.covers.length - a.covers.length);
  const kept: Candidate[] = [];
  for (const candidate of ordered) {
    const dominated = kept.some(
      (better) =>
        better.covers.length >= candidate.covers.length && coversAll(better.covers, candidate.covers),
    );
    if (!dominated) kept.push(candidate);
  }
  return kept;
}

/**
 * Drops the packs dearer than buying each of their needed channels from its cheapest carrier:
 * those carriers together replace the pack for less, so no cheapest plan holds it. (At the
 * same price the pack stays: it may be the plan with fewer packs.)
 */
export function withoutDearerThanParts(candidates: readonly Candidate[]): Candidate[] {
  const cheapest = new Map<number, number>();
  for (const { covers, paise } of candidates) {
    for (const row of covers) cheapest.set(row, Math.min(cheapest.get(row) ?? Infinity, paise));
  }
  return candidates.filter(
    ({ covers, paise }) => paise <= covers.reduce((sum, row) => sum + (cheapest.get(row) ?? Infinity), 0),
  );
}

/** The problem the solver is given: the wanted channels with the packs worth considering. */
export function coverProblem(
  catalogues: Catalogues,
  activePlans: readonly ActivePlan[],
  wanted: readonly string[],
): CoverProblem {
  const problem = fullProblem(catalogues, activePlans, wanted);
  return { ...problem, candidates: withoutDearerThanParts(withoutDominated(problem.candidates)) };
}
