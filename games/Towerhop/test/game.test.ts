// Towerhop played headless: the jump, landings and the multiplier, knock-offs and the fall, blocks below,
// the level choice, the banner and the reports.
import { describe, expect, it } from 'vitest';
import { headless, type HeadlessGame } from '../../runtime/headless/host';
import type { Instance } from '../../runtime/core/instance';
import { project } from '../project';
import { PORTRAIT_TEXT } from '../../ScreenShell/logic';
import { contactKind, levelButton, LOST_Y, spawnInterval } from '../rules';
import type { TowerhopGlobals } from '../sheets';

/**
 * Drives the whole game without a display: helpers walk from the first scene into a running round,
 * then tests place blocks, feet and globals by hand and step a few ticks to see one rule at work.
 * Rule groups are switched off where random blocks would disturb a case. Later cases cross several
 * scenes to follow totals, the banner and the requests sent. Seeds are fixed, so a run repeats
 * exactly.
 */
type H = HeadlessGame<TowerhopGlobals>;

/**
 * Taps are refused while a scene fades in, so tests wait here before touching a button.
 */
const settle = (h: H) => h.until((g) => !g.rt.groups.get('Shadow_Out_Settings'), 2);

function game(): H {
  // The token comes back in the request paths that the report tests compare.
  const h = headless(project, { seed: 9, query: { token: 'TH' } });
  settle(h.tick()).tapOn('button_start').untilScene('Menu');
  settle(h.tick()).tapOn('button_play').untilScene('Levels');
  return settle(h.tick());
}

/** From the level choice into play at the level of the first button tapped. */
function play(h: H, n = 1): H {
  const b = h.all('button_level').find((x) => x.num('Level_Number') === n)!;
  h.tap(b.x, b.y, 'Gui').untilScene('Game');
  settle(h.tick()).tap(540, 900);
  // Waits for the prompt to fade, since jumps and blocks need the Play status.
  return h.until((g) => g.g.Game_Status === 'Play', 2);
}

/** Stops the blocks (spawning and sliding) so that only what a test makes happens. */
const noSpawns = (h: H) => h.rt.groups.set('Blocks_Settings', false);

/** Lets the first block of the round come out and takes it away: the next one is at least 0.92 s off. */
function quiet(h: H): H {
  h.tick();
  for (const i of [...h.all('collision_block'), ...h.all('blocks')])
    if (i.num('Block_Number') > 0) h.rt.destroy(i);
  // The removed block had already raised the stack height to 18840; this puts it back to the
  // round's starting value.
  h.g.Current_Block_Y = 19020;
  return h;
}
const feet = (h: H) => h.one('collision_player');

function block(h: H, n: number, x: number, y: number, moving?: 'Moving_Right' | 'Moving_Left'): Instance {
  const b = h.rt.create('collision_block', 'Collision', x, y);
  b.vars.Block_Number = n;
  if (moving) {
    // The two flags spawnBlock sets, without which the block would neither slide nor earn a bonus.
    b.vars[moving] = true;
    b.vars.Bonus_Pending = true;
  }
  return b;
}

describe('plain rules', () => {
  it('judges level buttons by the total score', () => {
    expect(levelButton(1, 0)).toMatchObject({ open: true, frame: 0 });
    // One point short: the missing count is 2000 - 1999 = 1, and the closed pictures start at
    // level 2 with frame 0.
    expect(levelButton(2, 1999)).toMatchObject({ open: false, animation: 'Closed', frame: 0, missing: 1 });
    expect(levelButton(2, 2000)).toMatchObject({ open: true, animation: 'Open', frame: 1 });
    expect(levelButton(6, 150)).toMatchObject({ open: false, frame: 4, missing: 19850 });
  });

  it('classifies contacts: on top, or off either side', () => {
    expect(contactKind(540, 18660, 540, 18840)).toBe('land');
    // The edge belongs to the top: 720 is exactly 540 + 180.
    expect(contactKind(720, 18660, 540, 18840)).toBe('land');
    expect(contactKind(300, 18800, 540, 18840)).toBe('left');
    expect(contactKind(760, 18800, 540, 18840)).toBe('right');
    // The speed after 99 blocks, 8 + 99 × 0.25 = 32.75, which sets the wait before the last one.
    const [lo, hi] = spawnInterval(32.75);
    expect([lo, hi].map((v) => v.toFixed(4))).toEqual(['0.6725', '1.4725']);
  });
});

