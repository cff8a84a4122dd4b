import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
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

// A small tree shaped like the app's: a stack whose `Dashboard` route holds tabs.
const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();
const handles = new Map<string, { navigation: NavigationHandle; route: RouteHandle }>();

function Screen({ navigation, route }: { navigation: NavigationHandle; route: RouteHandle }) {
  handles.set(route.name, { navigation, route });
  return <Text>{route.name}</Text>;
}

function Tabs() {
  return (
    <Tab.Navigator backBehavior="none" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="ContestsScreen" component={Screen as never} />
      <Tab.Screen name="MenuScreen" component={Screen as never} />
    </Tab.Navigator>
  );
}

const ref = createNavigationContainerRef<Record<string, object | undefined>>();

function renderTree() {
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

const stackNames = () => ref.getRootState()?.routes.map((r) => r.name);
const on = (name: string) => handles.get(name)!.navigation;
const go = (from: string, to: RouteName, params?: Record<string, unknown>) =>
  act(() => navigate(on(from), to, params));

describe('navigation helper', () => {
  it('returns to a route already in the stack and drops the screens above it', () => {
    renderTree();
    go('UserCreation', 'Login');
    go('Login', 'ForgotPassword');
    go('ForgotPassword', 'ValidateCode');
    go('ValidateCode', 'NewPassword');
    expect(stackNames()).toEqual(['UserCreation', 'Login', 'ForgotPassword', 'ValidateCode', 'NewPassword']);
    go('NewPassword', 'Login', { note: 'changed' });
    expect(stackNames()).toEqual(['UserCreation', 'Login']);
    expect(ref.getCurrentRoute()?.params).toEqual({ note: 'changed' });
  });

  it('pushes a route that is not in the stack, also when called from a tab screen', () => {
    renderTree();
    go('UserCreation', 'Dashboard');
    go('ContestsScreen', 'Login');
    expect(stackNames()).toEqual(['UserCreation', 'Dashboard', 'Login']);
    go('Login', 'Dashboard');
    expect(stackNames()).toEqual(['UserCreation', 'Dashboard']);
  });

  it('replaces the dashboard from a tab screen, and goes back one screen', () => {
    renderTree();
    go('UserCreation', 'Login');
    go('Login', 'Dashboard');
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
    act(() => setParams(on('ValidateCode'), { clickWallet: true }));
    const route = ref.getCurrentRoute() as RouteHandle;
    expect(getParam(route, 'contestId')).toBe('c1');
    expect(getParam(route, 'clickWallet')).toBe(true);
    expect(getParam({ name: 'Login' }, 'contestId')).toBeUndefined();
  });
});
