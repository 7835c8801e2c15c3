// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ASHA, bodyOf, testBackend } from '../testing';
import type { TestBackend } from '../testing';
import type { ReportRow } from './reports';

/**
 * Set by the `beforeEach` hook and read by the helpers when they are called, so `ask` and `rows`
 * work only inside a running test. A new backend for each test also keeps a moved clock from
 * reaching the next one.
 */
let demo: TestBackend;
beforeEach(async () => {
  // The backend has to exist before its clock can be set. The time is built from local parts
  // because the routes date rows on the local calendar, so today is 22 December in whatever time
  // zone the tests run.
  demo = await testBackend();
  // Noon on 22 December 2026, on this machine's calendar.
  demo.clock.now = new Date(2026, 11, 22, 12, 0).getTime();
});
afterEach(async () => {
  await demo.app.close();
});

type Query = { startDate: string; endDate: string; status: string | null };

/**
 * Returns the answer without checking it. `filterBy` stands after the spread, so it is 2 whatever
 * the query holds.
 */
function ask(path: string, query: Query, userId: unknown = ASHA.id) {
  return demo.send('POST', `/v1/api/report/${path}`, { userId, ...query, filterBy: 2 });
}

/**
 * An omitted `userId` passes on as undefined, which lets the default in `ask` apply. The status
 * check makes a refusal fail here instead of later, when ids are read from an error object.
 */
async function rows(path: string, query: Query, userId?: unknown): Promise<ReportRow[]> {
  const answer = await ask(path, query, userId);
  expect(answer.statusCode).toBe(200);
  return answer.json<ReportRow[]>();
}

describe('report rows', () => {
  // Against the clock of 22 December, row 7102 is dated 2026-12-19 and row 7104 2026-09-23, 90
  // days back. '2026-12-1' becomes 20261201 and '2026-12-22' becomes 20261222, so the month so far
  // takes in 7101, 7102 and 7103 but not 7104, and the status then picks among them.
  it.each<[string, Query, number[]]>([
    ['today, any status', { startDate: '2026-12-22', endDate: '2026-12-22', status: null }, [7101]],
    [
      'the month so far, failed',
      { startDate: '2026-12-1', endDate: '2026-12-22', status: 'failere' },
      [7102],
    ],
    [
      'the month so far, succeeded',
      { startDate: '2026-12-1', endDate: '2026-12-22', status: 'success' },
      [7101, 7103],
    ],
    ['a range of one past day', { startDate: '2026-12-19', endDate: '2026-12-19', status: null }, [7102]],
    [
      'the year, newest first',
      { startDate: '2026-1-1', endDate: '2026-12-31', status: null },
      [7101, 7102, 7103, 7104],
    ],
    ['leading zeros', { startDate: '2026-09-23', endDate: '2026-09-23', status: null }, [7104]],
    ['a start after the end', { startDate: '2026-12-22', endDate: '2026-12-1', status: null }, []],
    ['a range before every row', { startDate: '2020-1-1', endDate: '2020-12-31', status: null }, []],
  ])('renewals for %s', async (_label, query, ids) => {
    // `toEqual` on the ids checks their order as well as which rows came back.
    expect((await rows('renew-plan', query)).map((row) => row.id)).toEqual(ids);
  });

  it('answers a bare list of whole rows, dated relative to today', async () => {
    const [row] = await rows('renew-plan', { startDate: '2026-12-22', endDate: '2026-12-22', status: null });
    expect(row).toMatchObject({
      id: 7101,
      status: 'success',
      amount: 46.02,
      transactionDate: '2026-12-22',
      master: { planName: 'News Plus', planType: 'ADDON', identity: { planCode: 2005 } },
    });
    expect(row?.master.channelMasters.length).toBeGreaterThan(0);

    // Rows get their dates at each request, not at start. With the clock on 10 January 2027 (month
    // 0), the row that was today's in December is today's again.
    demo.clock.now = new Date(2027, 0, 10, 12, 0).getTime();
    const moved = await rows('renew-plan', { startDate: '2027-1-10', endDate: '2027-1-10', status: null });
    expect(moved.map((r) => r.id)).toEqual([7101]);
  });

  // The range is wide enough to hold every seeded row, so a row leaking from one report into
  // another would show up as an extra id.
  it.each<[string, number[]]>([
    ['renew-plan', [7101, 7102, 7103, 7104]],
    ['add-plan', [7201, 7202, 7203, 7204]],
    ['payment', [7301, 7302, 7303, 7304]],
  ])('%s has rows of its own', async (path, ids) => {
    const all = await rows(path, { startDate: '2020-1-1', endDate: '2030-1-1', status: null });
    expect(all.map((row) => row.id)).toEqual(ids);
  });

  it('goes by the user id, sent as a number or as digits', async () => {
    const wide = { startDate: '2020-1-1', endDate: '2030-1-1', status: null };
    expect((await rows('payment', wide, 502)).map((row) => row.id)).toEqual([7403]);
    expect((await rows('payment', wide, '502')).map((row) => row.id)).toEqual([7403]);
    // The helper expects a 200, so 504 is a known subscriber without payments. That gives an empty
    // list, while an unknown id gives a 404.
    expect(await rows('payment', wide, 504)).toEqual([]);
  });
});

describe('refused report requests', () => {
  // A body the route accepts. The object cases below spoil one field of it, so each refusal has a
  // single cause.
  const good = { userId: ASHA.id, startDate: '2026-12-1', endDate: '2026-12-22', status: null, filterBy: 2 };

  // An undefined `status` vanishes when the body is turned into JSON, so it counts as missing,
  // unlike null, which means any status. '2026-2-30' fits the date pattern but is refused by the
  // handler: `Date` rolls it over to 2 March, and the parts no longer match.
  it.each<[string, unknown, number, string]>([
    ['no body', undefined, 400, 'Request body must be a JSON object'],
    ['a list', [good], 400, 'Request body must be a JSON object'],
    ['no status', { ...good, status: undefined }, 400, 'Missing field "status"'],
    [
      'an unknown status',
      { ...good, status: 'failed' },
      400,
      'Field "status" must be null, success or failere',
    ],
    ['another filterBy', { ...good, filterBy: 1 }, 400, 'Field "filterBy" must be 2'],
    [
      'a date in another form',
      { ...good, startDate: '22/12/2026' },
      400,
      'Field "startDate" must be a date as year-month-day',
    ],
    [
      'a day that does not exist',
      { ...good, endDate: '2026-2-30' },
      400,
      'Field "endDate" is not a day of the calendar',
    ],
    [
      'a user id with letters',
      { ...good, userId: '50x' },
      400,
      'Field "userId" must be a whole number, or digits as text',
    ],
    ['an unknown user', { ...good, userId: 999 }, 404, 'No subscriber with this id'],
  ])('%s', async (_label, body, status, error) => {
    const answer = await demo.send('POST', '/v1/api/report/add-plan', body);
    expect(answer.statusCode).toBe(status);
    expect(bodyOf(answer)).toEqual({ error });
  });
});
