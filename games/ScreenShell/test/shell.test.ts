// The shell's plain rules and, through Skyrend's pages, its fades, guards, toggles, spacing and cover.
import { describe, expect, it } from 'vitest';
import { headless, type HeadlessGame } from '../../runtime/headless/host';
import { letterbox } from '../../runtime/browser/layout';
import type { Instance } from '../../runtime/core/instance';
import type { FontDef } from '../../runtime/core/types';
import { layoutText } from '../../runtime/core/text';
import type { Bitmap } from '../../runtime/kit/paint';
import { fontPictures as skyrendFonts } from '../../Skyrend/art';
import { FONTS as skyrendFontDefs } from '../../Skyrend/objects';
import { project } from '../../Skyrend/project';
import { fontPictures as towerhopFonts } from '../../Towerhop/art';
import { FONTS as towerhopFontDefs } from '../../Towerhop/objects';
import { project as towerhop } from '../../Towerhop/project';
import type { SkyrendGlobals } from '../../Skyrend/sheets';
import { SKYREND_SHELL, TOWERHOP_SHELL } from '../config';
import {
  coverTick,
  currentDistance,
  fadeInTick,
  fadeOutTick,
  flipStatus,
  LANDSCAPE_TEXT,
  loadingText,
  PORTRAIT_TEXT,
} from '../logic';
import { menuPlacement } from '../placement';

type H = HeadlessGame<SkyrendGlobals>;

/**
 * Options are spread last and replace the defaults whole: passing a `query` drops the 'tk' token
 * unless it is given again.
 */
function game(o: Parameters<typeof headless>[1] = {}): H {
  return headless(project, { seed: 2, query: { token: 'tk' }, ...o });
}

/** Runs until the scene's opening fade has signalled. */
function settle(h: H): H {
  // The fade group's active state serves as the condition, because it goes off on the same tick
  // that sends the signal.
  return h.until((g) => !g.rt.groups.get('Shadow_Out_Settings'), 2);
}

function toMenu(h: H): H {
  // The group is declared inactive and switched on by a start rule, so a tick comes before
  // `settle`; without it the condition could already hold before the fade has begun. The same
  // applies after the change to Menu.
  settle(h.tick()).tapOn('button_start').untilScene('Menu');
  return settle(h.tick());
}

describe('fades', () => {
  it('take 17 ticks of change and signal on the 18th, within 0..100', () => {
    // Both directions run through one loop. Sixteen steps of 6 cover 96, the 17th is clamped to
    // the remaining 4, and the 18th changes nothing but reports done.
    for (const [step, from] of [
      [fadeOutTick, 100],
      [fadeInTick, 0],
    ] as const) {
      let o: number = from;
      const seen: number[] = [];
      let ticks = 0;
      for (;;) {
        ticks++;
        const t = step(o);
        o = t.opacity;
        seen.push(o);
        if (t.done) break;
      }
      expect(ticks).toBe(18);
      expect(seen.every((v) => v >= 0 && v <= 100)).toBe(true);
      // Index 16 is the 17th tick, where the end value must already be reached although `done` is
      // still false.
      expect(seen[16]).toBe(from === 100 ? 0 : 100);
    }
  });

  it('a scene opens black and a tap during its fade is dropped', () => {
    const h = toMenu(game());
    h.tapOn('button_play').untilScene('Game');
    // Game has just started: its fade runs for 18 ticks and the ready touch waits for it
    h.tick();
    // Shows that the fade has barely begun: one step leaves 94 and two leave 88, so the tap that
    // follows falls well inside it.
    expect(Math.round(h.rt.layer('Shadow').opacity * 100)).toBeGreaterThan(80);
    h.tap(540, 900);
    expect(h.g.Game_Status).toBe('Ready');
    // The same tap at the same point now works, so it was the fade and not the position that
    // stopped the first one.
    settle(h).tap(540, 900);
    expect(h.g.Game_Status).toBe('Start');
  });

  it('leaving waits for the fade to black: the scene changes 18 ticks after the tap', () => {
    const h = toMenu(game());
    // The touch is driven by hand, with one tick between press and release, so that counting can
    // start exactly at the release.
    const id = h.touchStart(h.one('button_play').x, h.one('button_play').y, 'Gui');
    h.tick().touchEnd(id, h.one('button_play').x, h.one('button_play').y, 'Gui');
    let n = 0;
    while (h.scene === 'Menu') {
      h.tick();
      n++;
    }
    // These are the 17 ticks of change and the one that signals; the scene change adds no further
    // tick.
    expect(n).toBe(18);
    // The single entry carries the token from the query, and the earlier tap on the start button
    // has added none.
    expect(h.requests).toEqual(['/api/v1/play/start/tk']);
  });
});

