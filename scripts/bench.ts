// How the built app starts and keeps up, in headless Chromium at phone size (390 × 844).
// Builds the app (or takes BENCH_APP_DIR) and a floor page (two react-native-web buttons built
// by the same toolchain), serves each from a demo backend with the large catalogue, and prints
// a table of figures, also written as JSON to bench-results/. It prints figures; it judges
// nothing (the budgets are in the README).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import type { Browser, CDPSession, Page, Request } from 'playwright-core';
import { build } from 'vite';
import { LARGE_TAB_SIZE } from '../demo-backend/src/largeCatalogue';
import { startDemoBackend } from '../demo-backend/src/server';
import type { DemoBackend } from '../demo-backend/src/server';
import { finderFigures } from './bench-finder';
import { buildApp } from './build-app';
import { ensureChromium } from './find-chromium';
import { webFirst } from './web-extensions';

/**
 * The URL ends in a slash, so root does too; main relies on that when it cuts root off the printed
 * path and a relative one is left.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const resultsDir = join(root, 'bench-results');
const MOBILE = '9876543210';
const PASSWORD = 'lumora123';
const SEARCH = 'sports hd pack';
/**
 * An odd number of runs gives the median a true middle: of 7 sorted starts it is the fourth.
 */
const STARTUP_RUNS = 7;
const CYCLES = 10;
const VIEWPORT = { width: 390, height: 844 };

// --- small helpers ---

function percentile(values: readonly number[], p: number): number {
  // Sorts a copy, because callers go on using their arrays in run order, such as the list of heaps
  // by cycle.
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return 0;
  // Nearest rank, with no interpolation, so the answer is a time that was really measured. For the
  // 28 keys of one search, p95 gives ceil(26.6) - 1 = 26, the second slowest, and the median gives
  // index 13.
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  // A p of 0 would give index -1; the lower bound turns that into the smallest value.
  return sorted[Math.max(0, index)] ?? 0;
}
const median = (values: readonly number[]) => percentile(values, 50);
/**
 * Returns a number, not text, so the JSON holds figures that can be compared; trailing zeros drop,
 * and 2.04 becomes 2.
 */
const round = (n: number, digits = 1) => Number(n.toFixed(digits));
const kb = (bytes: number) => round(bytes / 1024);

type Row = [string, string];
/**
 * Filled by report and section in the order they run, and written into the JSON by main at the
 * end. The finder's figures land here too, since main hands report to them.
 */
const table: Row[] = [];
function report(label: string, value: string): void {
  table.push([label, value]);
  console.log(`  ${label.padEnd(58)} ${value}`);
}
function section(title: string): void {
  // A heading is a row with an empty value, so the table in the JSON keeps its sections without a
  // second structure.
  table.push([`— ${title}`, '']);
  console.log(`\n${title}`);
}

// --- the floor: a minimal react-native-web page with two buttons, built by the same toolchain ---

const FLOOR_MAIN = `import { createRoot } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';

function Floor() {
  return (
    <View style={styles.screen}>
      <Pressable accessibilityRole="button" onPress={() => undefined} style={styles.button}>
        <Text>LOGIN</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => undefined} style={styles.button}>
        <Text>REGISTER</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { margin: 16, padding: 12, backgroundColor: '#ffffff' },
});

createRoot(document.getElementById('root')!).render(<Floor />);
`;

/**
 * The empty data: icon spares the floor a favicon request, and the flex on #root lets the screen's
 * `flex: 1` fill the height.
 */
