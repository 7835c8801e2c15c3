import { createElement } from 'react';
import { BackKey } from '../backKey';
import { AlertHost as AlertLayer } from './AlertHost';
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

export function AlertHost() {
  return createElement(AlertLayer, { queue: alerts });
}

export function ToastHost() {
  return createElement(ToastLayer, { queue: toasts });
}
