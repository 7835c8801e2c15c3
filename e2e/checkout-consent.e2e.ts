// A double tap on "CHECKOUT" must not buy the cart: the checkout slides in under the finger,
// and "PROCEED TO PAY" sits where "CHECKOUT" was. Only a deliberate press once the summary is
// in place buys, and it buys once.
import type { Page } from 'playwright-core';
import { fromMenu, openApp, screenshot, signIn, packRow } from './support';

const ADD_PATH = /\/v1\/api\/customer\/plan\/add\//;

/** Two taps at the centre of the element, `gapMs` apart, as a finger would land them. */
async function doubleTap(page: Page, name: string, gapMs: number): Promise<void> {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  if (!box) throw new Error(`no ${name} button on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  // The spacing of the two taps is the input itself, not a wait for the app.
  if (gapMs > 0) await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

describe('checkout consent', () => {
  it.each([0, 80, 150])(
    'two taps %i ms apart on CHECKOUT open the summary and buy nothing',
    async (gapMs) => {
      const { page } = await openApp();
      const adds: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && ADD_PATH.test(request.url())) adds.push(request.url());
      });
      await signIn(page, '9876543210', 'lumora123');
      await fromMenu(page, 'Modify packs');
      const pack = packRow(page, 'Sports HD Pack');
      await pack.getByText(/^₹ /).click();
      await expect.poll(() => pack.getAttribute('aria-checked')).toBe('true');

      const checkoutBox = await page.getByRole('button', { name: 'CHECKOUT' }).boundingBox();
      await doubleTap(page, 'CHECKOUT', gapMs);
      await page.getByText('Summary', { exact: true }).waitFor();
      const pay = page.getByRole('button', { name: 'PROCEED TO PAY' });
      // Once the checkout is in place (it takes presses again), nothing has been bought.
      await pay.click({ trial: true });
      expect(adds).toEqual([]);
      await expect.poll(() => page.getByText('Modify Pack Success', { exact: true }).count()).toBe(0);
      // The second tap did land on the pay button's place.
      await expect
        .poll(async () => {
          const payBox = await pay.boundingBox();
          return payBox && checkoutBox && Math.abs(payBox.y - checkoutBox.y) < 40;
        })
        .toBe(true);
      await screenshot(page, `checkout-after-double-tap-${gapMs}`);

      await pay.click();
      await page.getByText('Modify Pack Success', { exact: true }).waitFor();
      expect(adds).toHaveLength(1);
    },
  );
});
