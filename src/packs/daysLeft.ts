import { textOf } from '../backend/readers';
import { daysUntil, endsSoon } from '../money/days';
import { t } from './messages';

// The line under a held pack's price: when it ends and how far off that is.

export type DaysLeft = { text: string; soon: boolean };

/**
 * "Ends 2027-01-02 · in 8 days", "Ended 2026-12-20 · 2 days ago"; the date as received. An
 * end date that is no calendar day is still shown, without the count; no date, no line. In
 * the language shown now.
 */
export function daysLeft(endDate: unknown, now: Date): DaysLeft | undefined {
  const date = textOf(endDate);
  if (date.trim() === '') return undefined;
  const days = daysUntil(endDate, now);
  if (days === undefined) return { text: t('daysLeft.endsOn', { date }), soon: false };
  let text: string;
  if (days === 0) text = t('daysLeft.endsToday', { date });
  else if (days < 0) text = t('daysLeft.ended', { date, days: -days });
  else text = t('daysLeft.endsIn', { date, days });
  return { text, soon: endsSoon(days) };
}
