import type { BackKeyApi } from '../backKey/types';
import type { EventSubscription } from '../shared';
import { Store } from '../shared';
import { startOfDay } from './calendar';
import type { DatePickerApi, DatePickerOptions, DatePickerResult } from './types';

/** The dialog that shows: the day it opened on and how to settle it. */
export type OpenDatePicker = { key: number; initial: Date; settle(result: DatePickerResult): void };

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
      if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
        return Promise.reject(new Error('The date dialog needs a valid date to open on'));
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
        store.set({ key, initial: startOfDay(date), settle: resolve });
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
