// Wallet top-up through a payment gateway simulator. The order request opens an order and
// signs its fields; the app posts them as a form to the gateway page, where the payer picks
// Pay, Fail or Cancel. As a real gateway does, the simulator then posts the signed result to
// the order's CALLBACK_URL, server to server, and that settles the order: a paid one credits
// the wallet, once. The page also hands the result to the app, which forwards it as the order
// response; that settles an order whose callback did not get through, and is answered alike
// for one already settled.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { Refusal, badRequest, notFound } from '../http';
import { parseJsonBody } from '../json';
import { fromPaise, toPaise } from '../money';
import type { PaymentOrder } from '../paymentOrders';
import { OPEN_ORDERS_ALLOWED } from '../paymentOrders';
import { WALLET_TOP_UP } from '../reportLog';
import type { DemoState } from '../state';
import { ORDER_ANSWER, ORDER_RESULT_ANSWER, REFUSALS } from '../answers';
import { APP_HEADERS, DATA_CHANGING } from '../openapi';

/** Signs orders and results when DEMO_MERCHANT_KEY is not set: for development only. */
export const DEVELOPMENT_MERCHANT_KEY = 'lumora-demo-merchant-key-for-development-only';
/** Printed at start without DEMO_MERCHANT_KEY. */
export const DEVELOPMENT_MERCHANT_KEY_NOTICE =
  'DEMO_MERCHANT_KEY is not set: top-ups are signed with the development merchant key, which is public; never use it with a real payment gateway';

export type PaymentOptions = { state: DemoState; now: () => number; merchantKey?: string };

export const MERCHANT = {
  MID: 'LUMORA00000000000001',
  INDUSTRY_TYPE_ID: 'Retail',
  WEBSITE: 'DEFAULT',
  CHANNEL_ID: 'WAP',
} as const;

/** The fields of an order that its CHECKSUMHASH covers, in this order. */
export const ORDER_FIELDS = [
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
] as const;

/** The fields of a gateway result that its CHECKSUMHASH covers, in this order. */
export const RESULT_FIELDS = ['ORDERID', 'TXNAMOUNT', 'STATUS', 'TXNID', 'RESPMSG'] as const;

export const SUCCESS = 'TXN_SUCCESS';
export const FAILURE = 'TXN_FAILURE';

export const GATEWAY_PATH = '/pg/gateway';
const GATEWAY_RESULT_PATH = '/pg/gateway/result';
export const ORDER_RESPONSE_PATH = '/v1/api/pg/order/response/app';
/** The operator's route for the gateway's server-to-server result: every order's CALLBACK_URL. */
export const ORDER_CALLBACK_PATH = '/v1/api/pg/order/callback';
/** How long the gateway page waits for the callback before it shows the result anyway. */
export const CALLBACK_WAIT_MS = 5000;

export const AMOUNT_REFUSAL = 'Field "amount" must be a positive number of rupees with at most two decimals';
export const TOO_MANY_OPEN_ORDERS = `This subscriber already has ${OPEN_ORDERS_ALLOWED} top-up orders open: pay or cancel one, or wait until it expires`;

type Choice = 'pay' | 'fail' | 'cancel';
const OUTCOMES: Record<Choice, { status: string; message: string }> = {
  pay: { status: SUCCESS, message: 'Txn Success' },
  fail: { status: FAILURE, message: 'Payment declined by the bank' },
  cancel: { status: FAILURE, message: 'Payment cancelled by the payer' },
};

/** HMAC-SHA256 (hex) of the named fields, each taken as text, under the merchant key. */
export function checksumOf(key: string, fields: readonly string[], values: Record<string, unknown>): string {
  // JSON of the pairs, so no value can pass for a field boundary.
  const message = JSON.stringify(fields.map((field) => [field, String(values[field] ?? '')]));
  return createHmac('sha256', key).update(message).digest('hex');
}

