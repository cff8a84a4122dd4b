/*
 * Draws the open and the joined contests with one class component, steered by a variant object
 * that names the store fields to read. The ready flag drives the cycle: while it is down, render
 * shows a spinner and starts a fetch; once the store raises it, the observer redraws with the
 * rows. A poll started on mount keeps the data fresh, and unmounting stops it and lowers the flag
 * so that the next mount loads anew. A tap passes the row to the store before navigating, an order
 * the featured banner shares through `openContest`.
 */
import React from 'react';
import { useNarrow } from '../../components/narrow';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FontAwesome, FontAwesome5 } from '@expo/vector-icons';
import { inject, observer } from 'mobx-react';
import { runInAction } from 'mobx';
import { Countdown } from '../../components/Countdown';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { navigate, type NavigationHandle } from '../../navigation/navigator';
import {
  coverOf,
  formatLocaleNumber,
  playerCount,
  potOf,
  text,
  type ContestRow,
  type TabContestsStore,
} from './contestShapes';
import { every } from './refresh';

/**
 * Compared with a row's `tilEnding` by the countdown; at 1800 or less the colour is red, above it
 * green.
 */
export const LIST_THRESHOLD = 1800;
/**
 * In milliseconds; the featured banner imports it too, so a change here alters the pace of both.
 */
export const REFRESH_MS = 30000;

type ArrayField = 'openContests' | 'joinedContests';
type FlagField = 'openContestsDataIsReady' | 'joinedContestsDataIsReady';
type FetchAction = 'fetchOpenContests' | 'fetchJoinedContests';

/**
 * Holds field names instead of values, so each render reads the store afresh and MobX can track
 * what was read.
 */
interface ListVariant {
  array: ArrayField;
  flag: FlagField;
  fetch: FetchAction;
  /** The label shown on the right for a status, or null for the countdown. */
  label(status: unknown): string | null;
  /**
   * Null means that an empty list draws no message at all.
   */
  emptyText: string | null;
  testID: string;
}

const openVariant: ListVariant = {
  array: 'openContests',
  flag: 'openContestsDataIsReady',
  fetch: 'fetchOpenContests',
  label: (status) => (status === 'open' ? 'View Game' : null),
  emptyText: null,
  testID: 'open-contests',
};

const joinedVariant: ListVariant = {
  array: 'joinedContests',
  flag: 'joinedContestsDataIsReady',
  fetch: 'fetchJoinedContests',
  // 'payout' is the one status treated differently from the open list; for example 'closed' yields
  // null here and so gets a countdown.
  label: (status) => (status === 'open' ? 'View Game' : status === 'payout' ? 'View Results' : null),
  emptyText: 'You have not played any games.',
  testID: 'joined-contests',
};

export interface ContestListProps {
  navigation: NavigationHandle;
  contestsStore?: TabContestsStore;
}

/** Makes a tapped contest the selected one and opens its profile. */
export function openContest(
  store: TabContestsStore,
  navigation: NavigationHandle,
  contest: ContestRow,
): void {
  // Selecting comes first, so the store already holds this contest when the profile screen opens.
  store.setSelectedContest(contest);
  navigate(navigation, 'ContestProfile');
}

/**
 * Draws one row from a record whose fields may all be missing: without a cover a plain box of the
 * same size keeps the columns aligned, and a null `label` selects the countdown.
 */
export function ContestListRow({
  contest,
  label,
  onPress,
}: {
  contest: ContestRow;
  label: string | null;
  onPress: () => void;
}): React.JSX.Element {
  const cover = coverOf(contest);
  // A missing value counts as 0, so a row without an end time gets a countdown from zero.
  const tilEnding = Number(contest.tilEnding ?? 0);
  // Narrow, the texts take a line of their own under the cover and the label.
  const narrow = useNarrow();
  // Built once and placed in one of two spots below: between cover and right side when wide, after
  // both when narrow.
  const middle = (
    <View style={narrow ? styles.middleStacked : styles.middle}>
      <Text
        style={styles.title}
        numberOfLines={narrow ? undefined : 1}
        testID={`contest-name-${text(contest._id)}`}
      >
        {text(contest.name)}
      </Text>
      <Text style={styles.line}>
        <FontAwesome5 name="coins" size={11} color="#fff" /> {formatLocaleNumber(potOf(contest))}{' '}
        <FontAwesome name="users" size={11} color="#fff" /> {formatLocaleNumber(playerCount(contest))} Players
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {text(contest.description)}
      </Text>
    </View>
  );
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.32)' }}
      style={[styles.row, narrow && styles.rowStacked]}
      testID={`contest-row-${text(contest._id)}`}
      accessibilityRole="button"
    >
      {cover ? (
        <Image source={{ uri: cover }} style={styles.cover} resizeMode="stretch" />
      ) : (
        <View style={styles.cover} />
      )}
      {narrow ? null : middle}
      <View style={styles.right}>
        {label !== null ? (
          <View style={styles.label}>
            <Text style={styles.labelText}>{label}</Text>
          </View>
        ) : (
          <View style={styles.ends}>
            <Text style={styles.endsIn}>Ends in</Text>
            <Countdown
              until={tilEnding}
              tilEnding={tilEnding}
              threshold={LIST_THRESHOLD}
              restartKey={contest}
              size={11}
              announce={false}
            />
          </View>
        )}
      </View>
      {narrow ? middle : null}
    </Pressable>
  );
}

