import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * Takes a host element (a view's node on the web) out of the focus order, the pointer's reach and the
 * accessibility tree while `on`, as what lies under a panel or dialog must be. No-op elsewhere.
 */
export function setInert(node: unknown, on: boolean): void {
  if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  node.inert = on;
}

/** Keeps the node `ref` holds inert while `on`, and lets it go on unmount. */
export function useInert(ref: React.RefObject<unknown>, on: boolean): void {
  useEffect(() => {
    const node = ref.current;
    setInert(node, on);
    return () => setInert(node, false);
  }, [ref, on]);
}

/** While `on`, the whole app under a dialog drawn outside it (a modal's portal) is inert. */
export function useInertApp(on: boolean): void {
  useEffect(() => {
    if (!on || typeof document === 'undefined') return undefined;
    const root = document.getElementById('root');
    setInert(root, true);
    return () => setInert(root, false);
  }, [on]);
}
