// Skyrend played headless: firing, fuel, spawns, scoring, the end of a round, the pause panel and the reports.
import { describe, expect, it } from 'vitest';
import { headless, type HeadlessGame } from '../../runtime/headless/host';
import { project } from '../project';
import { applySupply, countUp, extraSpawnsActive, MAXIMA, TILE_H, type PlaneValues } from '../rules';
import { layoutText } from '../../runtime/core/text';
import { DESKTOP_TEXT, MOBILE_TEXT, type SkyrendGlobals } from '../sheets';

type H = HeadlessGame<SkyrendGlobals>;

/**
 * Waits until the group is gone from the runtime. The helpers below do this after a scene change
 * and before the next tap, and get the game back for chaining.
 */
const settle = (h: H) => h.until((g) => !g.rt.groups.get('Shadow_Out_Settings'), 2);

function game(o: Parameters<typeof headless>[1] = {}): H {
  // `o` is spread last, so its fields win over the defaults. A `query` passed in replaces the
  // whole object and has to bring its own token.
  const h = headless(project, { seed: 4, query: { token: 'T1' }, ...o });
  settle(h.tick()).tapOn('button_start').untilScene('Menu');
  return settle(h.tick());
}

/** From the menu to the first tick of play. */
function play(h: H): H {
  h.tapOn('button_play').untilScene('Game');
  // This tap is the first touch of the ready overlay. Play follows about 1 s later, so the limit
  // of 2 leaves room.
  settle(h.tick()).tap(540, 700);
  return h.until((g) => g.g.Game_Status === 'Play', 2);
}

/** Keeps enemies and supplies away so that only what a test sets up happens. */
function calm(h: H): H {
  // Loops over a copy, because destroying instances may change the list being read. This clears
  // only what exists now: spawners go on working, so longer tests call it again.
  for (const type of ['Enemies', 'Enemy_Bullets', 'Supplies', 'Attachments'])
    for (const i of [...h.all(type)]) h.rt.destroy(i);
  return h;
}

const plane = (h: H) => h.one('player');
/**
 * The prefix leaves out the play start requests, which are recorded in the same list.
 */
const scoreReports = (h: H) => h.requests.filter((r) => r.startsWith('/api/v1/scores/'));

/** Ends the round through life and waits for the end scene. */
function crash(h: H): H {
  plane(h).vars.life = 0;
  // The extra tick lets the end scene run once before a test reads its texts and requests.
  return h.untilScene('Game_Complete', 5).tick();
}

describe('plain rules', () => {
  it('extra spawners create enemies from their thresholds on', () => {
    // Scores move in steps of 10, so 4990 is the last score below the first threshold, and 5000
    // itself already counts.
    expect(extraSpawnsActive(4990)).toEqual([false, false, false, false, false]);
    expect(extraSpawnsActive(5000)).toEqual([true, false, false, false, false]);
    expect(extraSpawnsActive(19990)).toEqual([true, true, true, false, false]);
    expect(extraSpawnsActive(50000)).toEqual([true, true, true, true, true]);
  });

  it('counting moves 10 points at a time and stops at 0', () => {
    // Points only move from one side to the other: 30 + 100 before and 20 + 110 after.
    expect(countUp(30, 100)).toEqual({ pending: 20, score: 110 });
    expect(countUp(0, 100)).toEqual({ pending: 0, score: 100 });
  });

  it('a rocket supply of another type switches the firing type; one of the selected type only refills', () => {
    const v: PlaneValues = {
      life: 50,
      fuel: 10,
      bullets: 0,
      rocket_1: 8,
      rocket_2: 0,
      rocket_3: 2,
      rocket: 1,
    };
    // The supply fills type 3 from 2 to 40 and selects it, while type 1 keeps its 8 rockets.
    // toMatchObject compares only the fields named here.
    expect(applySupply(v, 'supplies_rocket_3')).toMatchObject({ rocket: 3, rocket_3: 40, rocket_1: 8 });
    expect(applySupply(v, 'supplies_rocket_1')).toMatchObject({ rocket: 1, rocket_1: 40 });
    expect(applySupply(v, 'supplies_fuel')).toMatchObject({ fuel: MAXIMA.fuel, life: 50 });
  });
});

