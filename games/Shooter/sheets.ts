// Rule sheets of the shooter for a skin: LoadingSettings, the menu sheet, GameSettings and AddSettings.
import { CONTRACT_GLOBALS, reportPlayStart, reportScore, takeToken } from '../contract/report';
import type { Instance } from '../runtime/core/instance';
import { TICK, type Ctx } from '../runtime/core/runtime';
import type { Sheet, SheetFn } from '../runtime/core/sheet';
import {
  COLOURS,
  DROP_MARK,
  PUSH_SECONDS,
  REACH,
  aim,
  analyse,
  ballsOf,
  cellX,
  cellY,
  isNineRow,
  levelFor,
  nearestEmpty,
  openingBoard,
  pushRow,
  rowTenHasBall,
  startAnalyse,
  type Field,
  type Pop,
} from './board';
import { fly, launch } from './flight';
import type { Skin } from './skins';

/**
 * The menu and the game sheet share this key; changing it would orphan scores already stored.
 */
export const HIGHSCORE_KEY = 'OV_highscore';

/**
 * The flags are the numbers 0 and 1. InShoot is 1 from a shot until its landing is settled, and
 * MoveEnded is 0 while explosions run. Dist at 9999 means that the last landing found no cell.
 * TileX, TileY and Dist carry a landing across the short wait before it is analysed.
 */
export const SHOOTER_GLOBALS = {
  ...CONTRACT_GLOBALS,
  ScoreBonus: 10,
  Shots: 0,
  InShoot: 0,
  IsGameOver: 0,
  MoveEnded: 1,
  LineAdded: 0,
  TileX: 0,
  TileY: 0,
  Dist: 9999,
  Clear: 0,
  HighScore: 0,
  Minutes: 0,
  Seconds: 0,
  Sound: 1,
  /** Source of group labels: counts up, skipping 0 and the drop mark. */
  NextLabel: 0,
};

export type ShooterGlobals = typeof SHOOTER_GLOBALS;
type S = Sheet<ShooterGlobals>;
type C = Ctx<ShooterGlobals>;

/**
 * The position is meaningful: entry i belongs to level i + 1 and to PUSH_SECONDS[i], so the two
 * lists must have matching lengths and order.
 */
export const LEVEL_GROUPS = [
  'ShootLevel',
  'ShootLevel2',
  'ShootLevel3',
  'ShootLevel4',
  'ShootLevel5',
] as const;

export function field(ctx: C): Field {
  return {
    board: ctx.array('board'),
    labels: ctx.array('labels'),
    linked: ctx.array('linked'),
    distances: ctx.array('distances'),
  };
}

const colour = (ctx: C): number => ctx.randomInt(0, COLOURS - 1);
/**
 * Wraps the runtime's random source as a plain function, so the board code can draw numbers
 * without knowing ctx.
 */
const rand = (ctx: C) => (a: number, b: number) => ctx.randomInt(a, b);

/**
 * The counter lives in the globals rather than in the closure, so separate calls of newLabel
 * continue one sequence and do not hand out a label twice. If DROP_MARK were 5, the label after 4
 * would be 6.
 */
function newLabel(ctx: C): () => number {
  return () => {
    ctx.g.NextLabel += 1;
    if (ctx.g.NextLabel === DROP_MARK) ctx.g.NextLabel += 1;
    return ctx.g.NextLabel;
  };
}

/**
 * Writes to every instance of the type and does nothing if there is none.
 */
function setText(ctx: C, type: string, value: string | number): void {
  for (const t of ctx.all(type)) t.text = value;
}

/**
 * 7 becomes "07", while 59 and 100 stay as they are.
 */
const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * The Sound group doubles as the mute flag: when it is off, its own rules rest and effects sent
 * through here stay silent.
 */
function playEffect(ctx: C, name: string, db: number, tag = ''): void {
  if (ctx.groupActive('Sound')) ctx.audio.play(name, { db, tag });
}

/**
 * The lookup is a chain started by pageStorage.exists: the answer "exists" asks for the value, and
 * "get" delivers it. Both "get" and "missing" end in show, so the text is filled in either way.
 */
