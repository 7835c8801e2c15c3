/*
 * Follows a payment result from being kept on the device, through its order response, to being
 * dropped or held for a resend, and then checks the texts shown in English and Hindi. The kept
 * list lives in protected storage, which the tests share, so it is emptied before each one. Tests
 * that send a result first install a handler for the order response address, and that handler's
 * answer decides whether the result stays kept.
 */
import { act, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server, withFakeBackend } from '../backend/fakeBackend.testing';
import { NO_ANSWER_MESSAGE } from '../backend/request';
import type { Failure } from '../backend/request';
import { apiEndPoint } from '../backend/settings';
import { chooseLanguage } from '../platform/language';
import { renderLayout } from '../platform/platform.testing';
import { ProtectedStorage } from '../platform/storage';
import {
  BEING_CONFIRMED_TEXT,
  beingConfirmedMessage,
  confirmTopupResult,
  earlierTopupText,
  forgetTopupResults,
  forwardTopupResult,
  keepTopupResult,
  keptTopupResults,
  showPaymentBeingConfirmed,
  TOPUP_RESULTS_KEY,
} from './topupResults';

withFakeBackend();

const RESPONSE = `${apiEndPoint}/pg/order/response/app`;
const paid = { ORDERID: 'ORD1', TXNAMOUNT: '100.00', STATUS: 'TXN_SUCCESS', TXNID: 'T1' };
const second = { ...paid, ORDERID: 'ORD2', TXNID: 'T2' };

// The promise is returned so that the runner waits for it. The removal takes its turn in the same
// queue as the other changes, so work queued by an earlier test finishes before the list is
// emptied.
beforeEach(() => forgetTopupResults());

type Answer = () => Response;
const answered = () => HttpResponse.json({ response: { response: { status: 'TXN_SUCCESS', TXNID: 'T1' } } });

describe('the results kept on the device', () => {
  it('keeps each result once, in order, sealed in protected storage, until forgotten', async () => {
    await keepTopupResult(paid);
    await keepTopupResult(second);
    // A copy is a different object with the same JSON text, which is what the comparison uses. The
    // same fields in another order would count as a second result.
    await keepTopupResult({ ...paid });
    expect(await keptTopupResults()).toEqual([paid, second]);
    expect(await ProtectedStorage.getItem(TOPUP_RESULTS_KEY)).toBe(JSON.stringify([paid, second]));
    await forgetTopupResults();
    expect(await keptTopupResults()).toEqual([]);
    expect(await ProtectedStorage.getItem(TOPUP_RESULTS_KEY)).toBeNull();
  });

  it.each<[string, string]>([
    ['text that is not JSON', 'not json'],
    ['a record instead of a list', '{"ORDERID":"ORD1"}'],
  ])('reads an entry of %s as nothing kept', async (_case, text) => {
    // Written straight to storage, since `keepTopupResult` could not produce such an entry. The
    // first text fails in `JSON.parse`, the second parses but is no list; both paths must end in
    // an empty list.
    await ProtectedStorage.setItem(TOPUP_RESULTS_KEY, text);
    expect(await keptTopupResults()).toEqual([]);
  });

  it('loses no result when one is kept while another is being forgotten', async () => {
    server.use(http.post(RESPONSE, answered));
    await keepTopupResult(paid);
    // Dropping and keeping each read the list and write it back. If they interleaved, the drop
    // could read [paid], and its write would then wipe out the `second` stored in between.
    await Promise.all([confirmTopupResult(paid), keepTopupResult(second)]);
    expect(await keptTopupResults()).toEqual([second]);
  });
});

describe('forwarding a result', () => {
  type Case = { name: string; answer: Answer; kept: boolean };
  // The status alone does not settle whether a result is dropped: a 500 with a JSON reason counts
  // as an answer, while a 502 page or even a 200 that cannot be read as JSON leaves the result
  // kept for a resend.
  it.each<Case>([
    { name: 'an answer', answer: answered, kept: false },
    { name: 'an answer without the inner record', answer: () => HttpResponse.json({}), kept: false },
    {
      name: 'a refusal with its reason',
      answer: () => HttpResponse.json({ error: 'No such order' }, { status: 400 }),
      kept: false,
    },
    {
      name: 'a server error with its reason',
      answer: () => HttpResponse.json({ error: 'Injected fault' }, { status: 500 }),
      kept: false,
    },
    { name: 'no answer', answer: () => HttpResponse.error(), kept: true },
    { name: 'a gateway page', answer: () => new HttpResponse('<html>', { status: 502 }), kept: true },
    { name: 'a 200 that is not JSON', answer: () => new HttpResponse('<html>'), kept: true },
  ])('sends it as it came and keeps it only after $name', async ({ answer, kept }) => {
    // The handler reads the kept list while the request is still open. That works because
    // `confirmTopupResult` waits for the reply outside the queue; sending from within a turn would
    // leave the read and the send waiting for each other.
    const bodies: string[] = [];
    server.use(
      http.post(RESPONSE, async ({ request }) => {
        // Kept before it is sent: a page closed now still has it.
        bodies.push(`${await request.text()} kept: ${JSON.stringify(await keptTopupResults())}`);
        return answer();
      }),
    );
    await forwardTopupResult(paid);
    // A single entry shows that the result was sent once, with its fields unchanged, and was
    // already in the list by then.
    expect(bodies).toEqual([`${JSON.stringify(paid)} kept: ${JSON.stringify([paid])}`]);
    expect(await keptTopupResults()).toEqual(kept ? [paid] : []);
  });

  it('keeps an earlier result that is still waiting when a later one is answered', async () => {
    server.use(http.post(RESPONSE, () => HttpResponse.error()));
    await forwardTopupResult(paid);
    // The handler added last takes precedence, so from here on requests are answered. Forwarding
    // `second` drops only `second` and does not resend `paid`.
    server.use(http.post(RESPONSE, answered));
    await forwardTopupResult(second);
    expect(await keptTopupResults()).toEqual([paid]);
  });
});

