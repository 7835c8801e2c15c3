/*
 * Drives the opening screen in a real browser: how it is drawn, which logo file it loads, and how
 * it reacts to the version the backend publishes. The version check runs without any action by the
 * test, so the tests that depend on its answer prepare the backend in beforeLoad, ahead of the
 * page. They then work the update alert through its buttons, or wait for the network to fall quiet
 * and expect no alert. Most checks poll, since the screen settles at its own pace.
 */
import type { Page } from 'playwright-core';
import { NETWORK_ERROR, openApp, pressBack } from './support';

const CLOSED_TEXT = 'My Lumora has closed.';
/**
 * Has to stay under the address pattern the "Update" test intercepts; otherwise the new tab would
 * load the real store.
 */
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.mylumora.app';

const updateAlert = (page: Page) => page.getByRole('alertdialog', { name: 'Please update your app' });

describe('Welcome', () => {
  it('shows the logo, both prompts and both buttons on teal, with the splash gone', async () => {
    const { page } = await openApp();

    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    await expect
      .poll(() => page.getByRole('button', { name: 'REGISTER', exact: true }).isVisible())
      .toBe(true);
    await expect.poll(() => page.getByText('Already registered?').isVisible()).toBe(true);
    await expect.poll(() => page.getByText('Not registered?').isVisible()).toBe(true);
    // Playwright refuses to measure a locator that matches several elements, so the first match is
    // taken.
    const logo = page.getByRole('img', { name: 'My Lumora' }).first();
    // Precision 0 lets the width differ by less than 0.5, so 185.7 passes and 185.5 does not; the
    // height must be exactly 105. Position is not compared.
    await expect
      .poll(() => logo.boundingBox())
      .toMatchObject({
        width: expect.closeTo(186.11, 0) as number,
        height: 105,
      });
    // A count of zero means the splash has left the document, not merely been hidden.
    await expect.poll(() => page.locator('#splash').count()).toBe(0);
    // Reads the colour from the direct parent of the prompt, so an extra wrapper around that text
    // would change which element is measured.
    const background = () =>
      page
        .getByText('Already registered?')
        .locator('..')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
    await expect.poll(background).toBe('rgb(121, 153, 179)');
  });

  // The page's zoom sets the pixel ratio (2 × zoom): the splash and Welcome take the logo file
  // drawn for it, and only that one is fetched.
  it.each<{ zoom: number; width: number }>([
    { zoom: 0.5, width: 186 },
    { zoom: 1, width: 372 },
    { zoom: 1.5, width: 558 },
  ])('at a pixel ratio of 2 × $zoom fetches one logo, $width pixels wide', async ({ zoom, width }) => {
    const { page } = await openApp('/', { zoom });
    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    // Waits for loading to end, so that a second logo fetched late would still be counted.
    await page.waitForLoadState('networkidle');
    // Takes the paths from the browser's own record of loaded resources, which also holds files no
    // longer shown.
    const logos = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => /\/icon-app[^/]*\.(webp|png)$/.test(path)),
      );
    const fetched = await logos();
    expect(fetched).toHaveLength(1);
    // The screen's picture is the file fetched, at its full width.
    const shown = await page.evaluate(() =>
      Array.from(document.images, (image) => ({
        path: new URL(image.src).pathname,
        width: image.naturalWidth,
      })),
    );
    // The natural width is the file's own, not the drawn one: 186 at ratio 1, 372 at 2, 558 at 3.
    // The comparison also requires this to be the only image element in the document.
    expect(shown).toEqual([{ path: fetched[0], width }]);
  });

  it.each<{ published: string | number }>([{ published: '1.10.0' }, { published: 2 }])(
    'a newer published version ($published) shows an alert that only its buttons close',
    async ({ published }) => {
      // The backend may publish a string or a bare number, and both must count as newer. As plain
      // text '1.10.0' would sort before '1.2.0', so its parts have to be compared as numbers.
      const { page } = await openApp('/', { beforeLoad: (control) => control.setVersion(published) });
      await updateAlert(page).waitFor();

      // Three usual ways to dismiss a dialog are tried in turn: the Escape key, going back, and a
      // click near the page's corner.
      await page.keyboard.press('Escape');
      await pressBack(page);
      await page.mouse.click(8, 8);
      await expect.poll(() => updateAlert(page).isVisible()).toBe(true);

      // "Update" opens the store page beside the app, which stays as it was.
      await page
        .context()
        .route('https://play.google.com/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>Store page</title>' }),
        );
      // Listening starts before the click, or the tab could open unnoticed. The route above is set
      // on the context, not the page, so it covers the new tab too.
      const storePage = page.context().waitForEvent('page');
      await page.getByRole('button', { name: 'Update', exact: true }).click();
      const store = await storePage;
      await store.waitForURL(STORE_PAGE);
      await updateAlert(page).waitFor({ state: 'detached' });
      await expect
        .poll(() => page.getByRole('button', { name: 'LOGIN', exact: true }).isVisible())
        .toBe(true);
    },
  );

  it('"Cancel" in the update alert ends the app', async () => {
    const { page } = await openApp('/', { beforeLoad: (control) => control.setVersion('9') });
    await updateAlert(page).waitFor();

    await page.getByRole('button', { name: 'Cancel', exact: true }).click();

    await page.getByText(CLOSED_TEXT).waitFor();
    // The closing text takes the place of Welcome: the button must be gone, not just covered.
    await expect.poll(() => page.getByRole('button', { name: 'LOGIN', exact: true }).count()).toBe(0);
  });

  it('an equal or older published version shows nothing', async () => {
    const { page } = await openApp('/', { beforeLoad: (control) => control.setVersion('0.9.9') });
    // Without this wait the count could be zero simply because the version answer had not arrived
    // yet.
    await page.waitForLoadState('networkidle');
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
  });

  it('with the backend unreachable nothing shows and LOGIN still works', async () => {
    // The browser logs an error for the dropped version request, so that one message is allowed
    // here.
    const { page } = await openApp('/', {
      allowConsoleErrors: [NETWORK_ERROR],
      beforeLoad: (control) => control.fault({ method: 'GET', path: '/v1/api/version', drop: true }),
    });
    await page.waitForLoadState('networkidle');
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);

    // Reaching the Login screen shows that a failed version check does not block the app.
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByRole('heading', { name: 'Login' }).waitFor();
  });
});
