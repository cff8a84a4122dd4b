/*
 * Draws a contest's entries as a table of rank, player and score, or one line of text when there
 * are none. Rows keep the order in which the entries arrive and show the rank each one carries;
 * nothing is sorted or ranked here. The row of the given user gets a tint and its own test id.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { localeNumber } from '../../utils/format';
import { Avatar } from './Avatar';
import { SectionTitle } from './SectionTitle';
import type { ContestEntry } from './contestRules';

interface Props {
  entries?: ContestEntry[];
  userId?: string;
}

const OWN_ROW = 'rgba(0, 151, 19, 0.3)';

export function ContestLeaderboard({ entries, userId }: Props): React.JSX.Element {
  // Anything but an array counts as no entries, so the map below is never called on a missing
  // value.
  const rows = Array.isArray(entries) ? entries : [];
  if (rows.length === 0) {
    return <Text style={styles.empty}>No entries. Be the first to join the contest.</Text>;
  }
  return (
    <ScrollView nestedScrollEnabled>
      <SectionTitle>Results</SectionTitle>
      <View style={styles.row}>
        <Text style={[styles.heading, styles.rank]}>Rank</Text>
        <Text style={[styles.heading, styles.player]}>Player</Text>
        <Text style={[styles.heading, styles.score]}>Score</Text>
      </View>
      {rows.map((entry, i) => {
        // An entry without a user still gets its row: the name stays empty and the avatar falls
        // back to its question mark.
        const user = entry.user ?? {};
        // Without the undefined check, a missing userId would equal the missing id of such an
        // entry and tint it as the user's own.
        const own = userId !== undefined && user._id === userId;
        // Only a number counts: a payout of '40' as text becomes 0, and a payout of 0 draws no
        // line.
        const payout = typeof entry.payout === 'number' ? entry.payout : 0;
        // An entry without an _id is keyed by its position in the list.
        return (
          <View
            key={entry._id ?? String(i)}
            style={[styles.row, styles.entry, own && { backgroundColor: OWN_ROW }]}
            testID={own ? 'leaderboard-own-row' : 'leaderboard-row'}
          >
            <Text style={[styles.cell, styles.rank]}>{entry.rank ?? ''}</Text>
            <View style={[styles.player, styles.playerCell]}>
              <Avatar
                size={44}
                name={user.displayName || user.username}
                image={user.profileImg || undefined}
              />
              <View style={styles.names}>
                <Text style={styles.cell}>{user.username ?? ''}</Text>
                {payout > 0 ? <Text style={styles.payout}>{`${localeNumber(payout)} MOXELA`}</Text> : null}
              </View>
            </View>
            <Text style={[styles.cell, styles.score]}>{localeNumber(entry.topScore ?? 0)}</Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { color: '#fff', textAlign: 'center', marginTop: 20, paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  entry: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#555' },
  heading: { color: '#CCC', fontWeight: '600' },
  cell: { color: '#fff' },
  rank: { width: 50, textAlign: 'center' },
  player: { flex: 1 },
  playerCell: { flexDirection: 'row', alignItems: 'center' },
  names: { marginLeft: 10, flexShrink: 1 },
  payout: { color: '#5cc173', fontWeight: 'bold', fontSize: 12 },
  score: { width: 80, textAlign: 'right' },
});
