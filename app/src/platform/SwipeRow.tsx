import React, { useEffect, useMemo, useRef, useState } from 'react';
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

  // Keyboard: the left arrow opens the row and moves to its first action; the right arrow or Escape
  // closes it and goes back to the row. Closed, the actions are neither tab stops nor read out.
  const firstAction = useRef<View>(null);
  const front = useRef<View>(null);
  const focusOn = useRef<'actions' | 'row' | null>(null);
  useEffect(() => {
    const want = focusOn.current;
    focusOn.current = null;
    if (!want || typeof HTMLElement === 'undefined') return;
    const node: unknown = want === 'actions' ? firstAction.current : front.current;
    if (!(node instanceof HTMLElement)) return;
    (want === 'actions' ? node : node.querySelector<HTMLElement>('[tabindex="0"]'))?.focus();
  }, [open]);
  const onKeyDown = (e: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
    const key = e.key ?? e.nativeEvent?.key;
    if (key === 'ArrowLeft' && !openRef.current) focusOn.current = 'actions';
    else if ((key === 'ArrowRight' || key === 'Escape') && openRef.current) focusOn.current = 'row';
    else return;
    e.preventDefault?.();
    settle(focusOn.current === 'actions');
  };

  const guard = (onPress: () => void) => () => {
    if (Date.now() - swipedAt.current < 400) return;
    if (openRef.current) settle(false);
    else onPress();
  };

  return (
    <View style={styles.frame} testID={testID} {...({ onKeyDown } as object)}>
      <View style={[styles.actions, { width: openWidth }]} pointerEvents={open ? 'auto' : 'none'}>
        {actions.map((a, i) => (
          <Pressable
            key={a.text}
            testID={a.testID}
            accessibilityRole="button"
            accessibilityLabel={a.text}
            accessibilityElementsHidden={!open}
            importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
            aria-hidden={!open}
            tabIndex={open ? 0 : -1}
            ref={i === 0 ? firstAction : undefined}
            onPress={() => {
              focusOn.current = 'row';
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
        ref={front}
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
