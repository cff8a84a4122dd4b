// Board rules of the chain-connect game as plain functions: the falling set, the reach of a link, the bonus
// row of a release, the count-up, the clock and the end-of-game storage and report.

/** Scene size and board geometry (scene units). */
export const SCENE_W = 496;
export const SCENE_H = 800;
export const COLUMNS = 6;
export const ROWS = 6;
export const CELL = 80;
export const COLOURS = 5;
/** Greatest detector Y at which its piece may still fall. */
export const GROUND = 664;
/** A falling piece moves this far per tick. */
export const FALL_STEP = 8;
/** A replacement starts this far above the destroyed piece. */
export const REFILL_ABOVE = 800;
/** The detector sits this far below its piece's centre; its probe is its top edge. */
export const DETECTOR_OFFSET = 80;
/** Longest reach from the last chain piece's centre to the finger for a piece to join. */
export const REACH = 110;
export const MAX_TIME = 30;
/** Points moved from pending into the score per count-up step. */
export const COUNT_STEP = 5;

const PROBE_HALF = 79.999 / 2;
const PIECE_HALF = CELL / 2;

export const cellX = (c: number): number => 48 + CELL * c;
export const cellY = (r: number): number => 192 + CELL * r;
/** Where the scene places its 36 pieces: 16 above the cells. */
export const placedY = (r: number): number => cellY(r) - 16;

export interface Pos {
  readonly x: number;
  readonly y: number;
}

/**
 * Which pieces fall this tick: those whose detector (at piece Y + 80, at most GROUND) has a probe edge,
 * the detector's top edge, touching no piece. All pieces are tested before any moves.
 */
export function fallingSet(pieces: readonly Pos[]): boolean[] {
  return pieces.map((p) => {
    const detectorY = p.y + DETECTOR_OFFSET;
    if (detectorY > GROUND) return false;
    const probeY = detectorY - 79.999 / 2;
    for (const o of pieces) {
      if (o === p) continue;
      // the probe edge spans X ± 39.9995 at probeY; the other piece is an 80 by 80 box (touching counts)
      if (Math.abs(o.x - p.x) > PROBE_HALF + PIECE_HALF) continue;
      if (o.y - PIECE_HALF <= probeY && o.y + PIECE_HALF >= probeY) return false;
    }
    return true;
  });
}

export const distance = (a: Pos, b: Pos): number => Math.hypot(b.x - a.x, b.y - a.y);

/** Whether the finger is near enough the chain's last piece for a piece under it to join. */
export const withinReach = (last: Pos, finger: Pos): boolean => distance(last, finger) <= REACH;

/** Whether a point lies on a resting-size piece (edges included). */
export const onPiece = (piece: Pos, p: Pos): boolean =>
  Math.abs(p.x - piece.x) <= PIECE_HALF && Math.abs(p.y - piece.y) <= PIECE_HALF;

export interface Bonus {
  points: number;
  time: number;
  /** Text of the bonus popup, or null for none. */
  popup: string | null;
  comboAfter: number;
  /** The combo change happens 0.1 s after the release. */
  comboDelayed: boolean;
}

/** Seconds after a release at which a delayed combo change happens. */
export const COMBO_DELAY = 0.1;

const BONUS: readonly (readonly [number, number, string | null, number, boolean])[][] = [
  // 3 or 4
  [
    [50, 0, null, 0, false],
    [100, 0, null, 0, true],
    [200, 0, null, 0, true],
  ],
  // 5 to 7
  [
    [100, 2, '+2', 1, true],
    [200, 4, '+4', 2, true],
    [400, 8, '+8', 2, false],
  ],
  // 8 or more: the last row adds 16 to the clock while its popup reads "+24"
  [
    [300, 6, '+6', 1, true],
    [600, 12, '+12', 2, true],
    [1200, 16, '+24', 2, false],
  ],
];

/** The bonus row for a released chain, or null when the chain is too short to pop. */
export function bonusFor(length: number, combo: number): Bonus | null {
  if (length < 3) return null;
  const band = length >= 8 ? 2 : length >= 5 ? 1 : 0;
  const level = Math.max(0, Math.min(2, Math.floor(combo)));
  const [points, time, popup, comboAfter, comboDelayed] = BONUS[band][level];
  return { points, time, popup, comboAfter, comboDelayed };
}

/** One count-up step: 5 pending points into the score, while 5 or more are pending. */
export function countUp(pending: number, score: number): { pending: number; score: number } {
  if (pending < COUNT_STEP) return { pending, score };
  return { pending: pending - COUNT_STEP, score: score + COUNT_STEP };
}

export type ClockKind = 'seconds' | 'hundredths';

/** One firing of the clock: 1 second, or 0.01 kept in whole hundredths so that it never drifts. */
export function clockStep(time: number, kind: ClockKind): number {
  if (!(time > 0)) return time;
  return kind === 'seconds' ? time - 1 : (Math.round(time * 100) - 1) / 100;
}

export const capTime = (time: number): number => (time > MAX_TIME ? MAX_TIME : time);

/** Width of the time bar: 360 for a full clock. */
export const timeBarWidth = (time: number): number => (360 / MAX_TIME) * Math.max(0, time);

export interface EndOfGame {
  /** New values for the stored keys; undefined leaves a key alone. */
  best?: number;
  last?: number;
}

/**
 * What the end of a game stores: with stored scores, a new best, and the last score when it differs from the
 * stored one. (The score itself is reported at every end.)
 */
export function endOfGame(storesScores: boolean, score: number, best: number, last: number): EndOfGame {
  const out: EndOfGame = {};
  if (!storesScores) return out;
  if (score > best) out.best = score;
  if (score !== last) out.last = score;
  return out;
}

/** A stored score as a number; a missing or unreadable value leaves the current one. */
export function storedScore(text: string | null, current: number): number {
  if (text === null) return current;
  const n = Number(text);
  return Number.isFinite(n) ? n : current;
}

/** Frame of a decorative menu piece from a random number in [0, 1): 0 to 5, where 5 shows frame 4. */
export const decorFrame = (r: number): number => Math.min(COLOURS - 1, Math.floor(r * 6));
