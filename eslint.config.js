import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Areas may use ui/, backend/, platform/, the app's navigation operations and store,
// and the shared plan rules in home/plans; never another area's screens.
const areas = ['account', 'home', 'packs', 'wallet', 'support', 'reports', 'legal'];
const areaRules = areas.map((area) => ({
  files: [`src/${area}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^\\.\\./(${areas.filter((a) => a !== area && a !== 'home').join('|')})/`,
            message: 'An area does not import another area.',
          },
          {
            regex: '^\\.\\./home/(?!plans)',
            message: 'Only the shared plan rules of home/ may be used by other areas.',
          },
          {
            regex: '^\\.\\./app/(registry|Welcome|Drawer|main)',
            message: 'Areas use only the navigation operations and store of app/.',
          },
        ],
      },
    ],
  },
}));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'e2e-results', 'bench-results', 'src/assets'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(app|account|home|packs|wallet|support|reports|legal|backend)/',
              message: 'ui/ and platform/ use nothing above them.',
            },
          ],
        },
      ],
    },
  },
  ...areaRules,
);
