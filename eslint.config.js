const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Console calls that pass a value whose name says it is a secret.
const SECRET = '/(password|passwd|pwd|token|authorization|superCode)/i';
const secretLogging = ['log', 'info', 'warn', 'error', 'debug'].map((method) => ({
  selector: `CallExpression[callee.object.name='console'][callee.property.name='${method}'] Identifier[name=${SECRET}]`,
  message: 'Do not log secrets (passwords, tokens, super codes).',
}));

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
      'no-restricted-syntax': ['error', ...secretLogging],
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
    files: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/**/__tests__/**', 'src/**/testing/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
