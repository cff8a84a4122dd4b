/*
 * Runs the navigation helpers on real navigators, with the same expectations for the stack package
 * and the web stack, then checks how the web stack draws its cards. Each `Screen` stores its
 * handles by route name while it draws, and the tests call the helpers through those handles, as a
 * screen would. The outcome is read from the container behind the shared `ref`. A screen must
 * therefore have been drawn before a test can act from it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import {
  getParam,
  goBack,
  navigate,
  replace,
  setParams,
  type NavigationHandle,
  type RouteHandle,
} from './navigator';
import type { RouteName } from './routes';
import { createWebStackNavigator } from './webStack';

// A small tree shaped like the app's: a stack whose `Dashboard` route holds tabs, drawn by the stack
// package (Android, iOS) and by the web's own stack.
const stacks = [
  ['stack package', createStackNavigator()],
  ['web stack', createWebStackNavigator()],
] as const;
const Tab = createBottomTabNavigator();
/**
 * Keyed by name, not by route key: if two routes of one name are in the stack, the one drawn last
 * is kept.
 */
const handles = new Map<string, { navigation: NavigationHandle; route: RouteHandle }>();

function Screen({ navigation, route }: { navigation: NavigationHandle; route: RouteHandle }) {
  handles.set(route.name, { navigation, route });
  return <Text>{route.name}</Text>;
}

/**
 * With `backBehavior="none"` the tabs do not handle going back themselves, so the request passes
 * on to the stack around them.
 */
function Tabs() {
  return (
    <Tab.Navigator backBehavior="none" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="ContestsScreen" component={Screen as never} />
      <Tab.Screen name="MenuScreen" component={Screen as never} />
    </Tab.Navigator>
  );
}

const ref = createNavigationContainerRef<Record<string, object | undefined>>();