describe('ready overlay and set-up', () => {
  it('waits for a touch, then plays 1 s later with everything at its maximum', () => {
    const h = game();
    h.tapOn('button_play').untilScene('Game');
    settle(h.tick());
    expect(h.g.Game_Status).toBe('Ready');
    expect(h.g.Game_Speed).toBeCloseTo(10.24);
    h.tap(540, 700);
    expect(h.g.Game_Status).toBe('Start');
    // A second tap during the wait must not start it afresh: 0.9 s after it the status is still
    // Start, and at 1.1 s it is Play.
    h.tap(540, 700);
    h.seconds(0.9);
    expect(h.g.Game_Status).toBe('Start');
    h.seconds(0.2);
    expect(h.g.Game_Status).toBe('Play');
    // the fuel period is first tested on this tick and fires at once
    expect(plane(h).vars).toMatchObject({ life: 100, fuel: 399, bullets: 1000, rocket: 1 });
    expect(h.count('black_screen')).toBe(0);
  });

  it('lays both instruction texts out inside their 900x900 box', () => {
    const def = project.objects.text_font;
    // The throw narrows the object's type, so that the text-only fields such as `font` can be read
    // below.
    if (def.kind !== 'text') throw new Error('text_font is a text');
    const font = project.fonts![def.font];
    for (const text of [DESKTOP_TEXT, MOBILE_TEXT]) {
      const style = {
        scale: 1,
        spacing: def.spacing ?? 0,
        lineSpacing: def.lineSpacing ?? 0,
        align: 'center',
        valign: 'middle',
        wrap: 'word',
      } as const;
      const l = layoutText(text, font, style, 900, 900);
      expect(l.width).toBeLessThanOrEqual(900);
      expect(l.height).toBeLessThanOrEqual(900);
      // Joining the lines with spaces must give back the exact text, so wrapping may break only at
      // spaces and may not drop a word.
      expect(l.lines.join(' ')).toBe(text);
    }
  });

  it('shows the drag-only instructions on a mobile device', () => {
    const h = game({ mobile: true });
    h.tapOn('button_play').untilScene('Game').tick();
    expect(h.one('text_font').text).toBe(MOBILE_TEXT);
  });
});

describe('firing', () => {
  it('the guns fire every 0.05 s while dragging, rockets of the selected type on their own period', () => {
    const h = calm(play(game()));
    const p = plane(h);
    const id = h.touchStart(p.x, p.y, 'Collision');
    // 60 ticks are one second. Twenty volleys use 40 bullets, which is two each, and five rocket
    // launches use 10 rockets, also two each.
    h.tick(60);
    calm(h);
    // 60 ticks of drag: a volley every third tick, rockets type 1 every 0.2 s
    expect(1000 - p.num('bullets')).toBe(40);
    expect(40 - p.num('rocket_1')).toBe(10);
    expect([p.num('rocket_2'), p.num('rocket_3')]).toEqual([40, 40]);
    // The finger is still down while Space is held. Another 40 bullets, not 80, shows that two
    // inputs together do not double the rate.
    h.keyDown('Space').tick(60);
    expect(1000 - p.num('bullets')).toBe(80);
    // Both inputs have to be released before the guns stop.
    h.keyUp('Space').touchEnd(id).tick(30);
    expect(1000 - p.num('bullets')).toBe(80);
  });

  it('with no bullets left the rockets keep firing', () => {
    const h = calm(play(game()));
    const p = plane(h);
    // A volley takes two bullets, so a single one cannot be fired. The count stays at 1 instead of
    // going below zero.
    p.vars.bullets = 1;
    h.keyDown('Space').tick(30);
    expect(p.num('bullets')).toBe(1);
    expect(p.num('rocket_1')).toBeLessThan(40);
  });
});

