/*
 * Runs the project in a headless host and checks it through simulated touches, elapsed time and
 * the recorded requests, sounds and page storage. The helpers bring a new game to a known scene,
 * then recolour the balls so that a round scores or ends on demand, whatever colours they arrive
 * with. Each test builds its own game, so no score or storage carries over. A round must be under
 * way before the scoring helpers are used.
 */
import { describe, expect, it } from 'vitest';
import type { MoveBehaviour } from '../../runtime/core/behaviours';
import type { Instance } from '../../runtime/core/instance';
import { headless, type HeadlessGame, type HeadlessOptions } from '../../runtime/headless/host';
import { project } from '../project';
import { HIGHSCORE_KEY, type PrismGlobals } from '../sheets';

type Game = HeadlessGame<PrismGlobals>;

/**
 * The options are spread after the default query, so a caller's `query` replaces it whole: `{
 * query: {} }` gives a page without a token.
 */
function toMenu(o: HeadlessOptions = {}): Game {
  return headless(project, { query: { token: 'tok-1' }, ...o }).untilScene('Menu');
}

/** Plays from the menu until the wheel takes turns (banner touched, 0.15 s gone). */
function playing(o: HeadlessOptions = {}): Game {
  const g = toMenu(o).tapOn('btn_play').untilScene('Game');
  // The touch that removes the banner turns nothing, so the round begins with the pivot at 0
  // degrees although X 200 is on the left half.
  g.tap(200, 1000, 'Game').seconds(0.2);
  expect(g.g.GameMode).toBe(1);
  return g;
}

/**
 * Wraps a rounded angle into 0 to 359. `%` keeps the sign in JavaScript, hence the added turn: -90
 * becomes 270. Rounding comes first, so 359.9 gives 0 rather than 360.
 */
const norm = (a: number) => ((Math.round(a) % 360) + 360) % 360;
const pivotAngle = (g: Game) => norm(g.one('pinedobject').angle);
/**
 * The top block is the one at angle 0. With the wheel between quarters there is none, and reading
 * `.frame` from the result throws.
 */
const topBlock = (g: Game): Instance => g.all('blocks').find((b) => norm(b.angle) === 0)!;
const scoreReports = (g: Game) => g.requests.filter((r) => r.startsWith('/api/v1/scores/'));
const startReports = (g: Game) => g.requests.filter((r) => r.startsWith('/api/v1/play/start/'));

/** Waits for the next ball to be created. */
function nextBall(g: Game): Instance {
  // Compares instances, not counts: a count would stay the same if one ball vanished in the tick
  // another appeared.
  const before = new Set(g.all('ball'));
  g.until(() => g.all('ball').some((b) => !before.has(b)), 5);
  return g.all('ball').find((b) => !before.has(b))!;
}

/** Gives every ball the colour of the top block; with `miss`, the lowest one gets another colour. */
function steer(g: Game, miss: boolean): void {
  const top = topBlock(g).frame;
  // Y grows downwards, so the largest Y comes first and index 0 is the lowest ball. The wrong
  // colour wraps within four frames: top 3 gives 0.
  const balls = g.all('ball').sort((a, b) => b.y - a.y);
  balls.forEach((b, i) => b.setFrame(miss && i === 0 ? (top + 1) % 4 : top));
}

function score(g: Game, points: number): void {
  const target = g.g.Score + points;
  // Steers again at every check, because balls created since the last one still have their own
  // colour. The target is relative, so the helper can be called in the middle of a round.
  g.until(() => {
    steer(g, false);
    return g.g.Score >= target;
  }, 30);
}

function miss(g: Game): void {
  g.until(() => {
    steer(g, true);
    return g.g.GameMode === 2;
  }, 10);
}

