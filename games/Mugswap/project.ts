// Project data of Mugswap: the window, the two scenes with their layers and placed objects, the object
// types, fonts, sounds and arrays.
import type {
  AnimationDef,
  BehaviourDef,
  ObjectDef,
  PlacedInstance,
  ProjectDef,
  TextDef,
} from '../runtime/core/types';
import { COLUMNS, ROWS, SCENE_H, SCENE_W } from './board';
import { MUG_GLOBALS, type MugGlobals } from './globals';
import { BOARD, GameSettings, PARKED, SELECTION, StartMenuSettings } from './sheets';

/** Picture sizes: one frame's size and the number of frames side by side. */
export const PICTURES: Record<string, { size: readonly [number, number]; frames: number }> = {
  background: { size: [SCENE_W, SCENE_H], frames: 3 },
  faces: { size: [64, 64], frames: 10 },
  explode: { size: [128, 128], frames: 5 },
  marker: { size: [16, 16], frames: 1 },
  board_frame: { size: [48, 48], frames: 1 },
  panel: { size: [48, 48], frames: 1 },
  selector: { size: [64, 64], frames: 1 },
  highlight: { size: [64, 64], frames: 1 },
  btn_return: { size: [56, 56], frames: 1 },
  icon_clock: { size: [44, 44], frames: 1 },
  icon_coin: { size: [40, 40], frames: 1 },
  bar_box: { size: [440, 34], frames: 1 },
  bar: { size: [440, 34], frames: 1 },
  splinter: { size: [32, 30], frames: 1 },
  coin: { size: [39, 64], frames: 1 },
  logo: { size: [400, 114], frames: 1 },
  btn_play: { size: [239, 256], frames: 1 },
};

/** Bitmap fonts: character set, cell size and colours. */
export const FONTS = {
  hud: {
    charset: ' ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789:.,-!',
    cell: [16, 24],
    fill: '#fff4e0',
    outline: '#3a2314',
  },
  clock: { charset: ' 0123456789:', cell: [22, 32], fill: '#ffffff', outline: '#3a2314' },
  score: { charset: ' 0123456789', cell: [22, 32], fill: '#ffd54a', outline: '#5a3a00' },
} as const;

/**
 * Cuts frames out of a horizontal strip; `from` and `count` are in frames, not pixels.
 * `frames('faces', 4, 2)` gives x 256 and 320, each 64 px wide: the open and the blinking face of
 * colour 3. The default count is that of the whole strip, so a `from` above 0 needs its own count,
 * or the last rectangles lie beyond the picture.
 */
function frames(image: string, from = 0, count = PICTURES[image].frames): AnimationDef['frames'] {
  const [w, h] = PICTURES[image].size;
  return Array.from({ length: count }, (_, i) => ({ image, rect: [(from + i) * w, 0, w, h] as const }));
}

/**
 * Builds a sprite whose `Default` animation plays all frames of the picture. `extra` is spread
 * last and replaces whole properties: passing `animations` would drop `Default` rather than add to
 * it.
 */
function picture(image: string, extra: Partial<ObjectDef> = {}): ObjectDef {
  return {
    kind: 'sprite',
    size: PICTURES[image].size,
    animations: { Default: { frames: frames(image) } },
    ...extra,
  } as ObjectDef;
}

/**
 * Common settings of the text objects: centred, unwrapped and without collision. Callers spread
 * the result to add a spacing or a starting text.
 */
function text(font: keyof typeof FONTS, size: readonly [number, number]): TextDef {
  return { kind: 'text', font, size, align: 'center', valign: 'middle', wrap: 'none', collision: 'none' };
}

/** The open face of each colour, as one five-frame animation. */
const faceFrames = (): AnimationDef['frames'] => [0, 1, 2, 3, 4].flatMap((c) => frames('faces', 2 * c, 1));

/**
 * One object shared by `deco_spin` and `deco_circle`, so a change here alters both types.
 */
const spinAndPulse: Record<string, BehaviourDef> = {
  Rotate: { kind: 'rotate', speed: 180 },
  Sine: { kind: 'sine', movement: 'size', period: 2, magnitude: 12 },
};

/**
 * A function, so that the four splinter types get separate definitions instead of sharing one.
 * They differ in name alone here; their impulse and angle ranges stand in SPLINTERS in board.ts.
 * The gravity has the same value as GRAVITY there but is written out separately, so changing one
 * does not change the other.
 */
const splinter = (): ObjectDef =>
  picture('splinter', {
    opacity: 0.7,
    behaviours: {
      Physics: {
        kind: 'body',
        shape: 'box',
        density: 1,
        friction: 0.5,
        elasticity: 0.2,
        linearDamping: 0,
        angularDamping: 0.01,
        rotation: true,
        bullet: true,
        gravity: 1000,
      },
    },
  });

