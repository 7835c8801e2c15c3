// The dashboard's figures, then the catalogue: a search, a pack put in the cart, the checkout
// and the purchase settled, back to a dashboard with the new balance.
import type { Target } from './driver';
import { openApp } from './session';
import type { AppPage } from './session';
import { button, field, fromMenu, heading, signIn, text } from './steps';

/**
 * One purchase is followed through the app, with amounts read off the screen and checked by
 * arithmetic. The balance read before buying and the price read off the pack's card give the
 * balance expected afterwards, so both must be read before checkout leaves those pages. The
 * helpers build targets for a card and its price, and poll the dashboard until its figures have
 * settled.
 */
const amounts: Target = { css: '[dir="auto"]', text: /^₹ \d/ };

/** The amounts the page shows, in order: on the dashboard its monthly cost, then the balance. */
function amountsShown(page: AppPage): Promise<string[]> {
  return page.evaluate<string[]>(
    `() => Array.from(document.querySelectorAll('[dir="auto"]'), (el) => el.innerText.trim()).filter((t) => /^₹ /.test(t))`,
  );
}

/** The dashboard's monthly cost and wallet balance once both have arrived. */
async function dashboardFigures(page: AppPage): Promise<string[]> {
  await page.waitFor(text('Monthly cost'));
  let figures: string[] = [];
  // The closure stores the figures of each try, so the pair returned is the very one that passed.
  // "₹ 0" and "₹ 0.00" count as not yet loaded, so the user signed in needs a non-zero cost and
  // balance.
  await page.expectSoon(
    async () => {
      figures = (await amountsShown(page)).slice(0, 2);
      return figures.length === 2 && figures[0] !== '₹ 0' && figures[1] !== '₹ 0.00';
    },
    true,
    'dashboard figures',
  );
  return figures;
}

/**
 * The comma and "₹" after the name end the prefix match: "Hd Bouquet" cannot pick a card labelled
 * "Hd Bouquet Plus, ₹ 50".
 */
const card = (name: string): Target => ({ css: `[role="checkbox"][aria-label^="${name}, ₹"]` });
const priceOf = (name: string): Target => ({
  css: `[role="checkbox"][aria-label^="${name}, ₹"] [dir="auto"]`,
  text: /^₹ /,
});
const checked = (page: AppPage, name: string) =>
  page
    .find(card(name))
    .then((ref) => page.evaluate<string>('(ref) => document.querySelector(ref).ariaChecked', ref));

describe('shopping', () => {
  it('shows the dashboard, finds a pack by search, buys it and shows the new balance', async () => {
    const page = await openApp();
    await signIn(page);
    const [, before] = await dashboardFigures(page);
    await page.waitFor(amounts);
    await page.screenshot('dashboard');

    await fromMenu(page, 'Modify packs', undefined, 'Modify Packs');
    await page.waitFor(card('Family Value Pack'));
    await page.fill(field('Search'), 'hd');
    await page.waitGone(card('Family Value Pack'));
    await page.waitFor(card('Sports HD Pack'));
    await page.click(priceOf('Hd Bouquet'));
    await page.expectSoon(() => checked(page, 'Hd Bouquet'), 'true', 'Hd Bouquet in the cart');
    const price = await page.text(priceOf('Hd Bouquet'));
    await page.screenshot('catalogue');

    await page.click(button('CHECKOUT'));
    await page.waitFor(heading('Checkout'));
    await page.waitFor(text('Total Amount'));
    await page.click(button('PROCEED TO PAY'));
    await page.waitFor(text('Modify Pack Success'));
    await page.click(button('Go To Home'));
    await page.waitFor(heading('Home'));
    // Takes the number after "₹ ": "₹ 1500.00" gives 1500, and with a price of 20 the expected
    // text is "₹ 1480.00". Text without an amount gives NaN, which no balance shown can equal.
    const rupees = (shown = '') => Number(/₹ ([\d.]+)/.exec(shown)?.[1] ?? NaN);
    const expected = `₹ ${(rupees(before) - rupees(price)).toFixed(2)}`;
    await page.waitFor(text('Monthly cost'));
    await page.expectSoon(async () => (await amountsShown(page))[1], expected, 'balance after the purchase');
  });
});
