/*
 * Checks the line under a held pack against a fixed clock: its wording, its day count and its
 * "soon" flag, then the wording again in English and Hindi. The language is shared state that
 * daysLeft reads when called, so each language case sets it first and it is put back afterwards.
 */
import { chooseLanguage } from '../platform/language';
import type { Language } from '../platform/language';
import { daysLeft } from './daysLeft';
import type { DaysLeft } from './daysLeft';

/**
 * Months count from 0, so 11 is December. The hour is mid-morning to show that calendar days are
 * counted: midnight tomorrow is under 15 hours away, yet reads "in 1 day".
 */
const now = new Date(2026, 11, 25, 9, 30);

describe('daysLeft', () => {
  // The flag turns between 7 days (soon) and 8 (not soon). Ended packs stay soon, and a date that
  // cannot be counted is not.
  it.each<[string, unknown, DaysLeft | undefined]>([
    ['far off', '2027-01-02', { text: 'Ends 2027-01-02 · in 8 days', soon: false }],
    ['a week off', '2027-01-01', { text: 'Ends 2027-01-01 · in 7 days', soon: true }],
    ['tomorrow', '2026-12-26', { text: 'Ends 2026-12-26 · in 1 day', soon: true }],
    ['today', '2026-12-25', { text: 'Ends 2026-12-25 · today', soon: true }],
    ['ended', '2026-12-23', { text: 'Ended 2026-12-23 · 2 days ago', soon: true }],
    ['shown as received', '2027-1-2', { text: 'Ends 2027-1-2 · in 8 days', soon: false }],
    ['a date that is no day', '31/12/2026', { text: 'Ends 31/12/2026', soon: false }],
    ['no date', undefined, undefined],
    ['empty text', '', undefined],
  ])('%s', (_case, endDate, line) => {
    expect(daysLeft(endDate, now)).toEqual(line);
  });
});

describe('daysLeft in either language', () => {
  afterEach(async () => {
    // Storage is cleared after the switch, so nothing the switch may have stored reaches the next
    // test.
    await chooseLanguage('en');
    localStorage.clear();
  });

  type Row = { language: Language; endDate: string; text: string };
  it.each<Row>([
    { language: 'en', endDate: '2026-12-24', text: 'Ended 2026-12-24 · 1 day ago' },
    { language: 'en', endDate: '2030-12-25', text: 'Ends 2030-12-25 · in 1461 days' },
    { language: 'en', endDate: '2022-12-25', text: 'Ended 2022-12-25 · 1461 days ago' },
    { language: 'hi', endDate: '2026-12-25', text: 'समाप्ति 2026-12-25 · आज' },
    { language: 'hi', endDate: '2026-12-26', text: 'समाप्ति 2026-12-26 · 1 दिन बाकी' },
    { language: 'hi', endDate: '2026-12-27', text: 'समाप्ति 2026-12-27 · 2 दिन बाकी' },
    { language: 'hi', endDate: '2030-12-25', text: 'समाप्ति 2030-12-25 · 1461 दिन बाकी' },
    { language: 'hi', endDate: '2026-12-24', text: 'ख़त्म हुआ 2026-12-24 · 1 दिन पहले' },
    { language: 'hi', endDate: '2022-12-25', text: 'ख़त्म हुआ 2022-12-25 · 1461 दिन पहले' },
    { language: 'hi', endDate: '31/12/2026', text: 'समाप्ति 31/12/2026' },
  ])('$language: $text', async ({ language, endDate, text }) => {
    // Must finish before daysLeft runs, because the text is built at once and does not follow a
    // later change. The 1461 days are 4 × 365 plus one leap day, in either direction.
    await chooseLanguage(language);
    expect(daysLeft(endDate, now)?.text).toBe(text);
  });
});