/**
 * Expects the injected store and a variant that stays the same while mounted, since unmounting
 * lowers the flag of the current variant.
 */
class ContestListView extends React.Component<ContestListProps & { variant: ListVariant }> {
  private stopRefresh: (() => void) | null = null;

  /**
   * The prop is optional for callers because `inject` fills it in; the cast records that it is
   * present by the time this class runs.
   */
  private get store(): TabContestsStore {
    return this.props.contestsStore as TabContestsStore;
  }

  /**
   * An arrow property keeps `this` bound when the function is handed to the poll.
   */
  private fetch = (): Promise<unknown> => this.store[this.props.variant.fetch]();

  componentDidMount(): void {
    this.stopRefresh = every(REFRESH_MS, this.fetch, this.props.navigation);
  }

  componentWillUnmount(): void {
    // The poll ends before the flag drops, so no further tick starts a load for a closed list.
    this.stopRefresh?.();
    const { flag } = this.props.variant;
    runInAction(() => {
      this.store[flag] = false;
    });
  }

  render(): React.ReactNode {
    const { variant, navigation } = this.props;
    const store = this.store;
    if (!store[variant.flag]) {
      // Runs on any render made while the flag is down. A rejection is swallowed to avoid an
      // unhandled promise; the spinner stays and a later poll tick asks again.
      this.fetch().catch(() => undefined);
      return (
        <View style={styles.waiting} testID={`${variant.testID}-loading`}>
          <LoadingSpinner />
        </View>
      );
    }
    // The store may hold null here even with the flag up; that is treated as an empty list. Rows
    // are keyed by id, with the index as a fallback when the id is blank.
    const contests = Array.isArray(store[variant.array]) ? (store[variant.array] as ContestRow[]) : [];
    return (
      <View style={styles.list} testID={variant.testID}>
        {contests.length === 0 && variant.emptyText !== null ? (
          <Text style={styles.empty}>{variant.emptyText}</Text>
        ) : null}
        {contests.map((contest, i) => (
          <ContestListRow
            key={text(contest._id) || String(i)}
            contest={contest}
            label={variant.label(contest.status)}
            onPress={() => openContest(store, navigation, contest)}
          />
        ))}
      </View>
    );
  }
}

/**
 * `observer` sits inside `inject`, so the component reacts to the store fields it reads. A
 * `contestsStore` passed as a prop takes precedence over the Provider's.
 */
const InjectedList = inject('contestsStore')(observer(ContestListView)) as unknown as React.ComponentType<
  ContestListProps & { variant: ListVariant }
>;

/** Every open contest, under "OPEN GAMES". */
export function OpenContestsList(props: ContestListProps): React.JSX.Element {
  return <InjectedList {...props} variant={openVariant} />;
}

/** The contests the user joined, under "MY GAMES". */
export function JoinedContestsList(props: ContestListProps): React.JSX.Element {
  return <InjectedList {...props} variant={joinedVariant} />;
}

/**
 * `rowStacked` and `middleStacked` work as a pair: a 100% basis forces the texts onto a new line
 * only because the row may wrap.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: '#000', paddingBottom: 20, minHeight: 200 },
  waiting: { minHeight: 200 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#222',
  },
  cover: { width: 70, height: 48, backgroundColor: '#1a1a1a' },
  middle: { flex: 1, marginLeft: 10, marginRight: 6 },
  rowStacked: { flexWrap: 'wrap', justifyContent: 'space-between' },
  middleStacked: { flexBasis: '100%', marginTop: 6 },
  title: { color: '#fff', fontSize: 13, fontWeight: 'bold', marginBottom: 2 },
  line: { color: '#fff', fontSize: 12, marginTop: 1 },
  right: { alignItems: 'center', justifyContent: 'center' },
  label: {
    backgroundColor: '#5cc173',
    borderColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  labelText: { color: '#fff', fontSize: 12 },
  ends: { alignItems: 'center' },
  endsIn: { color: '#fff', fontSize: 12, marginBottom: 2 },
  empty: { color: '#fff', textAlign: 'center', marginTop: 30, fontSize: 14 },
});
