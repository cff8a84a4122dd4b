// Observable stand-ins for the reward, article, prize and wallet stores, for the screen tests.
import { act } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import type { NavigationHandle } from '../navigation/navigator';

/** Observable fields with plain jest mocks beside them (mobx would wrap the mocks otherwise). */
export function storeOf<F extends object, A extends object>(fields: F, actions: A): F & A {
  const annotations = Object.fromEntries(Object.keys(actions).map((key) => [key, false]));
  return observable({ ...fields, ...actions }, annotations as never) as F & A;
}

export const pending = () => new Promise<never>(() => undefined);

export function fakeNavigation(): NavigationHandle & {
  navigate: jest.Mock;
  goBack: jest.Mock;
  setParams: jest.Mock;
} {
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    setParams: jest.fn(),
  };
}

export function update(write: () => void): Promise<void> {
  return act(async () => runInAction(write));
}

/** Lets resolved promises run their callbacks. */
export const flush = () => act(async () => undefined);
