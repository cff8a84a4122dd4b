/*
 * Shows one reward from rewardsStore and walks the user through its steps in a sliding panel.
 * Opening the panel starts the reward and sets up the current step; each Continue press is judged
 * by continueOutcome, which keeps the step, moves to the next, or submits the payout. Video steps
 * before the last run on two timers that are shared by the panel methods and must be cleared
 * before new ones start, on hiding and on unmount. The header is a separate component, so it
 * reaches the panel through a hidePanel function that the profile places in the route params.
 */
import React from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FontAwesome, FontAwesome5 } from '@expo/vector-icons';
import { inject, observer } from 'mobx-react';
import { Button } from '../../components';
import { showToast } from '../../components/Toast';
import { product } from '../../config';
import { goBack, setParams, type ScreenProps } from '../../navigation/navigator';
import { linkOpener } from '../../platform/linkOpener';
import { shareSheet } from '../../platform/share';
import { SlidingPanel } from '../../platform/SlidingPanel';
import { setInert } from '../../components/inert';
import { focusedNow, focusIntoSoon, refocus } from '../../navigation/focusReturn';
import type { RewardsStore } from '../../stores/rewardsStore';
import type { RewardStep } from '../../stores/records';
import { asText, kitLoad, withKit, type Kit } from '../Content/useKit';
import { EarningPanel, initialPanelState, type PanelState } from './EarningPanel';
import { continueOutcome, countdownSeconds, stepOn } from './panelSteps';

export const ALREADY_DONE = 'You have already completed this reward.';
export const PAYOUT_FAILED = 'Reward transaction failed.  Please try again!';
const TOAST_TOP = 120;

type Props = ScreenProps & { rewardsStore: RewardsStore; kit: Kit };

// Runs once on import, so loading begins before the profile is first rendered.
void kitLoad();
/**
 * PanelState is what EarningPanel draws from; `open` drives the sliding panel, and `paying` is
 * true while a payout reply is awaited.
 */
type State = PanelState & { open: boolean; paying: boolean };

/**
 * Swallows a rejection, so that a failed store call does not surface as an unhandled promise
 * rejection. The caller learns nothing of the failure.
 */
const ignore = (p: Promise<unknown>) => void p.catch(() => undefined);

/** One reward: cover, details, earn/save/share, content blocks, the EARN button and the earning panel. */
class RewardProfileView extends React.Component<Props, State> {
  state: State = { ...initialPanelState, open: false, paying: false };
  private tick: ReturnType<typeof setInterval> | null = null;
  /**
   * Both handles are null when no countdown runs: `tick` advances the progress bar, `advance`
   * moves to the next step.
   */
  private advance: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set once on unmount and read by payOut, whose reply may arrive after the screen has gone.
   */
  private closed = false;

  componentDidMount(): void {
    // RewardHeader reads this function from its route params. As an arrow property, hidePanel
    // keeps its `this` when called from there.
    setParams(this.props.navigation, { hidePanel: this.hidePanel });
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.stopCountdown();
  }

  private under = React.createRef<View>();
  private panel = React.createRef<View>();
  private opener: Element | null = null;

  // While the panel is up, the profile under it is out of reach; focus goes into the panel, and back
  // to the control that opened it when it closes.
  componentDidUpdate(_props: Props, prev: State): void {
    // The countdown updates state every second; without this test, each of those updates would
    // move the focus again.
    if (prev.open === this.state.open) return;
    setInert(this.under.current, this.state.open);
    if (this.state.open) {
      // The focused control has to be noted before focus moves into the panel, or there would be
      // nothing to return to on closing.
      this.opener = focusedNow();
      // Passes a function rather than the element, so the ref is read when focus is moved, not
      // now.
      focusIntoSoon(() => this.panel.current);
    } else {
      refocus(this.opener);
      this.opener = null;
    }
  }

  private steps(): RewardStep[] {
    const steps = this.props.rewardsStore.selectedReward.rewardContent;
    // Anything other than an array counts as no steps, so callers can use `length` and `find`
    // without further checks.
    return Array.isArray(steps) ? steps : [];
  }

  /**
   * Clears whichever timers exist and resets both handles, so it may be called repeatedly or with
   * no countdown running.
   */
  private stopCountdown(): void {
    if (this.tick !== null) clearInterval(this.tick);
    if (this.advance !== null) clearTimeout(this.advance);
    this.tick = null;
    this.advance = null;
  }

