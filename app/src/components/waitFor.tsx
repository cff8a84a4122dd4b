import type { ReactElement } from 'react';
import { LoadingSpinner } from './LoadingSpinner';

/** A ready flag and the fetch action that fills its field. */
export type Readiness = readonly [ready: boolean, fetch: () => Promise<unknown>];

/**
 * For a screen's render: every field whose flag is false is fetched (not awaited; the API client
 * already logged a failure, and the flag staying false makes the next drawing try again). Returns the
 * waiting view while any flag is false, or null when all data is there.
 *
 *   const waiting = waitFor([[contestsStore.openContestsDataIsReady, contestsStore.fetchOpenContests]]);
 *   if (waiting) return waiting;
 */
export function waitFor(
  readiness: readonly Readiness[],
  waitingView: () => ReactElement = () => <LoadingSpinner />,
): ReactElement | null {
  return fetchUnready(readiness) ? null : waitingView();
}

/** Fetches every field whose flag is false (not awaited); true when all are there already. */
export function fetchUnready(readiness: readonly Readiness[]): boolean {
  let allReady = true;
  for (const [ready, fetch] of readiness) {
    if (ready) continue;
    allReady = false;
    fetch().catch(() => undefined);
  }
  return allReady;
}
