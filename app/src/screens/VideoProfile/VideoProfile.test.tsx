// One app run, visit after visit: the feed's lists last for the whole run, so the tests run in order.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CommentItems, ReactionItems } from './feed';
import { setRandomSource } from './random';
import { VideoProfile } from './VideoProfile';

// Jest lifts this call above the imports, and its factory may not use ordinary variables of the
// module. The load callback is therefore parked on globalThis, where each render replaces it with
// the newest one, and the tests choose when the video counts as loaded.
jest.mock('../../platform/LoopingVideo', () => ({
  LoopingVideo: ({ onLoad }: { onLoad: () => void }) => {
    (globalThis as { loadVideo?: () => void }).loadVideo = onLoad;
    return null;
  },
}));
const loadVideo = () => act(() => (globalThis as { loadVideo?: () => void }).loadVideo?.());
const open = () => render(<VideoProfile navigation={{} as never} route={{ name: 'VideoProfile' }} />);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * slice(8) drops 'comment-', so 'comment-12' becomes 12. The digits-only pattern leaves out the
 * badges, the form and the input, whose ids share the prefix.
 */
const shownComments = () =>
  screen.queryAllByTestId(/^comment-\d+$/).map((c) => Number(c.props.testID.slice(8)));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('video profile visits in one app run', () => {
  it('closing within the first second after the load makes no reaction', async () => {
    // A constant source makes the random delays predictable. 0 gives the shortest of each range
    // and values near 1 almost the longest.
    setRandomSource(() => 0.5);
    const view = open();
    await loadVideo();
    expect(shownComments()).toEqual([1]);
    view.unmount();
    // Far longer than any delay of the feed, so a timer that survived the unmount would have added
    // entries by now.
    await advance(20_000);
    expect(ReactionItems.items).toEqual([]);
    expect(CommentItems.items.map((c) => c.id)).toEqual([1]);
  });

  it('starts on the load report: comments every 500-1000 ms, reactions from 1 s every 300-600 ms', async () => {
    setRandomSource(() => 0);
    const view = open();
    // Without the load report even five seconds bring no comment, and the spinner stays.
    await advance(5000);
    expect(shownComments()).toEqual([]);
    expect(screen.getByTestId('video-spinner')).toBeTruthy();

    await loadVideo();
    expect(screen.queryByTestId('video-spinner')).toBeNull();
    // The first comment of this visit brings back the earlier ones.
    expect(shownComments()).toEqual([1, 2]);
    // With the source at 0 the next comment is due after exactly 500 ms: absent at 499, present
    // one millisecond later.
    await advance(499);
    expect(shownComments()).toEqual([1, 2]);
    await advance(1);
    expect(shownComments()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('reaction-bubble-1')).toBeNull();
    await advance(500);
    expect(screen.getByTestId('reaction-bubble-1')).toBeTruthy();
    // The first reaction came 1000 ms after the load; the second follows after the shortest gap of
    // 300, at 1300.
    await advance(299);
    expect(screen.queryByTestId('reaction-bubble-2')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('reaction-bubble-2')).toBeTruthy();
    setRandomSource(() => 0.999);
    await advance(599);
    expect(screen.getByTestId('reaction-bubble-3')).toBeTruthy();
    await advance(1000);
    // 2899 ms have passed since the load. By the title's range, comments 1 and 2 were there at
    // once, 3 to 5 came at 500, 1000 and 1500, and 6 about a second later, under the slower
    // source.
    expect(shownComments().length).toBe(6);
    view.unmount();
  });

  it('a comment shows its reaction badge one second after the reaction', async () => {
    setRandomSource(() => 0);
    const view = open();
    await loadVideo();
    // Comment 7 arrives now; the first reaction (1 s on) goes to the first comment still without one.
    await advance(1000);
    const reaction = ReactionItems.items.at(-1);
    // The comment is found through the picture it shares with the reaction, as the test has no
    // other link between the two lists.
    const target = CommentItems.items.find((c) => c.profileImage === reaction?.profileImage)?.id;
    expect(target).toBeDefined();
    expect(shownComments()).toContain(target);
    // The reaction has just arrived, so the row's one-second wait starts here: no badge at 999 ms,
    // a badge at 1000.
    await advance(999);
    expect(screen.queryByTestId(`comment-badge-${target}`)).toBeNull();
    await advance(1);
    expect(screen.getByTestId(`comment-badge-${target}`)).toBeTruthy();
    view.unmount();
  });

  it('up to 21 bubbles start at once on a later visit; reactions keep the kept-list length', async () => {
    setRandomSource(() => 0.3);
    const view = open();
    await loadVideo();
    await advance(20_000);
    // The kept list has reached its full 21 entries, but bubbles that finished their flight render
    // nothing, so the number on screen can be lower.
    expect(ReactionItems.items.length).toBe(21);
    expect(screen.getAllByTestId(/^reaction-bubble-/).length).toBeLessThanOrEqual(21);
    expect(CommentItems.items.map((c) => c.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    view.unmount();
  });

  it('after all 15 comments a visit shows only the video, and its timers end with it', async () => {
    // Installed before the screen opens, so that every timer of the visit is recorded.
    const setTimer = jest.spyOn(global, 'setTimeout');
    const view = open();
    await loadVideo();
    await advance(5000);
    expect(shownComments()).toEqual([]);
    expect(screen.queryAllByTestId(/^reaction-bubble-/)).toEqual([]);
    // The reaction feed only sets its next turn; the last one set is pending when the screen closes.
    const turns = setTimer.mock.calls.flatMap((call, i) => {
      // Call and result share an index, so this collects the ids of timers whose delay lies in the
      // reaction range of 300 to 600 ms.
      const ms = Number(call[1]);
      return ms >= 300 && ms <= 600 ? [setTimer.mock.results[i].value] : [];
    });
    // Installed just before the unmount, so the recorded clears come from closing the screen and
    // not from earlier updates.
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    view.unmount();
    expect(clearTimer).toHaveBeenCalledWith(turns.at(-1));
  });

  it('clears the typed message when editing ends and adds no comment', () => {
    // The video is never reported as loaded in this test, so no comment comes from the feed, and
    // one in the list could only stem from the typed text.
    open();
    const input = screen.getByPlaceholderText('Type your message..');
    fireEvent.changeText(input, 'hello');
    expect(input.props.value).toBe('hello');
    fireEvent(input, 'blur');
    expect(input.props.value).toBe('');
    expect(shownComments()).toEqual([]);
  });
});
