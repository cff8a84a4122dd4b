// Expo's import() helper, which also loads the chunk shared by the lazily loaded screens (the page no
// longer loads it at start) when an import's target has no chunk of its own because it lives there.
const asyncRequire = require('expo/internal/async-require-module');

function loadShared(error) {
  const shared = globalThis.pexoloSharedChunk;
  const load = globalThis.__loadBundleAsync;
  if (typeof shared !== 'string' || typeof load !== 'function') throw error;
  return load(shared);
}

function sharedAware(moduleID, paths, moduleName) {
  try {
    return asyncRequire(moduleID, paths, moduleName);
  } catch (error) {
    return loadShared(error).then(() => asyncRequire(moduleID, paths, moduleName));
  }
}

Object.assign(sharedAware, asyncRequire);
sharedAware.unstable_importMaybeSync = (moduleID, paths) => {
  try {
    return asyncRequire.unstable_importMaybeSync(moduleID, paths);
  } catch (error) {
    return loadShared(error).then(() => asyncRequire.unstable_importMaybeSync(moduleID, paths));
  }
};

module.exports = sharedAware;
