// libuv's thread pool runs password hashes, picture resizes, file reads, compression and picture headers.
// Hashes and resizes are bounded so that some threads always stay free for the rest: a sign-in flood then
// cannot hold up the static files and the API. The pool's size is fixed when the process starts (the
// launcher sets UV_THREADPOOL_SIZE); each bound is read against the size the process really has.

/** Threads kept free of hashes and resizes in the pool the launcher asks for. */
const FREE_THREADS = 3;
/** Hashes and resizes at most, in a pool of PLANNED_POOL threads or more. */
const PLANNED = { hashes: 2, resizes: 1 };

/** The pool size the launcher starts the server with. */
export const PLANNED_POOL = PLANNED.hashes + PLANNED.resizes + FREE_THREADS;

/** UV_THREADPOOL_SIZE for a server started by the launcher: the one given, else PLANNED_POOL. */
export function launchPool(setting: string | undefined): string {
  return setting || String(PLANNED_POOL);
}

/** The pool size of a process started with this UV_THREADPOOL_SIZE, read as libuv reads it. */
export function poolThreads(setting: string | undefined): number {
  if (setting === undefined) return 4;
  const n = parseInt(setting, 10) || 0;
  // libuv keeps the count unsigned: 0 becomes 1, and anything out of range its largest pool
  return n === 0 ? 1 : n < 0 || n > 1024 ? 1024 : n;
}

/**
 * Places for hashes and resizes in a pool of `threads`: as planned, but leaving a thread free in any pool
 * of three or more (and one place of each in the smallest pools).
 */
export function poolShares(threads: number): { hashes: number; resizes: number } {
  const resizes = Math.max(1, Math.min(PLANNED.resizes, threads - 2));
  const hashes = Math.max(1, Math.min(PLANNED.hashes, threads - resizes - 1));
  return { hashes, resizes };
}

/** This process's pool size, and the places for hashes and resizes in it. */
export const POOL_THREADS = poolThreads(process.env.UV_THREADPOOL_SIZE);
export const SHARES = poolShares(POOL_THREADS);
