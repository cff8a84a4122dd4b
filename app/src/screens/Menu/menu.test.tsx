/*
 * Drives the menu, sign-out, avatar gallery and contact form through their rendered screens,
 * checking what reaches the stores, the navigator and the toast. The link opener, toast and media
 * picker are replaced at the platform layer, and navigation is a fake. Most screens get a small
 * observable store built for the test, whose loads stay pending so that each test decides when
 * data arrives. Sign-out runs on the real user store instead, with the device request stubbed,
 * because what it leaves in memory and in storage is the point.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Provider } from 'mobx-react';
import { product } from '../../config';
import { apiClient } from '../../stores/apiClient';
import { userStore as realUserStore } from '../../stores/userStore';
import { fakeNavigation } from '../../testing/fakeStores';
import { Help, HELP_TEXTS } from './Help';
import { ManageProfiles } from './ManageProfiles';
import { MenuScreen, VERSION_CAPTION } from './MenuScreen';

jest.mock('../../platform/linkOpener', () => ({ linkOpener: { open: jest.fn(async () => undefined) } }));
jest.mock('../../platform/toast', () => ({ toast: { show: jest.fn() } }));
jest.mock('../../platform/mediaPicker', () => ({
  mediaPicker: require('../../platform/mediaPickerFake').fakeMediaPicker(),
}));
/**
 * These three constants are the very mocks the screens import, so the tests can read their calls
 * and prepare their answers.
 */
const { linkOpener } = jest.requireMock('../../platform/linkOpener') as { linkOpener: { open: jest.Mock } };
const { toast } = jest.requireMock('../../platform/toast') as { toast: { show: jest.Mock } };
const { mediaPicker } = jest.requireMock('../../platform/mediaPicker') as {
  mediaPicker: ReturnType<typeof import('../../platform/mediaPickerFake').fakeMediaPicker>;
};

/**
 * Builds a user store in its state before any settings have arrived. `fetchUserSettings` returns a
 * promise that never settles, so the loading state lasts until a test changes the fields itself.
 * `fields` is spread last and so overrides any default, and the functions marked `false` stay
 * plain Jest mocks.
 */
function profileStore(fields: Record<string, unknown> = {}) {
  return observable(
    {
      User: { _id: 'u1', email: 'demo@pexolo.app' } as Record<string, unknown>,
      userSettings: {} as Record<string, unknown>,
      userSettingsDataIsReady: false,
      fetchUserSettings: jest.fn(() => new Promise<true>(() => undefined)),
      onUpdateUserSettings: jest.fn(async () => 'success'),
      onSubmitSupport: jest.fn(),
      removeUserFromStorage: jest.fn(),
      ...fields,
    },
    {
      fetchUserSettings: false,
      onUpdateUserSettings: false,
      onSubmitSupport: false,
      removeUserFromStorage: false,
    },
  );
}

function renderMenu(store = profileStore()) {
  const navigation = fakeNavigation();
  const view = render(
    <Provider userStore={store}>
      <MenuScreen navigation={navigation} route={{ name: 'MenuScreen' }} />
    </Provider>,
  );
  return { store, navigation, view };
}

beforeEach(() => {
  linkOpener.open.mockClear();
  toast.show.mockClear();
  // Empties the list in place, since the fake keeps adding to this same array. The picker test
  // compares the whole list and would otherwise see earlier picks.
  mediaPicker.calls.length = 0;
});

