/*
 * Turns a percentage into a fill width by way of an animated number from 0 to 100. Each change of
 * the limited value starts a new timing from wherever the fill stands, while the accessibility
 * value jumps straight to the rounded target.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ProgressBarProps {
  /** Percentage; values above 100 show a full bar. */
  percent: number;
  color: string;
  height: number;
  trackColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  label?: string;
}

/** A bar whose fill eases to each new percentage. */
export function ProgressBar(props: ProgressBarProps): React.JSX.Element {
  const { percent, color, height, trackColor = 'transparent', style, testID, label } = props;
  // -5 gives 0, 130 gives 100 and NaN gives 0, so the width stays within the track.
  const clamped = Math.max(0, Math.min(100, Number.isFinite(percent) ? percent : 0));
  // Starts at the first percentage, so the bar does not grow from empty on mount.
  const value = useRef(new Animated.Value(clamped)).current;
  useEffect(() => {
    const a = Animated.timing(value, {
      toValue: clamped,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [clamped, value]);
  // 37.5 becomes '37.5%'. Width is a layout property, which the native driver cannot animate,
  // hence `useNativeDriver: false` above.
  const width = value.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] });
  return (
    <View
      testID={testID}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped)}
      style={[styles.track, { height, backgroundColor: trackColor }, style]}
    >
      <Animated.View style={[styles.fill, { width, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
  fill: { height: '100%' },
});
