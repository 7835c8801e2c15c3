// The top-up through the gateway overlay: the gateway's page in the frame, the keyboard's way
// round the overlay (into the frame and out to its close button), the frame's result message,
// and the wallet credited.
import type { Target } from './driver';
import { openApp } from './session';
import type { AppPage } from './session';
import { alert, button, dialog, field, fromMenu, heading, signIn, text } from './steps';

const FRAME = 'iframe[title="Payment gateway"]';
const inGateway = (css: string, match: string): Target => ({ css, text: match, frame: FRAME });

/** Where the focus is: "top:<name>" in the app's page, "frame:<name>" in the gateway's. */
function focusIs(page: AppPage): Promise<string> {
  return page.evaluate<string>(`() => {
    const el = document.activeElement;
    if (el && el.tagName === 'IFRAME') {
      const inner = el.contentDocument?.activeElement;
      return 'frame:' + (inner?.innerText ?? inner?.tagName ?? '').trim();
    }
    return 'top:' + (el?.getAttribute('aria-label') ?? el?.tagName ?? '');
  }`);
}

describe('topping up', () => {
  it('pays ₹ 100 in the gateway overlay, and Tab goes round the frame and its close button', async () => {
    const page = await openApp();
    await signIn(page);
    await fromMenu(page, 'Quick Pay', undefined, 'Top up');
    await page.fill(field('Enter Recharge Amount'), '100');
    await page.click(button('PROCEED TO PAY'));
    await page.waitFor(dialog('Payment'));
    await page.waitFor(inGateway('body *', '₹ 100.00'));
    await page.screenshot('topup-gateway');

    // A tap on the overlay's title, then Tab: the close button, the gateway's buttons in the
    // frame, and out of the frame back to the close button. (The tap first: WebKit leaves the
    // keyboard in the frame's page once it has loaded.)
    await page.expectSoon(() => focusIs(page), 'top:Close payment', 'focus on opening');
    await page.click(text('Secure payment'));
    const seen: string[] = [];
    for (let i = 0; i < 8 && !(seen.includes('frame:Cancel') && seen.at(-1) === 'top:Close payment'); i++) {
      await page.press('Tab');
      seen.push(await focusIs(page));
    }
    // Firefox takes the title's tap as leaving the close button, WebKit does not.
    if (seen[0] === 'top:Close payment') seen.shift();
    expect(seen).toEqual(['frame:Pay', 'frame:Fail', 'frame:Cancel', 'top:Close payment']);

    await page.click(inGateway('button', 'Pay'));
    await page.waitGone(dialog('Payment'));
    await page.waitFor({
      ...alert('Response'),
      css: `${alert('Response').css} [dir="auto"]`,
      text: /^TXN_SUCCESS, Transaction Id: TXN/,
    });
    await page.waitFor(heading('Home'));
    await page.click(button('Okay'));
    await page.waitGone(alert('Response'));
    await page.expectSoon(
      () =>
        page.evaluate<boolean>(
          `() => Array.from(document.querySelectorAll('[dir="auto"]')).some((el) => el.innerText.trim() === '₹ 1600.00')`,
        ),
      true,
      'the balance credited',
    );
  });
});
