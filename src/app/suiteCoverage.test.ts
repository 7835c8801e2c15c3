// @vitest-environment node
// The browser suites must keep up with the app: every registered screen has a case in the axe
// suite, and every message the areas' api.ts files send has its row in the fault matrix, so a
// new screen or message cannot be added without them. The messages are found by sending: each
// function of each api.ts is called with stand-in inputs, and what it asks fetch for is recorded.
import { axeCases } from '../../e2e/a11y/axeCases';
import { MESSAGES } from '../../e2e/faults/messages';
import type { MessageRow } from '../../e2e/faults/messages';
import { screenNames } from '../navigation/screens';
import { TABS } from '../packs/catalogue';

/** Every area's api.ts, and money/api.ts beside them. */
const apiModules = import.meta.glob<Record<string, unknown>>('../*/api.ts', { eager: true });

/** Any input: text "x" where a path or body takes it, a live signal where a read takes one. */
const anyInput = Object.assign(new AbortController().signal, { toString: () => 'x' });

/** Messages whose path depends on an input: the inputs that give each of their paths. */
const inputsOf: Readonly<Record<string, readonly unknown[][]>> = {
  catalogue: TABS.map((tab) => [tab.key, 0, anyInput]),
};

type Sent = { message: string; method: string; path: string };

async function sentBy(name: string, send: (...inputs: unknown[]) => unknown): Promise<Sent[]> {
  const sent: Sent[] = [];
  vi.stubGlobal('fetch', (url: string, init: { method?: string } = {}) => {
    sent.push({ message: name, method: init.method ?? 'GET', path: new URL(url).pathname });
    return Promise.resolve(new Response('{}', { status: 200 }));
  });
  try {
    for (const inputs of inputsOf[name] ?? [Array<unknown>(send.length).fill(anyInput)]) {
      await send(...inputs);
    }
  } finally {
    vi.unstubAllGlobals();
  }
  return sent;
}

async function everyMessageSent(): Promise<Sent[]> {
  const sent: Sent[] = [];
  for (const [file, exports] of Object.entries(apiModules)) {
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value !== 'function') continue;
      const label = `${file.replace('../', '')} ${name}`;
      try {
        sent.push(...(await sentBy(name, value as (...inputs: unknown[]) => unknown)));
      } catch (error) {
        throw new Error(`${label} failed with stand-in inputs; give it its inputs in inputsOf`, {
          cause: error,
        });
      }
    }
  }
  return sent;
}

function matches(row: MessageRow, sent: Sent): boolean {
  if (row.method !== sent.method) return false;
  return row.path.endsWith('*') ? sent.path.startsWith(row.path.slice(0, -1)) : sent.path === row.path;
}

describe('the browser suites', () => {
  it('check every registered screen with axe', () => {
    const checked = new Set(axeCases.map((axeCase) => axeCase.shows));
    expect(screenNames.filter((name) => !checked.has(name))).toEqual([]);
  });

  it("hold every message of the api.ts files to a row of the fault matrix, and no row to a message the app doesn't send", async () => {
    const sent = await everyMessageSent();
    // Messages sharing a path (the two OTP checks) each need a row of their own.
    const unclaimed = [...MESSAGES];
    const withoutRow = sent.filter((message) => {
      const index = unclaimed.findIndex((row) => matches(row, message));
      if (index === -1) return true;
      unclaimed.splice(index, 1);
      return false;
    });
    expect(withoutRow.map(({ message, method, path }) => `${message}: ${method} ${path}`)).toEqual([]);
    expect(unclaimed.map((row) => row.message)).toEqual([]);
  });
});
