/*
 * Drives the reward screen through its rendered controls, with a fake store, a fake navigation
 * object and fake timers. renderProfile mounts the screen for one record, the step builders supply
 * its content, and small readers report the progress text, footer and checked answers. Each press
 * helper also moves the fake clock on by 600 ms, which the countdown tests have to include in
 * their sums. Store calls and toasts are asserted next to the visible result, because paying twice
 * or starting by mistake would not show on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import type { RewardRecord, RewardStep } from '../../stores/records';
import { fakeNavigation, flush, pending, storeOf } from '../../testing/contentStores';
import { ALREADY_DONE, PAYOUT_FAILED, RewardHeader, RewardProfile } from './RewardProfile';
import { isRightAnswer } from './panelSteps';

jest.mock('../Content/useKit', () => require('../../testing/kitMock'));

jest.mock('@expo/vector-icons', () => require('../../testing/vectorIconsMock'));
jest.mock('../../components/Toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/linkOpener', () => ({ linkOpener: { open: jest.fn(async () => undefined) } }));
jest.mock('../../platform/share', () => ({ shareSheet: { share: jest.fn(async () => undefined) } }));
// Writes the paused prop out as text, so a test can read whether the video runs without a real
// player.
jest.mock('../../platform/VideoPlayer', () => ({
  VideoPlayer: ({ paused }: { paused: boolean }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID="video">{paused ? 'paused' : 'playing'}</Text>;
  },
}));
/**
 * Fetches the mocked function itself, the same one the screen calls, so that assertions and
 * mockClear act on it.
 */
const { showToast } = jest.requireMock('../../components/Toast') as { showToast: jest.Mock };
const { linkOpener } = jest.requireMock('../../platform/linkOpener') as { linkOpener: { open: jest.Mock } };

/**
 * The right option is number 2 unless stated otherwise. The answer is typed unknown so that a test
 * can also pass the text "2".
 */
const question = (rank: number, answer: unknown = 2): RewardStep => ({
  rank,
  type: 'question',
  data: `Question ${rank}?`,
  options: [
    { number: 1, text: `A${rank}` },
    { number: 2, text: `B${rank}` },
  ],
  answer: answer as number,
});
/**
 * The timer is in seconds; the tests below advance the clock in milliseconds.
 */
const video = (rank: number, timer = 30): RewardStep => ({
  rank,
  type: 'videoAd',
  data: 'http://v/ad.webm',
  text: `Video ${rank}`,
  timer,
});
const image = (rank: number): RewardStep => ({
  rank,
  type: 'imageAd',
  data: 'http://i/ad.png',
  text: `Image ${rank}`,
  size: { width: 300, height: 250 },
});

/**
 * The overrides are spread last, so a test names only the fields it is about and they win over
 * these defaults.
 */
function reward(steps: RewardStep[], fields: Partial<RewardRecord> = {}): RewardRecord {
  return {
    _id: 'reward-1',
    name: 'Quick Quiz',
    description: 'Three questions',
    cover: 'http://c/cover.png',
    amount: 50,
    currency: 'MOXELA',
    regions: [],
    rewarded: false,
    saved: false,
    type: 'internal',
    content: [{ type: 'text', data: 'Read me first' }],
    rewardContent: steps,
    ...fields,
  };
}

/**
 * payReply decides how the pay-out answers: success by default, or a promise that a test settles
 * itself or lets fail. The selected record is marked ready from the start, so the profile has its
 * data on the first render.
 */
function renderProfile(record: RewardRecord, payReply: () => Promise<unknown> = async () => 'success') {
  const rewardsStore = storeOf(
    { selectedReward: record, selectedRewardDataIsReady: true },
    {
      fetchSelectedReward: jest.fn(pending),
      startReward: jest.fn(async () => 'success'),
      submitRewardToWallet: jest.fn(payReply),
      saveReward: jest.fn(pending),
      unsaveReward: jest.fn(pending),
    },
  );
  const navigation = fakeNavigation();
  const view = render(
    <Provider rewardsStore={rewardsStore}>
      <RewardProfile navigation={navigation} route={{ name: 'RewardProfile' }} />
    </Provider>,
  );
  return { rewardsStore, navigation, view };
}

