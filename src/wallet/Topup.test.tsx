import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { Text } from 'react-native';
import type { MockInstance } from 'vitest';
import { deferred, server, withFakeBackend } from '../backend/fakeBackend.testing';
import { apiEndPoint } from '../backend/settings';
import * as moneyApi from '../money/api';
import { goToHome, goToScreen } from '../navigation/operations';
import { Navigation } from '../platform/navigation';
import { PAYMENT_GATEWAY_URL } from '../platform/payment';
import { pressBackKey, renderLayout } from '../platform/platform.testing';
import { registerWithState } from '../state/state.testing';
import { setUserAction, store } from '../state/store';
import type { User } from '../state/user';
import * as walletApi from './api';
import { createPaymentBridge, PaymentBridge } from './PaymentBridge';
import { Topup } from './Topup';

withFakeBackend();

const asha: User = {
  accountNo: 'W 1001',
  mobile: '9876543210',
  email: 'asha.verma@example.com',
  walletBalance: 30.5,
  userProfile: { customer_NAME: 'Asha Verma', account_NO: 'P/1001' },
};

const WALLET = `${apiEndPoint}/customer/walletBalance/W%201001`;
const ORDER = `${apiEndPoint}/pg/order/request/app`;
const RESPONSE = `${apiEndPoint}/pg/order/response/app`;
const gatewayOrigin = new URL(PAYMENT_GATEWAY_URL).origin;

// What the backend opens the order with; EMAIL and MOBILE_NO differ from the subscriber's.
const parameters = {
  MID: 'LUMORA01',
  INDUSTRY_TYPE_ID: 'Retail',
  WEBSITE: 'DEFAULT',
  CHANNEL_ID: 'WAP',
  ORDER_ID: 'ORD42',
  CUST_ID: '1001',
  TXN_AMOUNT: '100.00',
  EMAIL: 'other@example.com',
  MOBILE_NO: '9000000000',
  CALLBACK_URL: 'https://pg.example/callback',
  CHECKSUMHASH: 'c0ffee',
};
const orderAnswer = () => HttpResponse.json({ response: { parameters } });
const result = {
  ORDERID: 'ORD42',
  TXNAMOUNT: '100.00',
  STATUS: 'TXN_SUCCESS',
  TXNID: 'T1',
  CHECKSUMHASH: 'ab',
};

let homeMounts = 0;
function HomeProbe() {
  useEffect(() => {
    homeMounts += 1;
  }, []);
  return <Text>Dashboard probe</Text>;
}

let submitted: [string, string][][] = [];
// Every message the screen sends, counted when it is sent, with the reply it gets.
let balanceReads: MockInstance<typeof moneyApi.walletBalance>;
let orderRequests: MockInstance<typeof walletApi.orderRequest>;
let orderResponses: MockInstance<typeof walletApi.orderResponse>;
beforeAll(() => {
  registerWithState('Topup', Topup);
  Navigation.registerComponent('Home', () => HomeProbe);
  Navigation.registerComponent('Drawer', () => () => null);
  Navigation.registerComponent('Blank', () => () => null);
});
beforeEach(() => {
  homeMounts = 0;
  submitted = [];
  balanceReads = vi.spyOn(moneyApi, 'walletBalance');
  orderRequests = vi.spyOn(walletApi, 'orderRequest');
  orderResponses = vi.spyOn(walletApi, 'orderResponse');
  // jsdom does not navigate: record the fields the gateway form would send.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    submitted.push([...new FormData(this)].map(([name, value]) => [name, String(value)]));
  });
});
afterEach(() => vi.restoreAllMocks());

type Sent = { url: string; body: string; headers: [string, string][] };
type Answer = () => Response | Promise<Response>;

function record(method: 'get' | 'post', url: string, answer: Answer): Sent[] {
  const sent: Sent[] = [];
  const handler = method === 'get' ? http.get : http.post;
  server.use(
    handler(url, async ({ request }) => {
      sent.push({ url: request.url, body: await request.text(), headers: [...request.headers] });
      return answer();
    }),
  );
  return sent;
}

