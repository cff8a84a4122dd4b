/*
 * Renders the whole contest screen on fake stores and drives it by taps and fake time. The first
 * group follows a play from the join through the advertisement to the opened player, including
 * refused joins, advertisements without a usable timer and a screen that closes midway. The second
 * covers the spinner with its fetches and the periodic refresh. Time moves only where a test
 * advances it, so the moment at which the player opens can be pinned to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import { ApiError } from '../../stores/apiClient';
import { ContestProfile, CONTEST_REFRESH_MS } from './ContestProfile';
import { contest, fakeNavigation, fakeStores, update } from '../../testing/fakeStores';

// Jest moves these calls above the imports, so the screen is loaded with the fakes already in
// place.
jest.mock('../../components/Toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/linkOpener', () => ({ linkOpener: { open: jest.fn(async () => undefined) } }));
jest.mock('../../platform/VideoPlayer', () => ({ VideoPlayer: () => null }));
/**
 * requireMock returns the same object that the screen imports, so calls made by the screen show up
 * on these mocks.
 */
const { showToast } = jest.requireMock('../../components/Toast') as { showToast: jest.Mock };
const { linkOpener } = jest.requireMock('../../platform/linkOpener') as { linkOpener: { open: jest.Mock } };

/**
 * With a timer of 5 the bar needs five seconds and the player opens two seconds after that, which
 * is the 7000 ms used in the tests below.
 */
const imageAd = {
  _id: 'ad-1',
  datatype: 'image',
  data: 'http://ads/banner.png',
  text: 'Try our new game',
  link: 'https://ads.example/offer',
  timer: 5,
  size: { width: 300, height: 250 },
};

/**
 * The stores go in through a Provider because the exported screen takes them by inject. They are
 * returned with the navigation, so a test can read their flags and the calls they received.
 */
function renderProfile(randomAd: unknown = null, record = contest()) {
  const stores = fakeStores(record, randomAd);
  const navigation = fakeNavigation();
  const view = render(
    <Provider {...stores}>
      <ContestProfile navigation={navigation} route={{ name: 'ContestProfile' }} />
    </Provider>,
  );
  return { ...stores, navigation, view };
}

const progressNow = () => screen.getByTestId('ad-progress').props['aria-valuenow'];

