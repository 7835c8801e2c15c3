/*
 * Drives the current packs screen through its rendered output while msw handlers stand in for the
 * active-plan and wallet requests. A test first sets the two answers, usually through the backend
 * helper, then opens the screen, and reads rows, pill and balance back with small DOM helpers. The
 * handlers must be in place before opening, because the screen sends both requests as it mounts.
 * Navigation is checked on the shared Navigation state: pushed screens in the centre stack, pack
 * details among the modals. A second group checks the line saying when a pack ends, with dates
 * counted from today.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { deferred, server, withFakeBackend } from '../backend/fakeBackend.testing';
import { apiEndPoint } from '../backend/settings';
import type { ActivePlan } from '../money/plans';
import { Navigation } from '../platform/navigation';
import { colors } from '../ui/theme';
import type { User } from '../state/user';
import { openCurrentPacks, subscriber } from './packs.testing';

withFakeBackend();

/**
 * The two requests use different account numbers: plans go by the profile's account_NO, the wallet
 * by accountNo. The slash has to arrive as %2F, since a bare one would split the path into another
 * segment and this handler would not match.
 */
const activePlanUrl = `${apiEndPoint}/customer/plan/active-plan/AC%2F1001`;
const walletUrl = `${apiEndPoint}/customer/walletBalance/ACC%201001`;
const FIGURES_FAILED = "Couldn't load your latest figures.";
const NO_PACKS = 'You have no packs yet.';

/**
 * totalPlanPrice is 46.02 whatever the tariff, which is right only for the default: 39 × 1.18.
 * Kannada Basic is expected at (99 + 130) × 1.18 = 270.22, so a screen that showed totalPlanPrice
 * instead of working the price out would fail.
 */
function plan(name: string, planType: string, end: string, tariff = 39, ncfPrice = 0): ActivePlan {
  return {
    activePlanId: name.length,
    planMaster: {
      identity: { planCode: name },
      planName: name,
      planType,
      tariff,
      ncfPrice,
      gst: 18,
      channelCount: 7,
    },
    totalPlanPrice: 46.02,
    end_DATE: end,
  };
}

/**
 * The base pack is sent between the two add-ons, so the sort has something to move: the screen
 * must show news, music, basic, with the add-ons still in the order received.
 */
const news = plan('News Plus', 'ADDON', '2027-01-21');
const basic = plan('Kannada Basic', 'BASE', '2027-01-15', 99, 130);
const music = plan('Music Mania', 'ADDON', '2026-12-31', 29);

type Answer = () => Response | Promise<Response>;

/**
 * The plans are typed unknown so that a test can send entries that are no plans at all.
 */
function backend(plans: unknown[] = [news, basic, music], wallet: Answer = () => walletAnswer(1500)) {
  server.use(
    http.get(activePlanUrl, () => HttpResponse.json({ response: { 'active-plans': plans } })),
    http.get(walletUrl, wallet),
  );
}

function walletAnswer(walletBalance: unknown) {
  return HttpResponse.json({ response: { walletBalance } });
}

/** Answers with each in turn, the last one from then on, counting the requests. */
function inTurn(first: Answer, ...later: Answer[]) {
  // Taking first as its own parameter means the list can't be empty, so the index below always
  // finds an answer.
  const answers = [first, ...later];
  const counted = {
    asked: 0,
    // The count goes up after its old value has picked the answer: with two answers, requests one,
    // two and three use indexes 0, 1 and 1. It reads counted and not this, so the function can be
    // handed to http.get on its own.
    answer: () => (answers[Math.min(counted.asked++, answers.length - 1)] ?? first)(),
  };
  // Read asked from this object at the end of a test; destructuring it earlier would copy the
  // count as it stood then.
  return counted;
}

/**
 * Drops the two bar buttons and the menu button by how their names begin. "Retry" is not dropped,
 * so it turns up in this list, in page order, when a read has failed.
 */
function packNames(): string[] {
  return screen
    .queryAllByRole('button', { name: /^(?!RENEW|MODIFY|Open menu)/ })
    .map((el) => el.textContent ?? '');
}

/** A pack's card as text, without the line of when it ends (see daysLeftLine). */
function rowOf(name: string): string | null | undefined {
  // The button holds the pack's name and its parent is the card, so the card's children are its
  // lines from top to bottom.
  const card = screen.getByRole('button', { name }).parentElement;
  return [...(card?.children ?? [])]
    .map((line) => line.textContent ?? '')
    .filter((line) => !/^End(s|ed) /.test(line))
    .join('');
}

/**
 * Accepts both "Ends" and "Ended", so packs with fixed dates are still found once those dates have
 * passed. Gives undefined when the card has no such line.
 */
