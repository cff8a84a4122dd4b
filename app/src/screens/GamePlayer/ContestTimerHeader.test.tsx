/*
 * Mounts the header over a small observable contest store and checks its title, its countdown,
 * when it fetches the record and what closing does to the ready flag. Fake timers go in before
 * each mount, so the poll runs only when a test advances the clock. Store changes run in a MobX
 * action inside `act`, so the header has redrawn before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';
import { FontAwesome } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';
import { COUNTDOWN_GREEN, COUNTDOWN_RED } from '../../components/Countdown';
import { currentPageTitle, showRoute } from '../../navigation/documentTitle';
import type { NavigationHandle } from '../../navigation/navigator';
import { NavigationRouteContext } from '@react-navigation/native';
import { ContestTimerHeader } from './ContestTimerHeader';

function fakeStores(contest: Record<string, unknown>, ready: boolean) {
  // The fetch is excluded from `makeAutoObservable`, which would otherwise wrap it as an action
  // and hide the jest mock's call list. It resolves without touching the record or the flag, so a
  // test that needs either to change sets it itself.
  const contestsStore = makeAutoObservable(
    {
      selectedContest: contest,
      selectedContestDataIsReady: ready,
      fetchSelectedContest: jest.fn((_id: string) => Promise.resolve(true)),
    },
    { fetchSelectedContest: false },
  );
  const userStore = { User: { _id: 'me' } };
  return { contestsStore, userStore };
}

function navigationHandle() {
  return { goBack: jest.fn(), canGoBack: () => true } as unknown as NavigationHandle & { goBack: jest.Mock };
}

/**
 * With `ready` left at true the header's own drawing fetches nothing, so any recorded call comes
 * from the poll.
 */
function mount(params: Record<string, unknown> | undefined, contest: Record<string, unknown>, ready = true) {
  const stores = fakeStores(contest, ready);
  const navigation = navigationHandle();
  // The stores are passed as plain props; `inject` prefers these to a Provider's, so none is
  // needed.
  const view = render(
    <ContestTimerHeader navigation={navigation} route={{ name: 'GamePlayerIOS', params }} {...stores} />,
  );
  return { ...stores, navigation, view };
}

