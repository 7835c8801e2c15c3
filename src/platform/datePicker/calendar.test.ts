/*
 * Pins the date arithmetic for the month grid, keyboard moves and range limits with tables of
 * worked dates. Inputs count months from 0, while expected dates are text with months from 1. The
 * range cases share one range, 10 March 2025 to 31 December 2026.
 */
import {
  addMonths,
  choiceYears,
  clampDay,
  day,
  inRange,
  monthGrid,
  monthInRange,
  monthToShow,
  moveByKey,
} from './calendar';
import type { CalendarKey } from './calendar';

/**
 * Null and undefined become their own names, which lets the row for a key that moves nothing
 * expect 'undefined'.
 */
const text = (date: Date | null | undefined) =>
  date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : String(date);

describe('monthGrid', () => {
  // The blanks before day 1 plus the days, rounded up to sevens, give the weeks: May 2027 starts
  // on a Saturday, so 6 + 31 = 37 cells need six.
  it.each<[string, number, number, number, string, string]>([
    // year, month from 0, weeks, first week, last week
    ['a month starting on a Tuesday', 2026, 11, 5, '- - 1 2 3 4 5', '27 28 29 30 31 - -'],
    ['a February of exactly four weeks', 2026, 1, 4, '1 2 3 4 5 6 7', '22 23 24 25 26 27 28'],
    ['a leap February', 2028, 1, 5, '- - 1 2 3 4 5', '27 28 29 - - - -'],
    ['a month over six weeks', 2027, 4, 6, '- - - - - - 1', '30 31 - - - - -'],
  ])('lays out %s', (_label, year, month, weeks, first, last) => {
    const grid = monthGrid(year, month);
    const row = (week: (Date | null)[] | undefined) =>
      (week ?? []).map((cell) => (cell ? String(cell.getDate()) : '-')).join(' ');
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    expect(row(grid[0])).toBe(first);
    expect(row(grid.at(-1))).toBe(last);
  });
});

describe('addMonths', () => {
  // The day is cut to the target month's length: 31 January 2027 plus a month takes min(31, 28).
  it.each<[string, Date, number, string]>([
    ['the last of January to the end of February', day(2027, 0, 31), 1, '2027-2-28'],
    ['into a leap February', day(2028, 0, 30), 1, '2028-2-29'],
    ['back over the new year', day(2027, 0, 15), -1, '2026-12-15'],
    ['a year back from a leap day', day(2028, 1, 29), -12, '2027-2-28'],
  ])('%s', (_label, date, months, expected) => {
    expect(text(addMonths(date, months))).toBe(expected);
  });
});

describe('moveByKey', () => {
  // Wednesday 23 December 2026.
  const from = day(2026, 11, 23);
  // Home and End count from Sunday: Wednesday is weekday 3, so they move by -3 and +3.
  it.each<[CalendarKey, string]>([
    [{ key: 'ArrowLeft' }, '2026-12-22'],
    [{ key: 'ArrowRight' }, '2026-12-24'],
    [{ key: 'ArrowUp' }, '2026-12-16'],
    [{ key: 'ArrowDown' }, '2026-12-30'],
    [{ key: 'Home' }, '2026-12-20'],
    [{ key: 'End' }, '2026-12-26'],
    [{ key: 'PageUp' }, '2026-11-23'],
    [{ key: 'PageDown' }, '2027-1-23'],
    [{ key: 'PageUp', shiftKey: true }, '2025-12-23'],
    [{ key: 'PageDown', shiftKey: true }, '2027-12-23'],
    [{ key: 'a' }, 'undefined'],
  ])('%o moves to %s', (key, expected) => {
    expect(text(moveByKey(from, key))).toBe(expected);
  });

  it('crosses into the next month and year by days', () => {
    expect(text(moveByKey(day(2026, 11, 31), { key: 'ArrowRight' }))).toBe('2027-1-1');
    // 3 - 7 asks for day -4 of January, which rolls back to 27 December.
    expect(text(moveByKey(day(2027, 0, 3), { key: 'ArrowUp' }))).toBe('2026-12-27');
  });
});

describe('the range a dialog offers', () => {
  const range = { min: day(2025, 2, 10), max: day(2026, 11, 31) };

  it.each<[string, Date, string]>([
    ['a day inside stays', day(2026, 0, 5), '2026-1-5'],
    ['a day before the minimum goes to it', day(2025, 2, 9), '2025-3-10'],
    ['a day after the maximum goes to it', day(2027, 0, 1), '2026-12-31'],
    ['the limits themselves stay', day(2025, 2, 10), '2025-3-10'],
  ])('%s', (_label, date, expected) => {
    expect(text(clampDay(date, range))).toBe(expected);
    // inRange holds only when clampDay returns the very Date it was given, so for a day equal to
    // the minimum that must be the argument, not range.min.
    expect(inRange(date, range)).toBe(text(date) === expected);
  });

  // The month's last day is held against the minimum and its first against the maximum: 31 March
  // 2025 is past the 10th, 28 February is not.
  it.each<[string, number, number, boolean]>([
    ['the minimum month, partly in', 2025, 2, true],
    ['the month before it', 2025, 1, false],
    ['the maximum month', 2026, 11, true],
    ['the month after it', 2027, 0, false],
  ])('%s is offered: %s', (_label, year, month, offered) => {
    expect(monthInRange(year, month, range)).toBe(offered);
  });

  // An open end is reckoned from the year shown: 2026 - 20 = 2006 and 2026 + 10 = 2036.
  it.each<[string, number, { min?: Date; max?: Date }, number, number]>([
    ['open: twenty back, ten on', 2026, {}, 2006, 2036],
    ['a minimum only', 2026, { min: day(2024, 5, 1) }, 2024, 2036],
    ['a maximum only', 2026, { max: day(2026, 11, 31) }, 2006, 2026],
    ['both', 2026, range, 2025, 2026],
  ])('choiceYears with %s', (_label, shown, limits, first, last) => {
    const years = choiceYears(shown, limits);
    expect([years[0], years.at(-1), years.length]).toEqual([first, last, last - first + 1]);
  });

  // The result is the first of a month even where that day lies before the minimum, as 1 March
  // 2025 does.
  it.each<[string, number, number, string]>([
    ['a month in range shows itself', 2026, 3, '2026-4-1'],
    ['a year chosen before the minimum month shows the minimum month', 2025, 0, '2025-3-1'],
    ['a month past the maximum shows the maximum month', 2027, 5, '2026-12-1'],
  ])('monthToShow: %s', (_label, year, month, expected) => {
    expect(text(monthToShow(year, month, range))).toBe(expected);
  });
});
