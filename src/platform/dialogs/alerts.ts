import type { BackKeyApi } from '../backKey/types';
import { t } from '../messages';
import type { EventSubscription } from '../shared';
import { Store } from '../shared';
import type { AlertApi, AlertButton, AlertOptions } from './types';

export type ShownAlert = {
  key: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
};

export type AlertQueue = AlertApi & {
  store: Store<ShownAlert[]>;
  /** A button of the alert on top was pressed: close it, then run the button's action. */
  press(key: number, button: AlertButton): void;
  /** A tap outside the alert on top, or the back key. */
  dismiss(key: number): void;
  isShowing(): boolean;
  clear(): void;
};

function run(action: (() => void) | undefined): void {
  try {
    action?.();
  } catch (error) {
    console.error('Alert action failed', error);
  }
}

export function createAlertQueue(backKey: BackKeyApi): AlertQueue {
  const store = new Store<ShownAlert[]>([]);
  let nextKey = 1;
  let backKeyHold: EventSubscription | null = null;

  function set(queue: ShownAlert[]): void {
    // While any alert shows it owns the back key, ahead of every screen's handler.
    if (queue.length > 0 && !backKeyHold) backKeyHold = backKey.addDialogListener(onBackKey);
    if (queue.length === 0 && backKeyHold) {
      backKeyHold.remove();
      backKeyHold = null;
    }
    store.set(queue);
  }

  function close(key: number): ShownAlert | undefined {
    const queue = store.get();
    const shown = queue.find((alert) => alert.key === key);
    if (shown) set(queue.filter((alert) => alert.key !== key));
    return shown;
  }

  function dismiss(key: number): void {
    const shown = store.get()[0];
    if (!shown || shown.key !== key || !shown.cancelable) return;
    close(key);
    run(shown.buttons.find((button) => button.style === 'cancel')?.onPress);
    run(shown.onDismiss);
  }

  function onBackKey(): boolean {
    const shown = store.get()[0];
    if (shown) dismiss(shown.key);
    return true;
  }

  return {
    store,
    alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
      const alert: ShownAlert = {
        key: nextKey++,
        title: String(title ?? ''),
        message: message === undefined || message === null ? '' : String(message),
        // The phone's alert shows a single OK when given no buttons.
        buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: t('ok') }],
        cancelable: options?.cancelable === true,
        onDismiss: options?.onDismiss,
      };
      set([...store.get(), alert]);
    },
    press(key, button) {
      if (close(key)) run(button.onPress);
    },
    dismiss,
    isShowing: () => store.get().length > 0,
    clear: () => set([]),
  };
}
