/*
 * Tests the push and e-mail switch screens with one shared set of cases, then the system settings
 * row and the settings list. The fake stores are MobX observables whose loaders never finish, so a
 * test decides when the record arrives. From there the tests check that the switches follow the
 * store, that a flip sends one key, and that unmounting resets the ready flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Provider } from 'mobx-react';
import { fakeNavigation } from '../../testing/fakeStores';
import { AppSettings } from './AppSettings';
import { EmailNotifications } from './EmailNotifications';
import { NOTIFICATION_SETTINGS_ADDRESS, PushNotifications } from './PushNotifications';
import { TOPICS } from './topics';

// The fake open resolves with undefined, so the screen can attach its catch to a real promise and
// nothing leaves the test.
jest.mock('../../platform/systemSettings', () => ({
  systemSettings: { open: jest.fn(async () => undefined) },
}));
const { systemSettings } = jest.requireMock('../../platform/systemSettings') as {
  systemSettings: { open: jest.Mock };
};

/**
 * The loader's promise never settles, which holds the screen in its waiting state until a test
 * sets the record itself. The false overrides leave the functions as plain jest mocks that can be
 * programmed and inspected.
 */
function devicesStore() {
  return observable(
    {
      device: {} as Record<string, unknown>,
      deviceDataIsReady: false,
      fetchDeviceInfo: jest.fn(() => new Promise<true>(() => undefined)),
      onUpdateSettings: jest.fn(),
    },
    { fetchDeviceInfo: false, onUpdateSettings: false },
  );
}

/**
 * Serves both the e-mail screen and the settings list, so it carries the user and the settings
 * record together.
 */
function userStore() {
  return observable(
    {
      User: { username: 'demo_1', email: 'demo@pexolo.app' } as Record<string, unknown>,
      userSettings: {} as Record<string, unknown>,
      userSettingsDataIsReady: false,
      fetchUserSettings: jest.fn(() => new Promise<true>(() => undefined)),
      onUpdateUserSettings: jest.fn(),
    },
    { fetchUserSettings: false, onUpdateUserSettings: false },
  );
}

/**
 * Finds a switch by its settings key, matching the testID that TopicSwitches builds, for example
 * switch-pushPexoloNews.
 */
const switchOf = (key: string) => screen.getByTestId(`switch-${key}`);