/** Lets animations and the panel's slide finish. */
const settle = () => act(() => jest.advanceTimersByTime(600));
/**
 * Flushes pending promises before moving the clock, so that work started by an awaited store call
 * is in place when the timers advance.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
  await settle();
};
const earn = () => press('profile-coins');
const progressText = () => screen.getByTestId('panel-progress-text').props.children;
/**
 * Returns the ids in the order of this list, not in screen order, so it shows which buttons exist
 * but not how they are laid out.
 */
const footer = () =>
  ['panel-cancel', 'panel-continue', 'panel-review', 'panel-finished'].filter((id) =>
    screen.queryByTestId(id),
  );
/**
 * Gives the labels of the checked radios; an empty array means that nothing is chosen.
 */
const chosen = () =>
  screen
    .queryAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel);

// The toast and link mocks live as long as the module, so calls left over from an earlier test
// would upset the counts without this clearing.
beforeEach(() => {
  jest.useFakeTimers();
  showToast.mockClear();
  linkOpener.open.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('reward profile', () => {
  it('shows the earned state and refuses to open the panel of an earned reward', async () => {
    const { rewardsStore } = renderProfile(reward([question(1)], { rewarded: true }));
    expect(screen.getByText('YOU EARNED 50 MOXELA')).toBeTruthy();
    await earn();
    await press('reward-earn');
    // Two controls were pressed, yet exactly one toast is expected.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(ALREADY_DONE, expect.objectContaining({ duration: 3000 }));
    expect(rewardsStore.startReward).not.toHaveBeenCalled();
    expect(screen.queryByTestId('panel-progress-text')).toBeNull();
  });

  // The reward is external and already earned at once, which separates the two controls: EARN
  // still opens the link, while the coins control refuses with the toast.
  it('opens the link of an external reward from EARN, but the panel from the coins control', async () => {
    const { rewardsStore } = renderProfile(
      reward([image(1)], { type: 'external', link: 'https://partner.example/offer', rewarded: true }),
    );
    fireEvent.press(screen.getByText('YOU EARNED 50 MOXELA'));
    expect(linkOpener.open).toHaveBeenCalledWith('https://partner.example/offer');
    await earn();
    expect(showToast).toHaveBeenCalledWith(ALREADY_DONE, expect.anything());
    expect(rewardsStore.startReward).not.toHaveBeenCalled();
  });

  it('writes the regions line only for a non-empty list', () => {
    const first = renderProfile(reward([], { regions: ['USA', 'Canada'] }));
    // The regions are joined with a non-breaking space after the comma, so an ordinary space in
    // the expected text would not match.
    expect(screen.getByTestId('profile-regions')).toHaveTextContent('Available: USA,\u00a0Canada Only');
    // Without this unmount the first profile would stay on screen, and its regions line would
    // still be found below.
    first.view.unmount();
    renderProfile(reward([], { regions: [] }));
    expect(screen.queryByTestId('profile-regions')).toBeNull();
  });

  it('sends save or unsave by the saved mark', async () => {
    const { rewardsStore } = renderProfile(reward([], { saved: true }));
    expect(screen.getByText('Saved')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(rewardsStore.unsaveReward).toHaveBeenCalledWith('reward-1');
    expect(rewardsStore.saveReward).not.toHaveBeenCalled();
  });
});

describe('earning panel', () => {
  it('walks three questions and pays out once', async () => {
    // Keeps the pay-out's resolve function, so the test can hold the payment open and decide when
    // it succeeds.
    let settlePay: (v: unknown) => void = () => undefined;
    const { rewardsStore } = renderProfile(
      reward([question(1), question(2), question(3, 1)]),
      () => new Promise((r) => (settlePay = r)),
    );
    await earn();
    expect(rewardsStore.startReward).toHaveBeenCalledTimes(1);
    expect(progressText()).toBe('Reward Progress ( 1/3 )');
    // One step of three is 33.3%, reported as 33.
    expect(screen.getByTestId('panel-progress').props['aria-valuenow']).toBe(33);
    expect(footer()).toEqual(['panel-cancel', 'panel-continue']);

    // Option ids carry the option's number but not the question's rank. getByTestId throws on
    // several matches, so the same press on question 2 also proves that question 1 has left the
    // tree.
    await press('panel-option-2');
    await press('panel-continue');
    expect(progressText()).toBe('Reward Progress ( 2/3 )');
    expect(chosen()).toEqual([]);

    await press('panel-option-2');
    await press('panel-continue');
    // The third question was built with answer 1, unlike the two before it.
    await press('panel-option-1');
    await press('panel-continue');
    // A second press while the first payment is still open: it must neither submit again nor bring
    // up the congratulation early.
    await press('panel-continue');
    expect(rewardsStore.submitRewardToWallet).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('panel-congrats')).toBeNull();

    await act(async () => settlePay('success'));
    await settle();
    expect(screen.getByText('Congratulations!!!')).toBeTruthy();
    expect(screen.getByText('You have earned 50 MOXELA.')).toBeTruthy();
    expect(screen.getByTestId('panel-moxela-icon')).toBeTruthy();
    expect(footer()).toEqual(['panel-finished']);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a wrong or missing answer shows the Sorry message; closing resets to step 1 with nothing chosen', async () => {
    const { rewardsStore } = renderProfile(reward([question(1), question(2)]));
    await earn();
    // Continue without a choice is treated like a wrong answer.
    await press('panel-continue');
    expect(screen.getByTestId('panel-sorry')).toBeTruthy();
    expect(footer()).toEqual(['panel-review']);

    await press('panel-review');
    await earn();
    // Passes question 1 first, so the wrong answer falls on question 2 and the later reset from
    // step 2 to step 1 is visible.
    await press('panel-option-2');
    await press('panel-continue');
    await press('panel-option-1');
    await press('panel-continue');
    expect(screen.getByTestId('panel-sorry')).toBeTruthy();
    expect(rewardsStore.submitRewardToWallet).not.toHaveBeenCalled();

    await press('panel-review');
    await earn();
    // One call for each opening of the panel: the first one and the two after a review.
    expect(rewardsStore.startReward).toHaveBeenCalledTimes(3);
    expect(progressText()).toBe('Reward Progress ( 1/2 )');
    expect(screen.queryByTestId('panel-sorry')).toBeNull();
    expect(chosen()).toEqual([]);
  });

  // Columns are the case name, the stored answer, the chosen option and the expected verdict. The
  // last row shows that no conversion takes place: the text "2" does not equal the number 2.
  it.each([
    ['the same number', 2, 2, true],
    ['another number', 2, 1, false],
    ['no option', 2, null, false],
    ['an answer given as text', '2', 2, false],
  ])('checks an answer strictly: %s', (_, answer, option, right) => {
    expect(isRightAnswer(question(1, answer), option)).toBe(right);
  });

  it('counts a first video down, then shows the next step with Continue whatever its type', async () => {
    renderProfile(reward([video(1, 30), video(2, 30), question(3)]));
    await earn();
    expect(footer()).toEqual(['panel-cancel']);
    expect(screen.getByTestId('video').props.children).toBe('playing');
    // The 600 ms already spent inside earn are taken off, so exactly 10 s have passed: 10 of 30
    // seconds gives 33%.
    await act(() => jest.advanceTimersByTime(10_000 - 600));
    expect(screen.getByTestId('panel-video-progress').props['aria-valuenow']).toBe(33);
    // Now at 31 s. The 30 s timer has run out, but the step changes only 2 s after that, at 32 s.
    await act(() => jest.advanceTimersByTime(21_000));
    expect(progressText()).toBe('Reward Progress ( 1/3 )');
    await act(() => jest.advanceTimersByTime(1_000));
    expect(progressText()).toBe('Reward Progress ( 2/3 )');
    expect(footer()).toEqual(['panel-cancel', 'panel-continue']);
    // The video reached by the countdown does not count down itself.
    await act(() => jest.advanceTimersByTime(40_000));
    expect(progressText()).toBe('Reward Progress ( 2/3 )');
  });

  // The two videos show both ways in: the one reached from a question runs its timer, while the
  // last one, reached by the countdown, offers Continue straight away.
  it('a video after a passed question counts down from 0; a last video shows Continue at once', async () => {
    const { rewardsStore } = renderProfile(reward([question(1), video(2, 5), video(3, 5)]));
    await earn();
    await press('panel-option-2');
    await press('panel-continue');
    expect(footer()).toEqual(['panel-cancel']);
    expect(screen.getByTestId('panel-video-progress').props['aria-valuenow']).toBe(0);
    // The 5 s timer plus the 2 s before the step changes.
    await act(() => jest.advanceTimersByTime(7_000));
    expect(progressText()).toBe('Reward Progress ( 3/3 )');
    expect(footer()).toEqual(['panel-cancel', 'panel-continue']);
    await press('panel-continue');
    expect(rewardsStore.submitRewardToWallet).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Congratulations!!!')).toBeTruthy();
  });

  it('Cancel during a countdown stops it; reopening starts at step 1', async () => {
    renderProfile(reward([video(1, 3), image(2), image(3)]));
    await earn();
    // With the 600 ms from earn, the cancel comes at 2.6 s, before the 5 s at which a 3 s video
    // would move on. The following 10 s go well past that point, so a surviving timer would have
    // fired.
    await act(() => jest.advanceTimersByTime(2_000));
    await press('panel-cancel');
    await act(() => jest.advanceTimersByTime(10_000));
    await earn();
    expect(progressText()).toBe('Reward Progress ( 1/3 )');
    expect(footer()).toEqual(['panel-cancel']);
  });

  it('leaving the screen stops the countdown', async () => {
    // The spies are set after beforeEach has installed the fake timers, so they wrap the fake
    // functions and not the real ones.
    const setInterval = jest.spyOn(global, 'setInterval');
    const setTimeout = jest.spyOn(global, 'setTimeout');
    const { view } = renderProfile(reward([video(1, 3), image(2)]));
    // Drops the timers started by mounting the profile, leaving those that opening the panel
    // creates.
    setInterval.mockClear();
    setTimeout.mockClear();
    // Pressed directly instead of through earn, so the clock does not move and both timers are
    // still pending at unmount.
    fireEvent.press(screen.getByTestId('profile-coins'));
    const tick = setInterval.mock.results.find((r) => r.type === 'return')?.value;
    // Finds the step change by its delay: the 3 s video plus 2 s makes 5000 ms. The index pairs
    // each result with the arguments of its call.
    const advance = setTimeout.mock.results.find((_, i) => setTimeout.mock.calls[i][1] === 5000)?.value;
    const clearInterval = jest.spyOn(global, 'clearInterval');
    const clearTimeout = jest.spyOn(global, 'clearTimeout');
    view.unmount();
    expect(clearInterval).toHaveBeenCalledWith(tick);
    expect(clearTimeout).toHaveBeenCalledWith(advance);
  });

  // Only the reply "success" counts as paid; any other text and a rejected request end in the same
  // toast.
  it.each([
    ['"error"', async () => 'error'],
    ['another answer', async () => 'failed'],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('a pay-out answered with %s shows the failure toast and no congratulation', async (_, reply) => {
    const { rewardsStore } = renderProfile(reward([image(1)], { currency: 'XLM' }), reply);
    await earn();
    expect(footer()).toEqual(['panel-cancel', 'panel-continue']);
    await press('panel-continue');
    expect(showToast).toHaveBeenCalledWith(PAYOUT_FAILED, expect.objectContaining({ duration: 2000 }));
    expect(screen.queryByTestId('panel-congrats')).toBeNull();
    // After a failure the panel stays open and Continue works again, so a second press submits a
    // second time.
    await press('panel-continue');
    expect(rewardsStore.submitRewardToWallet).toHaveBeenCalledTimes(2);
  });

  it('shows the lumen icon for a reward in another currency', async () => {
    renderProfile(reward([image(1)], { currency: 'XLM', amount: 0.5 }));
    await earn();
    await press('panel-continue');
    expect(screen.getByTestId('panel-lumen-icon')).toBeTruthy();
    expect(screen.getByText('You have earned 0.5 XLM.')).toBeTruthy();
  });

  it('Finished closes the panel and goes back', async () => {
    const { navigation } = renderProfile(reward([image(1)]));
    await earn();
    await press('panel-continue');
    await press('panel-finished');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Both callbacks write to one array, because separate mocks would show that each ran but not
  // which came first.
  it('the header chevron closes the panel before going back', () => {
    const navigation = fakeNavigation();
    const order: string[] = [];
    navigation.goBack.mockImplementation(() => order.push('back'));
    render(
      <RewardHeader
        navigation={navigation}
        route={{ name: 'RewardProfile', params: { hidePanel: () => order.push('hide') } }}
      />,
    );
    expect(screen.getByText('Rewards')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(order).toEqual(['hide', 'back']);
  });

  // The header is drawn apart from the screen, so the route params are how it gets the function
  // that closes the panel.
  it('hands its hidePanel to the header through the route', () => {
    const { navigation } = renderProfile(reward([]));
    expect(navigation.setParams).toHaveBeenCalledWith({ hidePanel: expect.any(Function) });
  });
});
