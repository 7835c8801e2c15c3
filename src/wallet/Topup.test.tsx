/*
 * Drives the top-up screen as a subscriber would, with msw answering its requests and the gateway
 * form's submit captured instead of performed. Most tests follow one path: openTopup signs in and
 * navigates, pay types and presses, paymentOpened waits for the form, and gatewayReports posts the
 * result that the screen forwards to the backend. Endpoints must be set up with record before the
 * step that calls them. The captured forms, the dashboard mount count and the message spies are
 * shared by all tests and start afresh before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { Text } from 'react-native';
import type { MockInstance } from 'vitest';
import { deferred, server, withFakeBackend } from '../backend/fakeBackend.testing';
import { NO_ANSWER_MESSAGE } from '../backend/request';
import { apiEndPoint } from '../backend/settings';
import * as moneyApi from '../money/api';
import { forgetTopupResults, keepTopupResult, keptTopupResults } from '../money/topupResults';
import { goToHome, goToScreen } from '../navigation/operations';
import { englishLeft as englishLeftOf } from '../platform/language/language.testing';
import { chooseLanguage } from '../platform/language';
import { Navigation } from '../platform/navigation';
import { PAYMENT_GATEWAY_URL } from '../platform/payment';
import { pressBackKey, renderLayout } from '../platform/platform.testing';
import { registerWithState } from '../state/state.testing';
import { setUserAction, store } from '../state/store';
import type { User } from '../state/user';
import * as walletApi from './api';
import english from './messages/en.json';
import hindi from './messages/hi.json';
import { createPaymentBridge, PaymentBridge } from './PaymentBridge';
import { Topup } from './Topup';

withFakeBackend();

/**
 * Taken from the catalogue, so rewording one of these messages needs no change in the tests.
 */
const {
  'amount.empty': AMOUNT_EMPTY,
  'amount.notANumber': AMOUNT_NOT_A_NUMBER,
  'amount.notAboveZero': AMOUNT_NOT_ABOVE_ZERO,
  'amount.tooPrecise': AMOUNT_TOO_PRECISE,
} = english;

/**
 * The two account numbers differ on purpose of the checks: the card and the balance address use
 * accountNo, 'W 1001', and not the profile's 'P/1001'.
 */
const asha: User = {
  accountNo: 'W 1001',
  mobile: '9876543210',
  email: 'asha.verma@example.com',
  walletBalance: 30.5,
  userProfile: { customer_NAME: 'Asha Verma', account_NO: 'P/1001' },
};

/**
 * The space in 'W 1001' is %20 in the path.
 */
const WALLET = `${apiEndPoint}/customer/walletBalance/W%201001`;
const ORDER = `${apiEndPoint}/pg/order/request/app`;
const RESPONSE = `${apiEndPoint}/pg/order/response/app`;
/**
 * A message event's origin holds only scheme, host and port, so the path of the gateway address is
 * cut off here.
 */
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
/**
 * Builds a new response on each call, because a response body can be read only once and some tests
 * order twice.
 */
const orderAnswer = () => HttpResponse.json({ response: { parameters } });
/**
 * What the gateway reports at the end of a payment. Tests compare the forwarded body with
 * JSON.stringify of this object, so the order of its keys counts too.
 */
const result = {
  ORDERID: 'ORD42',
  TXNAMOUNT: '100.00',
  STATUS: 'TXN_SUCCESS',
  TXNID: 'T1',
  CHECKSUMHASH: 'ab',
};

/**
 * Counts dashboard mounts, which tells a newly set root from a dashboard that was merely
 * uncovered: the first raises the count, the second leaves it.
 */
let homeMounts = 0;
function HomeProbe() {
  // The empty dependency list runs this once per mount, so a plain re-render does not count.
  useEffect(() => {
    homeMounts += 1;
  }, []);
  return <Text>Dashboard probe</Text>;
}

/**
 * One entry per submitted form, each a list of name and value pairs in the order of the form's
 * fields.
 */
