import type { PlanMaster } from '../home/plans';
import { twoDecimals } from '../home/plans';
import { checkoutFigures } from './checkoutFigures';

describe('checkoutFigures', () => {
  it.each<[string, PlanMaster[], string, string]>([
    ['empty cart', [], '0.00', '0.00'],
    ['one pack with NCF', [{ tariff: 100, ncfPrice: 20, gst: 18 }], '20.00', '21.60'],
    [
      'two packs, no NCF',
      [
        { tariff: 100, ncfPrice: 0, gst: 18 },
        { tariff: 50, ncfPrice: 0, gst: 18 },
      ],
      '0.00',
      '27.00',
    ],
    [
      'each pack at its own rate',
      [
        { tariff: 100, ncfPrice: 0, gst: 5 },
        { tariff: 100, ncfPrice: 0, gst: 18 },
      ],
      '0.00',
      '23.00',
    ],
    ['decimal texts', [{ tariff: '99.5', ncfPrice: '10.5', gst: '18' }], '10.50', '19.80'],
    [
      'missing and null fields count as 0',
      [{ tariff: 100 }, { tariff: null, ncfPrice: null, gst: 18 }],
      '0.00',
      '0.00',
    ],
  ])('%s', (_label, cart, ncf, gst) => {
    const figures = checkoutFigures(cart);
    expect(twoDecimals(figures.netNcfPrice)).toBe(ncf);
    expect(twoDecimals(figures.gstTotal)).toBe(gst);
  });

  it('keeps full precision: per-pack tax is not cut to two decimals', () => {
    // Three packs of 0.015 tax each: 0.045 in all, where per-pack rounding would give 0.03 or 0.06.
    const cart: PlanMaster[] = [0, 1, 2].map(() => ({ tariff: 0.1, ncfPrice: 0, gst: 15 }));
    expect(checkoutFigures(cart).gstTotal).toBeCloseTo(0.045, 12);
  });
});
