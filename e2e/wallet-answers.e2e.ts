// What the top-up now says where it used to say nothing: an amount refused under the field
// before any request, an order refused by the backend, the busy button while a result is on its
// way, and the "Confirming your payment" dialog when the order response gets no answer. A paid
// top-up whose forward is lost is credited once, by the gateway's own callback; the result kept
// on the device is sent again by the next dashboard and then forgotten.
import type { Page, Request } from 'playwright-core';
import { NETWORK_ERROR, control, fromMenu, menuButton, openApp, screenshot, signIn } from './support';

const PASSWORD = 'lumora123';
const ASHA = { mobile: '9876543210', accountNo: 1001, balance: 1500 };
const ORDER_REQUEST = '/v1/api/pg/order/request/app';
const ORDER_RESPONSE = '/v1/api/pg/order/response/app';
const NO_ANSWER = 'Unable to reach the server. Check your connection and try again.';
const BEING_CONFIRMED = 'Your payment is being confirmed. Check your wallet balance again in a few minutes.';

async function walletOf(baseUrl: string): Promise<unknown> {
  const response = await fetch(`${baseUrl}/v1/api/customer/walletBalance/${ASHA.accountNo}`);
  const body = (await response.json()) as { response: { walletBalance: unknown } };
  return body.response.walletBalance;
}

const amountField = (page: Page) => page.getByLabel('Enter Recharge Amount', { exact: true });
const payButton = (page: Page) => page.getByRole('button', { name: 'PROCEED TO PAY', exact: true });
const overlay = (page: Page) => page.getByRole('dialog', { name: 'Payment' });
const gateway = (page: Page) => page.frameLocator('iframe[title="Payment gateway"]');
const confirming = (page: Page) => page.getByRole('alertdialog', { name: 'Confirming your payment' });
const toast = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });

/** The requests the page sends to `path`, counted as they go. */
function sentTo(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) sent.push(request);
  });
  return sent;
}

async function openTopup(page: Page): Promise<void> {
  await fromMenu(page, 'Quick Pay', { heading: 'Top up' });
}

/** Types the amount, presses "PROCEED TO PAY" and waits for the gateway's page. */
async function toGateway(page: Page, amount: string): Promise<void> {
  await amountField(page).fill(amount);
  await payButton(page).click();
  await overlay(page).waitFor();
  await gateway(page)
    .getByText(`₹ ${Number(amount).toFixed(2)}`, { exact: true })
    .waitFor();
}