function highScoreRules(s: S, show: (ctx: C) => void): void {
  s.onStorage('exists', HIGHSCORE_KEY).do((ctx) => ctx.pageStorage.get(HIGHSCORE_KEY));
  s.onStorage('get', HIGHSCORE_KEY).do((ctx) => {
    const v = Math.floor(Number(ctx.event.value));
    // A stored "120.7" is floored to 120. Text that is not a number gives NaN and leaves HighScore
    // as it was.
    if (Number.isFinite(v)) ctx.g.HighScore = v;
    show(ctx);
  });
  s.onStorage('missing', HIGHSCORE_KEY).do(show);
}

/** The sound switch, the effect sounds of the buttons and, in Orbvolley, the rising bubbles. */
export function addSettings(skin: Skin): SheetFn<ShooterGlobals> {
  return function AddSettings(s: S): void {
    s.globals({ Sound: 1, ...(skin.tokenAt === 'menu' ? { token: '' } : {}) });
    s.onTapOn('btnsound').do((ctx) => {
      // Played directly instead of through playEffect, so the switch clicks in both directions,
      // even when it is turning the sound back on.
      ctx.audio.play('buttons', { db: 0, tag: 'Sound' });
      if (ctx.g.Sound === 1) {
        ctx.g.Sound = 0;
        ctx.setGroupActive('Sound', false);
        ctx.audio.stop('Melody');
      } else {
        ctx.g.Sound = 1;
        ctx.setGroupActive('Sound', true);
        ctx.audio.playMusic('musictheme', { loop: true, db: -6, tag: 'Melody' });
      }
    });
    // Brings the picture in line with the global on each run, so the tap handler need not touch
    // it. Setting the animation only when it differs avoids restarting it again and again.
    s.rule().each('btnsound', (b, ctx) => {
      const want = ctx.g.Sound === 1 ? 'SoundON' : 'SoundOFF';
      if (b.animation !== want) b.setAnimation(want);
    });
    s.group('Sound', (g) => {
      for (const type of ['btnplay', 'btnrestart', 'btnmenu'])
        g.onTouchOn(type).do((ctx) => ctx.audio.play('buttons', { db: 0, tag: 'Sound' }));
      // Uses the same test as the shooting rule, so a touch that fires nothing makes no cannon
      // sound.
      g.onTouchStart()
        .when((ctx) => canShoot(ctx, skin))
        .do((ctx) => ctx.audio.play('cannon', { db: -10, tag: 'Sound' }));
    });
    if (skin.bubbles) {
      s.rule()
        .every(0.1)
        .do((ctx) => {
          ctx.create('bubble', 0, ctx.random(10, 710), 1280, {
            width: ctx.random(14, 16),
            height: ctx.random(13, 15),
          });
        });
      s.rule().each('bubble', (b) => {
        // The angle is in degrees, but Math.cos and Math.sin take radians.
        const a = (b.angle * Math.PI) / 180;
        b.x += Math.cos(a) * 90 * TICK;
        // The drift is scaled by TICK, but the rise of 3 px is applied per run as it stands. At
        // angle 0 a bubble moves 90 * TICK to the right and 3 px up.
        b.y += Math.sin(a) * 90 * TICK - 3;
      });
    }
  };
}

export function loadingSettings(skin: Skin): SheetFn<ShooterGlobals> {
  return function LoadingSettings(s: S): void {
    if (skin.tokenAt === 'loading') s.globals({ token: '' });
    s.onStart().do((ctx) => {
      if (skin.tokenAt === 'loading') takeToken(ctx);
      for (const i of ctx.all('gameicon')) [i.x, i.y] = [360, 640];
      for (const t of ctx.all('timefont')) [t.x, t.y] = [360, 960];
    });
    if (skin.loadingText)
      s.rule().do((ctx) => setText(ctx, 'timefont', `LOADING-${Math.floor(ctx.loadProgress * 100)}%`));
    // The music starts before the scene change, under the tag Melody that the later sheets use to
    // set its volume and to stop it. One second then passes before the menu opens.
    s.onLoadComplete()
      .do((ctx) => ctx.audio.playMusic('musictheme', { loop: true, db: -12, tag: 'Melody' }))
      .wait(1)
      .do((ctx) => ctx.goTo(skin.menuScene));
  };
}

