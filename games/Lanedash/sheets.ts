// Rule sheets of Lanedash: Loading_Event, Menu_Event, Game_Event, Game_Over_Event and the shared Sound_Event.
import { CONTRACT_GLOBALS, reportPlayStart, reportScore, takeToken } from '../contract/report';
import type { EightDirBehaviour } from '../runtime/core/behaviours';
import type { Instance } from '../runtime/core/instance';
import { TICK, type Ctx, type Runtime } from '../runtime/core/runtime';
import type { Sheet } from '../runtime/core/sheet';
import { CAR_FRAMES, showCarFrame } from './cars';

export const HIGHSCORE_KEY = 'HighScore';

/**
 * `Scroll_Speed` is negative, and a lower value means faster: -4 moves the road down 4 units a
 * tick. `Sound` is 1 for on and 0 for off, and a tap can lift it to 2 for a moment until
 * `Sound_Event` wraps it.
 */
export const GAME_GLOBALS = {
  Timer: 0,
  Score: CONTRACT_GLOBALS.Score,
  Sound: 1,
  Last_Score: 0,
  High_Score: 0,
  Scroll_Speed: -4,
};
export const MENU_GLOBALS = { token: CONTRACT_GLOBALS.token };

export type LaneGlobals = typeof GAME_GLOBALS & typeof MENU_GLOBALS;
type S = Sheet<LaneGlobals>;
type C = Ctx<LaneGlobals>;

// ---- road rules as plain functions ----

export const ROAD_START_Y = 1320;
/**
 * 1320 + 512 = 1832. The strip pictures repeat every 512 rows, so a jump back by that much does
 * not show.
 */
export const ROAD_LOOP_Y = ROAD_START_Y + 512;
/**
 * The limits are negative, so the slowest speed is the larger number. Comparisons against them
 * read the other way round from a positive speed.
 */
export const MIN_SPEED = -6;
export const MAX_SPEED = -24;
export const LANES = [215, 335, 465, 585] as const;
export const TRAFFIC_Y = -500;
export const BAR_TOP_Y = -230;
export const BAR_BOTTOM_Y = 2200;

/** `Scroll_Speed` kept between -24 and -6. */
export function limitSpeed(speed: number): number {
  // -4 becomes -6, -24.3 becomes -24, and -10 passes through unchanged.
  if (speed >= MIN_SPEED) return MIN_SPEED;
  if (speed <= MAX_SPEED) return MAX_SPEED;
  return speed;
}

/** Where the remover bar sits: above the screen at 8 units per tick or slower, else below it. */
export function barY(speed: number): number {
  // The boundary belongs to the slow side: -8 gives -230 and -8.3 gives 2200.
  return speed >= -8 ? BAR_TOP_Y : BAR_BOTTOM_Y;
}

/** Points for a tick: 10 when the road finished a loop while the bar sits below the screen. */
export function loopPoints(barAt: number | null, roadY: number): number {
  // The bar's two places are -230 and 2200, so -200 tells them apart. `null` stands for a bar
  // already destroyed by a crash and scores nothing.
  return barAt !== null && barAt >= -200 && roadY >= ROAD_LOOP_Y ? 10 : 0;
}

/** Seconds to the next traffic timer firing: random 1 to 2.5 less `Timer` / 500, never below one tick. */
export function trafficPeriod(draw: number, timer: number): number {
  // A draw of 1.7 at `Timer` 500 gives 1.7 - 1 = 0.7 s. A draw of 1 at `Timer` 5000 would give -9,
  // so `TICK` is used instead.
  return Math.max(TICK, draw - timer / 500);
}

/** Traffic appears only faster than 12 units per tick. */
export const makesTraffic = (speed: number): boolean => speed < -12;

/** Frames 2 to 11 are the wide cars, which leave the wide skid mark. */
export const skidFrame = (carFrame: number): number => (carFrame >= 2 && carFrame <= 11 ? 1 : 0);

// ---- shared helpers ----