function daysLeftLine(name: string): HTMLElement | undefined {
  const card = screen.getByRole('button', { name }).parentElement;
  return [...(card?.children ?? [])].find((line): line is HTMLElement =>
    /^End(s|ed) /.test(line.textContent ?? ''),
  );
}

/** The day `days` from today on this machine's calendar, as the backend writes end dates. */
function inDays(days: number): string {
  const now = new Date();
  // A day past the end of the month rolls over: 30 January plus 8 is day 38, which becomes 7
  // February. Local parts are used throughout, because toISOString would give the UTC day, which
  // can be a day off.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/**
 * The expiry is a nested text, so it comes with textContent. That keeps both spaces after the
 * colon, the second of which the screen puts in front of the expiry.
 */
function pill(): string | null {
  return screen.getByText(/^Expires on:/).textContent;
}

function balance(): string | null | undefined {
  return screen.getByText('Wallet Balance').nextElementSibling?.textContent;
}

/**
 * Screens pushed in the centre of the side menu, bottom first. It is empty for any other kind of
 * root, and modals are not in it.
 */
function centreStack(): { name: string; passProps: Record<string, unknown> }[] {
  const root = Navigation.getState().root;
  return root?.kind === 'sideMenu' ? root.center.children : [];
}

describe('ManagePacks', () => {
  it('lists the held packs grouped by type with their price with tax, and the base pack expiry', async () => {
    backend();
    await openCurrentPacks();
    expect(screen.getByRole('heading', { name: 'Current Packs' })).toBeInTheDocument();
    await screen.findByRole('button', { name: 'Kannada Basic' });
    expect(packNames()).toEqual(['News Plus', 'Music Mania', 'Kannada Basic']);
    expect(rowOf('News Plus')).toBe('News Plus₹ 46.02 / Month7 Channels');
    expect(rowOf('Kannada Basic')).toBe('Kannada Basic₹ 270.22 / Month7 Channels');
    expect(pill()).toBe('Expires on:  2027-01-15');
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
  });

  it('shows nine placeholders and five hyphens until the answer', async () => {
    // Holds back the plans alone, so the loading state stays up long enough to be checked while
    // the wallet has its answer.
    const gate = deferred();
    server.use(
      http.get(activePlanUrl, async () => {
        await gate.promise;
        return HttpResponse.json({ response: { 'active-plans': [news] } });
      }),
      http.get(walletUrl, () => walletAnswer(1500)),
    );
    await openCurrentPacks();
    expect(screen.getAllByLabelText('Loading')).toHaveLength(9);
    expect(pill()).toBe('Expires on:  -----');
    // Resolved inside act so that the updates it sets off are applied before the next query.
    await act(async () => gate.resolve());
    await screen.findByRole('button', { name: 'News Plus' });
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
  });

  // The last case is a successful status with no list in it. It must count as a failure, unlike an
  // empty list, which means that no packs are held.
  it.each<[string, Answer]>([
    ['an error answer', () => HttpResponse.json({ error: 'Database down' }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['an answer without the list', () => HttpResponse.json({ response: {} })],
  ])(
    'a failed list (%s) shows the failure line instead of placeholders, and Retry asks again',
    async (_label, failure) => {
      const plans = inTurn(failure, () => HttpResponse.json({ response: { 'active-plans': [news, basic] } }));
      const wallet = inTurn(() => walletAnswer(1500));
      server.use(http.get(activePlanUrl, plans.answer), http.get(walletUrl, wallet.answer));
      await openCurrentPacks();
      await screen.findByText(FIGURES_FAILED);
      expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
      expect(pill()).toBe('Expires on:  -----');
      // A failed read must not be passed off as holding nothing.
      expect(screen.queryByText(NO_PACKS)).toBeNull();

      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await screen.findByRole('button', { name: 'Kannada Basic' });
      expect(screen.queryByText(FIGURES_FAILED)).toBeNull();
      expect(pill()).toBe('Expires on:  2027-01-15');
      // Retry asks again only for what failed: the plans twice, the wallet still once.
      expect([plans.asked, wallet.asked]).toEqual([2, 1]);
    },
  );

  it('a failed balance shows the failure line over the packs, and Retry asks for the balance alone', async () => {
    const plans = inTurn(() => HttpResponse.json({ response: { 'active-plans': [news] } }));
    const wallet = inTurn(
      () => new HttpResponse(null, { status: 503 }),
      () => walletAnswer(1234.5),
    );
    server.use(http.get(activePlanUrl, plans.answer), http.get(walletUrl, wallet.answer));
    await openCurrentPacks();
    await screen.findByText(FIGURES_FAILED);
    // "Retry" coming first shows that the failure line stands above the packs, which stay listed.
    expect(packNames()).toEqual(['Retry', 'News Plus']);
    // With the wallet read failed, this is the balance from the sign-in record.
    expect(balance()).toBe('₹ 1500.00');

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(balance()).toBe('₹ 1234.50'));
    expect(screen.queryByText(FIGURES_FAILED)).toBeNull();
    expect([plans.asked, wallet.asked]).toEqual([1, 2]);
  });

  // Entries that are no plans are left out before the list is judged empty, so [null, 'x'] reads
  // the same as [].
  it.each<{ held: string; plans: unknown[]; saysNone: boolean }>([
    { held: 'no pack', plans: [], saysNone: true },
    { held: 'entries that are no plans', plans: [null, 'x'], saysNone: true },
    { held: 'one pack', plans: [news], saysNone: false },
  ])('holding $held, the list says it holds none: $saysNone', async ({ plans, saysNone }) => {
    backend(plans);
    await openCurrentPacks();
    // While placeholders show, the "no packs" line is absent anyway, so checking earlier would
    // prove nothing.
    await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));
    expect(screen.queryByText(NO_PACKS) !== null).toBe(saysNone);
    expect(screen.queryByText(FIGURES_FAILED)).toBeNull();
  });

  // Only the exact type "BASE" sets the expiry, and the first such pack in the answer wins.
  // Without one the pill keeps its five hyphens.
  it.each<[string, unknown[], string]>([
    [
      'two base packs: the first in the answer',
      [news, basic, plan('Other Base', 'BASE', '2027-03-01')],
      '2027-01-15',
    ],
    ['no base pack', [news, music], '-----'],
    ['a type "base" in lower case', [plan('Odd', 'base', '2027-05-05')], '-----'],
    ['an empty list, which shows no rows', [], '-----'],
  ])('pill with %s', async (_label, plans, expiry) => {
    backend(plans);
    await openCurrentPacks();
    await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));
    expect(pill()).toBe(`Expires on:  ${expiry}`);
    expect(packNames()).toHaveLength(plans.length);
  });

  // Each case gives the balance in the sign-in record, the wallet's answer, and the text shown
  // before and after that answer.
  it.each<[string, unknown, Answer, string, string]>([
    [
      'the fresh balance replaces the one of sign-in',
      1500,
      () => walletAnswer(1234.5),
      '₹ 1500.00',
      '₹ 1234.50',
    ],
    ['a balance sent as text', 1500, () => walletAnswer('99.5'), '₹ 1500.00', '₹ 99.50'],
    [
      'a failed request keeps a null balance as 0.00',
      null,
      () => new HttpResponse(null, { status: 500 }),
      '₹ 0.00',
      '₹ 0.00',
    ],
    ['no answer keeps the balance of sign-in', '150.5', () => HttpResponse.error(), '₹ 150.50', '₹ 150.50'],
    [
      'an answer without a balance keeps it too',
      700,
      () => HttpResponse.json({ response: {} }),
      '₹ 700.00',
      '₹ 700.00',
    ],
  ])('wallet: %s', async (_label, stored, answer, before, after) => {
    const gate = deferred();
    // In the cases where the balance stays the same, the text alone can't tell whether the request
    // was answered; this flag can.
    let answered = false;
    backend([news], async () => {
      await gate.promise;
      answered = true;
      return answer();
    });
    await openCurrentPacks({ ...subscriber, walletBalance: stored });
    // Checked while the gate is still shut, so it can only come from the sign-in record: null
    // shows as 0.00 and the text '150.5' as 150.50.
    expect(balance()).toBe(before);
    act(() => gate.resolve());
    await waitFor(() => expect(answered).toBe(true));
    await waitFor(() => expect(balance()).toBe(after));
  });

  // Any falsy dp offers renewal, so 0, an empty text and a missing field all behave like false.
  it.each<[string, User['dp'], boolean]>([
    ['false', false, true],
    ['0', 0, true],
    ['empty', '', true],
    ['absent', undefined, true],
    ['true', true, false],
    ['1', 1, false],
  ])('dp %s: RENEW PACKS shown is %s', async (_label, dp, renewShown) => {
    backend();
    await openCurrentPacks({ ...subscriber, dp });
    const modify = screen.getByRole('button', { name: 'MODIFY PACKS' });
    expect(screen.queryByRole('button', { name: 'RENEW PACKS' }) !== null).toBe(renewShown);
    // With renewal hidden, the one button left is centred instead of being pushed to an edge.
    expect(modify.parentElement).toHaveStyle({ justifyContent: renewShown ? 'space-between' : 'center' });
  });

  it('hands the sorted list to renewal, the same records as received, and pushes once per press sequence', async () => {
    backend();
    await openCurrentPacks();
    await screen.findByRole('button', { name: 'Kannada Basic' });
    const renew = screen.getByRole('button', { name: 'RENEW PACKS' });
    fireEvent.click(renew);
    // The second click comes before the first push has settled; the stack below must still hold a
    // single RenewPacks.
    fireEvent.click(renew);
    await waitFor(() => expect(centreStack().map((s) => s.name)).toEqual(['ManagePacks', 'RenewPacks']));
    // The order is the sorted one, not the one received, and whole plan records are passed on
    // rather than just what the rows show.
    expect(centreStack()[1]?.passProps).toEqual({ activePlans: [news, music, basic] });
    expect(await screen.findByRole('heading', { name: 'Renew Packs' })).toBeInTheDocument();
  });

  it.each<[string, Answer]>([
    ['before the answer', () => new Promise<Response>(() => {})],
    ['after a failed request', () => new HttpResponse(null, { status: 503 })],
  ])('RENEW PACKS %s opens renewal with an empty list', async (_label, answer) => {
    server.use(
      http.get(activePlanUrl, answer),
      http.get(walletUrl, () => walletAnswer(1500)),
    );
    await openCurrentPacks();
    // Lets pending work settle before the press.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'RENEW PACKS' }));
    await waitFor(() => expect(centreStack()[1]?.passProps).toEqual({ activePlans: [] }));
    // The wallet here is 1500, so a zero amount can only be the renewal screen's total for no
    // packs.
    expect(screen.getByText('₹ 0.00')).toBeInTheDocument();
  });

  it('MODIFY PACKS pushes the catalogue under its own title, with no inputs', async () => {
    backend();
    // The catalogue loads its packs by tab once it opens; :tab matches whichever it asks for, and
    // each gets an empty result.
    server.use(
      http.get(`${apiEndPoint}/customer/plan/:tab/by`, () => HttpResponse.json({ response: { result: [] } })),
    );
    await openCurrentPacks();
    fireEvent.click(screen.getByRole('button', { name: 'MODIFY PACKS' }));
    await waitFor(() => expect(centreStack().map((s) => s.name)).toEqual(['ManagePacks', 'AddPack']));
    expect(centreStack()[1]?.passProps).toEqual({});
    expect(await screen.findByRole('heading', { name: 'Modify Packs' })).toBeInTheDocument();
  });

  it('opens the pack details of a name as a modal titled "Pack Details"', async () => {
    backend();
    await openCurrentPacks();
    fireEvent.click(await screen.findByRole('button', { name: 'Kannada Basic' }));
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(1));
    // Details open as a modal with its own stack, so they are looked up here and not through
    // centreStack.
    const details = Navigation.getState().modals[0]?.children[0];
    expect(details?.name).toBe('PackDetails');
    // The modal gets the inner planMaster, not the active plan around it, so it knows nothing of
    // the end date.
    expect(details?.passProps).toEqual({ pack: basic.planMaster });
    expect(await screen.findByRole('heading', { name: 'Pack Details' })).toBeInTheDocument();
  });
});

