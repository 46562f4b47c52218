const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Formatting is prettier's alone (checked once, by `prettier --check`): its config turns off
// the rules that would disagree with it.
const prettier = require('eslint-config-prettier/flat');

// The platform boundary: device facilities are reached only through the ports in src/platform/.
const PLATFORM_MESSAGE =
  'Device facilities are reached through src/platform/ only: use or add a port there.';
const PLATFORM_MODULES = {
  group: ['expo', 'expo-*'],
  message: PLATFORM_MESSAGE,
};
const PLATFORM_NAMES = {
  name: 'react-native',
  importNames: ['BackHandler', 'Appearance', 'Linking', 'Vibration', 'Share', 'Alert'],
  message: PLATFORM_MESSAGE,
};
// The layers point one way: below ui/ nothing imports it (the router service is the one seam).
const UI_MODULES = {
  group: ['@/ui', '@/ui/**', '**/ui', '**/ui/**'],
  message:
    'api/, repos/, services/ and bloc/ do not import ui/: show views through a presenter (src/services/presenters.ts).',
};
const restricted = (...patterns) => [
  'error',
  { paths: [PLATFORM_NAMES], patterns: patterns.length ? patterns : [PLATFORM_MODULES] },
];
const TESTS = ['**/__tests__/**', 'src/test_support/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-floor/*', 'artifacts/*', 'android/*', 'node_modules/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['info', 'warn', 'error'] }],
      // Packages first, then the app's own modules by alias, then neighbours.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
          distinctGroup: false,
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', ...TESTS],
    rules: { 'no-restricted-imports': restricted(PLATFORM_MODULES) },
  },
  {
    files: ['src/{api,repos,services,bloc}/**/*.ts', 'src/{api,repos,services,bloc}/**/*.tsx'],
    ignores: ['src/services/router_service.ts', ...TESTS],
    rules: { 'no-restricted-imports': restricted(PLATFORM_MODULES, UI_MODULES) },
  },
  {
    files: ['standin/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
]);