/** Sound bookkeeping the audio port does not expose: which loops this page has running. */
interface Loops {
  engine: boolean;
  menuTheme: boolean;
}
/**
 * Keyed by runtime, so several games in one process keep separate flags, and the map does not keep
 * a finished runtime alive.
 */
const loopsOf = new WeakMap<Runtime<LaneGlobals>, Loops>();
function loops(ctx: C): Loops {
  let l = loopsOf.get(ctx.rt);
  if (!l) loopsOf.set(ctx.rt, (l = { engine: false, menuTheme: false }));
  return l;
}

/**
 * The flags must be cleared together with the sounds. A stale `menuTheme` would keep
 * `startMenuTheme` silent, and a stale `engine` would stop the next gas sound from starting the
 * loop.
 */
function stopEverySound(ctx: C): void {
  ctx.audio.stopAll();
  const l = loops(ctx);
  l.engine = false;
  l.menuTheme = false;
}

function startMenuTheme(ctx: C): void {
  const l = loops(ctx);
  // Game_Over to Menu keeps the one copy already looping.
  if (!l.menuTheme) ctx.audio.playMusic('menu_theme', { loop: true, db: 0, tag: 'MenuTheme' });
  l.menuTheme = true;
  ctx.audio.stop('GameTheme');
}

const click = (ctx: C) => ctx.audio.play('buttons', { db: -6, tag: 'Sound' });

/** Whether a held touch lies on an instance of the type. */
function touched(ctx: C, type: string): boolean {
  // Copied to an array because a map's iterator may lack `some`. The length test skips the search
  // through instances when nothing is touched.
  const touches = [...ctx.rt.touches.values()];
  return touches.length > 0 && ctx.all(type).some((b) => touches.some((t) => ctx.rt.hitTest(b, t.wx, t.wy)));
}

const anyKey = (ctx: C, codes: readonly string[]) => codes.some((k) => ctx.keyDown(k));

export const UP_KEYS = ['ArrowUp', 'KeyW'] as const;
/**
 * Space brakes here, while in the menu the same key starts a round.
 */
export const DOWN_KEYS = ['ArrowDown', 'KeyS', 'Space'] as const;
export const LEFT_KEYS = ['ArrowLeft', 'KeyA'] as const;
export const RIGHT_KEYS = ['ArrowRight', 'KeyD'] as const;

/**
 * These four tests look at what is held now, so their rules act on each tick of a hold, not just
 * on the press.
 */
const speedingUp = (ctx: C) => touched(ctx, 'button_up') || anyKey(ctx, UP_KEYS);
const braking = (ctx: C) => touched(ctx, 'button_down') || anyKey(ctx, DOWN_KEYS);
const steeringLeft = (ctx: C) => touched(ctx, 'button_left') || anyKey(ctx, LEFT_KEYS);
const steeringRight = (ctx: C) => touched(ctx, 'button_right') || anyKey(ctx, RIGHT_KEYS);

function setTexts(ctx: C, type: string, text: string): void {
  for (const t of ctx.all(type)) t.text = text;
}

function showBest(ctx: C): void {
  setTexts(ctx, 'txt_high_score', `HIGH SCORE ${ctx.g.High_Score}`);
  setTexts(ctx, 'txt_last_score', `LAST SCORE ${ctx.g.Last_Score}`);
}

const STRIPS = ['road', 'ground', 'trees', 'border_left', 'border_right'] as const;
const road = (ctx: C): Instance | undefined => ctx.all('road')[0];
const bar = (ctx: C): Instance | undefined => ctx.all('collision')[0];

// ---- sheets ----

const TAGS = ['MenuTheme', 'GameTheme', 'Sound', 'Gas', 'Brake', 'Engine'] as const;
/**
 * These levels replace the `db` given at play time while the sound is on: the game theme starts at
 * -6 and is raised to 0 by the first `Sound_Event` pass.
 */
const ON_DB: Record<(typeof TAGS)[number], number> = {
  MenuTheme: -6,
  GameTheme: 0,
  Sound: -6,
  Gas: -6,
  Brake: -6,
  Engine: -12,
};

