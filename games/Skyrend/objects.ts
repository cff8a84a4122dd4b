// Object types of Skyrend: pictures, frames, image points, behaviours and families.
import {
  FULL_CHARSET,
  orientationText,
  pressButton,
  still,
  stripFrames,
  textObject,
  toggleButton,
} from '../ScreenShell/objects';
import type { AnimationDef, FontDef, FrameDef, ObjectDef, Point } from '../runtime/core/types';
import { ART, DIGITS, type ArtName } from './art/sizes';
import { ENEMIES, ENEMY_BULLETS, GUN, ROCKETS, SUPPLIES, TILE_PICTURES } from './rules';

/**
 * Looks up size and frame count by name, so the definitions below cannot disagree with ART;
 * `extra` is handed on for the frames, e.g. a shared origin.
 */
const frames = (name: ArtName, extra: Partial<FrameDef> = {}) => stripFrames(name, ART[name], extra);

/** An effect played once at 24 pictures per second. */
function effect(name: ArtName, size: readonly [number, number]): ObjectDef {
  // The frame count sets the duration: 9 frames at 24 per second last 0.375 s, 4 last about 0.17
  // s. The pin uses position only, so the effect can follow what it is pinned to without taking
  // over its angle. It takes no part in collisions.
  return {
    kind: 'sprite',
    size,
    animations: { Default: { speed: 24, loop: false, frames: frames(name) } },
    behaviours: { Pin: { kind: 'pin', mode: 'position' } },
    collision: 'none',
  };
}

/**
 * Names for the two point lists below, matched by position. Adding, removing or moving a name
 * means doing the same in both lists, or the shots would leave from the wrong places.
 */
const PLANE_POINT_NAMES = [
  'Flame',
  'Machine_Gun_Left',
  'Machine_Gun_Right',
  'Rocket_1_Left',
  'Rocket_1_Right',
  'Rocket_2_Left',
  'Rocket_2_Right',
  'Rocket_3_Left',
  'Rocket_3_Right',
];
/**
 * Shares of the frame's width and height from its top left corner. On the 322 by 329 plane the
 * flame at [0.5, 0.9] is 161 across and about 296 down. The weapon points come in left and right
 * pairs, at nearly equal distances from the middle.
 */
const LEVEL_POINTS: Point[] = [
  [0.5, 0.9],
  [0.342, 0.347],
  [0.658, 0.347],
  [0.155, 0.495],
  [0.845, 0.495],
  [0.214, 0.453],
  [0.789, 0.453],
  [0.283, 0.41],
  [0.717, 0.41],
];
/**
 * The same nine points for the banked picture, whose hull is moved to the right: the flame goes
 * from 0.5 to 0.583, about 27 units on a plane 322 wide. Without a list of its own, this frame
 * would fire from beside its guns.
 */
const BANKED_POINTS: Point[] = [
  [0.583, 0.876],
  [0.431, 0.32],
  [0.722, 0.34],
  [0.227, 0.447],
  [0.885, 0.47],
  [0.295, 0.411],
  [0.834, 0.441],
  [0.373, 0.364],
  [0.78, 0.396],
];

/**
 * Splits the player strip into its two animations. Fly has speed 0, so it does not run by itself;
 * its frame, 0 for level or 1 for banked, has to be set from outside. Destroyed plays the
 * remaining nine frames once in 0.375 s. Those frames carry no named points, so flames and guns
 * have nothing to attach to by name once it starts.
 */
function playerAnimations(): Record<string, AnimationDef> {
  const all = frames('player');
  return {
    Fly: {
      speed: 0,
      frames: [
        { ...all[0], points: LEVEL_POINTS, pointNames: PLANE_POINT_NAMES },
        { ...all[1], points: BANKED_POINTS, pointNames: PLANE_POINT_NAMES },
      ],
    },
    Destroyed: { speed: 24, loop: false, frames: all.slice(2) },
  };
}

