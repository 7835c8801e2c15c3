/*
 * Drives the renewal screen mostly the way a user reaches it: current packs load from the fake
 * backend, then "RENEW PACKS" is pressed. The cases toggle plan cards and compare the bar's badge
 * and amount with sums worked out by hand, or read the cart handed to the checkout from the
 * navigation state. Steps that open or close a modal wait for navigation to settle before
 * asserting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server, withFakeBackend } from '../backend/fakeBackend.testing';
import { apiEndPoint } from '../backend/settings';
import type { ActivePlan } from '../money/plans';
import { Navigation } from '../platform/navigation';
import { modalsInPlace } from '../platform/platform.testing';
import { openCurrentPacks, openModal, packNameOf, packRow } from './packs.testing';

withFakeBackend();

/**
 * The two requests carry different account values, each percent-encoded: "AC/1001" for the plans
 * and "ACC 1001" for the wallet.
 */
const activePlanUrl = `${apiEndPoint}/customer/plan/active-plan/AC%2F1001`;
const walletUrl = `${apiEndPoint}/customer/walletBalance/ACC%201001`;

/**
 * totalPlanPrice is 1 on every plan, far from the real price, so a screen that summed that field
 * would fail the amounts below.
 */
function plan(planCode: unknown, name: string, planType: string, tariff: number, ncfPrice = 0): ActivePlan {
  return {
    planMaster: {
      identity: { planCode },
      planName: name,
      planType,
      tariff,
      ncfPrice,
      gst: 18,
      channelCount: 9,
    },
    totalPlanPrice: 1,
    end_DATE: '2027-01-15',
  };
}

/**
 * Tariff and NCF are taxed together: (99 + 130) × 1.18 = 270.22. The two add-ons have no NCF, so
 * 39 × 1.18 = 46.02 and 29 × 1.18 = 34.22.
 */
const basic = plan(1002, 'Kannada Basic', 'BASE', 99, 130); // 270.22
const news = plan(2005, 'News Plus', 'ADDON', 39); // 46.02
const music = plan(2007, 'Music Mania', 'ADDON', 29); // 34.22

let activePlanRequests = 0;

/** Current packs with these plans held, then "RENEW PACKS". */
async function openRenewal(plans: ActivePlan[] = [basic, news, music]) {
  // Reset on each opening, so that a test counts only its own requests.
  activePlanRequests = 0;
  server.use(
    http.get(activePlanUrl, () => {
      activePlanRequests += 1;
      return HttpResponse.json({ response: { 'active-plans': plans } });
    }),
    http.get(walletUrl, () => HttpResponse.json({ response: { walletBalance: 1500 } })),
  );
  await openCurrentPacks();
  // The button is pressed only once loading has ended, so that the plans are there to be handed on
  // to the renewal screen.
  await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));
  fireEvent.click(screen.getByRole('button', { name: 'RENEW PACKS' }));
  await screen.findByRole('heading', { name: 'Renew Packs' });
}

function card(name: string): HTMLElement {
  return screen.getByRole('checkbox', { name: packRow(name) });
}

/** The bar's badge and amount. */
function bar(): { badge: string; amount: string } {
  // The badge, amount and button share one parent. The badge is taken as its first non-empty text
  // and the amount as the first text starting with "₹ ", so moving the badge within the bar breaks
  // this helper.
  const checkout = screen.getByRole('button', { name: 'CHECKOUT' });
  const texts = within(checkout.parentElement as HTMLElement)
    .getAllByText(/./)
    .map((el) => el.textContent ?? '');
  return { badge: texts[0] ?? '', amount: texts.find((t) => t.startsWith('₹ ')) ?? '' };
}

/**
 * Reads the first screen of the topmost modal; with no modal open the result is undefined, which
 * equals no cart.
 */
function checkoutCart(): unknown {
  return Navigation.getState().modals.at(-1)?.children[0]?.passProps.cart;
}

