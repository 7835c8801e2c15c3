import { isRecord, textOf } from '../../backend/readers';
import type { ActivePlan, ChannelMaster, PlanMaster } from '../../money/plans';
import { planCodeOf, priceWithTax } from '../../money/plans';
import type { TabKey } from '../catalogue';
import { TABS } from '../catalogue';

// The channels of the four catalogues, each once, with the packs that sell it. Everything here
// works on the catalogue's own records, which stay untouched: what goes into the cart is them.

/** The four lists as the catalogue holds them: undefined while a tab is still loading. */
export type Catalogues = Readonly<Record<TabKey, readonly PlanMaster[] | undefined>>;

/** One name is one channel, whatever its case and surrounding blanks. */
export function channelKey(name: unknown): string {
  return textOf(name).trim().toLowerCase();
}

/** The channel records of a pack; an entry that is not a record, or has no name, is skipped. */
export function channelsOfPack(pack: PlanMaster): ChannelMaster[] {
  if (!Array.isArray(pack.channelMasters)) return [];
  return pack.channelMasters.filter(
    (entry: unknown): entry is ChannelMaster => isRecord(entry) && channelKey(entry.channelName) !== '',
  );
}

/** The keys of the channels a pack carries, each once. */
export function channelKeysOf(pack: PlanMaster): Set<string> {
  return new Set(channelsOfPack(pack).map((channel) => channelKey(channel.channelName)));
}

/** Codes of the packs the subscriber holds, and the channels those packs bring. */
export type Holdings = { codes: ReadonlySet<unknown>; channels: ReadonlySet<string> };

export function holdingsOf(activePlans: readonly ActivePlan[]): Holdings {
  const codes = new Set<unknown>();
  const channels = new Set<string>();
  for (const plan of activePlans) {
    const master = plan?.planMaster;
    if (!isRecord(master)) continue;
    const code = planCodeOf(master);
    if (code !== undefined) codes.add(code);
    for (const key of channelKeysOf(master)) channels.add(key);
  }
  return { codes, channels };
}

/**
 * The packs on offer: every tab's list in tab-bar order, less the packs held, the packs
 * without a name (the catalogue never shows those either) and a second record of a code
 * that two tabs both list.
 */
export function packsOnOffer(catalogues: Catalogues, held: Holdings): PlanMaster[] {
  const seen = new Set<unknown>();
  const packs: PlanMaster[] = [];
  for (const { key } of TABS) {
    for (const pack of catalogues[key] ?? []) {
      if (!isRecord(pack) || typeof pack.planName !== 'string') continue;
      const code = planCodeOf(pack);
      if (code !== undefined && (held.codes.has(code) || seen.has(code))) continue;
      if (code !== undefined) seen.add(code);
      packs.push(pack);
    }
  }
  return packs;
}

export type Channel = {
  key: string;
  /** As the first pack carrying it names it, trimmed. */
  name: string;
  /** The logo path of that first record, below the image store. */
  imageLink: string;
  /** The packs on offer carrying it, cheapest first (catalogue order among equals). */
  packs: PlanMaster[];
  held: boolean;
};

/**
 * Every channel of the four catalogues (held packs included, so a held channel is listed and
 * marked), in order of name, with the packs on offer that carry it.
 */
export function channelUniverse(catalogues: Catalogues, activePlans: readonly ActivePlan[]): Channel[] {
  const held = holdingsOf(activePlans);
  const byKey = new Map<string, Channel>();
  const note = (channel: ChannelMaster) => {
    const key = channelKey(channel.channelName);
    let entry = byKey.get(key);
    if (!entry) {
      entry = {
        key,
        name: textOf(channel.channelName).trim(),
        imageLink: textOf(channel.imageLink),
        packs: [],
        held: held.channels.has(key),
      };
      byKey.set(key, entry);
    }
    return entry;
  };
  for (const { key } of TABS) for (const pack of catalogues[key] ?? []) channelsOfPack(pack).forEach(note);
  for (const plan of activePlans)
    if (isRecord(plan?.planMaster)) channelsOfPack(plan.planMaster).forEach(note);
  for (const pack of packsOnOffer(catalogues, held)) {
    for (const key of channelKeysOf(pack)) byKey.get(key)?.packs.push(pack);
  }
  const channels = [...byKey.values()];
  for (const channel of channels) channel.packs = cheapestFirst(channel.packs);
  return channels.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/** A stable sort by price with tax. */
export function cheapestFirst(packs: readonly PlanMaster[]): PlanMaster[] {
  return packs
    .map((pack, index) => ({ pack, index, price: priceWithTax(pack) }))
    .sort((a, b) => a.price - b.price || a.index - b.index)
    .map(({ pack }) => pack);
}

/** Channels whose name holds the text, both lower-cased, like the catalogue's search. */
export function searchChannels(channels: readonly Channel[], text: string): readonly Channel[] {
  const needle = text.toLowerCase();
  if (needle === '') return channels;
  return channels.filter((channel) => channel.name.toLowerCase().includes(needle));
}
