// The app's catalogues as the journeys read them: a text of the English catalogue in Hindi, to
// find a button or heading by what a Hindi page shows, and every English text of the app's own,
// to check that a Hindi page shows none. Plural messages are left out (their text depends on a
// number); so are texts that read the same in both languages.
import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';

const srcDir = join(import.meta.dirname, '..', 'src');

type Catalogue = Record<string, string>;

function catalogues(): { en: Catalogue; hi: Catalogue }[] {
  const found: { en: Catalogue; hi: Catalogue }[] = [];
  for (const entry of readdirSync(srcDir, { recursive: true, encoding: 'utf8' })) {
    if (!entry.endsWith(`${sep}messages${sep}en.json`)) continue;
    const read = (file: string) => JSON.parse(readFileSync(join(srcDir, file), 'utf8')) as Catalogue;
    found.push({ en: read(entry), hi: read(entry.replace(/en\.json$/, 'hi.json')) });
  }
  return found;
}

const plain = (text: string) => !/[{}]/.test(text);

let hindiOf: Map<string, string> | undefined;

/** What a Hindi page shows for a text of the English catalogue (the text itself if none). */
export function inHindi(english: string): string {
  hindiOf ??= new Map(
    catalogues().flatMap(({ en, hi }) =>
      Object.entries(en)
        .filter(([key, text]) => plain(text) && hi[key] !== undefined)
        .map(([key, text]) => [text, hi[key] as string] as const)
        .reverse(),
    ),
  );
  return hindiOf.get(english) ?? english;
}

/** A text in the language of the page: as given in English, or the Hindi the catalogue has. */
export const say = (language: 'en' | 'hi', english: string): string =>
  language === 'hi' ? inHindi(english) : english;

/**
 * The English texts of the app's catalogues that a Hindi page must not show: the plain ones
 * whose Hindi differs, of at least two letters.
 */
export function englishTexts(): string[] {
  return [
    ...new Set(
      catalogues().flatMap(({ en, hi }) =>
        Object.entries(en)
          .filter(([key, text]) => plain(text) && hi[key] !== text && /\p{L}{2}/u.test(text))
          .map(([, text]) => text.trim()),
      ),
    ),
  ];
}
