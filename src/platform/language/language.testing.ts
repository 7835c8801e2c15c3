/**
 * For component tests in Hindi: the plain texts of an English catalogue (no arguments, reading
 * differently in Hindi) that the page shows now, as an element's own text, accessible name,
 * placeholder, title or alt text. None, on a page drawn in Hindi.
 */
export function englishLeft(english: Record<string, string>, hindi: Record<string, string>): string[] {
  const shown = new Set<string>();
  for (const element of document.body.querySelectorAll('*')) {
    for (const node of element.childNodes)
      if (node.nodeType === Node.TEXT_NODE) shown.add(node.textContent?.trim() ?? '');
    for (const name of ['aria-label', 'placeholder', 'title', 'alt'])
      shown.add(element.getAttribute(name)?.trim() ?? '');
  }
  return Object.entries(english)
    .filter(([key, text]) => !/[{}]/.test(text) && hindi[key] !== text && shown.has(text.trim()))
    .map(([, text]) => text);
}
