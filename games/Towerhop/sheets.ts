// Rule sheets of Towerhop: the level choice, the stacking round, the end scenes and the level scenery, on the shell.
import { reportScore } from '../contract/report';
import { TOWERHOP_SHELL } from '../ScreenShell/config';
import { fadeGuard, makeShell, SHELL_GLOBALS, type ShellGlobals } from '../ScreenShell/sheets';
import type {
  CameraBehaviour,
  FadeBehaviour,
  PinBehaviour,
  PlatformBehaviour,
  SineBehaviour,
} from '../runtime/core/behaviours';
import type { Instance } from '../runtime/core/instance';
import type { Ctx } from '../runtime/core/runtime';
import type { Sheet } from '../runtime/core/sheet';
import {
  BLOCK_H,
  BLOCK_W,
  bannerDue,
  contactKind,
  LAST_BLOCK,
  level,
  levelButton,
  LOST_Y,
  near,
  SCENE_H,
  spawnInterval,
  START_SPEED,
  VIEW_H,
} from './rules';

/**
 * Turns Towerhop's tables and rules into event sheets that run tick by tick, with the round's
 * state shared through the globals and the blocks' own variables. Game_Status carries a round from
 * Ready through Start to Play, then to Game_Won, or to Player_Fall and Game_Over; most round rules
 * test it first. In a tick, contacts with the player's box are marked, then scored or turned into
 * a knock-off, and after that the sliding blocks react to the same marks. That order lets a
 * landing score the old multiplier before it is reset. Ending a round updates the totals and leads
 * to a scene that reports the score.
 */
export const GAME_GLOBALS = {
  Level: 1,
  Total_Score: 0,
  New_High_Score: 'Active',
  Game_Status: 'Ready',
  Cloud_Spawn: 'Left',
  Block_Spawn: 'Left',
  Block_Width: 0,
  Block_Height: 0,
  Block_ID: 0,
  Current_Block_Y: 0,
  Game_Speed: START_SPEED,
  Bonus_X: 0,
};

export type TowerhopGlobals = ShellGlobals & typeof GAME_GLOBALS;
/**
 * On a key present in both sets the game's value wins, because it is spread last.
 */
export const TOWERHOP_GLOBALS: TowerhopGlobals = { ...SHELL_GLOBALS, ...GAME_GLOBALS };

type S = Sheet<TowerhopGlobals>;
type C = Ctx<TowerhopGlobals>;

/**
 * The setting is read at the moment of the call, so a change applies from the next sound on.
 */
const fx = (c: C) => ({ db: c.g.Sound, tag: 'Sound' });
const playing = (c: C) => c.g.Game_Status === 'Play';
/**
 * Undefined when the scene has no player box; callers outside play must cope with that, as the end
 * and cloud rules do with a default height.
 */
const box = (c: C): Instance | undefined => c.all('collision_player')[0];
const figure = (c: C): Instance | undefined => c.all('player')[0];
/**
 * viewY is taken as the middle of the 1920 px view, so a viewY of 10000 gives a top edge at 9040.
 */
const viewTop = (c: C) => c.rt.viewY - VIEW_H / 2;
/**
 * The level number is part of the name, for example Player_3_Jump, so Level must be set before an
 * animation is chosen or compared.
 */
const anim = (c: C, kind: 'Idle' | 'Jump' | 'Fall') => `Player_${c.g.Level}_${kind}`;
const showing = (c: C, kind: 'Jump' | 'Fall') => figure(c)?.animation === anim(c, kind);

// the runtime has no any-key trigger: these are the keys a player presses
const KEYS = [
  'Space',
  'Enter',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('').map((k) => `Key${k}`),
  ...'0123456789'.split('').map((d) => `Digit${d}`),
];

// ---------------------------------------------------------------- scenery

/** A star every random 0 to 0.1 s in the upper part of the screen, turning as it fades in and out. */
function stars(s: S, look: (c: C) => string | null): void {
  // The delay comes from a function, so the wait between stars varies instead of being drawn once.
  s.rule()
    .when((c) => look(c) !== null)
    .every((c) => c.random(0, 0.1))
    .do((c) => {
      const st = c.create('background_stars', 'Background', c.random(0, 1080), c.random(0, 1920 / 2.5));
      // The look is asked for again, so a random look may differ from the one tested in the
      // condition; that is harmless as long as it does not switch between a name and null.
      st.setAnimation(look(c)!);
      // The floor makes the divisor whole: a draw of 2.7 gives 2 and a star of 16 px.
      const size = 32 / Math.floor(c.random(1, 4));
      st.width = size;
      st.height = size;
    });
  // Turning has no condition, so stars already on screen keep turning between spawns.
  s.rule().do((c) => {
    for (const st of c.all('background_stars')) st.angle += 2.5;
  });
}

