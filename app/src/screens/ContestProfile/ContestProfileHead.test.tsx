/*
 * Renders the head of the contest screen alone and checks what it shows and what its taps start. A
 * table of contests with differing status, membership and remaining time states the expected text
 * of the cover, the join block and the play block. Single tests then cover the join lines, the
 * rewards line and the countdown colour. The last group presses the buttons and follows the calls
 * to showPanel, the stores and the navigation.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ContestProfileHead } from './ContestProfileHead';
import { contest, fakeNavigation, fakeStores, USER_ID } from '../../testing/fakeStores';
import type { ContestRecord } from './contestRules';

// The toast is replaced before the head is loaded, so the warning about a second tap can be read
// from the mock's calls.
jest.mock('../../components/Toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('../../components/Toast') as { showToast: jest.Mock };

// The head's bars and confetti animate on timers: the tests hold them, so nothing moves behind an assertion.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The stores are handed in as plain props, so no Provider is needed here. By default showPanel
 * resolves to true, as it does after a join that went through; tests of other outcomes pass their
 * own.
 */
function renderHead(record: ContestRecord, showPanel = jest.fn(async () => true)) {
  const stores = fakeStores(record);
  const navigation = fakeNavigation();
  render(
    <ContestProfileHead
      contest={record}
      showPanel={showPanel}
      navigation={navigation}
      contestsStore={stores.contestsStore}
      userStore={stores.userStore}
      gamesStore={stores.gamesStore}
    />,
  );
  return { stores, navigation, showPanel };
}

/**
 * The rank of 2 and the payout of 40 come back in the texts of the ranked payout case: 'You ranked
 * 2 out of 8 players' and 'EARNED 40 MOXELA'.
 */
const ownEntry = {
  _id: 'e1',
  rank: 2,
  topScore: 900,
  payout: 40,
  user: { _id: USER_ID, username: 'me', displayName: 'Me' },
};
/**
 * The user stands last, so slice(0, 7) gives a contest of seven players without the user.
 */
const eightPlayers = ['a', 'b', 'c', 'd', 'e', 'f', 'g', USER_ID];

// cover: what stands on the cover; join: the join block; play: the play block.
const cases: [string, Partial<ContestRecord>, { cover: string; join: string | null; play: string | null }][] =
  [
    ['open, not joined', { status: 'open' }, { cover: 'Play Game', join: 'PLAY GAME', play: null }],
    [
      'open, not joined, ended',
      { status: 'open', tilEnding: -5 },
      { cover: 'Play Game', join: 'PLAY GAME', play: null },
    ],
    ['current, not joined', { status: 'current' }, { cover: 'Play Game', join: 'PLAY GAME', play: null }],
    [
      'current, not joined, at 0',
      { status: 'current', tilEnding: 0 },
      { cover: 'Scoring is closed.', join: 'PLAY GAME', play: null },
    ],
    [
      'open, joined, running',
      { status: 'open', joined: true, players: [USER_ID, 'b'] },
      { cover: 'Play Now', join: null, play: 'ends' },
    ],
    [
      'current, joined, running',
      { status: 'current', joined: true },
      { cover: 'Play Now', join: null, play: 'ends' },
    ],
    [
      'current, joined, before start',
      { status: 'current', joined: true, tilStarting: 120 },
      { cover: 'Play Now', join: null, play: 'starts' },
    ],
    [
      'current, joined, at 0',
      { status: 'current', joined: true, tilEnding: 0 },
      { cover: 'Scoring is closed.', join: null, play: null },
    ],
    [
      'current, joined, ended',
      { status: 'current', joined: true, tilEnding: -1 },
      { cover: 'Scoring is closed.', join: 'You have joined this game.', play: null },
    ],
    [
      'open, joined, no start time',
      { status: 'open', joined: true, contestStartAt: undefined },
      { cover: 'Play Now', join: null, play: null },
    ],
    ['closed, running', { status: 'closed' }, { cover: 'Play Game', join: null, play: 'closed' }],
    [
      'closed, ended',
      { status: 'closed', tilEnding: -10 },
      { cover: 'Scoring is closed.', join: null, play: 'closed' },
    ],
    [
      'finished',
      { status: 'finished', joined: true, tilEnding: 100 },
      { cover: 'Scoring is closed.', join: null, play: 'closed' },
    ],
    [
      'refund, one player',
      { status: 'refund', players: [USER_ID], joined: true, tilEnding: -1 },
      { cover: 'EARNED 10 MOXELA', join: 'You have joined this game.', play: 'closed' },
    ],
    [
      'refund, several, no payout',
      { status: 'refund', joined: true, tilEnding: -1 },
      { cover: 'EARNED 0 MOXELA', join: 'You have joined this game.', play: 'closed' },
    ],
    [
      'payout, ranked',
      { status: 'payout', joined: true, tilEnding: -1, players: eightPlayers, entries: [ownEntry] },
      {
        cover: 'EARNED 40 MOXELA',
        join: 'You ranked 2 out of 8 players. \nYou earned 40 MOXELA',
        play: 'closed',
      },
    ],
    [
      'payout, not joined',
      { status: 'payout', tilEnding: -1, players: eightPlayers.slice(0, 7) },
      { cover: 'EARNED 0 MOXELA', join: null, play: 'closed' },
    ],
  ];

