import { isRecord, textOf } from '../backend/readers';
import { toNumber } from './amounts';

// Plan records as the backend sends them, and the one price rule every screen shares.
// Records are kept exactly as received (checkouts send them back unchanged), so these
// types only name the fields the app reads.

export type ChannelMaster = { channelName?: unknown; imageLink?: unknown; [field: string]: unknown };

export type PlanMaster = {
  identity?: { planCode?: unknown; [field: string]: unknown };
  planName?: unknown;
  tariff?: unknown;
  ncfPrice?: unknown;
  gst?: unknown;
  channelCount?: unknown;
  planType?: unknown;
  channelMasters?: unknown;
  [field: string]: unknown;
};

export type ActivePlan = {
  planMaster?: PlanMaster;
  totalPlanPrice?: unknown;
  end_DATE?: unknown;
  [field: string]: unknown;
};

/** The keys of the catalogue's four tabs, left to right. */
export type CatalogueTabKey = 'base-package' | 'vorsk-package' | 'broadcaster-package' | 'ala-carte-package';

/** What the catalogue has loaded: each tab's list and the held packs, undefined until they arrive. */
export type LoadedCatalogue = {
  lists: Readonly<Record<CatalogueTabKey, readonly PlanMaster[] | undefined>>;
  activePlans: readonly ActivePlan[] | undefined;
};

/**
 * Reads `response["active-plans"]` of the active-plan answer, which the dashboard and the pack
 * screens all send; anything but a list is no answer at all.
 */
export function activePlansOf(response: Record<string, unknown> | undefined): ActivePlan[] | undefined {
  const plans = response?.['active-plans'];
  if (!Array.isArray(plans)) return undefined;
  return plans as ActivePlan[];
}

/**
 * The price with NCF and tax: tariff + ncfPrice + (tariff + ncfPrice) × gst ÷ 100, at full
 * precision. The one formula for every row, bar, summary and total, and the one the backend
 * charges by: worked another way the double can land on the other side of a half paisa.
 */
export function priceWithTax(plan: PlanMaster): number {
  const base = toNumber(plan.tariff) + toNumber(plan.ncfPrice);
  return base + base * (toNumber(plan.gst) / 100);
}

export function planCodeOf(plan: PlanMaster | undefined): unknown {
  return plan?.identity?.planCode;
}

/** Exact JSON equality of plan codes: the number 5 and the text "5" differ. */
export function samePlanCode(a: unknown, b: unknown): boolean {
  return a !== undefined && a === b;
}

function planTypeOf(plan: ActivePlan): string {
  return textOf(plan.planMaster?.planType);
}

/** Code-unit order, as `<` compares texts: upper case before lower case, no locale. */
function byCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/**
 * The held plans by `planType` of their `planMaster`, equal types in answer order (the sort
 * is stable). An entry that is not a record can be neither shown nor renewed, so it is left out.
 */
export function sortedByPlanType(plans: readonly unknown[]): ActivePlan[] {
  return plans
    .filter((plan): plan is ActivePlan => isRecord(plan))
    .sort((a, b) => byCodeUnits(planTypeOf(a), planTypeOf(b)));
}
