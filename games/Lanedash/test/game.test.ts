/*
 * Plays the real project in a headless host and checks the rules through its globals, instances,
 * audio and requests. The helpers build on one another: `toMenu` loads the game, `driving` enters
 * a round and runs its first tick, and `cruise` and `crashInto` then bring about steady driving or
 * a collision. Tests set `Scroll_Speed` or positions directly where waiting for them would be slow
 * or left to chance, and the next tick applies the rules to those values.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../runtime/core/instance';
import { headless, type HeadlessGame, type HeadlessOptions } from '../../runtime/headless/host';
import { CAR_SIZES } from '../cars';
import { project } from '../project';
import {
  BAR_BOTTOM_Y,
  BAR_TOP_Y,
  HIGHSCORE_KEY,
  LANES,
  ROAD_START_Y,
  barY,
  limitSpeed,
  loopPoints,
  trafficPeriod,
  type LaneGlobals,
} from '../sheets';

type Game = HeadlessGame<LaneGlobals>;

const startReports = (g: Game) => g.requests.filter((r) => r.startsWith('/api/v1/play/start/'));
const scoreReports = (g: Game) => g.requests.filter((r) => r.startsWith('/api/v1/scores/'));

/**
 * Options given by a test are spread last, so a `query` of its own replaces the default token.
 */
function toMenu(o: HeadlessOptions = {}): Game {
  return headless(project, { query: { token: 'tok-1' }, ...o }).untilScene('Menu');
}

/** In the Game scene after its first tick (speed limited to -6). */
function driving(o: HeadlessOptions = {}): Game {
  const g = toMenu(o).tapOn('button_play').untilScene('Game');
  // The round starts at -4 and the limit is applied by a rule, so one tick is needed before the
  // speed is -6.
  g.tick();
  expect(g.g.Scroll_Speed).toBe(-6);
  return g;
}

/** Puts a traffic car right onto the player's car. */
function crashInto(g: Game): Instance {
  const car = g.one('player');
  // 50 units off centre still overlaps the player, so the next tick finds the collision.
  g.rt.create('traffic', 'BG', car.x, car.y - 50);
  return car;
}

/** Runs ticks at a steady speed, clearing traffic so that no crash comes in between. */
function cruise(g: Game, speed: number, ticks: number, each?: () => void): void {
  for (let i = 0; i < ticks; i++) {
    for (const t of g.all('traffic')) g.rt.destroy(t);
    // The speed is set again before each tick, which cancels what the rules did to it in the tick
    // before. `each` runs after the tick and so sees that tick's own changes.
    g.g.Scroll_Speed = speed;
    g.tick();
    each?.();
  }
}

describe('loading and menu', () => {
  it('counts the load in percent, then passes to the menu at the end of the tick that loading completes', () => {
    const g = headless(project, { loaded: false });
    g.rt.setLoadProgress(0.427);
    g.tick();
    // 0.427 is shown as 42%, rounded down.
    expect([g.scene, g.one('txt_loading').text]).toEqual(['Loading', 'LOADING-42%']);
    g.rt.setLoadProgress(1);
    g.tick();
    expect(g.scene).toBe('Menu');
  });

  it('takes the token, plays the menu theme and starts a round with Play or Space, each sending one play-start report', () => {
    for (const start of [(g: Game) => g.tapOn('button_play'), (g: Game) => g.key('Space')]) {
      const g = toMenu();
      expect(g.g.token).toBe('tok-1');
      expect(g.audio.playing('MenuTheme').map((p) => [p.name, p.loop])).toEqual([['menu_theme', true]]);
      start(g).untilScene('Game');
      expect(g.requests).toEqual(['/api/v1/play/start/tok-1']);
      expect(g.played).toContain('buttons');
      expect(g.audio.playing('MenuTheme')).toEqual([]);
      // The theme is started at -6. This is the level given at play time, not the one
      // `Sound_Event` sets afterwards.
      expect(g.audio.playing('GameTheme').map((p) => p.db)).toEqual([-6]);
    }
  });

  it('shows the stored high score of this origin on the menu', () => {
    const g = toMenu({ webStorage: { [HIGHSCORE_KEY]: '340' } });
    expect(g.one('txt_high_score').text).toBe('HIGH SCORE 340');
    expect(g.one('txt_last_score').text).toBe('LAST SCORE 0');
  });
});