function bubble(c: C, type: string, layer: string, x: number, y: number, size: number): void {
  const b = c.create(type, layer, x, y);
  b.width = size;
  b.height = size;
  b.opacity = c.random(50, 100) / 100;
}

function riseBubbles(c: C): void {
  for (const type of ['background_5_bubble', 'background_5_player_bubble'])
    for (const b of [...c.all(type)]) {
      // Bigger bubbles rise faster: one 16 px wide climbs 8 px a tick, one 8 px wide climbs 4.
      b.y -= b.width / 2;
      // On a scrolling layer Y is a scene position, so the cut-off has to follow the view; on a
      // fixed layer the top edge stays at 0.
      const top = b.layer.scrolling ? viewTop(c) : 0;
      if (b.y < top - 320) c.destroy(b);
    }
}

/**
 * Null switches the stars off, as for levels 2, 3 and 5 in the table.
 */
const levelLook = (c: C) => (level(c.g.Level).stars ? `Level_${c.g.Level}` : null);

function setUpLevelScenery(c: C, moonLayer: string): void {
  const l = level(c.g.Level);
  // Levels count from 1 and frames from 0, hence the subtraction here and for the grounds.
  for (const b of c.all('backgrounds')) b.setFrame(l.number - 1);
  for (const g of c.all('grounds')) {
    g.setFrame(l.number - 1);
    g.width = 1208;
    g.height = l.groundHeight;
  }
  if (l.moon) {
    const m = c.create(l.moon, moonLayer, 540, 540);
    // The Gui layer also holds buttons and texts, so the moon goes beneath them; in the round it
    // is created on Midground and keeps its place in the order.
    if (moonLayer === 'Gui') c.moveToBottom(m);
  }
}

/** The moons' places in the view. */
function moonSpot(c: C, m: Instance, top: number): [number, number] {
  // With the view's top at 0, a 200 by 200 moon of level 1 sits at (100, 200), and one of level 6
  // at (540, 100).
  return m.type === 'background_1_moon' ? [m.width / 2, top + m.height] : [540, top + m.height / 2];
}

/** Level scenery of the level choice and the end scenes. */
export function Effects_Event(s: S): void {
  s.group('Effects_For_Other_Events', (g) => {
    g.onStart().do((c) => setUpLevelScenery(c, 'Gui'));
    g.rule().do((c) => {
      for (const gr of c.all('grounds')) [gr.x, gr.y] = [540, 1920];
      for (const type of ['background_1_moon', 'background_6_moon'])
        for (const m of c.all(type)) [m.x, m.y] = moonSpot(c, m, 0);
    });
    stars(g, levelLook);
    g.rule()
      .when((c) => level(c.g.Level).bubbles)
      .every(0.2)
      .do((c) =>
        bubble(
          c,
          'background_5_bubble',
          'Background',
          540 + c.random(-540, 540),
          1920,
          Math.floor(c.random(8, 16)),
        ),
      );
    // This rule has no level test; without bubbles on the scene its loops simply find nothing.
    g.rule().do(riseBubbles);
  });
}

/** Moon and stars of the loading scene and the menu. */
export function Shell_Scenery(s: S): void {
  // These are the looks of the levels that have stars in the table. The choice does not return
  // null, so stars appear whatever level was played last.
  s.group('Shell_Scenery', (g) => stars(g, (c) => c.choose('Level_1', 'Level_4', 'Level_6')));
}

export const shell = makeShell<TowerhopGlobals>(TOWERHOP_SHELL, {
  loadingScenery: Shell_Scenery,
  menuScenery: Shell_Scenery,
});
export const Loading_Event = shell.Loading_Event;
export const Menu_Event = shell.Menu_Event;

export function Resources_Event(s: S): void {
  s.include(shell.Global_Event);
  s.include(shell.Shadow_Event);
}

