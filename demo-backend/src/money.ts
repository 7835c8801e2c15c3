import type { PlanMaster } from './types';

/** Number or decimal text to a number; empty text, null and anything unreadable count as 0. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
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
 * Whole paise, rounded the way the app shows two decimals (toFixed), so the amount charged
 * is the total the checkout showed.
 */
export function toPaise(rupees: number): number {
  return Math.round(Number(rupees.toFixed(2)) * 100);
}

export function fromPaise(paise: number): number {
  return paise / 100;
}