describe('splash and stored best score', () => {
  it('creates the key with 0 on a page whose storage has none, then starts the music and opens the menu', () => {
    const g = headless(project).tick();
    expect(g.scene).toBe('Splash');
    g.seconds(1.9);
    expect(g.scene).toBe('Splash');
    // Read while the splash is still showing: the key has to exist before the menu opens.
    expect(g.page.data.get(HIGHSCORE_KEY)).toBe(0);
    g.untilScene('Menu');
    expect(g.audio.plays.map((p) => [p.name, p.loop, p.db, p.tag, p.music])).toEqual([
      ['gamemusic', true, -10, 'GameMusic', true],
    ]);
  });

  it('loads a stored best score and shows it on the menu', () => {
    const g = toMenu({ pageStorage: { [HIGHSCORE_KEY]: 17 } });
    expect(g.g.BestScore).toBe(17);
    expect(g.one('txt_best').text).toBe('17');
    // The log is compared whole, so it also shows that loading a score writes nothing back.
    expect(g.page.log).toEqual([`exists ${HIGHSCORE_KEY}`, `get ${HIGHSCORE_KEY}`]);
  });

  it('ignores a storage reply that comes after the splash', () => {
    const g = headless(project);
    g.page.hold = true;
    g.untilScene('Menu');
    // The held replies arrive only now, with the menu open. The half second gives a late reply
    // time to have an effect.
    g.page.release();
    g.seconds(0.5);
    expect(g.g.BestScore).toBe(0);
    expect(g.page.data.has(HIGHSCORE_KEY)).toBe(false);
  });
});

describe('menu', () => {
  it('reads the token and sends one play-start report per tap on Play, with the same token each round', () => {
    const g = toMenu();
    expect(g.g.token).toBe('tok-1');
    g.tapOn('btn_play').untilScene('Game');
    g.tapOn('btn_home').untilScene('Menu');
    g.tapOn('btn_play').untilScene('Game');
    // The whole request list is compared, so leaving through the home button must not add a score
    // report between the two starts.
    expect(g.requests).toEqual(['/api/v1/play/start/tok-1', '/api/v1/play/start/tok-1']);
  });

  it('sends the reports with an empty token segment when the page has no token', () => {
    const g = playing({ query: {} });
    miss(g);
    g.untilScene('Menu');
    // The double slash is the empty token between its separators; the final 0 is the score of the
    // round.
    expect(g.requests).toEqual(['/api/v1/play/start/', '/api/v1/scores//0']);
  });

  it('spins the demo wheel 6 degrees a tick and stops it on a quarter', () => {
    const g = toMenu();
    g.until(() => g.g.BlockRotate === 1, 5);
    const a = g.one('pinedobject').angle;
    g.tick();
    // The difference is wrapped too, so a tick that passes 360 still counts right: from 357 to 3
    // is -354, which becomes 6.
    expect(norm(g.one('pinedobject').angle - a)).toBe(6);
    expect(g.all('blocks').map((b) => norm(b.angle - g.one('pinedobject').angle))).toEqual([0, 90, 180, 270]);
    g.until(() => g.g.BlockRotate === 0, 3);
    expect(pivotAngle(g) % 90).toBe(0);
  });
});

describe('first touch', () => {
  it('ignores touches on the sound and home buttons, and the banner touch and the next 0.15 s turn nothing', () => {
    const g = toMenu().tapOn('btn_play').untilScene('Game');
    g.touchStart(660, 110, 'Game');
    g.touchStart(110, 110, 'Game');
    g.tick(2);
    expect(g.one('taptostart').visible).toBe(true);
    expect(g.g.GameMode).toBe(0);

    g.tap(600, 1000, 'Game');
    expect(g.one('taptostart').visible).toBe(false);
    g.tap(600, 1000, 'Game').tap(100, 1000, 'Game');
    expect(pivotAngle(g)).toBe(0);
    // The right and left taps would cancel out to 0 degrees if both counted, so the missing sound
    // is what proves that neither turned the wheel.
    expect(g.played).not.toContain('tap');
    g.seconds(0.1);
    expect(g.g.GameMode).toBe(1);
    g.tap(600, 1000, 'Game');
    expect(pivotAngle(g)).toBe(90);
    expect(g.played.filter((n) => n === 'tap')).toHaveLength(1);
  });
});