/** The music, menu and sound buttons along the bottom edge. */
function placeBottomButtons(c: C): void {
  // The shell's shared offset: as it grows the bottom row moves up, while the texts at the top,
  // which add it, move down.
  const d = c.g.Current_Distance;
  for (const [type, k] of [
    ['button_music', -3],
    ['button_menu', 0],
    ['button_sound', 3],
  ] as const)
    for (const b of c.all(type)) {
      // The fallbacks apply when the variable yields 0, which would otherwise stack the three
      // buttons on one spot.
      const w = b.num('Button_Width') || 110;
      const h = b.num('Button_Height') || 128;
      // With a width of 110 the three buttons stand at X 210, 540 and 870.
      b.x = 540 + k * w;
      b.y = 1920 - h - d;
    }
}

function placeTopScore(c: C, y: number): void {
  for (const type of ['window_top_score', 'top_score_font'])
    for (const i of c.all(type)) [i.x, i.y] = [540, y];
}

// ---------------------------------------------------------------- level choice

export function Levels_Event(s: S): void {
  s.include(Effects_Event);
  s.include(shell.Global_Event);
  s.include(shell.Shadow_Event);
  s.group('Levels_Settings', (g) => {
    // Buttons are judged once, at the start of the scene; a total that changes later does not
    // reopen them.
    g.onStart().do((c) => {
      for (const b of c.all('button_level')) {
        const st = levelButton(b.num('Level_Number'), c.g.Total_Score);
        // A closed button loses its touch flag so that it does not shrink under a finger as if it
        // could be used.
        if (!st.open) b.vars.Scale_On_Touch = false;
        b.setAnimation(st.animation);
        b.setFrame(st.frame);
        if (!st.open) {
          // The image point is read after animation and frame are set, so that it is taken from
          // the closed picture.
          const [x, y] = b.imagePoint('Font');
          // With a total of 150 the level 2 button shows 2000 - 150 = 1850.
          c.create('level_font', 'Gui', x, y, { text: String(st.missing) });
        }
      }
    });
    g.rule().do((c) => {
      const d = c.g.Current_Distance;
      for (const t of c.all('text_levels')) [t.x, t.y] = [540, 100 + d];
      placeTopScore(c, 60 + 2 * d + 200);
      placeBottomButtons(c);
    });
  });
  s.group('Button_Level', (g) =>
    g
      .onTapOn('button_level')
      .when(fadeGuard)
      .sub((t) => {
        shell.leave(
          t
            .rule()
            .pick('button_level', (b) => b.animation === 'Open')
            .do((c) => {
              c.audio.play('level', fx(c));
              // Level is written before the change of scene because setUpRound reads it for the
              // pictures, the ground and the player's animation.
              c.g.Level = c.first('button_level')!.num('Level_Number');
            }),
          'Game',
        );
        // Pairs with the rule for open buttons just above, so a tap that finds a closed button
        // gives a sound and no change of scene.
        t.else().do((c) => c.audio.play('closed', fx(c)));
      }),
  );
}

// ---------------------------------------------------------------- the round

function pictureOf(c: C, block: Instance): Instance | undefined {
  // Box and picture are linked by number alone, so numbers must stay unique within a round;
  // pictures outlive their boxes.
  return c.all('blocks').find((p) => p.num('Block_Number') === block.num('Block_Number'));
}

function lookBlock(c: C, pic: Instance): void {
  const l = level(c.g.Level);
  pic.setAnimation(`Level_${l.number}`);
  // Frames run from 0 to blockVariants - 1, so a level with 10 variants draws from 0 to 9.
  pic.setFrame(c.randomInt(0, l.blockVariants - 1));
  // This size is for the picture alone. Level 2 draws 508 by 238 px while the collision box stays
  // at 360 by 180, so play is the same on each level.
  pic.width = l.blockSize[0];
  pic.height = l.blockSize[1];
}

