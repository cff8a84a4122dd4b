import { describe, expect, it } from 'vitest';
import { headless, type HeadlessGame } from '../../runtime/headless/host';
import type { ProjectDef } from '../../runtime/core/types';
import { COLS, EIGHT_ROW, EMPTY, NINE_ROW, ROWS } from '../board';
import { shooterProject } from '../project';
import { HIGHSCORE_KEY, type ShooterGlobals } from '../sheets';
import { KITCHENPOP, ORBVOLLEY, type Skin } from '../skins';

type H = HeadlessGame<ShooterGlobals>;
const SKINS: [string, Skin, ProjectDef<ShooterGlobals>][] = [ORBVOLLEY, KITCHENPOP].map((s) => [
  s.name,
  s,
  shooterProject(s),
]);

function open(project: ProjectDef<ShooterGlobals>, skin: Skin, o: Parameters<typeof headless>[1] = {}): H {
  const h = headless(project, { seed: 7, query: { token: 'tok-1' }, ...o });
  return h.untilScene(skin.menuScene).tick();
}

function play(h: H): H {
  return h.tapOn('btnplay').untilScene('Game').tick();
}

/** Writes the board (rows of digits from column 1, "." empty; row 0 a 9-row) and redraws the balls. */
function setBoard(h: H, rows: Record<number, string>): void {
  const b = h.rt.array('board');
  for (let y = 0; y < ROWS; y++) {
    b.set(0, y, y % 2 === 0 ? NINE_ROW : EIGHT_ROW);
    for (let x = 1; x < COLS; x++) b.set(x, y, EMPTY);
    [...(rows[y] ?? '')].forEach((ch, i) => ch !== '.' && b.set(i + 1, y, Number(ch)));
  }
  h.call('draw');
}

const waiting = (h: H) => h.all('shotball').find((b) => b.num('flying') === 0)!;

/** Shoots a ball of a colour at a point and lets it land and settle. */
function shoot(h: H, skin: Skin, colour: number, x = skin.cannon.pivot[0], y = 600): H {
  waiting(h).setFrame(colour);
  h.tap(x, y, 'Back').tick(2);
  return h.until((g) => g.g.InShoot === 0, 5).seconds(0.1);
}

/** Taps the middle of a button's picture (the Orbvolley panel buttons have their origins off the picture). */
function press(h: H, type: string): H {
  const [l, t, r, b] = h.one(type).box();
  return h.tap((l + r) / 2, (t + b) / 2, 'Top');
}

const scores = (h: H) => h.requests.filter((r) => r.includes('/scores/'));

