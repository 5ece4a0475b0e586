import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import prettierRecommended from 'eslint-plugin-prettier/recommended';

const tests = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];
const capacitor = {
  group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*'],
  message: 'Capacitor is reached through src/platform/.',
};
const noMock = { group: ['**/mock/**', '**/mock'], message: 'The fake backend is not part of the app.' };

function restrict(banned, { allowCapacitor = false } = {}) {
  const patterns = [noMock];
  if (!allowCapacitor) patterns.push(capacitor);
  if (banned.length)
    patterns.push({ group: banned, message: 'Dependencies point views → commonWidgets → services/models → core → platform.' });
  return { 'no-restricted-imports': ['error', { patterns }] };
}

// Later blocks override earlier ones for the same file, so each layer's block carries the full set.
const layers = [
  { files: ['src/**'], rules: restrict([]) },
  {
    files: ['src/platform/**'],
    rules: restrict(
      [
        '**/core/**',
        '**/services/**',
        '**/models/**',
        '**/views/**',
        '**/commonWidgets/**',
        '**/viewmodel/**',
        '**/event/**',
        '**/utility/**',
      ],
      { allowCapacitor: true },
    ),
  },
  {
    files: ['src/core/**'],
    rules: restrict(['**/services/**', '**/models/**', '**/views/**', '**/commonWidgets/**', '**/viewmodel/**']),
  },
  { files: ['src/services/**', 'src/models/**', 'src/viewmodel/**'], rules: restrict(['**/views/**']) },
  { files: ['src/commonWidgets/**'], rules: restrict(['**/views/**']) },
];

export default tseslint.config(
  { ignores: ['dist', 'android', 'ios', 'node_modules', 'test-results', 'playwright-report', 'bench-results', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  ...layers.map((layer) => ({ ...layer, ignores: tests })),
  // Accessibility: what takes taps is a button or has a role, focus and keys; pictures say what they show.
  {
    ...jsxA11y.flatConfigs.recommended,
    files: ['src/**/*.tsx'],
    // The city page and the region picker get their fixes as they move onto the screen kit.
    ignores: [...tests, 'src/commonWidgets/city_select_index.tsx', 'src/commonWidgets/city_picker.tsx'],
  },
  // Playwright fixtures call `use` and must destructure their first argument, even when empty.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' } },
  // Formatting drift fails the lint; Prettier's own config holds the style.
  prettierRecommended,
);
