/*
 * Checks the simulated audience and the layout that follows the player's expansion. The feed tests
 * load their modules afresh through freshRun, because the lists, the id counter and the random
 * source live at module level and would carry over from test to test. Fixed random numbers then
 * make the choice of a reaction's target predictable. The expansion tests need no such reset: they
 * call the pure height functions or render the panel and the form directly at a given rate.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type * as FeedModule from './feed';
import type * as RandomModule from './random';
import type * as VideoModule from './VideoProfile';

jest.mock('../../platform/LoopingVideo', () => ({
  LoopingVideo: ({ onLoad }: { onLoad: () => void }) => {
    (globalThis as { loadVideo?: () => void }).loadVideo = onLoad;
    return null;
  },
}));
/** A fresh app run: the feed's lists start empty again. */
function freshRun() {
  // Filled before it is read, since isolateModules runs its callback synchronously.
  let mods!: {
    feed: typeof FeedModule;
    random: typeof RandomModule;
    video: typeof VideoModule;
    rtl: typeof import('@testing-library/react-native/pure');
  };
  // The modules are required in one call so that they share a registry: setRandomSource on the
  // returned random then also governs the returned feed.
  jest.isolateModules(() => {
    // The renderer and the screen share this run's React; its views are cleaned up after each test.
    mods = {
      rtl: require('@testing-library/react-native/pure'),
      feed: require('./feed'),
      random: require('./random'),
      video: require('./VideoProfile'),
    };
  });
  runs.push(mods.rtl);
  return mods;
}

const runs: { cleanup: () => void }[] = [];
// The pure entry point registers no cleanup of its own. splice(0) empties the list as it hands it
// over, so a renderer is cleaned up once.
afterEach(() => runs.splice(0).forEach((rtl) => rtl.cleanup()));

/** Random numbers from a fixed list, in turn. */
const seeded = (values: number[]) => {
  // Starts over at the end of the list, so seeded([0.99]) gives 0.99 for any number of draws.
  let i = 0;
  return () => values[i++ % values.length];
};

/**
 * Ids start at 1, hence the index id - 1. This holds only while FAKE_COMMENTS is whole, as
 * GetNewComment removes entries from its front.
 */
const comment = (feed: typeof FeedModule, id: number, reacted: boolean) => ({
  ...feed.FAKE_COMMENTS[id - 1],
  reactionImage: reacted ? feed.REACTIONS[0].image : (0 as const),
});

