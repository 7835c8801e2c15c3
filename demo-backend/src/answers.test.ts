// @vitest-environment node
// The demo backend's answers, success and refusal, checked against the response schemas of
// the OpenAPI document its routes make: what a test of the app against the demo shows is
// what the contract promises an operator's backend must answer.
import { Ajv2020 } from 'ajv/dist/2020.js';
import type { LightMyRequestResponse } from 'fastify';
import { DEVELOPMENT_MERCHANT_KEY, RESULT_FIELDS, checksumOf } from './routes/payment';
import { ASHA, SHORT_OF_MONEY, UNVERIFIED, bodyOf, testBackend } from './testing';
import type { TestBackend } from './testing';

type Method = 'GET' | 'POST' | 'PUT';
/**
 * One row of the table below. A row gives either a fixed body or a maker; when both are present
 * the maker wins, and a row with neither sends no body, as the GET rows do.
 */
type Case = {
  operationId: string;
  method: Method;
  url: string;
  /** The body, or how to make it from earlier answers. */
  body?: unknown;
  /**
   * Gets the backend of the running test, so whatever it orders, sends or reads there is in the
   * same state that the row's own request then meets.
   */
  make?: (demo: TestBackend) => Promise<unknown>;
  status: number;
};

/**
 * Just the parts of an OpenAPI operation that these tests read. The document is cast to this type,
 * so nothing checks the shape at run time.
 */
type Operation = { operationId: string; responses: Record<string, unknown> };
/**
 * Path, then method, then operation. The keys are used as the document spells them when a schema
 * is looked up, never compared with a row's URL or method.
 */
type Document = { paths: Record<string, Record<string, Operation>> };

/**
 * Shared by the three report operations. The refused paymentReport row changes filterBy alone, to
 * 1, so that field accounts for its 400.
 */
const REPORT = { userId: ASHA.id, startDate: '2026-11-22', endDate: '2026-12-22', status: null, filterBy: 2 };
/**
 * The serial number is the one the verifySubscription row finds open with 200. The 409 row for
 * signUp replaces only the mobile number, so the conflict comes from that number and not from the
 * connection.
 */
const NEW_SIGN_UP = {
  serialNoType: 'STB',
  accountNo: 1005,
  serialNo: 'STB7A3F0412',
  password: 'kiran-pass',
  email: 'kiran@example.com',
  mobile: 9876500010,
};
/**
 * The amount is whole rupees as text; paidResult below reports the same sum as '100.00'.
 */
const ORDER = { mobileNo: ASHA.mobile, email: 'asha.verma@example.com', amount: '100' };
/**
 * Used by the four catalogue rows and by cataloguePack, so the pack that is bought comes from the
 * same region and dp as the tabs that are checked.
 */
const CATALOGUE_QUERY = '?region=DARUVA&dp=1';

/**
 * Does not look at the status. A preparing call that is refused therefore shows up in the caller,
 * as a missing field or a TypeError, before the row's own request is sent.
 */
async function answerOf(demo: TestBackend, method: Method, url: string, body?: unknown) {
  return bodyOf(await demo.send(method, url, body));
}

/** Asha's held plans, as a renewal sends them back. */
async function heldPlans(demo: TestBackend): Promise<unknown> {
  // This route takes the profile's account_NO, while the renewal takes accountNo. The two are
  // different numbers, and the walletBalance rows show that the wrong one is answered with 404.
  const answer = await answerOf(demo, 'GET', `/v1/api/customer/plan/active-plan/${ASHA.account_NO}`);
  // One plan, still in a list, is enough for a renewal body. A missing list becomes an empty one.
  // The same plan of Asha's is also sent for the second account, where 400 is expected.
  return ((answer.response as Record<string, unknown[]>)['active-plans'] ?? []).slice(0, 1);
}

