import type { BackKeyApi } from '../backKey/types';
import type { EventSubscription } from '../shared';
import { Store } from '../shared';
import { clampDay, startOfDay } from './days';
import type { DayRange } from './days';
import type { DatePickerApi, DatePickerOptions, DatePickerResult } from './types';

/** The dialog that shows: the day it opened on and how to settle it. */
export type OpenDatePicker = {
  key: number;
  initial: Date;
  range: DayRange;
  accent: string;
  settle(result: DatePickerResult): void;
};

/** Without an app colour: a dark grey that white text reads on. */
const DEFAULT_ACCENT = '#5f6368';

const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

export type DatePickerController = DatePickerApi & {
  store: Store<OpenDatePicker | null>;
  /** The user set this day in the dialog `key`. */
  choose(key: number, date: Date): void;
  /** Cancel, a tap outside or the back key on the dialog `key`. */
  dismiss(key: number): void;
  /** Takes a showing dialog away as dismissed (the app ended, or between tests). */
  clear(): void;
};

export function createDatePicker(backKey: BackKeyApi): DatePickerController {
  const store = new Store<OpenDatePicker | null>(null);
  let nextKey = 1;
  let backKeyHold: EventSubscription | null = null;

  function close(key: number, result: DatePickerResult): void {
    const shown = store.get();
    if (!shown || shown.key !== key) return;
    backKeyHold?.remove();
    backKeyHold = null;
    store.set(null);
    shown.settle(result);
  }

  return {
    store,
    open(options: DatePickerOptions) {
      const date = options?.date;
      if (!isDate(date)) {
        return Promise.reject(new Error('The date dialog needs a valid date to open on'));
      }
      const { minimumDate, maximumDate } = options;
      if (
        (minimumDate !== undefined && !isDate(minimumDate)) ||
        (maximumDate !== undefined && !isDate(maximumDate))
      ) {
        return Promise.reject(new Error('The date dialog needs valid dates for its limits'));
      }
      const range: DayRange = {
        min: minimumDate && startOfDay(minimumDate),
        max: maximumDate && startOfDay(maximumDate),
      };
      if (range.min && range.max && range.min > range.max) {
        return Promise.reject(new Error('The date dialog needs its minimum on or before its maximum'));
      }
      const shown = store.get();
      if (shown) close(shown.key, { action: 'dismissed' });
      return new Promise<DatePickerResult>((resolve) => {
        const key = nextKey++;
        // Like the phone's own dialog, it takes the back key while it shows.
        backKeyHold = backKey.addDialogListener(() => {
          close(key, { action: 'dismissed' });
          return true;
        });
        store.set({
          key,
          initial: clampDay(startOfDay(date), range),
          range,
          accent: options.accentColor ?? DEFAULT_ACCENT,
          settle: resolve,
        });
      });
    },
    choose(key, date) {
      close(key, { action: 'dateSet', date: startOfDay(date) });
    },
    dismiss(key) {
      close(key, { action: 'dismissed' });
    },
    clear() {
      const shown = store.get();
      if (shown) close(shown.key, { action: 'dismissed' });
    },
  };
}
