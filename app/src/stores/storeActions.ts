// Shapes of store actions that several stores share.
import { road } from './requestRoad';

/**
 * A fetch: sends one request, stores the reply as it came in `field`, sets `flag` true (one change)
 * and resolves to true.
 */
export function fetchInto<S, K extends keyof S, F extends keyof S>(
  store: S,
  field: K,
  flag: F,
  send: () => Promise<unknown>,
  shareKey?: string,
): Promise<true> {
  return road(
    send,
    (reply) => {
      store[field] = reply as S[K];
      store[flag] = true as S[F];
      return true as const;
    },
    shareKey,
  );
}

/**
 * A mark (start, save, unsave, hide, show again): on the bare text "success" runs `onSuccess`
 * (refetches that nobody waits for) and resolves "success"; any other reply writes "error " and the
 * action's name to the console and resolves to nothing.
 */
export function markAction(
  name: string,
  send: () => Promise<unknown>,
  onSuccess: () => void = () => undefined,
): Promise<'success' | undefined> {
  return road(send, (reply) => {
    if (reply !== 'success') {
      console.log(`error ${name}`);
      return undefined;
    }
    onSuccess();
    return 'success' as const;
  });
}

/** Starts a refetch in the background; its failure is already logged by the API client. */
export function inBackground(start: () => Promise<unknown>): void {
  start().catch(() => undefined);
}

/** The `status` field of a reply, when the reply is a record. */
export function statusOf(reply: unknown): unknown {
  return reply !== null && typeof reply === 'object' ? (reply as { status?: unknown }).status : undefined;
}
