/*
 * Checks the payment bridge against a hand-made module and against none. Each test drives the
 * bridge, then reads what reached the module or what came back from it. A handler is released by
 * the same event name and function it was added with.
 */
import type { PaymentModuleApi, PaymentResult } from '../platform/payment';
import { Emitter } from '../platform/shared';
import { createPaymentBridge } from './PaymentBridge';

/** A module that emits on demand. */
function fakeModule() {
  const events = new Emitter<PaymentResult>('Payment');
  const started: unknown[] = [];
  let open = false;
  const module: PaymentModuleApi = {
    startPayment: (parameters) => {
      started.push(parameters);
      open = true;
    },
    // Hands back what the emitter returns, since the bridge later calls remove() on it. A listener
    // added under any other event name is subscribed but hears nothing.
    addListener: (eventName, listener) =>
      events.add((result) => {
        if (eventName === 'PayTMResponse') listener(result);
      }),
    isPaymentOpen: () => open,
    closePayment: () => {
      open = false;
    },
  };
  return { module, started, emit: (result: PaymentResult) => events.emit(result) };
}

it('hands the parameters to the module and relays its events until released', async () => {
  const fake = fakeModule();
  const bridge = createPaymentBridge(fake.module);
  const seen: PaymentResult[] = [];
  const handler = (result: PaymentResult) => seen.push(result);
  bridge.addListener(bridge.Events.PAYTM_RESPONSE, handler);
  await bridge.startPayment({ MID: 'M' });
  expect(fake.started).toEqual([{ MID: 'M' }]);
  expect(bridge.isPaymentOpen()).toBe(true);
  fake.emit({ STATUS: 'A' });
  // Another handler's release leaves this one subscribed.
  bridge.removeListener(bridge.Events.PAYTM_RESPONSE, () => {});
  fake.emit({ STATUS: 'B' });
  bridge.removeListener(bridge.Events.PAYTM_RESPONSE, handler);
  // Sent after the handler's release, so a C in seen would mean the subscription outlived
  // removeListener.
  fake.emit({ STATUS: 'C' });
  expect(seen).toEqual([{ STATUS: 'A' }, { STATUS: 'B' }]);
  bridge.closePayment();
  expect(bridge.isPaymentOpen()).toBe(false);
});

it('without a module: subscribing does nothing and starting a payment fails', async () => {
  const bridge = createPaymentBridge(null);
  expect(bridge.Events.PAYTM_RESPONSE).toBe('PayTMResponse');
  expect(() => bridge.addListener('PayTMResponse', () => {})).not.toThrow();
  expect(() => bridge.removeListener('PayTMResponse', () => {})).not.toThrow();
  await expect(bridge.startPayment({ MID: 'M' })).rejects.toThrow();
  expect(bridge.isPaymentOpen()).toBe(false);
  expect(() => bridge.closePayment()).not.toThrow();
});

it('fails when the module refuses the payment', async () => {
  const bridge = createPaymentBridge({
    ...fakeModule().module,
    // Throws synchronously. The bridge's startPayment is async, which turns the throw into the
    // rejection awaited below.
    startPayment: () => {
      throw new Error('busy');
    },
  });
  await expect(bridge.startPayment({})).rejects.toThrow('busy');
});
