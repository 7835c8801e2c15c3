import { Emitter, Store } from '../shared';
import type { EventSubscription } from '../shared';
import type { PaymentModuleApi, PaymentParameters, PaymentResult } from './types';
import { PAYMENT_RESULT_EVENT } from './types';

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';
}

/**
 * The gateway's payment page comes from the build's configuration: VITE_PAYMENT_GATEWAY_URL,
 * or else the demo backend's simulator on the page's own origin.
 */
export const PAYMENT_GATEWAY_URL: string =
  import.meta.env.VITE_PAYMENT_GATEWAY_URL || `${pageOrigin()}/pg/gateway`;

/** A payment flow open over the app; `fields` go to the gateway as form fields, in order. */
export type OpenPayment = { key: number; fields: [string, string][] };

export type WebPayment = PaymentModuleApi & {
  store: Store<OpenPayment | null>;
  gatewayUrl: string;
  /** Only messages from this origin can end a flow. */
  gatewayOrigin: string;
  /** The gateway reported the end of flow `key`: close it and emit its result, once. */
  complete(key: number, result: PaymentResult): void;
  /** The payer closed flow `key` without a result: nothing is emitted. */
  close(key: number): void;
  /** Closes any flow without a result (when the app ends, and between tests). */
  clear(): void;
};

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function createWebPayment(gatewayUrl: string): WebPayment {
  const store = new Store<OpenPayment | null>(null);
  const emitters = new Map<string, Emitter<PaymentResult>>();
  let nextKey = 1;
  const gatewayOrigin = new URL(gatewayUrl, pageOrigin()).origin;

  function emitterOf(eventName: string): Emitter<PaymentResult> {
    let emitter = emitters.get(eventName);
    if (!emitter) {
      emitter = new Emitter<PaymentResult>('Payment');
      emitters.set(eventName, emitter);
    }
    return emitter;
  }

  function closeIfOpen(key: number): boolean {
    if (store.get()?.key !== key) return false;
    store.set(null);
    return true;
  }

  return {
    store,
    gatewayUrl,
    gatewayOrigin,
    startPayment(parameters: PaymentParameters) {
      if (store.get()) throw new Error('A payment is already in progress');
      const fields = Object.entries(parameters).map(([name, value]): [string, string] => [
        name,
        fieldText(value),
      ]);
      store.set({ key: nextKey++, fields });
    },
    addListener(eventName: string, listener: (result: PaymentResult) => void): EventSubscription {
      return emitterOf(eventName).add(listener);
    },
    isPaymentOpen: () => store.get() !== null,
    closePayment() {
      store.set(null);
    },
    complete(key, result) {
      if (closeIfOpen(key)) emitterOf(PAYMENT_RESULT_EVENT).emit(result);
    },
    close(key) {
      closeIfOpen(key);
    },
    clear() {
      store.set(null);
    },
  };
}
