import { t } from '../messages';

// Texts the pack widgets build around the values they are given; the values are shown as passed.

/** A value as a caller hands it over: text with two decimals, a count, or the initial number 0. */
export type Shown = string | number | null | undefined;

export function shown(value: Shown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** "₹ " + amount. */
export function rupees(amount: Shown): string {
  return `₹ ${shown(amount)}`;
}

/** count + " Channels", in the language shown now. */
export function channelsText(count: Shown): string {
  return t('pack.channels', { count: shown(count) });
}
