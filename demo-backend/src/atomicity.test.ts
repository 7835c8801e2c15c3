// @vitest-environment node
// Requests that move money, fired together: however they interleave, a wallet never goes below
// zero and nothing is charged or credited twice.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { priceWithTax, toPaise } from './money';
import { DEVELOPMENT_MERCHANT_KEY, RESULT_FIELDS, SUCCESS, checksumOf } from './routes/payment';
import { ASHA, bodyOf, testBackend } from './testing';
import type { TestBackend } from './testing';
import type { ActivePlan, PlanMaster } from './types';
import { TAB_KEYS } from './types';

/**
 * Also the number of different packs the second purchase test needs, and enough to go through the
 * seven selections of the renewal test almost three times.
 */
const AT_ONCE = 20;

let demo: TestBackend;
beforeEach(async () => {
  demo = await testBackend();
});
afterEach(async () => {
  await demo.app.close();
});

/**
 * Reads the backend's state directly, so checking the balance sends no further request. Whole
 * paise are compared, which keeps rounding of decimal rupees out of the sums.
 */
function walletPaise(accountNo: number): number {
  const subscriber = demo.state.byAccountNo(String(accountNo));
  if (!subscriber) throw new Error(`no account ${accountNo}`);
  return toPaise(subscriber.record.walletBalance);
}

/**
 * A deep copy, so it stays a snapshot: a renewal that changes the state later cannot alter the
 * plans a test has still to send or compare. An unknown account gives an empty list.
 */
function heldPlans(account_NO: string): ActivePlan[] {
  return structuredClone(demo.state.byProfileAccount(account_NO)?.activePlans ?? []);
}

/**
 * Returns the promise without waiting, which lets the tests start a whole batch before any answer
 * is awaited.
 */
const post = (url: string, body: unknown) => demo.send('POST', url, body);

describe('purchases fired together', () => {
  it('charges a pack bought twenty times at once only once, answering each alike', async () => {
    const kids = demo.state.catalogue['nuvaplex-package'].find((plan) => plan.planName === 'Kids Fun Pack');
    // All twenty requests are started while the array is being built; awaiting them one by one
    // would test nothing about interleaving.
    const answers = await Promise.all(
      Array.from({ length: AT_ONCE }, () => post(`/v1/api/customer/plan/add/${ASHA.accountNo}`, [kids])),
    );
    // The repeats must look like the first success, not like an error, so a client that sends
    // twice is told the same thing.
    for (const answer of answers) {
      expect(bodyOf(answer)).toEqual({ response: { message: 'Packs added successfully' } });
    }
    // Asha starts with 150,000 paise, which is 1,500 rupees. One price is taken off, whatever the
    // number of requests.
    expect(walletPaise(ASHA.accountNo)).toBe(150_000 - toPaise(priceWithTax(kids as PlanMaster)));
    // The charge alone does not prove it: the pack must also have been added just once.
    expect(
      heldPlans(ASHA.account_NO).filter((plan) => plan.planMaster.planName === 'Kids Fun Pack'),
    ).toHaveLength(1);
  });

  it('buys twenty packs at once only as far as the wallet goes, never below zero', async () => {
    // Codes are compared exactly as they are stored, number or text. Packs Asha already holds are
    // left out of the purchases below.
    const held = new Set(heldPlans(ASHA.account_NO).map((plan) => plan.planMaster.identity.planCode));
    const seen = new Set<unknown>();
    const packs = TAB_KEYS.flatMap((tab) => demo.state.catalogue[tab])
      .filter((pack) => !held.has(pack.identity.planCode) && !seen.has(pack.identity.planCode))
      .filter((pack) => (seen.add(pack.identity.planCode), true))
      .slice(0, AT_ONCE);
    // Each price is turned into paise before it is added, so the total is a sum of the single
    // charges and not one rounding of the whole.
    const cost = (list: PlanMaster[]) => list.reduce((sum, pack) => sum + toPaise(priceWithTax(pack)), 0);
    expect(packs).toHaveLength(AT_ONCE);
    // The fixture: together they cost more than the wallet holds.
    expect(cost(packs)).toBeGreaterThan(150_000);

    // Every pack goes in a request of its own, so the purchases compete for one wallet instead of
    // being refused or accepted as a single list.
    const answers = await Promise.all(
      packs.map((pack) => post(`/v1/api/customer/plan/add/${ASHA.accountNo}`, [pack])),
    );
    // Promise.all keeps the order of the packs, so an answer's index is also the index of its
    // pack.
    const bought = packs.filter((_pack, index) => answers[index]?.statusCode === 200);
    // Running out of money, answered with 402, is the only refusal allowed here.
    expect(answers.every((answer) => [200, 402].includes(answer.statusCode))).toBe(true);
    expect(bought.length).toBeLessThan(AT_ONCE);
    // Which packs succeed is not laid down; the wallet must have paid for exactly those that were
    // answered with 200.
    expect(walletPaise(ASHA.accountNo)).toBe(150_000 - cost(bought));
    expect(walletPaise(ASHA.accountNo)).toBeGreaterThanOrEqual(0);
    const nowHeld = heldPlans(ASHA.account_NO).map((plan) => plan.planMaster.planName);
    // Asha is seeded with three plans, so the purchases begin at index 3. They are expected in the
    // order in which their requests were sent.
    expect(nowHeld.slice(3)).toEqual(bought.map((pack) => pack.planName));
  });
});

