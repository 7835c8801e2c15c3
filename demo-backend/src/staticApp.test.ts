// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HASHED_CACHE, UNHASHED_CACHE } from './staticApp';
import { testBackend } from './testing';
import type { TestBackend } from './testing';

/**
 * The backend of the test under way. Each test assigns it before sending anything, since get()
 * reads it, and afterEach closes it so that the next test starts from fresh state and faults.
 */
let demo: TestBackend | undefined;
afterEach(async () => {
  // Optional, because demo is still undefined when building the backend itself failed.
  await demo?.app.close();
  demo = undefined;
});

// A script large enough to be worth compressing, under a hashed name as the build writes it.
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"pack ${i}"`).join(',')}];\n`;
/**
 * Made while the module loads, but filled in beforeAll: buildDemoApp throws when the directory has
 * no index.html, so the files must be there before the first testBackend call.
 */
const appDir = mkdtempSync(join(tmpdir(), 'lumora-static-'));
beforeAll(() => {
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>My Lumora</title>');
  // Matches HASHED_FILE: under assets/, then a hyphen and exactly eight characters (B1Vvx1xA)
  // before the extension.
  writeFileSync(join(appDir, 'assets', 'index-B1Vvx1xA.js'), SCRIPT);
  // Also under assets/, but with no hyphen and hash in its name, so the folder alone must not earn
  // the long cache time.
  writeFileSync(join(appDir, 'assets', 'plain.js'), SCRIPT);
  writeFileSync(join(appDir, 'sw.js'), SCRIPT);
});
afterAll(() => rmSync(appDir, { recursive: true, force: true }));

function get(url: string, acceptEncoding?: string) {
  return demo!.app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  });
}

describe('compression of the app', () => {
  type Row = { accepts: string | undefined; encoding: string | undefined };
  it.each<Row>([
    { accepts: 'gzip, deflate, br', encoding: 'br' },
    { accepts: 'gzip', encoding: 'gzip' },
    { accepts: 'identity', encoding: undefined },
    { accepts: undefined, encoding: undefined },
  ])(
    'a browser taking $accepts gets $encoding, the same bytes once decoded',
    async ({ accepts, encoding }) => {
      demo = await testBackend({ appDir });
      const answer = await get('/assets/index-B1Vvx1xA.js', accepts);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      const raw = answer.rawPayload;
      // Works on the raw bytes, as inject leaves the content encoding in place.
      const decoded =
        encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
      expect(decoded.toString('utf8')).toBe(SCRIPT);
      // SCRIPT is plain ASCII, so its length is also its byte count: 4313, well over the 1024
      // threshold. A compressed answer must then stay under about 2156 bytes.
      if (encoding) expect(raw.length).toBeLessThan(SCRIPT.length / 2);
    },
  );

  it('leaves the API answers as they are', async () => {
    demo = await testBackend({ appDir });
    const answer = await get('/v1/api/fAQs', 'gzip, br');
    // Large enough that it would be compressed if the rule reached the API.
    expect(answer.body.length).toBeGreaterThan(1024);
    // The compression plugin is registered inside staticApp's own context, so it does not reach
    // routes registered on the root app.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.json()).toHaveProperty('_embedded');
  });
});

describe('caching of the app', () => {
  it.each([
    ['a hashed asset', '/assets/index-B1Vvx1xA.js', HASHED_CACHE],
    ['an asset without a hash', '/assets/plain.js', UNHASHED_CACHE],
    ['the service worker', '/sw.js', UNHASHED_CACHE],
    ['the root page', '/', UNHASHED_CACHE],
    ['index.html by name', '/index.html', UNHASHED_CACHE],
    ['a page the app routes itself', '/home/packs', UNHASHED_CACHE],
  ])('%s is served with %#', async (_case, url, cacheControl) => {
    demo = await testBackend({ appDir });
    // Asking for brotli makes the script rows check that the cache rule survives compression too.
    // '/home/packs' matches no file and is answered by the not-found handler through sendAppPage.
    const answer = await get(url, 'br');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });
});

describe('caching of the API', () => {
  it('marks every answer of every API route no-store, refusals and 404s included', async () => {
    demo = await testBackend({ appDir });
    // Taken from the routes recorded at registration, so a route added later is covered without
    // touching this test. /images/ is left out because logos may be cached.
    const apiRoutes = demo.routes.filter(({ url }) => /^\/(v1|v2|pg|demo)\//.test(url));
    // Without this, a filter that matched nothing would let the loop below pass without checking a
    // single route.
    expect(apiRoutes.length).toBeGreaterThan(30);
    for (const { method, url } of apiRoutes) {
      // Fastify adds HEAD routes beside the GET ones by itself; the GET stands for both.
      if (method === 'HEAD') continue;
      // Without the body it needs, each answers something: its answer, a 400, a 404 or a 415.
      const answer = await demo.app.inject({ method: method as 'GET', url: url.replace(/:\w+/g, '1001') });
      expect(answer.headers['cache-control'], `${method} ${url} (${answer.statusCode})`).toBe('no-store');
    }
    // Functions rather than promises, so that each request is sent in its turn in the loop below.
    const others: [string, () => Promise<{ headers: Record<string, unknown> }>][] = [
      ['an unknown API path', () => get('/v1/api/nothing')],
      ['a path that is not percent-encoding', () => get('/v1/api/auth/resend-otp/%E0%A4')],
      ['a body that is not JSON', () => demo!.send('POST', '/v1/api/auth/signin/', '{')],
      ['the wallet', () => get('/v1/api/customer/walletBalance/1001')],
      ['the secondary API', () => get('/v2/api/servicerequest/categories/1/subcatageories')],
    ];
    for (const [name, send] of others) expect((await send()).headers['cache-control'], name).toBe('no-store');
    // Comes last, since the fault changes what the FAQ route answers. It replies from the
    // onRequest hook, before the route's handler, yet the onSend hook that sets no-store still
    // runs.
    await demo.send('POST', '/demo/faults', { path: '/v1/api/fAQs', status: 500 });
    expect((await get('/v1/api/fAQs')).headers['cache-control'], 'an injected fault').toBe('no-store');
  });

  it.each([
    ['the page', '/', UNHASHED_CACHE],
    ['a hashed asset', '/assets/index-B1Vvx1xA.js', HASHED_CACHE],
    ['a channel logo', '/images/logos/zenith-cinema.png', 'public, max-age=3600'],
  ])('leaves %s its own rule', async (_case, url, cacheControl) => {
    demo = await testBackend({ appDir });
    const answer = await get(url);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });
});
