/*
 * Exercises the request layer from path building up to the text a failure shows. The tests add msw
 * handlers, then send through the real request or send, so encoding, time-outs, body reading and
 * failure mapping run together; the pure helpers are called directly with tables. Two things are
 * shared between tests and have to be put back after each: the handlers on the one server, and the
 * language that the failure texts are read in.
 */
import { http, HttpResponse, delay } from 'msw';
import { server, withFakeBackend } from './fakeBackend.testing';
import { chooseLanguage } from '../platform/language';
import { WrongShape } from './readers';
import type { Failure } from './request';
import {
  failureText,
  hasDotSegment,
  NO_ANSWER_MESSAGE,
  noAnswerText,
  request,
  segment,
  send,
  timeoutFrom,
} from './request';

const base = 'http://backend.test/v1/api';

// Has to run at the top level, since it registers the hooks for the whole file. Handlers added
// inside a test last for that test, so each one adds what it needs.
withFakeBackend();

describe('segment', () => {
  it.each([
    ['a plain account number', 1001, '1001'],
    ['a blank and a plus', '+91 98765', '%2B91%2098765'],
    ['a slash cannot add a path step', '../admin', '..%2Fadmin'],
    ['a query cannot be started', 'DRV1?dp=0#x', 'DRV1%3Fdp%3D0%23x'],
    ['a missing value', undefined, ''],
  ])('encodes %s', (_case, value, expected) => {
    // A missing value becomes empty text before encoding, so the path ends in a bare slash and not
    // in the word "undefined".
    expect(segment(value)).toBe(expected);
  });

  // What arrives at the backend for a typed value put into a path; null: nothing is sent.
  it.each<[string, string, string | null]>([
    ['a climb out of the path', '../', '/v1/api/auth/resend-otp/..%2F'],
    ['a query mark', '98?x=1', '/v1/api/auth/resend-otp/98%3Fx%3D1'],
    ['a fragment mark', '98#x', '/v1/api/auth/resend-otp/98%23x'],
    ['a slash', '98/76', '/v1/api/auth/resend-otp/98%2F76'],
    ['a percent sign', '98%2F', '/v1/api/auth/resend-otp/98%252F'],
    ['spaces', '+91 98 76', '/v1/api/auth/resend-otp/%2B91%2098%2076'],
    ['non-ASCII text', 'ಕನ್ನಡ', '/v1/api/auth/resend-otp/%E0%B2%95%E0%B2%A8%E0%B3%8D%E0%B2%A8%E0%B2%A1'],
    ['empty text', '', '/v1/api/auth/resend-otp/'],
    ['three dots, an ordinary name', '...', '/v1/api/auth/resend-otp/...'],
    ['a single dot', '.', null],
    ['two dots', '..', null],
  ])('a typed value with %s arrives as one segment or not at all', async (_case, value, expected) => {
    const seen: string[] = [];
    // The wildcard matters for the dot cases: sent as is, "resend-otp/.." would be folded to
    // /v1/api/auth/, which this handler also matches. A request gone astray is therefore recorded
    // and not missed.
    server.use(
      http.all(`${base}/*`, ({ request: req }) => {
        seen.push(new URL(req.url).pathname);
        return HttpResponse.json({});
      }),
    );
    const result = await request(`${base}/auth/resend-otp/${segment(value)}`);
    if (expected === null) {
      expect(result).toEqual({ ok: false, status: null, body: undefined });
      // The result alone is not enough here, because a failed connection gives the same one. The
      // empty list shows that request returned before calling fetch.
      expect(seen).toEqual([]);
    } else {
      expect(result.ok).toBe(true);
      expect(seen).toEqual([expected]);
    }
  });

  it.each<[string, boolean]>([
    [`${base}/auth/resend-otp/..`, true],
    [`${base}/auth/resend-otp/.`, true],
    [`${base}/auth/resend-otp/%2E%2e`, true],
    [`${base}/auth/resend-otp/.%2E/x`, true],
    [`${base}/customer/info/1001`, false],
    [`${base}/report/payment?from=..`, false],
    [`${base}/fAQs#..`, false],
    ['http://backend.test/v1/api/auth/resend-otp/...', false],
  ])('hasDotSegment(%s) is %s', (url, expected) => {
    // The query and fragment are cut off before the path is split, so "?from=.." is no dot step.
    // In ".%2E/x" the step ".%2E" is two dots, one plain and one encoded, and matches; "..." is
    // three and does not.
    expect(hasDotSegment(url)).toBe(expected);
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
    // The dots stay inside one step, "1%2F..%2F..%2Fx", which hasDotSegment lets through because
    // the whole step is not just dots. The :account handler matches for the same reason: there is
    // no bare slash.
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
    expect(result).toEqual({ ok: true, status: 200, body: { response: { user: { id: 7 } } }, kind: 'json' });
    expect(seen?.body).toBe(body);
    // The whole list is compared, so a header added by the request layer fails the test. The name
    // is in lower case because Headers lists names that way, however the message spelled it.
    expect(seen?.headers).toEqual([['content-type', 'application/json']]);
  });

  it('asks the browser to keep no copy of any answer', async () => {
    const seen: RequestCache[] = [];
    server.use(http.all(`${base}/*`, () => HttpResponse.json({})));
    // The spy still calls through to the fetch that msw answers, so both requests complete while
    // their arguments are recorded.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await request(`${base}/customer/walletBalance/1001`);
    await request(`${base}/auth/signin/`, { method: 'POST', body: '{}' });
    for (const [input, init] of fetchSpy.mock.calls) {
      // Reads the setting from the options, or from a Request object if one was passed. The last
      // fallback, 'default', makes a forgotten setting show up as a mismatch.
      seen.push(init?.cache ?? (input instanceof Request ? input.cache : 'default'));
    }
    fetchSpy.mockRestore();
    expect(seen).toEqual(['no-store', 'no-store']);
  });

  it.each([
    ['a refusal with an error text', 401, JSON.stringify({ error: 'Invalid OTP' }), { error: 'Invalid OTP' }],
    ['a server error page', 502, '<html>bad gateway</html>', '<html>bad gateway</html>'],
    ['an empty refusal', 404, '', undefined],
  ])('hands %s to the failure path', async (_case, status, text, body) => {
    server.use(http.get(`${base}/version`, () => new HttpResponse(text, { status })));
    // An empty refusal has the body undefined, not empty text. Failures carry no kind, so a kind
    // added to them would fail this comparison.
    expect(await request(`${base}/version`)).toEqual({ ok: false, status, body });
  });

  it.each([
    ['text that is not JSON', 'fine', { body: 'fine', kind: 'text' }],
    ['an empty body', '', { body: undefined, kind: 'empty' }],
    ['JSON text', '"fine"', { body: 'fine', kind: 'json' }],
  ])('hands a 2xx answer of %s to the caller with its kind', async (_case, text, expected) => {
    server.use(http.get(`${base}/version`, () => new HttpResponse(text, { status: 200 })));
    // The texts fine and "fine" both give the body 'fine'; the kind is what tells a stray page
    // from a JSON string.
    expect(await request(`${base}/version`)).toEqual({ ok: true, status: 200, ...expected });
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
    // The result would look the same after several failed attempts, so the handler's own count is
    // what rules out a retry.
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
    // The bound is loose enough for a slow machine, yet far below the 30_000 ms fallback, so it
    // shows that the 50 ms given here was used.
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
    // request runs as far as its fetch before it hands back the promise, so its abort listener is
    // already attached at this point.
    controller.abort();
    expect(await pending).toEqual({ ok: false, status: null, body: undefined });
  });
});

