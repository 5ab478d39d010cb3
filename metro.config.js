// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// i18n-js pulls in every language's plural rules; the app uses none of them (see the stand-in).
const substitutes = {
  'make-plural': path.resolve(__dirname, 'src/i18n/englishPlural.js'),
};

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (substitutes[moduleName]) return { type: 'sourceFile', filePath: substitutes[moduleName] };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
