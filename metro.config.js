const path = require('node:path');
const { FileStore } = require('metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web animation player loads its renderer from a bundled .wasm file instead of a CDN.
config.resolver.assetExts.push('wasm');
// A cache of the checkout's own: `--clear` in one checkout must not empty another's mid-build.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// react-native-paper draws its own glyphs (checkbox, chip check, close, arrows) through the
// whole MaterialCommunityIcons set of whichever icon library it finds (Expo maps
// react-native-vector-icons to @expo/vector-icons): it gets the app's subset instead.
const PAPER_ICONS = path.join(__dirname, 'src', 'components', 'icons', 'paperIcons.ts');
const PAPER_ICON_MODULES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const inPaper = `${path.sep}react-native-paper${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_MODULES.has(moduleName) && context.originModulePath.includes(inPaper)) {
    return { type: 'sourceFile', filePath: PAPER_ICONS };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
