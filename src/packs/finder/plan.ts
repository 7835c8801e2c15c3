import type { PlanMaster } from '../../money/plans';
import { priceWithTax } from '../../money/plans';
import { twoDecimals } from '../../money/amounts';
import type { Catalogues, Holdings } from './channels';
import { channelKeysOf, cheapestFirst, packsOnOffer } from './channels';
import type { CoverProblem } from './coverProblem';
import type { CoverModel } from './setCover';

/** The numbers the solver works on. */
export function modelOf(problem: CoverProblem): CoverModel {
  return {
    rows: problem.needed.length,
    paise: problem.candidates.map((candidate) => candidate.paise),
    covers: problem.candidates.map((candidate) => candidate.covers),
  };
}

/** A sum of prices with tax as the catalogue's cart and the checkout work it out. */
export function totalWithTax(packs: readonly PlanMaster[]): string {
  return twoDecimals(packs.reduce((sum, pack) => sum + priceWithTax(pack), 0));
}

/** Channels the plan brings besides the wanted ones and those already held. */
export function otherChannelCount(
  packs: readonly PlanMaster[],
  wanted: readonly string[],
  held: Holdings,
): number {
  const others = new Set<string>();
  for (const pack of packs) for (const key of channelKeysOf(pack)) others.add(key);
  for (const key of wanted) others.delete(key);
  for (const key of held.channels) others.delete(key);
  return others.size;
}

export type OneByOne = {
  /** The cheapest single-channel pack of each channel that has one, in the channels' order. */
  packs: PlanMaster[];
  total: string;
  /** How many of the channels are not sold on their own. */
  notSingly: number;
};

/** The same channels bought one by one from the A-la-Carte tab, where that is possible. */
export function oneByOne(catalogues: Catalogues, held: Holdings, needed: readonly string[]): OneByOne {
  const singles = packsOnOffer({ ...noTabs, 'ala-carte-package': catalogues['ala-carte-package'] }, held);
  const packs: PlanMaster[] = [];
  let notSingly = 0;
  for (const key of needed) {
    const found = cheapestFirst(singles.filter((pack) => channelKeysOf(pack).has(key)))[0];
    if (!found) notSingly++;
    else if (!packs.includes(found)) packs.push(found);
  }
  return { packs, total: totalWithTax(packs), notSingly };
}

const noTabs: Catalogues = {
  'base-package': undefined,
  'vorsk-package': undefined,
  'broadcaster-package': undefined,
  'ala-carte-package': undefined,
};