async function openTopup(
  wallet: Answer = () => HttpResponse.json({ response: { walletBalance: 30.5 } }),
): Promise<Sent[]> {
  const balances = record('get', WALLET, wallet);
  act(() => {
    store.dispatch(setUserAction(asha));
  });
  await renderLayout({ stack: { children: [{ component: { name: 'Blank' } }] } });
  await act(() => goToScreen('Topup', 'Top up'));
  return balances;
}

function amountField() {
  return screen.getByLabelText('Enter Recharge Amount');
}

function pay(amount?: string) {
  if (amount !== undefined) fireEvent.change(amountField(), { target: { value: amount } });
  fireEvent.click(screen.getByRole('button', { name: 'PROCEED TO PAY' }));
}

function shownBalance() {
  return within(screen.getByText('Wallet Balance').parentElement as HTMLElement).getByText(/^₹ /).textContent;
}

function overlay() {
  return screen.queryByRole('dialog', { name: 'Payment' });
}

/** The gateway page in the overlay reports the end of the flow. */
function gatewayReports(map: Record<string, unknown>) {
  const frame = screen.getByTitle('Payment gateway') as HTMLIFrameElement;
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'payment-result', result: map },
        origin: gatewayOrigin,
        source: frame.contentWindow,
      }),
    );
  });
}

/** Waits until the screen has had every reply it asked for with this message, and acted on it. */
async function repliesApplied(message: MockInstance) {
  // The screen awaits each reply before this does, so it has acted on them when this resumes.
  await act(async () => {
    await Promise.all(message.mock.results.map((result) => result.value as unknown));
  });
}

async function paymentOpened(count = 1) {
  await waitFor(() => expect(submitted).toHaveLength(count));
  expect(overlay()).toBeInTheDocument();
}

describe('Topup card', () => {
  it('shows the subscriber and the balance of sign-in, then the balance the backend gives', async () => {
    const answer = deferred();
    const balances = await openTopup(async () => {
      await answer.promise;
      return HttpResponse.json({ response: { walletBalance: '1600' } });
    });
    expect(screen.getByRole('heading', { name: 'Top up' })).toBeInTheDocument();
    expect(screen.getByText('W 1001')).toBeInTheDocument();
    expect(screen.getByText('9876543210')).toBeInTheDocument();
    expect(amountField()).toHaveAttribute('placeholder', 'e.g: 100');
    expect(amountField()).toHaveAttribute('inputmode', 'numeric');
    await waitFor(() => expect(balances).toHaveLength(1));
    expect(shownBalance()).toBe('₹ 30.50');
    await act(async () => answer.resolve());
    await waitFor(() => expect(shownBalance()).toBe('₹ 1600.00'));
  });

  it.each<[string, Answer]>([
    ['is refused', () => HttpResponse.json({ error: 'down' }, { status: 500 })],
    ['gets no answer', () => HttpResponse.error()],
    ['carries no balance', () => HttpResponse.json({ response: {} })],
  ])('keeps the balance of sign-in when the balance request %s', async (_case, answer) => {
    const balances = await openTopup(answer);
    await waitFor(() => expect(balances).toHaveLength(1));
    await repliesApplied(balanceReads);
    expect(shownBalance()).toBe('₹ 30.50');
  });
});

