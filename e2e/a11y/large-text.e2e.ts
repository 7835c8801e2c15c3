// Text at twice its size (the browser zoomed to 200 %): the texts that matter, amounts, pack
// names and buttons, are neither cut off, pushed out of the page or their card, nor drawn over
// one another, and lists still scroll to their last row.
import type { Page } from 'playwright-core';
import { fromMenu, openApp, packRow, screenshot } from '../support';
import { button, heading, openCatalogue, selectPack, signInAs } from './reach';

/**
 * What is wrong with the texts that matter (amounts, and the texts of buttons and check boxes):
 * cut, wider or taller than their box while it hides the overflow, or reaching past the page's
 * sides; spilling out of the card they sit on; or drawn over one another.
 */
function textProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const matters = (el: Element) =>
      /^₹ /.test(el.textContent ?? '') || el.closest('[role="button"], [role="checkbox"]') !== null;
    const hidesOverflow = (el: Element) => {
      const style = getComputedStyle(el);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    /** The part of a box left visible by the scrolling and clipping boxes around it. */
    const shownPart = (el: Element, box: DOMRect) => {
      let { left, top, right, bottom } = box;
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (!hidesOverflow(up)) continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return right - left > 1 && bottom - top > 1 ? { left, top, right, bottom } : undefined;
    };
    /** The nearest box behind a text that paints a background: the card it sits on. */
    const cardOf = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const fill = getComputedStyle(up).backgroundColor;
        if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') return up;
      }
      return undefined;
    };
    const problems: string[] = [];
    const lines: {
      text: string;
      owner: Element;
      box: { left: number; top: number; right: number; bottom: number };
    }[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('#root [dir="auto"]'))) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) || !matters(el)) continue;
      const text = (el.textContent ?? '').trim();
      if (!text) continue;
      const style = getComputedStyle(el);
      const hides = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      const rect = el.getBoundingClientRect();
      // Inside a sideways-scrolling row (the catalogue's tabs) a text may run past the page.
      const scroller = el.closest<HTMLElement>('[class*="overflowX"], [style*="overflow-x"]');
      const sideways = scroller !== null && scroller.scrollWidth > scroller.clientWidth;
      if (
        (hides && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) ||
        (!sideways && (rect.left < -1 || rect.right > width + 1))
      ) {
        problems.push(`cut: ${text}`);
      }
      const card = cardOf(el);
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A text nested in another with a direction of its own is looked at on its own.
        if (node.parentElement?.closest('[dir="auto"]') !== el || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of Array.from(range.getClientRects())) {
          const box = shownPart(el, line);
          if (!box) continue;
          lines.push({ text: node.textContent.trim(), owner: el, box });
          const edge = card?.getBoundingClientRect();
          if (
            edge &&
            (line.top < edge.top - 1 ||
              line.bottom > edge.bottom + 1 ||
              line.left < edge.left - 1 ||
              line.right > edge.right + 1)
          )
            problems.push(`off its card: ${text}`);
        }
      }
    }
    // Line boxes include the font's leading: only a real overlap of two texts counts.
    lines.forEach((a, i) => {
      for (const b of lines.slice(i + 1)) {
        if (a.owner === b.owner) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 2 && down > 4) problems.push(`over each other: ${a.text} / ${b.text}`);
      }
    });
    return [...new Set(problems)];
  });
}

type Case = { screen: string; reach: (page: Page) => Promise<void> };

const cases: Case[] = [
  { screen: 'Welcome', reach: (page) => button(page, 'LOGIN').waitFor() },
  {
    screen: 'Login',
    reach: async (page) => {
      await button(page, 'LOGIN').click();
      await heading(page, 'Login').waitFor();
    },
  },
  {
    screen: 'Dashboard',
    reach: async (page) => {
      await signInAs(page);
      await page.getByText('Monthly cost', { exact: true }).waitFor();
      await expect.poll(() => page.getByText(/^₹ /).first().innerText()).not.toBe('₹ 0');
    },
  },
  {
    screen: 'Catalogue',
    reach: async (page) => {
      await signInAs(page);
      await openCatalogue(page);
      // One card selected, the others not: both marks beside the names.
      const row = packRow(page, 'Sports HD Pack');
      await row.press('Space');
      await expect.poll(() => row.getAttribute('aria-checked')).toBe('true');
      await row.blur();
    },
  },
  {
    screen: 'Catalogue, broadcasters tab',
    reach: async (page) => {
      await signInAs(page);
      await openCatalogue(page);
      await page.getByRole('tab', { name: 'Broadcaster Packs' }).click();
      await packRow(page, 'Zenith Value Pack').waitFor();
    },
  },
  {
    screen: 'Renewal',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'Current packs');
      await button(page, 'RENEW PACKS').click();
      await heading(page, 'Renew Packs').waitFor();
      // All held packs start selected; one taken out shows an empty mark too.
      const first = page.getByRole('checkbox').first();
      await expect.poll(() => first.getAttribute('aria-checked')).toBe('true');
      await first.press('Space');
      await expect.poll(() => first.getAttribute('aria-checked')).toBe('false');
      await first.blur();
    },
  },
  {
    screen: 'Checkout',
    reach: async (page) => {
      await signInAs(page);
      await openCatalogue(page);
      await selectPack(page, 'Family Value Pack');
      await button(page, 'CHECKOUT').click();
      await page.getByText('Summary', { exact: true }).waitFor();
    },
  },
  {
    screen: 'Current packs',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'Current packs');
      await page.getByText(/^Expires on:/).waitFor();
    },
  },
  {
    screen: 'Top up',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'Quick Pay');
      await page.getByText('Wallet Balance', { exact: true }).waitFor();
    },
  },
];

type List = { screen: string; lastPack: string; reach: (page: Page) => Promise<void> };

const lists: List[] = [
  {
    screen: 'The catalogue',
    // The last of the operator's own packs, which the seeded subscriber does not hold.
    lastPack: 'Retro Classics Pack',
    reach: async (page) => {
      await signInAs(page);
      await openCatalogue(page);
    },
  },
  {
    screen: 'The renewal',
    lastPack: 'Lumora Kannada Basic',
    reach: async (page) => {
      await signInAs(page);
      await fromMenu(page, 'Current packs');
      await button(page, 'RENEW PACKS').click();
      await heading(page, 'Renew Packs').waitFor();
      await page.getByRole('checkbox').first().waitFor();
    },
  },
];

describe('text at 200 %', () => {
  it.each(cases)('$screen cuts no amount, pack name or button', async ({ screen, reach }) => {
    const { page } = await openApp('/', { zoom: 2 });
    await reach(page);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await screenshot(page, `large-text-${screen}`);
    await expect.poll(() => textProblems(page)).toEqual([]);
  });

  it.each(lists)('$screen scrolls to its last pack, shown whole above the cart bar', async (list) => {
    const { page } = await openApp('/', { zoom: 2 });
    await list.reach(page);
    const last = packRow(page, list.lastPack);
    const bar = button(page, 'CHECKOUT');
    await page.mouse.move(97, 300);
    // Each turn of the wheel lets the list build the rows it comes to.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 2000);
        const row = (await last.count()) === 1 ? await last.boundingBox() : null;
        const top = (await bar.boundingBox())?.y ?? 0;
        return row !== null && row.y >= 0 && row.y + row.height <= top;
      })
      .toBe(true);
  });
});
