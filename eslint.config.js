import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import importCycles from './tools/lint/import-cycles.mjs';

// One-way layers: each folder of src/ imports only the folders below it.
// core ← config ← platform ← navigation ← ui ← features ← shell ← app.
// A feature (gallery, ads, telemetry, engagement) never imports another feature.
const LOWER = {
  core: [],
  config: ['core'],
  platform: ['core', 'config'],
  navigation: ['core', 'config', 'platform'],
  ui: ['core', 'config', 'platform', 'navigation'],
};
const BASE = ['core', 'config', 'platform', 'navigation', 'ui'];
const FEATURES = ['gallery', 'ads', 'telemetry', 'engagement'];
const LAYERS = {
  ...LOWER,
  ...Object.fromEntries(FEATURES.map((feature) => [feature, BASE])),
  shell: [...BASE, ...FEATURES],
  app: [...BASE, ...FEATURES, 'shell'],
};
// The tests' shared fakes and fixtures (src/test-support/) build on any layer, and any layer's tests use them;
// the rule below keeps the app's own modules from importing them.
const TEST_SUPPORT = 'test-support';
const ALLOWED = {
  ...Object.fromEntries(Object.entries(LAYERS).map(([layer, lower]) => [layer, [...lower, TEST_SUPPORT]])),
  [TEST_SUPPORT]: [...BASE, ...FEATURES],
};
// What only tests may import: the shared test support, and each plug-in's fake (it stays beside its contract).
// The inspectable build's hooks (app/inspector.ts, compiled out of production) may hand the e2e run a plug-in's
// fake as the stand-in for a phone's half that a browser cannot run; test support stays out of them too.
const TEST_SUPPORT_IMPORTS = {
  group: [`@/${TEST_SUPPORT}/*`, `**/${TEST_SUPPORT}/*`],
  message: 'Test support serves the tests; the app never imports it.',
};
const FAKE_IMPORTS = {
  group: ['@/platform/*/fake', '**/fake'],
  message: "A plug-in's fake serves the tests; the app reaches the plug-in through its index.",
};
const INSPECTABLE_HOOKS = 'src/app/inspector.ts';
const testOnly = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', `src/${TEST_SUPPORT}/**`, INSPECTABLE_HOOKS],
    rules: { 'no-restricted-imports': ['error', { patterns: [TEST_SUPPORT_IMPORTS, FAKE_IMPORTS] }] },
  },
  {
    files: [INSPECTABLE_HOOKS],
    rules: { 'no-restricted-imports': ['error', { patterns: [TEST_SUPPORT_IMPORTS] }] },
  },
];
// What TypeScript checks, and so what the type-aware rules read.
const TYPED = ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'tools/**/*.ts', '*.config.ts'];
// What lies beside src/ and must never be imported by it: build and test tooling, native projects.
const OUTSIDE = ['tools', 'e2e', 'android', 'ios'];
const layerRule = {
  files: ['src/**/*.{ts,tsx}'],
  plugins: { boundaries, local: importCycles },
  settings: {
    'import/resolver': { typescript: { project: './tsconfig.json' } },
    'boundaries/elements': [...Object.keys(ALLOWED), ...OUTSIDE].map((type) => ({
      type,
      pattern: OUTSIDE.includes(type) ? type : `src/${type}`,
    })),
  },
  rules: {
    // A cycle makes the load order matter and hides which module is really the lower one.
    'local/import-cycles': 'error',
    // src/ holds the layers and nothing else: the entry point is app/main.tsx, so not even a root file.
    'boundaries/no-unknown-files': 'error',
    // The root's config files and anything else outside the known folders.
    'boundaries/no-unknown-dependencies': 'error',
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        policies: Object.entries(ALLOWED).map(([type, lower]) => ({
          from: { element: { type } },
          allow: { to: { element: { types: { anyOf: [type, ...lower] } } } },
        })),
      },
    ],
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'dist-bench-cpu',
      'dist-bench-cpu-sourcemaps',
      'dev-dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'e2e-artifacts',
      'bench-results',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: globals.browser },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  layerRule,
  ...testOnly,
  // The type-aware rules, on everything TypeScript checks.
  ...tseslint.configs.recommendedTypeChecked.map((config) => ({ ...config, files: TYPED })),
  {
    files: TYPED,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // A promise nobody awaits loses its rejection and its order; one handed to an event prop is never awaited.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // An async method without an await is how a fake or a web half of a Promise contract turns its throws
      // into rejections, as the contract's callers expect.
      '@typescript-eslint/require-await': 'off',
      // What a catch caught is passed on as it came: it is the caller's error, whatever it is.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
    },
  },
  {
    files: ['tools/**/*.{js,mjs,ts}', 'e2e/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
