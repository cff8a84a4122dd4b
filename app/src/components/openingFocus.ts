import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { focusReturning } from '../navigation/focusReturn';

interface Focusable {
  focus?: (options?: { preventScroll?: boolean }) => void;
}

/** Whether focus sits on a tab of a tab bar; a switch made from there keeps focus on the tab. */
function focusOnTab(): boolean {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  return active?.getAttribute('role') === 'tab';
}

/**
 * A ref for a screen's heading that receives focus each time the screen is shown (web only), so
 * keyboard and screen-reader users start at the top of the screen they opened.
 */
export function useOpeningFocus<T>(): React.RefObject<T | null> {
  const ref = useRef<T | null>(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS !== 'web' || !navigation) return undefined;
    let frame = 0;
    const focusHeading = () => {
      if (focusOnTab() || focusReturning()) return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() =>
        (ref.current as Focusable | null)?.focus?.({ preventScroll: true }),
      );
    };
    if (navigation.isFocused()) focusHeading();
    const stop = navigation.addListener('focus', focusHeading);
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [navigation]);
  return ref;
}
