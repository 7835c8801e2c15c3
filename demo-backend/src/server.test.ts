// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MAX_JSON_DEPTH, TOO_DEEP } from './json';
import { FOREIGN_ORIGIN, MISDIRECTED } from './routes/control';
import { ASHA, UNVERIFIED, bodyOf, testBackend } from './testing';
import type { DemoState } from './state';
import type { TestBackend } from './testing';

/**
 * Stays undefined until a test builds its backend, since a test may fail, or expect a rejection,
 * before it has one to close.
 */
let demo: TestBackend | undefined;
afterEach(async () => {
  await demo?.app.close();
  // Cleared so that a test that never gets a backend does not close the previous test's one a
  // second time.
  demo = undefined;
});

// The app folder sits next to a file that must never be served.
const parent = mkdtempSync(join(tmpdir(), 'lumora-app-'));
/**
 * Only this folder is handed to the backend. Its parent is the temporary folder that also holds
 * secret.txt, one step up, so a path that climbs out of dist by a single `..` would reach that
 * file.
 */
const appDir = join(parent, 'dist');
const SECRET = 'not for the browser';
// The files are written once and the tests only read them, so they can be shared. Each folder has
// to exist before a file is written into it.
beforeAll(() => {
  mkdirSync(appDir);
  writeFileSync(join(parent, 'secret.txt'), SECRET);
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>My Lumora</title>');
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1)');
});
afterAll(() => rmSync(parent, { recursive: true, force: true }));

describe('published version', () => {
  // An undefined version means that no PUT is sent, so the first row reads what a fresh backend
  // publishes.
  it.each<[string, unknown]>([
    ['the app version by default', undefined],
    ['text set through the control interface', '1.10'],
    ['a number set through the control interface', 2],
  ])('publishes %s', async (_case, version) => {
    demo = await testBackend();
    if (version !== undefined)
      expect((await demo.send('PUT', '/demo/version', { version })).statusCode).toBe(200);
    const answer = await demo.send('GET', '/v1/api/version');
    // toEqual does not convert between types, so the number 2 has to come back as the number 2 and
    // not as the text "2".
    expect(bodyOf(answer)).toEqual({ response: { apiVersions: [{ version: version ?? '1.0.0' }] } });
  });

  // A body given as a string goes out as it stands, which lets the last two rows send a bare JSON
  // text and a JSON text cut short. The other rows are objects, serialised on the way.
  it.each<[string, unknown, RegExp]>([
    ['no version', {}, /Missing field "version"/],
    ['a list', { version: ['1.0'] }, /Field "version" must be text or a number/],
    ['null', { version: null }, /Field "version" must be text or a number/],
    ['true', { version: true }, /Field "version" must be text or a number/],
    ['a bare text instead of an object', '"1.10"', /Request body must be a JSON object/],
    ['a body that is not JSON', '{"version": 1.', /not valid JSON/],
  ])('refuses %s as the version, and keeps the one published', async (_case, body, message) => {
    demo = await testBackend();
    const answer = await demo.send('PUT', '/demo/version', body);
    expect(answer.statusCode).toBe(400);
    expect(String(bodyOf(answer).error)).toMatch(message);
    // Read from the state rather than through the API, so a refused value that was stored all the
    // same would show up here.
    expect(demo.state.version).toBe('1.0.0');
  });
});

