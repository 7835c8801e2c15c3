// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ASHA, SHORT_OF_MONEY, bodyOf, testBackend } from '../testing';
import type { TestBackend } from '../testing';
import type { ActivePlan, JsonObject, PlanMaster } from '../types';
import type { ReportRow } from './reports';

// What the demo does shows in its reports: packs bought, plans renewed, top-ups settled.

let demo: TestBackend;
// Besides a fresh backend, this fixes the day that TODAY and the expected dates rely on. Months
// count from 0, so 11 is December, and noon keeps well away from a change of date.
beforeEach(async () => {
  demo = await testBackend();
  // Noon on 22 December 2026, on this machine's calendar.
  demo.clock.now = new Date(2026, 11, 22, 12, 0).getTime();
});
afterEach(async () => {
  await demo.app.close();
});

/**
 * Start and end are the same day, so the range must include both ends. With status null, paid and
 * failed rows both come back.
 */
const TODAY = { startDate: '2026-12-22', endDate: '2026-12-22', status: null };

/**
 * Checks the status on every call, so a refused report fails here and is not mistaken for an empty
 * one.
 */
async function rowsOf(kind: string, userId = ASHA.id, range = TODAY): Promise<ReportRow<JsonObject>[]> {
  const answer = await demo.send('POST', `/v1/api/report/${kind}`, { userId, ...range, filterBy: 2 });
  expect(answer.statusCode).toBe(200);
  return answer.json<ReportRow<JsonObject>[]>();
}

/** Rows as [name, status, amount, day], the seeded ones (ids below 90000) left out. */
async function done(kind: string, userId = ASHA.id): Promise<[string, string, number, string][]> {
  // Rows the demo adds are numbered from 90001, as the renewal test shows, while a seeded one has
  // 7101. Without this filter the seeded rows would mix into every expected list.
  return (await rowsOf(kind, userId))
    .filter((row) => row.id > 90000)
    .map((row) => [String(row.master.planName), row.status, row.amount, row.createdDate]);
}

/**
 * Read through the customer's own route, so the tests see what a client would see.
 */
async function held(account = ASHA.account_NO): Promise<ActivePlan[]> {
  const answer = await demo.send('GET', `/v1/api/customer/plan/active-plan/${account}`);
  return (bodyOf(answer).response as { 'active-plans': ActivePlan[] })['active-plans'];
}

/**
 * Returns the whole pack as listed, because the add route is posted the pack itself. A name not in
 * the list throws here, which is clearer than a purchase failing later.
 */
async function pack(name: string): Promise<PlanMaster> {
  const answer = await demo.send('GET', '/v1/api/customer/plan/nuvaplex-package/by?region=DARUVA&dp=0');
  const list = (bodyOf(answer).response as { result: PlanMaster[] }).result;
  const found = list.find((entry) => entry.planName === name);
  if (!found) throw new Error(`no pack ${name}`);
  return found;
}

type Fields = Record<string, string>;

/**
 * The gateway pages take form fields, not JSON, so this bypasses demo.send and encodes the body
 * itself.
 */
