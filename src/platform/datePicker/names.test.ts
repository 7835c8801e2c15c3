/*
 * Checks the names the dialog gives to days and months, first in English against the calendar's
 * own forms, then in English and Hindi against written-out texts. The names follow the language
 * currently chosen, which is shared state, so a test sets it before asking for names and the hook
 * afterwards returns to English.
 */
import { act } from '@testing-library/react';
import { chooseLanguage } from '../language';
import type { Language } from '../language';
import * as english from './calendar';
import { addDays, day } from './calendar';
import { dayLabel, headingOf, monthTitle } from './names';

afterEach(async () => {
  await act(() => chooseLanguage('en'));
  // Comes after the switch back, so that nothing stored up to then remains for the next test.
  localStorage.clear();
});

it('names every day of a leap year in English exactly as the English calendar forms do', () => {
  // The journeys find the dialog's days by those forms.
  for (let date = day(2028, 0, 1); date.getFullYear() === 2028; date = addDays(date, 1)) {
    expect([dayLabel(date), headingOf(date)]).toEqual([english.dayLabel(date), english.headingOf(date)]);
  }
  expect(english.MONTH_NAMES).toHaveLength(12);
  // Sunday comes first to match `getDay`, which returns 0 for it.
  expect(english.WEEKDAY_NAMES).toEqual([
    'Sunday',
    'Monday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
    'Saturday',
  ]);
});

type Row = { language: Language; date: Date; label: string; heading: string; title: string };

it.each<Row>([
  {
    language: 'en',
    date: day(2026, 8, 6),
    label: '6 September 2026',
    heading: 'Sun, Sep 6',
    title: 'September 2026',
  },
  {
    language: 'hi',
    date: day(2026, 11, 23),
    label: '23 दिसंबर 2026',
    heading: 'बुध, 23 दिस॰',
    title: 'दिसंबर 2026',
  },
  {
    language: 'hi',
    date: day(2027, 0, 1),
    label: '1 जनवरी 2027',
    heading: 'शुक्र, 1 जन॰',
    title: 'जनवरी 2027',
  },
  { language: 'hi', date: day(2026, 4, 31), label: '31 मई 2026', heading: 'रवि, 31 मई', title: 'मई 2026' },
  {
    language: 'hi',
    date: day(2026, 1, 2),
    label: '2 फ़रवरी 2026',
    heading: 'सोम, 2 फ़र॰',
    title: 'फ़रवरी 2026',
  },
])('$language: $label', async ({ language, date, label, heading, title }) => {
  // Awaited because the Hindi messages are imported on demand, and the names are read from the
  // catalogue at the moment of each call.
  await act(() => chooseLanguage(language));
  expect([dayLabel(date), headingOf(date), monthTitle(date)]).toEqual([label, heading, title]);
});
