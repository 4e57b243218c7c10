/**
 * Runs the app's tests on the Expo preset, adding one Babel plugin for script files and letting
 * more packages in node_modules through to the transform.
 */
const expoPreset = require('jest-expo/jest-preset');

const SCRIPT = '\\.[jt]sx?$';
/**
 * SCRIPT has to equal the preset's own key character for character: with any other string the
 * lookup gives undefined and this destructuring throws.
 */
const [babelJest, babelOptions] = expoPreset.transform[SCRIPT];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/src/test/jest_setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/jest_quiet_console.ts'],
  // The first render of a screen loads many modules; a cold run can pass the default 5 s.
  testTimeout: 15000,
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
  transform: {
    ...expoPreset.transform,
    [SCRIPT]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./src/test/dynamic_import_plugin.js')] },
    ],
  },
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
    pattern.replace(
      'standard-navigation',
      'standard-navigation|dompurify|@native-html|@jsamr|stringify-entities|character-entities-legacy|character-entities-html4',
    ),
  ),
};