function renderStack(Stack: (typeof stacks)[number][1]) {
  // Handles of an earlier test's tree belong to a container that is gone, and must not be found
  // under the same names.
  handles.clear();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="UserCreation" screenOptions={{ headerShown: false }}>
        {['UserCreation', 'Login', 'Dashboard', 'ForgotPassword', 'ValidateCode', 'NewPassword'].map(
          (name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(name === 'Dashboard' ? Tabs : Screen) as never}
            />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Lists the outer stack only; an open tab appears as `Dashboard`, never under its own name.
 */
const stackNames = () => ref.getRootState()?.routes.map((r) => r.name);
const on = (name: string) => handles.get(name)!.navigation;
/**
 * `act` lets the new screen draw before the call returns, so the next `go` can already start from
 * it.
 */
const go = (from: string, to: RouteName, params?: Record<string, unknown>) =>
  act(() => navigate(on(from), to, params));

describe.each(stacks)('navigation helper on the %s', (_, Stack) => {
  const renderTree = () => renderStack(Stack);

  it('returns to a route already in the stack and drops the screens above it', () => {
    renderTree();
    go('UserCreation', 'Login');
    go('Login', 'ForgotPassword');
    go('ForgotPassword', 'ValidateCode');
    go('ValidateCode', 'NewPassword');
    expect(stackNames()).toEqual(['UserCreation', 'Login', 'ForgotPassword', 'ValidateCode', 'NewPassword']);
    // Login is at index 1, so the three routes above it are dropped instead of a second Login
    // being pushed. The new parameters still reach the existing route.
    go('NewPassword', 'Login', { note: 'changed' });
    expect(stackNames()).toEqual(['UserCreation', 'Login']);
    expect(ref.getCurrentRoute()?.params).toEqual({ note: 'changed' });
  });

  it('pushes a route that is not in the stack, also when called from a tab screen', () => {
    renderTree();
    go('UserCreation', 'Dashboard');
    // The tabs have no Login route, so the action moves up to the stack, which pushes it above the
    // dashboard.
    go('ContestsScreen', 'Login');
    expect(stackNames()).toEqual(['UserCreation', 'Dashboard', 'Login']);
    go('Login', 'Dashboard');
    expect(stackNames()).toEqual(['UserCreation', 'Dashboard']);
  });

  it('replaces the dashboard from a tab screen, and goes back one screen', () => {
    renderTree();
    go('UserCreation', 'Login');
    go('Login', 'Dashboard');
    // Tabs cannot carry out a stack replace, so it reaches the stack and swaps the route holding
    // the tabs. Dashboard at index 2 gives way, and the two routes below it stay.
    act(() => replace(on('ContestsScreen'), 'UserCreation'));
    expect(stackNames()).toEqual(['UserCreation', 'Login', 'UserCreation']);
    act(() => goBack(on('UserCreation')));
    expect(stackNames()).toEqual(['UserCreation', 'Login']);
    act(() => goBack(on('Login')));
    expect(stackNames()).toEqual(['UserCreation']);
  });

  it('reads and sets the current route parameters', () => {
    renderTree();
    go('UserCreation', 'ValidateCode', { contestId: 'c1' });
    // Parameters are merged, so `contestId` from opening the screen must survive setting
    // `clickWallet`.
    act(() => setParams(on('ValidateCode'), { clickWallet: true }));
    const route = ref.getCurrentRoute() as RouteHandle;
    expect(getParam(route, 'contestId')).toBe('c1');
    expect(getParam(route, 'clickWallet')).toBe(true);
    expect(getParam({ name: 'Login' }, 'contestId')).toBeUndefined();
  });
});

describe('web stack', () => {
  const Web = createWebStackNavigator();

  // The count lives in the component, so it shows whether a covered screen stays mounted: a fresh
  // mount would start at 0 again.
  function Counter({ navigation }: { navigation: NavigationHandle }) {
    const [count, setCount] = useState(0);
    return (
      <>
        <Pressable onPress={() => setCount(count + 1)}>
          <Text>count {count}</Text>
        </Pressable>
        <Pressable onPress={() => navigate(navigation, 'Login')}>
          <Text>open</Text>
        </Pressable>
      </>
    );
  }

  // reads its route from context, as the app's header does
  function RouteHeader() {
    // `useRoute` throws outside a route's context, so this header can only draw if the stack
    // provides one around it.
    return <Text>header of {useRoute().name}</Text>;
  }

  // Climbs from a text to the nearest ancestor that sets `aria-hidden`, which is the card. The
  // test is against undefined because the top card carries `false`. Hidden elements are included,
  // since a covered card could not be found otherwise.
  const card = (text: string) => {
    let node = screen.getByText(text, { includeHiddenElements: true }).parent;
    while (node && node.props['aria-hidden'] === undefined) node = node.parent;
    return node!;
  };

  it("draws each header above its screen in its route's context, hides the cards below the top and keeps their state", () => {
    render(
      <NavigationContainer ref={ref}>
        <Web.Navigator
          initialRouteName="UserCreation"
          screenOptions={{
            header: () => <RouteHeader />,
            cardStyle: { backgroundColor: '#000' },
          }}
        >
          <Web.Screen name="UserCreation" component={Counter as never} />
          <Web.Screen name="Login" component={Screen as never} options={{ header: () => null }} />
        </Web.Navigator>
      </NavigationContainer>,
    );
    const first = card('count 0');
    // Matches only host `Text` nodes, so a text is not counted again for the component that wraps
    // it. They come in tree order, which puts the header before the screen. The children `'count
    // '` and `0` are joined to `count 0`.
    const texts = first
      .findAll((node) => (node.type as unknown) === 'Text')
      .map((node) => [node.props.children].flat().join(''));
    expect(texts).toEqual(['header of UserCreation', 'count 0', 'open']);
    expect(StyleSheet.flatten(first.props.style)).toMatchObject({ backgroundColor: '#000' });

    // Raises the count before leaving, so that `count 1` further down proves the state was kept.
    fireEvent.press(screen.getByText('count 0'));
    fireEvent.press(screen.getByText('open'));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['UserCreation', 'Login']);
    expect(card('count 1').props['aria-hidden']).toBe(true);
    // `aria-hidden` alone would leave the covered card visible; `display: none` also takes it out
    // of the layout.
    expect(StyleSheet.flatten(card('count 1').props.style).display).toBe('none');
    expect(card('Login').props['aria-hidden']).toBe(false);
    expect(StyleSheet.flatten(card('Login').props.style).display).toBeUndefined();
    // Login's own `header` option wins over the one in `screenOptions`. Including hidden elements
    // makes null mean not drawn at all, not merely hidden.
    expect(screen.queryByText('header of Login', { includeHiddenElements: true })).toBeNull();

    act(() => goBack(on('Login')));
    expect(card('count 1').props['aria-hidden']).toBe(false);
    // A card that was popped is removed, unlike a covered one, which is only hidden.
    expect(screen.queryByText('Login', { includeHiddenElements: true })).toBeNull();
  });
});
