/*
 * Builds the contest list components of the game screen from a small description of how they
 * differ. A render with the ready flag down asks the store for the contests and shows a spinner;
 * once the flag is up, the rows come from the store field that the description names. A timer
 * repeats the same request while the list is mounted, and unmounting stops it and lowers the flag.
 * Pressing a row puts that contest in the store and then opens its profile.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { waitFor } from '../../components/waitFor';
import { navigate, type NavigationHandle } from '../../navigation/navigator';
import type { ContestRecord } from '../ContestProfile/contestRules';
import { fireAndForget, type ContestsStoreShape, type GamesStoreShape } from '../ContestProfile/storeShapes';

export const GAME_CONTESTS_REFRESH_MS = 30000;
const RIPPLE = { color: 'rgba(255,255,255,0.32)' };

export interface GameContestListProps {
  navigation: NavigationHandle;
  gamesStore?: GamesStoreShape;
  contestsStore?: ContestsStoreShape;
}

/** What differs between the game's open-contests list and its past-results list. */
export interface ListKind {
  status: 'open' | 'closed';
  /**
   * Must belong to the same list as status and flag: the rows are read from this field, while flag
   * decides whether they are shown.
   */
  field: 'gameOpenContests' | 'gameClosedContests';
  flag: 'gameOpenContestsDataIsReady' | 'gameClosedContestsDataIsReady';
  emptyText: string;
  /**
   * When left out, the title keeps the size of 14 from the shared style.
   */
  titleSize?: number;
  description: (contest: ContestRecord) => React.ReactNode;
  right: (contest: ContestRecord) => React.ReactNode;
  testID: string;
}

/** One list of the selected game's contests: loads while not ready, refreshes every 30 s. */
export function gameContestList(kind: ListKind) {
  // The class is created anew on each call, so call this at module level; calling it during a
  // render would give React a new component type and remount the list.
  class GameContestListView extends React.Component<GameContestListProps> {
    private timer: ReturnType<typeof setInterval> | null = null;

    /**
     * Shared by the timer and the load from render. It reads the props when it runs, so a refresh
     * follows the game selected at that moment.
     */
    private fetch = () => {
      const { contestsStore, gamesStore } = this.props;
      return contestsStore!.fetchGameStatusContests(kind.status, gamesStore!.selectedGame?._id);
    };

    componentDidMount(): void {
      // The first tick comes after a full period, so the initial load is left to render.
      this.timer = setInterval(() => fireAndForget(this.fetch()), GAME_CONTESTS_REFRESH_MS);
    }

    componentWillUnmount(): void {
      if (this.timer !== null) clearInterval(this.timer);
      const store = this.props.contestsStore!;
      // With the flag lowered, the next mount loads again instead of showing the rows left in the
      // store.
      runInAction(() => (store[kind.flag] = false));
    }

    onOpenContest = (contest: ContestRecord): void => {
      // Select before navigating: the route gets no contest, so the profile depends on the store
      // for it.
      this.props.contestsStore!.setSelectedContest(contest);
      navigate(this.props.navigation, 'ContestProfile');
    };

    render(): React.ReactNode {
      const store = this.props.contestsStore!;
      const waiting = waitFor([[store[kind.flag], this.fetch]], () => <LoadingSpinner />);
      if (waiting) return waiting;
      // Anything but an array counts as an empty list and leads to the empty text.
      const contests = (Array.isArray(store[kind.field]) ? store[kind.field] : []) as ContestRecord[];
      if (contests.length === 0) {
        return (
          <Text style={styles.empty} testID={`${kind.testID}-empty`}>
            {kind.emptyText}
          </Text>
        );
      }
      return (
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          nestedScrollEnabled
          testID={kind.testID}
        >
          {contests.map((contest, i) => (
            <Pressable
              key={contest._id ?? String(i)}
              style={styles.row}
              android_ripple={RIPPLE}
              onPress={() => this.onOpenContest(contest)}
              accessibilityRole="button"
              testID={`${kind.testID}-row`}
            >
              <View style={styles.body}>
                <Text style={[styles.title, kind.titleSize ? { fontSize: kind.titleSize } : null]}>
                  {contest.name ?? ''}
                </Text>
                {kind.description(contest)}
              </View>
              {kind.right(contest)}
            </Pressable>
          ))}
        </ScrollView>
      );
    }
  }
  // inject fills the optional store props from the Provider, which the non-null assertions above
  // rely on; observer redraws the list when the flag or the rows change.
  return inject('gamesStore', 'contestsStore')(observer(GameContestListView));
}

const styles = StyleSheet.create({
  empty: { color: '#fff', textAlign: 'center', marginTop: 10, paddingHorizontal: 10 },
  list: { paddingBottom: 100 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#333',
  },
  body: { flex: 1, paddingRight: 8 },
  title: { color: '#fff', fontWeight: 'bold', fontSize: 14, marginBottom: 4 },
});
