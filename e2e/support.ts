// Helpers for the browser journeys: one Chromium per test file, a fresh phone-sized page per
// test, the demo backend's control interface, and a sign-in shortcut.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, ConsoleMessage, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, inject, vi } from 'vitest';
import { daysFrom, monthAhead } from '../demo-backend/src/dates';

export const resultsDir = fileURLToPath(new URL('../e2e-results/', import.meta.url));

/** Chromium's console line for any failed request; allow it where a test provokes one. */
export const NETWORK_ERROR = /Failed to load resource/;

/** How long a locator or a polled assertion waits for the page to get there. */
const WAIT_MS = 10_000;
vi.setConfig({ expect: { poll: { timeout: WAIT_MS } } });

export type FaultRule = {
  method?: string;
  /** An exact path, or a prefix ending in "*". */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  notJson?: true;
  drop?: true;
  /** The request is handled, then the connection closes without its answer. */
  dropAnswer?: true;
  times?: number;
};

export type DemoControl = {
  reset(): Promise<void>;
  setVersion(version: string | number): Promise<void>;
  otp(mobile: string): Promise<string>;
  /** The password that the next password reset gives. */
  nextPassword(password: string): Promise<void>;
  fault(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
};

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
  /** Runs after the reset and before the page loads, e.g. to set a version or a fault. */
  beforeLoad?: (control: DemoControl) => Promise<void>;
  /** Another server to load the app from, instead of the shared demo backend. */
  origin?: string;
};

export type AppSession = { page: Page; baseUrl: string; control: DemoControl };

type OpenSession = { context: BrowserContext; page: Page; problems: string[] };

let browser: Browser | undefined;
let sessions: OpenSession[] = [];

export function baseUrl(): string {
  return inject('baseUrl');
}

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${baseUrl()}/demo${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`demo control ${method} ${path} answered ${response.status}: ${text}`);
  return text ? (JSON.parse(text) as unknown) : undefined;
}

export const control: DemoControl = {
  async reset() {
    await call('POST', '/reset');
  },
  async setVersion(version) {
    await call('PUT', '/version', { version });
  },
  async otp(mobile) {
    const answer = await call('GET', `/otp/${encodeURIComponent(mobile)}`);
    const otp = answer && typeof answer === 'object' && 'otp' in answer ? answer.otp : undefined;
    if (typeof otp !== 'string') throw new Error('demo control: no OTP pending for that number');
    return otp;
  },
  async nextPassword(password) {
    await call('PUT', '/next-password', { password });
  },
  async fault(rule) {
    await call('POST', '/faults', rule);
  },
  async clearFaults() {
    await call('DELETE', '/faults');
  },
};

async function launchedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: inject('chromiumPath'), headless: true });
  return browser;
}

function consoleLine(message: ConsoleMessage): string {
  const url = message.location().url;
  return url ? `${message.text()} [${url}]` : message.text();
}

/** Opens the app at `path` in a fresh 390x844 page. Page errors and console errors fail the test. */
export async function openApp(path = '/', options: OpenAppOptions = {}): Promise<AppSession> {
  const { allowConsoleErrors = [], reset = true, beforeLoad, origin = baseUrl(), zoom = 1 } = options;
  if (reset) await control.reset();
  if (beforeLoad) await beforeLoad(control);

  const context = await (
    await launchedBrowser()
  ).newContext({
    viewport: { width: Math.round(390 / zoom), height: Math.round(844 / zoom) },
    deviceScaleFactor: 2 * zoom,
    isMobile: false,
  });
  const page = await context.newPage();
  // Keep waits well inside the test timeout, so a missing element reports which one.
  page.setDefaultTimeout(WAIT_MS);
  const session: OpenSession = { context, page, problems: [] };
  sessions.push(session);

  page.on('pageerror', (error) => session.problems.push(`page error: ${error.stack ?? error.message}`));
  page.on('crash', () => session.problems.push('the page crashed'));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const line = consoleLine(message);
    if (!allowConsoleErrors.some((pattern) => pattern.test(line))) {
      session.problems.push(`console error: ${line}`);
    }
  });

  await page.goto(`${origin}${path}`);
  return { page, baseUrl: origin, control };
}

function fileNameOf(text: string): string {
  return (
    text
      .replace(/[^A-Za-z0-9._-]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 120) || 'screen'
  );
}

/** Saves a full-page picture of the page as e2e-results/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(resultsDir, { recursive: true });
  const path = join(resultsDir, `${fileNameOf(name)}.png`);
  await page.screenshot({ path, fullPage: true, timeout: 10_000 });
  return path;
}

// Dates as the demo backend writes them, YYYY-MM-DD in UTC. Its seeded packs are dated from the
// day of the reset, so journeys work their expected dates out with its own rules, never name one.

/** The day `days` after today. */
export function daysFromToday(days: number): string {
  return daysFrom(Date.now(), days);
}

/** The same day a month after `day`, as a renewal moves an end that has not passed. */
export function monthAfter(day: string): string {
  return monthAhead(Date.parse(`${day}T00:00:00Z`));
}

export const MOBILE_LABEL = 'Enter your registered mobile number';

/** A pack row's check box: its name is the pack's name, then its price and channels. */
export function packRow(page: Page, name: string): Locator {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('checkbox', { name: new RegExp(`^${escaped}, ₹`) });
}

/** On the login form: fills both fields and presses its "LOGIN". */
export async function submitLogin(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByLabel(MOBILE_LABEL, { exact: true }).fill(mobile);
  await page.getByLabel('Password', { exact: true }).fill(password);
  // Welcome stays mounted under Login but hidden from the accessibility tree, so one match.
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

type BackProbe = Window & { backHandled?: boolean };

/**
 * Presses the browser's Back and waits until the app has handled it and drawn the next frame,
 * so that what Back shows, or must not show, can be checked right after.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = window as BackProbe;
    probe.backHandled = false;
    // Added after the app's own listener, so it runs once the app has handled Back.
    window.addEventListener('popstate', () => requestAnimationFrame(() => (probe.backHandled = true)), {
      once: true,
    });
  });
  await page.goBack();
  await page.waitForFunction(() => (window as BackProbe).backHandled === true);
}

/** From Welcome through "LOGIN" to the dashboard. */
export async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await submitLogin(page, mobile, password);
  await page.getByText(/^Hi /).first().waitFor();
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
