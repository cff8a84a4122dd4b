/*
 * Plays games on a headless page and checks lines, swaps, the clock, the end of a game, the menu
 * and the clock's layout. Most boards come from quiet(), which holds no line, so a test adds
 * colour 5 where it wants one and knows what will go. A piece exists both as a sprite and as a
 * cell of the BOARD array, so tests that recolour one write both. Time moves on through tick,
 * seconds and until, and helpers such as play and drag run ticks too.
 */
import { describe, expect, it } from 'vitest';
import { layoutText } from '../../runtime/core/text';
import { headless } from '../../runtime/headless/host';
import { setCell } from '../board';
import { project } from '../project';
import { BOARD } from '../sheets';
import { colourGrid, cx, cy, drag, findSwap, gameWith, paint, play, quiet, resting, type Game } from './play';

/**
 * The request list also holds the report of each Play, so score reports are picked out by their
 * path.
 */
const scoreReports = (h: Game) => h.requests.filter((r) => r.includes('/scores/'));
const clock = (h: Game) => h.one('txt_clock').text;

/**
 * The tick between press and release lets the game see the touch while it is down.
 */
function tapReturn(h: Game): void {
  const id = h.touchStart(240, 40, 'Game');
  h.tick();
  h.touchEnd(id);
  h.tick();
}

/** Makes three resting pieces of row 8 one colour: the next check removes them. */
function lineAtBottom(h: Game): void {
  // quiet() uses colours 1 to 4 only, so three 5s in columns 0 to 2 form a line of exactly three.
  for (const p of h.all('block').filter((b) => b.num('Row') === 8 && b.num('Col') < 3)) {
    p.vars.Color = 5;
    setCell(h.rt.array(BOARD), 8, p.num('Col'), 5, p.uid);
  }
}

describe('lines on their own', () => {
  it('removes a line of the fresh board at the first check after all pieces rest', () => {
    const h = headless(project, { seed: 2, query: { token: 'tk' } });
    h.tick();
    play(h);
    paint(h, quiet({ '8,0': 5, '8,1': 5, '8,2': 5 }));
    // the removal comes on the tick the last piece rests or at most 0.2 s later
    let restTick = -1;
    let seconds = h.g.Seconds;
    let t = 0;
    // seconds is read before each tick, so after the loop it holds the clock from just before the
    // removal, which adds one second per piece. restTick stays -1 when the last piece rests on the
    // very tick that scores.
    for (; h.g.Score === 0; t++) {
      seconds = h.g.Seconds;
      h.tick();
      if (restTick < 0 && h.g.Score === 0 && resting(h)) restTick = t;
      expect(t).toBeLessThan(200);
    }
    expect(t).toBeGreaterThan(60);
    // t has already stepped past the scoring tick, so a wait of 0.2 s, 12 ticks at 60 a second,
    // shows as at most 13.
    if (restTick >= 0) expect(t - restTick).toBeLessThanOrEqual(13);
    expect(h.g).toMatchObject({ Score: 30, ScoreBar: 3, TotalScore: 30, Moves: 0 });
    expect(h.g.Seconds).toBe(seconds + 3);
    expect(h.audio.plays.filter((p) => p.name === 'matchers')).toHaveLength(1);
    // four splinters per piece as physics bodies, gone once they have left the screen
    expect(h.count('splinters')).toBe(12);
    expect(h.rt.bodyCount).toBe(12);
    expect(h.count('coin')).toBe(3);
    // the column refills 0.2 s later and everything comes to rest again with 54 pieces
    h.seconds(4);
    expect(h.count('splinters')).toBe(0);
    h.until(resting, 5);
    // A full board is 9 rows of 6 columns.
    expect(h.count('block')).toBe(54);
    expect(
      colourGrid(h)
        .flat()
        .every((k) => k >= 1 && k <= 5),
    ).toBe(true);
  });
});

