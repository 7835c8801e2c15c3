// @vitest-environment node
import fc from 'fast-check';
import loadHighs from 'highs';
import type { Highs } from 'highs';
import { searchCover } from './coverSearch';
import { totalPaise } from './greedy';
import type { CoverModel } from './setCover';
import { coversEveryRow, solveCover } from './setCover';

let highs: Highs;
beforeAll(async () => {
  highs = await loadHighs();
});

type Best = { paise: number; packs: number } | 'none';

/** Every subset of the columns: the cheapest cover, the fewest packs among those. */
function bruteForce(model: CoverModel): Best {
  const cols = model.paise.length;
  let best: Best = 'none';
  for (let subset = 0; subset < 1 << cols; subset++) {
    const chosen = Array.from({ length: cols }, (_, col) => col).filter((col) => subset & (1 << col));
    if (!coversEveryRow(model, chosen)) continue;
    const paise = totalPaise(model, chosen);
    if (best === 'none' || paise < best.paise || (paise === best.paise && chosen.length < best.packs))
      best = { paise, packs: chosen.length };
  }
  return best;
}

const bestOf = (model: CoverModel, chosen: readonly number[] | undefined): Best =>
  chosen ? { paise: totalPaise(model, chosen), packs: chosen.length } : 'none';

/** Costs as the solver scales them: a paisa outweighs any count of packs. */
const scaled = (model: CoverModel) => model.paise.map((paise) => paise * (model.rows + 1) + 1);

// Few distinct prices, so that plans of one price (and plans one pack apart) are common.
const modelArb = fc
  .record({
    rows: fc.integer({ min: 1, max: 7 }),
    columns: fc.array(
      fc.record({
        price: fc.constantFrom(100, 150, 200, 250, 300, 450),
        rows: fc.array(fc.nat(6), { maxLength: 4 }),
      }),
      { minLength: 1, maxLength: 12 },
    ),
  })
  .map(({ rows, columns }): CoverModel => ({
    rows,
    paise: columns.map((column) => column.price),
    covers: columns.map((column) =>
      [...new Set(column.rows.filter((row) => row < rows))].sort((a, b) => a - b),
    ),
  }));

describe('the bounded search', () => {
  it('finds and proves the cheapest plan with the fewest packs whatever non-negative duals bound it', () => {
    fc.assert(
      fc.property(
        modelArb,
        fc.array(fc.double({ min: 0, max: 5000, noNaN: true }), { minLength: 7, maxLength: 7 }),
        (model, duals) => {
          const found = searchCover(model, scaled(model), duals, Infinity);
          expect(found.complete).toBe(true);
          if (found.chosen) expect(coversEveryRow(model, found.chosen)).toBe(true);
          expect(bestOf(model, found.chosen)).toEqual(bruteForce(model));
        },
      ),
      { numRuns: 400 },
    );
  });

  it('says when it stopped at its node limit', () => {
    const model: CoverModel = { rows: 3, paise: [100, 100, 100, 250], covers: [[0], [1], [2], [0, 1, 2]] };
    expect(searchCover(model, scaled(model), [0, 0, 0], 1)).toMatchObject({ complete: false });
    expect(searchCover(model, scaled(model), [0, 0, 0], Infinity)).toMatchObject({
      chosen: [3],
      complete: true,
    });
  });
});

describe('solveCover, searched or handed to HiGHS', () => {
  // A node limit of 0 hands every model to HiGHS with no plan to start from, 3 with the plan
  // the search had found by then.
  it.each<{ path: string; nodeLimit: number | undefined }>([
    { path: 'the search', nodeLimit: undefined },
    { path: 'HiGHS from scratch', nodeLimit: 0 },
    { path: 'HiGHS from a partial search', nodeLimit: 3 },
  ])('proves the cheapest plan through $path', ({ nodeLimit }) => {
    fc.assert(
      fc.property(modelArb, (model) => {
        const answer = solveCover(highs, model, undefined, nodeLimit);
        const brute = bruteForce(model);
        if (brute === 'none') {
          expect(answer.kind).toBe('none');
          return;
        }
        if (answer.kind !== 'optimal') throw new Error(`not proved: ${answer.kind}`);
        expect(coversEveryRow(model, answer.chosen)).toBe(true);
        expect(bestOf(model, answer.chosen)).toEqual(brute);
      }),
      { numRuns: 150 },
    );
  });

  it('takes one pack of 200 over two of 100, a single unit of cost apart', () => {
    // Searched without duals, the two packs of 100 come first; the one pack of 200 then costs
    // exactly one unit less, so only a search that keeps what is one unit cheaper finds it.
    const model: CoverModel = {
      rows: 3,
      paise: [100, 200, 100, 150],
      covers: [
        [1, 2],
        [0, 1, 2],
        [0, 1],
        [0, 2],
      ],
    };
    expect(bruteForce(model)).toEqual({ paise: 200, packs: 1 });
    expect(searchCover(model, scaled(model), [0, 0, 0], Infinity)).toMatchObject({
      chosen: [1],
      complete: true,
    });
    expect(solveCover(highs, model)).toEqual({ kind: 'optimal', chosen: [1] });
  });
});
