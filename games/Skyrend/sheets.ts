// Rule sheets of Skyrend: the play scene, the pause panel, the end scene and the drifting clouds, on the shell.
import { reportScore } from '../contract/report';
import { SKYREND_SHELL } from '../ScreenShell/config';
import { makeShell, press, pressGuard, SHELL_GLOBALS, type ShellGlobals } from '../ScreenShell/sheets';
import type {
  DragBehaviour,
  EightDirBehaviour,
  FadeBehaviour,
  PinBehaviour,
  SineBehaviour,
} from '../runtime/core/behaviours';
import type { Instance } from '../runtime/core/instance';
import type { Ctx } from '../runtime/core/runtime';
import type { Sheet } from '../runtime/core/sheet';
import {
  applySupply,
  barWidth,
  countUp,
  ENEMIES,
  EXTRA_SPAWNS,
  GUN,
  inFiringZone,
  isSpent,
  MAXIMA,
  ROCKETS,
  SCENE_H,
  SUPPLIES,
  TERRAINS,
  TILE_H,
  TILE_PICTURES,
  TILE_WRAP_Y,
  wrapEdges,
  wrappedY,
  type PlaneValues,
  type SupplyType,
  type Terrain,
  type Weapon,
} from './rules';

/**
 * State of a round. Game_Status goes from Ready to Start on the first touch, then to Play; a pause
 * passes through Show_Pause and Hide_Pause back to Play, and Game_Over ends it. Count_Score holds
 * points earned but not yet added to Score, and Enemies_ID is the last number given to an enemy
 * with attachments.
 */
export const GAME_GLOBALS = {
  Background_First_Top: '',
  Background_First_Bottom: '',
  Background_Second_Top: '',
  Background_Second_Bottom: '',
  Game_Status: 'Ready',
  Game_Speed: 0,
  Enemies_ID: 0,
  Count_Score: 0,
};

export type SkyrendGlobals = ShellGlobals & typeof GAME_GLOBALS;
export const SKYREND_GLOBALS: SkyrendGlobals = { ...SHELL_GLOBALS, ...GAME_GLOBALS };

type S = Sheet<SkyrendGlobals>;
type C = Ctx<SkyrendGlobals>;

export const DESKTOP_TEXT =
  'Destroy enemy aircraft, gather supplies, first-aid kits and fuel in an endless battle mode! Control: W,A,S,D / Arrow Buttons / Drag and Drop. Press Spacebar to shoot.';
export const MOBILE_TEXT =
  'Destroy enemy aircraft, gather supplies, first-aid kits and fuel in an endless battle mode! Control: Drag and Drop';

/**
 * The black_screen behind the panel is not in this list, because it is created for a pause and
 * destroyed after it.
 */
const PANEL = ['text_paused', 'button_menu', 'button_music', 'button_sound', 'button_return'];
/**
 * Built anew for each sound, so a change of the Sound global applies from the next one played.
 */
const fx = (c: C) => ({ db: c.g.Sound, tag: 'Sound' });
const playing = (c: C) => c.g.Game_Status === 'Play';
/**
 * Undefined once the 'Destroyed' animation has finished and the plane is removed, so rules that
 * can run after the round must check for it.
 */
const plane = (c: C): Instance | undefined => c.all('player')[0];
/**
 * The box is what drag and keys move; the plane is pinned to it and follows. `gameOver` destroys
 * the box while the plane is still exploding.
 */
const box = (c: C): Instance | undefined => c.all('collision_player')[0];
const randomTerrain = (c: C): Terrain => c.choose(...TERRAINS);

function dragging(c: C): boolean {
  const b = box(c);
  return !!b && b.behaviour<DragBehaviour>('Drag').dragging;
}

/**
 * The frame is the position of "top_bottom" in TILE_PICTURES, which counts the bottom terrain
 * fastest: Sand over Water is 1 * 3 + 2 = 5. The tile's frames must keep that order.
 */
function showPicture(tile: Instance, top: string, bottom: string): void {
  tile.setFrame(TILE_PICTURES.indexOf(`${top}_${bottom}`));
}

/**
 * Suits scenes with a single background, where there is no seam to match, so the edge globals are
 * left alone.
 */
function randomLook(c: C): void {
  for (const t of c.all('background')) t.setFrame(c.randomInt(0, TILE_PICTURES.length - 1));
}

/** The plane's values as the plain rules see them. */
function values(p: Instance): PlaneValues {
  return {
    life: p.num('life'),
    fuel: p.num('fuel'),
    bullets: p.num('bullets'),
    rocket_1: p.num('rocket_1'),
    rocket_2: p.num('rocket_2'),
    rocket_3: p.num('rocket_3'),
    rocket: p.num('rocket'),
  };
}

/** Shows the bar of the selected rocket type and its picture in the rockets frame. */
function showRocketType(c: C, n: number): void {
  // The three bars share one place in the frame, so exactly one may be visible. Frames count from
  // 0: type 3 shows frame 2.
  for (const k of [1, 2, 3]) for (const b of c.all(`gui_rocket_${k}_line`)) b.visible = k === n;
  for (const f of c.all('gui_rockets_frame')) f.setFrame(n - 1);
}

