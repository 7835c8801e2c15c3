import type { PlanMaster } from '../home/plans';
import { toNumber } from '../home/plans';

export type CheckoutFigures = { netNcfPrice: number; gstTotal: number };

/**
 * The NCF is each pack's own ncfPrice; the tax base is tariff + NCF, each pack taxed at its
 * own rate. Both sums stay at full precision; the screen formats them.
 */
export function checkoutFigures(cart: readonly PlanMaster[]): CheckoutFigures {
  let netNcfPrice = 0;
  let gstTotal = 0;
  for (const pack of cart) {
    const ncf = toNumber(pack.ncfPrice);
    netNcfPrice += ncf;
    gstTotal += ((toNumber(pack.tariff) + ncf) * toNumber(pack.gst)) / 100;
  }
  return { netNcfPrice, gstTotal };
}
