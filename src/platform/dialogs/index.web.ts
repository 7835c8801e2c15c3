import { createElement } from 'react';
import { BackKey } from '../backKey';
import { laterLayer } from '../shared/laterLayer';
import { createAlertQueue } from './alerts';
import { ToastHost as ToastLayer } from './ToastHost';
import { createToastQueue } from './toasts';

export type * from './types';
export { BackAwareModal } from './BackAwareModal';
export type { BackAwareModalProps } from './BackAwareModal';

const alerts = createAlertQueue(BackKey);
const toasts = createToastQueue();

export const Alert = {
  alert: alerts.alert,
  /** Whether an alert shows now (it then owns the back key). */
  isShowing: alerts.isShowing,
};

export const Toast = { show: toasts.show };

/** Takes every alert and toast away (when the app ends, and between tests). */
export function clearDialogs(): void {
  alerts.clear();
  toasts.clear();
}

// The alert card's code is fetched the first time an alert is queued (or once the app is past
// Welcome); the queue itself, and so the back key's routing, works from the start.
const AlertLayer = laterLayer(
  { subscribe: alerts.store.subscribe, get: () => alerts.store.get()[0] ?? null },
  () => import('./AlertHost').then((m) => m.AlertHost),
);

/** Fetches the alert card's code ahead of the first alert. */
export const preloadAlerts = AlertLayer.preload;

export function AlertHost() {
  return createElement(AlertLayer, { queue: alerts });
}

export function ToastHost() {
  return createElement(ToastLayer, { queue: toasts });
}
