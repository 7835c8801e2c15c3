// The screens that explain the money, end to end: a pack ending in 3 days named on the dashboard,
// RENEW renewing it, the receipt on the success card, a top-up, and the payment report's chart
// adding up the month — at the phone's width and at 320 px.
import type { Page } from 'playwright-core';
import { daysFromToday, fromMenu, monthAfter, openApp, screenshot, signIn } from './support';

const ASHA = { mobile: '9876543210', password: 'lumora123', id: 501, account_NO: 'DRV56001' };
// Music Mania, 29 + 18 % = ₹ 34.22; the three held together with tax ₹ 350.46.
const MUSIC_MANIA = 2007;

type ReportRow = { amount?: number; createdDate?: string; master: { planName?: string } };

/** The payment rows the backend gives for today, as the report screen asks for them. */
async function paymentsToday(baseUrl: string): Promise<ReportRow[]> {
  const now = new Date();
  const today = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  const response = await fetch(`${baseUrl}/v1/api/report/payment`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: ASHA.id, startDate: today, endDate: today, status: null, filterBy: 2 }),
  });
  return (await response.json()) as ReportRow[];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A top-up of `amount` through the gateway simulator, paid, and its "Response" alert closed. */
async function topUp(page: Page, amount: string): Promise<void> {
  await fromMenu(page, 'Quick Pay', { heading: 'Top up' });
  await page.getByLabel('Enter Recharge Amount', { exact: true }).fill(amount);
  await page.getByRole('button', { name: 'PROCEED TO PAY' }).click();
  const gateway = page.frameLocator('iframe[title="Payment gateway"]');
  await gateway.getByRole('button', { name: 'Pay', exact: true }).click();
  const alert = page.getByRole('alertdialog', { name: 'Response' });
  await alert.getByRole('button', { name: 'Okay' }).click();
  await alert.waitFor({ state: 'detached' });
}

describe.each([
  { width: 390, height: 844 },
  { width: 320, height: 640 },
])('the money screens at $width px', (size) => {
  it('names a pack ending in 3 days, renews it with RENEW, shows the receipt, and charts the month', async () => {
    const { page, baseUrl } = await openApp('/', {
      size,
      beforeLoad: (control) => control.planEnds(ASHA.account_NO, MUSIC_MANIA, 3),
    });
    const name = (what: string) => `money-${size.width}-${what}`;
    await signIn(page, ASHA.mobile, ASHA.password);
    const reminder = page.getByText('Music Mania ends in 3 days', { exact: true });
    await reminder.waitFor();
    await screenshot(page, name('dashboard'));

    // Current packs say it too, in red.
    await fromMenu(page, 'Current packs');
    const ends = page.getByText(`Ends ${daysFromToday(3)} · in 3 days`, { exact: true });
    await ends.waitFor();
    expect(await ends.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(235, 31, 60)');
    await screenshot(page, name('current-packs'));

    await fromMenu(page, 'My Lumora Channel', { heading: 'Home' });
    await page.getByRole('button', { name: 'RENEW', exact: true }).click();
    await page.getByRole('heading', { name: 'Renew Packs' }).waitFor();
    await page.getByRole('button', { name: 'CHECKOUT' }).click();
    await page.getByRole('button', { name: 'PROCEED TO PAY' }).click();
    await page.getByText('Your purchase has been successful!', { exact: true }).waitFor();

    // The receipt: what was renewed at the checkout's prices, the charge, the fresh balance and
    // Music Mania's new end, a month after the 3 days.
    // Screens under the modal hold some of these names too: a line is the one reading exactly so.
    const line = (text: string) =>
      page
        .getByText(text.split('₹')[0] ?? '', { exact: true })
        .locator('xpath=..')
        .filter({ hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });
    await line('Balance left₹ 1149.54').waitFor();
    await line('Music Mania₹ 34.22').waitFor();
    await line('Amount charged₹ 350.46').waitFor();
    await page.getByText(`Now ends ${monthAfter(daysFromToday(3))}`, { exact: true }).waitFor();
    await screenshot(page, name('receipt'));

    // Back home, nothing ends within a week any more.
    await page.getByRole('button', { name: 'Go To Home' }).click();
    await page.getByText('Monthly cost', { exact: true }).waitFor();
    await expect.poll(() => page.getByText(/ends in|ended/).count()).toBe(0);

    await topUp(page, '100');

    // The payment report charts what the backend lists for today: the seeded payment and the
    // top-up just made, summed for the month.
    await fromMenu(page, 'Payment', { group: 'Reports', heading: 'Payment' });
    const rows = await paymentsToday(baseUrl);
    expect(rows.map((row) => row.master.planName)).toContain('Wallet top-up');
    const total = rows.reduce((sum, row) => sum + (row.amount ?? 0), 0);
    const now = new Date();
    const month = `${MONTHS[now.getMonth()]} ${now.getFullYear()}`;
    const bar = page.getByRole('button', { name: `${month}, ₹ ${total.toFixed(2)}` });
    await bar.waitFor();
    await page.getByRole('heading', { name: 'Spending by month' }).waitFor();
    await page.getByText('₹ 100.00', { exact: true }).waitFor();
    await screenshot(page, name('payment-chart'));
    await bar.click();
    await page.getByText(`Showing ${month} only`, { exact: true }).waitFor();
  });
});
