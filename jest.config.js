const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/src/test/jest_setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
    pattern.replace(
      'standard-navigation',
      'standard-navigation|dompurify|@native-html|@jsamr|stringify-entities|character-entities-legacy|character-entities-html4',
    ),
  ),
};