describe('contest head blocks', () => {
  // Each case checks all three blocks, including those that must be absent, so a block that shows
  // up in the wrong state fails as well as one that is missing.
  it.each(cases)('%s', (_name, fields, expected) => {
    renderHead(contest(fields));
    // The search is limited to the cover, so the same words in another block cannot satisfy the
    // check.
    expect(within(screen.getByTestId('cover')).getByText(expected.cover)).toBeTruthy();
    // The expected join value has three forms: 'PLAY GAME' asks for the button, null for an empty
    // place, and any other text for the lines shown to a joined player.
    if (expected.join === 'PLAY GAME') {
      expect(within(screen.getByTestId('join-button')).getByText('PLAY GAME')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('join-button')).toBeNull();
    }
    // Button and lines exclude each other: a case that expects the button also demands that the
    // lines are absent, and the other way round.
    if (expected.join === null || expected.join === 'PLAY GAME') {
      expect(screen.queryByTestId('join-lines')).toBeNull();
    } else {
      expect(within(screen.getByTestId('join-lines')).getByText(expected.join)).toBeTruthy();
    }
    // 'closed' asks for the link to new sessions in place of the play block, and null for neither
    // of the two. The remaining values fill in the heading, so 'starts' expects 'Scoring starts
    // in' together with a play button.
    if (expected.play === 'closed') {
      expect(screen.getByText('VIEW NEW GAME SESSIONS')).toBeTruthy();
      expect(screen.queryByTestId('play-block')).toBeNull();
    } else if (expected.play === null) {
      expect(screen.queryByTestId('play-block')).toBeNull();
      expect(screen.queryByTestId('play-block-closed')).toBeNull();
    } else {
      expect(screen.getByText(`Scoring ${expected.play} in`)).toBeTruthy();
      expect(screen.getByTestId('play-block-play')).toBeTruthy();
    }
  });

  it('tells a joined player of an open contest how it will start', () => {
    // The negative tilEnding brings out the join lines, which an open contest that is still
    // running does not show. A startsIn of 0 selects the immediate wording, and 8 places with 6
    // still to fill means that the default contest counts two players.
    renderHead(contest({ joined: true, tilEnding: -1, startsIn: 0, maxPlayers: 8 }));
    expect(
      screen.getByText('Game session will start immediatelyafter 6 more players join the game.'),
    ).toBeTruthy();
  });

  it('names the minutes before a delayed start', () => {
    // Ten places less the three players leave 7 to join, and startsIn 5 gives the minutes.
    renderHead(
      contest({ joined: true, tilEnding: -1, startsIn: 5, maxPlayers: 10, players: ['a', 'b', 'c'] }),
    );
    expect(
      screen.getByText('Game session will start 5 minutes after 7 more players join the game.'),
    ).toBeTruthy();
  });

  it('shows TBA rewards and no players for an empty contest', () => {
    // With nobody in the contest there is no pot to work out, so the line reads TBA, while the
    // entries line still shows 0.
    renderHead(contest({ players: [] }));
    expect(screen.getByText('Rewards: TBA')).toBeTruthy();
    expect(screen.getByText('Entries: 0 Players')).toBeTruthy();
  });

  it('writes the pot grouped with the currency', () => {
    // 250 for each of five players makes 1250, written with a group separator.
    renderHead(contest({ entryFee: 250, players: ['a', 'b', 'c', 'd', 'e'] }));
    expect(screen.getByText('Rewards: 1,250 MOXELA')).toBeTruthy();
  });

  // The two values sit on either side of the limit: 1800 is already drawn in red, and 1801 is
  // still green.
  it.each([
    [1800, '#e53935'],
    [1801, '#5cc173'],
  ])('draws the countdown for tilEnding %p in %p', (tilEnding, color) => {
    renderHead(contest({ status: 'current', joined: true, tilEnding }));
    expect(screen.getByTestId('countdown-S')).toHaveStyle({ borderColor: color });
  });
});

