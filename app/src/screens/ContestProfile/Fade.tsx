/*
 * Animates the opacity of a wrapper whose children stay mounted even when invisible.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  visible: boolean;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  fadeInMs?: number;
  fadeOutMs?: number;
}

/** Fades its content in (500 ms) and out (250 ms); hidden content takes no touches. */
export function Fade({
  visible,
  children,
  style,
  fadeInMs = 500,
  fadeOutMs = 250,
}: Props): React.JSX.Element {
  // The ref keeps one value across renders; it starts at its target, so nothing fades on first
  // mount.
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: visible ? fadeInMs : fadeOutMs,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running fade when `visible` flips, before the next one starts.
    return () => animation.stop();
  }, [visible, opacity, fadeInMs, fadeOutMs]);
  return (
    <Animated.View style={[style, { opacity }]} pointerEvents={visible ? 'auto' : 'none'}>
      {children}
    </Animated.View>
  );
}
