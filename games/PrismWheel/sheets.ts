// Rule sheets of PrismWheel: es_Splash, es_Menu, es_Game and the shared es_Global (the sound button).
import { CONTRACT_GLOBALS, reportPlayStart, reportScore, takeToken } from '../contract/report';
import type { Ctx } from '../runtime/core/runtime';
import type { Instance } from '../runtime/core/instance';
import type { CameraBehaviour, MoveBehaviour, PinBehaviour, SineBehaviour } from '../runtime/core/behaviours';
import type { Sheet } from '../runtime/core/sheet';

/**
 * Splash reads and Game writes the best score under this one key; a changed key would leave scores
 * already stored unread.
 */
export const HIGHSCORE_KEY = 'PrismWheel_HIGHSCORE';

export const SPLASH_GLOBALS = { token: CONTRACT_GLOBALS.token };
export const MENU_GLOBALS = { BlockRotate: 0, Audio: 0 };
/**
 * GameMode is 0 while waiting for the first touch, 1 during play and 2 after a wrong colour.
 * BallSpeed starts at what ballSpeedFor(0) returns.
 */
export const GAME_GLOBALS = { BestScore: 0, BallSpeed: 300, Score: CONTRACT_GLOBALS.Score, GameMode: 0 };

export type PrismGlobals = typeof SPLASH_GLOBALS & typeof MENU_GLOBALS & typeof GAME_GLOBALS;
type S = Sheet<PrismGlobals>;
type C = Ctx<PrismGlobals>;

/** Half the window width: touches from here rightwards turn the wheel clockwise. */
const HALF_WIDTH = 384;

/** Ball speed for a score: 300 below 5, then 400, 450, 500 and 550 above 20 (bounds inclusive). */
export function ballSpeedFor(score: number): number {
  // The bounds are tested in ascending order, so each test needs just its upper limit: 4 gives
  // 300, 5 gives 400, and 21 falls through to 550.
  if (score < 5) return 300;
  if (score <= 10) return 400;
  if (score <= 15) return 450;
  if (score <= 20) return 500;
  return 550;
}

const pivot = (ctx: C): Instance => ctx.all('pinedobject')[0];

/** The four blocks and the overlay, each with its pin to the pivot. */
const wheelPins = (ctx: C): [Instance, PinBehaviour][] =>
  [...ctx.all('blocks'), ...ctx.all('hiddenblock')].map((i) => [i, i.behaviour<PinBehaviour>('Pin')]);

/**
 * Ties the blocks and the overlay to the pivot. Both wheel scenes call it in onStart, before any
 * rule turns the pivot.
 */
function pinWheel(ctx: C): void {
  const p = pivot(ctx);
  for (const [i, pin] of wheelPins(ctx)) pin.pin(i, p, 'angle');
}

/** Turns the pivot and brings the pinned wheel along at once, so a ball arriving in this tick meets the new top. */
function turnPivot(ctx: C, degrees: number): void {
  const p = pivot(ctx);
  // Keeps the angle in 0 to below 360. A remainder in JavaScript takes the sign of its left side,
  // so 0 - 90 gives -90, and adding 360 before the second remainder makes it 270.
  p.angle = (((p.angle + degrees) % 360) + 360) % 360;
  for (const [i, pin] of wheelPins(ctx)) pin.post(ctx.rt, i);
}

/** Whether the touch of this trigger lies on the sound or the home button. */
function onButton(ctx: C): boolean {
  // The cast holds just for touch triggers, whose event carries wx and wy; don't call this from a
  // plain rule.
  const { wx, wy } = ctx.event as { wx: number; wy: number };
  return ['btn_audio', 'btn_home'].some((type) => ctx.all(type).some((b) => ctx.rt.hitTest(b, wx, wy)));
}

function setText(ctx: C, type: string, value: number): void {
  for (const t of ctx.all(type)) t.text = value;
}

