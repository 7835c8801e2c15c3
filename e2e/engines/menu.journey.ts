// The side menu by keyboard: opened with Enter, the focus going round inside it, the "Exit"
// alert over it from Escape and from Back (the two traps must not fight over the focus: the
// page-error check after the test sees it if they do), and closed back to "Open menu".
import { openApp } from './session';
import type { AppPage } from './session';
import { alert, button, signIn } from './steps';

const IN_MENU = `() => !!document.querySelector('[aria-label="Close menu"]')?.parentElement?.contains(document.activeElement)`;
const IN_EXIT = `() => !!document.activeElement?.closest('[role="alertdialog"][aria-label="Exit"]')`;

async function tabTo(page: AppPage, name: string): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if ((await page.focusedName()) === name) return;
    await page.press('Tab');
  }
  throw new Error(`Tab never reached "${name}"`);
}

describe('the side menu by keyboard', () => {
  it('keeps the focus inside, asks "Exit" over it for Escape and Back, and closes to "Open menu"', async () => {
    const page = await openApp();
    await signIn(page);
    await tabTo(page, 'Open menu');
    await page.press('Enter');
    await page.waitFor(button('Modify packs'));
    await page.expectSoon(() => page.evaluate(IN_MENU), true, 'focus in the menu');
    const names: string[] = [];
    for (let i = 0; i < 25; i++) {
      await page.press('Tab');
      expect(await page.evaluate(IN_MENU)).toBe(true);
      names.push(await page.focusedName());
    }
    expect(names).toContain('Close menu');
    expect(names).not.toContain('Open menu');
    await page.screenshot('menu');

    for (const way of ['Escape', 'Back'] as const) {
      if (way === 'Escape') await page.press('Escape');
      else await page.back();
      await page.waitFor(alert('Exit'));
      await page.expectSoon(() => page.evaluate(IN_EXIT), true, `focus in the alert after ${way}`);
      await page.press('Tab');
      await page.press('Tab');
      expect(await page.evaluate(IN_EXIT)).toBe(true);
      await page.click(button('Cancel'));
      await page.waitGone(alert('Exit'));
      await page.expectSoon(() => page.evaluate(IN_MENU), true, `focus back in the menu after ${way}`);
    }

    await tabTo(page, 'Close menu');
    await page.press('Enter');
    await page.expectSoon(() => page.focusedName(), 'Open menu', 'focus given back');
  });
});
