/*
 * Checks the language layer from the device's preference list to the text on screen. Most tests
 * build their own copy of the catalogue module through `freshLayer`, with a small English
 * catalogue and a Hindi loader that counts its calls and can be made to fail. They then start or
 * choose a language, wait for the returned promise, and read the result through `t`, a rendered
 * component or the page's `lang`. The order matters: storage and device languages must be in place
 * before the module is imported.
 */
import { compileMessage } from '@lingui/message-utils/compileMessage';
import type { Messages } from '@lingui/core';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { deviceLanguage } from './languages';
import type { Language } from './languages';

type DeviceRow = { tags: string[] | undefined; language: Language };

// The first tag that is Hindi or English decides, and others are passed over: `mr-IN` is skipped
// and `hi` wins, while in `ta-IN, en-GB, hi-IN` the English tag comes first. `HI_in` counts
// because tags are lowercased and split at `_` as well as `-`.
it.each<DeviceRow>([
  { tags: ['hi-IN', 'en-IN'], language: 'hi' },
  { tags: ['en-IN', 'hi-IN'], language: 'en' },
  { tags: ['mr-IN', 'hi', 'en'], language: 'hi' },
  { tags: ['ta-IN', 'en-GB', 'hi-IN'], language: 'en' },
  { tags: ['HI_in'], language: 'hi' },
  { tags: ['ta-IN'], language: 'en' },
  { tags: [], language: 'en' },
  { tags: undefined, language: 'en' },
])('a device asking for $tags is served in $language', ({ tags, language }) => {
  expect(deviceLanguage(tags)).toBe(language);
});

const compiled = (texts: Record<string, string>): Messages =>
  Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, compileMessage(text)]));

const english = {
  title: 'Login',
  days: '{count, plural, one {ends in # day} other {ends in # days}}',
  kept: 'Only in English',
};
const hindi = { title: 'लॉगिन', days: '{count, plural, one {# दिन में ख़त्म} other {# दिनों में ख़त्म}}' };

/** A fresh language layer, as a page starts with, on a device asking for `tags`. */
async function freshLayer(tags: string[], kept: string | null = null) {
  // The catalogue module keeps its list of catalogues, the wanted language and the pending load at
  // module level, so without this reset a test would inherit those of the one before.
  vi.resetModules();
  localStorage.clear();
  document.documentElement.lang = 'en';
  if (kept) localStorage.setItem('my-lumora-language', kept);
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(tags);
  // Imported only now because the wanted language is worked out while the module loads, from the
  // storage and `navigator.languages` set above.
  const layer = await import('./catalogue');
  let fetches = 0;
  let fail = false;
  const catalogue = layer.defineMessages<typeof english>(compiled(english), {
    hi: () => {
      fetches += 1;
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve({ messages: compiled(hindi) });
    },
  });
  // `failNext` sets a flag read at each fetch, so it holds for every later fetch until it is set
  // back.
  return { layer, ...catalogue, fetches: () => fetches, failNext: (value: boolean) => (fail = value) };
}

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

type FormRow = { language: Language; count: number; text: string };

// Plural choice and digit grouping both follow the language: 0 takes the `other` form in English
// but the `one` form in Hindi, and 100000 is grouped as 1,00,000 in Hindi.
it.each<FormRow>([
  { language: 'en', count: 1, text: 'ends in 1 day' },
  { language: 'en', count: 0, text: 'ends in 0 days' },
  { language: 'en', count: 2, text: 'ends in 2 days' },
  { language: 'en', count: 1500, text: 'ends in 1,500 days' },
  { language: 'hi', count: 0, text: '0 दिन में ख़त्म' },
  { language: 'hi', count: 1, text: '1 दिन में ख़त्म' },
  { language: 'hi', count: 2, text: '2 दिनों में ख़त्म' },
  { language: 'hi', count: 100000, text: '1,00,000 दिनों में ख़त्म' },
])('$language: $count days reads "$text"', async ({ language, count, text }) => {
  const { layer, t } = await freshLayer(['en']);
  await layer.chooseLanguage(language);
  expect(t('days', { count })).toBe(text);
});