export function es_Splash(s: S): void {
  s.globals(SPLASH_GLOBALS);
  s.onStart()
    .do((ctx) => ctx.pageStorage.exists(HIGHSCORE_KEY))
    .wait(2)
    .do((ctx) => ctx.audio.playMusic('gamemusic', { loop: true, db: -10, tag: 'GameMusic' }))
    .do((ctx) => ctx.goTo('Menu'));
  // Reading takes two steps: the exists check fires this trigger, which asks for the value, and
  // the get trigger below receives it.
  s.onStorage('exists', HIGHSCORE_KEY).do((ctx) => ctx.pageStorage.get(HIGHSCORE_KEY));
  s.onStorage('get', HIGHSCORE_KEY).do((ctx) => {
    const stored = Number(ctx.event.value);
    // Text that is not a number becomes NaN and would break the comparison in onEnd, so it counts
    // as 0.
    ctx.g.BestScore = Number.isFinite(stored) ? stored : 0;
  });
  s.onStorage('missing', HIGHSCORE_KEY).do((ctx) => ctx.pageStorage.set(HIGHSCORE_KEY, ctx.g.BestScore));
}

/** The sound button, on Menu and Game. */
export function es_Global(s: S): void {
  s.onStart().do((ctx) => {
    // The scene's button is placed anew, so it takes its frame from the Audio global: 0 for sound
    // on, 1 for silent.
    for (const b of ctx.all('btn_audio')) b.setFrame(ctx.g.Audio);
  });
  s.onTapOn('btn_audio').sub((t) => {
    t.rule()
      .pick('btn_audio', (b) => b.frame === 0)
      .when((ctx) => !ctx.audio.silent && ctx.g.Audio === 0)
      .do((ctx) => {
        ctx.audio.silent = true;
        ctx.g.Audio = 1;
      })
      .each('btn_audio', (b) => b.setFrame(1));
    // As an else, this branch is not tried after the first has run; otherwise one tap could
    // silence the sound and switch it on again at once. Frame, Audio and silent change together
    // because both branches test all three.
    t.else()
      .pick('btn_audio', (b) => b.frame === 1)
      .when((ctx) => ctx.audio.silent && ctx.g.Audio === 1)
      .do((ctx) => {
        ctx.audio.silent = false;
        ctx.g.Audio = 0;
      })
      .each('btn_audio', (b) => b.setFrame(0));
  });
}

export function es_Menu(s: S): void {
  s.globals(MENU_GLOBALS);
  s.include(es_Global);
  s.onStart().do((ctx) => {
    takeToken(ctx);
    pinWheel(ctx);
    ctx.g.BlockRotate = 0;
    setText(ctx, 'txt_score', ctx.g.Score);
    setText(ctx, 'txt_best', ctx.g.BestScore);
  });
  // the demo wheel: now and then a short spin that ends on a random quarter
  s.rule()
    .every((ctx) => ctx.random(2.1, 3))
    .when((ctx) => ctx.g.BlockRotate === 0)
    .each('ball', (b, ctx) => b.setFrame(ctx.randomInt(0, 3)))
    .do((ctx) => {
      // Starts the spin rule below, and keeps this rule from starting another until the wait is
      // over.
      ctx.g.BlockRotate = 1;
    })
    .wait((ctx) => ctx.random(1, 2))
    .do((ctx) => {
      ctx.g.BlockRotate = 0;
      // The spin stops at whatever angle it has reached, so the pivot is set to 0, 90, 180 or 270
      // to leave one block squarely on top.
      pivot(ctx).angle = ctx.randomInt(0, 3) * 90;
    });
  s.rule()
    .when((ctx) => ctx.g.BlockRotate === 1)
    .do((ctx) => turnPivot(ctx, 6));
  s.onTapOn('btn_play').do((ctx) => {
    reportPlayStart(ctx);
    ctx.g.GameMode = 0;
    // Score is cleared here and not on returning to Menu, so the menu can show the last result.
    ctx.g.Score = 0;
    ctx.goTo('Game');
  });
}

