/*
 * Draws the earning panel purely from props: the owner keeps the PanelState, and every press goes
 * back to it through a callback. The steps are all handed to Step, which enables the one whose
 * rank equals state.panel, so moving on means raising that number. Once it passes the number of
 * steps, the progress head gives way to the congratulation. The footer is chosen separately from
 * the state's flags, so the owner must keep the flags and the panel number in agreement.
 */
import React from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { RewardRecord, RewardStep } from '../../stores/records';
import { AnimatedContainer } from '../../platform/AnimatedContainer';
import { ProgressBar } from '../../platform/ProgressBar';
import { VideoPlayer } from '../../platform/VideoPlayer';
import type { Kit } from '../Content/useKit';
import { choiceKeys } from '../../components/choiceKeys';

/**
 * Taken from the kit's own type, so a style missing there fails at compile time here.
 */
type Styles = Kit['ProfileStyles'];

/**
 * Metro resolves image assets at build time, so each require needs a literal path and cannot be
 * built from the currency name.
 */
const moxelaIcon = require('../../assets/images/moxela.png');
const lumenIcon = require('../../assets/images/lumen.png');

/**
 * Everything about the panel that changes while it is open, apart from the paying flag, which
 * arrives as a separate prop.
 */
export interface PanelState {
  /**
   * Counts from 1 and is compared with step.rank, not with an array index. With 3 steps, 1 to 3
   * show a step and 4 means finished.
   */
  panel: number;
  /**
   * The chosen option's number, not its position; null while nothing is chosen. One field serves
   * all questions, so it has to be cleared between them, or the next question would show the same
   * number as already checked.
   */
  option: number | null;
  /**
   * Read only when neither wrongAnswer nor finishedButton is set, as both replace the whole
   * footer.
   */
  continueButton: boolean;
  finishedButton: boolean;
  /**
   * Takes precedence over finishedButton in the footer and replaces the question with the Sorry
   * text.
   */
  wrongAnswer: boolean;
  paused: boolean;
  /**
   * Percentage shown by the bar under a video, unrelated to the reward progress in the head.
   */
  progress: number;
  /**
   * The percentage one step is worth. The head multiplies it by the panel number: a piece of 25 on
   * panel 3 fills the bar to 75.
   */
  rewardProgressPiece: number;
}

/**
 * The first step with nothing chosen. The zero progress piece keeps the head's bar empty until the
 * owner sets a share that suits the number of steps.
 */
export const initialPanelState: PanelState = {
  panel: 1,
  option: null,
  continueButton: true,
  finishedButton: false,
  wrongAnswer: false,
  paused: true,
  progress: 0,
  rewardProgressPiece: 0,
};

interface Props {
  styles: Styles;
  reward: RewardRecord;
  steps: RewardStep[];
  state: PanelState;
  /**
   * Only turns the Continue label into a spinner; Cancel stays as it is.
   */
  paying: boolean;
  /**
   * Receives undefined when the pressed option carries no number.
   */
  onChoose: (option: number | undefined) => void;
  onContinue: () => void;
  onClose: () => void;
  onFinished: () => void;
}

/**
 * While busy, a spinner takes the label's place, but the button is not disabled: a press still
 * reaches onPress, so the owner has to ignore repeats. The accessibility label keeps the button's
 * name readable when the text is gone.
 */
function PanelButton({
  text,
  color,
  onPress,
  testID,
  busy,
}: {
  text: string;
  color: string;
  onPress: () => void;
  testID: string;
  busy?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: !!busy }}
      aria-busy={!!busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && { opacity: 0.8 }]}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color="#fff" />
      ) : (
        <Text style={styles.buttonText}>{text}</Text>
      )}
    </Pressable>
  );
}

/**
 * The styles prop is renamed on destructuring, because the plain name would shadow this module's
 * own stylesheet.
 */
