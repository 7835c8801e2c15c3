// The legal pages open from the menu's "Legal" group with the connection gone, send nothing,
// and scroll their text on white below the teal top bar, which stays put over them. The
// registration wizard pushes the terms, which then go back to it.
import type { Page } from 'playwright-core';
import { fromMenu, menuButton, openApp, screenshot, signIn } from './support';

const API_PATH = /\/v[12]\/api\//;

async function openLegalEntry(page: Page, entry: string): Promise<void> {
  await fromMenu(page, entry, { group: 'Legal' });
}

/** What is drawn near the top-right corner, where the bar has no button. */
function cornerBackground(page: Page): Promise<string> {
  return page.evaluate(() => {
    const found = document.elementFromPoint(360, 12);
    return found ? getComputedStyle(found).backgroundColor : 'nothing';
  });
}

/** The nearest painted background under a point: the page's own surface, not a text's. */
function surfaceAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      for (let found = document.elementFromPoint(px ?? 0, py ?? 0); found; found = found.parentElement) {
        const color = getComputedStyle(found).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)') return color;
      }
      return 'nothing';
    },
    [x, y],
  );
}

const TEAL = 'rgb(121, 153, 179)';
const WHITE = 'rgb(255, 255, 255)';

async function top(page: Page, name: string): Promise<number | undefined> {
  return (await page.getByRole('heading', { name, exact: true }).boundingBox())?.y;
}

type LegalCase = {
  entry: string;
  title: string;
  /** Text at the very end of the page. */
  last: RegExp;
  /** Only the privacy policy has headings inside its text. */
  headings: string[];
};

const pages: LegalCase[] = [
  {
    entry: 'Privacy Policy',
    title: 'PRIVACY POLICY',
    last: /the difference is payable by you before your packs are renewed\.$/,
    headings: ['Cookies, and other technologies', 'Mailers', 'Refund / Cancellation Policy'],
  },
  {
    entry: 'Terms & Conditions',
    title: 'TERMS AND CONDITIONS',
    last: /^14\. These terms are governed by the laws of India/m,
    headings: [],
  },
];

describe('legal pages', () => {
  it('open from the menu offline, send nothing, and scroll on white below the fixed top bar', async () => {
    const { page } = await openApp();
    await signIn(page, '9876543210', 'lumora123');
    const sent: string[] = [];
    page.on('request', (request) => {
      if (API_PATH.test(request.url())) sent.push(request.url());
    });
    await page.context().setOffline(true);

    for (const { entry, title, last, headings } of pages) {
      await openLegalEntry(page, entry);
      // The menu's title is in the bar; the page's own title stands below it, centred, on the
      // white reading surface that starts where the bar ends.
      await page.getByRole('heading', { name: entry, exact: true }).waitFor();
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      expect(await top(page, title)).toBe(80);
      const titleBox = await page.getByRole('heading', { name: title, exact: true }).boundingBox();
      expect(Math.abs((titleBox?.x ?? 0) + (titleBox?.width ?? 0) / 2 - 195)).toBeLessThan(1);
      expect(await page.getByRole('heading', { level: 2 }).allTextContents()).toEqual(headings);
      // The long text fills the width between margins of 20.
      const text = page.getByText(last);
      const textBox = await text.boundingBox();
      expect(textBox && [textBox.x, textBox.width]).toEqual([20, 350]);
      expect(await cornerBackground(page)).toBe(TEAL);
      expect(await surfaceAt(page, 10, 57)).toBe(WHITE);
      expect(await surfaceAt(page, 195, 600)).toBe(WHITE);
      const barTitleTop = await top(page, entry);
      await screenshot(page, `legal-${entry}-top`);

      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 20_000);
      await expect.poll(() => top(page, title)).toBeLessThan(0);
      await expect
        .poll(() => text.evaluate((found) => found.getBoundingClientRect().bottom))
        .toBeLessThan(844);
      // The bar has not moved, is still drawn over the page, and no text runs under it.
      expect(await top(page, entry)).toBe(barTitleTop);
      expect(await cornerBackground(page)).toBe(TEAL);
      expect(await surfaceAt(page, 10, 55)).toBe(TEAL);
      expect(await surfaceAt(page, 10, 57)).toBe(WHITE);
      await screenshot(page, `legal-${entry}-end`);
    }

    expect(sent).toEqual([]);
  });

  it('the registration wizard pushes the terms with a back button that returns to it', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'REGISTER', exact: true }).click();
    await page.getByRole('button', { name: ' Use your Set Top Box number' }).click();
    await page.getByLabel('Enter the Set Top Box number below:').fill('STB7A3F0412');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByLabel('Enter your mobile number').fill('9876512345');
    await page.getByLabel('Enter your Email ID').fill('kiran@example.com');
    await page.getByLabel('Create a password').fill('lumora123');
    await page.getByLabel('Confirm Password').fill('lumora123');
    await page.getByRole('button', { name: 'SUBMIT' }).click();

    const link = page.getByLabel('terms and conditions', { exact: true });
    await link.click();
    await page.getByRole('heading', { name: 'TERMS AND CONDITIONS', exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Terms & Conditions', exact: true }).waitFor();
    await expect.poll(() => menuButton(page).count()).toBe(0);
    await screenshot(page, 'legal-terms-pushed');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await link.waitFor();
    await page
      .getByRole('heading', { name: 'TERMS AND CONDITIONS', exact: true })
      .waitFor({ state: 'detached' });
  });
});
