// A catalogue row in the real page: only the pack name's text opens its details, the rest of
// the card selects. And the top bar's default back button on a pushed screen.
import type { Page } from 'playwright-core';
import { ADD_PACK_CARD_HEIGHT } from '../src/packs/widgets/addPackSize';
import { fromMenu, openApp, resultsDir, signIn, packRow } from './support';

const PASSWORD = 'lumora123';
const SHORT_NAME = 'Hd Bouquet';

async function openCatalogue(page: Page): Promise<void> {
  await fromMenu(page, 'Modify packs', { heading: 'Modify Packs' });
  await page.getByRole('checkbox').first().waitFor();
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, locator: ReturnType<Page['getByRole']>): Promise<Box> {
  await locator.waitFor();
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box: the element is not laid out');
  return box;
}

describe('a catalogue row', () => {
  it('selects on a tap beside a short name, and opens the details only on the name', async () => {
    const { page } = await openApp();
    await signIn(page, '9876543210', PASSWORD);
    await openCatalogue(page);
    const card = packRow(page, SHORT_NAME);
    const name = page.getByRole('button', { name: `Channels of ${SHORT_NAME}`, exact: true });
    await card.scrollIntoViewIfNeeded();
    const cardBox = await boxOf(page, card);
    const nameBox = await boxOf(page, name);
    // The name's press area is its text, far short of the card's width.
    expect(nameBox.width).toBeLessThan(cardBox.width / 2);
    await card.screenshot({ path: `${resultsDir}pack-row.png` });

    // Halfway between the end of the name and the selection mark at the card's right edge.
    const beside = {
      x: (nameBox.x + nameBox.width + (cardBox.x + cardBox.width - 40)) / 2,
      y: nameBox.y + nameBox.height / 2,
    };
    expect(beside.x).toBeGreaterThan(nameBox.x + nameBox.width + 8);
    await page.mouse.click(beside.x, beside.y);
    await expect.poll(() => card.getAttribute('aria-checked')).toBe('true');
    await page.mouse.click(beside.x, beside.y);
    await expect.poll(() => card.getAttribute('aria-checked')).toBe('false');
    await expect(page.getByRole('heading', { name: 'Pack Details' }).count()).resolves.toBe(0);

    await name.click();
    await page.getByRole('heading', { name: 'Pack Details' }).waitFor();
  });
});

describe('the catalogue cards at the normal text size', () => {
  it('are all as high as the list counts them, in every tab, names on two lines included', async () => {
    const { page } = await openApp();
    await signIn(page, '9876543210', PASSWORD);
    await openCatalogue(page);
    for (const tab of ['Base Packs', 'Lumora Packs', 'Broadcaster Packs', 'A-la-Carte']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect
        .poll(() => page.getByRole('tab', { name: tab }).getAttribute('aria-selected'))
        .toBe('true');
      await page.getByRole('checkbox').first().waitFor();
      // The card is the check box's frame; the list places unmeasured rows by this height.
      const heights = await page
        .getByRole('checkbox')
        .evaluateAll((rows) => rows.map((row) => row.parentElement?.getBoundingClientRect().height));
      expect(heights.length).toBeGreaterThan(0);
      expect(new Set(heights)).toEqual(new Set([ADD_PACK_CARD_HEIGHT]));
    }
  });
});

describe('the default back button', () => {
  it('takes a pushed screen without buttons of its own back to the screen under it', async () => {
    const { page } = await openApp();
    const register = page.getByRole('button', { name: 'REGISTER', exact: true });
    await register.click();
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await back.waitFor();
    await expect.poll(() => register.isVisible()).toBe(false);

    await back.click();
    await back.waitFor({ state: 'detached' });
    await expect.poll(() => register.isVisible()).toBe(true);
  });
});
