/*
 * Table-driven checks of how a list of held plans, together with the expiry shown before, becomes
 * the dashboard's cost and expiry. A row gives the plans, the earlier expiry, then the expected
 * cost and expiry, and one shared body compares the whole result, so a row about prices pins the
 * expiry too.
 */
import { dashboardFigures, NO_EXPIRY } from './dashboard';

/**
 * Price and type are `unknown` so that rows can pass text or null. A date left out becomes
 * 2026-01-31, the expiry the 100 + 18.5 row expects; the row for a missing date writes its record
 * by hand instead.
 */
const plan = (totalPlanPrice: unknown, planType: unknown, end_DATE: unknown = '2026-01-31') => ({
  totalPlanPrice,
  end_DATE,
  planMaster: { planType, planName: `pack ${String(planType)}` },
});

describe('dashboardFigures', () => {
  it.each<[string, unknown[], string, string, string]>([
    ['an empty list', [], NO_EXPIRY, '0.00', NO_EXPIRY],
    [
      'the first of two base packs',
      [plan(10, 'ADDON', 'x'), plan(20, 'BASE', 'first'), plan(30, 'BASE', 'second')],
      NO_EXPIRY,
      '60.00',
      'first',
    ],
    [
      '"base" in lower case is not a base pack',
      [plan(10, 'base', 'lower'), plan(10, 'Base', 'mixed')],
      NO_EXPIRY,
      '20.00',
      NO_EXPIRY,
    ],
    ['100 + 18.5', [plan(100, 'BASE'), plan(18.5, 'ALACARTE')], NO_EXPIRY, '118.50', '2026-01-31'],
    ['a single 99.125', [plan(99.125, 'ALACARTE')], NO_EXPIRY, '99.13', NO_EXPIRY],
    [
      'a price sent as text counts as 0',
      [plan('100', 'ALACARTE'), plan(18.5, 'ALACARTE')],
      NO_EXPIRY,
      '18.50',
      NO_EXPIRY,
    ],
    ['a missing price and plan counts as 0', [{}, null, plan(null, 'BASE', 'd')], NO_EXPIRY, '0.00', 'd'],
    ['no base pack keeps an earlier expiry', [plan(5, 'ALACARTE')], '2025-12-01', '5.00', '2025-12-01'],
    [
      'a base pack replaces an earlier expiry',
      [plan(5, 'BASE', '2026-03-01')],
      '2025-12-01',
      '5.00',
      '2026-03-01',
    ],
    [
      'a base pack without a date shows none',
      [{ totalPlanPrice: 5, planMaster: { planType: 'BASE' } }],
      '2025-12-01',
      '5.00',
      '',
    ],
  ])('%s', (_case, plans, previous, monthyCost, expiry) => {
    expect(dashboardFigures(plans, previous)).toEqual({ monthyCost, expiry });
  });
});
