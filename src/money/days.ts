// Days left on a plan, counted on the device's own calendar: a plan that ends on the 2nd of
// January ends "in 1 day" on the 1st wherever the phone is, whatever the hour.
import { t } from './messages';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Year-month-day at the start of a date text (leading zeros optional, a time after it ignored). */
const DAY_TEXT = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?![\d])/;

export type CalendarDay = { year: number; month: number; day: number };

/** The calendar day a date text starts with (month 1 to 12), or undefined for no such day. */
export function calendarDayOf(text: unknown): CalendarDay | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DAY_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const exists =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return exists ? { year, month, day } : undefined;
}

/**
 * Days from today to the plan's end date: 0 on the last day, negative once it has ended, or
 * undefined for an end date that is no day of the calendar. Both days are taken as calendar
 * days and compared in UTC, so a daylight-saving change in between counts no extra hour.
 */
export function daysUntil(endDate: unknown, now: Date): number | undefined {
  const end = calendarDayOf(endDate);
  if (end === undefined) return undefined;
  const last = Date.UTC(end.year, end.month - 1, end.day);
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((last - today) / DAY_MS);
}

/** "in 8 days", "in 1 day", "today", "1 day ago", "2 days ago", in the language shown. */
export function daysText(days: number): string {
  if (days === 0) return t('today');
  const count = Math.abs(days);
  return days > 0 ? t('daysAhead', { count }) : t('daysAgo', { count });
}

/** How near an end counts as soon: a week, its last day included. */
export const SOON_DAYS = 7;

/** Ending within a week, or ended. */
export function endsSoon(days: number): boolean {
  return days <= SOON_DAYS;
}
