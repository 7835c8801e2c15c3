/*
 * Checks the rules the report screens share, from the filter's dates through the message body to
 * the rows read from the answer and the lines shown. Most cases are plain input and output. Two
 * groups change state outside themselves: one sets the process's time zone, the other the app's
 * language, which it puts back after each case.
 */
import { chooseLanguage } from '../platform/language';
import type { Language } from '../platform/language';
import { t } from './messages';
import { amountLine, dateText, filterValues, reportBody, reportRowsOf } from './reports';
import type { ReportFilter, ReportRow } from './reports';

describe('dateText', () => {
  // The Date constructor counts months from 0, so new Date(2026, 2, 5) is in March and `dateText`
  // has to add 1. The 23:59 case shows that the time of day does not move the date.
  it.each<[string, Date, string]>([
    ['the ninth of January', new Date(2027, 0, 9), '2027-1-9'],
    ['the fifth of March', new Date(2026, 2, 5, 23, 59), '2026-3-5'],
    ['a one-digit day in a two-digit month', new Date(2026, 11, 1), '2026-12-1'],
    ['a two-digit day in a one-digit month', new Date(2026, 8, 12), '2026-9-12'],
    ['the last day of the year', new Date(2026, 11, 31), '2026-12-31'],
    ['a leap day', new Date(2028, 1, 29), '2028-2-29'],
  ])('writes %s as %s', (_label, date, text) => {
    expect(dateText(date)).toBe(text);
  });

  describe('on the local calendar, not UTC', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Asia/Kolkata';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    // Date.UTC fixes the instant whatever the zone, and India is 5 hours 30 minutes ahead. The
    // last case is the control: 01:00 UTC is 06:30 there, still the same day.
    it.each<[string, number, string]>([
      // 20:00 UTC on 31 December is already 01:30 on New Year's Day in India.
      ['late on the last UTC day of the year', Date.UTC(2026, 11, 31, 20, 0), '2027-1-1'],
      // 20:00 UTC on 28 February is the first of March in India.
      ['late on the last UTC day of February', Date.UTC(2027, 1, 28, 20, 0), '2027-3-1'],
      ['early on a UTC day', Date.UTC(2026, 5, 9, 1, 0), '2026-6-9'],
    ])('%s', (_label, instant, text) => {
      expect(dateText(new Date(instant))).toBe(text);
    });
  });
});

describe('reportBody', () => {
  // The end lies before the start on purpose, and its day has one digit, as `dateText` writes it.
  const filter: ReportFilter = { startDate: '2026-12-20', endDate: '2026-12-3', status: 'failere' };

  // The user id keeps the type it came with: 501 goes out as a number, '501' as text.
  it.each<[string, unknown, ReportFilter, string]>([
    [
      'a start after the end, sent as chosen',
      501,
      filter,
      '{"userId":501,"startDate":"2026-12-20","endDate":"2026-12-3","status":"failere","filterBy":2}',
    ],
    [
      '"Select Status" as null',
      '501',
      { startDate: '2026-1-9', endDate: '2026-1-9', status: null },
      '{"userId":"501","startDate":"2026-1-9","endDate":"2026-1-9","status":null,"filterBy":2}',
    ],
    [
      'a missing user id still as a field',
      undefined,
      { startDate: '2026-1-9', endDate: '2026-2-1', status: 'success' },
      '{"userId":null,"startDate":"2026-1-9","endDate":"2026-2-1","status":"success","filterBy":2}',
    ],
  ])('%s', (_label, userId, given, json) => {
    // Compared as JSON text, not as objects, so that the order of the fields and a field dropped
    // for being undefined both show up.
    expect(JSON.stringify(reportBody(userId, given))).toBe(json);
  });
});

