// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// What the platform layer may not import: everything of the app above it.
const ABOVE_PLATFORM = [
  '**/api/**',
  '**/utils/**',
  '**/models/**',
  '**/onlineDatabase/**',
  '**/view/**',
  '**/widgets/**',
  '**/controllers/**',
  '**/theme',
  '**/config',
];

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
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The backend, the browser tests, the benchmarks and the scripts run on Node: no React hooks
    // there (a test's `useServer` is not one), and no build-time inlining of the environment.
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The layers: records and the API know no screen, view or controller; the platform layer knows
    // no screen or controller.
    files: ['src/models/**', 'src/api/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/view/**', '**/widgets/**', '**/controllers/**'],
              message: 'Records and the API sit below the views and controllers.',
            },
          ],
        },
      ],
    },
  },
  {
    // The platform sits at the bottom: the device adapters know nothing of the app, the app's own
    // small framework knows only the adapters. Neither knows the API, the utilities, records,
    // views or controllers.
    files: ['src/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ABOVE_PLATFORM,
              message: 'The platform layer sits below the rest of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/device/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/framework/**', ...ABOVE_PLATFORM],
              message: 'Device adapters sit below the framework and the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // Nothing below the screens knows them: the utilities, the online database and the app's
    // theme and settings. (Records, the API, the platform, controllers and widgets say so above
    // and below, each with its own other rules.)
    files: [
      'src/utils/**',
      'src/onlineDatabase/**',
      'src/theme.ts',
      'src/config.ts',
      'src/config_rules.ts',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/view/**'], message: 'The screens sit above this.' }] },
      ],
    },
  },
  {
    // Controllers hold state and know no view: form state lives in the platform layer.
    files: ['src/controllers/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/view/**'], message: 'Hand the screen in instead.' },
            { group: ['**/widgets/**'], message: 'Controllers know no view.' },
          ],
        },
      ],
    },
  },
  {
    // Shared views do not know the screens, nor the controllers: screens are handed in as
    // factories, and what a widget draws of a controller as props.
    files: ['src/widgets/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/view/**'], message: 'Hand the screen in instead.' },
            { group: ['**/controllers/**'], message: 'Hand in what it draws instead.' },
          ],
        },
      ],
    },
  },
  {
    // Console lines go through the logger, which keeps a long one (an answer body) from flooding.
    files: ['src/**'],
    ignores: ['src/platform/framework/logger.ts', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
]);
