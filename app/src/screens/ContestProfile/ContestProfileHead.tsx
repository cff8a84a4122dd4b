/*
 * Draws the top part of a contest screen: cover, title, game link, reward figures, and the join
 * and play areas. Each render takes one contest record and the user's id, and the functions of
 * contestRules decide which variant of each area appears; this class only turns their answers into
 * views. Presses go two ways: a user who has not joined goes through `showPanel`, while a joined
 * user goes straight to the player screen. Two local flags cover the wait for `showPanel`, and
 * both are put back when it ends in false or a rejection.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FontAwesome5, Ionicons } from '@expo/vector-icons';
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import { Button } from '../../components';
import { Countdown } from '../../components/Countdown';
import { showToast } from '../../components/Toast';
import { navigate, type NavigationHandle } from '../../navigation/navigator';
import { localeNumber } from '../../utils/format';
import { Confetti } from './Confetti';
import {
  coverContent,
  earnedAmount,
  joinBlock,
  playBlock,
  playerCount,
  pot,
  type ContestRecord,
  type GameRecord,
} from './contestRules';
import { Fade } from './Fade';
import { userIdOf, type ContestsStoreShape, type GamesStoreShape, type UserStoreShape } from './storeShapes';
import { absoluteAddress } from './address';

const GREEN = '#5cc173';
/**
 * Shared by the cover box and its absolutely placed image, so the image fills the box exactly;
 * change both through this value.
 */
const COVER_HEIGHT = 200;

export interface ContestProfileHeadProps {
  contest?: ContestRecord;
  /** Starts a play for a user who has not joined; resolves false when the play did not go on. */
  showPanel: () => Promise<boolean>;
  navigation: NavigationHandle;
  /**
   * The three stores are optional because `inject` supplies them, so the code below reads them
   * with `?.`.
   */
  contestsStore?: ContestsStoreShape;
  userStore?: UserStoreShape;
  gamesStore?: GamesStoreShape;
}

interface State {
  /**
   * True from the press on the join button until a play fails; it swaps the green button for the
   * grey one.
   */
  joining: boolean;
  /**
   * False hides the cover's play button while a play is being started from there.
   */
  playIcon: boolean;
}

class ContestProfileHeadView extends React.Component<ContestProfileHeadProps, State> {
  state: State = { joining: false, playIcon: true };
  /**
   * Set on unmount and read when `startPlay` settles, because that promise can outlive the
   * component and state must not be set after it is gone.
   */
  private unmounted = false;
  /** Confetti plays only when the head is created for a contest already in payout. */
  private readonly celebrate = this.contest.status === 'payout';

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * The store's contest wins over the prop, even when it is an empty object, since `??` skips only
   * null and undefined. The final `{}` lets the rest of the class read fields without checking.
   * Because render reads the store through this getter, the observer redraws when the selected
   * contest is replaced.
   */
  private get contest(): ContestRecord {
    return this.props.contestsStore?.selectedContest ?? this.props.contest ?? {};
  }

  /**
   * Folds a rejected `showPanel` into false, so both callers have a single failure path and no
   * rejection goes unhandled.
   */
  private startPlay(): Promise<boolean> {
    return this.props.showPanel().then(
      (ok) => ok,
      () => false,
    );
  }

  /**
   * The guard keeps a second press from starting another play and answers with a toast instead.
   * After a successful start `joining` stays true, so the button remains on "Processing..." for as
   * long as this instance shows it.
   */
  joinContest = (): void => {
    if (this.state.joining) {
      showToast('Currently starting...', { duration: 2000 });
      return;
    }
    this.setState({ joining: true });
    void this.startPlay().then((ok) => {
      if (!ok && !this.unmounted) this.setState({ joining: false });
    });
  };

  /**
   * The game is selected before navigating, so the store already holds it when the player screen
   * opens; a contest without a game selects an empty record.
   */
  openGamePlayer = (game: GameRecord | undefined): void => {
    const { contestsStore, gamesStore, navigation } = this.props;
    gamesStore?.setSelectedGame(game ?? {});
    const contestId = contestsStore?.selectedContest?._id;
    // Marks the selected contest's data as not ready before leaving. The write is wrapped in
    // `runInAction` because MobX expects observable state to change inside an action.
    if (contestsStore) runInAction(() => (contestsStore.selectedContestDataIsReady = false));
    navigate(navigation, 'GamePlayerIOS', { contestId });
  };

