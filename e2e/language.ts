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

type Pair = { en: string; hi: string };

let pairs: Pair[] | undefined;

/** Every text of the catalogues in both languages. */
function allPairs(): Pair[] {
  pairs ??= catalogues().flatMap(({ en, hi }) =>
    Object.entries(en).flatMap(([key, text]) => (hi[key] === undefined ? [] : [{ en: text, hi: hi[key] }])),
  );
  return pairs;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A message with only plain arguments ("Digit {n} of {count}"), else undefined. */
const simpleArguments = (message: string) =>
  /\{[^{}]*[,{}][^{}]*\}|\{[^{}]*\{/.test(message) ? undefined : message;

/** The message's text with each argument as a named group: "Digit (?<n>.+?) of (?<count>.+?)". */
function shapeOf(message: string, anchored = true): RegExp {
  const parts = message.split(/\{(\w+)\}/);
  const body = parts.map((part, index) => (index % 2 === 1 ? `(?<${part}>.+?)` : escape(part))).join('');
  return new RegExp(anchored ? `^${body}$` : body);
}

/** Every Hindi text the catalogues give for an English one (one English text may have two). */
function hindiFor(english: string): string[] {
  const found = new Set<string>();
  for (const { en, hi } of allPairs()) {
    // Names on the page are trimmed ("Sign Out " is named "Sign Out").
    if (en.trim() === english.trim() && plain(en)) found.add(hi.trim());
  }
  if (found.size > 0) return [...found];
  // A text made from a message with arguments: the same values in the Hindi message.
  for (const { en, hi } of allPairs()) {
    if (plain(en) || simpleArguments(en) === undefined || simpleArguments(hi) === undefined) continue;
    const values = shapeOf(en).exec(english)?.groups;
    if (values) found.add(hi.replace(/\{(\w+)\}/g, (_all, name: string) => values[name] ?? ''));
  }
  return [...found];
}

/** What a Hindi page shows for a text of the English catalogue (the text itself if none). */
export function inHindi(english: string): string {
  return hindiFor(english)[0] ?? english;
}

/** A name to find on a Hindi page: the Hindi text, or any of them where there are several. */
function hindiName(english: string): string | RegExp {
  const all = hindiFor(english);
  if (all.length <= 1) return all[0] ?? english;
  return new RegExp(`^(${all.map(escape).join('|')})$`);
}

/**
 * A pattern for the start of an English text ("^Hi ") as that start or the Hindi messages
 * whose English begins so, their arguments matching anything; other patterns are left as they are.
 */
function hindiPattern(pattern: RegExp): RegExp {
  const literal = /^\^((?:[^\\.*+?^${}()|[\]]|\\.)+)$/.exec(pattern.source)?.[1]?.replace(/\\(.)/g, '$1');
  if (literal === undefined) return pattern;
  const shapes = allPairs()
    .filter(({ en, hi }) => en.startsWith(literal) && en !== hi && simpleArguments(hi) !== undefined)
    .map(({ hi }) => shapeOf(hi, false).source.replace(/\(\?<\w+>/g, '('));
  // The start itself stays one of the choices: a text that is no message (an amount "₹ 12.00")
  // reads the same in both languages.
  const choices = [escape(literal), ...new Set(shapes)];
  return shapes.length === 0 ? pattern : new RegExp(`^(${choices.join('|')})`, pattern.flags);
}

const finders = new Set(['getByRole', 'getByText', 'getByLabel', 'getByPlaceholder', 'getByTitle']);

/** The arguments of a finder, with each English name of the app's catalogues put in Hindi. */
function translated(method: string, args: unknown[]): unknown[] {
  const [first, options, ...rest] = args;
  if (method === 'getByRole') {
    const named = options as { name?: unknown; exact?: boolean } | undefined;
    if (named?.name instanceof RegExp) return [first, { ...named, name: hindiPattern(named.name) }, ...rest];
    if (typeof named?.name !== 'string') return args;
    const name = hindiName(named.name);
    return [first, { ...named, name, exact: typeof name === 'string' ? named.exact : undefined }, ...rest];
  }
  if (first instanceof RegExp) return [hindiPattern(first), options, ...rest];
  if (typeof first !== 'string') return args;
  const name = hindiName(first);
  return [name, typeof name === 'string' ? options : undefined, ...rest];
}

/**
 * A page (or locator) whose finders look for the Hindi of the English names they are given, so
 * that a journey written with the app's English texts walks the app in Hindi. What the finders
 * return is translating too. A pattern is put in Hindi only when it is the start of a text.
 */
export function translating<T extends object>(target: T): T {
  return new Proxy(target, {
    get(object, property, receiver) {
      const value: unknown = Reflect.get(object, property, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const given =
          typeof property === 'string' && finders.has(property) ? translated(property, args) : args;
        const result: unknown = (value as (...a: unknown[]) => unknown).apply(object, given);
        const findsMore = (candidate: unknown) =>
          typeof candidate === 'object' && candidate !== null && 'getByRole' in candidate;
        return findsMore(result) ? translating(result as object) : result;
      };
    },
  });
}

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