function setUpRound(c: C): void {
  c.create('black_screen', 'Gui', 540, 960);
  c.create('text_tap_to_play', 'Gui', 540, 960);
  // Globals outlive the scene, so what belongs to one round is reset here; Level, Total_Score and
  // Top_Score are left to carry over. Bonus_X starts at 1, which makes a first landing worth a
  // point.
  Object.assign(c.g, {
    Game_Status: 'Ready',
    New_High_Score: 'Active',
    Score: 0,
    Bonus_X: 1,
    Block_ID: 0,
    Game_Speed: START_SPEED,
    Block_Width: BLOCK_W,
    Block_Height: BLOCK_H,
  });
  // The layout has to supply this starting block and the player's box; the setup does not create
  // them.
  const first = c.all('collision_block')[0]!;
  first.x = 540;
  first.y = SCENE_H - BLOCK_H;
  first.width = BLOCK_W;
  first.height = BLOCK_H;
  const pic = c.all('blocks')[0];
  if (pic) {
    [pic.x, pic.y] = [first.x, first.y];
    lookBlock(c, pic);
  }
  const b = box(c)!;
  b.x = first.x;
  // a hair above the block's top: touching edges count as overlapping, which would hold the box in place
  b.y = first.y - BLOCK_H - 0.01;
  for (const cam of c.all('camera')) {
    // The camera is put in place before it is pinned, since the pin keeps the position it has
    // relative to the box; the same goes for the figure below.
    [cam.x, cam.y] = [b.x, b.y - b.height / 2];
    cam.behaviour<PinBehaviour>('Pin').pin(cam, b, 'position');
  }
  for (const f of c.all('player')) {
    f.setAnimation(anim(c, 'Idle'));
    [f.x, f.y] = [b.x, b.y - 17];
    f.behaviour<PinBehaviour>('Pin').pin(f, b, 'position');
  }
  setUpLevelScenery(c, 'Midground');
  // The height the stack grows from: 19020 here, so the first spawned block gets its bottom at
  // 18840, level with the standing player's feet.
  c.g.Current_Block_Y = first.y;
}

/** Marks the blocks whose contact with the player's box began this tick (resting on top counts as touching). */
function markContacts(c: C): void {
  const b = box(c);
  const me = b?.box();
  for (const bl of c.all('collision_block')) {
    // The tolerance of 1 px covers the 0.01 px gap at which the box rests above a block.
    const now = !!me && near(me, bl.box(), 1);
    // Must be worked out before Touching is overwritten on the next line. It is true for the
    // single tick in which a contact begins, and can be true again after a jump has broken the
    // contact.
    bl.vars.Contact_New = now && bl.vars.Touching !== true;
    bl.vars.Touching = now;
  }
}

/**
 * The extra fall step, stopped a hair above the first block top it would pass: a box moved into a solid by a
 * rule would be held there by the platform movement.
 */
function boostedFall(c: C, b: Instance, to: number): number {
  // The limit is SCENE_H, which lies below LOST_Y, so a capped fall can still lose the round.
  let y = Math.min(SCENE_H, to);
  for (const bl of c.all('collision_block')) {
    const top = bl.y - BLOCK_H;
    // A block counts if it overlaps sideways and its top lies between the feet and the target.
    // With feet at 18000, a target of 18050 and a top at 18020, the result is 18019.99; y shrinks
    // as the loop runs, so the highest such top wins.
    if (Math.abs(bl.x - b.x) < BLOCK_W / 2 + b.width / 2 && top >= b.y && top < y) y = top - 0.01;
  }
  return y;
}

function knockOff(c: C, block: Instance, side: 'Pushed_Left' | 'Pushed_Right'): void {
  c.audio.play('fall', fx(c));
  // Leaving Play stops spawning, sliding and jumping together, because those rules test for it.
  c.g.Game_Status = 'Player_Fall';
  figure(c)?.setAnimation(anim(c, 'Fall'));
  box(c)!.vars[side] = true;
  // The block that hit must go, or its solid box would stay in the way of the sideways push. The
  // sign and the score texts go with it.
  for (const i of [block, ...c.all('warning_sign'), ...c.all('score_font'), ...c.all('bonus_font')])
    c.destroy(i);
}

