const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web animation player loads its renderer from a bundled .wasm file instead of a CDN.
config.resolver.assetExts.push('wasm');

module.exports = config;
