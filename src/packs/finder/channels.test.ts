/*
 * Checks the channel list, its search and the figures shown beside a plan against one small set of
 * catalogues. The packs are built so that names differ in case and blanks, one code sits in two
 * tabs, one pack has no name and one is held.
 */
import { channelUniverse, searchChannels } from './channels';
import { catalogues, holding, pack } from './finder.testing';
import { holdingsOf } from './channels';
import { oneByOne, otherChannelCount, totalWithTax } from './plan';

/**
 * With tax 20 becomes 23.60, the figure the one-by-one cases expect.
 */
const GOLD_SINGLE = pack('A1', ['Star Gold'], 20);
/**
 * Its blanks and lower case show whose record names the channel: the expected `star gold` is this
 * one, trimmed.
 */
const GOLD_BOUQUET = pack('B1', [' star gold ', 'Sony Max', 'Colors'], 10);
const BASE = pack('BASE', ['DD National', 'Colors'], 100, { ncfPrice: 130 });
/**
 * NONAME still contributes its channel to the list, because only the packs on offer are filtered
 * by name.
 */
const tabs = catalogues({
  'base-package': [BASE],
  'vorsk-package': [GOLD_BOUQUET, pack('NONAME', ['Hidden TV'], 1, { planName: undefined })],
  'broadcaster-package': [pack('B1', ['Star Gold'], 10)],
  'ala-carte-package': [GOLD_SINGLE, pack('A2', ['Sony Max'], 5), pack('A3', ['Sony Max'], 4)],
});

describe('channelUniverse', () => {
  const channels = channelUniverse(tabs, holding(BASE));
  const byName = (name: string) => channels.find((channel) => channel.name === name);

  // Order follows the lower-cased key, so case does not affect it.
  it('lists each channel once, whatever its case and blanks, in order of name', () => {
    expect(channels.map((channel) => channel.name)).toEqual([
      'Colors',
      'DD National',
      'Hidden TV',
      'Sony Max',
      'star gold',
    ]);
  });

  it.each<[string, string[], boolean]>([
    // The bouquet's code is in two tabs: it counts once. The cheapest comes first.
    ['star gold', ['B1', 'A1'], false],
    ['Sony Max', ['A3', 'A2', 'B1'], false],
    // Held through the base pack, which is no longer on offer.
    ['Colors', ['B1'], true],
    ['DD National', [], true],
    // Only in a pack without a name, which the catalogue never shows.
    ['Hidden TV', [], false],
  ])('%s: sold in %j, held %s', (name, codes, held) => {
    const channel = byName(name);
    expect(channel?.packs.map((p) => p.identity?.planCode)).toEqual(codes);
    expect(channel?.held).toBe(held);
  });

  it('keeps the logo path of the first record naming the channel', () => {
    expect(byName('star gold')?.imageLink).toBe('logos/star gold.png');
  });

  // The text is not trimmed: ` max` matches the blank inside `Sony Max`. Empty text returns the
  // whole list.
  it.each<[string, string[]]>([
    ['', ['Colors', 'DD National', 'Hidden TV', 'Sony Max', 'star gold']],
    ['GOLD', ['star gold']],
    ['o', ['Colors', 'DD National', 'Sony Max', 'star gold']],
    [' max', ['Sony Max']],
    ['zzz', []],
  ])('search %j finds %j', (text, names) => {
    expect(searchChannels(channels, text).map((channel) => channel.name)).toEqual(names);
  });
});

describe('the plan beside its numbers', () => {
  // Adding the two rounded prices would give 63.12. One price is text and must count like the
  // number.
  it('sums like the cart: full precision, two decimals at the end', () => {
    // 31.565 twice is 63.13; each shown alone is 31.56.
    expect(totalWithTax([pack('X', [], 26.75), pack('Y', [], '26.75')])).toBe('63.13');
  });

  // The bouquet carries three channels: `star gold` is wanted and `Colors` is held, which leaves
  // `Sony Max`.
  it('counts the channels that come along, not the wanted or held ones', () => {
    const held = holdingsOf(holding(BASE));
    expect(otherChannelCount([GOLD_BOUQUET], ['star gold'], held)).toBe(1);
  });

  // The first total is 20 and 4 with tax, 23.60 + 4.72 = 28.32, as A3 undercuts A2. `colors` has
  // no single pack, so it adds nothing to the total and counts in `notSingly`.
  it.each<[string, string[], string[], string, number]>([
    ['every channel sold singly', ['star gold', 'sony max'], ['A1', 'A3'], '28.32', 0],
    ['some only in packs', ['star gold', 'colors'], ['A1'], '23.60', 1],
    ['none singly', ['colors'], [], '0.00', 1],
  ])('one by one, %s', (_case, needed, codes, total, notSingly) => {
    const found = oneByOne(tabs, holdingsOf([]), needed);
    expect(found.packs.map((p) => p.identity?.planCode)).toEqual(codes);
    expect(found).toMatchObject({ total, notSingly });
  });
});
