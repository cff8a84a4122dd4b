/*
 * Draws one bubble per reaction entry, flying from right to left above the player. A bubble fixes
 * its random path when it mounts; after that a single animated value running from 1 to 0 drives
 * its position, wave, scale and opacity. When the run completes the bubble renders nothing,
 * although its entry may still be in the list. Bubbles are keyed by entry id, so a changed list
 * does not restart flights under way, while a fresh mount of the layer starts all its entries at
 * once.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { ReactionEntry } from './feed';
import { IS_OVER_IPHONEX, VIDEO_PLAYER_HEIGHT, WINDOW_HEIGHT, WINDOW_WIDTH, normalize } from './layout';
import { getRandom } from './random';

/**
 * The web has no native animation driver, so there the animation runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The flight a bubble fixes when it is created. */
export function bubbleFlight() {
  // Both offsets are random amounts measured in bubble sizes. Added to the window width, one puts
  // the start beyond the right edge; subtracted from the player's height, the other puts the wave
  // above the player's lower edge.
  const size = normalize(56);
  return {
    size,
    startX: WINDOW_WIDTH + getRandom(size, 2 * size),
    baseY: VIDEO_PLAYER_HEIGHT - getRandom(size, 2 * size),
    amplitude: getRandom(4, 8),
    duration: getRandom(3000, 5000),
  };
}

/** The wave's centre line: it follows the player's lower edge as the player is dragged open. */
export function bubbleY(baseY: number, rate: number): number {
  // With a window of 800, a player of 300, a baseY of 220 and a rate of 0.5, this gives 250 + 220
  // - 12 = 458, or 440 with the larger offset. Math.max keeps the added part from turning negative
  // when the player is taller than the window.
  return Math.max(0, (WINDOW_HEIGHT - VIDEO_PLAYER_HEIGHT) * rate) + baseY - (IS_OVER_IPHONEX ? 30 : 12);
}

/** One bubble: flies from right to left on a slow wave, showing the commenter and then the reaction. */
export const ReactionBubble = React.memo(function ReactionBubble({
  item,
  videoPlayerExpandingRate: rate,
}: {
  item: ReactionEntry;
  videoPlayerExpandingRate: number;
}) {
  // bubbleFlight runs on every render, but the ref keeps its first result, so the path does not
  // jump when the rate changes.
  const flight = useRef(bubbleFlight()).current;
  const progress = useRef(new Animated.Value(1)).current;
  const grow = useRef(new Animated.Value(0.15 * rate)).current;
  const [showReaction, setShowReaction] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [done, setDone] = useState(false);

  useEffect(() => {
    grow.setValue(0.15 * rate);
  }, [grow, rate]);

  // Starts the flight once per mount, since both dependencies are stable refs. The listener swaps
  // the picture when 40% of the way is covered, at a value of 0.6, and then removes itself, so
  // later frames cause no further state changes.
  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      if (value <= 0.6) {
        setShowReaction(true);
        progress.removeListener(id);
      }
    });
    const animation = Animated.timing(progress, {
      toValue: 0,
      duration: flight.duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
    // The stop in the cleanup reports finished as false, so an unmounted bubble does not try to
    // set state.
    animation.start(({ finished }) => finished && setDone(true));
    return () => {
      progress.removeListener(id);
      animation.stop();
    };
  }, [progress, flight]);

  // Placed after all hooks, because React needs the same hooks to run on every render.
  if (done) return null;
  const { size, startX, amplitude: A } = flight;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-size, startX] });
  // Read from 1 down to 0: the bubble rises by A at 0.7, sinks to A below the centre line at 0.3,
  // and ends on the line.
  const wave = progress.interpolate({ inputRange: [0, 0.3, 0.7, 1], outputRange: [0, A, -A, 0] });
  // Unpressed, the bubble shrinks from 1 to 0.5 plus the player's share: halfway at rate 1 it is
  // 0.8 + 0.15 = 0.95. Once pressed it grows towards 1.3 without that share, so a press halfway
  // gives 1.15.
  const scale = pressed
    ? progress.interpolate({ inputRange: [0, 1], outputRange: [1.3, 1] })
    : Animated.add(progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.5, 0.8, 1] }), grow);
  const opacity = pressed ? progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0.6, 0.9] }) : 1;
  return (
    <View
      style={[styles.track, { transform: [{ translateY: bubbleY(flight.baseY, rate) }] }]}
      pointerEvents="box-none"
    >
      <Animated.View
        testID={`reaction-bubble-${item.id}`}
        style={{ opacity, transform: [{ translateX }, { translateY: wave }, { scale }] }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Reaction ${item.kind.toLowerCase()}`}
          hitSlop={16}
          onPress={() => setPressed(true)}
        >
          <Image
            source={showReaction ? item.reactionImage : item.profileImage}
            style={{ width: size, height: size, borderRadius: size / 2 }}
          />
        </Pressable>
      </Animated.View>
    </View>
  );
});

/** The layer of bubbles above the player. */
export const Reactions = React.memo(function Reactions({
  items,
  videoPlayerExpandingRate,
}: {
  items: readonly ReactionEntry[];
  videoPlayerExpandingRate: number;
}) {
  // The layer covers its whole parent, so box-none is needed to let touches between the bubbles
  // reach what lies beneath while the bubbles themselves can still be pressed.
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="reactions-layer">
      {items.map((item) => (
        <ReactionBubble
          key={`reaction-bubble-${item.id}`}
          item={item}
          videoPlayerExpandingRate={videoPlayerExpandingRate}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    elevation: 10,
    overflow: 'hidden',
  },
  track: { position: 'absolute', top: 0, left: 0 },
});