describe('the jump', () => {
  it('the first touch only starts the round; a jump lifts the feet 300 px in 0.5 s and lands after 1 s', () => {
    const h = play(game());
    noSpawns(h);
    expect(feet(h).y).toBeCloseTo(18840, 1);
    h.keyDown('Space').tick().keyUp('Space');
    const ys: number[] = [];
    // Runs a tick first and then notes the feet, so index 0 holds the height after one more tick.
    for (let i = 0; i < 70; i++) ys.push(h.tick() && feet(h).y);
    const top = Math.min(...ys);
    expect(18840 - top).toBeGreaterThan(295);
    expect(18840 - top).toBeLessThanOrEqual(301);
    // The peak is due at tick 30, half a second at 60 ticks per second, give or take two.
    expect(Math.abs(ys.indexOf(top) + 1 - 30)).toBeLessThanOrEqual(2);
    // Index 62 is the 63rd tick, just past the one second that the jump takes.
    expect(ys[62]).toBeCloseTo(18840, 0);
    expect(h.played.filter((n) => n === 'jump')).toHaveLength(1);
  });

  it('presses while the jump animation shows are ignored', () => {
    const h = play(game());
    noSpawns(h);
    // Three quick presses fall within one jump animation, so a single jump sound is expected.
    h.key('Space').key('Space').key('ArrowUp');
    expect(h.played.filter((n) => n === 'jump')).toHaveLength(1);
  });
});

describe('landings and the multiplier', () => {
  it('a landing scores the multiplier in force; landing again on the same block scores again', () => {
    const h = play(game());
    noSpawns(h);
    block(h, 1, 540, 18840 - 180 - 40);
    h.g.Bonus_X = 4;
    // The block's top is at 18440, and the feet start 60 px above it and drop onto it.
    feet(h).y = 18840 - 180 - 40 - 180 - 60;
    h.tick(40);
    expect(h.g.Score).toBe(4);
    expect(feet(h).vars.Landed_Block).toBe(1);
    h.key('Space').tick(80);
    // Sliding and bonus rules are switched off, so the multiplier stays at 4 and the second
    // landing adds another 4.
    expect(h.g.Score).toBe(8);
  });

  it('landing on a still-sliding block scores first, then the multiplier falls to 1 and the block stops', () => {
    const h = quiet(play(game()));
    h.g.Bonus_X = 3;
    // At X 400 the block reaches to 580, so a player at 540 is above it and the contact is a
    // landing, not a knock-off.
    const b = block(h, 2, 400, 18840, 'Moving_Right');
    feet(h).y = 18840 - 180 - 2;
    h.tick(3);
    expect(h.g.Score).toBe(3);
    expect(h.g.Bonus_X).toBe(1);
    expect(b.vars.Moving_Right).toBe(false);
    const x = b.x;
    h.tick(10);
    expect(b.x).toBe(x);
  });

  it('a block that reaches the centre untouched stops exactly there and raises the multiplier', () => {
    const h = play(game());
    noSpawns(h);
    feet(h).y = 18000;
    // Without this group no contacts are marked, so nothing can stop the block or reset the
    // multiplier.
    h.rt.groups.set('Player_Settings', false);
    // 80 px are ten steps at the starting speed of 8; the twelve ticks below leave some room.
    const b = block(h, 1, 540 - 8 * 10, 17000, 'Moving_Right');
    h.rt.groups.set('Blocks_Settings', true);
    // At the last block's number spawning stops, while sliding goes on.
    h.g.Block_ID = 100;
    h.tick(12);
    expect(b.x).toBe(540);
    expect(h.g.Bonus_X).toBe(2);
    expect(h.one('bonus_font').text).toBe('BONUS X2');
  });

  it('blocks below the one landed on lose their boxes but keep their pictures', () => {
    const h = play(game());
    noSpawns(h);
    const one = block(h, 1, 540, 18840);
    block(h, 2, 540, 18660);
    // Feet 30 px above the top of block 2, which is at 18480.
    feet(h).y = 18660 - 180 - 30;
    const pictures = h.count('blocks');
    h.tick(30);
    expect(feet(h).vars.Landed_Block).toBe(2);
    expect(one.destroyed).toBe(true);
    // The starting block has a lower number too, so its box goes along with that of block 1.
    expect(h.all('collision_block').map((b) => b.num('Block_Number'))).toEqual([2]);
    expect(h.count('blocks')).toBe(pictures);
  });
});

describe('knock-off and the fall', () => {
  it('the first block slides in and knocks the standing player off the other way; lost below 19020', () => {
    const h = play(game());
    // Nobody jumps, so the first block runs into the standing player.
    h.until((g) => g.g.Game_Status !== 'Play', 4);
    expect(h.g.Game_Status).toBe('Player_Fall');
    // A block from the left meets a player on its right side, and so pushes to the right.
    const side = h.g.Block_Spawn === 'Left' ? 'Pushed_Right' : 'Pushed_Left';
    expect(feet(h).vars[side]).toBe(true);
    expect(h.all('collision_block').some((b) => b.num('Block_Number') === 1)).toBe(false);
    expect(h.count('score_font') + h.count('bonus_font')).toBe(0);
    h.until((g) => g.g.Game_Status !== 'Player_Fall', 5);
    expect(h.g.Game_Status).toBe('Game_Over');
    expect(feet(h).y).toBeGreaterThan(LOST_Y);
    h.untilScene('Game_Over', 5).tick();
    // A round without points is reported as well, and once only.
    expect(h.requests.filter((r) => r.includes('/scores/'))).toEqual(['/api/v1/scores/TH/0']);
  });
});

