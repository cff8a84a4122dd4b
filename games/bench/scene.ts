// The benchmark scene on the runtime: a full-window background, moving 64x64 sprites with a sine wobble and a
// turning angle, a bitmap text, a panel with three badges on a layer whose opacity keeps changing (composed
// whole), and 20 physics bodies kept bouncing in a walled box.
import type { BodyBehaviour } from '../runtime/core/behaviours';
import type { Sheet } from '../runtime/core/sheet';
import type { ProjectDef } from '../runtime/core/types';

/**
 * The wall instances repeat this size as literals (720 wide, floor at 1300), so a new size needs
 * them changed as well.
 */
export const WINDOW = { width: 720, height: 1280 };
/**
 * The label text has to keep to these characters: capitals, digits, space and colon, with no lower
 * case.
 */
export const FONT_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 :';

export const BODIES = 20;
/** The panel of the fading layer and its badges (centres). */
export const PANEL = { x: 360, y: 640, width: 560, height: 360 };
/**
 * At 100 wide, the badges span 170 to 550, inside the panel's 80 to 640. They overlap the panel,
 * so composing the layer whole is what keeps the panel from showing through them while it fades.
 */
export const BADGES = [220, 360, 500].map((x) => ({ x, y: 640 }));

type G = { Count: number };

/**
 * The count travels through the global `Count`, which the start rule reads back. Zero, a negative
 * number or NaN creates no sprites, as the loop test fails at once.
 */
export function benchProject(count: number): ProjectDef<G> {
  function es_Bench(s: Sheet<G>): void {
    s.onStart().do((c) => {
      for (let i = 0; i < c.g.Count; i++) {
        // The margin of 32 is half a sprite, the same limit the bounce rule tests, so sprites
        // start within bounds.
        const b = c.create(
          'sprite',
          'main',
          c.random(32, WINDOW.width - 32),
          c.random(32, WINDOW.height - 32),
        );
        // The velocity lives in the instance's own vars, where the movement rule below reads it
        // and flips its sign.
        b.vars.vx = c.random(-3, 3);
        b.vars.vy = c.random(-3, 3);
      }
      c.first('label')!.text = `SPRITES ${c.g.Count}`;
      // Spreads the crates between the side walls in five rows: crate 7 lands at x = 60 + 217 =
      // 277 and y = 700 + 2 * 50 = 800.
      for (let i = 0; i < BODIES; i++) c.create('crate', 'main', 60 + ((i * 31) % 600), 700 + (i % 5) * 50);
    });
    // The panel layer fades between 30 % and 100 % and back, over and over.
    s.rule().do((c) => (c.layer('panel').opacity = 0.65 + 0.35 * Math.sin(c.time * 2)));
    // Every crate is thrown up again every 1.5 s.
    s.rule()
      .every(1.5)
      .each('crate', (b, c) =>
        b.behaviour<BodyBehaviour>('Physics').impulse(b, c.random(200, 350), c.random(230, 310)),
      );
    s.rule().each('sprite', (b) => {
      const vx = b.vars.vx as number;
      const vy = b.vars.vy as number;
      b.x += vx;
      b.y += vy;
      // The turn is tested after the move and the position is not clamped: from x = 687 with vx =
      // 3 the sprite reaches 690, past 688, and the flipped -3 brings it back to 687.
      if (b.x < 32 || b.x > WINDOW.width - 32) b.vars.vx = -vx;
      if (b.y < 32 || b.y > WINDOW.height - 32) b.vars.vy = -vy;
      // Steps of 3 give 120 distinct turns per circle, so the renderer can reuse its turned
      // copies, which it keys by whole degrees modulo 360.
      b.angle += 3;
    });
  }
  return {
    name: 'Bench',
    window: WINDOW,
    firstScene: 'Bench',
    loader: 'none',
    runWhenUnfocused: true,
    globals: { Count: count },
    objects: {
      background: {
        kind: 'sprite',
        size: [WINDOW.width, WINDOW.height],
        animations: { Default: { frames: [{ image: 'background' }] } },
      },
      sprite: {
        kind: 'sprite',
        size: [64, 64],
        animations: { Default: { frames: [{ image: 'sprite' }] } },
        behaviours: { Sine: { kind: 'sine', movement: 'vertical', period: 2, magnitude: 20 } },
      },
      label: { kind: 'text', font: 'font', size: [700, 64] },
      panel: {
        kind: 'sprite',
        size: [PANEL.width, PANEL.height],
        animations: { Default: { frames: [{ image: 'panel' }] } },
      },
      badge: { kind: 'sprite', size: [100, 100], animations: { Default: { frames: [{ image: 'sprite' }] } } },
      crate: {
        kind: 'sprite',
        size: [40, 40],
        animations: { Default: { frames: [{ image: 'sprite' }] } },
        behaviours: { Physics: { kind: 'body', friction: 0.5, elasticity: 0.4 } },
      },
      wall: { kind: 'box', behaviours: { Physics: { kind: 'body', immovable: true } } },
    },
    fonts: { font: { image: 'font', charset: FONT_CHARS, cellWidth: 40, cellHeight: 56, columns: 16 } },
    scenes: {
      Bench: {
        width: WINDOW.width,
        height: WINDOW.height,
        sheet: es_Bench,
        layers: [
          { name: 'bg' },
          { name: 'main' },
          { name: 'panel', scrolling: false },
          { name: 'hud', scrolling: false },
        ],
        instances: [
          { type: 'background', layer: 'bg', x: WINDOW.width / 2, y: WINDOW.height / 2 },
          { type: 'label', layer: 'hud', x: WINDOW.width / 2, y: 60 },
          { type: 'panel', layer: 'panel', x: PANEL.x, y: PANEL.y },
          ...BADGES.map((b) => ({ type: 'badge', layer: 'panel', x: b.x, y: b.y })),
          { type: 'wall', layer: 'main', x: 360, y: 1300, width: 720, height: 40 },
          { type: 'wall', layer: 'main', x: -20, y: 900, width: 40, height: 800 },
          { type: 'wall', layer: 'main', x: 740, y: 900, width: 40, height: 800 },
        ],
      },
    },
  };
}
