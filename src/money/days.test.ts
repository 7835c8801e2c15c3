/*
 * Checks the count of calendar days from a moment to an end date, the wording of that count and
 * the limit for ending soon. The count depends on the process's time zone and the wording on the
 * language chosen, both shared by the whole run. Cases that vary one of them therefore set it
 * before making their call.
 */
import { act } from '@testing-library/react';
import { chooseLanguage } from '../platform/language';
import type { Language } from '../platform/language';
import { daysText, daysUntil, endsSoon } from './days';

// Node follows process.env.TZ when it changes, so each case runs on the calendar of its zone.
const zoneOfRun = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneOfRun;
});

describe('daysUntil', () => {
  // The end is typed unknown so that a number or a missing value can be passed as well as text.
  // Undefined as the result means no day could be read, which keeps it apart from 0, the last day
  // itself.
  type Case = { name: string; zone: string; now: string; end: unknown; days: number | undefined };
  // Days are counted between local dates, not as elapsed hours. In Berlin, 23:30 UTC on 27 March
  // is already 00:30 on the 28th, and the 29th begins only 22.5 hours later, yet the answer is 1.
  // When the clocks go back, 00:30 on 25 October is 24.5 hours before the 26th begins, and that is
  // 1 too.
  it.each<Case>([
    { name: 'the next day', zone: 'UTC', now: '2026-12-01T10:00:00Z', end: '2026-12-02', days: 1 },
    { name: 'the last day', zone: 'UTC', now: '2026-12-02T23:59:00Z', end: '2026-12-02', days: 0 },
    { name: 'ended yesterday', zone: 'UTC', now: '2026-12-03T00:00:00Z', end: '2026-12-02', days: -1 },
    { name: 'across a month end', zone: 'UTC', now: '2026-11-28T12:00:00Z', end: '2026-12-03', days: 5 },
    { name: 'across a year end', zone: 'UTC', now: '2026-12-29T12:00:00Z', end: '2027-01-02', days: 4 },
    { name: 'across 29 February', zone: 'UTC', now: '2028-02-27T12:00:00Z', end: '2028-03-01', days: 3 },
    { name: 'without leading zeros', zone: 'UTC', now: '2026-12-29T12:00:00Z', end: '2027-1-2', days: 4 },
    {
      name: 'with a time after the day',
      zone: 'UTC',
      now: '2026-12-29T12:00:00Z',
      end: '2027-01-02 00:00:00',
      days: 4,
    },
    // 20:00 UTC on 31 December is already 1 January in India, still 31 December in New York.
    { name: 'ahead of UTC', zone: 'Asia/Kolkata', now: '2026-12-31T20:00:00Z', end: '2027-01-02', days: 1 },
    { name: 'behind UTC', zone: 'America/New_York', now: '2026-12-31T20:00:00Z', end: '2027-01-02', days: 2 },
    {
      name: 'just after local midnight',
      zone: 'Asia/Kolkata',
      now: '2026-12-31T18:31:00Z',
      end: '2027-01-01',
      days: 0,
    },
    // The night the clocks go forward is 23 hours long: still one day.
    {
      name: 'across a clock change',
      zone: 'Europe/Berlin',
      now: '2027-03-27T23:30:00Z',
      end: '2027-03-29',
      days: 1,
    },
    {
      name: 'across the clocks going back',
      zone: 'Europe/Berlin',
      now: '2026-10-24T22:30:00Z',
      end: '2026-10-26',
      days: 1,
    },
    { name: 'no such day', zone: 'UTC', now: '2026-12-01T10:00:00Z', end: '2027-02-30', days: undefined },
    { name: 'a day first', zone: 'UTC', now: '2026-12-01T10:00:00Z', end: '02-01-2027', days: undefined },
    { name: 'empty text', zone: 'UTC', now: '2026-12-01T10:00:00Z', end: '', days: undefined },
    { name: 'a number', zone: 'UTC', now: '2026-12-01T10:00:00Z', end: 20270102, days: undefined },
    { name: 'nothing', zone: 'UTC', now: '2026-12-01T10:00:00Z', end: undefined, days: undefined },
  ])('$name ($zone)', ({ zone, now, end, days }) => {
    // The zone has to be in place before the call, which works out the local day. The moment
    // itself is fixed by the Z in its text, so the same instant can fall on different days in
    // different zones.
    process.env.TZ = zone;
    expect(daysUntil(end, new Date(now))).toBe(days);
  });
});

describe('daysText', () => {
  // No language is chosen here, so these texts rely on English being the one shown. Both 1 and -1
  // take the singular, and 0 has a wording of its own.
  it.each<[number, string]>([
    [8, 'in 8 days'],
    [1, 'in 1 day'],
    [0, 'today'],
    [-1, '1 day ago'],
    [-2, '2 days ago'],
  ])('%i -> %s', (days, text) => {
    expect(daysText(days)).toBe(text);
  });
});

describe('endsSoon', () => {
  // The limit includes day 7 and has no lower end: a date 30 days past still counts.
  it.each<[number, boolean]>([
    [8, false],
    [7, true],
    [0, true],
    [-30, true],
  ])('%i -> %s', (days, soon) => {
    expect(endsSoon(days)).toBe(soon);
  });
});

describe('daysText in either language', () => {
  // Returns to English after each case in this block, so that a Hindi case doesn't affect what
  // runs next. Storage is cleared after the switch, so anything the switch stores goes as well.
  afterEach(async () => {
    await act(() => chooseLanguage('en'));
    localStorage.clear();
  });

  // Hindi changes the noun between 1 and 2 days ahead but keeps one form for days past, so both
  // directions need a singular and a plural case.
  it.each<{ language: Language; days: number; text: string }>([
    { language: 'en', days: 0, text: 'today' },
    { language: 'en', days: 1, text: 'in 1 day' },
    { language: 'en', days: 2, text: 'in 2 days' },
    // Written as the code always has, without a thousands separator.
    { language: 'en', days: 1500, text: 'in 1500 days' },
    { language: 'en', days: -1, text: '1 day ago' },
    { language: 'en', days: -30, text: '30 days ago' },
    { language: 'hi', days: 0, text: 'आज' },
    { language: 'hi', days: 1, text: '1 दिन में' },
    { language: 'hi', days: 2, text: '2 दिनों में' },
    { language: 'hi', days: 1500, text: '1500 दिनों में' },
    { language: 'hi', days: -1, text: '1 दिन पहले' },
    { language: 'hi', days: -30, text: '30 दिन पहले' },
  ])('$language: $days -> $text', async ({ language, days, text }) => {
    // The switch is awaited so that it has finished before the text is asked for; act lets React
    // apply any updates it causes.
    await act(() => chooseLanguage(language));
    expect(daysText(days)).toBe(text);
  });
});
