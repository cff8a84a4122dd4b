// The app's import() helper, built on the bundler's chunk loader (`__loadBundleAsync`, which the page
// wraps so that any chunk also loads the chunk shared by the lazy screens; scripts/finishWebExport.mjs):
// - A module runs only once every chunk it needs is in, whatever order they arrive in: a target with a
//   chunk of its own is imported at once only after a load of that chunk has ended well (which waits for
//   the shared chunk too); else its chunk is loaded (or awaited) first. The bundler remembers a module
//   that threw for good, so running one whose dependencies are still on their way would never recover.
// - A target with no chunk of its own is in the startup script or in the shared chunk: imported at once
//   if it is defined, else after the shared chunk has been loaded.
// - A load that failed is not remembered: the next import() fetches what is missing.
// - `downloadOnly(load)`: the import() calls made by `load` only download their chunks and define the
//   modules in them, running none; the returned promise settles when the chunks are in.

/**
 * @param {(moduleID: number, moduleName?: string) => unknown} importAll the bundler's `require.importAll`
 * @param {() => ((path: string) => Promise<void>) | undefined} loaderOf the chunk loader, when installed
 * @param {() => string | undefined} sharedOf the shared chunk's path, when the page loads it lazily
 */
function createAsyncRequire(importAll, loaderOf, sharedOf) {
  /** Chunks whose load ended well, with all they need. */
  const ready = new Set();

  /** Loads `path` and remembers it once it is in; undefined when no loader is installed. */
  const load = (path) => {
    const loader = loaderOf();
    if (typeof loader !== 'function') return undefined;
    return Promise.resolve(loader(path)).then(() => {
      ready.add(path);
    });
  };

  /** The chunk that holds `moduleID` (or the shared chunk when it has none of its own). */
  const chunkOf = (moduleID, paths) => paths?.[String(moduleID)] ?? undefined;

  function importNow(moduleID, paths, moduleName) {
    const run = () => importAll(moduleID, moduleName);
    const path = chunkOf(moduleID, paths);
    if (path != null) {
      if (ready.has(path)) return run();
      const loading = load(path);
      return loading ? loading.then(run) : run();
    }
    const shared = sharedOf();
    if (shared == null || ready.has(shared)) return run();
    try {
      return run();
    } catch (error) {
      // Not defined yet: it lives in the shared chunk.
      const loading = load(shared);
      if (loading) return loading.then(run);
      throw error;
    }
  }

  /** Downloads the chunk of `moduleID` without running anything; undefined if there is none. */
  const download = (moduleID, paths) => {
    const path = chunkOf(moduleID, paths) ?? sharedOf();
    return path == null ? undefined : load(path);
  };

  let downloading = null;

  function asyncRequire(moduleID, paths, moduleName) {
    if (downloading) {
      const loading = Promise.resolve(download(moduleID, paths));
      downloading.push(loading);
      return loading.then(() => undefined);
    }
    try {
      return Promise.resolve(importNow(moduleID, paths, moduleName));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  asyncRequire.unstable_importMaybeSync = (moduleID, paths) => importNow(moduleID, paths);

  asyncRequire.prefetch = (moduleID, paths) => {
    download(moduleID, paths)?.then(
      () => undefined,
      () => undefined,
    );
  };

  asyncRequire.downloadOnly = (run) => {
    const started = [];
    downloading = started;
    try {
      run();
    } finally {
      downloading = null;
    }
    return Promise.all(started).then(() => undefined);
  };

  return asyncRequire;
}

module.exports = { createAsyncRequire };
