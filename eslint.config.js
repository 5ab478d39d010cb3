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
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...secretLogging, testGlobals],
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
    files: ['src/platform/**', 'src/devtools/**', 'src/**/*.test.{ts,tsx}', 'src/**/__tests__/**', 'src/**/testing/**', 'src/testUtils/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['simulator/**/*.ts'],
    ignores: ['simulator/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', testGlobals] },
  },
  {
    files: ['src/devtools/**', 'src/**/*.test.{ts,tsx}', 'src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...secretLogging] },
  },
]);
