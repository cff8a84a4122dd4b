/*
 * Plays both versions headless through real taps and touches and checks how chains link, what they
 * pay, and how combo, clock, pause and scene changes affect them. A test opens its own game,
 * paints colour 0 along a chosen path, drags over it and reads the live globals in `h.g`. Painting
 * looks pieces up at exact cell centres and throws if one is absent, so a test that paints again
 * after a pop first waits for the refill to land. Points are mostly read as `Score + MegScore`,
 * because a payout starts as pending and is moved over in small steps.
 */
import { describe, expect, it } from 'vitest';
import { cellX, cellY } from '../rules';
import { VERSIONS } from '../versions';
import { dotAt, drag, hold, paintPath, reports, row, toGame, toMenu, type Cell, type Game } from './play';

/**
 * The range check matters as much as the grid check: a refill piece starting at -208 is also a
 * whole number of 80s from 192, yet is still above the board.
 */
const resting = (h: Game) => h.all('dot').every((d) => (d.y - 192) % 80 === 0 && d.y >= 192 && d.y <= 592);

describe.each(['Critterpop', 'Gemrow'] as const)('%s board and chains', (name) => {
  const v = VERSIONS[name];
  const game = () => toGame(toMenu(name), v);

  it('settles the first frames 16 down onto the grid, bottom row first', () => {
    const h = toMenu(name).tapOn(v.buttons.play).untilScene('Game');
    // Index r means row r only because the pieces are listed row by row from the top; the last
    // expectation of this test relies on the same order.
    const ys = (r: number) => h.all('dot').filter((d) => d.x === cellX(0))[r].y;
    expect([ys(0), ys(5)]).toEqual([176, 576]);
    h.tick(2);
    // After two ticks the bottom row has made both of its 8-unit steps (576 to 592), the row above
    // only one (496 to 504), and the top row none.
    expect([ys(0), ys(4), ys(5)]).toEqual([176, 504, 592]);
    h.tick(5);
    expect(h.all('dot').map((d) => d.y)).toEqual(h.all('dot').map((_, i) => cellY(Math.floor(i / 6))));
  });

  it('shows a touched piece Active while held and Default after; a chain of 2 scores nothing either', () => {
    const h = game();
    paintPath(h, row(5, 0, 1));
    // `h.g` is live, so the values are copied to compare the combo after the drag with the one
    // before it.
    const before = { ...h.g };
    const piece = dotAt(h, [0, 5]);
    const id = hold(h, [0, 5]);
    expect([piece.animation, piece.frame, h.g.Draging, h.g.ConnectedCount]).toEqual(['Active', 0, 1, 1]);
    h.touchEnd(id, cellX(0), cellY(5), 'TOP').tick();
    expect([piece.animation, piece.frame, piece.vars.selected]).toEqual(['Default', 0, false]);
    drag(h, row(5, 0, 1));
    expect(h.count('dot')).toBe(36);
    expect([h.g.Score, h.g.MegScore, h.g.Combo, h.count('line')]).toEqual([0, 0, before.Combo, 0]);
    // One "stick" comes from the single press and two from the chain of 2, so the first piece of a
    // chain sounds as well.
    expect(h.played.filter((s) => s === 'stick')).toHaveLength(3);
  });

  it('pops a chain of 5 for +100 and +2 with "+2", raises the combo after 0.1 s and refills the board', () => {
    const h = game();
    paintPath(h, row(5, 0, 4));
    // Starting from 20 keeps the +2 clear of the cap at 30, which would hide the exact gain.
    h.g.TimeGame = 20;
    const id = hold(
      h,
      [0, 5],
      row(5, 1, 4).map(([c, r]) => [cellX(c), cellY(r)] as const),
    );
    // Read after the drag, since the clock may have run while the finger moved; only the release
    // tick then lies between the two readings.
    const t = h.g.TimeGame;
    h.touchEnd(id).tick();
    expect(h.g.Score + h.g.MegScore).toBe(100);
    expect(h.g.TimeGame).toBeCloseTo(t + 2 - (name === 'Gemrow' ? 0.01 : 0), 5);
    expect(h.all('bonus').map((b) => b.text)).toEqual(['+2']);
    expect(h.played).toContain('match');
    expect(h.g.Combo).toBe(0);
    // With the release tick already spent, these six cover the 0.1 s delay at 60 ticks a second.
    h.tick(6);
    expect(h.g.Combo).toBe(1);
    expect([h.count('dot'), h.count('line'), h.g.ConnectedCount, h.g.CurrentColor]).toEqual([36, 0, 0, -1]);
    // Long enough for a refill's fall of 400 at 8 per tick, which is 50 ticks, and for the 100
    // pending points to be counted over in fives.
    h.seconds(1.5);
    expect(resting(h)).toBe(true);
    expect(h.g.Score).toBe(100);
    if (v.countsMatches) expect(h.g.Match).toBe(1);
  });

  it('links a diagonal piece only near the shared corner and never a piece two cells away', () => {
    const h = game();
    paintPath(h, [
      [0, 5],
      [1, 4],
      [2, 5],
      [3, 5],
    ]);
    // straight to the diagonal centre (113.1 away): no link; back near the corner: link
    const id = hold(h, [0, 5], [[cellX(1), cellY(4)]]);
    expect(h.g.ConnectedCount).toBe(1);
    // 45 off on both axes is about 63.6 from the held piece and just past the 40 half-width of its
    // cell, so the finger is already on the diagonal piece and within reach.
    h.touchMove(id, cellX(0) + 45, cellY(5) - 45, 'TOP').tick();
    expect(h.g.ConnectedCount).toBe(2);
    // from (1, 4) the finger jumps onto (3, 5) in one move: out of reach
    h.touchMove(id, cellX(3), cellY(5), 'TOP').tick();
    expect(h.g.ConnectedCount).toBe(2);
    h.touchEnd(id).tick();
    expect(h.g.MegScore + h.g.Score).toBe(0);
  });

  it('does not grow a chain over its own pieces or another colour, and pops a chain of 8 at combo 2 for +16 s and "+24"', () => {
    const h = game();
    const path: Cell[] = [...row(5, 0, 5), [5, 4], [4, 4]];
    paintPath(h, path);
    h.g.Combo = 2;
    h.g.TimeGame = 10;
    // After four pieces the finger goes back to the third and then crosses (3, 4), which is
    // painted colour 4. The remaining cells follow from (3, 5), so a final count of 8 shows that
    // neither detour added a piece or shortened the chain.
    const id = hold(h, path[0], [
      ...path.slice(1, 4).map(([c, r]) => [cellX(c), cellY(r)] as const),
      [cellX(2), cellY(5)],
      [cellX(3), cellY(4)],
      ...path.slice(4).map(([c, r]) => [cellX(c), cellY(r)] as const),
    ]);
    expect(h.g.ConnectedCount).toBe(8);
    const before = h.g.TimeGame;
    h.touchEnd(id).tick();
    expect(h.g.Score + h.g.MegScore).toBe(1200);
    expect(h.g.TimeGame).toBeCloseTo(before + 16 - (name === 'Gemrow' ? 0.01 : 0), 5);
    expect(h.all('bonus').map((b) => b.text)).toEqual(['+24']);
    h.tick(10);
    expect(h.g.Combo).toBe(2);
  });

  it('never lifts the clock above 30 and counts 300 pending into the score at 5 per step, also while paused', () => {
    const h = game();
    paintPath(h, [...row(5, 0, 5), [5, 4], [4, 4]]);
    // A chain of 8 at combo 0 earns 6 s, so about 27 + 6 would pass 30 and has to be cut.
    h.g.TimeGame = 27;
    drag(h, [...row(5, 0, 5), [5, 4], [4, 4]]);
    expect(h.g.TimeGame).toBe(30);
    h.tapOn(v.buttons.pause).seconds(0.2);
    expect(h.g.Pause).toBe(1);
    const clock = h.g.TimeGame;
    // The 300 points need 60 steps of 5, so after this short wait some are still pending and the
    // score has room to rise during the pause.
    const score = h.g.Score;
    h.seconds(1);
    expect(h.g.TimeGame).toBe(clock);
    expect(h.g.Score).toBeGreaterThan(score);
    h.seconds(0.5);
    expect([h.g.Score, h.g.MegScore]).toEqual([300, 0]);
  });

  it('drops a chain held at game over without points and starts the next game idle at the same combo', () => {
    const h = game();
    paintPath(h, row(5, 0, 4));
    h.g.Combo = 2;
    hold(
      h,
      [0, 5],
      row(5, 1, 4).map(([c, r]) => [cellX(c), cellY(r)] as const),
    );
    // Pending points and an empty clock are set together, so the next tick ends the game with a
    // chain still held and at most one step of 5 counted over.
    h.g.MegScore = 400;
    h.g.TimeGame = 0;
    h.tick();
    // what the count-up had not moved into the score by that tick is lost
    expect([h.scene, h.g.Draging, h.g.ConnectedCount, h.g.MegScore]).toEqual(['GameOver', 0, 0, 0]);
    expect(h.g.Score).toBeLessThanOrEqual(5);
    h.touchEnd(1).tick();
    h.tapOn(v.buttons.restart).untilScene('Game').tick(8);
    expect([h.g.Draging, h.g.ConnectedCount, h.g.Pause, h.g.Combo, h.count('line')]).toEqual([0, 0, 0, 2, 0]);
    paintPath(h, row(5, 0, 4));
    drag(h, row(5, 0, 4));
    // 400 is the payout for 5 pieces at combo 2, so it proves both that the combo carried over and
    // that the score started again from 0.
    expect(h.g.Score + h.g.MegScore).toBe(400);
  });

  it.each(['menu', 'restart'] as const)(
    'runs the next game normally after pausing and leaving by %s',
    (button) => {
      const h = game();
      h.tapOn(v.buttons.pause).seconds(0.2);
      expect([h.g.Pause, h.one(v.buttons.pause).frame]).toEqual([1, 1]);
      h.tapOn(v.buttons[button]).seconds(0.35);
      // Both ways must end on a settled board: `toGame` waits its own 8 ticks, while the restart
      // path has to add them here.
      if (button === 'menu') toGame(h.untilScene('Menu'), v);
      else h.untilScene('Game').tick(8);
      const t = h.g.TimeGame;
      expect([h.g.Pause, h.one(v.buttons.pause).frame]).toEqual([0, 0]);
      // More than a second, so that a clock stepping in whole seconds has also had time to fall.
      h.seconds(1.1);
      expect(h.g.TimeGame).toBeLessThan(t);
      paintPath(h, row(5, 0, 2));
      drag(h, row(5, 0, 2));
      expect(h.g.Score + h.g.MegScore).toBeGreaterThan(0);
      // the in-game restart and menu send no play-start report
      expect(reports(h).filter((r) => r.startsWith('play/start'))).toHaveLength(button === 'menu' ? 2 : 1);
    },
  );

  it('releases a chain whose finger was lifted during a pause as soon as play goes on', () => {
    const h = game();
    paintPath(h, row(5, 0, 2));
    const id = hold(
      h,
      [0, 5],
      row(5, 1, 2).map(([c, r]) => [cellX(c), cellY(r)] as const),
    );
    h.tapOn(v.buttons.pause).seconds(0.2);
    h.touchEnd(id).tick();
    // Lifting the finger during a pause leaves the chain held; it is paid out only after the
    // second tap on pause.
    expect(h.g.Draging).toBe(1);
    h.tapOn(v.buttons.pause).seconds(0.2);
    expect([h.g.Draging, h.g.Score + h.g.MegScore]).toEqual([0, 50]);
    // Lets the refill come to rest, since `paintPath` needs a piece at every cell centre.
    h.seconds(1.2);
    paintPath(h, row(5, 3, 5));
    drag(h, row(5, 3, 5));
    // The second chain of 3 pays 50 again because the first one left the combo at 0.
    expect(h.g.Score + h.g.MegScore).toBe(100);
  });

  it('lets only the first finger draw a chain', () => {
    const h = game();
    paintPath(h, row(5, 0, 2));
    const first = hold(h, [0, 5]);
    const second = h.touchStart(cellX(4), cellY(0), 'TOP');
    h.tick();
    // The second finger lands on a distant piece of another colour, so the count alone would prove
    // little; the piece staying unselected and the unchanged `ChainTouch` show that the touch was
    // ignored.
    expect([h.g.ConnectedCount, h.g.ChainTouch, dotAt(h, [4, 0]).vars.selected]).toEqual([1, first, false]);
    h.touchEnd(second, cellX(4), cellY(0), 'TOP').tick();
    expect(h.g.Draging).toBe(1);
    for (const c of [1, 2]) h.touchMove(first, cellX(c), cellY(5), 'TOP').tick();
    h.touchEnd(first).tick();
    expect(h.g.Score + h.g.MegScore).toBe(50);
  });
});