describe('guards', () => {
  it('a press button that still shows frame 0 refuses a second tap', () => {
    const h = toMenu(game());
    h.tapOn('button_play');
    expect(h.one('button_play').frame).toBe(0);
    // By now the fade to black is running as well, so both the frame guard and the fade guard
    // stand against this tap.
    h.tapOn('button_play');
    expect(h.requests).toHaveLength(1);
  });

  it('two leaving taps in one tick leave once', () => {
    const h = toMenu(game());
    const a = h.touchStart(h.one('button_play').x, h.one('button_play').y, 'Gui');
    // The second finger lands 10 units lower, still on the same button, and both are released with
    // no tick in between.
    const b = h.touchStart(h.one('button_play').x, h.one('button_play').y + 10, 'Gui');
    h.tick();
    h.touchEnd(a, h.one('button_play').x, h.one('button_play').y, 'Gui');
    h.touchEnd(b, h.one('button_play').x, h.one('button_play').y + 10, 'Gui');
    h.untilScene('Game');
    // An accepted tap on play reports once, so a single request shows that the second release did
    // not pass as another tap.
    expect(h.requests).toHaveLength(1);
  });
});

describe('sound and music toggles', () => {
  it('flip 1 to 0 and anything else to 1', () => {
    // Values other than 0 and 1 are included to show that a stray status recovers to on instead of
    // staying outside the pair.
    expect([1, 0, 5, -1].map(flipStatus)).toEqual([0, 1, 1, 1]);
  });

  it('the click is played before the flip: audible when switching off, silent when switching on', () => {
    const h = toMenu(game());
    // The extra tick lets the audio rule turn the flipped status into a volume and a button frame
    // before they are checked.
    h.tapOn('button_sound').tick();
    expect(h.g.Sound_Status).toBe(0);
    expect(h.g.Sound).toBe(-100);
    expect(h.one('button_sound').frame).toBe(0);
    h.tapOn('button_sound').tick();
    // The start button's click on the way to the menu has the same name, so only the last two
    // plays belong to the toggle.
    const clicks = h.audio.plays.filter((p) => p.name === 'button').slice(-2);
    expect(clicks.map((p) => p.db)).toEqual([0, -100]);
    expect(h.g.Sound_Status).toBe(1);
  });

  it('music starts only at the start button, keeps playing and comes back at full volume in the next scene', () => {
    const h = game();
    settle(h.tick());
    expect(h.audio.plays.filter((p) => p.name === 'game_music')).toHaveLength(0);
    h.tapOn('button_start').untilScene('Menu');
    settle(h.tick());
    const music = h.audio.plays.filter((p) => p.name === 'game_music');
    expect(music).toHaveLength(1);
    expect(music[0]).toMatchObject({ loop: true, tag: 'Music' });
    h.tapOn('button_music').tick();
    // Muting lowers the running play instead of stopping it, which is why the same record can be
    // followed into the next scene.
    expect(music[0].currentDb).toBe(-100);
    h.tapOn('button_play').untilScene('Game').tick();
    // The start of Game has set the status back to 1. The record taken in the menu returns to 0
    // dB, and the count of one shows that the music was not started anew.
    expect(h.g.Music_Status).toBe(1);
    expect(music[0].currentDb).toBe(0);
    expect(music[0].stopped).toBe(false);
    expect(h.audio.plays.filter((p) => p.name === 'game_music')).toHaveLength(1);
  });
});

