/*
 * Drives one animated number through enter, shown and leave, and derives opacity and both offsets
 * from it. An effect on `enabled` starts the timing, while two state flags decide whether the
 * content is in the tree and whether it is on its way out. The content outlives `enabled` until
 * the exit has run to its end.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export type EntryAnimation = 'slideInDown' | 'fadeIn' | 'fadeInLeft';
export type ExitAnimation = 'fadeOut' | 'fadeOutLeft';

export interface AnimatedContainerProps {
  enabled: boolean;
  entry: EntryAnimation;
  exit: ExitAnimation;
  entryDurationMs: number;
  exitDurationMs: number;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SHIFT = 60;

/**
 * Shows its content while `enabled`: it enters with the named entry animation, and on being disabled
 * plays the exit animation and then draws nothing.
 */
export function AnimatedContainer(props: AnimatedContainerProps): React.JSX.Element | null {
  const { enabled, entry, exit, entryDurationMs, exitDurationMs, children, style, testID } = props;
  // 0: hidden before entry, 1: shown, 2: gone after exit.
  const phase = useRef(new Animated.Value(enabled ? 1 : 0)).current;
  // Lags behind `enabled` on the way out, so there is still something to draw during the exit.
  const [mounted, setMounted] = useState(enabled);
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    if (enabled) {
      setMounted(true);
      setLeaving(false);
      // Every entry starts from 0, even one that interrupts an exit at, say, 1.4.
      phase.setValue(0);
      const a = Animated.timing(phase, {
        toValue: 1,
        duration: entryDurationMs,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      });
      a.start();
      return () => a.stop();
    }
    // Starting out disabled leaves nothing to animate away.
    if (!mounted) return undefined;
    setLeaving(true);
    const a = Animated.timing(phase, {
      toValue: 2,
      duration: exitDurationMs,
      easing: Easing.in(Easing.quad),
      useNativeDriver: false,
    });
    a.start(({ finished }) => {
      // Enabling again mid-exit stops this timing with `finished` false, so the content stays
      // mounted for the new entry.
      if (finished) {
        setMounted(false);
        setLeaving(false);
      }
    });
    return () => a.stop();
  }, [enabled]);

  if (!mounted) return null;
  const opacity = phase.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [entry === 'slideInDown' ? 1 : 0, 1, 0],
  });
  // With `fadeOutLeft`, phase 1.5 gives a shift of -30 at opacity 0.5.
  const translateX = phase.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [entry === 'fadeInLeft' ? -SHIFT : 0, 0, exit === 'fadeOutLeft' ? -SHIFT : 0],
  });
  const translateY = phase.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [entry === 'slideInDown' ? -SHIFT * 3 : 0, 0, 0],
  });
  return (
    <Animated.View
      testID={testID}
      pointerEvents={leaving ? 'none' : 'auto'}
      aria-hidden={leaving}
      style={[
        style,
        { opacity, transform: [{ translateX }, { translateY }] },
        leaving && { position: 'absolute' },
      ]}
    >
      {children}
    </Animated.View>
  );
}
