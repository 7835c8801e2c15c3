// Renewing packs end to end: the menu's "Current packs", "RENEW PACKS" with every held pack
// selected, a deselection, the renewal checkout, the backend settling it, and the dashboard
// and current packs showing the moved expiry and the same, lower, balance.
import type { Locator, Page } from 'playwright-core';
import { INSUFFICIENT_BALANCE } from '../demo-backend/src/routes/customer';
import { fromMenu, monthAfter, openApp, screenshot, signIn, packRow } from './support';

const PASSWORD = 'lumora123';

/**
 * The money fields may arrive as numbers or as strings, so figuresOf passes each through Number
 * first; adding two strings directly would join "100" and "50" into "10050".
 */
type Pack = { planName: string; tariff: number | string; ncfPrice: number | string; gst: number | string };
type HeldPlan = { planMaster: Pack; end_DATE: string };

/**
 * Asks the backend directly, not through the page, so its answer can be held against what the page
 * shows. The order of the answer is kept, and the first test relies on it when it indexes the
 * plans. Any status outside 2xx throws.
 */
async function heldPlans(baseUrl: string, account: string): Promise<HeldPlan[]> {
  const response = await fetch(`${baseUrl}/v1/api/customer/plan/active-plan/${account}`);
  if (!response.ok) throw new Error(`active plans answered ${response.status}`);
  const body = (await response.json()) as { response: { 'active-plans': HeldPlan[] } };
  return body.response['active-plans'];
}

/** Rupees to whole paise, so that sums compare exactly. */
function paise(amount: number): number {
  return Math.round(amount * 100);
}

/**
 * Takes paise, not rupees, and writes two decimals whatever the amount: 35046 becomes "₹ 350.46",
 * 5000 becomes "₹ 50.00".
 */
function rupeeText(paiseAmount: number): string {
  return `₹ ${(paiseAmount / 100).toFixed(2)}`;
}

/**
 * GST is a percentage charged on tariff and NCF together. With a tariff of 100, an NCF of 50 and a
 * GST of 18, the base is 150, the tax 27 and withTax 177. The results are unrounded rupees;
 * callers round them through paise.
 */
function figuresOf(pack: Pack) {
  const base = Number(pack.tariff) + Number(pack.ncfPrice);
  const tax = (base * Number(pack.gst)) / 100;
  return { ncf: Number(pack.ncfPrice), tax, withTax: base + tax };
}

/** The dashboard's monthly cost, expiry and balance, once its answers have arrived. */
async function dashboard(page: Page): Promise<{ cost: string; expiry: string; balance: string }> {
  await page.getByText('Monthly cost', { exact: true }).waitFor();
  const amounts = page.getByText(/^₹ /);
  // The first rupee text is the cost and the second the balance, and both have a zero form that
  // must pass before they are read. An account whose real cost or balance is zero would therefore
  // wait here until the poll times out.
  await expect.poll(() => amounts.first().innerText()).not.toBe('₹ 0');
  await expect.poll(() => amounts.nth(1).innerText()).not.toBe('₹ 0.00');
  const expiry = page.getByText(/^\d{4}-\d{2}-\d{2}$/);
  await expiry.waitFor();
  return {
    cost: await amounts.nth(0).innerText(),
    expiry: await expiry.innerText(),
    balance: await amounts.nth(1).innerText(),
  };
}

/** Current packs: the pill and the balance under "Wallet Balance". */
async function currentPacks(page: Page): Promise<{ pill: string | null; balance: string }> {
  // The pill is read with textContent because the expected text has two spaces after the colon,
  // which innerText would collapse to one under ordinary white-space rules.
  return {
    pill: await page.getByText(/^Expires on:/).textContent(),
    balance: await page
      .getByText('Wallet Balance', { exact: true })
      .locator('xpath=following-sibling::*[1]')
      .innerText(),
  };
}

function renewCard(page: Page, name: string): Locator {
  return packRow(page, name);
}

/**
 * Finds the label, steps up to its parent and reads the rupee amount inside it, so label and
 * amount must share a direct parent holding one such amount.
 */
async function checkoutLine(page: Page, label: string): Promise<string> {
  return page.getByText(label, { exact: true }).locator('xpath=..').getByText(/^₹ /).innerText();
}

/**
 * The bar is reached as the parent of its CHECKOUT button; its text starts with the number of
 * selected packs and also holds their total.
 */
function cartBar(page: Page): Locator {
  return page.getByRole('button', { name: 'CHECKOUT' }).locator('xpath=..');
}

