/*
 * Pins what the header draws and does in each `headerStyle` mode. `renderHeader` mounts it inside
 * a MobX `Provider` with fake stores, and a fake navigation object records the calls it makes. The
 * search tests compare the texts of all stores before and after typing, the mode tests look for
 * logos, chevrons and buttons by test id, and the last groups cover the segmented control and
 * accessible names. Modes that draw no title still carry it in a heading meant for screen readers,
 * so checks for a missing title go through `drawnTexts`.
 */
import type React from 'react';
import { StyleSheet } from 'react-native';
import { observable } from 'mobx';
import { Provider } from 'mobx-react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Header, type HeaderProps } from './Header';
import type { NavigationHandle } from '../navigation/navigator';

// Replaces the real icon set; the colour tests below look the chevron up by the id
// `icon-chevron-left`.
jest.mock('@expo/vector-icons', () => require('../testing/vectorIconsMock'));

/**
 * Each store starts with a different text, so a value written to or copied from the wrong store
 * shows up. A new set is built on each call, which keeps tests independent.
 */
function fakeStores() {
  return {
    gamesStore: observable({ searchTerm: 'g0' }),
    contestsStore: observable({ searchContest: 'c0' }),
    prizesStore: observable({ searchPrize: 'p0' }),
    rewardsStore: observable({ searchReward: 'r0' }),
    articlesStore: observable({ searchArticle: 'a0' }),
    listsStore: observable({ searchList: 'l0' }),
    photosStore: observable({ searchPhotos: 'f0' }),
  };
}

/**
 * A fresh set of mocks per call, so call counts start at zero; `canGoBack` reports true.
 */
function fakeNavigation(): jest.Mocked<NavigationHandle> {
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    setParams: jest.fn(),
  };
}

/**
 * Pass `stores` to share them between two mounts; otherwise each call gets its own. Because the
 * provider is given as the `wrapper` option, a later `rerender` can pass a bare `Header` and still
 * find the stores.
 */
function renderHeader(props: HeaderProps, stores = fakeStores()) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider {...stores}>{children}</Provider>
  );
  const utils = render(<Header {...props} />, { wrapper });
  return { ...utils, stores };
}

/** Texts drawn on screen; the read-out-only heading of modes without a title is left out. */
const drawnTexts = (text: string) =>
  screen.queryAllByText(text).filter((el) => el.props.testID !== 'header-heading');

/**
 * Copies the current texts into a plain object, so a result taken earlier does not follow later
 * changes. The keys equal the field names in the table below, which lets a test override a single
 * one by name.
 */
const searchTexts = (stores: ReturnType<typeof fakeStores>) => ({
  searchTerm: stores.gamesStore.searchTerm,
  searchContest: stores.contestsStore.searchContest,
  searchPrize: stores.prizesStore.searchPrize,
  searchReward: stores.rewardsStore.searchReward,
  searchArticle: stores.articlesStore.searchArticle,
  searchList: stores.listsStore.searchList,
  searchPhotos: stores.photosStore.searchPhotos,
});

