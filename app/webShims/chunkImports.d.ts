/**
 * Turns an import() into a chunk load followed by running the module. The loader and the shared
 * chunk's path are asked for when needed, not at creation, so either may be set later.
 */
export interface AsyncRequire {
  (moduleID: number, paths: Record<string, string> | null, moduleName?: string): Promise<unknown>;
  unstable_importMaybeSync(moduleID: number, paths: Record<string, string> | null): unknown;
  prefetch(moduleID: number, paths: Record<string, string> | null): void;
  downloadOnly(load: () => unknown): Promise<void>;
}

export function createAsyncRequire(
  importAll: (moduleID: number, moduleName?: string) => unknown,
  loaderOf: () => ((path: string) => Promise<void>) | undefined,
  sharedOf: () => string | undefined,
): AsyncRequire;
