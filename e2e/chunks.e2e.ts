import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';
import { screenNames } from '../src/navigation/screens';
import { baseUrl, control } from './support';

// The first load is Welcome's code only: every other screen is a chunk of its own, fetched
// when the screen first opens. The page's own requests are watched (a service worker that
// precaches the shell in the background is not the page waiting for anything).

let browser: Browser | undefined;
afterAll(async () => {
  await browser?.close();
});

/** The scripts a built index.html names: its entry and what it preloads. */
async function scriptsOfIndex(): Promise<Set<string>> {
  const html = await (await fetch(`${baseUrl()}/`)).text();
  const named = new Set<string>();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.js)"[^>]*>/g)) {
    if (match[1]) named.add(new URL(match[1], baseUrl()).pathname);
  }
  return named;
}

type Watched = { page: Page; scripts: string[]; problems: string[] };

async function openWatched(): Promise<Watched> {
  browser ??= await chromium.launch({ executablePath: inject('chromiumPath'), headless: true });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  const watched: Watched = { page, scripts: [], problems: [] };
  page.on('request', (request) => {
    if (request.resourceType() === 'script') watched.scripts.push(new URL(request.url()).pathname);
  });
  page.on('pageerror', (error) => watched.problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') watched.problems.push(message.text());
  });
  return watched;
}

/** The screen whose chunk this script is, by the file name the build gives it. */
function screenOfScript(path: string): string | undefined {
  const file = path.slice(path.lastIndexOf('/') + 1);
  return screenNames.find((name) => name !== 'Welcome' && file.startsWith(`${name}-`));
}

describe('code splitting', () => {
  it("fetches only Welcome's code on the first load, a screen's chunk when it first opens, then the others", async () => {
    await control.reset();
    const { page, scripts, problems } = await openWatched();
    const named = await scriptsOfIndex();
    expect(named.size).toBeGreaterThan(0);

    await page.goto(`${baseUrl()}/`);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click({ trial: true });
    await page.getByRole('button', { name: 'REGISTER', exact: true }).click({ trial: true });
    // Whatever the page fetches after its buttons respond counts as the first load too.
    await page.waitForLoadState('networkidle');

    expect(scripts.map(screenOfScript).filter(Boolean)).toEqual([]);
    expect(scripts.filter((path) => !named.has(path))).toEqual([]);

    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByLabel('Enter your registered mobile number', { exact: true }).waitFor();
    expect(scripts.map(screenOfScript)).toContain('Login');
    // Past Welcome, the other screens' code follows in the background.
    await expect.poll(() => scripts.map(screenOfScript)).toContain('Home');
    expect(problems).toEqual([]);
    await page.context().close();
  });
});
