// Buying packs end to end: the menu's "Modify packs", the cart, the checkout figures, the
// backend settling the purchase, and the dashboard showing the new cost and balance.
import type { Locator, Page } from 'playwright-core';
import { INSUFFICIENT_BALANCE } from '../demo-backend/src/routes/customer';
import { fromMenu, openApp, screenshot, signIn, packRow } from './support';

const PASSWORD = 'lumora123';
/**
 * The list that the expected prices are worked out from, read straight from the backend.
 */
const LUMORA_PATH = '/v1/api/customer/plan/nuvaplex-package/by?region=DARUVA&dp=1';

/**
 * Hides TypeScript's built-in Record<K, V> throughout this file, so the generic form cannot be
 * used here.
 */
type Record = { [field: string]: unknown };
/**
 * The first two amounts are in rupees, while `gst` is a percentage: the sums below divide it by
 * 100.
 */
type Pack = Record & { planName: string; tariff: number; ncfPrice: number; gst: number };

async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
  return response.json();
}

/**
 * Unwraps the `response` envelope and returns the list under `key`. A missing list throws, so it
 * cannot pass for an empty one; a list that is really empty is returned as it is.
 */
function resultOf(body: unknown, key: string): Record[] {
  const response = (body as { response?: Record }).response;
  const list = response?.[key];
  if (!Array.isArray(list)) throw new Error(`no ${key} list in the answer`);
  return list as Record[];
}

/**
 * Returns the packs in the order of `names`, which lets the caller pair them by index. A name
 * missing from the catalogue throws here instead of turning into a wrong sum later.
 */
async function lumoraPacks(baseUrl: string, names: string[]): Promise<Pack[]> {
  const all = resultOf(await getJson(`${baseUrl}${LUMORA_PATH}`), 'result') as Pack[];
  return names.map((name) => {
    const pack = all.find((p) => p.planName === name);
    if (!pack) throw new Error(`no pack named ${name} in the Lumora catalogue`);
    return pack;
  });
}

/** Rupees to whole paise, so that sums compare exactly. */
function paise(amount: number): number {
  // 1.1 * 100 is 110.00000000000001 in floating point; rounding makes it 110.
  return Math.round(amount * 100);
}

/**
 * The inverse of paise, in the form the app prints: 12345 becomes "₹ 123.45". Always two decimals,
 * so the texts can be compared as strings.
 */
function rupeeText(paiseAmount: number): string {
  return `₹ ${(paiseAmount / 100).toFixed(2)}`;
}

/** The dashboard's monthly cost and balance, once the answers have arrived. */
async function dashboardFigures(page: Page): Promise<{ cost: string; balance: string }> {
  await page.getByText('Monthly cost', { exact: true }).waitFor();
  const amounts = page.getByText(/^₹ /);
  // The figures are found by position: the first "₹ " text on the screen is the cost, the second
  // the balance. Both show a zero until their answers arrive, so the zeros are waited out. A
  // subscriber whose cost or balance really is zero would therefore never get past these lines.
  await expect.poll(() => amounts.first().innerText(), { timeout: 10_000 }).not.toBe('₹ 0');
  await expect.poll(() => amounts.nth(1).innerText()).not.toBe('₹ 0.00');
  return { cost: await amounts.nth(0).innerText(), balance: await amounts.nth(1).innerText() };
}

function amountOf(text: string): number {
  // Turns a displayed amount back into a number, so that the expected figures can be worked out
  // from what the dashboard showed before.
  return Number(text.replace(/^₹ /, ''));
}

async function openCatalogue(page: Page): Promise<void> {
  await fromMenu(page, 'Modify packs', { heading: 'Modify Packs' });
  // The heading appears before the packs do; the first check box shows that a list has been
  // loaded.
  await page.getByRole('checkbox').first().waitFor();
}

function packCard(page: Page, name: string): Locator {
  return packRow(page, name);
}

/** Presses the card away from its name, which would open the channels instead. */
async function toggle(page: Page, name: string): Promise<void> {
  await packCard(page, name).getByText(/^₹ /).click();
}

/** "Label₹ 12.34" lines of the checkout, as label -> amount text. */
async function checkoutLine(page: Page, label: string): Promise<string> {
  // Looks for the amount only inside the label's parent, since every line of the checkout has a "₹
  // " text of its own.
  return page.getByText(label, { exact: true }).locator('xpath=..').getByText(/^₹ /).innerText();
}

