import { http, HttpResponse, delay } from 'msw';
import { server, withFakeBackend } from './fakeBackend.testing';
import { request, segment } from './request';

const base = 'http://backend.test/v1/api';

withFakeBackend();

describe('segment', () => {
  it.each([
    ['a plain account number', 1001, '1001'],
    ['a blank and a plus', '+91 98765', '%2B91%2098765'],
    ['a slash cannot add a path step', '../admin', '..%2Fadmin'],
    ['a query cannot be started', 'DRV1?dp=0#x', 'DRV1%3Fdp%3D0%23x'],
    ['a missing value', undefined, ''],
  ])('encodes %s', (_case, value, expected) => {
    expect(segment(value)).toBe(expected);
  });

  it('keeps the request on the named path', async () => {
    let seenPath = '';
    server.use(
      http.get(`${base}/customer/walletBalance/:account`, ({ request: req }) => {
        seenPath = new URL(req.url).pathname;
        return HttpResponse.json({ response: { walletBalance: 1 } });
      }),
    );
    const result = await request(`${base}/customer/walletBalance/${segment('1/../../x')}`);
    expect(result.ok).toBe(true);
    expect(seenPath).toBe('/v1/api/customer/walletBalance/1%2F..%2F..%2Fx');
  });
});

describe('request', () => {
  it('sends the body text byte for byte with only the headers it was given', async () => {
    let seen: { body: string; headers: [string, string][] } | undefined;
    server.use(
      http.post(`${base}/auth/signin/`, async ({ request: req }) => {
        seen = { body: await req.text(), headers: [...req.headers.entries()] };
        return HttpResponse.json({ response: { user: { id: 7 } } });
      }),
    );
    const body = '{"mobile":"+91 98765","password":""}';
    const result = await request(`${base}/auth/signin/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(result).toEqual({ ok: true, status: 200, body: { response: { user: { id: 7 } } } });
    expect(seen?.body).toBe(body);
    expect(seen?.headers).toEqual([['content-type', 'application/json']]);
  });

  it.each([
    ['a refusal with an error text', 401, JSON.stringify({ error: 'Invalid OTP' }), { error: 'Invalid OTP' }],
    ['a server error page', 502, '<html>bad gateway</html>', '<html>bad gateway</html>'],
    ['an empty refusal', 404, '', undefined],
  ])('hands %s to the failure path', async (_case, status, text, body) => {
    server.use(http.get(`${base}/version`, () => new HttpResponse(text, { status })));
    expect(await request(`${base}/version`)).toEqual({ ok: false, status, body });
  });

  it('treats a 2xx answer that is not JSON as success with its text', async () => {
    server.use(http.get(`${base}/version`, () => new HttpResponse('fine', { status: 200 })));
    expect(await request(`${base}/version`)).toEqual({ ok: true, status: 200, body: 'fine' });
  });

  it('reports no answer when the connection fails, and does not retry', async () => {
    let calls = 0;
    server.use(
      http.get(`${base}/version`, () => {
        calls += 1;
        return HttpResponse.error();
      }),
    );
    expect(await request(`${base}/version`)).toEqual({ ok: false, status: null, body: undefined });
    expect(calls).toBe(1);
  });

  it('gives up on a request that gets no answer in time', async () => {
    server.use(
      http.get(`${base}/version`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const started = Date.now();
    const result = await request(`${base}/version`, { timeoutMs: 50 });
    expect(result).toEqual({ ok: false, status: null, body: undefined });
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('ends when the screen that sent it goes away', async () => {
    server.use(
      http.get(`${base}/version`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const controller = new AbortController();
    const pending = request(`${base}/version`, { signal: controller.signal });
    controller.abort();
    expect(await pending).toEqual({ ok: false, status: null, body: undefined });
  });
});
