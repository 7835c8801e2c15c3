// @vitest-environment node
import fc from 'fast-check';
import loadHighs from 'highs';
import type { Highs } from 'highs';
import type { ActivePlan, PlanMaster } from '../../money/plans';
import type { Catalogues } from './channels';
import { channelKey } from './channels';
import type { CoverProblem } from './coverProblem';
import { coverProblem, fullProblem } from './coverProblem';
import { catalogues, holding, pack } from './finder.testing';
import { greedyCover, totalPaise } from './greedy';
import { modelOf } from './plan';
import { reduceCover } from './reduceCover';
import { coversEveryRow, solveCover } from './setCover';

/**
 * Sets the plan that solveCover proves cheapest beside an exhaustive search over the same small
 * catalogue. The two sides take different paths: the solver gets the candidates from coverProblem,
 * while the search runs over those from fullProblem, so a pack dropped wrongly on the way to the
 * solver shows up as a dearer plan. Hand-written rows pin single rules with known totals, and
 * random catalogues then try combinations of them. The loaded HiGHS instance is shared by the
 * tests and has to be ready before the first solve.
 */
let highs: Highs;
beforeAll(async () => {
  highs = await loadHighs();
});

type Best = { paise: number; packs: number };

/** Every subset of every pack on offer: the cheapest that covers, the fewest packs among those. */
function bruteForce(problem: CoverProblem): Best {
  const { candidates, needed } = problem;
  // The loop below visits 2^n subsets, 65,536 at sixteen packs, so a larger catalogue fails here
  // instead of running for minutes.
  expect(candidates.length).toBeLessThanOrEqual(16);
  // Infinity in both fields means no subset covers. With nothing needed, subset 0 already
  // qualifies and the result is 0 paise and 0 packs.
  let best: Best = { paise: Infinity, packs: Infinity };
  for (let subset = 0; subset < 1 << candidates.length; subset++) {
    const covered = new Set<number>();
    let paise = 0;
    let packs = 0;
    candidates.forEach((candidate, index) => {
      // Bit i of the subset number stands for candidate i: subset 5 (binary 101) takes candidates
      // 0 and 2.
      if (!(subset & (1 << index))) return;
      packs++;
      paise += candidate.paise;
      candidate.covers.forEach((row) => covered.add(row));
    });
    // Comparing sizes is enough because covers holds row numbers into needed, and the set counts a
    // row once however many packs carry it.
    if (covered.size < needed.length) continue;
    // Price decides first and the pack count only on an exact tie, the same order the solver
    // reaches by adding 1 per pack to its scaled costs. Whole paise keep the equality test exact.
    if (paise < best.paise || (paise === best.paise && packs < best.packs)) best = { paise, packs };
  }
  return best;
}

/**
 * Runs the path from catalogues to chosen packs. An answer of kind 'best' (time limit reached) or
 * 'none' throws, as only a proved plan may be compared with the exhaustive search.
 */
function solved(tabs: Catalogues, active: ActivePlan[], wanted: string[]) {
  const problem = coverProblem(tabs, active, wanted);
  const model = modelOf(problem);
  const answer = solveCover(highs, model);
  if (answer.kind !== 'optimal') throw new Error(`not proved: ${answer.kind}`);
  expect(coversEveryRow(model, answer.chosen)).toBe(true);
  // modelOf keeps the candidates' order, so the solver's column numbers index problem.candidates
  // directly.
  const chosen = answer.chosen.map(
    (index) => problem.candidates[index] as (typeof problem.candidates)[number],
  );
  return {
    problem,
    best: { paise: chosen.reduce((sum, c) => sum + c.paise, 0), packs: chosen.length },
    codes: chosen.map((c) => c.pack.identity?.planCode),
  };
}

/**
 * Wanted lists hold normalised keys, not display names: 'Cartoon One' becomes 'cartoon one'.
 */
const keys = (...names: string[]) => names.map(channelKey);

