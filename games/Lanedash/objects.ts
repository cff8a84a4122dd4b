// Object types of Lanedash: pictures, frames, behaviours, texts and fonts.
import type { AnimationDef, FontDef, ObjectDef, Point } from '../runtime/core/types';
import { CAR_SIZES, CAR_X, rearPoint } from './cars';

export const CHARSET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789.,:;?!-+=~&$%()\\/{}[]<>^*▲▼|';
export const FONT_COLUMNS = 16;

export const FONTS: Record<string, FontDef> = {
  high_score_font: {
    image: 'high_score_font',
    charset: CHARSET,
    cellWidth: 64,
    cellHeight: 64,
    columns: FONT_COLUMNS,
  },
  game_score_font: {
    image: 'game_score_font',
    charset: CHARSET,
    cellWidth: 128,
    cellHeight: 128,
    columns: FONT_COLUMNS,
  },
};

/** Frame sizes of the other strip images. */
export const STRIPS = {
  tires: [
    [76, 16],
    [88, 16],
  ],
  explosion: Array.from({ length: 8 }, () => [587, 581] as const),
  button_sound: [
    [116, 116],
    [116, 116],
  ],
} as const;

function single(image: string): Record<string, AnimationDef> {
  return { Default: { frames: [{ image }] } };
}

/** Frames laid side by side in one image. */
function strip(image: keyof typeof STRIPS, origin?: Point): AnimationDef['frames'] {
  let x = 0;
  return STRIPS[image].map(([w, h]) => {
    const f = { image, rect: [x, 0, w, h] as const, origin };
    x += w;
    return f;
  });
}

const vehicles: AnimationDef = {
  speed: 0,
  frames: CAR_SIZES.map(([w, h], i) => ({
    image: 'player',
    rect: [CAR_X[i], 0, w, h] as const,
    points: [[0.5, rearPoint(i)] as Point],
  })),
};

const pulse = { Pulse: { kind: 'sine', movement: 'size', magnitude: 10, period: 1 } } as const;
const spin = { Spin: { kind: 'rotate', speed: 180 } } as const;
function buttonOf(image: string, size = 116): ObjectDef {
  return { kind: 'sprite', size: [size, size], animations: single(image) };
}

/** Height of the scrolling strips; their pictures repeat every 512 units down. */
export const STRIP_HEIGHT = 2560;

/** Sizes of the strip pictures (the instance sizes the Game scene places them at). */
export const STRIP_SIZES = {
  ground: [900, STRIP_HEIGHT],
  road: [512, STRIP_HEIGHT],
  border_left: [128, STRIP_HEIGHT],
  border_right: [128, STRIP_HEIGHT],
  trees: [128, STRIP_HEIGHT],
} as const;

/**
 * A scrolling strip 2560 units tall that covers from its Y upward. Its picture is the repeated tile laid out
 * whole: the page draws a picture of a steady size as a plain copy of one resampled version, while a pattern
 * fill is filtered anew every frame, which costs a software canvas several times more for strips this size.
 */
function strip2560(image: keyof typeof STRIP_SIZES, solid = false): ObjectDef {
  return {
    kind: 'sprite',
    size: STRIP_SIZES[image],
    animations: { Default: { frames: [{ image, origin: [0, 1] }] } },
    behaviours: solid ? { Solid: { kind: 'solid' } } : undefined,
    collision: image === 'ground' || image === 'road' ? 'none' : 'box',
  };
}

function text(font: string, w: number, h: number, spacing: number, scale = 1): ObjectDef {
  return {
    kind: 'text',
    font,
    size: [w, h],
    spacing,
    scale,
    align: 'center',
    valign: 'middle',
    collision: 'none',
  };
}

export const OBJECTS: Record<string, ObjectDef> = {
  background: { kind: 'sprite', size: [900, 1380], animations: single('background'), collision: 'none' },
  vehicle: {
    kind: 'sprite',
    size: [512, 389],
    animations: single('vehicle'),
    behaviours: pulse,
    collision: 'none',
  },
  sun_rays: {
    kind: 'sprite',
    size: [662, 662],
    animations: single('sun_rays'),
    behaviours: spin,
    collision: 'none',
  },
  game_logo: { kind: 'sprite', size: [640, 266], animations: single('game_logo'), collision: 'none' },
  game_icon: { kind: 'sprite', size: [256, 256], animations: single('game_icon'), collision: 'none' },
  button_play: { kind: 'sprite', size: [180, 180], animations: single('button_play'), behaviours: pulse },
  button_restart: buttonOf('button_restart', 180),
  button_menu: buttonOf('button_menu'),
  button_left: buttonOf('button_left'),
  button_right: buttonOf('button_right'),
  button_down: buttonOf('button_down'),
  button_up: buttonOf('button_up'),
  button_sound: {
    kind: 'sprite',
    size: [116, 116],
    animations: {
      ON: { frames: [strip('button_sound')[0]] },
      OFF: { frames: [strip('button_sound')[1]] },
    },
  },
  ground: strip2560('ground'),
  road: strip2560('road'),
  border_left: strip2560('border_left'),
  border_right: strip2560('border_right'),
  trees: strip2560('trees', true),
  player: {
    kind: 'sprite',
    animations: { Default: vehicles },
    vars: { crash: 0 },
    behaviours: {
      Steer: {
        kind: 'eightDir',
        maxSpeed: 600,
        acceleration: 2500,
        deceleration: 2500,
        directions: 'leftRight',
        defaultControls: false,
        setAngle: false,
      },
    },
  },
  traffic: { kind: 'sprite', animations: { Default: vehicles } },
  tires: {
    kind: 'sprite',
    animations: { Default: { speed: 0, frames: strip('tires', [0.5, 0]) } },
    behaviours: { Fade: { kind: 'fade', fadeOut: 1, destroy: true } },
    collision: 'none',
  },
  collision: { kind: 'sprite', size: [800, 32], animations: single('collision') },
  explosion: {
    kind: 'sprite',
    size: [587, 581],
    animations: { Default: { speed: 16, loop: false, frames: strip('explosion') } },
    collision: 'none',
  },
  txt_score: text('high_score_font', 800, 80, -24),
  txt_time: text('high_score_font', 800, 64, -16, 0.75),
  txt_high_score: text('high_score_font', 800, 64, -24),
  txt_last_score: text('high_score_font', 800, 64, -24),
  txt_loading: text('high_score_font', 800, 64, -20),
  txt_game_score: text('game_score_font', 800, 140, -40),
};
