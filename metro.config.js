// Metro's defaults, plus WebAssembly files as assets: the web build's QR decoder ships
// its ZXing module with the app instead of fetching it from a CDN.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
