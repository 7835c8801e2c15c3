/*
 * Walks the pack screens in Hindi against a fake backend and checks both the exact Hindi texts and
 * that no unexpected English is left. The first test goes from current packs through renewal and
 * checkout to a refused payment, each screen opened from the one before, so its steps depend on
 * their order. The second keeps the catalogue open while the language changes to Hindi and back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server, withFakeBackend } from '../backend/fakeBackend.testing';
import { apiEndPoint } from '../backend/settings';
import type { ActivePlan, PlanMaster } from '../money/plans';
import { chooseLanguage } from '../platform/language';
import { modalsInPlace } from '../platform/platform.testing';
import { recordPosts } from './checkout.testing';
import { englishLeft } from './english.testing';
import { openCatalogue, openCurrentPacks } from './packs.testing';

withFakeBackend();

afterEach(async () => {
  // Wrapped in act because screens may still be mounted and render again when the language
  // changes.
  await act(() => chooseLanguage('en'));
  localStorage.clear();
});

/**
 * The account numbers of the signed-in subscriber are percent-encoded here: the slash in AC/1001
 * becomes %2F, and the space in ACC 1001 below becomes %20.
 */
const activePlanUrl = `${apiEndPoint}/customer/plan/active-plan/AC%2F1001`;
const walletUrl = `${apiEndPoint}/customer/walletBalance/ACC%201001`;