describe('send', () => {
  const noAnswer = { ok: false, status: null, error: undefined };

  // A proxy's or captive portal's page with a 2xx status did not come from the backend: for a
  // message that changes data it must not read as done.
  it.each<[string, () => Response, boolean, object]>([
    ['a page that is not JSON, changing data', () => new HttpResponse('<html>Wi-Fi</html>'), true, noAnswer],
    [
      'an empty body, changing data',
      () => new HttpResponse(null, { status: 201 }),
      true,
      { ok: true, value: 'read' },
    ],
    ['JSON, changing data', () => HttpResponse.json({ status: 'OK' }), true, { ok: true, value: 'read' }],
    [
      'a page that is not JSON, a read',
      () => new HttpResponse('<html>Wi-Fi</html>'),
      false,
      { ok: true, value: 'read' },
    ],
  ])('reads a 2xx answer of %s', async (_case, answer, changesData, expected) => {
    server.use(http.post(`${base}/customer/plan/add/1`, answer));
    // The reader ignores the body and returns a fixed word, so the value 'read' shows that send
    // got as far as calling it.
    const reply = await send(`${base}/customer/plan/add/1`, { method: 'POST' }, () => 'read', {
      changesData,
    });
    // A partial match, because a failure also carries the page's text as its body, which the
    // expected object leaves out.
    expect(reply).toMatchObject(expected);
  });

  it('counts an answer its reader cannot use as no answer', async () => {
    server.use(http.get(`${base}/version`, () => HttpResponse.json({ response: [] })));
    const reply = await send(`${base}/version`, {}, () => {
      throw new WrongShape('a version');
    });
    // The HTTP status was 200, yet the failure has status null, so screens treat it like silence.
    // The body is kept for whoever handles the failure.
    expect(reply).toEqual({ ...noAnswer, body: { response: [] } });
  });

  it('lets any other error of a reader through', async () => {
    server.use(http.get(`${base}/version`, () => HttpResponse.json({})));
    // Left without await so that the rejection reaches the expect below instead of ending the test
    // here.
    const broken = send(`${base}/version`, {}, () => {
      throw new TypeError('bug');
    });
    await expect(broken).rejects.toThrow('bug');
  });

  it.each([
    ['a refusal with an error text', 400, { error: 'Invalid OTP' }, 'Invalid OTP'],
    ['a server error with an error text', 500, { error: 'Database down' }, 'Database down'],
    ['a refusal without error', 400, { status: 'FAILED' }, ''],
    ['a server error without error', 500, { status: 'FAILED' }, NO_ANSWER_MESSAGE],
    ['a gateway page', 502, '<html>Bad gateway</html>', NO_ANSWER_MESSAGE],
    ['an error that is a record', 503, { error: { code: 1 } }, NO_ANSWER_MESSAGE],
    ['an error that is a list, on a refusal', 409, { error: ['taken'] }, ''],
  ])('shows %s as its failure text', async (_case, status, body, expected) => {
    server.use(
      http.get(`${base}/version`, () =>
        typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status }),
      ),
    );
    const reply = await send(`${base}/version`, {}, () => undefined);
    expect(reply.ok).toBe(false);
    // The same body { status: 'FAILED' } gives '' at 400 but the no-answer text at 500: without an
    // error text, isNoAnswer draws the line at 500.
    expect(failureText(reply as Failure)).toBe(expected);
  });
});