describe('Header search modes', () => {
  // Columns are the mode, its placeholder including the leading space, the one store field it may
  // write, and whether a back chevron appears. `backButton` is set for every row, yet only the
  // last three modes show the chevron.
  it.each([
    ['search', ' Search Games', 'searchTerm', false],
    ['searchContest', ' Search Contests', 'searchContest', false],
    ['searchPrize', ' Search Prizes', 'searchPrize', false],
    ['searchReward', ' Search Rewards', 'searchReward', false],
    ['searchArticle', ' Search Articles', 'searchArticle', true],
    ['searchList', ' Search My Games List', 'searchList', true],
    ['searchPhotos', ' Search Profile Photos', 'searchPhotos', true],
  ] as const)('%s writes only its own store text (placeholder %j)', (mode, placeholder, field, chevron) => {
    const { stores } = renderHeader({ headerStyle: mode, title: 'Blog & News', backButton: true });
    const before = searchTexts(stores);
    const box = screen.getByPlaceholderText(placeholder);
    // The box is uncontrolled and does not show the initial store text, such as 'g0'.
    expect(box.props.value).toBeUndefined();
    fireEvent.changeText(box, 'ne');
    // Spreading the earlier texts and replacing one field proves both that the right store changed
    // and that the other six did not.
    expect(searchTexts(stores)).toEqual({ ...before, [field]: 'ne' });
    fireEvent.changeText(box, 'n');
    // Clearing the box has to write the empty string; if it were skipped, the store would keep
    // filtering by 'n'.
    fireEvent.changeText(box, '');
    expect(searchTexts(stores)).toEqual({ ...before, [field]: '' });
    expect(drawnTexts('Blog & News')).toEqual([]);
    expect(screen.queryByTestId('header-back') !== null).toBe(chevron);
  });

  // The box and the store have separate lifetimes: mounting again neither fills the box from the
  // store nor resets the store.
  it('starts with an empty box when shown again while the store keeps the old text', () => {
    const stores = fakeStores();
    const first = renderHeader({ headerStyle: 'searchPrize' }, stores);
    fireEvent.changeText(screen.getByPlaceholderText(' Search Prizes'), 'gift');
    // Unmounting discards the text held by the input itself, so the second render starts with a
    // new box over the same stores.
    first.unmount();
    renderHeader({ headerStyle: 'searchPrize' }, stores);
    expect(screen.getByPlaceholderText(' Search Prizes').props.value).toBeUndefined();
    expect(stores.prizesStore.searchPrize).toBe('gift');
  });

  // This mode draws its own chevron without `backButton` being set.
  it('colours the chevron of searchArticle with buttonColor and goes back on press', () => {
    const navigation = fakeNavigation();
    renderHeader({ headerStyle: 'searchArticle', buttonColor: '#f00', navigation });
    expect(StyleSheet.flatten(screen.getByTestId('icon-chevron-left').props.style).color).toBe('#f00');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('Header title, logo and chevron modes', () => {
  // A function, so that the colour is read from the screen after each render.
  const chevronColor = () => StyleSheet.flatten(screen.getByTestId('icon-chevron-left').props.style).color;

  // Missing, empty and unknown names all end in the default mode, so a misspelled mode shows a
  // normal header instead of failing.
  it.each([[undefined], [''], ['nonsense']])('headerStyle %j selects the default mode', (headerStyle) => {
    renderHeader({ headerStyle, title: 'GAME', backButton: true, buttonColor: '#0f0' });
    expect(screen.getByText('GAME')).toBeTruthy();
    expect(chevronColor()).toBe('#0f0');
  });

  // In the default mode this title is replaced by the large logo, whereas 'GAME' above is drawn as
  // text. The transparent mode uses the small logo, and the empty mode draws neither logo nor
  // text, whatever the title is.
  it.each([
    ['default', { title: 'Pexolo' }, 'large'],
    ['transparent', { headerStyle: 'transparent', title: 'Pexolo' }, 'small'],
    ['empty', { headerStyle: 'empty', title: 'Pexolo' }, 'none'],
    ['empty with a title', { headerStyle: 'empty', title: 'Hidden' }, 'none'],
  ])('%s (%j) shows logo: %s, and no title text', (_label, props, logo) => {
    renderHeader(props as HeaderProps);
    expect(screen.queryByTestId('header-logo-large') !== null).toBe(logo === 'large');
    expect(screen.queryByTestId('header-logo-small') !== null).toBe(logo === 'small');
    expect(drawnTexts('Pexolo')).toEqual([]);
    expect(drawnTexts('Hidden')).toEqual([]);
  });

  // With `backButton` the chevron takes the place of the small logo, and its white is fixed here,
  // unlike in the default mode, where `buttonColor` applies.
  it('transparent with backButton shows only a white chevron, ignoring title and buttonColor', () => {
    renderHeader({ headerStyle: 'transparent', backButton: true, title: 'Pexolo', buttonColor: '#f00' });
    expect(chevronColor()).toBe('#fff');
    expect(screen.queryByTestId('header-logo-small')).toBeNull();
  });

  // The left slot holds one control. Setting `leftButton` and `backButton` together leaves it
  // empty instead of preferring one, so a caller has to choose.
  it.each([
    ['default', undefined],
    ['back', 'back'],
  ])('%s mode: left button or chevron, and an empty slot when both are set', (_label, headerStyle) => {
    const leftButtonFunc = jest.fn();
    const base = { headerStyle, leftButtonText: 'Edit', leftButtonFunc };
    const { rerender } = renderHeader({ ...base, leftButton: true });
    fireEvent.press(screen.getByText('Edit'));
    // The empty argument list shows that the press event is not handed on.
    expect(leftButtonFunc).toHaveBeenCalledWith();
    // `base` leaves both flags unset, so each rerender states exactly which ones are on.
    rerender(<Header {...base} leftButton backButton />);
    expect(drawnTexts('Edit')).toEqual([]);
    expect(screen.queryByTestId('header-back')).toBeNull();
    rerender(<Header {...base} backButton />);
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });

  it('empty mode shows the chevron only with backButton', () => {
    const { rerender } = renderHeader({ headerStyle: 'empty', title: 'Pexolo' });
    expect(screen.queryByTestId('header-back')).toBeNull();
    rerender(<Header headerStyle="empty" title="Pexolo" backButton />);
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });

  // In the empty and default modes the caller's `style` wins over the bar's own background, but
  // the big mode keeps its black even when '#123' is passed.
  it.each([
    ['empty', 'empty', '#123'],
    ['default', undefined, '#123'],
    ['big', 'big', '#000'],
  ])('%s mode: `style` laid over the bar gives background %s', (_label, headerStyle, background) => {
    renderHeader({ headerStyle, title: 'T', style: { backgroundColor: '#123' } });
    expect(StyleSheet.flatten(screen.getByTestId('header').props.style).backgroundColor).toBe(background);
  });

  it('right text buttons call their handler with no arguments', () => {
    const rightButtonFunc = jest.fn();
    renderHeader({
      headerStyle: 'big',
      title: 'Big',
      rightButton: true,
      rightButtonText: 'Done',
      rightButtonFunc,
    });
    expect(screen.getByText('Big')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect(rightButtonFunc).toHaveBeenCalledWith();
  });

  it('player mode opens Dashboard from the small logo', () => {
    const navigation = fakeNavigation();
    renderHeader({ headerStyle: 'player', navigation });
    fireEvent.press(screen.getByTestId('header-player-logo'));
    // The full argument list is pinned: no route params, and the `pop` option as the third
    // argument.
    expect(navigation.navigate).toHaveBeenCalledWith('Dashboard', undefined, { pop: true });
  });
});

describe('Header segmented control', () => {
  // `segment` takes precedence over `title`, which is then not drawn.
  it('shows Register and Sign In instead of the title and keeps selectedSegment in the route', () => {
    const navigation = fakeNavigation();
    renderHeader({ segment: true, selectedSegment: 1, title: 'Hidden', navigation });
    expect(drawnTexts('Hidden')).toEqual([]);
    // Nothing has been pressed yet, so this call comes from mounting. It writes 0 to the route,
    // while the drawn selection follows the `selectedSegment` prop, here 1.
    expect(navigation.setParams).toHaveBeenCalledWith({ selectedSegment: 0 });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([false, true]);
    fireEvent.press(screen.getByText('Register'));
    expect(navigation.setParams).toHaveBeenLastCalledWith({ selectedSegment: 0 });
    // The mount call had already passed 0, so it is this change of selection that shows the press
    // worked. The fake `setParams` feeds nothing back, which means the header holds the selection
    // itself.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([true, false]);
    fireEvent.press(screen.getByText('Sign In'));
    expect(navigation.setParams).toHaveBeenLastCalledWith({ selectedSegment: 1 });
  });
});

describe('Header for assistive technology', () => {
  // Covers modes that draw the title, a logo or a search box. Each must expose one heading and no
  // more, so that a drawn title and the one for screen readers are not both announced.
  it.each(['default', 'big', 'transparent', 'back', 'player', 'empty', 'search', 'searchArticle'])(
    '%s mode has exactly one heading, named by the title',
    (headerStyle) => {
      renderHeader({ headerStyle, title: 'Wallet', backButton: true, navigation: fakeNavigation() });
      expect(screen.getAllByRole('header')).toHaveLength(1);
      // The name must be the title even where it is not visible, as in the search modes.
      expect(screen.getByRole('header', { name: 'Wallet' })).toBeTruthy();
    },
  );

  // A chevron and a logo contain no text to take a name from, so they need explicit ones: 'Back'
  // for the button and the title for the heading.
  it('names the icon-only back chevron and the logo heading', () => {
    renderHeader({ title: 'Pexolo', backButton: true, navigation: fakeNavigation() });
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Pexolo' })).toBeTruthy();
  });
});