  onOpenGame = (game: GameRecord | undefined): void => {
    this.props.gamesStore?.setSelectedGame(game ?? {});
    navigate(this.props.navigation, 'GameProfile');
  };

  /**
   * A joined user needs no new play and opens the player directly. Otherwise the button fades out
   * while the play starts and returns only if that fails.
   */
  private onPressCoverPlay = (): void => {
    if (this.contest.joined) {
      this.openGamePlayer(this.contest.game);
      return;
    }
    this.setState({ playIcon: false });
    void this.startPlay().then((ok) => {
      if (!ok && !this.unmounted) this.setState({ playIcon: true });
    });
  };

  private renderCover(userId: string | undefined): React.ReactNode {
    const contest = this.contest;
    const content = coverContent(contest);
    let inner: React.ReactNode;
    if (content === 'earned') {
      // The amount depends on the user: with one player it is the entry fee, otherwise the payout
      // of the user's own entry, or 0 without one.
      inner = (
        <View style={styles.earnedBox} testID="cover-earned">
          <FontAwesome5 name="coins" size={22} color="#dbab22" />
          <Text style={styles.earnedText}>{`EARNED ${earnedAmount(contest, userId)} MOXELA`}</Text>
        </View>
      );
    } else if (content === 'play') {
      // `Fade` keeps the button mounted while hidden but blocks its touches, so it cannot be
      // pressed again during the start.
      inner = (
        <Fade visible={this.state.playIcon}>
          <Pressable
            onPress={this.onPressCoverPlay}
            style={styles.coverPlay}
            accessibilityRole="button"
            testID="cover-play"
          >
            <Ionicons name="game-controller" size={64} color="#fff" />
            <Text style={styles.coverPlayText}>{contest.joined ? 'Play Now' : 'Play Game'}</Text>
          </Pressable>
        </Fade>
      );
    } else {
      inner = (
        <Text style={styles.coverClosed} testID="cover-closed">
          Scoring is closed.
        </Text>
      );
    }
    // The image is left out when the record gives no usable address. It is positioned absolutely
    // and comes first, so `inner` stays centred and is drawn over it.
    return (
      <View style={styles.cover} testID="cover">
        {absoluteAddress(contest.game?.cover) ? (
          <Image
            source={{ uri: absoluteAddress(contest.game?.cover) }}
            style={styles.coverImage}
            resizeMode="cover"
          />
        ) : null}
        {inner}
      </View>
    );
  }

  private renderJoinBlock(userId: string | undefined): React.ReactNode {
    const block = joinBlock(this.contest, userId);
    if (block.kind === 'button') {
      // Both variants keep the same handler on purpose: a press on the grey one reaches the guard
      // in `joinContest`, which shows the toast.
      return (
        <View testID="join-button">
          {this.state.joining ? (
            <Button buttonStyle="grayButton" text="Processing..." onPress={this.joinContest} />
          ) : (
            <Button buttonStyle="greenButton" text="PLAY GAME" onPress={this.joinContest} />
          )}
        </View>
      );
    }
    if (block.kind === 'joined') {
      // The text itself is the key, so the lines must differ from one another; `joinBlock` yields
      // one or two distinct ones.
      return (
        <View style={styles.joinedBlock} testID="join-lines">
          {block.lines.map((line) => (
            <Text key={line} style={styles.greenLine}>
              {line}
            </Text>
          ))}
        </View>
      );
    }
    return null;
  }

  private renderPlayBlock(): React.ReactNode {
    const contest = this.contest;
    const block = playBlock(contest);
    if (block.kind === 'play') {
      // Picks the label colour: green while counting to the start of scoring, red while counting
      // to its end.
      const starts = block.label === 'starts';
      return (
        <View style={styles.playBlock} testID="play-block">
          <Pressable
            style={styles.playButton}
            onPress={() => this.openGamePlayer(contest.game)}
            accessibilityRole="button"
            testID="play-block-play"
          >
            <Ionicons name="game-controller" size={24} color="#fff" />
            <Text style={styles.playButtonText}>PLAY GAME</Text>
          </Pressable>
          <Text style={[styles.scoringLabel, { color: starts ? GREEN : 'red' }]}>
            {`Scoring ${block.label} in`}
          </Text>
          <Countdown
            until={block.countFrom}
            tilEnding={Number(contest.tilEnding)}
            threshold={1800}
            timeToShow={['D', 'H', 'M', 'S']}
            size={22}
            restartKey={contest}
          />
        </View>
      );
    }
    if (block.kind === 'closed') {
      // Once scoring is closed the button leads to the game's own profile, not to the player.
      return (
        <View style={styles.playBlock} testID="play-block-closed">
          <Text style={styles.closedText}>Scoring is closed.</Text>
          <Pressable
            style={styles.sessionsButton}
            onPress={() => this.onOpenGame(contest.game)}
            accessibilityRole="button"
          >
            <Ionicons name="trophy" size={20} color="#fff" />
            <Text style={styles.playButtonText}>VIEW NEW GAME SESSIONS</Text>
          </Pressable>
        </View>
      );
    }
    return null;
  }