describe('live feed lists', () => {
  it('hands out the 15 canned comments once per app run', () => {
    const { feed } = freshRun();
    // One take more than there are comments, to show that the 16th gives undefined.
    const taken = Array.from({ length: 16 }, () => feed.GetNewComment()?.id);
    expect(taken).toEqual([...Array.from({ length: 15 }, (_, i) => i + 1), undefined]);
    expect(new Set(taken.slice(0, 15).map((id) => id)).size).toBe(15);
  });

  it('keeps the last 20 reactions plus the new one', () => {
    const { feed } = freshRun();
    let list: readonly FeedModule.ReactionEntry[] = [];
    const first = feed.ReactionItems.add({ ...feed.MakeNewReaction(), profileImage: 1 });
    for (let i = 1; i < 25; i++)
      list = feed.ReactionItems.add({ ...feed.MakeNewReaction(), profileImage: 1 });
    // 25 reactions were added in all, so the last 20 before the newest plus the newest are ids 5
    // to 25.
    expect(list.map((r) => r.id)).toEqual(Array.from({ length: 21 }, (_, i) => i + 5));
    expect(first).not.toBe(list);
  });

  it('adds comments without a reaction and replaces them by copies', () => {
    const { feed } = freshRun();
    const a = feed.CommentItems.add({ ...feed.FAKE_COMMENTS[0] });
    const b = feed.CommentItems.update({ ...a[0], reactionImage: feed.REACTIONS[1].image });
    // Read after the update: the earlier list must still show no reaction, because state may hold
    // it.
    expect(a[0].reactionImage).toBe(0);
    expect(b[0].reactionImage).toBe(feed.REACTIONS[1].image);
    expect(b).not.toBe(a);
  });

  it('aims a reaction at a comment without one first, else away from the last five commenters', () => {
    const { feed, random } = freshRun();
    // 0.99 picks the last candidate: of two, floor(0.99 * 2) is 1. MakeNewReaction draws from the
    // same source, but a constant makes the number of draws irrelevant.
    random.setRandomSource(seeded([0.99]));
    const reactions = (ids: number[]) =>
      ids.map((id, i) => ({
        id: i + 1,
        ...feed.MakeNewReaction(),
        profileImage: feed.FAKE_COMMENTS[id - 1].profileImage,
      }));
    // Comment 2 is the only one without a reaction, so chance plays no part.
    expect(feed.pickReactionTarget([comment(feed, 1, true), comment(feed, 2, false)], [])?.id).toBe(2);
    const all = [1, 2, 3, 4, 5, 6, 7].map((id) => comment(feed, id, true));
    // The last five went to 3..7, so only 1 and 2 can get the next one.
    expect(feed.pickReactionTarget(all, reactions([1, 2, 3, 4, 5, 6, 7]))?.id).toBe(2);
    random.setRandomSource(seeded([0]));
    // The same two candidates as before, but a draw of 0 picks the first.
    expect(feed.pickReactionTarget(all, reactions([1, 2, 3, 4, 5, 6, 7]))?.id).toBe(1);
    // The only commenter is among the recent ones, so nobody is left to choose.
    expect(feed.pickReactionTarget([comment(feed, 1, true)], reactions([1]))).toBeUndefined();
  });

  it.each([
    [[], undefined],
    [['a'], 'a'],
  ])('getRandomInArray of %j gives %j', (list, expected) => {
    const { random } = freshRun();
    expect(random.getRandomInArray(list)).toBe(expected);
  });
});

describe('expansion', () => {
  // Inside the range the rate is linear, (150 - 100) / (200 - 100) = 0.5; heights beyond either
  // end are held at 0 or 1.
  it.each([
    [100, 0],
    [50, 0],
    [150, 0.5],
    [200, 1],
    [260, 1],
  ])('a height of %d between 100 and 200 is the rate %d', (height, rate) => {
    const { expansionRate } = require('./ExpandableView') as typeof import('./ExpandableView');
    expect(expansionRate(height, 100, 200)).toBe(rate);
  });

  it('a fully opened player scales and fades the panel, lets touches through and moves the box off the edge', () => {
    const { Comments } = require('./Comments') as typeof import('./Comments');
    const { CommentForm } = require('./CommentForm') as typeof import('./CommentForm');
    const layout = require('./layout') as typeof import('./layout');
    // The rate is passed in directly, so no drag has to be simulated.
    render(
      <>
        <Comments comments={[]} videoPlayerExpandingRate={1} />
        <CommentForm videoPlayerExpandingRate={1} />
      </>,
    );
    const panel = screen.getByTestId('comments-panel');
    expect(panel.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(panel.props.style)).toMatchObject({
      opacity: 0.3,
      transform: [{ scale: 1.15 }],
    });
    expect(StyleSheet.flatten(screen.getByTestId('comment-form').props.style)).toMatchObject({
      backgroundColor: 'transparent',
      transform: [{ translateY: layout.MESSAGE_BOX_HEIGHT }],
    });
  });

  it('bubbles follow the player down by the panel height when it is fully open', () => {
    const { bubbleY } = require('./Reactions') as typeof import('./Reactions');
    const layout = require('./layout') as typeof import('./layout');
    // The starting 300 cancels out, leaving only the shift caused by the rate.
    expect(bubbleY(300, 1) - bubbleY(300, 0)).toBe(layout.WINDOW_HEIGHT - layout.VIDEO_PLAYER_HEIGHT);
    expect(bubbleY(300, 0)).toBe(300 - (layout.IS_OVER_IPHONEX ? 30 : 12));
  });
});
