import { textOf } from '../backend/readers';
import { daysText, daysUntil, endsSoon } from '../money/days';

// The line under a held pack's price: when it ends and how far off that is.

export type DaysLeft = { text: string; soon: boolean };

/**
 * "Ends 2027-01-02 · in 8 days", "Ended 2026-12-20 · 2 days ago"; the date as received. An
 * end date that is no calendar day is still shown, without the count; no date, no line.
 */
export function daysLeft(endDate: unknown, now: Date): DaysLeft | undefined {
  const shown = textOf(endDate);
  if (shown.trim() === '') return undefined;
  const days = daysUntil(endDate, now);
  if (days === undefined) return { text: `Ends ${shown}`, soon: false };
  return { text: `${days < 0 ? 'Ended' : 'Ends'} ${shown} · ${daysText(days)}`, soon: endsSoon(days) };
}
