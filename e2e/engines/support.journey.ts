// The service-request form's two pickers (the web's <select>): a category chosen, its
// subcategories loaded into the second picker, the request created and listed.
import { openApp } from './session';
import type { AppPage } from './session';
import { button, field, fromMenu, picker, signIn, text } from './steps';

/** The text of the option the picker shows. */
function shownOption(page: AppPage, label: string): Promise<string> {
  return page
    .find(picker(label))
    .then((ref) =>
      page.evaluate<string>(
        '(ref) => { const s = document.querySelector(ref); return s.options[s.selectedIndex]?.text ?? ""; }',
        ref,
      ),
    );
}

describe('service requests', () => {
  it('chooses a category and a subcategory in the pickers and creates the request', async () => {
    const page = await openApp();
    await signIn(page);
    await fromMenu(page, 'Register Complaints', 'Support', 'My Service Requests');
    await page.click(button('ADD NEW SERVICE REQUEST'));
    await page.waitFor(picker('Category'));
    await page.expectSoon(
      () =>
        page
          .find(picker('Category'))
          .then((ref) =>
            page.evaluate<boolean>('(ref) => document.querySelector(ref).options.length > 1', ref),
          ),
      true,
      'categories loaded',
    );
    // The pickers draw in the app's own font, not the browser's.
    const fonts = await page.evaluate<string[]>(
      `() => [getComputedStyle(document.querySelector('select[aria-label="Category"]')).fontFamily,
        getComputedStyle(document.querySelector('[dir="auto"]')).fontFamily]`,
    );
    expect(fonts[0]).toBe(fonts[1]);

    await page.choose(picker('Category'), 'Set-top box');
    await page.expectSoon(() => shownOption(page, 'Sub Category'), 'Box does not start', 'first subcategory');
    await page.choose(picker('Sub Category'), 'Remote not working');
    await page.expectSoon(
      () => shownOption(page, 'Sub Category'),
      'Remote not working',
      'chosen subcategory',
    );
    await page.fill(field('Description'), 'The remote stopped pairing with the box.');
    await page.screenshot('service-request-pickers');

    await page.click(button('Create'));
    await page.waitFor(text('Request successfully submitted.'));
    await page.waitGone(picker('Category'));
  });
});
