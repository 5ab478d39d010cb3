// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { ownChunksSerializer } = require('./scripts/ownChunks');

const config = getDefaultConfig(__dirname);

// Modules that builds take from another file than the one imported.
const substitutes = {};

// Builds without test hooks (the switch app.config.ts hands to src/services/config.ts) get an
// empty stand-in for the devtools, so no test global or test route reaches them at all.
if (!process.env.EXPO_PUBLIC_TEST_HOOKS) {
  substitutes['@/devtools'] = path.resolve(__dirname, 'src/devtools/none.ts');
}

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (substitutes[moduleName]) return { type: 'sourceFile', filePath: substitutes[moduleName] };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Lazily loaded chunks carry the modules they share instead of a common chunk loaded at start.
if (config.serializer?.customSerializer) {
  config.serializer.customSerializer = ownChunksSerializer(config.serializer.customSerializer);
}

module.exports = config;