describe('speed', () => {
  it('reaches the top speed after 60 ticks of gas and the minimum after 18 ticks of brake', () => {
    const g = driving();
    // From -6 to -24 at 0.3 a tick takes 18 / 0.3 = 60 ticks, so after 59 the speed is still about
    // -23.7.
    g.keyDown('ArrowUp').tick(59);
    expect(g.g.Scroll_Speed).toBeGreaterThan(-24);
    g.tick();
    expect(g.g.Scroll_Speed).toBe(-24);
    g.tick(30);
    expect(g.g.Scroll_Speed).toBe(-24);
    g.keyUp('ArrowUp').tick();
    // Letting go of the gas does not slow the car; only braking or the border does.
    expect(g.g.Scroll_Speed).toBe(-24);

    // At top speed traffic has had time to appear, and a crash during the braking would end the
    // round.
    for (const t of g.all('traffic')) g.rt.destroy(t);
    g.keyDown('ArrowDown').tick(17);
    // -24 + 17 = -7, and the 18th tick reaches the limit.
    expect(g.g.Scroll_Speed).toBe(-7);
    g.tick();
    expect(g.g.Scroll_Speed).toBe(-6);
    expect(g.count('tires')).toBe(18);
  });

  it('leaves a skid mark under the rear of the car on every tick of braking, also at the minimum speed', () => {
    const g = driving();
    const car = g.one('player');
    g.keyDown('KeyS').tick(5);
    // Each tick brakes to -5 and is limited back to -6, yet still leaves its mark.
    expect(g.g.Scroll_Speed).toBe(-6);
    const marks = g.all('tires');
    expect(marks).toHaveLength(5);
    const newest = marks[marks.length - 1];
    expect(newest.x).toBeCloseTo(car.x);
    // Measures how far down the car the mark lies, as a share of the car's height from its top
    // edge.
    expect((newest.y - (car.y - car.height / 2)) / car.height).toBeGreaterThan(0.76);
    expect(newest.width).toBe(car.frame >= 2 && car.frame <= 11 ? 88 : 76);
    // drawn on the road, under any traffic on the same layer
    g.rt.create('traffic', 'BG', LANES[0], -500);
    // One more tick of braking adds a mark after the traffic car was created, so the order holds
    // only if the mark is moved down to the road.
    g.tick();
    const order = g.rt.layer('BG').instances.map((i) => i.type);
    expect(order.indexOf('road')).toBeLessThan(order.indexOf('tires'));
    expect(order.lastIndexOf('tires')).toBeLessThan(order.indexOf('traffic'));
  });

  it.each([
    ['gas', 'ArrowUp', 'gas'],
    ['gas', 'KeyW', 'gas'],
    ['brake', 'ArrowDown', 'brake'],
    ['brake', 'KeyS', 'brake'],
    ['brake', 'Space', null],
  ])('%s key %s plays %s', (_what, code, sound) => {
    const g = driving();
    // The menu's click is already in the list, so only sounds from here on are compared.
    const before = g.played.length;
    g.key(code);
    expect(g.played.slice(before)).toEqual(sound ? [sound] : []);
  });

  it('drives with the on-screen controls: holding up speeds up, left and right steer the car', () => {
    const g = driving();
    const button = (type: string) => g.one(type);
    // The touch is released before the last tick, so the button acts for exactly `ticks` ticks.
    const hold = (type: string, ticks: number) => {
      const b = button(type);
      const id = g.touchStart(b.x, b.y, 'GUI');
      g.tick(ticks);
      g.touchEnd(id, b.x, b.y, 'GUI').tick();
    };
    hold('button_up', 10);
    // Ten ticks at 0.3 take the speed from -6 to -9.
    expect(g.g.Scroll_Speed).toBeCloseTo(-9, 5);
    expect(g.played).toContain('gas');
    const x0 = g.one('player').x;
    hold('button_left', 12);
    expect(g.one('player').x).toBeLessThan(x0 - 40);
    const x1 = g.one('player').x;
    // Held for twice as long as the left button, so the car clearly comes back past `x1`.
    hold('button_right', 24);
    expect(g.one('player').x).toBeGreaterThan(x1);
  });

  it('keeps the car off the trees', () => {
    const g = driving();
    g.keyDown('ArrowLeft').tick(120);
    const car = g.one('player');
    expect(car.x - car.width / 2).toBeGreaterThanOrEqual(139);
  });

  it.each([
    [-10, -6],
    [-6, -2],
  ])(
    'the right border slows from %d to %d once per contact, however long the car stays against it',
    (from, to) => {
      const g = driving();
      const speeds: number[] = [];
      g.keyDown('ArrowRight');
      // `cruise` puts the speed back to `from` before every tick, so `to` shows only in a tick
      // where the border added its 4.
      cruise(g, from, 90, () => speeds.push(g.g.Scroll_Speed));
      const hit = speeds.indexOf(to);
      expect(hit).toBeGreaterThan(0);
      // The car stays against the border for the rest of the 90 ticks, so a penalty for each tick
      // of contact would show up here as more than one entry.
      expect(speeds.filter((s) => s === to)).toHaveLength(1);
      // the slowed speed is limited again in the next tick
      g.keyUp('ArrowRight').tick();
      expect(g.g.Scroll_Speed).toBe(limitSpeed(from));
    },
  );
});

