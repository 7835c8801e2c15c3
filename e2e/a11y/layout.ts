// What a page shape (narrow, zoomed, wide) must not do to a screen, measured in the page: texts
// cut, split inside a word, past the page's sides or over one another; controls that cannot be
// scrolled to and pressed, or are smaller than a finger; anything drawn outside the app's column.
// Only the top layer counts: with a dialog or sheet open, what it covers is not looked at.
import type { Page } from 'playwright-core';

/** Smallest pressable side, in CSS pixels. */
export const TOUCH_TARGET = 44;

/** The controls of the top layer: buttons, boxes, tabs, links that stand alone, fields. */
const CONTROLS =
  '[role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="link"], a[href], input, select, textarea';

export type LayoutChecks = {
  /** The page is wider than the app's column: nothing may be drawn beside it. */
  wide?: boolean;
  minimum?: number;
};

/**
 * Everything wrong with the top layer's layout: texts cut, split inside a word, past the page's
 * sides or over one another; controls smaller than a finger, or that cannot be scrolled to and
 * pressed (the lists are scrolled while it looks, so texts are measured first); and, on a wide
 * page, anything drawn beside the app's column.
 */
export function layoutProblems(
  page: Page,
  { wide = false, minimum = TOUCH_TARGET }: LayoutChecks = {},
): Promise<string[]> {
  return page.evaluate(
    ({ controls, minimum, wide }) => {
      const width = document.documentElement.clientWidth;
      const problems: string[] = [];
      // The newest dialog or sheet, else the open side menu, else the page.
      const modals = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]')).filter((el) =>
        el.checkVisibility(),
      );
      const top: ParentNode =
        modals.at(-1) ??
        document.querySelector<HTMLElement>('[data-testid="side-menu-open"]') ??
        document.body;
      const hidesOverflow = (el: Element) => {
        const style = getComputedStyle(el);
        return style.overflowX !== 'visible' || style.overflowY !== 'visible';
      };
      /** The part of a box left visible by the element's own clipping and the boxes around it. */
      const shownPart = (el: Element, box: DOMRect) => {
        let { left, top: upper, right, bottom } = box;
        for (let up: Element | null = el; up; up = up.parentElement) {
          if (!hidesOverflow(up)) continue;
          const clip = up.getBoundingClientRect();
          left = Math.max(left, clip.left);
          upper = Math.max(upper, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
        return right - left > 1 && bottom - upper > 1 ? { left, top: upper, right, bottom } : undefined;
      };

      /** Where a text may break a line without splitting a word. */
      const breaksAfter = /[\s\-/–—·,]/;
      const lines: {
        text: string;
        owner: Element;
        box: { left: number; top: number; right: number; bottom: number };
      }[] = [];
      for (const el of Array.from(top.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
        // Toasts float over everything for a moment; where they sit is checked on its own.
        if (el.closest('[role="alert"][aria-live="polite"]')) continue;
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const text = (el.textContent ?? '').trim();
        if (!text) continue;
        const style = getComputedStyle(el);
        const rect = el.getBoundingClientRect();
        const hides = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
        // Inside a sideways-scrolling row (a tab bar) a text may run past the page.
        let sideways = false;
        for (let up = el.parentElement; up && !sideways; up = up.parentElement) {
          const overflow = getComputedStyle(up).overflowX;
          sideways = (overflow === 'auto' || overflow === 'scroll') && up.scrollWidth > up.clientWidth;
        }
        // A title may take two lines and end in "…" after them.
        const titleOfTwoLines = el.closest('[role="heading"]') !== null && Number(style.webkitLineClamp) >= 2;
        if (
          hides &&
          (el.scrollWidth > el.clientWidth + 1 || (!titleOfTwoLines && el.scrollHeight > el.clientHeight + 1))
        ) {
          problems.push(`cut: ${text}`);
        }
        const control = el.closest<HTMLElement>(
          '[role="button"], [role="checkbox"], [role="tab"], [role="link"]',
        );
        const controlBox = control?.getBoundingClientRect();
        const pastThePage = (box: { left: number; right: number }) =>
          !sideways && (box.left < -1 || box.right > width + 1);
        if (pastThePage(rect)) problems.push(`past the page: ${text}`);
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // A text nested in another with a direction of its own is looked at on its own.
          if (node.parentElement?.closest('[dir="auto"]') !== el) continue;
          const content = node.textContent ?? '';
          if (!content.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const line of Array.from(range.getClientRects())) {
            const box = shownPart(el, line);
            if (box) lines.push({ text: content.trim(), owner: el, box });
          }
          // A line that begins inside a word: the word was split, unless it is wider than the
          // page could ever give it.
          let previousTop: number | undefined;
          for (let i = 0; i < content.length; i++) {
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const box = range.getClientRects()[0];
            if (!box || box.width === 0) continue;
            // Drawn letters only: the blank where a line wraps may hang past the box.
            if (!/\s/.test(content[i] ?? ' ') && shownPart(el, box)) {
              if (pastThePage(box)) problems.push(`past the page: ${text}`);
              if (
                controlBox &&
                (box.top < controlBox.top - 1 ||
                  box.bottom > controlBox.bottom + 1 ||
                  box.left < controlBox.left - 1 ||
                  box.right > controlBox.right + 1)
              ) {
                problems.push(`off its button: ${text}`);
              }
            }
            if (previousTop !== undefined && box.top > previousTop + box.height / 2 && i > 0) {
              const before = content[i - 1] ?? ' ';
              const at = content[i] ?? ' ';
              if (!breaksAfter.test(before) && !/\s/.test(at)) {
                const start = content.slice(0, i).search(/\S+$/);
                const end = i + (content.slice(i).search(/[\s]/) + 1 || content.length - i + 1) - 1;
                const word = content.slice(start, end);
                range.setStart(node, start);
                range.setEnd(node, end);
                const wordWidth = Array.from(range.getClientRects()).reduce((sum, r) => sum + r.width, 0);
                if (wordWidth < width - 48) problems.push(`split inside "${word}": ${text}`);
              }
            }
            previousTop = box.top;
          }
        }
      }
      // Line boxes include the font's leading: only a real overlap of two texts counts.
      lines.forEach((a, i) => {
        for (const b of lines.slice(i + 1)) {
          if (a.owner === b.owner || a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
          const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
          const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
          if (across > 2 && down > 4) problems.push(`over each other: ${a.text} / ${b.text}`);
        }
      });

      if (wide) {
        const column = Array.from(document.querySelectorAll<HTMLElement>('#root div')).find(
          (el) => getComputedStyle(el).maxWidth === '480px',
        );
        const edge = column?.getBoundingClientRect() ?? new DOMRect();
        if (!column) problems.push('no column');
        const paints = (el: Element) => {
          const style = getComputedStyle(el);
          const seen = (colour: string) => colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour);
          if (seen(style.backgroundColor) || style.boxShadow !== 'none' || style.backgroundImage !== 'none')
            return true;
          if (parseFloat(style.borderTopWidth) > 0 && seen(style.borderTopColor)) return true;
          if (['IMG', 'IFRAME', 'SVG', 'CANVAS'].includes(el.tagName.toUpperCase())) return true;
          return Array.from(el.childNodes).some(
            (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
          );
        };
        for (const el of Array.from(document.body.querySelectorAll('*'))) {
          if (!column || el === column || el.contains(column) || el.closest('#splash')) continue;
          if (!(el instanceof HTMLElement || el instanceof SVGElement)) continue;
          if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) || !paints(el))
            continue;
          // What the column (or a list inside it) clips away is not drawn.
          const box = shownPart(el, el.getBoundingClientRect());
          if (!box) continue;
          if (box.left < edge.left - 1 || box.right > edge.right + 1) {
            const what =
              (el.getAttribute('role') ?? el.tagName.toLowerCase()) +
              ' ' +
              (el.textContent ?? '').trim().slice(0, 40);
            problems.push(`outside the column (${Math.round(box.left)}–${Math.round(box.right)}): ${what}`);
          }
        }
      }

      const nameOf = (el: HTMLElement) =>
        (el.getAttribute('aria-label') ?? el.innerText ?? el.getAttribute('placeholder') ?? el.tagName)
          .trim()
          .replace(/\s+/g, ' ')
          .slice(0, 60) || el.outerHTML.slice(0, 60);
      for (const el of Array.from(top.querySelectorAll<HTMLElement>(controls))) {
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        if (
          el.closest('[aria-hidden="true"]') ||
          (el.getAttribute('tabindex') === '-1' && !el.getAttribute('role'))
        )
          continue;
        // A link inside a sentence is as tall as the sentence's line.
        const sentence = el.parentElement?.closest('[dir="auto"]');
        if (sentence && (sentence.textContent ?? '').trim() !== (el.textContent ?? '').trim()) continue;
        let box: DOMRect = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const name = nameOf(el);
        if (box.width < minimum - 0.5 || box.height < minimum - 0.5) {
          problems.push(`small (${Math.round(box.width)} x ${Math.round(box.height)}): ${name}`);
        }
        // Scrolled to as a finger would: a box that hides its overflow scrolls for a script
        // but not for the user, so a control only such a scroll shows is out of reach.
        const boxes: { up: Element; top: number; left: number }[] = [];
        for (let up = el.parentElement; up; up = up.parentElement) {
          boxes.push({ up, top: up.scrollTop, left: up.scrollLeft });
        }
        el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        const userScrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        const stuck = boxes.find(({ up, top, left }) => {
          const style = getComputedStyle(up);
          return (
            (up.scrollTop !== top && !userScrolls(style.overflowY) && up !== document.scrollingElement) ||
            (up.scrollLeft !== left && !userScrolls(style.overflowX) && up !== document.scrollingElement)
          );
        });
        if (stuck) problems.push(`not reachable (in a box that does not scroll): ${name}`);
        box = el.getBoundingClientRect();
        // Pressable where a finger lands on it: anywhere on a grid over it (a backdrop is
        // mostly under the panel it dims).
        const grid = [0.5, 0.01, 0.99];
        const points = grid.flatMap((fx) =>
          grid.map((fy) => [box.left + box.width * fx, box.top + box.height * fy] as const),
        );
        const hits = points.map(([x, y]) => document.elementFromPoint(x, y));
        // A list may build a row afresh when it scrolls: the same control by name counts.
        const pressed = (hit: Element | null) =>
          hit !== null &&
          (el.contains(hit) ||
            (hit.closest<HTMLElement>(controls) !== null &&
              nameOf(hit.closest<HTMLElement>(controls) as HTMLElement) === name));
        if (!hits.some(pressed)) {
          const hit = hits[0];
          const over = hit instanceof HTMLElement ? nameOf(hit) : 'nothing';
          problems.push(`not reachable (under ${over}): ${name}`);
        }
      }
      return [...new Set(problems)];
    },
    { controls: CONTROLS, minimum, wide },
  );
}
