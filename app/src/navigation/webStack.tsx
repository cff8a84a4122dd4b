// The stack navigator of the web: React Navigation's stack router and actions, drawn without the
// transitions and gestures that the browser has no use for (the web stack runs none), so the first
// script carries no animation kit. Each route is a full-size card: its header above its screen, both
// in the route's navigation context. Cards under the top stay mounted with their state but leave the
// layout, the focus order and the accessibility tree.
import {
  createNavigatorFactory,
  NavigationContext,
  NavigationRouteContext,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { topChanged } from './focusReturn';

export interface WebStackOptions {
  /** Drawn above the screen; none when absent. */
  header?: (props: {
    navigation: NavigationProp<ParamListBase>;
    route: RouteProp<ParamListBase>;
    options: WebStackOptions;
  }) => ReactNode;
  /** Style of the card that holds the header and the screen. */
  cardStyle?: StyleProp<ViewStyle>;
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebStackOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

function WebStackNavigator(props: Props) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    EventMapBase
  >(StackRouter, props);
  const cards = useRef(new Map<string, View>());
  const top = state.routes[state.index]?.key;
  const shownTop = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    if (top === undefined || top === shownTop.current) return;
    const from = shownTop.current;
    shownTop.current = top;
    topChanged(
      from,
      top,
      state.routes.map((r) => r.key),
      (key) => cards.current.get(key),
    );
  });
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key]!;
        const { header, cardStyle } = descriptor.options;
        const focused = index === state.index;
        return (
          <View
            key={route.key}
            ref={(node) => {
              if (node) cards.current.set(route.key, node);
              else cards.current.delete(route.key);
            }}
            aria-hidden={!focused}
            // @ts-expect-error: `hidden` reaches the element on the web
            hidden={!focused}
            style={[styles.card, cardStyle, !focused && styles.hidden]}
          >
            {header ? (
              // The header reads its route's navigation from context, as the screen does; it is the
              // card's banner landmark, as the screen is its main one.
              <View role="banner">
                <NavigationContext.Provider value={descriptor.navigation}>
                  <NavigationRouteContext.Provider value={route}>
                    {header({ navigation: descriptor.navigation, route, options: descriptor.options })}
                  </NavigationRouteContext.Provider>
                </NavigationContext.Provider>
              </View>
            ) : null}
            <View style={styles.scene}>{descriptor.render()}</View>
          </View>
        );
      })}
    </View>,
  );
}

export function createWebStackNavigator() {
  return createNavigatorFactory(WebStackNavigator)();
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  scene: { flex: 1 },
  hidden: { display: 'none' },
});
