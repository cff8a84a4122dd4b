// Bounded work: at most `running` at a time, `waiting` more queued, and a 503 at once beyond that.
import { HttpError } from './http.js';

/** Runs work when one of `running` places is free; refuses with 503 when `waiting` are already queued. */
export function turns(running: number, waiting: number) {
  let busy = 0;
  const queue: Array<() => void> = [];
  return async <T>(work: () => Promise<T>): Promise<T> => {
    if (busy >= running) {
      if (queue.length >= waiting) throw new HttpError(503, 'The server is busy. Try again in a moment.', 1);
      await new Promise<void>((resolve) => queue.push(resolve));
    } else busy++;
    try {
      return await work();
    } finally {
      const next = queue.shift();
      if (next) next();
      else busy--;
    }
  };
}
