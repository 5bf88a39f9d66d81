// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's font faces are WOFF2 files (src/shell/fonts.web.ts).
config.resolver.assetExts.push('woff2');

// react-native-paper imports its icon set whatever it draws; on the web that
// set's glyph map would join every first visit (see src/theme/paperIcons.ts).
const paperIcons = path.join(__dirname, 'src/theme/paperIcons.ts');
const paperPackage = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
// Paper tries each of these names in turn; every one of them must land on ours.
const paperIconNames = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && paperIconNames.has(moduleName) && context.originModulePath.includes(paperPackage)) {
    return { type: 'sourceFile', filePath: paperIcons };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

// A module runs when the code that needs it first runs, not when the bundle
// loads: the first screen no longer waits for every screen's imports to be
// evaluated, and the bundle's evaluation is split into shorter tasks.
// Imports kept only for their side effects still run in place.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
