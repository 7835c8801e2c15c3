// The journeys' browser: one Chromium per test file, fresh phone-sized pages that collect page
// and console errors, and openApp, whose pages fail the test on any such error. The page steps
// and the demo backend's control interface are in steps.ts, re-exported here.
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { afterAll, afterEach, inject, vi } from 'vitest';
import { baseUrl, control, screenshot } from './steps';
import type { DemoControl } from './steps';
import { translating } from './language';

export * from './steps';

/** How long a locator or a polled assertion waits for the page to get there. */
const WAIT_MS = 10_000;
vi.setConfig({ expect: { poll: { timeout: WAIT_MS } } });

export type OpenAppOptions = {
  /**
   * Console errors matching one of these do not fail the test. Each is matched against
   * "<message> [<url of the source>]", so a pattern may name the failing request's path.
   */
  allowConsoleErrors?: RegExp[];
  /** Reset the demo backend before the page loads (default true). */
  reset?: boolean;
  /**
   * Zoom of the page, as the browser's own zoom does it: 2 draws the phone's 390 x 844 pixels
   * with a 195 x 422 page at twice the size (default 1).
   */
  zoom?: number;
  /** The page's size in CSS pixels before the zoom (default the phone's 390 x 844). */
  size?: { width: number; height: number };
  /** What the page says of the device's contrast and colour settings (default none asked). */
  contrast?: 'more' | 'no-preference';
  forcedColors?: 'active' | 'none';
  /** The device's language, as `navigator.languages` gives it (e.g. 'hi-IN'); default the browser's. */
  locale?: string;
  /** Runs after the reset and before the page loads, e.g. to set a version or a fault. */
  beforeLoad?: (control: DemoControl) => Promise<void>;
  /** Another server to load the app from, instead of the shared demo backend. */
  origin?: string;
};

export type AppSession = { page: Page; baseUrl: string; control: DemoControl };

/** A page in a context of its own, and the errors it has reported so far. */
export type WatchedPage = { context: BrowserContext; page: Page; problems: string[] };

let browser: Browser | undefined;
let sessions: WatchedPage[] = [];

/** The one Chromium of this test file, started on first use and closed after its tests. */
export async function launchedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: inject('chromiumPath'), headless: true });
  return browser;
}

function consoleLine(message: ConsoleMessage): string {
  const url = message.location().url;
  return url ? `${message.text()} [${url}]` : message.text();
}

/**
 * A fresh page (390x844 unless sized) in a context of its own. Page errors, a crash and console errors go to
 * `problems`, except console lines matching one of `allowConsoleErrors` (see OpenAppOptions).
 * The caller checks `problems` and closes the context; openApp's pages are checked for it.
 */
export async function watchedPage(
  options: Pick<
    OpenAppOptions,
    'allowConsoleErrors' | 'zoom' | 'size' | 'contrast' | 'forcedColors' | 'locale'
  > = {},
): Promise<WatchedPage> {
  const { allowConsoleErrors = [], zoom = 1, size = { width: 390, height: 844 } } = options;
  const context = await (
    await launchedBrowser()
  ).newContext({
    viewport: { width: Math.round(size.width / zoom), height: Math.round(size.height / zoom) },
    deviceScaleFactor: 2 * zoom,
    isMobile: false,
    contrast: options.contrast,
    forcedColors: options.forcedColors,
    locale: options.locale,
  });
  const page = await context.newPage();
  // Keep waits well inside the test timeout, so a missing element reports which one.
  page.setDefaultTimeout(WAIT_MS);
  const watched: WatchedPage = { context, page, problems: [] };
  page.on('pageerror', (error) => watched.problems.push(`page error: ${error.stack ?? error.message}`));
  page.on('crash', () => watched.problems.push('the page crashed'));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const line = consoleLine(message);
    if (!allowConsoleErrors.some((pattern) => pattern.test(line))) {
      watched.problems.push(`console error: ${line}`);
    }
  });
  return watched;
}

/** Opens the app at `path` in a fresh 390x844 page. Page errors and console errors fail the test. */
export async function openApp(path = '/', options: OpenAppOptions = {}): Promise<AppSession> {
  const { reset = true, beforeLoad, origin = baseUrl(), ...shape } = options;
  if (reset) await control.reset();
  if (beforeLoad) await beforeLoad(control);
  const session = await watchedPage(shape);
  sessions.push(session);
  await session.page.goto(`${origin}${path}`);
  // On a device asking for Hindi, the journey's English names find the page's Hindi ones.
  const page = options.locale?.startsWith('hi') ? translating(session.page) : session.page;
  return { page, baseUrl: origin, control };
}

afterEach(async (context) => {
  const open = sessions;
  sessions = [];
  const problems = open.flatMap((session) => session.problems);
  try {
    if (context.task.result?.state === 'fail' || problems.length > 0) {
      const base = `${context.task.file.name.replace(/^.*\//, '').replace(/\.e2e\.ts$/, '')}-${context.task.name}`;
      for (const [index, session] of open.entries()) {
        const name = open.length > 1 ? `${base}-${index + 1}` : base;
        await screenshot(session.page, name).catch((error: unknown) => {
          console.error(`could not save the failure screenshot ${name}:`, error);
        });
      }
    }
  } finally {
    await Promise.all(open.map((session) => session.context.close().catch(() => undefined)));
  }
  if (problems.length > 0) {
    throw new Error(`The page reported errors:\n${problems.join('\n')}`);
  }
});

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});