/**
 * The keys are the type names that the placed instances, the family and the container use. For
 * `block`, the animations are named 'a' plus the colour, and code such as the benchmark builds
 * that name from the number. Its variables are the fields the rules in board.ts read and write:
 * `Row` and `Col` must match the piece's cell in the board array, an empty `Glide` means no swap
 * is running, and `Moving` or a `Glide` of 'go1' or 'go2' locks the board. Its fade is inactive at
 * the start, unlike the coin's, which has no such setting.
 */
const objects: Record<string, ObjectDef> = {
  background: picture('background', { collision: 'none' }),
  board_frame: {
    kind: 'ninepatch',
    image: 'board_frame',
    margins: [16, 16, 16, 16],
    size: [48, 48],
    origin: [0, 0],
  },
  panel: { kind: 'ninepatch', image: 'panel', margins: [16, 16, 16, 16], size: [144, 48], origin: [0, 0] },
  block: {
    kind: 'sprite',
    size: [64, 64],
    animations: {
      a1: { frames: frames('faces', 0, 2) },
      a2: { frames: frames('faces', 2, 2) },
      a3: { frames: frames('faces', 4, 2) },
      a4: { frames: frames('faces', 6, 2) },
      a5: { frames: frames('faces', 8, 2) },
      explode: { frames: frames('explode'), speed: 12, loop: false },
    },
    vars: {
      Matched: false,
      Moving: false,
      Bounced: false,
      TargetY: 0,
      Row: 0,
      Col: 0,
      Velocity: 0,
      Color: 0,
      Glide: '',
      BounceNow: false,
    },
    behaviours: { Fade: { kind: 'fade', fadeOut: 0.7, destroy: true, activeAtStart: false } },
  },
  marker: picture('marker', { visible: false, collision: 'none' }),
  selector1: picture('selector', {
    collision: 'none',
    behaviours: { Sine: { kind: 'sine', movement: 'opacity', period: 1, magnitude: 60 } },
  }),
  selector2: picture('selector', {
    collision: 'none',
    behaviours: { Sine: { kind: 'sine', movement: 'opacity', period: 1, magnitude: 60 } },
  }),
  highlight1: picture('highlight', { collision: 'none' }),
  highlight2: picture('highlight', { collision: 'none' }),
  btn_return: picture('btn_return'),
  icon_clock: picture('icon_clock', { collision: 'none' }),
  icon_coin: picture('icon_coin', { collision: 'none' }),
  bar_box: picture('bar_box', { collision: 'none' }),
  bar: picture('bar', { collision: 'none' }),
  // a little tighter than its cells, so that the widest clock fits the panel beside the icon
  txt_clock: { ...text('clock', [130, 40]), spacing: -3, text: '00:00' },
  txt_score: { ...text('score', [130, 40]), text: '0' },
  txt_last: text('hud', [460, 30]),
  txt_moves: text('hud', [460, 30]),
  txt_total: text('hud', [460, 30]),
  splinter1: splinter(),
  splinter2: splinter(),
  splinter3: splinter(),
  splinter4: splinter(),
  coin: picture('coin', {
    collision: 'none',
    behaviours: { Fade: { kind: 'fade', fadeOut: 1, destroy: true } },
  }),
  logo: picture('logo', {
    collision: 'none',
    behaviours: { Sine: { kind: 'sine', movement: 'angle', period: 4, magnitude: 10 } },
  }),
  btn_play: picture('btn_play'),
  deco_spin: {
    kind: 'sprite',
    size: [64, 64],
    collision: 'none',
    animations: { Default: { frames: faceFrames() } },
    behaviours: spinAndPulse,
  },
  deco_drift: {
    kind: 'sprite',
    size: [64, 64],
    collision: 'none',
    animations: { Default: { frames: faceFrames() } },
    behaviours: { Move: { kind: 'move', speed: 400, angle: 0 }, Wrap: { kind: 'wrap' } },
  },
  deco_circle: {
    kind: 'sprite',
    size: [64, 64],
    collision: 'none',
    animations: { Default: { frames: faceFrames() } },
    behaviours: spinAndPulse,
  },
};

/**
 * Shorthand for a placed object. `o` is spread last, so it can add a frame or an angle and would
 * also override the position. Type and layer are plain strings here, so the compiler does not
 * catch a misspelt name.
 */
const at = (
  type: string,
  layer: string,
  x: number,
  y: number,
  o: Partial<PlacedInstance> = {},
): PlacedInstance => ({
  type,
  layer,
  x,
  y,
  ...o,
});