describe('swapping', () => {
  // Row 8 reads 5, 5, 1, 5 from the left, so swapping columns 2 and 3 brings three 5s together.
  const lineSwap = quiet({ '8,0': 5, '8,1': 5, '8,3': 5 });

  it('keeps a swap that makes a line and removes the line as soon as the pieces arrive', () => {
    const h = gameWith(lineSwap);
    drag(h, [
      [8, 2],
      [8, 3],
    ]);
    expect(h.g.Moves).toBe(1);
    let ticks = 0;
    while (h.g.Score === 0 && ticks < 30) {
      h.tick();
      ticks++;
    }
    // A glide takes 15 ticks, but drag has already run one tick after the release, so the count is
    // checked as a range.
    expect(ticks).toBeGreaterThanOrEqual(13);
    expect(ticks).toBeLessThanOrEqual(16);
    expect(h.g).toMatchObject({ Score: 30, Moves: 1, Trigger: 0, FirstPiece: -1 });
  });

  it('takes back a swap without a line: 15 ticks there, 15 back, two moves, free 0.1 s later', () => {
    const h = gameWith(quiet());
    const before = colourGrid(h);
    // Keeping uid with position proves that the same pieces return, not just equal colours.
    const places = h.all('block').map((p) => [p.uid, p.x, p.y]);
    drag(h, [
      [0, 0],
      [0, 1],
    ]);
    let there = 0;
    // Trigger turns 2 when the take-back begins, so the way back can be counted from its exact
    // start.
    while (h.g.Trigger !== 2) {
      h.tick();
      there++;
    }
    expect(there).toBeGreaterThanOrEqual(13);
    expect(there).toBeLessThanOrEqual(16);
    let back = 0;
    while (!resting(h)) {
      h.tick();
      back++;
    }
    expect(back).toBe(15);
    // The take-back counts as a move of its own.
    expect(h.g.Moves).toBe(2);
    expect(h.g.Trigger).toBe(2);
    h.tick(6);
    expect(h.g).toMatchObject({ Trigger: 0, FirstPiece: -1, Score: 0 });
    expect(colourGrid(h)).toEqual(before);
    expect(h.all('block').map((p) => [p.uid, p.x, p.y])).toEqual(places);
  });

  it('takes back a swap without a line before a line elsewhere goes; sprites and array agree after', () => {
    const h = gameWith(quiet());
    drag(h, [
      [0, 0],
      [0, 1],
    ]);
    // a line at rest appears while the swap glides: it waits until the pieces are back
    lineAtBottom(h);
    // 0.35 s is 21 ticks, past the 15 of the way there but short of the 30 for both ways, so the
    // line must still be waiting.
    h.seconds(0.35);
    expect(h.g).toMatchObject({ Score: 0, Trigger: 2, Moves: 2 });
    h.until((g) => g.g.Score > 0, 2);
    expect(h.g.Score).toBe(30);
    h.until(resting, 5);
    expect(h.g.Moves).toBe(2);
    for (const p of h.all('block')) {
      expect([p.x, p.y]).toEqual([cx(p.num('Col')), cy(p.num('Row'))]);
      expect(h.rt.array(BOARD).num(p.num('Row'), p.num('Col'), 1)).toBe(p.uid);
      expect(h.rt.array(BOARD).num(p.num('Row'), p.num('Col'), 0)).toBe(p.num('Color'));
    }
  });

  // No path here ends as a swap of side neighbours. The two-cell drag jumps straight from column 2
  // to column 4, because drag touches only the cells it is given.
  it.each([
    ['a tap on one piece', [[4, 2]]],
    [
      'a drag onto a diagonal piece',
      [
        [4, 2],
        [5, 3],
      ],
    ],
    [
      'a drag two cells away',
      [
        [4, 2],
        [4, 4],
      ],
    ],
    [
      'a drag onto a neighbour and back onto the first',
      [
        [4, 2],
        [4, 3],
        [4, 2],
      ],
    ],
  ] as [string, [number, number][]][])('%s changes nothing', (_name, path) => {
    const h = gameWith(quiet());
    const before = colourGrid(h);
    drag(h, path);
    // There and back takes 0.5 s, so a swap made by mistake would have shown up in Moves by now.
    h.seconds(0.6);
    expect(h.g).toMatchObject({ Moves: 0, Trigger: 0, FirstPiece: -1 });
    expect(colourGrid(h)).toEqual(before);
    expect(h.count('highlight2')).toBe(0);
  });

  it('makes the swap of a neighbour the touch has left for the gap or the outside', () => {
    const h = gameWith(quiet());
    drag(h, [[4, 2], [4, 3], 'off']);
    expect(h.g.Moves).toBe(1);
    h.seconds(1);
    // The swap makes no line on this board, so the second move is its take-back.
    expect(h.g.Moves).toBe(2);
  });

  it('plays "touchblock" for a touch on a falling piece and chooses nothing', () => {
    const h = headless(project, { seed: 5, query: { token: 'tk' } });
    h.tick();
    play(h);
    h.tick(30);
    // After 30 ticks the pieces are still falling; this takes one that is already below y = 50.
    const p = h.all('block').find((b) => b.y > 50)!;
    const id = h.touchStart(p.x, p.y);
    h.tick(3);
    expect(h.audio.plays.some((s) => s.name === 'touchblock')).toBe(true);
    expect(h.g.FirstPiece).toBe(-1);
    h.touchEnd(id).tick();
    expect(h.g).toMatchObject({ Moves: 0, Trigger: 0 });
  });

  it('starts every game with the swap state ready, even after leaving in the middle of a drag', () => {
    const h = gameWith(quiet());
    const id = h.touchStart(135, 427);
    h.tick(2);
    h.touchMove(id, 205, 427).tick(2);
    expect(h.g.FirstPiece).toBe(1);
    // Forces a state other than the idle 0, so the next game has something to reset.
    h.g.Trigger = 1;
    tapReturn(h);
    h.untilScene('StartMenu');
    // The first touch is held across the scene change and released only in the menu.
    h.touchEnd(id).tick();
    play(h);
    paint(h, quiet({ '8,0': 5, '8,1': 5, '8,3': 5 }));
    h.until(resting, 5);
    expect(h.g).toMatchObject({ Trigger: 0, FirstPiece: -1 });
    drag(h, [
      [8, 2],
      [8, 3],
    ]);
    h.seconds(0.4);
    expect(h.g.Score).toBe(30);
  });
});

