// Plain rules of the screen shell: spacing, fades, toggles, the orientation cover and the loading text.

export const DISTANCE_BETWEEN_OBJECTS = 15;
export const LOGICAL_WIDTH = 1080;
export const FADE_STEP = 6;

export const LANDSCAPE_TEXT = 'Please set your device to landscape orientation to play this game properly!';
/** What a phone held wide is asked for: both games are drawn tall. */
export const PORTRAIT_TEXT = 'Please set your device to portrait orientation to play this game properly!';

/** Window width over 1080, never below 0.5. */
export function sizeDifference(windowWidth: number): number {
  return Math.max(0.5, windowWidth / LOGICAL_WIDTH);
}

/** The unit gap between screen elements for a window width. */
export function currentDistance(windowWidth: number): number {
  return DISTANCE_BETWEEN_OBJECTS * sizeDifference(windowWidth);
}

/** A toggle flip: 1 becomes 0, any other value becomes 1. */
export function flipStatus(status: number): number {
  return status === 1 ? 0 : 1;
}

/** Volume in dB for a toggle status. */
export function statusDb(status: number): number {
  return status === 0 ? -100 : 0;
}

export interface FadeTick {
  opacity: number;
  /** The group switches itself off and signals on this tick. */
  done: boolean;
}

/** One tick of the fade from black (opacity 0 to 100). */
export function fadeOutTick(opacity: number): FadeTick {
  if (opacity > 0) return { opacity: Math.max(0, opacity - FADE_STEP), done: false };
  return { opacity: 0, done: true };
}

/** One tick of the fade to black. */
export function fadeInTick(opacity: number): FadeTick {
  if (opacity < 100) return { opacity: Math.min(100, opacity + FADE_STEP), done: false };
  return { opacity: 100, done: true };
}

export interface Cover {
  shown: boolean;
  text: string;
}

/**
 * The orientation cover after one tick. Both games are drawn for a tall window: only a mobile device held
 * wider than high is covered, asking for portrait; any other window letterboxes the game and plays.
 */
export function coverTick(width: number, height: number, mobile: boolean, was: Cover): Cover {
  if (mobile && width > height) return { shown: true, text: PORTRAIT_TEXT };
  return { shown: false, text: was.text };
}

/** The loading text for a progress, or null once loading has completed. */
export function loadingText(progress: number, isLoading: boolean): string | null {
  const pct = Math.floor(progress * 100);
  if (pct <= 99 && isLoading) return `LOADING-${pct}%`;
  return null;
}
