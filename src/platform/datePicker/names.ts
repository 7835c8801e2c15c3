import { t } from '../messages';

// What the date dialog calls months and days, in the language shown: read from the catalogue
// each time, so that a dialog drawn after a change of language speaks the new one.

type Key = Parameters<typeof t>[0];

const MONTHS = [
  'month.0',
  'month.1',
  'month.2',
  'month.3',
  'month.4',
  'month.5',
  'month.6',
  'month.7',
  'month.8',
  'month.9',
  'month.10',
  'month.11',
] as const satisfies readonly Key[];

const SHORT_MONTHS = [
  'monthShort.0',
  'monthShort.1',
  'monthShort.2',
  'monthShort.3',
  'monthShort.4',
  'monthShort.5',
  'monthShort.6',
  'monthShort.7',
  'monthShort.8',
  'monthShort.9',
  'monthShort.10',
  'monthShort.11',
] as const satisfies readonly Key[];

const SHORT_WEEKDAYS = [
  'weekdayShort.0',
  'weekdayShort.1',
  'weekdayShort.2',
  'weekdayShort.3',
  'weekdayShort.4',
  'weekdayShort.5',
  'weekdayShort.6',
] as const satisfies readonly Key[];

/** Sunday first, as the grid's columns. */
export const WEEKDAY_INITIALS = [
  'weekdayInitial.0',
  'weekdayInitial.1',
  'weekdayInitial.2',
  'weekdayInitial.3',
  'weekdayInitial.4',
  'weekdayInitial.5',
  'weekdayInitial.6',
] as const satisfies readonly Key[];

/** A month's full name, month from 0. */
export function monthName(month: number): string {
  const key = MONTHS[month];
  return key === undefined ? '' : t(key);
}

/** "December 2026": the month the grid shows. */
export function monthTitle(date: Date): string {
  return t('monthInYear', { month: monthName(date.getMonth()), year: String(date.getFullYear()) });
}

/** "23 December 2026": what a day's button is called. */
export function dayLabel(date: Date): string {
  return t('dayLabel', {
    day: String(date.getDate()),
    month: monthName(date.getMonth()),
    year: String(date.getFullYear()),
  });
}

/** "Wed, Dec 23": the dialog's heading for the chosen day. */
export function headingOf(date: Date): string {
  const weekday = SHORT_WEEKDAYS[date.getDay()];
  const month = SHORT_MONTHS[date.getMonth()];
  return t('dayHeading', {
    weekday: weekday === undefined ? '' : t(weekday),
    month: month === undefined ? '' : t(month),
    day: String(date.getDate()),
  });
}
