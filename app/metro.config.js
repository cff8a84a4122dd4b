// Expo's Metro defaults, plus WebAssembly files as assets (the web barcode decoder loads one).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
