// The engines' journeys' browser: one per test file, of the engine of the running project, fresh
// pages that fail the test on any page or console error, and a picture of each on failure.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, inject } from 'vitest';
import { control, resultsDir } from '../steps';
import { EnginePage } from './driver';
import type { EngineBrowser, EngineName } from './driver';
import { launchFirefox } from './firefox';
import { launchWebKit } from './webkit';

export { control };

/** Requests that fail on purpose (a backend gone offline, say) are allowed where a test says. */
export type OpenOptions = { allowConsoleErrors?: RegExp[]; origin?: string; reset?: boolean };

export function engineName(): EngineName {
  return inject('engine');
}

export function baseUrl(): string {
  return inject('baseUrl');
}

let browser: Promise<EngineBrowser> | undefined;
let allowed: RegExp[] = [];
let open: AppPage[] = [];

/** EnginePage with the app's address: `goto` and `reload` of the app itself. */
export class AppPage extends EnginePage {
  constructor(
    engine: EngineName,
    driver: EnginePage['driver'],
    readonly origin: string,
  ) {
    super(engine, driver);
  }

  goto(path: string): Promise<void> {
    return this.driver.goto(`${this.origin}${path}`);
  }

  reload(): Promise<void> {
    return this.driver.reload();
  }

  /** Saves e2e-results/engines/<engine>-<name>.png and returns its path. */
  async screenshot(name: string): Promise<string> {
    const dir = join(resultsDir, 'engines');
    mkdirSync(dir, { recursive: true });
    const path = join(dir, `${this.engine}-${name.replace(/[^A-Za-z0-9._-]+/g, '-').slice(0, 100)}.png`);
    await this.driver.screenshot(path);
    return path;
  }
}

function launch(): Promise<EngineBrowser> {
  // Read when a page reports, so that each test's own allowances apply.
  const isAllowed = (line: string) => allowed.some((pattern) => pattern.test(line));
  browser ??= engineName() === 'firefox' ? launchFirefox(isAllowed) : launchWebKit(isAllowed);
  return browser;
}

/** Opens the app at `path` (after resetting the demo backend) in a fresh page of this engine. */
export async function openApp(path = '/', options: OpenOptions = {}): Promise<AppPage> {
  const { allowConsoleErrors = [], origin = baseUrl(), reset = true } = options;
  if (reset) await control.reset();
  allowed = allowConsoleErrors;
  const page = new AppPage(engineName(), await (await launch()).newPage(), origin);
  open.push(page);
  await page.goto(path);
  return page;
}

afterEach(async (context) => {
  const pages = open;
  open = [];
  const problems: string[] = [];
  for (const [index, page] of pages.entries()) {
    problems.push(
      ...(await page.driver.takeProblems().catch((error: unknown) => [`could not read: ${String(error)}`])),
    );
    if (context.task.result?.state === 'fail' || problems.length > 0) {
      await page.screenshot(`failed-${context.task.name}-${index + 1}`).catch(() => undefined);
    }
    await page.driver.close().catch(() => undefined);
  }
  allowed = [];
  if (problems.length > 0) throw new Error(`The page reported errors:\n${problems.join('\n')}`);
});

afterAll(async () => {
  await (await browser)?.close();
  browser = undefined;
});
