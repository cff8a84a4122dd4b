/**
 * Calls `fetch` every `ms` until the returned stop function is called. A failed fetch is already
 * logged by the API client; the next tick simply asks again.
 */
export function every(ms: number, fetch: () => Promise<unknown>): () => void {
  const timer = setInterval(() => {
    fetch().catch(() => undefined);
  }, ms);
  return () => clearInterval(timer);
}
