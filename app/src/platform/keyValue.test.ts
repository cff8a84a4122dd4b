/*
 * Tests the queue of createOrderedStore against a backend whose operations take chosen times.
 * slowBackend logs each operation when it finishes, so the log shows whether a later call overtook
 * an earlier one. One test checks order and results, the other that a failure does not block what
 * follows.
 */
import { createOrderedStore, type KeyValueStore } from './keyValue';

/** A backend whose operations finish after the given delays, so later calls could overtake earlier ones. */
function slowBackend(delays: number[]) {
  const data = new Map<string, string>();
  const log: string[] = [];
  // Delays are handed out in the order the backend is called; calls beyond the list get 0.
  let call = 0;
  const later = <T>(label: string, run: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        log.push(label);
        // An exception thrown inside a timer callback would not reject the promise by itself, so
        // it is caught and passed on.
        try {
          resolve(run());
        } catch (error) {
          reject(error);
        }
      }, delays[call++] ?? 0),
    );
  const backend: KeyValueStore = {
    getItem: (key) => later(`get ${key}`, () => data.get(key) ?? null),
    setItem: (key, value) =>
      later(`set ${key}`, () => {
        if (value === 'fail') throw new Error('disk full');
        data.set(key, value);
      }),
    removeItem: (key) => later(`remove ${key}`, () => void data.delete(key)),
  };
  return { backend, log };
}

describe('ordered key-value store', () => {
  it('carries out operations in the order issued, even when the backend would finish them out of order', async () => {
    // Called directly, this backend would finish both reads first, then the remove after 10 ms and
    // the set after 30 ms.
    const { backend, log } = slowBackend([30, 0, 10, 0]);
    const store = createOrderedStore(backend);
    const results = await Promise.all([
      store.setItem('USER', '{"loggedIn":false}'),
      store.getItem('USER'),
      store.removeItem('USER'),
      store.getItem('USER'),
    ]);
    expect(log).toEqual(['set USER', 'get USER', 'remove USER', 'get USER']);
    expect(results).toEqual([undefined, '{"loggedIn":false}', undefined, null]);
  });

  it('keeps going after a failed operation', async () => {
    const { backend } = slowBackend([]);
    const store = createOrderedStore(backend);
    const failed = store.setItem('k', 'fail');
    // Issued before the failure is known, so it is already waiting in the queue. It reads null
    // because the failing set threw before storing anything.
    const read = store.getItem('k');
    await expect(failed).rejects.toThrow('disk full');
    await expect(read).resolves.toBeNull();
  });
});
