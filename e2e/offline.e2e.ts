/*
 * Checks what makes the app installable and able to start without a network: the service worker's
 * precache, the manifest with its icons, the favicons, and the change to a newly deployed build.
 * The offline checks depend on one order: load online, wait until the worker controls the page,
 * cut the connection, then reload. The deployment test runs its own server on a private folder and
 * swaps the files beneath it, so the page keeps its origin, worker and caches. There entryScript
 * reads which script a build loads, and runningScript and cachedUrls show which one the page runs
 * and keeps.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { startDemoBackend } from '../demo-backend/src/server';
import type { DemoBackend } from '../demo-backend/src/server';
import { buildApp } from '../scripts/build-app';
import { MOBILE_LABEL, NETWORK_ERROR, openApp, submitLogin } from './support';

const NO_ANSWER = 'Unable to reach the server. Check your connection and try again.';
/**
 * The same colour as rgb(121, 153, 179): 79, 99 and b3 in hexadecimal. The manifest and the page's
 * theme-color meta tag must both carry it.
 */
const TEAL = '#7999b3';

/** Waits until the service worker has installed (the shell is precached) and controls the page. */
async function waitForServiceWorker(page: Page): Promise<void> {
  // On a first visit the controller stays null until the worker has activated and claimed the
  // page, so this wait also depends on the worker claiming pages that are already open.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every address held in the page's Cache Storage. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

/** The entry script that a built index.html loads. */
function entryScript(appDir: string): string {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  // The pattern needs type="module" as the tag's first attribute, with src somewhere after it. A
  // build that does not match throws here, so no later comparison runs on undefined.
  const src = /<script type="module"[^>]* src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`no entry script in ${appDir}/index.html`);
  return src;
}

