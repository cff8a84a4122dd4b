/*
 * Shows the profile of the selected game: a head with practice play above the lists of its
 * contests. Rendering loads the game and a random advertisement when their ready flags are down. A
 * practice press runs through the advertisement host, which calls back to open the player. The
 * stores outlive the screen, so closing it resets what it loaded and the next opening starts
 * afresh.
 */
import React from 'react';
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import { Header } from '../../components';
import { waitFor } from '../../components/waitFor';
import { navigate, type ScreenProps } from '../../navigation/navigator';
import { ProfileSpinner } from '../ContestProfile/ProfileSpinner';
import type {
  ContestsStoreShape,
  GamesStoreShape,
  ListsStoreShape,
  RewardsStoreShape,
} from '../ContestProfile/storeShapes';
import { AdHost, initialAdHostState, type AdHostState } from '../PreGameAd/adHost';
import { AdHostLayout } from '../PreGameAd/AdHostLayout';
import { GameProfileHead } from './GameProfileHead';
import { GameSessions } from './GameSessions';

export interface GameProfileProps extends ScreenProps {
  gamesStore: GamesStoreShape;
  rewardsStore: RewardsStoreShape;
  listsStore: ListsStoreShape;
  contestsStore: ContestsStoreShape;
}

class GameProfileView extends React.Component<GameProfileProps, AdHostState> {
  state: AdHostState = initialAdHostState;
  /**
   * The host keeps no React state of its own; it passes its panel here, and setState makes the
   * layout draw it.
   */
  private readonly adHost = new AdHost((panel) => this.setState({ panel }));

  componentWillUnmount(): void {
    this.adHost.close();
    const { listsStore, contestsStore, gamesStore, rewardsStore } = this.props;
    // One action, so that observers see the reset as a whole. The selected game itself stays,
    // since the next load takes its id from there; lowering its flag is what forces the reload.
    runInAction(() => {
      listsStore.hasListIsReady = false;
      contestsStore.gameOpenContests = [];
      contestsStore.gameOpenContestsDataIsReady = false;
      contestsStore.gameClosedContests = [];
      contestsStore.gameClosedContestsDataIsReady = false;
      gamesStore.selectedGameDataIsReady = false;
      rewardsStore.randomAdDataIsReady = false;
    });
  }

  /** Practice play: the advertisement when one is loaded, then the player. */
  showPanel = (): void => {
    // The advertisement is read at the press, not at render; without one the callback runs at
    // once.
    this.adHost.play(this.props.rewardsStore.randomAd, this.onOpenGame);
  };

  onOpenGame = (): void => {
    const { gamesStore, rewardsStore, navigation } = this.props;
    // Runs on both paths into the player; when no advertisement was loaded, no view is submitted.
    AdHost.reportView(rewardsStore);
    gamesStore.setSelectedGame(gamesStore.selectedGame);
    navigate(navigation, 'GamePlayerIOS');
  };

  render(): React.ReactNode {
    const { gamesStore, rewardsStore, navigation } = this.props;
    // Pairs of a ready flag and its loader. Reading the flags during render is what makes the
    // observer draw again when they change.
    const waiting = waitFor(
      [
        [
          gamesStore.selectedGameDataIsReady,
          () => gamesStore.fetchSelectedGame(gamesStore.selectedGame?._id),
        ],
        [rewardsStore.randomAdDataIsReady, () => rewardsStore.fetchRandomAd()],
      ],
      () => <ProfileSpinner />,
    );
    return (
      <AdHostLayout waiting={waiting} panel={this.state.panel} tappable="video" testID="game-profile">
        <GameProfileHead game={gamesStore.selectedGame} showPanel={this.showPanel} navigation={navigation} />
        <GameSessions navigation={navigation} />
      </AdHostLayout>
    );
  }
}

/**
 * The cast hides the store props, which inject supplies, so that the navigator sees a plain screen
 * component.
 */
export const GameProfile = inject(
  'gamesStore',
  'rewardsStore',
  'listsStore',
  'contestsStore',
)(observer(GameProfileView)) as unknown as React.ComponentType<ScreenProps>;

export function GameProfileHeader({ navigation }: ScreenProps): React.JSX.Element {
  return <Header backButton title="GAME" navigation={navigation} />;
}