// ---------------------------------------------------------------- pause panel (part of Global_Event)

function placePanel(c: C): void {
  // Lays out the title above the middle of the screen and a row of buttons below it, with the
  // global distance as the gap. With a distance of 40 and 120 px buttons, the row is at y 960 + 40
  // + 60 = 1060 and the x values are 380, 540, 700 and 860. The menu button's size stands for the
  // whole row, with 120 used if it is absent or zero.
  const d = c.g.Current_Distance;
  const title = c.all('text_paused')[0];
  if (title) [title.x, title.y] = [540, 960 - d - title.height / 2];
  const size = (type: string) => c.all(type)[0];
  const menu = size('button_menu');
  const w = menu?.num('Button_Width') || 120;
  const h = menu?.num('Button_Height') || 120;
  const y = 960 + d + h / 2;
  const at: Record<string, number> = {
    button_menu: 540 - (w + d),
    button_music: 540,
    button_sound: 540 + (w + d),
    button_return: 540 + 2 * w + 2 * d,
  };
  for (const [type, x] of Object.entries(at))
    for (const b of c.all(type)) {
      b.x = x;
      b.y = y;
    }
}

/**
 * Goes by type and not by layer, so music, sound and menu buttons outside the pause panel move as
 * well. In the end scene `placeEnd` puts them back on each tick.
 */
function hidePanel(c: C): void {
  for (const type of PANEL) for (const i of c.all(type)) i.y = -1920;
}

export function Pause_Event(s: S): void {
  s.group('Pause_Settings', (g) => {
    // Both easing groups must be off until a button turns one on, since they pull the same layer
    // in opposite directions.
    g.onStart().do((c) => {
      c.setGroupActive('Show_Pause_Settings', false);
      c.setGroupActive('Hide_Pause_Settings', false);
      hidePanel(c);
    });
    // The status changes before the wait, so the rules guarded by `playing` stop at once and a
    // second tap no longer passes the guard. The panel itself appears 0.3 seconds later.
    g.group('Button_Pause', (b) =>
      b
        .onTapOn('button_pause')
        .pick('button_pause', pressGuard)
        .when(playing)
        .do((c) => c.audio.play('pause', fx(c)))
        .each('button_pause', press)
        .do((c) => (c.g.Game_Status = 'Show_Pause'))
        .wait(0.3)
        .do((c) => {
          // Sent to the bottom of its layer so that it darkens the game without covering the title
          // and buttons.
          c.moveToBottom(c.create('black_screen', 'Pause', 540, 960));
          placePanel(c);
          // Start values for the easing in Show_Pause_Settings: the panel fades in from 0 while it
          // shrinks from 1.5 to its normal size.
          const layer = c.layer('Pause');
          layer.opacity = 0;
          layer.scale = 1.5;
          c.setGroupActive('Show_Pause_Settings', true);
          c.setGroupActive('Hide_Pause_Settings', false);
        }),
    );
    g.group('Button_Return', (b) =>
      b
        .onTapOn('button_return')
        .pick('button_return', pressGuard)
        .when((c) => c.g.Game_Status === 'Show_Pause')
        .do((c) => c.audio.play('button', fx(c)))
        .each('button_return', press)
        .do((c) => {
          // Hide_Pause is neither Play nor Show_Pause, so during the 0.3 seconds of fading the
          // game stays still and another tap on the button does nothing.
          c.g.Game_Status = 'Hide_Pause';
          c.setGroupActive('Show_Pause_Settings', false);
          c.setGroupActive('Hide_Pause_Settings', true);
        })
        .wait(0.3)
        .do((c) => {
          // Play resumes only now, after the fade, and the panel is moved away so that its buttons
          // are off the screen.
          c.g.Game_Status = 'Play';
          hidePanel(c);
          for (const b of [...c.all('black_screen')]) c.destroy(b);
        }),
    );
    g.group(
      'Show_Pause_Settings',
      (e) =>
        e
          .rule()
          .every(0.03)
          .do((c) => {
            // Each step closes a quarter of the remaining gap: opacity goes 0, 0.25, 0.4375 and
            // scale 1.5, 1.375, 1.28. The movement slows down as it nears 1.
            const l = c.layer('Pause');
            l.opacity += (1 - l.opacity) / 4;
            l.scale += (1 - l.scale) / 4;
          }),
      { active: false },
    );
    g.group(
      'Hide_Pause_Settings',
      (e) =>
        e
          .rule()
          .every(0.01)
          .do((c) => {
            // The reverse easing, with a shorter period because it has to be mostly done within
            // the 0.3 seconds before the panel is moved away. The group stays active until the
            // next pause or scene start turns it off.
            const l = c.layer('Pause');
            l.opacity -= l.opacity / 4;
            l.scale += (1.5 - l.scale) / 4;
          }),
      { active: false },
    );
  });
}

