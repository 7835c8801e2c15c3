/** YYYY-MM-DD of a UTC date. */
export function isoDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The same day one month on, clamped to the month's last day (31 Jan -> 28/29 Feb). */
export function monthAhead(now: number): string {
  const start = new Date(now);
  const year = start.getUTCFullYear();
  const month = start.getUTCMonth() + 1;
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const day = Math.min(start.getUTCDate(), lastDay);
  return isoDate(new Date(Date.UTC(year, month, day)));
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** YYYY-MM-DD of the UTC day `days` after (or, negative, before) the day of `now`. */
export function daysFrom(now: number, days: number): string {
  return isoDate(new Date(now + days * DAY_MS));
}
