/*
 * Tests the Rewards tab against a fake store and navigation, with the record kit replaced by a
 * mock. renderTab builds the store, renders the screen under a mobx-react Provider and hands back
 * the pieces for assertions. The tests then change store fields through `update` or move fake time
 * forward, and check the rows, the store calls and the navigation that follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import type { RewardRecord } from '../../stores/records';
import { fakeNavigation, pending, storeOf, update } from '../../testing/contentStores';
import { REWARDS_REFRESH_MS, RewardsScreen } from './RewardsScreen';

// Jest hoists this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('../Content/useKit', () => require('../../testing/kitMock'));
jest.mock('../../platform/VideoPlayer', () => ({ VideoPlayer: () => null }));

/**
 * The two records differ on purpose-relevant points: r1 is unsaved and has only tags, r2 is saved
 * and has only features. The search and swipe tests depend on that.
 */
const rewards: RewardRecord[] = [
  {
    _id: 'r1',
    name: 'Quick Quiz',
    description: 'Three questions',
    amount: 1,
    currency: 'MOXELA',
    saved: false,
    tags: ['quiz'],
  },
  {
    _id: 'r2',
    name: 'Lumen Bonus',
    description: 'One image',
    amount: 0.5,
    currency: 'XLM',
    saved: true,
    features: ['Instant'],
  },
];

/**
 * Defaults describe a first visit: no rewards, data not ready, empty search. Tests override only
 * the fields they need, and set the ready flag themselves because the fetch is a mock.
 */
function renderTab(
  fields: { rewards?: RewardRecord[]; rewardsDataIsReady?: boolean; searchReward?: string } = {},
) {
  const rewardsStore = storeOf(
    { rewards: [] as RewardRecord[], rewardsDataIsReady: false, searchReward: '', ...fields },
    {
      fetchActiveRewards: jest.fn(pending),
      setSelectedReward: jest.fn(),
      saveReward: jest.fn(pending),
      unsaveReward: jest.fn(pending),
      deleteReward: jest.fn(pending),
    },
  );
  const navigation = fakeNavigation();
  const view = render(
    <Provider rewardsStore={rewardsStore}>
      <RewardsScreen navigation={navigation} route={{ name: 'RewardsScreen' }} />
    </Provider>,
  );
  return { rewardsStore, navigation, view };
}

// The screen starts a repeating 30-second refresh on mount; fake timers let a test step through it
// without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Rewards tab', () => {
  it('loads with a spinner, then shows the empty lines or the rows', async () => {
    const { rewardsStore } = renderTab();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    // This one call comes from rendering with data not ready, since no time has passed for the
    // refresh timer.
    expect(rewardsStore.fetchActiveRewards).toHaveBeenCalledTimes(1);
    await update(() => (rewardsStore.rewardsDataIsReady = true));
    expect(screen.getByText('No rewards currently available.')).toBeTruthy();
    expect(screen.getByText('Please check back again later.')).toBeTruthy();
    await update(() => (rewardsStore.rewards = rewards));
    expect(screen.getByText('REWARDS')).toBeTruthy();
    // Amount and currency are separate texts in the box, so their joined content has no space.
    expect(screen.getByTestId('row-box-r2')).toHaveTextContent('0.5XLM');
  });

  it('a search that matches nothing leaves the title alone; tags and features are searched', async () => {
    const { rewardsStore } = renderTab({ rewards, rewardsDataIsReady: true, searchReward: 'nothing' });
    expect(screen.getByText('REWARDS')).toBeTruthy();
    expect(screen.queryByTestId('row-r1')).toBeNull();
    // The empty notice depends on the unfiltered list, so a search without matches leaves the
    // title and no rows.
    expect(screen.queryByTestId('empty-notice')).toBeNull();
    // Lower-case 'instant' finds the feature 'Instant' on r2, which shows that case is ignored.
    await update(() => (rewardsStore.searchReward = 'instant'));
    expect(screen.queryByTestId('row-r1')).toBeNull();
    expect(screen.getByTestId('row-r2')).toBeTruthy();
  });

  it('swipe buttons, hidden until the row is swiped, send the mark for the row by its saved state', () => {
    const { rewardsStore } = renderTab({ rewards, rewardsDataIsReady: true });
    expect(screen.queryByTestId('row-save-r1')).toBeNull();
    // The buttons exist before the swipe but are hidden from accessibility, so queries need this
    // option to find them.
    const hidden = { includeHiddenElements: true };
    // A press on a button of an unswiped row must have no effect.
    fireEvent.press(screen.getByTestId('row-save-r1', hidden));
    expect(rewardsStore.saveReward).not.toHaveBeenCalled();
    // A long press on the row stands in here for the swipe that uncovers its buttons.
    fireEvent(screen.getByTestId('row-open-r1'), 'longPress');
    fireEvent(screen.getByTestId('row-open-r2'), 'longPress');
    fireEvent.press(screen.getByTestId('row-save-r1', hidden));
    fireEvent.press(screen.getByTestId('row-unsave-r2', hidden));
    // A pressed button closes its row again.
    fireEvent.press(screen.getByTestId('row-hide-r2', hidden));
    expect(rewardsStore.deleteReward).not.toHaveBeenCalled();
    // Pressing unsave closed r2, so it is opened again before hide can work.
    fireEvent(screen.getByTestId('row-open-r2'), 'longPress');
    fireEvent.press(screen.getByTestId('row-hide-r2', hidden));
    expect(rewardsStore.saveReward).toHaveBeenCalledWith('r1');
    expect(rewardsStore.unsaveReward).toHaveBeenCalledWith('r2');
    expect(rewardsStore.deleteReward).toHaveBeenCalledWith('r2');
    // r1 is unsaved, so it offers no unsave button, not even a hidden one.
    expect(screen.queryByTestId('row-unsave-r1', hidden)).toBeNull();
  });

  it('opens a reward by storing the list entry first', () => {
    const { rewardsStore, navigation } = renderTab({ rewards, rewardsDataIsReady: true });
    fireEvent.press(screen.getByTestId('row-box-r2'));
    expect(rewardsStore.setSelectedReward).toHaveBeenCalledWith(rewards[1]);
    // No params are passed; the profile takes its reward from the store.
    expect(navigation.navigate).toHaveBeenCalledWith('RewardProfile', undefined, { pop: true });
  });

  it('refreshes every 30 s without a spinner, and on close stops and clears the flag', async () => {
    const { rewardsStore, view } = renderTab({ rewards, rewardsDataIsReady: true });
    // With data ready, mounting does not fetch; the first call waits for the timer.
    expect(rewardsStore.fetchActiveRewards).not.toHaveBeenCalled();
    // Twice 30000 ms is 60 seconds, hence exactly two refreshes.
    await act(() => jest.advanceTimersByTime(REWARDS_REFRESH_MS * 2));
    expect(rewardsStore.fetchActiveRewards).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    view.unmount();
    expect(rewardsStore.rewardsDataIsReady).toBe(false);
    // Another 60 seconds after unmount must leave the count at 2, which proves that the timer was
    // stopped.
    jest.advanceTimersByTime(REWARDS_REFRESH_MS * 2);
    expect(rewardsStore.fetchActiveRewards).toHaveBeenCalledTimes(2);
  });
});
