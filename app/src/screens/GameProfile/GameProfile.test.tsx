/*
 * Tests the game profile screen as a whole, rendered over fake stores and a fake navigation. The
 * platform modules for sharing, links and video are replaced by mocks, so a test can check what
 * would have been handed to the device. Timers are faked as well, which lets the advertisement
 * delay be stepped to the millisecond. The cases cover the head with its favorites and share
 * actions, practice play with and without an advertisement, and the store state left after
 * closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Provider } from 'mobx-react';
import { contest, fakeNavigation, fakeStores, game, update } from '../../testing/fakeStores';
import { GameProfile } from './GameProfile';
import { shareContent } from './GameProfileHead';

// Jest lifts these calls above the imports, so the screen already receives the mocks when its
// modules load.
jest.mock('../../platform/share', () => ({ shareSheet: { share: jest.fn(async () => undefined) } }));
jest.mock('../../platform/linkOpener', () => ({ linkOpener: { open: jest.fn(async () => undefined) } }));
jest.mock('../../platform/VideoPlayer', () => ({ VideoPlayer: () => null }));
/**
 * The same mock objects the screen uses, fetched so that the tests can inspect and clear their
 * calls.
 */
const { shareSheet } = jest.requireMock('../../platform/share') as { shareSheet: { share: jest.Mock } };
const { linkOpener } = jest.requireMock('../../platform/linkOpener') as { linkOpener: { open: jest.Mock } };

/**
 * The timer of 3 is what the "3 seconds" text and the 5 s total in the practice test are based on.
 */
const videoAd = {
  _id: 'ad-v',
  datatype: 'video',
  data: 'http://ads/clip.mp4',
  text: 'Watch',
  link: 'https://ads.example/v',
  timer: 3,
};

/**
 * By default no advertisement is loaded. The stores are returned with the view so that a test can
 * change them and watch the screen follow.
 */
