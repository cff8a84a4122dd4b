// Object types of Towerhop: pictures and frames per level, behaviours, variables and families.
import {
  FULL_CHARSET,
  orientationText,
  pressButton,
  still,
  stripFrames,
  textObject,
  toggleButton,
} from '../ScreenShell/objects';
import type { AnimationDef, FontDef, ObjectDef, Point } from '../runtime/core/types';
import { ART, CLOUD_SIZE, EFFECT_SIZE, PLAYER_FRAMES, PLAYER_SIZE, SCORE_CHARS } from './art/sizes';
import { LEVELS } from './rules';

/**
 * The name has to be a key of ART, since the strip's size and frame count come from there. Without
 * an origin an empty options object is passed, which leaves the choice of origin to stripFrames.
 */
const frames = (name: string, origin?: Point) => stripFrames(name, ART[name], origin ? { origin } : {});

/**
 * The image and the object type share one name here. Collision is off unless the caller says
 * otherwise: more is spread last, so its fields replace the defaults, and a behaviours object
 * given there is taken whole, not merged with anything.
 */
function simple(name: string, size: readonly [number, number], more: Partial<ObjectDef> = {}): ObjectDef {
  return { kind: 'sprite', size, animations: still(name), collision: 'none', ...more } as ObjectDef;
}

/**
 * Spread together with FADE_OUT_1S in text_tap_to_play, which works because the two use different
 * keys, Sine and Fade. Two behaviours under the same key would leave just the later one, which is
 * why text_new_high_score combines this with a Fade of its own and not with the shared one.
 */
const WOBBLE = { Sine: { kind: 'sine', movement: 'size', period: 1, magnitude: 10 } } as const;
/**
 * The fade is not active at the start, so the object stays visible until something starts it. Once
 * faded out, the object is destroyed and has to be created again to be shown again.
 */
const FADE_OUT_1S = { Fade: { kind: 'fade', fadeOut: 1, destroy: true, activeAtStart: false } } as const;

/** The figure's idle, jump and fall animations of every level, cut from one strip per level. */
function playerAnimations(): Record<string, AnimationDef> {
  const out: Record<string, AnimationDef> = {};
  for (const l of LEVELS) {
    // The origin is the bottom centre of the frame, so the figure is positioned by its feet.
    const all = frames(`player_${l.number}`, [0.5, 1]);
    // Offset of the next animation in this level's strip. It starts again at 0 for each level
    // because each level has its own strip.
    let at = 0;
    // Relies on object entries keeping the order in which PLAYER_FRAMES lists them: Idle takes
    // frames 0 to 11, Jump 12 to 29 and Fall 30 to 47.
    for (const [name, n] of Object.entries(PLAYER_FRAMES)) {
      // The name carries the level number, as in Player_1_Idle, and other code builds the same
      // string to switch animation, so the pattern must stay as it is. Idle alone loops; Jump and
      // Fall play through once. A slice past the end of the strip would give fewer frames without
      // an error.
      out[`Player_${l.number}_${name}`] = { speed: 24, loop: name === 'Idle', frames: all.slice(at, at + n) };
      at += n;
    }
  }
  return out;
}

/**
 * Builds one animation per level, named Level_1, Level_2 and so on, from the image name that the
 * callback returns. With no speed given it is 0, so blocks and clouds hold a single frame and
 * their strips serve as sets of variants. A speed of 24 becomes 18 on level 2; player_effects is
 * the one caller that passes 24, so its effect runs slower there than on the other levels.
 */
const perLevel = (image: (n: number) => string, o: { speed?: number; loop?: boolean; origin?: Point } = {}) =>
  Object.fromEntries(
    LEVELS.map((l) => [
      `Level_${l.number}`,
      {
        speed: typeof o.speed === 'number' ? (l.number === 2 && o.speed === 24 ? 18 : o.speed) : 0,
        loop: o.loop ?? false,
        frames: frames(image(l.number), o.origin),
      },
    ]),
  );

/**
 * The strip has 11 frames, split below into six for Open (0 to 5) and five for Closed (6 to 10).
 * Frame numbers start again at 0 inside Closed. The split copies each frame before adding its Font
 * point, so this shared array stays unchanged.
 */
const levelButtonFrames = frames('button_level');

/**
 * Visible blocks and figure have collision off; the boxes collision_block and collision_player
 * carry the Solid and Platform behaviours instead. Backgrounds and grounds keep one frame per
 * level in LEVELS order, so the frame index is the position in that list, counted from 0. Stars
 * have animations for levels 1, 4 and 6 alone, using strip frames 0, 1 and 2. The figure's fall
 * reaches its cap after 1200 / 2400 = 0.5 s and then keeps a constant speed. The two warning_sign
 * frames have their origins on opposite edges, so each can stand flush against its own side of the
 * screen.
 */