/** A result of a new order, signed as the gateway signs it. */
async function paidResult(demo: TestBackend): Promise<unknown> {
  // The order has to be placed first: the result must name an order this backend has issued, and
  // each test starts with a new backend.
  const order = await answerOf(demo, 'POST', '/v1/api/pg/order/request/app?prod=false', ORDER);
  const parameters = (order.response as { parameters: Record<string, string> }).parameters;
  const result: Record<string, string> = {
    ORDERID: parameters.ORDER_ID ?? '',
    TXNAMOUNT: '100.00',
    STATUS: 'TXN_SUCCESS',
    TXNID: 'TXN1',
    RESPMSG: 'Txn Success',
  };
  // The checksum is taken while the result has no CHECKSUMHASH yet, and the hash is added to a
  // copy. A signed field changed after this point would no longer match its checksum.
  return { ...result, CHECKSUMHASH: checksumOf(DEVELOPMENT_MERCHANT_KEY, RESULT_FIELDS, result) };
}

/** The OTP just sent to the unverified subscriber, with its id. */
async function sentOtp(demo: TestBackend): Promise<unknown> {
  // Must come before the read below, which returns the code this call has caused to be sent.
  await demo.send('GET', `/v1/api/auth/resend-otp/${UNVERIFIED.mobile}`);
  // The otp is read from the top level of the body; this helper route does not wrap its answer in
  // `response`.
  const { otp } = await answerOf(demo, 'GET', `/demo/otp/${UNVERIFIED.mobile}`);
  return { otp, id: UNVERIFIED.id };
}

/**
 * The record goes back whole in the PUT row, so that row checks that what the info route hands out
 * is also accepted by the update.
 */
async function customerRecord(demo: TestBackend): Promise<unknown> {
  const answer = await answerOf(demo, 'GET', `/v1/api/customer/info/${ASHA.account_NO}`);
  return (answer.response as { result: unknown }).result;
}

/**
 * Gives the last pack of the channel-package tab as a list of one, the form the add route takes.
 * If the tab were empty this would give an empty list, which the neighbouring row expects to be
 * refused with 400, so the success row would fail on its status.
 */
async function cataloguePack(demo: TestBackend): Promise<unknown> {
  const answer = await answerOf(demo, 'GET', `/v1/api/customer/plan/channel-package/by${CATALOGUE_QUERY}`);
  const packs = (answer.response as { result: { identity: { planCode: unknown } }[] }).result;
  return packs.slice(-1);
}

/**
 * Each row runs on a backend of its own, so the rows may stand in any order and a sign-up or
 * password change in one is not seen by the next. An operation may have several rows, one for each
 * status to be checked. The last test requires at least one row with a status below 300 for every
 * documented operation, so a new route needs a success row here.
 */
