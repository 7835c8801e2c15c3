// What both checkouts do alike, whatever they sell: the empty state, paying, the error dialog,
// the back button and key around a payment, and a press made too early. Each checkout's own
// figures are tested beside it.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { deferred, server, withFakeBackend } from '../backend/fakeBackend.testing';
import { apiEndPoint } from '../backend/settings';
import type { PlanMaster } from '../money/plans';
import { Navigation } from '../platform/navigation';
import { modalsInPlace, pressBackKey } from '../platform/platform.testing';
import { cartTotals } from './catalogue';
import {
  endFade,
  errorDialog,
  payButton,
  receivedPacks,
  receivedPlans,
  recordPosts,
} from './checkout.testing';
import { openModal } from './packs.testing';

// The text we decided to show when a request gets no answer.
const NO_ANSWER_MESSAGE = 'Unable to reach the server. Check your connection and try again.';

withFakeBackend();

type Inputs = Record<string, unknown>;

/**
 * What differs between the two checkouts. The tests below are written once against these fields,
 * so a third checkout would need only another entry in the table.
 */
type CheckoutUnderTest = {
  name: 'ManageCheckout' | 'RenewalCheckout';
  /** Where its payment is posted, for the subscriber of packs.testing. */
  url: string;
  /** Its inputs for a cart of these packs, as the screen that opens it hands them on. */
  inputs: (packs: PlanMaster[]) => Inputs;
  /** A cart as the backend sent its records, which must go back byte for byte. */
  received: string;
  /**
   * Parsed from the same text as received, so the posted body can be compared with that text as a
   * string; key order and the way numbers are written count too.
   */
  receivedInputs: Inputs;
};

/**
 * Each entry runs through both describe.each blocks below. The space in the subscriber's number is
 * percent-encoded in the path, and the handlers are registered under that form.
 */
const checkouts: CheckoutUnderTest[] = [
  {
    name: 'ManageCheckout',
    url: `${apiEndPoint}/customer/plan/add/ACC%201001`,
    // The purchase checkout takes its totals as inputs beside the cart, so they are worked out
    // here from the same packs. The Number calls make them numbers, as in receivedInputs.
    inputs: (packs) => {
      const totals = cartTotals(packs);
      return { cart: packs, cartTotal: Number(totals.cartTotal), cartTotalGst: Number(totals.cartTotalGst) };
    },
    received: receivedPacks,
    receivedInputs: { cart: JSON.parse(receivedPacks), cartTotal: 150, cartTotalGst: 200.6 },
  },
  {
    name: 'RenewalCheckout',
    url: `${apiEndPoint}/customer/plan/renew/ACC%201001`,
    // The totalPlanPrice of 1 fits no pack used here, on purpose of contrast: free packs must
    // still give the empty state and the Kids Pack must still come to ₹ 23.60, so a checkout
    // charging by this field would fail.
    inputs: (packs) => ({
      cart: packs.map((planMaster) => ({ planMaster, totalPlanPrice: 1, end_DATE: '2027-01-15' })),
    }),
    received: receivedPlans,
    receivedInputs: { cart: JSON.parse(receivedPlans) },
  },
];

/**
 * The name doubles as plan code, so packs with different names count as different plans. The
 * ncfPrice may be text because one case passes an empty string for it.
 */
function pack(planName: string, tariff: number, ncfPrice: number | string, gst: number): PlanMaster {
  return { identity: { planCode: planName }, planName, tariff, ncfPrice, gst, channelCount: 12 };
}

/**
 * Tariff 20 plus ncfPrice 0, with 18 % on top, makes 23.60, the total that the shortfalls below
 * are reckoned from.
 */
const kids = [pack('Kids Pack', 20, 0, 18)];

/**
 * A function rather than a ready response, because the body of a Response can be read only once
 * and some tests have the same answer given twice.
 */
type Answer = () => Response | Promise<Response>;

const walletUrl = `${apiEndPoint}/customer/walletBalance/ACC%201001`;

