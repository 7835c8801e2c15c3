import english from './messages/en.json';

// What the packs catalogue says in English: a Hindi screen must show none of it, neither as
// text nor as a name or placeholder. A message with values counts by its words between them.

function fragments(message: string): string[] {
  let words = message;
  // Innermost first, so that a plural's branches go with it.
  while (/\{[^{}]*\}/.test(words)) words = words.replace(/\{[^{}]*\}/g, '\n');
  return words
    .split('\n')
    .map((part) => part.trim())
    .filter((part) => part.length >= 4 && /\p{L}{2}/u.test(part));
}

const englishTexts = [...new Set(Object.values(english).flatMap(fragments))];

/** The English texts of the catalogue on the page now, less the given ones (an opener's title). */
export function englishLeft(except: readonly string[] = []): string[] {
  const named = [...document.querySelectorAll('[aria-label], [placeholder]')].flatMap((element) => [
    element.getAttribute('aria-label') ?? '',
    element.getAttribute('placeholder') ?? '',
  ]);
  const shown = [document.body.textContent ?? '', ...named].join('\n');
  return englishTexts.filter((text) => !except.includes(text) && shown.includes(text));
}
