/*
 * Opens the app without signing in and checks the page title and the two buttons of the Welcome
 * screen.
 */
import { openApp } from './support';

describe('the built app', () => {
  it('loads from the demo backend and opens on Welcome', async () => {
    const { page } = await openApp();

    await expect.poll(() => page.title()).toBe('My Lumora');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    await page.getByRole('button', { name: 'REGISTER', exact: true }).waitFor();
  });
});