describe('paying', () => {
  it.each<[string, string]>([
    ['100', '{"mobileNo":"9876543210","email":"asha.verma@example.com","amount":"100"}'],
    ['', '{"mobileNo":"9876543210","email":"asha.verma@example.com","amount":""}'],
  ])('sends the amount %j as typed and starts the payment with the order', async (typed, body) => {
    const orders = record('post', ORDER, orderAnswer);
    await openTopup();
    pay(typed);
    await paymentOpened();
    expect(orders).toEqual([
      { url: `${ORDER}?prod=false`, body, headers: [['content-type', 'application/json']] },
    ]);
    expect(submitted[0]).toEqual([
      ['MID', 'LUMORA01'],
      ['INDUSTRY_TYPE_ID', 'Retail'],
      ['WEBSITE', 'DEFAULT'],
      ['CHANNEL_ID', 'WAP'],
      ['TXN_AMOUNT', typed],
      ['ORDER_ID', 'ORD42'],
      ['EMAIL', 'asha.verma@example.com'],
      ['MOBILE_NO', '9876543210'],
      ['CUST_ID', '1001'],
      ['CHECKSUMHASH', 'c0ffee'],
      ['CALLBACK_URL', 'https://pg.example/callback'],
      ['mode', 'Production'],
    ]);
    // The amount stays as typed after the attempt.
    expect(amountField()).toHaveValue(typed);
  });

  type NoStart = { name: string; answer: Answer; noModule?: boolean };
  it.each<NoStart>([
    { name: 'a refused order', answer: () => HttpResponse.json({ error: 'no' }, { status: 400 }) },
    { name: 'no answer', answer: () => HttpResponse.error() },
    { name: 'an answer without parameters', answer: () => HttpResponse.json({ response: {} }) },
    { name: 'an answer without response', answer: () => HttpResponse.json({ parameters }) },
    { name: 'no payment module', answer: orderAnswer, noModule: true },
  ])(
    'starts no payment and shows nothing on $name; the next press tries again',
    async ({ answer, noModule }) => {
      if (noModule) {
        const absent = createPaymentBridge(null);
        vi.spyOn(PaymentBridge, 'startPayment').mockImplementation(absent.startPayment);
      }
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const orders = record('post', ORDER, answer);
      await openTopup();
      pay('100');
      await waitFor(() => expect(debug).toHaveBeenCalledTimes(1));
      expect(overlay()).toBeNull();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(submitted).toEqual([]);
      pay();
      await waitFor(() => expect(orders).toHaveLength(2));
      // Nothing of the order, the amount or the subscriber goes to the log.
      expect(JSON.stringify(debug.mock.calls)).not.toMatch(/c0ffee|9876543210|asha|"100"/);
    },
  );

  it('ignores presses while the order request runs and while the payment is open', async () => {
    const answer = deferred();
    const orders = record('post', ORDER, async () => {
      await answer.promise;
      return orderAnswer();
    });
    await openTopup();
    pay('100');
    pay();
    await waitFor(() => expect(orders).toHaveLength(1));
    pay();
    await act(async () => answer.resolve());
    await paymentOpened();
    pay();
    // A press that is taken sends its order at once.
    expect(orderRequests).toHaveBeenCalledTimes(1);
    expect(orders).toHaveLength(1);
    expect(submitted).toHaveLength(1);
  });

  it('starts no payment when the screen is left before the order is answered', async () => {
    const answer = deferred();
    const orders = record('post', ORDER, async () => {
      await answer.promise;
      return orderAnswer();
    });
    const startPayment = vi.spyOn(PaymentBridge, 'startPayment');
    await openTopup();
    pay('100');
    await waitFor(() => expect(orders).toHaveLength(1));
    await act(() => goToHome());
    await act(async () => answer.resolve());
    await repliesApplied(orderRequests);
    expect(startPayment).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
    expect(submitted).toEqual([]);
  });
});