// Seven days is the edge: at 7 the line turns red, at 8 it keeps the usual colour. Day 0 reads
// "today" and a past date switches to "Ended".
describe('days left on each pack', () => {
  it.each<[string, number, (end: string) => string, boolean]>([
    ['eight days off, in the usual colour', 8, (end) => `Ends ${end} · in 8 days`, false],
    ['a week off, in red', 7, (end) => `Ends ${end} · in 7 days`, true],
    ['the last day, in red', 0, (end) => `Ends ${end} · today`, true],
    ['ended, in red', -2, (end) => `Ended ${end} · 2 days ago`, true],
  ])('%s', async (_case, days, text, red) => {
    // Counted from today because the screen compares with the current date; a fixed date would
    // give another number of days tomorrow.
    const end = inDays(days);
    backend([plan('News Plus', 'ADDON', end), basic]);
    await openCurrentPacks();
    await screen.findByRole('button', { name: 'News Plus' });
    const line = daysLeftLine('News Plus');
    expect(line?.textContent).toBe(text(end));
    expect(line).toHaveStyle({ color: red ? colors.red : colors.blackOp87 });
    // The base pack has its line too, and the pill keeps its expiry.
    expect(daysLeftLine('Kannada Basic')?.textContent).toMatch(/^End(s|ed) 2027-01-15 · /);
    expect(pill()).toBe('Expires on:  2027-01-15');
  });

  it('shows no line for a pack without an end date', async () => {
    // JSON leaves out a field that is undefined, so the backend's answer has no end_DATE at all.
    backend([{ ...news, end_DATE: undefined }]);
    await openCurrentPacks();
    await screen.findByRole('button', { name: 'News Plus' });
    expect(daysLeftLine('News Plus')).toBeUndefined();
  });
});
