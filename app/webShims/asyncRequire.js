// The app's import() helper (what the bundler calls for each import()):
// - A target already defined (its chunk is in) is imported at once; else its chunk is loaded first.
// - A target with no chunk of its own lives in the chunk shared by the lazily loaded screens (the page
//   no longer loads it at start): that chunk is loaded then.
// - `downloadOnly(load)`: the import() calls made by `load` only download their chunks and define the
//   modules in them, running none; the returned promise settles when the chunks are in.

const loaderOf = () => globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];

/** Loads the chunk that holds `moduleID`, or the shared chunk when it has none; undefined if neither. */
function loadChunk(moduleID, paths) {
  const load = loaderOf();
  if (typeof load !== 'function') return undefined;
  const path = paths?.[String(moduleID)];
  if (path != null) return load(path);
  const shared = globalThis.pexoloSharedChunk;
  return typeof shared === 'string' ? load(shared) : undefined;
}

function importNow(moduleID, paths, moduleName) {
  const importAll = () => require.importAll(moduleID, moduleName);
  if (process.env.EXPO_OS === 'web') {
    try {
      return importAll();
    } catch (error) {
      const loading = loadChunk(moduleID, paths);
      if (loading) return loading.then(importAll);
      throw error;
    }
  }
  const loading = loadChunk(moduleID, paths);
  return loading ? loading.then(importAll) : importAll();
}

let downloading = null;

function asyncRequire(moduleID, paths, moduleName) {
  if (downloading) {
    const loading = Promise.resolve(loadChunk(moduleID, paths));
    downloading.push(loading);
    return loading;
  }
  try {
    return Promise.resolve(importNow(moduleID, paths, moduleName));
  } catch (error) {
    return Promise.reject(error);
  }
}

asyncRequire.unstable_importMaybeSync = (moduleID, paths) => importNow(moduleID, paths);

asyncRequire.prefetch = (moduleID, paths) => {
  loadChunk(moduleID, paths)?.then(
    () => undefined,
    () => undefined,
  );
};

asyncRequire.downloadOnly = (load) => {
  const started = [];
  downloading = started;
  try {
    load();
  } finally {
    downloading = null;
  }
  return Promise.all(started).then(() => undefined);
};

module.exports = asyncRequire;
