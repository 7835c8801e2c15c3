// What the pack screens answer where they used to show nothing: current packs whose figures
// fail to load, current packs when none is held, and the checkouts' refusal for want of money,
// whose "TOP UP" opens Top up with what is missing typed in.
import type { Page } from 'playwright-core';
import { INSUFFICIENT_BALANCE } from '../demo-backend/src/routes/customer';
import { fromMenu, openApp, packRow, screenshot, signIn } from './support';
import type { FaultRule } from './support';

const PASSWORD = 'lumora123';
const ASHA = '9876543210';
/** Seeded with ₹ 25.50, less than any pack costs; account number 1004. */
const SHORT_OF_MONEY = '9876500003';
const FIGURES_FAILED = "Couldn't load your latest figures.";

/**
 * The asterisk stands where the account number goes, so one rule covers whichever subscriber is
 * signed in. Compare balancePaise, which puts a real number in that place.
 */
const ACTIVE_PLANS = '/v1/api/customer/plan/active-plan/*';
const WALLET_BALANCE = '/v1/api/customer/walletBalance/*';

async function openCurrentPacks(page: Page): Promise<void> {
  await fromMenu(page, 'Current packs', { heading: 'Current Packs' });
}

const amountField = (page: Page) => page.getByLabel('Enter Recharge Amount', { exact: true });

/** The balance the backend holds now, as whole paise. */
async function balancePaise(baseUrl: string, accountNo: string): Promise<number> {
  // Asks the backend directly instead of reading the page, so the expected shortfall does not
  // depend on a figure the app itself displays.
  const response = await fetch(`${baseUrl}/v1/api/customer/walletBalance/${accountNo}`);
  const body = (await response.json()) as { response: { walletBalance: number } };
  // Multiplying a decimal rupee amount by 100 can leave a tiny binary fraction, hence the
  // rounding. The seeded 25.50 becomes 2550.
  return Math.round(body.response.walletBalance * 100);
}

/** The checkout's "Total Amount", as whole paise. */
async function totalPaise(page: Page): Promise<number> {
  // Steps up from the label to its parent, so that only the amount in the same row is matched and
  // not the other "₹ " figures of the checkout.
  const line = page.getByText('Total Amount', { exact: true }).locator('xpath=..').getByText(/^₹ /);
  const text = await line.innerText();
  // "₹ 300.00" loses its prefix, becomes 300 and then 30000 paise. Number() gives NaN for text
  // with a thousands separator, so this relies on plain digits.
  return Math.round(Number(text.replace(/^₹ /, '')) * 100);
}

/**
 * One way into a checkout. `reach` starts from a signed-in page and must end with CHECKOUT
 * pressed; `allow` matches the console error that the refused payment request leaves; `name` goes
 * into the test titles and the screenshot names, so it has to be unique.
 */
type Checkout = { name: string; allow: RegExp; reach: (page: Page) => Promise<void> };

const CHECKOUTS: Checkout[] = [
  {
    name: 'purchase',
    allow: /customer\/plan\/add\//,
    async reach(page) {
      await fromMenu(page, 'Modify packs', { heading: 'Modify Packs' });
      // Presses the price because a press on the pack's name would open its details instead of
      // selecting the card.
      await packRow(page, 'Family Value Pack').getByText(/^₹ /).click();
      await page.getByRole('button', { name: 'CHECKOUT' }).click();
    },
  },
  {
    name: 'renewal',
    allow: /customer\/plan\/renew\//,
    async reach(page) {
      await openCurrentPacks(page);
      // Waits for a pack this subscriber holds, so that the renewal starts from a loaded list.
      await page.getByRole('button', { name: 'Lumora Tamil Basic' }).waitFor();
      await page.getByRole('button', { name: 'RENEW PACKS' }).click();
      await page.getByRole('heading', { name: 'Renew Packs' }).waitFor();
      await page.getByRole('button', { name: 'CHECKOUT' }).click();
    },
  },
];

/** From sign-in to the refusal for want of money, the total shown, and the dialog. */
async function refusedForMoney(page: Page, checkout: Checkout) {
  await signIn(page, SHORT_OF_MONEY, PASSWORD);
  await checkout.reach(page);
  await page.getByText('Summary', { exact: true }).waitFor();
  // Read before paying, while the summary is in view and no dialog has opened, so it is the very
  // sum the backend is about to refuse.
  const total = await totalPaise(page);
  // Once it takes presses, the checkout has slid into place.
  await page.getByRole('button', { name: 'PROCEED TO PAY' }).click({ trial: true });
  await page.getByRole('button', { name: 'PROCEED TO PAY' }).click();
  const dialog = page.getByRole('dialog');
  // The text is imported from the backend's route, so a change of its wording there needs no
  // second edit here.
  await dialog.getByText(INSUFFICIENT_BALANCE, { exact: true }).waitFor();
  return { total, dialog };
}

