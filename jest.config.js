/**
 * Builds the unit test configuration by taking the Babel entry out of jest-expo's transform map
 * and putting it back with one more plugin. The entry is looked up by its exact pattern text, so
 * the destructuring throws if the preset has no such key.
 */
const { transform } = require('jest-expo/jest-preset');

// Screens and catalogs are loaded with import(); Jest runs without ES modules, so dynamic
// imports are compiled to plain requires here.
const [babelJest, babelOptions] = transform['\\.[jt]sx?$'];

// Order matters in transform: the spread keeps the preset's other entries, and the repeated key
// after it replaces the Babel one.
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...transform,
    '\\.[jt]sx?$': [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), require.resolve('./scripts/babel-dynamic-import-to-require.js')],
      },
    ],
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: [
    '<rootDir>/src/testUtils/consoleGuard.ts',
    '<rootDir>/src/testUtils/actingLists.ts',
    '<rootDir>/src/testUtils/leftTimers.ts',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['**/?(*.)+(test).[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist', '<rootDir>/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|immer|echarts|zrender|@wuba/react-native-echarts|i18n-js|make-plural|@reduxjs/toolkit|react-native-toast-message))',
  ],
};