describe.each(SKINS)('%s', (_name, skin, project) => {
  it('starts a round with 34 balls, reports the play start once, and shoots straight up the middle', () => {
    const h = play(open(project, skin));
    expect(h.count('boardball')).toBe(34);
    expect(h.requests).toEqual(['/api/v1/play/start/tok-1']);
    setBoard(h, { 0: '000000000' });
    shoot(h, skin, 1, 360, 400);
    expect(h.one('cannon').angle).toBeCloseTo(0, 6);
    expect(h.g.Shots).toBe(1);
    // the ball took the cell of row 1 under the middle, and a row was pushed in on this first landing
    const board = h.rt.array('board');
    expect(board.num(0, 0)).toBe(EIGHT_ROW);
    expect([board.num(4, 2), board.num(5, 2)]).toContain(1);
  });

  it('lands in a gap of row 0 at the top wall, and flies through exploding balls', () => {
    const h = play(open(project, skin));
    setBoard(h, { 0: '0000.0000' });
    shoot(h, skin, 1, 360, 400);
    expect([h.g.TileX, h.g.TileY, h.g.Shots]).toEqual([5, 0, 1]);
    // row 0 full, and a ball in the middle of row 2 exploding (its cell already empty)
    setBoard(h, { 0: '000000000', 2: '....3....' });
    const middle = h.all('boardball').find((b) => b.num('row') === 2)!;
    h.rt.array('board').set(5, 2, EMPTY);
    middle.setAnimation('explosion3');
    middle.animPlaying = false; // held mid-explosion for the whole flight
    shoot(h, skin, 1, 360, 400);
    expect(h.g.TileY).toBe(1);
  });

  it('ignores touches outside the aiming window: no shot, no turn, no cannon sound', () => {
    const h = play(open(project, skin));
    const [px, py] = skin.cannon.pivot;
    for (const [x, y] of [
      [px + 300, py - 300 * Math.tan((25 * Math.PI) / 180)],
      [px - 200, py + 10],
      [px, py + 80],
    ])
      h.tap(x, y, 'Back').tick(3);
    expect(h.g.InShoot).toBe(0);
    expect(h.one('cannon').angle).toBe(0);
    expect(h.played.filter((n) => n === 'cannon')).toEqual([]);
  });

  it('pops three, drops what hung from them, and shows the score', () => {
    const h = play(open(project, skin));
    // the first landing of a round pushes a row: take it first on an empty spot
    setBoard(h, { 0: '5........' });
    shoot(h, skin, 4, 200, 400);
    // row 0 is an 8-row now; a pair of 2 at (4,0) (5,0) holds two 3s below in row 1
    setBoard(h, {});
    const b = h.rt.array('board');
    for (let y = 0; y < ROWS; y++) b.set(0, y, y % 2 === 0 ? EIGHT_ROW : NINE_ROW);
    for (const [x, y, c] of [
      [4, 0, 2],
      [5, 0, 2],
      [5, 1, 3],
      [6, 1, 3],
    ])
      b.set(x, y, c);
    h.call('draw');
    const before = h.g.Score;
    // aim at the left neighbour cell (3, 0) of the pair, centre x 252
    shoot(h, skin, 2, 252, 140);
    expect(h.g.Score - before).toBe(45 + 50);
    expect(h.g.MoveEnded).toBe(0);
    expect(h.one('scorefont').text).toBe(String(h.g.Score));
    h.seconds(1);
    expect(h.g.MoveEnded).toBe(1);
    // the end of the explosions pushed a row onto the empty board (its timer's first test succeeds)
    expect(h.count('boardball')).toBe(9);
  });

  it('ends the round once, reports the score once, and Restart plays on with the same token', () => {
    const h = play(open(project, skin, { pageStorage: { [HIGHSCORE_KEY]: 0 } }));
    // the first landing's push carries a row-10 ball out before the check
    setBoard(h, { 0: '000000000', 10: '1' });
    shoot(h, skin, 5);
    expect(h.g.IsGameOver).toBe(0);
    setBoard(h, { 0: '000000000', 10: '1' });
    shoot(h, skin, 5);
    expect(h.g.IsGameOver).toBe(1);
    h.seconds(2).tap(360, 600, 'Back').seconds(1);
    expect(scores(h)).toEqual(['/api/v1/scores/tok-1/0']);
    expect(h.g.Shots).toBe(2);
    expect(h.page.data.get(HIGHSCORE_KEY)).toBe(0);

    press(h, 'btnrestart').tick(2);
    expect(h.g.IsGameOver).toBe(0);
    expect(h.count('boardball')).toBe(34);
    expect(h.one('timefont').text).toBe('00:00');
    setBoard(h, { 0: '000000000', 9: '1', 10: '1' });
    shoot(h, skin, 0, 360, 400);
    expect(h.g.Score).toBeGreaterThan(0);
    h.seconds(1);
    expect(h.g.IsGameOver).toBe(1);
    expect(h.requests.filter((r) => r.includes('/play/start/'))).toHaveLength(1);
    expect(scores(h)).toEqual(['/api/v1/scores/tok-1/0', `/api/v1/scores/tok-1/${h.g.Score}`]);
    expect(h.g.Shots).toBe(3);
    expect(h.page.data.get(HIGHSCORE_KEY)).toBe(h.g.Score);
  });

  it('stores no high score for a round that only equals the best', () => {
    const h = play(open(project, skin, { pageStorage: { [HIGHSCORE_KEY]: 100 } }));
    h.tick(3);
    expect(h.g.HighScore).toBe(100);
    h.g.Score = 100;
    setBoard(h, { 0: '000000000', 9: '1', 10: '1' });
    shoot(h, skin, 5);
    expect(h.g.IsGameOver).toBe(1);
    expect(h.page.log.filter((l) => l.startsWith('set'))).toEqual([]);
  });

  it('places nothing for a landing out of reach, and ends the round when no cell is empty', () => {
    const h = play(open(project, skin));
    const full = (rows: number) =>
      Object.fromEntries(Array.from({ length: rows }, (_, y) => [y, y % 2 ? '01230123' : '012301230']));
    setBoard(h, full(4));
    h.g.InShoot = 1;
    h.call('New', 360, 140, 4);
    h.seconds(0.2);
    // no ball placed; the round's first landing still pushed its row of eight
    expect([h.g.Shots, h.g.InShoot, h.count('boardball'), h.g.MoveEnded]).toEqual([0, 0, 34 + 8, 1]);
    expect(h.g.Dist).toBeGreaterThanOrEqual(141);
    setBoard(h, full(11));
    h.call('New', 360, 500, 4);
    expect(h.g.IsGameOver).toBe(1);
    h.seconds(1);
    expect(scores(h)).toHaveLength(1);
  });

  it('keeps the round able to end when a landing cell is emptied before its analysis pops no ball', () => {
    const h = play(open(project, skin));
    setBoard(h, { 0: '000000000' });
    const shots = h.g.Shots;
    waiting(h).setFrame(1);
    h.tap(skin.cannon.pivot[0], 400, 'Back').until((g) => g.g.Shots === shots + 1, 5);
    // as a row push between the landing and its analysis can leave it
    h.rt.array('board').set(h.g.TileX, h.g.TileY, EMPTY);
    h.call('draw');
    h.until((g) => g.g.InShoot === 0, 5).seconds(0.2);
    expect(h.all('boardball').filter((b) => b.animation.startsWith('explosion'))).toEqual([]);
    expect(h.g.MoveEnded).toBe(1);
    setBoard(h, { 0: '000000000', 10: '1' });
    shoot(h, skin, 5);
    expect(h.g.IsGameOver).toBe(1);
    expect(scores(h)).toHaveLength(1);
  });

  it('switches the level group and the push timer by score: 2000 is level 1, 2001 level 2', () => {
    const h = play(open(project, skin));
    h.g.Score = 2000;
    h.tick();
    expect([h.one('leveltext').text, h.rt.groups.get('ShootLevel')]).toEqual(['1', true]);
    h.g.Score = 2001;
    h.tick();
    expect(h.one('leveltext').text).toBe('2');
    expect(['ShootLevel', 'ShootLevel2'].map((g) => h.rt.groups.get(g))).toEqual([false, true]);
  });

  it('switches the sound off and on from the menu', () => {
    const h = open(project, skin);
    h.tapOn('btnsound').tick();
    expect(h.g.Sound).toBe(0);
    expect(h.audio.playing('Melody')).toEqual([]);
    expect(h.played.at(-1)).toBe('buttons');
    play(h);
    shoot(h, skin, 1, 360, 400);
    expect(h.played.filter((n) => n === 'cannon' || n === 'bubbles')).toEqual([]);
    const h2 = open(project, skin);
    h2.tapOn('btnsound').tick().tapOn('btnsound').tick();
    const music = h2.audio.playing('Melody');
    expect(music.map((m) => [m.name, m.currentDb])).toEqual([['musictheme', -6]]);
    play(h2);
    expect(h2.audio.playing('Melody')[0].currentDb).toBe(-12);
  });

  it(`reads the token ${skin.tokenAt === 'menu' ? 'at every menu start' : 'once, while loading'}`, () => {
    const h = open(project, skin);
    expect(h.g.token).toBe('tok-1');
    h.g.token = 'changed';
    h.tapOn('btnplay').untilScene('Game').tick();
    setBoard(h, { 0: '000000000', 9: '1', 10: '1' });
    shoot(h, skin, 5);
    press(h.seconds(1), 'btnmenu').untilScene(skin.menuScene).tick();
    expect(h.g.token).toBe(skin.tokenAt === 'menu' ? 'tok-1' : 'changed');
  });
});

describe('clock', () => {
  it('shows 00:59, then 01:00', () => {
    const [, skin, project] = SKINS[0];
    const h = play(open(project, skin));
    h.seconds(59.2);
    expect(h.one('timefont').text).toBe('00:59');
    h.seconds(1);
    expect(h.one('timefont').text).toBe('01:00');
  });
});