describe('a long play', () => {
  it('keeps sprites and the board array in agreement through many swaps, cascades and take-backs', () => {
    const h = headless(project, { seed: 9, query: { token: 'tk' } });
    h.tick();
    play(h);
    let swaps = 0;
    for (let round = 0; round < 40; round++) {
      // Refills the clock every round, or time would run out long before 40 rounds are played.
      h.g.Seconds = 30;
      h.until(resting, 10);
      // 13 ticks is just over the 0.2 s between line checks. If a removal has set pieces moving by
      // then, the round is skipped, since sprites in motion are not at their cells.
      h.tick(13);
      if (!resting(h)) continue;
      const board = h.rt.array(BOARD);
      for (const p of h.all('block')) {
        expect([p.x, p.y]).toEqual([cx(p.num('Col')), cy(p.num('Row'))]);
        expect(board.num(p.num('Row'), p.num('Col'), 1)).toBe(p.uid);
      }
      expect(h.count('block')).toBe(54);
      // every third move is one without a line
      const swap = round % 3 === 2 ? null : findSwap(colourGrid(h));
      // The fallback pair also serves when findSwap returns null. It wanders over the board: round
      // 11 gives cells 2,1 and 2,2. Such a swap may still make a line by chance.
      const [a, b] = swap ?? [
        [round % 9, round % 5],
        [round % 9, (round % 5) + 1],
      ];
      drag(h, [a, b], 2);
      swaps++;
    }
    expect(swaps).toBeGreaterThan(20);
    expect(h.g.Score).toBeGreaterThan(300);
  });
});