export function menuSettings(skin: Skin): SheetFn<ShooterGlobals> {
  const add = addSettings(skin);
  const sheet = (s: S): void => {
    s.include(add);
    s.onStart().do((ctx) => {
      if (skin.tokenAt === 'menu') takeToken(ctx);
      // Starts the storage chain of highScoreRules; without this call the high score text would
      // not be filled in.
      ctx.pageStorage.exists(HIGHSCORE_KEY);
      ctx.audio.setVolume('Melody', -12);
    });
    highScoreRules(s, (ctx) => setText(ctx, 'highscorefont', `HIGH SCORE: ${ctx.g.HighScore}`));
    s.onTouchOn('btnplay').do((ctx) => {
      reportPlayStart(ctx);
      ctx.goTo('Game');
    });
  };
  // The function would otherwise carry the name of its constant, "sheet". A function's name cannot
  // be assigned, but it can be redefined, hence defineProperty.
  Object.defineProperty(sheet, 'name', {
    value: skin.menuScene === 'Menu' ? 'MenuSettings' : 'StartMenuSettings',
  });
  return sheet;
}

/** Whether a touch start of this trigger may shoot: ready, playing and inside the aiming window. */
function canShoot(ctx: C, skin: Skin): boolean {
  // The scene test comes first because the menu includes AddSettings too, and a touch there must
  // not count as a shot. The aim is worked out only after the cheap flags have passed.
  if (ctx.scene !== 'Game' || ctx.g.InShoot !== 0 || ctx.g.IsGameOver !== 0) return false;
  return aim(skin.cannon.pivot[0], skin.cannon.pivot[1], ctx.touchX(0), ctx.touchY(0)).ok;
}

/** Rebuilds every board ball from the board, then relabels the groups. */
export function draw(ctx: C): void {
  // Loops over a copy, since destroying balls may change the list being walked.
  for (const b of [...ctx.all('boardball')]) ctx.destroy(b);
  const f = field(ctx);
  // Column and row are stored on each sprite because showPop finds the sprite of a popped cell by
  // them. The frame is set to the colour, which explode later turns into an animation name.
  for (const b of ballsOf(f)) {
    const inst = ctx.create('boardball', 0, b.x, b.y);
    inst.setFrame(b.colour);
    inst.vars.column = b.col;
    inst.vars.row = b.row;
  }
  startAnalyse(f, newLabel(ctx));
}

/**
 * The frame is read before the animation changes, while it still holds the colour: frame 4 starts
 * explosion4.
 */
function explode(inst: Instance): void {
  inst.setAnimation(`explosion${inst.frame}`);
}

/** Sprites of a pop: explosions of the balls still at rest, the praise picture, the character, the sound. */
function showPop(ctx: C, pop: Pop, skin: Skin): void {
  playEffect(ctx, 'bubbles', -10);
  // The list is taken once, before any explosion starts. That is why the loops below test the
  // animation again: a ball already set off by an earlier entry is then skipped.
  const balls = ctx.all('boardball').filter((b) => b.animation === 'Default');
  const at = (col: number, row: number) => balls.find((b) => b.num('column') === col && b.num('row') === row);
  for (const p of pop.popped) {
    const b = at(p.col, p.row);
    if (!b || b.animation !== 'Default') continue;
    explode(b);
    // Frame 0 is the resting picture, so praise is drawn from 1 to 3. With several popped balls
    // the last draw is the one that stays. Dropped balls draw none.
    const praise = ctx.randomInt(1, 3);
    for (const fr of ctx.all('frames')) fr.setFrame(praise);
  }
  for (const d of pop.dropped) {
    const b = at(d.col, d.row);
    if (b && b.animation === 'Default') explode(b);
  }
  // only the end of an explosion gives MoveEnded back: a pop that leaves none running must not hold it
  if (ctx.all('boardball').some((b) => b.animation.startsWith('explosion'))) ctx.g.MoveEnded = 0;
  for (const ch of ctx.all(skin.character.type)) ch.setAnimation('Blow');
}

