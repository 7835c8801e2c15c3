import { calendarDayOf } from '../money/days';
import { t } from './messages';
import type { ReportRow } from './reports';

// The payment report's spending by month: the rows' amounts summed per calendar month.

export type MonthTotal = {
  /** "2026-12": the month's key, in calendar order as text. */
  month: string;
  /** "Dec 2026", in the language shown when it is read. */
  readonly label: string;
  /** The month's amounts summed at full precision; shown with two decimals. */
  total: number;
  /** The keys of the month's rows, for showing them alone. */
  rowKeys: string[];
};

/** A month key ("2026-12") as its short name and year: "Dec 2026". */
export function monthLabel(month: string): string {
  const [year = '', number = ''] = month.split('-');
  return t('chart.month', { month: String(Number(number)), year });
}

/** The month a row belongs to by its `createdDate`, or undefined when it has no such day. */
export function monthOf(row: ReportRow): string | undefined {
  const day = calendarDayOf(row.createdDate);
  return day === undefined ? undefined : `${day.year}-${String(day.month).padStart(2, '0')}`;
}

/**
 * One total per month that holds a row with both an amount and a date, in calendar order;
 * rows without either are left out, so no rows give no months (and no chart).
 */
export function monthlyTotals(rows: readonly ReportRow[]): MonthTotal[] {
  const months = new Map<string, MonthTotal>();
  for (const row of rows) {
    const month = monthOf(row);
    if (month === undefined || row.amount === undefined) continue;
    let entry = months.get(month);
    if (entry === undefined) {
      // Worked out on each reading, so that totals kept across a change of language follow it.
      entry = {
        month,
        get label() {
          return monthLabel(month);
        },
        total: 0,
        rowKeys: [],
      };
      months.set(month, entry);
    }
    entry.total += row.amount;
    entry.rowKeys.push(row.key);
  }
  return [...months.values()].sort((a, b) => (a.month < b.month ? -1 : a.month > b.month ? 1 : 0));
}

/** Each bar's length as a share of the column, the tallest 1; a month of nothing (or less) 0. */
export function barShares(totals: readonly MonthTotal[]): number[] {
  const tallest = Math.max(0, ...totals.map((entry) => entry.total));
  return totals.map((entry) => (tallest > 0 ? Math.max(0, entry.total) / tallest : 0));
}