/** Our own flame and gun points of each enemy, mirrored left to right. */
const ENEMY_POINTS: Record<string, Record<string, Point>> = {
  enemy_1: {
    Flame_Left: [0.4, 0.12],
    Flame_Right: [0.6, 0.12],
    Machine_Gun_1_Left: [0.3, 0.7],
    Machine_Gun_2_Left: [0.38, 0.78],
    Machine_Gun_2_Right: [0.62, 0.78],
    Machine_Gun_3_Right: [0.7, 0.7],
  },
  enemy_2: {
    Flame_Left: [0.42, 0.1],
    Flame_Right: [0.58, 0.1],
    Machine_Gun_Left: [0.28, 0.75],
    Machine_Gun_Right: [0.72, 0.75],
  },
  enemy_3: {
    Flame_1_Left: [0.3, 0.12],
    Flame_1_Right: [0.7, 0.12],
    Flame_2_Left: [0.42, 0.1],
    Flame_2_Right: [0.58, 0.1],
    Machine_Gun_1_Left: [0.2, 0.66],
    Machine_Gun_2_Left: [0.3, 0.7],
    Machine_Gun_1_Right: [0.8, 0.66],
    Machine_Gun_2_Right: [0.7, 0.7],
    Machine_Gun_3_Left: [0.45, 0.9],
    Machine_Gun_3_Right: [0.55, 0.9],
  },
  enemy_4: {
    Machine_Gun_1_Left: [0.3, 0.85],
    Machine_Gun_2_Left: [0.35, 0.9],
    Machine_Gun_1_Right: [0.7, 0.85],
    Machine_Gun_2_Right: [0.65, 0.9],
  },
  enemy_5: {
    Machine_Gun_1_Left: [0.3, 0.72],
    Machine_Gun_1_Right: [0.7, 0.72],
    Machine_Gun_2_Left: [0.42, 0.86],
    Machine_Gun_2_Right: [0.58, 0.86],
  },
  enemy_6: {
    Machine_Gun_1_Left: [0.25, 0.7],
    Machine_Gun_1_Right: [0.75, 0.7],
    Machine_Gun_2_Left: [0.4, 0.82],
    Machine_Gun_2_Right: [0.6, 0.82],
  },
};

/**
 * Builds one enemy from its row in the rules: health, body and reward become variables that each
 * instance starts with. Frame 0 is the flying picture and the rest is the destruction, played
 * once. The sine behaviour sways the enemy sideways by 10 with a period of 2 seconds.
 */
function enemyObject(
  type: ArtName,
  size: readonly [number, number],
  health: number,
  body: number,
  reward: number,
): ObjectDef {
  // The helicopter's picture has a long tail boom above the cabin, so its origin is set lower,
  // inside the cabin, instead of at the middle of the picture.
  const origin: Point = type === 'enemy_4' ? [0.5, 0.76] : [0.5, 0.5];
  // A type without an entry gets empty point lists rather than an error.
  const pts = ENEMY_POINTS[type] ?? {};
  // The origin goes to all frames, the destroyed ones too, so the enemy does not jump when the
  // animation changes.
  const all = frames(type, { origin });
  // Object.keys and Object.values list the entries in the same order, so each point keeps its
  // name.
  return {
    kind: 'sprite',
    size,
    animations: {
      Fly: { speed: 0, frames: [{ ...all[0], points: Object.values(pts), pointNames: Object.keys(pts) }] },
      Destroyed: { speed: 24, loop: false, frames: all.slice(1) },
    },
    vars: { id: 0, health, body, reward },
    behaviours: { Sine: { kind: 'sine', movement: 'horizontal', period: 2, magnitude: 10 } },
  };
}

/**
 * Makes an object swell and shrink. It returns a whole behaviours object, so it can be used alone
 * or spread next to a pin. `as const` keeps 'sine' and 'size' as literal types, which the
 * behaviour definitions need.
 */
const SIZE_WOBBLE = (period: number, magnitude: number) =>
  ({ Sine: { kind: 'sine', movement: 'size', period, magnitude } }) as const;