let submitted: [string, string][][] = [];
// Every message the screen sends, counted when it is sent, with the reply it gets.
let balanceReads: MockInstance<typeof moneyApi.walletBalance>;
let orderRequests: MockInstance<typeof walletApi.orderRequest>;
let orderResponses: MockInstance<typeof moneyApi.orderResponse>;
// Registration is done once for the whole file. Blank is the root that openTopup starts from, and
// Home mounts the probe that counts.
beforeAll(() => {
  registerWithState('Topup', Topup);
  Navigation.registerComponent('Home', () => HomeProbe);
  Navigation.registerComponent('Drawer', () => () => null);
  Navigation.registerComponent('Blank', () => () => null);
});
beforeEach(async () => {
  // Kept results outlive a screen, and opening the top-up sends them again. One left by an earlier
  // test would add a request and make the button busy in the next.
  await forgetTopupResults();
  homeMounts = 0;
  submitted = [];
  // These spies still call the real functions, so the requests go out as usual while the calls and
  // their promises are recorded.
  balanceReads = vi.spyOn(moneyApi, 'walletBalance');
  orderRequests = vi.spyOn(walletApi, 'orderRequest');
  orderResponses = vi.spyOn(moneyApi, 'orderResponse');
  // jsdom does not navigate: record the fields the gateway form would send.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    // FormData lists the fields in document order. String() settles the type, as a form value may
    // also be a file.
    submitted.push([...new FormData(this)].map(([name, value]) => [name, String(value)]));
  });
});
// Also puts back the form's submit, console.debug and any PaymentBridge method that a test
// replaced.
afterEach(() => vi.restoreAllMocks());

type Sent = { url: string; body: string; headers: [string, string][] };
type Answer = () => Response | Promise<Response>;

/**
 * Answers one endpoint and returns the list of requests it has received. The list is live: it is
 * empty at first and grows as requests arrive. A handler added with server.use takes precedence
 * over those set up before it.
 */
function record(method: 'get' | 'post', url: string, answer: Answer): Sent[] {
  const sent: Sent[] = [];
  const handler = method === 'get' ? http.get : http.post;
  server.use(
    handler(url, async ({ request }) => {
      // The request is listed before its answer is produced, so a test that holds the answer back
      // can still wait for the request to arrive.
      sent.push({ url: request.url, body: await request.text(), headers: [...request.headers] });
      return answer();
    }),
  );
  return sent;
}

/**
 * Opens the screen for a signed-in subscriber and returns the balance requests it makes. The
 * default answer equals the sign-in balance, 30.5, so tests about something else see one steady
 * figure. Pass undefined as the first argument to keep that answer while giving inputs.
 */
async function openTopup(
  wallet: Answer = () => HttpResponse.json({ response: { walletBalance: 30.5 } }),
  inputs: { amount?: string } = {},
): Promise<Sent[]> {
  const balances = record('get', WALLET, wallet);
  // The subscriber must be in the store before the screen opens, since the screen shows the
  // account and asks for its balance straight away.
  act(() => {
    store.dispatch(setUserAction(asha));
  });
  // A blank screen comes first, so that the top-up is opened on a running layout by goToScreen, as
  // in the app.
  await renderLayout({ stack: { children: [{ component: { name: 'Blank' } }] } });
  await act(() => goToScreen('Topup', 'Top up', inputs));
  return balances;
}

function payButton() {
  return screen.getByRole('button', { name: 'PROCEED TO PAY' });
}

/** The line under the amount field, if one shows. */
function fieldLine() {
  // The message lies outside the input's nearest div, so the search starts from that div's parent.
  // A missing line and an empty one both read as an empty string.
  const block = amountField().closest('div')?.parentElement as HTMLElement;
  return block.querySelector('[aria-live="polite"]')?.textContent ?? '';
}

function amountField() {
  return screen.getByLabelText('Enter Recharge Amount');
}

