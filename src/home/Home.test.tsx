/*
 * Tests the dashboard through its rendered text and the requests it sends. A fake backend holds
 * each wallet and plan request until the test answers it, so a test can choose the order of
 * arrival and look at the screen between answers. The usual path is to install the held handlers,
 * open Home with a user in the store, answer by position, then read the figures. Handlers must be
 * in place before Home opens, because opening it sends the requests. Later groups cover kept
 * payment results, the expiry reminder with its badge, and Hindi.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';
import { goToHome } from '../navigation/operations';
import { setUserAction, store } from '../state/store';
import type { User } from '../state/user';
import { server, withFakeBackend } from '../backend/fakeBackend.testing';
import { apiEndPoint } from '../backend/settings';
import { renderLayout } from '../platform/platform.testing';
import { Navigation } from '../platform/navigation';
import { registerWithState } from '../state/state.testing';
import * as homeApi from '../money/api';
import { forgetTopupResults, keepTopupResult, keptTopupResults } from '../money/topupResults';
import { NO_ANSWER_MESSAGE } from '../backend/request';
import { AppBadge } from '../platform/appBadge';
import { chooseLanguage } from '../platform/language';
import { Home } from './Home';
import english from './messages/en.json';

// The dashboard's English texts, each message by its words between values (innermost first, so
// that a plural's branches go with it).
function wordsOf(message: string): string[] {
  let words = message;
  // One pass removes just the innermost braces, hence the loop. "{n, plural, one {# day} other {#
  // days}} left" first loses its two branches, then the outer braces, and leaves "left".
  while (/\{[^{}]*\}/.test(words)) words = words.replace(/\{[^{}]*\}/g, '\n');
  // Pieces shorter than four characters are dropped, since they could turn up inside unrelated
  // text.
  return words
    .split('\n')
    .map((part) => part.trim())
    .filter((part) => part.length >= 4);
}
const homeEnglish = Object.values(english).flatMap(wordsOf);

withFakeBackend();

// The replies the screen has asked for and not yet got. Only the request the test has just
// answered can settle, so the first of them to settle is its reply.
const pendingReplies = new Set<Promise<unknown>>();
/**
 * Hands back the same promise, so the screen's own handling is unaffected, and the entry leaves
 * the set once the reply settles.
 */
function tracked<T>(reply: Promise<T>): Promise<T> {
  pendingReplies.add(reply);
  void reply.finally(() => pendingReplies.delete(reply));
  return reply;
}
/**
 * Taken before the spies go in. The mocks call these real functions; looking them up on `homeApi`
 * at call time would find the mock itself and recurse.
 */
const { activePlans, walletBalance } = homeApi;
// Kept payment results and unanswered replies can outlive a test. Left in place, the first would
// be sent again by the next Home, and the second would sit among the replies the next test waits
// on.
beforeEach(async () => {
  await forgetTopupResults();
  pendingReplies.clear();
  vi.spyOn(homeApi, 'walletBalance').mockImplementation((...args) => tracked(walletBalance(...args)));
  vi.spyOn(homeApi, 'activePlans').mockImplementation((...args) => tracked(activePlans(...args)));
});
// Also undoes the spies that single tests put on AppBadge and console.
afterEach(() => vi.restoreAllMocks());

function MenuProbe() {
  return <Text>Menu probe</Text>;
}
function AboveProbe() {
  return <Text>Screen above</Text>;
}

// Registered once for the file, before any test navigates to these names.
beforeAll(() => {
  registerWithState('Home', Home);
  Navigation.registerComponent('Drawer', () => MenuProbe);
  Navigation.registerComponent('Above', () => AboveProbe);
});

// The two account numbers differ on purpose: each request must use its own field.
const asha: User = {
  accountNo: 'W 1001',
  userProfile: { customer_NAME: 'Asha Verma', account_NO: 'P/1001' },
};

/**
 * The addresses hold the encoded numbers: the space becomes %20 and the slash %2F. An unencoded
 * slash would split the number into two path segments and the request would miss this handler.
 */
const WALLET = `${apiEndPoint}/customer/walletBalance/W%201001`;
const PLANS = `${apiEndPoint}/customer/plan/active-plan/P%2F1001`;