describe('traffic and remover bar', () => {
  it.each([
    [-6, BAR_TOP_Y],
    [-8, BAR_TOP_Y],
    [-8.3, BAR_BOTTOM_Y],
    [-24, BAR_BOTTOM_Y],
  ])('at speed %d the bar sits at %d', (speed, y) => {
    const g = driving();
    cruise(g, speed, 1);
    expect(g.one('collision').y).toBe(y);
    expect(barY(speed)).toBe(y);
  });

  it('creates no traffic at 12 units per tick or slower; faster, cars come in at Y -500 on the four lanes', () => {
    const g = driving();
    g.g.Timer = 0;
    // 600 ticks are ten seconds and the longest interval is 2.5 s, so the traffic timer fires
    // several times without creating a car.
    for (let i = 0; i < 600; i++) {
      g.g.Scroll_Speed = -12;
      g.tick();
    }
    expect(g.count('traffic')).toBe(0);
    const seen: Instance[] = [];
    g.g.Scroll_Speed = -13;
    g.until(() => {
      g.g.Scroll_Speed = -13;
      // Collects cars as they appear, each one once, and stops at the first.
      seen.push(...g.all('traffic').filter((t) => !seen.includes(t)));
      return seen.length >= 1;
    }, 3);
    const car = seen[0];
    expect(LANES).toContain(car.x);
    // created at -500, then moved by 13 - 6 in the tick's scrolling of the next tick at the latest
    expect(car.y).toBeLessThanOrEqual(-500 + 7);
    // The size follows the frame drawn at random, not a fixed size for the type.
    expect([car.width, car.height]).toEqual(CAR_SIZES[car.frame]);
  });

  it('at 8 units per tick or slower removes traffic coming in at the top edge', () => {
    const g = driving();
    const car = g.rt.create('traffic', 'BG', LANES[0], -500);
    // At -8 traffic gains just 2 units a tick, and the bar waits at -230 above the screen.
    g.g.Scroll_Speed = -8;
    g.until(() => {
      g.g.Scroll_Speed = -8;
      return car.destroyed;
    }, 5);
    expect(car.y + car.height / 2).toBeGreaterThanOrEqual(BAR_TOP_Y - 16);
    // The car's top edge is still above the screen when it is removed.
    expect(car.y - car.height / 2).toBeLessThan(0);
  });

  it('keeps the traffic interval at 0 to 1.5 s at Timer 500 and never below one tick', () => {
    // At `Timer` 500 the deduction is exactly 1 s: 1 - 1 = 0 is raised to one tick, and 2.5 - 1 =
    // 1.5 stays.
    expect([trafficPeriod(1, 500), trafficPeriod(2.5, 500)]).toEqual(
      [0, 1.5].map((v) => Math.max(v, 1 / 60)),
    );
    expect(trafficPeriod(1.7, 500)).toBeCloseTo(0.7);
    // 1 - 10 would be negative, so the result is one tick.
    expect(trafficPeriod(1, 5000)).toBe(1 / 60);
  });
});

