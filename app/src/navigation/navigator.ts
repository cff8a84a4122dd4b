import { StackActions } from '@react-navigation/native';
import type { RouteName, RouteParams } from './routes';

/** The part of a screen's navigation handle that the app uses. */
export interface NavigationHandle {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  dispatch(action: ReturnType<typeof StackActions.replace>): void;
  goBack(): void;
  canGoBack(): boolean;
  setParams(params: object): void;
  /** Calls `listener` each time the screen is shown ("focus") or left ("blur"); returns the unsubscribe. */
  addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
}

export interface RouteHandle {
  name: string;
  params?: object;
}

/**
 * Opens `name`. When a route of that name is already in the stack, the app returns to it and the
 * screens above it are dropped; otherwise the route is pushed.
 */
export function navigate(navigation: NavigationHandle, name: RouteName, params?: RouteParams): void {
  navigation.navigate(name, params, { pop: true });
}

/** Replaces the current stack screen (from a tab screen: the dashboard itself) with `name`. */
export function replace(navigation: NavigationHandle, name: RouteName, params?: RouteParams): void {
  navigation.dispatch(StackActions.replace(name, params));
}

/** Goes back one screen; does nothing on the first screen. */
export function goBack(navigation: NavigationHandle): void {
  if (navigation.canGoBack()) navigation.goBack();
}

export function getParam<K extends keyof RouteParams>(
  route: RouteHandle,
  key: K,
): RouteParams[K] | undefined {
  return (route.params as RouteParams | undefined)?.[key];
}

/** Merges `params` into the current route's parameters. */
export function setParams(navigation: NavigationHandle, params: RouteParams): void {
  navigation.setParams(params);
}

/** Props every screen receives from the navigator. */
export interface ScreenProps {
  navigation: NavigationHandle;
  route: RouteHandle;
}
