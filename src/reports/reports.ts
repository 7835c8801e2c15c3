import { isRecord, textOf } from '../backend/readers';
import { twoDecimals } from '../money/amounts';

// The rules the three report screens share: the date text they show and send, the status
// choices, the body of their message and how its answer is read.

export type ReportStatus = null | 'success' | 'failere';

/** The filter sheet's choices, in order. "failere" is what the backend expects, letter for letter. */
export const STATUS_CHOICES: readonly { name: ReportStatus }[] = [
  { name: null },
  { name: 'success' },
  { name: 'failere' },
];

/** Year-month-day on the device's own calendar, month 1 to 12, no leading zeros: 2026-3-5. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

export type ReportFilter = { startDate: string; endDate: string; status: ReportStatus };

/**
 * The message body, its five fields in this order. A missing user id goes as null so that the
 * field is still there (JSON.stringify would drop an undefined one). The two dates are sent as
 * chosen, even a start after the end: the backend decides what such a range means.
 */
export function reportBody(userId: unknown, filter: ReportFilter) {
  return {
    userId: userId ?? null,
    startDate: filter.startDate,
    endDate: filter.endDate,
    status: filter.status,
    filterBy: 2,
  } as const;
}

/**
 * A filter as the arguments of a line that names it ("2027-1-1 to 2027-1-9, any status"): the
 * dates as sent, and the status as the backend spells it, or none.
 */
export function filterValues({ startDate, endDate, status }: ReportFilter) {
  return { startDate, endDate, filtered: status === null ? 'no' : 'yes', status: status ?? '' } as const;
}

/**
 * One row as the screens show it, with the amount it carries (if any) and its date field as
 * received, for the amount line and the spending chart.
 */
export type ReportRow = {
  key: string;
  planType: string;
  planName: string;
  status: string;
  amount?: number;
  createdDate?: string;
};

/** A row's amount: a JSON number, or decimal text; anything else carries none. */
function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const amount = Number(value.trim());
  return Number.isFinite(amount) ? amount : undefined;
}

/** The amount line: "₹ 46.02" for a row that carries an amount, empty for one that does not. */
export function amountLine(row: ReportRow): string {
  return row.amount === undefined ? '' : `₹ ${twoDecimals(row.amount)}`;
}

/**
 * The answer's body is the list itself. Anything but a list is no answer to show (undefined);
 * entries that are not records are skipped. A row is keyed by its `id`; a missing or repeated
 * id falls back to the row's place, so that no two rows share a key.
 */
export function reportRowsOf(body: unknown): ReportRow[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const seen = new Set<string>();
  const rows: ReportRow[] = [];
  body.forEach((entry: unknown, index) => {
    if (!isRecord(entry)) return;
    const id = textOf(entry.id);
    const key = id !== '' && !seen.has(`id:${id}`) ? `id:${id}` : `at:${index}`;
    seen.add(key);
    const master = isRecord(entry.master) ? entry.master : {};
    const shown: ReportRow = {
      key,
      planType: textOf(master.planType),
      planName: textOf(master.planName),
      status: textOf(entry.status),
    };
    const amount = amountOf(entry.amount);
    if (amount !== undefined) shown.amount = amount;
    if (typeof entry.createdDate === 'string') shown.createdDate = entry.createdDate;
    rows.push(shown);
  });
  return rows;
}