describe('score', () => {
  it('adds 10 for each road loop above 8 units per tick, the road resetting to 1320 at 1832', () => {
    const g = driving();
    const road = g.one('road');
    // The road is put at its start because `driving` has already scrolled it by one tick.
    road.y = ROAD_START_Y;
    g.g.Score = 0;
    const ys: number[] = [];
    // 12 per tick: 43 ticks reach 1836, the next tick starts the loop again at 1320 + 12
    cruise(g, -12, 44 * 5, () => ys.push(road.y));
    // Each loop takes 44 ticks, so five loops give 5 × 10 points.
    expect(g.g.Score).toBe(50);
    expect(Math.max(...ys)).toBe(1836);
    expect(ys[43]).toBe(ROAD_START_Y + 12);
    // The strips are reset together, so the trees must still stand level with the road.
    expect(g.all('trees').every((t) => t.y === road.y)).toBe(true);
  });

  it('adds nothing at 8 units per tick or slower, however far the road scrolls', () => {
    const g = driving();
    cruise(g, -8, 600);
    expect(g.g.Score).toBe(0);
    // the clock counts at the first tick, then once a second
    expect(g.g.Timer).toBe(11);
  });

  it.each([
    [BAR_BOTTOM_Y, 1832, 10],
    [BAR_BOTTOM_Y, 1831, 0],
    [BAR_TOP_Y, 1900, 0],
    [null, 1900, 0],
  ])('bar at %s, road at %d: %d points', (bar, roadY, points) => {
    expect(loopPoints(bar, roadY)).toBe(points);
  });
});

