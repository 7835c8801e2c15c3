/*
 * Holds waiting toasts in order of arrival and publishes the current one, or null, through a
 * store. show starts the queue only when no timer runs; after that each timeout calls showNext
 * until nothing waits. The timer thus doubles as the busy flag, and clear has to reset it along
 * with the list.
 */
import { Store } from '../shared';
import type { ToastApi, ToastOptions } from './types';

const TOAST_LONG_MS = 3500;
const TOAST_SHORT_MS = 2000;
export type ShownToast = { key: number; text: string };

export type ToastQueue = ToastApi & { store: Store<ShownToast | null>; clear(): void };

/** Toasts show one at a time, each for its duration, like the phone's. */
export function createToastQueue(): ToastQueue {
  const store = new Store<ShownToast | null>(null);
  const waiting: { toast: ShownToast; ms: number; stillWanted?: () => boolean }[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let nextKey = 1;

  function showNext(): void {
    // Reset first, so that when nothing is left to show the next call to show starts at once.
    timer = null;
    let next = waiting.shift();
    while (next?.stillWanted && !next.stillWanted()) next = waiting.shift();
    store.set(next ? next.toast : null);
    if (next) timer = setTimeout(showNext, next.ms);
  }

  return {
    store,
    show(text: string, options: ToastOptions = {}) {
      waiting.push({
        toast: { key: nextKey++, text: String(text) },
        ms: options.duration === 'long' ? TOAST_LONG_MS : TOAST_SHORT_MS,
        // Shown at once, a toast needs no asking.
        stillWanted: timer === null ? undefined : options.stillWanted,
      });
      if (timer === null) showNext();
    },
    clear() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      waiting.length = 0;
      store.set(null);
    },
  };
}