function spawnBlock(c: C): void {
  const left = c.choose('Left', 'Right') === 'Left';
  c.g.Block_Spawn = left ? 'Left' : 'Right';
  c.g.Block_ID += 1;
  // Raised before the block moves: the first one slides at 8.25 px a tick, and block 100 brings
  // the speed to 33.
  c.g.Game_Speed += 0.25;
  // Starts 1080 px from the centre, at X -540 or 1620, beyond the edge of the 1080 px scene.
  const bl = c.create(
    'collision_block',
    'Collision',
    left ? 540 - 1080 : 540 + 1080,
    c.g.Current_Block_Y - BLOCK_H,
  );
  for (const w of c.all('warning_sign')) {
    w.setFrame(left ? 0 : 1);
    w.x = left ? 0 : 1080;
    w.y = bl.y - BLOCK_H;
  }
  bl.vars.Block_Number = c.g.Block_ID;
  const pic = c.create('blocks', 'Midground', bl.x, bl.y);
  lookBlock(c, pic);
  // The same number as on the box, which is how pictureOf finds this picture again.
  pic.vars.Block_Number = c.g.Block_ID;
  pic.behaviour<PinBehaviour>('Pin').pin(pic, bl, 'position');
  bl.width = BLOCK_W;
  bl.height = BLOCK_H;
  bl.vars[left ? 'Moving_Right' : 'Moving_Left'] = true;
  // Stays set until the block reaches the centre by itself; it is also what allows the block to
  // slide.
  bl.vars.Bonus_Pending = true;
  // The stack height rises with the spawn, not with a landing, so the next block comes one height
  // further up even if nobody has stood on this one.
  c.g.Current_Block_Y -= BLOCK_H;
}

/** The end display, then 2 s later the total, the fade and the end scene, and the top score. */
function endRound(
  s: S,
  when: (c: C) => boolean,
  o: { sound: string; status: string; title: string; scene: string },
): void {
  shell
    .leave(
      s
        .rule()
        .when(when)
        .do((c) => {
          c.audio.play(o.sound, fx(c));
          // The new status also ends the condition that led here, so the wait is not started again
          // on the next tick.
          c.g.Game_Status = o.status;
          c.create('black_screen', 'Gui', 540, 960);
          c.create(o.title, 'Gui', 540, 960);
        })
        .wait(2)
        .do((c) => (c.g.Total_Score += c.g.Score)),
      o.scene,
    )
    .do((c) => {
      // The best score is raised only after the round, so the banner compares a running score with
      // earlier rounds.
      if (c.g.Score > c.g.Top_Score) c.g.Top_Score = c.g.Score;
    });
}

