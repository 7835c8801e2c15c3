// Plan records as the backend sends them, and the price rules every pack screen shares.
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

/**
 * Reads `response["active-plans"]` of the active-plan answer, which the dashboard and the pack
 * screens all send; anything but a list is no answer at all.
 */
export function activePlansOf(response: Record<string, unknown> | undefined): ActivePlan[] | undefined {
  const plans = response?.['active-plans'];
  if (!Array.isArray(plans)) return undefined;
  return plans as ActivePlan[];
}

/** Number or decimal text to a number; empty text, null and anything unreadable count as 0. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return 0;
    const n = Number(trimmed);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** tariff + ncfPrice + (tariff + ncfPrice) × gst ÷ 100, at full precision. */
export function priceWithTax(plan: PlanMaster): number {
  const base = toNumber(plan.tariff) + toNumber(plan.ncfPrice);
  return base + base * (toNumber(plan.gst) / 100);
}

/**
 * Two decimals: the nearer hundredth of the exact double, an exact half going to the larger
 * one (99.125 -> "99.13", 1.005 -> "1.00", -0.125 -> "-0.12").
 */
export function twoDecimals(amount: number): string {
  const value = Number.isFinite(amount) ? amount : 0;
  // toFixed works on the exact double too, but sends a half away from zero. An exact half of
  // a hundredth is an odd number of eighths; below zero the larger neighbour is its first two
  // decimals, which toFixed(3) shows exactly.
  const eighths = value * 8;
  if (value < 0 && Number.isInteger(eighths) && eighths % 2 !== 0) return value.toFixed(3).slice(0, -1);
  return value.toFixed(2);
}

/**
 * What follows "₹ " for an amount held as a screen's state: the initial number 0 shows as "0";
 * every value worked out later is already text with two decimals.
 */
export type AmountText = 0 | string;

export function amountText(amount: AmountText): string {
  return typeof amount === 'string' ? amount : '0';
}

export function planCodeOf(plan: PlanMaster | undefined): unknown {
  return plan?.identity?.planCode;
}

/** Exact JSON equality of plan codes: the number 5 and the text "5" differ. */
export function samePlanCode(a: unknown, b: unknown): boolean {
  return a !== undefined && a === b;
}