describe('the payment result', () => {
  type Outcome = { name: string; answer: Record<string, unknown>; message: string };
  it.each<Outcome>([
    {
      name: 'status and id',
      answer: { response: { response: { status: 'TXN_SUCCESS', TXNID: 'T1' } } },
      message: 'TXN_SUCCESS, Transaction Id: T1',
    },
    {
      name: 'a status without an id',
      answer: { response: { response: { status: 'TXN_FAILURE' } } },
      message: 'TXN_FAILURE, Transaction Id: undefined',
    },
    { name: 'no status', answer: { response: { response: {} } }, message: 'undefined' },
    { name: 'no inner response', answer: { response: {} }, message: 'undefined' },
  ])(
    'forwards the result unchanged and shows "$message" over a new dashboard',
    async ({ answer, message }) => {
      record('post', ORDER, orderAnswer);
      const responses = record('post', RESPONSE, () => HttpResponse.json(answer));
      await openTopup();
      pay('100');
      await paymentOpened();
      gatewayReports(result);
      expect(overlay()).toBeNull();

      const alert = await screen.findByRole('alertdialog', { name: 'Response' });
      // No headers of ours: only fetch's own type for a text body.
      expect(responses).toEqual([
        {
          url: RESPONSE,
          body: JSON.stringify(result),
          headers: [['content-type', 'text/plain;charset=UTF-8']],
        },
      ]);
      expect(within(alert).getByText(message)).toBeInTheDocument();
      // The dashboard is already the root behind the alert.
      await waitFor(() => expect(homeMounts).toBe(1));
      expect(screen.queryByRole('button', { name: 'PROCEED TO PAY' })).toBeNull();

      fireEvent.click(within(alert).getByRole('button', { name: 'Okay' }));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      await waitFor(() => expect(homeMounts).toBe(2));
    },
  );

  it('lets the back key dismiss the alert without reloading the dashboard', async () => {
    record('post', ORDER, orderAnswer);
    record('post', RESPONSE, () => HttpResponse.json({ response: { response: { status: 'TXN_SUCCESS' } } }));
    await openTopup();
    pay('100');
    await paymentOpened();
    gatewayReports(result);
    await screen.findByRole('alertdialog', { name: 'Response' });
    await waitFor(() => expect(homeMounts).toBe(1));
    // A new root would be in place, its dashboard mounted, by the end of the key's own act.
    pressBackKey();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(homeMounts).toBe(1);
    expect(screen.getByText('Dashboard probe')).toBeVisible();
  });

  it('sends one order response per result that arrives while the screen exists', async () => {
    record('post', ORDER, orderAnswer);
    const first = deferred();
    const responses = record('post', RESPONSE, async () => {
      await first.promise;
      return HttpResponse.json({ response: { response: { status: 'TXN_SUCCESS', TXNID: 'T1' } } });
    });
    await openTopup();
    pay('100');
    await paymentOpened();
    gatewayReports(result);
    await waitFor(() => expect(responses).toHaveLength(1));
    pay();
    await paymentOpened(2);
    gatewayReports({ ...result, TXNID: 'T2' });
    await waitFor(() => expect(responses).toHaveLength(2));
    expect(responses.map((sent) => (JSON.parse(sent.body) as { TXNID: string }).TXNID)).toEqual(['T1', 'T2']);
    await act(async () => first.resolve());
    await screen.findByRole('alertdialog', { name: 'Response' });
  });

  it('forwards nothing once the screen is gone', async () => {
    record('post', ORDER, orderAnswer);
    const responses = record('post', RESPONSE, () => HttpResponse.json({}));
    await openTopup();
    pay('100');
    await paymentOpened();
    await act(() => goToHome());
    gatewayReports(result);
    // A result heard is forwarded at once.
    expect(orderResponses).not.toHaveBeenCalled();
    expect(responses).toEqual([]);
  });

  it('shows no alert and goes nowhere when the screen is left before the result is answered', async () => {
    record('post', ORDER, orderAnswer);
    const answer = deferred();
    const responses = record('post', RESPONSE, async () => {
      await answer.promise;
      return HttpResponse.json({ response: { response: { status: 'TXN_SUCCESS', TXNID: 'T1' } } });
    });
    await openTopup();
    pay('100');
    await paymentOpened();
    gatewayReports(result);
    await waitFor(() => expect(responses).toHaveLength(1));
    await act(() => goToHome());
    expect(homeMounts).toBe(1);
    await act(async () => answer.resolve());
    await repliesApplied(orderResponses);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(homeMounts).toBe(1);
  });

  it('shows nothing and stays when the order response fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    record('post', ORDER, orderAnswer);
    const responses = record('post', RESPONSE, () => HttpResponse.json({ error: 'x' }, { status: 500 }));
    await openTopup();
    pay('100');
    await paymentOpened();
    gatewayReports(result);
    await waitFor(() => expect(responses).toHaveLength(1));
    await repliesApplied(orderResponses);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(homeMounts).toBe(0);
    expect(screen.getByRole('button', { name: 'PROCEED TO PAY' })).toBeVisible();
  });
});
