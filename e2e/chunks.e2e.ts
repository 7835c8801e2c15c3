import { screenNames } from '../src/navigation/screens';
import { baseUrl, control, fromMenu, signIn, watchedPage } from './support';
import type { WatchedPage } from './support';

// The first load is Welcome's code only: every other screen is a chunk of its own, fetched
// when the screen first opens. The page's own requests are watched (a service worker that
// precaches the shell in the background is not the page waiting for anything).

/** The scripts a built index.html names: its entry and what it preloads. */
async function scriptsOfIndex(): Promise<Set<string>> {
  const html = await (await fetch(`${baseUrl()}/`)).text();
  const named = new Set<string>();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.js)"[^>]*>/g)) {
    if (match[1]) named.add(new URL(match[1], baseUrl()).pathname);
  }
  return named;
}

type Watched = WatchedPage & { scripts: string[] };

async function openWatched(): Promise<Watched> {
  const watched: Watched = { ...(await watchedPage()), scripts: [] };
  watched.page.on('request', (request) => {
    if (request.resourceType() === 'script') watched.scripts.push(new URL(request.url()).pathname);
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

  it("fetches the channel finder's solver only when the finder first solves", async () => {
    await control.reset();
    const { page, problems } = await watchedPage();
    const solver: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/solver|highs|\.wasm$/.test(path)) solver.push(path);
    });
    await page.goto(`${baseUrl()}/`);
    await signIn(page, '9876543210', 'lumora123');
    await fromMenu(page, 'Modify packs', { heading: 'Modify Packs' });
    await page.getByRole('button', { name: 'FIND CHANNELS', exact: true }).click();
    await page.getByRole('heading', { name: 'Find Channels' }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(solver).toEqual([]);

    await page.getByRole('checkbox', { name: 'Balloon Kids', exact: true }).click();
    await page.getByText('Cheapest possible', { exact: true }).waitFor();
    expect(solver.map((path) => path.replace(/-[\w-]+\./, '-*.'))).toEqual([
      '/assets/solver.worker-*.js',
      '/assets/highs-*.wasm',
    ]);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it('fetches the Hindi texts only once Hindi is chosen', async () => {
    await control.reset();
    const { page, scripts, problems } = await openWatched();
    const hindi = () => scripts.filter((path) => /\/hi-[\w-]+\.js$/.test(path));
    await page.goto(`${baseUrl()}/`);
    await signIn(page, '9876543210', 'lumora123');
    await fromMenu(page, 'My Profile', { heading: 'My Profile' });
    await page.waitForLoadState('networkidle');
    expect(hindi()).toEqual([]);

    await page.getByRole('radio', { name: 'हिन्दी' }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('hi');
    expect(hindi().length).toBeGreaterThan(0);
    expect(problems).toEqual([]);
    await page.context().close();
  });
});
