const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Formatting is prettier's alone (checked once, by `prettier --check`): its config turns off
// the rules that would disagree with it.
const prettier = require('eslint-config-prettier/flat');

// The platform boundary: device facilities are reached only through the ports in src/platform/.
const PLATFORM_MESSAGE =
  'Device facilities are reached through src/platform/ only: use or add a port there.';
const PLATFORM_MODULES = {
  group: ['expo', 'expo-*', '@expo/vector-icons', '@expo/vector-icons/*'],
  message: PLATFORM_MESSAGE,
};
const PLATFORM_NAMES = {
  name: 'react-native',
  importNames: [
    'BackHandler',
    'Appearance',
    'AppState',
    'Keyboard',
    'Linking',
    'Platform',
    'Vibration',
    'Share',
    'Alert',
  ],
  message: PLATFORM_MESSAGE,
};

// The layers, lowest first: a file imports its own step and those below, never one above.
// tests/layers.test.ts reads every import (type, lazy and required ones too) by the same steps.
const STEPS = [
  ['platform'],
  ['core'],
  ['utils', 'flavors'],
  ['api', 'registry_keys'],
  ['repos', 'services'],
  ['bloc'],
  ['ui'],
  ['main', 'main_dev', 'main_prod', 'app', 'registry_services'],
];
const FOLDERS = new Set(['platform', 'core', 'utils', 'api', 'repos', 'services', 'bloc', 'ui']);
const filesOf = (unit) =>
  FOLDERS.has(unit)
    ? [`src/${unit}/**/*.ts`, `src/${unit}/**/*.tsx`]
    : [`src/${unit}.ts`, `src/${unit}.tsx`];
const above = (step) => STEPS.slice(step + 1).flat();
const LAYER_MESSAGE =
  'Imports point one way: platform ← core ← utils ← api ← repos, services ← bloc ← ui ← main and app. A lower layer shows a view through a presenter (src/services/presenters.ts) and navigates through src/services/navigation_port.ts.';
/** Forbids the alias imports of the given top folders and files of src/. */
const forbid = (units, message = LAYER_MESSAGE, extra = '') => ({
  regex: `^@/(${units.join('|')})(/|$)${extra}`,
  message,
});
// Across folders by the alias only (pictures and fonts of assets/ aside), so the patterns see
// every import between layers.
const NO_PARENT = {
  regex: '^(\\.\\./)+(?!\\.\\./|assets/)',
  message: 'Import across folders by the @/ alias.',
};
const TESTS = ['**/__tests__/**', 'src/test_support/**'];

const restricted = (...patterns) => [
  'error',
  { paths: [PLATFORM_NAMES], patterns: [PLATFORM_MODULES, NO_PARENT, ...patterns] },
];
// Only the composition root (main.tsx and registry_services.ts) touches the registry; the rest
// take their collaborators in: repositories, services and containers through their constructors,
// views through the hooks of ui/app_services.tsx, the app root through its props.
const TAKE_THEIRS_IN = new Set([
  'utils',
  'flavors',
  'api',
  'repos',
  'services',
  'bloc',
  'ui',
  'app',
]);
const NO_REGISTRY = {
  regex: '^@/(core/registry|registry_keys)$',
  message:
    'Only the composition root (src/main.tsx, src/registry_services.ts) reads the registry: take the collaborator through the constructor, or a hook of ui/app_services.tsx in a view.',
};
/** The patterns a member of the step may not import. */
function layerPatterns(unit, step) {
  // The keys name types of every layer; tests/layers.test.ts checks they are types only.
  if (unit === 'registry_keys') return restricted();
  const registry = TAKE_THEIRS_IN.has(unit) ? [NO_REGISTRY] : [];
  if (step === STEPS.length - 1) return restricted(...registry);
  return restricted(forbid(above(step)), ...registry);
}
// One entry per unit, since a later entry's options replace an earlier one's.
const LAYER_RULES = [
  {
    // The platform layer reads nothing of the app, and it alone reaches the device.
    files: filesOf('platform'),
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [NO_PARENT, { regex: '^@/(?!platform(/|$))', message: LAYER_MESSAGE }] },
      ],
    },
  },
  ...STEPS.slice(1).flatMap((units, i) =>
    units.map((unit) => ({
      files: filesOf(unit),
      ignores: TESTS,
      rules: { 'no-restricted-imports': layerPatterns(unit, i + 1) },
    })),
  ),
];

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
  ...LAYER_RULES,
  {
    files: ['standin/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
]);
