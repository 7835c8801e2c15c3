// What the service-request form and the reports say where they used to stay silent: a complaint
// never filed under the category before a change (slow or failed subcategory list), a
// description refused when empty and kept to the backend's limit, the backend's reason for a
// refusal, the list's active filter with the way back to all, and a report that failed to load.
import type { Page } from 'playwright-core';
import { NETWORK_ERROR, fromMenu, openApp, screenshot, signIn } from './support';
import type { DemoControl } from './support';

const ASHA = { mobile: '9876543210', password: 'lumora123' };
/** The demo's "Set-top box" category: its subcategory list, at the secondary base. */
const SET_TOP_BOX_LIST = '/v2/api/servicerequest/categories/3/subcatageories';
/**
 * The length matters as well as the words: its 40 characters make the counter read "40/2000" once
 * it is filled in.
 */
const COMPLAINT = 'The remote stopped pairing with the box.';

const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const form = (page: Page) => page.getByRole('form', { name: 'New service request' });
/**
 * An accessible name matches by substring unless exact is set, so plain "Category" would also find
 * "Sub Category" and the strict locator would fail on two matches.
 */
const category = (page: Page) => page.getByRole('combobox', { name: 'Category', exact: true });
const subCategory = (page: Page) => page.getByRole('combobox', { name: 'Sub Category', exact: true });
const description = (page: Page) => page.getByRole('textbox', { name: 'Description' });

/** Signed in, on the service requests with the form open and both pickers filled. */
async function openForm(page: Page): Promise<string[]> {
  // The caller gets this same array and the listener keeps adding to it, so a test can read it
  // again after each press. It records a request when it is sent, whatever the answer, so a
  // refused one counts too.
  const created: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/servicerequest/users/')) {
      created.push(new URL(request.url()).pathname);
    }
  });
  await signIn(page, ASHA.mobile, ASHA.password);
  await fromMenu(page, 'Register Complaints', { group: 'Support', heading: 'My Service Requests' });
  await page.getByRole('button', { name: 'ADD NEW SERVICE REQUEST' }).click();
  await expect.poll(() => category(page).locator('option').count()).toBeGreaterThan(1);
  // The options come from the backend, so this waits for the first category's own list; the tests
  // then start from a pair that could really be sent.
  await expect.poll(() => subCategory(page).locator('option:checked').innerText()).toBe('No signal');
  return created;
}

type ListCase = {
  name: string;
  fault: Parameters<DemoControl['fault']>[0];
  /** The list's own answer, if it comes. */
  arrives: boolean;
};

/**
 * Both rows fault the list once. The 4,000 ms delay is long enough to press "Create" while the
 * list is still out, and short enough for the 10,000 ms poll to see it arrive. The failed row
 * never delivers a list, so the picker must stay empty.
 */
const listCases: ListCase[] = [
  { name: 'slow', fault: { path: SET_TOP_BOX_LIST, delayMs: 4000, times: 1 }, arrives: true },
  {
    name: 'failed',
    fault: { path: SET_TOP_BOX_LIST, status: 500, body: { error: 'Injected fault' }, times: 1 },
    arrives: false,
  },
];