describe('spacing', () => {
  // 540 px is exactly where the factor reaches its floor of 0.5. At 300 px the plain ratio would
  // be about 0.28, so an equal gap of 7.5 shows the clamp at work.
  it.each([
    [540, 7.5],
    [300, 7.5],
    [1080, 15],
    [2160, 30],
  ])('a window %i px wide gives the gap %d', (width, gap) => {
    expect(currentDistance(width)).toBe(gap);
    const h = game({ window: { width, height: 1920 } }).tick(2);
    expect(h.g.Current_Distance).toBe(gap);
    expect(h.g.Size_Difference).toBe(Math.max(0.5, width / 1080));
  });

  it('the menus follow the gap as in the worked figures at 1080 px', () => {
    const sky = menuPlacement(SKYREND_SHELL, 15, { play: [300, 300], toggle: [120, 120] });
    // The logo stands one gap below its configured height here, so this figure depends on the
    // shell's settings as well as on the gap of 15.
    expect(sky.game_logo.y).toBe(557);
    expect(sky.button_play.y).toBe(1175);
    const tower = menuPlacement(TOWERHOP_SHELL, 15, { play: [876, 298], toggle: [110, 128] });
    // 1920 - 1.5 * 298 = 1473, with no gap in it. The toggles do use the gap: 1920 - (128 + 15) =
    // 1777, at three toggle widths, 330, either side of 540.
    expect(tower.button_play.y).toBe(1473);
    expect([tower.button_music, tower.button_sound]).toEqual([
      { x: 210, y: 1777 },
      { x: 870, y: 1777 },
    ]);
    const h = toMenu(game({ window: { width: 2160, height: 3840 } }));
    // Twice the width doubles the gap to 30, while the button's share, 300 / 1.5 = 200, stays in
    // scene units.
    expect(h.one('button_play').y).toBe(960 + 200 + 30);
  });
});

describe('orientation cover', () => {
  const start = { shown: true, text: LANDSCAPE_TEXT };
  // The square is the boundary: width must exceed height for the cover, so equal sides count as
  // not wide.
  const shapes = [
    ['tall', 412, 915],
    ['wide', 915, 412],
    ['16:9', 1280, 720],
    ['square', 800, 800],
  ] as const;
  // only a phone held wide is covered, and it is asked to turn upright; every other window letterboxes the game
  const cases = shapes.flatMap(([shape, w, h]) =>
    [true, false].map((mobile) => {
      // The starting state is shown with the landscape text, so an uncovered case must hide the
      // cover and yet hand that text back unchanged.
      const shown = mobile && w > h;
      return [shape, w, h, mobile, shown, shown ? PORTRAIT_TEXT : LANDSCAPE_TEXT] as const;
    }),
  );
  it.each(cases)('%s %ix%i, mobile %s: shown %s', (_shape, w, h, mobile, shown, text) => {
    expect(coverTick(w, h, mobile, start)).toEqual({ shown, text });
    // the same from a hidden cover: nothing is kept from the scene's start
    expect(coverTick(w, h, mobile, { shown: false, text: LANDSCAPE_TEXT }).shown).toBe(shown);
  });

  /** Height in CSS px of a capital H of the cover's text on a window, its atlas as drawn for the page. */
  function capitalCss(atlas: Bitmap, font: FontDef, inst: Instance, w: number, h: number): number {
    const cell = [...font.charset].indexOf('H');
    // The charset index gives the cell by column and row: with 16 columns, index 40 lies in column
    // 8 of row 2.
    const x0 = (cell % font.columns!) * font.cellWidth;
    const y0 = Math.floor(cell / font.columns!) * font.cellHeight;
    const inked: number[] = [];
    // Collects the pixel rows of the cell that hold at least one pixel whose first channel is 255.
    // The break moves on to the next row after the first hit, so a row is listed once.
    for (let y = 0; y < font.cellHeight; y++)
      for (let x = 0; x < font.cellWidth; x++)
        if (atlas.data[((y0 + y) * atlas.width + x0 + x) * 4] === 255) {
          inked.push(y);
          break;
        }
    // Two scales multiply: the text's own, and the one that fits the 1080 by 1920 scene into the
    // window.
    const scale = inst.textState!.scale * letterbox(w, h, 1080, 1920, 2).scale;
    // Both end rows are part of the letter, hence the + 1: rows 10 to 55 make 46.
    return (inked[inked.length - 1] - inked[0] + 1) * scale;
  }

  it.each([
    ['Skyrend', project, skyrendFonts, skyrendFontDefs],
    ['Towerhop', towerhop, towerhopFonts, towerhopFontDefs],
  ] as const)(
    '%s on a phone held wide: asks for portrait in readable letters and keeps taps from the scene',
    (_name, proj, pictures, fonts) => {
      // The cast lets the two projects share one test body, which relies on object names that both
      // of them have.
      const h = headless(proj as typeof project, {
        seed: 2,
        window: { width: 915, height: 412 },
        mobile: true,
      });
      settle(h.tick());
      const text = h.one('orientation_font');
      expect([h.rt.layer('Orientation').visible, text.text]).toEqual([true, PORTRAIT_TEXT]);
      const font = fonts.orientation_font;
      expect(capitalCss(pictures().orientation_font, font, text, 915, 412)).toBeGreaterThanOrEqual(14);
      // Laid out with the live text state and box, so the check covers the wrapping as shown: more
      // than one line, none wider than the scene.
      const { lines, width } = layoutText(text.text, font, text.textState!, text.width, text.height);
      expect(lines.length).toBeGreaterThan(1);
      expect(width).toBeLessThanOrEqual(1080);
      // the start button beneath the cover does not answer; turned upright, it does
      h.tapOn('button_start').tick(30);
      // Thirty ticks outlast the 18 of a fade to black, so an accepted tap would have left Loading
      // by now.
      expect(h.scene).toBe('Loading');
      // The tick after the resize is needed because the cover rule reads the window when it runs.
      h.resize(412, 915).tick();
      expect(h.rt.layer('Orientation').visible).toBe(false);
      h.tapOn('button_start').untilScene('Menu', 3);
    },
  );

  it('on the page: tall, square and desktop windows play uncovered', () => {
    const h = game({ window: { width: 1920, height: 1080 }, mobile: true }).tick(2);
    expect(h.rt.layer('Orientation').visible).toBe(true);
    h.resize(1080, 1920).tick();
    expect(h.rt.layer('Orientation').visible).toBe(false);
    h.resize(1000, 1000).tick();
    expect(h.rt.layer('Orientation').visible).toBe(false);
    for (const [width, height] of [
      [1280, 720],
      [1000, 1000],
    ]) {
      const desk = game({ window: { width, height } }).tick(2);
      expect(desk.rt.layer('Orientation').visible).toBe(false);
      settle(desk).tapOn('button_start').untilScene('Menu', 3);
      // Checked again in Menu, because the new scene decides its own cover at its start.
      expect(desk.rt.layer('Orientation').visible).toBe(false);
    }
  });
});

