import { describe, expect, it } from 'vitest';
import type { ObjectDef } from '../runtime/core/types';
import { game, objects } from './fixtures';

type G = { Gap: number; Cover: number; Pressed: number };

// The shell's spacing and cover rules, read every tick.
const shell = {
  Shell: {
    sheet: (s: import('../runtime/core/sheet').Sheet<G>) => {
      s.rule().do((c) => {
        c.g.Gap = 15 * Math.max(0.5, c.windowWidth / 1080);
        if (c.windowHeight < c.windowWidth && c.isMobile) c.g.Cover = 1;
        else if (c.windowHeight > c.windowWidth) c.g.Cover = 0;
      });
      s.rule().do((c) => {
        c.g.Pressed = c.mouseDown('left') || c.mouseDown('right') ? 1 : 0;
        c.setCursor(c.g.Pressed ? 'cursor_pressed' : 'cursor');
      });
    },
    instances: [
      { type: 'cursor', layer: 'hud', x: 0, y: -200 },
      { type: 'cursor_pressed', layer: 'hud', x: 0, y: -200 },
    ],
  },
};

const cursorDefs: Record<string, ObjectDef> = {
  cursor: {
    kind: 'sprite',
    size: [44, 64],
    animations: { Default: { frames: [{ image: 'cursor', origin: [0.18, 0] }] } },
  },
  cursor_pressed: {
    kind: 'sprite',
    size: [44, 64],
    animations: { Default: { frames: [{ image: 'cursors', rect: [44, 0, 44, 64], origin: [0.18, 0] }] } },
  },
};

const start = (o: { window?: { width: number; height: number }; mobile?: boolean } = {}) =>
  game<G>({ Gap: 0, Cover: 1, Pressed: 0 }, shell, {
    ...o,
    extra: { window: { width: 1080, height: 1920 }, objects: { ...objects, ...cursorDefs } },
  }).tick();

describe('window and device facts', () => {
  it('answers the logical window until the host reports a size, then the current size every tick', () => {
    const h = start();
    expect(h.g.Gap).toBe(15);
    for (const [w, gap] of [
      [540, 7.5],
      [300, 7.5],
      [2160, 30],
      [1620, 22.5],
    ])
      expect(h.resize(w, 900).tick().g.Gap).toBe(gap);
  });

  it.each([
    { window: { width: 915, height: 412 }, mobile: true, from: 0, to: 1 },
    { window: { width: 915, height: 412 }, mobile: false, from: 0, to: 0 },
    { window: { width: 1280, height: 720 }, mobile: false, from: 1, to: 1 },
    { window: { width: 600, height: 600 }, mobile: true, from: 1, to: 1 },
    { window: { width: 600, height: 600 }, mobile: true, from: 0, to: 0 },
    { window: { width: 412, height: 915 }, mobile: true, from: 1, to: 0 },
  ])('feeds the cover rule: $window.width x $window.height, mobile $mobile, $from -> $to', (t) => {
    const h = start({ window: t.window, mobile: t.mobile });
    h.g.Cover = t.from;
    expect(h.tick().g.Cover).toBe(t.to);
  });

  it('sees a turn of the device and a change of the mobile fact on the next tick', () => {
    const h = start({ window: { width: 412, height: 915 }, mobile: false });
    expect(h.g.Cover).toBe(0);
    expect(h.resize(915, 412).tick().g.Cover).toBe(0);
    expect(h.setMobile(true).tick().g.Cover).toBe(1);
  });
});

describe('mouse', () => {
  it('reports each button from the next tick on and switches the cursor image while one is held', () => {
    const h = start();
    expect(h.cursor).toEqual({ image: 'cursor', width: 44, height: 64, hotX: 44 * 0.18, hotY: 0 });
    h.mouseDown('left');
    expect(h.g.Pressed).toBe(0);
    h.tick();
    expect(h.g.Pressed).toBe(1);
    expect(h.cursor).toMatchObject({ image: 'cursors', rect: [44, 0, 44, 64] });
    h.mouseDown('right').mouseUp('left').tick();
    expect([h.rt.mouseButtons, h.g.Pressed]).toEqual([2, 1]);
    h.mouseUp('right').tick();
    expect([h.rt.mouseButtons, h.g.Pressed, h.cursor?.image]).toEqual([0, 0, 'cursor']);
  });

  it('gives the default cursor back for null or a type with no instance; touches are not mouse buttons', () => {
    const h = game<{ Down: number }>(
      { Down: 0 },
      {
        S: {
          sheet: (s) => {
            s.onTouchStart().do((c) => c.setCursor('cursor'));
            s.onTouchEnd().do((c) => c.setCursor('nothing_placed'));
            s.rule().do((c) => (c.g.Down = c.mouseDown() ? 1 : 0));
          },
          instances: [{ type: 'cursor', layer: 'main', x: 0, y: 0 }],
        },
      },
      { extra: { objects: { ...objects, ...cursorDefs, nothing_placed: cursorDefs.cursor } } },
    );
    const id = h.tick().touchStart(10, 10);
    h.tick();
    expect(h.cursor?.image).toBe('cursor');
    expect(h.g.Down).toBe(0);
    h.touchEnd(id, 10, 10).tick();
    expect(h.cursor).toBeNull();
  });
});

describe('a cover layer', () => {
  type C = { Starts: number; Ends: number; Taps: number; Keys: number; Ups: number; Held: number };
  const cover = () =>
    game<C>(
      { Starts: 0, Ends: 0, Taps: 0, Keys: 0, Ups: 0, Held: 0 },
      {
        S: {
          sheet: (s) => {
            s.onTouchStart().do((c) => c.g.Starts++);
            s.onTouchEnd().do((c) => c.g.Ends++);
            s.onTapOn('box').do((c) => c.g.Taps++);
            s.onKey('Space').do((c) => c.g.Keys++);
            s.onKeyUp('Space').do((c) => c.g.Ups++);
            s.rule().do((c) => (c.g.Held = c.isTouching() ? 1 : 0));
          },
          layers: [{ name: 'main' }, { name: 'cover', scrolling: false, blocksInput: true, visible: false }],
          instances: [{ type: 'box', layer: 'main', x: 50, y: 50 }],
        },
      },
    ).tick();
  const facts = (h: ReturnType<typeof cover>) => [
    h.g.Starts,
    h.g.Ends,
    h.g.Taps,
    h.g.Keys,
    h.g.Ups,
    h.g.Held,
  ];

  it('keeps touches and keys that begin while it shows from the scene, and lets them through once hidden', () => {
    const h = cover();
    h.rt.layer('cover').visible = true;
    const id = h.touchStart(50, 50);
    h.keyDown('Space').tick();
    expect(facts(h)).toEqual([0, 0, 0, 0, 0, 0]);
    // hidden again: the end of that touch and the release of that key stay unseen too
    h.rt.layer('cover').visible = false;
    h.touchEnd(id, 50, 50).keyUp('Space').tick();
    expect(facts(h)).toEqual([0, 0, 0, 0, 0, 0]);
    h.tap(50, 50).key('Space').tick();
    expect(facts(h)).toEqual([1, 1, 1, 1, 1, 0]);
  });

  it('holds a touch from before it still and ends it without a tap', () => {
    const h = cover();
    const id = h.touchStart(50, 50);
    h.tick();
    h.rt.layer('cover').visible = true;
    h.touchMove(id, 300, 200).tick();
    expect(h.rt.touches.get(id)?.wx).toBe(50);
    h.touchEnd(id, 50, 50).tick();
    expect(facts(h)).toEqual([1, 1, 0, 0, 0, 0]);
  });
});