  showPanel = (): void => {
    const { rewardsStore } = this.props;
    // A reward already earned gives only a toast: the panel stays closed and startReward is not
    // called again.
    if (rewardsStore.selectedReward.rewarded === true) {
      showToast(ALREADY_DONE, { duration: 3000, top: TOAST_TOP });
      return;
    }
    // Not awaited: the panel opens at once, whether or not this call succeeds.
    ignore(rewardsStore.startReward());
    const L = this.steps().length;
    // Each step is worth an equal share of 100, so 4 steps give 25 each. The zero case avoids
    // dividing by an empty list.
    this.setState({ open: true, paused: false, rewardProgressPiece: L > 0 ? 100 / L : 0 });
    this.checkPanel(this.state.panel);
  };

  /** Sets up the step of rank `panel`: a video that is not the last counts down, then moves on. */
  checkPanel(panel: number): void {
    const steps = this.steps();
    const seconds = countdownSeconds(stepOn(steps, panel), steps.length);
    // Null covers questions, the last video and a rank with no entry; for these Continue is
    // available immediately.
    if (seconds === null) {
      this.setState({ continueButton: true });
      return;
    }
    // Ends any earlier countdown first; otherwise its handles would be overwritten and its timers
    // could no longer be cleared.
    this.stopCountdown();
    this.setState({ continueButton: false, progress: 0 });
    this.tick = setInterval(() => {
      // Adds one second's share of 100: a 20-second video gains 5 per tick. The updater form
      // builds on the latest progress even when updates are batched.
      this.setState((s) => ({ progress: s.progress + 100 / seconds }));
    }, 1000);
    // Fires two seconds after the step's own time, so a 20-second video moves on after 22000 ms.
    this.advance = setTimeout(
      () => {
        // The interval does not end by itself, so it is cleared here, together with the spent
        // timeout.
        this.stopCountdown();
        this.setState((s) => ({ panel: s.panel + 1, continueButton: true }));
      },
      (seconds + 2) * 1000,
    );
  }

  nextPanel = (): void => {
    const { panel, option, paying } = this.state;
    // A further press while the payout is pending is dropped, so the reward is not submitted twice
    // from this panel.
    if (paying) return;
    const steps = this.steps();
    const outcome = continueOutcome(steps, panel, option);
    // The panel and the chosen option stay as they are, so the user can pick another answer.
    if (outcome === 'wrong') {
      this.setState({ wrongAnswer: true });
      return;
    }
    // With 3 steps, panels 1 and 2 give 'next' and panel 3 gives 'payout'. A question on the last
    // step must still be answered correctly first.
    if (outcome === 'payout') {
      this.payOut(panel);
      return;
    }
    // Clearing the option keeps an answer to one question from counting as the choice for the
    // next.
    this.setState({ panel: panel + 1, option: null });
    this.checkPanel(panel + 1);
  };

  /** The congratulation shows only once the server has paid. */
  private payOut(panel: number): void {
    this.setState({ paying: true });
    // Both a rejection and a reply other than 'success' become false, so failures share one path
    // below.
    this.props.rewardsStore
      .submitRewardToWallet()
      .then(
        (reply) => reply === 'success',
        () => false,
      )
      .then((paid) => {
        // After unmount the reply changes no state and shows no toast.
        if (this.closed) return;
        if (!paid) {
          // The panel number is left alone, so Continue on the same step submits again.
          this.setState({ paying: false });
          showToast(PAYOUT_FAILED, { duration: 2000, top: TOAST_TOP });
          return;
        }
        // Moves one past the last step: a reward of 3 steps ends on panel 4, with the finish
        // button enabled.
        this.setState({ paying: false, finishedButton: true, panel: panel + 1, option: null });
      });
  }

  hidePanel = (): void => {
    // Must come with hiding, or the pending timeout would still raise the panel number after the
    // reset to 1.
    this.stopCountdown();
    this.setState({ open: false, paused: true, panel: 1, wrongAnswer: false, option: null });
  };

  finishedPanel = (): void => {
    this.hidePanel();
    goBack(this.props.navigation);
  };

  onEarn = (): void => {
    const reward = this.props.rewardsStore.selectedReward;
    // An external reward opens its link instead of the panel, so neither the steps nor startReward
    // are involved.
    if (reward.type === 'external') void linkOpener.open(asText(reward.link));
    else this.showPanel();
  };

  onShare = (): void => {
    // The message comes after the spread of shareBase, so it wins over a message that the base
    // might hold.
    const r = this.props.rewardsStore.selectedReward;
    void shareSheet.share({
      ...this.props.kit.shareBase(),
      message: `${asText(r.name)} and earn ${asText(r.amount)} ${asText(r.currency)} cryptocurrency tokens with Pexolo Mobile App. Learn more at  ${product.site}`,
    });
  };