const CASES: Case[] = [
  { operationId: 'publishedVersion', method: 'GET', url: '/v1/api/version', status: 200 },
  { operationId: 'signIn', method: 'POST', url: '/v1/api/auth/signin/', body: ASHA, status: 200 },
  {
    operationId: 'signIn',
    method: 'POST',
    url: '/v1/api/auth/signin/',
    body: { ...ASHA, password: 'x' },
    status: 401,
  },
  {
    operationId: 'signIn',
    method: 'POST',
    url: '/v1/api/auth/signin/',
    body: { mobile: UNVERIFIED.mobile, password: 'lumora123' },
    status: 403,
  },
  { operationId: 'signIn', method: 'POST', url: '/v1/api/auth/signin/', body: { mobile: 5 }, status: 400 },
  {
    operationId: 'resendOtp',
    method: 'GET',
    url: `/v1/api/auth/resend-otp/${UNVERIFIED.mobile}`,
    status: 200,
  },
  { operationId: 'resendOtp', method: 'GET', url: '/v1/api/auth/resend-otp/1111111111', status: 404 },
  { operationId: 'verifyOtp', method: 'POST', url: '/v1/api/auth/verifyOTP', make: sentOtp, status: 200 },
  {
    operationId: 'verifyOtp',
    method: 'POST',
    url: '/v1/api/auth/verifyOTP',
    body: { otp: '000000', id: UNVERIFIED.id },
    status: 400,
  },
  {
    operationId: 'verifySubscription',
    method: 'POST',
    url: '/v1/api/auth/verify',
    body: { stb: 'STB7A3F0412' },
    status: 200,
  },
  {
    operationId: 'verifySubscription',
    method: 'POST',
    url: '/v1/api/auth/verify',
    body: { stb: 'STB7A3F0091' },
    status: 409,
  },
  { operationId: 'signUp', method: 'POST', url: '/v1/api/auth/signup', body: NEW_SIGN_UP, status: 200 },
  {
    operationId: 'signUp',
    method: 'POST',
    url: '/v1/api/auth/signup',
    body: { ...NEW_SIGN_UP, mobile: 9876543210 },
    status: 409,
  },
  {
    operationId: 'forgotPassword',
    method: 'GET',
    url: `/v1/api/customer/forgot-password/${ASHA.mobile}`,
    status: 200,
  },
  {
    operationId: 'forgotPassword',
    method: 'GET',
    url: '/v1/api/customer/forgot-password/1111111111',
    status: 404,
  },
  {
    operationId: 'walletBalance',
    method: 'GET',
    url: `/v1/api/customer/walletBalance/${ASHA.accountNo}`,
    status: 200,
  },
  {
    operationId: 'walletBalance',
    method: 'GET',
    url: `/v1/api/customer/walletBalance/${ASHA.account_NO}`,
    status: 404,
  },
  {
    operationId: 'activePlans',
    method: 'GET',
    url: `/v1/api/customer/plan/active-plan/${ASHA.account_NO}`,
    status: 200,
  },
  ...(
    [
      ['catalogueBasePacks', 'base-package'],
      ['catalogueLumoraPacks', 'nuvaplex-package'],
      ['catalogueBroadcasterPacks', 'broadcaster-package'],
      ['catalogueALaCarte', 'channel-package'],
    ] as const
  ).map(([operationId, tab]): Case => ({
    operationId,
    method: 'GET',
    url: `/v1/api/customer/plan/${tab}/by${CATALOGUE_QUERY}`,
    status: 200,
  })),
  {
    operationId: 'catalogueBasePacks',
    method: 'GET',
    url: '/v1/api/customer/plan/base-package/by?region=X&dp=1',
    status: 400,
  },
  {
    operationId: 'addPacks',
    method: 'POST',
    url: `/v1/api/customer/plan/add/${ASHA.accountNo}`,
    make: cataloguePack,
    status: 200,
  },
  {
    operationId: 'addPacks',
    method: 'POST',
    url: `/v1/api/customer/plan/add/${ASHA.accountNo}`,
    body: [],
    status: 400,
  },
  {
    operationId: 'renewPlans',
    method: 'POST',
    url: `/v1/api/customer/plan/renew/${ASHA.accountNo}`,
    make: heldPlans,
    status: 200,
  },
  {
    operationId: 'renewPlans',
    method: 'POST',
    url: `/v1/api/customer/plan/renew/${SHORT_OF_MONEY.accountNo}`,
    make: heldPlans,
    status: 400,
  },
  {
    operationId: 'serviceRequestCategories',
    method: 'GET',
    url: '/v1/api/servicerequest/categories',
    status: 200,
  },
  {
    operationId: 'serviceRequestSubCategories',
    method: 'GET',
    url: '/v2/api/servicerequest/categories/1/subcatageories',
    status: 200,
  },
  {
    operationId: 'serviceRequestSubCategories',
    method: 'GET',
    url: '/v2/api/servicerequest/categories/9/subcatageories',
    status: 404,
  },
  {
    operationId: 'serviceRequests',
    method: 'GET',
    url: `/v1/api/servicerequest/users/${ASHA.account_NO}/servicerequests`,
    status: 200,
  },
  {
    operationId: 'createServiceRequest',
    method: 'POST',
    url: `/v1/api/servicerequest/users/${ASHA.account_NO}/101/servicerequest`,
    body: { comments: 'No signal' },
    status: 201,
  },
  {
    operationId: 'createServiceRequest',
    method: 'POST',
    url: `/v1/api/servicerequest/users/${ASHA.account_NO}/999/servicerequest`,
    body: { comments: '' },
    status: 404,
  },
  { operationId: 'faqs', method: 'GET', url: '/v1/api/fAQs', status: 200 },
  { operationId: 'retrack', method: 'GET', url: `/v1/api/retrack/${ASHA.account_NO}`, status: 200 },
  {
    operationId: 'customerInfo',
    method: 'GET',
    url: `/v1/api/customer/info/${ASHA.account_NO}`,
    status: 200,
  },
  {
    operationId: 'updateCustomerInfo',
    method: 'PUT',
    url: '/v1/api/customer/info',
    make: customerRecord,
    status: 200,
  },
  {
    operationId: 'changePassword',
    method: 'POST',
    url: '/v1/api/customer/change-password',
    body: { mobileno: ASHA.mobile, currentpassword: 'lumora123', newpassword: 'n', confirmpassword: 'n' },
    status: 200,
  },
  {
    operationId: 'changePassword',
    method: 'POST',
    url: '/v1/api/customer/change-password',
    body: { mobileno: ASHA.mobile, currentpassword: 'x', newpassword: 'n', confirmpassword: 'n' },
    status: 403,
  },
  {
    operationId: 'renewalReport',
    method: 'POST',
    url: '/v1/api/report/renew-plan',
    body: REPORT,
    status: 200,
  },
  {
    operationId: 'activationReport',
    method: 'POST',
    url: '/v1/api/report/add-plan',
    body: REPORT,
    status: 200,
  },
  { operationId: 'paymentReport', method: 'POST', url: '/v1/api/report/payment', body: REPORT, status: 200 },
  {
    operationId: 'paymentReport',
    method: 'POST',
    url: '/v1/api/report/payment',
    body: { ...REPORT, filterBy: 1 },
    status: 400,
  },
  {
    operationId: 'orderRequest',
    method: 'POST',
    url: '/v1/api/pg/order/request/app?prod=false',
    body: ORDER,
    status: 200,
  },
  {
    operationId: 'orderRequest',
    method: 'POST',
    url: '/v1/api/pg/order/request/app?prod=false',
    body: { ...ORDER, amount: '-1' },
    status: 400,
  },
  {
    operationId: 'orderResponse',
    method: 'POST',
    url: '/v1/api/pg/order/response/app',
    make: paidResult,
    status: 200,
  },
  {
    operationId: 'orderResponse',
    method: 'POST',
    url: '/v1/api/pg/order/response/app',
    body: { ORDERID: 'x', TXNAMOUNT: '1', STATUS: 'TXN_SUCCESS', TXNID: 't', RESPMSG: '', CHECKSUMHASH: 'x' },
    status: 400,
  },
];

