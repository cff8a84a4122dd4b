import { createAsyncRequire, type AsyncRequire } from '../../webShims/chunkImports';

const SHARED = '/shared.js';
const DASH = '/dash.js';
// Module 1 (the dashboard) is in its own chunk and needs module 480, kept in the shared chunk; module 7
// is in the startup script.
const DASHBOARD = 1;
const IN_SHARED = 480;
const IN_ENTRY = 7;
const paths = { [DASHBOARD]: DASH };
const chunks: Record<string, Record<number, number[]>> = {
  [SHARED]: { [IN_SHARED]: [] },
  [DASH]: { [DASHBOARD]: [IN_SHARED] },
};

/**
 * A page: the bundler's module table (a module that threw is remembered as failed, as the bundler
 * does), its chunk loader (one request per chunk at a time, a failed one forgotten) and the page's
 * wrapper that loads the shared chunk with any other.
 */
function page() {
  const defined = new Map<number, { deps: number[]; error?: Error }>([[IN_ENTRY, { deps: [] }]]);
  const importAll = (id: number): unknown => {
    const module = defined.get(id);
    if (!module) throw new Error(`Requiring unknown module "${id}".`);
    if (module.error) throw module.error;
    try {
      for (const dep of module.deps) importAll(dep);
    } catch (error) {
      module.error = error as Error;
      throw error;
    }
    return { id };
  };
  const requests = new Map<string, { arrive: () => void; fail: () => void }>();
  const cache = new Map<string, Promise<void>>();
  const asked: string[] = [];
  const inner = (path: string) => {
    let loading = cache.get(path);
    if (!loading) {
      asked.push(path);
      loading = new Promise<void>((resolve, reject) => {
        requests.set(path, {
          arrive: () => {
            for (const [id, deps] of Object.entries(chunks[path]!)) defined.set(Number(id), { deps });
            resolve();
          },
          fail: () => reject(new Error(`Loading module ${path} failed.`)),
        });
      }).catch((error: unknown) => {
        cache.delete(path);
        throw error;
      });
      cache.set(path, loading);
    }
    return loading;
  };
  const loader = (path: string) =>
    path === SHARED ? inner(path) : Promise.all([inner(SHARED), inner(path)]).then(() => undefined);
  const asyncRequire: AsyncRequire = createAsyncRequire(
    importAll,
    () => loader,
    () => SHARED,
  );
  /** Lets the chunk at `path` arrive (or fail), then lets every promise settle. */
  const answer = async (path: string, how: 'arrive' | 'fail') => {
    const request = requests.get(path);
    if (!request) throw new Error(`${path} was not asked for`);
    requests.delete(path);
    request[how]();
    await settle();
  };
  const poisoned = () => [...defined].filter(([, m]) => m.error).map(([id]) => id);
  return { asyncRequire, answer, asked, poisoned, requests };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Tracks how a promise ends. */
function watch(promise: Promise<unknown>) {
  const state: { value?: unknown; error?: unknown; done: boolean } = { done: false };
  promise.then(
    (value) => Object.assign(state, { value, done: true }),
    (error: unknown) => Object.assign(state, { error, done: true }),
  );
  return state;
}

type Step = 'download' | 'import' | `${'arrive' | 'fail'} ${typeof SHARED | typeof DASH}`;

describe('the import() helper', () => {
  // Every order in which the dashboard's two chunks can arrive, with the import() made before, between
  // or after them, from a plain start or while they were being downloaded ahead.
  it.each<[string, Step[]]>([
    ['import first, shared chunk first', ['import', 'arrive /shared.js', 'arrive /dash.js']],
    ['import first, own chunk first', ['import', 'arrive /dash.js', 'arrive /shared.js']],
    [
      'downloaded ahead, import between own and shared',
      ['download', 'arrive /dash.js', 'import', 'arrive /shared.js'],
    ],
    [
      'downloaded ahead, import between shared and own',
      ['download', 'arrive /shared.js', 'import', 'arrive /dash.js'],
    ],
    [
      'downloaded ahead, import before either',
      ['download', 'import', 'arrive /dash.js', 'arrive /shared.js'],
    ],
    ['downloaded ahead, import after both', ['download', 'arrive /dash.js', 'arrive /shared.js', 'import']],
  ])('runs the module only once every chunk is in: %s', async (_case, steps) => {
    const { asyncRequire, answer, poisoned } = page();
    let imported: ReturnType<typeof watch> | undefined;
    for (const step of steps) {
      if (step === 'download') void asyncRequire.downloadOnly(() => asyncRequire(DASHBOARD, paths));
      else if (step === 'import') imported = watch(asyncRequire(DASHBOARD, paths));
      else {
        expect(imported?.done ?? false).toBe(false);
        const [how, path] = step.split(' ') as ['arrive' | 'fail', string];
        await answer(path, how);
      }
      await settle();
      expect(poisoned()).toEqual([]);
    }
    expect(imported).toEqual({ value: { id: DASHBOARD }, done: true });
  });

  it.each([
    ['the shared chunk', SHARED, DASH],
    ['its own chunk', DASH, SHARED],
  ])(
    'fetches again what failed when %s could not be loaded, and then runs',
    async (_case, failing, other) => {
      const { asyncRequire, answer, asked, poisoned } = page();
      const first = watch(asyncRequire(DASHBOARD, paths));
      await answer(other, 'arrive');
      await answer(failing, 'fail');
      expect(first.error).toBeInstanceOf(Error);
      expect(poisoned()).toEqual([]);

      const second = watch(asyncRequire(DASHBOARD, paths));
      await settle();
      // Only what is missing is asked for again.
      expect(asked).toEqual([SHARED, DASH, failing]);
      await answer(failing, 'arrive');
      expect(second).toEqual({ value: { id: DASHBOARD }, done: true });
    },
  );

  it('download only defines the chunks: nothing runs, and the promise settles once both are in', async () => {
    const { asyncRequire, answer, poisoned } = page();
    const downloaded = watch(asyncRequire.downloadOnly(() => asyncRequire(DASHBOARD, paths)));
    await answer(DASH, 'arrive');
    expect(downloaded.done).toBe(false);
    await answer(SHARED, 'arrive');
    expect(downloaded).toEqual({ value: undefined, done: true });
    expect(poisoned()).toEqual([]);
  });

  it('loads the shared chunk for a target without a chunk of its own, and runs a startup module at once', async () => {
    const { asyncRequire, answer, asked } = page();
    const shared = watch(asyncRequire(IN_SHARED, paths));
    await settle();
    expect(asked).toEqual([SHARED]);
    await answer(SHARED, 'arrive');
    expect(shared).toEqual({ value: { id: IN_SHARED }, done: true });

    expect(asyncRequire.unstable_importMaybeSync(IN_ENTRY, paths)).toEqual({ id: IN_ENTRY });
    expect(asked).toEqual([SHARED]);
  });
});