export function es_Game(s: S): void {
  s.globals(GAME_GLOBALS);
  s.include(es_Global);
  // Stops the balls in flight after a wrong colour. This function shares its name with the
  // BallSpeed global but leaves that value alone.
  s.func('BallSpeed', (f) => {
    f.rule().each('ball', (b) => {
      b.behaviour<MoveBehaviour>('Bullet').speed = 0;
    });
  });
  s.onStart().do((ctx) => {
    setText(ctx, 'txt_score', ctx.g.Score);
    for (const b of ctx.all('taptostart')) b.visible = true;
    pinWheel(ctx);
    ctx.destroy('ball');
  });
  // first touch: hide the banner, play begins 0.15 s later
  s.onTouchStart()
    .when((ctx) => ctx.g.GameMode === 0 && !onButton(ctx))
    .pick('taptostart', (b) => b.visible)
    .each('taptostart', (b) => {
      // Hiding the banner also keeps a second touch during the wait from passing the pick above.
      b.visible = false;
    })
    .wait(0.15)
    .do((ctx) => {
      // GameMode changes after the wait, so the touch that starts play doesn't also turn the
      // wheel.
      ctx.g.GameMode = 1;
    });
  s.rule()
    .every((ctx) => ctx.random(1, 1.5))
    .when((ctx) => ctx.g.GameMode === 1)
    .do((ctx) => {
      const b = ctx.create('ball', 'bg', pivot(ctx).x, -100);
      // Sine is on by default and would add its vertical bobbing to the fall.
      b.behaviour<SineBehaviour>('Sine').enabled = false;
      const move = b.behaviour<MoveBehaviour>('Bullet');
      move.enabled = true;
      move.setMotion(ctx.g.BallSpeed, 90);
      b.setFrame(ctx.randomInt(0, 3));
    });
  s.rule()
    .when((ctx) => ctx.g.GameMode === 1)
    .do((ctx) => {
      // A new speed reaches later balls only, since setMotion is called once, when a ball is
      // created.
      ctx.g.BallSpeed = ballSpeedFor(ctx.g.Score);
    });
  s.onTouchStart()
    .when((ctx) => ctx.g.GameMode === 1 && !onButton(ctx))
    .do((ctx) => {
      ctx.audio.play('tap', { db: 0, tag: 'Tap' });
      // Quarter turns from angle 0 keep one block squarely on top. From the start, +90 brings up
      // frame 3 and -90 frame 1.
      turnPivot(ctx, ctx.touchX('Game') >= HALF_WIDTH ? 90 : -90);
    });
  s.rule()
    .collides('ball', 'blocks')
    .when((ctx) => ctx.g.GameMode === 1)
    .sub((hit) => {
      hit
        .rule()
        .when((ctx) => ctx.first('ball')!.frame === ctx.first('blocks')!.frame)
        .do((ctx) => {
          ctx.audio.play('success', { db: -10, tag: 'True' });
          ctx.g.Score += 1;
          setText(ctx, 'txt_score', ctx.g.Score);
          ctx.destroy('ball');
        });
      hit
        .else()
        .do((ctx) => {
          pivot(ctx).behaviour<CameraBehaviour>('ScrollTo').shake(20, 0.5, true);
          // Mode 2 shuts off spawning, turning and this collision rule, so the stopped ball can't
          // be judged again during the second before Menu.
          ctx.g.GameMode = 2;
          reportScore(ctx);
          ctx.audio.play('gameover', { db: 0, tag: 'GameOver' });
          ctx.call('BallSpeed');
        })
        .wait(1)
        .do((ctx) => ctx.goTo('Menu'));
    });
  // Covers both ways out, a wrong colour and the home button. An equal score writes nothing.
  s.onEnd()
    .when((ctx) => ctx.g.Score > ctx.g.BestScore)
    .do((ctx) => {
      ctx.g.BestScore = ctx.g.Score;
      ctx.pageStorage.set(HIGHSCORE_KEY, ctx.g.BestScore);
    });
  s.onTapOn('btn_home').do((ctx) => ctx.goTo('Menu'));
}
