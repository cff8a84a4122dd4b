// An opacity that fades between 0 and 1, for a view drawn as `FadeView`: Animated on Android and iOS.
import { useMemo, useRef } from 'react';
import { Animated } from 'react-native';

export interface Fade {
  /** Goes from the present opacity to `to` over `ms`. */
  to(to: 0 | 1, ms: number): void;
  /** Stops a fade where it is. */
  stop(): void;
  /** The opacity (and what moves it), for the view's style. */
  style: object;
}

/** Starts at opacity 0. */
export function useFade(): Fade {
  const opacity = useRef(new Animated.Value(0)).current;
  return useMemo(
    () => ({
      to: (to, ms) => Animated.timing(opacity, { toValue: to, duration: ms, useNativeDriver: false }).start(),
      stop: () => opacity.stopAnimation(),
      style: { opacity },
    }),
    [opacity],
  );
}

export const FadeView = Animated.View;