describe('clock and end of game', () => {
  it('counts 00:10 down to 00:01, then ends on time: "00:00", one report, storage, StartMenu 2 s later', () => {
    const h = gameWith(quiet(), { webStorage: { AllScore: '500', LastScore: '70' } });
    expect(h.g).toMatchObject({ TotalScore: 500, LastScore: 70 });
    expect(h.one('txt_last').text).toBe('LAST SCORE: 70');
    // gameWith has run the first seconds already; the clock shows whole seconds left
    const shown: string[] = [clock(h)];
    // Records a text only when it changes, so shown lists each clock reading once, in order.
    while (h.g.Ended === 0) {
      h.tick();
      if (clock(h) !== shown[shown.length - 1]) shown.push(clock(h));
    }
    expect(shown.slice(-3)).toEqual(['00:02', '00:01', '00:00']);
    expect(h.rt.time).toBeCloseTo(10, 1);
    expect(scoreReports(h)).toEqual(['/api/v1/scores/tk/0']);
    expect(h.web.data.get('LastScore')).toBe('0');
    expect(h.web.data.get('AllScore')).toBe('500');
    // the board stays live for 2 s: a line then raises the shown score only
    lineAtBottom(h);
    h.seconds(1);
    expect(h.g.Score).toBe(30);
    expect(h.rt.sceneName).toBe('Game');
    // Together with the second before, this is 2.05 s, just past the 2 s delay.
    h.seconds(1.05);
    expect(h.rt.sceneName).toBe('StartMenu');
    expect(scoreReports(h)).toHaveLength(1);
    // The 30 points made after the end reach neither the report nor the storage.
    expect(h.web.data.get('LastScore')).toBe('0');
    // the next game shows the last finished game's score and the stored total
    play(h);
    expect(h.one('txt_last').text).toBe('LAST SCORE: 0');
    expect(h.g.TotalScore).toBe(500);
    expect(clock(h)).toBe('00:10');
  });

  it('carries removed seconds over a minute in the same tick, and borrows a minute back', () => {
    const h = gameWith(quiet());
    // Six pieces add six seconds: 58 + 6 = 64, shown as 01:04.
    h.g.Seconds = 58;
    for (const p of h.all('block').filter((b) => b.num('Row') === 8)) {
      p.vars.Color = 5;
      setCell(h.rt.array(BOARD), 8, p.num('Col'), 5, p.uid);
    }
    while (h.g.Score === 0) h.tick();
    expect(h.g.Score).toBe(60);
    expect(clock(h)).toBe('01:04');
    h.g.Seconds = 0;
    // One tick short of a full second, so the next tick takes a second off and 01:00 becomes
    // 00:59.
    h.g.ClockTicks = 59;
    h.tick();
    expect(clock(h)).toBe('00:59');
  });

  it('ends on the 440th piece without "00:00"; the clock and bar stop, one report', () => {
    const h = gameWith(quiet());
    // Three pieces short of 440, so one line ends the game. Score is untouched by this, which is
    // why the report says 30.
    h.g.ScoreBar = 437;
    lineAtBottom(h);
    while (h.g.Ended === 0) h.tick();
    expect(h.g.ScoreBar).toBe(440);
    expect(clock(h)).not.toBe('00:00');
    const shown = clock(h);
    const bar = h.one('bar').width;
    h.seconds(1.5);
    expect(clock(h)).toBe(shown);
    expect(h.one('bar').width).toBe(bar);
    expect(scoreReports(h)).toEqual(['/api/v1/scores/tk/30']);
    h.seconds(0.6);
    expect(h.rt.sceneName).toBe('StartMenu');
  });

  it('leaves by Return at once: no report, the game stays out of the stored total', () => {
    const h = gameWith(quiet({ '8,0': 5, '8,1': 5, '8,3': 5 }), { webStorage: { AllScore: '100' } });
    drag(h, [
      [8, 2],
      [8, 3],
    ]);
    h.seconds(0.4);
    // The total rises during play, 100 + 30, but storage keeps 100 until a game is finished, and
    // the next game starts from storage.
    expect(h.g.TotalScore).toBe(130);
    tapReturn(h);
    expect(h.rt.sceneName).toBe('StartMenu');
    expect(h.audio.plays.some((p) => p.name === 'round')).toBe(true);
    expect(scoreReports(h)).toEqual([]);
    expect(h.web.data.get('AllScore')).toBe('100');
    play(h);
    expect(h.g.TotalScore).toBe(100);
  });
});

describe('menu', () => {
  it('reads the token at every menu start, reports each Play and starts the music once', () => {
    const h = headless(project, { seed: 1, query: { token: 'a/b' } });
    h.tick();
    expect(h.g.token).toBe('a/b');
    expect(h.requests).toEqual([]);
    play(h);
    expect(h.rt.sceneName).toBe('Game');
    tapReturn(h);
    play(h);
    // The slash in the token must be escaped, or it would split the path of the request.
    expect(h.requests).toEqual(['/api/v1/play/start/a%2Fb', '/api/v1/play/start/a%2Fb']);
    const music = h.audio.plays.filter((p) => p.name === 'musictheme');
    expect(music).toHaveLength(1);
    expect(music[0]).toMatchObject({ loop: true });
    // -12 dB as a linear factor, about 0.25.
    expect(h.audio.gain(music[0])).toBeCloseTo(10 ** (-12 / 20));
  });
});

describe('heads-up display', () => {
  it('stands every clock text clear of the clock icon and inside its panel', () => {
    const h = headless(project, { seed: 2, query: { token: 'tk' } });
    h.tick();
    play(h);
    const t = h.one('txt_clock');
    const icon = h.one('icon_clock').box();
    // A box starts with its left edge and has its right edge third; the panel wanted is the one
    // whose span holds the clock's x.
    const panel = h
      .all('panel')
      .map((p) => p.box())
      .find(([l, , r]) => l <= t.x && t.x <= r)!;
    for (const text of ['00:10', '09:59', '00:00']) {
      const { width } = layoutText(text, project.fonts!.clock, t.textState!, t.width, t.height);
      // t.x is the middle of the text, so half the width goes to each side. The text is part of
      // the compared value so that a failure names it.
      expect([text, t.x - width / 2 >= icon[2] + 4, t.x + width / 2 <= panel[2] - 4]).toEqual([
        text,
        true,
        true,
      ]);
    }
  });
});