describe('RenewPacks', () => {
  it('starts with every held plan selected, in the order handed on, and their summed price with tax', async () => {
    await openRenewal();
    // The backend sent basic, news, music; the add-ons now come first and the base plan last.
    expect(screen.getAllByRole('checkbox').map(packNameOf)).toEqual([
      'News Plus',
      'Music Mania',
      'Kannada Basic',
    ]);
    for (const name of ['News Plus', 'Music Mania', 'Kannada Basic'])
      expect(card(name)).toHaveAttribute('aria-checked', 'true');
    expect(within(card('News Plus')).getByText('₹ 46.02')).toBeInTheDocument();
    // 46.02 + 34.22 + 270.22 = 350.46.
    expect(bar()).toEqual({ badge: '3', amount: '₹ 350.46' });
  });

  it('shows ₹ 0 and a badge of 0 until it is first shown', async () => {
    await openModal('Blank', {});
    // The screen is shown directly, without the usual route, so that the state between its first
    // render and its first appearance can be seen.
    await act(() =>
      Navigation.showModal({
        stack: {
          children: [{ component: { name: 'RenewPacks', passProps: { activePlans: [basic, news] } } }],
        },
      }),
    );
    // "₹ 0" without decimals is the starting value; a computed total of nothing reads "₹ 0.00", as
    // the next test shows.
    expect(bar()).toEqual({ badge: '0', amount: '₹ 0' });
    expect(card('Kannada Basic')).toHaveAttribute('aria-checked', 'false');
    await modalsInPlace();
    // The first appearance selects both plans: 46.02 + 270.22 = 316.24.
    await waitFor(() => expect(bar()).toEqual({ badge: '2', amount: '₹ 316.24' }));
  });

  it('deselecting every plan shows ₹ 0.00 and 0; CHECKOUT still opens the checkout, empty', async () => {
    await openRenewal();
    for (const name of ['News Plus', 'Music Mania', 'Kannada Basic']) fireEvent.click(card(name));
    expect(bar()).toEqual({ badge: '0', amount: '₹ 0.00' });
    fireEvent.click(screen.getByRole('button', { name: 'CHECKOUT' }));
    await modalsInPlace();
    expect(checkoutCart()).toEqual([]);
    expect(await screen.findByRole('heading', { name: 'Checkout' })).toBeInTheDocument();
    expect(
      screen.getByText('No packs to renew. New packs can be subscribed through Add Packs'),
    ).toBeVisible();
    const pay = screen.getByRole('button', { name: 'PROCEED TO PAY' });
    // An empty cart may reach the checkout, but payment is blocked there.
    expect(pay).toHaveAttribute('aria-disabled', 'true');
    expect(pay.parentElement).toHaveStyle({ justifyContent: 'center' });
  });

  it('a plan selected again goes to the end of the cart, and the checkout gets the cart in that order', async () => {
    await openRenewal();
    fireEvent.click(card('News Plus'));
    expect(card('News Plus')).toHaveAttribute('aria-checked', 'false');
    // Without News Plus, 34.22 + 270.22 = 304.44 remains.
    expect(bar()).toEqual({ badge: '2', amount: '₹ 304.44' });
    fireEvent.click(card('News Plus'));
    const checkout = screen.getByRole('button', { name: 'CHECKOUT' });
    fireEvent.click(checkout);
    // The second press comes before the modal is in place and must not open another checkout.
    fireEvent.click(checkout);
    await modalsInPlace();
    expect(Navigation.getState().modals).toHaveLength(1);
    // The cart starts as news, music, basic; deselecting news leaves music, basic, and selecting
    // it again appends it.
    expect(checkoutCart()).toEqual([music, basic, news]);
    expect(checkoutCart()).toHaveLength(3);
  });

  it('closing the checkout shows the selection as it was', async () => {
    await openRenewal();
    fireEvent.click(card('Music Mania'));
    fireEvent.click(screen.getByRole('button', { name: 'CHECKOUT' }));
    await modalsInPlace();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
    expect(card('Music Mania')).toHaveAttribute('aria-checked', 'false');
    // The total still leaves out Music Mania's 34.22: coming back must not run the initial
    // select-all again.
    expect(bar()).toEqual({ badge: '2', amount: '₹ 316.24' });
  });

  it('a name opens the pack details and does not toggle the plan', async () => {
    await openRenewal();
    fireEvent.click(screen.getByRole('button', { name: 'Channels of News Plus' }));
    await modalsInPlace();
    const details = Navigation.getState().modals[0]?.children[0];
    expect(details?.name).toBe('PackDetails');
    // Only the plan's planMaster is passed on, not the whole active-plan record.
    expect(details?.passProps).toEqual({ pack: news.planMaster });
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
    expect(card('News Plus')).toHaveAttribute('aria-checked', 'true');
    expect(bar()).toEqual({ badge: '3', amount: '₹ 350.46' });
  });

  it.each<{ page: string; width: number; clamp: string }>([
    { page: 'at the normal text size', width: 390, clamp: '2' },
    { page: 'with the text at 200 % (a page half as wide)', width: 195, clamp: '' },
  ])('cuts a name at two lines $page, and not at all beyond', async ({ width, clamp }) => {
    // The width is replaced before the resize event is sent, so that whatever listens to the event
    // reads the new value.
    const page = vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(width);
    act(() => void window.dispatchEvent(new Event('resize')));
    try {
      await openRenewal();
      const name = within(screen.getByRole('button', { name: 'Channels of News Plus' })).getByText(
        'News Plus',
      );
      expect(name.style.webkitLineClamp ?? '').toBe(clamp);
    } finally {
      // Restored in finally, with another resize, so that a failed assertion does not leave the
      // narrow page to later tests.
      page.mockRestore();
      act(() => void window.dispatchEvent(new Event('resize')));
    }
  });

  it('back returns to current packs, which fetches nothing again and renews again', async () => {
    await openRenewal();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Current Packs' });
    expect(screen.getByRole('button', { name: 'News Plus' })).toBeInTheDocument();
    // Still the single request made when current packs first opened.
    expect(activePlanRequests).toBe(1);
    // Back on current packs, "RENEW PACKS" opens renewal again, afresh.
    fireEvent.click(screen.getByRole('button', { name: 'RENEW PACKS' }));
    await screen.findByRole('heading', { name: 'Renew Packs' });
    await waitFor(() => expect(bar()).toEqual({ badge: '3', amount: '₹ 350.46' }));
  });
});
