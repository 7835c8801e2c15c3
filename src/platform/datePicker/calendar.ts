// The month calendar of the web date dialog: which days a month's grid holds, and where the
// keyboard moves the chosen day. Days are local dates at midnight.

import { clampDay, day } from './days';
import type { DayRange } from './days';

export { clampDay, day, startOfDay } from './days';
export type { DayRange } from './days';

import {
  month0,
  month1,
  month2,
  month3,
  month4,
  month5,
  month6,
  month7,
  month8,
  month9,
  month10,
  month11,
  weekday0,
  weekday1,
  weekday2,
  weekday3,
  weekday4,
  weekday5,
  weekday6,
} from './messages/en.json';

// The English names, as the English catalogue holds them: for what names a day the way the
// English calendar does (the journeys that find a day's button). The dialog itself draws its
// names in the language shown (names.ts).
export const MONTH_NAMES: readonly string[] = [
  month0,
  month1,
  month2,
  month3,
  month4,
  month5,
  month6,
  month7,
  month8,
  month9,
  month10,
  month11,
];
export const WEEKDAY_NAMES: readonly string[] = [
  weekday0,
  weekday1,
  weekday2,
  weekday3,
  weekday4,
  weekday5,
  weekday6,
];

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function daysIn(year: number, month: number): number {
  return day(year, month + 1, 0).getDate();
}

/** The same day `months` later (or earlier), on the month's last day when it is shorter. */
export function addMonths(date: Date, months: number): Date {
  const first = day(date.getFullYear(), date.getMonth() + months, 1);
  const last = daysIn(first.getFullYear(), first.getMonth());
  return day(first.getFullYear(), first.getMonth(), Math.min(date.getDate(), last));
}

export function addDays(date: Date, days: number): Date {
  return day(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/**
 * The weeks of a month, Sunday first: each a row of seven, with null before the first and
 * after the last day.
 */
export function monthGrid(year: number, month: number): (Date | null)[][] {
  const lead = day(year, month, 1).getDay();
  const count = daysIn(year, month);
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let date = 1; date <= count; date++) cells.push(day(year, month, date));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

export type CalendarKey = { key: string; shiftKey?: boolean };

/**
 * Where a key moves the chosen day in the grid: arrows by a day or a week, Home and End to the
 * week's ends, Page Up and Page Down by a month (by a year with Shift). Undefined for other keys.
 */
export function moveByKey(date: Date, { key, shiftKey = false }: CalendarKey): Date | undefined {
  switch (key) {
    case 'ArrowLeft':
      return addDays(date, -1);
    case 'ArrowRight':
      return addDays(date, 1);
    case 'ArrowUp':
      return addDays(date, -7);
    case 'ArrowDown':
      return addDays(date, 7);
    case 'Home':
      return addDays(date, -date.getDay());
    case 'End':
      return addDays(date, 6 - date.getDay());
    case 'PageUp':
      return addMonths(date, shiftKey ? -12 : -1);
    case 'PageDown':
      return addMonths(date, shiftKey ? 12 : 1);
    default:
      return undefined;
  }
}

/** "23 December 2026": what a day's button is called in English. */
export function dayLabel(date: Date): string {
  return `${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

/** "Wed, Dec 23": the dialog's heading for the chosen day in English. */
export function headingOf(date: Date): string {
  return `${WEEKDAY_NAMES[date.getDay()]?.slice(0, 3)}, ${MONTH_NAMES[date.getMonth()]?.slice(0, 3)} ${date.getDate()}`;
}

/** The day itself when it is in the range, else the range's nearer end. */

export function inRange(date: Date, range: DayRange): boolean {
  return clampDay(date, range) === date;
}

/** Whether any day of the month is in the range. */
export function monthInRange(year: number, month: number, { min, max }: DayRange): boolean {
  return !(min && day(year, month + 1, 0) < min) && !(max && day(year, month, 1) > max);
}

/** How far the year choice reaches without a limit: a report rarely looks further back. */
export const YEARS_BACK = 20;
export const YEARS_ON = 10;

/** The years to choose from: the range's, or those around the year shown where it is open. */
export function choiceYears(shownYear: number, { min, max }: DayRange): number[] {
  const first = min?.getFullYear() ?? Math.min(shownYear, max?.getFullYear() ?? shownYear) - YEARS_BACK;
  const last = max?.getFullYear() ?? Math.max(shownYear, first) + YEARS_ON;
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, index) => first + index);
}

/**
 * The first of the month to show when a year or month is chosen: that month of that year, or
 * the nearest month of it that the range allows.
 */
export function monthToShow(year: number, month: number, range: DayRange): Date {
  const wanted = day(year, month, 1);
  const { min, max } = range;
  if (min && !monthInRange(year, month, { min })) return day(min.getFullYear(), min.getMonth(), 1);
  if (max && !monthInRange(year, month, { max })) return day(max.getFullYear(), max.getMonth(), 1);
  return wanted;
}