export function Game_Event(s: S): void {
  s.include(shell.Global_Event);
  s.include(shell.Shadow_Event);
  s.globals(GAME_GLOBALS);

  s.group('Game_Settings', (g) => {
    g.onStart().do(setUpRound);
    // A touch while the scene is still fading in is ignored.
    g.onTouchStart()
      .when((c) => c.g.Game_Status === 'Ready' && !c.groupActive('Shadow_Out_Settings'))
      .do((c) => {
        c.audio.play('tap_to_play', fx(c));
        c.g.Game_Status = 'Start';
        // The prompt stops swaying before it fades out.
        for (const t of c.all('text_tap_to_play')) t.behaviour<SineBehaviour>('Sine').enabled = false;
        for (const type of ['black_screen', 'text_tap_to_play'])
          for (const i of c.all(type)) i.behaviour<FadeBehaviour>('Fade').start(i);
      });
    // Play begins when the faded prompt is destroyed, not at the touch, so the touch that starts a
    // round cannot also be a jump.
    g.onDestroyed('text_tap_to_play')
      .when((c) => c.g.Game_Status === 'Start')
      .do((c) => (c.g.Game_Status = 'Play'));
    g.rule().do((c) => {
      const d = c.g.Current_Distance;
      for (const t of c.all('score_font')) {
        [t.x, t.y] = [540, 1.5 * 256 + d];
        t.text = String(c.g.Score);
      }
      for (const t of c.all('bonus_font')) [t.x, t.y] = [540, 2 * 256 + 128 + 2 * d];
      for (const gr of c.all('grounds')) [gr.x, gr.y] = [540, SCENE_H];
      const top = viewTop(c);
      for (const type of ['background_1_moon', 'background_6_moon'])
        for (const m of c.all(type)) {
          const [x, y] = moonSpot(c, m, top);
          // The moon covers half of the remaining distance each tick, 100 px becoming 50 and then
          // 25, so it trails a moving view softly.
          m.x += (x - m.x) * 0.5;
          m.y += (y - m.y) * 0.5;
        }
    });
    g.rule()
      .when((c) => bannerDue(c.g.Score, c.g.Top_Score, c.g.New_High_Score))
      .do((c) => {
        c.audio.play('new_high_score', fx(c));
        // Shuts the banner off until setUpRound sets the flag back to Active.
        c.g.New_High_Score = 'Inactive';
        c.create('text_new_high_score', 'Gui', 540, 100);
      });
  });

  s.group('Effects_Settings', (g) => {
    g.onAnimationFinished('player_effects').each('player_effects', (e, c) => c.destroy(e));
    g.rule().do((c) => {
      for (const e of c.all('player_effects')) e.blend = c.g.Level === 5 ? 'additive' : 'normal';
    });
    g.group('Stars', (st) => stars(st, levelLook));
    g.group('Clouds', (cl) => {
      // Clouds wait until the feet are at 17280 or higher, which a player standing on block 9
      // (feet near 17220) meets. A missing box counts as standing at the bottom.
      cl.rule()
        .when((c) => playing(c) && level(c.g.Level).clouds > 0 && (box(c)?.y ?? SCENE_H) <= SCENE_H - VIEW_H)
        .every((c) => c.random(0, 2))
        .do((c) => {
          c.g.Cloud_Spawn = c.choose('Left', 'Right');
          const fromLeft = c.g.Cloud_Spawn === 'Left';
          const cloud = c.create(
            'background_clouds',
            'Foreground',
            fromLeft ? 540 - 1080 : 540 + 1080,
            c.g.Current_Block_Y - c.random(0, 1920),
          );
          cloud.setAnimation(`Level_${c.g.Level}`);
          cloud.setFrame(c.randomInt(0, level(c.g.Level).clouds - 1));
          cloud.vars.From_Left = fromLeft;
        });
      cl.rule()
        .when(playing)
        .do((c) => {
          // The list is copied because clouds are destroyed while it is walked.
          for (const cloud of [...c.all('background_clouds')]) {
            const fromLeft = cloud.vars.From_Left === true;
            cloud.x += fromLeft ? cloud.num('Cloud_Speed') : -cloud.num('Cloud_Speed');
            // A cloud goes once it is wholly past the far edge: one 400 px wide coming from the
            // left is destroyed at X 1280.
            if (fromLeft ? cloud.x >= 540 + 540 + cloud.width / 2 : cloud.x <= 540 - 540 - cloud.width / 2)
              c.destroy(cloud);
          }
        });
    });
    g.group('Bubbles', (bu) => {
      const five = (c: C) => playing(c) && level(c.g.Level).bubbles;
      bu.rule()
        .when(five)
        .every(0.2)
        .do((c) =>
          bubble(
            c,
            'background_5_bubble',
            'Background',
            540 + c.random(-540, 540),
            1920,
            Math.floor(c.random(8, 16)),
          ),
        );
      bu.rule()
        .when(five)
        .every(0.4)
        .do((c) => {
          const b = box(c)!;
          // Starts at the top of the player's box, since the box's Y is at its feet.
          bubble(
            c,
            'background_5_player_bubble',
            'Foreground',
            b.x,
            b.y - b.height,
            Math.floor(c.random(8, 32)),
          );
        });
      // Bubbles hang still outside Play, unlike in the end scenes, where they keep rising.
      bu.rule().when(playing).do(riseBubbles);
    });
  });

  s.group('Player_Settings', (g) => {
    const jump = (c: C) => {
      c.audio.play('jump', fx(c));
      figure(c)?.setAnimation(anim(c, 'Jump'));
      box(c)?.behaviour<PlatformBehaviour>('Platform').simulate('jump');
    };
    // The animation is the lock: a press is ignored until the jump picture has finished, and a
    // falling player cannot jump.
    const canJump = (c: C) => playing(c) && !showing(c, 'Jump') && !showing(c, 'Fall');
    g.onTouchStart().when(canJump).do(jump);
    for (const code of KEYS) g.onKey(code).when(canJump).do(jump);
    // Returning to Idle allows the next jump. The condition leaves Fall alone, which therefore
    // lasts to the end of the round.
    g.onAnimationFinished('player')
      .when((c) => showing(c, 'Jump'))
      .do((c) => figure(c)?.setAnimation(anim(c, 'Idle')));

    // Must run before the contact rules below and before the sliding rule in Blocks_Settings, as
    // both read this tick's marks.
    g.rule().do(markContacts);
    // The starting block is left out by its number, so standing on it scores nothing.
    g.rule()
      .pick('collision_block', (bl) => bl.vars.Contact_New === true && bl.num('Block_Number') > 0)
      .when((c) => !showing(c, 'Fall') && playing(c))
      .forEach('collision_block')
      .sub((t) => {
        const kind = (c: C) => {
          const b = box(c)!;
          const bl = c.first('collision_block');
          // a knock-off destroys the block: the later tests see none
          return bl ? contactKind(b.x, b.y, bl.x, bl.y) : null;
        };
        t.rule()
          .when((c) => kind(c) === 'land')
          .do((c) => {
            const b = box(c)!;
            c.audio.play(c.choose('landing_1', 'landing_2', 'landing_3'), fx(c));
            // Scored before Blocks_Settings can set the multiplier back to 1, so landing on a
            // moving block still earns the old value.
            c.g.Score += c.g.Bonus_X;
            // The cleanup rule below uses this number to remove the boxes of lower blocks.
            b.vars.Landed_Block = c.first('collision_block')!.num('Block_Number');
            c.create('player_effects', 'Midground', b.x, b.y).setAnimation(`Level_${c.g.Level}`);
            for (const cam of c.all('camera')) cam.behaviour<CameraBehaviour>('Camera').shake(20, 0.4, true);
          });
        t.rule()
          .when((c) => kind(c) === 'left')
          .do((c) => knockOff(c, c.first('collision_block')!, 'Pushed_Left'));
        t.rule()
          .when((c) => kind(c) === 'right')
          .do((c) => knockOff(c, c.first('collision_block')!, 'Pushed_Right'));
        // Block_ID counts spawned blocks, so this asks whether block 100 is out, not whether it is
        // the one touched.
        endRound(t, (c) => c.g.Block_ID === LAST_BLOCK, {
          sound: 'game_won',
          status: 'Game_Won',
          title: 'text_you_won',
          scene: 'Game_Complete',
        });
      });

    g.rule().do((c) => {
      const b = box(c);
      if (!b) return;
      const landed = b.num('Landed_Block');
      // After landing on block 5, boxes 0 to 4 go and their pictures stay, so the tower still
      // looks whole.
      for (const bl of [...c.all('collision_block')]) if (bl.num('Block_Number') < landed) c.destroy(bl);
      const pf = b.behaviour<PlatformBehaviour>('Platform');
      // The flags are not cleared in the round, so the push is held from the knock-off until the
      // scene changes.
      if (b.vars.Pushed_Left === true) pf.simulate('left');
      if (b.vars.Pushed_Right === true) pf.simulate('right');
      if (b.y > c.g.Current_Block_Y && pf.vy > 0 && c.g.Level !== 5) {
        // The extra step grows by 1 px a tick, so three boosted ticks add 1 + 2 + 3 = 6 px. Level
        // 5 is left out and falls at the platform's own pace.
        b.vars.Fall_Boost = b.num('Fall_Boost') + 1;
        b.y = boostedFall(c, b, b.y + b.num('Fall_Boost'));
      }
    });
    endRound(g, (c) => (box(c)?.y ?? 0) > LOST_Y && c.g.Game_Status === 'Player_Fall', {
      sound: 'game_over',
      status: 'Game_Over',
      title: 'text_game_over',
      scene: 'Game_Over',
    });
  });

  s.group('Blocks_Settings', (g) => {
    // Numbers stop at 100, and the wait shortens with speed: 0.92 to 1.72 s at speed 8.
    g.rule()
      .when((c) => c.g.Block_ID < LAST_BLOCK && !showing(c, 'Fall') && playing(c))
      .every((c) => c.random(...spawnInterval(c.g.Game_Speed)))
      .do(spawnBlock);
    // The sign is moved out of sight when the block reaches it, and kept for spawnBlock to place
    // again.
    g.rule()
      .collides('collision_block', 'warning_sign')
      .each('warning_sign', (w) => (w.y = -1920));
    g.rule().do((c) => {
      const b = box(c);
      // One speed serves all sliding blocks, so an earlier block still on its way speeds up with
      // each spawn.
      const speed = c.g.Game_Speed;
      for (const bl of c.all('collision_block')) {
        // Touching a sliding block stops it where it is and costs the multiplier.
        if (playing(c) && b && bl.vars.Contact_New === true && bl.y >= b.y - BLOCK_H) {
          if (bl.vars.Moving_Right === true) {
            bl.vars.Moving_Right = false;
            c.g.Bonus_X = 1;
          }
          if (bl.vars.Moving_Left === true) {
            bl.vars.Moving_Left = false;
            c.g.Bonus_X = 1;
          }
        }
        if (bl.vars.Bonus_Pending === true && bl.vars.Moving_Right === true && bl.x < 540 && playing(c))
          bl.x += speed;
        // Snaps an overshoot back, so X 535 plus 8.25 ends at exactly 540. The bonus rule compares
        // with 540 and would miss a block left at 543.25.
        if (bl.vars.Moving_Right === true && bl.x >= 540) {
          bl.x = 540;
          bl.vars.Moving_Right = false;
        }
        if (bl.vars.Bonus_Pending === true && bl.vars.Moving_Left === true && bl.x > 540 && playing(c))
          bl.x -= speed;
        if (bl.vars.Moving_Left === true && bl.x <= 540) {
          bl.x = 540;
          bl.vars.Moving_Left = false;
        }
      }
    });
    // A block stopped early by the player has clear flags too, but its X is normally off 540, so
    // it earns no bonus.
    g.rule()
      .pick(
        'collision_block',
        (bl) =>
          bl.vars.Bonus_Pending === true &&
          bl.x === 540 &&
          bl.vars.Moving_Left !== true &&
          bl.vars.Moving_Right !== true,
      )
      .forEach('collision_block')
      .do((c) => {
        const bl = c.first('collision_block')!;
        c.audio.play('bonus', fx(c));
        // Cleared at once, so a block resting in the centre raises the multiplier a single time.
        bl.vars.Bonus_Pending = false;
        c.g.Bonus_X += 1;
        for (const t of c.all('bonus_font')) {
          t.behaviour<FadeBehaviour>('Fade').restart(t);
          t.text = `BONUS X${c.g.Bonus_X}`;
        }
        const pic = pictureOf(c, bl);
        if (pic) pic.blend = 'additive';
      })
      .wait(0.5)
      .do((c) => {
        // The box may have been removed during the wait, hence the check before its picture is
        // looked up.
        const bl = c.first('collision_block');
        const pic = bl ? pictureOf(c, bl) : undefined;
        if (pic) pic.blend = 'normal';
      });
  });
}