describe('fuel and the end of a round', () => {
  it('fuel drops by 1 every 0.5 s of play only', () => {
    const h = calm(play(game()));
    const p = plane(h);
    h.seconds(5);
    // The first tick of play has already taken one unit, leaving 399. Five seconds then cost 10
    // more.
    expect(p.num('fuel')).toBe(389);
    // Three seconds of play would cost 6 units, so an unchanged 389 shows that the pause stops the
    // fuel clock.
    h.tapOn('button_pause').seconds(3);
    expect(h.g.Game_Status).toBe('Show_Pause');
    expect(p.num('fuel')).toBe(389);
  });

  it('fuel at 0 ends the round with life left; life and fuel spent together end it once', () => {
    // The second case makes two end conditions true in the same tick, which must still give one
    // end sound and one report.
    for (const spend of [['fuel'], ['fuel', 'life']]) {
      const h = calm(play(game()));
      for (const k of spend) plane(h).vars[k] = 0;
      h.tick(2);
      expect(h.g.Game_Status).toBe('Game_Over');
      // Counts cannot be negative, so a sum of 0 means that each of the three is gone.
      expect(h.count('collision_player') + h.count('button_pause') + h.count('Bars')).toBe(0);
      // The 30 further ticks give a second sound or report time to show up before they are
      // counted.
      h.untilScene('Game_Complete', 5).tick(30);
      expect(h.played.filter((n) => n === 'game_over')).toHaveLength(1);
      expect(scoreReports(h)).toEqual(['/api/v1/scores/T1/0']);
    }
  });

  it('points still pending at the end are not reported', () => {
    const h = calm(play(game()));
    // Twenty ticks move 20 x 10 = 200 points and leave 300 pending. One more tick brings the score
    // to 210, and the other 290 are lost.
    h.g.Count_Score = 500;
    h.tick(20);
    expect(h.g.Score).toBe(200);
    plane(h).vars.life = -5;
    // counting runs before the end test in a tick: 10 more, then it stops
    h.untilScene('Game_Complete', 5).tick();
    expect(scoreReports(h)).toEqual(['/api/v1/scores/T1/210']);
    expect(h.one('game_score_font').text).toBe('210');
    expect(h.one('text_score').animation).toBe('New_Score');
    expect(h.one('top_score_font').text).toBe('TOP SCORE:210');
  });
});

describe('enemies and scoring', () => {
  it('a shot-down enemy pays its reward once, counted 10 per tick', () => {
    const h = calm(play(game()));
    const e = h.rt.create('enemy_1', 'Foreground', plane(h).x, 400);
    e.vars.health = 5;
    const b = h.rt.create('player_bullet', 'Foreground', e.x, e.y + 160);
    expect(b).toBeTruthy();
    h.tick(3);
    expect(e.animation).toBe('Destroyed');
    // Adds the pending and the counted points, because part of the reward may already have moved
    // within these three ticks.
    expect(h.g.Count_Score + h.g.Score).toBe(100);
    // A reward of 100 needs ten ticks of counting, so twelve are enough to finish and to show that
    // nothing is paid on top.
    h.tick(12);
    expect(h.g.Score).toBe(100);
    expect(h.g.Count_Score).toBe(0);
  });

  it('ramming costs life and pays the reward on the next tick; a wreck hurts no more', () => {
    const h = calm(play(game()));
    const p = plane(h);
    // paused: nothing fires, but contacts still act
    h.g.Game_Status = 'Show_Pause';
    const e = h.rt.create('enemy_3', 'Foreground', p.x, p.y - 100);
    h.tick();
    // The hit takes 50 of the 100 life at once, while the reward of 500 is checked only after the
    // following tick.
    expect(p.num('life')).toBe(50);
    h.tick();
    expect(e.animation).toBe('Destroyed');
    expect(h.g.Count_Score + h.g.Score).toBe(500);
    // This enemy is put on the plane already in its Destroyed state, so life staying at 50 shows
    // that contact with a wreck is ignored.
    h.rt.create('enemy_3', 'Foreground', p.x, p.y - 100).setAnimation('Destroyed');
    h.tick(2);
    expect(p.num('life')).toBe(50);
  });

  it('an enemy that passes below the screen pays nothing', () => {
    const h = calm(play(game()));
    const e = h.rt.create('enemy_2', 'Foreground', 60, 1900);
    h.tick(30);
    expect(e.destroyed).toBe(true);
    expect(h.g.Count_Score + h.g.Score).toBe(0);
  });

  it('after a 17 s pause at 50000 points, six enemies enter on the first tick of play', () => {
    const h = calm(play(game()));
    // At this score all five extra spawners are past their thresholds.
    h.g.Score = 50000;
    h.tapOn('button_pause').seconds(18);
    calm(h);
    h.tapOn('button_return');
    h.until((g) => g.g.Game_Status === 'Play', 1);
    // Clears the field before the one tick that is examined, so that older enemies cannot be
    // counted.
    calm(h).tick();
    // Matches the exact entry height, so this count is only valid before the new enemies start to
    // move.
    const fresh = h.all('Enemies').filter((e) => e.y === -480);
    expect(fresh).toHaveLength(6);
  });
});

