import { createElement } from 'react';
import { laterLayer } from '../shared/laterLayer';
import type { PaymentModuleApi } from './types';
import { createWebPayment, PAYMENT_GATEWAY_URL } from './web';

export type * from './types';
export { PAYMENT_RESULT_EVENT } from './types';
export { PAYMENT_GATEWAY_URL } from './web';

const payment = createWebPayment(PAYMENT_GATEWAY_URL);

/** The app's payment module; null where the platform has none. */
export const Payment: PaymentModuleApi | null = payment;

// The gateway's overlay is fetched the first time a payment opens.
const PaymentOverlay = laterLayer(payment.store, () =>
  import('./PaymentOverlay').then((m) => m.PaymentOverlay),
);

/** Fetches the overlay's code ahead of the first payment. */
export const preloadPaymentOverlay = PaymentOverlay.preload;

/** Draws the open payment flow over the app. */
export function PaymentHost() {
  return createElement(PaymentOverlay, { payment });
}

/** Closes any open payment flow without a result (when the app ends, and between tests). */
export function clearPayment(): void {
  payment.clear();
}
