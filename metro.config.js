// Learn more: https://docs.expo.dev/guides/customizing-metro/
const fs = require('node:fs');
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


// A library's module runs when the code that needs it first runs, not when the
// bundle loads: the intro no longer waits for every part of the router, the
// UI kit and react-native-web to be evaluated, and parts no screen draws never
// run. The app's own files keep their imports in place, so each runs its
// imports in order as before, and the home's code is evaluated while the intro
// plays (it is fetched then), not as the intro ends.
const appFiles = (dir) =>
  fs
    .readdirSync(path.join(__dirname, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx|js)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
const blockList = Object.fromEntries([...appFiles('app'), ...appFiles('src')].map((file) => [file, true]));
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: { blockList } },
});

module.exports = config;