type Row = {
  name: string;
  tabs: Catalogues;
  active?: ActivePlan[];
  wanted: string[];
  /**
   * Expected total with tax, in whole paise. A negative value means no known total, leaving the
   * exhaustive search as the only check.
   */
  paise: number;
  packs: number;
  /** Packs dropped before the solve. */
  notConsidered?: string[];
  /** Packs the solver's own reductions drop, and those they find every plan needs. */
  reduced?: { dropped?: string[]; forced?: string[] };
};

/**
 * Shared so that the very same pack can be both on offer and held.
 */
const NEWS = pack('H1', ['News 24', 'Cartoon One'], 50);

/**
 * Packs carry 18 % tax unless a row sets gst to 0, so a tariff of 10 is expected as 1180 paise and
 * one of 30 as 3540. The last row has sixteen packs, the most bruteForce accepts.
 */
const rows: Row[] = [
  {
    name: 'a tie in price goes to fewer packs',
    tabs: catalogues({
      'ala-carte-package': [
        pack('A1', ['Star Gold'], 100, { gst: 0 }),
        pack('A2', ['Sony Max'], 100, { gst: 0 }),
      ],
      'vorsk-package': [pack('B1', ['Star Gold', 'Sony Max'], 200, { gst: 0 })],
    }),
    wanted: keys('Star Gold', 'Sony Max'),
    paise: 20000,
    packs: 1,
  },
  {
    name: 'a channel in no pack is left out of the plan',
    tabs: catalogues({ 'ala-carte-package': [pack('A1', ['Star Gold'], 10)] }),
    wanted: keys('Star Gold', 'Nowhere TV'),
    paise: 1180,
    packs: 1,
  },
  {
    name: 'a held channel needs no pack, and a held pack is never offered',
    tabs: catalogues({
      'vorsk-package': [NEWS, pack('B2', ['News 24', 'Sony Max'], 80)],
      'ala-carte-package': [pack('A2', ['Sony Max'], 30)],
    }),
    active: holding(NEWS),
    wanted: keys('news 24', 'Sony Max'),
    paise: 3540,
    packs: 1,
  },
  {
    name: 'a pack dominated by a cheaper one is not needed',
    tabs: catalogues({
      'broadcaster-package': [pack('C1', ['Star Gold', 'Star Plus', 'Star Bharat'], 150)],
      'vorsk-package': [pack('C2', ['Star Gold', 'Star Plus'], 160), pack('C3', ['Star Plus'], 80)],
      'ala-carte-package': [pack('A1', ['Star Gold'], 100)],
    }),
    wanted: keys('Star Gold', 'Star Plus'),
    paise: 17700,
    packs: 1,
    notConsidered: ['C2'],
  },
  {
    name: 'a base pack counts with its NCF',
    tabs: catalogues({
      'base-package': [pack('BASE1', ['DD National', 'Colors'], 100, { ncfPrice: 130, planType: 'BASE' })],
      'ala-carte-package': [pack('A1', ['DD National'], 100), pack('A2', ['Colors'], 100)],
    }),
    wanted: keys('DD National', 'Colors'),
    paise: 23600,
    packs: 2,
  },
  {
    name: 'prices with paise at the rounding point cost what they show',
    tabs: catalogues({
      // 26.75 with 18 % is shown (and charged) as 31.56, and 53.50 as 63.13: the pair is a
      // paisa cheaper than the pack of both.
      'ala-carte-package': [pack('A1', ['Zee TV'], 26.75), pack('A2', ['Zee Cinema'], '26.75')],
      'vorsk-package': [pack('B1', ['Zee TV', 'Zee Cinema'], 53.5, { gst: 18 })],
    }),
    wanted: keys('Zee TV', 'Zee Cinema'),
    paise: 6312,
    packs: 2,
  },
  {
    name: 'names differing in case and blanks are one channel; a code in two tabs is one pack',
    tabs: catalogues({
      'vorsk-package': [pack('D1', [' Sun TV ', 'KTV'], 90)],
      'broadcaster-package': [pack('D1', ['sun tv', 'KTV'], 90), pack('D2', ['SUN TV'], 60)],
    }),
    wanted: keys('Sun TV', 'ktv'),
    paise: 10620,
    packs: 1,
  },
  {
    name: 'a pack dearer than two others that carry its channels together is not needed',
    tabs: catalogues({
      // Bought channel by channel from their cheapest carriers X costs 40 + 40 + 50: only the
      // two packs together undercut it.
      'vorsk-package': [pack('X', ['Star Gold', 'Sony Max', 'Zee TV'], 100, { gst: 0 })],
      'ala-carte-package': [
        pack('Y', ['Star Gold', 'Sony Max'], 40, { gst: 0 }),
        pack('Z', ['Zee TV', 'Colors'], 50, { gst: 0 }),
      ],
    }),
    wanted: keys('Star Gold', 'Sony Max', 'Zee TV'),
    paise: 9000,
    packs: 2,
    reduced: { dropped: ['X'] },
  },
  {
    name: 'a pack as dear as the others that carry its channels stays, being one pack',
    tabs: catalogues({
      'vorsk-package': [pack('X', ['Star Gold', 'Sony Max', 'Zee TV'], 90, { gst: 0 })],
      'ala-carte-package': [
        pack('Y', ['Star Gold', 'Sony Max'], 40, { gst: 0 }),
        pack('Z', ['Zee TV', 'Colors'], 50, { gst: 0 }),
      ],
    }),
    wanted: keys('Star Gold', 'Sony Max', 'Zee TV'),
    paise: 9000,
    packs: 1,
  },
  {
    name: 'a channel only one pack carries takes that pack, and the rest is chosen without its channels',
    tabs: catalogues({
      // F is the only carrier of Sun TV; once it is taken, G is left carrying only KTV, dearer
      // than H.
      'vorsk-package': [pack('F', ['Sun TV', 'Star Gold'], 100, { gst: 0 })],
      'broadcaster-package': [pack('G', ['Star Gold', 'KTV'], 30, { gst: 0 })],
      'ala-carte-package': [pack('H', ['KTV'], 20, { gst: 0 })],
    }),
    wanted: keys('Sun TV', 'Star Gold', 'KTV'),
    paise: 12000,
    packs: 2,
    reduced: { forced: ['F'], dropped: ['G'] },
  },
  {
    name: 'sixteen overlapping packs',
    tabs: catalogues({
      'vorsk-package': Array.from({ length: 16 }, (_, i) =>
        pack(`E${i}`, [`Ch ${i % 7}`, `Ch ${(i * 3) % 7}`, `Ch ${(i * 5 + 1) % 7}`], 20 + ((i * 37) % 50)),
      ),
    }),
    wanted: keys('Ch 0', 'Ch 1', 'Ch 2', 'Ch 3', 'Ch 4', 'Ch 5', 'Ch 6'),
    paise: -1,
    packs: -1,
  },
];