describe('bodies not sent as JSON', () => {
  // Kept as text because the last describe-level test sends it directly. The table's rows parse it
  // back, as their test serialises each body itself.
  const SIGN_IN = JSON.stringify({ mobile: ASHA.mobile, password: ASHA.password });
  // Looks the pack up in the catalogue of the backend under test. That backend exists only once
  // the test runs, which is why the rows give their body as a function of the state.
  const kidsPack = (state: DemoState) =>
    state.catalogue['nuvaplex-package'].find((plan) => plan.planName === 'Kids Fun Pack');

  // Each body would be taken as application/json (the last column: the answer it then gets).
  type Row = [string, 'POST' | 'PUT', string, string | undefined, (state: DemoState) => unknown, number];
  // The status in the last column need not be a success. The OTP row gets 400 as JSON, which still
  // differs from 415 and so shows that the body got past the content type check and was judged by
  // the route.
  it.each<Row>([
    ['a sign-in as text/plain', 'POST', '/v1/api/auth/signin/', 'text/plain', () => JSON.parse(SIGN_IN), 200],
    [
      'a sign-in with no content type',
      'POST',
      '/v1/api/auth/signin',
      undefined,
      () => JSON.parse(SIGN_IN),
      200,
    ],
    [
      'an OTP as a form',
      'POST',
      '/v1/api/auth/verifyOTP',
      'application/x-www-form-urlencoded',
      () => ({ otp: '123456', id: UNVERIFIED.id }),
      400,
    ],
    [
      'a purchase as text/plain, as fetch labels a bare string',
      'POST',
      `/v1/api/customer/plan/add/${ASHA.accountNo}`,
      'text/plain;charset=UTF-8',
      (state) => [kidsPack(state)],
      200,
    ],
    ['a version as text/plain', 'PUT', '/demo/version', 'text/plain', () => ({ version: '9' }), 200],
    ['a fault as text/plain', 'POST', '/demo/faults', 'text/plain', () => ({ path: '/v1/api/version' }), 200],
  ])(
    'refuse %s with a 415 in the error form, changing nothing',
    async (_case, method, url, type, body, asJson) => {
      demo = await testBackend();
      // Serialised here rather than passed to inject as an object, because inject labels an object
      // payload application/json by itself. A string gets no label, so the row with an undefined
      // type really goes out without a content type.
      const payload = JSON.stringify(body(demo.state));
      const headers: Record<string, string> = type === undefined ? {} : { 'content-type': type };
      const answer = await demo.app.inject({ method, url, payload, headers });
      expect(answer.statusCode).toBe(415);
      expect(answer.headers['content-type']).toMatch(/application\/json/);
      expect(bodyOf(answer)).toEqual({ error: 'Request body must be JSON sent as application/json' });
      expect(demo.state.version).toBe('1.0.0');
      expect(demo.faults.size).toBe(0);
      // 1500 is the balance Asha is seeded with. A purchase that was charged before its body was
      // refused would have lowered it.
      expect(demo.state.byAccountNo(String(ASHA.accountNo))?.record.walletBalance).toBe(1500);

      // The same payload goes to the same backend again with only the label changed. This ties the
      // 415 above to the content type: a wrong URL or a malformed body would not give the expected
      // status here.
      const sentAsJson = await demo.app.inject({
        method,
        url,
        payload,
        headers: { 'content-type': 'application/json' },
      });
      expect(sentAsJson.statusCode).toBe(asJson);
    },
  );

  it('takes application/json with a charset and in any letter case', async () => {
    demo = await testBackend();
    // Media types are compared without regard to letter case and may carry parameters, so a plain
    // string comparison with "application/json" would turn both of these away.
    for (const type of ['application/json; charset=utf-8', 'Application/JSON']) {
      const answer = await demo.app.inject({
        method: 'POST',
        url: '/v1/api/auth/signin/',
        payload: SIGN_IN,
        headers: { 'content-type': type },
      });
      expect(answer.statusCode, type).toBe(200);
    }
  });
});