/**
 * Takes unknown so that the tests can send the balance as a number, as text or as null.
 */
function walletAnswer(walletBalance: unknown) {
  return HttpResponse.json({ response: { walletBalance } });
}

/** The screen alone in the side menu's centre stack, with its title and inputs. */
function rootScreen() {
  // The result is undefined while the root is not a side menu or its centre is empty, so waitFor
  // can poll this during the change of root. The local screen hides the testing library's object
  // of that name inside this function.
  const root = Navigation.getState().root;
  const [screen] = root?.kind === 'sideMenu' ? root.center.children : [];
  return screen && { name: screen.name, title: screen.options.topBar?.title?.text, inputs: screen.passProps };
}

/**
 * Joining the names checks the count as well: a second screen on the stack would give "Home," and
 * its name, which is not equal to "Home".
 */
function homeIsRoot(): boolean {
  const root = Navigation.getState().root;
  return root?.kind === 'sideMenu' && root.center.children.map((c) => c.name).join() === 'Home';
}

// Both helpers are bound to the checkout of the current run, so the tests inside never name one.
describe.each(checkouts)('$name', (checkout) => {
  const open = (inputs: Inputs) => openModal(checkout.name, inputs);
  const record = (answer?: Answer) => recordPosts(checkout.url, answer);

  it.each<[string, PlanMaster[]]>([
    ['an empty cart', []],
    ['packs that all cost 0', [pack('Free Pack', 0, '', 18)]],
  ])('shows the empty state with a centred, disabled pay button for %s', async (_label, packs) => {
    // Recording starts before the screen opens, so a post made at any time from then on would be
    // counted.
    const sent = record();
    await open(checkout.inputs(packs));
    expect(
      screen.getByText('No packs to renew. New packs can be subscribed through Add Packs'),
    ).toBeVisible();
    expect(screen.queryByText('Summary')).toBeNull();
    expect(screen.queryByText('Total Amount')).toBeNull();
    const button = payButton();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button.parentElement).toHaveStyle({ justifyContent: 'center' });
    // Pressed in spite of aria-disabled: the attribute alone does not prove that the handler does
    // nothing.
    fireEvent.click(button);
    expect(sent).toHaveLength(0);
  });

  it('posts the cart records byte for byte with only the Content-Type header, then shows the success card', async () => {
    const sent = record();
    await open(checkout.receivedInputs);
    fireEvent.click(payButton());
    expect(await screen.findByText('Modify Pack Success')).toBeInTheDocument();
    // Comparing the whole array also proves that there was exactly one post. Any header beyond
    // content-type that the recorder lists would fail here.
    expect(sent).toEqual([{ body: checkout.received, headers: ['content-type'] }]);
    expect(screen.queryByText('Summary')).toBeNull();
    expect(screen.queryByRole('button', { name: 'PROCEED TO PAY' })).toBeNull();
  });

  it.each<[string, Answer, () => Promise<unknown>]>([
    [
      'a success',
      () => new HttpResponse(null, { status: 201 }),
      () => screen.findByText('Modify Pack Success'),
    ],
    [
      'no answer',
      () => HttpResponse.error(),
      async () => expect((await errorDialog()).textContent).toBe(`${NO_ANSWER_MESSAGE}Cancel`),
    ],
  ])(
    'sends one request for a double press and shows the busy indicator until the outcome: %s',
    async (_label, answer, outcome) => {
      // Holds the answer back until the test resolves it. Without this the outcome could arrive
      // before the busy indicator is looked for, and the second press might come after the payment
      // instead of during it.
      const gate = deferred();
      const sent = record(async () => {
        await gate.promise;
        return answer();
      });
      await open(checkout.receivedInputs);
      fireEvent.click(payButton());
      fireEvent.click(payButton());
      // The indicator is checked only once the request has reached the backend, and inside the pay
      // button itself, not just somewhere on the screen.
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(within(payButton()).getByRole('progressbar')).toBeInTheDocument();
      act(() => gate.resolve());
      await outcome();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // Counted again at the end, since a second request could also have been sent late, after the
      // first count.
      expect(sent).toHaveLength(1);
    },
  );

  // Only the backend's refusal for want of money offers "TOP UP".
  it.each<[string, Answer, string, boolean?]>([
    [
      'an error answer',
      () => HttpResponse.json({ error: 'Insufficient wallet balance' }, { status: 400 }),
      'Insufficient wallet balance',
    ],
    [
      'a refusal of payment',
      () => HttpResponse.json({ error: 'Insufficient wallet balance' }, { status: 402 }),
      'Insufficient wallet balance',
      true,
    ],
    ['a refusal without error', () => HttpResponse.json({ status: 'FAILED' }, { status: 400 }), ''],
    [
      'a server error without error',
      () => HttpResponse.json({ status: 'FAILED' }, { status: 500 }),
      NO_ANSWER_MESSAGE,
    ],
    [
      'a gateway page',
      () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }),
      NO_ANSWER_MESSAGE,
    ],
    [
      'a proxy page as a success',
      () => new HttpResponse('<html>Sign in to Wi-Fi</html>', { status: 200 }),
      NO_ANSWER_MESSAGE,
    ],
    ['no answer at all', () => HttpResponse.error(), NO_ANSWER_MESSAGE],
  ])(
    'shows %s in the error dialog; after Cancel a new press sends the same cart',
    async (_label, answer, message, offersTopUp = false) => {
      // The first two cases carry the same error text and differ in status, 400 against 402, so it
      // must be the status that brings up "TOP UP". Without an error text, a 400 shows an empty
      // message but a 500 shows the one for no answer.
      const sent = record(answer);
      await open(checkout.receivedInputs);
      fireEvent.click(payButton());
      const dialog = await errorDialog();
      // The text of the whole dialog, message and buttons run together: the 402 case reads
      // "Insufficient wallet balanceTOP UPCancel", and the refusal without error just "Cancel". An
      // unexpected button would therefore fail the test too.
      expect(dialog.textContent).toBe(`${message}${offersTopUp ? 'TOP UP' : ''}Cancel`);
      fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      // The test ends the fade itself and then waits for the button to go, so that what follows is
      // checked on the checkout and not on a dialog still closing.
      endFade(dialog);
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
      expect(within(payButton()).queryByRole('progressbar')).toBeNull();
      expect(screen.getByText('Summary')).toBeInTheDocument();

      // The handler refuses again, so the second dialog marks the end of the second attempt. Both
      // bodies must equal the received text, which shows that a refusal leaves the cart as it was.
      fireEvent.click(payButton());
      await errorDialog();
      expect(sent.map((s) => s.body)).toEqual([checkout.received, checkout.received]);
    },
  );

  describe('"TOP UP" in the refusal for want of money', () => {
    // Only a function here; each test calls it before opening the checkout, so that the refusal is
    // in place when the payment is posted.
    const refusedForMoney = () =>
      record(() => HttpResponse.json({ error: 'Insufficient wallet balance' }, { status: 402 }));

    // The subscriber signed in with ₹ 1500.00, more than the ₹ 23.60 of the Kids Pack: only a
    // fresh balance tells what is missing.
    it.each<[string, Answer, Inputs]>([
      ['a fresh balance', () => walletAnswer(5.5), { amount: '18.10' }],
      ['a balance sent as text', () => walletAnswer('5.50'), { amount: '18.10' }],
      ['a null balance', () => walletAnswer(null), { amount: '23.60' }],
      ['a balance that covers the total by now', () => walletAnswer(23.6), {}],
      ['a failed balance read', () => HttpResponse.json({ error: 'Database down' }, { status: 500 }), {}],
      ['no answer to the balance read', () => HttpResponse.error(), {}],
    ])(
      'with %s, opens Top up in place of everything, with that shortfall',
      async (_label, answer, inputs) => {
        refusedForMoney();
        // Filled by the handler as requests come in, so its length shows when the balance was read
        // as well as how often.
        const reads: string[] = [];
        server.use(
          http.get(walletUrl, ({ request }) => {
            reads.push(request.method);
            return answer();
          }),
        );
        await open(checkout.inputs(kids));
        fireEvent.click(payButton());
        const dialog = await errorDialog();
        // The refusal by itself must not read the balance; only the press on "TOP UP" does.
        expect(reads).toHaveLength(0);
        fireEvent.click(within(dialog).getByRole('button', { name: 'TOP UP' }));
        await waitFor(() => expect(rootScreen()?.name).toBe('Topup'));
        // The amount is the total less the balance, as text with two decimals: 23.60 − 5.50 =
        // 18.10. A null balance counts as 0 and gives 23.60. When nothing is missing, or the read
        // fails, the inputs are an empty object and Top up opens without an amount.
        expect(rootScreen()).toEqual({ name: 'Topup', title: 'Top up', inputs });
        expect(Navigation.getState().modals).toHaveLength(0);
        // The wallet is asked once for the whole journey, whether or not the read succeeded.
        expect(reads).toEqual(['GET']);
      },
    );

    it('reads the balance once for a double press, and shows it is busy meanwhile', async () => {
      refusedForMoney();
      const gate = deferred();
      let reads = 0;
      server.use(
        http.get(walletUrl, async () => {
          // Counted before the gate, so a second read would show up even while both were still
          // waiting.
          reads += 1;
          await gate.promise;
          return walletAnswer(0);
        }),
      );
      await open(checkout.inputs(kids));
      fireEvent.click(payButton());
      // The element is kept and used for both presses, so the second lands on the very button that
      // shows the indicator.
      const topUp = within(await errorDialog()).getByRole('button', { name: 'TOP UP' });
      fireEvent.click(topUp);
      // Waiting for the indicator places the second press in the middle of the read and not before
      // it has begun.
      await waitFor(() => expect(within(topUp).getByRole('progressbar')).toBeInTheDocument());
      fireEvent.click(topUp);
      await act(async () => gate.resolve());
      // The answered balance is 0, so the shortfall is the full 23.60.
      await waitFor(() => expect(rootScreen()?.inputs).toEqual({ amount: '23.60' }));
      expect(reads).toBe(1);
    });
  });

  it('closes the modal with the back button before a payment', async () => {
    await open(checkout.inputs(kids));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
    // The root is still the stack the modal was opened over: before a payment, going back only
    // closes the modal and does not lead home.
    expect(Navigation.getState().root?.kind).toBe('stack');
  });

  // Once paid, the back button must do the same as "Go To Home", unlike the test above where it
  // merely closes the checkout.
  it.each<[string, string]>([
    ['the back button', 'Back'],
    ['"Go To Home"', 'Go To Home'],
  ])('goes home after a payment through %s', async (_label, button) => {
    record();
    await open(checkout.inputs(kids));
    fireEvent.click(payButton());
    await screen.findByText('Modify Pack Success');
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Both halves matter: the modal has to be gone and Home has to be the only screen in the
    // centre stack.
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
    expect(homeIsRoot()).toBe(true);
  });

  it('takes neither the back button nor the back key until the outcome shows', async () => {
    // Keeps the payment open while both ways back are tried.
    const gate = deferred();
    const sent = record(async () => {
      await gate.promise;
      return new HttpResponse(null, { status: 200 });
    });
    await open(checkout.inputs(kids));
    fireEvent.click(payButton());
    // Until the post has arrived the payment may not have begun, and the presses below would then
    // test the wrong state.
    await waitFor(() => expect(sent).toHaveLength(1));

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    pressBackKey();
    // Still one modal with its summary, after the button and the key have both been used.
    expect(Navigation.getState().modals).toHaveLength(1);
    expect(screen.getByText('Summary')).toBeVisible();

    // The block lasts only as long as the payment: with the success card showing, the same button
    // closes the modal.
    act(() => gate.resolve());
    expect(await screen.findByText('Modify Pack Success')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
  });

  // The counterpart of the test above: a refusal is an outcome too, so it has to lift the block on
  // the back key.
  it('lets the back key close it again once a refusal has shown', async () => {
    record(() => HttpResponse.json({ error: 'Insufficient wallet balance' }, { status: 400 }));
    await open(checkout.inputs(kids));
    fireEvent.click(payButton());
    const dialog = await errorDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    endFade(dialog);
    // The dialog must be gone before the key is pressed, so that the key meets the checkout and
    // not the dialog.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
    pressBackKey();
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
  });

  it('does not abort the payment when the checkout goes away', async () => {
    const gate = deferred();
    // Taken from the request inside the handler, as the backend sees it. It stays undefined until
    // the post arrives, which is what the wait after the press relies on.
    let signal: AbortSignal | undefined;
    server.use(
      http.post(checkout.url, async ({ request }) => {
        signal = request.signal;
        await gate.promise;
        return new HttpResponse(null, { status: 200 });
      }),
    );
    await open(checkout.inputs(kids));
    fireEvent.click(payButton());
    await waitFor(() => expect(signal).toBeDefined());

    // Replacing the root takes the checkout away while its post is still held by the gate. An
    // abort tied to unmounting would show in the signal at this point.
    await act(() =>
      Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'Blank' } }] } } }),
    );
    expect(screen.queryByText('Summary')).toBeNull();
    expect(signal?.aborted).toBe(false);
    await act(async () => gate.resolve());
    // Looked at again after the answer, in case an abort came only while the response was being
    // handled.
    expect(signal?.aborted).toBe(false);
  });

  it('takes no press made before the checkout was in place', async () => {
    const sent = record();
    // Puts the app in place with an empty modal first, so that the checkout can then be shown by a
    // direct call. The shared open helper is no use here, since the other tests' presses straight
    // after it are accepted.
    await openModal('Blank', {});
    await act(() =>
      Navigation.showModal({
        stack: {
          children: [{ component: { name: checkout.name, passProps: checkout.inputs(kids) } }],
        },
      }),
    );
    // The second tap of a double tap on "CHECKOUT" lands here while the checkout slides in.
    fireEvent.click(payButton());
    await modalsInPlace();
    // Gives promises still pending a turn, so that a post set off by the early press would have
    // time to be recorded.
    await act(async () => {});
    expect(sent).toHaveLength(0);

    // The same button works once the modal is in place. One post in all shows that the early press
    // was dropped and not kept for later.
    fireEvent.click(payButton());
    expect(await screen.findByText('Modify Pack Success')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });
});