describe('Menu tab', () => {
  it('shows the spinner and an empty name until the settings arrive, then the initials', () => {
    const { store } = renderMenu();
    expect(store.fetchUserSettings).toHaveBeenCalled();
    expect(screen.getByTestId('profile-spinner')).toBeTruthy();
    // The label is built as the fixed words, a space and the name, then trimmed, so a missing name
    // leaves no trailing space.
    expect(screen.getByLabelText('Edit display name')).toBe(screen.getByTestId('display-name-row'));
    // One action sets the record and the flag together, so observers never see ready settings with
    // old contents. `act` flushes the redraw before the next check.
    act(() =>
      runInAction(() => {
        store.userSettings = { displayName: 'Demo Player', profileImg: '' };
        store.userSettingsDataIsReady = true;
      }),
    );
    expect(screen.queryByTestId('profile-spinner')).toBeNull();
    expect(screen.getByText('DP')).toBeTruthy();
    expect(screen.getByLabelText('Edit display name Demo Player')).toBe(
      screen.getByTestId('display-name-row'),
    );
    expect(screen.getByText('Demo Player')).toBeTruthy();
  });

  it('a settings record without a display name still draws', () => {
    // The flag is true while `userSettings` is still an empty object, so the initials have to be
    // worked out without a name.
    renderMenu(profileStore({ userSettingsDataIsReady: true }));
    expect(screen.getByTestId('avatar-initials')).toBeTruthy();
  });

  it('rows open their routes by name; Website opens the product site; the caption', () => {
    const { navigation } = renderMenu();
    // Pairs of row title and route name. The two can differ: "Contact Us" opens `Help`.
    const routes: [string, string][] = [
      ['News & Articles', 'Articles'],
      ['App Settings', 'AppSettings'],
      ['Privacy', 'Privacy'],
      ['FAQs', 'FAQScreen'],
      ['Contact Us', 'Help'],
    ];
    for (const [title, route] of routes) {
      fireEvent.press(screen.getByText(title));
      expect(navigation.navigate).toHaveBeenLastCalledWith(route, undefined, { pop: true });
    }
    fireEvent.press(screen.getByText('Website'));
    expect(linkOpener.open).toHaveBeenCalledWith(product.site);
    fireEvent.press(screen.getByTestId('avatar-area'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ManageProfiles', undefined, { pop: true });
    fireEvent.press(screen.getByTestId('display-name-row'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('DisplayName', undefined, { pop: true });
    expect(screen.getByText(VERSION_CAPTION)).toBeTruthy();
    // The check before this one compares the screen with the constant and would pass for any text,
    // so the literal pins the wording itself.
    expect(VERSION_CAPTION).toBe('Version: v1.0 (Build 16)');
  });

  // Both answers make `pickMedia` return null, so `submit` stops before it marks an upload as
  // running or calls fetch. Only the log line tells them apart.
  it.each([
    ['cancelled', null, 'User cancelled image picker'],
    ['failed', new Error('denied'), 'ImagePicker Error: '],
  ])('a %s picker sends nothing and changes nothing', async (_case, answer, line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const { store } = renderMenu(profileStore({ userSettingsDataIsReady: true }));
    mediaPicker.answers.push(answer);
    await act(async () => fireEvent.press(screen.getByTestId('upload-link')));
    expect(mediaPicker.calls).toEqual(['image']);
    // Compares just the first argument: for a failure the error's own text, here "denied", is
    // passed as a second one.
    expect(log.mock.calls.at(-1)?.[0]).toBe(line);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(store.onUpdateUserSettings).not.toHaveBeenCalled();
    expect(screen.queryByText('Uploading...')).toBeNull();
    log.mockRestore();
    fetchSpy.mockRestore();
  });

  // The store outlives the screen. A flag left true would let the next menu draw the previous
  // user's settings instead of the spinner.
  it('closing clears the settings flag for whoever signs in next', () => {
    const { store, view } = renderMenu(profileStore({ userSettingsDataIsReady: true }));
    view.unmount();
    expect(store.userSettingsDataIsReady).toBe(false);
  });
});

describe('sign-out', () => {
  it('keeps only the e-mail, stamps the logout for the user signing out and opens the welcome screen', async () => {
    // Stubs the request, so signing out needs no server and the user id it sends can be checked.
    const logout = jest.spyOn(apiClient.Devices, 'updateDeviceLogout').mockResolvedValue({});
    runInAction(() => {
      // Starts with more fields than may survive: `_id` and `username` have to be gone afterwards,
      // and `loggedIn` has to turn false.
      realUserStore.User = { _id: 'u-77', email: 'leaving@pexolo.app', username: 'leaving', loggedIn: true };
    });
    const navigation = fakeNavigation();
    render(
      <Provider userStore={realUserStore}>
        <MenuScreen navigation={navigation} route={{ name: 'MenuScreen' }} />
      </Provider>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('logout-button')));
    // An extra round lets promise steps still pending after the press finish before anything is
    // checked.
    await act(async () => undefined);
    // The id must be read before the user record is cut down: the final record has no `_id`, yet
    // the request has to carry "u-77".
    expect(logout).toHaveBeenCalledWith(expect.objectContaining({ userId: 'u-77' }));
    // A replace action, unlike a push, leaves no menu screen underneath to go back to.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: expect.objectContaining({ name: 'UserCreation' }),
      }),
    );
    // A missing key becomes the text "null", which parses to null and fails the comparison.
    expect(JSON.parse((await AsyncStorage.getItem('USER')) ?? 'null')).toEqual({
      loggedIn: false,
      email: 'leaving@pexolo.app',
    });
    await act(async () => undefined);
    expect(realUserStore.User).toEqual({ loggedIn: false, email: 'leaving@pexolo.app' });
    logout.mockRestore();
  });
});

