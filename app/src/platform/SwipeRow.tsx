import React, { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

export interface SwipeAction {
  text: string;
  color: string;
  onPress: () => void;
  testID?: string;
}

export interface SwipeRowProps {
  actions: SwipeAction[];
  /**
   * The row; `guard` wraps its press handlers so that a swipe, or a tap on an open row, is no press;
   * `reveal` opens the row without a swipe (long press, accessibility action).
   */
  children: (guard: (onPress: () => void) => () => void, reveal: () => void) => React.ReactNode;
  testID?: string;
  /** Width of each revealed button. */
  actionWidth?: number;
}

/**
 * A row that a swipe to the left slides aside to reveal its action buttons at its right end; a swipe
 * to the right, or pressing a button, closes it again.
 */
export function SwipeRow({ actions, children, testID, actionWidth = 80 }: SwipeRowProps): React.JSX.Element {
  const openWidth = actions.length * actionWidth;
  const offset = useRef(new Animated.Value(0)).current;
  const openRef = useRef(false);
  const [open, setOpen] = useState(false);
  const swipedAt = useRef(0);

  const settle = (toOpen: boolean) => {
    openRef.current = toOpen;
    setOpen(toOpen);
    Animated.timing(offset, {
      toValue: toOpen ? -openWidth : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          swipedAt.current = Date.now();
        },
        onPanResponderMove: (_, g) => {
          const base = openRef.current ? -openWidth : 0;
          offset.setValue(Math.max(-openWidth, Math.min(0, base + g.dx)));
        },
        onPanResponderRelease: (_, g) => {
          swipedAt.current = Date.now();
          const base = openRef.current ? -openWidth : 0;
          settle(base + g.dx < -openWidth / 2);
        },
        onPanResponderTerminate: () => settle(openRef.current),
        onPanResponderTerminationRequest: () => false,
      }),
    [openWidth],
  );

  const guard = (onPress: () => void) => () => {
    if (Date.now() - swipedAt.current < 400) return;
    if (openRef.current) settle(false);
    else onPress();
  };

  return (
    <View style={styles.frame} testID={testID}>
      <View style={[styles.actions, { width: openWidth }]} pointerEvents={open ? 'auto' : 'none'}>
        {actions.map((a) => (
          <Pressable
            key={a.text}
            testID={a.testID}
            accessibilityRole="button"
            accessibilityLabel={a.text}
            accessibilityElementsHidden={!open}
            importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
            onPress={() => {
              settle(false);
              a.onPress();
            }}
            style={[styles.action, { width: actionWidth, backgroundColor: a.color }]}
          >
            <Text style={styles.actionText}>{a.text}</Text>
          </Pressable>
        ))}
      </View>
      <Animated.View
        style={[styles.front, { transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
      >
        {children(guard, () => settle(true))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000', overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#fff', fontSize: 15 },
  front: { backgroundColor: '#000' },
});
