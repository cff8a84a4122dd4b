/*
 * Draws the bar over a running game: a back chevron with either a plain title or, in contest mode,
 * a title and countdown. Contest mode needs both a route param and the user's id in the shared
 * contest record, and it is worked out afresh at mount, at each drawing and at close, so it can
 * change while the header is open. The poll is decided only at mount; a drawing that finds the
 * ready flag false fetches by itself. Closing stops the poll first, then resets the flag if
 * contest mode still holds.
 */
import React from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { FontAwesome } from '@expo/vector-icons';
import { inject, observer } from 'mobx-react';
import { runInAction } from 'mobx';
import { Countdown } from '../../components/Countdown';
import { HeaderTitle } from '../../navigation/documentTitle';
import { goBack, type ScreenProps } from '../../navigation/navigator';
import { every } from '../ContestsScreen/refresh';

export interface HeaderContestsStore {
  selectedContest: { _id?: unknown; players?: unknown; tilEnding?: unknown };
  selectedContestDataIsReady: boolean;
  fetchSelectedContest(contestId: string): Promise<unknown>;
}

export interface HeaderUserStore {
  User: { _id?: unknown };
}

export interface ContestTimerHeaderProps extends ScreenProps {
  buttonColor?: string;
  contestsStore?: HeaderContestsStore;
  userStore?: HeaderUserStore;
}

export const PLAYER_THRESHOLD = 120;
const REFRESH_MS = 10000;

class ContestTimerHeaderView extends React.Component<ContestTimerHeaderProps> {
  private stopRefresh: (() => void) | null = null;

  private get contests(): HeaderContestsStore {
    return this.props.contestsStore as HeaderContestsStore;
  }

  /** The player was opened with a `contestId` (any value, also empty or null). */
  checkContestId(): boolean {
    const params = this.props.route?.params as Record<string, unknown> | undefined;
    // A key holding `undefined` counts as absent. The null check must come first, because `in`
    // throws on null.
    return params !== undefined && params !== null && 'contestId' in params && params.contestId !== undefined;
  }

  /** The signed-in user is one of the selected contest's players. */
  checkUserJoined(): boolean {
    const players = this.contests.selectedContest?.players;
    const userId = this.props.userStore?.User?._id;
    // `includes` compares strictly, so an id 7 does not match '7'. A missing or empty user id is
    // refused even if the list holds such a value.
    return Array.isArray(players) && userId !== undefined && userId !== '' && players.includes(userId);
  }

  private contestMode(): boolean {
    return this.checkContestId() && this.checkUserJoined();
  }

  /**
   * An arrow field keeps `this` when handed to the timer. The id is read at each call, so the poll
   * follows a replaced record; a missing id is sent as ''.
   */
  private fetchContest = (): Promise<unknown> =>
    this.contests.fetchSelectedContest(String(this.contests.selectedContest?._id ?? ''));

  componentDidMount(): void {
    // A user who joins later gets the contest title and countdown, but no poll.
    if (this.contestMode()) this.stopRefresh = every(REFRESH_MS, this.fetchContest);
  }

  componentWillUnmount(): void {
    // The poll never outlives the header, even if the record stopped naming the user.
    this.stopRefresh?.();
    this.stopRefresh = null;
    if (!this.contestMode()) return;
    // With the flag false, the next contest header fetches on its first drawing instead of
    // counting down from the old record.
    runInAction(() => {
      this.contests.selectedContestDataIsReady = false;
    });
  }

  render(): React.ReactNode {
    const contestMode = this.contestMode();
    const ready = this.contests.selectedContestDataIsReady;
    // The outcome is seen through the store, so a rejection is swallowed here and the title stays
    // without a countdown.
    if (contestMode && !ready) this.fetchContest().catch(() => undefined);
    // Only Android reports a height; elsewhere this is 0. With 24 the bar is 54 high and its
    // content starts at 27.
    const top = StatusBar.currentHeight ?? 0;
    const tilEnding = Number(this.contests.selectedContest?.tilEnding ?? 0);
    return (
      <View style={[styles.bar, { height: top + 30, paddingTop: top + 3 }]} testID="contest-timer-header">
        <View style={[styles.titleRow, { top }]} pointerEvents="none">
          <HeaderTitle title={contestMode ? 'Scoring ends in' : 'Play Game'} />
          <Text style={styles.title}>{contestMode ? 'Scoring ends in ' : 'Play Game'}</Text>
          {contestMode && ready ? (
            <Countdown
              until={tilEnding}
              tilEnding={tilEnding}
              threshold={PLAYER_THRESHOLD}
              restartKey={this.contests.selectedContest}
              size={10}
            />
          ) : null}
        </View>
        <Pressable
          style={styles.back}
          onPress={() => goBack(this.props.navigation)}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="header-back"
        >
          <FontAwesome name="chevron-left" size={26} color={this.props.buttonColor ?? '#fff'} />
        </Pressable>
      </View>
    );
  }
}

export const ContestTimerHeader = inject(
  'contestsStore',
  'userStore',
)(observer(ContestTimerHeaderView)) as unknown as React.ComponentType<ContestTimerHeaderProps>;

/**
 * The button's 27 and the bar's extra padding of 3 make up the 30 below the status bar, so change
 * them together.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#000', overflow: 'visible', zIndex: 2 },
  back: { width: 60, height: 27, alignItems: 'center', justifyContent: 'center' },
  titleRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  title: { color: '#fff', fontSize: 16, fontWeight: '600', lineHeight: 20 },
});
