// Lint rules: Expo's flat config for the app, plus the server, scripts and tests.
const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Layout is Prettier's: its config turns off every rule that would argue with it.
const prettierConfig = require('eslint-config-prettier/flat');
const { noRawText, silentCatch } = require('./scripts/lint_rules');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      // The server's JavaScript, built from its TypeScript at install.
      'server/dist/**',
      'data/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      '.tmp/**',
      '.tools/**',
    ],
  },
  {
    // Assets may be required, as Expo's rule allows, and so may the web build's fonts (metro.config.js).
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // A text outside a `Text` is a warning in the browser and an error on a phone. The allowed parents
    // are the toolkit's text views and their animated forms; our own text views take their texts as
    // props, never as children, so none is listed.
    files: ['**/*.tsx', '**/*.jsx'],
    plugins: { 'react-native': { rules: { 'no-raw-text': noRawText } } },
    rules: { 'react-native/no-raw-text': 'error' },
  },
  {
    // A failure dropped on purpose says why; any other is reported (scripts/lint_rules.js).
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { project: { rules: { 'silent-catch': silentCatch } } },
    rules: { 'project/silent-catch': 'error' },
  },
  {
    // A request's failure reaches the screens: in every file that sends requests (by what it imports
    // or calls, wherever it stands), a catch clause, a `.catch` or a status test that answers a
    // failure with a plain value says why.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', 'src/**/fake.ts'],
    rules: {
      'project/silent-catch': [
        'error',
        {
          requests: {
            modules: ['(^|/)velsora/utils/http$', '(^|/)record_http$', '^\\./http$', '(^|/)services/'],
            calls: ['fetch'],
            methods: ['getAsync'],
          },
        },
      ],
    },
  },
  {
    // Every package a file takes is declared in a package.json, so an upgrade or a clean install
    // cannot take it away unnoticed. The app's own code takes only the root's `dependencies`, what
    // the app ships; the shop server's own code only server/package.json's `dependencies`, what its
    // production install gives it; scripts, tests and tooling also take the root's
    // `devDependencies`, and the server's tests and benchmarks the server's packages too.
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    rules: { 'import/no-extraneous-dependencies': ['error', { devDependencies: true, includeTypes: true }] },
  },
  {
    // The floor app (bench/floor_app) has a package file of its own but takes the root's packages.
    files: ['server/**/*.ts', 'bench/**/*.{ts,tsx,js,mjs}'],
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        { devDependencies: true, includeTypes: true, packageDir: [__dirname, path.join(__dirname, 'server')] },
      ],
    },
  },
  {
    files: ['server/src/**/*.ts', 'server/seed/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        { devDependencies: false, includeTypes: true, packageDir: path.join(__dirname, 'server') },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx,js}', 'pricing/**/*.ts', 'index.ts'],
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/*_test_kit.tsx',
      'src/testing/**',
      'src/services/testing/**',
      'src/platform/**/fake.ts',
    ],
    rules: { 'import/no-extraneous-dependencies': ['error', { devDependencies: false, includeTypes: true }] },
  },
  {
    // Node-side files: configuration, scripts, the shop server and its benchmarks.
    files: ['*.js', '*.mjs', 'scripts/**/*.{js,mjs,ts}', 'server/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        __filename: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
      },
    },
    // These run under Node, where the environment is read at run time, not inlined by the bundler.
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
      },
    },
  },
  prettierConfig,
]);
