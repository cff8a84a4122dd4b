import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { LoadingSpinner } from '../components/LoadingSpinner';
import type { ScreenProps } from './navigator';

/**
 * A component loaded on first use, so that its code stays out of the page's initial script (the web
 * export puts every `import()` into a chunk of its own). The large spinner (or `fallback`) shows while it
 * loads.
 *
 *   GameProfile: { component: lazyScreen(() => import('../screens/GameProfile/GameProfile'), 'GameProfile') }
 */
export function lazyScreen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
  fallback: ReactNode = <LoadingSpinner />,
): ComponentType<P> {
  const Loaded = lazy(() =>
    load().then((module) => ({ default: module[name] })),
  ) as unknown as ComponentType<P>;
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

/** A header from a lazily loaded screen module; nothing is drawn until the module arrives. */
export function lazyHeader<K extends string>(
  load: () => Promise<Record<K, ComponentType<ScreenProps>>>,
  name: K,
): (props: ScreenProps) => ReactNode {
  const Header = lazyScreen(load, name, null);
  return function header(props: ScreenProps) {
    return <Header {...props} />;
  };
}
