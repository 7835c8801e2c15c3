import type { CoverModel } from './setCover';

// Sound reductions of a cover model before the integer programme: each keeps at least one plan
// that is cheapest and, among the cheapest, has the fewest packs, so the solve on what is left
// is still exact.

export type ReducedCover = {
  /** What is left to solve: rows and columns renumbered. */
  model: CoverModel;
  /** The original column of each column of `model`. */
  columns: number[];
  /** Original columns every cheapest plan takes. */
  forced: number[];
};

/** Packs of more channels than this are never tested against the others' cover (2^n states). */
const MAX_SUBSET_ROWS = 12;

type Column = { index: number; paise: number; covers: number[] };

/**
 * Applies, until nothing changes: a row with one carrier forces it (its rows are then
 * covered); a column whose rows another covers at no higher price goes (the first of equals
 * stays); and a column dearer than the cheapest cover of its rows by the other columns goes.
 */
export function reduceCover(model: CoverModel): ReducedCover {
  let columns: Column[] = model.paise.map((paise, index) => ({
    index,
    paise,
    covers: [...(model.covers[index] ?? [])],
  }));
  let rows = Array.from({ length: model.rows }, (_, row) => row);
  const forced: number[] = [];
  // Dropping columns can leave a row one carrier, and forcing it narrows the others' rows,
  // which can make more of them dominated: round again until no row has a lone carrier.
  for (;;) {
    columns = withoutCheaperCovered(withoutDominatedColumns(columns));
    const lone = forcedColumns(rows, columns);
    if (lone.length === 0) break;
    const covered = new Set(lone.flatMap((column) => column.covers));
    forced.push(...lone.map((column) => column.index));
    rows = rows.filter((row) => !covered.has(row));
    columns = columns
      .filter((column) => !lone.includes(column))
      .map((column) => ({ ...column, covers: column.covers.filter((row) => !covered.has(row)) }));
  }
  const renumbered = new Map(rows.map((row, at) => [row, at]));
  return {
    model: {
      rows: rows.length,
      paise: columns.map((column) => column.paise),
      covers: columns.map((column) => column.covers.map((row) => renumbered.get(row) as number)),
    },
    columns: columns.map((column) => column.index),
    forced,
  };
}

/** The only carrier of each row that has one (once each). */
function forcedColumns(rows: readonly number[], columns: readonly Column[]): Column[] {
  const carriers = new Map<number, Column[]>(rows.map((row) => [row, []]));
  for (const column of columns) for (const row of column.covers) carriers.get(row)?.push(column);
  const lone = new Set<Column>();
  for (const list of carriers.values()) if (list.length === 1) lone.add(list[0] as Column);
  return [...lone];
}

/** A column's rows as bits, 32 rows a word. */
function bitsOf(covers: readonly number[], words: number): Int32Array {
  const bits = new Int32Array(words);
  for (const row of covers) bits[row >> 5] = (bits[row >> 5] as number) | (1 << (row & 31));
  return bits;
}

function isSubset(inner: Int32Array, outer: Int32Array): boolean {
  for (let word = 0; word < inner.length; word++) {
    if (((inner[word] as number) & ~(outer[word] as number)) !== 0) return false;
  }
  return true;
}

/**
 * Drops columns that cover nothing, and each column another covers entirely at no higher
 * price: swapping it for that one costs no more nor adds a pack.
 */
function withoutDominatedColumns(columns: readonly Column[]): Column[] {
  const words = (Math.max(-1, ...columns.flatMap((column) => column.covers)) >> 5) + 1;
  // Cheapest first, wider first among equal prices, then in order: a column can only be
  // dominated by one before it, so the first of equals stays.
  const ordered = columns
    .filter((column) => column.covers.length > 0)
    .sort((a, b) => a.paise - b.paise || b.covers.length - a.covers.length || a.index - b.index);
  const kept: { column: Column; bits: Int32Array }[] = [];
  for (const column of ordered) {
    const bits = bitsOf(column.covers, words);
    const size = column.covers.length;
    let dominated = false;
    for (const better of kept) {
      if (better.column.covers.length >= size && isSubset(bits, better.bits)) {
        dominated = true;
        break;
      }
    }
    if (!dominated) kept.push({ column, bits });
  }
  return kept.map(({ column }) => column);
}

/**
 * Drops each column strictly dearer than the cheapest cover of its rows by the other columns:
 * in any plan holding it, those others replace it for less, so no cheapest plan holds it. At
 * an equal price it stays, being one pack. Every column is judged against the same set, which
 * is sound as no cheapest plan holds any of those dropped.
 */
function withoutCheaperCovered(columns: readonly Column[]): Column[] {
  const carriers = new Map<number, number[]>();
  columns.forEach((column, at) => {
    for (const row of column.covers) {
      const list = carriers.get(row);
      if (list) list.push(at);
      else carriers.set(row, [at]);
    }
  });
  const masks = new Int32Array(columns.length);
  const paise = Float64Array.from(columns, (column) => column.paise);
  const touched = new Int32Array(columns.length);
  const cheapestOf = new Float64Array(1 << MAX_SUBSET_ROWS);
  const best = new Float64Array(1 << MAX_SUBSET_ROWS);
  return columns.filter((column, at) => {
    const size = column.covers.length;
    if (size > MAX_SUBSET_ROWS) return true;
    // Each other column's share of this column's rows, as a bit mask; the cheapest per mask.
    // (Plain loops over typed arrays: this is most of the reductions' time.)
    let count = 0;
    for (let bit = 0; bit < size; bit++) {
      const list = carriers.get(column.covers[bit] as number) ?? [];
      for (const other of list) {
        if (other === at) continue;
        const mask = masks[other] as number;
        if (mask === 0) touched[count++] = other;
        masks[other] = mask | (1 << bit);
      }
    }
    const full = (1 << size) - 1;
    cheapestOf.fill(Infinity, 0, full + 1);
    for (let k = 0; k < count; k++) {
      const other = touched[k] as number;
      const mask = masks[other] as number;
      masks[other] = 0;
      const price = paise[other] as number;
      if (price < (cheapestOf[mask] as number)) cheapestOf[mask] = price;
    }
    // The shares holding each row, as a cover must hold its lowest row not yet covered.
    const sharesOf: number[][] = Array.from({ length: size }, () => []);
    for (let mask = 1; mask <= full; mask++) {
      if (cheapestOf[mask] === Infinity) continue;
      for (let bit = 0; bit < size; bit++) if (mask & (1 << bit)) sharesOf[bit]?.push(mask);
    }
    return !(cheapestCover(full, sharesOf, cheapestOf, column.paise, best) < column.paise);
  });
}

/** The cheapest union of shares equal to `full`, or Infinity if none is under `ceiling`. */
function cheapestCover(
  full: number,
  sharesOf: readonly (readonly number[])[],
  priceOf: Float64Array,
  ceiling: number,
  best: Float64Array,
): number {
  best.fill(Infinity, 0, full + 1);
  best[0] = 0;
  for (let mask = 0; mask < full; mask++) {
    const sum = best[mask] as number;
    if (sum >= ceiling) continue;
    // Some share must cover the lowest row not yet covered: trying only those suffices.
    const lowest = 31 - Math.clz32(~mask & (mask + 1));
    for (const share of sharesOf[lowest] ?? []) {
      const next = mask | share;
      const total = sum + (priceOf[share] as number);
      if (total < (best[next] as number)) best[next] = total;
    }
  }
  return best[full] as number;
}
