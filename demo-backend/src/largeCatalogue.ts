// The large catalogue: the seed packs of each tab followed by generated ones up to 5,000,
// the same on every start. Names mix many words so that a search narrows the list the way
// it would on a real operator's catalogue.
import type { ChannelFixture } from './seed';
import { channelMaster, planMaster } from './seed';
import type { Catalogue, PlanMaster, TabKey } from './types';
import { TAB_KEYS } from './types';

export const LARGE_TAB_SIZE = 5000;

const BRANDS = [
  'Zenith',
  'Orbit',
  'Kaveri',
  'Suryavani',
  'Meghna',
  'Pragati',
  'Tarang',
  'Balloon',
  'Explorer',
  'Sanskar',
  'Lumora',
  'Malabar',
  'Tamizh',
  'Nandi',
  'Ganga',
  'Sahyadri',
  'Vindhya',
  'Konark',
  'Hampi',
  'Chola',
];
const THEMES = [
  'Sports',
  'Cinema',
  'Family',
  'Kids',
  'News',
  'Music',
  'Bhakti',
  'Comedy',
  'Wildlife',
  'Cricket',
  'Retro',
  'Lifestyle',
  'Business',
  'Regional',
  'Kannada',
  'Telugu',
  'Tamil',
  'Hindi',
  'Bengali',
  'Marathi',
  'Malayalam',
  'Movies',
  'Drama',
  'Science',
  'Travel',
  'Food',
  'Football',
  'Kabaddi',
  'Cartoon',
  'Classic',
];
const QUALIFIERS = [
  'Value',
  'Super',
  'Mega',
  'Lite',
  'Plus',
  'Max',
  'Gold',
  'Silver',
  'Platinum',
  'Smart',
  'Classic',
  'Prime',
  'Mini',
  'Jumbo',
  'Saver',
  'Premium',
  'Starter',
  'Ultra',
];
const KINDS: Record<TabKey, { planType: string; suffixes: string[]; codeBase: number }> = {
  'base-package': {
    planType: 'BASE',
    suffixes: ['Base', 'Basic Tier', 'Base HD', 'Base Pack'],
    codeBase: 100000,
  },
  'nuvaplex-package': {
    planType: 'ADDON',
    suffixes: ['Pack', 'Bouquet', 'Combo', 'Pack HD', 'Add-on'],
    codeBase: 200000,
  },
  'broadcaster-package': {
    planType: 'BROADCASTER',
    suffixes: ['Pack', 'Bouquet', 'Value Pack', 'HD Bouquet'],
    codeBase: 300000,
  },
  'channel-package': { planType: 'ALACARTE', suffixes: ['', 'HD', '2', '24', 'Plus'], codeBase: 400000 },
};

/** mulberry32: small, fast and the same on every machine (the finder's bench draws with it too). */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Each channel's a-la-carte tariff in the seed, in paise: what a generated bouquet is priced against. */
type SinglePrices = ReadonlyMap<string, number>;

function singlePrices(seedCatalogue: Catalogue): SinglePrices {
  const prices = new Map<string, number>();
  for (const pack of seedCatalogue['channel-package']) {
    const [channel] = pack.channelMasters;
    if (channel) prices.set(String(channel.channelName), Math.round(Number(pack.tariff) * 100));
  }
  return prices;
}

function generated(
  tab: TabKey,
  index: number,
  next: () => number,
  channels: ChannelFixture[],
  singles: SinglePrices,
): PlanMaster {
  const kind = KINDS[tab];
  const pickOf = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const single = tab === 'channel-package';
  const words = single
    ? [pickOf(BRANDS), pickOf(THEMES), pickOf(kind.suffixes)]
    : [pickOf(BRANDS), pickOf(THEMES), pickOf(QUALIFIERS), pickOf(kind.suffixes)];
  const planName = words.filter((word) => word !== '').join(' ');
  const count = single ? 1 : 2 + Math.floor(next() * 7);
  const chosen = new Set<ChannelFixture>();
  while (chosen.size < count) chosen.add(pickOf(channels));
  // A bouquet costs 45 to 95 % of its channels bought singly (the seed's a-la-carte tariffs, 8
  // for the few channels not sold singly), as
  // an operator's would: sometimes the bouquet is the cheaper way to a few of its channels,
  // sometimes the singles are, which is the choice the channel finder has to get right.
  const alone = [...chosen].reduce((sum, channel) => sum + (singles.get(channel.channelName) ?? 800), 0);
  // A single channel sells at 90 to 150 % of its seed tariff.
  const tariffPaise = single
    ? Math.max(50, Math.round((alone * (0.9 + next() * 0.6)) / 50) * 50)
    : Math.max(900, Math.round((alone * (0.45 + next() * 0.5)) / 50) * 50);
  const tariff = index % 17 === 0 ? (tariffPaise / 100).toFixed(2) : tariffPaise / 100;
  return planMaster(
    {
      planCode: kind.codeBase + index,
      planName,
      tariff,
      ncfPrice: tab === 'base-package' ? 130 : 0,
      gst: index % 23 === 0 ? 5 : 18,
      planType: kind.planType,
      planDescription: `${planName} for the ${words[1] ?? ''} lover`,
      channels: [],
    },
    [...chosen].map(channelMaster),
  );
}

export function largeCatalogue(seedCatalogue: Catalogue, channels: ChannelFixture[]): Catalogue {
  const singles = singlePrices(seedCatalogue);
  const entries = TAB_KEYS.map((tab, tabIndex): [TabKey, PlanMaster[]] => {
    const next = random(0x5eed + tabIndex);
    const list = [...seedCatalogue[tab]];
    for (let index = 1; list.length < LARGE_TAB_SIZE; index++)
      list.push(generated(tab, index, next, channels, singles));
    return [tab, list];
  });
  return Object.fromEntries(entries) as Catalogue;
}
