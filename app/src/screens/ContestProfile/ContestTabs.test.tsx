/*
 * Renders the contest tabs with made-up contests and checks what a user would see, first on the
 * leaderboard and then on the details tab. The table rows are also tested directly through
 * `detailRows`, without rendering. Contests come from the shared `contest` helper, with each test
 * overriding just the fields it cares about.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { detailRows } from './ContestDetails';
import { ContestTabs } from './ContestTabs';
import { contest, USER_ID } from '../../testing/fakeStores';
import { colorOf, initialsOf } from './Avatar';

/**
 * `fields` is spread last, so an override wins. The merge is shallow: a given `user` replaces the
 * whole default user, including its empty `profileImg`.
 */
const entry = (id: string, fields: object) => ({
  _id: id,
  rank: 1,
  topScore: 100,
  payout: 0,
  user: { _id: `u-${id}`, username: `name${id}`, displayName: `Player ${id}`, profileImg: '' },
  ...fields,
});

describe('leaderboard', () => {
  it('invites the first player when there are no entries', () => {
    render(<ContestTabs contest={contest({ entries: [] })} userId={USER_ID} />);
    expect(screen.getByText('No entries. Be the first to join the contest.')).toBeTruthy();
    expect(screen.queryByText('Results')).toBeNull();
  });

  it('tints only the own row and shows payouts above 0 grouped', () => {
    // Covers three payout cases: 1500, the default 0 on the user's own entry, and undefined.
    const entries = [
      entry('1', { rank: 1, topScore: 12500, payout: 1500 }),
      entry('2', {
        rank: 2,
        topScore: 900,
        user: { _id: USER_ID, username: 'me', displayName: 'Me Myself' },
      }),
      entry('3', { rank: 3, topScore: 10, payout: undefined }),
    ];
    render(<ContestTabs contest={contest({ entries })} userId={USER_ID} />);
    const own = screen.getByTestId('leaderboard-own-row');
    expect(within(own).getByText('me')).toBeTruthy();
    expect(own).toHaveStyle({ backgroundColor: 'rgba(0, 151, 19, 0.3)' });
    const others = screen.getAllByTestId('leaderboard-row');
    expect(others).toHaveLength(2);
    expect(within(others[0]).getByText('1,500 MOXELA')).toBeTruthy();
    expect(within(others[0]).getByText('12,500')).toBeTruthy();
    // Exactly one text ends in the currency, which proves that neither the 0 nor the undefined
    // payout is drawn.
    expect(screen.getAllByText(/MOXELA$/)).toHaveLength(1);
  });

  it('with no own entry no row is tinted', () => {
    render(<ContestTabs contest={contest({ entries: [entry('1', {})] })} userId={USER_ID} />);
    expect(screen.queryByTestId('leaderboard-own-row')).toBeNull();
  });

  it('avatars show the image or the initials; a missing name still draws the row', () => {
    const entries = [
      entry('1', {
        user: { _id: 'a', username: 'pic', displayName: 'Pic Owner', profileImg: 'http://img/a.png' },
      }),
      entry('2', { user: { _id: 'b', username: 'plain', displayName: 'Ada Lovelace' } }),
      entry('3', { rank: 3, topScore: 7, user: { _id: 'c', username: 'noname' } }),
    ];
    render(<ContestTabs contest={contest({ entries })} userId={USER_ID} />);
    expect(screen.getAllByTestId('avatar-image')).toHaveLength(1);
    expect(screen.getByText('AL')).toBeTruthy();
    expect(screen.getByText('noname')).toBeTruthy();
    // Initials come from the first and last word, so the middle name and the double space leave
    // "AL".
    expect(initialsOf('Ada  Byron Lovelace')).toBe('AL');
    // The colour must depend on the name alone, so that repeated calls agree.
    expect(colorOf('Ada Lovelace')).toBe(colorOf('Ada Lovelace'));
  });
});

describe('details', () => {
  it('switches tabs and shows the game info', () => {
    render(<ContestTabs contest={contest({ rules: 'Highest score wins.' })} userId={USER_ID} />);
    // The leaderboard is the tab shown first, so the details content must be absent until its
    // title is pressed.
    expect(screen.queryByText('Game Info')).toBeNull();
    fireEvent.press(screen.getByText('DETAILS'));
    expect(screen.getByText('Game Info')).toBeTruthy();
    expect(screen.getByText('Highest score wins.')).toBeTruthy();
  });

  it('builds the table rows', () => {
    // Months count from 0, so 1 is February. The date is built in local time and expected back in
    // local time, which keeps the result the same in every time zone.
    const start = new Date(2020, 1, 3, 14, 5);
    const rows = new Map(
      detailRows(
        contest({
          _id: '5f1d7a9bc3e4a1b2c3d4e5f6',
          entryFee: 500,
          players: ['a', 'b', 'c'],
          minPlayers: 2,
          maxPlayers: 1000,
          contestMinutes: 30,
          contestStartAt: start.toISOString(),
          contestEndAt: undefined,
        }),
      ),
    );
    // A Map keeps insertion order, so this checks the order of the rows as well as their names.
    expect([...rows.keys()]).toEqual([
      'Total Rewards',
      'Min Players',
      'Max Players',
      'Current Players',
      'Session Duration',
      'Start Time',
      'End Time',
      'Session ID',
    ]);
    // The fee of 500 times three players.
    expect(rows.get('Total Rewards')).toBe('1,500 MOXELA');
    expect(rows.get('Max Players')).toBe('1,000');
    expect(rows.get('Current Players')).toBe('3');
    expect(rows.get('Session Duration')).toBe('30 minutes');
    expect(rows.get('Start Time')).toBe('02/03/20 2:05pm');
    expect(rows.get('End Time')).toBe('TBA');
    // The first ten characters of the id, in upper case.
    expect(rows.get('Session ID')).toBe('5F1D7A9BC3');
  });

  // An empty player list gives "TBA" instead of a reward of 0, and a null start time gives "TBA"
  // too.
  it('without players the rewards are TBA and the count is 0', () => {
    const rows = new Map(detailRows(contest({ players: [], contestStartAt: null })));
    expect(rows.get('Total Rewards')).toBe('TBA');
    expect(rows.get('Current Players')).toBe('0');
    expect(rows.get('Start Time')).toBe('TBA');
  });
});