/** The day `days` from today on this machine's calendar, as the backend writes end dates. */
function inDays(days: number): string {
  const now = new Date();
  // The Date constructor carries days past the month's end into the next month: 30 January plus 2
  // is day 32, which becomes 1 February. Building it from local parts keeps the result on this
  // machine's calendar.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/**
 * The name doubles as the plan code, so packs in one test need different names. With no NCF price,
 * the shown price is the tariff plus 18 %.
 */
function pack(planName: string, planType: string, tariff: number): PlanMaster {
  return {
    identity: { planCode: planName },
    planName,
    planType,
    tariff,
    ncfPrice: 0,
    gst: 18,
    channelCount: 7,
  };
}

// Prices with 18 % tax: 29 -> 34.22, 99 -> 116.82.
const music: ActivePlan = { planMaster: pack('Music Mania', 'ADDON', 29), end_DATE: inDays(2) };
/**
 * An end date far ahead keeps this pack clear of the other one, which ends in two days and shows
 * its days left.
 */
const basic: ActivePlan = { planMaster: pack('Kannada Basic', 'BASE', 99), end_DATE: '2099-01-15' };

// Each case walks through several screens: longer than one screen's test.
describe('the pack screens in Hindi', { timeout: 20_000 }, () => {
  it('current packs, the renewal and its checkout speak Hindi, a refusal offering a top-up too', async () => {
    server.use(
      http.get(activePlanUrl, () => HttpResponse.json({ response: { 'active-plans': [music, basic] } })),
      http.get(walletUrl, () => HttpResponse.json({ response: { walletBalance: 10 } })),
    );
    // The renewal is refused with status 402 whatever is posted, and the posts are recorded so
    // that they can be counted at the end.
    const posted = recordPosts(`${apiEndPoint}/customer/plan/renew/ACC%201001`, () =>
      HttpResponse.json({ error: 'Insufficient wallet balance' }, { status: 402 }),
    );
    // Hindi is chosen before the first screen opens, so these screens are rendered in it from the
    // start.
    await act(() => chooseLanguage('hi'));
    await openCurrentPacks();

    // The button carries only the pack's name; its parent holds the whole card, so price, channel
    // count and expiry are compared as one string.
    const card = (await screen.findByRole('button', { name: 'Music Mania' })).parentElement;
    expect(card?.textContent).toBe(`Music Mania₹ 34.22 / माह7 चैनलसमाप्ति ${inDays(2)} · 2 दिन बाकी`);
    expect(screen.getByText('वॉलेट बैलेंस')).toBeVisible();
    // The colon picks out the separate expiry line, since the card above writes the same word
    // without one.
    expect(screen.getByText(/^समाप्ति:/).textContent).toBe('समाप्ति:  2099-01-15');
    expect(screen.getAllByLabelText('Music Mania')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'पैक बदलें' })).toBeVisible();
    expect(englishLeft()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'पैक रिन्यू करें' }));
    // The button just pressed has the same words as the new screen's title, so the heading role
    // tells them apart.
    expect(await screen.findByRole('heading', { name: 'पैक रिन्यू करें' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Music Mania, ₹ 34.22 / माह, 7 चैनल' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Kannada Basic के चैनल' })).toBeVisible();
    expect(englishLeft()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'चेकआउट' }));
    // The checkout opens as a modal, which has to be in place before its texts are checked for
    // visibility.
    await modalsInPlace();
    expect(await screen.findByRole('heading', { name: 'चेकआउट' })).toBeInTheDocument();
    for (const label of ['सारांश', 'सब्सक्रिप्शन राशि', 'कुल एनसीएफ', 'टैक्स (18% जीएसटी)', 'कुल राशि']) {
      expect(screen.getByText(label)).toBeVisible();
    }
    expect(englishLeft()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'भुगतान करें' }));
    const cancel = await screen.findByRole('button', { name: 'रद्द करें' });
    // Queries are limited to the dialog around the cancel button, because the checkout behind it
    // stays mounted.
    const dialog = within(cancel.closest<HTMLElement>('[aria-modal="true"]') as HTMLElement);
    // The backend's refusal is shown as it sent it; the dialog's own buttons are in Hindi.
    expect(dialog.getByText('Insufficient wallet balance')).toBeInTheDocument();
    expect(dialog.getByRole('button', { name: 'पैसे जोड़ें' })).toBeInTheDocument();
    // One press of the pay button sends one renewal, even though it was refused.
    expect(posted).toHaveLength(1);
    expect(englishLeft()).toEqual([]);
  });

  it('the catalogue follows a language chosen while it is open, its tab bar and cart bar too', async () => {
    // Takes the packs first and returns the request handler, which builds a new response on each
    // call, as a response body can be read only once.
    const answer = (result: PlanMaster[]) => () => HttpResponse.json({ response: { result } });
    server.use(
      http.get(activePlanUrl, () => HttpResponse.json({ response: { 'active-plans': [] } })),
      http.get(`${apiEndPoint}/customer/plan/nuvaplex-package/by`, answer([pack('Sports HD', 'ADDON', 99)])),
      http.get(`${apiEndPoint}/customer/plan/base-package/by`, answer([])),
      http.get(`${apiEndPoint}/customer/plan/broadcaster-package/by`, answer([])),
      http.get(`${apiEndPoint}/customer/plan/channel-package/by`, answer([])),
    );
    await openCatalogue();
    expect(
      await screen.findByRole('checkbox', { name: 'Sports HD, ₹ 116.82 / Month, 7 Channels' }),
    ).toBeVisible();
    expect(screen.getByRole('tab', { name: 'Lumora Packs' })).toBeVisible();

    await act(() => chooseLanguage('hi'));
    // The same row is found at once under its Hindi name, without reopening the catalogue; 99 with
    // 18 % tax is 116.82 in both languages.
    expect(screen.getByRole('checkbox', { name: 'Sports HD, ₹ 116.82 / माह, 7 चैनल' })).toBeVisible();
    const tabs = screen.getAllByRole('tab').map((tab) => tab.textContent);
    expect(tabs).toEqual(['बेस पैक', 'Lumora पैक', 'ब्रॉडकास्टर पैक', 'अ-ला-कार्ट']);
    expect(screen.getByPlaceholderText('खोजें')).toBeVisible();
    expect(screen.getByRole('button', { name: 'चैनल ढूँढें' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'चेकआउट' })).toBeVisible();
    // The title is the one the side menu opened it with.
    expect(englishLeft(['Modify Packs'])).toEqual([]);

    // Switching back shows that the open screen follows the language in both directions.
    await act(() => chooseLanguage('en'));
    expect(screen.getByRole('tab', { name: 'Lumora Packs' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'CHECKOUT' })).toBeVisible();
  });
});