/**
 * Without an amount the field is left as it stands, which lets a test press again. The check is
 * against undefined, so an empty string still counts as an amount to type.
 */
function pay(amount?: string) {
  if (amount !== undefined) fireEvent.change(amountField(), { target: { value: amount } });
  fireEvent.click(screen.getByRole('button', { name: 'PROCEED TO PAY' }));
}

/**
 * Looks only beside the balance label, for text that starts with the rupee sign and a space, such
 * as '₹ 30.50'. It throws if there is no such text or more than one.
 */
function shownBalance() {
  return within(screen.getByText('Wallet Balance').parentElement as HTMLElement).getByText(/^₹ /).textContent;
}

/**
 * Gives null when no payment is open, where a getBy query would throw, so tests can also assert
 * that the overlay is gone.
 */
function overlay() {
  return screen.queryByRole('dialog', { name: 'Payment' });
}

/** The gateway page in the overlay reports the end of the flow. */
function gatewayReports(map: Record<string, unknown>, frameTitle = 'Payment gateway') {
  // The title is a parameter because it is translated. The lookup throws when no frame is shown,
  // so the payment must be open before a result is reported.
  const frame = screen.getByTitle(frameTitle) as HTMLIFrameElement;
  act(() => {
    // Listeners run synchronously inside dispatchEvent, so once act returns the overlay has
    // already reacted and can be checked without waiting. The event names the frame's own window
    // as its source and the gateway as its origin, like a message posted by the framed page.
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
    // The spy's results hold the promises the screen is awaiting. Promise.all rejects if one of
    // them does, so this suits messages that resolve even when the request failed, as the balance
    // does when it is refused.
    await Promise.all(message.mock.results.map((result) => result.value as unknown));
  });
}

/**
 * The count is the total of forms submitted in the test so far, not the new ones: a second payment
 * is awaited with 2.
 */
async function paymentOpened(count = 1) {
  await waitFor(() => expect(submitted).toHaveLength(count));
  expect(overlay()).toBeInTheDocument();
}

describe('Topup card', () => {
  it('shows the subscriber and the balance of sign-in, then the balance the backend gives', async () => {
    // Holds the backend's answer back, so that the sign-in balance can be seen first and its
    // replacement afterwards.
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
    // The backend's balance may be a string: '1600' is shown with two decimals and no thousands
    // separator, as '₹ 1600.00'.
    await waitFor(() => expect(shownBalance()).toBe('₹ 1600.00'));
  });

  it.each<[string, Answer]>([
    ['is refused', () => HttpResponse.json({ error: 'down' }, { status: 500 })],
    ['gets no answer', () => HttpResponse.error()],
    ['carries no balance', () => HttpResponse.json({ response: {} })],
  ])('keeps the balance of sign-in when the balance request %s', async (_case, answer) => {
    const balances = await openTopup(answer);
    await waitFor(() => expect(balances).toHaveLength(1));
    // The balance expected here is the one already on screen, so without this wait the check would
    // pass before the failed reply had any chance to change it.
    await repliesApplied(balanceReads);
    expect(shownBalance()).toBe('₹ 30.50');
  });
});

