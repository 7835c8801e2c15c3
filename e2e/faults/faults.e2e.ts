// Every backend message under every fault: one table of messages crossed with the six faults.
// The app is built once more with a short request time-out, served by a demo backend of its
// own; each row keeps one page while the screen allows it, and each cell checks the outcome
// the screen names, that nothing is left busy, that typed values stay, and that the screen's
// action succeeds once the fault is gone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startDemoBackend } from '../../demo-backend/src/server';
import { buildApp } from '../../scripts/build-app';
import { launchedBrowser, screenshot, watchedPage } from '../support';
import type { FaultRule, WatchedPage } from '../support';
import { FAULTS, SHORT_TIMEOUT_MS } from './faults';
import { MESSAGES, spinners } from './messages';
import type { MessageRow } from './messages';

type Backend = Awaited<ReturnType<typeof startDemoBackend>>;

let work = '';
let backend: Backend | undefined;

async function demo(method: string, path: string, body?: unknown): Promise<void> {
  if (!backend) throw new Error('the fault suite has no backend');
  const response = await fetch(`${backend.url.replace(/\/+$/, '')}/demo${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`demo control ${method} ${path} answered ${response.status}`);
}

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'lumora-faults-'));
  const before = process.env.VITE_REQUEST_TIMEOUT_MS;
  process.env.VITE_REQUEST_TIMEOUT_MS = String(SHORT_TIMEOUT_MS);
  try {
    buildApp(work);
  } finally {
    if (before === undefined) delete process.env.VITE_REQUEST_TIMEOUT_MS;
    else process.env.VITE_REQUEST_TIMEOUT_MS = before;
  }
  backend = await startDemoBackend({ port: 0, appDir: work, quiet: true });
  await launchedBrowser();
}, 180_000);

afterAll(async () => {
  await backend?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The console line Chromium writes for a failed request to this row's path, and only that. */
function networkLineOf(row: MessageRow): RegExp {
  const path = escaped(row.path.replace(/\*$/, ''));
  return new RegExp(`^Failed to load resource: .*\\[https?://[^/]+${path}[^\\]]*\\]$`);
}

/** The row's page; problems are the page errors and console errors since the cell began. */
type RowPage = WatchedPage & { ready: boolean };

async function freshPage(row: MessageRow, current: RowPage | undefined): Promise<RowPage> {
  await current?.context.close().catch(() => undefined);
  if (!backend) throw new Error('the fault suite did not start');
  await demo('POST', '/reset');
  // The row's own failed request, and any refusal on the way to its screen.
  const allowConsoleErrors = [networkLineOf(row), ...(row.allowConsole ?? [])];
  const opened: RowPage = { ...(await watchedPage({ allowConsoleErrors })), ready: false };
  const { page } = opened;
  await page.goto(backend.url);
  await row.open(page);
  opened.ready = true;
  return opened;
}

/** Resolves once a request of the app to this row's path has ended, answered or not. */
function requestEnded(page: Page, row: MessageRow): Promise<void> {
  const prefix = row.path.replace(/\*$/, '');
  const matches = (url: string, method: string) => {
    const { pathname } = new URL(url);
    return (
      method === row.method && (row.path.endsWith('*') ? pathname.startsWith(prefix) : pathname === prefix)
    );
  };
  return new Promise((resolve) => {
    const done = (request: { url(): string; method(): string }) => {
      if (!matches(request.url(), request.method())) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** Nothing is left turning or covering the screen. */
async function nothingBusy(page: Page): Promise<void> {
  await expect.poll(() => spinners(page).count()).toBe(0);
  await expect.poll(() => page.locator('[aria-busy="true"]').count()).toBe(0);
}

describe.each(MESSAGES.map((row) => [row.message, row] as const))('%s', (_message, row) => {
  let current: RowPage | undefined;

  afterAll(async () => {
    await current?.context.close().catch(() => undefined);
  });

  it.each(FAULTS.map((fault) => [fault.name, fault] as const))(
    `${row.screen}, ${row.action}: %s`,
    async (faultName, fault) => {
      if (!current?.ready) current = await freshPage(row, current);
      const { page } = current;
      current.ready = false;
      current.problems = [];
      const rule: FaultRule = { method: row.method, path: row.path, ...fault.rule(row.reading) };
      const outcome = fault.outcome(row.reading);
      try {
        await demo('POST', '/faults', rule);
        const ended = requestEnded(page, row);
        await row.act(page);
        await ended;
        if (outcome === 'success') {
          await row.succeeded(page);
        } else {
          await row.failed(page, outcome);
          await nothingBusy(page);
          await row.kept?.(page);
          await demo('DELETE', '/faults');
          await (row.again ?? row.act)(page);
          await row.succeeded(page);
        }
        await nothingBusy(page);
        expect(current.problems, `${row.message} under ${faultName}`).toEqual([]);
        current.ready = !row.leaves;
      } catch (error) {
        await screenshot(page, `faults-${row.message}-${faultName}`).catch(() => undefined);
        throw new Error(
          `${row.message} under ${faultName}: ${error instanceof Error ? error.message : String(error)}`,
          {
            cause: error,
          },
        );
      } finally {
        await demo('DELETE', '/faults');
      }
    },
  );
});
