import { setupI18n } from '@lingui/core';
import type { I18n, Messages } from '@lingui/core';
import { useSyncExternalStore } from 'react';
import type { Language } from './languages';
import { keepChoice, markPage, shownLanguage, startingLanguage } from './current';

// Every text the app draws comes from a catalogue: one per area, beside its screens, compiled
// from `messages/en.json` and `messages/hi.json` (ICU message format) when the app is built.
// A catalogue's English texts ride with its own code; its other languages are fetched only when
// one is chosen. A language shows once every catalogue loaded so far has it, all at once.

type Loader = () => Promise<{ messages: Messages }>;
type OtherLanguages = Readonly<Record<Exclude<Language, 'en'>, Loader>>;

type Catalogue = {
  i18n: I18n;
  english: Messages;
  others: OtherLanguages;
  loading: Map<Language, Promise<void>>;
};

const catalogues: Catalogue[] = [];
let wanted: Language = startingLanguage();

function load(catalogue: Catalogue, language: Language): Promise<void> {
  if (language === 'en') return Promise.resolve();
  let loading = catalogue.loading.get(language);
  if (!loading) {
    loading = catalogue.others[language]().then(({ messages }) => {
      // A text missing from a translation shows in English rather than as its key.
      catalogue.i18n.load(language, { ...catalogue.english, ...messages });
    });
    // A failed fetch (offline before the chunk was cached) may be tried again by the next choice.
    loading.catch(() => catalogue.loading.delete(language));
    catalogue.loading.set(language, loading);
  }
  return loading;
}

let settling: Promise<void> = Promise.resolve();

/** Loads the wanted language into every catalogue, then shows it everywhere at once. */
function settle(): Promise<void> {
  const language = wanted;
  settling = Promise.all(catalogues.map((catalogue) => load(catalogue, language))).then(
    () => {
      if (language !== wanted) return;
      for (const { i18n } of catalogues) i18n.activate(language);
      markPage(language);
      shownLanguage.set(language);
    },
    () => {
      // Not loaded: the screens stay in the language they show.
    },
  );
  return settling;
}

/** Resolves once every catalogue defined so far shows the wanted language (or stays in its own). */
export function languageReady(): Promise<void> {
  return settling;
}

/** Applies a language at once, without a reload, and keeps the choice on the device. */
export function chooseLanguage(language: Language): Promise<void> {
  wanted = language;
  keepChoice(language);
  return settle();
}

/** The language the screens show now. */
export function useLanguage(): Language {
  return useSyncExternalStore(shownLanguage.subscribe, shownLanguage.get);
}

export type Values = Readonly<Record<string, string | number>>;

export type Translate<Key extends string> = (key: Key, values?: Values) => string;

/**
 * An area's catalogue. `t` gives a text in the language shown now (for alerts, toasts and
 * what is worked out outside drawing); a component that draws texts calls `useT()` instead, so
 * that it draws again when the language changes.
 */
export function defineMessages<Source extends Record<string, string>>(
  english: Messages,
  others: OtherLanguages,
): { t: Translate<keyof Source & string>; useT: () => Translate<keyof Source & string> } {
  const i18n = setupI18n({ locale: 'en', messages: { en: english } });
  const catalogue: Catalogue = { i18n, english, others, loading: new Map() };
  catalogues.push(catalogue);
  if (wanted !== 'en') void settle();
  const t: Translate<keyof Source & string> = (key, values) => i18n._(key, values);
  const useT = () => {
    useLanguage();
    return t;
  };
  return { t, useT };
}

/**
 * Starts in the kept choice or the device's language: undefined when that is English, which
 * every catalogue holds already; otherwise resolves once it is loaded (or, where it cannot be,
 * the app starts in English).
 */
export function startLanguage(): Promise<void> | undefined {
  markPage('en');
  return wanted === 'en' ? undefined : settle();
}

/**
 * A text given ahead of drawing (a screen's static title, a button's name): fixed, or read from
 * a catalogue each time it is drawn, so that it follows the language.
 */
export type Wording = string | (() => string);

export function wordingOf(wording: Wording): string;
export function wordingOf(wording: Wording | undefined): string | undefined;
export function wordingOf(wording: Wording | undefined): string | undefined {
  return typeof wording === 'function' ? wording() : wording;
}