/**
 * Replaced before each test; the document and the validator below are made once and only read
 * afterwards.
 */
let demo: TestBackend;
let document: Document;
/**
 * Strict mode is off because an OpenAPI document holds keywords that are not JSON Schema, which
 * Ajv would otherwise reject. With allErrors a failing answer lists all its problems and not just
 * the first.
 */
let ajv: Ajv2020;

beforeAll(async () => {
  // This backend serves only to produce the document and is closed before the first test; the
  // document is a plain object and outlives it.
  const built = await testBackend();
  document = built.app.swagger() as unknown as Document;
  await built.app.close();
  // The whole document as one schema, so that each answer schema is found by its JSON pointer
  // with the components it refers to.
  ajv = new Ajv2020({ strict: false, allErrors: true });
  // The name is the base of the references that answerSchemaOf builds, 'openapi.json#/...', so the
  // two must be changed together.
  ajv.addSchema(document, 'openapi.json');
});

// A new state for each test: wallets, sent codes and placed orders start from the seed again.
beforeEach(async () => {
  demo = await testBackend();
});

afterEach(async () => {
  await demo.app.close();
});

/**
 * Escapes each step as JSON Pointer asks and joins them: '/v1/api/version' becomes
 * '~1v1~1api~1version', so its slashes are not taken for steps. The tilde has to be replaced
 * first; in the other order the '~1' made from a slash would turn into '~01'.
 */