  render(): React.ReactNode {
    const { rewardsStore, kit } = this.props;
    const {
      ContentBlockList,
      ProfileControl,
      ProfileCover,
      ProfileStyles,
      RegionsLine,
      SaveControl,
      ShareControl,
    } = kit;
    // Started from render, so a profile whose data is not ready requests it without a separate
    // mount step. The rest still renders with whatever selectedReward holds.
    if (!rewardsStore.selectedRewardDataIsReady) ignore(rewardsStore.fetchSelectedReward());
    const reward = rewardsStore.selectedReward;
    // Strict comparison: a missing flag counts as not rewarded, and likewise as not saved below.
    const rewarded = reward.rewarded === true;
    const saved = reward.saved === true;
    const regions = Array.isArray(reward.regions) ? reward.regions : [];
    const worth = `${asText(reward.amount)} ${asText(reward.currency)}`;
    const coinColor = rewarded ? '#CCC' : '#63c51c';
    return (
      <View style={[ProfileStyles.container, styles.clip]} testID="reward-profile">
        <View ref={this.under} style={styles.under}>
          <ScrollView showsVerticalScrollIndicator={false}>
            <ProfileCover uri={reward.cover} />
            <View style={ProfileStyles.gameDetailsContainer}>
              <Text style={ProfileStyles.gameNameHeading} accessibilityRole="header">
                {asText(reward.name)}
              </Text>
              <Text> </Text>
              <Text style={ProfileStyles.gameNameDescription}>{asText(reward.description)}</Text>
              {regions.length > 0 ? (
                <RegionsLine regions={regions} style={ProfileStyles.gameNameAbout} />
              ) : null}
            </View>
            <View style={ProfileStyles.gameButtonContainer}>
              <ProfileControl
                testID="profile-coins"
                icon={<FontAwesome5 name="coins" size={30} color={coinColor} />}
                label={worth}
                color={coinColor}
                onPress={this.showPanel}
                accessibilityLabel={`Earn ${worth}`}
              />
              <SaveControl
                saved={saved}
                onPress={() =>
                  ignore(saved ? rewardsStore.unsaveReward(reward._id) : rewardsStore.saveReward(reward._id))
                }
              />
              <ShareControl onPress={this.onShare} />
            </View>
            <View style={ProfileStyles.contentContainer}>
              <ContentBlockList content={reward.content} />
              <View style={styles.earn} testID="reward-earn">
                <Button
                  buttonStyle={rewarded ? 'grayButton' : 'greenButton'}
                  text={rewarded ? `YOU EARNED ${worth}` : `EARN ${worth}`}
                  onPress={this.onEarn}
                />
              </View>
            </View>
          </ScrollView>
        </View>
        <SlidingPanel visible={this.state.open} testID="earning-panel" panelRef={this.panel}>
          <EarningPanel
            styles={ProfileStyles}
            reward={reward}
            steps={this.steps()}
            state={this.state}
            paying={this.state.paying}
            onChoose={(option) => this.setState({ option: option ?? null })}
            onContinue={this.nextPanel}
            onClose={this.hidePanel}
            onFinished={this.finishedPanel}
          />
        </SlidingPanel>
      </View>
    );
  }
}

/**
 * inject supplies rewardsStore and withKit supplies the kit, so the cast leaves just the screen
 * props for callers. observer is innermost, where it tracks what the view's render reads.
 */
export const RewardProfile = withKit(
  inject('rewardsStore')(observer(RewardProfileView)) as unknown as React.ComponentType<
    ScreenProps & { kit: Kit }
  >,
);

/** Header of the reward profile: its chevron closes the earning panel, then goes back. */
export function RewardHeader({ navigation, route, buttonColor }: ScreenProps & { buttonColor?: string }) {
  const onBack = () => {
    // The param is absent until the profile has mounted and set it, hence the function check;
    // going back works either way.
    const hide = (route.params as { hidePanel?: () => void } | undefined)?.hidePanel;
    if (typeof hide === 'function') hide();
    goBack(navigation);
  };
  // The empty View at the end has the same 60-wide style as the chevron, which keeps the title
  // centred.
  return (
    <View style={styles.header} testID="reward-header">
      <TouchableOpacity
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.back}
      >
        <FontAwesome name="chevron-left" size={26} color={buttonColor ?? '#fff'} />
      </TouchableOpacity>
      <Text style={styles.title} accessibilityRole="header">
        Rewards
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * StatusBar.currentHeight exists only on Android; elsewhere the header's top padding falls back to
 * 5.
 */
const styles = StyleSheet.create({
  // Laid over the screen's area, so the page itself never grows with the content and scrolls away
  // the header; the hidden panel waits below, clipped.
  clip: { overflow: 'hidden', position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  earn: { marginTop: 10 },
  under: { flex: 1 },
  header: {
    height: 80,
    backgroundColor: '#000',
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: (StatusBar.currentHeight ?? 0) + 5,
  },
  back: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#fff', fontSize: 18, fontWeight: '600', textAlign: 'center' },
});