const FLOOR_HTML = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<link rel="icon" href="data:," /><title>Floor</title>
<style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style></head>
<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>
`;

async function buildFloor(outDir: string): Promise<void> {
  // Inside the tree, so that its imports resolve from the project's node_modules.
  const source = join(resultsDir, '.floor-src');
  // Clears what a run that stopped during the build left behind; the removal at the end is reached
  // only when the build succeeds.
  rmSync(source, { recursive: true, force: true });
  mkdirSync(source, { recursive: true });
  writeFileSync(join(source, 'main.tsx'), FLOOR_MAIN);
  writeFileSync(join(source, 'index.html'), FLOOR_HTML);
  // With configFile off, no Vite config file is read, so everything the floor needs is given here:
  // the alias that turns react-native into react-native-web, the web-first extensions and the
  // production flags. Without the production value React would bundle its slower development build
  // and the floor would look too high.
  await build({
    configFile: false,
    root: source,
    logLevel: 'warn',
    plugins: [react()],
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    resolve: {
      alias: { 'react-native': 'react-native-web' },
      extensions: webFirst,
      mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
    },
    build: { outDir, emptyOutDir: true, assetsInlineLimit: 0 },
  });
  rmSync(source, { recursive: true, force: true });
}

// --- in-page probes: plain script text, since tsx wraps functions with a helper the page lacks ---

/**
 * Marks the moment both buttons can take a tap: on screen, and the topmost element at their
 * centre (no splash over them). Checked after every change of the page and every frame.
 */
const READY_PROBE = `(() => {
  const names = ['LOGIN', 'REGISTER'];
  const hit = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (top === el || el.contains(top));
  };
  const check = () => {
    if (window.__ready !== undefined) return;
    const buttons = [...document.querySelectorAll('[role="button"]')];
    const found = names.map((n) => buttons.find((b) => (b.textContent || '').trim() === n && b.getAttribute('aria-hidden') !== 'true'));
    if (found.every((b) => b && hit(b))) window.__ready = performance.now();
    else requestAnimationFrame(check);
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  requestAnimationFrame(check);
})()`;

/** Counts React commits through the devtools hook that react-dom calls when it is present. */
const COMMIT_COUNTER = `(() => {
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(),
    inject() { return 1; }, checkDCE() {},
    onScheduleFiberRoot() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onCommitFiberRoot() { window.__commits += 1; },
  };
})()`;

/**
 * Per keystroke: from the input event (capture, before React sees it) to the end of the work
 * it causes (React's commit, then a forced layout), and to the next frame. Also whether every
 * row in the page then matches the search: the filtered list must be in the DOM by then.
 */
const KEY_PROBE = `(() => {
  const bench = { results: [] };
  window.__keys = bench;
  window.addEventListener('input', (event) => {
    const start = performance.now();
    const input = event.target;
    // Runs after React's own listener on the root and the microtask that flushes its update.
    window.addEventListener('input', () => {
      queueMicrotask(() => {
        void document.body.offsetHeight;
        const work = performance.now() - start;
        const needle = (input.value || '').toLowerCase();
        const names = [...document.querySelectorAll('[role="checkbox"]')].map((r) => (r.getAttribute('aria-label') || '').toLowerCase());
        const filtered = names.every((n) => n.includes(needle));
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => bench.results.push({ work, frame: performance.now() - start, filtered, rows: names.length });
          channel.port2.postMessage(0);
        });
      });
    }, { once: true });
  }, true);
})()`;

/**
 * Climbs from the first pack row to the nearest ancestor that overflows and can scroll. The
 * browser clamps scrollTop to the real end, so a second call returns false unless the list has
 * grown meanwhile; it also returns false when there is no row or no such box.
 */
const SCROLL_TO_END = `(() => {
  const row = document.querySelector('[role="checkbox"]');
  let box = row ? row.parentElement : null;
  while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')) box = box.parentElement;
  if (!box) return false;
  const before = box.scrollTop;
  box.scrollTop = box.scrollHeight;
  return box.scrollTop !== before;
})()`;

/**
 * An expression that yields a promise, which page.evaluate waits for. seen starts at -1 so that
 * the first frame never counts as quiet; the wait therefore lasts 21 frames at least. Any change
 * to the tree or to an attribute starts the count again, so a page that restyles something on
 * every frame would never let it end.
 */
const QUIET = `new Promise((resolve) => {
  let seen = -1, quiet = 0, count = 0;
  const observer = new MutationObserver(() => { count += 1; });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  const frame = () => {
    quiet = count === seen ? quiet + 1 : 0;
    seen = count;
    if (quiet >= 20) { observer.disconnect(); resolve(); } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

// --- the app's journeys ---

const menuButton = (page: Page) => page.getByRole('button', { name: /^(Open menu|menu)$/ }).first();

async function signIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByLabel('Enter your registered mobile number', { exact: true }).fill(MOBILE);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  // Playwright refuses to click a locator that matches several elements. last() settles on the
  // latest match in the document if the button that opened the form is still in the page.
  await page.getByRole('button', { name: 'LOGIN', exact: true }).last().click();
  // The greeting is the sign that sign-in has finished; the menu is used only after it.
  await page.getByText(/^Hi /).first().waitFor();
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await menuButton(page).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * An empty rule sends DELETE without a body, and anything else is posted as JSON. The request
 * leaves from Node, not from the page, so it never shows among the page's own resource timings.
 */
async function fault(backend: DemoBackend, rule: Record<string, unknown>): Promise<void> {
  const method = Object.keys(rule).length === 0 ? 'DELETE' : 'POST';
  const answer = await fetch(`${backend.url}/demo/faults`, {
    method,
    headers: method === 'POST' ? { 'content-type': 'application/json' } : undefined,
    body: method === 'POST' ? JSON.stringify(rule) : undefined,
  });
  // fetch rejects only when the request itself fails, so an error status has to be turned into an
  // exception here; otherwise the figures would be taken without the delay.
  if (!answer.ok) throw new Error(`demo faults answered ${answer.status}`);
}

/**
 * Counts the rows present in the DOM, which may be fewer than the packs the tab holds.
 */
const rowsInPage = (page: Page) => page.locator('[role="checkbox"]').count();

// --- measurements ---

type Fetched = { url: string; type: string; bytes: number; gzip: number; endedAt: number };
/**
 * readyMs counts from the page's own time origin. The two lists stay empty for a start that was
 * not recorded, and scripts is the part of fetched that has type script.
 */
type Load = { readyMs: number; scripts: Fetched[]; fetched: Fetched[] };

/**
 * One start in a fresh context: when the buttons respond and, when `record` is set, what had
 * arrived by then. Recording reads every answer's body back from the browser while the page
 * loads, so timed starts do not record.
 */
async function loadOnce(browser: Browser, url: string, record: boolean): Promise<Load> {
  // A new context begins with an empty cache and no storage, so each start is a cold one. Service
  // workers are blocked because one could answer requests in place of the server, and the page's
  // content policy is bypassed so that it cannot stop the probes' script text.
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block', bypassCSP: true });
  try {
    const page = await context.newPage();
    // Must come before goto: an init script runs ahead of the page's own scripts, so the probe is
    // watching before the first button can appear.
    await page.addInitScript(READY_PROBE);
    const pending: Promise<Fetched | undefined>[] = [];
    const onFinished = (request: Request) => {
      pending.push(
        (async () => {
          const response = await request.response();
          // responseBodySize is the size as sent, compressed or not. The gzip figure is worked out
          // from the decoded body instead, so scripts compare alike whatever encoding the server
          // used.
          const sizes = await request.sizes();
          // startTime is wall-clock time and responseEnd is an offset from it; their sum can be
          // compared with the page's time origin plus readyMs.
          const timing = request.timing();
          const script = request.resourceType() === 'script' && response !== null;
          return {
            url: request.url(),
            type: request.resourceType(),
            bytes: sizes.responseBodySize,
            gzip: script ? gzipSync(await response.body()).length : 0,
            endedAt: timing.startTime + timing.responseEnd,
          };
        })().catch(() => undefined),
      );
    };
    if (record) page.on('requestfinished', onFinished);
    // Returns once the navigation is committed. Waiting for the load event would add nothing,
    // since the probe notes the moment of readiness itself.
    await page.goto(url, { waitUntil: 'commit' });
    // The undefined fills the place of the predicate's argument; without it the options would be
    // taken for that argument and the timeout would not apply.
    await page.waitForFunction('window.__ready !== undefined', undefined, { timeout: 60_000 });
    const { readyMs, origin } = await page.evaluate<{ readyMs: number; origin: number }>(
      '({ readyMs: window.__ready, origin: performance.timeOrigin })',
    );
    // Answers that finish from here on are too late to count. Those already queued are awaited
    // next, while the context is still open and their bodies can be read.
    page.off('requestfinished', onFinished);
    // Drops requests whose details could not be read and those that ended after the buttons
    // responded. With an origin of 1000 and readyMs of 250, an answer that ended at 1240 stays and
    // one at 1260 goes.
    const fetched = (await Promise.all(pending)).filter(
      (item): item is Fetched => item !== undefined && item.endedAt <= origin + readyMs,
    );
    return { readyMs, scripts: fetched.filter((item) => item.type === 'script'), fetched };
  } finally {
    await context.close();
  }
}

async function firstLoad(browser: Browser, appUrl: string, floorUrl: string) {
  section('First load and start-up');
  // What each page fetches, from one recorded start of each; then the timed starts.
  const first = await loadOnce(browser, `${appUrl}/`, true);
  const floorFirst = await loadOnce(browser, `${floorUrl}/`, true);
  const app: Load[] = [];
  const floor: Load[] = [];
  // Strictly one start after another, so that no two pages compete for the processor while they
  // are timed.
  for (let run = 0; run < STARTUP_RUNS; run += 1) {
    app.push(await loadOnce(browser, `${appUrl}/`, false));
    floor.push(await loadOnce(browser, `${floorUrl}/`, false));
  }
  // Each script is compressed on its own and the sizes are added, as a browser fetches them one by
  // one; a single archive of all of them would come out smaller.
  const jsGzip = first.scripts.reduce((sum, s) => sum + s.gzip, 0);
  const floorJs = floorFirst.scripts.reduce((sum, s) => sum + s.gzip, 0);
  report('first-load JavaScript (gzip)', `${kb(jsGzip)} KB in ${first.scripts.length} files`);
  report("the floor page's JavaScript (gzip)", `${kb(floorJs)} KB`);
  const byType = new Map<string, { count: number; bytes: number }>();
  for (const item of first.fetched) {
    const entry = byType.get(item.type) ?? { count: 0, bytes: 0 };
    byType.set(item.type, { count: entry.count + 1, bytes: entry.bytes + item.bytes });
  }
  for (const [type, { count, bytes }] of byType)
    report(`fetched before the buttons respond: ${type}`, `${count} files, ${kb(bytes)} KB as sent`);
  const appMs = median(app.map((l) => l.readyMs));
  const floorMs = median(floor.map((l) => l.readyMs));
  report(`start-up: buttons respond (median of ${STARTUP_RUNS})`, `${round(appMs)} ms`);
  report(`floor: buttons respond (median of ${STARTUP_RUNS})`, `${round(floorMs)} ms`);
  // This is the ratio of the two medians, which can differ from the median of the pairs' ratios
  // reported below.
  report('start-up / floor', `${round(appMs / floorMs, 2)}×`);
  // Each app start is followed by a floor start: the ratio of each pair shows how far the
  // machine's load moves the figure.
  const pairs = app.map((load, run) => load.readyMs / (floor[run]?.readyMs ?? Number.NaN));
  report(
    'start-up / floor, each pair: median (lowest–highest)',
    `${round(median(pairs), 2)}× (${round(Math.min(...pairs), 2)}–${round(Math.max(...pairs), 2)}×)`,
  );
  // URLs are cut to their paths, so the port, which may change from run to run, stays out of the
  // results and two result files can be compared.
  return {
    firstLoadJsGzipKB: kb(jsGzip),
    floorJsGzipKB: kb(floorJs),
    firstLoadScripts: first.scripts.map((s) => ({ file: new URL(s.url).pathname, gzipKB: kb(s.gzip) })),
    fetchedBeforeReady: first.fetched.map((f) => ({
      url: new URL(f.url).pathname,
      type: f.type,
      bytes: f.bytes,
    })),
    startupMs: app.map((l) => round(l.readyMs)),
    floorMs: floor.map((l) => round(l.readyMs)),
    startupMedianMs: round(appMs),
    floorMedianMs: round(floorMs),
    startupRatio: round(appMs / floorMs, 2),
    pairRatios: pairs.map((ratio) => round(ratio, 2)),
  };
}

/**
 * The shape KEY_PROBE pushes for each key. page.evaluate does not check it, so a change on either
 * side has to be made on both.
 */
type KeyResult = { work: number; frame: number; filtered: boolean; rows: number };

/**
 * Needs KEY_PROBE installed in the page and an empty search box. It types the search and deletes
 * it again, so the box is empty once more for the next call.
 */
async function typeSearch(page: Page): Promise<KeyResult[]> {
  const search = page.getByLabel('Search', { exact: true });
  await search.click();
  // The probe pushes through its bench object, which is the same object as window.__keys, so
  // replacing the array here is enough to start afresh.
  await page.evaluate('window.__keys.results = []');
  const keys = [...SEARCH].map((key) => (key === ' ' ? 'Space' : key));
  // One Backspace for each character: 14 typed and 14 deleted make 28 results a call.
  keys.push(...Array.from({ length: SEARCH.length }, () => 'Backspace'));
  for (const key of keys) {
    // Read before the key is pressed, so the wait below ends only with this key's own result. With
    // 3 results so far it waits for a fourth, and no key is sent while the one before it is still
    // being timed.
    const count = await page.evaluate<number>('window.__keys.results.length');
    await page.keyboard.press(key);
    await page.waitForFunction(`window.__keys.results.length > ${count}`);
  }
  return page.evaluate<KeyResult[]>('window.__keys.results');
}

function keyFigures(label: string, results: KeyResult[]) {
  const work = results.map((r) => r.work);
  const frame = results.map((r) => r.frame);
  // The probe calls a key filtered when every row's label contains the search text, so a key that
  // leaves no rows at all counts as filtered.
  const unfiltered = results.filter((r) => !r.filtered).length;
  report(
    `${label}: search work per key, median / p95`,
    `${round(median(work))} / ${round(percentile(work, 95))} ms`,
  );
  report(
    `${label}: key to next frame, median / p95`,
    `${round(median(frame))} / ${round(percentile(frame, 95))} ms`,
  );
  // The table mentions this only when it happened; the JSON carries the count in any case, zero
  // included.
  if (unfiltered > 0) report(`${label}: keys whose list was not yet filtered`, String(unfiltered));
  return {
    workMedianMs: round(median(work)),
    workP95Ms: round(percentile(work, 95)),
    frameMedianMs: round(median(frame)),
    frameP95Ms: round(percentile(frame, 95)),
    keys: results.length,
    keysNotFiltered: unfiltered,
    perKey: results.map((r) => ({ workMs: round(r.work), frameMs: round(r.frame), rows: r.rows })),
  };
}

async function catalogueFigures(page: Page, cdp: CDPSession, backend: DemoBackend) {
  section(`Catalogue (${LARGE_TAB_SIZE} packs a tab)`);
  // The placeholders first: the lists are held back so that nine of them pulse for a while.
  await fault(backend, { path: '/v1/api/customer/plan/*', delayMs: 4000, times: 4 });
  // Installed before the screen is opened, so the first row cannot slip past. It takes the time in
  // the frame after that row enters the page and then stops observing, so later rows do not move
  // the figure.
  await page.evaluate(`(() => {
    window.__firstRows = undefined;
    const look = () => {
      if (document.querySelector('[role="checkbox"]')) {
        requestAnimationFrame(() => { window.__firstRows = performance.now(); });
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(look);
    observer.observe(document.body, { subtree: true, childList: true });
  })()`);
  await openFromMenu(page, 'Modify packs');
  await page.waitForFunction(`document.querySelectorAll('[aria-label="Loading"]').length >= 9`);
  // Lets the changes made by opening the screen die down before the counting starts.
  await page.waitForTimeout(300);
  // Counts commits and style changes over about two seconds. The pause of 300 ms and this window
  // fit into the 4000 ms for which the lists are held back; a longer window would run into the
  // arrival of the lists and count their rendering as pulsing. The real duration is returned
  // because a timer can fire late.
  const pulse = await page.evaluate<{
    placeholders: number;
    commits: number;
    styles: number;
    seconds: number;
  }>(`(async () => {
    let styles = 0;
    const observer = new MutationObserver((records) => { styles += records.length; });
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
    const commits = window.__commits;
    const start = performance.now();
    await new Promise((r) => setTimeout(r, 2000));
    observer.disconnect();
    return { placeholders: document.querySelectorAll('[aria-label="Loading"]').length, commits: window.__commits - commits, styles, seconds: (performance.now() - start) / 1000 };
  })()`);
  await page.locator('[role="checkbox"]').first().waitFor({ timeout: 30_000 });
  // The row is in the page one frame before __firstRows is set, so waiting for the row alone could
  // read it too early.
  await page.waitForFunction('window.__firstRows !== undefined');
  // Starts from the last plan answer that had ended by the time the rows were drawn. Answers that
  // ended at 5000 and 5040 with rows at 5100 give 60 ms.
  const answerToRows = await page.evaluate<number>(`(() => {
    const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('/plan/') && e.responseEnd <= window.__firstRows);
    return window.__firstRows - Math.max(...answers.map((e) => e.responseEnd));
  })()`);
  await page.evaluate(QUIET);
  report('list answer to first rows drawn', `${round(answerToRows)} ms`);
  const rowsAfterLoad = await rowsInPage(page);
  report('rows in the page after load', String(rowsAfterLoad));

  // Lives in the page as it is now, so it serves both searches below, but a reload between them
  // would lose it.
  await page.evaluate(KEY_PROBE);
  const plain = keyFigures('no throttling', await typeSearch(page));
  // Rows still being built after the last Backspace must not run on into the throttled
  // measurement.
  await page.evaluate(QUIET);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const throttled = keyFigures('4× CPU throttling', await typeSearch(page));
  // The throttle belongs to the page, not to the search. Left on, it would slow the scrolling here
  // and the memory cycles, which use the same page.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.evaluate(QUIET);

  // The list adds rows as its end comes near, so one jump may not reach the last one. The loop
  // stops when a jump no longer moves the box, and after 30 rounds at the latest.
  for (let i = 0; i < 30; i += 1) {
    const moved = await page.evaluate<boolean>(SCROLL_TO_END);
    await page.evaluate(QUIET);
    if (!moved) break;
  }
  const rowsAtEnd = await rowsInPage(page);
  const lastRow = (await page.locator('[role="checkbox"]').last().getAttribute('aria-label')) ?? '';
  report('rows in the page after scrolling to the end', `${rowsAtEnd} (last: ${lastRow.split(',')[0]})`);

  // Measured at the start, while the lists were held back, but reported here so that the rows
  // stand together under their own heading.
  section('Placeholders (nine pulsing, before the lists arrive)');
  report('placeholders seen', String(pulse.placeholders));
  report('React commits per second', String(round(pulse.commits / pulse.seconds)));
  report('style changes per second', String(round(pulse.styles / pulse.seconds)));
  return {
    catalogue: {
      answerToFirstRowsMs: round(answerToRows),
      rowsAfterLoad,
      rowsAfterScrollingToEnd: rowsAtEnd,
      unthrottled: plain,
      throttled4x: throttled,
    },
    placeholders: {
      count: pulse.placeholders,
      commitsPerSecond: round(pulse.commits / pulse.seconds),
      styleChangesPerSecond: round(pulse.styles / pulse.seconds),
    },
  };
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Collected twice, since a second pass can free objects that the first one only released.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Expects a signed-in page that shows the menu button. Each cycle ends on the same screen, so the
 * heap is read in the same state every time and what adds up from cycle to cycle shows as growth.
 */
async function memoryFigures(page: Page, cdp: CDPSession) {
  section(`Memory (${CYCLES} cycles: catalogue, pack details, back to the dashboard)`);
  await cdp.send('HeapProfiler.enable');
  const heaps: number[] = [];
  for (let cycle = 0; cycle < CYCLES; cycle += 1) {
    await openFromMenu(page, 'Modify packs');
    const channels = page.getByRole('button', { name: /^Channels of / }).first();
    await channels.click();
    await page.getByText('Pack Details', { exact: true }).last().waitFor();
    await page.evaluate(QUIET);
    await page
      .getByRole('button', { name: /^(Back|back)$/ })
      .first()
      .click();
    // The hidden state is also met when the heading has left the page altogether.
    await page.getByRole('heading', { name: 'Pack Details' }).waitFor({ state: 'hidden' });
    await page.evaluate(QUIET);
    await openFromMenu(page, 'My Lumora Channel');
    await page.getByText(/^Hi /).first().waitFor();
    await page.evaluate(QUIET);
    heaps.push(await heapAfterGc(cdp));
  }
  // The baseline is the heap after one full cycle, not before it, so code and data loaded once do
  // not count as growth. From 20 MB to 21 MB is 5 %.
  const first = heaps[0] ?? 0;
  const last = heaps.at(-1) ?? 0;
  report('heap after the first cycle (after GC)', `${round(first / 1048576, 2)} MB`);
  report(`heap after cycle ${CYCLES} (after GC)`, `${round(last / 1048576, 2)} MB`);
  report('growth', `${round(((last - first) / first) * 100)} %`);
  return {
    heapMB: heaps.map((h) => round(h / 1048576, 2)),
    growthPercent: round(((last - first) / first) * 100),
  };
}

async function lighthouseFigures(chromePath: string, url: string) {
  section('Lighthouse, mobile, Welcome');
  process.env.CHROME_PATH = chromePath;
  const userDataDir = mkdtempSync(join(tmpdir(), 'lumora-lighthouse-'));
  // A Chrome of its own with a throwaway profile, apart from the Playwright browser. The sandbox
  // is switched off only for root, under which Chrome will not start with it; getuid does not
  // exist on Windows, hence the optional call.
  const chrome = await chromeLauncher.launch({
    chromePath,
    userDataDir,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    // Lighthouse scores run from 0 to 1, so 0.97 becomes 97; a category without a score shows as
    // 0.
    const score = (key: string) => Math.round((categories[key]?.score ?? 0) * 100);
    // A missing metric becomes NaN, which JSON.stringify writes as null, so it cannot be mistaken
    // for a measured zero.
    const value = (key: string) => audits[key]?.numericValue ?? Number.NaN;
    const figures = {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      fcpMs: round(value('first-contentful-paint'), 0),
      lcpMs: round(value('largest-contentful-paint'), 0),
      tbtMs: round(value('total-blocking-time'), 0),
      cls: round(value('cumulative-layout-shift'), 3),
    };
    report(
      'performance / accessibility / best practices / SEO',
      `${figures.performance} / ${figures.accessibility} / ${figures.bestPractices} / ${figures.seo}`,
    );
    report('FCP / LCP', `${figures.fcpMs} / ${figures.lcpMs} ms`);
    report('TBT / CLS', `${figures.tbtMs} ms / ${figures.cls}`);
    // A null score means the audit was not scored, so it is no failure. The limit itself passes:
    // 0.9 is left out and 0.89 is listed.
    const failing = Object.values(audits)
      .filter(
        (audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative',
      )
      .map((audit) => audit.id);
    if (failing.length > 0) report('audits below 90', failing.join(', '));
    return { ...figures, auditsBelow90: failing };
  } finally {
    // Chrome is stopped before its profile is deleted, as it would otherwise still be writing
    // there.
    chrome.kill();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

// --- main ---

async function main(): Promise<void> {
  const chromePath = ensureChromium();
  // Holds the floor build and, unless a ready build was given, the app's; the whole folder goes at
  // the end, while a given build is left alone.
  const work = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
  const given = process.env.BENCH_APP_DIR;
  const appDir = given ?? join(work, 'app');
  const floorDir = join(work, 'floor');
  if (!given) {
    console.log('Building the app...');
    buildApp(appDir);
  }
  console.log('Building the floor page...');
  await buildFloor(floorDir);

  const backend = await startDemoBackend({ port: 0, appDir, catalogue: 'large', quiet: true });
  // The floor comes from the same kind of server as the app, so the ratio of their start-ups
  // compares the pages and not two ways of serving them.
  const floorServer = await startDemoBackend({ port: 0, appDir: floorDir, quiet: true, control: false });
  const browser = await chromium.launch({ executablePath: chromePath, headless: true });
  const results: Record<string, unknown> = { when: new Date().toISOString(), viewport: VIEWPORT };
  // BENCH_ONLY=load,catalogue,memory,finder,lighthouse picks sections (all by default).
  const only = process.env.BENCH_ONLY?.split(',');
  // Names must match exactly, as the list is split at commas and not trimmed: "load,memory" picks
  // both, "load, memory" only the first.
  const wanted = (name: string) => !only || only.includes(name);
  try {
    if (wanted('load'))
      Object.assign(results, { firstLoad: await firstLoad(browser, backend.url, floorServer.url) });

    // One signed-in page serves the catalogue and the memory sections. The finder, Lighthouse and
    // the timed starts open their own.
    const context = await browser.newContext({
      viewport: VIEWPORT,
      serviceWorkers: 'block',
      bypassCSP: true,
    });
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    // react-dom looks for the devtools hook when it loads, so the counter has to be in place
    // before the navigation below.
    await page.addInitScript(COMMIT_COUNTER);
    const cdp = await context.newCDPSession(page);
    await page.goto(backend.url);
    await signIn(page);
    if (wanted('catalogue')) {
      Object.assign(results, await catalogueFigures(page, cdp, backend));
      // Clears the delay rule, so that nothing of it can hold back answers in the sections that
      // follow.
      await fault(backend, {});
      await openFromMenu(page, 'My Lumora Channel');
      await page.getByText(/^Hi /).first().waitFor();
    }
    if (wanted('memory')) Object.assign(results, { memory: await memoryFigures(page, cdp) });
    // Closed before the finder runs, so that this page takes no processor time from its
    // measurements.
    await context.close();

    if (wanted('finder')) {
      section(`Channel finder (the cheapest plan over ${LARGE_TAB_SIZE} packs a tab)`);
      Object.assign(results, { finder: await finderFigures(browser, backend.url, appDir, report) });
    }

    if (wanted('lighthouse'))
      Object.assign(results, { lighthouse: await lighthouseFigures(chromePath, `${backend.url}/`) });
  } finally {
    // Runs after a failure too. The browser goes first, so that no page is still asking the
    // servers as they close, and the files go last because the servers read from them.
    await browser.close();
    await backend.close();
    await floorServer.close();
    rmSync(work, { recursive: true, force: true });
  }
  // Reached only when every chosen section succeeded; after an exception no result file is written
  // and latest.json keeps the previous run.
  mkdirSync(resultsDir, { recursive: true });
  // Colons are not allowed in Windows file names, so 03:04:05.678Z becomes 03-04-05-678Z; the
  // names still sort by time.
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const file = join(resultsDir, `bench-${stamp}.json`);
  writeFileSync(file, `${JSON.stringify({ ...results, table }, null, 2)}\n`);
  writeFileSync(join(resultsDir, 'latest.json'), `${JSON.stringify({ ...results, table }, null, 2)}\n`);
  console.log(`\nWritten to ${file.replace(root, '')} (and bench-results/latest.json).`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  // Sets the code rather than calling exit, so output still being written is not cut off.
  process.exitCode = 1;
});
