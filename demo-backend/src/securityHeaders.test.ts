// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { ASHA, bodyOf, testBackend } from './testing';
import type { TestBackend } from './testing';
import { appOriginsFrom } from './securityHeaders';

const appDir = mkdtempSync(join(tmpdir(), 'lumora-headers-'));
mkdirSync(join(appDir, 'assets'));
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>My Lumora</title>');
writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1)');
afterAll(() => rmSync(appDir, { recursive: true, force: true }));

/**
 * May be undefined because the tests of `appOriginsFrom` start no backend. Clearing it after
 * closing keeps such a test from closing the previous backend a second time.
 */
let demo: TestBackend | undefined;
afterEach(async () => {
  await demo?.app.close();
  demo = undefined;
});

/** The policy's directives by name. */
function directives(header: unknown): Record<string, string[]> {
  // For example, "script-src 'self'; object-src 'none'" gives `script-src` with ["'self'"] and
  // `object-src` with ["'none'"]. The empty part after a closing semicolon is filtered out. A
  // missing header becomes the text "undefined", which yields no known directive, so the
  // expectations fail instead of passing by accident.
  return Object.fromEntries(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name = '', ...values]) => [name, values]),
  );
}

/**
 * Each kind has a host of its own, so an origin put into the wrong directive is noticed.
 */
const OPERATOR = {
  api: ['https://sms.example.net'],
  images: ['https://images.example.net'],
  gateway: ['https://pay.example.com'],
};