// ---------------------------------------------------------------- clouds of the menu and the end scene

export function Clouds_Event(s: S): void {
  s.group('Clouds_For_Other_Events', (g) => {
    const cloud = (c: C, x: number, y: number) =>
      c.create('clouds', 'Background', x, y, { frame: c.randomInt(0, 5) });
    // One cloud in the upper half and one in the lower, so the scene does not open with an empty
    // sky while the first spawned clouds are still above the edge.
    g.onStart().do((c) => {
      cloud(c, c.random(0, 1080), c.random(0, 960));
      cloud(c, c.random(0, 1080), c.random(960, 1920));
    });
    // A fixed 4 px per tick, since Game_Speed belongs to the play scene.
    g.rule().do((c) => {
      for (const cl of c.all('clouds')) cl.y += 4;
    });
    // Clouds start far above the screen: at 4 px per tick their centres need 240 to 480 ticks to
    // reach the top edge, which spreads out their arrival.
    g.rule()
      .every((c) => c.random(2, 3))
      .do((c) => cloud(c, c.random(0, 1080), c.random(-1920, -960)));
    g.rule().do((c) => {
      for (const cl of [...c.all('clouds')]) if (cl.y >= SCENE_H + cl.height) c.destroy(cl);
    });
  });
}

/**
 * The shell builds the shared sheets from these hooks. Being a const, it must be set before
 * Loading_Event and Menu_Event read it below; the other sheets read it when they run.
 */
export const shell = makeShell<SkyrendGlobals>(SKYREND_SHELL, {
  global: Pause_Event,
  menuScenery: Clouds_Event,
  loadingStart: randomLook,
  menuStart: (c) => {
    randomLook(c);
    for (const t of c.all('top_score_font')) t.text = `TOP SCORE:${c.g.Top_Score}`;
  },
});

export const Loading_Event = shell.Loading_Event;
export const Menu_Event = shell.Menu_Event;

export function Resources_Event(s: S): void {
  s.include(shell.Global_Event);
  s.include(shell.Shadow_Event);
}

// ---------------------------------------------------------------- play scene

function setUp(c: C): void {
  // The cover of the Ready state. The first touch fades these three out, and the end of
  // black_screen is what starts play.
  for (const type of ['black_screen', 'window', 'text_font']) c.create(type, 'Gui', 540, 960);
  c.g.Game_Status = 'Ready';
  // The First tile starts on the screen with the Second above it, so the Second's bottom has to
  // repeat the First's top or the seam would show. The other three edges are free.
  c.g.Background_First_Top = randomTerrain(c);
  c.g.Background_First_Bottom = randomTerrain(c);
  c.g.Background_Second_Top = randomTerrain(c);
  c.g.Background_Second_Bottom = c.g.Background_First_Top;
  // 2048 / 200 = 10.24 px per tick, the base for the speeds of ground, enemies, their bullets,
  // clouds and supplies.
  c.g.Game_Speed = TILE_H / 200;
  c.g.Enemies_ID = 0;
  c.g.Score = 0;
  c.g.Count_Score = 0;
  // Relies on the scene layout placing one player and one collision_player.
  const p = plane(c)!;
  const b = box(c)!;
  b.width = p.width;
  b.height = p.height;
  b.x = 540;
  b.y = 1440;
  // The plane is brought onto the box before it is pinned, so the two start with no offset between
  // them.
  p.x = b.x;
  p.y = b.y;
  p.behaviour<PinBehaviour>('Pin').pin(p, b, 'position');
  // Copies each maximum to the plane variable of the same name, so a round starts with 100 life,
  // 400 fuel and 1000 bullets. A new resource in MAXIMA is filled here without further code.
  for (const [k, max] of Object.entries(MAXIMA)) p.vars[k] = max;
  p.vars.rocket = 1;
  for (const f of c.all('player_flame')) {
    [f.x, f.y] = p.imagePoint('Flame');
    f.behaviour<PinBehaviour>('Pin').pin(f, p, 'position', 'Flame');
  }
  // Must be read before `hud` first narrows the bars, because their widths are later worked out
  // from this value.
  for (const bar of c.all('Bars')) bar.vars.full = bar.width;
  for (const e of [...c.all('Enemies'), ...c.all('Attachments'), ...c.all('Supplies')]) c.destroy(e);
  for (const t of c.all('text_font')) t.text = c.isMobile ? MOBILE_TEXT : DESKTOP_TEXT;
  for (const t of c.all('background')) {
    const first = t.vars.Name === 'First';
    showPicture(
      t,
      first ? c.g.Background_First_Top : c.g.Background_Second_Top,
      first ? c.g.Background_First_Bottom : c.g.Background_Second_Bottom,
    );
  }
}