describe('what the subscriber reads', () => {
  const failure = (status: number | null, error?: string): Failure => ({
    ok: false,
    status,
    error,
    body: undefined,
  });
  // A 502 without a reason reads as no answer and gets the connection message. A 409 without one
  // has no failure text, so the being-confirmed text stands alone, with no blank lines before it.
  it.each<[string, Failure, string]>([
    ['no answer', failure(null), `${NO_ANSWER_MESSAGE}\n\n${BEING_CONFIRMED_TEXT}`],
    ['a 502 without a reason', failure(502), `${NO_ANSWER_MESSAGE}\n\n${BEING_CONFIRMED_TEXT}`],
    ['a refusal', failure(400, 'No such order'), `No such order\n\n${BEING_CONFIRMED_TEXT}`],
    ['a refusal without a reason', failure(409), BEING_CONFIRMED_TEXT],
  ])('the being-confirmed dialog after %s', (_case, failed, message) => {
    expect(beingConfirmedMessage(failed)).toBe(message);
  });

  // The status decides the wording: without it the id is left out even when present.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    [
      'status and id',
      { status: 'TXN_SUCCESS', TXNID: 'T1' },
      'Your earlier top-up is confirmed: TXN_SUCCESS, Transaction Id: T1',
    ],
    [
      'no id',
      { status: 'TXN_FAILURE' },
      'Your earlier top-up is confirmed: TXN_FAILURE, Transaction Id: undefined',
    ],
    ['no status', { TXNID: 'T1' }, 'Your earlier top-up is confirmed.'],
    ['no inner answer', undefined, 'Your earlier top-up is confirmed.'],
  ])('the notice for a resent result answered with %s', (_case, answer, text) => {
    expect(earlierTopupText(answer)).toBe(text);
  });
});

describe('what the subscriber reads in Hindi', () => {
  // The chosen language outlasts a test, so English is restored for the next one. Storage is
  // cleared after the switch, so that anything the switch stores goes too.
  afterEach(async () => {
    await act(() => chooseLanguage('en'));
    localStorage.clear();
  });

  const confirming = 'आपके भुगतान की पुष्टि हो रही है। कुछ मिनट बाद अपना वॉलेट बैलेंस फिर से देखें।';

  it('shows the being-confirmed dialog in Hindi, with the backend’s reason as it sent it', async () => {
    await act(() => chooseLanguage('hi'));
    await renderLayout({ stack: { children: [{ component: { name: 'Nothing' } }] } });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => showPaymentBeingConfirmed({ ok: false, status: 400, error: 'No such order', body: undefined }));

    const dialog = screen.getByRole('alertdialog', { name: 'भुगतान की पुष्टि हो रही है' });
    // `toHaveTextContent` collapses white space, so the blank line after the reason matches as one
    // space. The exact line breaks are checked on the plain string further down.
    expect(dialog).toHaveTextContent(`No such order ${confirming}`);
    expect(within(dialog).getByRole('button', { name: 'ठीक है' })).toBeInTheDocument();
    expect(beingConfirmedMessage({ ok: false, status: null, error: undefined, body: undefined })).toBe(
      `सर्वर से संपर्क नहीं हो पाया। अपना इंटरनेट कनेक्शन जांचें और फिर से कोशिश करें।\n\n${confirming}`,
    );
  });

  it.each<[string, Record<string, unknown> | undefined, string]>([
    [
      'status and id',
      { status: 'TXN_SUCCESS', TXNID: 'T1' },
      'वॉलेट में पहले जोड़े गए पैसों की पुष्टि हो गई है: TXN_SUCCESS, लेन-देन आईडी: T1',
    ],
    ['no inner answer', undefined, 'वॉलेट में पहले जोड़े गए पैसों की पुष्टि हो गई है।'],
  ])('the notice for a resent result answered with %s', async (_case, answer, text) => {
    // The text is looked up when `earlierTopupText` is called, so the language has to be switched
    // first. The status and the id stay as the backend sent them.
    await act(() => chooseLanguage('hi'));
    expect(earlierTopupText(answer)).toBe(text);
  });
});