function checksumMatches(
  key: string,
  fields: readonly string[],
  values: Record<string, unknown>,
  given: unknown,
): boolean {
  if (typeof given !== 'string') return false;
  const expected = Buffer.from(checksumOf(key, fields, values), 'utf8');
  const actual = Buffer.from(given, 'utf8');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Whole paise of a rupee text of up to seven digits and two decimals; undefined otherwise. */
export function amountInPaise(text: string): number | undefined {
  const match = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return undefined;
  const paise = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return paise > 0 ? paise : undefined;
}

const text = { type: 'string' } as const;

type OrderRequestBody = { mobileNo: string; email: string; amount: string };
const ORDER_REQUEST_BODY = {
  type: 'object',
  required: ['mobileNo', 'email', 'amount'],
  properties: { mobileNo: text, email: text, amount: text },
} as const;

type ResultBody = Record<(typeof RESULT_FIELDS)[number] | 'CHECKSUMHASH', string>;
const RESULT_BODY = {
  type: 'object',
  required: [...RESULT_FIELDS, 'CHECKSUMHASH'],
  properties: Object.fromEntries([...RESULT_FIELDS, 'CHECKSUMHASH'].map((field) => [field, text])),
} as const;

type GatewayBody = Record<(typeof ORDER_FIELDS)[number] | 'CHECKSUMHASH', string> & { mode?: string };
const GATEWAY_BODY = {
  type: 'object',
  required: [...ORDER_FIELDS, 'CHECKSUMHASH'],
  properties: Object.fromEntries([...ORDER_FIELDS, 'CHECKSUMHASH', 'mode'].map((field) => [field, text])),
} as const;

type DecisionBody = { ORDER_ID: string; choice: Choice };
const DECISION_BODY = {
  type: 'object',
  required: ['ORDER_ID', 'choice'],
  properties: { ORDER_ID: text, choice: { enum: ['pay', 'fail', 'cancel'] } },
} as const;

/** A form body as an object of texts; a field given twice is refused rather than guessed at. */
function parseForm(body: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(body)) {
    if (Object.hasOwn(fields, name)) throw badRequest(`Field "${name}" is given twice`);
    fields[name] = value;
  }
  return fields;
}