describe('buying packs', () => {
  it('adds two Lumora packs, shows the figures, settles and updates the dashboard', async () => {
    const { page, baseUrl } = await openApp();
    await signIn(page, '9876543210', PASSWORD);
    // Taken before buying, because the figures expected at the end are these plus or minus what
    // was charged.
    const before = await dashboardFigures(page);

    await openCatalogue(page);
    await expect
      .poll(() => page.getByRole('tab', { name: 'Lumora Packs' }).getAttribute('aria-selected'))
      .toBe('true');
    const names = ['Family Value Pack', 'Sports HD Pack'];
    const packs = await lumoraPacks(baseUrl, names);
    // What each card shows: tariff and NCF together with tax on both, rounded per pack. A tariff
    // of 100 and an NCF of 20 at 18% give 120 * 1.18 = 141.60, or 14160 paise.
    const withTax = packs.map((p) => paise((p.tariff + p.ncfPrice) * (1 + p.gst / 100)));
    for (const [index, name] of names.entries()) {
      await expect
        .poll(() => packCard(page, name).getByText(/^₹ /).innerText())
        .toBe(rupeeText(withTax[index] ?? 0));
      await toggle(page, name);
      // Waits until the card is marked as selected before going on to the next one, so the cart is
      // known to hold both packs when the sum is checked.
      await expect.poll(() => packCard(page, name).getAttribute('aria-checked')).toBe('true');
    }
    // The bar and the checkout sum at full precision and round once.
    const total = paise(packs.reduce((sum, p) => sum + (p.tariff + p.ncfPrice) * (1 + p.gst / 100), 0));
    const bar = page.getByRole('button', { name: 'CHECKOUT' }).locator('xpath=..');
    await expect.poll(() => bar.getByText(/^₹ /).innerText()).toBe(rupeeText(total));
    await screenshot(page, 'purchase-catalogue');

    await page.getByRole('button', { name: 'CHECKOUT' }).click();
    await page.getByRole('heading', { name: 'Checkout' }).waitFor();
    await page.getByText('Summary', { exact: true }).waitFor();
    // Tariffs and NCF are rounded pack by pack and then added, while the tax is summed at full
    // precision and rounded once.
    const tariffs = packs.reduce((sum, p) => sum + paise(p.tariff), 0);
    const ncf = packs.reduce((sum, p) => sum + paise(p.ncfPrice), 0);
    const tax = paise(packs.reduce((sum, p) => sum + ((p.tariff + p.ncfPrice) * p.gst) / 100, 0));
    await expect.poll(() => checkoutLine(page, 'Subscription Amount')).toBe(rupeeText(tariffs));
    await expect.poll(() => checkoutLine(page, 'Total NCF')).toBe(rupeeText(ncf));
    await expect.poll(() => checkoutLine(page, 'Tax (18% GST)')).toBe(rupeeText(tax));
    await expect.poll(() => checkoutLine(page, 'Total Amount')).toBe(rupeeText(total));
    await screenshot(page, 'purchase-checkout');

    await page.getByRole('button', { name: 'PROCEED TO PAY' }).click();
    await page.getByText('Modify Pack Success', { exact: true }).waitFor();
    await screenshot(page, 'purchase-success');

    // Asks the backend which plans the account now holds, so the success message alone does not
    // count as proof of the purchase.
    const held = resultOf(
      await getJson(`${baseUrl}/v1/api/customer/plan/active-plan/DRV56001`),
      'active-plans',
    );
    const added = held.filter((plan) => names.includes(String((plan.planMaster as Record).planName)));
    expect(added).toHaveLength(2);
    // Uses the prices the backend stored, each rounded by itself, and not `total`, which is
    // rounded once and could differ by a paisa. The dashboard has to agree with what was really
    // charged.
    const charged = added.reduce((sum, plan) => sum + paise(Number(plan.totalPlanPrice)), 0);

    await page.getByRole('button', { name: 'Go To Home' }).click();
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    // The same charge moves both figures: the monthly cost goes up by it and the balance goes down
    // by it.
    const expectedCost = rupeeText(paise(amountOf(before.cost)) + charged);
    const expectedBalance = rupeeText(paise(amountOf(before.balance)) - charged);
    // dashboardFigures waits out the zeros but not the old figures, so the cost is polled, with a
    // longer limit, until the new one shows. The line after it then checks cost and balance as a
    // pair.
    await expect
      .poll(async () => (await dashboardFigures(page)).cost, { timeout: 10_000 })
      .toBe(expectedCost);
    await expect.poll(() => dashboardFigures(page)).toEqual({ cost: expectedCost, balance: expectedBalance });
  });

  it('shows the backend refusal when the wallet holds too little, and Cancel closes it', async () => {
    // The refused purchase request is expected to show up as a console error; only errors that
    // match its path are let through.
    const { page } = await openApp('/', { allowConsoleErrors: [/customer\/plan\/add\//] });
    await signIn(page, '9876500003', PASSWORD);
    await openCatalogue(page);
    await toggle(page, 'Family Value Pack');
    await page.getByRole('button', { name: 'CHECKOUT' }).click();
    await page.getByRole('button', { name: 'PROCEED TO PAY' }).click();

    const dialog = page.getByRole('dialog');
    await dialog.getByText(INSUFFICIENT_BALANCE, { exact: true }).waitFor();
    await screenshot(page, 'purchase-refused');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Cancel closes the dialog and nothing more: the checkout is still there to try again, and no
    // success has been announced.
    await expect.poll(() => page.getByText('Summary', { exact: true }).isVisible()).toBe(true);
    await expect.poll(() => page.getByText('Modify Pack Success').count()).toBe(0);
  });

  it('opens pack details from a name and comes back to the same tab, search and cart', async () => {
    const { page } = await openApp();
    await signIn(page, '9876543210', PASSWORD);
    await openCatalogue(page);
    await page.getByRole('tab', { name: 'Base Packs' }).click();
    await page.getByRole('tab', { name: 'Lumora Packs' }).click();
    const search = page.getByLabel('Search', { exact: true });
    // "hd" must match without regard to case, since both "Hd Bouquet" and "Sports HD Pack" are
    // used from the filtered list. "Family Value Pack" drops out, which the last check relies on.
    await search.fill('hd');
    await toggle(page, 'Hd Bouquet');

    await page.getByRole('button', { name: 'Channels of Sports HD Pack' }).click();
    await page.getByRole('heading', { name: 'Pack Details' }).waitFor();
    const logos = page.getByRole('img');
    await logos.first().waitFor();
    // More than one image has to turn up, so a single picture on the screen is not enough to pass
    // for the channel list.
    await expect.poll(() => logos.count()).toBeGreaterThan(1);
    // The logos come from the image store and actually load.
    await page.waitForFunction(() =>
      Array.from(document.images).some(
        (img) => img.src.includes('/images/') && img.complete && img.naturalWidth > 0,
      ),
    );
    await screenshot(page, 'purchase-pack-details');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Waits until the details are gone before looking at the catalogue, so the checks below are
    // made after the return.
    await page.getByRole('heading', { name: 'Pack Details' }).waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByRole('tab', { name: 'Lumora Packs' }).getAttribute('aria-selected'))
      .toBe('true');
    await expect.poll(() => search.inputValue()).toBe('hd');
    await expect.poll(() => packCard(page, 'Hd Bouquet').getAttribute('aria-checked')).toBe('true');
    // The search text in the box does not prove that the list is filtered. A pack that does not
    // match must be absent as well.
    await expect.poll(() => packCard(page, 'Family Value Pack').count()).toBe(0);
  });
});

describe('a catalogue that fails to load', () => {
  it('offers Retry on that tab only, and Retry loads it', async () => {
    const { page } = await openApp('/', {
      allowConsoleErrors: [/nuvaplex-package/],
      // Set before the page loads, so that the first request for this catalogue meets the failure.
      // The rule names the path without the query that the real request carries.
      beforeLoad: (control) =>
        control.fault({
          method: 'GET',
          path: '/v1/api/customer/plan/nuvaplex-package/by',
          status: 503,
          times: 1,
        }),
    });
    await signIn(page, '9876543210', PASSWORD);
    // Does not use openCatalogue, which waits for a check box: the tab shown first has none when
    // its list fails.
    await fromMenu(page, 'Modify packs');
    await page.getByText("Couldn't load packs.", { exact: true }).waitFor();
    await screenshot(page, 'purchase-retry');
    // The other tab loads its packs as usual, which shows that the failure is kept per tab.
    await page.getByRole('tab', { name: 'Base Packs' }).click();
    await page.getByRole('checkbox').first().waitFor();
    await page.getByRole('tab', { name: 'Lumora Packs' }).click();
    // The failure must still be shown on coming back to this tab, or there would be no Retry to
    // press. The rule applied once, so this second request succeeds.
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await packCard(page, 'Family Value Pack').waitFor();
    await expect.poll(() => page.getByText("Couldn't load packs.").count()).toBe(0);
  });
});