describe('paying', () => {
  // '007.5' shows that the amount is passed on as text: a conversion to a number would turn it
  // into 7.5.
  it.each<[string, string]>([
    ['100', '{"mobileNo":"9876543210","email":"asha.verma@example.com","amount":"100"}'],
    ['007.5', '{"mobileNo":"9876543210","email":"asha.verma@example.com","amount":"007.5"}'],
  ])('sends the amount %j as typed and starts the payment with the order', async (typed, body) => {
    const orders = record('post', ORDER, orderAnswer);
    await openTopup();
    pay(typed);
    await paymentOpened();
    expect(orders).toEqual([
      { url: `${ORDER}?prod=false`, body, headers: [['content-type', 'application/json']] },
    ]);
    // The form mixes three sources. With '007.5' typed, TXN_AMOUNT is '007.5' although the order
    // says '100.00'; EMAIL and MOBILE_NO are the subscriber's, not the order's; the other fields
    // come from the order, and mode is added. The comparison also fixes the field order.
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

  // The line is the text expected under the field. It is empty when there is no payment module,
  // because then the order itself succeeded and the backend gave no reason to show.
  type NoStart = { name: string; answer: Answer; line: string; noModule?: boolean };
  it.each<NoStart>([
    {
      name: 'a refused order',
      answer: () => HttpResponse.json({ error: 'Amount refused' }, { status: 400 }),
      line: 'Amount refused',
    },
    { name: 'no answer', answer: () => HttpResponse.error(), line: NO_ANSWER_MESSAGE },
    {
      name: 'an answer without parameters',
      answer: () => HttpResponse.json({ response: {} }),
      line: NO_ANSWER_MESSAGE,
    },
    {
      name: 'an answer without response',
      // The parameters are present but not under response, which counts as having none.
      answer: () => HttpResponse.json({ parameters }),
      line: NO_ANSWER_MESSAGE,
    },
    { name: 'no payment module', answer: orderAnswer, line: '', noModule: true },
  ])(
    'starts no payment on $name and says why under the field; the next press tries again',
    async ({ answer, line, noModule }) => {
      if (noModule) {
        // Only startPayment is swapped, for one that rejects because its bridge has no module. The
        // rest of the bridge stays as it is.
        const absent = createPaymentBridge(null);
        vi.spyOn(PaymentBridge, 'startPayment').mockImplementation(absent.startPayment);
      }
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const orders = record('post', ORDER, answer);
      await openTopup();
      pay('100');
      // A failed attempt writes one debug entry, and waiting for it matters where the expected
      // line is empty: the field line is empty before the attempt too, so that check alone would
      // pass too early.
      await waitFor(() => expect(debug).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(fieldLine()).toBe(line));
      expect(payButton()).toHaveAttribute('aria-busy', 'false');
      expect(overlay()).toBeNull();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(submitted).toEqual([]);
      expect(amountField()).toHaveValue('100');
      // Presses again with the amount untouched. A second order can go out only if the failed
      // attempt has released the button.
      pay();
      await waitFor(() => expect(orders).toHaveLength(2));
      // Nothing of the order, the amount or the subscriber goes to the log.
      expect(JSON.stringify(debug.mock.calls)).not.toMatch(/c0ffee|9876543210|asha|"100"/);
    },
  );

  it('drops the failure line once the amount is changed', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    record('post', ORDER, () => HttpResponse.json({ error: 'Amount refused' }, { status: 400 }));
    await openTopup();
    pay('100');
    await waitFor(() => expect(fieldLine()).toBe('Amount refused'));
    fireEvent.change(amountField(), { target: { value: '1000' } });
    // Read without waiting: the line goes with the change itself, not with a later reply.
    expect(fieldLine()).toBe('');
  });

  // Each amount breaks a different rule: nothing typed, a point without digits, a value that is
  // not above zero, and three decimals where two are the limit.
  it.each<[string, string]>([
    ['', AMOUNT_EMPTY],
    ['.', AMOUNT_NOT_A_NUMBER],
    ['0', AMOUNT_NOT_ABOVE_ZERO],
    ['10.125', AMOUNT_TOO_PRECISE],
  ])('refuses the amount %j on the spot, before any request', async (typed, line) => {
    await openTopup();
    pay(typed);
    // Read right after the press with no wait, so the refusal has to come before anything
    // asynchronous.
    expect(fieldLine()).toBe(line);
    expect(orderRequests).not.toHaveBeenCalled();
    // Typing again drops the line until the next press.
    fireEvent.change(amountField(), { target: { value: '5' } });
    expect(fieldLine()).toBe('');
  });

  it('takes digits and one decimal point only, typed or pasted', async () => {
    await openTopup();
    // The sign, the space and the comma are dropped, leaving 1250.5.0. Then the second point goes
    // but the digit after it stays, which gives 1250.50.
    fireEvent.change(amountField(), { target: { value: '₹ 1,250.5.0' } });
    expect(amountField()).toHaveValue('1250.50');
  });

  it('starts with the amount it is opened with, and pays it', async () => {
    const orders = record('post', ORDER, orderAnswer);
    await openTopup(undefined, { amount: '42.50' });
    expect(amountField()).toHaveValue('42.50');
    pay();
    await paymentOpened();
    expect(JSON.parse(orders[0]?.body ?? '{}')).toMatchObject({ amount: '42.50' });
  });

  it('ignores presses while the order request runs and while the payment is open', async () => {
    const answer = deferred();
    const orders = record('post', ORDER, async () => {
      await answer.promise;
      return orderAnswer();
    });
    await openTopup();
    pay('100');
    // Follows the first press with no wait between them, so the screen must already refuse it
    // before the request has reached the backend. The later presses cover the wait for the answer
    // and the open payment.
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
    // Still calls through, so a payment started by mistake would also show up as an overlay and a
    // submitted form.
    const startPayment = vi.spyOn(PaymentBridge, 'startPayment');
    await openTopup();
    pay('100');
    await waitFor(() => expect(orders).toHaveLength(1));
    await act(() => goToHome());
    await act(async () => answer.resolve());
    // Without this wait the checks below would hold merely because the screen had not yet handled
    // the late answer.
    await repliesApplied(orderRequests);
    expect(startPayment).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
    expect(submitted).toEqual([]);
  });
});

describe('the payment result', () => {
  // The outcome lies two response levels deep in the answer. Its status and TXNID make up the
  // alert's text, for example 'TXN_SUCCESS, Transaction Id: T1'.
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
      // The overlay closes on the result itself, before the backend has answered the forwarded
      // copy.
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
      // Confirming sets the dashboard as root once more, so it mounts a second time. The back key,
      // tested next, leaves the count at 1.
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
    // Waits for the mount behind the alert, so that a count of 1 after the key means nothing was
    // mounted again.
    await waitFor(() => expect(homeMounts).toBe(1));
    // A new root would be in place, its dashboard mounted, by the end of the key's own act.
    pressBackKey();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(homeMounts).toBe(1);
    expect(screen.getByText('Dashboard probe')).toBeVisible();
  });

  it('takes no press while a result is being forwarded: the button is busy', async () => {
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
    // The overlay is closed by now, so the busy button is what keeps a second payment from
    // starting until the result is answered.
    expect(payButton()).toHaveAttribute('aria-busy', 'true');
    pay();
    // The one call is the order of the first payment; the press above added none.
    expect(orderRequests).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();
    await act(async () => answer.resolve());
    await screen.findByRole('alertdialog', { name: 'Response' });
    expect(submitted).toHaveLength(1);
  });

  it('forwards a second result that arrives while the first is on its way', async () => {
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
    // The button takes no press now; a flow the module opens by itself still reports.
    await act(() => PaymentBridge.startPayment({ ORDER_ID: 'ORD43' }));
    await paymentOpened(2);
    // The different TXNID tells the two results apart in the forwarded bodies.
    gatewayReports({ ...result, TXNID: 'T2' });
    await waitFor(() => expect(responses).toHaveLength(2));
    expect(responses.map((sent) => (JSON.parse(sent.body) as { TXNID: string }).TXNID)).toEqual(['T1', 'T2']);
    // Both forwarded requests wait on this one promise, so neither was answered while the second
    // went out, and both are answered now.
    await act(async () => first.resolve());
    await screen.findByRole('alertdialog', { name: 'Response' });
  });

  it('closes its payment overlay when left, and forwards nothing', async () => {
    record('post', ORDER, orderAnswer);
    // Nothing should arrive here. The endpoint is recorded so that a result forwarded by mistake
    // would be seen.
    const responses = record('post', RESPONSE, () => HttpResponse.json({}));
    await openTopup();
    pay('100');
    await paymentOpened();
    await act(() => goToHome());
    expect(overlay()).toBeNull();
    // The overlay being gone from the page is not enough: the module must also report its flow as
    // closed, or a later payment would meet one still open.
    expect(PaymentBridge.isPaymentOpen()).toBe(false);
    await screen.findByText('Dashboard probe');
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
    // The late answer has to be handled before the checks. A count that stays at 1 then shows that
    // it set no new root over the dashboard the subscriber went to.
    await repliesApplied(orderResponses);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(homeMounts).toBe(1);
  });

  // Whether the result is kept for the next opening depends on the failure. A refusal is an
  // answer, so nothing is kept; with no answer the outcome is unknown, so the result is stored to
  // be sent again.
  type Failed = { name: string; answer: Answer; reason: string; kept: boolean };
  it.each<Failed>([
    {
      name: 'a refusal with its reason',
      answer: () => HttpResponse.json({ error: 'Injected fault' }, { status: 500 }),
      reason: 'Injected fault',
      kept: false,
    },
    { name: 'no answer', answer: () => HttpResponse.error(), reason: NO_ANSWER_MESSAGE, kept: true },
  ])(
    'says the payment is being confirmed after $name, and stays with the amount',
    async ({ answer, reason, kept }) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      record('post', ORDER, orderAnswer);
      const responses = record('post', RESPONSE, answer);
      await openTopup();
      pay('100');
      await paymentOpened();
      gatewayReports(result);
      const dialog = await screen.findByRole('alertdialog', { name: 'Confirming your payment' });
      expect(dialog).toHaveTextContent(reason);
      expect(dialog).toHaveTextContent(
        'Your payment is being confirmed. Check your wallet balance again in a few minutes.',
      );
      expect(responses).toHaveLength(1);
      expect(homeMounts).toBe(0);
      expect(amountField()).toHaveValue('100');
      // Read while the dialog is still open, so keeping the result does not depend on the
      // subscriber pressing OK.
      expect(await keptTopupResults()).toEqual(kept ? [result] : []);
      fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(payButton()).toHaveAttribute('aria-busy', 'false');
    },
  );
});