export const OBJECTS: Record<string, ObjectDef> = {
  backgrounds: {
    kind: 'sprite',
    size: [1208, 2048],
    animations: { Default: { speed: 0, frames: LEVELS.map((l) => ({ image: `background_${l.number}` })) } },
    collision: 'none',
  },
  grounds: {
    kind: 'sprite',
    size: [1208, 580],
    animations: {
      Default: {
        speed: 0,
        frames: LEVELS.map((l) => ({ image: `ground_${l.number}`, origin: [0.5, 1] as Point })),
      },
    },
    collision: 'none',
  },
  background_1_moon: simple('background_1_moon', [434, 434]),
  background_6_moon: simple('background_6_moon', [1024, 1024]),
  background_stars: {
    kind: 'sprite',
    size: [32, 32],
    animations: Object.fromEntries(
      [1, 4, 6].map((n, i) => [`Level_${n}`, { speed: 0, frames: [frames('stars')[i]] }]),
    ),
    behaviours: {
      Fade: { kind: 'fade', fadeIn: 0.25, wait: 0.5, fadeOut: 0.25, destroy: true },
      Sine: { kind: 'sine', movement: 'angle', period: 4, magnitude: 10 },
    },
    collision: 'none',
  },
  background_5_bubble: simple('background_5_bubble', [16, 16], {
    behaviours: { Sine: { kind: 'sine', movement: 'horizontal', period: 2, magnitude: 15 } },
  }),
  background_5_player_bubble: simple('background_5_player_bubble', [16, 16], {
    behaviours: { Sine: { kind: 'sine', movement: 'horizontal', period: 1, magnitude: 10 } },
  }),
  background_clouds: {
    kind: 'sprite',
    size: CLOUD_SIZE,
    animations: perLevel((n) => `clouds_${n}`),
    vars: { From_Left: false, Cloud_Speed: 8 },
    collision: 'none',
  },
  blocks: {
    kind: 'sprite',
    size: [362, 224],
    animations: perLevel((n) => `blocks_${n}`, { origin: [0.5, 1] }),
    vars: { Block_Number: 0 },
    behaviours: { Pin: { kind: 'pin', mode: 'position' } },
    collision: 'none',
  },
  collision_block: {
    kind: 'box',
    size: [360, 180],
    origin: [0.5, 1],
    vars: { Block_Number: 0, Bonus_Pending: false, Moving_Right: false, Moving_Left: false },
    behaviours: { Solid: { kind: 'solid' } },
  },
  collision_player: {
    kind: 'box',
    size: [80, 340],
    origin: [0.5, 1],
    vars: { Pushed_Left: false, Pushed_Right: false, Fall_Boost: 0, Landed_Block: 0, Touching: '' },
    behaviours: {
      Platform: {
        kind: 'platform',
        maxSpeed: 3000,
        acceleration: 3000,
        deceleration: 0,
        // the runtime steps velocity before position: 1220 px/s gives the 300-px, 0.5-s jump of 1200 px/s
        jumpStrength: 1220,
        gravity: 2400,
        maxFall: 1200,
        defaultControls: false,
      },
      Bound: { kind: 'bound', by: 'edges' },
    },
  },
  player: {
    kind: 'sprite',
    size: PLAYER_SIZE,
    animations: playerAnimations(),
    initial: 'Player_1_Idle',
    behaviours: { Pin: { kind: 'pin', mode: 'position' } },
    collision: 'none',
  },
  camera: {
    kind: 'box',
    size: [16, 16],
    behaviours: { Pin: { kind: 'pin', mode: 'position' }, Camera: { kind: 'camera' } },
    collision: 'none',
  },
  warning_sign: {
    kind: 'sprite',
    size: [84, 200],
    animations: {
      Default: {
        speed: 0,
        frames: [
          { ...frames('warning_sign')[0], origin: [0, 0.5] },
          { ...frames('warning_sign')[1], origin: [1, 0.5] },
        ],
      },
    },
    behaviours: WOBBLE,
  },
  player_effects: {
    kind: 'sprite',
    size: EFFECT_SIZE,
    animations: perLevel((n) => `player_effects_${n}`, { speed: 24, origin: [0.5, 1] }),
    collision: 'none',
  },
  score_font: textObject('score_font', [1024, 256], { text: '0', spacing: -100 }),
  end_score_font: textObject('score_font', [1536, 256], { text: '0', spacing: -100 }),
  bonus_font: {
    ...textObject('bonus_font', [1024, 128], { spacing: -70 }),
    behaviours: { Fade: { kind: 'fade', fadeIn: 0.25, wait: 1, fadeOut: 0.25, destroy: false } },
  },
  loading_font: textObject('big_font', [640, 96], {
    text: 'LOADING-0%',
    spacing: -60,
    vars: { Is_Loading: true },
  }),
  top_score_font: textObject('big_font', [640, 96], { text: 'TOP SCORE:0', spacing: -60 }),
  level_font: textObject('big_font', [384, 96], { spacing: -50 }),
  orientation_font: orientationText(),
  window_top_score: simple('window_top_score', [600, 120]),
  black_screen: simple('black_screen', [1208, 2048], { behaviours: FADE_OUT_1S }),
  text_tap_to_play: simple('text_tap_to_play', [900, 184], { behaviours: { ...WOBBLE, ...FADE_OUT_1S } }),
  text_levels: simple('text_levels', [604, 200], { behaviours: WOBBLE }),
  text_you_score: simple('text_you_score', [900, 186], { behaviours: WOBBLE }),
  text_you_won: simple('text_you_won', [900, 235], { behaviours: WOBBLE }),
  text_game_over: simple('text_game_over', [900, 202]),
  text_new_high_score: simple('text_new_high_score', [900, 98], {
    behaviours: { ...WOBBLE, Fade: { kind: 'fade', fadeIn: 0.25, wait: 2, fadeOut: 0.25, destroy: true } },
  }),
  game_logo: simple('game_logo', [960, 558], { behaviours: WOBBLE }),
  game_icon: simple('game_icon', [256, 256]),
  sun_rays: simple('sun_rays', [1024, 1024], { behaviours: { Rotate: { kind: 'rotate', speed: 45 } } }),
  button_start: {
    ...pressButton('button_start', ART.button_start, [166, 192]),
    vars: { Scale_On_Touch: true, Button_Width: 0, Button_Height: 0 },
  },
  button_play: {
    kind: 'sprite',
    size: [876, 298],
    animations: { Default: { speed: 8, loop: false, frames: frames('button_play') } },
  },
  button_menu: {
    ...pressButton('button_menu', ART.button_menu, [110, 128]),
    vars: { Scale_On_Touch: true, Button_Width: 0, Button_Height: 0 },
  },
  button_restart: {
    ...pressButton('button_restart', ART.button_restart, [166, 192]),
    vars: { Scale_On_Touch: true, Button_Width: 0, Button_Height: 0 },
  },
  button_music: {
    ...toggleButton('button_music', ART.button_music, [110, 128]),
    vars: { Scale_On_Touch: true, Button_Width: 0, Button_Height: 0 },
  },
  button_sound: {
    ...toggleButton('button_sound', ART.button_sound, [110, 128]),
    vars: { Scale_On_Touch: true, Button_Width: 0, Button_Height: 0 },
  },
  button_level: {
    kind: 'sprite',
    size: [380, 380],
    animations: {
      Open: {
        speed: 0,
        frames: levelButtonFrames
          .slice(0, 6)
          .map((f) => ({ ...f, points: [[0.62, 0.86]], pointNames: ['Font'] })),
      },
      Closed: {
        speed: 0,
        frames: levelButtonFrames
          .slice(6)
          .map((f) => ({ ...f, points: [[0.62, 0.86]], pointNames: ['Font'] })),
      },
    },
    vars: { Scale_On_Touch: true, Button_Width: 0, Button_Height: 0, Level_Number: 1, Required_Score: 0 },
  },
  cursor: { kind: 'sprite', size: [96, 64], animations: still('cursor', [0.08, 0]), collision: 'none' },
  cursor_pressed: {
    kind: 'sprite',
    size: [96, 64],
    animations: still('cursor_pressed', [0.08, 0]),
    collision: 'none',
  },
};

