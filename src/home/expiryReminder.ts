import { isRecord, textOf } from '../backend/readers';
import { daysUntil, endsSoon } from '../money/days';
import { t } from './messages';

// The dashboard's line about held packs that end within a week or have ended.

export type Ending = { planName: string; days: number };

/**
 * The held plans that end within a week or have ended, soonest end first (equal ends in answer
 * order). A plan whose end date is no calendar day is left out: nothing can be said of it.
 */
export function endingPlans(plans: readonly unknown[], now: Date): Ending[] {
  const endings: Ending[] = [];
  for (const plan of plans) {
    if (!isRecord(plan)) continue;
    const days = daysUntil(plan.end_DATE, now);
    if (days === undefined || !endsSoon(days)) continue;
    const master = isRecord(plan.planMaster) ? plan.planMaster : {};
    endings.push({ planName: textOf(master.planName), days });
  }
  return endings.sort((a, b) => a.days - b.days);
}

/**
 * "Music Mania ends in 3 days", "... ended 2 days ago", "... ends today and 2 more", in the
 * language shown now; none: undefined.
 */
export function reminderText(endings: readonly Ending[]): string | undefined {
  const [soonest, ...others] = endings;
  if (soonest === undefined) return undefined;
  const { planName, days } = soonest;
  const more = others.length;
  if (days === 0) return t('reminder.endsToday', { planName, more });
  if (days < 0) return t('reminder.ended', { planName, days: -days, more });
  return t('reminder.endsIn', { planName, days, more });
}
