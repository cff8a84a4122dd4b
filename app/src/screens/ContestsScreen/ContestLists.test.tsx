/*
 * Exercises both contest lists and the featured banner against an observable fake store whose
 * fetches resolve without changing any data. Loading therefore ends when a test writes the rows
 * and the ready flag itself, and the number of fetch calls shows whether a render or a timer tick
 * asked for data. Shared cases run once per list through a table of store field names, and the
 * last group mounts the components in a real tab navigator to see polling follow focus. Fake
 * timers are installed before each mount, so intervals advance only when a test moves the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { COUNTDOWN_GREEN, COUNTDOWN_RED } from '../../components/Countdown';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'mobx-react';
import { BALANCE_POLL_MS, WalletBalanceBar } from '../../components/WalletBalanceBar';
import type { NavigationHandle } from '../../navigation/navigator';
import { JoinedContestsList, OpenContestsList, REFRESH_MS } from './ContestLists';
import type { ContestRow } from './contestShapes';
import { FeaturedContestBanner } from './FeaturedContestBanner';

/**
 * Builds a complete row from an id. Overrides are spread last and win over the defaults, which by
 * themselves give a pot of 5 × 2 = 10.
 */
function contest(over: Partial<ContestRow> & { _id: string }): ContestRow {
  return {
    name: `Contest ${over._id}`,
    description: 'Beat the clock',
    entryFee: 5,
    players: ['a', 'b'],
    status: 'open',
    tilEnding: 3600,
    game: { _id: 'g1', cover: 'http://127.0.0.1/cover.png' },
    ...over,
  };
}

/**
 * Stands in for the store with MobX observables, so a test's write redraws a mounted component.
 * The three fetches are marked false to keep MobX from wrapping them as actions: the assertions
 * need the bare jest mocks and their call records. Entries in `init` come last and replace the
 * defaults.
 */
function fakeContestsStore(init: Partial<Record<string, unknown>> = {}) {
  const store = makeAutoObservable(
    {
      featuredContest: {} as ContestRow | null,
      featuredContestDataIsReady: false,
      openContests: [] as ContestRow[],
      openContestsDataIsReady: false,
      joinedContests: [] as ContestRow[],
      joinedContestsDataIsReady: false,
      selectedContest: {} as ContestRow,
      selectedContestDataIsReady: true,
      fetchFeaturedContest: jest.fn(() => Promise.resolve(true)),
      fetchOpenContests: jest.fn(() => Promise.resolve(true)),
      fetchJoinedContests: jest.fn(() => Promise.resolve(true)),
      // Refers to `store` instead of `this`, so it works however it is called. Lowering the ready
      // flag gives the tap tests a second visible effect besides the stored row.
      setSelectedContest(row: ContestRow) {
        store.selectedContest = row;
        store.selectedContestDataIsReady = false;
        return false;
      },
      ...init,
    },
    { fetchFeaturedContest: false, fetchOpenContests: false, fetchJoinedContests: false },
  );
  return store;
}

type Store = ReturnType<typeof fakeContestsStore>;

/**
 * Provides nothing but a `navigate` mock; the cast hides the rest of the handle type from the
 * compiler. Focus changes need the real navigator used in the last group.
 */
function navigationHandle() {
  return { navigate: jest.fn() } as unknown as NavigationHandle & { navigate: jest.Mock };
}

/**
 * Each entry holds a test title, the component, and the names of its array, flag and fetch in the
 * store. `as const` keeps the names as literal types, which lets `store[fetch]` and `store[flag]`
 * type-check.
 */
const lists = [
  ['OpenContestsList', OpenContestsList, 'openContests', 'openContestsDataIsReady', 'fetchOpenContests'],
  [
    'JoinedContestsList',
    JoinedContestsList,
    'joinedContests',
    'joinedContestsDataIsReady',
    'fetchJoinedContests',
  ],
] as const;

/**
 * Reports what a row shows on its right: the word 'countdown' or the label's own text. `getByText`
 * throws when neither is there, so a row with an empty right side fails the test instead of
 * returning a blank.
 */
function rightSide(id: string): string {
  const row = within(screen.getByTestId(`contest-row-${id}`));
  if (row.queryByTestId('countdown')) return 'countdown';
  return row.getByText(/^View (Game|Results)$/).props.children as string;
}

