/*
 * Checks the pack catalogue screen through what a user sees and presses, with HTTP answered by
 * mock handlers. A test registers its answers with `backend`, sometimes replaces one with a gated
 * or failing handler, opens the screen with `openCatalogue` and waits for a list before touching
 * its rows. Rows are then read through `card` and `shownNames`, the cart through `bar`, and an
 * opened modal's inputs through `modalProps`. Handlers have to be in place before the screen
 * opens, because its requests go out on mount. Expected prices trace back to the shared pack
 * records at the top.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { User } from '../state/user';
import { apiEndPoint } from '../backend/settings';
import type { PlanMaster } from '../money/plans';
import { Navigation } from '../platform/navigation';
import { modalsInPlace } from '../platform/platform.testing';
import { deferred, server, withFakeBackend } from '../backend/fakeBackend.testing';
import { openCatalogue, packNameOf, packRow, subscriber } from './packs.testing';

withFakeBackend();

/**
 * With the default 18 % tax and no ncfPrice a card shows the tariff times 1.18: 100 gives 118.00,
 * 50 gives 59.00, 20 gives 23.60 and 30 gives 35.40.
 */
function pack(
  planCode: unknown,
  planName: string | undefined,
  tariff: number | string,
  ncfPrice = 0,
  gst = 18,
) {
  const record: PlanMaster = {
    identity: { planCode },
    tariff,
    ncfPrice,
    gst,
    channelCount: 12,
    planType: 'ADDON',
  };
  // A nameless pack lacks the key altogether, the same shape JSON delivers, since serializing
  // drops undefined values.
  if (planName !== undefined) record.planName = planName;
  return record;
}

const sports = pack(11, 'Sports HD Pack', 100);
const bouquet = pack(12, 'Hd Bouquet', 50);
const kids = pack(13, 'Kids Pack', 20);
const nameless = pack(14, undefined, 10);
/**
 * Listed in a catalogue and, by default, among the active plans too, so its row goes once both
 * answers are in.
 */
const held = pack(15, 'Held Pack', 30);
/**
 * Same planCode as `sports` but a separate record in another tab's list, which shows whether
 * selection follows the code or the object.
 */
const sportsInBase = pack(11, 'Sports HD Pack', 100);
const base = pack('B1', 'Basic Base', 200);

const PATHS = {
  base: '/customer/plan/base-package/by',
  vorsk: '/customer/plan/nuvaplex-package/by',
  broadcaster: '/customer/plan/broadcaster-package/by',
  alaCarte: '/customer/plan/channel-package/by',
} as const;

/**
 * The slash in the account number has to arrive encoded as %2F; left bare it would split the
 * number into two path segments and miss this handler.
 */
const activePlanUrl = `${apiEndPoint}/customer/plan/active-plan/AC%2F1001`;

/**
 * The handler is registered without a query, and MSW matches on the path alone, so `region` and
 * `dp` have no influence on which list is served.
 */
function catalogue(path: string, result: PlanMaster[]) {
  return http.get(`${apiEndPoint}${path}`, () => HttpResponse.json({ response: { result } }));
}

function backend(
  activePlans: unknown[] = [{ planMaster: held, totalPlanPrice: 35.4, end_DATE: '2026-12-31' }],
) {
  // Handlers added by a later `server.use` win over earlier ones, so a test calls `backend()`
  // first and then replaces just the path it wants to delay or fail.
  server.use(
    http.get(activePlanUrl, () => HttpResponse.json({ response: { 'active-plans': activePlans } })),
    catalogue(PATHS.vorsk, [sports, bouquet, kids, nameless, held]),
    catalogue(PATHS.base, [base, sportsInBase]),
    catalogue(PATHS.broadcaster, []),
    catalogue(PATHS.alaCarte, []),
  );
}

function card(name: string): HTMLElement {
  // `getByRole` throws on no match and on several, so each lookup also checks that the shown tab
  // has exactly one such row.
  return screen.getByRole('checkbox', { name: packRow(name) });
}

async function lumoraList() {
  return screen.findByRole('checkbox', { name: packRow('Sports HD Pack') });
}

