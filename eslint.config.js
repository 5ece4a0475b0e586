import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import prettierRecommended from 'eslint-plugin-prettier/recommended';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';

const tests = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];
const capacitor = {
  group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', '@capgo/*'],
  message: 'Capacitor is reached through src/platform/.',
};
// The fake backend and the test kit (which reaches it) stay out of the app; the browser tests' hooks are
// the one part of src/test/ the app loads, and only when a test asks for them.
const noMock = {
  group: ['**/mock/**', '**/mock', '**/test/**', '!**/test/e2e_hooks'],
  message: 'The fake backend and the test kit are not part of the app.',
};
const LAYERS_MESSAGE =
  'Dependencies point views → commonWidgets/kit → event (navigation) → services/viewmodel → models → utility/core → platform.';

function restrict(banned, { allowCapacitor = false } = {}) {
  const patterns = [noMock];
  if (!allowCapacitor) patterns.push(capacitor);
  if (banned.length) patterns.push({ group: banned, message: LAYERS_MESSAGE });
  return { 'no-restricted-imports': ['error', { patterns }] };
}

// What each layer may not import. The event bus is a core-level module inside src/event/; the
// rest of src/event/ (navigation, page table, version check) sits above the services.
const above = {
  views: ['**/views/**'],
  widgets: ['**/commonWidgets/**', '**/kit/**'],
  navigation: ['**/event/*', '!**/event/event_bus'],
  services: ['**/services/**', '**/viewmodel/**'],
  models: ['**/models/**'],
  utility: ['**/utility/**'],
  core: ['**/core/**', '**/settings'],
  eventBus: ['**/event/event_bus'],
};
const bans = (...groups) => groups.flatMap((group) => above[group]);

// Later blocks override earlier ones for the same file, so each layer's block carries the full set.
const layers = [
  { files: ['src/**'], rules: restrict([]) },
  {
    files: ['src/platform/**'],
    rules: restrict(bans('views', 'widgets', 'navigation', 'eventBus', 'services', 'models', 'utility', 'core'), {
      allowCapacitor: true,
    }),
  },
  {
    files: ['src/core/**', 'src/utility/**', 'src/event/event_bus.ts'],
    rules: restrict(bans('views', 'widgets', 'navigation', 'eventBus', 'services', 'models')),
  },
  { files: ['src/models/**'], rules: restrict(bans('views', 'widgets', 'navigation', 'eventBus', 'services')) },
  { files: ['src/services/**', 'src/viewmodel/**'], rules: restrict(bans('views', 'widgets', 'navigation')) },
  // The one call upward: the cart's add and reduce show their own loading dialog.
  {
    files: ['src/services/cartService.ts'],
    rules: restrict([...bans('views', 'widgets', 'navigation'), '!**/commonWidgets/qov_dialog']),
  },
  { files: ['src/event/**'], ignores: ['src/event/event_bus.ts'], rules: restrict(bans('views', 'widgets')) },
  { files: ['src/commonWidgets/**', 'src/kit/**'], rules: restrict(bans('views')) },
];

// A screen folder imports no other screen folder: screens meet through the page table, and a part
// two screens share lives in commonWidgets/, kit/, models/ or views/pay/ (the pay flow). The shell
// (views/app/) and the page table (views/pages.ts) are the ones that import screens.
const SHARED_VIEWS = ['pay'];
const screenFolders = readdirSync(new URL('./src/views/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'app')
  .map((entry) => entry.name);
const screenZones = screenFolders.map((folder) => ({
  target: `./src/views/${folder}`,
  from: './src/views',
  except: [`./${folder}`, ...(SHARED_VIEWS.includes(folder) ? [] : SHARED_VIEWS.map((shared) => `./${shared}`))],
  message:
    'A screen imports no other screen: open it by name (AppNavigator.open), type its arguments with PageArgs, and move a shared part to commonWidgets/, kit/, models/ or views/pay/.',
}));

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
      // `useLoad(load, deps)` takes its deps the way `useEffect` does, so they are checked too.
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '^(useLoad|useEffectAfterPaint)$' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  // Import cycles fail the lint (dynamic and type imports included).
  {
    files: ['src/**/*.{ts,tsx}', 'mock/**/*.ts', 'e2e/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      'import-x/no-cycle': 'error',
      // Packages, then the app's own modules by the '@/' alias, then the folder's neighbours; each group sorted.
      'import-x/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/views/**/*.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: screenZones }] },
  },
  ...layers.map((layer) => ({ ...layer, ignores: [...(layer.ignores ?? []), ...tests] })),
  // The same for code loaded on demand, which no-restricted-imports does not see.
  {
    files: ['src/**'],
    ignores: tests,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/(^|\\/)mock(\\/|$)|(^|\\/)test\\/(?!e2e_hooks$)/]',
          message: noMock.message,
        },
      ],
    },
  },
  // Accessibility: what takes taps is a button or has a role, focus and keys; pictures say what they show.
  {
    ...jsxA11y.flatConfigs.recommended,
    files: ['src/**/*.tsx'],
    ignores: tests,
  },
  // Playwright fixtures call `use` and must destructure their first argument, even when empty.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' } },
  // Formatting drift fails the lint; Prettier's own config holds the style.
  prettierRecommended,
);