describe('cross-site requests', () => {
  // The gateway simulator's pages take HTML forms, and the order response also comes as
  // text/plain (the app sends it with no type); a checksum under the merchant key guards it.
  const FORMS_OR_TEXT = new Set(['/pg/gateway', '/pg/gateway/result', '/v1/api/pg/order/response/app']);

  it('every route that can take a body refuses text/plain and forms with a 415', async () => {
    // The routes come from the running backend and not from a list kept here, so a new route that
    // takes a body is tested without an edit. One that has to accept forms or text must be added
    // to the set above.
    demo = await testBackend();
    const withBodies = demo.routes.filter(
      ({ method, url }) => ['POST', 'PUT', 'PATCH', 'DELETE'].includes(method) && !FORMS_OR_TEXT.has(url),
    );
    // With an empty or badly filtered list the loop below would check little or nothing and still
    // pass.
    expect(withBodies.length).toBeGreaterThan(15);
    for (const { method, url } of withBodies) {
      // Fills each route parameter with a value, so that a pattern such as /a/:b is requested as
      // /a/1001 and matches its route instead of ending in a 404.
      const path = url.replace(/:\w+/g, '1001');
      for (const type of [
        'text/plain',
        'application/x-www-form-urlencoded',
        'multipart/form-data; boundary=x',
      ]) {
        // The payload has both a path and a version, enough for a fault rule or a new version if a
        // route read it despite its label. The two checks after the loops would then notice. The
        // cast only satisfies the type of inject; the route's own method is sent.
        const answer = await demo.app.inject({
          method: method as 'POST',
          url: path,
          payload: '{"path": "/v1/api/version", "version": "9"}',
          headers: { 'content-type': type },
        });
        expect(answer.statusCode, `${method} ${url} as ${type}`).toBe(415);
      }
    }
    expect(demo.faults.size).toBe(0);
    expect(demo.state.version).toBe('1.0.0');
  });

  type ControlCall = [string, 'GET' | 'POST' | 'PUT' | 'DELETE', string, unknown];
  // The last entry is the body, where undefined stands for a request with neither a body nor a
  // content type. Both tests below run through this table, so a call added here is tested from
  // foreign origins and from its own.
  const CONTROL_CALLS: ControlCall[] = [
    ['a reset', 'POST', '/demo/reset', undefined],
    ['a fault', 'POST', '/demo/faults', { path: '/v1/api/version', status: 500 }],
    ['clearing the faults', 'DELETE', '/demo/faults', undefined],
    ['a version', 'PUT', '/demo/version', { version: '9' }],
    ['the next password', 'PUT', '/demo/next-password', { password: 'chosen-1' }],
    ['reading an OTP', 'GET', `/demo/otp/${UNVERIFIED.mobile}`, undefined],
  ];

  it.each(CONTROL_CALLS)('refuses %s from another origin with a 403', async (_case, method, url, body) => {
    demo = await testBackend();
    // Puts an OTP in the state first, so that reading one has something to refuse and the check at
    // the end can see that it is still there.
    await demo.send('GET', `/v1/api/auth/resend-otp/${UNVERIFIED.mobile}`);
    // Each set of headers is foreign in its own way: another site, the "null" a browser sends for
    // an opaque origin, the same host on another port (inject's default Host is localhost:80), and
    // a cross-site fetch label with no Origin at all.
    for (const headers of [
      { origin: 'https://evil.example' },
      { origin: 'null' },
      { origin: 'http://localhost:81' },
      { 'sec-fetch-site': 'cross-site' },
    ]) {
      // A body is sent with its proper content type, so the refusal can't be the 415 for a wrong
      // label.
      const answer = await demo.app.inject({
        method,
        url,
        ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
        headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      });
      expect(answer.statusCode, JSON.stringify(headers)).toBe(403);
      expect(bodyOf(answer)).toEqual({ error: FOREIGN_ORIGIN });
    }
    expect(demo.faults.size).toBe(0);
    expect(demo.state.version).toBe('1.0.0');
    expect(demo.state.nextResetPassword).toBeUndefined();
    // A reset drops the pending OTPs, so six digits still held here also show that the refused
    // reset did not run.
    expect(demo.state.lastOtpFor(UNVERIFIED.mobile)).toMatch(/^\d{6}$/);
  });

  it.each(CONTROL_CALLS)(
    'takes %s from its own origin, and from tools that send none',
    async (_case, method, url, body) => {
      demo = await testBackend();
      // Without a pending OTP the reading row would get a 404. That row reads it twice on one
      // backend, so it also relies on a read leaving the OTP in place.
      await demo.send('GET', `/v1/api/auth/resend-otp/${UNVERIFIED.mobile}`);
      for (const headers of [{}, { origin: 'http://localhost:80', 'sec-fetch-site': 'same-origin' }]) {
        const answer = await demo.app.inject({
          method,
          url,
          ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
          headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
        });
        expect(answer.statusCode, JSON.stringify(headers)).toBe(200);
      }
    },
  );
});