// Must come before the mount, because an interval created on the real clock would not react to
// `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(lists)('%s', (_name, List, array, flag, fetch) => {
  // Writes the rows and the flag under this list's own field names, leaving the other list's
  // fields at their defaults. The store goes in as a prop, so no Provider is needed.
  function mount(rows: ContestRow[] | null, ready: boolean) {
    const store = fakeContestsStore({ [array]: rows ?? [], [flag]: ready });
    const navigation = navigationHandle();
    const view = render(<List navigation={navigation} contestsStore={store} />);
    return { store, navigation, view };
  }

  it('shows the spinner and fetches while the flag is false, then the rows in order', () => {
    const { store } = mount([], false);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    // This one call comes from render, which fetches while the flag is down; no time has passed
    // for a timer tick.
    expect(store[fetch]).toHaveBeenCalledTimes(1);
    // `runInAction` groups both writes, so the list never renders with the flag up and the old
    // empty array. `act` then flushes the redraw before the assertions.
    act(() =>
      runInAction(() => {
        store[array] = [contest({ _id: 'b' }), contest({ _id: 'a' })];
        store[flag] = true;
      }),
    );
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    // The ids are deliberately out of alphabetical order: 'b' before 'a' proves that the list
    // keeps the store's order and does not sort.
    expect(screen.getAllByText(/^Contest /).map((t) => t.props.children)).toEqual(['Contest b', 'Contest a']);
  });

  it('refetches every 30 s, redraws in place, and on close stops the timer and clears the flag', () => {
    // Starting at 1900, above the threshold of 1800, puts the countdown on the green side, so the
    // later change to red must come from new data.
    const { store, view } = mount([contest({ _id: 'a', status: 'current', tilEnding: 1900 })], true);
    // With the flag already up, render has no reason to fetch, so the calls counted from here on
    // are timer ticks: 60000 / 30000 = 2.
    expect(store[fetch]).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(60000));
    expect(store[fetch]).toHaveBeenCalledTimes(2);

    // Replaces the array while the flag stays true, as a background refresh would. 1700 is below
    // 1800, so the same row must turn red without the spinner returning.
    act(() =>
      runInAction(() => (store[array] = [contest({ _id: 'a', status: 'current', tilEnding: 1700 })])),
    );
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('countdown-M').props.style).borderColor).toBe(COUNTDOWN_RED);

    view.unmount();
    // A lowered flag makes the next mount start with a spinner and a fetch instead of showing old
    // rows.
    expect(store[flag]).toBe(false);
    // Another 90 s would bring three more ticks if the timer had survived the unmount; the count
    // has to stay at 2.
    act(() => jest.advanceTimersByTime(90000));
    expect(store[fetch]).toHaveBeenCalledTimes(2);
  });

  it('writes the pot and the players in the locale format', () => {
    // The pots are 0 × 1 = 0, 10 × 0 = 0, 250.5 × 4 = 1002 and 0.1 × 3 = 0.3. The expected '1,002'
    // relies on the test machine's locale grouping thousands with a comma.
    mount(
      [
        contest({ _id: 'free', entryFee: 0, players: ['a'] }),
        contest({ _id: 'empty', entryFee: 10, players: [] }),
        contest({ _id: 'big', entryFee: 250.5, players: ['a', 'b', 'c', 'd'] }),
        contest({ _id: 'cents', entryFee: 0.1, players: ['a', 'b', 'c'] }),
      ],
      true,
    );
    // Joins the children of the figures line into one string, with '[icon]' for each nested
    // element, so that the spacing and the order of icons and numbers are checked together.
    const line = (id: string) =>
      within(screen.getByTestId(`contest-row-${id}`))
        .getByText(/Players$/)
        .children.map((c) => (typeof c === 'string' ? c : '[icon]'))
        .join('');
    expect(line('free')).toBe('[icon] 0 [icon] 1 Players');
    expect(line('empty')).toBe('[icon] 0 [icon] 0 Players');
    expect(line('big')).toBe('[icon] 1,002 [icon] 4 Players');
    expect(line('cents')).toBe('[icon] 0.3 [icon] 3 Players');
  });

  // Pins the edge of the threshold: 1800 itself is already red, and 1801 is the lowest whole value
  // that is still green.
  it.each([
    [1801, COUNTDOWN_GREEN],
    [1800, COUNTDOWN_RED],
  ])('a countdown for tilEnding %p is %p', (tilEnding, colour) => {
    mount([contest({ _id: 'a', status: 'current', tilEnding })], true);
    expect(StyleSheet.flatten(screen.getByTestId('countdown-H').props.style).borderColor).toBe(colour);
  });

  it('a tapped row becomes the selected contest and opens its profile', () => {
    const row = contest({ _id: 'a' });
    const { store, navigation } = mount([row, contest({ _id: 'b' })], true);
    fireEvent.press(screen.getByTestId('contest-row-a'));
    expect(store.selectedContest).toEqual(row);
    expect(store.selectedContestDataIsReady).toBe(false);
    // `openContest` passes just the screen name; the undefined params and `{ pop: true }` are
    // added by the shared `navigate` helper.
    expect(navigation.navigate).toHaveBeenCalledWith('ContestProfile', undefined, { pop: true });
  });
});