const joined = { _id: 'c1', players: ['x', 'me'], tilEnding: 500 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ContestTimerHeader', () => {
  it.each([
    ['practice play', undefined, joined],
    ['a contest the user has not joined', { contestId: 'c1' }, { ...joined, players: ['x'] }],
    ['a contest without players', { contestId: 'c1' }, { _id: 'c1', tilEnding: 500 }],
  ])('%s: "Play Game", no countdown, no polling; closing leaves the flag', (_what, params, contest) => {
    const { contestsStore, view } = mount(params, contest, true);
    expect(screen.getByText('Play Game')).toBeTruthy();
    expect(screen.queryByTestId('countdown')).toBeNull();
    // Long enough for three ticks of a 10 s poll, had one been started.
    act(() => jest.advanceTimersByTime(30000));
    expect(contestsStore.fetchSelectedContest).not.toHaveBeenCalled();
    view.unmount();
    expect(contestsStore.selectedContestDataIsReady).toBe(true);
  });

  // The id's value is irrelevant, only its presence counts. The fetch takes its id from the
  // selected record, so all three rows expect 'c1'.
  it.each([
    ['a contest id', { contestId: 'c1' }],
    ['an empty contest id', { contestId: '' }],
    ['a null contest id', { contestId: null }],
  ])('with %s and a joined user it polls every 10 s and clears the flag on close', (_what, params) => {
    const { contestsStore, view } = mount(params, joined);
    // The drawn text ends in a space; `getByText` trims it before comparing.
    expect(screen.getByText('Scoring ends in')).toBeTruthy();
    expect(screen.getByTestId('countdown')).toBeTruthy();
    expect(contestsStore.fetchSelectedContest).not.toHaveBeenCalled();
    // Ticks fall at 10 s and 20 s, which gives exactly two calls.
    act(() => jest.advanceTimersByTime(20000));
    expect(contestsStore.fetchSelectedContest.mock.calls).toEqual([['c1'], ['c1']]);

    view.unmount();
    expect(contestsStore.selectedContestDataIsReady).toBe(false);
    // The count must stay at 2; a surviving interval would have raised it to 5.
    act(() => jest.advanceTimersByTime(30000));
    expect(contestsStore.fetchSelectedContest).toHaveBeenCalledTimes(2);
  });

  it('stops its poll on close also when the record no longer names the user', () => {
    const { contestsStore, view } = mount({ contestId: 'c1' }, joined);
    // Without 'me' among the players the header leaves contest mode while its poll is still
    // running. Closing must then stop the poll, yet leave the flag true.
    act(() => runInAction(() => (contestsStore.selectedContest = { ...joined, players: ['x'] })));
    expect(screen.getByText('Play Game')).toBeTruthy();
    view.unmount();
    const calls = contestsStore.fetchSelectedContest.mock.calls.length;
    act(() => jest.advanceTimersByTime(30000));
    expect(contestsStore.fetchSelectedContest).toHaveBeenCalledTimes(calls);
    expect(contestsStore.selectedContestDataIsReady).toBe(true);
  });

  it('in contest mode with the flag false shows the title only and fetches the record', () => {
    const { contestsStore } = mount({ contestId: 'c1' }, joined, false);
    expect(screen.getByText('Scoring ends in')).toBeTruthy();
    expect(screen.queryByTestId('countdown')).toBeNull();
    // Only the argument is checked, not a count, since a redraw with the flag still false fetches
    // again.
    expect(contestsStore.fetchSelectedContest).toHaveBeenCalledWith('c1');
    act(() => runInAction(() => (contestsStore.selectedContestDataIsReady = true)));
    expect(screen.getByTestId('countdown')).toBeTruthy();
  });

  it.each([
    [121, COUNTDOWN_GREEN],
    [120, COUNTDOWN_RED],
  ])('tilEnding %p draws the countdown %p', (tilEnding, colour) => {
    mount({ contestId: 'c1' }, { ...joined, tilEnding });
    expect(StyleSheet.flatten(screen.getByTestId('countdown-S').props.style).borderColor).toBe(colour);
  });

  it('becomes a contest header when the join reply names the user, without starting the poll', () => {
    // The poll is decided once, at mount, when the user is not yet a player. The flag is true as
    // well, so the later redraw fetches nothing either.
    const { contestsStore } = mount({ contestId: 'c1' }, { _id: 'c1', players: [], tilEnding: 900 });
    expect(screen.getByText('Play Game')).toBeTruthy();
    act(() => runInAction(() => (contestsStore.selectedContest = { ...joined, tilEnding: 900 })));
    expect(screen.getByText('Scoring ends in')).toBeTruthy();
    act(() => jest.advanceTimersByTime(30000));
    expect(contestsStore.fetchSelectedContest).not.toHaveBeenCalled();
  });

  it('goes back with the chevron, white unless a colour is given', () => {
    // The record names the user, but without route params this is still practice play.
    const { navigation, view } = mount(undefined, joined);
    expect(view.UNSAFE_getByType(FontAwesome).props.color).toBe('#fff');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    view.rerender(
      <ContestTimerHeader
        navigation={navigation}
        route={{ name: 'GamePlayerIOS' }}
        buttonColor="#f00"
        {...fakeStores(joined, true)}
      />,
    );
    expect(view.UNSAFE_getByType(FontAwesome).props.color).toBe('#f00');
  });

  it.each([
    ['practice play', undefined, 'Pexolo - Play Game'],
    ['a joined contest', { contestId: 'c1' }, 'Pexolo - Scoring ends in'],
  ])('%s titles the page by what the header says', (_what, params, title) => {
    // The provider, the header and `showRoute` share one route object, so the title set by the
    // header and the title looked up belong to the same route.
    const route = { key: 'GamePlayerIOS-1', name: 'GamePlayerIOS', params };
    render(
      <NavigationRouteContext.Provider value={route as never}>
        <ContestTimerHeader navigation={navigationHandle()} route={route} {...fakeStores(joined, true)} />
      </NavigationRouteContext.Provider>,
    );
    showRoute(route);
    expect(currentPageTitle()).toBe(title);
  });
});
