// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ASHA, bodyOf, testBackend } from '../testing';
import type { TestBackend } from '../testing';
import { OPEN_ORDERS_ALLOWED, ORDER_LIFETIME_MS } from '../paymentOrders';
import {
  AMOUNT_REFUSAL,
  DEVELOPMENT_MERCHANT_KEY,
  FAILURE,
  ORDER_CALLBACK_PATH,
  ORDER_FIELDS,
  RESULT_FIELDS,
  SUCCESS,
  TOO_MANY_OPEN_ORDERS,
  amountInPaise,
  checksumOf,
} from './payment';

const ORDER_URL = '/v1/api/pg/order/request/app?prod=false';
const RESPONSE_URL = '/v1/api/pg/order/response/app';
const ASHA_EMAIL = 'asha.verma@example.com';

/**
 * Rebuilt before each test, so wallet, orders and clock start afresh and tests may run in any
 * order. A test may close this backend and assign another; the hook after each test closes
 * whichever one is held then.
 */
let demo: TestBackend;
beforeEach(async () => {
  demo = await testBackend();
});
afterEach(async () => {
  await demo.app.close();
});

type Fields = Record<string, string>;

/**
 * Orders as ASHA and checks for 200 itself, so a bare `await order(...)` already asserts that the
 * order was accepted. Tests that expect a refusal post to `ORDER_URL` directly instead.
 */
async function order(amount = '100'): Promise<Fields> {
  const answer = await demo.send('POST', ORDER_URL, { mobileNo: ASHA.mobile, email: ASHA_EMAIL, amount });
  expect(answer.statusCode).toBe(200);
  return (bodyOf(answer).response as { parameters: Fields }).parameters;
}

/** What the app posts to the gateway: the order's fields, its own amount, e-mail, mobile and mode. */
function gatewayForm(parameters: Fields, changes: Fields = {}): Fields {
  // `changes` is spread last, so a test can alter one signed field while the checksum stays the
  // one made for the original values. `mode` is added after signing, and the gateway page still
  // accepts the form.
  return { ...parameters, mode: 'Production', ...changes };
}

/**
 * A ready-made string is accepted because a record cannot hold the same key twice, which the
 * duplicate-field test needs.
 */
