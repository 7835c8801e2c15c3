import { isRecord, textOf } from '../backend/readers';
import { twoDecimals } from '../money/amounts';

export const NO_EXPIRY = '----';

export type DashboardFigures = { expiry: string; monthyCost: string };

/**
 * Monthly cost of all held plans and the base pack's expiry. Only JSON numbers are added:
 * a price sent as text counts as 0 rather than being concatenated. Without a "BASE" plan
 * the expiry stays as it was; its date is shown as received (a value that is not text or a
 * number shows as nothing, never as "undefined").
 */
export function dashboardFigures(plans: readonly unknown[], previousExpiry: string): DashboardFigures {
  let sum = 0;
  let base: Record<string, unknown> | undefined;
  for (const plan of plans) {
    if (!isRecord(plan)) continue;
    if (typeof plan.totalPlanPrice === 'number') sum += plan.totalPlanPrice;
    const master = plan.planMaster;
    if (base === undefined && isRecord(master) && master.planType === 'BASE') base = plan;
  }
  return {
    expiry: base === undefined ? previousExpiry : textOf(base.end_DATE),
    monthyCost: twoDecimals(sum),
  };
}