/** The entry script the page is running. */
function runningScript(page: Page): Promise<string | undefined> {
  // getAttribute gives src as written in the HTML, the same form entryScript returns; the src
  // property would give a full address and never match it.
  return page.evaluate(
    () =>
      document.querySelector<HTMLScriptElement>('script[type="module"]')?.getAttribute('src') ?? undefined,
  );
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell PNG. The first chunk's length
  // and type take 8 more, so the width is at 16 and the height at 20, both big-endian. The bytes
  // 00 00 00 C0 read as 192, giving text like '192x192', the form the manifest uses for sizes.
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') return 'not a PNG';
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the installed app', () => {
  it('starts with no connection after a first visit, and Welcome works', async () => {
    // A newer published version while online: if its answer were cached, the offline start
    // would show the update alert again instead of passing silently.
    const { page } = await openApp('/', {
      allowConsoleErrors: [NETWORK_ERROR],
      beforeLoad: (control) => control.setVersion('9'),
    });
    const updateAlert = page.getByRole('alertdialog', { name: 'Please update your app' });
    await updateAlert.waitFor();
    await waitForServiceWorker(page);
    // A second start online, now through the service worker.
    await page.reload();
    // The alert has to return on a start through the worker; only then does its absence offline
    // say something about caching.
    await updateAlert.waitFor();

    const context = page.context();
    await context.setOffline(true);
    // The worker itself is cut off too, so what follows comes from its precache.
    const [worker] = context.serviceWorkers();
    expect(worker).toBeDefined();
    // A worker's own fetch does not pass through its fetch handler, and no-store skips the HTTP
    // cache, so only the network could answer. Both outcomes become words because a rejection
    // would fail the evaluate call itself.
    expect(
      await worker?.evaluate(() =>
        fetch('/', { cache: 'no-store' }).then(
          () => 'reached',
          () => 'offline',
        ),
      ),
    ).toBe('offline');

    const response = await page.reload();
    expect(response?.status()).toBe(200);
    expect(response?.fromServiceWorker()).toBe(true);

    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    await expect.poll(() => page.locator('#splash').count()).toBe(0);
    // The logo is drawn from the precache as well.
    const picturesDrawn = () =>
      page.evaluate(() => Array.from(document.images, (image) => image.complete && image.naturalWidth > 0));
    // Two drawn pictures join to 'true,true'. A page without pictures gives an empty string, which
    // does not match, so at least one is required.
    await expect.poll(async () => (await picturesDrawn()).join()).toMatch(/^true(,true)*$/);
    // A count of 0 would pass at once, before a late alert could open, so the page's requests are
    // left to settle first.
    await page.waitForLoadState('networkidle');
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);

    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    await submitLogin(page, '9876543210', 'lumora123');
    await page.getByText(NO_ANSWER, { exact: true }).waitFor();
    await expect.poll(() => page.getByLabel(MOBILE_LABEL, { exact: true }).inputValue()).toBe('9876543210');

    // Only the app's own files are kept; nothing the backend answered.
    const kept = await cachedUrls(page);
    // This also shows that the list is not empty, without which the next check would pass on
    // nothing.
    expect(kept.some((url) => new URL(url).pathname === '/index.html')).toBe(true);
    expect(kept.filter((url) => /^\/(v1|v2|pg|images|demo)\//.test(new URL(url).pathname))).toEqual([]);
  });

  it('links a valid manifest whose icons are there in the sizes they declare', async () => {
    const { page } = await openApp();
    // A fresh context: the previous test's service worker does not control this page.
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    // The manifest link resolves against the page, but start_url, scope and the icons resolve
    // against the manifest's own address.
    const manifestUrl = new URL(href ?? '', page.url());
    const answer = await page.request.get(manifestUrl.href);
    expect(answer.status()).toBe(200);
    const manifest = JSON.parse(await answer.text()) as {
      name?: string;
      short_name?: string;
      start_url?: string;
      scope?: string;
      display?: string;
      orientation?: string;
      theme_color?: string;
      background_color?: string;
      icons?: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'My Lumora',
      short_name: expect.any(String) as string,
      display: 'standalone',
      orientation: 'portrait',
      theme_color: TEAL,
    });
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(TEAL);
    const start = new URL(manifest.start_url ?? '', manifestUrl);
    // Without a scope, '.' stands for the manifest's folder: for a manifest at /app/m.json that is
    // /app/, and the start path must begin with it.
    const scope = new URL(manifest.scope ?? '.', manifestUrl);
    expect(start.origin).toBe(manifestUrl.origin);
    expect(start.pathname.startsWith(scope.pathname)).toBe(true);

    const icons = manifest.icons ?? [];
    const found: string[] = [];
    for (const icon of icons) {
      const picture = await page.request.get(new URL(icon.src, manifestUrl).href);
      expect(picture.status(), icon.src).toBe(200);
      expect(picture.headers()['content-type'], icon.src).toMatch(/^image\/png/);
      // Compared as plain text, so each icon must declare exactly one size, equal to its real
      // pixels.
      expect(pngSize(await picture.body()), icon.src).toBe(icon.sizes);
      found.push(`${icon.sizes} ${icon.purpose ?? 'any'}`);
    }
    // Order and extra icons do not matter, and an icon without a purpose counts as 'any', the
    // standard's default.
    expect(found).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));

    // iOS takes its home-screen icon from the page instead.
    const touchHref = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    const touchIcon = await page.request.get(new URL(touchHref ?? '', page.url()).href);
    expect(touchIcon.status()).toBe(200);
    expect(pngSize(await touchIcon.body())).toBe('180x180');
  });

  it('links a favicon for the tab, as a drawing and as a 32-pixel picture', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    const links = await page
      .locator('link[rel="icon"]')
      .evaluateAll((found) => found.map((link) => [link.getAttribute('href'), link.getAttribute('type')]));
    expect(links.map(([, type]) => type)).toEqual(['image/svg+xml', 'image/png']);
    for (const [href, type] of links) {
      const picture = await page.request.get(new URL(href ?? '', page.url()).href);
      expect(picture.status(), href ?? '').toBe(200);
      // The plus in image/svg+xml is escaped, since in a pattern it would mean repetition. Only
      // the start is compared, so a charset after the type is accepted.
      expect(picture.headers()['content-type'], href ?? '').toMatch(
        new RegExp(`^${type?.replace('+', '\\+')}`),
      );
      if (type === 'image/png') expect(pngSize(await picture.body())).toBe('32x32');
    }
  });

  describe('after a new version is deployed', () => {
    let work: string;
    let served: string;
    let next: string;
    let server: DemoBackend;

    beforeAll(async () => {
      work = mkdtempSync(join(tmpdir(), 'lumora-deploy-'));
      served = join(work, 'served');
      next = join(work, 'next');
      // A copy, because the test deletes and refills the served folder; the injected build must
      // stay as it is.
      cpSync(inject('appDir'), served, { recursive: true });
      // Another build of the same code with one setting changed: new hashes, a new shell.
      const before = process.env.VITE_HELPLINE_NUMBER;
      process.env.VITE_HELPLINE_NUMBER = '1800 000 0019';
      try {
        buildApp(next);
      } finally {
        // Assigning undefined to an environment variable would store the text 'undefined', so a
        // variable that was not set is deleted again.
        if (before === undefined) delete process.env.VITE_HELPLINE_NUMBER;
        else process.env.VITE_HELPLINE_NUMBER = before;
      }
      server = await startDemoBackend({ port: 0, appDir: served, quiet: true, control: false });
    });

    afterAll(async () => {
      // The server is undefined if the setup failed before starting it; the optional call lets the
      // folder still be removed.
      await server?.close();
      rmSync(work, { recursive: true, force: true });
    });

    it('the next start runs it, and it is the one kept for starting offline', async () => {
      const oldScript = entryScript(served);
      const newScript = entryScript(next);
      // If both builds had the same script name, none of the checks below could tell the versions
      // apart.
      expect(newScript).not.toBe(oldScript);

      const { page } = await openApp('/', { origin: server.url, allowConsoleErrors: [NETWORK_ERROR] });
      await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
      await waitForServiceWorker(page);
      expect(await runningScript(page)).toBe(oldScript);

      // Copying over a folder leaves files that only the old build had, so it is emptied first for
      // the old script to be truly gone.
      rmSync(served, { recursive: true });
      cpSync(next, served, { recursive: true });

      await page.reload();
      await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
      // The first reload must already run the new script, although the worker controlling the page
      // came from the old build.
      expect(await runningScript(page)).toBe(newScript);
      // The new service worker takes over and keeps only the new version's files.
      const paths = async () => (await cachedUrls(page)).map((url) => new URL(url).pathname);
      // The new script is awaited before the old one's absence, since a cache emptied midway would
      // satisfy the second check alone. Both come before going offline, when nothing more could be
      // fetched.
      await expect.poll(paths).toContain(newScript);
      await expect.poll(paths).not.toContain(oldScript);

      await page.context().setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
      await page.getByRole('heading', { name: 'Login' }).waitFor();
      expect(await runningScript(page)).toBe(newScript);
    });
  });
});
