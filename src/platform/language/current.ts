import { Store } from '../shared/store';
import type { Language } from './languages';
import { deviceLanguage, isLanguage } from './languages';

// The language the screens are drawn in, and the subscriber's choice of it. The choice is not a
// secret: it is kept in plain web storage, read synchronously at start so that the first frame
// is already in it, and it outlives sign-out.

export const LANGUAGE_KEY = 'my-lumora-language';

type KeptChoice = Pick<Storage, 'getItem' | 'setItem'>;

function keptChoiceArea(): KeptChoice | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Storage refused (a locked-down browser): the choice lasts until the page closes.
    return undefined;
  }
}

/** The kept choice, else what the device asks for. */
export function startingLanguage(
  kept: KeptChoice | undefined = keptChoiceArea(),
  tags: readonly string[] | undefined = globalThis.navigator?.languages,
): Language {
  let chosen: string | null = null;
  try {
    chosen = kept?.getItem(LANGUAGE_KEY) ?? null;
  } catch {
    chosen = null;
  }
  return isLanguage(chosen) ? chosen : deviceLanguage(tags);
}

export function keepChoice(language: Language, kept: KeptChoice | undefined = keptChoiceArea()): void {
  try {
    kept?.setItem(LANGUAGE_KEY, language);
  } catch {
    // Not kept (storage full or refused); the language still changes now.
  }
}

/** The language whose texts every catalogue has loaded and shows. */
export const shownLanguage = new Store<Language>('en');

/** The page says which language it is in, so that screen readers speak it. */
export function markPage(language: Language): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