/**
 * A function and not a ready Response, because a response body can be read just once and the same
 * answer may serve more than one request.
 */
type Answer = () => Response | Promise<Response>;

/** Each request waits until the test answers it, so arrival order is the test's to choose. */
function backend() {
  // Each entry releases one held request. Entries are in order of arrival, so index 1 is the
  // second request of that kind.
  const waiting: { wallet: ((answer: Answer) => void)[]; plans: ((answer: Answer) => void)[] } = {
    wallet: [],
    plans: [],
  };
  // Builds a handler for one queue. The handler parks its resolver there and waits; when the test
  // passes an answer to that resolver, the answer is called and its result becomes the reply.
  const hold = (queue: ((answer: Answer) => void)[]) => () =>
    new Promise<Answer>((resolve) => queue.push(resolve)).then((answer) => answer());
  server.use(http.get(WALLET, hold(waiting.wallet)), http.get(PLANS, hold(waiting.plans)));
  const answer = async (queue: ((answer: Answer) => void)[], index: number, reply: Answer) => {
    // The request may still be on its way: index 1 needs two entries in the queue.
    await waitFor(() => expect(queue.length).toBeGreaterThan(index));
    // Copied before the answer is released, so that a request sent in reaction to it is not part
    // of the wait. The answered reply must be in here, since a race over an empty list never
    // settles.
    const pending = [...pendingReplies];
    // The screen awaits its reply before this does, so it has applied it when this resumes.
    await act(async () => {
      queue[index]?.(reply);
      await Promise.race(pending);
    });
  };
  // `wallet` reaches the first wallet request alone. A test that answers a later one has to use
  // `waiting.wallet` directly.
  return {
    waiting,
    wallet: (reply: Answer) => answer(waiting.wallet, 0, reply),
    plans: (index: number, reply: Answer) => answer(waiting.plans, index, reply),
  };
}

/**
 * The user goes into the store before Home opens, so the account numbers are there when the first
 * requests are built.
 */
async function openHome(user: User | null = asha) {
  act(() => {
    store.dispatch(setUserAction(user));
  });
  const view = await renderLayout({ stack: { children: [{ component: { name: 'Welcome' } }] } });
  await act(() => goToHome());
  return view;
}

const plansAnswer = (plans: unknown[]) => () => HttpResponse.json({ response: { 'active-plans': plans } });
const walletAnswer = (walletBalance: unknown) => () => HttpResponse.json({ response: { walletBalance } });
/**
 * The two prices add up to 118.50. The end dates differ so that a test can tell whose date the
 * card shows: it should be the BASE plan's.
 */
const basePlan = { totalPlanPrice: 100, end_DATE: '2026-01-31', planMaster: { planType: 'BASE' } };
const addOn = { totalPlanPrice: 18.5, end_DATE: '2026-02-15', planMaster: { planType: 'ALACARTE' } };

const FIGURES_FAILED = "Couldn't load your latest figures.";

/**
 * Relies on page order: the first text beginning with "₹ " is the monthly spend and the second is
 * the wallet balance. It throws if there is no such text.
 */
function figures() {
  const texts = screen.getAllByText(/^₹ /).map((element) => element.textContent);
  return { monthly: texts[0], wallet: texts[1] };
}

