/*
 * Runs the channel finder as opened from the real catalogue screen, from choosing channels to
 * putting the resulting plan into the cart. `backend` serves small packs whose channels overlap,
 * so the cheapest combination can be worked out by hand, and can hold back the base list to
 * imitate a slow tab. Tests tick channels with `channel`, wait for the solver through `planned` or
 * a longer `waitFor`, and read the result from the panel that `plan` looks up. The finder's data
 * comes from the catalogue screen's own requests, so the handlers must be registered before that
 * screen opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { apiEndPoint } from '../backend/settings';
import { deferred, server, withFakeBackend } from '../backend/fakeBackend.testing';
import type { PlanMaster } from '../money/plans';
import { modalsInPlace } from '../platform/platform.testing';
import { pack } from './finder/finder.testing';
import { chooseLanguage } from '../platform/language';
import { englishLeft } from './english.testing';
import { openCatalogue, packRow } from './packs.testing';

withFakeBackend();

// Prices with 18 % tax: 10 -> 11.80, 25 -> 29.50, 30 -> 35.40, 8 -> 9.44.
const GOLD = pack('A1', ['Star Gold'], 10);
const MAX = pack('A2', ['Sony Max'], 10);
/**
 * Holds both single-channel films packs' channels plus Colors for 29.50, against 23.60 for the two
 * singles, so it loses whenever only those two channels are wanted.
 */
const MOVIES = pack('B1', ['Star Gold', 'Sony Max', 'Colors'], 25);
/**
 * Served both as an active plan and in a catalogue list: its channels, Colors and DD News, count
 * as already owned.
 */
const HELD = pack('H1', ['Colors', 'DD News'], 30);
/**
 * Without a name this pack is not offered, so Hidden TV is listed as a channel that no pack sells.
 */
const NAMELESS = pack('N1', ['Hidden TV'], 1, { planName: undefined });
/**
 * The only source of Sun TV, which makes that channel a marker for whether the base list has
 * arrived.
 */
const BASE = pack('BASE1', ['DD News', 'Sun TV'], 8);

const PATHS = {
  base: '/customer/plan/base-package/by',
  vorsk: '/customer/plan/nuvaplex-package/by',
  broadcaster: '/customer/plan/broadcaster-package/by',
  alaCarte: '/customer/plan/channel-package/by',
} as const;

function answer(result: PlanMaster[]) {
  return HttpResponse.json({ response: { result } });
}

/**
 * By default the base list answers at once; a test that passes an unresolved promise keeps that
 * tab loading until it resolves it.
 */
function backend({ baseArrives = Promise.resolve() } = {}) {
  server.use(
    http.get(`${apiEndPoint}/customer/plan/active-plan/AC%2F1001`, () =>
      HttpResponse.json({
        response: { 'active-plans': [{ planMaster: HELD, totalPlanPrice: 35.4, end_DATE: '2027-01-01' }] },
      }),
    ),
    http.get(`${apiEndPoint}${PATHS.vorsk}`, () => answer([MOVIES, HELD, NAMELESS])),
    http.get(`${apiEndPoint}${PATHS.base}`, async () => {
      await baseArrives;
      return answer([BASE]);
    }),
    http.get(`${apiEndPoint}${PATHS.broadcaster}`, () => answer([])),
    http.get(`${apiEndPoint}${PATHS.alaCarte}`, () => answer([GOLD, MAX])),
  );
}

async function openFinder() {
  await openCatalogue();
  // Waits only for the list that holds Pack B1; the other lists may still be on their way when the
  // finder opens.
  await screen.findByRole('checkbox', { name: packRow('Pack B1') });
  fireEvent.click(screen.getByRole('button', { name: 'FIND CHANNELS' }));
  await screen.findByRole('heading', { name: 'Find Channels' });
}

/**
 * A string name is matched in full, so a channel already owned needs its suffix too, as in
 * 'Colors, already yours'.
 */
const channel = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Finds the panel by whichever of its three status lines is showing. It is a function so that each
 * retry inside `waitFor` looks the panel up afresh.
 */
const plan = () =>
  screen.getByText(/^(Cheapest possible|Best found|Finding the cheapest plan…)$/)
    .parentElement as HTMLElement;

async function planned(): Promise<HTMLElement> {
  // Waits for the status of a finished, proven plan, with 5 seconds instead of the library's
  // default of one to leave room for the solver.
  await screen.findByText('Cheapest possible', {}, { timeout: 5000 });
  return plan();
}

