declare const asyncRequire: {
  /** Runs `load`; the import() calls it makes only download their chunks, running no module. */
  downloadOnly(load: () => unknown): Promise<void>;
};
export = asyncRequire;
