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

// Parts of the chart libraries that the app's charts never run get small stand-ins
// (scripts/chartStandIns.js), only where a chart package imports them.
const { CHART_PACKAGES, standIns, STAND_IN_FOLDER } = require('./scripts/chartStandIns');
const NODE_MODULES = `${path.sep}node_modules${path.sep}`;
const chartPackageFolders = CHART_PACKAGES.map((name) => `${NODE_MODULES}${name.split('/').join(path.sep)}${path.sep}`);
const standInPath = (entry) => path.resolve(__dirname, STAND_IN_FOLDER, entry.standIn);
const takesStandIn = (entry, platform) => !entry.phone || platform !== 'web';
const standInByName = new Map(standIns.filter((entry) => entry.name).map((entry) => [entry.name, entry]));
const standInByFile = new Map(
  standIns.filter((entry) => entry.file).map((entry) => [path.join(NODE_MODULES, entry.file), entry]),
);
const fromChartPackage = (context) => chartPackageFolders.some((folder) => context.originModulePath.includes(folder));

// Phone bundles take react-native-svg's elements from their own modules (src/platform/svgElements.js)
// where the app and the phone chart view import the package: its index also brings filters, XML
// loaders and deprecated names that nothing draws. The web has its own small index.
const SVG_ELEMENTS = path.resolve(__dirname, 'src/platform/svgElements.js');
const SVG_USERS = [path.join(__dirname, 'src') + path.sep, `${NODE_MODULES}@wuba${path.sep}react-native-echarts${path.sep}`];
const takesSvgElements = (context, moduleName, platform) =>
  moduleName === 'react-native-svg' && platform !== 'web' && SVG_USERS.some((folder) => context.originModulePath.includes(folder));

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (substitutes[moduleName]) return { type: 'sourceFile', filePath: substitutes[moduleName] };
  if (moduleName === SIMULATED_BRIDGES && !bundlesSimulator(platform, context.dev)) {
    return { type: 'sourceFile', filePath: NO_SIMULATED_BRIDGES };
  }
  if (takesSvgElements(context, moduleName, platform)) return { type: 'sourceFile', filePath: SVG_ELEMENTS };
  const chartImport = fromChartPackage(context);
  const byName = chartImport && standInByName.get(moduleName);
  if (byName && takesStandIn(byName, platform)) return { type: 'sourceFile', filePath: standInPath(byName) };
  const resolution = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (!chartImport || resolution.type !== 'sourceFile') return resolution;
  const at = resolution.filePath.lastIndexOf(NODE_MODULES);
  const byFile = at >= 0 && standInByFile.get(resolution.filePath.slice(at));
  return byFile && takesStandIn(byFile, platform) ? { type: 'sourceFile', filePath: standInPath(byFile) } : resolution;
};

// Lazily loaded chunks carry the modules they share instead of a common chunk loaded at start.
if (config.serializer?.customSerializer) {
  config.serializer.customSerializer = ownChunksSerializer(config.serializer.customSerializer);
}

module.exports = config;