describe('current packs', () => {
  // `listed` tells whether the pack list survives the failure. When the held packs fail there is
  // nothing to list, but when only the balance fails the packs must still be shown beside the
  // failure line.
  it.each<{ read: string; path: string; listed: boolean }>([
    { read: 'the held packs', path: ACTIVE_PLANS, listed: false },
    { read: 'the wallet balance', path: WALLET_BALANCE, listed: true },
  ])('show the failure line with Retry when $read fails, and Retry loads it', async ({ path, listed }) => {
    const { page, control } = await openApp('/', { allowConsoleErrors: [/Failed to load resource/] });
    await signIn(page, ASHA, PASSWORD);
    const fault: FaultRule = { method: 'GET', path, status: 500, body: { error: 'Database down' }, times: 1 };
    // Set after sign-in because the rule works once: a read made while signing in would otherwise
    // use it up and Current Packs would load normally.
    await control.fault(fault);
    await openCurrentPacks(page);

    // Has to come first. The counts below are taken once, without waiting, so they mean something
    // only when the failure has been shown.
    await page.getByText(FIGURES_FAILED, { exact: true }).waitFor();
    // Nothing pulses on as if a list were still coming.
    expect(await page.getByLabel('Loading', { exact: true }).count()).toBe(0);
    const basic = page.getByRole('button', { name: 'Lumora Kannada Basic' });
    expect(await basic.count()).toBe(listed ? 1 : 0);
    await screenshot(page, `packs-answers-current-packs-failed-${listed ? 'balance' : 'list'}`);

    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    // Whichever read failed, Retry must end with both the pack and the amount on screen, and the
    // failure line must go.
    await basic.waitFor();
    await page.getByText('₹ 1500.00', { exact: true }).waitFor();
    await expect.poll(() => page.getByText(FIGURES_FAILED).count()).toBe(0);
  });

  it('say so in one line when no pack is held', async () => {
    const { page, control } = await openApp();
    await signIn(page, ASHA, PASSWORD);
    // What the backend answers for a subscriber who holds nothing.
    await control.fault({
      method: 'GET',
      path: ACTIVE_PLANS,
      status: 200,
      body: { response: { 'active-plans': [] } },
      times: 1,
    });
    await openCurrentPacks(page);
    // This line marks the end of loading. Only then do the two counts below prove that an empty
    // list is treated as an answer, neither as still loading nor as a failure.
    await page.getByText('You have no packs yet.', { exact: true }).waitFor();
    expect(await page.getByLabel('Loading', { exact: true }).count()).toBe(0);
    expect(await page.getByText(FIGURES_FAILED).count()).toBe(0);
    await screenshot(page, 'packs-answers-current-packs-none');
  });
});

describe.each(CHECKOUTS)('the $name checkout refused for want of money', (checkout) => {
  it('offers TOP UP, which opens Top up with the shortfall typed in', async () => {
    const { page, baseUrl } = await openApp('/', { allowConsoleErrors: [checkout.allow] });
    const { total, dialog } = await refusedForMoney(page, checkout);
    await screenshot(page, `packs-answers-${checkout.name}-refused`);
    // The balance is read after the refusal, so it is what the wallet holds when Top up opens.
    // With a total of ₹ 300.00 and the seeded ₹ 25.50 this would be 30000 - 2550 = 27450 paise,
    // and the field should read "274.50".
    const shortfall = total - (await balancePaise(baseUrl, '1004'));
    expect(shortfall).toBeGreaterThan(0);

    await dialog.getByRole('button', { name: 'TOP UP', exact: true }).click();
    await page.getByRole('heading', { name: 'Top up' }).waitFor();
    await expect.poll(() => amountField(page).inputValue()).toBe((shortfall / 100).toFixed(2));
    // The checkout must have been left, not merely covered by Top up: its summary may no longer be
    // anywhere in the page.
    expect(await page.getByText('Summary', { exact: true }).count()).toBe(0);
    await screenshot(page, `packs-answers-${checkout.name}-top-up`);
  });

  it('opens Top up with no amount when the balance cannot be read', async () => {
    const { page, control } = await openApp('/', { allowConsoleErrors: [/Failed to load resource/] });
    const { dialog } = await refusedForMoney(page, checkout);
    // Set only once the refusal is on screen, so that the single failure is kept for the balance
    // read that follows TOP UP and is not spent on an earlier screen.
    await control.fault({ method: 'GET', path: WALLET_BALANCE, status: 503, times: 1 });

    await dialog.getByRole('button', { name: 'TOP UP', exact: true }).click();
    await page.getByRole('heading', { name: 'Top up' }).waitFor();
    await amountField(page).waitFor();
    // An unknown balance means an unknown shortfall, so the field must stay empty and not offer
    // the full total or a zero.
    expect(await amountField(page).inputValue()).toBe('');
  });
});
