// What a page in Hindi still shows in English of the app's own texts: each element whose own
// text, or whose accessible name, is a text of the English catalogues (e2e/language.ts). Texts
// the backend sends (pack names, FAQs) are in no catalogue, so they may stay as sent.
import type { Page } from 'playwright-core';
import { englishTexts } from '../language';

export async function englishLeft(page: Page): Promise<string[]> {
  const english = englishTexts();
  return page.evaluate((texts) => {
    const wanted = new Set(texts);
    const found = new Set<string>();
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      const own = Array.from(el.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (wanted.has(own)) found.add(`text "${own}"`);
      for (const attribute of ['aria-label', 'placeholder', 'title', 'alt']) {
        const named = el.getAttribute(attribute)?.trim();
        if (named && wanted.has(named)) found.add(`${attribute} "${named}"`);
      }
    }
    return [...found].sort();
  }, english);
}
