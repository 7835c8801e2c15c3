/** The languages the app is written in; English is the default and the fallback. */
export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Each language as its own speakers write its name, for the switches that offer it. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = { en: 'English', hi: 'हिन्दी' };

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The language a device asks for, from its preference list (`navigator.languages`, most wanted
 * first): Hindi when a Hindi tag comes before any English one, otherwise English.
 */
export function deviceLanguage(tags: readonly string[] | undefined): Language {
  for (const tag of tags ?? []) {
    const primary = tag.trim().toLowerCase().split(/[-_]/)[0];
    if (primary === 'hi') return 'hi';
    if (primary === 'en') return 'en';
  }
  return 'en';
}
