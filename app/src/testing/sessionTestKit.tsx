// Helpers for the session screens' tests: a fake user store, a fake navigation handle and the
// toast host rendered beside the screen so messages can be read.
import type React from 'react';
import { observable } from 'mobx';
import { Provider } from 'mobx-react';
import { render, screen } from '@testing-library/react-native';
import { ToastHost } from '../components/Toast';
import type { NavigationHandle, ScreenProps } from '../navigation/navigator';
import type { SessionStore } from '../screens/Login/session';

export function fakeUserStore(overrides: Partial<SessionStore> = {}): jest.Mocked<SessionStore> {
  return {
    User: observable({}),
    getUserFromStorage: jest.fn(async () => null),
    onSubmitSignIn: jest.fn(async () => undefined),
    onSubmitSignUp: jest.fn(async () => ({ exist: false })),
    onSubmitForgotPassword: jest.fn(async () => ({ exist: true })),
    onSubmitResetCode: jest.fn(async () => ({ valid: true, reset: 'r' })),
    onSubmitResetPassword: jest.fn(async () => ({ change: true })),
    ...overrides,
  } as jest.Mocked<SessionStore>;
}

export type FakeNavigation = jest.Mocked<NavigationHandle> & {
  /** Sends `event` to the screen's listeners, as the navigator does when it shows or leaves it. */
  emit(event: 'focus' | 'blur'): void;
};

export function fakeNavigation(): FakeNavigation {
  const listeners: { event: string; listener: () => void }[] = [];
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    setParams: jest.fn(),
    addListener: jest.fn((event: 'focus' | 'blur', listener: () => void) => {
      const entry = { event, listener };
      listeners.push(entry);
      return () => void listeners.splice(listeners.indexOf(entry), 1);
    }),
    emit: (event) => listeners.filter((l) => l.event === event).forEach((l) => l.listener()),
  };
}

export function renderScreen(
  Screen: React.ComponentType<ScreenProps>,
  userStore: SessionStore = fakeUserStore(),
  routeName = 'Screen',
) {
  const navigation = fakeNavigation();
  const utils = render(
    <Provider userStore={userStore}>
      <Screen navigation={navigation} route={{ name: routeName }} />
      <ToastHost />
    </Provider>,
  );
  return { ...utils, navigation, userStore };
}

/** The text of the toast on screen, or null. */
export const toastText = (): string | null => screen.queryByTestId('toast-text')?.props.children ?? null;

/** Route names opened through the navigation helper, in order. */
export const opened = (navigation: jest.Mocked<NavigationHandle>): string[] =>
  navigation.navigate.mock.calls.map((call) => call[0]);