describe('a result kept from an earlier opening', () => {
  it('is sent again once on opening, then forgotten, and the balance read again', async () => {
    // Stored before the screen opens, because the opening is what sends it again.
    await keepTopupResult(result);
    const responses = record('post', RESPONSE, () =>
      HttpResponse.json({ response: { response: { status: 'TXN_SUCCESS', TXNID: 'T1' } } }),
    );
    const balances = await openTopup();
    await waitFor(() => expect(responses).toHaveLength(1));
    expect(responses[0]?.body).toBe(JSON.stringify(result));
    expect(
      await screen.findByText('Your earlier top-up is confirmed: TXN_SUCCESS, Transaction Id: T1'),
    ).toBeInTheDocument();
    // The first read comes from opening the screen, the second from the confirmation, as the
    // confirmed top-up may have changed the balance.
    await waitFor(() => expect(balances).toHaveLength(2));
    expect(await keptTopupResults()).toEqual([]);
    // It stays on the top-up: no alert and no dashboard.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(homeMounts).toBe(0);

    // Opening the screen again brings a third balance read but no further send, since the
    // confirmed result has been forgotten.
    await act(() => goToScreen('Topup', 'Top up'));
    await waitFor(() => expect(balances).toHaveLength(3));
    await repliesApplied(balanceReads);
    expect(responses).toHaveLength(1);
  });

  it('keeps the button busy while it is sent, and keeps it when it gets no answer again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await keepTopupResult(result);
    const answer = deferred();
    const responses = record('post', RESPONSE, async () => {
      await answer.promise;
      return HttpResponse.error();
    });
    await openTopup();
    await waitFor(() => expect(responses).toHaveLength(1));
    expect(payButton()).toHaveAttribute('aria-busy', 'true');
    // The press is ignored even with a valid amount: sending a kept result holds the button just
    // as a fresh result does.
    pay('100');
    expect(orderRequests).not.toHaveBeenCalled();
    await act(async () => answer.resolve());
    const dialog = await screen.findByRole('alertdialog', { name: 'Confirming your payment' });
    expect(dialog).toHaveTextContent(NO_ANSWER_MESSAGE);
    // The result is still stored after the second failure, once and unchanged, so a later opening
    // can try again.
    expect(await keptTopupResults()).toEqual([result]);
    expect(payButton()).toHaveAttribute('aria-busy', 'false');
  });
});

