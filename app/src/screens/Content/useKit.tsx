import { use, type ComponentType } from 'react';

export { asText } from './asText';

export type Kit = typeof import('./kit');

type Tracked = Promise<Kit> & { status?: 'fulfilled'; value?: Kit };
let kitPromise: Tracked | null = null;

/**
 * Starts loading the shared pieces (once); the promise is marked when done, so `use` reads it at once.
 * A load that failed is forgotten, so that the screen drawn again loads them afresh.
 */
export function kitLoad(): Promise<Kit> {
  if (!kitPromise) {
    const p: Tracked = import('./kit');
    p.then(
      (kit) => {
        p.status = 'fulfilled';
        p.value = kit;
      },
      () => {
        if (kitPromise === p) kitPromise = null;
      },
    );
    kitPromise = p;
  }
  return kitPromise;
}

/** The screen with the shared pieces handed in as `kit`; it suspends until they have loaded. */
export function withKit<P extends object>(View: ComponentType<P & { kit: Kit }>): ComponentType<P> {
  function WithKit(props: P) {
    const kit = use(kitLoad());
    return <View {...props} kit={kit} />;
  }
  WithKit.displayName = `WithKit(${View.displayName ?? View.name})`;
  return WithKit;
}
