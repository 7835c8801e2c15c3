// The few day rules the date dialog's controller needs before the dialog itself is loaded (the
// rest of the calendar comes with the dialog's chunk).

/** Local midnight of a day; month from 0, and days past the month's end roll over as Date does. */
export function day(year: number, month: number, date: number): Date {
  const result = new Date(year, month, date);
  // Years 0 to 99 would otherwise be read as 1900 to 1999.
  result.setFullYear(year, month, date);
  return result;
}

export function startOfDay(date: Date): Date {
  return day(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The days a dialog may set: from `min` to `max`, both included; either may be open. */
export type DayRange = { min?: Date; max?: Date };

export function clampDay(date: Date, { min, max }: DayRange): Date {
  if (min && date < min) return min;
  if (max && date > max) return max;
  return date;
}