describe('reportRowsOf', () => {
  // The defaults are the empty texts a row gets for fields its entry lacks. Cases that expect an
  // amount or a date add it by spreading.
  const row = (key: string, planName = '', planType = '', status = ''): ReportRow => ({
    key,
    planName,
    planType,
    status,
  });

  // In the last case the second id 1 is taken, so that row becomes at:1, and the entry without an
  // id at:2. The null is skipped, giving no row. Places are counted in the answer, not among the
  // rows kept. The blank amount needs its own case because Number('') is 0, which would show as a
  // payment of nothing.
  it.each<[string, unknown, ReportRow[] | undefined]>([
    [
      'a list taken whole, in its order, with the amount and date a row carries, other fields ignored',
      [
        {
          id: 7,
          master: { planName: 'News Plus', planType: 'ADDON' },
          status: 'success',
          amount: 46.02,
          createdDate: '2026-12-20',
          transactionDate: '2026-12-20',
        },
        { id: 'r-2', master: { planName: 'Music Mania', planType: 'ADDON' }, status: 'failere' },
      ],
      [
        { ...row('id:7', 'News Plus', 'ADDON', 'success'), amount: 46.02, createdDate: '2026-12-20' },
        row('id:r-2', 'Music Mania', 'ADDON', 'failere'),
      ],
    ],
    [
      'an amount as decimal text is read; one that is no number is none',
      [
        { id: 1, amount: '150.5' },
        { id: 2, amount: 'free' },
        { id: 3, amount: '' },
        { id: 4, amount: null },
        { id: 5, amount: { rupees: 5 } },
        { id: 6, createdDate: 20261220 },
      ],
      [{ ...row('id:1'), amount: 150.5 }, row('id:2'), row('id:3'), row('id:4'), row('id:5'), row('id:6')],
    ],
    ['an empty list', [], []],
    ['a list wrapped in response is not the list', { response: [] }, undefined],
    ['no body', undefined, undefined],
    [
      'a row without master or status shows empty lines',
      [{ id: 1 }, { id: 2, master: 'x', status: null }],
      [row('id:1'), row('id:2')],
    ],
    [
      'repeated and missing ids fall back to the place',
      [{ id: 1 }, { id: 1 }, {}, null, { id: 3 }],
      [row('id:1'), row('at:1'), row('at:2'), row('id:3')],
    ],
  ])('%s', (_label, body, rows) => {
    // An empty list and undefined must stay apart: `reportAt` takes the first as a report without
    // rows and the second as a failed load.
    expect(reportRowsOf(body)).toEqual(rows);
  });
});

describe('amountLine', () => {
  // 99.125 is exact in binary, so it is a true half and tests the rounding itself. Zero is an
  // amount like others and must not be taken for a missing one.
  it.each<[string, number | undefined, string]>([
    ['an amount', 46.02, '₹ 46.02'],
    ['two decimals, a half going up', 99.125, '₹ 99.13'],
    ['nothing paid', 0, '₹ 0.00'],
    ['no amount', undefined, ''],
  ])('%s', (_case, amount, line) => {
    const row = {
      key: 'k',
      planType: '',
      planName: '',
      status: '',
      ...(amount === undefined ? {} : { amount }),
    };
    expect(amountLine(row)).toBe(line);
  });
});

describe('a filter in the lines that name it', () => {
  // English comes back first and the storage is cleared last, so nothing that choice may have
  // stored is left for the next case.
  afterEach(async () => {
    await chooseLanguage('en');
    localStorage.clear();
  });

  const range = (status: ReportFilter['status']): ReportFilter => ({
    startDate: '2027-1-1',
    endDate: '2027-1-9',
    status,
  });

  // Whole sentences are compared because the two languages place the dates and status differently.
  // The status stays as the backend spells it, even within a Hindi line.
  it.each<{ language: Language; status: ReportFilter['status']; failed: string; rowsFor: string }>([
    {
      language: 'en',
      status: null,
      failed: "Couldn't load the report for 2027-1-1 to 2027-1-9, any status.",
      rowsFor: 'The rows below are for 2027-1-1 to 2027-1-9, any status.',
    },
    {
      language: 'en',
      status: 'failere',
      failed: "Couldn't load the report for 2027-1-1 to 2027-1-9, status failere.",
      rowsFor: 'The rows below are for 2027-1-1 to 2027-1-9, status failere.',
    },
    {
      language: 'hi',
      status: null,
      failed: '2027-1-1 से 2027-1-9 तक, कोई भी स्थिति की रिपोर्ट लोड नहीं हो सकी।',
      rowsFor: 'नीचे की पंक्तियाँ 2027-1-1 से 2027-1-9 तक, कोई भी स्थिति की हैं।',
    },
    {
      language: 'hi',
      status: 'success',
      failed: '2027-1-1 से 2027-1-9 तक, स्थिति success की रिपोर्ट लोड नहीं हो सकी।',
      rowsFor: 'नीचे की पंक्तियाँ 2027-1-1 से 2027-1-9 तक, स्थिति success की हैं।',
    },
  ])('$language, status $status', async ({ language, status, failed, rowsFor }) => {
    // `t` answers in the language current when it is called, so the choice must be finished first.
    await chooseLanguage(language);
    expect(t('notice.failed', filterValues(range(status)))).toBe(failed);
    expect(t('notice.rowsFor', filterValues(range(status)))).toBe(rowsFor);
  });
});
