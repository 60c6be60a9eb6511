// Metro settings shared by `expo start`, `expo export` (web and Android) and `expo run:android`.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules that libraries reach only behind `if (__DEV__)`: a release bundle carries an empty
// module in their place, so the phone does not load code it never runs.
const devOnly = new Set(['expo/devtools']);
const emptyModule = require.resolve('./scripts/empty-module.js');
// A phone's release bundle takes only the svg shapes the app draws (see the module).
const svgShapes = require.resolve('./scripts/svg-shapes.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && devOnly.has(moduleName)) return { type: 'sourceFile', filePath: emptyModule };
  if (!context.dev && platform === 'android' && moduleName === 'react-native-svg') {
    return { type: 'sourceFile', filePath: svgShapes };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
