// The benchmark scene on the runtime: a full-window background, moving 64x64 sprites with a sine wobble and a turning angle, a bitmap text.
import type { Sheet } from '../runtime/core/sheet';
import type { ProjectDef } from '../runtime/core/types';

export const WINDOW = { width: 720, height: 1280 };
export const FONT_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 :';

type G = { Count: number };

export function benchProject(count: number): ProjectDef<G> {
  function es_Bench(s: Sheet<G>): void {
    s.onStart().do((c) => {
      for (let i = 0; i < c.g.Count; i++) {
        const b = c.create(
          'sprite',
          'main',
          c.random(32, WINDOW.width - 32),
          c.random(32, WINDOW.height - 32),
        );
        b.vars.vx = c.random(-3, 3);
        b.vars.vy = c.random(-3, 3);
      }
      c.first('label')!.text = `SPRITES ${c.g.Count}`;
    });
    s.rule().each('sprite', (b) => {
      const vx = b.vars.vx as number;
      const vy = b.vars.vy as number;
      b.x += vx;
      b.y += vy;
      if (b.x < 32 || b.x > WINDOW.width - 32) b.vars.vx = -vx;
      if (b.y < 32 || b.y > WINDOW.height - 32) b.vars.vy = -vy;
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
    },
    fonts: { font: { image: 'font', charset: FONT_CHARS, cellWidth: 40, cellHeight: 56, columns: 16 } },
    scenes: {
      Bench: {
        width: WINDOW.width,
        height: WINDOW.height,
        sheet: es_Bench,
        layers: [{ name: 'bg' }, { name: 'main' }, { name: 'hud', scrolling: false }],
        instances: [
          { type: 'background', layer: 'bg', x: WINDOW.width / 2, y: WINDOW.height / 2 },
          { type: 'label', layer: 'hud', x: WINDOW.width / 2, y: 60 },
        ],
      },
    },
  };
}
