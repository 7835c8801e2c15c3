// The three reports from the side menu: today's rows on opening, then a date range picked in
// the calendar (by touch and by keyboard) and a status, and the rows change.
import type { Page } from 'playwright-core';
import { MONTH_NAMES, headingOf } from '../src/platform/datePicker/calendar';
import { fromMenu, openApp, screenshot, signIn } from './support';

/**
 * Spells a date as the calendar names its day buttons, with no padding: 5 March 2025 gives "5
 * March 2025".
 */
const dayLabel = (date: Date) => `${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
/**
 * The form the report requests use, without leading zeros: 5 March 2025 gives "2025-3-5". The 1 is
 * added because getMonth counts from 0.
 */
const dateText = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

/**
 * The entry serves as menu item, page heading and part of the screenshot names. The other three
 * are plan names, told apart by when their row is dated and whether it succeeded.
 */
type Case = {
  entry: 'Renewal' | 'Activation' | 'Payment';
  today: string;
  failedLately: string;
  older: string;
};

// The demo's seeded rows for Asha: one from today (success), one failed a few days ago, one
// two to four weeks old (success).
const cases: Case[] = [
  { entry: 'Renewal', today: 'News Plus', failedLately: 'Music Mania', older: 'Lumora Kannada Basic' },
  { entry: 'Activation', today: 'Music Mania', failedLately: 'Zenith Cinema', older: 'News Plus' },
  { entry: 'Payment', today: 'Lumora Kannada Basic', failedLately: 'Hd Bouquet', older: 'News Plus' },
];

const row = (page: Page, planName: string) => page.getByText(planName, { exact: true });

/**
 * Waits for the report's heading, not for its rows; callers wait for those themselves.
 */
async function openReport(page: Page, entry: Case['entry']): Promise<void> {
  await fromMenu(page, entry, { group: 'Reports' });
  await page.getByRole('heading', { name: entry, exact: true }).waitFor();
}

/** The bodies of the report requests the page sends from now on, in order. */
function reportBodies(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it after the function has returned,
  // so callers read the latest request with at(-1). A POST without a body is recorded as an empty
  // string.
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/v1/api/report/')) {
      bodies.push(request.postData() ?? '');
    }
  });
  return bodies;
}

describe('reports', () => {
  it.each(cases)(
    '$entry lists today, then the rows of a range and status picked in the filter',
    async ({ entry, today, failedLately, older }) => {
      const { page } = await openApp();
      // Has to start before the report is opened, or the request sent on opening would be missed.
      const reports = reportBodies(page);
      await signIn(page, '9876543210', 'lumora123');
      await openReport(page, entry);

      // Waiting for today's row first gives the zero count below its meaning; a list that hasn't
      // loaded yet would pass it too.
      await row(page, today).waitFor();
      await expect.poll(() => row(page, failedLately).count()).toBe(0);
      const now = new Date();
      // Comparing the whole array also proves that opening sends exactly one request. The bodies
      // are compared as text, so the order of the keys counts.
      expect(reports).toEqual([
        JSON.stringify({
          userId: 501,
          startDate: dateText(now),
          endDate: dateText(now),
          status: null,
          filterBy: 2,
        }),
      ]);
      await screenshot(page, `report-${entry}`);

      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      const submit = page.getByRole('button', { name: 'Submit', exact: true });
      await submit.waitFor();

      // Start: by touch, the first of last month.
      await page.getByRole('button', { name: /^Start Date/ }).click();
      const calendar = page.getByRole('grid');
      await calendar.waitFor();
      await expect
        .poll(() => page.getByRole('button', { name: dayLabel(now) }).getAttribute('aria-pressed'))
        .toBe('true');
      await screenshot(page, `report-${entry}-calendar`);
      await page.getByRole('button', { name: 'Previous month', exact: true }).click();
      // In January the month becomes -1, which Date turns into December of the year before. The
      // first of last month is at least 28 days back, so the row of up to four weeks ago is always
      // in range.
      const start = new Date(now.getFullYear(), now.getMonth() - 1, 1);
      // Without the exact match, "1 March 2025" would also find the 11th, 21st and 31st.
      await page.getByRole('button', { name: dayLabel(start), exact: true }).click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // The same locator serves the end date's calendar, so the first must be gone before the next
      // wait can mean anything.
      await calendar.waitFor({ state: 'detached' });

      // End: by keyboard, yesterday (the dialog opens on today with it focused).
      await page.getByRole('button', { name: /^End Date/ }).click();
      await calendar.waitFor();
      // On the first of a month the day becomes 0, which Date turns into the last day of the month
      // before: 1 March 2025 gives 28 February.
      const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
      await page.keyboard.press('ArrowLeft');
      // Enter picks whichever day has the focus, so the focus must have moved first.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
        .toBe(dayLabel(yesterday));
      // Enter both picks the day and closes the calendar; the touch path needs OK for that.
      await page.keyboard.press('Enter');
      await calendar.waitFor({ state: 'detached' });

      // The option is spelled "failere", and the same spelling goes out in the request checked
      // below.
      await page.getByRole('combobox', { name: 'Status' }).selectOption({ label: 'failere' });
      await expect
        .poll(() => page.getByRole('button', { name: /^End Date/ }).textContent())
        .toContain(dateText(yesterday));
      await screenshot(page, `report-${entry}-filter`);
      await submit.click();
      await submit.waitFor({ state: 'detached' });

      // The failed row comes first, so the zero counts run on the new list. The older row lies
      // within the range and is left out by its status alone.
      await row(page, failedLately).waitFor();
      await expect.poll(() => row(page, today).count()).toBe(0);
      await expect.poll(() => row(page, older).count()).toBe(0);
      expect(reports.at(-1)).toBe(
        JSON.stringify({
          userId: 501,
          startDate: dateText(start),
          endDate: dateText(yesterday),
          status: 'failere',
          filterBy: 2,
        }),
      );

      // The same range with "success" instead: the older row, not the failed one.
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await page.getByRole('combobox', { name: 'Status' }).selectOption({ label: 'success' });
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      // This row is weeks old, so it appears only if the filter kept the picked dates when it was
      // reopened.
      await row(page, older).waitFor();
      await expect.poll(() => row(page, failedLately).count()).toBe(0);
      await screenshot(page, `report-${entry}-filtered`);
    },
  );

  it("goes two years back for the start in two taps on the calendar, in the theme's colours", async () => {
    const { page } = await openApp();
    const reports = reportBodies(page);
    await signIn(page, '9876543210', 'lumora123');
    await openReport(page, 'Renewal');
    const now = new Date();
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('button', { name: 'Submit', exact: true }).waitFor();
    await page.getByRole('button', { name: /^Start Date/ }).click();
    await page.getByRole('grid').waitFor();
    // The header in the theme's purple, not a colour of its own.
    const header = page.getByRole('heading', { name: headingOf(now), exact: true });
    // The colour sits on the heading's parent, and getComputedStyle reports it in rgb form however
    // the theme writes it.
    await expect
      .poll(() => header.evaluate((found) => getComputedStyle(found.parentElement ?? found).backgroundColor))
      .toBe('rgb(89, 6, 93)');

    const shown = `${MONTH_NAMES[now.getMonth()]} ${now.getFullYear()}`;
    await page.getByRole('button', { name: `Choose the year and month: ${shown}`, exact: true }).click();
    await page.getByRole('button', { name: String(now.getFullYear() - 2), exact: true }).click();
    // The first exists in every month, whereas today's date may not: two years before 29 February
    // there is no such day.
    const start = new Date(now.getFullYear() - 2, now.getMonth(), 1);
    // Choosing the year keeps the month, and waiting for the grid by its new name ensures the day
    // is picked there.
    await page
      .getByRole('grid', { name: `${MONTH_NAMES[now.getMonth()]} ${now.getFullYear() - 2}` })
      .waitFor();
    await screenshot(page, 'report-calendar-two-years-back');
    await page.getByRole('button', { name: dayLabel(start), exact: true }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('grid').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    // The closing quote is part of the match, so a start of "2023-3-1" can't be satisfied by
    // "2023-3-12".
    await expect.poll(() => reports.at(-1)).toContain(`"startDate":"${dateText(start)}"`);
  });
});