describe('supplies and terrain', () => {
  it('a picked rocket supply switches the bars; one that leaves the screen is removed', () => {
    const h = calm(play(game()));
    const p = plane(h);
    h.rt.create('supplies_rocket_2', 'Foreground', p.x, p.y);
    h.tick();
    expect(p.num('rocket')).toBe(2);
    // toEqual compares the order of the bars as well as their types, and only the bar of the
    // selected rocket may be visible.
    expect(
      h
        .all('Bars')
        .filter((b) => b.visible)
        .map((b) => b.type),
    ).toEqual(['gui_life_line', 'gui_bullets_line', 'gui_fuel_line', 'gui_rocket_2_line']);
    expect(h.one('gui_rockets_frame').frame).toBe(1);
    const away = h.rt.create('supplies_fuel', 'Foreground', 60, 1950);
    h.tick(20);
    expect(away.destroyed).toBe(true);
  });

  it('after many wraps every tile meets the next one edge to edge with matching terrain', () => {
    const h = calm(play(game()));
    for (let i = 0; i < 1500; i++) {
      h.tick();
      if (h.g.Game_Status !== 'Play') break;
      // Life and fuel are topped up on each pass so that neither ends the round during the 1500
      // ticks, which are 25 s of scrolling.
      plane(h).vars.life = 100;
      plane(h).vars.fuel = 400;
      calm(h);
      const [a, b] = h.all('background');
      expect(Math.abs(a.y - b.y)).toBeCloseTo(TILE_H, 6);
      // y grows downwards, so the tile with the larger y is the lower one. The tiles swap places
      // as they wrap, which is why this is worked out anew on each pass.
      const lower = a.y > b.y ? a : b;
      const lowerTop = lower.vars.Name === 'First' ? h.g.Background_First_Top : h.g.Background_Second_Top;
      const upperBottom =
        lower.vars.Name === 'First' ? h.g.Background_Second_Bottom : h.g.Background_First_Bottom;
      // The terrain on the lower edge of the upper tile has to equal that on the upper edge of the
      // lower tile, or a seam would show.
      expect(upperBottom).toBe(lowerTop);
    }
  });
});

describe('pause panel and reports', () => {
  it('pause works only in play; return resumes 0.3 s later; the panel menu leaves without a score', () => {
    const h = game();
    h.tapOn('button_play').untilScene('Game');
    settle(h.tick());
    // the pause button's touch is the ready overlay's first touch: play starts, no pause
    h.tapOn('button_pause');
    expect(h.g.Game_Status).toBe('Start');
    h.until((g) => g.g.Game_Status === 'Play', 2);
    calm(h).tapOn('button_pause');
    expect(h.g.Game_Status).toBe('Show_Pause');
    // The panel starts far above the screen and slides in. 0.4 s later the button is below y 960
    // and can be tapped.
    expect(h.one('button_return').y).toBe(-1920);
    h.seconds(0.4);
    expect(h.one('button_return').y).toBeGreaterThan(960);
    h.tapOn('button_return');
    expect(h.g.Game_Status).toBe('Hide_Pause');
    h.seconds(0.32);
    expect(h.g.Game_Status).toBe('Play');
    calm(h).tapOn('button_pause').seconds(0.4).tapOn('button_menu').untilScene('Menu');
    expect(scoreReports(h)).toEqual([]);
    expect(h.g.Top_Score).toBe(0);
  });

  it('one score report per end scene, none from restart; a new round from the menu sends a second play start', () => {
    const h = game();
    play(h);
    calm(h).g.Count_Score = 0;
    crash(h);
    // A score of 0 does not beat a top score of 0, so it is not shown as a new record.
    expect(h.one('text_score').animation).toBe('Your_Score');
    expect(h.one('top_score_font').text).toBe('TOP SCORE:0');
    // No tick is needed before settle here, because crash has already run one in the end scene.
    settle(h).tapOn('button_restart').untilScene('Game');
    settle(h.tick())
      .tap(540, 700)
      .until((g) => g.g.Game_Status === 'Play', 2);
    calm(h);
    h.g.Score = 70;
    crash(h);
    settle(h).tapOn('button_menu').untilScene('Menu');
    settle(h.tick()).tapOn('button_play').untilScene('Game');
    // Compares the complete list in order. The round begun with restart adds only its score, while
    // leaving through the menu leads to a second play start.
    expect(h.requests).toEqual([
      '/api/v1/play/start/T1',
      '/api/v1/scores/T1/0',
      '/api/v1/scores/T1/70',
      '/api/v1/play/start/T1',
    ]);
  });
});
