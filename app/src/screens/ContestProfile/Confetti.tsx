/*
 * Draws sixty small coloured rectangles that fall, drift, turn and fade over the parent, then
 * renders nothing. One animated value runs from 0 to 1, and each piece derives its position, turn
 * and opacity from it, so a single timing drives the whole burst. The varied traits come from a
 * fixed seed and are worked out again only when the window width changes.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';

const COLORS = ['#dbab22', '#5cc173', '#ff3402', '#425cf4', '#ffffff', '#e040fb'];
const PIECES = 60;
const DURATION = 3500;

/** Small deterministic pseudo-random sequence, so a burst looks the same on every device. */
function sequence(seed: number): () => number {
  // The seed must not be 0, as the sequence would then stay at 0. The products stay far below
  // 2^53, so the arithmetic is exact.
  let s = seed;
  return () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

/** One burst of falling paper pieces over the parent; removes itself when done. */
export function Confetti({ height = 400 }: { height?: number }): React.JSX.Element | null {
  const fall = useRef(new Animated.Value(0)).current;
  const [done, setDone] = useState(false);
  const width = Dimensions.get('window').width;
  const pieces = useMemo(() => {
    const rnd = sequence(20260);
    return Array.from({ length: PIECES }, (_, i) => ({
      key: i,
      x: rnd() * width,
      drift: (rnd() - 0.5) * 120,
      delay: rnd() * 0.35,
      size: 6 + rnd() * 6,
      spin: (rnd() > 0.5 ? 1 : -1) * (360 + rnd() * 720),
      color: COLORS[i % COLORS.length],
    }));
  }, [width]);

  useEffect(() => {
    const animation = Animated.timing(fall, {
      toValue: 1,
      duration: DURATION,
      easing: Easing.in(Easing.quad),
      useNativeDriver: false,
    });
    // An animation that is stopped reports finished as false, so the cleanup on unmount sets no
    // state.
    animation.start(({ finished }) => finished && setDone(true));
    return () => animation.stop();
  }, [fall]);

  if (done) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.layer]} testID="confetti">
      {pieces.map((p) => {
        // A piece with delay 0.2 waits at -20 until fall reaches 0.2; with the quadratic easing
        // that is about 45% of the duration, near 1.6 s.
        const start = p.delay;
        const translateY = fall.interpolate({
          inputRange: [0, start, 1],
          outputRange: [-20, -20, height],
        });
        const translateX = fall.interpolate({ inputRange: [0, 1], outputRange: [0, p.drift] });
        const rotate = fall.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${p.spin}deg`] });
        const opacity = fall.interpolate({ inputRange: [0, 0.85, 1], outputRange: [1, 1, 0] });
        return (
          <Animated.View
            key={p.key}
            style={[
              styles.piece,
              {
                left: p.x,
                width: p.size,
                height: p.size * 0.45,
                backgroundColor: p.color,
                opacity,
                transform: [{ translateY }, { translateX }, { rotate }],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { overflow: 'hidden', zIndex: 10 },
  piece: { position: 'absolute', top: 0, borderRadius: 1 },
});
