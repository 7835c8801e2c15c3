// Nine pulsing placeholders must fade without any React commit between steps. The gallery is a
// dev-server page only, so this file starts its own Vite dev server on a free port.
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { createServer } from 'vite';
import type { ViteDevServer } from 'vite';
import { watchedPage } from './support';

const root = fileURLToPath(new URL('..', import.meta.url));

let server: ViteDevServer | undefined;
let origin = '';

beforeAll(async () => {
  server = await createServer({
    root,
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    server: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
    clearScreen: false,
  });
  await server.listen();
  const address = server.httpServer?.address() as AddressInfo | null;
  if (!address || typeof address !== 'object') throw new Error('the dev server has no address');
  origin = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  await server?.close();
});

// The pause between two opacity samples: the samples are the measurement, not a wait for the page.
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The commit count once the mount has settled: three frames in a row without a commit. A page
 * that commits on every frame gets its count after a second, for the check below to fail on.
 */
function settledCommits(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let last = window.__pulseCommits ?? 0;
        let quietFrames = 0;
        let frames = 0;
        const onFrame = () => {
          const now = window.__pulseCommits ?? 0;
          quietFrames = now === last ? quietFrames + 1 : 0;
          last = now;
          frames += 1;
          if (quietFrames >= 3 || frames >= 60) resolve(now);
          else requestAnimationFrame(onFrame);
        };
        requestAnimationFrame(onFrame);
      }),
  );
}

describe('pulsing placeholders', () => {
  it('change their opacity over time while React commits nothing after mounting', async () => {
    const { context, page, problems } = await watchedPage();

    try {
      await page.goto(`${origin}/gallery.html?pulse=9`);
      const placeholders = page.getByLabel('Loading', { exact: true });
      await placeholders.nth(8).waitFor();
      await expect.poll(() => placeholders.count()).toBe(9);
      const commitsAfterMount = await settledCommits(page);
      expect(commitsAfterMount).toBeGreaterThan(0);

      const samples: number[][] = [];
      for (let i = 0; i < 26; i++) {
        samples.push(
          await placeholders.evaluateAll((elements) =>
            elements.map((el) => Number(getComputedStyle(el).opacity)),
          ),
        );
        await sleep(100);
      }
      const commitsLater = await page.evaluate(() => window.__pulseCommits ?? 0);

      expect(commitsLater).toBe(commitsAfterMount);
      for (let n = 0; n < 9; n++) {
        const series = samples.map((sample) => sample[n] ?? Number.NaN);
        const faintestAt = series.indexOf(Math.min(...series));
        expect(series[faintestAt]).toBeLessThan(0.9);
        // After the faint end it comes back to (nearly) full.
        expect(Math.max(...series.slice(faintestAt))).toBeGreaterThan(0.95);
      }
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
