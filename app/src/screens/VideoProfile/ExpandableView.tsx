import React, { useMemo, useRef } from 'react';
import { Animated, PanResponder, type StyleProp, type ViewStyle } from 'react-native';

export interface ExpandableViewProps {
  minHeight: number;
  maxHeight: number;
  /** Called with the expansion, 0 at `minHeight` to 1 at `maxHeight`, while the height changes. */
  onScroll?: (rate: number) => void;
  /** Called when a drag begins. */
  onScrollStart?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** The expansion rate of a height between the two bounds, clamped to 0..1. */
export function expansionRate(height: number, minHeight: number, maxHeight: number): number {
  if (maxHeight <= minHeight) return 0;
  return Math.max(0, Math.min(1, (height - minHeight) / (maxHeight - minHeight)));
}

/** A box anchored at the top whose height follows a vertical drag between its two bounds; it stays where it is let go. */
export function ExpandableView(props: ExpandableViewProps): React.JSX.Element {
  const { minHeight, maxHeight, style, children, testID } = props;
  const height = useRef(new Animated.Value(minHeight)).current;
  const current = useRef(minHeight);
  const start = useRef(minHeight);
  const handlers = useRef(props);
  handlers.current = props;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4,
        onPanResponderGrant: () => {
          start.current = current.current;
          handlers.current.onScrollStart?.();
        },
        onPanResponderMove: (_, g) => {
          const next = Math.max(minHeight, Math.min(maxHeight, start.current + g.dy));
          if (next === current.current) return;
          current.current = next;
          height.setValue(next);
          handlers.current.onScroll?.(expansionRate(next, minHeight, maxHeight));
        },
        onPanResponderTerminationRequest: () => false,
      }),
    [height, minHeight, maxHeight],
  );

  return (
    <Animated.View testID={testID} style={[style, { height }]} {...responder.panHandlers}>
      {children}
    </Animated.View>
  );
}