// ---------------------------------------------------------------- end scenes

function endStart(c: C): void {
  // Score still holds the finished round's points, because it is reset in setUpRound and not when
  // a round ends.
  for (const t of c.all('end_score_font')) t.text = String(c.g.Score);
  reportScore(c);
}

export function Game_Over_Event(s: S): void {
  s.include(Effects_Event);
  s.include(shell.Global_Event);
  s.include(shell.Shadow_Event);
  s.include(shell.Button_Restart);
  s.group('Game_Over_Settings', (g) => {
    g.onStart().do(endStart);
    g.rule().do((c) => {
      const d = c.g.Current_Distance;
      for (const t of c.all('text_you_score')) [t.x, t.y] = [540, 1.5 * 186 + d];
      for (const t of [...c.all('end_score_font'), ...c.all('sun_rays')]) [t.x, t.y] = [540, 960 - 256];
      let restartY = 960 + 192;
      for (const r of c.all('button_restart')) {
        r.x = 540;
        r.y = 960 + (r.num('Button_Height') || 192);
        // Kept for placing the top score; the starting value stands in when the scene has no
        // restart button.
        restartY = r.y;
      }
      // Has to come before the next line, which reads the Y that the menu button gets here.
      placeBottomButtons(c);
      const menuY = c.all('button_menu')[0]?.y ?? 1777;
      // Halfway between the two buttons: 1152 and 1777 give 1464.5.
      placeTopScore(c, (restartY + menuY) / 2);
    });
  });
}

export function Game_Complete_Event(s: S): void {
  s.include(Effects_Event);
  s.include(shell.Global_Event);
  s.include(shell.Shadow_Event);
  // This scene includes no restart button, and so places no top score between buttons either.
  s.group('Game_Complete_Settings', (g) => {
    g.onStart().do(endStart);
    g.rule().do((c) => {
      const d = c.g.Current_Distance;
      for (const t of c.all('text_you_won')) [t.x, t.y] = [540, 1.5 * 235 + d];
      for (const t of [...c.all('end_score_font'), ...c.all('sun_rays')]) [t.x, t.y] = [540, 960 - 128];
      placeBottomButtons(c);
    });
  });
}
