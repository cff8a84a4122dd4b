// Timing of the advertisement shown before a game.

import type { AdRecord } from '../../stores/records';

export type { AdRecord };

/** An advertisement counts only as a record with a numeric timer of at least one second. */
export function adToShow(randomAd: unknown): AdRecord | null {
  if (!randomAd || typeof randomAd !== 'object') return null;
  const { timer } = randomAd as AdRecord;
  return typeof timer === 'number' && Number.isFinite(timer) && timer >= 1 ? (randomAd as AdRecord) : null;
}

export interface AdPanelState {
  ad: AdRecord | null;
  visible: boolean;
  paused: boolean;
  progress: number;
}

export const HIDDEN_PANEL: AdPanelState = { ad: null, visible: false, paused: true, progress: 0 };

/**
 * Runs one showing: the bar grows by 100 / timer every second from 0, and timer + 2 seconds after the
 * start the panel hides and `onDone` runs. `cancel` stops both timers without running `onDone`.
 */
export class AdPlayback {
  private progressTimer: ReturnType<typeof setInterval> | null = null;
  private doneTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onChange: (state: AdPanelState) => void) {}

  get running(): boolean {
    return this.doneTimer !== null;
  }

  start(ad: AdRecord, onDone: () => void): void {
    this.cancel();
    const timer = ad.timer as number;
    let progress = 0;
    this.onChange({ ad, visible: true, paused: false, progress });
    this.progressTimer = setInterval(() => {
      progress = Math.min(100, progress + 100 / timer);
      this.onChange({ ad, visible: true, paused: false, progress });
    }, 1000);
    this.doneTimer = setTimeout(
      () => {
        this.cancel();
        this.onChange({ ad, visible: false, paused: true, progress });
        onDone();
      },
      1000 * (timer + 2),
    );
  }

  cancel(): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    if (this.doneTimer !== null) clearTimeout(this.doneTimer);
    this.progressTimer = null;
    this.doneTimer = null;
  }
}
