// A notice shown while a form is open is drawn over the form's dim layer, not under it, and is
// centred on the app, above the screen's bottom bar, at any page size.
import type { Page } from 'playwright-core';
import { fromMenu, openApp, screenshot, signIn } from './support';
import type { OpenAppOptions } from './support';

const ASHA = { mobile: '9876543210', password: 'lumora123' };
const SET_TOP_BOX_LIST = '/v2/api/servicerequest/categories/3/subcatageories';

describe('toasts', () => {
  it('shows a notice over the open service-request form, drawn on top of it', async () => {
    const { page, control } = await openApp();
    await signIn(page, ASHA.mobile, ASHA.password);
    await fromMenu(page, 'Register Complaints', { group: 'Support', heading: 'My Service Requests' });
    await page.getByRole('button', { name: 'ADD NEW SERVICE REQUEST' }).click();
    const category = page.getByRole('combobox', { name: 'Category', exact: true });
    await expect.poll(() => category.locator('option').count()).toBeGreaterThan(1);
    // A slow subcategory list leaves the form with no subcategory chosen: "Create" says so.
    await control.fault({ path: SET_TOP_BOX_LIST, delayMs: 4000, times: 1 });
    await category.selectOption({ label: 'Set-top box' });
    await page.getByRole('textbox', { name: 'Description' }).fill('The remote stopped pairing with the box.');
    await page.getByRole('button', { name: 'Create', exact: true }).click();

    // Picked by its text, so another alert on the page can't be measured by mistake.
    const notice = page.getByRole('alert').filter({ hasText: 'Please choose a sub category.' });
    await notice.waitFor();
    // The box is in viewport pixels, the same measure that elementFromPoint takes below. It is
    // null for an element that isn't visible.
    const box = await notice.boundingBox();
    expect(box).not.toBeNull();
    // The zeros only satisfy the type; the check above has already failed the test if there is no
    // box.
    const { x, y, width, height } = box ?? { x: 0, y: 0, width: 0, height: 0 };
    const onTop = await page.evaluate(
      ([px, py]) => {
        // The notice lets taps through (pointer-events none), which hit-testing skips: let it
        // take them for this one look, so the hit shows what is drawn on top.
        const layers = [...document.querySelectorAll<HTMLElement>('[role="alert"], [role="alert"] *')];
        for (const layer of layers) layer.style.pointerEvents = 'auto';
        const parents = layers
          .map((layer) => layer.parentElement)
          .filter((p): p is HTMLElement => p !== null);
        // The parents are opened to hits as well, so the notice's surroundings are tested as they
        // are drawn too.
        for (const parent of parents) parent.style.pointerEvents = 'auto';
        const hit = document.elementFromPoint(px ?? 0, py ?? 0);
        // The hit may be an inner element, so closest climbs to the notice around it. If the form
        // or its dim layer were on top, there would be no such ancestor and the result would be
        // null.
        return hit?.closest('[role="alert"]')?.textContent ?? null;
      },
      [x + width / 2, y + height / 2],
    );
    expect(onTop).toBe('Please choose a sub category.');
    // Centred on the app's column.
    const viewport = page.viewportSize();
    // On the 390-pixel page the middle is 195: a notice 300 wide has to start at 45, give or take
    // the one pixel allowed for rounding.
    expect(Math.abs(x + width / 2 - (viewport?.width ?? 0) / 2)).toBeLessThanOrEqual(1);
    await screenshot(page, 'toast-over-form');
  });

  type Shape = { name: string } & Pick<OpenAppOptions, 'zoom' | 'size'>;
  // A shape without a size or zoom gets the defaults of watchedPage. The "200 %" one halves the
  // 390 x 844 page to 195 x 422 CSS pixels, the narrowest here.
  const shapes: Shape[] = [
    { name: 'the phone' },
    { name: '320 x 640', size: { width: 320, height: 640 } },
    { name: '200 %', zoom: 2 },
    { name: 'a wide screen', size: { width: 1280, height: 800 } },
  ];

  // Waits for the element, then measures it. A missing box throws with the name, so the callers
  // can use the numbers without a null check.
  async function boxOf(page: Page, name: string, role: 'alert' | 'button') {
    const found =
      role === 'alert'
        ? page.getByRole('alert').filter({ hasText: name })
        : page.getByRole('button', { name, exact: true });
    await found.waitFor();
    const box = await found.boundingBox();
    if (!box) throw new Error(`${name} has no box`);
    return box;
  }

  it.each(shapes)('on $name, stands centred in the column above the bottom bar', async ({ zoom, size }) => {
    const { page } = await openApp('/', { zoom, size });
    await signIn(page, ASHA.mobile, ASHA.password);
    await fromMenu(page, 'Register Complaints', { group: 'Support', heading: 'My Service Requests' });
    await page.getByRole('button', { name: 'ADD NEW SERVICE REQUEST' }).click();
    const category = page.getByRole('combobox', { name: 'Category', exact: true });
    await expect.poll(() => category.locator('option').count()).toBeGreaterThan(1);
    await page.getByRole('textbox', { name: 'Description' }).fill('No picture on any channel.');
    await page.getByRole('button', { name: 'Create', exact: true }).click();

    // The notice is measured first, as soon as it shows, because it is the one of the three that
    // may go away.
    const toast = await boxOf(page, 'Request successfully submitted.', 'alert');
    const bar = await boxOf(page, 'ADD NEW SERVICE REQUEST', 'button');
    // The locator can match several elements; first() takes the app's column.
    const column = await page.locator('#root > div > div').first().boundingBox();
    expect(column).not.toBeNull();
    const { x, width } = column ?? { x: 0, width: 0 };
    // Measured against the column and not the viewport, so the check still holds on the wide
    // screen if the column is narrower than the page. A column from 400 to 880 has its middle at
    // 640.
    expect(Math.abs(toast.x + toast.width / 2 - (x + width / 2))).toBeLessThanOrEqual(1);
    // Being centred isn't enough: a notice wider than the column would pass that check and still
    // stick out on both sides.
    expect(toast.x).toBeGreaterThanOrEqual(x);
    expect(toast.x + toast.width).toBeLessThanOrEqual(x + width);
    // Wholly above the bar's button, which stays uncovered.
    expect(toast.y + toast.height).toBeLessThan(bar.y);
  });
});
