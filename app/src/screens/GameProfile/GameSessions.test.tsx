/*
 * Tests the open and past contest lists together as the sessions view shows them, then the
 * functions that word their rows. The lists run over fake stores with fake timers, so loading, the
 * periodic refresh and the stop on unmount can be counted exactly. The past list is mounted from
 * the start but stays hidden until its tab is pressed, which shapes several of the queries. The
 * last group calls the text functions directly with fixed inputs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import { contest, fakeNavigation, fakeStores, game, update } from '../../testing/fakeStores';
import { GAME_CONTESTS_REFRESH_MS } from './GameContestList';
import { feeText, numberWithCommas } from './GameOpenContestsList';
import { endedText, entryText, prizeFigure } from './GamePastResultsList';
import { GameSessions } from './GameSessions';

/**
 * Ready lists skip the first load, so any request counted later comes from the timer; false starts
 * both lists in their loading state.
 */
function renderSessions(ready = true) {
  const stores = fakeStores();
  stores.contestsStore.gameOpenContestsDataIsReady = ready;
  stores.contestsStore.gameClosedContestsDataIsReady = ready;
  const navigation = fakeNavigation();
  const view = render(
    <Provider {...stores}>
      <GameSessions navigation={navigation} />
    </Provider>,
  );
  return { ...stores, navigation, view };
}

// Without fake timers the 30 s refresh would have to be waited for in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('game sessions lists', () => {
  it('both lists load for the selected game while not ready and show the spinner', () => {
    const { contestsStore } = renderSessions(false);
    // The spinner of the past list sits in the hidden tab, which queries skip by default; the
    // option brings the count to 2.
    expect(screen.getAllByTestId('loading-spinner', { includeHiddenElements: true })).toHaveLength(2);
    // No timer has been advanced, so both requests come from the first render.
    expect(contestsStore.fetchGameStatusContests).toHaveBeenCalledWith('open', game._id);
    expect(contestsStore.fetchGameStatusContests).toHaveBeenCalledWith('closed', game._id);
  });

  it('show their empty texts', () => {
    renderSessions();
    expect(
      screen.getByText(
        'No contests to join at this time. \n\nAdd game to "My Games" to get notify when sessions become available.',
      ),
    ).toBeTruthy();
    // The past list is already empty and ready, but its text is not found until the tab is
    // pressed.
    expect(screen.queryByText('No past contest at this time.')).toBeNull();
    fireEvent.press(screen.getByText('Past Results'));
    expect(screen.getByText('No past contest at this time.')).toBeTruthy();
  });

  it('refresh every 30 s and stop, clearing their flags, when they close', () => {
    const { contestsStore, view } = renderSessions();
    act(() => jest.advanceTimersByTime(GAME_CONTESTS_REFRESH_MS * 2));
    // Two periods for two lists make 4 requests, with none at the start because both were ready.
    expect(contestsStore.fetchGameStatusContests).toHaveBeenCalledTimes(4);
    view.unmount();
    // Both flags were set to true at the start, so false here is the work of the unmount.
    expect(contestsStore.gameOpenContestsDataIsReady).toBe(false);
    expect(contestsStore.gameClosedContestsDataIsReady).toBe(false);
    act(() => jest.advanceTimersByTime(GAME_CONTESTS_REFRESH_MS * 2));
    // Still 4 after two more periods: the intervals were cleared.
    expect(contestsStore.fetchGameStatusContests).toHaveBeenCalledTimes(4);
  });

  it('open rows show fee, players and "View Game" only for open contests', async () => {
    const { contestsStore } = renderSessions();
    // Records are put in after the first render, which also checks that the lists follow the
    // store.
    await update(() => {
      contestsStore.gameOpenContests = [
        contest({ _id: 'a', name: 'Paid', entryFee: 1500, players: ['x', 'y', 'z'], maxPlayers: 10 }),
        contest({ _id: 'b', name: 'Running', status: 'current', entryFee: 0, tilEnding: 1800 }),
      ];
    });
    const rows = screen.getAllByTestId('game-open-contests-row');
    // Patterns are used because the fee, the player count and the icons share one text line.
    expect(within(rows[0]).getByText(/1,500 MOXELA /)).toBeTruthy();
    expect(within(rows[0]).getByText(/3\/10/)).toBeTruthy();
    expect(within(rows[0]).getByText('View Game')).toBeTruthy();
    expect(within(rows[1]).getByText(/ FREE /)).toBeTruthy();
    expect(within(rows[1]).queryByText('View Game')).toBeNull();
    expect(within(rows[1]).getByText('Ends in')).toBeTruthy();
    // The remaining time of 1800 equals the threshold the list passes to the countdown, and the
    // border is already red at that value.
    expect(within(rows[1]).getByTestId('countdown-S')).toHaveStyle({ borderColor: '#e53935' });
  });

  it('a tapped row becomes the selected contest and the contest profile opens', async () => {
    const { contestsStore, navigation } = renderSessions();
    // A status other than "closed" shows that the past list draws what the store holds without
    // filtering it again.
    const record = contest({
      _id: 'past-1',
      name: 'Yesterday',
      status: 'payout',
      contestEndAt: '2024-03-05T10:00:00Z',
    });
    await update(() => {
      contestsStore.gameClosedContests = [record];
    });
    fireEvent.press(screen.getByText('Past Results'));
    fireEvent.press(screen.getByText('Yesterday'));
    // Checks that the record from the row is what gets selected, since the route below carries no
    // parameters.
    expect(contestsStore.setSelectedContest).toHaveBeenCalledWith(record);
    expect(navigation.navigate).toHaveBeenCalledWith('ContestProfile', undefined, { pop: true });
  });
});