/**
 * Takes both catalogues, and the tests below expect an empty list while the screen is in Hindi.
 */
const englishLeft = () => englishLeftOf(english, hindi);

describe('Topup in Hindi', () => {
  beforeEach(() => act(() => chooseLanguage('hi')));
  afterEach(async () => {
    // The chosen language outlasts a test, so it is set back to English for the next one. Storage
    // is cleared last, so that nothing written during the switch remains.
    await act(() => chooseLanguage('en'));
    localStorage.clear();
  });

  // The labels are translated, so amountField, payButton and fieldLine, which search by English
  // text, find nothing here. These do the same work with the Hindi labels.
  const hindiField = () => screen.getByLabelText('रिचार्ज की राशि डालें');
  const hindiPay = () => screen.getByRole('button', { name: 'भुगतान करें' });
  const hindiLine = () =>
    (hindiField().closest('div')?.parentElement as HTMLElement).querySelector('[aria-live="polite"]')
      ?.textContent ?? '';

  it('says everything of its own in Hindi, its refusals and the alert over the dashboard too', async () => {
    record('post', ORDER, orderAnswer);
    record('post', RESPONSE, () =>
      HttpResponse.json({ response: { response: { status: 'TXN_SUCCESS', TXNID: 'T1' } } }),
    );
    await openTopup();
    for (const text of ['सब्सक्राइबर आईडी', 'मोबाइल नंबर', 'वॉलेट बैलेंस', 'W 1001', '9876543210'])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(hindiField()).toHaveAttribute('placeholder', 'जैसे: 100');
    await waitFor(() => expect(balanceReads).toHaveBeenCalledTimes(1));
    expect(englishLeft()).toEqual([]);

    // Pressed with the field still empty, to bring up a refusal and check its wording in Hindi.
    fireEvent.click(hindiPay());
    expect(hindiLine()).toBe('कृपया राशि डालें।');
    expect(englishLeft()).toEqual([]);

    fireEvent.change(hindiField(), { target: { value: '100' } });
    fireEvent.click(hindiPay());
    await waitFor(() => expect(submitted).toHaveLength(1));
    expect(screen.getByRole('dialog', { name: 'भुगतान' })).toBeInTheDocument();
    // The frame has to be looked up by its Hindi title.
    gatewayReports(result, 'भुगतान गेटवे');
    const alert = await screen.findByRole('alertdialog', { name: 'भुगतान का जवाब' });
    // Only the words around the backend's values are translated; the status and the id appear as
    // received.
    expect(within(alert).getByText('TXN_SUCCESS, लेन-देन आईडी: T1')).toBeInTheDocument();
    fireEvent.click(within(alert).getByRole('button', { name: 'ठीक है' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('turns a refusal on the screen into the language chosen while it shows', async () => {
    // The setup above has already chosen Hindi, so this test returns to English before opening the
    // screen.
    await act(() => chooseLanguage('en'));
    await openTopup();
    pay('10.125');
    expect(fieldLine()).toBe(AMOUNT_TOO_PRECISE);
    // Nothing is pressed or typed after the switch. The line changes with the language, so it
    // cannot be text fixed at the moment of the refusal.
    await act(() => chooseLanguage('hi'));
    expect(hindiLine()).toBe('कृपया दशमलव के बाद ज़्यादा से ज़्यादा दो अंक डालें।');
  });
});
