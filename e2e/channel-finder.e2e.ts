// The channel finder: pick channels, get the cheapest set of packs carrying them, put it into
// the catalogue's cart and buy it; the solver is a worker that starts with the first solve.
import type { Page, Request, Worker } from 'playwright-core';
import { fromMenu, openApp, screenshot, signIn } from './support';

const PASSWORD = 'lumora123';
/**
 * Asked for by the test itself, to get the records that the purchase is compared with.
 */
const ALA_CARTE_PATH = '/v1/api/customer/plan/channel-package/by?region=DARUVA&dp=1';

/**
 * Only the name is typed; the other fields stay in the record untouched, because the whole of it
 * is compared with the posted body.
 */
type Pack = { planName: string; [field: string]: unknown };

/**
 * Fetches the single-channel records straight from the backend, past the page, and returns them in
 * the order of the names given. A name that is missing throws at once, which tells more than a
 * failed comparison later.
 */
async function alaCarte(baseUrl: string, names: string[]): Promise<Pack[]> {
  const answer = (await (await fetch(`${baseUrl}${ALA_CARTE_PATH}`)).json()) as {
    response: { result: Pack[] };
  };
  return names.map((name) => {
    const found = answer.response.result.find((pack) => pack.planName === name);
    if (!found) throw new Error(`no single channel ${name}`);
    return found;
  });
}

async function openFinder(page: Page): Promise<void> {
  await fromMenu(page, 'Modify packs', { heading: 'Modify Packs' });
  // The catalogue has listed its packs once a checkbox is there; the finder is opened only after
  // that.
  await page.getByRole('checkbox').first().waitFor();
  await page.getByRole('button', { name: 'FIND CHANNELS', exact: true }).click();
  await page.getByRole('heading', { name: 'Find Channels' }).waitFor();
}

function channel(page: Page, name: string) {
  // The match is exact because one name can begin another: "Orbit Cricket" must not also find
  // "Orbit Cricket HD".
  return page.getByRole('checkbox', { name, exact: true });
}

/** Searches for the channel and presses its row; `label` is the row's name when it differs. */
async function want(page: Page, label: string): Promise<void> {
  const search = page.getByRole('textbox', { name: 'Search channels' });
  // The suffix belongs to the row's name, not to the channel's: "Kaveri TV, already yours" is
  // searched as "Kaveri TV".
  await search.fill(label.replace(/, already yours$/, ''));
  await channel(page, label).click();
  await expect.poll(() => channel(page, label).getAttribute('aria-checked')).toBe('true');
  // Emptied so that the finder is no longer narrowed to this channel when the caller goes on.
  await search.fill('');
}

/** Lines of the plan panel: the live region. */
function panel(page: Page) {
  // Other live regions may exist, so the panel is told apart by its wording; until one of these
  // texts shows, the locator matches nothing.
  return page.locator('[aria-live="polite"]').filter({ hasText: /Cheapest possible|Best found|Finding/ });
}

