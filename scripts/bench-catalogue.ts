// How the catalogue keeps up with typing when a tab holds thousands of packs. Builds the app
// (or reuses a fresh dist/), serves it from the demo backend with its large catalogue, drives
// headless Chromium through sign-in to "Modify packs", types a search one key at a time and
// prints the per-keystroke update times and how many rows the list keeps in the page.
// It prints figures only; it judges nothing.
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { Page } from 'playwright-core';
import { LARGE_TAB_SIZE } from '../demo-backend/src/largeCatalogue';
import { startDemoBackend } from '../demo-backend/src/server';
import { buildApp } from './build-app';
import { ensureChromium } from './find-chromium';

const root = fileURLToPath(new URL('..', import.meta.url));
const SEARCH = 'sports hd pack';
const MOBILE = '9876543210';
const PASSWORD = 'lumora123';

function newestChange(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(path) : statSync(path).mtimeMs);
  }
  return newest;
}

/**
 * BENCH_APP_DIR when given; dist/ when it is newer than every source file; otherwise a private
 * build (dist/ is shared by everyone working in the tree).
 */
function appDir(): { dir: string; cleanup?: () => void } {
  const given = process.env.BENCH_APP_DIR;
  if (given) return { dir: given };
  const dist = join(root, 'dist');
  const index = join(dist, 'index.html');
  const sources = Math.max(newestChange(join(root, 'src')), statSync(join(root, 'index.html')).mtimeMs);
  if (existsSync(index) && statSync(index).mtimeMs > sources) {
    console.log('Using the fresh build in dist/.');
    return { dir: dist };
  }
  const dir = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
  console.log('Building the app...');
  buildApp(dir);
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

// The in-page parts are plain script text: tsx wraps functions with a name helper that does
// not exist inside the page.

/**
 * From each keydown until the first frame after the page stops changing: mutations are counted
 * as they happen, every frame checks the count, and ten quiet frames in a row end the wait.
 */
const PROBE = `(() => {
  const bench = { mutations: 0, pending: null };
  window.lumoraBench = bench;
  new MutationObserver((records) => { bench.mutations += records.length; bench.lastMutation = performance.now(); if (bench.firstMutation === null) bench.firstMutation = bench.lastMutation; })
    .observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  bench.quiet = (frames) => new Promise((resolve) => {
    let seen = -1, quiet = 0;
    const frame = () => {
      quiet = bench.mutations === seen ? quiet + 1 : 0;
      seen = bench.mutations;
      if (quiet >= frames) resolve(); else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  document.addEventListener('keydown', () => {
    const start = performance.now();
    bench.lastMutation = start;
    bench.firstMutation = null;
    bench.pending = new Promise((resolve) => {
      let seen = bench.mutations, settledAt = start, quiet = 0, changedLastFrame = false;
      const frame = (now) => {
        if (changedLastFrame) settledAt = now;
        changedLastFrame = bench.mutations !== seen;
        seen = bench.mutations;
        quiet = changedLastFrame ? 0 : quiet + 1;
        if (quiet >= 10) resolve({ first: (bench.firstMutation ?? start) - start, dom: bench.lastMutation - start, frame: settledAt - start });
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, true);
})()`;

/** Moves the list that holds the pack cards to its end; true when it moved. */
const SCROLL_TO_END = `(() => {
  const row = document.querySelector('[role="checkbox"]');
  let box = row ? row.parentElement : null;
  while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')) {
    box = box.parentElement;
  }
  if (!box) return false;
  const before = box.scrollTop;
  box.scrollTop = box.scrollHeight;
  return box.scrollTop !== before;
})()`;

/**
 * first: key to the first change of the page (the input and the filtered list, one commit);
 * dom: key to the last change (the list builds further rows in later batches);
 * frame: key to the first frame drawn after the last change.
 */
type Timing = { first: number; dom: number; frame: number };

async function keystroke(page: Page, key: string): Promise<Timing> {
  await page.keyboard.press(key);
  return page.evaluate<Timing>('window.lumoraBench.pending');
}

async function rowsInPage(page: Page): Promise<number> {
  return page.locator('[role="checkbox"]').count();
}

async function waitQuiet(page: Page): Promise<void> {
  await page.evaluate('window.lumoraBench.quiet(20)');
}

/** Scrolls the visible list to its end, as far as it grows, and reports the last row's name. */
async function scrollToEnd(page: Page): Promise<string> {
  for (let i = 0; i < 20; i += 1) {
    const moved = await page.evaluate<boolean>(SCROLL_TO_END);
    await waitQuiet(page);
    if (!moved) break;
  }
  return (await page.locator('[role="checkbox"]').last().getAttribute('aria-label')) ?? '';
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return 0;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? 0;
}

function figures(times: readonly number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const fmt = (n: number) => `${n.toFixed(1)} ms`;
  return `median ${fmt(percentile(sorted, 50))}, p95 ${fmt(percentile(sorted, 95))}, max ${fmt(sorted.at(-1) ?? 0)}`;
}

function summary(label: string, timings: readonly Timing[]): void {
  console.log(`  ${label} (${timings.length} keys)`);
  console.log(`    key -> list filtered:       ${figures(timings.map((t) => t.first))}`);
  console.log(`    key -> last row built:      ${figures(timings.map((t) => t.dom))}`);
  console.log(`    key -> settled frame drawn: ${figures(timings.map((t) => t.frame))}`);
}

/** Types the search one key at a time in the tab shown, deletes it again, then scrolls to the end. */
async function benchTab(page: Page, tab: string): Promise<void> {
  console.log(`\n${tab} tab`);
  console.log(`  rows in the page after load: ${await rowsInPage(page)}`);
  const search = page.getByLabel('Search', { exact: true });
  await search.click();
  const typing: Timing[] = [];
  for (const key of SEARCH) typing.push(await keystroke(page, key === ' ' ? 'Space' : key));
  console.log(`  rows in the page for "${SEARCH}": ${await rowsInPage(page)}`);
  const deleting: Timing[] = [];
  for (let i = 0; i < SEARCH.length; i += 1) deleting.push(await keystroke(page, 'Backspace'));
  console.log(`  rows in the page after deleting it: ${await rowsInPage(page)}`);
  const last = await scrollToEnd(page);
  console.log(`  rows in the page after scrolling to the end: ${await rowsInPage(page)} (last: "${last}")`);
  summary(`typing "${SEARCH}"`, typing);
  summary('deleting it', deleting);
  summary('all keystrokes', [...typing, ...deleting]);
}

async function main(): Promise<void> {
  const executablePath = ensureChromium();
  const app = appDir();
  const backend = await startDemoBackend({ port: 0, appDir: app.dir, catalogue: 'large', quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.setDefaultTimeout(30_000);
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(backend.url);

    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByLabel('Enter your registered mobile number', { exact: true }).fill(MOBILE);
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).last().click();
    await page.getByText(/^Hi /).first().waitFor();

    await page.getByRole('button', { name: 'menu', exact: true }).click();
    const loadStart = Date.now();
    await page.getByText('Modify packs', { exact: true }).click();
    await page.locator('[role="checkbox"]').first().waitFor();
    const loadMs = Date.now() - loadStart;
    await page.evaluate(PROBE);
    await waitQuiet(page);
    console.log(
      `Catalogue of ${LARGE_TAB_SIZE} packs a tab shown ${loadMs} ms after "Modify packs" was pressed.`,
    );

    await benchTab(page, 'Lumora Packs');

    await page.getByRole('tab', { name: 'A-la-Carte' }).click();
    await page.locator('[role="checkbox"]').first().waitFor();
    await waitQuiet(page);
    await benchTab(page, 'A-la-Carte');
  } finally {
    await browser.close();
    await backend.close();
    app.cleanup?.();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
