/*
 * Exercises the side menu and the "Exit" alert that Back, or Escape over the open menu, raises for
 * a signed-in user: toggling the drawer, cancelling, signing out and leaving the app. Each test
 * opens the app and signs in first, then calls openMenu where it needs the drawer. exitAlert and
 * menuTitle return locators, which search the page afresh at every use, so the same call can wait
 * for an element to appear, to hide or to be removed.
 */
import type { Page } from 'playwright-core';
import { menuButton, openApp, pressBack, screenshot, signIn } from './support';

/**
 * Compared as a whole, so order and wording both count. 'Sign Out ' keeps its trailing space
 * because the raw aria-label is read; a lookup by role name trims it, so 'Sign Out' finds the same
 * row.
 */
const entries = [
  'My Lumora Channel',
  'Quick Pay',
  'Current packs',
  'Modify packs',
  'Reports',
  'My Profile',
  'Support',
  'Legal',
  'Contact Us',
  'Sign Out ',
];

const exitAlert = (page: Page) => page.getByRole('alertdialog', { name: 'Exit' });
const menuTitle = (page: Page) => page.getByRole('heading', { name: 'My Lumora', exact: true });

async function openMenu(page: Page): Promise<void> {
  await menuButton(page).click();
  await menuTitle(page).waitFor();
}

describe('side menu', () => {
  it('opens from the top bar, shows its entries, toggles a group and closes', async () => {
    const { page } = await openApp();
    await signIn(page, '9876543210', 'lumora123');

    await openMenu(page);
    // A function, so each poll reads the rows anew. On the ancestor axis [1] is the nearest match,
    // and rows that exist but are not visible are dropped before comparing.
    const labels = () =>
      menuTitle(page)
        // The drawer: the nearest block around the title that holds the group rows.
        .locator('xpath=ancestor::*[.//*[@aria-expanded]][1]')
        .getByRole('button')
        .evaluateAll((rows) =>
          rows.filter((row) => row.checkVisibility()).map((row) => row.getAttribute('aria-label')),
        );
    await expect.poll(labels).toEqual(entries);

    const reports = page.getByRole('button', { name: 'Reports', exact: true });
    await reports.click();
    await page.getByRole('button', { name: 'Activation', exact: true }).waitFor();
    await expect.poll(() => reports.getAttribute('aria-expanded')).toBe('true');
    // Folding the group must take its rows out of the document, whereas the closed drawer below
    // only has to be hidden.
    await reports.click();
    await page.getByRole('button', { name: 'Activation', exact: true }).waitFor({ state: 'detached' });

    // The position counts from the button's top-left corner. Playwright clicks the centre by
    // default, and the point must hit the button itself, not something drawn over it.
    await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 370, y: 400 } });
    await menuTitle(page).waitFor({ state: 'hidden' });
  });

  it('Back asks "Exit" while signed in; Cancel keeps the dashboard; after "Sign Out " Back is not asked', async () => {
    const { page } = await openApp();
    await signIn(page, '9876543210', 'lumora123');

    await page.goBack();
    await exitAlert(page).waitFor();
    await expect
      .poll(() => exitAlert(page).getByText('Are you sure you would like to exit').isVisible())
      .toBe(true);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await exitAlert(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.getByText(/^Hi /).first().isVisible()).toBe(true);

    await openMenu(page);
    await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
    // Back is pressed only once the signed-out screen is up; earlier it could still meet the
    // signed-in state, which asks.
    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    await pressBack(page);
    await expect.poll(() => exitAlert(page).count()).toBe(0);
    await expect.poll(() => page.getByRole('button', { name: 'LOGIN', exact: true }).isVisible()).toBe(true);
  });

  it.each<{ key: string; press: (page: Page) => Promise<void> }>([
    { key: 'Back', press: (page) => pressBack(page) },
    { key: 'Escape', press: (page) => page.keyboard.press('Escape') },
  ])('$key with the menu open asks "Exit" over it and keeps the focus in the alert', async ({ press }) => {
    const { page } = await openApp();
    await signIn(page, '9876543210', 'lumora123');
    await openMenu(page);

    await press(page);
    await exitAlert(page).waitFor();
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[role="alertdialog"]') !== null))
      .toBe(true);
    // One Tab has to reach the element labelled "Exit", not a menu row lying underneath.
    await page.keyboard.press('Tab');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Exit');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await exitAlert(page).waitFor({ state: 'detached' });
    await expect.poll(() => menuTitle(page).isVisible()).toBe(true);
    // The page-error check after each test catches the two traps pulling focus at each other.
  });

  it('"Exit" in the confirmation ends the app, and "OPEN AGAIN" starts it afresh', async () => {
    const { page } = await openApp();
    await signIn(page, '9876543210', 'lumora123');

    await page.goBack();
    await page.getByRole('button', { name: 'Exit', exact: true }).click();

    await page.getByText('My Lumora has closed.').waitFor();
    // The logo drawn, not a broken picture, and the one way back in.
    const logo = page.getByRole('img', { name: 'My Lumora' });
    // A picture still loading gives false, and a broken one is complete with a width of 0, so the
    // poll passes only once real pixels are there.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await screenshot(page, 'menu-closed');
    await page.getByRole('button', { name: 'OPEN AGAIN', exact: true }).click();
    // As a start from the launcher: Welcome, signed out.
    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    await expect.poll(() => page.getByText('My Lumora has closed.').count()).toBe(0);
  });
});
