import { t } from './messages';

// What the date dialog calls months and days, in the language shown: read from the catalogue
// each time, so that a dialog drawn after a change of language speaks the new one.

type Key = Parameters<typeof t>[0];

const MONTHS = [
  'month0',
  'month1',
  'month2',
  'month3',
  'month4',
  'month5',
  'month6',
  'month7',
  'month8',
  'month9',
  'month10',
  'month11',
] as const satisfies readonly Key[];

const SHORT_MONTHS = [
  'monthShort0',
  'monthShort1',
  'monthShort2',
  'monthShort3',
  'monthShort4',
  'monthShort5',
  'monthShort6',
  'monthShort7',
  'monthShort8',
  'monthShort9',
  'monthShort10',
  'monthShort11',
] as const satisfies readonly Key[];

const SHORT_WEEKDAYS = [
  'weekdayShort0',
  'weekdayShort1',
  'weekdayShort2',
  'weekdayShort3',
  'weekdayShort4',
  'weekdayShort5',
  'weekdayShort6',
] as const satisfies readonly Key[];

/** Sunday first, as the grid's columns. */
export const WEEKDAY_INITIALS = [
  'weekdayInitial0',
  'weekdayInitial1',
  'weekdayInitial2',
  'weekdayInitial3',
  'weekdayInitial4',
  'weekdayInitial5',
  'weekdayInitial6',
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
