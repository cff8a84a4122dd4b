// Observable stand-ins for the reward, article, prize and wallet stores, for the screen tests.
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { fakeNavigation, storeOf as storeWithSelf } from './fakeStores';

export { fakeNavigation };

/** Observable fields with plain jest mocks beside them. */
export function storeOf<F extends object, A extends object>(fields: F, actions: A): F & A {
  return storeWithSelf(fields, () => actions);
}

export const pending = () => new Promise<never>(() => undefined);

export function update(write: () => void): Promise<void> {
  return act(async () => runInAction(write));
}

/** Lets resolved promises run their callbacks. */
export const flush = () => act(async () => undefined);
