import type { CoverModel } from './setCover';

// A depth-first search for the cheapest cover that proves what it finds, bounded by Lagrangian
// duals of the cover rows. For any duals y >= 0 on the rows still uncovered, a cover of them by
// the packs still allowed costs at least
//   sum of y over those rows + sum over those packs of min(0, slack),
//   slack = cost - sum of y over the uncovered rows the pack covers,
// since each pack's cost is its slack plus its share of y and every row is covered at least
// once. Starting from the LP relaxation's row duals, each node raises the duals of its own rows
// as far as their packs' slacks allow; a subtree whose bound cannot beat the best plan by a
// whole unit goes (costs are whole numbers, so a better plan is at least one unit cheaper).

export type SearchResult = {
  /** The cheapest plan found, as columns of the model; undefined if none was. */
  chosen: number[] | undefined;
  /** Whether the search ran to its end, which proves `chosen` cheapest (or that there is none). */
  complete: boolean;
  /** Nodes searched. */
  nodes: number;
};

/** Below one unit, well above any rounding in sums of doubles of this size. */
const MARGIN = 0.5;

/**
 * The plan of least total `costs` covering every row, searched over at most `nodeLimit` nodes.
 * `duals` are a starting point for the bound (any non-negative numbers are valid; the LP
 * relaxation's row duals make it strong). Costs must be whole numbers.
 */
export function searchCover(
  model: CoverModel,
  costs: readonly number[],
  duals: readonly number[],
  nodeLimit: number,
): SearchResult {
  const rows = model.rows;
  const cols = costs.length;
  const carriers: number[][] = Array.from({ length: rows }, () => []);
  model.covers.forEach((covered, col) => covered.forEach((row) => carriers[row]?.push(col)));
  const cost = Float64Array.from(costs);
  const rootDuals = Float64Array.from({ length: rows }, (_, row) => Math.max(0, duals[row] ?? 0));

  // A pack that cannot be in any plan better than the best found, by the root's bound, is left
  // out of every node from then on: fewer packs to scan and higher duals where they were the
  // cheapest.
  const rootSlack = Float64Array.from({ length: cols }, (_, col) => {
    let slack = cost[col] as number;
    for (const row of model.covers[col] ?? []) slack -= rootDuals[row] as number;
    return slack;
  });
  let rootBound = 0;
  for (const dual of rootDuals) rootBound += dual;
  for (const slack of rootSlack) rootBound += Math.min(0, slack);

  const out = new Uint8Array(cols);
  const dead = new Uint8Array(cols);
  const covered = new Int32Array(rows);
  const slack = new Float64Array(cols);
  const seen = new Int32Array(cols);
  let visit = 0;
  const dualsAt = Array.from({ length: rows + 1 }, () => new Float64Array(rows));
  const chosen: number[] = [];
  let best: number[] | undefined;
  let bestCost = Infinity;
  let nodes = 0;

  const improved = (paid: number) => {
    bestCost = paid;
    best = [...chosen];
    for (let col = 0; col < cols; col++) {
      if (rootBound + Math.max(0, rootSlack[col] as number) > bestCost - MARGIN) dead[col] = 1;
    }
    // The nodes scan each row's carriers several times: keep only the live ones. (Nodes under
    // way have their own lists of packs to try.)
    for (let row = 0; row < rows; row++)
      carriers[row] = (carriers[row] as number[]).filter((col) => dead[col] === 0);
  };

  /** Whether the search under this node finished within the node limit. */
  const search = (paid: number, depth: number, parentDuals: Float64Array): boolean => {
    if (++nodes > nodeLimit) return false;
    const y = dualsAt[depth] as Float64Array;
    // The parent's duals, on this node's uncovered rows, and the slacks they leave.
    visit++;
    const touched: number[] = [];
    let open = false;
    for (let row = 0; row < rows; row++) {
      if (covered[row] !== 0) {
        y[row] = 0;
        continue;
      }
      open = true;
      y[row] = parentDuals[row] as number;
      let carried = false;
      for (const col of carriers[row] as number[]) {
        if (out[col] !== 0) continue;
        carried = true;
        if (seen[col] !== visit) {
          seen[col] = visit;
          touched.push(col);
          slack[col] = cost[col] as number;
        }
        slack[col] = (slack[col] as number) - (y[row] as number);
      }
      if (!carried) return true;
    }
    if (!open) {
      if (paid < bestCost) improved(paid);
      return true;
    }
    // Raise each open row's dual to its cheapest remaining slack: still a valid bound, higher.
    for (let row = 0; row < rows; row++) {
      if (covered[row] !== 0) continue;
      let least = Infinity;
      for (const col of carriers[row] as number[])
        if (out[col] === 0) least = Math.min(least, slack[col] as number);
      if (least > 0) {
        y[row] = (y[row] as number) + least;
        for (const col of carriers[row] as number[])
          if (out[col] === 0) slack[col] = (slack[col] as number) - least;
      }
    }
    let bound = paid;
    for (let row = 0; row < rows; row++) bound += y[row] as number;
    for (const col of touched) bound += Math.min(0, slack[col] as number);
    if (bound > bestCost - MARGIN) return true;

    // Branch on the row whose second cheapest pack has the most slack: there the branches
    // without its cheapest pack gain the most bound (and a row with one pack left takes it).
    let branchRow = -1;
    let mostSecond = -Infinity;
    for (let row = 0; row < rows; row++) {
      if (covered[row] !== 0) continue;
      let first = Infinity;
      let second = Infinity;
      for (const col of carriers[row] as number[]) {
        if (out[col] !== 0) continue;
        const own = slack[col] as number;
        if (own < first) {
          second = first;
          first = own;
        } else if (own < second) second = own;
      }
      if (second > mostSecond) {
        mostSecond = second;
        branchRow = row;
      }
    }
    // Some pack must cover that row: try each, least slack first, and leave the ones tried out
    // of the later branches, so that no plan is searched twice.
    const options = (carriers[branchRow] as number[])
      .filter((col) => out[col] === 0)
      .map((col) => ({ col, slack: slack[col] as number }))
      .sort((a, b) => a.slack - b.slack);
    const left: number[] = [];
    let complete = true;
    for (const { col, slack: own } of options) {
      if (dead[col] === 1) continue;
      // With this pack taken the bound gains its slack (a negative one is already counted).
      if (bound + Math.max(0, own) <= bestCost - MARGIN) {
        chosen.push(col);
        for (const row of model.covers[col] ?? []) covered[row] = (covered[row] as number) + 1;
        complete = search(paid + (cost[col] as number), depth + 1, y);
        for (const row of model.covers[col] ?? []) covered[row] = (covered[row] as number) - 1;
        chosen.pop();
        if (!complete) break;
      } else if (own >= 0) {
        // Slacks only grow from here on: no later pack passes either.
        break;
      }
      out[col] = 1;
      left.push(col);
      // Without this pack its negative slack no longer lowers the bound.
      bound -= Math.min(0, own);
      if (bound > bestCost - MARGIN) break;
    }
    for (const col of left) out[col] = 0;
    return complete;
  };

  const complete = search(0, 0, rootDuals);
  return { chosen: best, complete, nodes };
}