function addLine(ctx: C): void {
  // No row is added while explosions run: draw destroys all board balls, including the exploding
  // ones, and the end of an explosion is what sets MoveEnded back to 1.
  if (ctx.g.MoveEnded !== 1) return;
  ctx.g.LineAdded = 0;
  pushRow(field(ctx), rand(ctx));
  ctx.g.LineAdded = 1;
  draw(ctx);
}

function checkGameOver(ctx: C, skin: Skin): void {
  // During explosions the check is put off; the rule for finished explosions calls it again.
  if (ctx.g.MoveEnded !== 1) return;
  if (rowTenHasBall(field(ctx))) gameOver(ctx, skin);
}

export function gameOver(ctx: C, skin: Skin): void {
  // Several rules can reach this point in one round. The flag lets the first call through, so the
  // score is reported once.
  if (ctx.g.IsGameOver !== 0) return;
  ctx.g.IsGameOver = 1;
  reportScore(ctx);
  // A score equal to the high score writes nothing. HighScore is updated before the panel text
  // below reads it.
  if (ctx.g.HighScore < ctx.g.Score) {
    ctx.pageStorage.set(HIGHSCORE_KEY, ctx.g.Score);
    ctx.g.HighScore = ctx.g.Score;
  }
  const p = skin.panel;
  const place = (type: string, [x, y]: readonly [number, number]) => {
    for (const i of ctx.all(type)) [i.x, i.y] = [x, y];
  };
  place('frame', [360, 640]);
  place('highscorefont', p.high);
  setText(ctx, 'highscorefont', `HIGH SCORE:${ctx.g.HighScore}`);
  // With bigScore a separate parked text shows the result. Otherwise the score display itself
  // moves onto the panel and gets a new scale and tighter spacing, provided it has a text state.
  if (p.bigScore) {
    place('scorebigfont', p.score);
    setText(ctx, 'scorebigfont', ctx.g.Score);
  } else
    for (const t of ctx.all('scorefont')) {
      [t.x, t.y] = p.score;
      if (t.textState) {
        t.textState.scale = 1;
        t.textState.spacing = -60;
      }
    }
  place('btnmenu', p.menu);
  place('btnrestart', p.restart);
  playEffect(ctx, 'gameover', 0);
  // The test matters because the fish has no Sad animation.
  if (skin.character.sad) for (const ch of ctx.all('chef')) ch.setAnimation('Sad');
}