function hud(c: C): void {
  // Runs on each tick in every state. After `gameOver` the button, text and bars are gone, so the
  // loops find nothing, and the plane check covers its removal.
  const d = c.g.Current_Distance;
  for (const b of c.all('button_pause')) {
    b.x = 540;
    b.y = b.num('Button_Height') + 1.5 * d;
  }
  for (const t of c.all('top_score_font')) {
    t.x = 540;
    t.y = 120 + 120 + 3 * d + t.height / 2;
    t.text = `SCORE:${c.g.Score}`;
  }
  const p = plane(c);
  if (!p) return;
  const bars: [string, string][] = [
    ['gui_life_line', 'life'],
    ['gui_bullets_line', 'bullets'],
    ['gui_fuel_line', 'fuel'],
    ['gui_rocket_1_line', 'rocket_1'],
    ['gui_rocket_2_line', 'rocket_2'],
    ['gui_rocket_3_line', 'rocket_3'],
  ];
  // Scales the full width by the share left: 250 of 1000 bullets on a bar 200 wide gives 50. A hit
  // can take life below zero, hence the lower limit.
  for (const [type, key] of bars)
    for (const b of c.all(type))
      b.width = Math.max(0, barWidth(p.num(key), MAXIMA[key as keyof typeof MAXIMA], b.num('full')));
}

function spawnEnemy(c: C): void {
  const e = c.choose(...ENEMIES);
  // Enters above the top edge, with x between 60 and 1020 so that its centre stays on the screen.
  const enemy = c.create(e.type, 'Foreground', 540 + c.random(-480, 480), -480);
  // enemy_5 and enemy_6 have neither flames nor a rotor, so they need no number to link parts to
  // them.
  if (!e.rotor && e.flames.length === 0) return;
  // Raised before use, so the first number is 1 and 0 can mean "no attachments" in
  // `removeAttachments`.
  c.g.Enemies_ID += 1;
  enemy.vars.id = c.g.Enemies_ID;
  // Parts are separate instances that share the enemy's number. Flames go to the lower Midground
  // layer at a named point; the blades have no point and sit at the enemy's origin.
  const attach = (type: string, point?: string) => {
    const [x, y] = point ? enemy.imagePoint(point) : [enemy.x, enemy.y];
    const a = c.create(type, type === 'enemy_flame' ? 'Midground' : 'Foreground', x, y);
    a.vars.id = enemy.vars.id;
    // enemies fly nose down: their exhaust points up
    if (type === 'enemy_flame') a.angle = 180;
    a.behaviour<PinBehaviour>('Pin').pin(a, enemy, 'position', point);
  };
  for (const f of e.flames) attach('enemy_flame', f);
  if (e.rotor) attach('enemy_4_blades');
}

/**
 * To be called whenever an enemy explodes or leaves, since its flames and blades are separate
 * instances and would otherwise stay behind.
 */
function removeAttachments(c: C, enemy: Instance): void {
  const id = enemy.num('id');
  if (!id) return;
  for (const a of [...c.all('Attachments')]) if (a.num('id') === id) c.destroy(a);
}

/**
 * A destroyed enemy stays in the lists until its animation ends; this test keeps it from being
 * rewarded again or from hurting the plane.
 */
function exploding(e: Instance): boolean {
  return e.animation === 'Destroyed';
}

/**
 * True from y 480 down and within half the plane's width: for a plane 200 wide at x 540, enemies
 * from 440 to 640 qualify.
 */
function inZone(c: C, e: Instance): boolean {
  const p = plane(c);
  return !!p && playing(c) && inFiringZone(e.x, e.y, p.x, p.width);
}

function volley(c: C, enemy: Instance, type: (typeof ENEMIES)[number]): void {
  for (const shot of type.volley) {
    // Two points mean a random pick between them, which varies the fire; a single point is taken
    // as it is.
    const point = shot.points.length > 1 ? c.choose(...shot.points) : shot.points[0];
    const [x, y] = enemy.imagePoint(point);
    c.create(shot.bullet, enemy.layer.name, x, y);
    const flash = c.create('enemy_shot', enemy.layer.name, x, y);
    flash.behaviour<PinBehaviour>('Pin').pin(flash, enemy, 'position');
  }
}

/** A projectile leaves its explosion and is removed. */
function burst(c: C, projectile: Instance): void {
  // The explosion is placed first, because it takes its layer and position from the projectile.
  c.create(
    projectile.vars.rocket === true ? 'rocket_explosion' : 'bullet_explosion',
    projectile.layer.name,
    projectile.x,
    projectile.y,
  );
  c.destroy(projectile);
}

function redFlash(c: C): void {
  // An older flash is removed first, so hits in quick succession restart the effect and do not
  // stack several red layers.
  for (const r of [...c.all('red_screen')]) c.destroy(r);
  c.create('red_screen', 'Foreground', 540, 960);
}

/**
 * One volley: a projectile from each of the weapon's two points, with one sound. It takes 2 from
 * the ammunition without checking, so callers must make sure that at least 2 are left.
 */