// Fake timers must be on before the render, since the screen starts its refresh interval on
// mounting. The toast and link mocks are shared by the whole file, so their calls are cleared for
// each test.
beforeEach(() => {
  jest.useFakeTimers();
  showToast.mockClear();
  linkOpener.open.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('contest profile play', () => {
  it('joins, shows the advertisement for timer + 2 s, then opens the player', async () => {
    const { contestsStore, rewardsStore, gamesStore, navigation } = renderProfile(imageAd);
    const record = contestsStore.selectedContest;
    // The async act lets the awaited join settle, so the advertisement is already on the screen
    // for the next lines.
    await act(async () => fireEvent.press(screen.getByText('PLAY GAME')));
    expect(contestsStore.joinContest).toHaveBeenCalledWith(record._id);
    expect(screen.getByText('Game will start in 5 seconds')).toBeTruthy();
    expect(progressNow()).toBe(0);

    // Each second adds a fifth of the bar: 1 of 5 is 20, and after the fifth second it stands at
    // 100.
    for (const expected of [20, 40, 60, 80, 100]) {
      act(() => jest.advanceTimersByTime(1000));
      expect(progressNow()).toBe(expected);
      expect(screen.getByText('Game will start in 5 seconds')).toBeTruthy();
    }
    // Five seconds have gone by, so this reaches 6999 ms, one short of timer + 2 s; the next
    // millisecond has to open the player.
    act(() => jest.advanceTimersByTime(1999));
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));

    expect(rewardsStore.submitViewAd).toHaveBeenCalledTimes(1);
    expect(gamesStore.setSelectedGame).toHaveBeenCalledWith(record.game);
    expect(contestsStore.selectedContestDataIsReady).toBe(false);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'GamePlayerIOS',
      { contestId: record._id },
      { pop: true },
    );
    expect(screen.queryByText('Game will start in 5 seconds')).toBeNull();
  });

  it('tapping the image opens its link while the count goes on', async () => {
    const { navigation } = renderProfile(imageAd);
    await act(async () => fireEvent.press(screen.getByText('PLAY GAME')));
    fireEvent.press(screen.getByTestId('ad-image-link'));
    expect(linkOpener.open).toHaveBeenCalledWith('https://ads.example/offer');
    // The tap on the link neither stops nor restarts the count: the player still opens once, at
    // the usual 7000 ms.
    act(() => jest.advanceTimersByTime(7000));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('reads a relative link and image address against the API server', async () => {
    renderProfile({ ...imageAd, link: '/media/sponsor.html', data: '/media/ads/image-1.png' });
    await act(async () => fireEvent.press(screen.getByText('PLAY GAME')));
    // The pattern leaves the host open and asks only that the relative path has become a full
    // address with the path unchanged.
    expect(screen.getByTestId('ad-image').props.source.uri).toMatch(
      /^https?:\/\/[^/]+\/media\/ads\/image-1\.png$/,
    );
    fireEvent.press(screen.getByTestId('ad-image-link'));
    expect(linkOpener.open).toHaveBeenCalledWith(
      expect.stringMatching(/^https?:\/\/[^/]+\/media\/sponsor\.html$/),
    );
  });

  // In each of these cases there is nothing to time, so the player opens with no time advanced at
  // all, and no view is reported.
  it.each([
    ['no advertisement', null],
    ['an empty record', {}],
    ['a record without a timer', { _id: 'ad-2', datatype: 'image', data: 'x' }],
    ['a zero timer', { ...imageAd, timer: 0 }],
  ])('with %s the player opens at once and nothing is reported', async (_name, randomAd) => {
    const { rewardsStore, navigation, contestsStore } = renderProfile(randomAd);
    await act(async () => fireEvent.press(screen.getByText('PLAY GAME')));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'GamePlayerIOS',
      { contestId: contestsStore.selectedContest._id },
      { pop: true },
    );
    expect(rewardsStore.submitViewAd).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pre-game-ad')).toBeNull();
  });

  it.each([
    [
      'a refusal with a message',
      async () => ({ message: 'Not enough MOXELA to join.' }),
      'Not enough MOXELA to join.',
    ],
    ['a reply without a message', async () => ({}), 'Could not join this contest. Please try again.'],
    [
      'an error status with a message',
      async () => {
        // The toast is expected to show the message inside the last argument and not the 'HTTP
        // 400' of the error itself.
        throw new ApiError('HTTP 400', 'POST', '/contests/join', 400, { message: 'Contest is full.' });
      },
      'Contest is full.',
    ],
    [
      'a network failure',
      async () => {
        // This error carries no reply message, so the general text appears and the word 'network'
        // does not reach the user.
        throw new ApiError('network', 'POST', '/contests/join');
      },
      'Could not join this contest. Please try again.',
    ],
  ])('%s shows a toast and opens nothing', async (_name, join, text) => {
    const { contestsStore, navigation, rewardsStore } = renderProfile(imageAd);
    contestsStore.joinContest.mockImplementation(join);
    await act(async () => fireEvent.press(screen.getByText('PLAY GAME')));
    expect(showToast).toHaveBeenCalledWith(text, { duration: 3000 });
    // Ten seconds is more than the seven the advertisement would need, so a player that opened
    // late would be noticed here.
    act(() => jest.advanceTimersByTime(10000));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(rewardsStore.submitViewAd).not.toHaveBeenCalled();
    expect(screen.getByText('PLAY GAME')).toBeTruthy();
  });

  it('closing during the advertisement stops it and clears the flags', async () => {
    const { navigation, contestsStore, rewardsStore, view } = renderProfile(imageAd);
    await act(async () => fireEvent.press(screen.getByText('PLAY GAME')));
    view.unmount();
    // Twenty seconds would cover the advertisement and two refreshes, so the checks below show
    // that neither timer outlived the screen.
    act(() => jest.advanceTimersByTime(20000));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(contestsStore.selectedContestDataIsReady).toBe(false);
    expect(rewardsStore.randomAdDataIsReady).toBe(false);
    expect(contestsStore.fetchSelectedContest).not.toHaveBeenCalled();
  });

  it('a second showing starts its bar from 0', async () => {
    const { contestsStore } = renderProfile(imageAd);
    await act(async () => fireEvent.press(screen.getByText('PLAY GAME')));
    act(() => jest.advanceTimersByTime(7000));
    // Opening the player lowered this flag, which puts the screen back to waiting. Raising it
    // plays the part of the finished reload and brings the button back.
    await update(() => {
      contestsStore.selectedContestDataIsReady = true;
    });
    await act(async () => fireEvent.press(screen.getByText('PLAY GAME')));
    expect(progressNow()).toBe(0);
  });
});

describe('contest profile loading', () => {
  it('shows the spinner and fetches while the flags are false', () => {
    const stores = fakeStores(contest({ _id: 'c-9' }));
    // Both flags are lowered before the render, so the first drawing already finds nothing ready.
    stores.contestsStore.selectedContestDataIsReady = false;
    stores.rewardsStore.randomAdDataIsReady = false;
    render(
      <Provider {...stores}>
        <ContestProfile navigation={fakeNavigation()} route={{ name: 'ContestProfile' }} />
      </Provider>,
    );
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(stores.contestsStore.fetchSelectedContest).toHaveBeenCalledWith('c-9');
    expect(stores.rewardsStore.fetchRandomAd).toHaveBeenCalled();
  });

  it('refreshes the selected contest every 10 s', () => {
    const { contestsStore } = renderProfile();
    // Three periods give exactly three fetches, so mounting with the data ready adds none of its
    // own.
    act(() => jest.advanceTimersByTime(CONTEST_REFRESH_MS * 3));
    expect(contestsStore.fetchSelectedContest).toHaveBeenCalledTimes(3);
    expect(contestsStore.fetchSelectedContest).toHaveBeenLastCalledWith(contestsStore.selectedContest._id);
  });
});
