import type { Highs } from 'highs';

// The cheapest plan as a 0-1 integer programme: one binary per candidate pack, one row per
// needed channel (the packs carrying it sum to at least 1), the price in whole paise as cost.

/** What the solver needs of a problem: plain numbers, cheap to send to a worker. */
export type CoverModel = {
  /** How many channels need covering; channel i is row i. */
  rows: number;
  /** Price of each candidate, whole paise. */
  paise: readonly number[];
  /** The rows each candidate covers. */
  covers: readonly (readonly number[])[];
};

export type CoverAnswer =
  /** Proved cheapest (and fewest packs among the cheapest). */
  | { kind: 'optimal'; chosen: number[] }
  /** Stopped at its time limit with a plan; `gap` is the solver's relative gap (0.012 = 1.2 %). */
  | { kind: 'best'; chosen: number[]; gap: number }
  | { kind: 'none' };

export const SOLVE_TIME_LIMIT_S = 5;

/** Whether the chosen candidates cover every row. */
export function coversEveryRow(model: CoverModel, chosen: readonly number[]): boolean {
  const covered = new Set<number>();
  for (const index of chosen) for (const row of model.covers[index] ?? []) covered.add(row);
  return covered.size === model.rows;
}

export function solveCover(highs: Highs, model: CoverModel, timeLimitS = SOLVE_TIME_LIMIT_S): CoverAnswer {
  if (model.rows === 0) return { kind: 'optimal', chosen: [] };
  const cols = model.paise.length;
  // Among plans of one price the one with fewer packs wins: each pack adds 1 to a cost scaled
  // by more than any plan's pack count (a plan with no pack to spare has at most one per row),
  // so a paisa always outweighs the count.
  const scale = model.rows + 1;
  const starts = [0];
  const indices: number[] = [];
  for (const rows of model.covers) {
    indices.push(...rows);
    starts.push(indices.length);
  }
  const inf = highs.infinity;
  return highs.withModel(
    {
      numCols: cols,
      numRows: model.rows,
      colCost: model.paise.map((paise) => paise * scale + 1),
      colLower: new Array<number>(cols).fill(0),
      colUpper: new Array<number>(cols).fill(1),
      rowLower: new Array<number>(model.rows).fill(1),
      rowUpper: new Array<number>(model.rows).fill(inf),
      matrix: {
        format: 'csc',
        numRows: model.rows,
        numCols: cols,
        starts,
        indices,
        values: indices.map(() => 1),
      },
      integrality: new Int32Array(cols).fill(highs.constants.variableType.integer),
    },
    (solver): CoverAnswer => {
      // Costs are whole numbers, so only a gap below one proves the plan cheapest. The sub-MIP
      // heuristics (RINS, RENS) took about 40 % of a 30-channel solve over the large catalogue
      // for no better plan: the cuts at the root close these covers.
      solver.options.set({
        output_flag: false,
        mip_rel_gap: 0,
        mip_abs_gap: 0.5,
        time_limit: timeLimitS,
        mip_heuristic_run_rins: false,
        mip_heuristic_run_rens: false,
        mip_allow_restart: false,
      });
      solver.run();
      const status = solver.getModelStatus();
      const { modelStatus } = highs.constants;
      if (status !== modelStatus.optimal && status !== modelStatus.timeLimit) return { kind: 'none' };
      const values = solver.getSolution().colValue;
      const chosen: number[] = [];
      for (let index = 0; index < cols; index++) if ((values[index] ?? 0) > 0.5) chosen.push(index);
      if (!coversEveryRow(model, chosen)) return { kind: 'none' };
      if (status === modelStatus.optimal) return { kind: 'optimal', chosen };
      const gap = Number(solver.info.get('mip_gap'));
      return { kind: 'best', chosen, gap: Number.isFinite(gap) ? gap : 1 };
    },
  );
}
