/*
 * Shows the selected contest and leads from the join through an advertisement to the game player.
 * The head calls showPanel, which joins on the server and then hands the advertisement to the
 * host; the host reports its panel into the component's state and calls onOpenGame at the end. Two
 * ready flags in the stores decide whether the spinner is drawn and the data fetched. A timer
 * refreshes the contest while the screen is mounted, and unmounting ends the timer and the host
 * and lowers both flags.
 */
import React from 'react';
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import { Header } from '../../components';
import { showToast } from '../../components/Toast';
import { waitFor } from '../../components/waitFor';
import { navigate, type ScreenProps } from '../../navigation/navigator';
import { AdHost, initialAdHostState, type AdHostState } from '../PreGameAd/adHost';
import { AdHostLayout } from '../PreGameAd/AdHostLayout';
import { ContestProfileHead } from './ContestProfileHead';
import { ContestTabs } from './ContestTabs';
import type { GameRecord } from './contestRules';
import { joinFailureText } from './joinOutcome';
import { ProfileSpinner } from './ProfileSpinner';
import {
  fireAndForget,
  userIdOf,
  type ContestsStoreShape,
  type GamesStoreShape,
  type RewardsStoreShape,
  type UserStoreShape,
} from './storeShapes';

export const CONTEST_REFRESH_MS = 10000;

export interface ContestProfileProps extends ScreenProps {
  contestsStore: ContestsStoreShape;
  rewardsStore: RewardsStoreShape;
  userStore: UserStoreShape;
  gamesStore: GamesStoreShape;
}

class ContestProfileView extends React.Component<ContestProfileProps, AdHostState> {
  state: AdHostState = initialAdHostState;
  private readonly adHost = new AdHost((panel) => this.setState({ panel }));
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Set on unmount and read after the await in showPanel, because a join under way may settle when
   * the screen is already gone.
   */
  private closed = false;

  componentDidMount(): void {
    // The id is read at each tick, so the refresh follows whichever contest is selected at that
    // time.
    this.refreshTimer = setInterval(() => {
      const { contestsStore } = this.props;
      fireAndForget(contestsStore.fetchSelectedContest(contestsStore.selectedContest?._id));
    }, CONTEST_REFRESH_MS);
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.adHost.close();
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    const { contestsStore, rewardsStore } = this.props;
    // With both flags lowered, the next screen that opens fetches afresh and does not show the old
    // contest or advertisement. One action makes observers react once to the two changes.
    runInAction(() => {
      contestsStore.selectedContestDataIsReady = false;
      rewardsStore.randomAdDataIsReady = false;
    });
  }

  /**
   * Joins the selected contest and, once the server has joined the user, shows the advertisement and
   * opens the player. A refused or failed join shows the reason and opens nothing.
   */
  showPanel = async (): Promise<boolean> => {
    const { contestsStore } = this.props;
    const contest = contestsStore.selectedContest ?? {};
    const game = contest.game ?? {};
    let outcome: unknown;
    // A refusal is a returned value and a failure a thrown one; both end up in outcome, so
    // joinFailureText handles them in one place.
    try {
      outcome = await contestsStore.joinContest(contest._id);
    } catch (error) {
      outcome = error;
    }
    if (outcome !== 'success') {
      if (!this.closed) showToast(joinFailureText(outcome), { duration: 3000 });
      return false;
    }
    // The user has joined by now, but with the screen closed no advertisement may start and no
    // player may open.
    if (this.closed) return false;
    // The game was taken before the join, so a refresh that arrives during the advertisement does
    // not change which game opens. The true returned next means that the join succeeded, not that
    // the player is open.
    this.adHost.play(this.props.rewardsStore.randomAd, () => this.onOpenGame(game));
    return true;
  };

  onOpenGame = (game: GameRecord): void => {
    const { contestsStore, gamesStore, rewardsStore, navigation } = this.props;
    AdHost.reportView(rewardsStore);
    gamesStore.setSelectedGame(game);
    const contestId = contestsStore.selectedContest?._id;
    runInAction(() => (contestsStore.selectedContestDataIsReady = false));
    navigate(navigation, 'GamePlayerIOS', { contestId });
  };

  render(): React.ReactNode {
    const { contestsStore, rewardsStore, userStore, navigation } = this.props;
    // Each pair holds a ready flag and the fetch that belongs to it; the spinner is drawn until
    // both flags are true.
    const waiting = waitFor(
      [
        [
          contestsStore.selectedContestDataIsReady,
          () => contestsStore.fetchSelectedContest(contestsStore.selectedContest?._id),
        ],
        [rewardsStore.randomAdDataIsReady, () => rewardsStore.fetchRandomAd()],
      ],
      () => <ProfileSpinner />,
    );
    return (
      <AdHostLayout waiting={waiting} panel={this.state.panel} tappable="image" testID="contest-profile">
        <ContestProfileHead
          contest={contestsStore.selectedContest}
          showPanel={this.showPanel}
          navigation={navigation}
        />
        <ContestTabs
          contest={contestsStore.selectedContest}
          userId={userIdOf(userStore)}
          navigation={navigation}
        />
      </AdHostLayout>
    );
  }
}

/**
 * inject stands outside observer, so the stores arrive as ordinary props. The cast hides those
 * props from the navigator, which passes only the screen's own.
 */
export const ContestProfile = inject(
  'contestsStore',
  'rewardsStore',
  'userStore',
  'gamesStore',
)(observer(ContestProfileView)) as unknown as React.ComponentType<ScreenProps>;

export function ContestProfileHeader({ navigation }: ScreenProps): React.JSX.Element {
  return <Header backButton title="PLAY GAME" navigation={navigation} />;
}
