/*
 * Animates a vertical offset between 0, in place, and the window's height, out of sight below.
 * `visible` switches touch and accessibility at once, while `shown` keeps the panel displayed
 * until the downward slide ends. The children stay mounted throughout and so keep their state.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  StyleSheet,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

export interface SlidingPanelProps {
  visible: boolean;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  durationMs?: number;
  /** Receives the panel's view. */
  panelRef?: React.Ref<View>;
}

/** A panel that slides up over its parent while `visible` and back down below it when not. */
export function SlidingPanel({
  visible,
  children,
  style,
  testID,
  durationMs = 300,
  panelRef,
}: SlidingPanelProps) {
  const travel = Dimensions.get('window').height;
  // A panel that is visible from the start is in place without sliding; in an 800-high window a
  // hidden one starts at 800.
  const position = useRef(new Animated.Value(visible ? 0 : travel)).current;
  const [shown, setShown] = useState(visible);

  useEffect(() => {
    if (visible) setShown(true);
    const animation = Animated.timing(position, {
      toValue: visible ? 0 : travel,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // Reopening mid-slide stops the animation with `finished` false, so the panel is not hidden
      // and rises from where it was.
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [visible, position, travel, durationMs]);

  return (
    <Animated.View
      ref={panelRef}
      testID={testID}
      aria-hidden={!visible}
      pointerEvents={visible ? 'auto' : 'none'}
      style={[styles.panel, style, { transform: [{ translateY: position }] }, !shown && styles.gone]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  gone: { display: 'none' },
});
