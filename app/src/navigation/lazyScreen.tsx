import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingSpinner } from '../components/LoadingSpinner';

/**
 * A component loaded on first use, so that its code stays out of the page's initial script (the web
 * export puts every `import()` into a chunk of its own). The large spinner shows while it loads.
 *
 *   GameProfile: { component: lazyScreen(() => import('../screens/GameProfile/GameProfile'), 'GameProfile') }
 */
export function lazyScreen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): ComponentType<P> {
  const Loaded = lazy(() =>
    load().then((module) => ({ default: module[name] })),
  ) as unknown as ComponentType<P>;
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingSpinner />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
