/*
 * Checks the path from held plans to the reminder sentence. The first group runs both steps
 * together against a fixed moment: plans are filtered and sorted into endings, then the endings
 * become text. The second group hands ready-made endings straight to the text step, so that day
 * counts and languages can vary freely. The chosen language outlives a single test, so that group
 * puts English back after each one.
 */
import { chooseLanguage } from '../platform/language';
import type { Language } from '../platform/language';
import { endingPlans, reminderText } from './expiryReminder';
import type { Ending } from './expiryReminder';

/**
 * Months count from 0, so this is 29 December 2026 at 15:00 local time. The year's end makes the
 * counts cross into January, and the afternoon hour shows that calendar days are counted: 30
 * December starts 9 hours later, yet must read as 1 day.
 */
const now = new Date(2026, 11, 29, 15, 0);
const held = (planName: string, end_DATE: unknown) => ({ planMaster: { planName }, end_DATE });

describe('the reminder line', () => {
  type Case = { name: string; plans: unknown[]; text: string | undefined };
  it.each<Case>([
    { name: 'none held', plans: [], text: undefined },
    {
      name: 'none ending within a week',
      plans: [held('Basic', '2027-01-06'), held('News', '2027-01-20')],
      text: undefined,
    },
    {
      name: 'one ending in 3 days',
      plans: [held('Basic', '2027-01-20'), held('Music Mania', '2027-01-01')],
      text: 'Music Mania ends in 3 days',
    },
    {
      name: 'one ending on the seventh day',
      plans: [held('Music Mania', '2027-01-05')],
      text: 'Music Mania ends in 7 days',
    },
    {
      name: 'one ending tomorrow',
      plans: [held('Music Mania', '2026-12-30')],
      text: 'Music Mania ends in 1 day',
    },
    { name: 'one ending today', plans: [held('Music Mania', '2026-12-29')], text: 'Music Mania ends today' },
    { name: 'one ended', plans: [held('Music Mania', '2026-12-27')], text: 'Music Mania ended 2 days ago' },
    {
      name: 'several: the soonest end first',
      plans: [held('News', '2027-01-03'), held('Music Mania', '2026-12-31'), held('Kids', '2027-01-01')],
      text: 'Music Mania ends in 2 days and 2 more',
    },
    {
      name: 'an ended one before one still running',
      plans: [held('News', '2026-12-30'), held('Music Mania', '2026-12-28')],
      text: 'Music Mania ended 1 day ago and 1 more',
    },
    {
      name: 'equal ends in answer order',
      plans: [held('News', '2026-12-31'), held('Music Mania', '2026-12-31')],
      text: 'News ends in 2 days and 1 more',
    },
    {
      name: 'end dates that are no day left out',
      plans: [held('News', 'soon'), held('Kids', undefined), 'not a plan', held('Music Mania', '2027-01-01')],
      text: 'Music Mania ends in 3 days',
    },
  ])('$name', ({ plans, text }) => {
    // In the "several" row the days are 5, 2 and 3; sorted they are 2, 3, 5, so the plan with 2 is
    // named and the other two become "2 more".
    expect(reminderText(endingPlans(plans, now))).toBe(text);
  });

  it('counts every plan that ends within a week or has ended, for the badge', () => {
    const plans = [
      held('A', '2026-12-01'),
      held('B', '2027-01-05'),
      held('C', '2027-01-06'),
      held('D', '2026-12-29'),
    ];
    // The days are -28 for A, 7 for B, 8 for C and 0 for D. C falls outside the week, and the rest
    // sort upwards to A, D, B.
    expect(endingPlans(plans, now).map((ending) => ending.planName)).toEqual(['A', 'D', 'B']);
  });
});

describe('the reminder line in either language', () => {
  // Storage is cleared after the switch back to English, so that nothing written during the switch
  // is left for the next test.
  afterEach(async () => {
    await chooseLanguage('en');
    localStorage.clear();
  });

  // The first entry carries the days under test. The others' 7 is never read, because
  // `reminderText` takes the first entry as the soonest without sorting and only counts the rest.
  const ending = (days: number, others = 0): Ending[] => [
    { planName: 'Music Mania', days },
    ...Array.from({ length: others }, (_, index) => ({ planName: `Other ${index}`, days: 7 })),
  ];

  // 0 and 1 are Hindi's "one", 1 alone is English's; "many" past a thousand shows no separator.
  type Row = { language: Language; endings: Ending[]; text: string };
  it.each<Row>([
    { language: 'en', endings: ending(0), text: 'Music Mania ends today' },
    { language: 'en', endings: ending(1), text: 'Music Mania ends in 1 day' },
    { language: 'en', endings: ending(2, 1), text: 'Music Mania ends in 2 days and 1 more' },
    { language: 'en', endings: ending(-1, 2), text: 'Music Mania ended 1 day ago and 2 more' },
    { language: 'en', endings: ending(-1500, 1200), text: 'Music Mania ended 1500 days ago and 1200 more' },
    { language: 'en', endings: ending(0, 1), text: 'Music Mania ends today and 1 more' },
    { language: 'hi', endings: ending(0), text: 'Music Mania आज ख़त्म होगा' },
    { language: 'hi', endings: ending(1), text: 'Music Mania 1 दिन में ख़त्म होगा' },
    { language: 'hi', endings: ending(2, 1), text: 'Music Mania 2 दिन में ख़त्म होगा, और 1 अन्य पैक भी' },
    { language: 'hi', endings: ending(-1, 2), text: 'Music Mania 1 दिन पहले ख़त्म हो गया, और 2 अन्य पैक भी' },
    {
      language: 'hi',
      endings: ending(-1500, 1200),
      text: 'Music Mania 1500 दिन पहले ख़त्म हो गया, और 1200 अन्य पैक भी',
    },
    { language: 'hi', endings: ending(0, 1), text: 'Music Mania आज ख़त्म होगा, और 1 अन्य पैक भी' },
  ])('$language: $text', async ({ language, endings, text }) => {
    // Awaited because the Hindi texts come through a dynamic import, while `reminderText` looks
    // its text up at the moment it is called.
    await chooseLanguage(language);
    expect(reminderText(endings)).toBe(text);
  });
});
