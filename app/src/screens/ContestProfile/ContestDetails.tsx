/*
 * Shows a contest's figures as label and value rows, with the rules text below them. The rows are
 * built apart from the drawing, as pairs of strings, so missing figures have already become 0, TBA
 * or an empty text before anything is rendered. The label is also the React key and part of the
 * test id, so two rows must not share one.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { formatDate, localeNumber } from '../../utils/format';
import { SectionTitle } from './SectionTitle';
import { playerCount, type ContestRecord } from './contestRules';

export { formatDate };

/**
 * 0 and false count as present; only undefined, null and the empty string turn into TBA.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The label and value rows of the "Game Info" table. */
export function detailRows(contest: ContestRecord): [string, string][] {
  // Entry fee times players is the total: 250 with five players makes 1250. Without players the
  // row reads TBA, not 0.
  const players = playerCount(contest);
  // The last row cuts the id to its first ten characters, in upper case; a contest without an id
  // leaves it empty.
  return [
    [
      'Total Rewards',
      players > 0 ? `${localeNumber((contest.entryFee ?? 0) * players)} ${contest.currency ?? ''}` : 'TBA',
    ],
    ['Min Players', localeNumber(contest.minPlayers ?? 0)],
    ['Max Players', localeNumber(contest.maxPlayers ?? 0)],
    ['Current Players', localeNumber(players)],
    ['Session Duration', `${localeNumber(contest.contestMinutes ?? 0)} minutes`],
    ['Start Time', present(contest.contestStartAt) ? formatDate(contest.contestStartAt) : 'TBA'],
    ['End Time', present(contest.contestEndAt) ? formatDate(contest.contestEndAt) : 'TBA'],
    [
      'Session ID',
      String(contest._id ?? '')
        .toUpperCase()
        .slice(0, 10),
    ],
  ];
}

export function ContestDetails({ contest }: { contest: ContestRecord }): React.JSX.Element {
  return (
    <ScrollView nestedScrollEnabled contentContainerStyle={styles.body}>
      <SectionTitle>Game Info</SectionTitle>
      {detailRows(contest).map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} testID={`detail-${label}`}>
            {value}
          </Text>
        </View>
      ))}
      <SectionTitle>Rules</SectionTitle>
      <Text style={styles.rules}>{contest.rules ?? ''}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 10, paddingBottom: 20 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#333',
  },
  label: { color: '#CCC' },
  value: { color: '#fff', fontWeight: '600' },
  rules: { color: '#fff', lineHeight: 20 },
});