describe('right side of a row by status', () => {
  // Each status doubles as the row's id below, so `statuses.map(rightSide)` finds the rows by test
  // ID and yields results in the same order as `expected`. The two lists differ at 'payout' alone.
  const statuses = ['open', 'current', 'closed', 'finished', 'payout', 'refund'];
  it.each([
    [
      OpenContestsList,
      'openContests',
      ['View Game', 'countdown', 'countdown', 'countdown', 'countdown', 'countdown'],
    ],
    [
      JoinedContestsList,
      'joinedContests',
      ['View Game', 'countdown', 'countdown', 'countdown', 'View Results', 'countdown'],
    ],
  ] as const)('%p', (List, array, expected) => {
    const store = fakeContestsStore({
      [array]: statuses.map((status) => contest({ _id: status, status })),
      [`${array}DataIsReady`]: true,
    });
    render(<List navigation={navigationHandle()} contestsStore={store} />);
    expect(statuses.map(rightSide)).toEqual(expected);
  });
});

describe('empty lists', () => {
  it('"MY GAMES" says so and "OPEN GAMES" shows nothing', () => {
    const store: Store = fakeContestsStore({
      openContestsDataIsReady: true,
      joinedContestsDataIsReady: true,
    });
    const open = render(<OpenContestsList navigation={navigationHandle()} contestsStore={store} />);
    // A list without an empty text still draws its container; `children: null` shows that nothing
    // is inside it.
    expect(open.toJSON()).toMatchObject({ children: null });
    open.unmount();
    runInAction(() => (store.joinedContestsDataIsReady = true));
    render(<JoinedContestsList navigation={navigationHandle()} contestsStore={store} />);
    expect(screen.getByText('You have not played any games.')).toBeTruthy();
  });
});

describe('FeaturedContestBanner', () => {
  // Same arrangement as the list `mount`, but it accepts null, because the featured record can be
  // missing even when the flag is up.
  function mount(featured: ContestRow | null, ready: boolean) {
    const store = fakeContestsStore({ featuredContest: featured, featuredContestDataIsReady: ready });
    const navigation = navigationHandle();
    const view = render(<FeaturedContestBanner navigation={navigation} contestsStore={store} />);
    return { store, navigation, view };
  }

  it('loads behind a spinner, refreshes every 30 s and clears its flag when it closes', () => {
    const { store, view } = mount({}, false);
    expect(screen.getByTestId('featured-loading')).toBeTruthy();
    expect(store.fetchFeaturedContest).toHaveBeenCalledTimes(1);
    act(() =>
      runInAction(() => {
        // The banner prints the record's `totalEntryFee` without grouping, hence '1500' where a
        // list row would write '1,500'.
        store.featuredContest = contest({ _id: 'f', totalEntryFee: 1500, players: [] });
        store.featuredContestDataIsReady = true;
      }),
    );
    expect(screen.getByText('Contest f • Beat the clock')).toBeTruthy();
    expect(screen.getByText('1500 MOXELA')).toBeTruthy();
    expect(screen.getByText('0 Players')).toBeTruthy();
    // One call came from the first render and one from this tick, which makes two.
    act(() => jest.advanceTimersByTime(30000));
    expect(store.fetchFeaturedContest).toHaveBeenCalledTimes(2);

    view.unmount();
    expect(store.featuredContestDataIsReady).toBe(false);
    act(() => jest.advanceTimersByTime(60000));
    expect(store.fetchFeaturedContest).toHaveBeenCalledTimes(2);
  });

  // The cover and the button must lead to the same profile. The default fee of 5 with one player
  // would give a pot of 5, so '0 MOXELA' shows that the banner reads `totalEntryFee` and does not
  // multiply.
  it.each(['featured-cover', 'featured-view-game'])('%s opens the featured contest', (target) => {
    const featured = contest({ _id: 'f', totalEntryFee: 0, players: ['a'] });
    const { store, navigation } = mount(featured, true);
    expect(screen.getByText('0 MOXELA')).toBeTruthy();
    expect(screen.getByText('1 Players')).toBeTruthy();
    fireEvent.press(screen.getByTestId(target));
    expect(store.selectedContest).toEqual(featured);
    expect(store.selectedContestDataIsReady).toBe(false);
    expect(navigation.navigate).toHaveBeenCalledWith('ContestProfile', undefined, { pop: true });
  });

  // The deciding field is `_id`: null and `{}` have none, so neither tap navigates, while the
  // record without a game has one and both taps do, giving 2 calls.
  it.each([
    ['an empty answer', null, false],
    ['an empty record', {}, false],
    ['a record without game', { _id: 'f', name: 'Solo' }, true],
  ])('draws %s without failing; a tap opens a profile only for a contest', (_what, featured, opens) => {
    const { navigation } = mount(featured as ContestRow | null, true);
    expect(screen.getByTestId('featured-contest')).toBeTruthy();
    expect(screen.getByText('0 Players')).toBeTruthy();
    fireEvent.press(screen.getByTestId('featured-view-game'));
    fireEvent.press(screen.getByTestId('featured-cover'));
    expect(navigation.navigate).toHaveBeenCalledTimes(opens ? 2 : 0);
  });
});

