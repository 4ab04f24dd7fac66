/*
 * Builds the lint configuration as an ordered list: the shared recommended sets come first and the
 * project's own entry after them, so the later setting wins where both set a rule. Entries without
 * a files pattern apply to whatever is linted outside the ignored directories; the last one covers
 * the end-to-end tests alone.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import local from './scripts/eslint/local_rules.js';

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'node_modules', 'reports', 'test-results', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { local },
    rules: {
      'local/layer-direction': 'error',
      'local/no-secret-log': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // A test file on Playwright's own `test` would escape the CPU slowdown fixture.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', message: "Import test and expect from './support'." }] },
      ],
    },
  },
);