function postForm(url: string, fields: Fields | string) {
  return demo.app.inject({
    method: 'POST',
    url,
    payload: typeof fields === 'string' ? fields : new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}

/** The result map a result page hands to the app. */
function postedResult(html: string): Fields {
  // The capture takes the JSON argument between the opening bracket and the `"*"` target. The dot
  // does not match line breaks, so the page must keep the whole call on one line for this to find
  // it.
  const match = /window\.parent\.postMessage\((.*), "\*"\);/.exec(html);
  if (!match?.[1]) throw new Error('no postMessage on the page');
  const message = JSON.parse(match[1]) as { type: string; result: Fields };
  expect(message.type).toBe('payment-result');
  return message.result;
}

/**
 * Walks both gateway steps: show the page, then press a button. Pressing also makes the gateway
 * call the order callback, so unless a fault is set for that path the order is already settled,
 * and a paid one credited, by the time this returns.
 */
async function choose(parameters: Fields, choice: 'pay' | 'fail' | 'cancel'): Promise<Fields> {
  const shown = await postForm('/pg/gateway', gatewayForm(parameters));
  expect(shown.statusCode).toBe(200);
  const decided = await postForm('/pg/gateway/result', { ORDER_ID: parameters.ORDER_ID ?? '', choice });
  expect(decided.statusCode).toBe(200);
  return postedResult(decided.body);
}

/**
 * Reads the balance through the public route rather than from state, so the tests see what the app
 * would see. ASHA starts at 1500, the figure the expectations below build on.
 */
async function wallet(): Promise<unknown> {
  const answer = await demo.send('GET', `/v1/api/customer/walletBalance/${ASHA.accountNo}`);
  return (bodyOf(answer).response as { walletBalance: unknown }).walletBalance;
}

describe('order request', () => {
  it('opens a signed order with the amount, e-mail and mobile exactly as sent', async () => {
    const parameters = await order('100');
    // Comparing arrays makes the order of the fields part of the contract, not just their
    // presence.
    expect(Object.keys(parameters)).toEqual([
      'MID',
      'INDUSTRY_TYPE_ID',
      'WEBSITE',
      'CHANNEL_ID',
      'ORDER_ID',
      'CUST_ID',
      'TXN_AMOUNT',
      'EMAIL',
      'MOBILE_NO',
      'CALLBACK_URL',
      'CHECKSUMHASH',
    ]);
    // The amount comes back as the text sent, '100', whereas the gateway's result later writes the
    // same amount as '100.00'.
    expect(parameters).toMatchObject({
      TXN_AMOUNT: '100',
      EMAIL: ASHA_EMAIL,
      MOBILE_NO: ASHA.mobile,
      CUST_ID: String(ASHA.accountNo),
    });
    expect(parameters.CHECKSUMHASH).toBe(checksumOf(DEVELOPMENT_MERCHANT_KEY, ORDER_FIELDS, parameters));
    // Two identical requests must yield separate orders, since the order id is what ties a result
    // to its credit.
    expect((await order('100')).ORDER_ID).not.toBe(parameters.ORDER_ID);
  });

  it('signs under DEMO_MERCHANT_KEY when it is set', async () => {
    // The hook has already started a backend without the variable, so it is closed and a second
    // one is started with the key in place.
    await demo.app.close();
    process.env.DEMO_MERCHANT_KEY = 'a key of the operator';
    try {
      demo = await testBackend();
    } finally {
      // Removed in `finally`, so a failed start cannot leak the key into later tests. It is gone
      // before the order below is placed, so the test also requires the key to be read during
      // start-up and not on each request.
      delete process.env.DEMO_MERCHANT_KEY;
    }
    const parameters = await order('100');
    expect(parameters.CHECKSUMHASH).toBe(checksumOf('a key of the operator', ORDER_FIELDS, parameters));
    expect(parameters.CHECKSUMHASH).not.toBe(checksumOf(DEVELOPMENT_MERCHANT_KEY, ORDER_FIELDS, parameters));
  });

  it.each<[string, unknown, string]>([
    ['no amount', { mobileNo: ASHA.mobile, email: ASHA_EMAIL }, 'Missing field "amount"'],
    ['no e-mail', { mobileNo: ASHA.mobile, amount: '100' }, 'Missing field "email"'],
    [
      'a numeric amount',
      { mobileNo: ASHA.mobile, email: ASHA_EMAIL, amount: 100 },
      'Field "amount" must be text',
    ],
    [
      'a numeric mobile',
      { mobileNo: 9876543210, email: ASHA_EMAIL, amount: '100' },
      'Field "mobileNo" must be text',
    ],
    ['an empty amount', { mobileNo: ASHA.mobile, email: ASHA_EMAIL, amount: '' }, AMOUNT_REFUSAL],
  ])('refuses %s with a 400', async (_case, body, error) => {
    const answer = await demo.send('POST', ORDER_URL, body);
    expect(answer.statusCode).toBe(400);
    expect(bodyOf(answer)).toEqual({ error });
    // A refused request must leave nothing behind, as a stored order would count towards the
    // subscriber's limit of open orders.
    expect(demo.state.paymentOrders.size).toBe(0);
  });

  it('refuses an unknown mobile number', async () => {
    const answer = await demo.send('POST', ORDER_URL, {
      mobileNo: '9000000000',
      email: 'x@y.z',
      amount: '5',
    });
    expect(answer.statusCode).toBe(404);
  });
});

describe('amounts', () => {
  // Rupee text to whole paise, with `undefined` for anything refused. One decimal counts as tens
  // of paise, so '0.5' gives 50. Zero, signs, exponents, a third decimal, a trailing point and
  // surrounding spaces are all refused, and so is the eight-digit '12345678'.
  it.each<[string, number | undefined]>([
    ['100', 10000],
    ['0.5', 50],
    ['99.99', 9999],
    ['0.01', 1],
    ['0', undefined],
    ['0.00', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['100.123', undefined],
    [' 100', undefined],
    ['100.', undefined],
    ['abc', undefined],
    ['12345678', undefined],
  ])('%j is %s paise', (text, paise) => {
    expect(amountInPaise(text)).toBe(paise);
  });
});

describe('gateway page', () => {
  it('shows the amount and the three choices for a genuine order', async () => {
    const parameters = await order('250.5');
    const shown = await postForm('/pg/gateway', gatewayForm(parameters));
    expect(shown.statusCode).toBe(200);
    expect(shown.headers['content-type']).toMatch(/^text\/html/);
    // The page always writes two decimals: '250.5' as ordered is shown as 250.50.
    expect(shown.body).toContain('₹ 250.50');
    for (const choice of ['Pay', 'Fail', 'Cancel']) expect(shown.body).toContain(`>${choice}</button>`);
  });

  // Each case alters one field and leaves the rest as issued, so the checksum no longer fits the
  // form.
  it.each<[string, Fields]>([
    ['a changed amount', { TXN_AMOUNT: '1' }],
    ['a changed mobile', { MOBILE_NO: '9876500003' }],
    ['a changed order id', { ORDER_ID: 'ORD0000' }],
    ['a changed checksum', { CHECKSUMHASH: '0'.repeat(64) }],
  ])('refuses %s', async (_case, changes) => {
    const parameters = await order('100');
    const shown = await postForm('/pg/gateway', gatewayForm(parameters, changes));
    expect(shown.statusCode).toBe(400);
    expect(shown.body).toContain('This payment request could not be verified.');
    expect(shown.body).not.toContain('>Pay</button>');
  });

  it('takes only forms with every order field, each once', async () => {
    const parameters = await order('100');
    const { EMAIL: _email, ...withoutEmail } = parameters;
    expect((await postForm('/pg/gateway', withoutEmail)).statusCode).toBe(400);
    // The second amount is appended to the encoded text. It must be refused outright, because
    // taking either the first or the last value would leave it unclear which amount was verified.
    const twice = `${new URLSearchParams(gatewayForm(parameters)).toString()}&TXN_AMOUNT=1`;
    expect(bodyOf(await postForm('/pg/gateway', twice))).toEqual({
      error: 'Field "TXN_AMOUNT" is given twice',
    });
    // The same valid fields sent as JSON get 415: the gateway page takes form posts only.
    const asJson = await demo.send('POST', '/pg/gateway', gatewayForm(parameters));
    expect(asJson.statusCode).toBe(415);
  });

  it('keeps the first choice: pressing again gives the same signed result', async () => {
    const parameters = await order('100');
    const first = await choose(parameters, 'pay');
    expect(first).toMatchObject({ ORDERID: parameters.ORDER_ID, TXNAMOUNT: '100.00', STATUS: SUCCESS });
    expect(Object.keys(first)).toEqual([...RESULT_FIELDS, 'CHECKSUMHASH']);
    expect(first.CHECKSUMHASH).toBe(checksumOf(DEVELOPMENT_MERCHANT_KEY, RESULT_FIELDS, first));
    // Runs the whole gateway walk again with another button. Full equality covers the transaction
    // id and checksum too, so the second press must return the stored result and not build a new
    // one.
    expect(await choose(parameters, 'cancel')).toEqual(first);
  });
});

describe('order response', () => {
  async function respond(result: unknown) {
    return demo.send('POST', RESPONSE_URL, result);
  }

  it('credits a paid order once, however often its result arrives', async () => {
    const parameters = await order('100');
    const result = await choose(parameters, 'pay');
    // As the app sends it: JSON text without a content type of its own.
    const first = await demo.app.inject({
      method: 'POST',
      url: RESPONSE_URL,
      payload: JSON.stringify(result),
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
    });
    expect(first.statusCode).toBe(200);
    expect(bodyOf(first)).toEqual({ response: { response: { status: SUCCESS, TXNID: result.TXNID } } });
    expect(await wallet()).toBe(1600);
    // Sent together rather than in turn, so that two overlapping deliveries are covered as well.
    // The balance must stay at 1500 + 100 = 1600.
    const replayed = await Promise.all([respond(result), respond(result)]);
    for (const answer of replayed) expect(bodyOf(answer)).toEqual(bodyOf(first));
    expect(await wallet()).toBe(1600);
  });

  // An unsuccessful payment is still a valid result, so it is answered with 200 and a failure
  // status rather than refused. The second delivery checks that a repeat does not credit either.
  it.each(['fail', 'cancel'] as const)('never credits a result of %s', async (choice) => {
    const result = await choose(await order('100'), choice);
    const answer = await respond(result);
    expect(answer.statusCode).toBe(200);
    expect(bodyOf(answer)).toEqual({ response: { response: { status: FAILURE, TXNID: result.TXNID } } });
    await respond(result);
    expect(await wallet()).toBe(1500);
  });

  it('adds paise exactly', async () => {
    await respond(await choose(await order('0.1'), 'pay'));
    await respond(await choose(await order('0.2'), 'pay'));
    // 10 and 20 paise on top of 1500 must give exactly 1500.3. `toBe` tolerates no rounding drift,
    // such as the 0.30000000000000004 that 0.1 + 0.2 gives in floating point.
    expect(await wallet()).toBe(1500.3);
  });

  // The first three cases break or drop the checksum. The last two are signed correctly, so they
  // must fail on content: an amount other than the order's, or an order that does not exist. The
  // order is already settled as failed here, yet a wrong amount gives 400 and not 409, so the
  // amount is checked before the settled state.
  it.each<[string, (result: Fields) => Fields, number]>([
    ['a failure turned into a success', (r) => ({ ...r, STATUS: SUCCESS }), 400],
    ['a raised amount', (r) => ({ ...r, TXNAMOUNT: '1000.00' }), 400],
    ['no checksum', ({ CHECKSUMHASH: _c, ...r }) => r, 400],
    [
      'a self-signed result for an amount not ordered',
      (r) => sign({ ...r, STATUS: SUCCESS, TXNAMOUNT: '1000.00' }),
      400,
    ],
    ['a self-signed result for no order', (r) => sign({ ...r, STATUS: SUCCESS, ORDERID: 'ORD1' }), 400],
  ])('refuses %s and credits nothing', async (_case, tamper, status) => {
    // Starting from a failed payment keeps the wallet at 1500, so any credit from the altered
    // result would show.
    const failed = await choose(await order('100'), 'fail');
    const answer = await respond(tamper(failed));
    expect(answer.statusCode).toBe(status);
    expect(bodyOf(answer)).toHaveProperty('error');
    expect(await wallet()).toBe(1500);
  });

  it('refuses a different result for an order already settled', async () => {
    const parameters = await order('100');
    const failed = await choose(parameters, 'fail');
    await respond(failed);
    // Signature, order id and amount are all valid here, so only the conflict with the recorded
    // outcome can cause the 409. The first settlement stands.
    const answer = await respond(sign({ ...failed, STATUS: SUCCESS, TXNID: 'TXN2' }));
    expect(answer.statusCode).toBe(409);
    expect(await wallet()).toBe(1500);
  });

  it('leaves no checksum, result or amount with a mobile in the log', async () => {
    const parameters = await order('123.45');
    const result = await choose(parameters, 'pay');
    await respond(result);
    const log = demo.lines.join('\n');
    // Without this check an empty log would pass every assertion below.
    expect(demo.lines.length).toBeGreaterThan(0);
    for (const secret of [
      parameters.CHECKSUMHASH,
      result.CHECKSUMHASH,
      result.TXNID,
      ASHA.mobile,
      '123.45',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('settlement by the gateway, server to server', () => {
  const respond = (result: unknown) => demo.send('POST', RESPONSE_URL, result);

  it('names a callback route of this backend that takes signed results only', async () => {
    const parameters = await order('100');
    const callback = new URL(parameters.CALLBACK_URL ?? '');
    expect(callback.pathname).toBe(ORDER_CALLBACK_PATH);
    const result = sign({
      ORDERID: parameters.ORDER_ID ?? '',
      TXNAMOUNT: '100.00',
      STATUS: SUCCESS,
      TXNID: 'TXN1',
      RESPMSG: 'Txn Success',
    });
    // The bad checksum goes first on purpose: it must neither credit nor settle the order, or the
    // properly signed result that follows could not be credited.
    const forged = await demo.send('POST', callback.pathname, { ...result, CHECKSUMHASH: '0'.repeat(64) });
    expect(forged.statusCode).toBe(400);
    expect(await wallet()).toBe(1500);
    const signed = await demo.send('POST', callback.pathname, result);
    expect(bodyOf(signed)).toEqual({ response: { response: { status: SUCCESS, TXNID: 'TXN1' } } });
    expect(await wallet()).toBe(1600);
  });

  it('credits a paid order once when the app never forwards the result, and answers the late forward alike', async () => {
    const result = await choose(await order('100'), 'pay');
    // The page was left (reloaded, or the forward was lost): the gateway's callback settled it.
    expect(await wallet()).toBe(1600);
    // Shows that the credit came through the callback route, since this test has not yet forwarded
    // anything itself.
    expect(demo.lines.some((line) => line.startsWith(`POST ${ORDER_CALLBACK_PATH} 200`))).toBe(true);

    const late = await respond(result);
    expect(late.statusCode).toBe(200);
    expect(bodyOf(late)).toEqual({ response: { response: { status: SUCCESS, TXNID: result.TXNID } } });
    expect(await wallet()).toBe(1600);
  });

  it.each(['fail', 'cancel'] as const)(
    'settles a result of %s as a failure: nothing credited, and the late forward says so',
    async (choice) => {
      const parameters = await order('100');
      const result = await choose(parameters, choice);
      // The balance alone cannot tell a settled failure from an order still open, which is why the
      // next request tries a paid result and expects a conflict.
      expect(await wallet()).toBe(1500);
      // Settled: a paid result for the same order is refused now.
      const paid = await respond(sign({ ...result, STATUS: SUCCESS, RESPMSG: 'Txn Success' }));
      expect(paid.statusCode).toBe(409);
      const late = await respond(result);
      expect(bodyOf(late)).toEqual({ response: { response: { status: FAILURE, TXNID: result.TXNID } } });
      expect(await wallet()).toBe(1500);
    },
  );

  it('leaves a paid order to the app’s forward when the callback does not get through', async () => {
    // Makes the next callback fail once with 503. `choose` uses that fault up, so the order is
    // paid but not credited, and the app's forward has to do it.
    await demo.send('POST', '/demo/faults', { path: ORDER_CALLBACK_PATH, status: 503, times: 1 });
    const result = await choose(await order('100'), 'pay');
    expect(await wallet()).toBe(1500);
    expect(bodyOf(await respond(result))).toEqual({
      response: { response: { status: SUCCESS, TXNID: result.TXNID } },
    });
    // A second forward must find the order settled and leave the balance at 1600.
    await respond(result);
    expect(await wallet()).toBe(1600);
  });
});

describe('open orders', () => {
  const respond = (result: unknown) => demo.send('POST', RESPONSE_URL, result);

  it('expire unpaid after 30 minutes: the gateway and the order response no longer know them', async () => {
    const parameters = await order('100');
    // One millisecond before the limit the order still works; at exactly `ORDER_LIFETIME_MS` it is
    // gone. Viewing the page in between does not extend its life.
    demo.clock.now += ORDER_LIFETIME_MS - 1;
    expect((await postForm('/pg/gateway', gatewayForm(parameters))).statusCode).toBe(200);
    demo.clock.now += 1;
    const shown = await postForm('/pg/gateway', gatewayForm(parameters));
    expect(shown.statusCode).toBe(400);
    expect(shown.body).not.toContain('>Pay</button>');
    const pressed = await postForm('/pg/gateway/result', {
      ORDER_ID: parameters.ORDER_ID ?? '',
      choice: 'pay',
    });
    expect(pressed.statusCode).toBe(404);
    const result = sign({
      ORDERID: parameters.ORDER_ID ?? '',
      TXNAMOUNT: '100.00',
      STATUS: SUCCESS,
      TXNID: 'TXN1',
      RESPMSG: 'Txn Success',
    });
    // The result is correctly signed and names the right amount, so the refusal can only come from
    // the order having expired.
    expect(bodyOf(await respond(result))).toEqual({ error: 'No such order' });
    expect(await wallet()).toBe(1500);
    // Expired orders must be removed from the map, not merely ignored, or abandoned ones would
    // pile up.
    expect(demo.state.paymentOrders.size).toBe(0);
  });

  it('keep a paid order however late its result is forwarded', async () => {
    // With the callback blocked, the order stays paid but unsettled, the one state in which expiry
    // would lose the customer's money. Two lifetimes later the forward must still credit it.
    await demo.send('POST', '/demo/faults', { path: ORDER_CALLBACK_PATH, status: 503, times: 1 });
    const result = await choose(await order('100'), 'pay');
    demo.clock.now += 2 * ORDER_LIFETIME_MS;
    expect((await respond(result)).statusCode).toBe(200);
    expect(await wallet()).toBe(1600);
  });

  it(`are at most ${OPEN_ORDERS_ALLOWED} per subscriber; a settled or expired one makes room`, async () => {
    const opened: Fields[] = [];
    // Fills the allowance exactly. Each call asserts a 200, so a limit set one too low would fail
    // here and one too high at the next request.
    for (let i = 0; i < OPEN_ORDERS_ALLOWED; i++) opened.push(await order('10'));
    const refused = await demo.send('POST', ORDER_URL, {
      mobileNo: ASHA.mobile,
      email: ASHA_EMAIL,
      amount: '10',
    });
    expect(refused.statusCode).toBe(429);
    expect(bodyOf(refused)).toEqual({ error: TOO_MANY_OPEN_ORDERS });
    // Another subscriber is not held up.
    const ravi = await demo.send('POST', ORDER_URL, {
      mobileNo: '9876500001',
      email: 'r@example.com',
      amount: '10',
    });
    expect(ravi.statusCode).toBe(200);

    const [first] = opened;
    if (!first) throw new Error('no order opened');
    // Cancelling settles the order through the callback and frees one place. The next order takes
    // it, and the 429 after that shows that only one place was freed.
    await choose(first, 'cancel');
    await order('10');
    expect(
      (await demo.send('POST', ORDER_URL, { mobileNo: ASHA.mobile, email: ASHA_EMAIL, amount: '10' }))
        .statusCode,
    ).toBe(429);

    demo.clock.now += ORDER_LIFETIME_MS;
    // Passes only if the expired orders no longer count, as the subscriber was at the limit just
    // before the clock moved.
    await order('10');
  });
});

/** A result signed with the development key, as only someone holding it could. */
function sign(result: Fields): Fields {
  // The new checksum is written after the spread, so it replaces one already in `result`. It
  // covers `RESULT_FIELDS` only, which leaves out the old checksum, and it matches only while the
  // backend runs without `DEMO_MERCHANT_KEY`.
  return { ...result, CHECKSUMHASH: checksumOf(DEVELOPMENT_MERCHANT_KEY, RESULT_FIELDS, result) };
}
