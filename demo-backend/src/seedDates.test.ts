// @vitest-environment node
// The seeded held packs are dated from the server's clock when the state is built, so the demo
// describes the same situation on any day: every pack active, the same one ending first.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ASHA, bodyOf, testBackend } from './testing';
import type { TestBackend } from './testing';
import type { ActivePlan } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;
const ACCOUNTS = ['DRV56001', 'DRV56002', 'DRV56003', 'DRV56004'];

let demo: TestBackend;
beforeEach(async () => {
  demo = await testBackend();
});
afterEach(async () => {
  await demo.app.close();
});

async function activePlans(account: string): Promise<ActivePlan[]> {
  const answer = await demo.send('GET', `/v1/api/customer/plan/active-plan/${account}`);
  expect(answer.statusCode).toBe(200);
  return (bodyOf(answer).response as { 'active-plans': ActivePlan[] })['active-plans'];
}

/** Resets the backend as the control interface does, on the given clock. */
async function resetAt(now: number): Promise<void> {
  demo.clock.now = now;
  expect((await demo.send('POST', '/demo/reset')).statusCode).toBe(200);
}

/** Whole days from `from` to `to`, both YYYY-MM-DD. */
function daysBetween(from: string, to: string): number {
  return (Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS;
}

const today = (now: number) => new Date(now).toISOString().slice(0, 10);

/** Past every date the fixture named when its dates were fixed (the last, 2027-01-21). */
const AFTER_OLD_DATES = Date.UTC(2027, 1, 1, 12);

// Clocks, and the [start_DATE, end_DATE] they give Lumora Kannada Basic, News Plus and Music Mania.
const ASHA_ON: [string, number, [string, string][]][] = [
  [
    'the day the fixed dates were written',
    Date.UTC(2026, 11, 23, 9, 30),
    [
      ['2026-12-16', '2027-01-15'],
      ['2026-12-22', '2027-01-21'],
      ['2026-12-01', '2026-12-31'],
    ],
  ],
  [
    'the first of March after a short February',
    Date.UTC(2027, 2, 1, 0, 0),
    [
      ['2027-02-22', '2027-03-24'],
      ['2027-02-28', '2027-03-30'],
      ['2027-02-07', '2027-03-09'],
    ],
  ],
  [
    'the first of March after a leap day, late in the UTC day',
    Date.UTC(2028, 2, 1, 23, 59, 59),
    [
      ['2028-02-23', '2028-03-24'],
      ['2028-02-29', '2028-03-30'],
      ['2028-02-08', '2028-03-09'],
    ],
  ],
  [
    'a day after every date the seed once named',
    AFTER_OLD_DATES,
    [
      ['2027-01-25', '2027-02-24'],
      ['2027-01-31', '2027-03-02'],
      ['2027-01-10', '2027-02-09'],
    ],
  ],
];

describe('seeded held packs', () => {
  it.each(ASHA_ON)("dates Asha's packs from %s", async (_case, now, expected) => {
    await resetAt(now);
    const plans = await activePlans(ASHA.account_NO);
    expect(plans.map((plan) => plan.planMaster.planName)).toEqual([
      'Lumora Kannada Basic',
      'News Plus',
      'Music Mania',
    ]);
    expect(plans.map((plan) => [plan.start_DATE, plan.end_DATE])).toEqual(expected);
  });

  it.each(ASHA_ON.map(([name, now]) => [name, now] as const))(
    'gives every subscriber the same days, all packs active, on %s',
    async (_case, now) => {
      await resetAt(now);
      const held = await Promise.all(ACCOUNTS.map(activePlans));
      const days = held.map((plans) =>
        plans.map((plan) => [
          daysBetween(String(plan.start_DATE), today(now)),
          daysBetween(today(now), plan.end_DATE),
        ]),
      );
      // [days since the start, days to the end]: Music Mania ends first, Asha's base pack in 23 days.
      expect(days).toEqual([
        [
          [7, 23],
          [1, 29],
          [22, 8],
        ],
        [
          [18, 12],
          [18, 12],
          [13, 17],
        ],
        [[3, 27]],
        [
          [15, 15],
          [15, 15],
        ],
      ]);
      expect(held.flat().every((plan) => plan.status === 'ACTIVE' && plan.end_DATE > today(now))).toBe(true);
    },
  );

  it('dates the packs when the state is built and again at each reset, not as the clock runs', async () => {
    const built = await activePlans(ASHA.account_NO);
    expect(built.map((plan) => plan.end_DATE)).toEqual(['2027-01-14', '2027-01-20', '2026-12-30']);
    demo.clock.now += 40 * DAY_MS;
    expect(await activePlans(ASHA.account_NO)).toEqual(built);
    await resetAt(demo.clock.now);
    expect((await activePlans(ASHA.account_NO)).map((plan) => plan.end_DATE)).toEqual([
      '2027-02-23',
      '2027-03-01',
      '2027-02-08',
    ]);
  });

  it('renews from each end, not from today, on a day after every date the seed once named', async () => {
    await resetAt(AFTER_OLD_DATES);
    const plans = await activePlans(ASHA.account_NO);
    const answer = await demo.send('POST', `/v1/api/customer/plan/renew/${ASHA.accountNo}`, plans);
    expect(bodyOf(answer)).toEqual({ response: { message: 'Packs renewed successfully' } });
    expect((await activePlans(ASHA.account_NO)).map((plan) => plan.end_DATE)).toEqual([
      '2027-03-24',
      '2027-04-02',
      '2027-03-09',
    ]);
  });
});
