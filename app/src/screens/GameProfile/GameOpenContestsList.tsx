/*
 * Configures the shared contest list for a game's open contests. A row gives the fee and the
 * places taken under the title, and on the right either a "View Game" label or a countdown, chosen
 * by the contest's own status. Loading, refreshing and row presses stay with the shared list.
 */
import { StyleSheet, Text, View } from 'react-native';
import { FontAwesome5 } from '@expo/vector-icons';
import { Countdown } from '../../components/Countdown';
import { groupThousands, localeNumber } from '../../utils/format';
import { playerCount, type ContestRecord } from '../ContestProfile/contestRules';
import { gameContestList } from './GameContestList';

/** Digits of the whole part grouped by commas: 1234567 -> "1,234,567". */
export const numberWithCommas = (value: number): string => groupThousands(value);

/**
 * 1500 gives "1,500 MOXELA "; 0, a negative fee or a value that is not a number gives " FREE ".
 * The trailing space keeps the text off the icon that follows it in the row.
 */
export function feeText(entryFee: unknown): string {
  return typeof entryFee === 'number' && entryFee > 0 ? `${numberWithCommas(entryFee)} MOXELA ` : ' FREE ';
}

export const GameOpenContestsList = gameContestList({
  status: 'open',
  field: 'gameOpenContests',
  flag: 'gameOpenContestsDataIsReady',
  emptyText:
    'No contests to join at this time. \n\nAdd game to "My Games" to get notify when sessions become available.',
  titleSize: 16,
  testID: 'game-open-contests',
  // Three players with a limit of 10 read "3/10"; a missing limit reads as 0.
  description: (contest: ContestRecord) => (
    <>
      <Text style={styles.line}>
        <FontAwesome5 name="coins" size={16} color="#fff" />
        {` ${feeText(contest.entryFee)}`}
        <FontAwesome5 name="users" size={14} color="#fff" />
        {` ${localeNumber(playerCount(contest))}/${localeNumber(contest.maxPlayers ?? 0)}`}
      </Text>
      <Text style={styles.line}>{contest.description ?? ''}</Text>
    </>
  ),
  // The request asks for status "open", yet a record may carry another one, such as "current";
  // those rows count down to their end instead.
  right: (contest: ContestRecord) =>
    contest.status === 'open' ? (
      <View style={styles.viewGame}>
        <Text style={styles.viewGameText}>View Game</Text>
      </View>
    ) : (
      <View style={styles.ends}>
        <Text style={styles.endsLabel}>Ends in</Text>
        <Countdown
          until={Number(contest.tilEnding)}
          tilEnding={Number(contest.tilEnding)}
          threshold={1800}
          timeToShow={['H', 'M', 'S']}
          size={12}
          restartKey={contest}
        />
      </View>
    ),
});

const styles = StyleSheet.create({
  line: { color: '#fff', fontSize: 13, marginTop: 2 },
  viewGame: {
    marginTop: 20,
    backgroundColor: '#5cc173',
    borderColor: '#fff',
    borderWidth: 1,
    borderRadius: 2,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  viewGameText: { color: '#fff', fontSize: 16, fontWeight: '500' },
  ends: { marginTop: 10, alignItems: 'center' },
  endsLabel: { color: '#fff', fontSize: 12, textAlign: 'center', marginBottom: 2 },
});