function fire(c: C, w: Weapon, flash: boolean): void {
  const p = plane(c)!;
  c.audio.play(w.rocket ? 'player_rocket_launcher' : 'player_machine_gun', fx(c));
  for (const n of w.points) {
    const [x, y] = p.imagePoint(n);
    if (flash) {
      const f = c.create('player_shot', p.layer.name, x, y);
      f.behaviour<PinBehaviour>('Pin').pin(f, p, 'position');
    }
    c.create(w.type, p.layer.name, x, y);
  }
  p.vars[w.ammo] = p.num(w.ammo) - 2;
}

function gameOver(c: C): void {
  const p = plane(c)!;
  c.audio.play('game_over', fx(c));
  p.setAnimation('Destroyed');
  // The round may have ended for lack of fuel with life still left, so life is set to 0 here.
  p.vars.life = 0;
  for (const type of ['collision_player', 'player_flame', 'Frames', 'Bars', 'button_pause', 'top_score_font'])
    for (const i of [...c.all(type)]) c.destroy(i);
  // Leaving Play stops the guarded rules and also keeps the rule that called this from firing
  // again. The plane stays until its animation has finished.
  c.g.Game_Status = 'Game_Over';
  c.create('black_screen', 'Gui', 540, 960);
  c.create('text_game_over', 'Gui', 540, 960);
}

