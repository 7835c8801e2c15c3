import { isRecord, textOf } from '../backend/readers';
import type { ActivePlan, PlanMaster } from '../money/plans';
import { planCodeOf, priceWithTax, samePlanCode, sortedByPlanType } from '../money/plans';
import { twoDecimals } from '../money/amounts';

// The rules of the held-packs screens: the order they are listed in, the base pack's expiry,
// and the renewal selection.

/** What the pill shows until a base pack is found. */
export const NO_EXPIRY = '-----';

// The order of the held plans is the dashboard's too, so it sits with the plan records.
export { sortedByPlanType };

/** The `end_DATE` of the first plan of type "BASE" exactly, or `previous` when none is held. */
export function baseExpiry(plans: readonly ActivePlan[], previous: string): string {
  const base = plans.find((plan) => isRecord(plan.planMaster) && plan.planMaster.planType === 'BASE');
  return base === undefined ? previous : textOf(base.end_DATE);
}

/** The plan's pack; a plan without a pack record shows and costs as an empty one. */
export function packOf(plan: ActivePlan): PlanMaster {
  return isRecord(plan.planMaster) ? plan.planMaster : {};
}

/** Same plan: equal plan codes; a plan without a code is only ever itself. */
function samePlan(a: ActivePlan, b: ActivePlan): boolean {
  const code = planCodeOf(packOf(b));
  if (code === undefined) return a === b;
  return samePlanCode(planCodeOf(packOf(a)), code);
}

export function isSelected(cart: readonly ActivePlan[], plan: ActivePlan): boolean {
  return cart.some((entry) => samePlan(entry, plan));
}

/** Removes every plan with the pressed plan's code, or appends the pressed plan when none is there. */
export function toggleRenewal(cart: readonly ActivePlan[], plan: ActivePlan): ActivePlan[] {
  const kept = cart.filter((entry) => !samePlan(entry, plan));
  return kept.length === cart.length ? [...cart, plan] : kept;
}

/** The selection's price with tax, summed at full precision and brought to two decimals once. */
export function selectionTotal(cart: readonly ActivePlan[]): string {
  return twoDecimals(cart.reduce((sum, plan) => sum + priceWithTax(packOf(plan)), 0));
}