// Asha's plans' end dates as seeded on the test clock's day, and where one renewal takes each.
const MONTH_ON: Record<string, string> = {
  '2027-01-14': '2027-02-14',
  '2027-01-20': '2027-02-20',
  '2026-12-30': '2027-01-30',
};

describe('renewals fired together', () => {
  it('charges the same renewal sent twenty times at once once, answering each alike', async () => {
    // Taken once, before any renewal, so all the requests carry the same old end dates.
    const plans = heldPlans(ASHA.account_NO);
    const answers = await Promise.all(
      Array.from({ length: AT_ONCE }, () => post(`/v1/api/customer/plan/renew/${ASHA.accountNo}`, plans)),
    );
    for (const answer of answers) {
      expect(bodyOf(answer)).toEqual({ response: { message: 'Packs renewed successfully' } });
    }
    // The three plans together cost 35,046 paise, which is 350.46 rupees, leaving 114,954.
    expect(walletPaise(ASHA.accountNo)).toBe(150_000 - 35_046);
    // One month on from the seeded dates; a second renewal of the first plan would show
    // 2027-03-14.
    expect(heldPlans(ASHA.account_NO).map((plan) => plan.end_DATE)).toEqual([
      '2027-02-14',
      '2027-02-20',
      '2027-01-30',
    ]);
  });

  it('renews each held plan at most once when twenty different selections arrive at once', async () => {
    // The bits of a number from 1 to 7 choose the plans. Index 4 gives 5, binary 101, which
    // selects the first and third plan; index 7 starts again at 1 with the first plan alone.
    const plans = heldPlans(ASHA.account_NO);
    // Every non-empty selection of the three plans, and again, in turn.
    const selections = Array.from({ length: AT_ONCE }, (_, index) =>
      plans.filter((_plan, bit) => (((index % 7) + 1) >> bit) & 1),
    );
    const answers = await Promise.all(
      selections.map((selection) => post(`/v1/api/customer/plan/renew/${ASHA.accountNo}`, selection)),
    );
    // Selections overlap, so some may come after a plan in them has been renewed. Either answer is
    // accepted for each; the checks below are on the outcome.
    expect(answers.every((answer) => [200, 400].includes(answer.statusCode))).toBe(true);
    const after = heldPlans(ASHA.account_NO);
    // Plans are matched by position, so this relies on a renewal leaving the list in its order.
    const renewed = plans.filter((plan, index) => after[index]?.end_DATE !== plan.end_DATE);
    // Without this the test would also pass if every request had been refused and nothing charged.
    expect(renewed.length).toBeGreaterThan(0);
    // Each plan moved on by one month at most, and the wallet paid for exactly those.
    expect(after.map((plan) => plan.end_DATE)).toEqual(
      plans.map((plan) => (renewed.includes(plan) ? MONTH_ON[plan.end_DATE] : plan.end_DATE)),
    );
    // Added up from the plans whose date moved, so a charge without a renewal, or a renewal
    // without a charge, shows as a difference.
    const charged = renewed.reduce((sum, plan) => sum + toPaise(priceWithTax(plan.planMaster)), 0);
    expect(walletPaise(ASHA.accountNo)).toBe(150_000 - charged);
  });
});

describe('top-up credits fired together', () => {
  const ORDER_URL = '/v1/api/pg/order/request/app?prod=false';
  const RESPONSE_URL = '/v1/api/pg/order/response/app';

  // Places an order and makes the signed success for it. The same amount goes into both, and the
  // transaction id is built from the order id, so different orders get different transactions.
  async function paidResult(amount: string): Promise<Record<string, string>> {
    const answer = await post(ORDER_URL, { mobileNo: ASHA.mobile, email: 'asha.verma@example.com', amount });
    const { ORDER_ID } = (bodyOf(answer).response as { parameters: Record<string, string> }).parameters;
    const result: Record<string, string> = {
      ORDERID: String(ORDER_ID),
      TXNAMOUNT: amount,
      STATUS: SUCCESS,
      TXNID: `TXN${String(ORDER_ID)}`,
      RESPMSG: 'Txn Success',
    };
    // Signed before the hash is added to the copy, over the fields as they will be sent.
    return { ...result, CHECKSUMHASH: checksumOf(DEVELOPMENT_MERCHANT_KEY, RESULT_FIELDS, result) };
  }

  it('credits one paid order sent twenty times at once once', async () => {
    const result = await paidResult('100.00');
    const answers = await Promise.all(Array.from({ length: AT_ONCE }, () => post(RESPONSE_URL, result)));
    // A repeated result is answered with 200 like the first, even though it adds nothing.
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(AT_ONCE).fill(200));
    // 150,000 paise plus one credit of 10,000.
    expect(walletPaise(ASHA.accountNo)).toBe(160_000);
  });

  it('credits twenty paid orders arriving at once, each once', async () => {
    // The orders themselves are also placed at once, so their ids must not collide.
    const results = await Promise.all(Array.from({ length: AT_ONCE }, () => paidResult('10.01')));
    // Each result is sent twice, forty requests in all, so different orders and repeats are mixed
    // in one batch.
    await Promise.all([...results, ...results].map((result) => post(RESPONSE_URL, result)));
    // 10.01 rupees is 1,001 paise, so twenty credits add 20,020 and the wallet ends at 170,020.
    // Counting the repeats would add 40,040.
    expect(walletPaise(ASHA.accountNo)).toBe(150_000 + AT_ONCE * 1_001);
  });
});
