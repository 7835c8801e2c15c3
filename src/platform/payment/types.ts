import type { EventSubscription } from '../shared';

/** The map handed to the gateway: one field per key, sent in the map's order. */
export type PaymentParameters = Record<string, unknown>;

/** The gateway's transaction result, as the gateway sent it. */
export type PaymentResult = Record<string, unknown>;

/** The event that ends a payment flow, carrying the gateway's result. */
export const PAYMENT_RESULT_EVENT = 'PayTMResponse';

export type PaymentModuleApi = {
  /**
   * Opens the gateway's payment flow over the app and returns at once. Throws when a flow is
   * already open: one payment at a time.
   */
  startPayment(parameters: PaymentParameters): void;
  /** Subscribes to the module's events of that name. */
  addListener(eventName: string, listener: (result: PaymentResult) => void): EventSubscription;
  /** Whether a payment flow is open over the app now. */
  isPaymentOpen(): boolean;
  /**
   * Closes the open flow without a result, as the payer's close button does (the screen that
   * opened it has gone); nothing when none is open.
   */
  closePayment(): void;
};
