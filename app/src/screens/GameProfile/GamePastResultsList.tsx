/*
 * Configures the shared contest list for a game's finished contests. The prize sum, entry fee and
 * time since the end are worked out here from the raw record, while loading, refreshing and row
 * presses stay with the shared list.
 */
import { StyleSheet, Text } from 'react-native';
import { FontAwesome5 } from '@expo/vector-icons';
import { localeNumber, parseCalendarDate, relativeTime } from '../../utils/format';
import { playerCount, type ContestRecord } from '../ContestProfile/contestRules';
import { gameContestList } from './GameContestList';

/**
 * Keeps a missing field from turning the prize product into NaN; a numeric string counts as 0 too.
 */
const n = (value: unknown) => (typeof value === 'number' ? value : 0);

/** What the winners shared: the prize share of the pot after the management fee. */
export function prizeFigure(contest: ContestRecord): number {
  // With 90 % prizes, a fee of 10, 4 players and a 10 % management fee: 0.9 * 10 * 4 = 36, and 90
  // % of that is 32.4. A missing management fee takes nothing off; a missing fee or prize share
  // gives 0.
  return (
    ((n(contest.totalPrizes) / 100) *
      n(contest.entryFee) *
      playerCount(contest) *
      (100 - n(contest.managementFee))) /
    100
  );
}

export function entryText(entryFee: unknown): string {
  return typeof entryFee === 'number' && entryFee > 0 ? `${localeNumber(entryFee)} Tokens` : 'FREE';
}

/**
 * Passing now fixes the moment to compare with; an end that cannot be parsed reads "ended Invalid
 * date".
 */
export function endedText(contestEndAt: unknown, now: Date = new Date()): string {
  return `ended ${relativeTime(parseCalendarDate(contestEndAt), now)}`;
}

export const GamePastResultsList = gameContestList({
  status: 'closed',
  field: 'gameClosedContests',
  flag: 'gameClosedContestsDataIsReady',
  emptyText: 'No past contest at this time.',
  testID: 'game-past-results',
  description: (contest: ContestRecord) => (
    <>
      <Text style={styles.line}>
        <FontAwesome5 name="trophy" size={18} color="#fff" />
        {` ${localeNumber(prizeFigure(contest))} MOXELA `}
        <FontAwesome5 name="users" size={16} color="#fff" />
        {` ${localeNumber(playerCount(contest))}`}
      </Text>
      <Text style={styles.line}>{`Entry: ${entryText(contest.entryFee)} `}</Text>
    </>
  ),
  right: (contest: ContestRecord) => <Text style={styles.ended}>{endedText(contest.contestEndAt)}</Text>,
});

const styles = StyleSheet.create({
  line: { color: '#fff', fontSize: 13, marginTop: 2 },
  ended: { color: '#999', marginTop: 20, fontSize: 12 },
});