describe('the two switch screens', () => {
  // Each case hides the differences between the two screens behind the same names, so every shared
  // test below runs once for push and once for e-mail.
  const cases = [
    {
      name: 'push',
      key: (t: (typeof TOPICS)[number]) => t.push,
      mount: () => {
        const store = devicesStore();
        const view = render(
          <Provider devicesStore={store}>
            <PushNotifications navigation={fakeNavigation()} route={{ name: 'PushNotifications' }} />
          </Provider>,
        );
        return {
          view,
          load: store.fetchDeviceInfo,
          update: store.onUpdateSettings,
          // The record and the flag change in one action, so the observer sees them together and
          // never draws a ready screen with the old record.
          arrive: (record: Record<string, unknown>) =>
            runInAction(() => {
              store.device = record;
              store.deviceDataIsReady = true;
            }),
          // A function rather than a value, because the flag must be read after the screen has
          // been unmounted.
          ready: () => store.deviceDataIsReady,
        };
      },
    },
    {
      name: 'e-mail',
      // Selects the e-mail key of a topic, as the screen's own keyOf does.
      key: (t: (typeof TOPICS)[number]) => t.email,
      mount: () => {
        const store = userStore();
        const view = render(
          <Provider userStore={store}>
            <EmailNotifications navigation={fakeNavigation()} route={{ name: 'EmailNotifications' }} />
          </Provider>,
        );
        return {
          view,
          load: store.fetchUserSettings,
          update: store.onUpdateUserSettings,
          arrive: (record: Record<string, unknown>) =>
            runInAction(() => {
              store.userSettings = record;
              store.userSettingsDataIsReady = true;
            }),
          ready: () => store.userSettingsDataIsReady,
        };
      },
    },
  ];

  it.each(cases)(
    '$name: six topics in order, all on until the record arrives, then bound to it',
    ({ key, mount }) => {
      const { load, arrive } = mount();
      // Mounting alone must start the load, since the ready flag begins as false.
      expect(load).toHaveBeenCalled();
      const titles = TOPICS.map((t) => t.title);
      expect(titles).toEqual(['Contests You Joined', 'New Contests', 'News', 'Games', 'Contests', 'Tokens']);
      for (const topic of TOPICS) {
        expect(screen.getByText(topic.description)).toBeTruthy();
        // Before the record arrives every switch shows on, although the store's record is still
        // empty.
        expect(switchOf(key(topic)).props.value).toBe(true);
      }
      // The exact array proves that each section title appears once and in order, not once for
      // each topic.
      expect(
        screen.getAllByText(/^(YOUR GAMES AND CONTESTS|FROM PEXOLO)$/).map((n) => n.props.children),
      ).toEqual(['YOUR GAMES AND CONTESTS', 'FROM PEXOLO']);
      // A missing key is off.
      act(() => arrive({ [key(TOPICS[0])]: true, [key(TOPICS[1])]: false }));
      // Only the first key was sent as true. The second is false and the other four are absent, so
      // one switch is on and five are off.
      expect(TOPICS.map((t) => switchOf(key(t)).props.value)).toEqual([
        true,
        false,
        false,
        false,
        false,
        false,
      ]);
    },
  );

  it.each(cases)(
    '$name: a flip sends one key and shows only what the store holds',
    async ({ key, mount }) => {
      const { update, arrive } = mount();
      // An empty record that counts as ready turns every switch off, so the flip to true below is
      // a real change.
      act(() => arrive({}));
      // The update is made to fail so that the store's record stays unchanged.
      update.mockRejectedValueOnce(new Error('offline'));
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // The async act lets the rejection reach the screen's catch before the log is checked.
      await act(async () => fireEvent(switchOf(key(TOPICS[2])), 'valueChange', true));
      expect(update).toHaveBeenCalledWith({ [key(TOPICS[2])]: true });
      // The switch is still off after the flip, which shows that the screen keeps no value of its
      // own.
      expect(switchOf(key(TOPICS[2])).props.value).toBe(false);
      // One pattern covers both screens' log texts; the error itself is the second argument and is
      // not checked.
      expect(log.mock.calls.at(-1)?.[0]).toMatch(/^(notification|email) settings error $/);
      log.mockRestore();
    },
  );

  it.each(cases)('$name: closing clears the ready flag so the next opening loads again', ({ mount }) => {
    const { view, arrive, ready } = mount();
    act(() => arrive({}));
    // The flag was set to true by arrive, so reading false afterwards can only come from the
    // unmount hook.
    view.unmount();
    expect(ready()).toBe(false);
  });
});

describe('push screen', () => {
  it('hands exactly the app notification-settings address to the system', () => {
    render(
      <Provider devicesStore={devicesStore()}>
        <PushNotifications navigation={fakeNavigation()} route={{ name: 'PushNotifications' }} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('ios-settings-row'));
    expect(systemSettings.open).toHaveBeenCalledWith('app-settings://notification/com.pexolo.pexolo');
    // The literal is repeated here on purpose of the assertion: changing the constant alone makes
    // the test fail.
    expect(NOTIFICATION_SETTINGS_ADDRESS).toBe('app-settings://notification/com.pexolo.pexolo');
  });
});

describe('settings list', () => {
  it('shows the current values, follows the store and opens each form', () => {
    const store = userStore();
    const navigation = fakeNavigation();
    render(
      <Provider userStore={store}>
        <AppSettings navigation={navigation} route={{ name: 'AppSettings' }} />
      </Provider>,
    );
    expect(screen.getByText('demo_1')).toBeTruthy();
    expect(screen.getByText('*******')).toBeTruthy();
    expect(screen.queryByText('New Name')).toBeNull();
    // The display name was absent a moment before, so its appearance proves that the list observes
    // the store and does not copy it at mount.
    act(() => runInAction(() => (store.userSettings = { displayName: 'New Name' })));
    expect(screen.getByText('New Name')).toBeTruthy();
    // The whole user object is replaced, so the list must follow the reference and not only the
    // fields of the first object.
    act(() => runInAction(() => (store.User = { username: 'renamed' })));
    expect(screen.getByText('renamed')).toBeTruthy();
    for (const route of [
      'PushNotifications',
      'EmailNotifications',
      'Username',
      'DisplayName',
      'Email',
      'Password',
    ]) {
      fireEvent.press(screen.getByTestId(`settings-row-${route}`));
      // The row ends its testID with the route name, and navigation is called with no parameters
      // and the pop option.
      expect(navigation.navigate).toHaveBeenLastCalledWith(route, undefined, { pop: true });
    }
  });
});
