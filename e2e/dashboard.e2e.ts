/*
 * Signs in through the app and compares the dashboard's texts with figures worked out from the
 * demo backend's fixture files. The expected card joins a subscriber's record, the packs held
 * under its account number and the catalogue prices, and the first test waits for those exact
 * texts. The other tests check what stays on screen when the plan requests fail, and that the side
 * menu opens on a press.
 */
import { readFileSync } from 'node:fs';
import { priceWithTax } from '../src/money/plans';
import { twoDecimals } from '../src/money/amounts';
import type { PlanMaster } from '../src/money/plans';
import { daysFromToday, menuButton, openApp, signIn } from './support';

/**
 * The code is only compared with ===, so a plan code stored as a number in one fixture and as a
 * string in another would not match.
 */
type Held = { planCode: unknown; endsInDays: number };
type Subscriber = {
  record: {
    mobile: string;
    walletBalance: number;
    userProfile: { customer_NAME: string; account_NO: string };
  };
};

/**
 * Resolves against this module's own URL, so the working directory does not matter. The cast to T
 * is not checked at run time.
 */
function fixture<T>(path: string): T {
  return JSON.parse(readFileSync(new URL(`../demo-backend/fixtures/${path}`, import.meta.url), 'utf8')) as T;
}

/** What the card should show for a seeded subscriber, worked out from the demo fixtures. */
function expectedCard(mobile: string) {
  const subscriber = fixture<Subscriber[]>('subscribers.json').find(
    (entry) => entry.record.mobile === mobile,
  );
  if (!subscriber) throw new Error(`no seeded subscriber ${mobile}`);
  const catalogue = ['base-package', 'channel-package', 'nuvaplex-package', 'broadcaster-package'].flatMap(
    (tab) => fixture<(PlanMaster & { planCode: unknown })[]>(`catalogue/${tab}.json`),
  );
  // Held packs are keyed by account number, not by mobile. A subscriber without an entry holds
  // none, which leaves the sum at 0 and the expiry at "----".
  const held =
    fixture<Record<string, Held[]>>('active-plans.json')[subscriber.record.userProfile.account_NO] ?? [];
  let sum = 0;
  // Also serves as the "not set yet" mark: the first BASE pack in held order sets the date and
  // later ones leave it alone.
  let expiry = '----';
  for (const entry of held) {
    const pack = catalogue.find((plan) => plan.planCode === entry.planCode);
    if (!pack) throw new Error(`unknown plan ${String(entry.planCode)}`);
    // The backend charges each plan's price with tax to the paisa.
    sum += Number(priceWithTax(pack).toFixed(2));
    // Seeded packs end a number of days after the backend's reset.
    if (expiry === '----' && pack.planType === 'BASE') expiry = daysFromToday(entry.endsInDays);
  }
  return {
    name: `Hi ${subscriber.record.userProfile.customer_NAME}`,
    monthly: `₹ ${twoDecimals(sum)}`,
    expiry,
    wallet: `₹ ${twoDecimals(subscriber.record.walletBalance)}`,
    plans: held.length,
  };
}

describe('the dashboard', () => {
  it.each(['9876543210', '9876500001'])('shows the figures of subscriber %s', async (mobile) => {
    const expected = expectedCard(mobile);
    // With at least two plans the monthly figure is a real sum, and a real expiry cannot be
    // confused with the "----" shown before any plan data arrives.
    expect(expected.plans).toBeGreaterThan(1);
    expect(expected.expiry).not.toBe('----');
    const { page } = await openApp();
    await signIn(page, mobile, 'lumora123');
    await page.getByText(expected.name, { exact: true }).waitFor();
    await page.getByText(expected.monthly, { exact: true }).waitFor();
    await page.getByText(expected.expiry, { exact: true }).waitFor();
    await page.getByText(expected.wallet, { exact: true }).waitFor();
    for (const label of ['My Account', 'Monthly cost', 'Base pack expires on', 'Wallet Balance']) {
      await page.getByText(label, { exact: true }).waitFor();
    }
  });

  it('keeps the initial figures when the plan requests fail', async () => {
    const { page } = await openApp('/', {
      allowConsoleErrors: [/Failed to load resource.*\/customer\/plan\/active-plan\//],
      // The fault is set before the page loads, so that the first plan request already meets it.
      beforeLoad: (control) => control.fault({ path: '/v1/api/customer/plan/active-plan/*', status: 500 }),
    });
    await signIn(page, '9876543210', 'lumora123');
    // The wallet figure shows that the dashboard is up despite the failure; only then do the two
    // initial texts below mean anything.
    await page.getByText('₹ 1500.00', { exact: true }).waitFor();
    await expect.poll(() => page.getByText('₹ 0', { exact: true }).count()).toBe(1);
    await expect.poll(() => page.getByText('----', { exact: true }).count()).toBe(1);
  });

  it('opens the side menu from the menu button', async () => {
    const { page } = await openApp();
    await signIn(page, '9876543210', 'lumora123');
    const contact = page.getByText('Contact Us', { exact: true });
    await expect.poll(() => contact.isVisible()).toBe(false);
    await menuButton(page).click();
    await contact.waitFor({ state: 'visible' });
  });
});
