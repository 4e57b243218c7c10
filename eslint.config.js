// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'server/node_modules/*',
      'server/data/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'e2e/.dist/*',
      'bench/out/*',
    ],
  },
  {
    // Controllers and shared views do not know the screens: screens are handed in as factories.
    files: ['src/controllers/**', 'src/widgets/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/view/**'], message: 'Hand the screen in instead.' }] },
      ],
    },
  },
  {
    // Console lines go through the logger, which keeps a long one (an answer body) from flooding.
    files: ['src/**'],
    ignores: ['src/platform/logger.ts', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
]);