describe('Home', () => {
  it('sends one wallet and two active-plan requests per open, and shows the initial figures', async () => {
    const fake = backend();
    await openHome();
    await waitFor(() => expect(fake.waiting.plans).toHaveLength(2));
    expect(fake.waiting.wallet).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(screen.getByText('Hi Asha Verma')).toBeInTheDocument();
    // The placeholder for the expiry date until a base pack is known.
    expect(screen.getByText('----')).toBeInTheDocument();
    // The two starting figures are written differently: the monthly one has no decimals until an
    // answer arrives.
    expect(figures()).toEqual({ monthly: '₹ 0', wallet: '₹ 0.00' });

    // Nothing more while it stays open: not once the answers are in, nor when it shows again
    // after a screen above it has gone. A request is sent within the event that causes it.
    await fake.wallet(walletAnswer(1500));
    await fake.plans(0, plansAnswer([basePlan]));
    await fake.plans(1, plansAnswer([basePlan]));
    await act(() => Navigation.push('Home', { component: { id: 'Above', name: 'Above' } }));
    await screen.findByText('Screen above');
    await act(() => Navigation.pop('Above'));
    await waitFor(() => expect(screen.queryByText('Screen above')).toBeNull());
    // The spies count calls as they are made, while the queues count requests that have arrived,
    // so a request just sent is caught here even before the backend sees it.
    expect(homeApi.activePlans).toHaveBeenCalledTimes(2);
    expect(homeApi.walletBalance).toHaveBeenCalledTimes(1);
    expect(fake.waiting.plans).toHaveLength(2);
  });

  it('keeps ₹ 0 when the wallet answers before the plans', async () => {
    const fake = backend();
    await openHome();
    await fake.wallet(walletAnswer('150.5'));
    expect(figures()).toEqual({ monthly: '₹ 0', wallet: '₹ 150.50' });
    await fake.plans(0, plansAnswer([basePlan, addOn]));
    // 100 + 18.5, in two decimals.
    expect(figures()).toEqual({ monthly: '₹ 118.50', wallet: '₹ 150.50' });
    // The base pack's date, although the add-on ends later.
    expect(screen.getByText('2026-01-31')).toBeInTheDocument();
  });

  // failed: the card's ₹ 0.00 is not the real figure, and the line under the card says so.
  type WalletCase = { name: string; answer: Answer; shown: string; failed: boolean };
  // Null and unreadable text count as an answer worth zero. A missing balance, or one that is a
  // record, counts as a failure, though the card shows the same ₹ 0.00.
  it.each<WalletCase>([
    { name: 'a number', answer: walletAnswer(1500), shown: '₹ 1500.00', failed: false },
    { name: 'null', answer: walletAnswer(null), shown: '₹ 0.00', failed: false },
    { name: 'text that is not a number', answer: walletAnswer('n/a'), shown: '₹ 0.00', failed: false },
    {
      name: 'no balance in the answer',
      answer: () => HttpResponse.json({ response: {} }),
      shown: '₹ 0.00',
      failed: true,
    },
    { name: 'a record as the balance', answer: walletAnswer({ amount: 5 }), shown: '₹ 0.00', failed: true },
    {
      name: 'a page that is not JSON',
      // The status is a success here; it is reading the body as JSON that fails.
      answer: () => new HttpResponse('<html>'),
      shown: '₹ 0.00',
      failed: true,
    },
    {
      name: 'a refused request',
      answer: () => HttpResponse.json({ error: 'x' }, { status: 500 }),
      shown: '₹ 0.00',
      failed: true,
    },
  ])('shows a wallet balance of $name as $shown', async ({ answer, shown, failed }) => {
    const fake = backend();
    await openHome();
    await fake.wallet(answer);
    expect(figures().wallet).toBe(shown);
    // Comparing presence with `failed` lets every row check both directions: the line shows when
    // it should and stays away when it should not.
    expect(screen.queryByText(FIGURES_FAILED) !== null).toBe(failed);
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(failed);
  });

  it('sends only the failed requests again on "Retry", and drops the line once they succeed', async () => {
    const fake = backend();
    await openHome();
    await fake.wallet(() => HttpResponse.error());
    await fake.plans(0, plansAnswer([basePlan]));
    await fake.plans(1, plansAnswer([basePlan]));
    expect(screen.getByText(FIGURES_FAILED)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(fake.waiting.wallet).toHaveLength(2));
    // The line goes as soon as the retry is sent, before its answer.
    expect(screen.queryByText(FIGURES_FAILED)).toBeNull();
    // `fake.wallet` would release the first request again, so the second is released by hand with
    // the same wait for the screen to apply it.
    await act(async () => {
      fake.waiting.wallet[1]?.(walletAnswer(75));
      await Promise.race([...pendingReplies]);
    });
    expect(figures()).toEqual({ monthly: '₹ 100.00', wallet: '₹ 75.00' });
    expect(screen.queryByText(FIGURES_FAILED)).toBeNull();
    // Still the two from opening: the plans had succeeded and are not asked for again.
    expect(fake.waiting.plans).toHaveLength(2);
  });

  it('shows the line again when the retried request fails too', async () => {
    const fake = backend();
    await openHome();
    await fake.plans(0, () => HttpResponse.json({ error: 'x' }, { status: 500 }));
    await fake.plans(1, () => HttpResponse.error());
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Two plan requests failed but one retry is sent, making three in all.
    await waitFor(() => expect(fake.waiting.plans).toHaveLength(3));
    await act(async () => {
      // A string where the list belongs is treated as a failure, even with a success status.
      fake.waiting.plans[2]?.(() => HttpResponse.json({ response: { 'active-plans': 'none' } }));
      await Promise.race([...pendingReplies]);
    });
    expect(screen.getByText(FIGURES_FAILED)).toBeInTheDocument();
    // The wallet request is still unanswered, not failed, so Retry leaves it alone.
    expect(fake.waiting.wallet).toHaveLength(1);
  });

  it('follows the active-plan answer that arrives last', async () => {
    const fake = backend();
    await openHome();
    // Answered out of order: the second request first, then the first. The figures must follow
    // arrival, ending at 18.5 + 200 = 218.50 with the newer date.
    await fake.plans(1, plansAnswer([basePlan]));
    expect(figures().monthly).toBe('₹ 100.00');
    await fake.plans(0, plansAnswer([addOn, { ...basePlan, end_DATE: '2026-03-01', totalPlanPrice: 200 }]));
    expect(figures().monthly).toBe('₹ 218.50');
    expect(screen.getByText('2026-03-01')).toBeInTheDocument();
  });

  it('shows no failure line when the active-plan answer that arrives last succeeds', async () => {
    const fake = backend();
    await openHome();
    await fake.wallet(walletAnswer(1500));
    // A failure that arrives first shows the line, and the success after it must take the line
    // away again.
    await fake.plans(1, () => HttpResponse.error());
    expect(screen.getByText(FIGURES_FAILED)).toBeInTheDocument();
    await fake.plans(0, plansAnswer([basePlan]));
    expect(figures().monthly).toBe('₹ 100.00');
    expect(screen.queryByText(FIGURES_FAILED)).toBeNull();
  });

  it('keeps the earlier expiry when a later answer has no base pack', async () => {
    const fake = backend();
    await openHome();
    await fake.plans(0, plansAnswer([basePlan]));
    await fake.plans(1, plansAnswer([addOn]));
    // The monthly figure is replaced by the later answer, while the date stays because that answer
    // has no base pack to give a new one.
    expect(figures().monthly).toBe('₹ 18.50');
    expect(screen.getByText('2026-01-31')).toBeInTheDocument();
  });

  type FailureCase = { name: string; answer: Answer };
  it.each<FailureCase>([
    { name: 'a refused request', answer: () => HttpResponse.json({ error: 'x' }, { status: 500 }) },
    { name: 'no connection', answer: () => HttpResponse.error() },
    {
      name: 'an answer without the list',
      // Unlike a null wallet balance, a null list is a failure.
      answer: () => HttpResponse.json({ response: { 'active-plans': null } }),
    },
  ])('leaves the card as it was after $name', async ({ answer }) => {
    const fake = backend();
    await openHome();
    await fake.plans(0, plansAnswer([basePlan]));
    // The good answer comes first, so there are figures on the card that a failure could wrongly
    // clear.
    await fake.plans(1, answer);
    expect(figures().monthly).toBe('₹ 100.00');
    expect(screen.getByText('2026-01-31')).toBeInTheDocument();
    expect(screen.getByText(FIGURES_FAILED)).toBeInTheDocument();
  });

  describe('a payment result kept by the top-up', () => {
    const RESPONSE = `${apiEndPoint}/pg/order/response/app`;
    const paid = { ORDERID: 'ORD1', TXNAMOUNT: '100.00', STATUS: 'TXN_SUCCESS', TXNID: 'T1' };

    // Returns the array at once and the handler fills it later, so a test can watch it grow.
    function orderResponses(answer: Answer): string[] {
      const bodies: string[] = [];
      server.use(
        http.post(RESPONSE, async ({ request }) => {
          // The body is recorded before the answer is made, so an attempt that ends in a network
          // error is counted too.
          bodies.push(await request.text());
          return answer();
        }),
      );
      return bodies;
    }

    it('is sent again once on opening, then forgotten; the balance is read again', async () => {
      // Kept before Home opens, because opening is what sends it.
      await keepTopupResult(paid);
      const bodies = orderResponses(() =>
        HttpResponse.json({ response: { response: { status: 'TXN_SUCCESS', TXNID: 'T1' } } }),
      );
      const fake = backend();
      await openHome();
      await waitFor(() => expect(bodies).toEqual([JSON.stringify(paid)]));
      await screen.findByText('Your earlier top-up is confirmed: TXN_SUCCESS, Transaction Id: T1');
      // The second wallet request is the balance being read again after the confirmation; the
      // plans are not.
      await waitFor(() => expect(fake.waiting.wallet).toHaveLength(2));
      expect(await keptTopupResults()).toEqual([]);
      expect(fake.waiting.plans).toHaveLength(2);

      // Going Home again reads the balance a third time but sends no payment result, since the
      // kept one is gone.
      await act(() => goToHome());
      await waitFor(() => expect(fake.waiting.wallet).toHaveLength(3));
      expect(bodies).toHaveLength(1);
    });

    it('says the payment is being confirmed and keeps it when it gets no answer', async () => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      await keepTopupResult(paid);
      const bodies = orderResponses(() => HttpResponse.error());
      const fake = backend();
      await openHome();
      const dialog = await screen.findByRole('alertdialog', { name: 'Confirming your payment' });
      expect(dialog).toHaveTextContent(NO_ANSWER_MESSAGE);
      expect(bodies).toHaveLength(1);
      // Without an answer the outcome is unknown, so the record stays for another attempt, and the
      // balance is not read again.
      expect(await keptTopupResults()).toEqual([paid]);
      expect(fake.waiting.wallet).toHaveLength(1);
    });
  });

  it('greets a subscriber without a name with "Hi " alone', async () => {
    backend();
    await openHome({ accountNo: 'W 1001', userProfile: { account_NO: 'P/1001' } });
    // Compares textContent because the text query trims white space and could not show that the
    // trailing space is there.
    expect(screen.getByText(/^Hi/).textContent).toBe('Hi ');
  });

  it('opens the side menu from the menu button', async () => {
    backend();
    await openHome();
    // Checked first so that finding the button afterwards proves the press opened the menu.
    expect(screen.queryByRole('button', { name: 'Close menu' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(await screen.findByRole('button', { name: 'Close menu' })).toBeInTheDocument();
  });
});

describe('the expiry reminder', () => {
  /** The day `days` from today on this machine's calendar, as the backend writes end dates. */
  const inDays = (days: number) => {
    const now = new Date();
    // The Date constructor carries days over month ends: 30 January plus 3 is day 33, which
    // becomes 2 February. Negative offsets run back in the same way.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
    // Built from local parts because toISOString converts to UTC and can land on the neighbouring
    // day. Months count from zero, hence the + 1.
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  };
  const plan = (planName: string, planType: string, days: number) => ({
    totalPlanPrice: 10,
    end_DATE: inDays(days),
    planMaster: { planName, planType, identity: { planCode: planName } },
  });

  // The screens in the centre of the side-menu layout, bottom first; an empty list when the root
  // is another kind of layout.
  function centreStack(): { name: string; passProps: Record<string, unknown> }[] {
    const root = Navigation.getState().root;
    return root?.kind === 'sideMenu' ? root.center.children : [];
  }

  it('names the soonest end under the card, counts the ending packs on the badge, and RENEW opens the renewal with every plan', async () => {
    const badge = vi.spyOn(AppBadge, 'show');
    const fake = backend();
    await openHome();
    const plans = [
      plan('News Plus', 'ADDON', 5),
      plan('Kannada Basic', 'BASE', 23),
      plan('Music Mania', 'ADDON', 3),
    ];
    await fake.plans(0, plansAnswer(plans));
    // The plans at 3 and 5 days fall within the week and the one at 23 does not: the line names
    // the sooner and counts one more, and the badge shows 2.
    expect(screen.getByText('Music Mania ends in 3 days and 1 more')).toBeInTheDocument();
    expect(badge).toHaveBeenLastCalledWith(2);
    const renew = screen.getByRole('button', { name: 'RENEW' });
    // Two clicks in a row with no wait between them must still open a single RenewPacks.
    fireEvent.click(renew);
    fireEvent.click(renew);
    await waitFor(() => expect(centreStack().map((entry) => entry.name)).toEqual(['Home', 'RenewPacks']));
    // In Current packs' order, as its "RENEW PACKS" hands them on.
    expect(centreStack()[1]?.passProps).toEqual({ activePlans: [plans[0], plans[2], plans[1]] });
  });

  // Covers the edges of the week: 8 days is outside it, today is inside, and a plan that ended two
  // days ago still counts.
  it.each<[string, unknown[], string | null, number]>([
    ['nothing ending within a week', [plan('Kannada Basic', 'BASE', 8)], null, 0],
    [
      'a plan that has ended',
      [plan('Kannada Basic', 'BASE', 23), plan('Music Mania', 'ADDON', -2)],
      'Music Mania ended 2 days ago',
      1,
    ],
    ['a plan ending today', [plan('Music Mania', 'ADDON', 0)], 'Music Mania ends today', 1],
  ])('with %s', async (_case, plans, line, count) => {
    const badge = vi.spyOn(AppBadge, 'show');
    const fake = backend();
    await openHome();
    await fake.plans(0, plansAnswer(plans));
    // A missing line gives undefined through `?.`, which toBe(null) would reject, so it is turned
    // into null.
    expect(screen.queryByText(/ends|ended/)?.textContent ?? null).toBe(line);
    // With nothing ending, the badge is still set, to 0, which clears an older count.
    expect(badge).toHaveBeenLastCalledWith(count);
  });

  it('shows no RENEW to a subscriber who cannot renew here', async () => {
    const fake = backend();
    // With `dp` set the reminder text stays and just its button is left out.
    await openHome({ ...asha, dp: true });
    await fake.plans(0, plansAnswer([plan('Music Mania', 'ADDON', 3)]));
    expect(screen.getByText('Music Mania ends in 3 days')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'RENEW' })).toBeNull();
  });

  describe('in Hindi', () => {
    // The chosen language outlasts a test, and the others expect English. Storage is cleared after
    // the switch back so that nothing written by it remains.
    afterEach(async () => {
      await act(() => chooseLanguage('en'));
      localStorage.clear();
    });

    it('draws the card, the title and the reminder in Hindi, and follows a switch back at once', async () => {
      await act(() => chooseLanguage('hi'));
      const fake = backend();
      await openHome();
      await fake.wallet(walletAnswer(1500));
      await fake.plans(0, plansAnswer([plan('Music Mania', 'ADDON', 3), plan('Kannada Basic', 'BASE', 5)]));

      expect(screen.getByRole('heading', { name: 'होम' })).toBeInTheDocument();
      for (const text of ['नमस्ते Asha Verma', 'मेरा खाता', 'मासिक ख़र्च', 'बेस पैक की समाप्ति तारीख़', 'वॉलेट बैलेंस']) {
        expect(screen.getByText(text)).toBeVisible();
      }
      expect(figures()).toEqual({ monthly: '₹ 20.00', wallet: '₹ 1500.00' });
      expect(screen.getByText('Music Mania 3 दिन में ख़त्म होगा, और 1 अन्य पैक भी')).toBeVisible();
      expect(screen.getByRole('button', { name: 'रिन्यू करें' })).toBeVisible();
      const shown = document.body.textContent ?? '';
      // Filtering, where a yes-or-no check would do, makes a failure list the English pieces that
      // leaked into the page.
      expect(homeEnglish.filter((text) => shown.includes(text))).toEqual([]);

      // Home stays open across this switch, so the mounted screen itself has to redraw in English.
      await act(() => chooseLanguage('en'));
      expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
      expect(screen.getByText('Music Mania ends in 3 days and 1 more')).toBeVisible();
      expect(screen.getByRole('button', { name: 'RENEW' })).toBeVisible();
    });
  });

  it('leaves the badge as it was when the plans cannot be read', async () => {
    const badge = vi.spyOn(AppBadge, 'show');
    const fake = backend();
    await openHome();
    await fake.plans(0, () => HttpResponse.error());
    // Not called at all, which differs from being set to 0: a failed read says nothing about how
    // many packs are ending.
    expect(badge).not.toHaveBeenCalled();
    expect(screen.queryByText(/ends|ended/)).toBeNull();
  });
});
