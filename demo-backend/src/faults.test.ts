// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FaultTable } from './faults';
import type { FaultRule } from './faults';
import { startDemoBackend } from './server';
import type { DemoBackend } from './server';
import { bodyOf, testBackend } from './testing';
import type { TestBackend } from './testing';

describe('posting a fault rule', () => {
  let demo: TestBackend;
  // A fresh backend for each case, so the table size checked below counts only what that case
  // posted.
  beforeEach(async () => {
    demo = await testBackend();
  });
  afterEach(async () => {
    await demo.app.close();
  });

  // Most cases break a single entry of FAULT_RULE_BODY, some just past its edge: 120001 is one
  // over MAX_DELAY_MS, and 1.5 passes the minimum of 1 but is no integer. Both /demo paths satisfy
  // the schema's leading-slash pattern, so it is faultRule that turns them down.
  it.each<[string, unknown, RegExp]>([
    ['no path', { status: 500 }, /Missing field "path"/],
    ['a path without a leading slash', { path: 'v1/api/version' }, /"path" must be text starting with \//],
    ['a path that is not text', { path: ['/v1/api/version'] }, /"path" must be text/],
    ['a status out of range', { path: '/v1/api/version', status: 99 }, /"status" must be a status code/],
    ['a status as text', { path: '/v1/api/version', status: '500' }, /"status" must be a status code/],
    ['a negative delay', { path: '/v1/api/version', delayMs: -1 }, /"delayMs" must be a number from 0/],
    ['a delay over two minutes', { path: '/v1/api/version', delayMs: 120_001 }, /"delayMs".*120000/],
    ['notJson false', { path: '/v1/api/version', notJson: false }, /"notJson" must be true/],
    ['drop as text', { path: '/v1/api/version', drop: 'true' }, /"drop" must be true/],
    ['dropAnswer false', { path: '/v1/api/version', dropAnswer: false }, /"dropAnswer" must be true/],
    ['times of zero', { path: '/v1/api/version', times: 0 }, /"times" must be a whole number from 1/],
    ['times of one and a half', { path: '/v1/api/version', times: 1.5 }, /"times" must be a whole number/],
    ['a method that is not text', { path: '/v1/api/version', method: 1 }, /"method" must be text/],
    ['the control interface itself', { path: '/demo/reset', status: 500 }, /cannot apply to \/demo/],
    ['the control interface by its bare prefix', { path: '/demo', drop: true }, /cannot apply to \/demo/],
    ['a list', [{ path: '/v1/api/version' }], /Request body must be a JSON object/],
    ['a body that is not JSON', '{"path": "/v1/api/version"', /not valid JSON/],
    ['no body at all', undefined, /Request body must be a JSON object/],
  ])('refuses %s with a 400 that says what is wrong, and keeps no rule', async (_case, body, message) => {
    const answer = await demo.send('POST', '/demo/faults', body);
    expect(answer.statusCode).toBe(400);
    expect(String(bodyOf(answer).error)).toMatch(message);
    // The refusal has to come before the rule is stored; a half-checked rule left in the table
    // would go on to disturb later requests.
    expect(demo.faults.size).toBe(0);
  });

  it('keeps the known fields only, with the method in capitals and the body as given', async () => {
    // The null body must survive, because faultRule compares with undefined instead of testing for
    // truth. The unknown `note` is dropped, since the kept rule is built up field by field.
    const posted = { method: 'post', path: '/v1/api/version', status: 503, body: null, note: 'flaky' };
    const answer = await demo.send('POST', '/demo/faults', posted);
    expect(bodyOf(answer)).toEqual({ response: { faults: 1 } });
    // Taking with POST finds the rule only if its method was stored in capitals, as take compares
    // methods exactly.
    expect(demo.faults.take('POST', '/v1/api/version')).toEqual({
      method: 'POST',
      path: '/v1/api/version',
      status: 503,
      body: null,
    });
  });

  it('matches by method, exact path or prefix, and wears out after its times', () => {
    const table = new FaultTable();
    // The count is lowered on the stored rule itself: the first take brings 2 to 1, the second
    // brings 1 to 0 and removes the rule, yet still returns it. The third take therefore finds
    // nothing.
    table.add({ path: '/v1/api/customer/*', method: 'POST', status: 500, times: 2 });
    table.add({ path: '/v1/api/version', status: 503 });
    const take = (method: string, path: string): FaultRule | undefined => table.take(method, path);
    // A request with another method does not match and uses up none of the two times, so both
    // POSTs below still meet the fault.
    expect(take('GET', '/v1/api/customer/walletBalance/1001')).toBeUndefined();
    expect(take('POST', '/v1/api/customer/plan/add/1001')?.status).toBe(500);
    expect(take('POST', '/v1/api/customer/plan/add/1001')?.status).toBe(500);
    expect(take('POST', '/v1/api/customer/plan/add/1001')).toBeUndefined();
    // Without a trailing * the path must be equal to the last character, so the extra slash is
    // enough to miss.
    expect(take('GET', '/v1/api/version/')).toBeUndefined();
    // A rule without `times` is never counted down and keeps matching until the table is cleared.
    expect(take('GET', '/v1/api/version')?.status).toBe(503);
    expect(take('GET', '/v1/api/version')?.status).toBe(503);
  });
});

describe('faults on a running backend', () => {
  let backend: DemoBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why requests are built from backend.url.
    backend = await startDemoBackend({ port: 0, quiet: true });
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    // One server is shared by the whole group, so the reset keeps faults and wallet charges of one
    // test out of the next; the balances expected below count on starting from 1500. It gets
    // through even after a catch-all rule, because take exempts /demo.
    await fetch(`${backend.url}/demo/reset`, { method: 'POST' });
  });

  // Posts a rule and insists on a 200, so that a mistyped rule fails here and not later as a
  // puzzling normal answer.
  const fault = async (rule: Record<string, unknown>) => {
    const answer = await fetch(`${backend.url}/demo/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
    expect(answer.status).toBe(200);
  };
  // The query plays no part in matching: rules below name the bare path and still catch this
  // request.
  const wallet = () => fetch(`${backend.url}/v1/api/customer/walletBalance/1001?cache=no`);

  // Status and body each have a default: a status alone brings a stock error body, a body alone is
  // sent with 200.
  it.each<[string, Record<string, unknown>, number, unknown]>([
    [
      'a status and a body',
      { status: 500, body: { error: 'Database down' } },
      500,
      { error: 'Database down' },
    ],
    ['a status alone', { status: 503 }, 503, { error: 'Injected fault' }],
    [
      'a body alone, answered with 200',
      { body: { response: { walletBalance: '150.5' } } },
      200,
      { response: { walletBalance: '150.5' } },
    ],
  ])('answers with %s', async (_case, rule, status, body) => {
    await fault({ path: '/v1/api/customer/walletBalance/1001', ...rule });
    const answer = await wallet();
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual(body);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['with status 200', { notJson: true }, 200],
    ['with the status given', { notJson: true, status: 502 }, 502],
  ])('answers with a body that is not JSON %s', async (_case, rule, status) => {
    // The trailing * turns the rule into a prefix, so walletBalance/ followed by any customer
    // number matches.
    await fault({ path: '/v1/api/customer/walletBalance/*', ...rule });
    const answer = await wallet();
    expect(answer.status).toBe(status);
    expect(await answer.text()).toBe('<html>oops');
  });

  it('drops the connection without an answer', async () => {
    await fault({ path: '/v1/api/customer/walletBalance/1001', drop: true });
    // fetch rejects only when no HTTP answer arrives; an error status would resolve, so this tells
    // a cut connection from a refusal.
    await expect(wallet()).rejects.toThrow();
  });

  it('handles the request, then drops the connection instead of answering', async () => {
    const held = (await (await fetch(`${backend.url}/v1/api/customer/plan/active-plan/DRV56001`)).json()) as {
      response: { 'active-plans': unknown[] };
    };
    // Sends the held plans except the first. The list was read once beforehand, so both calls post
    // an identical body, as a client's resend would.
    const renew = () =>
      fetch(`${backend.url}/v1/api/customer/plan/renew/1001`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(held.response['active-plans'].slice(1)),
      });
    // With `times: 1` the first renewal spends the rule, leaving the resend to be answered
    // normally.
    await fault({ method: 'POST', path: '/v1/api/customer/plan/renew/1001', dropAnswer: true, times: 1 });
    await expect(renew()).rejects.toThrow();
    // Charged for News Plus and Music Mania; the resend is answered alike and not charged.
    expect(await (await wallet()).json()).toEqual({ response: { walletBalance: 1419.76 } });
    const resent = await renew();
    expect(await resent.json()).toEqual({ response: { message: 'Packs renewed successfully' } });
    // The first renewal took 80.24 (1500 - 1419.76). A second charge would have left 1339.52, so
    // the unchanged balance shows the resend cost nothing.
    expect(await (await wallet()).json()).toEqual({ response: { walletBalance: 1419.76 } });
  });

  it('delays the normal answer', async () => {
    await fault({ path: '/v1/api/customer/walletBalance/1001', delayMs: 300 });
    const started = performance.now();
    const answer = await wallet();
    // The bound sits 10 ms under the delay to allow for timer and clock rounding. There is no
    // upper bound, as a busy machine may take longer.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(await answer.json()).toEqual({ response: { walletBalance: 1500 } });
  });

  // Unlike dropAnswer, these three faults take the place of the handling itself, so the wallet
  // must stay untouched.
  it.each<[string, Record<string, unknown>]>([
    ['dropped', { drop: true }],
    ['refused', { status: 500 }],
    ['answered with a page', { notJson: true }],
  ])('settles nothing when a purchase is %s', async (_case, rule) => {
    const own = (await (
      await fetch(`${backend.url}/v1/api/customer/plan/nuvaplex-package/by?region=DARUVA&dp=1`)
    ).json()) as {
      response: { result: { planName: string }[] };
    };
    const kids = own.response.result.find((plan) => plan.planName === 'Kids Fun Pack');
    await fault({ method: 'POST', path: '/v1/api/customer/plan/add/1001', times: 1, ...rule });
    const buy = () =>
      fetch(`${backend.url}/v1/api/customer/plan/add/1001`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify([kids]),
      });
    // Only the dropped case rejects; the other two resolve with a useless answer. Swallowing the
    // rejection lets all three go on to the balance check.
    await buy().catch(() => undefined);
    expect(await (await wallet()).json()).toEqual({ response: { walletBalance: 1500 } });
    // The rule is spent, so the same purchase now goes through and takes 69.62 (1500 - 1430.38),
    // once and in full.
    expect((await buy()).status).toBe(200);
    expect(await (await wallet()).json()).toEqual({ response: { walletBalance: 1430.38 } });
  });

  it('meets a request before its body is read, so a malformed one gets the fault too', async () => {
    // Two uses cover the two malformed posts below; the third request then shows the ordinary
    // refusal.
    await fault({ method: 'POST', path: '/v1/api/auth/verifyOTP', status: 503, times: 2 });
    const verify = (body: string, type: string) =>
      fetch(`${backend.url}/v1/api/auth/verifyOTP`, {
        method: 'POST',
        headers: { 'content-type': type },
        body,
      });
    // Truncated JSON would normally get 400 and a form 415. A 503 for both means the fault was
    // applied before the body was parsed or its type checked.
    expect((await verify('{"otp": 1', 'application/json')).status).toBe(503);
    expect((await verify('otp=1', 'application/x-www-form-urlencoded')).status).toBe(503);
    const normal = await verify('{"otp": 1', 'application/json');
    expect(normal.status).toBe(400);
    expect(await normal.json()).toEqual({ error: 'Request body is not valid JSON' });
  });

  it('applies a fault the given number of times, then answers normally', async () => {
    await fault({ method: 'GET', path: '/v1/api/customer/walletBalance/1001', status: 500, times: 2 });
    expect((await wallet()).status).toBe(500);
    expect((await wallet()).status).toBe(500);
    expect((await wallet()).status).toBe(200);
  });

  it('leaves other methods and paths alone', async () => {
    // Each rule misses the wallet request in one respect only: the first by its method, the second
    // by its customer number.
    await fault({ method: 'POST', path: '/v1/api/customer/walletBalance/1001', status: 500 });
    await fault({ path: '/v1/api/customer/walletBalance/1002', status: 500 });
    expect((await wallet()).status).toBe(200);
  });

  it('is cleared by DELETE /demo/faults and by a reset', async () => {
    // Neither rule here has `times`, so a return to 200 can come only from the clearing, not from
    // wear.
    await fault({ path: '/v1/api/*', status: 500 });
    expect((await wallet()).status).toBe(500);
    await fetch(`${backend.url}/demo/faults`, { method: 'DELETE' });
    expect((await wallet()).status).toBe(200);
    await fault({ path: '/*', drop: true });
    await fetch(`${backend.url}/demo/reset`, { method: 'POST' });
    expect((await wallet()).status).toBe(200);
  });

  it('never reaches the control interface, even through a catch-all prefix', async () => {
    await fault({ path: '/*', status: 500 });
    const otp = await fetch(`${backend.url}/demo/otp/9876543210`);
    // A 404 instead of the injected 500 shows that the request reached the control interface.
    expect(otp.status).toBe(404);
    expect((await fetch(`${backend.url}/demo/faults`, { method: 'DELETE' })).status).toBe(200);
  });
});