describe('crash and game over', () => {
  it('ends the round: crash sound, two explosions, bar and cars removed, no more points, game over after 0.8 s', () => {
    const g = driving();
    cruise(g, -12, 100);
    // Three ticks of braking leave skid marks, so the opacity check further down has something to
    // test.
    g.keyDown('Space').tick(3).keyUp('Space');
    const score = g.g.Score;
    crashInto(g);
    // One tick is enough for the crash rule and the clean-up rule after it, so the car is already
    // gone.
    g.tick();
    expect(g.played).toContain('crash');
    expect(g.count('player')).toBe(0);
    expect(g.count('traffic')).toBe(0);
    expect(g.count('collision')).toBe(0);
    expect(g.count('explosion')).toBe(2);
    expect(g.all('tires').every((t) => t.opacity === 0)).toBe(true);
    const road = g.one('road');
    const y0 = road.y;
    // 0.8 s are 48 ticks. After 47 the round scene is still on, and the single tick further down
    // ends it.
    cruise(g, -20, 47);
    expect(g.scene).toBe('Game');
    expect(road.y).not.toBe(y0);
    // Speed -20 would score on each loop if the bar still existed.
    expect(g.g.Score).toBe(score);
    expect(scoreReports(g)).toEqual([]);
    g.tick();
    expect(g.scene).toBe('Game_Over');
    expect(g.audio.log).toContain('stop all');
    expect(scoreReports(g)).toEqual([`/api/v1/scores/tok-1/${score}`]);
    expect(g.one('txt_game_score').text).toBe(String(score));
    expect(g.one('txt_high_score').text).toBe(`HIGH SCORE ${score}`);
    expect(g.one('txt_last_score').text).toBe(`LAST SCORE ${score}`);
    expect(g.web.get(HIGHSCORE_KEY)).toBe(String(score));
    expect(g.audio.playing('MenuTheme')).toHaveLength(1);
  });

  it('restart resets Score and Timer without a play-start report; each game over reports once with the same token', () => {
    const g = driving();
    cruise(g, -12, 120);
    crashInto(g);
    g.untilScene('Game_Over');
    const first = g.g.Score;
    expect(first).toBeGreaterThan(0);
    g.tapOn('button_restart').untilScene('Game');
    expect([g.g.Score, g.g.Timer]).toEqual([0, 0]);
    g.tick();
    crashInto(g);
    // Sixty more ticks in the game-over scene would reveal a report that is sent repeatedly.
    g.untilScene('Game_Over').tick(60);
    expect(startReports(g)).toEqual(['/api/v1/play/start/tok-1']);
    expect(scoreReports(g)).toEqual([`/api/v1/scores/tok-1/${first}`, '/api/v1/scores/tok-1/0']);
    // The second round scored 0, so the best score stays while the last score changes.
    expect(g.one('txt_high_score').text).toBe(`HIGH SCORE ${first}`);
    expect(g.one('txt_last_score').text).toBe('LAST SCORE 0');

    // back to the menu: one menu theme, and Play sends a second play-start report with the same token
    g.tapOn('button_menu').untilScene('Menu');
    // The theme already loops from the game-over scene and must not be started a second time.
    expect(g.audio.playing('MenuTheme')).toHaveLength(1);
    g.tapOn('button_play').untilScene('Game');
    expect(startReports(g)).toEqual(['/api/v1/play/start/tok-1', '/api/v1/play/start/tok-1']);
  });

  it('without a token sends both reports with an empty token segment', () => {
    const g = driving({ query: {} });
    crashInto(g);
    g.untilScene('Game_Over');
    // The token segment is empty but its slashes remain. The score is 0 because the crash comes
    // right after the start.
    expect(g.requests).toEqual(['/api/v1/play/start/', '/api/v1/scores//0']);
  });
});

describe('sound', () => {
  it('one tap on the sound button turns the sound off in the next tick, the next tap on again', () => {
    const g = driving();
    // Keeps hold of the running theme, so the later checks prove that the same copy goes silent
    // and comes back.
    const music = g.audio.playing('GameTheme')[0];
    expect(music.currentDb).toBe(0);
    g.tapOn('button_sound');
    // The tap lifts `Sound` to 2 and the wrap rule makes it 0 in the same tick. The volume follows
    // one tick later, as the rule for 0 had already been passed.
    expect(g.g.Sound).toBe(0);
    g.tick();
    expect(music.currentDb).toBe(-100);
    expect(g.one('button_sound').animation).toBe('OFF');
    g.tapOn('button_sound').tick();
    expect([g.g.Sound, music.currentDb, g.one('button_sound').animation]).toEqual([1, 0, 'ON']);
  });

  it('each end of the gas sound starts the engine loop only when none plays; the end of a brake stops it', () => {
    const g = driving();
    g.key('ArrowUp');
    g.audio.finish('Gas');
    g.tick();
    g.key('ArrowUp');
    g.audio.finish('Gas');
    g.tick();
    // Two gas sounds have ended, but the engine flag lets just the first start a loop.
    expect(g.audio.playing('Engine').map((p) => [p.name, p.loop])).toEqual([['engine', true]]);
    g.key('ArrowDown');
    g.audio.finish('Brake');
    g.tick();
    expect(g.audio.playing('Engine')).toEqual([]);
    g.key('KeyW');
    g.audio.finish('Gas');
    g.tick();
    // Stopping by brake also cleared the flag, so the next gas sound can start the loop again.
    expect(g.audio.playing('Engine')).toHaveLength(1);
  });
});
