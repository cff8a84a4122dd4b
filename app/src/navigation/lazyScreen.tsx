import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useReducer, type ComponentType, type ReactNode } from 'react';
import { Header } from '../components/Header';
import { LoadingSpinner } from '../components/LoadingSpinner';
import type { ScreenProps } from './navigator';
import { LoadNotice, onRetry, quietRetry, retryScreens } from './ScreenBoundary';

/** Waits before the second and the third try of a chunk that failed to load. */
export const RETRY_DELAYS_MS: readonly number[] = [500, 1500];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** `load()`, tried again after each of `delays` while it fails; the last failure is passed on. */
export async function withRetries<T>(load: () => Promise<T>, delays = RETRY_DELAYS_MS): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= delays.length) throw error;
      await sleep(delays[attempt]!);
    }
  }
}

interface Slot<C> {
  component?: C;
  failed: boolean;
  pending?: Promise<void>;
  listeners: Set<() => void>;
  quiet: ReturnType<typeof quietRetry>;
}

/** Loads the component unless it is in or on its way; `quietly` for the quiet retry after a failure. */
function startLoad<P, K extends string>(
  slot: Slot<ComponentType<P>>,
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
  quietly = false,
): void {
  if (slot.component || slot.pending) return;
  const notify = () => {
    for (const listener of [...slot.listeners]) listener();
  };
  if (!quietly) slot.quiet.reset();
  const wasFailed = slot.failed;
  slot.failed = false;
  slot.pending = withRetries(load)
    .then((module) => {
      const component = module[name];
      if (typeof component !== 'function' && typeof component !== 'object') {
        throw new Error(`${name} is not in its module`);
      }
      slot.component = component;
    })
    .catch((error: unknown) => {
      slot.failed = true;
      slot.quiet.arm();
      console.error(`Error @ loading ${name}`, error instanceof Error ? error.message : String(error));
    })
    .finally(() => {
      slot.pending = undefined;
      notify();
    });
  // The notice gives way to the spinner while it tries again.
  if (wasFailed) notify();
}

/**
 * A component loaded on first use, so that its code stays out of the page's initial script (the web
 * export puts every `import()` into a chunk of its own). The large spinner (or `fallback`) shows while it
 * loads. A chunk that fails is tried again a few times; if it still fails, `failure` (by default the
 * notice with TRY AGAIN; a function is given the props and that notice) shows, and the load is tried
 * again when the component is drawn afresh or its screen comes into focus again, on any TRY AGAIN,
 * when the network comes back, and once by itself a few seconds later.
 *
 *   GameProfile: { component: lazyScreen(() => import('../screens/GameProfile/GameProfile'), 'GameProfile') }
 */
export function lazyScreen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
  fallback: ReactNode = <LoadingSpinner />,
  failure?: ReactNode | ((props: P, notice: ReactNode) => ReactNode),
): ComponentType<P> {
  const slot: Slot<ComponentType<P>> = {
    failed: false,
    listeners: new Set(),
    quiet: quietRetry(() => {
      if (slot.failed) startLoad(slot, load, name, true);
    }),
  };
  const retry = () => startLoad(slot, load, name);
  // TRY AGAIN loads this screen and everything else that failed.
  const notice = (
    <LoadNotice
      onRetry={() => {
        retry();
        retryScreens();
      }}
    />
  );
  function LazyScreen(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const navigation = useContext(NavigationContext);
    const loaded = slot.component !== undefined;
    const failed = slot.failed;
    // Drawn afresh (a screen opened again): a failure is tried again.
    useEffect(() => {
      if (slot.failed) retry();
    }, []);
    useEffect(() => {
      if (loaded) return undefined;
      slot.listeners.add(redraw);
      if (!failed) startLoad(slot, load, name);
      // Settled between this drawing and now (another copy of the screen may have loaded it).
      if (slot.component || slot.failed !== failed) redraw();
      const release = failed ? onRetry(retry) : undefined;
      const unfocus = failed ? navigation?.addListener('focus', retry) : undefined;
      return () => {
        slot.listeners.delete(redraw);
        release?.();
        unfocus?.();
      };
    }, [loaded, failed, navigation]);
    const Loaded = slot.component;
    if (Loaded) return <Loaded {...props} />;
    if (!slot.failed) return fallback;
    if (failure === undefined) return notice;
    return typeof failure === 'function' ? failure(props, notice) : failure;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

/** What stands for a header that cannot be fetched: the kit header with only its back chevron. */
function BackOnly({ navigation }: ScreenProps) {
  return <Header navigation={navigation} backButton />;
}

/**
 * A header from a lazily loaded screen module; nothing is drawn until the module arrives. If it cannot
 * be fetched, the back chevron still shows, so the screen's notice can be left.
 */
export function lazyHeader<K extends string>(
  load: () => Promise<Record<K, ComponentType<ScreenProps>>>,
  name: K,
): (props: ScreenProps) => ReactNode {
  const Lazy = lazyScreen(load, name, null, BackOnly);
  return function header(props: ScreenProps) {
    return <Lazy {...props} />;
  };
}
