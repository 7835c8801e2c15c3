// A money-moving request whose answer is lost with its connection: Chromium sends the POST again
// by itself on a reused connection, and the backend answers the repeat as it answered the first,
// so the subscriber sees the success and the wallet is charged once.
import type { Page } from 'playwright-core';
import { fromMenu, monthAfter, openApp, packRow, signIn } from './support';

type HeldPlan = { planMaster: { planName: string }; end_DATE: string };

async function backendRead<T>(baseUrl: string, path: string): Promise<T> {
  const response = await fetch(`${baseUrl}/v1/api/customer/${path}`);
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return ((await response.json()) as { response: T }).response;
}

/** Asha's held plans, as the backend has them. */
async function heldPlans(baseUrl: string): Promise<HeldPlan[]> {
  return (await backendRead<{ 'active-plans': HeldPlan[] }>(baseUrl, 'plan/active-plan/DRV56001'))[
    'active-plans'
  ];
}

type Row = {
  message: string;
  path: string;
  /** From the dashboard to the checkout, ready to pay. */
  toCheckout(page: Page): Promise<void>;
  balance: number;
  /** Asha's held plans afterwards, by name: one charge, not two. */
  held: string[];
  /** Their end dates, where they follow from those held before (a purchase's runs from today). */
  ends?: (before: HeldPlan[]) => string[];
};

const rows: Row[] = [
  {
    message: 'a renewal',
    path: '/v1/api/customer/plan/renew/1001',
    async toCheckout(page) {
      await fromMenu(page, 'Current packs');
      await page.getByRole('button', { name: 'RENEW PACKS' }).click();
      await page.getByRole('heading', { name: 'Renew Packs' }).waitFor();
      await page.getByRole('button', { name: 'CHECKOUT' }).click();
    },
    // Lumora Kannada Basic, News Plus and Music Mania, 350.46 with tax, once.
    balance: 1149.54,
    held: ['Lumora Kannada Basic', 'News Plus', 'Music Mania'],
    // None has ended, so each runs a month on from its own end, once.
    ends: (before) => before.map((plan) => monthAfter(plan.end_DATE)),
  },
  {
    message: 'a purchase',
    path: '/v1/api/customer/plan/add/1001',
    async toCheckout(page) {
      await fromMenu(page, 'Modify packs');
      await page.getByRole('heading', { name: 'Modify Packs' }).waitFor();
      await packRow(page, 'Kids Fun Pack').getByText(/^₹ /).click();
      await page.getByRole('button', { name: 'CHECKOUT' }).click();
    },
    // Kids Fun Pack, 69.62 with tax, once.
    balance: 1430.38,
    held: ['Lumora Kannada Basic', 'News Plus', 'Music Mania', 'Kids Fun Pack'],
  },
];

describe('a money-moving request whose answer is lost', () => {
  it.each(rows.map((row) => [row.message, row] as const))(
    'charges %s once when Chromium resends it after the connection drops',
    async (_message, row) => {
      const { page, baseUrl, control } = await openApp();
      const before = await heldPlans(baseUrl);
      await signIn(page, '9876543210', 'lumora123');
      await row.toCheckout(page);
      const pay = page.getByRole('button', { name: 'PROCEED TO PAY' });
      await pay.click({ trial: true });

      // The request is carried out, then its connection closes before the answer is written.
      await control.fault({ method: 'POST', path: row.path, dropAnswer: true, times: 1 });
      await pay.click();
      await page.getByText('Modify Pack Success', { exact: true }).waitFor();

      const { walletBalance } = await backendRead<{ walletBalance: number }>(baseUrl, 'walletBalance/1001');
      expect(walletBalance).toBe(row.balance);
      const plans = await heldPlans(baseUrl);
      expect(plans.map((plan) => plan.planMaster.planName)).toEqual(row.held);
      if (row.ends) expect(plans.map((plan) => plan.end_DATE)).toEqual(row.ends(before));
    },
  );
});
