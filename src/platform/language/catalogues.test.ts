import { parse } from '@messageformat/parser';
import type { Token } from '@messageformat/parser';

// Every catalogue of the app, found by where catalogues live, so that a new area's is held to
// the same rules without being listed here.
const files = import.meta.glob<Record<string, string>>('/src/**/messages/*.json', {
  eager: true,
  import: 'default',
});

type Pair = { folder: string; en: Record<string, string>; hi: Record<string, string> | undefined };

function pairs(): Pair[] {
  const byFolder = new Map<string, Pair>();
  for (const [path, messages] of Object.entries(files)) {
    const [, folder = path, language] = /^\/src\/(.+)\/messages\/(\w+)\.json$/.exec(path) ?? [];
    const pair = byFolder.get(folder) ?? { folder, en: {}, hi: undefined };
    if (language === 'en') pair.en = messages;
    else if (language === 'hi') pair.hi = messages;
    else throw new Error(`A catalogue in a language the app does not know: ${path}`);
    byFolder.set(folder, pair);
  }
  return [...byFolder.values()];
}

/** What a message needs from its caller: each argument, with how it is used (plain or plural). */
function argumentsOf(message: string): string[] {
  const found = new Set<string>();
  const visit = (tokens: Token[]) => {
    for (const token of tokens) {
      if (token.type === 'argument') found.add(`${token.arg}`);
      else if (token.type === 'function') found.add(`${token.arg}:${token.key}`);
      else if (token.type === 'plural' || token.type === 'select' || token.type === 'selectordinal') {
        found.add(`${token.arg}:${token.type}`);
        for (const item of token.cases) visit(item.tokens);
      }
    }
  };
  visit(parse(message));
  return [...found].sort();
}

describe.each(pairs())('the $folder catalogue', ({ en, hi }) => {
  it('has a Hindi catalogue with the same keys as the English one', () => {
    expect(hi).toBeDefined();
    expect(Object.keys(hi ?? {}).sort()).toEqual(Object.keys(en).sort());
  });

  it('gives every Hindi text the arguments of its English text, used the same way', () => {
    const differing = Object.keys(en).filter(
      (key) => hi?.[key] !== undefined && argumentsOf(hi[key]).join() !== argumentsOf(en[key] ?? '').join(),
    );
    expect(differing).toEqual([]);
  });

  it('writes Hindi texts in Devanagari, not in English', () => {
    // A text may keep a number, a sign or a name; one with letters has Devanagari among them.
    const latinOnly = Object.entries(hi ?? {}).filter(
      ([key, text]) =>
        /\p{L}/u.test(text.replace(/\{[^{}]*\}/g, '')) &&
        !/\p{Script=Devanagari}/u.test(text) &&
        !(key in latinAllowed),
    );
    expect(latinOnly).toEqual([]);
  });
});

// Texts that read the same in both languages: the languages' own names, the app's name.
const latinAllowed: Readonly<Record<string, true>> = { english: true, appName: true };

it('finds the catalogues', () => {
  expect(pairs().map(({ folder }) => folder)).toContain('platform');
});

it.each([
  { message: 'in {count, plural, one {# pack} other {# packs}}', args: ['count:plural'] },
  {
    message: 'Hello {name}, {count, plural, one {# day} other {{n} days}}',
    args: ['count:plural', 'n', 'name'],
  },
  { message: 'No arguments', args: [] },
])('reads the arguments of "$message"', ({ message, args }) => {
  expect(argumentsOf(message)).toEqual(args);
});