it('starts in the device language, with the page marked, and fetches the translation only then', async () => {
  const english = await freshLayer(['en-IN']);
  expect(english.layer.startLanguage()).toBeUndefined();
  expect(english.fetches()).toBe(0);
  expect(document.documentElement.lang).toBe('en');

  // On a Hindi device `defineMessages` already begins the fetch; `startLanguage` settles again but
  // reuses the same pending load.
  const hindiDevice = await freshLayer(['hi-IN', 'en-IN']);
  await hindiDevice.layer.startLanguage();
  expect(hindiDevice.t('title')).toBe('लॉगिन');
  expect(document.documentElement.lang).toBe('hi');
});

it('keeps the choice on the device, above what the device asks for', async () => {
  const first = await freshLayer(['hi-IN']);
  await first.layer.chooseLanguage('en');
  expect(localStorage.getItem('my-lumora-language')).toBe('en');

  const next = await freshLayer(['hi-IN'], 'en');
  expect(next.layer.startLanguage()).toBeUndefined();
  expect(next.t('title')).toBe('Login');
  // An unknown kept value fails `isLanguage`, so the device's `hi-IN` decides.
  const damaged = await freshLayer(['hi-IN'], 'klingon');
  await damaged.layer.startLanguage();
  expect(damaged.t('title')).toBe('लॉगिन');
});

it('shows a text missing from the translation in English, not as its key', async () => {
  const { layer, t } = await freshLayer(['en']);
  await layer.chooseLanguage('hi');
  expect(t('kept')).toBe('Only in English');
});

it('redraws what is on screen in the new language at once, and stays in English when it cannot load', async () => {
  const { layer, useT, failNext, fetches } = await freshLayer(['en']);
  function Title() {
    const t = useT();
    return <Text>{t('title')}</Text>;
  }
  render(<Title />);
  failNext(true);
  // The promise resolves even though the fetch fails, since a failed load is swallowed and the
  // shown language left alone.
  await act(() => layer.chooseLanguage('hi'));
  expect(screen.getByText('Login')).toBeTruthy();
  expect(document.documentElement.lang).toBe('en');
  failNext(false);
  await act(() => layer.chooseLanguage('hi'));
  expect(screen.getByText('लॉगिन')).toBeTruthy();
  // Two fetches: the failed one was dropped from the catalogue's loads, so the second choice asked
  // again. Going back to English needs none.
  expect(fetches()).toBe(2);
  await act(() => layer.chooseLanguage('en'));
  expect(screen.getByText('Login')).toBeTruthy();
});

it('holds a catalogue fetched later back until its translation is in', async () => {
  const { layer } = await freshLayer(['hi']);
  await layer.startLanguage();
  let release = () => {};
  const later = layer.defineMessages<{ hello: string }>(compiled({ hello: 'Hello' }), {
    // The loader runs inside `defineMessages`, as Hindi is already wanted, so `release` is the
    // real resolver by the time it is called below.
    hi: () => new Promise((resolve) => (release = () => resolve({ messages: compiled({ hello: 'नमस्ते' }) }))),
  });
  let ready = false;
  const waiting = layer.languageReady().then(() => (ready = true));
  await Promise.resolve();
  expect(ready).toBe(false);
  release();
  await waiting;
  expect(later.t('hello')).toBe('नमस्ते');
});

it('applies the last of two quick choices', async () => {
  const { layer, t } = await freshLayer(['en']);
  // Not awaited, so the Hindi load finishes after English has become the wanted language and is
  // then ignored.
  const first = layer.chooseLanguage('hi');
  const second = layer.chooseLanguage('en');
  await Promise.all([first, second]);
  expect(t('title')).toBe('Login');
  expect(document.documentElement.lang).toBe('en');
});
