/*
 * Shows one of several scenes at a time. Presses, keys and swipes all go through `select`, which
 * limits the index, drops repeats, updates the ref and state, then tells the parent. The parent
 * sets the starting tab but does not control it afterwards.
 */
import React, { useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { choiceKeys } from './choiceKeys';

export interface TabRoute {
  key: string;
  title: string;
}

interface Props {
  routes: readonly TabRoute[];
  renderScene: (route: TabRoute) => React.ReactNode;
  labelStyle?: TextStyle;
  initialIndex?: number;
  onIndexChange?: (index: number) => void;
}

const SWIPE_DISTANCE = 50;

/**
 * Tabs over a black bar with a gold mark under the shown one. Every scene is built at once and
 * stays alive; a tap on a title or a horizontal swipe over the scenes changes the shown tab.
 */
export function TabView({
  routes,
  renderScene,
  labelStyle,
  initialIndex = 0,
  onIndexChange,
}: Props): React.JSX.Element {
  const [index, setIndex] = useState(initialIndex);
  const indexRef = useRef(index);
  const select = (next: number) => {
    // With three tabs, a swipe past the last asks for 3, is cut to 2 and returns without calling
    // `onIndexChange`.
    const clamped = Math.max(0, Math.min(routes.length - 1, next));
    if (clamped === indexRef.current) return;
    indexRef.current = clamped;
    setIndex(clamped);
    onIndexChange?.(clamped);
  };
  // The pan responder is created once and would otherwise keep the first render's `select`, with
  // its old `routes` and `onIndexChange`.
  const selectRef = useRef(select);
  selectRef.current = select;

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims only clearly horizontal drags, leaving taps and vertical scrolling alone: 30
        // across and 10 down passes, 30 across and 20 down fails because 30 is not above 40.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          // Dragging left goes to the next tab; a drag shorter than 50 changes nothing.
          if (g.dx <= -SWIPE_DISTANCE) selectRef.current(indexRef.current + 1);
          else if (g.dx >= SWIPE_DISTANCE) selectRef.current(indexRef.current - 1);
        },
      }),
    [],
  );

  return (
    <View>
      <View style={styles.bar} accessibilityRole="tablist">
        {routes.map((route, i) => (
          <Pressable
            key={route.key}
            style={styles.tab}
            onPress={() => select(i)}
            {...choiceKeys(i, routes.length, select)}
            tabIndex={i === index ? 0 : -1}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            aria-selected={i === index}
            testID={`tab-${route.key}`}
          >
            <Text style={[styles.label, labelStyle]}>{route.title}</Text>
            <View style={[styles.indicator, i === index && styles.indicatorShown]} />
          </Pressable>
        ))}
      </View>
      <View {...pan.panHandlers}>
        {routes.map((route, i) => (
          <View key={route.key} style={i === index ? null : styles.hidden}>
            {renderScene(route)}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#000' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 12 },
  label: { color: '#fff', fontSize: 14, fontWeight: '500', paddingBottom: 10 },
  indicator: { height: 5, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorShown: { backgroundColor: '#dbab22' },
  hidden: { display: 'none' },
});
