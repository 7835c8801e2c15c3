import { textOf } from '../backend/readers';
import type { ActivePlan, PlanMaster } from '../money/plans';
import { planCodeOf, priceWithTax } from '../money/plans';
import { toNumber, twoDecimals } from '../money/amounts';
import { packOf } from './currentPacks';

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

export type CheckoutRow = { planName: string; channelCount: string; amount: string };

/**
 * Everything a checkout shows, worked out once from its inputs. Amounts stay at full
 * precision until they are shown; `empty` selects the empty state (no summary, no total and a
 * disabled pay button).
 */
export type CheckoutSummary = CheckoutFigures & {
  rows: CheckoutRow[];
  /** Each row's plan code, for finding the pack again among the plans held afterwards. */
  planCodes: unknown[];
  subscriptionAmount: number;
  total: number;
  empty: boolean;
};

function rowsOf(packs: readonly PlanMaster[]): CheckoutRow[] {
  return packs.map((pack) => ({
    planName: textOf(pack.planName),
    channelCount: textOf(pack.channelCount),
    amount: twoDecimals(priceWithTax(pack)),
  }));
}

// The two checkouts differ only here (and in the message they send).

/**
 * Added packs: the subscription amount is the tariffs' sum and the total the price with tax,
 * both as the catalogue summed them at two decimals; empty when that total is 0.
 */
export function addPackSummary(
  cart: readonly PlanMaster[],
  cartTotal: number,
  cartTotalGst: number,
): CheckoutSummary {
  return {
    ...checkoutFigures(cart),
    rows: rowsOf(cart),
    planCodes: cart.map(planCodeOf),
    subscriptionAmount: cartTotal,
    total: cartTotalGst,
    empty: cartTotalGst === 0,
  };
}

/**
 * Renewed plans: the subscription amount and the total are both the full price with NCF and
 * tax, summed here at full precision; empty only when that sum is exactly 0, so a total that
 * shows as 0.00 can still be paid.
 */
export function renewalSummary(cart: readonly ActivePlan[]): CheckoutSummary {
  const packs = cart.map(packOf);
  // The rows' and the Renew Packs bar's formula: worked out another way, the double of a
  // total can fall on the other side of a half paisa (26.75 at 18 % would show 31.57).
  const total = packs.reduce((sum, pack) => sum + priceWithTax(pack), 0);
  return {
    ...checkoutFigures(packs),
    rows: rowsOf(packs),
    planCodes: packs.map(planCodeOf),
    subscriptionAmount: total,
    total,
    empty: total === 0,
  };
}
