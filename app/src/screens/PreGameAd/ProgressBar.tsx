/*
 * Turns a percentage into an animated width and reports the same percentage to assistive
 * technology. A new `progress` starts an animation from wherever the bar stands, while the
 * accessible value jumps to the rounded target at once.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  /** 0 to 100. */
  progress: number;
  style?: StyleProp<ViewStyle>;
  /** The bar's accessible name. */
  label: string;
}

/** A thin bar that eases to each new value. */
export function ProgressBar({ progress, style, label }: Props): React.JSX.Element {
  // The ref keeps one animated value across renders; a fresh one each time would make the bar jump
  // instead of easing.
  const value = useRef(new Animated.Value(progress)).current;
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: progress,
      duration: 400,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running animation before the next one starts and on unmounting.
    return () => animation.stop();
  }, [progress, value]);
  // A value of 25 becomes '25%', and clamping keeps the width within the track.
  const width = value.interpolate({
    inputRange: [0, 100],
    outputRange: ['0%', '100%'],
    extrapolate: 'clamp',
  });
  return (
    <View
      style={[styles.track, style]}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress)}
      testID="ad-progress"
    >
      <Animated.View style={[styles.fill, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 10,
    backgroundColor: '#CCC',
    borderColor: '#999',
    borderWidth: 1,
    borderRadius: 0,
    opacity: 0.5,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: '#63c51c' },
});
