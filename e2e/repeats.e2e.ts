// A renewal whose answer is lost with its connection: Chromium sends the POST again by itself
// on a reused connection, and the backend answers the repeat as it answered the first, so the
// subscriber sees the success and the wallet is charged once.
import { openApp, signIn } from './support';

type HeldPlan = { planMaster: { planName: string }; end_DATE: string };

async function backendRead<T>(baseUrl: string, path: string): Promise<T> {
  const response = await fetch(`${baseUrl}/v1/api/customer/${path}`);
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return ((await response.json()) as { response: T }).response;
}

describe('a renewal whose answer is lost', () => {
  it('is charged once when Chromium resends it after the connection drops', async () => {
    const { page, baseUrl, control } = await openApp();
    await signIn(page, '9876543210', 'lumora123');
    await page.getByRole('button', { name: 'Open menu', exact: true }).click();
    await page.getByText('Current packs', { exact: true }).click();
    await page.getByRole('button', { name: 'RENEW PACKS' }).click();
    await page.getByRole('heading', { name: 'Renew Packs' }).waitFor();
    await page.getByRole('button', { name: 'CHECKOUT' }).click();
    const pay = page.getByRole('button', { name: 'PROCEED TO PAY' });
    await pay.click({ trial: true });

    // The renewal is carried out, then its connection closes before the answer is written.
    await control.fault({
      method: 'POST',
      path: '/v1/api/customer/plan/renew/1001',
      dropAnswer: true,
      times: 1,
    });
    await pay.click();
    await page.getByText('Modify Pack Success', { exact: true }).waitFor();

    // Lumora Kannada Basic, News Plus and Music Mania, 350.46 with tax, once.
    const { walletBalance } = await backendRead<{ walletBalance: number }>(baseUrl, 'walletBalance/1001');
    expect(walletBalance).toBe(1149.54);
    const held = await backendRead<{ 'active-plans': HeldPlan[] }>(baseUrl, 'plan/active-plan/DRV56001');
    expect(held['active-plans'].map((plan) => plan.end_DATE)).toEqual([
      '2027-02-15',
      '2027-02-21',
      '2027-01-31',
    ]);
  });
});