describe('the Host a control request names', () => {
  // The host header replaces the one inject would set. The helper may only be called once the test
  // has assigned demo, which the `!` takes for granted.
  const reset = (host: string) => demo!.app.inject({ method: 'POST', url: '/demo/reset', headers: { host } });

  // The list in each row holds the extra hosts the backend is configured with. An entry without a
  // port matches any port, so demo.lumora.test accepts port 8443, while demo.lumora.test:8443
  // accepts that port alone and refuses 9000. The loopback names pass with an empty list, and a
  // name has to match whole: neither a shared beginning nor a shared ending is enough.
  it.each<[string, string[], string, number]>([
    ['localhost with its port', [], 'localhost:8080', 200],
    ['localhost without a port', [], 'localhost', 200],
    ['127.0.0.1', [], '127.0.0.1:8080', 200],
    ['[::1]', [], '[::1]:8080', 200],
    ['localhost in capitals', [], 'LOCALHOST:8080', 200],
    ['a name rebound to this machine', [], 'evil.example:8080', 421],
    ['a name that ends like localhost', [], 'localhost.evil.example:8080', 421],
    ['a name that starts like localhost', [], 'localhostevil.example', 421],
    ['another address of this machine', [], '127.0.0.2:8080', 421],
    ['a configured name, on any port', ['demo.lumora.test'], 'demo.lumora.test:8443', 200],
    ['a configured name and port', ['demo.lumora.test:8443'], 'demo.lumora.test:8443', 200],
    ['a configured name on another port', ['demo.lumora.test:8443'], 'demo.lumora.test:9000', 421],
    ['a name that is not configured', ['demo.lumora.test'], 'lumora.test', 421],
  ])('%s', async (_case, allowedHosts, host, status) => {
    demo = await testBackend({ allowedHosts });
    // A mark for the reset to wipe. A reset puts the version back to 1.0.0, so a "9" that is still
    // there after a 421 proves that the refused request changed nothing.
    demo.state.version = '9';
    const answer = await reset(host);
    expect(answer.statusCode).toBe(status);
    if (status === 421) {
      expect(bodyOf(answer)).toEqual({ error: MISDIRECTED });
      expect(demo.state.version).toBe('9');
    }
  });

  // The same foreign name gets a 421 on the control routes, so the Host check must not be widened
  // to the whole server.
  it('leaves the API to any Host', async () => {
    demo = await testBackend();
    const answer = await demo.app.inject({ url: '/v1/api/version', headers: { host: 'evil.example' } });
    expect(answer.statusCode).toBe(200);
  });
});

describe('JSON nested deeper than any message needs', () => {
  // Gives bare nested arrays: nested(3) is [[[]]].
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  // The bodies are put together as text, so their depth is exact and nothing on the test's side
  // has to walk 20,000 levels to serialise them.
  it.each<[string, 'POST' | 'PUT', string, (deep: string) => string]>([
    [
      'a customer record',
      'PUT',
      '/v1/api/customer/info',
      (deep) => `{"customerno": 1, "infoAddress": ${deep}}`,
    ],
    ['a renewal', 'POST', '/v1/api/customer/plan/renew/1001', (deep) => `[{"planMaster": ${deep}}]`],
    ['a fault rule', 'POST', '/demo/faults', (deep) => `{"path": "/v1/api/version", "body": ${deep}}`],
    ['an order response', 'POST', '/v1/api/pg/order/response/app', (deep) => `{"ORDERID": ${deep}}`],
  ])('is refused in %s with a 400, however deep', async (_case, method, url, body) => {
    demo = await testBackend();
    // The first depth is just past the limit, and the objects or lists around it add one or two
    // levels more. The second is deep enough to strain recursive code, and has to get the same
    // orderly 400 rather than a 500.
    for (const depth of [MAX_JSON_DEPTH + 1, 20_000]) {
      const answer = await demo.send(method, url, body(nested(depth)));
      expect(answer.statusCode, `${depth} levels`).toBe(400);
      expect(bodyOf(answer)).toEqual({ error: TOO_DEEP });
    }
    expect(demo.faults.size).toBe(0);
  });

  it(`is read up to ${MAX_JSON_DEPTH} levels; brackets inside texts do not count`, async () => {
    demo = await testBackend();
    // Sits exactly on the limit: the rule and its body are two levels, and the arrays add
    // MAX_JSON_DEPTH - 2. The error text holds 80 opening brackets that are never closed, each
    // pair followed by an escaped quote, so a depth count that took the quote for the end of the
    // text would go wrong.
    const fault = `{"path": "/v1/api/version", "body": {"error": "${'[{\\"'.repeat(40)}", "deep": ${'['.repeat(MAX_JSON_DEPTH - 2)}${']'.repeat(MAX_JSON_DEPTH - 2)}}}`;
    expect((await demo.send('POST', '/demo/faults', fault)).statusCode).toBe(200);
    const faulted = await demo.send('GET', '/v1/api/version');
    expect(faulted.statusCode).toBe(200);
    // The fault answers with the body it was given, so this shows that the text was parsed whole,
    // with its escaped quotes turned back into plain ones.
    expect(bodyOf(faulted).error).toBe('[{"'.repeat(40));
  });
});