export function Game_Event(s: S): void {
  s.include(shell.Global_Event);
  s.include(shell.Shadow_Event);
  s.globals(GAME_GLOBALS);

  s.group('Game_Settings', (g) => {
    g.onStart().do(setUp);
    // The first touch starts the round, but not while the shell's Shadow_Out_Settings group is
    // still active.
    g.onTouchStart()
      .when((c) => c.g.Game_Status === 'Ready' && !c.groupActive('Shadow_Out_Settings'))
      .do((c) => {
        c.audio.play('tap_to_play', fx(c));
        c.g.Game_Status = 'Start';
        for (const type of ['black_screen', 'window', 'text_font'])
          for (const i of c.all(type)) i.behaviour<FadeBehaviour>('Fade').start(i);
      });
    // Play begins when the cover is gone. The status check matters because black_screen is also
    // destroyed at the end of a pause, when the status is already Play.
    g.onDestroyed('black_screen')
      .when((c) => c.g.Game_Status === 'Start')
      .do((c) => (c.g.Game_Status = 'Play'));
    g.rule().do(hud);
  });

  s.group('Score_Settings', (g) =>
    g
      .rule()
      .when((c) => c.g.Count_Score > 0 && playing(c))
      .every(0.01)
      .do((c) => {
        // Moves 10 points per step, so a reward of 500 takes 50 steps. Rewards in ENEMIES are
        // multiples of 10, which lets the pending count end at exactly 0; a new reward should be
        // one too.
        const n = countUp(c.g.Count_Score, c.g.Score);
        c.g.Count_Score = n.pending;
        c.g.Score = n.score;
      }),
  );

  s.group('Effects_Settings', (g) =>
    g.onAnimationFinished('Effects').each('Effects', (e, c) => c.destroy(e)),
  );

  s.group('Enemies_Settings', (g) => {
    g.group('Enemies_Spawn', (e) => {
      // Runs in every state, since the sway has to be switched off in a pause as well as switched
      // on in play.
      e.rule().do((c) => {
        const on = playing(c);
        for (const i of [...c.all('Enemies'), ...c.all('Supplies')])
          i.behaviour<SineBehaviour>('Sine').enabled = on;
      });
      e.rule()
        .when(playing)
        .do((c) => {
          // At 10.24 this is 15.36 px per tick for enemies and 20.48 for their bullets, so a
          // bullet pulls ahead of the enemy that fired it.
          const gs = c.g.Game_Speed;
          for (const i of c.all('Enemies')) i.y += 1.5 * gs;
          for (const i of c.all('enemy_4_blades')) i.angle = (i.angle + 1.2 * gs) % 360;
          for (const i of c.all('Enemy_Bullets')) i.y += 2 * gs;
        });
      e.rule()
        .when(playing)
        .every((c) => c.random(1, 2))
        .do(spawnEnemy);
      // These come on top of the basic spawner. At a score of 12000 the first two thresholds are
      // met, adding an enemy every 2 seconds and another every 5.
      for (const x of EXTRA_SPAWNS)
        e.rule()
          .when(playing)
          .every(x.period)
          .when((c) => c.g.Score >= x.score)
          .do(spawnEnemy);
    });
    g.group('Enemies_Attack', (a) =>
      a
        .rule()
        .when((c) => c.all('Enemies').some((e) => inZone(c, e)))
        .sub((t) => {
          // One timer per enemy type, so enemies of a type fire together. The sound is played once
          // for the type, however many of them fired.
          for (const type of ENEMIES)
            t.rule()
              .every(type.period)
              .do((c) => {
                let any = false;
                for (const e of c.all(type.type))
                  if (inZone(c, e)) {
                    volley(c, e, type);
                    any = true;
                  }
                if (any) c.audio.play(type.sound, fx(c));
              });
        }),
    );
    g.group('Enemies_Get_Hit', (h) =>
      h
        .rule()
        .collides('Projectiles', 'Enemies')
        .do((c) => {
          const pr = c.first('Projectiles')!;
          const en = c.first('Enemies')!;
          c.audio.play('explosion_shells', fx(c));
          // Just lowers health; the rule in Enemies_Destroyed finds enemies at 0 or below. By the
          // tables, 100 health takes ten gun bullets or two type 3 rockets.
          en.vars.health = en.num('health') - pr.num('damage');
          burst(c, pr);
        }),
    );
    g.group('Enemies_Destroyed', (d) => {
      d.rule().do((c) => {
        let any = false;
        for (const e of c.all('Enemies')) {
          // Works for both causes of zero health, shots and ramming. Skipping enemies that already
          // explode makes the reward come once.
          if (e.num('health') > 0 || exploding(e)) continue;
          e.setAnimation('Destroyed');
          c.create('reward_font', e.layer.name, e.x, e.y, { text: String(e.num('reward')) });
          // Goes to the pending count and not to Score, so the display counts up.
          c.g.Count_Score += e.num('reward');
          removeAttachments(c, e);
          any = true;
        }
        if (any) c.audio.play(c.choose('explosion_1', 'explosion_2', 'explosion_3', 'explosion_4'), fx(c));
      });
      d.onAnimationFinished('Enemies', 'Destroyed').each('Enemies', (e, c) => c.destroy(e));
      d.rule().do((c) => {
        for (const e of [...c.all('Enemies')])
          if (e.y >= SCENE_H + e.height / 2) {
            removeAttachments(c, e);
            c.destroy(e);
          }
      });
    });
  });

  s.group('Background_Settings', (g) => {
    g.rule()
      .when(playing)
      .do((c) => {
        // Both tiles take the same step, which keeps them one tile height apart.
        for (const t of c.all('background')) t.y += c.g.Game_Speed;
      });
    g.rule().do((c) => {
      const tiles = c.all('background');
      for (const t of tiles) {
        // The limit is 1920 + 64 + 1024 = 3008. From 960 a tile gets there in about 200 ticks of
        // 10.24 px; by then the other has come from -1088 to about 960 and fills the screen.
        if (t.y < TILE_WRAP_Y) continue;
        const other = tiles.find((o) => o !== t);
        const which = t.vars.Name === 'First' ? 'First' : 'Second';
        // The wrapped tile gets a random top, while its bottom copies the other tile's top. If
        // Second shows Water at its top, First returns with Water at its bottom.
        const e = wrapEdges(
          {
            firstTop: c.g.Background_First_Top as Terrain,
            firstBottom: c.g.Background_First_Bottom as Terrain,
            secondTop: c.g.Background_Second_Top as Terrain,
            secondBottom: c.g.Background_Second_Bottom as Terrain,
          },
          which,
          randomTerrain(c),
        );
        // Stored before the next tile is looked at, because its wrap builds on these edges.
        c.g.Background_First_Top = e.firstTop;
        c.g.Background_First_Bottom = e.firstBottom;
        c.g.Background_Second_Top = e.secondTop;
        c.g.Background_Second_Bottom = e.secondBottom;
        t.y = other ? wrappedY(other.y) : -TILE_H / 2;
        if (which === 'First') showPicture(t, e.firstTop, e.firstBottom);
        else showPicture(t, e.secondTop, e.secondBottom);
      }
    });
    g.rule()
      .when(playing)
      .every((c) => c.random(1.5, 2.5))
      .do((c) =>
        c.create('clouds', 'Background', c.random(0, 1080), c.random(-1400, -1000), {
          frame: c.randomInt(0, 5),
        }),
      );
    g.rule()
      .when(playing)
      .do((c) => {
        // 7/6 of the ground speed, about 11.95 px per tick, so clouds seem to float above the
        // terrain.
        for (const cl of c.all('clouds')) cl.y += c.g.Game_Speed + c.g.Game_Speed / 6;
      });
    g.rule().do((c) => {
      for (const cl of [...c.all('clouds')]) if (cl.y >= SCENE_H + cl.height) c.destroy(cl);
    });
  });

  s.group('Player_Settings', (g) => {
    g.rule()
      .when(playing)
      .do((c) => {
        const gs = c.g.Game_Speed;
        // Projectiles fly up at their own speed; supplies drift down with the clouds, and reward
        // texts stay with the ground.
        for (const pr of c.all('Projectiles')) pr.y -= pr.num('speed');
        for (const su of c.all('Supplies')) su.y += gs + gs / 6;
        for (const r of c.all('reward_font')) r.y += gs;
      });
    g.rule()
      .when((c) => playing(c) && (plane(c)?.num('fuel') ?? 0) > 0)
      .every(0.5)
      .do((c) => {
        const p = plane(c)!;
        // One unit per half second, so a full tank of 400 lasts 200 seconds of play. At 0 the
        // round ends through `isSpent`.
        p.vars.fuel = p.num('fuel') - 1;
      });
    g.rule()
      .collides('Projectiles', 'Enemy_Bullets')
      .do((c) => {
        // The plane's shots can stop enemy bullets: both are removed, with one explosion at the
        // projectile's place.
        c.audio.play('explosion_shells', fx(c));
        c.destroy(c.first('Enemy_Bullets')!);
        burst(c, c.first('Projectiles')!);
      });

    g.group('Player_Moves', (m) => {
      m.rule().do((c) => {
        const b = box(c);
        // Without this the box, and the plane pinned to it, could still be dragged during a pause.
        if (b) b.behaviour<DragBehaviour>('Drag').enabled = playing(c);
      });
      const left = (c: C) => c.keyDown('KeyA') || c.keyDown('ArrowLeft');
      const right = (c: C) => c.keyDown('KeyD') || c.keyDown('ArrowRight');
      m.rule()
        .when((c) => playing(c) && !dragging(c))
        .do((c) => {
          // Keys steer the box and the plane follows. With left and right held together, the tilt
          // to the right wins, because it is tested last.
          const mv = box(c)?.behaviour<EightDirBehaviour>('Move');
          if (mv) {
            if (c.keyDown('KeyW') || c.keyDown('ArrowUp')) mv.simulate('up');
            if (c.keyDown('KeyS') || c.keyDown('ArrowDown')) mv.simulate('down');
            if (left(c)) mv.simulate('left');
            if (right(c)) mv.simulate('right');
          }
          const p = plane(c)!;
          p.setFrame(0);
          p.mirrored = false;
          if (left(c)) p.setFrame(1);
          if (right(c)) {
            p.setFrame(1);
            p.mirrored = true;
          }
        });
      // While dragging there are no keys to tell the direction, so the tilt comes from comparing
      // the plane's x with a sample taken every 0.25 seconds.
      m.rule()
        .when((c) => playing(c) && dragging(c))
        .sub((t) => {
          t.rule()
            .every(0.25)
            .do((c) => {
              const p = plane(c)!;
              p.vars.sampled_x = p.x;
            });
          t.rule().do((c) => {
            const p = plane(c)!;
            const sx = p.num('sampled_x');
            if (p.x !== sx) {
              p.setFrame(1);
              // Frame 1 is mirrored for movement to the right. Moving also resets the steady
              // count, which puts off the return to the level frame.
              p.mirrored = p.x > sx;
              p.vars.steady = 0;
            }
          });
          // Counts tenths of a second in which x matches the sample. A fresh sample matches for a
          // moment even in mid-movement, so one match is not enough; the plane levels out when the
          // count reaches steady_limit.
          t.rule()
            .when((c) => {
              const p = plane(c)!;
              return p.x === p.num('sampled_x') && p.num('steady') < p.num('steady_limit');
            })
            .every(0.1)
            .do((c) => {
              const p = plane(c)!;
              p.vars.steady = p.num('steady') + 1;
            });
          t.rule()
            .when((c) => plane(c)!.num('steady') === plane(c)!.num('steady_limit'))
            .do((c) => {
              const p = plane(c)!;
              p.setFrame(0);
              p.mirrored = false;
            });
        });
    });

    g.group('Player_Attack', (a) => {
      // Dragging fires by itself; with the keyboard, Space must be held.
      const firing = (c: C) => playing(c) && !!plane(c) && (dragging(c) || c.keyDown('Space'));
      a.rule()
        .when((c) => firing(c) && plane(c)!.num('bullets') >= 2)
        .every(GUN.period)
        .do((c) => fire(c, GUN, true));
      // The plane's rocket number is the place in ROCKETS plus 1, so the table's order matters.
      // The gun and the chosen rocket fire side by side, each with its own period and ammunition.
      ROCKETS.forEach((r, i) =>
        a
          .rule()
          .when((c) => firing(c) && plane(c)!.num('rocket') === i + 1 && plane(c)!.num(r.ammo) >= 2)
          .every(r.period)
          .do((c) => fire(c, r, false)),
      );
    });

    g.group('Player_Get_Hit', (h) => {
      h.rule()
        .collides('Enemy_Bullets', 'player')
        .do((c) => {
          const b = c.first('Enemy_Bullets')!;
          const p = c.first('player')!;
          c.audio.play('explosion_shells', fx(c));
          // Made while the bullet still exists, since its layer and position are used.
          c.create('bullet_explosion', b.layer.name, b.x, b.y);
          redFlash(c);
          p.vars.life = p.num('life') - b.num('damage');
          c.destroy(b);
        });
      h.rule()
        .collides('Enemies', 'player')
        .when((c) => !exploding(c.first('Enemies')!))
        .do((c) => {
          const e = c.first('Enemies')!;
          const p = c.first('player')!;
          redFlash(c);
          p.vars.life = p.num('life') - e.num('body');
          // Hands the rammed enemy to Enemies_Destroyed, which pays its reward and starts its
          // explosion. From then on the condition above ignores it, so one crash costs its body
          // damage once.
          e.vars.health = 0;
        });
    });

    g.group('Player_Destroyed', (d) => {
      // The 2 seconds leave time for the explosion and the game over text before the end scene
      // opens.
      shell.leave(
        d
          .rule()
          .when((c) => playing(c) && !!plane(c) && isSpent(plane(c)!.num('life'), plane(c)!.num('fuel')))
          .do(gameOver)
          .wait(2),
        'Game_Complete',
      );
      d.onAnimationFinished('player', 'Destroyed').each('player', (p, c) => c.destroy(p));
    });
  });

  s.group('Player_Supplies_Settings', (g) => {
    g.rule()
      .every((c) => c.random(3, 5))
      .when(playing)
      .do((c) => {
        c.create(c.choose(...SUPPLIES), 'Foreground', 540 + c.random(-480, 480), -480);
      });
    g.rule()
      .collides('Supplies', 'player')
      .do((c) => {
        const su = c.first('Supplies')!;
        const p = c.first('player')!;
        c.audio.play('supplies', fx(c));
        // For supplies_rocket_2 this gives rocket_2 = 40 and rocket = 2; the other values come
        // back unchanged, so writing them all to the plane is harmless.
        const v = applySupply(values(p), su.type as SupplyType);
        Object.assign(p.vars, v);
        if (su.type.startsWith('supplies_rocket')) showRocketType(c, v.rocket);
        c.destroy(su);
      });
    // a supply that has left the screen unpicked is removed
    g.rule().do((c) => {
      for (const su of [...c.all('Supplies')]) if (su.y >= SCENE_H + su.height / 2) c.destroy(su);
    });
  });
}