// Checks the receipt against the summary that stood there before paying. The charges are the sums
// of the lines: 141.60 + 59.00 = 200.60 for the purchase and 34.22 + 270.22 = 304.44 for the
// renewal.
describe.each(checkouts)('the receipt of $name', (checkout) => {
  const plansUrl = `${apiEndPoint}/customer/plan/active-plan/AC%2F1001`;
  // Sports HD Pack 141.60 and Hd Bouquet 59.00 (the received carts' packs) for the purchase,
  // Music Mania 34.22 and Kannada Basic 270.22 for the renewal.
  const figures =
    checkout.name === 'ManageCheckout'
      ? {
          lines: [
            ['Sports HD Pack', '₹ 141.60'],
            ['Hd Bouquet', '₹ 59.00'],
          ],
          charged: '₹ 200.60',
          code: 'P-7',
        }
      : {
          lines: [
            ['Music Mania', '₹ 34.22'],
            ['Kannada Basic', '₹ 270.22'],
          ],
          charged: '₹ 304.44',
          code: 'P-7',
        };

  /** The two reads, each answered as given and counted, with the posts made before each. */
  function reads(wallet: Answer, plans: Answer) {
    // Returned at once and filled later by the handlers, so a test can look at the same array
    // before and after the payment is answered.
    const asked: string[] = [];
    server.use(
      http.get(walletUrl, () => {
        asked.push('wallet');
        return wallet();
      }),
      http.get(plansUrl, () => {
        asked.push('plans');
        return plans();
      }),
    );
    return asked;
  }

  // Label and value share a parent, so a line reads as one string, such as "Balance left₹
  // 1195.56". The lookup throws when the label is missing or appears twice.
  const lineOf = (label: string) => screen.getByText(label).parentElement?.textContent;

  it('lists the packs and prices and the charge as the checkout did, then the balance and end dates read after the answer', async () => {
    // Holds the payment's answer back so that the test can see that neither read has been made by
    // then.
    const gate = deferred();
    const sent = recordPosts(checkout.url, async () => {
      await gate.promise;
      return new HttpResponse(null, { status: 200 });
    });
    // The balance comes as text and must still show as an amount. The plan coded "other" is not
    // among the packs paid for, so its end date must not appear.
    const asked = reads(
      () => walletAnswer('1195.56'),
      () =>
        HttpResponse.json({
          response: {
            'active-plans': [
              { planMaster: { identity: { planCode: 'P-7' } }, end_DATE: '2027-01-30' },
              { planMaster: { identity: { planCode: 'other' } }, end_DATE: '2099-01-01' },
            ],
          },
        }),
    );
    await openModal(checkout.name, checkout.receivedInputs);
    // Each summary row: name and channels over its price.
    const shownBefore = figures.lines.map(
      ([name]) => screen.getByText(name ?? '').parentElement?.parentElement?.textContent,
    );
    // Read before paying, because the summary is gone once the success card shows.
    const totalBefore = screen.getByText('Total Amount').parentElement?.textContent;
    fireEvent.click(payButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // Nothing is read before the backend has answered.
    expect(asked).toEqual([]);
    await act(async () => gate.resolve());
    expect(await screen.findByText('Your purchase has been successful!')).toBeInTheDocument();
    // The card appears with the answer to the payment, while the balance comes from a later read
    // and needs a wait of its own.
    await screen.findByText('₹ 1195.56');
    // Sorted because the two reads may arrive in either order; each must have been made exactly
    // once.
    expect(asked.sort()).toEqual(['plans', 'wallet']);

    // The rows' texts are the summary's rows', price for price.
    for (const [index, [name, amount]] of figures.lines.entries()) {
      // The receipt's line must match exactly, whereas the summary's row need only contain the
      // price, as it holds the channels as well.
      expect(lineOf(name ?? '')).toBe(`${name}${amount}`);
      expect(shownBefore[index]).toContain(amount);
    }
    expect(lineOf('Amount charged')).toBe(`Amount charged${figures.charged}`);
    expect(totalBefore).toContain(figures.charged);
    expect(lineOf('Balance left')).toBe('Balance left₹ 1195.56');
    expect(screen.getByText('Now ends 2027-01-30')).toBeInTheDocument();
    // One date only: a single record in the plans' answer belongs to a pack in the cart, and the
    // other pack's line goes without one.
    expect(screen.getAllByText(/^Now ends/)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Go To Home' })).toBeInTheDocument();
  });

  // Both reads fail in different ways, one with a 500 and one without an answer. Neither may spoil
  // the receipt of a payment that went through.
  it('says the balance could not be read when its read fails, and shows no end dates without the plans', async () => {
    recordPosts(checkout.url);
    reads(
      () => HttpResponse.json({ error: 'Down' }, { status: 500 }),
      () => HttpResponse.error(),
    );
    await openModal(checkout.name, checkout.receivedInputs);
    fireEvent.click(payButton());
    await screen.findByText('Could not be read');
    expect(lineOf('Balance left')).toBe('Balance leftCould not be read');
    // The charge does not depend on the reads, so it is shown even when both have failed.
    expect(lineOf('Amount charged')).toBe(`Amount charged${figures.charged}`);
    expect(screen.queryByText(/^Now ends/)).toBeNull();
  });
});
