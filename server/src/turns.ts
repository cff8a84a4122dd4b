// Bounded work: at most `running` at a time, a few more queued, and a 503 at once beyond that.
import { HttpError } from './http.js';

export type Turn = <T>(work: () => Promise<T>) => Promise<T>;

export interface Lane {
  /** Work of this kind that may wait for a place. */
  waiting: number;
  /** Places this kind may hold at once; all of them when not given. */
  share?: number;
}

/**
 * Work of several kinds on `running` shared places. Each kind has a queue of its own and may hold at
 * most its share of the places; a place that comes free goes to the first kind, in the order given,
 * that has work waiting and room in its share. So a later kind can never take the places an earlier one
 * keeps for itself.
 */
export function lanes(running: number, kinds: Lane[]): Turn[] {
  let busy = 0;
  const state = kinds.map((k) => ({
    share: Math.min(running, k.share ?? running),
    waiting: k.waiting,
    busy: 0,
    queue: [] as Array<() => void>,
  }));
  const next = () => {
    for (const s of state)
      while (busy < running && s.busy < s.share && s.queue.length) {
        busy++;
        s.busy++;
        s.queue.shift()!();
      }
  };
  return state.map((s) => async <T>(work: () => Promise<T>): Promise<T> => {
    if (busy < running && s.busy < s.share) {
      busy++;
      s.busy++;
    } else {
      if (s.queue.length >= s.waiting)
        throw new HttpError(503, 'The server is busy. Try again in a moment.', 1);
      await new Promise<void>((resolve) => s.queue.push(resolve));
    }
    try {
      return await work();
    } finally {
      busy--;
      s.busy--;
      next();
    }
  });
}

/** Runs work when one of `running` places is free; refuses with 503 when `waiting` are already queued. */
export function turns(running: number, waiting: number): Turn {
  return lanes(running, [{ waiting }])[0];
}
