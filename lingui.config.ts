import { formatter } from '@lingui/format-json';
import type { LinguiConfig } from '@lingui/conf';

// The app's message catalogues: each layer and area keeps its own beside its code, in
// `messages/<language>.json`, written by hand (keys are stable names, not extracted from the
// code). The bundler compiles each file as it is imported with `?lingui`.
const folders = [
  'platform',
  'platform/datePicker',
  'ui',
  'backend',
  'navigation',
  'app',
  'welcome',
  'menu',
  'money',
  'account',
  'home',
  'packs',
  'wallet',
  'support',
  'reports',
  'legal',
];

const config: LinguiConfig = {
  locales: ['en', 'hi'],
  sourceLocale: 'en',
  fallbackLocales: { default: 'en' },
  format: formatter({ style: 'minimal' }),
  catalogs: folders.map((folder) => ({
    path: `<rootDir>/src/${folder}/messages/{locale}`,
    include: [`<rootDir>/src/${folder}`],
  })),
};

export default config;
