// Expo's Metro defaults, plus WebAssembly files as assets (the web barcode decoder loads one), and the
// icon package resolved on the web to the app's own families with subset fonts, loaded after the first
// script; pictures drawn from their WebP copies on the web; the navigators' color package narrowed to
// what they read.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');
// import() also finds targets kept in the chunk shared by the lazy screens (scripts/finishWebExport.mjs).
config.transformer.asyncRequireModulePath = path.join(__dirname, 'webShims/asyncRequire.js');

const appSrc = path.join(__dirname, 'src') + path.sep;
const iconFamilies = path.join(__dirname, 'src/components/iconFamilies.ts');
// The app's modules reach the icon families through this one, which loads them after the first script.
const lazyIconFamilies = path.join(__dirname, 'src/components/lazyIconFamilies.tsx');
// Animated's list components, which the app never draws, become chunks of their own on the web.
const animatedIndex = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const lazyAnimatedLists = new Map([
  ['./components/AnimatedFlatList', path.join(__dirname, 'webShims/AnimatedFlatList.js')],
  ['./components/AnimatedSectionList', path.join(__dirname, 'webShims/AnimatedSectionList.js')],
]);
// The navigators' few color reads, without the whole color package (webShims/color.js).
const navigationPackages = /[\\/]@react-navigation[\\/](elements|bottom-tabs)[\\/]/;

// A PNG of the app's pictures, drawn on the web from its WebP copy (scripts/images.mjs).
const imagesDir = path.join(__dirname, 'src/assets/images') + path.sep;
const webPicture = (file) => {
  if (!file.startsWith(imagesDir) || !file.endsWith('.png')) return undefined;
  const webp = path.join(imagesDir, 'web', path.basename(file, '.png') + '.webp');
  return fs.existsSync(webp) ? webp : undefined;
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '@expo/vector-icons' &&
    context.originModulePath.startsWith(appSrc) &&
    context.originModulePath !== iconFamilies &&
    context.originModulePath !== lazyIconFamilies
  ) {
    return { type: 'sourceFile', filePath: lazyIconFamilies };
  }
  if (platform === 'web' && moduleName === 'color' && navigationPackages.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'webShims/color.js') };
  }
  if (
    platform === 'web' &&
    lazyAnimatedLists.has(moduleName) &&
    context.originModulePath.endsWith(animatedIndex)
  ) {
    return { type: 'sourceFile', filePath: lazyAnimatedLists.get(moduleName) };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'assetFiles') {
    resolved.filePaths = resolved.filePaths.map((file) => webPicture(file) ?? file);
  }
  return resolved;
};

// A module runs when a value it exports is first read, not when the script starts: the first screen
// is drawn sooner on a slow phone.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
