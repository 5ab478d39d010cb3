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

// Screens reach the simulator only through the platform seam.
const simulatorPattern = { group: ['**/simulator', '**/simulator/*'], message: 'Use the bridges in src/platform.' };

/** The import rule with the simulator pattern and a layer's own ones (a later block replaces, not adds). */
const restrictImports = (...patterns) => ['error', { patterns: [simulatorPattern, ...patterns] }];

// The layers: services and the store draw nothing and navigate nowhere; the kit takes what it
// needs by props; the route names name routes without reaching a screen.
const noUi = {
  group: ['@/components', '@/components/*', '@/pages/*', '@/navigation/*', '@/start/*', '@/devtools', '@/devtools/*'],
  message: 'Services and the store hold no UI: tell the screen over the event channel (src/services/serviceEvents.ts).',
};
const kitLayer = {
  group: ['@/pages/*', '@/navigation/*', '@/start/*', '@/services/api', '@/services/http'],
  message: 'Kit components take routes and cloud calls by props.',
};
const routeNamesLeaf = {
  group: ['@/pages/*', '@/navigation/*', '@/components', '@/components/*', '@/services/*', '@/store', '@/store/*', '@/start/*', '@/devtools', '@/devtools/*', './*', '../*'],
  message: 'The route names module imports no screen (nor anything that reaches one).',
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
      'no-restricted-imports': restrictImports(),
    },
  },
  {
    files: ['src/services/**/*.{ts,tsx}', 'src/store/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictImports(noUi) },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictImports(kitLayer) },
  },
  {
    files: ['src/navigation/routeNames.ts'],
    rules: { 'no-restricted-imports': restrictImports(routeNamesLeaf) },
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
    files: ['src/devtools/**', 'src/**/*.test.{ts,tsx}', 'src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...secretLogging] },
  },
]);
