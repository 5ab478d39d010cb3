// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// i18n-js pulls in every language's plural rules; the app uses none of them (see the stand-in).
const substitutes = {
  'make-plural': path.resolve(__dirname, 'src/i18n/englishPlural.js'),
};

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

module.exports = config;