/**
 * Each member declares Scale_On_Touch, Button_Width and Button_Height, so code that works on the
 * family can count on all three; a new member needs them too. The type button_play declares none
 * of them and is not listed.
 */
export const FAMILIES: Record<string, readonly string[]> = {
  Buttons: ['button_start', 'button_menu', 'button_music', 'button_sound', 'button_restart', 'button_level'],
};

/**
 * The keys are the font names that the text objects refer to; score_font serves both score_font
 * and end_score_font. It has no letters, so a text such as TOP SCORE:0 has to use a font with the
 * full character set. Its single row is 16 × 256 = 4096 pixels wide.
 */
export const FONTS: Record<string, FontDef> = {
  big_font: { image: 'big_font', charset: FULL_CHARSET, cellWidth: 96, cellHeight: 96, columns: 16 },
  bonus_font: { image: 'bonus_font', charset: FULL_CHARSET, cellWidth: 128, cellHeight: 128, columns: 16 },
  orientation_font: {
    image: 'orientation_font',
    charset: FULL_CHARSET,
    cellWidth: 64,
    cellHeight: 64,
    columns: 16,
  },
  score_font: {
    image: 'score_font',
    charset: SCORE_CHARS,
    cellWidth: 256,
    cellHeight: 256,
    columns: SCORE_CHARS.length,
  },
};