describe('level choice, progress and reports', () => {
  it('closed buttons show the missing points, are judged only at the start and only click when tapped', () => {
    const h = game();
    expect(h.all('level_font').map((t) => t.text)).toEqual(['2000', '3500', '6000', '10000', '20000']);
    // Enough for level 2, but the buttons were judged when the scene started.
    h.g.Total_Score = 5000;
    h.tick(5);
    const two = h.all('button_level').find((b) => b.num('Level_Number') === 2)!;
    expect(two.animation).toBe('Closed');
    h.tap(two.x, two.y, 'Gui').tick(30);
    expect(h.scene).toBe('Levels');
    expect(h.played).toContain('closed');
    // Unchanged width shows that a closed button does not shrink when touched.
    expect(two.width).toBe(380);
  });

  it('a lost round adds to the total and the level-2 button then shows the points still missing', () => {
    const h = play(game());
    h.g.Score = 150;
    // Sets up the end of a fall directly: knocked off, and with feet at 19100 already below 19020.
    h.g.Game_Status = 'Player_Fall';
    feet(h).y = 19100;
    h.untilScene('Game_Over', 5).tick();
    expect([h.g.Total_Score, h.g.Top_Score]).toEqual([150, 150]);
    expect(h.one('top_score_font').text).toBe('TOP SCORE:150');
    settle(h).tapOn('button_menu').untilScene('Menu');
    settle(h.tick()).tapOn('button_play').untilScene('Levels').tick();
    // 2000 needed less the 150 earned.
    expect(h.all('level_font')[0].text).toBe('1850');
  });

  it('restart replays the level without a play start; a won round reports too; the banner shows once from the second round', () => {
    const h = play(game());
    // The first round ends with 5 points, which becomes the best score the second round has to
    // beat.
    h.g.Score = 5;
    h.g.Game_Status = 'Player_Fall';
    feet(h).y = 19100;
    h.untilScene('Game_Over', 5);
    settle(h.tick()).tapOn('button_restart').untilScene('Game');
    settle(h.tick())
      .tap(540, 900)
      .until((g) => g.g.Game_Status === 'Play', 2);
    noSpawns(h);
    h.g.Score = 5;
    h.tick(3);
    // Equal to the best is not enough; the banner needs a higher score.
    expect(h.count('text_new_high_score')).toBe(0);
    h.g.Score = 6;
    h.tick(3);
    // Beats the best again, but the flag is already off, so the count below stays at one.
    h.g.Score = 9;
    h.tick(3);
    expect(h.played.filter((n) => n === 'new_high_score')).toHaveLength(1);
    // the 100th block is out: the next contact wins
    h.g.Block_ID = 100;
    block(h, 100, 540, 18840 - 200);
    feet(h).y = 18840 - 200 - 180 - 40;
    h.tick(30);
    expect(h.g.Game_Status).toBe('Game_Won');
    h.untilScene('Game_Complete', 5).tick();
    expect(h.count('button_restart')).toBe(0);
    // The second round adds 10: the 9 set above and 1 for the winning landing.
    expect(h.g.Total_Score).toBe(5 + 10);
    // One play start covers both rounds, followed by a score for each.
    expect(h.requests).toEqual(['/api/v1/play/start/TH', '/api/v1/scores/TH/5', '/api/v1/scores/TH/10']);
  });

  it('covers only a mobile device held wide, asking for portrait; square and desktop windows play', () => {
    for (const [mobile, wide] of [
      [true, true],
      [false, false],
    ]) {
      // Starts square, which must not count as wide even on a mobile device.
      const h = headless(project, { seed: 9, window: { width: 900, height: 900 }, mobile }).tick(2);
      expect(h.rt.layer('Orientation').visible).toBe(false);
      h.resize(1600, 900).tick();
      expect(h.rt.layer('Orientation').visible).toBe(wide);
      if (wide) expect(h.one('orientation_font').text).toBe(PORTRAIT_TEXT);
      h.resize(900, 1600).tick();
      expect(h.rt.layer('Orientation').visible).toBe(false);
    }
  });

  it('only family buttons with their flag shrink to 0.9; the play button never does', () => {
    const h = headless(project, { seed: 9 });
    settle(h.tick()).tapOn('button_start').untilScene('Menu');
    settle(h.tick());
    const play = h.one('button_play');
    const music = h.one('button_music');
    const a = h.touchStart(play.x, play.y, 'Gui');
    const b = h.touchStart(music.x, music.y, 'Gui');
    // Both fingers are still down in this tick, so the two buttons are compared under the same
    // conditions.
    h.tick();
    // 99 is 0.9 × 110 for the music button, while the play button keeps its full width.
    expect([play.width, music.width]).toEqual([876, 99]);
    h.touchEnd(a).touchEnd(b);
  });
});
