import type { CoverModel } from './setCover';

/**
 * The usual quick answer to set cover: take the pack with the lowest price per channel it
 * newly covers until every channel is covered. Not used for the plan: the benchmark sets its
 * total beside the proved cheapest to show what the exact solve saves.
 */
export function greedyCover(model: CoverModel): number[] | undefined {
  const uncovered = new Set<number>(Array.from({ length: model.rows }, (_, row) => row));
  const chosen: number[] = [];
  while (uncovered.size > 0) {
    let best = -1;
    let bestRatio = Infinity;
    let bestGain = 0;
    model.covers.forEach((rows, index) => {
      const gain = rows.filter((row) => uncovered.has(row)).length;
      if (gain === 0) return;
      const ratio = (model.paise[index] ?? 0) / gain;
      if (ratio < bestRatio || (ratio === bestRatio && gain > bestGain)) {
        best = index;
        bestRatio = ratio;
        bestGain = gain;
      }
    });
    if (best < 0) return undefined;
    chosen.push(best);
    for (const row of model.covers[best] ?? []) uncovered.delete(row);
  }
  return chosen;
}

export function totalPaise(model: CoverModel, chosen: readonly number[]): number {
  return chosen.reduce((sum, index) => sum + (model.paise[index] ?? 0), 0);
}
