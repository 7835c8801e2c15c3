// Forced colours (Windows' high contrast) replace every ground with the system's: the controls
// of a screen must still show where they are, the focus where it is, and tinted pictures must
// not take the colour of the ground they stood on. Without forced colours nothing changes.
import type { Locator, Page } from 'playwright-core';
import { openApp } from '../support';
import { button, field, heading } from './reach';

type Frame = { style: string; width: number; color: string };

/**
 * Reads the outline, not the border, as computed at the moment of the call, with no retry.
 * `parseFloat` drops the unit, so "3px" gives 3.
 */
function frameOf(control: Locator): Promise<Frame> {
  return control.evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), color: style.outlineColor };
  });
}

/**
 * `find` is a function because no page exists yet when this table is built; `control` fills the
 * test's title.
 */
const loginControls: { control: string; find: (page: Page) => Locator }[] = [
  { control: 'the back button', find: (page) => button(page, 'Back') },
  { control: 'the LOGIN button', find: (page) => button(page, 'LOGIN') },
  { control: 'a text field', find: (page) => field(page, 'Enter your registered mobile number') },
  {
    control: 'the Remember Me check box',
    find: (page) => page.getByRole('checkbox', { name: 'Remember Me' }),
  },
];

/**
 * The welcome screen has a button named LOGIN too. Waiting for the Login heading keeps a later
 * lookup of that name from running before the form has come up.
 */
async function openLogin(options: Parameters<typeof openApp>[1]): Promise<Page> {
  const { page } = await openApp('/', options);
  await button(page, 'LOGIN').click();
  await heading(page, 'Login').waitFor();
  return page;
}

describe('forced colours', () => {
  it.each(loginControls)('$control keeps a visible frame', async ({ find }) => {
    const page = await openLogin({ forcedColors: 'active' });
    const frame = await frameOf(find(page));
    expect(frame.style).toBe('solid');
    expect(frame.width).toBeGreaterThanOrEqual(1);
  });

  it('keeps the focus ring, wider than the frames', async () => {
    const page = await openLogin({ forcedColors: 'active' });
    const login = button(page, 'LOGIN');
    await login.focus();
    // Stepping away and back makes the focus come from the keyboard. Browsers may draw no
    // `:focus-visible` ring for focus set by a script after a mouse click, and `openLogin` clicks.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    // Proves that the round trip ended on the same button; otherwise the frame measured next would
    // be that of an unfocused control.
    expect(await login.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await frameOf(login)).toMatchObject({ style: 'solid', width: 3 });
  });

  it("draws tinted pictures in the text's colour", async () => {
    const page = await openLogin({ forcedColors: 'active' });
    const [flood, text] = await page.evaluate(() => {
      const tint = document.querySelector('feFlood');
      // With no `feFlood` in the page `flood` is null, which never equals the body's colour
      // string, so a missing picture fails the test instead of passing it.
      return [tint && getComputedStyle(tint).floodColor, getComputedStyle(document.body).color];
    });
    expect(flood).toBe(text);
  });

  it('adds no frame without forced colours', async () => {
    const page = await openLogin({});
    expect((await frameOf(button(page, 'LOGIN'))).style).toBe('none');
  });
});
