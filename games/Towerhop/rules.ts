// Towerhop's tables and plain rules: levels, block spawning, landings and knock-offs, the banner.

export const SCENE_W = 1080;
export const SCENE_H = 19200;
export const VIEW_H = 1920;
export const BLOCK_W = 360;
export const BLOCK_H = 180;
export const START_SPEED = 8;
export const LAST_BLOCK = 100;
/** The fallen player's feet below this Y lose the round. */
export const LOST_Y = SCENE_H - BLOCK_H;

export interface LevelDef {
  number: number;
  x: number;
  y: number;
  required: number;
  stars: boolean;
  /** Cloud frames in play; 0 for no clouds. */
  clouds: number;
  bubbles: boolean;
  moon: 'background_1_moon' | 'background_6_moon' | null;
  blockSize: readonly [number, number];
  blockVariants: number;
  groundHeight: number;
}

export const LEVELS: readonly LevelDef[] = [
  {
    number: 1,
    x: 320,
    y: 600,
    required: 0,
    stars: true,
    clouds: 3,
    bubbles: false,
    moon: 'background_1_moon',
    blockSize: [362, 224],
    blockVariants: 10,
    groundHeight: 580,
  },
  {
    number: 2,
    x: 760,
    y: 600,
    required: 2000,
    stars: false,
    clouds: 5,
    bubbles: false,
    moon: null,
    blockSize: [508, 238],
    blockVariants: 10,
    groundHeight: 1525,
  },
  {
    number: 3,
    x: 320,
    y: 1040,
    required: 3500,
    stars: false,
    clouds: 3,
    bubbles: false,
    moon: null,
    blockSize: [366, 230],
    blockVariants: 11,
    groundHeight: 449,
  },
  {
    number: 4,
    x: 760,
    y: 1040,
    required: 6000,
    stars: true,
    clouds: 5,
    bubbles: false,
    moon: null,
    blockSize: [376, 234],
    blockVariants: 11,
    groundHeight: 535,
  },
  {
    number: 5,
    x: 320,
    y: 1480,
    required: 10000,
    stars: false,
    clouds: 0,
    bubbles: true,
    moon: null,
    blockSize: [494, 234],
    blockVariants: 11,
    groundHeight: 333,
  },
  {
    number: 6,
    x: 760,
    y: 1480,
    required: 20000,
    stars: true,
    clouds: 3,
    bubbles: false,
    moon: 'background_6_moon',
    blockSize: [370, 234],
    blockVariants: 11,
    groundHeight: 327,
  },
];

export const level = (n: number): LevelDef => LEVELS[Math.max(1, Math.min(6, n)) - 1];

export interface LevelButton {
  open: boolean;
  animation: 'Open' | 'Closed';
  frame: number;
  /** Points still missing, shown on a closed button. */
  missing: number;
}

/** How a level button looks for a total score, judged at the start of the level choice. */
export function levelButton(n: number, total: number): LevelButton {
  const req = level(n).required;
  if (req <= total) return { open: true, animation: 'Open', frame: n - 1, missing: 0 };
  return { open: false, animation: 'Closed', frame: n - 2, missing: Math.floor(req - total) };
}

/** The range of the block interval at a slide speed. */
export function spawnInterval(speed: number): [number, number] {
  return [1 - speed / 100, 1.8 - speed / 100];
}

export type Contact = 'land' | 'left' | 'right' | null;

/**
 * What a contact of the player's box (centre X, feet Y) with a numbered block (origin at its bottom middle)
 * means: a landing on top, a knock-off to one side, or nothing.
 */
export function contactKind(px: number, py: number, bx: number, by: number): Contact {
  if (px >= bx - BLOCK_W / 2 && px <= bx + BLOCK_W / 2 && py <= by - BLOCK_H) return 'land';
  if (px < bx - BLOCK_W / 2) return 'left';
  if (px > bx + BLOCK_W / 2) return 'right';
  return null;
}

/** The new-high-score banner shows once a round's score beats an earlier round's best. */
export function bannerDue(score: number, top: number, flag: string): boolean {
  return score > top && top !== 0 && flag === 'Active';
}

/** Axis-aligned boxes (left, top, right, bottom) that overlap or lie within `tol` of each other. */
export function near(a: readonly number[], b: readonly number[], tol: number): boolean {
  return a[0] <= b[2] + tol && b[0] <= a[2] + tol && a[1] <= b[3] + tol && b[1] <= a[3] + tol;
}
