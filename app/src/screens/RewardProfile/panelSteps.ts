import type { RewardStep } from '../../stores/records';

/** The step on display: the first entry whose `rank` equals `panel`. */
export function stepOn(steps: readonly RewardStep[], panel: number): RewardStep | undefined {
  return steps.find((s) => s?.rank === panel);
}

/** A question is passed only by the option whose number is exactly its answer (same type and value). */
export function isRightAnswer(step: RewardStep, option: unknown): boolean {
  return option !== null && option !== undefined && option === step.answer;
}

/** Seconds of the countdown a step starts when shown: video steps other than the last; else null. */
export function countdownSeconds(step: RewardStep | undefined, stepCount: number): number | null {
  if (!step || step.type !== 'videoAd' || !((step.rank ?? 0) < stepCount)) return null;
  const timer = Number(step.timer);
  return Number.isFinite(timer) && timer >= 0 ? timer : 0;
}

export type ContinueOutcome = 'wrong' | 'payout' | 'next';

/** What Continue does on step `panel` with `option` chosen. */
export function continueOutcome(
  steps: readonly RewardStep[],
  panel: number,
  option: unknown,
): ContinueOutcome {
  const step = stepOn(steps, panel);
  if (step?.type === 'question' && !isRightAnswer(step, option)) return 'wrong';
  return panel >= steps.length ? 'payout' : 'next';
}
