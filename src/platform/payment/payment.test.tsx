/*
 * Drives the web payment flow through the real platform host: a plain screen is rendered, a
 * payment is started, and the overlay's form, frame and buttons are checked in the DOM. Gateway
 * replies are imitated by dispatching `message` events on `window`, which the mounted overlay
 * accepts or drops. The recorded form submissions and emitted results are module variables,
 * emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Navigation } from '../navigation';
import { pressBackKey, renderLayout } from '../platform.testing';
import { Payment, PAYMENT_GATEWAY_URL, PAYMENT_RESULT_EVENT } from '.';
import type { PaymentModuleApi, PaymentResult } from '.';

const payment = Payment as PaymentModuleApi;
/**
 * Taken from the URL in the same way as the module's own `gatewayOrigin`, so messages sent with
 * the default origin pass the overlay's origin check.
 */
const gatewayOrigin = new URL(PAYMENT_GATEWAY_URL).origin;

function Plain() {
  return <Text>Under the overlay</Text>;
}

type Submitted = {
  action: string;
  method: string;
  target: string;
  enctype: string;
  fields: [string, string][];
};
let submitted: Submitted[] = [];
let results: PaymentResult[] = [];
let subscription: { remove(): void } | undefined;

beforeAll(() => Navigation.registerComponent('Plain', () => Plain));
beforeEach(async () => {
  submitted = [];
  results = [];
  // jsdom does not navigate; record what the form would send instead.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    submitted.push({
      action: this.action,
      method: this.method,
      target: this.target,
      enctype: this.enctype,
      fields: [...new FormData(this)].map(([name, value]) => [name, String(value)]),
    });
  });
  // Rendering resets the platform first, which also closes a payment left open by the preceding
  // test; otherwise the next `startPayment` would throw.
  await renderLayout({ stack: { children: [{ component: { name: 'Plain' } }] } });
  subscription = payment.addListener(PAYMENT_RESULT_EVENT, (result) => results.push(result));
});
afterEach(() => {
  // The payment module outlives each test. A listener left behind would push into the new
  // `results` array too, and one result would be counted twice.
  subscription?.remove();
  vi.restoreAllMocks();
});

function frame(): HTMLIFrameElement {
  const found = screen.getByTitle('Payment gateway');
  if (!(found instanceof HTMLIFrameElement)) throw new Error('no gateway frame');
  return found;
}

/**
 * The defaults describe a genuine gateway message. The default source is looked up at call time
 * and throws once the overlay is gone, so tests that post after closing pass a window they kept
 * earlier.
 */
function post(data: unknown, { origin = gatewayOrigin, source = frame().contentWindow } = {}) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

/**
 * The numeric `CUST_ID` shows the conversion to text: 7 is submitted as '7'.
 */
const parameters = { MID: 'M1', TXN_AMOUNT: '100', ORDER_ID: 'ORD1', CUST_ID: 7, mode: 'Production' };
const result = { ORDERID: 'ORD1', STATUS: 'TXN_SUCCESS', TXNID: 'T1', extra: { nested: [1] } };

function start() {
  act(() => payment.startPayment(parameters));
}

it('posts the parameters as a form, one field per key in order, into the overlay frame', () => {
  start();
  const dialog = screen.getByRole('dialog', { name: 'Payment' });
  expect(dialog).toContainElement(screen.getByRole('button', { name: 'Close payment' }));
  expect(dialog).toContainElement(frame());
  expect(submitted).toEqual([
    {
      action: PAYMENT_GATEWAY_URL,
      method: 'post',
      target: frame().name,
      enctype: 'application/x-www-form-urlencoded',
      fields: [
        ['MID', 'M1'],
        ['TXN_AMOUNT', '100'],
        ['ORDER_ID', 'ORD1'],
        ['CUST_ID', '7'],
        ['mode', 'Production'],
      ],
    },
  ]);
  expect(payment.isPaymentOpen()).toBe(true);
  // The second start throws before the store changes, so the open flow stays as it is and no
  // second form is sent.
  expect(() => payment.startPayment(parameters)).toThrow();
  expect(submitted).toHaveLength(1);
});

it('ends the flow on the gateway result: overlay closed and one event with the result unchanged', () => {
  start();
  // Kept before the result arrives, because closing the overlay removes the frame from the page.
  const source = frame().contentWindow;
  post({ type: 'payment-result', result });
  expect(screen.queryByRole('dialog', { name: 'Payment' })).toBeNull();
  expect(results).toEqual([result]);
  expect(payment.isPaymentOpen()).toBe(false);
  // A late repeat from the same page finds no open flow.
  post({ type: 'payment-result', result }, { source });
  expect(results).toHaveLength(1);
});

type Stray = { name: string; data: unknown; origin?: string; otherSource?: boolean };
it.each<Stray>([
  { name: 'another origin', data: { type: 'payment-result', result }, origin: 'https://evil.example' },
  { name: 'another window', data: { type: 'payment-result', result }, otherSource: true },
  { name: 'another type', data: { type: 'something-else', result } },
  { name: 'no result map', data: { type: 'payment-result', result: 'TXN_SUCCESS' } },
  { name: 'a text message', data: 'payment-result' },
])('ignores a message from $name', ({ data, origin, otherSource }) => {
  start();
  // An undefined `origin` falls back to the gateway's, so each row breaks just one of the
  // overlay's conditions.
  post(data, { origin, source: otherSource ? window : frame().contentWindow });
  expect(screen.getByRole('dialog', { name: 'Payment' })).toBeInTheDocument();
  expect(results).toEqual([]);
});

it('ignores a result while no flow is open', () => {
  const source = document.createElement('iframe');
  // An iframe has a `contentWindow` only while it is attached to the document.
  document.body.appendChild(source);
  post({ type: 'payment-result', result }, { source: source.contentWindow });
  source.remove();
  expect(results).toEqual([]);
});

it.each([
  ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close payment' }))],
  ['the back key', () => pressBackKey()],
  ['closePayment (its screen has gone)', () => act(() => payment.closePayment())],
])('closes without a result through %s, and the app is usable again', (_how, close) => {
  start();
  const source = frame().contentWindow;
  close();
  expect(screen.queryByRole('dialog', { name: 'Payment' })).toBeNull();
  expect(screen.getByText('Under the overlay')).toBeVisible();
  post({ type: 'payment-result', result }, { source });
  expect(results).toEqual([]);
  // A new flow has a new key, so the overlay mounts afresh with its submit guard unset and the
  // form goes out a second time.
  start();
  expect(submitted).toHaveLength(2);
});

it('takes Tab out of the gateway frame on to the close button, and Shift+Tab from there into the frame', () => {
  start();
  const close = screen.getByRole('button', { name: 'Close payment' });
  expect(close).toHaveFocus();
  // What Tab reaches after the frame's last control; no key event is seen from inside the frame.
  const after = frame().parentElement?.nextElementSibling;
  if (!(after instanceof HTMLElement)) throw new Error('nothing follows the frame');
  expect(screen.getByRole('dialog', { name: 'Payment' })).toContainElement(after);
  expect(after.tabIndex).toBe(0);
  // Focusing the element after the frame runs its `onFocus`, which passes focus straight on to the
  // close button.
  after.focus();
  expect(close).toHaveFocus();
  // A dispatched key event does not move focus by itself in jsdom, so reaching the frame proves
  // that a key handler moved it.
  fireEvent.keyDown(close, { key: 'Tab', shiftKey: true });
  expect(frame()).toHaveFocus();
});