function pointer(...steps: string[]): string {
  return steps.map((step) => step.replace(/~/g, '~0').replace(/\//g, '~1')).join('/');
}

/** The JSON pointer of the schema the document gives this operation's answer of this status. */
function answerSchemaOf(operationId: string, status: number): string {
  // Searches by operationId because the rows hold real URLs, while the document's keys are path
  // templates. The first operation with the id is taken.
  for (const [path, methods] of Object.entries(document.paths)) {
    for (const [method, operation] of Object.entries(methods)) {
      if (operation.operationId !== operationId) continue;
      // The exact status is tried before its range: for 403 first '403', then '4XX'. An
      // operation's own refusal schema thus wins over the shared one. The range is looked up in
      // capitals, although REFUSALS writes its keys as '4xx'.
      const key = [String(status), `${String(status)[0]}XX`].find((code) => code in operation.responses);
      // An answer with an undocumented status is a failure in itself, so it throws instead of
      // passing unchecked.
      if (key === undefined) throw new Error(`${operationId} documents no answer for ${status}`);
      // Takes the JSON content of the answer, which matches the content type the rows are checked
      // for.
      return `openapi.json#/${pointer('paths', path, method, 'responses', key, 'content', 'application/json', 'schema')}`;
    }
  }
  // Reached when a row's operationId is misspelt or its route has been renamed.
  throw new Error(`No operation ${operationId}`);
}

/**
 * Returns one line for each breach of the schema, or an empty list. The schema is chosen by the
 * status the answer really has, not by the one a row expects.
 */
function problemsOf(operationId: string, answer: LightMyRequestResponse): string[] {
  // Ajv compiles the schema on first use and keeps it, so later rows for the same answer reuse it.
  // A pointer that leads nowhere gives undefined, which is turned into an error below.
  const validate = ajv.getSchema(answerSchemaOf(operationId, answer.statusCode));
  if (!validate) throw new Error(`No schema for ${operationId}`);
  // The errors are copied into text at once, because Ajv replaces them at the next call of the
  // same validator.
  return validate(answer.json()) ? [] : (validate.errors ?? []).map((e) => `${e.instancePath} ${e.message}`);
}

describe('the demo backend answers as the contract says', () => {
  it.each(CASES)(
    '$operationId: $method $url answers $status',
    async ({ operationId, method, url, body, make, status }) => {
      // The maker finishes before the request is sent, and on the same backend.
      const sent = make ? await make(demo) : body;
      const answer = await demo.send(method, url, sent);
      // Checked before the schema, so that an unexpected refusal is reported as a wrong status and
      // not as a list of schema problems.
      expect(answer.statusCode).toBe(status);
      // Only the beginning is matched, which leaves room for a charset after it.
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      // Comparing with an empty list makes a failure print the problems themselves.
      expect(problemsOf(operationId, answer)).toEqual([]);
    },
  );

  it('covers every operation of the document with a success', () => {
    const documented = Object.values(document.paths).flatMap((methods) =>
      Object.values(methods).map((operation) => operation.operationId),
    );
    // Below 300 takes in the 201 of createServiceRequest as well as the 200s; refusal rows do not
    // count.
    const succeeding = new Set(CASES.filter((c) => c.status < 300).map((c) => c.operationId));
    // Comparing with an empty list names the operations that still lack a success row.
    expect(documented.filter((id) => !succeeding.has(id))).toEqual([]);
  });

  // Guards the check itself: if the schemas were not found or accepted everything, the rows above
  // would pass without proving anything.
  it('finds an answer that breaks its schema', async () => {
    const answer = await demo.send('GET', '/v1/api/version');
    // Keeps the real answer's status, so the success schema is chosen, and replaces only the body.
    // The single empty entry satisfies minItems and leaves exactly one breach, the missing
    // version.
    const broken = { ...answer, json: () => ({ response: { apiVersions: [{}] } }) } as LightMyRequestResponse;
    expect(problemsOf('publishedVersion', broken)).toEqual([
      "/response/apiVersions/0 must have required property 'version'",
    ]);
  });
});
