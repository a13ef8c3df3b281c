/**
 * Joins Expo's lint preset, the project's own import rules and a few local settings into one list.
 * Order matters: a later entry overrides an earlier one for the same file, which is how the last
 * block allows console output in tooling.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const restrictText = require('./src/theme/eslint-restrict-text.js');
const layers = require('./eslint.layers.js');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist-*/**', 'node_modules/**', '.expo/**', '.tmp/**', 'test-results/**', 'playwright-report/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  restrictText,
  ...layers,
  {
    files: ['dev-service/**', 'scripts/**', 'e2e/**', '*.config.js', 'plugins/**', 'config/**'],
    rules: { 'no-console': 'off' },
  },
]);
