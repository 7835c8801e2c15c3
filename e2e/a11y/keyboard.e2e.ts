// The keyboard alone: signing in, the side menu, selecting a pack, checking out and signing
// out with Tab, Shift+Tab, Enter and Space; and focus kept inside the side menu and a dialog
// while open and given back to the control that opened them.
import type { Page } from 'playwright-core';
import { openApp, screenshot } from '../support';
import { ASHA, PASSWORD, SHORT_OF_MONEY, heading } from './reach';

/** The accessible name of what has the focus (its label, else its text). */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '';
    return (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '').trim();
  });
}

/** Presses Tab (or Shift+Tab) until the focused control is named `name`; fails after `limit`. */
async function tabTo(page: Page, name: string | RegExp, { back = false, limit = 60 } = {}): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focusedName(page);
    if (typeof name === 'string' ? now === name : name.test(now)) return;
    seen.push(now);
  }
  throw new Error(`Tab never reached "${String(name)}"; it went through: ${seen.join(' | ')}`);
}

/** Whether the focused element shows an outline a sighted keyboard user can see. */
function focusRingShows(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element) return false;
    const style = getComputedStyle(element);
    return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
  });
}

/** Waits for the checkout to be in place: a press begun while it slides in does not count. */
async function checkoutInPlace(page: Page): Promise<void> {
  await page.getByText('Summary', { exact: true }).waitFor();
  const pay = page.getByRole('button', { name: 'PROCEED TO PAY' });
  await expect.poll(() => pay.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('auto');
}

async function signInByKeyboard(page: Page, mobile: string): Promise<void> {
  await tabTo(page, 'LOGIN');
  expect(await focusRingShows(page)).toBe(true);
  await page.keyboard.press('Enter');
  await heading(page, 'Login').waitFor();
  await tabTo(page, 'Enter your registered mobile number');
  await page.keyboard.type(mobile);
  await tabTo(page, 'Password');
  await page.keyboard.type(PASSWORD);
  await tabTo(page, 'LOGIN');
  await page.keyboard.press('Enter');
  await page.getByText(/^Hi /).first().waitFor();
}

describe('the keyboard alone', () => {
  it('signs in, opens the menu, selects a pack, checks out and signs out', async () => {
    const { page } = await openApp();
    await signInByKeyboard(page, ASHA);

    await tabTo(page, 'Open menu');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Modify packs' }).waitFor();
    await expect.poll(() => focusedName(page)).not.toBe('Open menu');
    await tabTo(page, 'Modify packs');
    await page.keyboard.press('Enter');
    await heading(page, 'Modify Packs').waitFor();
    await page.getByRole('checkbox').first().waitFor();

    // Space toggles a check box, as a browser's own does.
    await tabTo(page, /^Family Value Pack, ₹/);
    expect(await focusRingShows(page)).toBe(true);
    await page.keyboard.press('Space');
    const card = page.getByRole('checkbox', { name: /^Family Value Pack, ₹/ });
    await expect.poll(() => card.getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'keyboard-pack-selected');

    await tabTo(page, 'CHECKOUT');
    await page.keyboard.press('Enter');
    await checkoutInPlace(page);
    await tabTo(page, 'PROCEED TO PAY');
    await page.keyboard.press('Enter');
    await page.getByText('Modify Pack Success', { exact: true }).waitFor();
    await tabTo(page, 'Go To Home');
    await page.keyboard.press('Enter');
    await heading(page, 'Home').waitFor();

    await tabTo(page, 'Open menu');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Sign Out');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'REGISTER', exact: true }).waitFor();
  });

  it('keeps the focus in the open side menu and gives it back to "Open menu" on closing', async () => {
    const { page } = await openApp();
    await signInByKeyboard(page, ASHA);
    await tabTo(page, 'Open menu');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Modify packs' }).waitFor();

    // The focus moved into the menu and goes round inside it, both ways.
    const layer = await page.evaluateHandle(
      () => document.querySelector('[aria-label="Close menu"]')?.parentElement,
    );
    const inMenu = () => page.evaluate((el) => !!el && el.contains(document.activeElement), layer);
    await expect.poll(inMenu).toBe(true);
    const names: string[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      expect(await inMenu()).toBe(true);
      names.push(await focusedName(page));
    }
    expect(names).toContain('Sign Out');
    expect(names).toContain('Close menu');
    expect(names).not.toContain('Open menu');
    for (let i = 0; i < 15; i++) {
      await page.keyboard.press('Shift+Tab');
      expect(await inMenu()).toBe(true);
    }

    // Groups say whether they are open, and open with Enter.
    await tabTo(page, 'Reports');
    const reports = page.getByRole('button', { name: 'Reports', exact: true });
    expect(await reports.getAttribute('aria-expanded')).toBe('false');
    await page.keyboard.press('Enter');
    await expect.poll(() => reports.getAttribute('aria-expanded')).toBe('true');
    await screenshot(page, 'keyboard-menu-open');

    await tabTo(page, 'Close menu');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedName(page)).toBe('Open menu');
  });

  it('keeps the focus in a dialog and gives it back to the button that opened it', async () => {
    const { page } = await openApp('/', { allowConsoleErrors: [/customer\/plan\/add\//] });
    await signInByKeyboard(page, SHORT_OF_MONEY);
    await tabTo(page, 'Open menu');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Modify packs');
    await page.keyboard.press('Enter');
    await page.getByRole('checkbox').first().waitFor();
    await tabTo(page, /^Family Value Pack, ₹/);
    await page.keyboard.press('Space');
    await tabTo(page, 'CHECKOUT');
    await page.keyboard.press('Enter');
    await checkoutInPlace(page);
    await tabTo(page, 'PROCEED TO PAY');
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).waitFor();
    const inDialog = () => dialog.evaluate((el) => el.contains(document.activeElement));
    await expect.poll(inDialog).toBe(true);
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press(i % 2 === 0 ? 'Tab' : 'Shift+Tab');
      expect(await inDialog()).toBe(true);
    }
    await tabTo(page, 'Cancel', { limit: 5 });
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => focusedName(page)).toBe('PROCEED TO PAY');
  });
});
