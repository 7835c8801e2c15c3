// Shared by this folder's tests: a backend driven through inject, with its log captured.
import type { LightMyRequestResponse } from 'fastify';
import { buildDemoApp } from './server';
import type { DemoApp, DemoBackendOptions } from './server';

export type TestBackend = DemoApp & {
  lines: string[];
  /**
   * Mutable on purpose: setting clock.now moves the time the backend sees, for instance past an
   * OTP's expiry.
   */
  clock: { now: number };
  send(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    body?: unknown,
  ): Promise<LightMyRequestResponse>;
};

/**
 * Months count from 0 here, so 11 is December.
 */
const START = Date.UTC(2026, 11, 22, 9, 30);

export async function testBackend(options: DemoBackendOptions = {}): Promise<TestBackend> {
  const lines: string[] = [];
  const clock = { now: START };
  // The options are spread last, so a test's own log or now replaces these, and then lines stays
  // empty or clock has no effect.
  const demo = await buildDemoApp({ log: (line) => lines.push(line), now: () => clock.now, ...options });
  // A string goes out as it stands, which lets a test send broken JSON such as '{'; other values
  // are encoded first. Without a body, no content type is sent either.
  const send: TestBackend['send'] = (method, url, body) =>
    demo.app.inject({
      method,
      url,
      ...(body === undefined
        ? {}
        : {
            payload: typeof body === 'string' ? body : JSON.stringify(body),
            headers: { 'content-type': 'application/json' },
          }),
    });
  return { ...demo, lines, clock, send };
}

export function bodyOf(response: LightMyRequestResponse): Record<string, unknown> {
  return response.json<Record<string, unknown>>();
}

export const ASHA = {
  mobile: '9876543210',
  password: 'lumora123',
  accountNo: 1001,
  account_NO: 'DRV56001',
  id: 501,
};
export const UNVERIFIED = { mobile: '9876500002', id: 503 };
export const SHORT_OF_MONEY = { mobile: '9876500003', accountNo: 1004, account_NO: 'DRV56004' };
