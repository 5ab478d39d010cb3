const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Console calls that pass a value whose name says it is a secret.
const SECRET = '/(password|passwd|pwd|token|authorization|superCode)/i';
const secretLogging = ['log', 'info', 'warn', 'error', 'debug'].map((method) => ({
  selector: `CallExpression[callee.object.name='console'][callee.property.name='${method}'] Identifier[name=${SECRET}]`,
  message: 'Do not log secrets (passwords, tokens, super codes).',
}));

// Test globals (window.__app, __sim, ...) are installed by src/devtools alone.
const testGlobals = {
  selector: "MemberExpression[property.name=/^__/]:has(Identifier[name=/^(window|globalThis)$/])",
  message: 'Test globals live in src/devtools only.',
};

// Colours come from src/theme: no colour written as a literal anywhere else in the app.
const CSS_COLOUR_NAMES =
  'aqua|beige|black|blue|brown|crimson|cyan|darkgray|darkgrey|fuchsia|gold|gray|green|grey|indigo|ivory|lightblue|' +
  'lightgray|lightgrey|lime|magenta|maroon|navy|olive|orange|pink|purple|red|silver|teal|tomato|violet|white|yellow';
const COLOUR_IN_TEXT = String.raw`/(#[0-9a-fA-F]{3,8}\b|\b(rgba?|hsla?)\(|(solid|dashed|dotted) (${CSS_COLOUR_NAMES})\b)/i`;
// A colour name is also a fine mode name (tone="grey", backdrop: 'transparent'): refused only where a colour goes.
const COLOUR_NAME = `/^(${CSS_COLOUR_NAMES}|transparent)$/i`;
const COLOUR_KEY = '/(colou?r|^fill|^stroke|^background|tint|^(in)?active$|idle)/i';
const colourMessage = 'Colours come from the theme (`colors` of @/theme).';
const colourLiterals = [
  { selector: `Literal[value=${COLOUR_IN_TEXT}]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=${COLOUR_IN_TEXT}]`, message: colourMessage },
  ...['Property[key.name', 'JSXAttribute[name.name', 'VariableDeclarator[id.name', 'AssignmentPattern[left.name'].map(
    (where) => ({ selector: `${where}=${COLOUR_KEY}] > Literal[value=${COLOUR_NAME}]`, message: colourMessage }),
  ),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'bench/out/*', '.expo/*', 'coverage/*'],
  },
  {
    // The app does not build with the React Compiler; its stricter render-purity checks are hints here.
    rules: Object.fromEntries(
      [
        'refs',
        'preserve-manual-memoization',
        'set-state-in-effect',
        'immutability',
        'purity',
        'static-components',
        'use-memo',
        'globals',
      ].map((rule) => [`react-hooks/${rule}`, 'warn']),
    ),
  },
  {
    // Node-side build files: the config plugins and the autolinking config.
    files: ['plugins/**/*.js', 'react-native.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' } },
  },
  {
    files: ['plugins/__tests__/**/*.js'],
    languageOptions: {
      globals: Object.fromEntries(['describe', 'it', 'expect', 'afterAll', 'jest'].map((name) => [name, 'readonly'])),
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...secretLogging, testGlobals, ...colourLiterals],
      // Screens reach the simulator only through the platform seam.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/simulator', '**/simulator/*'],
              message: 'Use the bridges in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'src/devtools/**', 'src/**/*.test.{ts,tsx}', 'src/**/__tests__/**', 'src/**/testing/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['simulator/**/*.ts'],
    ignores: ['simulator/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', testGlobals] },
  },
  {
    files: ['src/theme/**', 'src/i18n/locales/**'],
    rules: { 'no-restricted-syntax': ['error', ...secretLogging, testGlobals] },
  },
  {
    files: ['src/devtools/**'],
    rules: { 'no-restricted-syntax': ['error', ...secretLogging, ...colourLiterals] },
  },
  {
    files: ['src/**/testing/**', 'src/testUtils/**'],
    rules: { 'no-restricted-syntax': ['error', ...secretLogging, testGlobals] },
  },
  {
    // Tests keep the drawn values written out, so a wrong theme entry shows.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...secretLogging] },
  },
]);
