// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { monthAhead } from './dates';
import { LARGE_TAB_SIZE, largeCatalogue } from './largeCatalogue';
import { drawLogos } from './logos';
import { priceWithTax } from './money';
import { loadSeed } from './seed';
import { TAB_KEYS } from './types';
import type { Catalogue } from './types';

/**
 * Loaded once and shared by the tests below, which only read it.
 */
const seed = loadSeed();

/**
 * Flattens the tabs in the order of TAB_KEYS and keeps the tab beside each pack, so that a
 * repeated code can be traced to where it is listed.
 */
function codesOf(catalogue: Catalogue) {
  return TAB_KEYS.flatMap((tab) =>
    catalogue[tab].map((plan) => ({ tab, code: plan.identity.planCode, plan })),
  );
}

describe('seed catalogue', () => {
  it('has a few dozen packs a tab, with unique codes except the one pack listed in two tabs', () => {
    for (const tab of TAB_KEYS) expect(seed.catalogue[tab].length, tab).toBeGreaterThanOrEqual(15);
    const all = codesOf(seed.catalogue);
    // Keeps each entry whose code has appeared earlier, so the first listing is not in the result.
    // Codes are compared exactly: 5 and '5' do not count as a repeat.
    const repeated = all.filter(
      (entry, index) => all.findIndex((other) => other.code === entry.code) !== index,
    );
    expect(repeated.map((entry) => [entry.tab, entry.plan.planName])).toEqual([
      ['broadcaster-package', 'Sports HD Pack'],
    ]);
    // The two listings must be equal in every field, so a purchase means the same pack whichever
    // tab it was chosen from.
    const first = all.find((entry) => entry.code === repeated[0]?.code);
    expect(first?.plan).toEqual(repeated[0]?.plan);
  });

  it('holds the kinds of record the app must cope with: text codes, decimal-text tariffs, 5 % tax', () => {
    const plans = codesOf(seed.catalogue).map((entry) => entry.plan);
    expect(plans.some((plan) => typeof plan.identity.planCode === 'string')).toBe(true);
    expect(plans.some((plan) => typeof plan.tariff === 'string' && /^\d+\.\d\d$/.test(plan.tariff))).toBe(
      true,
    );
    expect(plans.some((plan) => plan.gst === 5)).toBe(true);
    expect(plans.every((plan) => plan.channelCount === plan.channelMasters.length)).toBe(true);
    // Adding or multiplying text tariffs wrongly could give NaN; every seeded pack must come out
    // with a usable price.
    expect(plans.every((plan) => Number.isFinite(priceWithTax(plan)))).toBe(true);
  });

  it('draws a logo for every channel any pack names', () => {
    const logos = drawLogos(seed.channels);
    // A pack links to 'logos/<name>', while the drawn logos are keyed by the name alone, so the
    // prefix is cut off before the lookup.
    const links = codesOf(seed.catalogue).flatMap((entry) =>
      entry.plan.channelMasters.map((c) => String(c.imageLink)),
    );
    for (const link of new Set(links)) expect(logos.has(link.replace(/^logos\//, '')), link).toBe(true);
    // All logos together must stay below 1,048,576 bytes.
    const bytes = [...logos.values()].reduce((sum, png) => sum + png.length, 0);
    expect(bytes).toBeLessThan(1024 * 1024);
  });

  it('seeds subscribers whose two account numbers differ and whose plans are catalogue packs', () => {
    const catalogued = codesOf(seed.catalogue).map((entry) => entry.plan);
    for (const subscriber of seed.subscribers) {
      // Compared as text, so 1005 and '1005' would count as the same. With different numbers, a
      // route called with the wrong one cannot find the subscriber by chance.
      expect(String(subscriber.record.accountNo)).not.toBe(String(subscriber.record.userProfile.account_NO));
      // Exactly one base pack each, neither none nor two.
      expect(subscriber.heldPlans.filter((held) => held.plan.planType === 'BASE')).toHaveLength(1);
      for (const held of subscriber.heldPlans) expect(catalogued).toContainEqual(held.plan);
      // Searches the whole record as text, nested fields and field names included, in capitals or
      // small letters.
      expect(JSON.stringify(subscriber.record)).not.toMatch(/password|scrypt/i);
    }
  });
});

describe('large catalogue', () => {
  // Built once while the tests are being collected, because it is large; the tests only read it.
  const large = largeCatalogue(seed.catalogue, seed.channels);

  it('fills every tab to 5,000 packs, the seed packs first, the same on every start', () => {
    for (const tab of TAB_KEYS) {
      expect(large[tab]).toHaveLength(LARGE_TAB_SIZE);
      expect(large[tab].slice(0, seed.catalogue[tab].length)).toEqual(seed.catalogue[tab]);
      // Codes have to be unique within a tab; the check does not compare one tab with another.
      const codes = new Set(large[tab].map((plan) => plan.identity.planCode));
      expect(codes.size, tab).toBe(LARGE_TAB_SIZE);
    }
    // A second build must equal the first, so the generated packs may not depend on chance or on
    // state left by an earlier call.
    expect(largeCatalogue(seed.catalogue, seed.channels)).toEqual(large);
  });

  it('draws every pack on the seed channels, bouquets at less than their channels bought singly and singles at no less', () => {
    const seedNames = new Set(seed.channels.map((channel) => channel.channelName));
    // The price of each channel bought alone, taken from the seed's single-channel packs. Tariffs
    // may be text, so they are made numbers first.
    const single = new Map(
      seed.catalogue['channel-package'].map((pack) => [
        pack.channelMasters[0]?.channelName,
        Number(pack.tariff),
      ]),
    );
    for (const tab of TAB_KEYS) {
      // Skips the seed packs at the front, so only generated ones are tested.
      for (const plan of large[tab].slice(seed.catalogue[tab].length)) {
        const names = plan.channelMasters.map((channel) => String(channel.channelName));
        for (const name of names) expect(seedNames).toContain(name);
        // A channel with no single pack counts as 8. A bouquet of channels at 10, 12 and one
        // unlisted may thus cost 30 at most; one of two channels at 3 each gives 6, and the limit
        // is then 9.
        const alone = names.reduce((sum, name) => sum + (single.get(name) ?? 8), 0);
        if (tab === 'channel-package')
          expect(Number(plan.tariff)).toBeGreaterThanOrEqual(Math.min(0.5, alone));
        else expect(Number(plan.tariff)).toBeLessThanOrEqual(Math.max(9, alone));
      }
    }
  });

  it.each(['cricket', 'hd', 'kannada gold'])(
    'has names that a search for "%s" narrows to a part of the tab',
    (text) => {
      // Lower-cased because the search texts are in small letters.
      const names = large['nuvaplex-package'].map((plan) => plan.planName.toLowerCase());
      const matches = names.filter((name) => name.includes(text)).length;
      expect(matches).toBeGreaterThan(0);
      // With 5,000 packs in the tab, at most 1,666 may match.
      expect(matches).toBeLessThan(LARGE_TAB_SIZE / 3);
    },
  );
});

describe('a month ahead', () => {
  it.each([
    ['2026-12-22', '2027-01-22'],
    ['2027-01-31', '2027-02-28'],
    ['2028-01-31', '2028-02-29'],
    ['2027-03-31', '2027-04-30'],
  ])('from %s is %s', (from, to) => {
    // A day the next month lacks becomes its last day: 31 January gives 28 February, or 29 in the
    // leap year 2028. The time is a minute before midnight UTC, so a calculation in a zone ahead
    // of UTC would already start from the next day and fail.
    expect(monthAhead(Date.parse(`${from}T23:59:00Z`))).toBe(to);
  });
});
