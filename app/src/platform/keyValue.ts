import AsyncStorage from '@react-native-async-storage/async-storage';

/** Text values on the device, by key. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Wraps a backend so that reads and writes are carried out strictly in the order they were issued:
 * each operation starts only after the previous one settled (a failure does not stop the queue).
 */
export function createOrderedStore(backend: KeyValueStore): KeyValueStore {
  let tail: Promise<unknown> = Promise.resolve();
  function enqueue<T>(run: () => Promise<T>): Promise<T> {
    const next = tail.then(run, run);
    tail = next.catch(() => undefined);
    return next;
  }
  return {
    getItem: (key) => enqueue(() => backend.getItem(key)),
    setItem: (key, value) => enqueue(() => backend.setItem(key, value)),
    removeItem: (key) => enqueue(() => backend.removeItem(key)),
  };
}

/** The device's key-value store (local storage on the web). */
export const keyValue: KeyValueStore = createOrderedStore(AsyncStorage);