function renderProfile(randomAd: unknown = null) {
  const stores = fakeStores(contest(), randomAd);
  // A copy of the shared game record, so the extra fields do not leak into other tests.
  stores.gamesStore.selectedGame = { ...game, plays: 12345, description: 'Spin the wheel', skills: 'Timing' };
  const navigation = fakeNavigation();
  const view = render(
    <Provider {...stores}>
      <GameProfile navigation={navigation} route={{ name: 'GameProfile' }} />
    </Provider>,
  );
  return { ...stores, navigation, view };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mocks live as long as the module, so calls from one test would otherwise be counted in the
  // next.
  shareSheet.share.mockClear();
  linkOpener.open.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('game profile head', () => {
  it('shows the game and its play count', () => {
    renderProfile();
    expect(screen.getByText('PrismWheel')).toBeTruthy();
    expect(screen.getByText('12,345 Plays')).toBeTruthy();
    expect(screen.getByText('Spin the wheel')).toBeTruthy();
  });

  // Zero and a missing count both end up as 0 in the head. The screen is rendered by hand because
  // renderProfile fixes the count at 12345.
  it.each([[0], [undefined]])('hides the plays line for %p plays', (plays) => {
    const stores = fakeStores();
    stores.gamesStore.selectedGame = { ...game, plays };
    render(
      <Provider {...stores}>
        <GameProfile navigation={fakeNavigation()} route={{ name: 'GameProfile' }} />
      </Provider>,
    );
    expect(screen.queryByText(/Plays$/)).toBeNull();
  });

  it('the heart follows the list check and hides while it is asked again', async () => {
    const { listsStore } = renderProfile();
    expect(screen.getByTestId('heart-empty')).toBeTruthy();
    // Stands in for a store that lowers its ready flag after a change to the list, which makes the
    // head ask again.
    listsStore.updateGamesList.mockImplementation(async () => {
      runInAction(() => (listsStore.hasListIsReady = false));
      return true;
    });
    // The async act lets the promise of the mock settle and the redraw happen before the checks
    // below.
    await act(async () => fireEvent.press(screen.getByTestId('favorites')));
    expect(listsStore.updateGamesList).toHaveBeenCalledWith(game._id);
    // With the answer unknown neither heart is drawn, but the label stays in place.
    expect(screen.queryByTestId('heart-empty')).toBeNull();
    expect(screen.getByText('Favorites')).toBeTruthy();
    expect(listsStore.fetchHasList).toHaveBeenCalledWith(game._id);
    // Plays the part of the answer arriving: the game is now in the list and the flag is up again.
    await update(() => {
      listsStore.hasList = true;
      listsStore.hasListIsReady = true;
    });
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
  });

  it('shares the game with the product address', () => {
    renderProfile();
    fireEvent.press(screen.getByTestId('share'));
    expect(shareSheet.share).toHaveBeenCalledWith(shareContent('PrismWheel'));
    // The pattern pins the two spaces between the product name and the address.
    expect(shareContent('PrismWheel').message).toMatch(
      /^Play PrismWheel mobile games and win prizes with Pexolo {2}https?:\/\/\S+$/,
    );
  });
});

describe('practice play', () => {
  // No timer is advanced here, so the navigation must happen within the press itself. The
  // undefined argument shows that the route gets no parameters.
  it('without an advertisement opens the player at once, without a contest', () => {
    const { navigation, gamesStore, rewardsStore } = renderProfile();
    fireEvent.press(screen.getByTestId('practice'));
    expect(gamesStore.setSelectedGame).toHaveBeenCalledWith(expect.objectContaining({ _id: game._id }));
    expect(navigation.navigate).toHaveBeenCalledWith('GamePlayerIOS', undefined, { pop: true });
    expect(rewardsStore.submitViewAd).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });

  it('with a video advertisement opens the player 2 s after it ran; the video opens the link', () => {
    const { navigation, rewardsStore } = renderProfile(videoAd);
    fireEvent.press(screen.getByTestId('practice'));
    expect(screen.getByText('Game will start in 3 seconds')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ad-video-link'));
    expect(linkOpener.open).toHaveBeenCalledWith('https://ads.example/v');
    // The 3 s countdown plus the 2 s pause make 5000 ms: nothing may happen at 4999, and the next
    // millisecond opens the player.
    act(() => jest.advanceTimersByTime(4999));
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The view is reported once, at the moment the player opens and not when the panel appears.
    expect(rewardsStore.submitViewAd).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('GamePlayerIOS', undefined, { pop: true });
  });

  // The same advertisement with its link, changed only in datatype, because this screen lets just
  // the video be tapped.
  it('an image advertisement is not tappable here', () => {
    renderProfile({ ...videoAd, datatype: 'image' });
    fireEvent.press(screen.getByTestId('practice'));
    expect(screen.getByTestId('ad-image')).toBeTruthy();
    expect(screen.queryByTestId('ad-image-link')).toBeNull();
  });
});

describe('closing the game profile', () => {
  it('clears the game, its contest lists, the list check and the advertisement flag at once', async () => {
    const { view, contestsStore, listsStore, gamesStore, rewardsStore } = renderProfile();
    // The lists are filled first, so that finding them empty afterwards proves the reset.
    await update(() => {
      contestsStore.gameOpenContests = [contest()];
      contestsStore.gameClosedContests = [contest()];
    });
    // Nothing is awaited after this, so the checks hold only if the reset runs during the unmount.
    view.unmount();
    expect(listsStore.hasListIsReady).toBe(false);
    expect(contestsStore.gameOpenContests).toEqual([]);
    expect(contestsStore.gameOpenContestsDataIsReady).toBe(false);
    expect(contestsStore.gameClosedContests).toEqual([]);
    expect(contestsStore.gameClosedContestsDataIsReady).toBe(false);
    expect(gamesStore.selectedGameDataIsReady).toBe(false);
    expect(rewardsStore.randomAdDataIsReady).toBe(false);
  });
});