describe('reset', () => {
  it('returns wallets, plans, verification, OTPs and the version to the seed', async () => {
    demo = await testBackend();
    // Takes the pack from the API's own list and posts it back as received, the way a client buys
    // one.
    const own = (
      await demo.send('GET', '/v1/api/customer/plan/nuvaplex-package/by?region=DARUVA&dp=1')
    ).json<{
      response: { result: { planName: string }[] };
    }>().response.result;
    const kids = own.find((plan) => plan.planName === 'Kids Fun Pack');
    expect((await demo.send('POST', `/v1/api/customer/plan/add/${ASHA.accountNo}`, [kids])).statusCode).toBe(
      200,
    );
    await demo.send('GET', `/v1/api/auth/resend-otp/${UNVERIFIED.mobile}`);
    // Has to be read before the verification that uses it. After that step the account may sign
    // in, which is the change the reset must undo.
    const otp = bodyOf(await demo.send('GET', `/demo/otp/${UNVERIFIED.mobile}`)).otp;
    await demo.send('POST', '/v1/api/auth/verifyOTP', { otp, id: UNVERIFIED.id });
    await demo.send('PUT', '/demo/version', { version: '9.9' });

    expect((await demo.send('POST', '/demo/reset')).statusCode).toBe(200);

    expect(bodyOf(await demo.send('GET', `/v1/api/customer/walletBalance/${ASHA.accountNo}`))).toEqual({
      response: { walletBalance: 1500 },
    });
    const plans = bodyOf(await demo.send('GET', `/v1/api/customer/plan/active-plan/${ASHA.account_NO}`));
    // Three is the number of packs Asha holds in the seed; the purchase above would make it four.
    expect((plans.response as { 'active-plans': unknown[] })['active-plans']).toHaveLength(3);
    const signIn = await demo.send('POST', '/v1/api/auth/signin/', {
      mobile: UNVERIFIED.mobile,
      password: 'lumora123',
    });
    // The password is right, so the 403 comes from the account being unverified again. Had the
    // verification outlived the reset, this would be a 200.
    expect(signIn.statusCode).toBe(403);
    expect((await demo.send('GET', `/demo/otp/${UNVERIFIED.mobile}`)).statusCode).toBe(404);
    expect(bodyOf(await demo.send('GET', '/v1/api/version'))).toEqual({
      response: { apiVersions: [{ version: '1.0.0' }] },
    });
  });

  it('does not let a purchase reach the seed through shared records', async () => {
    demo = await testBackend();
    // In the seed a held pack is the very object found in the catalogue. Only the copy that
    // subscribersOn makes keeps this change out of both, and as the seed is cached for the whole
    // process, a change that got through would also last into later resets.
    demo.state.subscribers[0]!.activePlans[0]!.planMaster.planName = 'changed';
    demo.state.reset();
    expect(demo.state.subscribers[0]!.activePlans[0]!.planMaster.planName).toBe('Lumora Kannada Basic');
    expect(demo.state.catalogue['base-package'].some((plan) => plan.planName === 'changed')).toBe(false);
  });
});

describe('control interface switched off', () => {
  it.each<[string, 'GET' | 'POST' | 'PUT' | 'DELETE', string]>([
    ['reset', 'POST', '/demo/reset'],
    ['version', 'PUT', '/demo/version'],
    ['otp', 'GET', `/demo/otp/${ASHA.mobile}`],
    ['faults', 'POST', '/demo/faults'],
  ])('answers %s with 404', async (_case, method, url) => {
    demo = await testBackend({ control: false });
    // One body serves every row that sends one: the version suits the version route and the path
    // suits the faults route. The 404 therefore can't be hiding a refusal of the body.
    const answer = await demo.send(
      method,
      url,
      method === 'GET' ? undefined : { version: '2', path: '/v1/api/version' },
    );
    expect(answer.statusCode).toBe(404);
    expect(bodyOf(answer)).toEqual({ error: 'Not found' });
  });
});