  /**
   * Resolves contest, user id and player count once per pass. Rewards are fee times players, so a
   * fee of 500 with three players gives 1500; with no players the text is "TBA" rather than 0.
   */
  render(): React.ReactNode {
    const contest = this.contest;
    const userId = userIdOf(this.props.userStore);
    const players = playerCount(contest);
    return (
      <View testID="contest-head">
        {this.renderCover(userId)}
        <View style={styles.details}>
          <View style={styles.titleRow}>
            <Ionicons name="trophy" size={22} color="#dbab22" />
            <Text style={styles.title}>{contest.name ?? ''}</Text>
          </View>
          <Pressable
            style={styles.gameRow}
            onPress={() => this.onOpenGame(contest.game)}
            testID="open-game-profile"
            accessibilityRole="link"
            accessibilityLabel={contest.game?.name ?? ''}
          >
            <Ionicons name="game-controller" size={18} color={GREEN} />
            <Text style={styles.gameName}>{` ${contest.game?.name ?? ''}`}</Text>
          </Pressable>
          <Text style={styles.description}>{contest.description ?? ''}</Text>
          <View style={styles.figures}>
            <Text style={styles.figure}>
              {`Rewards: ${players > 0 ? `${localeNumber(pot(contest))} ${contest.currency ?? ''}` : 'TBA'}`}
            </Text>
            <Text style={styles.figure}>{`Entries: ${localeNumber(players)} Players`}</Text>
          </View>
          {this.renderJoinBlock(userId)}
          {this.renderPlayBlock()}
        </View>
        {this.celebrate ? <Confetti height={Dimensions.get('window').height} /> : null}
      </View>
    );
  }
}

/**
 * `inject` sits outside `observer`, so the stores arrive as props before the observed render reads
 * them. A Provider above must hold all three, unless they are passed as props.
 */
export const ContestProfileHead = inject(
  'contestsStore',
  'userStore',
  'gamesStore',
)(observer(ContestProfileHeadView));

/**
 * Declared below the class that uses it, which works because the styles are read only during
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  cover: { height: COVER_HEIGHT, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  coverImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: COVER_HEIGHT, opacity: 0.6 },
  coverPlay: { alignItems: 'center', padding: 10 },
  coverPlayText: { color: '#fff', fontSize: 22, fontWeight: '600' },
  coverClosed: { color: '#fff', fontSize: 22, fontWeight: '600' },
  earnedBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderColor: '#dbab22',
    borderWidth: 1,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  earnedText: { color: '#fff', fontSize: 20, fontWeight: '700', marginLeft: 10 },
  details: { backgroundColor: '#000', padding: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#fff', fontSize: 22, fontWeight: '600', marginLeft: 8, flexShrink: 1 },
  gameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  gameName: { color: GREEN, fontSize: 16, fontWeight: '600' },
  description: { color: '#CCC', fontSize: 14, marginTop: 6 },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8, marginBottom: 6 },
  figure: { color: '#fff', fontSize: 14, fontWeight: '600' },
  joinedBlock: { marginVertical: 6 },
  greenLine: { color: GREEN, fontSize: 15, textAlign: 'center', marginVertical: 3 },
  playBlock: { alignItems: 'center', marginVertical: 8 },
  playButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'green',
    borderRadius: 5,
    height: 50,
    alignSelf: 'stretch',
    marginBottom: 10,
  },
  sessionsButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#425cf4',
    borderRadius: 5,
    height: 50,
    alignSelf: 'stretch',
    marginTop: 8,
  },
  playButtonText: { color: '#fff', fontSize: 18, fontWeight: '600', marginLeft: 10 },
  scoringLabel: { fontSize: 16, fontWeight: '600', marginBottom: 6 },
  closedText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