// ---------------------------------------------------------------- end scene

function placeEnd(c: C): void {
  // Places the end scene on each tick around a panel centred at y 1060, so a change of the global
  // distance is followed. With a distance of 40, the score is at 1020 and the top score at 1020 +
  // 128 + 48 + 40 = 1236.
  const d = c.g.Current_Distance;
  const one = (type: string) => c.all(type)[0];
  const logo = one('game_logo');
  if (logo) [logo.x, logo.y] = [540, 542 / 2 + d];
  const panel = one('window');
  const panelY = 960 + 100;
  if (panel) [panel.x, panel.y] = [540, panelY];
  const scoreY = panelY - d;
  const score = one('game_score_font');
  if (score) [score.x, score.y] = [540, scoreY];
  const rays = one('sun_rays');
  if (rays) [rays.x, rays.y] = [540, scoreY];
  const label = one('text_score');
  if (label) [label.x, label.y] = [540, scoreY - 256 / 2 - d - label.height];
  const top = one('top_score_font');
  if (top) [top.x, top.y] = [540, scoreY + 256 / 2 + (128 * 0.75) / 2 + d];
  const size = (i: Instance) => [i.num('Button_Width') || 120, i.num('Button_Height') || 120];
  // Stands for the bottom edge if there is no sound button; otherwise the loop replaces it with
  // that button's top.
  let soundTop = 1920;
  for (const [type, xOf] of [
    ['button_menu', (w: number) => 1.5 * w + 2 * d],
    ['button_music', (w: number) => 1080 - 1.5 * w - 2 * d],
    ['button_sound', (w: number) => 1080 - w / 2 - d],
  ] as const)
    for (const b of c.all(type)) {
      const [w, h] = size(b);
      b.x = xOf(w);
      b.y = 1920 - h / 2 - d;
      if (type === 'button_sound') soundTop = b.y - h / 2;
    }
  // Halfway between the panel's lower edge, 480 below its centre, and the top of the sound button,
  // so it has to come after the loop. With a distance of 40 and 120 px buttons: (1540 + 1760) / 2
  // = 1650.
  for (const b of c.all('button_restart')) [b.x, b.y] = [540, (panelY + 480 + soundTop) / 2];
}

export function Game_Complete_Event(s: S): void {
  s.include(Clouds_Event);
  s.include(shell.Global_Event);
  s.include(shell.Shadow_Event);
  s.include(shell.Button_Restart);
  s.group('Game_Complete_Settings', (g) => {
    g.onStart().do((c) => {
      randomLook(c);
      for (const t of c.all('game_score_font')) t.text = String(c.g.Score);
      reportScore(c);
      // Compared before Top_Score is updated, or a record could not be seen. An equal score does
      // not count as one.
      const beat = c.g.Score > c.g.Top_Score;
      if (beat) c.g.Top_Score = c.g.Score;
      for (const l of c.all('text_score')) l.setAnimation(beat ? 'New_Score' : 'Your_Score');
      // Comes after the update, so a new record is shown at once.
      for (const t of c.all('top_score_font')) t.text = `TOP SCORE:${c.g.Top_Score}`;
    });
    g.rule().do(placeEnd);
  });
}