export function paymentRoutes(app: FastifyInstance, { state, now, merchantKey }: PaymentOptions): void {
  const key = merchantKey ?? (process.env.DEMO_MERCHANT_KEY || DEVELOPMENT_MERCHANT_KEY);

  app.post<{ Body: OrderRequestBody }>(
    '/v1/api/pg/order/request/app',
    {
      schema: {
        tags: ['wallet'],
        operationId: 'orderRequest',
        summary: 'Open a top-up order',
        description:
          'Data-changing: opens an order for the amount typed, which the backend must sign itself (the merchant key never reaches the app). The app posts `parameters` as a form to the payment gateway’s page. The gateway reports the result to the order’s `CALLBACK_URL` server to server; only that, or a result signed under the merchant key, credits the wallet, once per order.',
        [DATA_CHANGING]: true,
        'x-app-headers': APP_HEADERS.contentTypeOnly,
        querystring: {
          type: 'object',
          properties: { prod: { description: 'Always "false" from the app.', examples: ['false'] } },
        },
        body: ORDER_REQUEST_BODY,
        response: { 200: ORDER_ANSWER, ...REFUSALS },
      },
    },
    async (request) => {
      const { mobileNo, email, amount } = request.body;
      const amountPaise = amountInPaise(amount);
      if (amountPaise === undefined) throw badRequest(AMOUNT_REFUSAL);
      const subscriber = state.byMobile(mobileNo);
      if (!subscriber) throw notFound('No subscriber with this mobile number');
      const orderId = `ORD${randomUUID().replace(/-/g, '').slice(0, 20).toUpperCase()}`;
      const callbackUrl = `${request.protocol}://${request.host}${ORDER_CALLBACK_PATH}`;
      // The app posts these back to the gateway as text, with its own amount, e-mail and mobile
      // as typed; so they are signed exactly as they came.
      const parameters: Record<string, string> = {
        ...MERCHANT,
        ORDER_ID: orderId,
        CUST_ID: String(subscriber.record.accountNo),
        TXN_AMOUNT: amount,
        EMAIL: email,
        MOBILE_NO: mobileNo,
        CALLBACK_URL: callbackUrl,
      };
      parameters.CHECKSUMHASH = checksumOf(key, ORDER_FIELDS, parameters);
      const order: PaymentOrder = {
        orderId,
        accountNo: subscriber.record.accountNo,
        amountPaise,
        openedAt: now(),
        callbackUrl,
      };
      if (!state.paymentOrders.open(order, now())) throw new Refusal(429, TOO_MANY_OPEN_ORDERS);
      return { response: { parameters } };
    },
  );

  /** Settles an order by a signed result, whoever brings it: the gateway's callback or the app. */
  const settle = (result: ResultBody) => {
    if (!checksumMatches(key, RESULT_FIELDS, result, result.CHECKSUMHASH)) {
      throw badRequest('The result does not match its checksum');
    }
    const order = state.paymentOrders.get(result.ORDERID, now());
    if (!order) throw badRequest('No such order');
    if (amountInPaise(result.TXNAMOUNT) !== order.amountPaise) {
      throw badRequest('The amount is not the order amount');
    }
    if (result.STATUS !== SUCCESS && result.STATUS !== FAILURE) throw badRequest('Unknown status');
    const answer = { response: { response: { status: result.STATUS, TXNID: result.TXNID } } };
    if (order.settled) {
      // The same result again (the app's forward after the callback, a resent request, a
      // replay) is answered alike and credits nothing.
      if (order.settled.status === result.STATUS && order.settled.txnId === result.TXNID) return answer;
      throw new Refusal(409, 'The order is already settled');
    }
    const subscriber = state.byAccountNo(String(order.accountNo));
    if (result.STATUS === SUCCESS) {
      if (!subscriber) throw notFound('No account with this number');
      subscriber.record.walletBalance = fromPaise(
        toPaise(subscriber.record.walletBalance) + order.amountPaise,
      );
    }
    // Paid or failed, the attempt is a row of the payment report.
    if (subscriber) {
      state.reportLog.record(subscriber.record.id, {
        kind: 'payment',
        master: WALLET_TOP_UP,
        status: result.STATUS === SUCCESS ? 'success' : 'failere',
        amount: fromPaise(order.amountPaise),
        at: now(),
      });
    }
    order.settled = { status: result.STATUS, txnId: result.TXNID };
    return answer;
  };

  // The gateway's result, server to server, as JSON like the rest of the API; only a result
  // signed under the merchant key settles anything.
  app.post<{ Body: ResultBody }>(ORDER_CALLBACK_PATH, { schema: { body: RESULT_BODY } }, async (request) =>
    settle(request.body),
  );

  // The app forwards the gateway's result with no headers of its own, so its JSON arrives as
  // text/plain (fetch's type for a text body); it is read as JSON all the same.
  app.register(async (scope) => {
    scope.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => {
      try {
        done(null, parseJsonBody(String(body)));
      } catch (error) {
        done(error as Error, undefined);
      }
    });

    scope.post<{ Body: ResultBody }>(
      ORDER_RESPONSE_PATH,
      {
        schema: {
          tags: ['wallet'],
          operationId: 'orderResponse',
          summary: 'Forward the gateway’s result',
          description:
            'Data-changing, moves money: the result the gateway’s page handed the app, forwarded as it came and with no headers of the app’s own, so browsers send it as `text/plain`. Credit only a result signed under the merchant key, for an open order, with the order’s amount, once; a result already settled is answered alike. The dashboard sends it again for a result whose answer was lost.',
          [DATA_CHANGING]: true,
          'x-app-headers': {},
          consumes: ['text/plain'],
          body: RESULT_BODY,
          response: { 200: ORDER_RESULT_ANSWER, ...REFUSALS },
        },
      },
      async (request) => settle(request.body),
    );
  });

  /**
   * What the gateway does once the payer has chosen: post the result to the order's
   * CALLBACK_URL. That is always this backend's own callback route, so the post is made in
   * process, through the whole request pipeline (schema, checksum, log), and never leaves the
   * machine whatever Host the order request named. A callback that fails or hangs leaves the
   * order to the app's forward.
   */
  const postToCallback = async (order: PaymentOrder, result: Record<string, string>) => {
    let timer: NodeJS.Timeout | undefined;
    const givenUp = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, CALLBACK_WAIT_MS);
    });
    const posted = app
      .inject({
        method: 'POST',
        url: new URL(order.callbackUrl).pathname,
        payload: JSON.stringify(result),
        headers: { 'content-type': 'application/json' },
      })
      .then(
        () => undefined,
        () => undefined,
      );
    try {
      await Promise.race([posted, givenUp]);
    } finally {
      clearTimeout(timer);
    }
  };

  // The gateway's pages take HTML forms, and only those.
  app.register(async (gateway) => {
    gateway.removeAllContentTypeParsers();
    gateway.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 64 * 1024 },
      (_request, body, done) => {
        try {
          done(null, parseForm(String(body)));
        } catch (error) {
          done(error as Error, undefined);
        }
      },
    );

    gateway.post<{ Body: GatewayBody }>(
      GATEWAY_PATH,
      { schema: { body: GATEWAY_BODY } },
      (request, reply) => {
        const form = request.body;
        const order = state.paymentOrders.get(form.ORDER_ID, now());
        if (!checksumMatches(key, ORDER_FIELDS, form, form.CHECKSUMHASH) || !order) {
          return page(reply, 400, refusedPage('This payment request could not be verified.'));
        }
        if (order.gatewayResult) return page(reply, 200, resultPage(order.gatewayResult));
        return page(reply, 200, paymentPage(order, form.MID));
      },
    );

    gateway.post<{ Body: DecisionBody }>(
      GATEWAY_RESULT_PATH,
      { schema: { body: DECISION_BODY } },
      async (request, reply) => {
        const order = state.paymentOrders.get(request.body.ORDER_ID, now());
        if (!order) return page(reply, 404, refusedPage('There is no such payment.'));
        // The first choice stands: pressing again shows the same result, and only the first
        // press calls back.
        if (!order.gatewayResult) {
          order.gatewayResult = signedResult(key, order, request.body.choice);
          await postToCallback(order, order.gatewayResult);
        }
        return page(reply, 200, resultPage(order.gatewayResult));
      },
    );
  });
}

