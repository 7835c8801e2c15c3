import type { Highs, ModelData } from 'highs';
import { reduceCover } from './reduceCover';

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

/**
 * The cheapest plan, proved: the model is first reduced (see `reduceCover`), then HiGHS solves
 * what is left, starting from the plan an LP dive finds.
 */
export function solveCover(highs: Highs, model: CoverModel, timeLimitS = SOLVE_TIME_LIMIT_S): CoverAnswer {
  const reduced = reduceCover(model);
  const answer = solveReduced(highs, reduced.model, timeLimitS);
  if (answer.kind === 'none') return answer;
  const chosen = [...reduced.forced, ...answer.chosen.map((at) => reduced.columns[at] as number)].sort(
    (a, b) => a - b,
  );
  return coversEveryRow(model, chosen) ? { ...answer, chosen } : { kind: 'none' };
}

function solveReduced(highs: Highs, model: CoverModel, timeLimitS: number): CoverAnswer {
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
  const relaxation: ModelData = {
    numCols: cols,
    numRows: model.rows,
    colCost: model.paise.map((paise) => paise * scale + 1),
    colLower: new Array<number>(cols).fill(0),
    colUpper: new Array<number>(cols).fill(1),
    rowLower: new Array<number>(model.rows).fill(1),
    rowUpper: new Array<number>(model.rows).fill(highs.infinity),
    matrix: {
      format: 'csc',
      numRows: model.rows,
      numCols: cols,
      starts,
      indices,
      values: indices.map(() => 1),
    },
  };
  const start = divedPlan(highs, model, relaxation);
  const integrality = new Int32Array(cols).fill(highs.constants.variableType.integer);
  return highs.withModel({ ...relaxation, integrality }, (solver): CoverAnswer => {
    // Costs are whole numbers, so only a gap below one proves the plan cheapest. With the
    // dive's plan to start from, HiGHS's own heuristics (the sub-MIPs above all) cost more
    // than they find on these covers: its time goes to the bound.
    solver.options.set({
      output_flag: false,
      mip_rel_gap: 0,
      mip_abs_gap: 0.5,
      time_limit: timeLimitS,
      mip_heuristic_effort: 0,
      mip_heuristic_run_rins: false,
      mip_heuristic_run_rens: false,
      mip_heuristic_run_root_reduced_cost: false,
      mip_heuristic_run_zi_round: false,
      mip_heuristic_run_shifting: false,
      mip_heuristic_run_feasibility_jump: false,
      mip_allow_restart: false,
      mip_lp_age_limit: 2,
    });
    if (start) {
      const values = new Array<number>(cols).fill(0);
      for (const index of start) values[index] = 1;
      solver.setSolution({ colValue: values });
    }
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
  });
}

/**
 * A good plan to start from: solve the relaxation, take the pack the most nearly bought,
 * again until the relaxation buys whole packs, then drop packs left with nothing of their own.
 */
function divedPlan(highs: Highs, model: CoverModel, relaxation: ModelData): number[] | undefined {
  return highs.withModel(relaxation, (lp) => {
    lp.options.set({ output_flag: false });
    for (let step = 0; step <= model.paise.length; step++) {
      lp.run();
      if (lp.getModelStatus() !== highs.constants.modelStatus.optimal) return undefined;
      const values = lp.getSolution().colValue;
      let most = -1;
      let mostValue = 0;
      values.forEach((value, index) => {
        if (value > 1e-6 && value < 1 - 1e-6 && value > mostValue) {
          most = index;
          mostValue = value;
        }
      });
      if (most < 0) {
        const chosen: number[] = [];
        values.forEach((value, index) => {
          if (value > 0.5) chosen.push(index);
        });
        return withoutSpare(model, chosen);
      }
      lp.changeColBounds(most, 1, 1);
    }
    return undefined;
  });
}

/** Drops, dearest first, each pack whose rows the others also cover. */
function withoutSpare(model: CoverModel, chosen: readonly number[]): number[] {
  const count = new Int32Array(model.rows);
  for (const index of chosen) for (const row of model.covers[index] ?? []) count[row] = (count[row] ?? 0) + 1;
  const kept = new Set(chosen);
  for (const index of [...chosen].sort((a, b) => (model.paise[b] ?? 0) - (model.paise[a] ?? 0))) {
    const rows = model.covers[index] ?? [];
    if (rows.every((row) => (count[row] ?? 0) > 1)) {
      kept.delete(index);
      for (const row of rows) count[row] = (count[row] ?? 0) - 1;
    }
  }
  return [...kept];
}