describe('failure texts in Hindi', () => {
  afterEach(async () => {
    // The tests above compare with the English text, so English is put back after each case.
    // Storage is cleared last, to remove anything written during the switch as well.
    await chooseLanguage('en');
    localStorage.clear();
  });

  const failure = (status: number | null, error?: string): Failure => ({
    ok: false,
    status,
    error,
    body: undefined,
  });
  const noAnswer = 'सर्वर से संपर्क नहीं हो पाया। अपना इंटरनेट कनेक्शन जांचें और फिर से कोशिश करें।';

  it.each<[string, Failure, string]>([
    ['no answer', failure(null), noAnswer],
    ['a gateway page', failure(502), noAnswer],
    // The backend's own words are shown as it sent them.
    ['a refusal with an error text', failure(400, 'Invalid OTP'), 'Invalid OTP'],
    ['a refusal without one', failure(400), ''],
  ])('%s', async (_case, failed, expected) => {
    // Awaited because the Hindi texts are loaded on demand, while failureText looks its text up at
    // the moment it is called.
    await chooseLanguage('hi');
    expect(failureText(failed)).toBe(expected);
    // Checked in every row, because 'Invalid OTP' and '' would come out the same in English; this
    // line shows that Hindi was really on.
    expect(noAnswerText()).toBe(noAnswer);
  });
});

describe('timeoutFrom', () => {
  it.each<[string | undefined, number]>([
    [undefined, 30_000],
    ['', 30_000],
    ['1500', 1500],
    ['0', 30_000],
    ['-5', 30_000],
    ['1.5', 30_000],
    ['soon', 30_000],
  ])('reads the setting %j as %i ms', (setting, expected) => {
    // Empty text falls back before its number, 0, is looked at. "1.5" and "soon" (NaN) are not
    // integers, and "0" and "-5" are not above zero.
    expect(timeoutFrom(setting, 30_000)).toBe(expected);
  });
});