async function pay(page: Page): Promise<void> {
  await gateway(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await overlay(page).waitFor({ state: 'detached' });
}

async function toDashboard(page: Page): Promise<void> {
  await fromMenu(page, 'My Lumora Channel', { heading: 'Home' });
}

/** The dashboard's wallet balance: the second amount of its card. */
const balanceOnDashboard = (page: Page) => page.getByText(/^₹ /).nth(1);

describe('the top-up answers every action', () => {
  it('refuses an amount under the field before any request, and shows why the backend refused one', async () => {
    const { page } = await openApp('/', { allowConsoleErrors: [NETWORK_ERROR] });
    await signIn(page, ASHA.mobile, PASSWORD);
    await openTopup(page);
    const orders = sentTo(page, ORDER_REQUEST);

    await payButton(page).click();
    await page.getByText('Please enter an amount.', { exact: true }).waitFor();
    await screenshot(page, 'wallet-answers-amount-empty');

    // Only digits and one point get into the field, pasted or typed.
    await amountField(page).fill('₹ 1,000.505');
    expect(await amountField(page).inputValue()).toBe('1000.505');
    await payButton(page).click();
    await page
      .getByText('Please enter at most two digits after the decimal point.', { exact: true })
      .waitFor();
    await screenshot(page, 'wallet-answers-amount-decimals');

    await amountField(page).fill('0');
    await payButton(page).click();
    await page.getByText('Please enter an amount above ₹ 0.', { exact: true }).waitFor();
    expect(orders).toHaveLength(0);

    // Past the app's rule, the backend refuses more than seven digits of rupees, and says so.
    await amountField(page).fill('12345678');
    await payButton(page).click();
    await page
      .getByText('Field "amount" must be a positive number of rupees with at most two decimals', {
        exact: true,
      })
      .waitFor();
    expect(orders).toHaveLength(1);
    expect(await overlay(page).count()).toBe(0);
    await screenshot(page, 'wallet-answers-order-refused');
  });

  it('keeps "PROCEED TO PAY" busy while the result is forwarded, taking no press', async () => {
    const { page, baseUrl } = await openApp();
    await signIn(page, ASHA.mobile, PASSWORD);
    await openTopup(page);
    const orders = sentTo(page, ORDER_REQUEST);
    await control.fault({ method: 'POST', path: ORDER_RESPONSE, delayMs: 3000, times: 1 });
    await toGateway(page, '100');
    await pay(page);
    await expect.poll(() => payButton(page).getAttribute('aria-busy')).toBe('true');
    await screenshot(page, 'wallet-answers-forwarding-busy');
    // A thumb on the button, not waiting for it.
    const box = await payButton(page).boundingBox();
    if (!box) throw new Error('"PROCEED TO PAY" is not on screen');
    for (let press = 0; press < 3; press += 1) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }
    const alert = page.getByRole('alertdialog', { name: 'Response' });
    await alert.getByText(/^TXN_SUCCESS, Transaction Id: TXN/).waitFor();
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    expect(orders).toHaveLength(1);
    expect(await overlay(page).count()).toBe(0);
    expect(await walletOf(baseUrl)).toBe(1600);
  });

  it('credits a paid top-up whose forward is lost once, says it is being confirmed, and sends it again from the dashboard', async () => {
    const { page, baseUrl } = await openApp('/', { allowConsoleErrors: [NETWORK_ERROR] });
    await signIn(page, ASHA.mobile, PASSWORD);
    await openTopup(page);
    const responses = sentTo(page, ORDER_RESPONSE);
    // Every connection dropped (Chromium resends a POST on a fresh one), until the dialog shows.
    await control.fault({ method: 'POST', path: ORDER_RESPONSE, drop: true });
    await toGateway(page, '100');
    await pay(page);

    const dialog = confirming(page);
    await dialog.getByText(NO_ANSWER).waitFor();
    await dialog.getByText(BEING_CONFIRMED).waitFor();
    await control.clearFaults();
    await screenshot(page, 'wallet-answers-being-confirmed');
    // The gateway told the backend itself: the wallet is credited although the forward was lost.
    expect(await walletOf(baseUrl)).toBe(1600);
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Top up' }).waitFor();
    expect(await amountField(page).inputValue()).toBe('100');
    expect(responses).toHaveLength(1);

    // The next dashboard sends the kept result again, as it came, and is told it is settled.
    await toDashboard(page);
    await toast(page, /^Your earlier top-up is confirmed: TXN_SUCCESS, Transaction Id: TXN/).waitFor();
    expect(responses).toHaveLength(2);
    expect(responses[1]?.postData()).toBe(responses[0]?.postData());
    await expect.poll(() => balanceOnDashboard(page).innerText()).toBe('₹ 1600.00');
    await screenshot(page, 'wallet-answers-earlier-confirmed');
    expect(await walletOf(baseUrl)).toBe(1600);

    // Then it is forgotten: the next openings send nothing.
    await toDashboard(page);
    await openTopup(page);
    await expect.poll(() => page.getByText('Wallet Balance', { exact: true }).count()).toBe(1);
    await toDashboard(page);
    await expect.poll(() => balanceOnDashboard(page).innerText()).toBe('₹ 1600.00');
    expect(responses).toHaveLength(2);
  });

  it('sends a result again after the page was reloaded while it was on its way', async () => {
    const { page, baseUrl } = await openApp('/', { allowConsoleErrors: [NETWORK_ERROR] });
    await signIn(page, ASHA.mobile, PASSWORD);
    await openTopup(page);
    const responses = sentTo(page, ORDER_RESPONSE);
    await control.fault({ method: 'POST', path: ORDER_RESPONSE, delayMs: 3000, drop: true });
    await toGateway(page, '250.50');
    await pay(page);
    await expect.poll(() => responses.length).toBe(1);
    await page.reload();
    await control.clearFaults();
    await signIn(page, ASHA.mobile, PASSWORD);
    await toast(page, /^Your earlier top-up is confirmed: TXN_SUCCESS, Transaction Id: TXN/).waitFor();
    expect(responses).toHaveLength(2);
    expect(responses[1]?.postData()).toBe(responses[0]?.postData());
    await expect.poll(() => balanceOnDashboard(page).innerText()).toBe('₹ 1750.50');
    expect(await walletOf(baseUrl)).toBe(1750.5);
  });

  it('forgets a kept result on sign-out', async () => {
    const { page, baseUrl } = await openApp('/', { allowConsoleErrors: [NETWORK_ERROR] });
    await signIn(page, ASHA.mobile, PASSWORD);
    await openTopup(page);
    const responses = sentTo(page, ORDER_RESPONSE);
    await control.fault({ method: 'POST', path: ORDER_RESPONSE, drop: true });
    await toGateway(page, '100');
    await pay(page);
    await confirming(page).getByRole('button', { name: 'OK', exact: true }).click();
    await control.clearFaults();
    await menuButton(page).click();
    await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    await signIn(page, ASHA.mobile, PASSWORD);
    await expect.poll(() => balanceOnDashboard(page).innerText()).toBe('₹ 1600.00');
    await openTopup(page);
    await expect.poll(() => page.getByText('₹ 1600.00', { exact: true }).count()).toBe(1);
    expect(responses).toHaveLength(1);
    expect(await walletOf(baseUrl)).toBe(1600);
  });
});