describe('turning the wheel', () => {
  // X 384 itself belongs to the right half, and 383.5 already turns left. A right turn adds 90
  // degrees, so the block from 270 reaches the top, which is frame 3; a left turn brings up the
  // one from 90, frame 1.
  it.each([
    [384, 90, 3],
    [383.5, 270, 1],
    [700, 90, 3],
    [0, 270, 1],
  ])('a touch at X %d turns the pivot to %d degrees and brings frame %d to the top', (x, angle, top) => {
    const g = playing();
    g.tap(x, 1000, 'Game');
    expect(pivotAngle(g)).toBe(angle);
    g.tick();
    expect(topBlock(g).frame).toBe(top);
  });

  it('does not turn for a touch on the sound or home button', () => {
    const g = playing();
    const taps = g.played.length;
    g.touchStart(660, 110, 'Game');
    g.touchStart(110, 110, 'Game');
    g.tick(2);
    expect(pivotAngle(g)).toBe(0);
    expect(g.played.length).toBe(taps);
  });
});

describe('balls and scoring', () => {
  // The rows stand on both sides of each step: 4 gives 300 and 5 gives 400, while 10 still gives
  // 400 and 11 gives 450.
  it.each([
    [4, 300],
    [5, 400],
    [10, 400],
    [11, 450],
    [15, 450],
    [16, 500],
    [20, 500],
    [21, 550],
  ])('at score %d the ball speed is %d', (points, speed) => {
    const g = playing();
    g.g.Score = points;
    g.tick();
    expect(g.g.BallSpeed).toBe(speed);
  });

  it('drops balls straight down from above the pivot; a falling ball keeps its speed', () => {
    const g = playing();
    const first = nextBall(g);
    expect([first.x, first.y, first.behaviour<MoveBehaviour>('Bullet').angleOfMotion]).toEqual([
      384, -100, 90,
    ]);
    // A score of 11 raises the speed for balls created from now on; the first ball was created at
    // score 0 and stays at 300.
    g.g.Score = 11;
    g.tick();
    expect(first.behaviour<MoveBehaviour>('Bullet').speed).toBeCloseTo(300);
    const second = nextBall(g);
    expect(second.behaviour<MoveBehaviour>('Bullet').speed).toBeCloseTo(450);
  });

  it('scores a ball of the top block colour: chime, point, text, ball gone', () => {
    const g = playing();
    score(g, 2);
    expect(g.g.Score).toBe(2);
    expect(g.one('txt_score').text).toBe('2');
    expect(g.audio.plays.filter((p) => p.name === 'success').map((p) => [p.db, p.tag])).toEqual([
      [-10, 'True'],
      [-10, 'True'],
    ]);
    expect(scoreReports(g)).toEqual([]);
  });

  it('ends the round at a wrong colour with one score report; afterwards nothing plays on until the menu', () => {
    const g = playing();
    score(g, 3);
    miss(g);
    expect(scoreReports(g)).toEqual(['/api/v1/scores/tok-1/3']);
    expect(g.played.slice(-1)).toEqual(['gameover']);
    expect(g.all('ball').every((b) => b.behaviour<MoveBehaviour>('Bullet').speed === 0)).toBe(true);

    const balls = g.count('ball');
    // A ball of a wrong colour, added after the end of the round. It must be neither removed nor
    // judged, and the count of one more ball also shows that no new ones drop.
    const extra = g.rt.create('ball', 'bg', 384, 600, { frame: (topBlock(g).frame + 2) % 4 });
    g.tap(600, 1000, 'Game').seconds(0.6);
    expect(g.count('ball')).toBe(balls + 1);
    expect(extra.destroyed).toBe(false);
    expect(pivotAngle(g)).toBe(0);
    expect(g.g.Score).toBe(3);
    expect(scoreReports(g)).toHaveLength(1);
    expect(g.scene).toBe('Game');
    // The menu was not open after the 0.6 s above but must be after this further 0.5 s, so the
    // pause at the end of a round lies between the two.
    g.seconds(0.5);
    expect(g.scene).toBe('Menu');
    expect(g.one('txt_score').text).toBe('3');
    expect(g.page.data.get(HIGHSCORE_KEY)).toBe(3);
  });

  it('stores a new best when leaving with the home button, without a score report', () => {
    const g = playing({ pageStorage: { [HIGHSCORE_KEY]: 1 } });
    score(g, 2);
    g.tapOn('btn_home');
    expect(g.scene).toBe('Menu');
    expect(g.g.BestScore).toBe(2);
    expect(g.page.data.get(HIGHSCORE_KEY)).toBe(2);
    expect(g.one('txt_best').text).toBe('2');
    expect(scoreReports(g)).toEqual([]);
    expect(startReports(g)).toHaveLength(1);
  });

  it('writes nothing when the round does not beat the best score', () => {
    const g = playing({ pageStorage: { [HIGHSCORE_KEY]: 5 } });
    score(g, 1);
    g.tapOn('btn_home');
    // Only writes are filtered out, since the splash has already logged its own reads of the key.
    expect(g.page.log.filter((l) => l.startsWith('set'))).toEqual([]);
  });
});