function Question({
  step,
  state,
  onChoose,
  styles: ProfileStyles,
}: {
  step: RewardStep;
  state: PanelState;
  onChoose: Props['onChoose'];
  styles: Styles;
}) {
  const options = step.options ?? [];
  // The options vanish together with the question, so a wrong answer cannot be corrected in place;
  // the footer then offers only the review button.
  if (state.wrongAnswer) {
    return (
      <Text style={ProfileStyles.sorry} testID="panel-sorry">
        Sorry! That&apos;s the wrong answer. Please review content and try again.
      </Text>
    );
  }
  // The rank is part of the native id so that each radio group is labelled by its own question.
  return (
    <View style={ProfileStyles.questionContainer}>
      <Text style={ProfileStyles.questionName} nativeID={`panel-question-${step.rank}`}>
        {step.data}
      </Text>
      <View accessibilityRole="radiogroup" aria-labelledby={`panel-question-${step.rank}`}>
        {options.map((option, i) => {
          // Compares numbers, not positions: with state.option 2, the entry numbered 2 is checked
          // wherever it stands. An entry without a number never matches the initial null, since
          // undefined and null differ under strict equality.
          const chosen = option?.number === state.option;
          return (
            <Pressable
              key={i}
              testID={`panel-option-${option?.number}`}
              accessibilityRole="radio"
              accessibilityLabel={String(option?.text ?? '')}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              // One stop for the group: the chosen answer, or the first while none is.
              tabIndex={chosen || (i === 0 && !options.some((o) => o?.number === state.option)) ? 0 : -1}
              onPress={() => onChoose(option?.number)}
              {...choiceKeys(i, options.length, (n) => onChoose(options[n]?.number))}
              style={ProfileStyles.buttonContainer}
            >
              <View style={ProfileStyles.circle}>
                {chosen ? <View style={ProfileStyles.checkedCircle} /> : null}
              </View>
              <Text style={ProfileStyles.answerOptions}>{option?.text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function Step({
  step,
  state,
  onChoose,
  styles: ProfileStyles,
}: {
  step: RewardStep;
  state: PanelState;
  onChoose: Props['onChoose'];
  styles: Styles;
}) {
  // Read afresh on each render, but a window resize does not trigger a render by itself.
  const width = Dimensions.get('window').width;
  // Strict equality, so ranks must be numbers running from 1 without gaps. A missing rank would
  // leave no step enabled for that panel number.
  const enabled = step.rank === state.panel;
  switch (step.type) {
    case 'question':
      return (
        <AnimatedContainer
          enabled={enabled}
          entry="slideInDown"
          exit="fadeOutLeft"
          entryDurationMs={250}
          exitDurationMs={250}
          testID={`panel-step-${step.rank}`}
        >
          <Question step={step} state={state} onChoose={onChoose} styles={ProfileStyles} />
        </AnimatedContainer>
      );
    case 'videoAd':
      return (
        <AnimatedContainer
          enabled={enabled}
          entry="fadeIn"
          exit="fadeOut"
          entryDurationMs={500}
          exitDurationMs={250}
          testID={`panel-step-${step.rank}`}
        >
          <Text style={styles.videoText}>{step.text}</Text>
          <VideoPlayer
            source={{ uri: String(step.data ?? '') }}
            paused={state.paused}
            style={{ width, height: 250 }}
            testID="panel-video"
          />
          <ProgressBar
            percent={state.progress}
            color="#808080"
            trackColor="rgba(128,128,128,0.25)"
            height={10}
            style={styles.videoBar}
            testID="panel-video-progress"
            label="Video progress"
          />
        </AnimatedContainer>
      );
    // Height is 80% of the declared size, so 250 becomes 200. Without a size the height is 0 and
    // only the text shows.
    case 'imageAd':
      return (
        <AnimatedContainer
          enabled={enabled}
          entry="fadeInLeft"
          exit="fadeOutLeft"
          entryDurationMs={500}
          exitDurationMs={250}
          testID={`panel-step-${step.rank}`}
        >
          <Text style={ProfileStyles.imageText}>{step.text}</Text>
          <Image
            source={{ uri: String(step.data ?? '') }}
            resizeMode="contain"
            style={{ width: width - 20, height: 0.8 * (step.size?.height ?? 0) }}
          />
        </AnimatedContainer>
      );
    // Also reached by the empty object that stands in for a null step. Such a step draws nothing
    // yet still counts towards the total.
    default:
      return null;
  }
}

/** The earning panel's content: head, the step on display and the footer buttons. */
export function EarningPanel({
  styles: ProfileStyles,
  reward,
  steps,
  state,
  paying,
  onChoose,
  onContinue,
  onClose,
  onFinished,
}: Props) {
  const L = steps.length;
  // With 3 steps this turns true at panel 4, a number no rank from 1 to 3 matches, so no step is
  // enabled beside the congratulation.
  const done = state.panel > L;
  const head = done ? (
    <View style={styles.congrats} testID="panel-congrats">
      <Text style={ProfileStyles.congrats} accessibilityRole="header">
        Congratulations!!!
      </Text>
      <Image
        source={reward.currency === 'MOXELA' ? moxelaIcon : lumenIcon}
        style={[ProfileStyles.tokenImage, styles.token]}
        testID={reward.currency === 'MOXELA' ? 'panel-moxela-icon' : 'panel-lumen-icon'}
      />
      <Text style={styles.earned}>{`You have earned ${reward.amount} ${reward.currency}.`}</Text>
    </View>
  ) : (
    <View style={styles.progressHead}>
      <Text style={ProfileStyles.rewardProgress} testID="panel-progress-text" accessibilityRole="header">
        {`Reward Progress ( ${state.panel}/${L} )`}
      </Text>
      <ProgressBar
        percent={state.rewardProgressPiece * state.panel}
        color="#63c51c"
        height={15}
        testID="panel-progress"
        label="Reward progress"
      />
    </View>
  );

  // The order of the checks matters: a wrong answer wins over the finished state, and the Cancel
  // and Continue pair is left for when neither flag is set.
  let footer: React.ReactNode;
  if (state.wrongAnswer) {
    footer = (
      <PanelButton text="Review Content & Try Again!" color="red" onPress={onClose} testID="panel-review" />
    );
  } else if (state.finishedButton) {
    footer = <PanelButton text="Finished" color="green" onPress={onFinished} testID="panel-finished" />;
  } else {
    // Cancel is offered in either case, so a step that withholds Continue can still be left.
    footer = (
      <>
        <PanelButton text="Cancel" color="red" onPress={onClose} testID="panel-cancel" />
        {state.continueButton ? (
          <PanelButton
            text="Continue"
            color="green"
            onPress={onContinue}
            testID="panel-continue"
            busy={paying}
          />
        ) : null}
      </>
    );
  }

  // Steps that are not current are rendered too, with enabled false, so their containers receive
  // the change that starts the exit animation. The key includes the index, which keeps it unique
  // even if two steps share a rank.
  return (
    <View style={styles.panel} testID="earning-panel-content">
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        {head}
        <View style={styles.steps}>
          {steps.map((step, i) => (
            <Step
              key={`${i}-${step?.rank}`}
              step={step ?? {}}
              state={state}
              onChoose={onChoose}
              styles={ProfileStyles}
            />
          ))}
        </View>
        <View style={ProfileStyles.bottomFooter}>{footer}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#000' },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 20 },
  progressHead: { width: '100%', marginBottom: 20 },
  congrats: { alignItems: 'center', marginBottom: 20 },
  token: { marginTop: 30 },
  earned: { color: '#fff', marginTop: 20, fontSize: 16 },
  steps: { alignItems: 'center', minHeight: 120, justifyContent: 'center' },
  videoText: { color: '#fff', fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  videoBar: { marginTop: 0 },
  button: {
    flex: 1,
    maxWidth: 200,
    height: 44,
    borderRadius: 4,
    marginHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
