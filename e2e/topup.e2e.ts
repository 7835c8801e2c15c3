// Topping up the wallet end to end: the menu's "Quick Pay", the order, the gateway simulator in
// the payment overlay, the forwarded result, the "Response" alert over the dashboard, and the
// backend crediting the wallet once.
import type { Page } from 'playwright-core';
import { fromMenu, openApp, screenshot, signIn } from './support';

const PASSWORD = 'lumora123';
/**
 * The tests count on the wallet starting at this balance: the literals further down are sums from
 * it, 1500 + 100 = 1600 and 1500 + 250.50 = 1750.50.
 */
const ASHA = { mobile: '9876543210', accountNo: 1001, balance: 1500 };
/**
 * Used in two ways: as the ending of the URL that marks the app's own request, and as the path the
 * replay is posted to.
 */
const ORDER_RESPONSE = '/v1/api/pg/order/response/app';

/**
 * Asks the backend directly, so the check does not rest on what a screen shows. The value stays
 * unknown and unconverted: toBe(1600) then fails on the string '1600' too.
 */
async function walletOf(baseUrl: string): Promise<unknown> {
  const response = await fetch(`${baseUrl}/v1/api/customer/walletBalance/${ASHA.accountNo}`);
  const body = (await response.json()) as { response: { walletBalance: unknown } };
  return body.response.walletBalance;
}

async function openTopup(page: Page): Promise<void> {
  await fromMenu(page, 'Quick Pay', { heading: 'Top up' });
}

/**
 * Goes from the label to its parent and looks for the amount only in there, so other amounts on
 * the screen do not match.
 */
function balanceOnTopup(page: Page) {
  return page.getByText('Wallet Balance', { exact: true }).locator('xpath=..').getByText(/^₹ /);
}

/** The dashboard's wallet balance: the second amount of its card. */
function balanceOnDashboard(page: Page) {
  // nth counts from zero over the whole page, so an amount drawn above the card would shift which
  // one is read.
  return page.getByText(/^₹ /).nth(1);
}

function overlay(page: Page) {
  return page.getByRole('dialog', { name: 'Payment' });
}

function gateway(page: Page) {
  return page.frameLocator('iframe[title="Payment gateway"]');
}

/** From the dashboard through the top-up to the gateway page for `amount`. */
async function startTopup(page: Page, amount: string): Promise<void> {
  await openTopup(page);
  await page.getByLabel('Enter Recharge Amount', { exact: true }).fill(amount);
  await page.getByRole('button', { name: 'PROCEED TO PAY' }).click();
  await overlay(page).waitFor();
  // The gateway writes two decimals whatever was typed: '100' is looked for as ₹ 100.00, '250.50'
  // as ₹ 250.50.
  await gateway(page)
    .getByText(`₹ ${Number(amount).toFixed(2)}`, { exact: true })
    .waitFor();
}

/** Chooses on the gateway page; returns the order response the app then sent, as sent. */
async function choose(page: Page, choice: 'Pay' | 'Fail' | 'Cancel'): Promise<string> {
  // The wait has to begin before the click and be awaited after it; begun later, it could miss a
  // request that had already left.
  const forwarded = page.waitForRequest((request) => request.url().endsWith(ORDER_RESPONSE));
  await gateway(page).getByRole('button', { name: choice, exact: true }).click();
  // A request without a body gives null, turned into an empty string here; the replay test would
  // then fail at JSON.parse.
  return (await forwarded).postData() ?? '';
}

/**
 * Ends only once the alert is gone and the dashboard's heading is there, so a caller can read the
 * dashboard's balance straight after.
 */
async function okayOnResponse(page: Page, message: RegExp): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: 'Response' });
  await alert.getByText(message).waitFor();
  await alert.getByRole('button', { name: 'Okay' }).click();
  await alert.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Home' }).waitFor();
}