// Each file starts the solver (WebAssembly) on the page's thread: slower than the other screens.
describe('ChannelFinder', { timeout: 20_000 }, () => {
  it('lists each channel once with its cheapest pack, the held ones marked, and searches them', async () => {
    backend();
    await openFinder();
    // Star Gold is in A1 at 11.80 and B1 at 29.50, hence two packs and the lower price.
    expect(screen.getByRole('button', { name: 'Star Gold: in 2 packs, from ₹ 11.80 / Month' })).toBeTruthy();
    expect(channel('Colors, already yours')).toBeTruthy();
    expect(screen.getByText('Not sold in any pack')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search channels' }), { target: { value: 'MAX' } });
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual([
      'Sony Max',
    ]);
  });

  it('finds the cheapest plan as channels are added and removed', async () => {
    backend();
    await openFinder();
    fireEvent.click(channel('Star Gold'));
    expect(channel('Star Gold').getAttribute('aria-checked')).toBe('true');
    let panel = await planned();
    expect(within(panel).getByText('Total: ₹ 11.80 / Month with tax')).toBeTruthy();

    fireEvent.click(channel('Sony Max'));
    // Two singles at 11.80 make 23.60, below the 29.50 of B1. The old total stays on screen until
    // the solver is done, hence the wait for the new figure.
    await waitFor(() => expect(within(plan()).queryByText('Total: ₹ 23.60 / Month with tax')).toBeTruthy(), {
      timeout: 5000,
    });
    panel = plan();
    expect(within(panel).getByText('Bought one by one: ₹ 23.60 / Month')).toBeTruthy();
    // Colors too: the bouquet (29.50) beats three singles, of which Colors has none.
    fireEvent.click(channel('Colors, already yours'));
    // Neither addition costs anything: Colors is already owned through H1, and no pack on offer
    // carries Hidden TV. The total stays at 23.60 and the panel names both channels.
    fireEvent.click(channel('Hidden TV'));
    await waitFor(() => expect(within(plan()).queryByText('Total: ₹ 23.60 / Month with tax')).toBeTruthy(), {
      timeout: 5000,
    });
    expect(within(plan()).getByText('Colors')).toBeTruthy();
    expect(within(plan()).getByText('Hidden TV')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Remove Star Gold' }));
    // Only Sony Max is left to buy, so the plan shrinks to A2 at 11.80.
    await waitFor(() => expect(within(plan()).queryByText('Total: ₹ 11.80 / Month with tax')).toBeTruthy(), {
      timeout: 5000,
    });
    expect(channel('Star Gold').getAttribute('aria-checked')).toBe('false');
  });

  it('says which tabs are still loading, and plans with their packs once they arrive', async () => {
    const base = deferred();
    backend({ baseArrives: base.promise });
    await openCatalogue();
    await screen.findByRole('checkbox', { name: packRow('Pack B1') });
    fireEvent.click(screen.getByRole('button', { name: 'FIND CHANNELS' }));
    await screen.findByRole('heading', { name: 'Find Channels' });
    expect(screen.getByText('Still loading: Base Packs. Until then the plan leaves them out.')).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Sun TV' })).toBeNull();

    // The finder is already open when the list arrives and must pick it up through the watched
    // catalogue, since the inputs it was opened with do not change.
    await act(async () => base.resolve());
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Sun TV' }));
    expect(screen.queryByText(/^Still loading/)).toBeNull();
    // The base pack costs 8 plus 18 %, which is 9.44.
    expect(within(await planned()).getByText('Total: ₹ 9.44 / Month with tax')).toBeTruthy();
  });

  it("lists a channel's packs cheapest first, each opening its channels", async () => {
    backend();
    await openFinder();
    fireEvent.click(screen.getByRole('button', { name: 'Sony Max: in 2 packs, from ₹ 11.80 / Month' }));
    // Labels are collected in document order, so the comparison checks the sorting by price.
    const packs = screen
      .getAllByRole('button', { name: /^Channels of / })
      .map((b) => b.getAttribute('aria-label'));
    expect(packs).toEqual(['Channels of Pack A2, ₹ 11.80 / Month', 'Channels of Pack B1, ₹ 29.50 / Month']);
    fireEvent.click(screen.getByRole('button', { name: 'Channels of Pack B1, ₹ 29.50 / Month' }));
    await modalsInPlace();
    await screen.findByRole('heading', { name: 'Pack Details' });
    // The pack's channels with their logos: the finder's own logos are hidden from the reader.
    for (const name of ['Star Gold', 'Sony Max', 'Colors'])
      expect(screen.getByRole('img', { name })).toBeInTheDocument();
  });

  it("puts the plan into the catalogue's cart, keeping what was there and adding no pack twice", async () => {
    backend();
    await openCatalogue();
    fireEvent.click(await screen.findByRole('checkbox', { name: packRow('Pack B1') }));
    fireEvent.click(screen.getByRole('button', { name: 'FIND CHANNELS' }));
    await screen.findByRole('heading', { name: 'Find Channels' });
    // B1 in the cart carries Sony Max too, yet the plan still buys A2: it reckons with packs
    // already held, not with those in the cart.
    fireEvent.click(channel('Sony Max'));
    fireEvent.click(channel('Sun TV'));
    fireEvent.click(channel('Colors, already yours'));
    await planned();
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO CART' }));
    await screen.findByRole('heading', { name: 'Modify Packs' });
    const bar = within(screen.getByRole('button', { name: 'CHECKOUT' }).parentElement as HTMLElement);
    // B1 (29.50) was there; the plan is A2 (11.80) and the base pack (9.44).
    await waitFor(() => expect(bar.getByText('₹ 50.74')).toBeTruthy());
    expect(bar.getByText('3')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'FIND CHANNELS' }));
    await screen.findByRole('heading', { name: 'Find Channels' });
    // The plan is A2 again, which the cart already has. Adding it twice would raise the total from
    // 50.74 to 62.54.
    fireEvent.click(channel('Sony Max'));
    await planned();
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO CART' }));
    await screen.findByRole('heading', { name: 'Modify Packs' });
    expect(bar.getByText('₹ 50.74')).toBeTruthy();
  });

  describe('in Hindi', () => {
    afterEach(async () => {
      // The chosen language lives outside the rendered screens and would carry over into later
      // tests; `act` covers components that redraw on the switch.
      await act(() => chooseLanguage('en'));
      localStorage.clear();
    });

    it('draws the finder, its rows and its plan in Hindi', async () => {
      // The base list is held back so that the loading notice can be read in Hindi before the rest
      // is checked.
      const base = deferred();
      backend({ baseArrives: base.promise });
      await act(() => chooseLanguage('hi'));
      await openCatalogue();
      await screen.findByRole('checkbox', { name: packRow('Pack B1') });
      fireEvent.click(screen.getByRole('button', { name: 'चैनल ढूँढें' }));
      await screen.findByRole('heading', { name: 'चैनल ढूँढें' });
      expect(screen.getByText('अभी लोड हो रहे हैं: बेस पैक। तब तक प्लान इन्हें शामिल नहीं करता।')).toBeTruthy();
      await act(async () => base.resolve());
      expect(
        await screen.findByRole('button', { name: 'Star Gold: 2 पैक में, ₹ 11.80 / माह से शुरू' }),
      ).toBeTruthy();
      expect(screen.getByRole('textbox', { name: 'चैनल खोजें' })).toBeTruthy();

      fireEvent.click(channel('Star Gold'));
      fireEvent.click(channel('Colors, पहले से आपके पास है'));
      // `planned` looks for the English status line, so the Hindi one is awaited here with the
      // same 5 second limit.
      const panel = within(
        (await screen.findByText('सबसे सस्ता', {}, { timeout: 5000 })).parentElement as HTMLElement,
      );
      // Colors is already owned, so A1 alone makes the plan: 11.80 in total, the same bought
      // singly, and no extra channel, as A1 carries only Star Gold.
      expect(panel.getByText('कुल: ₹ 11.80 / माह, टैक्स सहित')).toBeTruthy();
      expect(panel.getByRole('button', { name: 'चैनल देखें: Pack A1, ₹ 11.80 / माह' })).toBeTruthy();
      expect(panel.getByText('इनके साथ कोई और चैनल नहीं आता।')).toBeTruthy();
      expect(panel.getByText('एक-एक करके ख़रीदने पर: ₹ 11.80 / माह')).toBeTruthy();
      expect(panel.getByText('पहले से आपके पास है:')).toBeTruthy();
      expect(panel.getByRole('button', { name: 'कार्ट में जोड़ें' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Star Gold हटाएँ' })).toBeTruthy();
      // The catalogue below keeps the title the side menu opened it with.
      expect(englishLeft(['Modify Packs'])).toEqual([]);
    });
  });
});