/**
 * `more` is spread last and so wins over the defaults: the supplies turn collisions back on this
 * way with 'box'. The spread is shallow, so a given `behaviours` or `animations` replaces the
 * whole entry.
 */
function simple(name: ArtName, size: readonly [number, number], more: Partial<ObjectDef> = {}): ObjectDef {
  return { kind: 'sprite', size, animations: still(name), collision: 'none', ...more } as ObjectDef;
}

/**
 * One object shared by the black screen, the window and text_font, so a change here affects all
 * three. The fade does not run at the start; it waits to be started, takes 1 second and then
 * destroys the object.
 */
const FADE_OUT_1S = { Fade: { kind: 'fade', fadeOut: 1, destroy: true, activeAtStart: false } } as const;

/**
 * Sizes are in scene units, often twice the pixels in ART. Weapons, enemies, enemy bullets and
 * supplies are generated from the rules, so their numbers are changed there. When two entries
 * share a name, the later one wins. Enemy bullets have their origin at the bottom middle. The bars
 * have theirs at the left end, so a change of width leaves that end in place, and `full` repeats
 * their starting width of 200. The bar for rocket 3 has no picture of its own and uses that of the
 * life bar.
 */
export const OBJECTS: Record<string, ObjectDef> = {
  background: {
    kind: 'sprite',
    size: [1208, 2048],
    animations: {
      Default: { speed: 0, frames: TILE_PICTURES.map((p) => ({ image: `terrain_${p}` })) },
    },
    vars: { Name: '' },
    collision: 'none',
  },
  clouds: {
    kind: 'sprite',
    size: [662, 398],
    animations: { Default: { speed: 0, frames: frames('clouds') } },
    collision: 'none',
  },
  game_icon: simple('game_icon', [256, 256]),
  sun_rays: simple('sun_rays', [1024, 1024], { behaviours: { Rotate: { kind: 'rotate', speed: 45 } } }),
  game_logo: simple('game_logo', [1000, 542], { behaviours: SIZE_WOBBLE(1, 10) }),
  button_start: pressButton('button_start', ART.button_start, [200, 200]),
  button_play: pressButton('button_play', ART.button_play, [300, 300]),
  button_menu: pressButton('button_menu', ART.button_menu, [120, 120]),
  button_restart: pressButton('button_restart', ART.button_restart, [180, 180]),
  button_pause: pressButton('button_pause', ART.button_pause, [120, 120]),
  button_return: pressButton('button_return', ART.button_return, [120, 120]),
  button_music: toggleButton('button_music', ART.button_music, [120, 120]),
  button_sound: toggleButton('button_sound', ART.button_sound, [120, 120]),
  cursor: { kind: 'sprite', size: [44, 64], animations: still('cursor', [0.18, 0]), collision: 'none' },
  cursor_pressed: {
    kind: 'sprite',
    size: [44, 64],
    animations: still('cursor_pressed', [0.18, 0]),
    collision: 'none',
  },
  loading_font: textObject('big_font', [1024, 128], {
    text: 'LOADING-0%',
    spacing: -64,
    vars: { Is_Loading: true },
  }),
  top_score_font: textObject('big_font', [1280, 128], { text: 'TOP SCORE:0', spacing: -64 }),
  orientation_font: orientationText(),
  text_font: textObject('text_font', [900, 900], { spacing: -56, lineSpacing: -40 }),
  reward_font: {
    ...textObject('digits_font', [640, 128], { spacing: -40 }),
    behaviours: { Fade: { kind: 'fade', fadeIn: 0.2, wait: 0.4, fadeOut: 0.2, destroy: true } },
  },
  game_score_font: textObject('score_digits_font', [1536, 256], { text: '0', spacing: -96 }),
  player: {
    kind: 'sprite',
    size: [322, 329],
    animations: playerAnimations(),
    vars: {
      life: 100,
      life_max: 100,
      fuel: 400,
      fuel_max: 400,
      bullets: 1000,
      bullets_max: 1000,
      rocket_1: 40,
      rocket_1_max: 40,
      rocket_2: 40,
      rocket_2_max: 40,
      rocket_3: 40,
      rocket_3_max: 40,
      rocket: 1,
      sampled_x: 0,
      sample_period: 0.25,
      steady: 0,
      steady_limit: 2,
    },
    behaviours: { Pin: { kind: 'pin', mode: 'position' } },
  },
  player_flame: simple('player_flame', [20, 108], {
    behaviours: { Pin: { kind: 'pin', mode: 'position' }, ...SIZE_WOBBLE(0.5, 2) },
  }),
  collision_player: {
    kind: 'box',
    size: [322, 329],
    behaviours: {
      Move: {
        kind: 'eightDir',
        maxSpeed: 3000,
        acceleration: 3000,
        deceleration: 5000,
        directions: '8',
        defaultControls: false,
      },
      Drag: { kind: 'drag', axes: 'both', enabled: false },
      Bound: { kind: 'bound', by: 'origin' },
    },
  },
  ...Object.fromEntries(
    [GUN, ...ROCKETS].map((w) => [
      w.type,
      {
        kind: 'sprite',
        size: w.size,
        animations: still(w.type as ArtName),
        vars: { speed: w.speed, damage: w.damage, rocket: w.rocket },
        behaviours: { Out: { kind: 'destroyOutside' } },
      } satisfies ObjectDef,
    ]),
  ),
  ...Object.fromEntries(
    ENEMIES.map((e) => [e.type, enemyObject(e.type as ArtName, e.size, e.health, e.body, e.reward)]),
  ),
  enemy_flame: simple('enemy_flame', [16, 106], {
    vars: { id: 0 },
    behaviours: { Pin: { kind: 'pin', mode: 'position' }, ...SIZE_WOBBLE(0.5, 2) },
  }),
  enemy_4_blades: simple('enemy_4_blades', [378, 366], {
    vars: { id: 0 },
    behaviours: { Pin: { kind: 'pin', mode: 'position' } },
  }),
  ...Object.fromEntries(
    Object.entries(ENEMY_BULLETS).map(([type, b]) => [
      type,
      {
        kind: 'sprite',
        size: b.size,
        animations: still(type as ArtName, [0.5, 1]),
        vars: { damage: b.damage },
        behaviours: { Out: { kind: 'destroyOutside' } },
      } satisfies ObjectDef,
    ]),
  ),
  player_shot: effect('player_shot', [32, 40]),
  enemy_shot: effect('enemy_shot', [28, 32]),
  bullet_explosion: effect('bullet_explosion', [64, 64]),
  rocket_explosion: effect('rocket_explosion', [96, 96]),
  ...Object.fromEntries(
    SUPPLIES.map((t) => [
      t,
      simple(t, [190, 212], {
        collision: 'box',
        behaviours: { Sine: { kind: 'sine', movement: 'horizontal', period: 1, magnitude: 10 } },
      }),
    ]),
  ),
  gui_life_frame: simple('gui_life_frame', [368, 120]),
  gui_bullets_frame: simple('gui_bullets_frame', [368, 120]),
  gui_fuel_frame: simple('gui_fuel_frame', [368, 120]),
  gui_rockets_frame: {
    kind: 'sprite',
    size: [368, 120],
    animations: { Default: { speed: 0, frames: frames('gui_rockets_frame') } },
    collision: 'none',
  },
  ...Object.fromEntries(
    (
      [
        ['gui_life_line', 'gui_life_line'],
        ['gui_bullets_line', 'gui_bullets_line'],
        ['gui_fuel_line', 'gui_fuel_line'],
        ['gui_rocket_1_line', 'gui_rocket_1_line'],
        ['gui_rocket_2_line', 'gui_rocket_2_line'],
        ['gui_rocket_3_line', 'gui_life_line'],
      ] as const
    ).map(([type, image]) => [
      type,
      {
        kind: 'tiled',
        image,
        size: [200, 80],
        origin: [0, 0.5],
        vars: { full: 200 },
        collision: 'none',
      } satisfies ObjectDef,
    ]),
  ),
  window: simple('window', [960, 960]),
  black_screen: simple('black_screen', [1208, 2048], { behaviours: FADE_OUT_1S }),
  red_screen: simple('red_screen', [1208, 2048], {
    behaviours: { Fade: { kind: 'fade', fadeIn: 0.2, wait: 0.2, fadeOut: 0.2, destroy: false } },
  }),
  text_paused: simple('text_paused', [670, 160]),
  text_game_over: simple('text_game_over', [824, 140]),
  text_score: {
    kind: 'sprite',
    size: [719, 120],
    animations: {
      New_Score: { speed: 0, frames: [frames('text_score')[0]] },
      Your_Score: { speed: 0, frames: [frames('text_score')[1]] },
    },
    collision: 'none',
  },
};

