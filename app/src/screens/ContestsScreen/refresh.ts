import { pollWhileFocused, type FocusSource } from '../../components/pollWhileFocused';

/**
 * Calls `fetch` every `ms` until the returned stop function is called. With the screen's navigation
 * handle as `screen`, only while that screen is focused, and once on coming back to it. A failed fetch
 * is already logged by the API client; the next tick simply asks again.
 */
export function every(ms: number, fetch: () => Promise<unknown>, screen?: FocusSource | null): () => void {
  return pollWhileFocused(screen, ms, fetch);
}