describe('starting a play from the head', () => {
  // The toast mock is shared by the file, so calls left from an earlier test would otherwise count
  // here.
  beforeEach(() => showToast.mockClear());

  it('a second tap on the join button while starting only warns', () => {
    // This promise never settles, which keeps the head in its starting state for the second tap.
    const { showPanel } = renderHead(
      contest(),
      jest.fn(() => new Promise<boolean>(() => undefined)),
    );
    fireEvent.press(screen.getByText('PLAY GAME'));
    expect(screen.getByText('Processing...')).toBeTruthy();
    // The button stays pressable under its new label; the head itself must hold back the second
    // start, so showPanel is still at one call.
    fireEvent.press(screen.getByText('Processing...'));
    expect(showPanel).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Currently starting...', { duration: 2000 });
  });

  it('the join button comes back when the play did not go on', async () => {
    renderHead(
      contest(),
      jest.fn(async () => false),
    );
    // showPanel resolves to false, the answer for a refused join. The label returns only once that
    // promise has settled, so the next line waits for it with findByText.
    fireEvent.press(screen.getByText('PLAY GAME'));
    expect(await screen.findByText('PLAY GAME')).toBeTruthy();
  });

  // A player who has joined needs no second join, so showPanel is passed over. The head then
  // selects the game, lowers the ready flag and navigates by itself, with the same target and
  // options as the screen uses after an advertisement.
  it('a joined player opens the player directly with the contest id', () => {
    const record = contest({ status: 'current', joined: true });
    const { stores, navigation, showPanel } = renderHead(record);
    fireEvent.press(screen.getByText('Play Now'));
    expect(showPanel).not.toHaveBeenCalled();
    expect(stores.gamesStore.setSelectedGame).toHaveBeenCalledWith(record.game);
    expect(stores.contestsStore.selectedContestDataIsReady).toBe(false);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'GamePlayerIOS',
      { contestId: record._id },
      { pop: true },
    );
  });

  // The navigation carries no parameters here: the game profile learns its game from the store,
  // which is why the selection is checked as well.
  it('the game name opens the game profile with the contest game', () => {
    const record = contest();
    const { stores, navigation } = renderHead(record);
    fireEvent.press(screen.getByTestId('open-game-profile'));
    expect(stores.gamesStore.setSelectedGame).toHaveBeenCalledWith(record.game);
    expect(navigation.navigate).toHaveBeenCalledWith('GameProfile', undefined, { pop: true });
  });

  it('plays confetti only for a contest already in payout', () => {
    // The contest is in payout from the first drawing, so the burst has to start without a change
    // of status.
    renderHead(contest({ status: 'payout' }));
    expect(screen.getByTestId('confetti')).toBeTruthy();
  });
});