function showSoundButton(ctx: C, anim: 'ON' | 'OFF'): void {
  // The rules call this on every tick, so the animation is set only when it differs.
  for (const b of ctx.all('button_sound')) if (b.animation !== anim) b.setAnimation(anim);
}

/**
 * The button handlers just add 1 to `Sound`: 0 becomes 1, and 1 becomes 2, which the last rule
 * turns into 0. As that rule comes after the one for 0, muting takes effect on the following tick.
 */
export function Sound_Event(s: S): void {
  s.rule()
    .when((ctx) => ctx.g.Sound === 1)
    .do((ctx) => {
      for (const t of TAGS) ctx.audio.setVolume(t, ON_DB[t]);
      showSoundButton(ctx, 'ON');
    });
  s.rule()
    .when((ctx) => ctx.g.Sound === 0)
    .do((ctx) => {
      // Muting lowers the volume and stops nothing, so the loops run on and no flag in `Loops` has
      // to change.
      for (const t of TAGS) ctx.audio.setVolume(t, -100);
      showSoundButton(ctx, 'OFF');
    });
  s.rule()
    .when((ctx) => ctx.g.Sound > 1)
    .do((ctx) => (ctx.g.Sound = 0));
}

export const PRELOADED = ['brake', 'buttons', 'crash', 'engine', 'game_theme', 'gas', 'menu_theme'] as const;

/**
 * The percentage is rounded down, so 0.427 shows 42% and 100% is not shown early.
 */
export function Loading_Event(s: S): void {
  // Every sound in PRELOADED is loaded by the page before this scene starts.
  s.rule()
    .when((ctx) => Math.floor(ctx.loadProgress * 100) < 100)
    .do((ctx) => setTexts(ctx, 'txt_loading', `LOADING-${Math.floor(ctx.loadProgress * 100)}%`));
  s.onLoadComplete().do((ctx) => {
    setTexts(ctx, 'txt_loading', 'LOADING-100%');
    ctx.goTo('Menu');
  });
}

export function Menu_Event(s: S): void {
  s.globals(MENU_GLOBALS);
  s.include(Sound_Event);
  // The stored score has to be read before `showBest`, which prints `High_Score` as it stands at
  // that moment.
  s.onStart().do((ctx) => {
    takeToken(ctx);
    const stored = Number(ctx.storage.get(HIGHSCORE_KEY));
    // Text that is not a number becomes NaN and fails `isInteger`. A stored value replaces the
    // current one only when it is higher, so a best score from this session survives.
    if (Number.isInteger(stored) && stored > ctx.g.High_Score) ctx.g.High_Score = stored;
    startMenuTheme(ctx);
    showBest(ctx);
  });
  // The play-start report belongs to this path alone. Restarting from the game-over scene goes
  // straight to `Game` and sends none.
  const play = (ctx: C) => {
    click(ctx);
    reportPlayStart(ctx);
    ctx.goTo('Game');
  };
  s.onTapOn('button_play').do(play);
  s.onKey('Space').do(play);
  s.rule()
    .when((ctx) => ctx.g.Score > ctx.g.High_Score)
    .do((ctx) => ctx.storage.set(HIGHSCORE_KEY, ctx.g.Score));
}

/**
 * The rules depend on their order within a tick: gas and brake change the speed, rule 8 limits it,
 * rule 10 places the bar by the limited speed, and rule 12 scores by the bar. The border penalty
 * of rule 9 comes after the limit, so -6 can stand at -2 until the next tick.
 */
