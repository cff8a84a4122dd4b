// An opacity that fades between 0 and 1, for a view drawn as `FadeView`: a CSS transition on the web,
// so the first script carries no animation kit.
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { Fade } from './fade';

export type { Fade } from './fade';

/** Starts at opacity 0. */
export function useFade(): Fade {
  const [shown, setShown] = useState({ opacity: 0, ms: 0 });
  const frame = useRef(0);
  const fade = useMemo<Omit<Fade, 'style'>>(() => {
    const stop = () => cancelAnimationFrame(frame.current);
    return {
      // Two frames later, so that a view drawn in this same update is first painted where it starts.
      to: (to, ms) => {
        stop();
        frame.current = requestAnimationFrame(() => {
          frame.current = requestAnimationFrame(() => setShown({ opacity: to, ms }));
        });
      },
      stop,
    };
  }, []);
  useEffect(() => fade.stop, [fade]);
  return {
    ...fade,
    style: {
      opacity: shown.opacity,
      transitionProperty: 'opacity',
      transitionDuration: `${shown.ms}ms`,
      transitionTimingFunction: 'ease-in-out',
    },
  };
}

export const FadeView = View;