describe('avatar gallery', () => {
  // The tags decide the counts below: "animal" fits Cat and Dog, "pet" fits Dog alone.
  const photos = [
    { url: 'http://x/cat.png', name: 'Cat', tags: ['animal'] },
    { url: 'http://x/dog.png', name: 'Dog', tags: ['animal', 'pet'] },
    { url: 'http://x/car.png', name: 'Car', tags: ['vehicle'] },
  ];
  // Renders the gallery over a photo store whose fetch never settles, so the spinner stays until
  // the test fills in the photos. `user` is returned as well, because picking a photo writes to
  // the user store.
  function renderGallery(fields: Record<string, unknown> = {}) {
    const photosStore = observable(
      {
        photos: [] as typeof photos,
        photosDataIsReady: false,
        searchPhotos: '',
        fetchPhotos: jest.fn(() => new Promise<true>(() => undefined)),
        ...fields,
      },
      { fetchPhotos: false },
    );
    const user = profileStore();
    const navigation = fakeNavigation();
    const view = render(
      <Provider photosStore={photosStore} userStore={user}>
        <ManageProfiles navigation={navigation} route={{ name: 'ManageProfiles' }} />
      </Provider>,
    );
    return { photosStore, user, navigation, view };
  }

  it('loads every photo, narrows them by the kept search text and picks one without waiting', () => {
    const { photosStore, user, navigation, view } = renderGallery();
    expect(photosStore.fetchPhotos).toHaveBeenCalledWith('all');
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    act(() =>
      runInAction(() => {
        photosStore.photos = photos;
        photosStore.photosDataIsReady = true;
      }),
    );
    expect(screen.getAllByTestId(/^photo-/)).toHaveLength(3);
    fireEvent.changeText(screen.getByTestId('header-search'), 'pet');
    expect(photosStore.searchPhotos).toBe('pet');
    // No photo has "pet" in its name, so the single hit, Dog, shows that tags are searched.
    expect(screen.getAllByTestId(/^photo-/)).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('header-search'), 'nothing');
    expect(screen.queryAllByTestId(/^photo-/)).toHaveLength(0);
    // Upper case must match the lower-case tag. Cat and Dog remain, and `photo-1` is Dog.
    fireEvent.changeText(screen.getByTestId('header-search'), 'ANIMAL');
    // The update is left pending on purpose: going back can only happen if the screen does not
    // wait for it. This has to be set up before the press.
    user.onUpdateUserSettings.mockReturnValueOnce(new Promise(() => undefined));
    fireEvent.press(screen.getByTestId('photo-1'));
    expect(user.onUpdateUserSettings).toHaveBeenCalledTimes(1);
    expect(user.onUpdateUserSettings).toHaveBeenCalledWith({ profileImg: 'http://x/dog.png' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    view.unmount();
    // Closing resets the ready flag but leaves the search text in the store, so the two have
    // different lifetimes.
    expect(photosStore.photosDataIsReady).toBe(false);
    expect(photosStore.searchPhotos).toBe('ANIMAL');
  });
});

describe('contact form', () => {
  function renderHelp(fields: Record<string, unknown> = {}) {
    const store = profileStore(fields);
    const navigation = fakeNavigation();
    render(
      <Provider userStore={store}>
        <Help navigation={navigation} route={{ name: 'Help' }} />
      </Provider>,
    );
    return { store, navigation };
  }
  // The keys double as the ends of the field test ids: `name` types into `help-name`.
  const fill = (values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values))
      fireEvent.changeText(screen.getByTestId(`help-${key}`), value);
  };
  const submit = () => act(async () => fireEvent.press(screen.getByText('SUBMIT')));
  // "abc" is no valid address yet is expected to be sent, so the form asks only that the field is
  // filled. The line break in the message checks that the text goes out unaltered.
  const full = { name: 'Ann', email: 'abc', subject: 'Hi', message: 'line 1\nline 2' };

  // Each run blanks one field of an otherwise complete form, so every one of the four is shown to
  // be required by itself.
  it.each(['name', 'email', 'subject', 'message'])('without %s sends nothing', async (missing) => {
    const { store } = renderHelp();
    fill({ ...full, [missing]: '' });
    await submit();
    expect(toast.show).toHaveBeenCalledWith(HELP_TEXTS.missing, { color: 'red', durationMs: 1000, top: 120 });
    expect(store.onSubmitSupport).not.toHaveBeenCalled();
  });

  it('sends the texts as typed in key order, thanks and goes back', async () => {
    const { store, navigation } = renderHelp();
    store.onSubmitSupport.mockResolvedValueOnce({ status: 'success' });
    fill(full);
    await submit();
    const body = store.onSubmitSupport.mock.calls[0][0];
    // `toEqual` on objects ignores key order, so the order is checked separately on the list of
    // keys.
    expect(Object.keys(body)).toEqual([
      'name',
      'phone',
      'email',
      'message',
      'subject',
      'userId',
      'deviceInfo',
    ]);
    // `phone` is sent as an empty text although the test never fills it, and `userId` comes from
    // the store's `User._id`.
    expect(body).toEqual({ ...full, phone: '', userId: 'u1', deviceInfo: {} });
    expect(toast.show.mock.calls.at(-1)?.[0]).toBe(HELP_TEXTS.sent);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('help-message').props.multiline).toBe(true);
  });

  // An error status, a reply without a status and a null reply all count as failure, so the form
  // must not read a field from null.
  it.each([[{ status: 'error' }], [{}], [null]])(
    'a reply %p names the support address and goes back',
    async (reply) => {
      const { store, navigation } = renderHelp({ User: {} });
      store.onSubmitSupport.mockResolvedValueOnce(reply);
      fill(full);
      await submit();
      // With no `_id` on the user the key itself has to be absent, not merely undefined.
      expect(store.onSubmitSupport.mock.calls[0][0]).not.toHaveProperty('userId');
      expect(toast.show.mock.calls.at(-1)?.[0]).toBe(HELP_TEXTS.failedLead + product.supportEmail);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  // A rejected request differs from a bad reply: the form stays open with its contents, so the
  // user can submit again without retyping.
  it('a failed request shows nothing and keeps the texts', async () => {
    const { store, navigation } = renderHelp();
    store.onSubmitSupport.mockRejectedValueOnce(new Error('offline'));
    fill(full);
    await submit();
    expect(toast.show).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('help-name').props.value).toBe('Ann');
  });
});
