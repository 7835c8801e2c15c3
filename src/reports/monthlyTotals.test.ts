/*
 * Checks the path from report rows to the chart: rows are summed by month, those totals become bar
 * shares, and month keys become labels in two languages. The share cases feed on the real output
 * of `monthlyTotals`, so a fault in the summing can fail them too. The language is shared state:
 * the totals' cases expect English labels without choosing a language, so the label cases must put
 * English back.
 */
import { chooseLanguage } from '../platform/language';
import type { Language } from '../platform/language';
import { barShares, monthLabel, monthlyTotals } from './monthlyTotals';
import type { ReportRow } from './reports';

/**
 * An amount or date not given is left out altogether, as `reportRowsOf` does, rather than set to
 * undefined.
 */
const row = (key: string, amount?: number, createdDate?: string): ReportRow => ({
  key,
  planType: 'ADDON',
  planName: key,
  status: 'success',
  ...(amount === undefined ? {} : { amount }),
  ...(createdDate === undefined ? {} : { createdDate }),
});

type Summed = { label: string; total: number; rowKeys: string[] };

describe('monthlyTotals', () => {
  // The first total is written as the same additions in the same order, because 0.1 + 0.2 is not
  // exactly 0.3 in floating point and the sums are compared exactly. '2026-13-01' has no
  // thirteenth month to fall in, so its row counts as undated.
  it.each<[string, ReportRow[], Summed[]]>([
    [
      'rows in one month, summed at full precision',
      [row('a', 0.1, '2026-12-03'), row('b', 0.2, '2026-12-28 18:40'), row('c', 46.02, '2026-12-31')],
      [{ label: 'Dec 2026', total: 0.1 + 0.2 + 46.02, rowKeys: ['a', 'b', 'c'] }],
    ],
    [
      "across a year's end, in calendar order whatever the rows' order",
      [row('jan', 69.62, '2027-01-02'), row('dec', 350.46, '2026-12-30'), row('nov', 10, '2026-11-5')],
      [
        { label: 'Nov 2026', total: 10, rowKeys: ['nov'] },
        { label: 'Dec 2026', total: 350.46, rowKeys: ['dec'] },
        { label: 'Jan 2027', total: 69.62, rowKeys: ['jan'] },
      ],
    ],
    [
      'rows without an amount or a date left out',
      [
        row('no amount', undefined, '2026-12-03'),
        row('no date', 25),
        row('no day', 25, '2026-13-01'),
        row('kept', 5, '2026-12-03'),
      ],
      [{ label: 'Dec 2026', total: 5, rowKeys: ['kept'] }],
    ],
    ['no rows with both: no months', [row('a', undefined, '2026-12-03'), row('b', 5)], []],
    ['no rows', [], []],
  ])('%s', (_case, rows, months) => {
    // Reading `label` runs its getter, so plain text in the current language is compared.
    expect(monthlyTotals(rows).map(({ label, total, rowKeys }) => ({ label, total, rowKeys }))).toEqual(
      months,
    );
  });
});

describe('barShares', () => {
  // Gives the amounts a month each, from January 2026 on, so the shares come back in the order of
  // the amounts. This holds for up to twelve amounts.
  const totals = (...amounts: number[]) =>
    monthlyTotals(amounts.map((amount, index) => row(String(index), amount, `2026-${index + 1}-1`)));
  it.each<[string, number[], number[]]>([
    ['the tallest fills the column', [50, 100, 25], [0.5, 1, 0.25]],
    ['one month', [350.46], [1]],
    ['all nothing', [0, 0], [0, 0]],
    ['a refund month draws no bar', [-20, 40], [0, 1]],
  ])('%s', (_case, amounts, shares) => {
    expect(barShares(totals(...amounts))).toEqual(shares);
  });
});

describe('monthLabel', () => {
  afterEach(async () => {
    await chooseLanguage('en');
    localStorage.clear();
  });

  // The keys' leading zero matters: "09" must become 9 before the month's name is looked up.
  it.each<{ language: Language; month: string; label: string }>([
    { language: 'en', month: '2026-01', label: 'Jan 2026' },
    { language: 'en', month: '2026-09', label: 'Sep 2026' },
    { language: 'en', month: '2026-10', label: 'Oct 2026' },
    { language: 'en', month: '2027-12', label: 'Dec 2027' },
    { language: 'hi', month: '2026-01', label: 'जन॰ 2026' },
    { language: 'hi', month: '2026-09', label: 'सित॰ 2026' },
    { language: 'hi', month: '2026-10', label: 'अक्तू॰ 2026' },
    { language: 'hi', month: '2027-12', label: 'दिस॰ 2027' },
  ])('$language: $month is "$label"', async ({ language, month, label }) => {
    // Must be awaited first, since the label is worked out in the language current at the call.
    await chooseLanguage(language);
    expect(monthLabel(month)).toBe(label);
  });
});
