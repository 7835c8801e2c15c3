import { Payment } from '../platform/payment';
import type { PaymentModuleApi, PaymentParameters, PaymentResult } from '../platform/payment';
import type { EventSubscription } from '../platform/shared';

// The app's one way to the payment module. Where the platform has none, subscribing does
// nothing and starting a payment fails, so the caller takes its failure path.

export type PaymentHandler = (result: PaymentResult) => void;

export type PaymentBridgeApi = {
  Events: { PAYTM_RESPONSE: 'PayTMResponse' };
  addListener(eventName: string, handler: PaymentHandler): void;
  removeListener(eventName: string, handler: PaymentHandler): void;
  /** Resolves once the module has the payment; rejects when there is no module or it refused. */
  startPayment(parameters: PaymentParameters): Promise<void>;
  /** Whether the module's payment flow is open now (never, without a module). */
  isPaymentOpen(): boolean;
  /** Closes the module's open payment flow without a result. */
  closePayment(): void;
};

export function createPaymentBridge(module: PaymentModuleApi | null): PaymentBridgeApi {
  const subscriptions: { eventName: string; handler: PaymentHandler; subscription: EventSubscription }[] = [];
  return {
    Events: { PAYTM_RESPONSE: 'PayTMResponse' },
    addListener(eventName, handler) {
      if (!module) return;
      subscriptions.push({ eventName, handler, subscription: module.addListener(eventName, handler) });
    },
    removeListener(eventName, handler) {
      const index = subscriptions.findIndex((s) => s.eventName === eventName && s.handler === handler);
      if (index === -1) return;
      const [entry] = subscriptions.splice(index, 1);
      entry?.subscription.remove();
    },
    async startPayment(parameters) {
      if (!module) throw new Error('No payment module in this app');
      module.startPayment(parameters);
    },
    isPaymentOpen: () => module?.isPaymentOpen() ?? false,
    closePayment: () => module?.closePayment(),
  };
}

export const PaymentBridge = createPaymentBridge(Payment);