export function Game_Event(s: S): void {
  s.globals(GAME_GLOBALS);
  s.include(Sound_Event);
  s.onStart().do((ctx) => {
    ctx.audio.playMusic('game_theme', { loop: true, db: -6, tag: 'GameTheme' });
    ctx.audio.stop('MenuTheme');
    // The theme was stopped by tag, so its flag is cleared by hand to match what is playing.
    loops(ctx).menuTheme = false;
    for (const car of ctx.all('player')) showCarFrame(car, ctx.randomInt(0, CAR_FRAMES - 1));
    // -4 is outside the limits, so rule 8 turns it into -6 on the first tick.
    ctx.g.Scroll_Speed = -4;
    // `Score` and `Timer` start afresh each round, while `High_Score` and `Last_Score` carry over.
    ctx.g.Score = 0;
    ctx.g.Timer = 0;
  });

  // 1. road loop
  s.rule()
    .when((ctx) => (road(ctx)?.y ?? 0) >= ROAD_LOOP_Y)
    .do((ctx) => {
      // All strips are set to one value, which keeps them aligned. Any overshoot is dropped: from
      // 1836 the road goes to 1320, not 1324.
      for (const type of STRIPS) for (const i of ctx.all(type)) i.y = ROAD_START_Y;
    });
  // 2. scrolling
  s.rule().do((ctx) => {
    const d = -ctx.g.Scroll_Speed;
    for (const type of STRIPS) for (const i of ctx.all(type)) i.y += d;
    // Traffic drives 6 units a tick itself, so it falls behind only by the difference: 7 a tick at
    // speed -13, and none at -6.
    for (const car of ctx.all('traffic')) car.y += d - 6;
    for (const mark of ctx.all('tires')) mark.y += d;
    setTexts(ctx, 'txt_score', `SCORE:${ctx.g.Score}`);
    setTexts(ctx, 'txt_time', `TIME:${ctx.g.Timer}`);
  });
  // 3. clock
  s.rule()
    .every(1)
    .do((ctx) => (ctx.g.Timer += 1));
  // 4. speeding up
  s.rule()
    .when(speedingUp)
    .do((ctx) => (ctx.g.Scroll_Speed -= 0.3));
  // 5. braking, leaving a skid mark
  s.rule()
    .when(braking)
    .do((ctx) => {
      // One tick of braking undoes more than three of gas: -24 to -6 takes 18 ticks, the way up
      // 60.
      ctx.g.Scroll_Speed += 1;
      const car = ctx.all('player')[0];
      // After a crash the player is gone while braking still changes the speed, so there is no car
      // to leave a mark.
      if (!car) return;
      const [x, y] = car.imagePoint(1);
      const mark = ctx.create('tires', 'BG', x, y, { frame: skidFrame(car.frame) });
      // on the road surface, under the traffic that drives over it
      const order = mark.layer.instances;
      // The mark is taken out before the road's index is looked up, so that the index is right for
      // the shortened list.
      order.splice(order.indexOf(mark), 1);
      // This local hides the `road` helper inside the callback.
      const road = ctx.all('road')[0];
      order.splice(road ? order.indexOf(road) + 1 : 0, 0, mark);
    });
  // 6. steering
  s.rule()
    .when(steeringLeft)
    .each('player', (car) => car.behaviour<EightDirBehaviour>('Steer').simulate('left'));
  s.rule()
    .when(steeringRight)
    .each('player', (car) => car.behaviour<EightDirBehaviour>('Steer').simulate('right'));
  // 7. traffic
  s.rule()
    .every((ctx) => trafficPeriod(ctx.random(1, 2.5), ctx.g.Timer))
    .when((ctx) => makesTraffic(ctx.g.Scroll_Speed))
    .do((ctx) => {
      const car = ctx.create('traffic', 'BG', ctx.choose(...LANES), TRAFFIC_Y);
      showCarFrame(car, ctx.randomInt(0, CAR_FRAMES - 1));
    });
  // 8. speed limits
  s.rule().do((ctx) => (ctx.g.Scroll_Speed = limitSpeed(ctx.g.Scroll_Speed)));
  // 9. the right border slows the car once per contact
  s.rule()
    .collides('player', 'border_right')
    .do((ctx) => (ctx.g.Scroll_Speed += 4));
  // 10. remover bar
  s.rule().each('collision', (b, ctx) => (b.y = barY(ctx.g.Scroll_Speed)));
  // 11. removal
  s.rule()
    .collides('collision', 'traffic')
    .each('traffic', (car, ctx) => ctx.destroy(car));
  // 12. score
  s.rule().do((ctx) => {
    // The road passes 1832 in rule 2 and is reset by rule 1 on the next tick, so each loop is seen
    // here once and pays 10 once.
    ctx.g.Score += loopPoints(bar(ctx)?.y ?? null, road(ctx)?.y ?? 0);
  });
  // 13. crash
  s.rule()
    .collides('player', 'traffic')
    .do((ctx) => {
      ctx.audio.play('crash', { db: 0, tag: 'Sound' });
      // Without a bar `loopPoints` gets `null`, so the road can scroll on until the scene changes
      // without adding points.
      ctx.destroy('collision');
      const car = ctx.first('player')!;
      const other = ctx.first('traffic')!;
      // Rule 15 picks this flag up later in the same tick and removes the car.
      car.vars.crash = 1;
      for (const at of [car, other])
        ctx.create('explosion', 'PLAYER', at.x, at.y, { angle: ctx.random(0, 360) });
      ctx.destroy(other);
      if (ctx.g.Score > ctx.g.High_Score) {
        ctx.g.High_Score = ctx.g.Score;
        ctx.storage.set(HIGHSCORE_KEY, ctx.g.Score);
      }
      if (ctx.g.Score !== ctx.g.Last_Score) ctx.g.Last_Score = ctx.g.Score;
    });
  // 14. spent explosions
  s.onAnimationFinished('explosion').each('explosion', (e, ctx) => ctx.destroy(e));
  // 15. end of the round
  s.rule()
    .pick('player', (car) => car.num('crash') === 1)
    .each('player', (car, ctx) => ctx.destroy(car))
    .each('tires', (mark) => (mark.opacity = 0))
    .wait(0.8)
    .do((ctx) => {
      // Clears the `menuTheme` and `engine` flags as well, so that the game-over scene starts its
      // theme.
      stopEverySound(ctx);
      ctx.goTo('Game_Over');
    });

  // taps and key presses
  s.onTapOn('button_sound').do((ctx) => {
    click(ctx);
    ctx.g.Sound += 1;
  });
  const gas = (ctx: C) => ctx.audio.play('gas', { db: -6, tag: 'Gas' });
  const brake = (ctx: C) => ctx.audio.play('brake', { db: -6, tag: 'Brake' });
  s.onTouchOn('button_up').do(gas);
  for (const k of UP_KEYS) s.onKey(k).do(gas);
  s.onTouchOn('button_down').do(brake);
  // Space is left out, so it brakes without this sound.
  for (const k of ['ArrowDown', 'KeyS']) s.onKey(k).do(brake);
  s.onSoundEnded('Gas').do((ctx) => {
    const l = loops(ctx);
    // A second gas sound ending while the loop runs must not stack another copy on it.
    if (l.engine) return;
    l.engine = true;
    ctx.audio.play('engine', { loop: true, db: -12, tag: 'Engine' });
  });
  s.onSoundEnded('Brake').do((ctx) => {
    ctx.audio.stop('Engine');
    loops(ctx).engine = false;
  });
}

export function Game_Over_Event(s: S): void {
  s.include(Sound_Event);
  // Runs once per entry into the scene, so each round sends one score report.
  s.onStart().do((ctx) => {
    startMenuTheme(ctx);
    setTexts(ctx, 'txt_game_score', String(ctx.g.Score));
    reportScore(ctx);
    showBest(ctx);
  });
  s.onTapOn('button_menu').do((ctx) => {
    click(ctx);
    ctx.goTo('Menu');
  });
  s.onTapOn('button_sound').do((ctx) => {
    click(ctx);
    ctx.g.Sound += 1;
  });
  s.onTapOn('button_restart').do((ctx) => {
    click(ctx);
    ctx.goTo('Game');
  });
}