describe('the served app', () => {
  // The paths take in the page, a script, a path with no file behind it and an API answer, since
  // the headers must be on all of these.
  it.each(['/', '/index.html', '/assets/main.js', '/some/page', '/v1/api/version'])(
    'answers %s with a policy that allows only its own origin, and no framing',
    async (path) => {
      demo = await testBackend({ appDir, appOrigins: { api: [], images: [], gateway: [] } });
      const answer = await demo.send('GET', path);
      expect(answer.statusCode).toBe(200);
      const csp = directives(answer.headers['content-security-policy']);
      // Compares the whole policy, so an added directive fails the test just as a missing or
      // loosened one does.
      expect(csp).toEqual({
        'default-src': ["'self'"],
        'script-src': ["'self'"],
        'script-src-attr': ["'none'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", 'data:'],
        'font-src': ["'self'", 'data:'],
        'connect-src': ["'self'"],
        'frame-src': ["'self'"],
        'form-action': ["'self'"],
        'worker-src': ["'self'"],
        'manifest-src': ["'self'"],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'frame-ancestors': ["'none'"],
      });
      expect(answer.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'x-frame-options': 'DENY',
      });
    },
  );

  it("lets the channel finder's worker script alone compile WebAssembly", async () => {
    // The name has the form of a built worker, with a suffix after `solver.worker-`. The file
    // stays in the shared folder until `afterAll`.
    writeFileSync(join(appDir, 'assets', 'solver.worker-Ab3_x9.js'), 'self.onmessage = null');
    demo = await testBackend({ appDir, appOrigins: OPERATOR });
    const policyOf = async (path: string) =>
      directives((await demo?.send('GET', path))?.headers['content-security-policy']);
    const worker = await policyOf('/assets/solver.worker-Ab3_x9.js');
    expect(worker['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(worker['connect-src']).toEqual(["'self'", 'https://sms.example.net']);
    // The counterpart: an ordinary script served by the same backend does not get the WebAssembly
    // permission.
    expect((await policyOf('/assets/main.js'))['script-src']).toEqual(["'self'"]);
  });

  it('adds the backend, image and gateway origins the app was built for, where each is used', async () => {
    demo = await testBackend({ appDir, appOrigins: OPERATOR });
    const csp = directives((await demo.send('GET', '/')).headers['content-security-policy']);
    expect(csp['connect-src']).toEqual(["'self'", 'https://sms.example.net']);
    expect(csp['img-src']).toEqual(["'self'", 'data:', 'https://images.example.net']);
    // The gateway needs both directives: `form-action` lets the app post the payment form there,
    // and `frame-src` lets the gateway's page load in a frame.
    expect(csp['frame-src']).toEqual(["'self'", 'https://pay.example.com']);
    expect(csp['form-action']).toEqual(["'self'", 'https://pay.example.com']);
    // The operator's hosts may supply data, images and the payment page, but no scripts.
    expect(csp['script-src']).toEqual(["'self'"]);
    expect(csp['frame-ancestors']).toEqual(["'none'"]);
  });

  // Paths are dropped and ports kept, and both API settings end up in `api`. 'data:,x' does parse
  // as a URL but has no origin to list, so it is left out like the others. The value with quotes
  // must not reach the header, where it would read as a source keyword.
  it.each<[string, NodeJS.ProcessEnv, { api: string[]; images: string[]; gateway: string[] }]>([
    ['nothing set: the page’s own origin only', {}, { api: [], images: [], gateway: [] }],
    [
      'URLs with paths and ports, by origin',
      {
        VITE_API_END_POINT: 'https://sms.example.net/v1/api',
        VITE_SECONDARY_API_END_POINT: 'https://sms2.example.net:8443/v2/api',
        VITE_IMAGE_BASE_URL: 'https://images.example.net/logos/',
        VITE_PAYMENT_GATEWAY_URL: 'https://pay.example.com/theia/processTransaction',
      },
      {
        api: ['https://sms.example.net', 'https://sms2.example.net:8443'],
        images: ['https://images.example.net'],
        gateway: ['https://pay.example.com'],
      },
    ],
    [
      'values that are not URLs, left out',
      {
        VITE_API_END_POINT: 'not a url',
        VITE_IMAGE_BASE_URL: "x' 'unsafe-eval",
        VITE_PAYMENT_GATEWAY_URL: 'data:,x',
      },
      { api: [], images: [], gateway: [] },
    ],
  ])('reads the build settings: %s', (_case, env, origins) => {
    expect(appOriginsFrom(env)).toEqual(origins);
  });
});

describe('the gateway simulator page', () => {
  it('may be framed by the app’s own origin only, and keeps its own script policy', async () => {
    demo = await testBackend({ appDir, appOrigins: OPERATOR });
    // The result page needs an order to settle, so one is created first and its `ORDER_ID` is sent
    // with the choice.
    const order = await demo.send('POST', '/v1/api/pg/order/request/app?prod=false', {
      mobileNo: ASHA.mobile,
      email: 'asha.verma@example.com',
      amount: '100',
    });
    const { parameters } = bodyOf(order).response as { parameters: Record<string, string> };
    // Posted form-encoded, as a browser submits the gateway's form, which is why the payload is
    // built with `URLSearchParams` and the content type is set by hand.
    const page = await demo.app.inject({
      method: 'POST',
      url: '/pg/gateway/result',
      payload: new URLSearchParams({ ORDER_ID: String(parameters.ORDER_ID), choice: 'pay' }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(page.statusCode).toBe(200);
    const csp = directives(page.headers['content-security-policy']);
    expect(csp['frame-ancestors']).toEqual(["'self'"]);
    expect(csp['script-src']?.[0]).toMatch(/^'nonce-[A-Za-z0-9+/=]{16,}'$/);
    // Ties the header to the page: `slice(7, -1)` drops the seven characters of `'nonce-` and the
    // closing quote, leaving the bare nonce. If the two differed, the browser would block the
    // page's script.
    expect(page.body).toContain(`<script nonce="${csp['script-src']?.[0]?.slice(7, -1)}">`);
    // The older header has to agree with `frame-ancestors`: this page is shown in the app's own
    // frame, so the DENY used for the app would be wrong here.
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(page.headers['x-content-type-options']).toBe('nosniff');
  });
});