describe('row texts', () => {
  // The second row by hand: 100 % of 5 * 3 is 15, and a 20 % management fee leaves 12. The third
  // shows that a free contest has no prize sum.
  it.each([
    [{ totalPrizes: 90, entryFee: 10, players: ['a', 'b', 'c', 'd'], managementFee: 10 }, 32.4],
    [{ totalPrizes: 100, entryFee: 5, players: ['a', 'b', 'c'], managementFee: 20 }, 12],
    [{ totalPrizes: 90, entryFee: 0, players: ['a', 'b'], managementFee: 10 }, 0],
  ])('prize figure of %p is %p', (fields, figure) => {
    // Compared to 10 decimals because the percentages are worked out in floating point.
    expect(prizeFigure(contest(fields))).toBeCloseTo(figure, 10);
  });

  // The same fee is worded differently in the two lists, and the spaces around FREE belong to the
  // open list alone.
  it.each([
    [1500, '1,500 MOXELA ', '1,500 Tokens'],
    [0, ' FREE ', 'FREE'],
    [undefined, ' FREE ', 'FREE'],
  ])('entry fee %p reads %p in the open list and %p in the past list', (fee, open, past) => {
    expect(feeText(fee)).toBe(open);
    expect(entryText(fee)).toBe(past);
  });

  // 999 is the longest number that needs no comma; 1234567 needs two.
  it('groups every whole-number run', () => {
    expect(numberWithCommas(1234567)).toBe('1,234,567');
    expect(numberWithCommas(999)).toBe('999');
  });

  it('two ends on the same calendar day read the same', () => {
    // Months count from 0, so this is 8 March at 10:00 local time, three calendar days after the
    // ends below.
    const now = new Date(2024, 2, 8, 10, 0);
    // The ends lie 22 hours apart, so equal texts show that the time of day is left out of the
    // comparison.
    expect(endedText('2024-03-05T01:00:00Z', now)).toBe(endedText('2024-03-05T23:00:00Z', now));
    expect(endedText('2024-03-05T01:00:00Z', now)).toBe('ended 3 days ago');
    expect(endedText('not a date', now)).toBe('ended Invalid date');
  });
});