/** The 22 menu faces, scattered by a fixed sequence. */
function menuFaces(): PlacedInstance[] {
  // The fixed seed gives the same menu on each load; it must not be 0, which the generator would
  // repeat for ever. The first step gives 4242 * 16807 = 71295294, or about 0.033 after the
  // division, so the first face stands at x = 40 + 0.033 * 400, about 53.
  let seed = 4242;
  const rnd = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const out: PlacedInstance[] = [];
  // Takes three random numbers per face, in the order x, y, angle. Centres keep 40 px from the
  // scene's edges. The frame is `colour - 1` because the menu types animate over open faces alone:
  // colour 4 is frame 3 here, though its open face is frame 6 of the picture.
  const place = (type: string, colour: number, count: number) => {
    for (let i = 0; i < count; i++)
      out.push(
        at(type, 'Back', 40 + rnd() * (SCENE_W - 80), 40 + rnd() * (SCENE_H - 80), {
          frame: colour - 1,
          angle: Math.floor(rnd() * 360),
        }),
      );
  };
  // All calls draw from one sequence, so changing a count or the order of these lines also moves
  // the faces placed after it.
  place('deco_spin', 1, 3);
  place('deco_spin', 3, 4);
  place('deco_spin', 5, 2);
  place('deco_drift', 2, 10);
  place('deco_circle', 4, 3);
  // Drifting faces stand upright. Their angle is drawn first and reset here, so the sequence is
  // used up evenly; skipping the draw would shift the `deco_circle` faces, which come later.
  for (const d of out) if (d.type === 'deco_drift') d.angle = 0;
  return out;
}

/**
 * Ties the tables above together by name: instances refer to types in `objects` and to layers of
 * their own scene, and fonts to the `font_` images made in assets.ts. `globals` is a copy, so
 * assigning to its fields leaves MUG_GLOBALS as it was. The board array has two values per cell,
 * the colour at index 0 and the piece's id at index 1. The board frame has its origin at the top
 * left; at (25, 107) it starts 5 px outside the cells, whose corner is (480 - 6 * 70) / 2 = 30 and
 * (854 - 9 * 70) / 2 = 112.
 */
export const project: ProjectDef<MugGlobals> = {
  name: 'Mugswap',
  title: 'MugswapMatch3',
  window: { width: SCENE_W, height: SCENE_H },
  orientation: 'any',
  firstScene: 'StartMenu',
  loaderScene: 'StartMenu',
  loader: 'logo',
  globals: { ...MUG_GLOBALS },
  objects,
  families: { splinters: ['splinter1', 'splinter2', 'splinter3', 'splinter4'] },
  containers: [['block', 'marker']],
  fonts: Object.fromEntries(
    Object.entries(FONTS).map(([name, f]) => [
      name,
      { image: `font_${name}`, charset: f.charset, cellWidth: f.cell[0], cellHeight: f.cell[1], columns: 16 },
    ]),
  ),
  sounds: [
    { name: 'musictheme', music: true },
    { name: 'button' },
    { name: 'touchblock' },
    { name: 'matchers' },
    { name: 'time' },
    { name: 'round' },
  ],
  arrays: {
    [BOARD]: { size: [ROWS, COLUMNS, 2], global: true },
    [SELECTION]: { size: [3, 6], global: true },
  },
  scenes: {
    StartMenu: {
      width: SCENE_W,
      height: SCENE_H,
      sheet: StartMenuSettings,
      layers: [{ name: 'Back' }, { name: 'Top' }],
      instances: [
        at('background', 'Back', SCENE_W / 2, SCENE_H / 2),
        ...menuFaces(),
        at('logo', 'Top', 240, 160),
        at('btn_play', 'Top', 240, 460),
      ],
    },
    Game: {
      width: SCENE_W,
      height: SCENE_H,
      sheet: GameSettings,
      layers: [{ name: 'BG' }, { name: 'Back' }, { name: 'Game' }, { name: 'UI', scrolling: false }],
      instances: [
        at('background', 'BG', SCENE_W / 2, SCENE_H / 2),
        at('board_frame', 'Back', 25, 107),
        at('selector1', 'Game', PARKED[0], PARKED[1]),
        at('selector2', 'Game', PARKED[0], PARKED[1]),
        at('btn_return', 'Game', 240, 40),
        at('txt_last', 'Game', 240, 770),
        at('txt_moves', 'Game', 240, 805),
        at('txt_total', 'Game', 240, 840),
        at('panel', 'UI', 33, 16),
        at('panel', 'UI', 316, 16),
        at('icon_clock', 'UI', 40, 40),
        // clear of the clock icon (x 18 to 62): the panel's room right of it is x 62 to 177
        at('txt_clock', 'UI', 121, 40),
        at('icon_coin', 'UI', 320, 40),
        at('txt_score', 'UI', 395, 40),
        at('bar_box', 'UI', 240, 85),
        at('bar', 'UI', 240, 86),
      ],
    },
  },
};
