/*
 * Covers the first two routes of the app: the splash that replaces itself after a fixed time, and
 * the welcome route with its stored-user lookup and two buttons. Timers are faked for the splash
 * alone; the welcome tests just wait for promises to settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { Splashscreen } from './Splashscreen';
import { UserCreation } from './UserCreation';
import { fakeUserStore, opened, renderScreen } from '../../testing/sessionTestKit';

jest.mock('@expo/vector-icons', () => require('../../testing/vectorIconsMock'));

describe('Splashscreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the logo for 1500 ms, then replaces itself with the welcome route', () => {
    const { navigation } = renderScreen(Splashscreen);
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    // Stops one millisecond short of the limit, so a splash that leaves early fails here. No page
    // start time is set in this file, so the full 1500 ms apply.
    act(() => jest.advanceTimersByTime(1499));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.replace('UserCreation', undefined));
  });
});

describe('UserCreation', () => {
  // Of these records, the one with both loggedIn true and an _id opens Dashboard. An _id without
  // loggedIn is not enough, and neither is an empty storage.
  it.each([
    [{ loggedIn: true, _id: 'u1' }, ['Dashboard']],
    [{ loggedIn: false, email: 'demo@pexolo.app' }, []],
    [{ _id: 'u1', email: 'demo@pexolo.app' }, []],
    [null, []],
  ])('stored user %j opens %j', async (stored, routes) => {
    const userStore = fakeUserStore({ getUserFromStorage: jest.fn(async () => stored) });
    const { navigation } = renderScreen(UserCreation, userStore);
    // The lookup answers asynchronously. Without this wait the rows expecting no route would pass
    // before the answer had any effect.
    await act(async () => undefined);
    expect(opened(navigation)).toEqual(routes);
  });

  it('keeps both buttons working when the stored user cannot be read', async () => {
    const userStore = fakeUserStore({
      getUserFromStorage: jest.fn(async () => Promise.reject(new Error('bad'))),
    });
    const { navigation } = renderScreen(UserCreation, userStore);
    // The failed read is over before the buttons are pressed, so the presses show the screen as it
    // is after the failure.
    await act(async () => undefined);
    fireEvent.press(screen.getByText('SIGN IN'));
    fireEvent.press(screen.getByText('CREATE AN ACCOUNT'));
    expect(opened(navigation)).toEqual(['Login', 'Signup']);
    // One lookup belongs to the mount; pressing buttons must not start another.
    expect(userStore.getUserFromStorage).toHaveBeenCalledTimes(1);
  });
});
