// A report's filter: the calendar dialog by touch (the first of last month) and by keyboard
// (yesterday), a status in the picker, and the rows of that range.
import { MONTH_NAMES } from '../../src/platform/datePicker/calendar';
import { openApp } from './session';
import { button, fromMenu, picker, signIn, text } from './steps';

const dayLabel = (date: Date) => `${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
const grid = { css: '[role="grid"]' };

describe('reports', () => {
  it('picks a range in the calendar and a status, and lists that range', async () => {
    const page = await openApp();
    await signIn(page);
    await fromMenu(page, 'Renewal', 'Reports');
    // Seeded for Asha: today's success, one that failed a few days ago, an older success.
    await page.waitFor(text('News Plus'));

    await page.click(button('Filter'));
    await page.waitFor(button('Submit'));
    const now = new Date();
    await page.click(button(/^Start Date/));
    await page.waitFor(grid);
    await page.screenshot('report-calendar');
    await page.click(button('Previous month'));
    await page.click(button(dayLabel(new Date(now.getFullYear(), now.getMonth() - 1, 1))));
    await page.click(button('OK'));
    await page.waitGone(grid);

    await page.click(button(/^End Date/));
    await page.waitFor(grid);
    await page.expectSoon(() => page.focusedName(), dayLabel(now), 'today focused');
    await page.press('ArrowLeft');
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    await page.expectSoon(() => page.focusedName(), dayLabel(yesterday), 'yesterday focused');
    await page.press('Enter');
    await page.waitGone(grid);

    await page.choose(picker('Status'), 'failere');
    await page.click(button('Submit'));
    await page.waitGone(button('Submit'));
    await page.waitFor(text('Music Mania'));
    await page.expectSoon(() => page.isThere(text('News Plus')), false, "today's row gone");
  });
});