describe('the cheapest plan', () => {
  it.each(rows)('$name', ({ tabs, active = [], wanted, paise, packs, notConsidered = [], reduced }) => {
    const { best, problem } = solved(tabs, active, wanted);
    const codeOf = (index: number) => problem.candidates[index]?.pack.identity?.planCode;
    // solveCover doesn't return its reduction, so it is repeated here on the same model to see
    // which packs were forced or dropped.
    const reduction = reduceCover(modelOf(problem));
    const left = reduction.columns.map(codeOf);
    // Other forced packs are allowed: a row lists just those it is about.
    expect(reduction.forced.map(codeOf)).toEqual(expect.arrayContaining(reduced?.forced ?? []));
    for (const code of reduced?.dropped ?? []) {
      // Makes sure the pack did reach the reductions. Were it missing from the candidates,
      // findIndex would give -1 and codeOf undefined, and the check below would pass without
      // proving anything.
      expect(codeOf(problem.candidates.findIndex((c) => c.pack.identity?.planCode === code))).toBe(code);
      expect(left).not.toContain(code);
    }
    const brute = bruteForce(fullProblem(tabs, active, wanted));
    expect(best).toEqual(brute);
    if (paise >= 0) expect(best).toEqual({ paise, packs });
    const considered = problem.candidates.map((c) => c.pack.identity?.planCode);
    for (const code of notConsidered) expect(considered).not.toContain(code);
    // Each distinct wanted channel must land in exactly one of the three lists: 'Star Gold' with
    // 'Nowhere TV' gives 1 needed + 0 held + 1 unsold = 2.
    expect(problem.needed.length + problem.held.length + problem.unsold.length).toBe(new Set(wanted).size);
  });

  it('reports the channels no pack carries and those already held', () => {
    const tabs = catalogues({ 'vorsk-package': [NEWS, pack('B2', ['Sony Max'], 80)] });
    const { problem } = solved(tabs, holding(NEWS), keys('Cartoon One', 'Sony Max', 'Nowhere TV'));
    expect(problem).toMatchObject({ needed: ['sony max'], held: ['cartoon one'], unsold: ['nowhere tv'] });
  });

  it('proves the cheapest plan on random catalogues, as all subsets find it', () => {
    // A pool of just eight names makes the drawn packs overlap often, which is where dominated
    // packs and price ties come from.
    const names = ['Star Gold', 'Sony Max', 'Zee TV', 'Colors', 'Sun TV', 'KTV', 'News 24', 'DD National'];
    // ncf and gst mix numbers with numeric strings, since prices may arrive as either. A tariff of
    // 0 is drawn too.
    const packArb = fc.record({
      channels: fc.uniqueArray(fc.constantFrom(...names), { minLength: 1, maxLength: 5 }),
      tariffPaise: fc.integer({ min: 0, max: 40000 }),
      ncf: fc.constantFrom(0, 130, '20.5'),
      gst: fc.constantFrom(18, 5, '18'),
      tab: fc.constantFrom<keyof Catalogues>(
        'base-package',
        'vorsk-package',
        'broadcaster-package',
        'ala-carte-package',
      ),
      blanks: fc.boolean(),
    });
    fc.assert(
      fc.property(
        fc.array(packArb, { minLength: 1, maxLength: 14 }),
        fc.uniqueArray(fc.constantFrom(...names), { minLength: 1, maxLength: 8 }),
        fc.array(fc.nat(13), { maxLength: 2 }),
        (drawn, wantedNames, heldAt) => {
          const lists: Record<keyof Catalogues, PlanMaster[]> = {
            'base-package': [],
            'vorsk-package': [],
            'broadcaster-package': [],
            'ala-carte-package': [],
          };
          const all = drawn.map((d, i) => {
            // Upper case and outer blanks must not make a different channel, so these packs still
            // have to match the plain wanted keys.
            const channels = d.channels.map((name) => (d.blanks ? ` ${name.toUpperCase()} ` : name));
            const record = pack(`P${i}`, channels, d.tariffPaise / 100, { ncfPrice: d.ncf, gst: d.gst });
            lists[d.tab].push(record);
            return record;
          });
          // The drawn positions run to 13 whatever the catalogue's length, so those past its end
          // are skipped. A repeated position holds the same pack twice.
          const active = holding(...heldAt.flatMap((i) => (all[i] ? [all[i]] : [])));
          const wanted = keys(...wantedNames);
          const { best } = solved(lists, active, wanted);
          const full = fullProblem(lists, active, wanted);
          expect(best).toEqual(bruteForce(full));
          const model = modelOf(coverProblem(lists, active, wanted));
          // An undefined result becomes an empty choice, which fails the next check whenever a
          // channel needs covering.
          const greedy = greedyCover(model) ?? [];
          expect(coversEveryRow(model, greedy)).toBe(true);
          // Greedy may tie with the proved plan or be dearer, but not cheaper. With F at 100 (Sun
          // TV, Star Gold), G at 30 (Star Gold, KTV) and H at 20 (KTV), it takes G first at 15 a
          // channel and then still needs F: 13000 paise against 12000 for F and H.
          expect(totalPaise(model, greedy)).toBeGreaterThanOrEqual(best.paise);
        },
      ),
      { numRuns: 300 },
    );
  });
});
