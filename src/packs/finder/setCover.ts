import type { Highs, ModelData } from 'highs';
import { searchCover } from './coverSearch';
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

/** Nodes of the bounded search before HiGHS takes over (a 30-channel solve needs a few thousand). */
export const SEARCH_NODE_LIMIT = 50_000;

/**
 * The cheapest plan, proved: the model is first reduced (see `reduceCover`), then searched with
 * bounds from the LP relaxation's duals (see `searchCover`). Should the search run past
 * `nodeLimit` nodes, HiGHS solves what is left as an integer programme, starting from the best
 * plan the search found.
 */
export function solveCover(
  highs: Highs,
  model: CoverModel,
  timeLimitS = SOLVE_TIME_LIMIT_S,
  nodeLimit = SEARCH_NODE_LIMIT,
): CoverAnswer {
  const reduced = reduceCover(model);
  const answer = solveReduced(highs, reduced.model, timeLimitS, nodeLimit);
  if (answer.kind === 'none') return answer;
  const chosen = [...reduced.forced, ...answer.chosen.map((at) => reduced.columns[at] as number)].sort(
    (a, b) => a - b,
  );
  return coversEveryRow(model, chosen) ? { ...answer, chosen } : { kind: 'none' };
}

function solveReduced(highs: Highs, model: CoverModel, timeLimitS: number, nodeLimit: number): CoverAnswer {
  if (model.rows === 0) return { kind: 'optimal', chosen: [] };
  const started = performance.now();
  const cols = model.paise.length;
  // Among plans of one price the one with fewer packs wins: each pack adds 1 to a cost scaled
  // by more than any plan's pack count (a plan with no pack to spare has at most one per row),
  // so a paisa always outweighs the count. The costs stay whole numbers, which both the search
  // and HiGHS use to stop at a gap below one.
  const scale = model.rows + 1;
  const costs = model.paise.map((paise) => paise * scale + 1);
  const starts = [0];
  const indices: number[] = [];
  for (const rows of model.covers) {
    indices.push(...rows);
    starts.push(indices.length);
  }
  const relaxation: ModelData = {
    numCols: cols,
    numRows: model.rows,
    colCost: costs,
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
  const duals = rowDuals(highs, relaxation);
  const searched = duals ? searchCover(model, costs, duals, nodeLimit) : undefined;
  if (searched?.complete) {
    const chosen = searched.chosen;
    return chosen && coversEveryRow(model, chosen) ? { kind: 'optimal', chosen } : { kind: 'none' };
  }
  const left = Math.max(0.1, timeLimitS - (performance.now() - started) / 1000);
  return solveMip(highs, model, relaxation, searched?.chosen, left);
}

/** The LP relaxation's row duals, or undefined if it has no optimum (no cover at all). */
function rowDuals(highs: Highs, relaxation: ModelData): number[] | undefined {
  return highs.withModel(relaxation, (lp) => {
    lp.options.set({ output_flag: false });
    lp.run();
    if (lp.getModelStatus() !== highs.constants.modelStatus.optimal) return undefined;
    return [...lp.getSolution().rowDual];
  });
}

function solveMip(
  highs: Highs,
  model: CoverModel,
  relaxation: ModelData,
  start: readonly number[] | undefined,
  timeLimitS: number,
): CoverAnswer {
  const cols = model.paise.length;
  const integrality = new Int32Array(cols).fill(highs.constants.variableType.integer);
  return highs.withModel({ ...relaxation, integrality }, (solver): CoverAnswer => {
    // Costs are whole numbers, so only a gap below one proves the plan cheapest. With the
    // search's plan to start from, HiGHS's own heuristics (the sub-MIPs above all) cost more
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