describe('image store', () => {
  it('serves a channel logo named by a catalogue record as a PNG', async () => {
    demo = await testBackend();
    const list = bodyOf(await demo.send('GET', '/v1/api/customer/plan/base-package/by?region=DARUVA&dp=1'));
    const premium = (list.response as { result: { channelMasters: { imageLink: string }[] }[] }).result.at(
      -1,
    );
    // Packs share channels, so the set has each logo fetched only once. The links are relative, of
    // the form logos/name.png, and become URLs under /images/.
    const links = new Set(
      demo.state.catalogue['base-package'].flatMap((plan) => plan.channelMasters.map((c) => c.imageLink)),
    );
    expect(premium?.channelMasters.length).toBeGreaterThan(0);
    for (const link of links) {
      const answer = await demo.send('GET', `/images/${String(link)}`);
      expect(answer.statusCode, String(link)).toBe(200);
      expect(answer.headers['content-type']).toBe('image/png');
      // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not a letter. This catches some other
      // content served under the right content type.
      expect(answer.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  // The rows differ in how often they need decoding. ..%2F becomes ../ after one pass, while %252e
  // becomes %2e after the first and a dot only after a second, so a path checked between two
  // passes would still look harmless.
  it.each([
    ['an unknown logo', '/images/logos/nothing.png'],
    ['a traversal to the project', '/images/..%2Fpackage.json'],
    ['an encoded traversal inside logos', '/images/logos/..%2F..%2F..%2Fpackage.json'],
    ['a doubly encoded traversal', '/images/logos/%252e%252e%252fpackage.json'],
    ['a plain traversal', '/images/logos/../../package.json'],
    ['a traversal to the file beside the app', '/images/..%2F..%2Fsecret.txt'],
  ])('refuses %s', async (_case, url) => {
    demo = await testBackend({ appDir });
    const answer = await demo.send('GET', url);
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    // A 5xx would mean that the path got far enough to make the server fail, which does not count
    // as a refusal.
    expect(answer.statusCode).toBeLessThan(500);
    expect(answer.body).not.toContain('my-lumora');
    expect(answer.body).not.toContain(SECRET);
  });
});

describe('serving the app', () => {
  // The second path names no file in the app folder. It gets the page so that a reload or a
  // bookmark inside the app works, with the app's own router choosing the screen.
  it.each([
    ['the root', '/'],
    ['a page the app routes itself', '/home/packs'],
  ])('answers %s with index.html', async (_case, url) => {
    demo = await testBackend({ appDir });
    const answer = await demo.send('GET', url);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/text\/html/);
    expect(answer.body).toContain('<title>My Lumora</title>');
  });

  it('serves built files and gives missing ones a 404, not the page', async () => {
    demo = await testBackend({ appDir });
    expect((await demo.send('GET', '/assets/main.js')).body).toBe('console.log(1)');
    // If the page were sent here with a 200, the browser would take HTML for a script.
    expect((await demo.send('GET', '/assets/gone.js')).statusCode).toBe(404);
  });

  // The fallback to index.html must stop short of the API, or a client that expects JSON would get
  // a page and a 200 for a mistyped path. The last row has a known path, so the method counts too.
  it.each([
    ['an unknown API path', 'GET', '/v1/api/nothing/here'],
    ['an unknown path of the secondary API', 'GET', '/v2/api/nothing/here'],
    ['an API path with another method', 'DELETE', '/v1/api/version'],
  ] as const)('answers %s with a JSON 404 even when serving the app', async (_case, method, url) => {
    demo = await testBackend({ appDir });
    const answer = await demo.send(method, url);
    expect(answer.statusCode).toBe(404);
    expect(typeof bodyOf(answer).error).toBe('string');
  });

  it('will not start on a folder without a built app', async () => {
    // The parent holds dist and secret.txt but no index.html of its own. As the build rejects,
    // demo stays undefined and there is nothing to close afterwards.
    await expect(testBackend({ appDir: parent })).rejects.toThrow(/no index.html/);
  });

  it('never serves files from outside the app folder', async () => {
    demo = await testBackend({ appDir });
    // Once decoded and joined to the app folder, each of these names the secret.txt beside it,
    // including the one that starts from assets and climbs two levels.
    for (const url of [
      '/..%2Fsecret.txt',
      '/%2e%2e/secret.txt',
      '/assets/..%2F..%2Fsecret.txt',
      '/../secret.txt',
    ]) {
      const answer = await demo.send('GET', url);
      expect(answer.statusCode, url).toBeGreaterThanOrEqual(400);
      expect(answer.body, url).not.toContain(SECRET);
    }
  });
});