describe('polling under another tab', () => {
  // Real tab navigator: the Games tab stays mounted while the Wallet tab is shown.
  function mountTabs() {
    // Both flags start up, so no fetch comes from render and the counts reflect polling and
    // refocusing alone.
    const contestsStore = fakeContestsStore({
      openContestsDataIsReady: true,
      featuredContestDataIsReady: true,
    });
    const walletStore = makeAutoObservable(
      {
        wallet: {},
        walletDataIsReady: true,
        bookPriceDataIsReady: true,
        fetchWallet: jest.fn(() => Promise.resolve(true)),
        fetchBookPrice: jest.fn(() => Promise.resolve(true)),
      },
      { fetchWallet: false, fetchBookPrice: false },
    );
    const transactionsStore = makeAutoObservable(
      { rates: {}, ratesDataIsReady: true, fetchRates: jest.fn(() => Promise.resolve(true)) },
      { fetchRates: false },
    );
    const Tab = createBottomTabNavigator();
    // No `contestsStore` prop is passed here, so `inject` has to take it from the Provider, as in
    // the running app. The navigator's own `navigation` object carries the focus events that
    // polling depends on.
    const Games = ({ navigation }: { navigation: NavigationHandle }) => (
      <>
        <FeaturedContestBanner navigation={navigation} />
        <OpenContestsList navigation={navigation} />
      </>
    );
    render(
      <Provider contestsStore={contestsStore} walletStore={walletStore} transactionsStore={transactionsStore}>
        <NavigationContainer>
          <Tab.Navigator screenOptions={{ headerShown: false, tabBarIcon: () => null }}>
            <Tab.Screen name="Games" component={Games} />
            <Tab.Screen name="Wallet" component={WalletBalanceBar} />
          </Tab.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // Returns plain numbers read at the moment of the call, so a saved result stays fixed as a
    // baseline while the mocks go on counting.
    const counts = () => ({
      open: contestsStore.fetchOpenContests.mock.calls.length,
      featured: contestsStore.fetchFeaturedContest.mock.calls.length,
      wallet: walletStore.fetchWallet.mock.calls.length,
    });
    const openTab = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
    return { counts, openTab };
  }

  it('the Games lists stop under the Wallet tab and fetch once on coming back; the bar does the reverse', () => {
    const { counts, openTab } = mountTabs();
    act(() => jest.advanceTimersByTime(REFRESH_MS));
    // One period gives one tick for each Games component. The wallet count is 0 because the
    // navigator does not mount a tab until it is first opened.
    expect(counts()).toEqual({ open: 1, featured: 1, wallet: 0 });

    openTab('Wallet');
    const atSwitch = counts();
    act(() => jest.advanceTimersByTime(3 * REFRESH_MS));
    expect(counts().open).toBe(atSwitch.open);
    expect(counts().featured).toBe(atSwitch.featured);
    // A lower bound, not an exact count: it is the number of whole wallet periods in the 90 s and
    // leaves room for a fetch made on opening the tab.
    expect(counts().wallet).toBeGreaterThanOrEqual((3 * REFRESH_MS) / BALANCE_POLL_MS);

    openTab('Games');
    // Taken before the clock moves, so the extra call in each count is the immediate fetch on
    // regaining focus, not a timer tick.
    const back = counts();
    expect(back.open).toBe(atSwitch.open + 1);
    expect(back.featured).toBe(atSwitch.featured + 1);
    act(() => jest.advanceTimersByTime(3 * REFRESH_MS));
    expect(counts().wallet).toBe(back.wallet);
    // Three periods after the return add exactly three ticks, which also rules out a second timer
    // left running from before the switch.
    expect(counts().open).toBe(back.open + 3);
  });
});
