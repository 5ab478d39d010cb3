// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { ownChunksSerializer } = require('./scripts/ownChunks');

const config = getDefaultConfig(__dirname);

// Metro's default cache (the system temp folder) is shared by every checkout on the machine,
// and its keys leave out the app config that expo-constants carries inlined (build settings,
// the test-hooks switch): a build could pick up another build's settings. Each checkout keeps
// its own cache here, one per set of build settings.
const BUILD_SETTINGS = ['EXPO_PUBLIC_TEST_HOOKS', 'INVERTER_LINK', 'UPDATES_URL', 'API_URL_MAIN', 'API_URL_REGULATORY', 'API_URL_FIREWARE', 'API_URL_SERVICE',
  'API_ORIGIN', 'SCRAMBLER_KEY', 'PORTAL_URL', 'PRODUCT_ID', 'AFCI_MODEL_CODE', 'DEVICE_CLASS_CODES'];
const settingsKey = require('node:crypto')
  .createHash('sha256')
  .update(JSON.stringify(BUILD_SETTINGS.map((name) => process.env[name] ?? null)))
  .digest('hex')
  .slice(0, 12);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', settingsKey) })];

// Modules that builds take from another file than the one imported.
const substitutes = {};

// Builds without test hooks (the switch app.config.ts hands to src/services/config.ts) get an
// empty stand-in for the devtools, so no test global or test route reaches them at all.
if (!process.env.EXPO_PUBLIC_TEST_HOOKS) {
  substitutes['@/devtools'] = path.resolve(__dirname, 'src/devtools/none.ts');
}

// The simulated inverter goes only into bundles that use it: the same choice as
// src/platform/inverterLink.ts (the setting INVERTER_LINK, else the simulator on the web and
// in development bundles).
const SIMULATED_BRIDGES = '@/platform/simulatedBridges';
const NO_SIMULATED_BRIDGES = path.resolve(__dirname, 'src/platform/noSimulatedBridges.ts');
function bundlesSimulator(platform, dev) {
  const setting = process.env.INVERTER_LINK;
  if (setting === 'simulator' || setting === 'native') return setting === 'simulator';
  return platform === 'web' || dev;
}

// What the phone chart view (@wuba/react-native-echarts) imports but never runs on the app's path:
// an XML parser and an entity table for SVG text (the view draws echarts' element tree through
// react-native-svg), and the gesture handler it takes touches through only when asked (it uses
// PanResponder; the app does not install the gesture handler). Small stand-ins keep about 230 KB
// of code out of the phone bundle. The web draws plain echarts and does not load the view.
const CHART_VIEW = `${path.sep}node_modules${path.sep}@wuba${path.sep}react-native-echarts${path.sep}`;
const chartViewStandIns = {
  '@xmldom/xmldom': path.resolve(__dirname, 'src/components/Chart/phone/noDomParser.ts'),
  entities: path.resolve(__dirname, 'src/components/Chart/phone/xmlText.ts'),
  'react-native-gesture-handler': path.resolve(__dirname, 'src/components/Chart/phone/noGestureHandler.ts'),
};

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (substitutes[moduleName]) return { type: 'sourceFile', filePath: substitutes[moduleName] };
  if (chartViewStandIns[moduleName] && context.originModulePath.includes(CHART_VIEW)) {
    return { type: 'sourceFile', filePath: chartViewStandIns[moduleName] };
  }
  if (moduleName === SIMULATED_BRIDGES && !bundlesSimulator(platform, context.dev)) {
    return { type: 'sourceFile', filePath: NO_SIMULATED_BRIDGES };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Lazily loaded chunks carry the modules they share instead of a common chunk loaded at start.
if (config.serializer?.customSerializer) {
  config.serializer.customSerializer = ownChunksSerializer(config.serializer.customSerializer);
}

module.exports = config;
