import { openApp } from './support';

describe('the built app', () => {
  it('loads from the demo backend and renders its first screen', async () => {
    const { page } = await openApp();

    await expect(page.title()).resolves.toBe('My Lumora');
    await page.locator('#root *').first().waitFor();
    const text = await page.locator('#root').innerText();
    expect(text.trim()).not.toBe('');
  });
});