function signedResult(key: string, order: PaymentOrder, choice: Choice): Record<string, string> {
  const outcome = OUTCOMES[choice];
  const result: Record<string, string> = {
    ORDERID: order.orderId,
    TXNAMOUNT: fromPaise(order.amountPaise).toFixed(2),
    STATUS: outcome.status,
    TXNID: `TXN${randomBytes(10).toString('hex').toUpperCase()}`,
    RESPMSG: outcome.message,
  };
  result.CHECKSUMHASH = checksumOf(key, RESULT_FIELDS, result);
  return result;
}

// The pages.

function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

type Page = { body: string; nonce?: string };

function page(reply: FastifyReply, status: number, { body, nonce }: Page): FastifyReply {
  const script = nonce ? `script-src 'nonce-${nonce}'` : "script-src 'none'";
  return (
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      // Shown inside the app's payment overlay, so framed by the app's own origin and no other.
      .header(
        'content-security-policy',
        `default-src 'none'; style-src 'unsafe-inline'; img-src data:; ${script}; form-action 'self'; base-uri 'none'; frame-ancestors 'self'`,
      )
      .header('x-frame-options', 'SAMEORIGIN')
      .send(body)
  );
}

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f4f6fa; color: #1b1f2a; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 20px; }
  h1 { font-size: 18px; margin: 0 0 4px; color: #0b3d91; }
  .note { font-size: 13px; color: #5f6368; margin: 0 0 24px; }
  .card { background: #fff; border-radius: 12px; padding: 20px; box-shadow: 0 1px 4px rgba(0,0,0,.12); }
  .label { font-size: 13px; color: #5f6368; margin: 0; }
  .amount { font-size: 32px; font-weight: 600; margin: 4px 0 16px; }
  .order { font-size: 13px; word-break: break-all; margin: 4px 0 12px; }
  .buttons { display: flex; flex-direction: column; gap: 12px; margin-top: 24px; }
  button { font-size: 16px; padding: 14px; border-radius: 8px; border: 1px solid #0b3d91; background: #fff; color: #0b3d91; cursor: pointer; }
  button.pay { background: #0b3d91; color: #fff; }
  .result { font-size: 18px; font-weight: 600; }`;

function htmlDocument(title: string, content: string, script = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>Lumora demo payment gateway</h1>
<p class="note">A simulator: no money moves.</p>
${content}
</main>
${script}
</body>
</html>`;
}

function paymentPage(order: PaymentOrder, merchant: string): Page {
  const amount = fromPaise(order.amountPaise).toFixed(2);
  return {
    body: htmlDocument(
      'Pay',
      `<div class="card">
<p class="label">Amount to pay</p>
<p class="amount">₹ ${amount}</p>
<p class="label">Merchant</p>
<p class="order">${escapeHtml(merchant)}</p>
<p class="label">Order</p>
<p class="order">${escapeHtml(order.orderId)}</p>
<form method="post" action="${GATEWAY_RESULT_PATH}" class="buttons">
<input type="hidden" name="ORDER_ID" value="${escapeHtml(order.orderId)}">
<button type="submit" class="pay" name="choice" value="pay">Pay</button>
<button type="submit" name="choice" value="fail">Fail</button>
<button type="submit" name="choice" value="cancel">Cancel</button>
</form>
</div>`,
    ),
  };
}

function resultPage(result: Record<string, string>): Page {
  const nonce = randomBytes(16).toString('base64');
  // `<` escaped, so no value can close the script element.
  const message = JSON.stringify({ type: 'payment-result', result }).replace(/</g, '\\u003c');
  const shown = result.STATUS === SUCCESS ? 'Payment successful' : (result.RESPMSG ?? 'Payment failed');
  return {
    nonce,
    body: htmlDocument(
      'Payment result',
      `<div class="card"><p class="result">${escapeHtml(shown)}</p><p class="label">Returning to the app…</p></div>`,
      `<script nonce="${nonce}">window.parent.postMessage(${message}, "*");</script>`,
    ),
  };
}

function refusedPage(reason: string): Page {
  return {
    body: htmlDocument(
      'Payment refused',
      `<div class="card"><p class="result">${escapeHtml(reason)}</p><p class="label">Close this page and try again.</p></div>`,
    ),
  };
}
