// Support end to end: raising a complaint and finding it listed as open, asking for a signal
// retrack from the FAQs, and the contact entries opening the dialler, the mail app and the site.
import type { Page } from 'playwright-core';
import { NETWORK_ERROR, fromMenu, openApp, screenshot, signIn } from './support';

const ASHA = { mobile: '9876543210', password: 'lumora123', account_NO: 'DRV56001' };

const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

describe('support screens', () => {
  it('raises a complaint, which the list then shows as open', async () => {
    const { page, baseUrl } = await openApp();
    await signIn(page, ASHA.mobile, ASHA.password);
    await fromMenu(page, 'Register Complaints', { group: 'Support' });
    await page.getByRole('heading', { name: 'My Service Requests' }).waitFor();
    const more = page.getByRole('button', { name: 'VIEW MORE', exact: true });
    // The reset in openApp brings back the seeded list, so the count starts at 2 and the new
    // complaint must make it 3.
    await expect.poll(() => more.count()).toBe(2);
    await screenshot(page, 'support-service-requests');

    await page.getByRole('button', { name: 'ADD NEW SERVICE REQUEST' }).click();
    // Without exact, "Category" would match the "Sub Category" picker as well.
    const category = page.getByRole('combobox', { name: 'Category', exact: true });
    const subCategory = page.getByRole('combobox', { name: 'Sub Category', exact: true });
    await expect.poll(() => category.locator('option').count()).toBeGreaterThan(1);
    await category.selectOption({ label: 'Set-top box' });
    // The picker shows the new category's first subcategory once its list is in.
    await expect.poll(() => subCategory.locator('option:checked').innerText()).toBe('Box does not start');
    // Not the entry the picker fills in by itself, so finding it in the raised request shows that
    // the user's choice was sent.
    await subCategory.selectOption({ label: 'Remote not working' });
    await page.getByRole('textbox', { name: 'Description' }).fill('The remote stopped pairing with the box.');
    await screenshot(page, 'support-new-request-form');

    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await toast(page, 'Request successfully submitted.').waitFor();
    // Waits for the form to leave the page, so that the complaint text found below is the list's
    // and not the one typed into the field.
    await category.waitFor({ state: 'detached' });
    await expect.poll(() => more.count()).toBe(3);
    // The new request is expected at the top, so the first button opens its details.
    await more.first().click();
    await page.getByText('Category: Set-top box', { exact: true }).waitFor();
    const firstRow = page.getByText('The remote stopped pairing with the box.', { exact: true });
    await firstRow.waitFor();
    // The order counts: the new open request comes before the two seeded ones, "Open" and
    // "Closed".
    await expect
      .poll(() => page.getByText(/^(Open|Closed)$/).allInnerTexts())
      .toEqual(['Open', 'Open', 'Closed']);
    await expect.poll(() => page.getByText('Remote not working', { exact: true }).isVisible()).toBe(true);
    await screenshot(page, 'support-request-raised');

    // The backend holds it too.
    const answer = await fetch(`${baseUrl}/v1/api/servicerequest/users/${ASHA.account_NO}/servicerequests`);
    // The type names just the fields read here. The first entry must be the new complaint, as in
    // the list on the page.
    const listed = (await answer.json()) as { response: { source: { content: { comments: string }[] } } };
    expect(listed.response.source.content[0]?.comments).toBe('The remote stopped pairing with the box.');

    // The filter keeps only the closed one.
    await page.getByRole('button', { name: 'Filter requests' }).click();
    // The picture is taken only once the choices are drawn.
    await page.getByRole('radio', { name: 'Closed', exact: true }).waitFor();
    await screenshot(page, 'support-filter-choice');
    await page.getByRole('radio', { name: 'Closed', exact: true }).click();
    // Polled, since allInnerTexts returns what is there at that moment, which may still be the
    // unfiltered list.
    await expect.poll(() => page.getByText(/^(Open|Closed)$/).allInnerTexts()).toEqual(['Closed']);
  });

  it('asks for a signal retrack from the FAQs', async () => {
    const { page } = await openApp();
    const retracks: string[] = [];
    page.on('request', (request) => {
      // Keeps every request under the retrack path, whatever its method, so the comparison at the
      // end also catches a second one.
      if (request.url().includes('/v1/api/retrack/')) retracks.push(new URL(request.url()).pathname);
    });
    await signIn(page, ASHA.mobile, ASHA.password);
    await fromMenu(page, 'FAQs', { group: 'Support' });
    await page.getByRole('heading', { name: 'Frequently Asked Questions' }).waitFor();
    const question = page.getByRole('button', { name: 'My TV shows "No Signal". What can I do?' });
    await question.click();
    // The answer's text shows that the press opened the question; the test then opens another one
    // before the picture.
    await page.getByText(/^Check that the set-top box is on/).waitFor();
    await page.getByRole('button', { name: 'How do I add or remove channels?' }).click();
    await screenshot(page, 'support-faq');

    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await toast(page, 'Retrack Success').waitFor();
    // Exact equality proves two things: one press sent one request, and it was for the signed-in
    // account.
    expect(retracks).toEqual([`/v1/api/retrack/${ASHA.account_NO}`]);
  });

  it('offers "Retry" when the FAQs could not be loaded', async () => {
    const { page } = await openApp('/', {
      allowConsoleErrors: [NETWORK_ERROR],
      // Set after the reset, which comes first in openApp, and before the page loads, so the first
      // request for the FAQs meets it however early it is sent. With times: 1 it is used up by
      // then and Retry gets the real list.
      beforeLoad: (control) => control.fault({ path: '/v1/api/fAQs', status: 503, times: 1 }),
    });
    await signIn(page, ASHA.mobile, ASHA.password);
    await fromMenu(page, 'FAQs', { group: 'Support' });
    await page.getByText("Couldn't load the FAQs.", { exact: true }).waitFor();
    await screenshot(page, 'support-faq-failed');
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await page.getByRole('button', { name: 'How do I top up my wallet?' }).waitFor();
    // The questions are already shown here; the error must also go, not stay above them.
    await expect.poll(() => page.getByText("Couldn't load the FAQs.").count()).toBe(0);
  });

  it('opens the dialler, the mail app and the website from Contact Us', async () => {
    const { page } = await openApp();
    // The page's own window.open, watched: what each entry hands to the phone.
    await page.addInitScript(() => {
      // Each call's arguments are kept as one array, in the order of the presses, and hung on
      // window so that the test can read them back.
      const opened: unknown[][] = [];
      Object.assign(window, { opened });
      window.open = (...args: unknown[]) => {
        opened.push(args);
        // Null is also what a browser returns when it opens no window, so the app gets a result it
        // could meet in real use, and the test never leaves the page.
        return null;
      };
    });
    // An init script runs only in documents loaded after it was added, and openApp has already
    // loaded this one. On the reload it runs before the app's own scripts, so the app finds the
    // replacement in place.
    await page.reload();
    await signIn(page, ASHA.mobile, ASHA.password);
    await fromMenu(page, 'Contact Us');
    await page.getByRole('heading', { name: 'Contact Us' }).waitFor();
    const entries = page.getByRole('link');
    // Comparing the whole list checks the order of the entries and that the page has no other
    // link.
    await expect
      .poll(() => entries.evaluateAll((links) => links.map((l) => l.getAttribute('aria-label'))))
      .toEqual([
        'Helpline 1800 425 0100',
        'Email ID support@mylumora.example',
        'Website https://www.mylumora.example',
      ]);
    await screenshot(page, 'support-contact-us');

    for (const label of ['Helpline', 'Email ID', 'Website']) {
      // The space after the label is part of the match: "Helpline " finds "Helpline 1800 425 0100"
      // without repeating the number here.
      await page.getByRole('link', { name: new RegExp(`^${label} `) }).click();
    }
    // The number loses its spaces on the way, from "1800 425 0100" to "tel:18004250100". The phone
    // and mail links stay in the same window, while the site gets a new one with "noopener".
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened))
      .toEqual([
        ['tel:18004250100', '_self', undefined],
        ['mailto:support@mylumora.example', '_self', undefined],
        ['https://www.mylumora.example/', '_blank', 'noopener'],
      ]);
    // The entries hand over to other apps, so the screen behind them must not have changed.
    await expect.poll(() => page.getByRole('heading', { name: 'Contact Us' }).isVisible()).toBe(true);
  });
});
