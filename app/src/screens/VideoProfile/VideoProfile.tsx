/*
 * Runs a simulated live broadcast: a looping clip, with comments and reactions arriving on timers.
 * The clip's load event starts two independent chains, one adding comments and one adding
 * reactions, and each step schedules the next. The steps write to the lists in feed, which outlive
 * the screen, and put the returned lists into state for drawing. Separately, the expandable player
 * reports its rate while dragged, and that rate goes to the comments, the form and the reactions
 * so they can move with it.
 */
import React from 'react';
import { ActivityIndicator, Keyboard, StatusBar, StyleSheet, View } from 'react-native';
import { media } from '../../config';
import type { ScreenProps } from '../../navigation/navigator';
import { LoopingVideo } from '../../platform/LoopingVideo';
import { CommentForm } from './CommentForm';
import { Comments } from './Comments';
import { ExpandableView } from './ExpandableView';
import {
  CommentItems,
  GetNewComment,
  MakeNewReaction,
  ReactionItems,
  pickReactionTarget,
  type CommentEntry,
  type ReactionEntry,
} from './feed';
import { IS_IOS, VIDEO_PLAYER_HEIGHT, WINDOW_HEIGHT, WITH_NOTCH } from './layout';
import { getRandom } from './random';
import { Reactions } from './Reactions';

interface State {
  comments: readonly CommentEntry[];
  reactions: readonly ReactionEntry[];
  /**
   * 0 for the collapsed player, 1 for the fully opened one.
   */
  videoPlayerExpandingRate: number;
}

/**
 * Wait between the clip's load and the first reaction. The first comment is added at load, so a
 * target is normally there by then.
 */
export const FIRST_REACTION_MS = 1000;

/** The expandable player with the looping clip and a spinner until it has loaded. */
const VideoPlayer = React.memo(function VideoPlayer({
  onLoad,
  onScroll,
  onScrollStart,
}: {
  onLoad: () => void;
  onScroll: (rate: number) => void;
  onScrollStart: () => void;
}) {
  const [loaded, setLoaded] = React.useState(false);
  return (
    <ExpandableView
      testID="video-player"
      minHeight={VIDEO_PLAYER_HEIGHT}
      maxHeight={WINDOW_HEIGHT}
      onScroll={onScroll}
      onScrollStart={onScrollStart}
      style={styles.player}
    >
      <LoopingVideo
        uri={`${media.staticVideoHost()}/videos/video.mp4`}
        style={[styles.video, IS_IOS && WITH_NOTCH && { top: 44 }]}
        onLoad={() => {
          setLoaded(true);
          onLoad();
        }}
        testID="live-video"
      />
      {loaded ? null : (
        <View style={styles.spinner} testID="video-spinner">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color="#a1a1a1" />
        </View>
      )}
    </ExpandableView>
  );
});

/** A simulated live video with viewer comments and floating reactions. */
export class VideoProfile extends React.Component<ScreenProps, State> {
  state: State = { comments: [], reactions: [], videoPlayerExpandingRate: 0 };
  private commentTimer: ReturnType<typeof setTimeout> | null = null;
  private reactionTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Keeps a repeated load event from starting a second pair of timer chains.
   */
  private started = false;
  /**
   * Set on unmount, so a late load event or timer step neither sets state nor schedules another
   * step.
   */
  private closed = false;

  componentWillUnmount(): void {
    this.closed = true;
    if (this.commentTimer !== null) clearTimeout(this.commentTimer);
    if (this.reactionTimer !== null) clearTimeout(this.reactionTimer);
    this.commentTimer = null;
    this.reactionTimer = null;
  }

  _onLoadVideoPlayer = (): void => {
    if (this.started || this.closed) return;
    this.started = true;
    this._addFakeComment();
    this.reactionTimer = setTimeout(this._addFakeReaction, FIRST_REACTION_MS);
  };

  /**
   * Adds one comment and books the next in 500 to 1000 ms. On a fresh run the 15 comments have 14
   * gaps, so the last arrives some 7 to 14 seconds after load.
   */
  _addFakeComment = (): void => {
    this.commentTimer = null;
    if (this.closed) return;
    const comment = GetNewComment();
    // With the canned comments used up this chain ends, while the reaction chain goes on.
    if (!comment) return;
    this.setState({ comments: CommentItems.add(comment) });
    this.commentTimer = setTimeout(this._addFakeComment, getRandom(500, 1000));
  };

  _addFakeReaction = (): void => {
    this.reactionTimer = null;
    if (this.closed) return;
    const target = pickReactionTarget(this.state.comments, this.state.reactions);
    if (target) {
      // The reaction carries the commenter's picture, which pickReactionTarget later compares to
      // avoid the last five commenters.
      const reaction = { ...MakeNewReaction(), profileImage: target.profileImage };
      // One setState for both lists, so the comment's badge and the floating reaction appear in
      // the same render.
      this.setState({
        comments: CommentItems.update({ ...target, reactionImage: reaction.reactionImage }),
        reactions: ReactionItems.add(reaction),
      });
    }
    // Booked even when no target was found, because a later comment can supply one.
    this.reactionTimer = setTimeout(this._addFakeReaction, getRandom(300, 600));
  };

  /**
   * As arrow fields the handlers keep one identity, so the memoised player is not redrawn when
   * comments, reactions or the rate change.
   */
  onPlayerScroll = (rate: number): void => this.setState({ videoPlayerExpandingRate: rate });

  onPlayerScrollStart = (): void => Keyboard.dismiss();

  render(): React.ReactNode {
    const { comments, reactions, videoPlayerExpandingRate } = this.state;
    const notched = IS_IOS && WITH_NOTCH;
    return (
      <View style={[styles.screen, notched && styles.safeTop]} testID="video-profile">
        {notched ? <StatusBar barStyle="light-content" backgroundColor="#000" /> : <StatusBar hidden />}
        <VideoPlayer
          onLoad={this._onLoadVideoPlayer}
          onScroll={this.onPlayerScroll}
          onScrollStart={this.onPlayerScrollStart}
        />
        <Comments comments={comments} videoPlayerExpandingRate={videoPlayerExpandingRate} />
        <CommentForm videoPlayerExpandingRate={videoPlayerExpandingRate} />
        <Reactions items={reactions} videoPlayerExpandingRate={videoPlayerExpandingRate} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  safeTop: { paddingTop: 44 },
  player: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 9, elevation: 9, overflow: 'hidden' },
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