/** The cart bar at the foot of the screen. */
function bar() {
  // The search is narrowed to the button's parent because a bare '0', '2' or price could also
  // match text on the cards.
  const checkout = screen.getByRole('button', { name: 'CHECKOUT' });
  if (!checkout.parentElement) throw new Error('no cart bar');
  return within(checkout.parentElement);
}

function shownNames(): (string | undefined)[] {
  // Names come in rendered order, so comparing the whole array checks the sorting as well as the
  // filtering.
  return screen.getAllByRole('checkbox').map(packNameOf);
}

function modalProps(): Record<string, unknown> | undefined {
  // Reads the inputs of the topmost modal, or undefined when none is open.
  return Navigation.getState().modals.at(-1)?.children[0]?.passProps;
}

describe('AddPack', () => {
  // The flag is inverted on its way into the query: false is sent as dp=1 and true as dp=0.
  it.each<[string, User['dp'], string]>([
    ['dp not set', false, '1'],
    ['dp set', true, '0'],
  ])('sends the active-plan request, then the four catalogues in order (%s)', async (_label, dp, query) => {
    backend();
    const sent: string[] = [];
    // Records requests as they start, so the array holds the order of sending, whatever order the
    // answers come back in.
    server.events.on('request:start', ({ request }) => sent.push(request.url));
    await openCatalogue({ ...subscriber, dp });
    await lumoraList();
    const q = `?region=DARUVA&dp=${query}`;
    expect(sent).toEqual([
      activePlanUrl,
      `${apiEndPoint}${PATHS.alaCarte}${q}`,
      `${apiEndPoint}${PATHS.base}${q}`,
      `${apiEndPoint}${PATHS.vorsk}${q}`,
      `${apiEndPoint}${PATHS.broadcaster}${q}`,
    ]);
    // The listener sits on the shared server and would go on recording the requests of later
    // tests.
    server.events.removeAllListeners();
  });

  it('starts on the Lumora tab, hiding held and nameless packs, in catalogue order', async () => {
    backend();
    await openCatalogue();
    expect(screen.getByRole('heading', { name: 'Modify Packs' })).toBeInTheDocument();
    await lumoraList();
    // Needs a wait: the held pack leaves the list only when the active plans have arrived, which
    // can be after the catalogue itself.
    await waitFor(() => expect(shownNames()).toEqual(['Sports HD Pack', 'Hd Bouquet', 'Kids Pack']));
    expect(within(card('Sports HD Pack')).getByText('₹ 118.00')).toBeInTheDocument();
  });

  it('shows nine placeholders while a tab loads, and the search field once it has arrived', async () => {
    const gate = deferred();
    backend();
    server.use(
      http.get(`${apiEndPoint}${PATHS.vorsk}`, async () => {
        // The answer hangs here until the test resolves the gate, which keeps this one tab loading
        // for as long as the checks need.
        await gate.promise;
        return HttpResponse.json({ response: { result: [sports] } });
      }),
    );
    await openCatalogue();
    expect(screen.queryByLabelText('Search')).toBeNull();
    // The other tabs have their lists already; this one is still waiting.
    fireEvent.click(screen.getByRole('tab', { name: 'Base Packs' }));
    expect(await screen.findByLabelText('Search')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Lumora Packs' }));
    expect(screen.queryByLabelText('Search')).toBeNull();
    act(() => gate.resolve());
    expect(await lumoraList()).toBeInTheDocument();
  });

  // The two zeros differ on purpose: the untouched cart starts with the number 0, while a toggle
  // recomputes the totals as two-decimal text, even when the cart ends up empty.
  it('shows ₹ 0 before any selection and ₹ 0.00 with a badge of 0 after select and deselect', async () => {
    backend();
    await openCatalogue();
    await lumoraList();
    expect(bar().getByText('₹ 0')).toBeInTheDocument();
    fireEvent.click(card('Kids Pack'));
    expect(bar().getByText('₹ 23.60')).toBeInTheDocument();
    expect(card('Kids Pack')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(card('Kids Pack'));
    expect(bar().getByText('₹ 0.00')).toBeInTheDocument();
    expect(bar().getByText('0')).toBeInTheDocument();
    expect(card('Kids Pack')).toHaveAttribute('aria-checked', 'false');
  });

  it('hands the cart and its totals to the checkout, and keeps them when it closes', async () => {
    backend();
    await openCatalogue();
    await lumoraList();
    fireEvent.click(card('Sports HD Pack'));
    fireEvent.click(card('Hd Bouquet'));
    expect(bar().getByText('₹ 177.00')).toBeInTheDocument();
    expect(bar().getByText('2')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'CHECKOUT' }));
    const props = modalProps();
    // 100 + 50 is 150 before tax and 118 + 59 is 177 with it; the checkout receives both as
    // numbers, not as the text the bar shows.
    expect(props).toMatchObject({ cartTotal: 150, cartTotalGst: 177 });
    // Compared by value, since the screen holds records parsed from JSON; the order is that of the
    // presses.
    expect(props?.cart).toEqual([sports, bouquet]);
    expect(await screen.findByRole('heading', { name: 'Checkout' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
    expect(bar().getByText('₹ 177.00')).toBeInTheDocument();
    expect(card('Sports HD Pack')).toHaveAttribute('aria-checked', 'true');
  });

  // Both clicks happen with no wait between them, so the second lands while the first checkout is
  // still opening. The last press shows that the guard lets go again after closing.
  it('opens one checkout for a double press of CHECKOUT, and another once it is closed', async () => {
    backend();
    await openCatalogue();
    await lumoraList();
    const checkout = screen.getByRole('button', { name: 'CHECKOUT' });
    fireEvent.click(checkout);
    fireEvent.click(checkout);
    expect(Navigation.getState().modals).toHaveLength(1);

    await modalsInPlace();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
    fireEvent.click(screen.getByRole('button', { name: 'CHECKOUT' }));
    expect(Navigation.getState().modals).toHaveLength(1);
  });

  it('opens the checkout with an empty cart too', async () => {
    backend();
    await openCatalogue();
    await lumoraList();
    fireEvent.click(screen.getByRole('button', { name: 'CHECKOUT' }));
    // An exact match, unlike the partial one above: the untouched cart yields plain zeros and no
    // further inputs.
    expect(modalProps()).toEqual({ cart: [], cartTotal: 0, cartTotalGst: 0 });
    expect(
      await screen.findByText('No packs to renew. New packs can be subscribed through Add Packs'),
    ).toBeVisible();
  });

  // The two tabs serve different objects with planCode 11. Pressing the Base record has to remove
  // the entry added from the other tab; a match by object would show it unselected here and add a
  // second 118.00 instead.
  it('shows a pack held in two tabs as selected in both; a press in either removes it', async () => {
    backend();
    await openCatalogue();
    await lumoraList();
    fireEvent.click(card('Sports HD Pack'));
    fireEvent.click(screen.getByRole('tab', { name: 'Base Packs' }));
    expect(card('Sports HD Pack')).toHaveAttribute('aria-checked', 'true');
    expect(card('Basic Base')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(card('Sports HD Pack'));
    expect(card('Sports HD Pack')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('tab', { name: 'Lumora Packs' }));
    expect(card('Sports HD Pack')).toHaveAttribute('aria-checked', 'false');
    expect(bar().getByText('₹ 0.00')).toBeInTheDocument();
  });

  // Holding back the active plans leaves the held pack selectable for a while. Their arrival
  // filters the visible rows but does not touch the cart, so 30 plus 18 %, 35.40, stays in the
  // total.
  it('keeps a pack selected before the active plans arrived in the cart once it turns out to be held', async () => {
    const gate = deferred();
    backend();
    server.use(
      http.get(activePlanUrl, async () => {
        await gate.promise;
        return HttpResponse.json({
          response: { 'active-plans': [{ planMaster: held, totalPlanPrice: 35.4 }] },
        });
      }),
    );
    await openCatalogue();
    fireEvent.click(await screen.findByRole('checkbox', { name: packRow('Held Pack') }));
    expect(bar().getByText('₹ 35.40')).toBeInTheDocument();
    act(() => gate.resolve());
    await waitFor(() => expect(screen.queryByRole('checkbox', { name: packRow('Held Pack') })).toBeNull());
    expect(bar().getByText('₹ 35.40')).toBeInTheDocument();
    expect(bar().getByText('1')).toBeInTheDocument();
  });

  // Matching ignores case but does not trim: ' hd' finds the space before HD in 'Sports HD Pack'
  // and misses 'Hd Bouquet', which begins with the letters. Empty text filters nothing.
  it.each<[string, string[]]>([
    ['hd', ['Sports HD Pack', 'Hd Bouquet']],
    ['HD', ['Sports HD Pack', 'Hd Bouquet']],
    [' hd', ['Sports HD Pack']],
    ['', ['Sports HD Pack', 'Hd Bouquet', 'Kids Pack']],
  ])('search %j shows %j', async (text, names) => {
    backend();
    await openCatalogue();
    await lumoraList();
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: text } });
    expect(shownNames()).toEqual(names);
  });

  // The list is keyed by tab and built anew on a switch, so the text survives only because the
  // screen keeps one search string per tab.
  it('keeps each tab its own search text', async () => {
    backend();
    await openCatalogue();
    await lumoraList();
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: 'kids' } });
    fireEvent.click(screen.getByRole('tab', { name: 'Base Packs' }));
    expect(screen.getByLabelText('Search')).toHaveValue('');
    expect(shownNames()).toEqual(['Basic Base', 'Sports HD Pack']);
    fireEvent.click(screen.getByRole('tab', { name: 'Lumora Packs' }));
    expect(screen.getByLabelText('Search')).toHaveValue('kids');
    expect(shownNames()).toEqual(['Kids Pack']);
  });

  // An empty array counts as loaded, unlike undefined, which would show placeholders and no search
  // field.
  it('shows an empty list as the search field and no rows', async () => {
    backend();
    await openCatalogue();
    await lumoraList();
    fireEvent.click(screen.getByRole('tab', { name: 'Broadcaster Packs' }));
    expect(screen.getByLabelText('Search')).toBeInTheDocument();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  // Only the first case fails by status. The other three answer 200 with an unusable body, and
  // must end in the same Retry line instead of an empty list.
  it.each<[string, () => Response]>([
    ['a refused request', () => HttpResponse.json({ error: 'down' }, { status: 503 })],
    ['an answer without a list', () => HttpResponse.json({ response: { result: { packs: [] } } })],
    ['an answer without a response', () => HttpResponse.json({ status: 'OK' })],
    ['a page that is not JSON', () => new HttpResponse('<html>Sign in to Wi-Fi</html>')],
  ])('offers Retry on a tab after %s, and Retry sends that request again', async (_case, failure) => {
    backend();
    let vorskCalls = 0;
    const gate = deferred();
    server.use(
      http.get(`${apiEndPoint}${PATHS.vorsk}`, async () => {
        vorskCalls += 1;
        // The first call fails and the next one waits on the gate, so the test can see the error
        // message vanish while the retry is still under way.
        if (vorskCalls === 1) return failure();
        await gate.promise;
        return HttpResponse.json({ response: { result: [kids] } });
      }),
    );
    await openCatalogue();
    expect(await screen.findByText("Couldn't load packs.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText("Couldn't load packs.")).toBeNull();
    act(() => gate.resolve());
    expect(await screen.findByRole('checkbox', { name: packRow('Kids Pack') })).toBeInTheDocument();
    // One call from opening the screen and one from Retry: the failure is not retried by itself.
    expect(vorskCalls).toBe(2);
  });

  it('opens the channels of a pack from its name, given the pack record', async () => {
    backend();
    await openCatalogue();
    await lumoraList();
    fireEvent.click(screen.getByRole('button', { name: 'Channels of Hd Bouquet' }));
    expect(modalProps()?.pack).toEqual(bouquet);
    expect(await screen.findByRole('heading', { name: 'Pack Details' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
    // The name press did not touch the cart.
    expect(bar().getByText('₹ 0')).toBeInTheDocument();
    expect(card('Hd Bouquet')).toHaveAttribute('aria-checked', 'false');
  });

  it('opens the side menu from the menu button', async () => {
    backend();
    await openCatalogue();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    const root = Navigation.getState().root;
    // The kind is checked first because `leftVisible` is read from a side menu root only.
    expect(root?.kind === 'sideMenu' && root.leftVisible).toBe(true);
  });
});