describe('topping up the wallet', () => {
  it('pays ₹ 100 through the gateway, shows the Response over the dashboard, and credits it', async () => {
    const { page, baseUrl } = await openApp();
    await signIn(page, ASHA.mobile, PASSWORD);
    // The steps of startTopup are written out here to check the starting balance and take
    // screenshots between them.
    await openTopup(page);
    await expect.poll(() => balanceOnTopup(page).innerText()).toBe('₹ 1500.00');
    await page.getByLabel('Enter Recharge Amount', { exact: true }).fill('100');
    await screenshot(page, 'topup-screen');

    await page.getByRole('button', { name: 'PROCEED TO PAY' }).click();
    await overlay(page).waitFor();
    await gateway(page).getByText('₹ 100.00', { exact: true }).waitFor();
    await screenshot(page, 'topup-gateway');

    await choose(page, 'Pay');
    await overlay(page).waitFor({ state: 'detached' });
    const alert = page.getByRole('alertdialog', { name: 'Response' });
    // Anchored at both ends: after the TXN prefix the id may hold only digits and capitals A to F.
    await alert.getByText(/^TXN_SUCCESS, Transaction Id: TXN[0-9A-F]+$/).waitFor();
    // The dashboard is already behind the alert.
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    await screenshot(page, 'topup-response');
    // Read while the alert is still open, which shows that the credit does not wait for "Okay".
    expect(await walletOf(baseUrl)).toBe(1600);

    await alert.getByRole('button', { name: 'Okay' }).click();
    await alert.waitFor({ state: 'detached' });
    await expect.poll(() => balanceOnDashboard(page).innerText()).toBe('₹ 1600.00');
    await screenshot(page, 'topup-dashboard');

    // Opened again, the top-up screen shows the fresh balance.
    await openTopup(page);
    await expect.poll(() => balanceOnTopup(page).innerText()).toBe('₹ 1600.00');
  });

  it.each(['Fail', 'Cancel'] as const)(
    'leaves the balance as it was when the payer chooses %s',
    async (choice) => {
      const { page, baseUrl } = await openApp();
      await signIn(page, ASHA.mobile, PASSWORD);
      await startTopup(page, '100');
      await choose(page, choice);
      // Both choices come back as the same failure status with a transaction id; unlike closing
      // the overlay, "Cancel" does produce a result.
      await okayOnResponse(page, /^TXN_FAILURE, Transaction Id: TXN/);
      await expect.poll(() => balanceOnDashboard(page).innerText()).toBe('₹ 1500.00');
      expect(await walletOf(baseUrl)).toBe(ASHA.balance);
    },
  );

  it('credits nothing for a replayed result', async () => {
    const { page, baseUrl } = await openApp();
    await signIn(page, ASHA.mobile, PASSWORD);
    // An amount with paise checks that the fraction survives: the dashboard draws 1750.50, the
    // backend answers the number 1750.5.
    await startTopup(page, '250.50');
    const sent = await choose(page, 'Pay');
    await okayOnResponse(page, /^TXN_SUCCESS, Transaction Id: /);
    await expect.poll(() => balanceOnDashboard(page).innerText()).toBe('₹ 1750.50');

    // Posts the very text the app sent, from the test itself and not the page, so the backend sees
    // the same result a second time.
    const replay = await fetch(`${baseUrl}${ORDER_RESPONSE}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: sent,
    });
    // A replay is not refused: it gets the same success status and transaction id as an answer.
    // Only the balance tells it from a first delivery, as a second credit would make it 2001.
    expect(replay.status).toBe(200);
    const result = JSON.parse(sent) as { TXNID: string };
    expect(await replay.json()).toEqual({
      response: { response: { status: 'TXN_SUCCESS', TXNID: result.TXNID } },
    });
    expect(await walletOf(baseUrl)).toBe(1750.5);
  });

  it('closes the overlay without a result and lets the subscriber pay again', async () => {
    const { page, baseUrl } = await openApp();
    await signIn(page, ASHA.mobile, PASSWORD);
    await startTopup(page, '100');
    await overlay(page).getByRole('button', { name: 'Close payment' }).click();
    await overlay(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    // The amount is not typed again: the top-up screen is still there with 100 in its field, and
    // the gateway must show it once more.
    await page.getByRole('button', { name: 'PROCEED TO PAY' }).click();
    await gateway(page).getByText('₹ 100.00', { exact: true }).waitFor();
    expect(await walletOf(baseUrl)).toBe(ASHA.balance);
  });
});