describe('loading scene', () => {
  it('counts whole percentages up to 99 and shows 100 only once loading completed', () => {
    // Rounds down, so 50.5 becomes 50 and 99.9 stays at 99; the text never announces 100 early. At
    // 1 the function gives null and leaves the last word to the load-complete rule.
    expect(loadingText(0.505, true)).toBe('LOADING-50%');
    expect(loadingText(0.999, true)).toBe('LOADING-99%');
    expect(loadingText(1, true)).toBeNull();
    const h = game({ loaded: false }).tick();
    h.rt.setLoadProgress(0.42);
    h.tick(2);
    expect(h.one('loading_font').text).toBe('LOADING-42%');
    // The button is still parked below the 1920-high scene, where it cannot be seen while loading
    // runs.
    expect(h.one('button_start').y).toBeGreaterThan(1920);
    h.rt.setLoadProgress(1);
    h.tick();
    expect(h.one('loading_font').text).toBe('LOADING-100%');
    // In order: the text's centre, half its cell, one gap at 1080 px and the start button's
    // height.
    expect(h.one('button_start').y).toBe(1160 + 64 + 15 + 200);
  });

  it('reads the token at every scene start and shows TOP SCORE:0 on the first menu', () => {
    const h = toMenu(game());
    expect(h.g.token).toBe('tk');
    expect(h.one('top_score_font').text).toBe('TOP SCORE:0');
  });
});

describe('button feedback and cursor', () => {
  it('a touched button shrinks to 0.8 and regains its size once released', () => {
    const h = toMenu(game());
    const b = h.one('button_sound');
    const id = h.touchStart(b.x, b.y, 'Gui');
    h.tick();
    // 120 * 0.8 = 96. The touch is still held here, so the restoring rule must leave the button
    // alone.
    expect([b.width, b.height]).toEqual([96, 96]);
    h.touchEnd(id, b.x, b.y, 'Gui').tick();
    expect([b.width, b.height]).toEqual([120, 120]);
  });

  it('the mouse cursor takes the pressed image while a button is down', () => {
    const h = game().tick();
    expect(h.cursor?.image).toBe('cursor');
    h.mouseDown().tick();
    expect(h.cursor?.image).toBe('cursor_pressed');
  });
});
