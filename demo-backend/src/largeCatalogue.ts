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

/** mulberry32: small, fast and the same on every machine. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function generated(tab: TabKey, index: number, next: () => number, channels: ChannelFixture[]): PlanMaster {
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
  const tariffPaise = single ? 50 + Math.floor(next() * 24) * 50 : 900 + Math.floor(next() * 60) * 500;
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
  const entries = TAB_KEYS.map((tab, tabIndex): [TabKey, PlanMaster[]] => {
    const next = random(0x5eed + tabIndex);
    const list = [...seedCatalogue[tab]];
    for (let index = 1; list.length < LARGE_TAB_SIZE; index++)
      list.push(generated(tab, index, next, channels));
    return [tab, list];
  });
  return Object.fromEntries(entries) as Catalogue;
}
