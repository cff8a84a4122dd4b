// A tiny page that shows the whole runtime chain: sprites, a text, a sound and a tap that sends a request.
import type { ProjectDef } from '../runtime/core/types';
import type { Sheet } from '../runtime/core/sheet';

/**
 * `Touches` counts touch starts and `Taps` the ones on the button. `LastX` and `LastY` hold -1
 * until the first touch, and `Mobile` is a flag kept as 0 or 1.
 */
export type DemoGlobals = {
  token: string;
  Taps: number;
  Touches: number;
  LastX: number;
  LastY: number;
  WinW: number;
  WinH: number;
  Mobile: number;
};

/**
 * Cuts the ball strip into four squares of 96 pixels; frame 3 begins at X 288. The strip must keep
 * this width and number of balls.
 */
const BALL_FRAMES = [0, 1, 2, 3].map((i) => ({ image: 'ball', rect: [i * 96, 0, 96, 96] as const }));

/**
 * Registers the demo's rules on the sheet; the callbacks do their work later, when their events
 * occur. They share state through the globals: the start rule stores the token that the button
 * rule reports.
 */
export function es_Demo(s: Sheet<DemoGlobals>): void {
  // The scene must contain a `label`, since the `!` only silences the type checker. Texts need
  // capitals, because the demo font has no small letters.
  s.onStart().do((c) => {
    c.g.token = c.query('token');
    c.first('label')!.text = 'TAP THE BUTTON';
  });
  // The globals keep whole pixels for easy reading, while the sparks appear at the exact position
  // of the touch.
  s.onTouchStart().do((c) => {
    c.g.Touches += 1;
    c.g.LastX = Math.round(c.touchX());
    c.g.LastY = Math.round(c.touchY());
    c.create('sparks', 'main', c.touchX(), c.touchY());
  });
  s.onTouchOn('button')
    .do((c) => {
      // Counted before the text is written, so the first tap shows TAPS 1. The `Press` animation
      // holds the pressed picture followed by the resting one, so there is no separate rule for
      // letting go.
      c.g.Taps += 1;
      c.first('label')!.text = `TAPS ${c.g.Taps}`;
      c.audio.play('pop', { db: -3, tag: 'Tap' });
      c.reportPlayStart(c.g.token);
    })
    .each('button', (b) => b.setAnimation('Press'));
  // Each ball draws its own number, and may draw the frame it already shows. The bounds are the
  // first and last index of `BALL_FRAMES` and have to change along with it.
  s.rule()
    .every(1)
    .each('ball', (b, c) => b.setFrame(c.randomInt(0, 3)));
  // Window facts and the cursor, every tick.
  s.rule().do((c) => {
    // Read again every tick rather than once at the start, so a resized window shows up in the
    // globals without a resize rule.
    c.g.WinW = c.windowWidth;
    c.g.WinH = c.windowHeight;
    c.g.Mobile = c.isMobile ? 1 : 0;
    c.setCursor(c.mouseDown('left') || c.mouseDown('right') ? 'cursor_pressed' : 'cursor');
  });
}

/**
 * Names tie this table together: `firstScene` is a key of `scenes`, instance types are keys of
 * `objects`, and image names must match the keys returned by `makeAssets`. Both cursor objects
 * have an instance at Y -200, above the visible area. The label's spacing of -8 makes each
 * 48-pixel cell advance by 40, so the 14 characters of the opening text take about 560 of its 640
 * pixels. The `veil` layer starts hidden, and its instances with it.
 */
export const project: ProjectDef<DemoGlobals> = {
  name: 'RuntimeDemo',
  title: 'Runtime demo',
  window: { width: 720, height: 1280 },
  orientation: 'portrait',
  firstScene: 'Demo',
  loader: 'percentage',
  runWhenUnfocused: true,
  globals: { token: '', Taps: 0, Touches: 0, LastX: -1, LastY: -1, WinW: 0, WinH: 0, Mobile: 0 },
  objects: {
    floor: { kind: 'tiled', image: 'tiles' },
    panel: { kind: 'ninepatch', image: 'panel', margins: [24, 24, 24, 24], origin: [0.5, 0.5] },
    ball: {
      kind: 'sprite',
      size: [96, 96],
      animations: { Default: { frames: BALL_FRAMES } },
      behaviours: { Bob: { kind: 'sine', movement: 'vertical', period: 1.5, magnitude: 25 } },
    },
    star: {
      kind: 'sprite',
      size: [160, 160],
      blend: 'additive',
      animations: { Default: { frames: [{ image: 'star' }] } },
      behaviours: { Spin: { kind: 'rotate', speed: 90 } },
    },
    button: {
      kind: 'sprite',
      size: [320, 120],
      animations: {
        Default: { frames: [{ image: 'button', rect: [0, 0, 320, 120] }] },
        Press: {
          speed: 8,
          frames: [
            { image: 'button', rect: [320, 0, 320, 120] },
            { image: 'button', rect: [0, 0, 320, 120] },
          ],
        },
      },
      behaviours: { Pulse: { kind: 'sine', movement: 'size', period: 1, magnitude: 10 } },
    },
    label: { kind: 'text', font: 'demo', size: [640, 64], spacing: -8 },
    sheet: { kind: 'tiled', image: 'white' },
    badge: { kind: 'sprite', size: [80, 80], animations: { Default: { frames: [{ image: 'badge' }] } } },
    cursor: {
      kind: 'sprite',
      size: [40, 48],
      animations: { Default: { frames: [{ image: 'cursors', rect: [0, 0, 40, 48], origin: [0.1, 0] }] } },
    },
    cursor_pressed: {
      kind: 'sprite',
      size: [40, 48],
      animations: { Default: { frames: [{ image: 'cursors', rect: [40, 0, 40, 48], origin: [0.1, 0] }] } },
    },
    sparks: {
      kind: 'particles',
      particles: {
        count: 20,
        speed: 150,
        deceleration: 100,
        gravity: 400,
        size: 16,
        lifetime: 1,
        colour: '#ffd54a',
      },
    },
  },
  fonts: {
    demo: {
      image: 'font',
      charset: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 .:!-',
      cellWidth: 48,
      cellHeight: 64,
      columns: 16,
    },
  },
  sounds: [{ name: 'pop' }],
  scenes: {
    Demo: {
      width: 720,
      height: 1280,
      sheet: es_Demo,
      layers: [
        { name: 'bg', fill: '#10233d' },
        { name: 'main' },
        { name: 'hud', scrolling: false },
        // A panel with a badge on it, shown by the browser test to check see-through layers.
        { name: 'veil', scrolling: false, visible: false },
      ],
      instances: [
        { type: 'floor', layer: 'bg', x: 0, y: 0, width: 720, height: 1280 },
        { type: 'panel', layer: 'hud', x: 360, y: 240, width: 680, height: 160 },
        { type: 'label', layer: 'hud', x: 360, y: 240 },
        { type: 'ball', layer: 'main', x: 180, y: 560, frame: 0 },
        { type: 'ball', layer: 'main', x: 360, y: 620, frame: 1 },
        { type: 'ball', layer: 'main', x: 540, y: 560, frame: 2 },
        { type: 'star', layer: 'main', x: 360, y: 800 },
        { type: 'button', layer: 'hud', x: 360, y: 1000 },
        { type: 'sheet', layer: 'veil', x: 60, y: 340, width: 240, height: 120 },
        { type: 'badge', layer: 'veil', x: 180, y: 400 },
        { type: 'cursor', layer: 'hud', x: 360, y: -200 },
        { type: 'cursor_pressed', layer: 'hud', x: 360, y: -200 },
      ],
    },
  },
};