export function gameSettings(skin: Skin): SheetFn<ShooterGlobals> {
  const add = addSettings(skin);
  const [px, py] = skin.cannon.pivot;
  return function GameSettings(s: S): void {
    // The include stands ahead of the shooting rule. Both the cannon sound and the shot test
    // canShoot, and the shot sets InShoot to 1, after which that test fails.
    s.include(add);
    s.func('draw', (f) => f.rule().do(draw));
    s.onStart().do((ctx) => {
      for (const b of ctx.all('background')) [b.width, b.height] = [720, 1280];
      for (const b of ctx.all('shotball')) b.setFrame(colour(ctx));
      ctx.g.InShoot = 0;
      ctx.g.Score = 0;
      ctx.g.IsGameOver = 0;
      ctx.g.Seconds = 0;
      ctx.g.Minutes = 0;
      setText(ctx, 'scorefont', 0);
      setText(ctx, 'timefont', '00:00');
      for (const fr of ctx.all('frames')) [fr.x, fr.y] = [360, 640];
      ctx.audio.setVolume('Melody', -12);
      // The board has to be filled before draw, which builds the sprites and the group labels from
      // it.
      openingBoard(field(ctx), rand(ctx));
      draw(ctx);
      ctx.pageStorage.exists(HIGHSCORE_KEY);
    });
    // The score is loaded for the comparison in gameOver; nothing needs to be shown during play,
    // so show does nothing.
    highScoreRules(s, () => undefined);

    // aiming: the cannon follows a held touch inside the window
    s.rule()
      .when((ctx) => ctx.isTouching() && ctx.g.IsGameOver === 0)
      .do((ctx) => {
        // The cannon image points up at angle 0, hence the 90 degrees added below: an aim of -90
        // leaves it upright. Touches outside the window keep the last angle.
        const a = aim(px, py, ctx.touchX(0), ctx.touchY(0));
        if (a.ok) for (const cn of ctx.all('cannon')) cn.angle = a.angle + 90;
      });
    s.onTouchStart()
      .when((ctx) => canShoot(ctx, skin))
      .do((ctx) => {
        // ok is not tested again, because canShoot has just checked the same touch.
        const a = aim(px, py, ctx.touchX(0), ctx.touchY(0)).angle;
        const cn = ctx.all('cannon')[0];
        // The angle and the shoot animation come before imagePoint: the rest frame has no muzzle
        // point, and the point's place depends on how far the cannon is turned.
        cn.angle = a + 90;
        cn.setAnimation(skin.cannon.shoot);
        const [mx, my] = cn.imagePoint(1);
        // The waiting ball must be found before the next one is created, since that one also has
        // flying at 0.
        const ball = ctx.all('shotball').find((b) => b.num('flying') === 0);
        if (ball) {
          const f = launch(mx, my, a);
          Object.assign(ball.vars, { flying: 1, vx: f.vx, vy: f.vy, landed: 0 });
          [ball.x, ball.y] = [mx, my];
        }
        const next = ctx.create('shotball', skin.next.layer, skin.next.at[0], skin.next.at[1]);
        next.setFrame(colour(ctx));
        // Blocks further shots until the landing rule sets it back to 0.
        ctx.g.InShoot = 1;
        for (const ch of ctx.all(skin.character.type)) ch.setAnimation('NewBubble');
      });
    s.onAnimationFinished('cannon', skin.cannon.shoot).each('cannon', (cn) =>
      cn.setAnimation(skin.cannon.rest),
    );
    s.onAnimationFinished(skin.character.type)
      .when((ctx) => ['NewBubble', 'Blow'].includes(String(ctx.event.animation)))
      .each(skin.character.type, (ch) => ch.setAnimation(skin.character.rest));

    // flight, swept against the walls and the balls at rest
    s.rule()
      .pick('shotball', (b) => b.num('flying') === 1)
      .each('shotball', (b, ctx) => {
        // fly works on this plain object and changes it, so position and velocity are copied back
        // afterwards. Exploding balls are left out of rest, so a shot passes through them.
        const f = { x: b.x, y: b.y, vx: b.num('vx'), vy: b.num('vy') };
        const rest = ctx
          .all('boardball')
          .filter((o) => o.animation === 'Default')
          .map((o) => [o.x, o.y] as const);
        const hit = fly(f, TICK, rest);
        [b.x, b.y] = [f.x, f.y];
        Object.assign(b.vars, { vx: f.vx, vy: f.vy });
        // landed keeps the landing to one call for each ball. b.frame hands the colour on as the
        // third parameter.
        if (hit && b.num('landed') === 0) {
          ctx.call('New', hit.x, hit.y, b.frame);
          b.vars.landed = 1;
          ctx.destroy(b);
        }
      });

    // Each level group defines its own New, and the level rule keeps one group active, so a
    // landing runs the version with that level's push interval. Only the first group starts
    // active.
    LEVEL_GROUPS.forEach((name, i) =>
      s.group(
        name,
        (g) =>
          g.func('New', (fn) => {
            fn.rule()
              .do((ctx) => placeLanding(ctx, skin))
              .wait(0.1)
              .do((ctx) => {
                // The landing is read back from the globals after the wait. If no cell was within
                // reach, the analysis is skipped, but InShoot is still cleared below, or the
                // player could not shoot again.
                if (ctx.g.Dist < REACH) {
                  const f = field(ctx);
                  const pops = analyse(
                    f,
                    ctx.g.TileX,
                    ctx.g.TileY,
                    f.board.num(ctx.g.TileX, ctx.g.TileY),
                    ctx.g,
                    newLabel(ctx),
                  );
                  for (const p of pops) showPop(ctx, p, skin);
                  setText(ctx, 'scorefont', ctx.g.Score);
                }
                ctx.g.InShoot = 0;
              });
            fn.rule()
              .every(PUSH_SECONDS[i])
              .wait(0.1)
              .do((ctx) => addLine(ctx));
            fn.rule()
              .wait(0.1)
              .do((ctx) => checkGameOver(ctx, skin));
          }),
        { active: i === 0 },
      ),
    );

    // MoveEnded has to be 1 before checkGameOver, which returns at once otherwise. The check here
    // makes up for those skipped while the balls were exploding.
    s.onAnimationFinished('boardball')
      .when((ctx) => String(ctx.event.animation).startsWith('explosion'))
      .each('boardball', (b, ctx) => ctx.destroy(b))
      .do((ctx) => {
        ctx.g.MoveEnded = 1;
        checkGameOver(ctx, skin);
      })
      .sub((t) =>
        t
          .rule()
          .every(30)
          .do((ctx) => addLine(ctx)),
      );

    // praise: each tick a praise picture shows, its return to rest one second later
    s.rule()
      .pick('frames', (fr) => fr.frame > 0)
      .wait(1)
      .each('frames', (fr) => fr.setFrame(0));

    // levels by score, and the small texts
    s.rule().do((ctx) => {
      // Level 3 turns on index 2, ShootLevel3, and turns the others off. A group is touched only
      // when its state is wrong.
      const level = levelFor(ctx.g.Score);
      LEVEL_GROUPS.forEach((name, i) => {
        if (ctx.groupActive(name) !== (i === level - 1)) ctx.setGroupActive(name, i === level - 1);
      });
      setText(ctx, 'leveltext', level);
      // the resting praise frame is blank: skip drawing it
      for (const fr of ctx.all('frames')) fr.visible = fr.frame > 0;
      setText(ctx, 'shotstext', ctx.g.Shots);
    });

    s.group('Time', (g) => {
      // one second more for each whole second of the scene, the first one second after the start
      g.rule().each('timefont', (t, ctx) => {
        // The small addend guards against a time such as 0.9999999999, which would floor to 0. The
        // loop below catches up when more than one whole second has passed since the last run.
        const whole = Math.floor(ctx.time + 1e-9);
        while (t.num('counted') < whole) {
          t.vars.counted = t.num('counted') + 1;
          ctx.g.Seconds += 1;
        }
      });
      g.rule().do((ctx) => {
        // The sixtieth second rolls over: Seconds at 60 becomes 0 and Minutes goes up by 1, giving
        // "01:00".
        if (ctx.g.Seconds > 59) {
          ctx.g.Minutes += 1;
          ctx.g.Seconds = 0;
        }
        setText(ctx, 'timefont', `${pad2(ctx.g.Minutes)}:${pad2(ctx.g.Seconds)}`);
      });
    });

    s.onTouchOn('btnrestart').do((ctx) => ctx.restartScene());
    s.onTouchOn('btnmenu').do((ctx) => ctx.goTo(skin.menuScene));
  };
}