// the ready overlay's panel and text fade out with the black screen
(OBJECTS.window as { behaviours?: unknown }).behaviours = FADE_OUT_1S;
// Has to run after the table is built, and replaces the behaviours as a whole instead of adding to
// them. `textObject` is given no behaviours above, so the fade is attached here.
(OBJECTS.text_font as { behaviours?: unknown }).behaviours = FADE_OUT_1S;

/**
 * Lets game code address a group of types by one name, as the benchmark does with
 * `rt.all('Enemies')`. Each name must be a key of OBJECTS. Members should share the variables read
 * through the family: every enemy has health, body and reward, and every projectile has speed,
 * damage and rocket. Lists taken from the rules grow with them, while the written ones must be
 * extended by hand.
 */
export const FAMILIES: Record<string, readonly string[]> = {
  Buttons: [
    'button_start',
    'button_play',
    'button_menu',
    'button_music',
    'button_sound',
    'button_restart',
    'button_pause',
    'button_return',
  ],
  Enemies: ENEMIES.map((e) => e.type),
  Projectiles: [GUN.type, ...ROCKETS.map((r) => r.type)],
  Enemy_Bullets: Object.keys(ENEMY_BULLETS),
  Supplies: SUPPLIES,
  Frames: ['gui_life_frame', 'gui_bullets_frame', 'gui_fuel_frame', 'gui_rockets_frame'],
  Bars: [
    'gui_life_line',
    'gui_bullets_line',
    'gui_fuel_line',
    'gui_rocket_1_line',
    'gui_rocket_2_line',
    'gui_rocket_3_line',
  ],
  Effects: ['player_shot', 'enemy_shot', 'bullet_explosion', 'rocket_explosion'],
  Attachments: ['enemy_flame', 'enemy_4_blades'],
};

/**
 * Tells where each glyph lies in its atlas. A character's place in the charset gives its cell:
 * with 16 columns, number 20 is in column 4 of the second row. The digit fonts have as many
 * columns as characters and so form a single row; '+' is number 10 and starts at 1280 pixels in
 * digits_font. The image names are the keys returned by `fontPictures`, and the charset must be
 * the one the atlas was drawn with, or texts would show wrong characters.
 */
export const FONTS: Record<string, FontDef> = {
  big_font: { image: 'big_font', charset: FULL_CHARSET, cellWidth: 128, cellHeight: 128, columns: 16 },
  orientation_font: {
    image: 'orientation_font',
    charset: FULL_CHARSET,
    cellWidth: 64,
    cellHeight: 64,
    columns: 16,
  },
  text_font: { image: 'text_font', charset: FULL_CHARSET, cellWidth: 96, cellHeight: 96, columns: 16 },
  digits_font: {
    image: 'digits_font',
    charset: DIGITS,
    cellWidth: 128,
    cellHeight: 128,
    columns: DIGITS.length,
  },
  score_digits_font: {
    image: 'score_digits_font',
    charset: DIGITS,
    cellWidth: 256,
    cellHeight: 256,
    columns: DIGITS.length,
  },
};
