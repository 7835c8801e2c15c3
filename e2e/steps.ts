// What the journeys do on a page and ask of the demo backend: its control interface, the way
// through the side menu, sign-in and OTP entry, pictures of the page. Nothing here opens a
// browser or registers a hook, so suites can share their tables with unit tests that import them.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { inject } from 'vitest';
import { daysFrom, monthAhead } from '../demo-backend/src/dates';

export const resultsDir = fileURLToPath(new URL('../e2e-results/', import.meta.url));

/** Chromium's console line for any failed request; allow it where a test provokes one. */
export const NETWORK_ERROR = /Failed to load resource/;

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
  /** Makes a held plan end `endsInDays` days from today (UTC, as the seed dates them). */
  planEnds(accountNo: string, planCode: number | string, endsInDays: number): Promise<void>;
};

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
  async planEnds(accountNo, planCode, endsInDays) {
    const path = `/plans/${encodeURIComponent(accountNo)}/${encodeURIComponent(String(planCode))}/end`;
    await call('PUT', path, { endsInDays });
  },
};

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

/** The top bar's menu button, on every screen of the side-menu layout. */
export function menuButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Open menu', exact: true });
}

export type MenuWay = {
  /** The group to open first ("Support", "Reports", "Legal"). */
  group?: string;
  /** The heading to wait for once the entry is pressed. */
  heading?: string;
};

/** Opens the side menu, the group first when given, presses the entry and waits for its heading. */
export async function fromMenu(page: Page, entry: string, { group, heading }: MenuWay = {}): Promise<void> {
  await menuButton(page).click();
  if (group) await page.getByRole('button', { name: group, exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  if (heading) await page.getByRole('heading', { name: heading }).waitFor();
}

/** The OTP the backend sent to `mobile`, once the request that sends it has reached it. */
export async function pendingOtp(mobile: string): Promise<string> {
  let otp = '';
  await expect
    .poll(async () => (otp = await control.otp(mobile).catch(() => '')), { message: 'no OTP was sent' })
    .not.toBe('');
  return otp;
}

/** Types the OTP the backend sent to `mobile` into the six cells, and returns it. */
export async function typeOtp(page: Page, mobile: string): Promise<string> {
  const otp = await pendingOtp(mobile);
  const cell = (n: number) => page.getByRole('textbox', { name: `Digit ${n} of 6`, exact: true });
  await cell(1).click();
  await page.keyboard.type(otp);
  await expect.poll(() => cell(6).inputValue()).toBe(otp.slice(5));
  return otp;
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