describe('renewing packs', () => {
  it('renews two of three held packs, then home and current packs show the new expiry and balance', async () => {
    const { page, baseUrl } = await openApp();
    await signIn(page, '9876543210', PASSWORD);
    const before = await dashboard(page);
    const held = await heldPlans(baseUrl, 'DRV56001');
    // Pins the order as well as the names, since the end dates are later checked by position: 0
    // for the base pack, 1 for News Plus, 2 for Music Mania.
    expect(held.map((plan) => plan.planMaster.planName)).toEqual([
      'Lumora Kannada Basic',
      'News Plus',
      'Music Mania',
    ]);

    await fromMenu(page, 'Current packs', { heading: 'Current Packs' });
    await page.getByRole('button', { name: 'Lumora Kannada Basic' }).waitFor();
    // Add-ons ("ADDON") before the base pack ("BASE"), each type in answer order.
    const rows = page.getByRole('button', { name: /^(News Plus|Music Mania|Lumora Kannada Basic)$/ });
    await expect
      .poll(() => rows.allInnerTexts())
      .toEqual(['News Plus', 'Music Mania', 'Lumora Kannada Basic']);
    await expect
      .poll(() => currentPacks(page))
      .toEqual({ pill: `Expires on:  ${before.expiry}`, balance: before.balance });
    await screenshot(page, 'renewal-current-packs');

    await page.getByRole('button', { name: 'RENEW PACKS' }).click();
    await page.getByRole('heading', { name: 'Renew Packs' }).waitFor();
    // Adds the unrounded amounts and rounds once at the end, so fractions of a paisa in single
    // packs don't pile up. For the three seeded packs this gives 35046, shown as "₹ 350.46".
    const total = (plans: HeldPlan[]) =>
      paise(plans.reduce((sum, p) => sum + figuresOf(p.planMaster).withTax, 0));
    await expect.poll(() => cartBar(page).innerText()).toContain(rupeeText(total(held)));
    for (const plan of held)
      await expect
        .poll(() => renewCard(page, plan.planMaster.planName).getAttribute('aria-checked'))
        .toBe('true');
    // The word boundary keeps a count such as 30 from passing as 3.
    await expect.poll(() => cartBar(page).innerText()).toMatch(/^3\b/);

    // The click lands on the price inside the card, and the card as a whole has to turn unchecked.
    await renewCard(page, 'Music Mania').getByText(/^₹ /).click();
    await expect.poll(() => renewCard(page, 'Music Mania').getAttribute('aria-checked')).toBe('false');
    const renewed = held.filter((plan) => plan.planMaster.planName !== 'Music Mania');
    const charge = total(renewed);
    await expect.poll(() => cartBar(page).innerText()).toContain(rupeeText(charge));
    await screenshot(page, 'renewal-selection');

    await page.getByRole('button', { name: 'CHECKOUT' }).click();
    await page.getByRole('heading', { name: 'Checkout' }).waitFor();
    await page.getByText('Summary', { exact: true }).waitFor();
    // NCF is rounded per pack and then added, while the tax below is added first and rounded once.
    const ncf = renewed.reduce((sum, p) => sum + paise(figuresOf(p.planMaster).ncf), 0);
    const tax = paise(renewed.reduce((sum, p) => sum + figuresOf(p.planMaster).tax, 0));
    // Both the subscription amount and the total already include NCF and tax, so each equals the
    // charge; the two lines between them are a breakdown, not additions.
    await expect.poll(() => checkoutLine(page, 'Subscription Amount')).toBe(rupeeText(charge));
    await expect.poll(() => checkoutLine(page, 'Total NCF')).toBe(rupeeText(ncf));
    await expect.poll(() => checkoutLine(page, 'Tax (18% GST)')).toBe(rupeeText(tax));
    await expect.poll(() => checkoutLine(page, 'Total Amount')).toBe(rupeeText(charge));
    // Once it takes presses, the checkout has slid into place.
    await page.getByRole('button', { name: 'PROCEED TO PAY' }).click({ trial: true });
    await screenshot(page, 'renewal-checkout');

    // The trial click above only waited for the button to be ready; this one really presses it and
    // charges the wallet.
    await page.getByRole('button', { name: 'PROCEED TO PAY' }).click();
    await page.getByText('Modify Pack Success', { exact: true }).waitFor();
    await screenshot(page, 'renewal-success');
    // The dashboard showed the base pack's end. No seeded pack has ended yet, so each renewed one
    // runs a month on from its own end.
    expect(before.expiry).toBe(held[0]?.end_DATE);
    const expiry = monthAfter(before.expiry);
    const after = await heldPlans(baseUrl, 'DRV56001');
    // Music Mania was deselected, so its end date must be the one read before the renewal, while
    // the other two move.
    expect(after.map((plan) => plan.end_DATE)).toEqual([
      expiry,
      monthAfter(String(held[1]?.end_DATE)),
      held[2]?.end_DATE,
    ]);

    await page.getByRole('button', { name: 'Go To Home' }).click();
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    // Worked in paise to avoid floating-point drift: the "₹ " prefix is cut off, so "₹ 1500.00"
    // becomes 150000 before the charge is taken away.
    const balance = rupeeText(paise(Number(before.balance.replace(/^₹ /, ''))) - charge);
    // The waits inside dashboard only rule out the zero forms, so the outer poll is what gets past
    // figures from before the renewal. The monthly cost stays the same because renewing changes no
    // pack.
    await expect.poll(() => dashboard(page)).toEqual({ cost: before.cost, expiry, balance });

    await fromMenu(page, 'Current packs', { heading: 'Current Packs' });
    await page.getByRole('button', { name: 'Lumora Kannada Basic' }).waitFor();
    await expect.poll(() => currentPacks(page)).toEqual({ pill: `Expires on:  ${expiry}`, balance });
  });

  it('shows the refusal of a wallet that holds too little, and Cancel leaves the summary', async () => {
    // Chromium logs a refused request as a console error, so errors naming the renewal path are
    // expected in this test.
    const { page } = await openApp('/', { allowConsoleErrors: [/customer\/plan\/renew\//] });
    await signIn(page, '9876500003', PASSWORD);
    await fromMenu(page, 'Current packs', { heading: 'Current Packs' });
    await page.getByRole('button', { name: 'Lumora Tamil Basic' }).waitFor();
    await page.getByRole('button', { name: 'RENEW PACKS' }).click();
    await page.getByRole('heading', { name: 'Renew Packs' }).waitFor();
    await page.getByRole('button', { name: 'CHECKOUT' }).click();
    await page.getByRole('button', { name: 'PROCEED TO PAY' }).click();

    const dialog = page.getByRole('dialog');
    // The expected text is the backend's own constant, so the wording is kept in one place.
    await dialog.getByText(INSUFFICIENT_BALANCE, { exact: true }).waitFor();
    await screenshot(page, 'renewal-refused');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone first, or the summary could be found while still lying beneath it.
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByText('Summary', { exact: true }).isVisible()).toBe(true);
  });
});