function postForm(url: string, fields: Fields) {
  return demo.app.inject({
    method: 'POST',
    url,
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}

/** A top-up through the gateway page, settled by its callback. */
async function topUp(amount: string, choice: 'pay' | 'fail'): Promise<void> {
  const ordered = await demo.send('POST', '/v1/api/pg/order/request/app?prod=false', {
    mobileNo: ASHA.mobile,
    email: 'asha.verma@example.com',
    amount,
  });
  const parameters = (bodyOf(ordered).response as { parameters: Fields }).parameters;
  // The order's parameters are handed on unchanged to open the gateway page, which has to happen
  // before the decision is posted.
  expect((await postForm('/pg/gateway', { ...parameters, mode: 'Production' })).statusCode).toBe(200);
  const decided = await postForm('/pg/gateway/result', { ORDER_ID: parameters.ORDER_ID ?? '', choice });
  // A failed payment is expected to answer 200 as well; the difference shows only in the payment
  // report.
  expect(decided.statusCode).toBe(200);
}

describe('what the demo did, in its reports', () => {
  it('lists each plan renewed at its price with tax, once for a resend, dated today', async () => {
    // Takes the first and third held plan and skips the second, so it depends on the order in
    // which the route lists them.
    const [kannada, , music] = await held();
    const body = [music, kannada];
    expect((await demo.send('POST', `/v1/api/customer/plan/renew/${ASHA.accountNo}`, body)).statusCode).toBe(
      200,
    );
    // The same body again, as a client would resend it. A second renewal would make four rows
    // below, where two are expected.
    expect((await demo.send('POST', `/v1/api/customer/plan/renew/${ASHA.accountNo}`, body)).statusCode).toBe(
      200,
    );
    // Music was posted first and Kannada second, so Kannada has the higher id, 90002, and comes
    // first.
    expect(await done('renew-plan')).toEqual([
      ['Lumora Kannada Basic', 'success', 270.22, '2026-12-22'],
      ['Music Mania', 'success', 34.22, '2026-12-22'],
    ]);
    // Newest first, before the seeded row of the same day.
    expect((await rowsOf('renew-plan')).map((row) => row.id)).toEqual([90002, 90001, 7101]);
    expect(await done('add-plan')).toEqual([]);
    // A renewal belongs to its own report and must not appear as an activation or a payment.
    expect(await done('payment')).toEqual([]);
  });

  it('lists each pack bought in the activation report', async () => {
    const kids = await pack('Kids Fun Pack');
    expect((await demo.send('POST', `/v1/api/customer/plan/add/${ASHA.accountNo}`, [kids])).statusCode).toBe(
      200,
    );
    expect(await done('add-plan')).toEqual([['Kids Fun Pack', 'success', 69.62, '2026-12-22']]);
  });

  it('lists a top-up paid and one that failed in the payment report, as the wallet', async () => {
    await topUp('250', 'pay');
    await topUp('100', 'fail');
    const rows = await rowsOf('payment');
    expect(rows.filter((row) => row.id > 90000).map((row) => row.master)).toEqual([
      { planName: 'Wallet top-up', planType: 'WALLET' },
      { planName: 'Wallet top-up', planType: 'WALLET' },
    ]);
    // Newest first: the failed top-up of 100 was made after the paid one of 250. The amounts were
    // posted as text and come back as numbers.
    expect(await done('payment')).toEqual([
      ['Wallet top-up', 'failere', 100, '2026-12-22'],
      ['Wallet top-up', 'success', 250, '2026-12-22'],
    ]);
  });

  it('lists nothing for a purchase refused, and forgets what it did on a reset', async () => {
    const kids = await pack('Kids Fun Pack');
    // ₹ 25.50 in the wallet, 69.62 to pay.
    const refused = await demo.send('POST', `/v1/api/customer/plan/add/${SHORT_OF_MONEY.accountNo}`, [kids]);
    expect(refused.statusCode).toBe(402);
    // Looks under the refused customer's own user id; the default would check someone who had
    // bought nothing yet.
    expect(await done('add-plan', 504)).toEqual([]);
    expect((await demo.send('POST', `/v1/api/customer/plan/add/${ASHA.accountNo}`, [kids])).statusCode).toBe(
      200,
    );
    // Proves there is a row to forget; without it the empty list after the reset would show
    // nothing.
    expect(await done('add-plan')).toHaveLength(1);
    await demo.send('POST', '/demo/reset');
    expect(await done('add-plan')).toEqual([]);
  });

  it('gives every row its day as createdDate too, seeded rows included', async () => {
    const rows = await rowsOf('payment', ASHA.id, {
      startDate: '2026-1-1',
      endDate: '2026-12-31',
      status: null,
    });
    // An empty list would pass the loop below without checking a single row.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.createdDate).toBe(row.transactionDate);
  });
});

describe('the control interface sets a held plan to end in a given number of days', () => {
  it('moves the end date, which the active-plan answer then gives', async () => {
    const answer = await demo.send('PUT', `/demo/plans/${ASHA.account_NO}/2007/end`, { endsInDays: 3 });
    // Counted from the fixed day: 22 December plus 3 gives the 25th.
    expect(bodyOf(answer)).toEqual({ response: { end_DATE: '2026-12-25' } });
    expect((await held()).find((plan) => plan.planMaster.identity.planCode === 2007)?.end_DATE).toBe(
      '2026-12-25',
    );
  });

  // The first two cases are 404 because the plan or the account is not found. In the last both
  // exist, so the 400 comes from the 1.5 days alone.
  it.each<[string, string, unknown, number]>([
    ['a plan not held', `/demo/plans/${ASHA.account_NO}/4003/end`, { endsInDays: 3 }, 404],
    ['no such account', '/demo/plans/NOPE/2007/end', { endsInDays: 3 }, 404],
    ['days that are not whole', `/demo/plans/${ASHA.account_NO}/2007/end`, { endsInDays: 1.5 }, 400],
  ])('refuses %s', async (_case, url, body, status) => {
    expect((await demo.send('PUT', url, body)).statusCode).toBe(status);
  });
});