/** Steps 1 to 4 of a landing: the nearest empty cell within reach takes the ball. */
function placeLanding(ctx: C, skin: Skin): void {
  // The parameters come in the order of the call in the flight rule: the x and y of the hit, then
  // the colour.
  const [x, y, c] = [Number(ctx.param(0)), Number(ctx.param(1)), Number(ctx.param(2))];
  const f = field(ctx);
  const near = nearestEmpty(f, x, y);
  // Reset before the early return, so that the delayed analysis does not act on the distance of an
  // earlier landing.
  ctx.g.Dist = 9999;
  if (!near) {
    // no empty cell left on the board: the round is over
    gameOver(ctx, skin);
    return;
  }
  ctx.g.Dist = near.dist;
  ctx.g.TileX = near.col;
  ctx.g.TileY = near.row;
  // Too far from an empty cell: the shot ball is gone, the board stays as it is and Shots does not
  // go up.
  if (near.dist >= REACH) return;
  // The x of a column depends on the kind of row, so isNineRow is asked for the row of the
  // landing.
  const b = ctx.create('boardball', 0, cellX(near.col, isNineRow(f, near.row)), cellY(near.row));
  b.setFrame(c);
  // Sprite and board must agree: analyse reads the colour from the board, and showPop finds the
  // sprite by its column and row.
  f.board.set(near.col, near.row, c);
  b.vars.column = near.col;
  b.vars.row = near.row;
  ctx.g.Shots += 1;
}
