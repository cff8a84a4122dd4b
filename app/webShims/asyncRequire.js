// What the bundler calls for each import() (metro.config.js): the app's helper (chunkImports.js) on the
// bundler's own module table and chunk loader.
const { createAsyncRequire } = require('./chunkImports');

const prefix = () => globalThis.__METRO_GLOBAL_PREFIX__ ?? '';

module.exports = createAsyncRequire(
  (moduleID, moduleName) => require.importAll(moduleID, moduleName),
  () => globalThis[`${prefix()}__loadBundleAsync`],
  () => (typeof globalThis.pexoloSharedChunk === 'string' ? globalThis.pexoloSharedChunk : undefined),
);
