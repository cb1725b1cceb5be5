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

module.exports = config;