describe('sound button', () => {
  it('silences everything on the menu, and the silence carries into the game and back', () => {
    const g = toMenu();
    g.tapOn('btn_audio');
    expect([g.g.Audio, g.one('btn_audio').frame, g.audio.silent]).toEqual([1, 1, true]);
    g.tapOn('btn_play').untilScene('Game').tick();
    expect([g.g.Audio, g.one('btn_audio').frame, g.audio.silent]).toEqual([1, 1, true]);
    // The track is still listed as playing at gain 0: it is muted, not stopped, so switching the
    // sound on makes the same track audible again.
    const music = g.audio.playing('GameMusic')[0];
    expect(g.audio.gain(music)).toBe(0);
    expect(g.one('taptostart').visible).toBe(true);
    g.tapOn('btn_audio');
    expect([g.g.Audio, g.one('btn_audio').frame, g.audio.silent]).toEqual([0, 0, false]);
    // Decibels to a linear factor: -10 dB is 10 to the power of -0.5, about 0.316.
    expect(g.audio.gain(music)).toBeCloseTo(Math.pow(10, -10 / 20));
  });

  it('keeps one music track for the life of the page', () => {
    const g = playing();
    miss(g);
    g.untilScene('Menu').tapOn('btn_play').untilScene('Game');
    // The first check counts starts and the second counts live tracks, so neither a restart nor an
    // overlapping copy passes.
    expect(g.played.filter((n) => n === 'gamemusic')).toHaveLength(1);
    expect(g.audio.playing('GameMusic')).toHaveLength(1);
  });
});

describe('a turn in the tick a ball arrives', () => {
  // The last column is the angle of the block that the turn brings up: 270 + 90 wraps to 0, and 90
  // - 90 is 0.
  it.each([
    ['clockwise', 600, 270],
    ['counter-clockwise', 100, 90],
  ])('judges the ball against the block the %s turn brings to the top', (_dir, x, from) => {
    const g = playing();
    const ball = nextBall(g);
    const speed = ball.behaviour<MoveBehaviour>('Bullet').speed * (1 / 60);
    // Moves the ball by one tick's fall, tests for contact and puts it back. At speed 300 and 60
    // ticks a second that is 5 pixels.
    const touchesNext = () => {
      ball.y += speed;
      const hit = g.all('blocks').some((b) => g.rt.overlapping(ball, b));
      ball.y -= speed;
      return hit;
    };
    // The game does not tick in this loop, so the ball ends where its very next step makes
    // contact.
    while (!touchesNext()) ball.y += 1;
    // This colour is wrong for the block now on top. Judged before the turn, the ball would end
    // the round; a score of 1 in mode 1 shows that the turn comes first.
    ball.setFrame(g.all('blocks').find((b) => norm(b.angle) === from)!.frame);
    g.touchStart(x, 1000, 'Game');
    g.tick();
    expect([g.g.Score, g.g.GameMode]).toEqual([1, 1]);
    expect(ball.destroyed).toBe(true);
  });
});
