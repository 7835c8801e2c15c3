import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { importX } from 'eslint-plugin-import-x';
import i18next from 'eslint-plugin-i18next';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The direction of imports (docs/architecture.md): app/ on top, imported by nothing; the areas
// below it; then navigation/ and state/; then backend/ and ui/; platform/ at the bottom.
const areas = ['welcome', 'menu', 'account', 'home', 'packs', 'wallet', 'support', 'reports', 'legal'];
const src = (folder) => `./src/${folder}`;
const everyFolder = ['app', ...areas, 'money', 'navigation', 'state', 'backend', 'ui', 'platform', 'gallery'];
const above = (...allowed) => everyFolder.filter((folder) => !allowed.includes(folder)).map(src);

const zones = [
  {
    target: ['./src/!(app)/**', './e2e', './scripts', './demo-backend', './tests'],
    from: src('app'),
    message: 'app/ is the composition root: nothing imports it.',
  },
  // Areas do not reach into one another: what several share (amounts, plan records, the wallet
  // balance and active-plan reads) sits below them in money/.
  ...areas.map((area) => ({
    target: src(area),
    from: areas.filter((other) => other !== area).map(src),
    message: 'An area does not use another area; move what both need below the areas (money/, ui/, ...).',
  })),
  {
    target: src('money'),
    from: above('money', 'backend', 'platform'),
    message: 'money/ uses only backend/ and platform/.',
  },
  {
    target: src('navigation'),
    from: above('navigation', 'money', 'state', 'ui', 'platform'),
    message: "navigation/ uses only money/ (for the screens' typed inputs), state/, ui/ and platform/.",
  },
  { target: src('state'), from: above('state', 'platform'), message: 'state/ uses only platform/.' },
  {
    target: src('backend'),
    from: above('backend', 'platform'),
    message: 'backend/ uses only platform/.',
  },
  { target: src('ui'), from: above('ui', 'platform'), message: 'ui/ uses only platform/.' },
  {
    target: src('platform'),
    from: ['./src/!(platform|assets)/**', './src/*.tsx', './src/*.ts'],
    message: 'platform/ uses nothing above it.',
  },
];

// What a console call must never be given: a request body, the signed-in subscriber record, a
// password or OTP, the gateway's parameters or an answer's result, whole or as JSON text. Log a
// status or a count instead; the console of a shared phone or a bug report is not private.
const secretNames = /^(user|body|bodyText|password|otp|parameters|result)$/;
const consoleCall = "CallExpression[callee.type='MemberExpression'][callee.object.name='console']";
const secretLogging = [
  {
    selector: `${consoleCall} Identifier[name=${secretNames}]`,
    message: 'Do not give console calls a request body, the user record or a secret; log a status instead.',
  },
  {
    selector: `${consoleCall} CallExpression[callee.object.name='JSON'][callee.property.name='stringify']`,
    message: 'Do not give console calls JSON text of a record or body; log a status instead.',
  },
];

// Every text the app draws comes from a message catalogue (src/platform/language): in these
// files no JSX text, no display attribute and no display property of an object (titles, alert
// buttons) holds a literal. Texts the backend sends are not literals, so they pass.
const drawnAttributes = [
  'label',
  'placeholder',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'title',
  'text',
  'message',
  'alt',
];
const literalText = {
  mode: 'jsx-only',
  'jsx-attributes': { include: drawnAttributes.map((name) => `^${name}$`) },
  // Capitals are words too (LOGIN); only digits, punctuation and blanks are not.
  words: { exclude: ['^[\\s\\d!-/:-@[-`{-~•…₹]*$'] },
};
const literalDisplayProperty = {
  selector: `Property[key.name=/^(${drawnAttributes.join('|')})$/] > Literal[value=/\\p{L}/u]`,
  message: "A text the app draws comes from its area's catalogue (t or useT), not a literal.",
};
const literalDialogText = {
  selector: 'CallExpression[callee.property.name=/^(alert|show)$/] > Literal[value=/\\p{L}/u]',
  message: "A dialog or toast text comes from its area's catalogue (t or useT), not a literal.",
};
// The folders whose texts are in catalogues already.
const translated = [
  'src/platform/**/*.{ts,tsx}',
  'src/ui/**/*.{ts,tsx}',
  'src/backend/**/*.{ts,tsx}',
  'src/navigation/**/*.{ts,tsx}',
  'src/app/**/*.{ts,tsx}',
  'src/menu/**/*.{ts,tsx}',
  'src/welcome/**/*.{ts,tsx}',
  'src/money/**/*.{ts,tsx}',
  'src/home/**/*.{ts,tsx}',
  'src/packs/**/*.{ts,tsx}',
  'src/wallet/**/*.{ts,tsx}',
  'src/support/**/*.{ts,tsx}',
  'src/reports/**/*.{ts,tsx}',
  'src/account/**/*.{ts,tsx}',
  // The legal pages, not their documents (content/), which are the operator's, in English.
  'src/legal/*.{ts,tsx}',
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'e2e-results', 'bench-results', 'src/assets'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: {
      'import-x/resolver-next': [
        // The web files win, as in the bundler (vite.config.ts) and the type checker.
        createTypeScriptImportResolver({
          project: './tsconfig.json',
          extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json', '.png', '.d.ts'],
        }),
      ],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
      'no-restricted-syntax': ['error', ...secretLogging],
      // A path the resolver cannot follow would slip past the boundaries below.
      'import-x/no-unresolved': ['error', { ignore: ['\\?lingui$'] }],
      'import-x/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    files: translated,
    ignores: ['**/*.test.*', '**/*.testing.*'],
    plugins: { i18next },
    rules: {
      'i18next/no-literal-string': ['error', literalText],
      'no-restricted-syntax': ['error', ...secretLogging, literalDisplayProperty, literalDialogText],
    },
  },
);
