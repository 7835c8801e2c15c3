// The app in Hindi end to end: chosen on Welcome, kept across a reload and sign-out, followed
// from the device on a first start, and walked through sign-in, a purchase and a top-up with
// none of the app's own texts left in English on any screen it passes.
import type { Page } from 'playwright-core';
import { englishLeft } from './a11y/englishLeft';
import { inHindi, translating } from './language';
import { fromMenu, openApp, screenshot, signIn } from './support';

const PASSWORD = 'lumora123';
const ASHA = '9876543210';

const lang = (page: Page) => page.evaluate(() => document.documentElement.lang);

/** The screen shows none of the app's English texts; its screenshot is kept under `name`. */
async function allHindi(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(page, `hindi-${name}`);
  expect(await englishLeft(page)).toEqual([]);
}

describe('the app in Hindi', () => {
  it('switches on Welcome at once, then signs in, buys a pack and tops up in Hindi', async () => {
    const { page: english } = await openApp('/');
    await english.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    expect(await lang(english)).toBe('en');

    await english.getByRole('radio', { name: 'हिन्दी' }).click();
    // The journey's English names now find the page's Hindi ones.
    const page = translating(english);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    expect(await lang(page)).toBe('hi');
    expect(await english.getByRole('radio', { name: 'हिन्दी' }).isChecked()).toBe(true);
    await allHindi(page, 'welcome');

    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    await allHindi(page, 'login');
    await page.goBack();
    await signIn(page, ASHA, PASSWORD);
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    await expect.poll(() => page.getByText(/^₹ /).first().innerText()).not.toBe('₹ 0');
    await allHindi(page, 'home');

    // A purchase: the catalogue, the checkout, the success card.
    await fromMenu(page, 'Modify packs', { heading: 'Modify Packs' });
    await page.getByRole('checkbox').first().waitFor();
    await allHindi(page, 'catalogue');
    await page
      .getByRole('checkbox', { name: /^Family Value Pack, ₹/ })
      .getByText(/^₹ /)
      .click();
    await page.getByRole('button', { name: 'CHECKOUT' }).click();
    await page.getByRole('heading', { name: 'Checkout' }).waitFor();
    await page.getByText('Summary', { exact: true }).waitFor();
    await allHindi(page, 'checkout');
    await page.getByRole('button', { name: 'PROCEED TO PAY' }).click();
    await page.getByText('Modify Pack Success', { exact: true }).waitFor();
    await allHindi(page, 'purchase-success');
    await page.getByRole('button', { name: 'Go To Home' }).click();
    await page.getByRole('heading', { name: 'Home' }).waitFor();

    // A top-up through the gateway (the provider's page, not the app's, so not translated).
    await fromMenu(page, 'Quick Pay', { heading: 'Top up' });
    await allHindi(page, 'topup');
    await page.getByLabel('Enter Recharge Amount', { exact: true }).fill('100');
    await page.getByRole('button', { name: 'PROCEED TO PAY' }).click();
    const gateway = english.frameLocator('iframe[title]');
    await gateway.getByText('₹ 100.00', { exact: true }).waitFor();
    await gateway.getByRole('button', { name: 'Pay', exact: true }).click();
    const alert = page.getByRole('alertdialog', { name: 'Response' });
    // The status is the gateway's, as sent; the rest of the line is the app's, in Hindi.
    await alert.getByText(/^TXN_SUCCESS, /).waitFor();
    await allHindi(page, 'topup-response');
    await alert.getByRole('button', { name: 'Okay' }).click();
    await alert.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByText(/^₹ /).nth(1).innerText()).toMatch(/^₹ \d+\.\d\d$/);
    await allHindi(page, 'home-after-topup');
  });

  it('keeps the choice across a reload and sign-out, and My Profile turns it back to English at once', async () => {
    const { page: english } = await openApp('/');
    await english.getByRole('radio', { name: 'हिन्दी' }).click();
    await english.reload();
    const page = translating(english);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    expect(await lang(page)).toBe('hi');

    await signIn(page, ASHA, PASSWORD);
    await fromMenu(page, 'My Profile', { heading: 'My Profile' });
    await allHindi(page, 'profile');
    // Signing out keeps it too.
    await fromMenu(page, 'Sign Out');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    expect(await lang(page)).toBe('hi');
    await signIn(page, ASHA, PASSWORD);
    await fromMenu(page, 'My Profile', { heading: 'My Profile' });
    await english.getByRole('radio', { name: 'English' }).click();
    await english.getByRole('heading', { name: 'My Profile' }).waitFor();
    expect(await lang(english)).toBe('en');
  });

  it('starts in Hindi on a device that asks for it', async () => {
    const { page } = await openApp('/', { locale: 'hi-IN' });
    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    expect(await lang(page)).toBe('hi');
    expect(await page.getByRole('button', { name: 'LOGIN', exact: true }).innerText()).toBe(inHindi('LOGIN'));
    expect(inHindi('LOGIN')).not.toBe('LOGIN');
  });
});