describe('service-request answers', () => {
  it.each(listCases)(
    'files nothing under the earlier category while the new one has a $name list',
    async ({ name, fault, arrives }) => {
      // The injected 500 makes Chromium log a console error, which would otherwise fail the test
      // in the afterEach hook of openApp's pages.
      const { page, control } = await openApp('/', { allowConsoleErrors: [NETWORK_ERROR] });
      const created = await openForm(page);
      // With the description filled, the missing subcategory is the one thing left for "Create" to
      // refuse.
      await description(page).fill(COMPLAINT);
      // A deliberate choice under the first category: if it outlived the change, "Create" would
      // have something to send and a request would show up in the array.
      await subCategory(page).selectOption({ label: 'Weak signal or picture breaking' });
      // Set before the category changes, because that change is what asks for the list.
      await control.fault(fault);

      await category(page).selectOption({ label: 'Set-top box' });
      // The old options must go at once, not when the new list lands; in the slow case this passes
      // while the answer is still on its way.
      await expect.poll(() => subCategory(page).locator('option').count()).toBe(0);
      // Waiting for the failure notice makes sure the form has dealt with the error before
      // "Create" is pressed.
      if (!arrives) await toast(page, 'Opps something went wrong').waitFor();
      await page.getByRole('button', { name: 'Create', exact: true }).click();
      await toast(page, 'Please choose a sub category.').waitFor();
      await screenshot(page, `support-answers-no-sub-category-${name}`);
      // Read only after the notice has appeared, so the press has been handled and an empty array
      // means that it sent nothing.
      expect(created).toEqual([]);
      expect(await category(page).locator('option:checked').innerText()).toBe('Set-top box');

      if (arrives) {
        await expect
          .poll(() => subCategory(page).locator('option:checked').innerText())
          .toBe('Box does not start');
      } else {
        // The fault was good for one request, so a list fetched again unasked would have filled
        // the picker.
        expect(await subCategory(page).locator('option').count()).toBe(0);
      }
      // Checked a second time because the list arriving late must not send the press that was
      // refused earlier.
      expect(created).toEqual([]);
    },
  );

  it('refuses an empty description, keeps it to 2,000 characters, and shows why the backend refused', async () => {
    const { page, control } = await openApp('/', { allowConsoleErrors: [NETWORK_ERROR] });
    const created = await openForm(page);
    await page.getByText('0/2000', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await form(page).getByText('Please describe the problem.', { exact: true }).waitFor();
    await screenshot(page, 'support-answers-no-description');
    expect(created).toEqual([]);

    // Pasted beyond the limit, it stops at the limit.
    await description(page).focus();
    // insertText puts the whole text into the focused field in one input event, without key
    // presses. Of the 2,100 characters 100 are over the limit, and both the counter and the value
    // must stop at 2,000.
    await page.keyboard.insertText('x'.repeat(2100));
    await page.getByText('2000/2000', { exact: true }).waitFor();
    expect((await description(page).inputValue()).length).toBe(2000);
    await expect.poll(() => form(page).getByText('Please describe the problem.').count()).toBe(0);
    await screenshot(page, 'support-answers-description-full');

    await description(page).fill(COMPLAINT);
    await page.getByText(`${COMPLAINT.length}/2000`, { exact: true }).waitFor();
    const refusal = 'Service requests cannot be raised for this connection';
    // The trailing "*" covers the account number in the path, and times: 1 lets the second press
    // reach the real handler.
    await control.fault({
      method: 'POST',
      path: '/v1/api/servicerequest/users/*',
      status: 400,
      body: { error: refusal },
      times: 1,
    });
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await toast(page, 'Ooops something went wrong. Try again').waitFor();
    // The toast is general; the backend's own sentence has to appear inside the form, next to what
    // the user can change.
    await form(page).getByText(refusal, { exact: true }).waitFor();
    await screenshot(page, 'support-answers-refused');
    // One request went out and was refused. The text must still be there, so that the user can
    // send it again without retyping.
    expect(created).toHaveLength(1);
    expect(await description(page).inputValue()).toBe(COMPLAINT);

    // Sent again, it goes through: the form closes and the reason with it.
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await toast(page, 'Request successfully submitted.').waitFor();
    await form(page).waitFor({ state: 'detached' });
    // Two in all: the refused request and the accepted one.
    expect(created).toHaveLength(2);
  });

  it('shows the active status filter over the list, and "Show all" clears it', async () => {
    const { page } = await openApp();
    await signIn(page, ASHA.mobile, ASHA.password);
    await fromMenu(page, 'Register Complaints', { group: 'Support', heading: 'My Service Requests' });
    // The anchors keep out longer texts that merely contain "Open" or "Closed". allInnerTexts
    // reads in page order and doesn't wait, so each use is polled.
    const statuses = () => page.getByText(/^(Open|Closed)$/).allInnerTexts();
    await expect.poll(statuses).toEqual(['Open', 'Closed']);
    await page.getByRole('button', { name: 'Filter requests' }).click();
    await page.getByRole('radio', { name: 'Closed', exact: true }).click();
    await page.getByText('Showing closed requests only', { exact: true }).waitFor();
    await expect.poll(statuses).toEqual(['Closed']);
    await screenshot(page, 'support-answers-filter-shown');

    await page.getByRole('button', { name: 'Show all', exact: true }).click();
    await expect.poll(statuses).toEqual(['Open', 'Closed']);
    expect(await page.getByText('Showing closed requests only').count()).toBe(0);
  });
});

describe('report answers', () => {
  it('says which range failed and why above the rows kept, and Retry asks again', async () => {
    const { page, control } = await openApp('/', { allowConsoleErrors: [NETWORK_ERROR] });
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/v1/api/report/')) {
        // Keeps the bodies, not the paths, so that Retry can be compared with the request it
        // repeats.
        sent.push(request.postData() ?? '');
      }
    });
    await signIn(page, ASHA.mobile, ASHA.password);
    await fromMenu(page, 'Renewal', { group: 'Reports' });
    await page.getByRole('heading', { name: 'Renewal', exact: true }).waitFor();
    const todays = page.getByText('News Plus', { exact: true });
    // The first report must be in before the fault is set, or the fault could be spent on that
    // load instead of the filtered one.
    await todays.waitFor();

    await control.fault({
      method: 'POST',
      path: '/v1/api/report/renew-plan',
      status: 500,
      body: { error: 'Reports are not available just now' },
      times: 1,
    });
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('combobox', { name: 'Status' }).selectOption({ label: 'failere' });
    await page.getByRole('button', { name: 'Submit', exact: true }).click();

    const now = new Date();
    // Built from local time without zero padding, the way the page and the request write it:
    // getMonth counts from 0, so 5 March ends in "-3-5", not "-03-05".
    const today = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
    await page
      .getByText(`Couldn't load the report for ${today} to ${today}, status failere.`, { exact: true })
      .waitFor();
    await page.getByText('Reports are not available just now', { exact: true }).waitFor();
    // The kept rows still belong to the first load, so their line says "any status" while the
    // error above names the status that failed.
    await page
      .getByText(`The rows below are for ${today} to ${today}, any status.`, { exact: true })
      .waitFor();
    expect(await todays.isVisible()).toBe(true);
    await screenshot(page, 'report-answers-failed');

    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    // Today's row succeeded: none of today's failed ones.
    await expect.poll(() => todays.count()).toBe(0);
    await expect.poll(() => page.getByText(/^Couldn't load the report/).count()).toBe(0);
    // The first load, the filtered request that failed, and Retry.
    expect(sent).toHaveLength(3);
    // Retry must repeat the filtered request exactly, not fall back to the unfiltered one that
    // loaded the rows.
    expect(sent[2]).toBe(sent[1]);
    expect(JSON.parse(sent[2] ?? '{}')).toMatchObject({
      startDate: today,
      endDate: today,
      status: 'failere',
    });
  });
});