describe('the channel finder', () => {
  it('plans the cheapest packs for the wanted channels, puts them in the cart and buys them', async () => {
    const { page, baseUrl } = await openApp();
    const solverScripts: string[] = [];
    // Listening starts before the sign-in, so a worker started too early would be recorded and
    // fail the empty check below.
    page.on('worker', (worker) => solverScripts.push(new URL(worker.url()).pathname));
    await signIn(page, '9876543210', PASSWORD);
    await openFinder(page);
    await screenshot(page, 'finder-open');
    expect(solverScripts).toEqual([]);

    await want(page, 'Zenith TV');
    await want(page, 'Orbit Cricket HD');
    // Held through the base pack: listed under the plan, costing nothing.
    await want(page, 'Kaveri TV, already yours');
    await want(page, 'Orbit Cricket');
    // That is 49.00 before tax, as 49 × 1.18 = 57.82. Removing Orbit Cricket below takes off 19 ×
    // 1.18 = 22.42 and leaves 35.40.
    await expect.poll(() => panel(page).innerText()).toContain('Total: ₹ 57.82 / Month with tax');
    await page.getByRole('button', { name: 'Remove Orbit Cricket', exact: true }).click();
    await expect.poll(() => panel(page).innerText()).toContain('Cheapest possible');
    await screenshot(page, 'finder-plan');
    // Several plans have been made by now, all by the one worker.
    expect(solverScripts).toHaveLength(1);
    // Polled, since the panel may still show the former total while the new plan is being worked
    // out.
    await expect.poll(() => panel(page).innerText()).toContain('Total: ₹ 35.40 / Month with tax');
    expect(await panel(page).innerText()).toContain('Already yours: Kaveri TV');

    const posted: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/customer/plan/add/')) posted.push(request);
    });
    await page.getByRole('button', { name: 'ADD TO CART' }).click();
    await page.getByRole('heading', { name: 'Modify Packs' }).waitFor();
    await screenshot(page, 'finder-back-in-catalogue');
    // The price has no name of its own, so it is found through the parent element it shares with
    // the button.
    const bar = page.getByRole('button', { name: 'CHECKOUT' }).locator('xpath=..');
    await expect.poll(() => bar.getByText(/^₹ /).innerText()).toBe('₹ 35.40');
    await page.getByRole('button', { name: 'CHECKOUT' }).click();
    await page.getByText('Summary', { exact: true }).waitFor();
    // 8 + 22 in tariffs, no NCF, 18 % tax.
    for (const [label, amount] of [
      ['Subscription Amount', '₹ 30.00'],
      ['Total NCF', '₹ 0.00'],
      ['Tax (18% GST)', '₹ 5.40'],
      ['Total Amount', '₹ 35.40'],
    ]) {
      const line = page
        .getByText(label ?? '', { exact: true })
        .locator('xpath=..')
        .getByText(/^₹ /);
      await expect.poll(() => line.innerText()).toBe(amount);
    }
    await screenshot(page, 'finder-checkout');
    await page.getByRole('button', { name: 'PROCEED TO PAY' }).click();
    await page.getByText('Modify Pack Success', { exact: true }).waitFor();
    const records = await alaCarte(baseUrl, ['Zenith TV', 'Orbit Cricket HD']);
    // Exactly one purchase is sent, and its body is the backend's own records, unchanged and in
    // the order the channels were picked.
    expect(posted.map((request) => request.postData())).toEqual([JSON.stringify(records)]);
  });

  it('solves in a worker: the page itself never loads the solver', async () => {
    const { page } = await openApp();
    const workers: Worker[] = [];
    page.on('worker', (worker) => workers.push(worker));
    await signIn(page, '9876543210', PASSWORD);
    await openFinder(page);
    await want(page, 'Zenith TV');
    await expect.poll(() => panel(page).innerText()).toContain('Cheapest possible');
    // Runs once in the worker and once in the page, each with its own list of loaded resources. It
    // is sent over as source text, so it must not use variables from outside itself.
    const resources = () =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname);
    const [worker] = workers;
    expect(workers).toHaveLength(1);
    expect(new URL(worker?.url() ?? '').pathname).toMatch(/^\/assets\/solver\.worker-/);
    expect((await worker?.evaluate(resources))?.filter((path) => path.endsWith('.wasm'))).toHaveLength(1);
    // Covers the solver's binary as well as a script that would run it inside the page.
    expect((await page.evaluate(resources)).filter((path) => /\.wasm$|inPageSolver/.test(path))).toEqual([]);
    // The plan is announced as it changes.
    expect(await panel(page).getAttribute('aria-live')).toBe('polite');
    await want(page, 'Orbit Movies');
    // Both channels together cost 20.00 before tax: 20 × 1.18 = 23.60.
    await expect.poll(() => panel(page).innerText()).toContain('Total: ₹ 23.60 / Month with tax');
    // The second solve went to the worker already running; no new one was started.
    expect(workers).toHaveLength(1);
  });
});
