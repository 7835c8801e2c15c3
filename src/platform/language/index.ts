// The app's languages: the catalogues every text comes from, the subscriber's choice (kept on
// the device) and the page's `lang`.
export { LANGUAGES, LANGUAGE_NAMES, deviceLanguage, isLanguage } from './languages';
export type { Language } from './languages';
export {
  chooseLanguage,
  defineMessages,
  languageReady,
  startLanguage,
  useLanguage,
  wordingOf,
} from './catalogue';
export type { Translate, Values, Wording } from './catalogue';
export { LANGUAGE_KEY } from './current';
