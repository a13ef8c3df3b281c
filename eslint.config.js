const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const restrictText = require('./eslint-restrict-text.js');
const layers = require('./eslint.layers.js');
// Last: formatting is Prettier's (npm run lint runs it), so no lint rule argues with it.
const prettierConfig = require('eslint-config-prettier/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist-*/**', 'node_modules/**', '.expo/**', 'test-results/**', 'playwright-report/**', 'test-results-*/**', '.tmp/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // The web font cuts are Metro assets as well (metro.config.js adds .woff2), required like the .ttf files,
    // which Expo's own list of asset types already allows.
    files: ['src/theme/fontFiles.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  restrictText,
  ...layers,
  {
    files: ['dev-service/**', 'scripts/**', 'e2e/**', '*.config.js', 'plugins/**', 'config/**'],
    rules: { 'no-console': 'off' },
  },
  prettierConfig,
]);
