const fs = require('node:fs');
const path = require('node:path');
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

// Margins, paddings and gaps come from the theme's steps (`spacing` of @/theme); 0 (no space) may stay a number.
// The number itself, negated, or as a branch or side of the value (`a ? 8 : 12`, `top + 10`).
const SPACING_KEY =
  '/^(margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End|Block|BlockStart|BlockEnd|Inline|InlineStart|InlineEnd)?$|^(gap|rowGap|columnGap)$/';
const spacingMessage = 'Spacing comes from the theme (`spacing` of @/theme).';
const spacingLiterals = ['Property[key.name', 'Property[key.value', 'JSXAttribute[name.name'].flatMap((where) =>
  ['', ' > JSXExpressionContainer', ' > UnaryExpression[operator="-"]', ' > :matches(ConditionalExpression, BinaryExpression, LogicalExpression, TSAsExpression)'].map(
    (inner) => ({ selector: `${where}=${SPACING_KEY}]${inner} > Literal[value>0]`, message: spacingMessage }),
  ),
);

// Screens reach the simulator only through the platform seam, and the bridges of the platform
// seam only through the bridge layer (src/services/bridge), by its typed operations.
const simulatorImports = { group: ['**/simulator', '**/simulator/*'], message: 'Use the bridges in src/platform.' };
const bridgeImports = {
  group: [
    '@/platform/modbus',
    '@/platform/bluetooth',
    '@/platform/firmware',
    '**/platform/modbus',
    '**/platform/bluetooth',
    '**/platform/firmware',
  ],
  message: 'Call the inverter through @/services/bridge.',
};
const untypedBridgeImports = {
  group: ['@/services/modbus', '**/services/modbus', '@/services/bridge/*', '**/services/bridge/*'],
  message: 'Use the typed operations of @/services/bridge.',
};
const restrictedImports = (...patterns) => ['error', { patterns }];
/** App code: the patterns above and a layer's own ones (a later block replaces the rule, it does not add to it). */
const restrictImports = (...patterns) => restrictedImports(simulatorImports, bridgeImports, untypedBridgeImports, ...patterns);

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

// A screen folder (src/pages/<x>/) is imported only from inside itself and by the route tables;
// what several screens share lives in a named home (src/settings, src/device, src/fileLibrary, ...).
const otherScreens = { group: ['@/pages/*'], message: 'A screen folder is imported only from inside itself and by the route tables.' };
const routeTables = [
  'src/navigation/*Stack.tsx',
  'src/navigation/settingsRoutes.ts',
  'src/navigation/HomeTabBar.tsx',
  'src/navigation/BluetoothTabs.tsx',
  // The first screens, drawn at start before the navigator has loaded.
  'src/start/*First.tsx',
];
const screenFolders = fs
  .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src/pages'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
// Relative paths out of the folder: one level up from its own files, two from its subfolders'.
const ownScreenOnly = (folder, up) => ({
  group: ['@/pages/*', `!@/pages/${folder}`, `${up}*`],
  message: otherScreens.message,
});
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**', 'src/**/testing/**'];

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
    files: ['plugins/__tests__/**/*.js', 'scripts/__tests__/**/*.js'],
    languageOptions: {
      globals: Object.fromEntries(['describe', 'it', 'expect', 'afterAll', 'jest'].map((name) => [name, 'readonly'])),
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...secretLogging, testGlobals, ...colourLiterals, ...spacingLiterals],
      'no-restricted-imports': restrictImports(otherScreens),
      // No import circle (lazy and type-only edges count too); the route names module keeps the
      // route tables, the screens and the services apart.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: routeTables,
    rules: { 'no-restricted-imports': restrictImports() },
  },
  ...screenFolders.flatMap((folder) => [
    {
      files: [`src/pages/${folder}/*.{ts,tsx}`],
      rules: { 'no-restricted-imports': restrictImports(ownScreenOnly(folder, '../')) },
    },
    {
      files: [`src/pages/${folder}/*/*.{ts,tsx}`],
      rules: { 'no-restricted-imports': restrictImports(ownScreenOnly(folder, '../../')) },
    },
  ]),
  {
    files: ['src/store/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictImports(noUi) },
  },
  {
    // The bridge layer itself, and the services that feed it (the network watch's online flag).
    files: ['src/services/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports(simulatorImports, bridgeImports, noUi) },
  },
  {
    files: ['src/services/bridge/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports(simulatorImports, noUi) },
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
    files: ['src/platform/**', 'src/devtools/**', ...testFiles, 'src/testUtils/**'],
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
    rules: { 'no-restricted-syntax': ['error', ...secretLogging, ...colourLiterals, ...spacingLiterals] },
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
