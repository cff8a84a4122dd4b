/*
 * Shows one of several pages under a row of tabs. Taps, keys and swipes only ask for a new index
 * through onIndexChange; the view changes once the owner passes that index back.
 */
import React, { useMemo, useRef } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { choiceKeys } from '../../components/choiceKeys';
import { GOLD } from './formKit';

export interface PageRoute {
  key: string;
  title: string;
}

interface Props {
  routes: readonly PageRoute[];
  index: number;
  onIndexChange: (index: number) => void;
  /** Draws a page; `shown` tells whether it is the page in view. */
  renderPage: (route: PageRoute, shown: boolean) => React.ReactNode;
}

const SWIPE_DISTANCE = 50;

/**
 * Page titles on a black bar with a gold mark under the shown one; a tap on a title or a sideways swipe
 * changes the page. The owner holds the index, so it can also turn the page itself.
 */
export function PageTabs({ routes, index, onIndexChange, renderPage }: Props): React.JSX.Element {
  // The pan responder is created once and would otherwise keep the first render's values, so it
  // reads the current index, callback and page count from this ref.
  const latest = useRef({ index, onIndexChange, count: routes.length });
  latest.current = { index, onIndexChange, count: routes.length };
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims only clearly sideways moves, leaving taps and vertical scrolling to others: 30
        // across and 10 down is taken, 30 across and 20 down is not.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          const { index: at, onIndexChange: change, count } = latest.current;
          // A swipe left goes forward and a swipe right goes back; one shorter than 50 points
          // changes nothing.
          const next = g.dx <= -SWIPE_DISTANCE ? at + 1 : g.dx >= SWIPE_DISTANCE ? at - 1 : at;
          // No wrapping round: a swipe past the first or last page is ignored.
          if (next !== at && next >= 0 && next < count) change(next);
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
            onPress={() => i !== index && onIndexChange(i)}
            {...choiceKeys(i, routes.length, (n) => n !== index && onIndexChange(n))}
            tabIndex={i === index ? 0 : -1}
            accessibilityRole="tab"
            accessibilityLabel={route.title}
            aria-selected={i === index}
            testID={`tab-${route.key}`}
          >
            <Text style={styles.label}>{route.title}</Text>
            <View style={[styles.indicator, i === index && styles.indicatorShown]} />
          </Pressable>
        ))}
      </View>
      <View {...pan.panHandlers}>
        {routes.map((route, i) => {
          // Hidden pages stay mounted with display none and so keep their state. For a page that
          // should not be mounted yet, renderPage returns null.
          const page = renderPage(route, i === index);
          return page === null ? null : (
            <View key={route.key} style={i === index ? null : styles.hidden}>
              {page}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#000' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 12 },
  label: { color: '#fff', fontSize: 14, fontWeight: '500', paddingBottom: 10 },
  indicator: { height: 5, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorShown: { backgroundColor: GOLD },
  hidden: { display: 'none' },
});
