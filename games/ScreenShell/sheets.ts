// The shell's rule sheets, built once per game from its settings: Global_Event, Shadow_Event, Loading_Event,
// Menu_Event and the restart button rule.
import { reportPlayStart, takeToken } from '../contract/report';
import type { Instance } from '../runtime/core/instance';
import type { Ctx } from '../runtime/core/runtime';
import type { Rule, Sheet, SheetFn } from '../runtime/core/sheet';
import type { Globals } from '../runtime/core/types';
import type { ShellConfig } from './config';
import {
  coverTick,
  currentDistance,
  fadeInTick,
  fadeOutTick,
  flipStatus,
  loadingText,
  sizeDifference,
  statusDb,
} from './logic';
import { loadingPlacement, menuPlacement, type Placed } from './placement';
import { windowOf } from './window';

/**
 * The status fields hold the switch positions, 0 or 1, while `Sound` and `Music` hold the dB
 * values derived from them on every run of the audio rule. Change a status to mute something; a dB
 * value written directly is overwritten.
 */
export type ShellGlobals = {
  token: string;
  Score: number;
  Top_Score: number;
  Sound_Status: number;
  Sound: number;
  Music_Status: number;
  Music: number;
  Size_Difference: number;
  Current_Distance: number;
  DISTANCE_BETWEEN_OBJECTS: number;
};

export const SHELL_GLOBALS: ShellGlobals = {
  token: '',
  Score: 0,
  Top_Score: 0,
  Sound_Status: 0,
  Sound: 0,
  Music_Status: 0,
  Music: 0,
  Size_Difference: 0,
  Current_Distance: 0,
  DISTANCE_BETWEEN_OBJECTS: 15,
};

export const PRESS_BUTTONS = ['button_start', 'button_play', 'button_menu', 'button_restart'] as const;

/** Hooks a game adds to the shell's sheets. */
export interface ShellHooks<G extends ShellGlobals> {
  /** Included at the end of `Global_Event` (Skyrend's pause panel). */
  global?: SheetFn<G>;
  /** Scenery sheet included before the shell on `Menu`. */
  menuScenery?: SheetFn<G>;
  /** Scenery sheet included before the shell on `Loading`. */
  loadingScenery?: SheetFn<G>;
  /** Start actions of `Menu`, after the shell's. */
  menuStart?: (c: Ctx<G>) => void;
  loadingStart?: (c: Ctx<G>) => void;
}

export interface Shell<G extends ShellGlobals> {
  config: ShellConfig;
  Global_Event: SheetFn<G>;
  Shadow_Event: SheetFn<G>;
  Loading_Event: SheetFn<G>;
  Menu_Event: SheetFn<G>;
  /** The restart button rules, for the sheet of the scene that has the button. */
  Button_Restart: SheetFn<G>;
  /** Switches the fade to black on, waits for it and goes to the scene. */
  leave(r: Rule<G>, target: string | ((c: Ctx<G>) => string)): Rule<G>;
}

/** Neither fade is running. */
export function fadeGuard<G extends Globals>(c: Ctx<G>): boolean {
  // Shadow_Out runs while a scene opens and Shadow_In while it is being left, so taps are refused
  // at both ends of a scene's life.
  return !c.groupActive('Shadow_In_Settings') && !c.groupActive('Shadow_Out_Settings');
}

/** A press button accepts a tap only while it rests on frame 1. */
export function pressGuard(b: Instance): boolean {
  // `press` sends the button back to frame 0, so it refuses further taps until its animation has
  // come round to frame 1 again.
  return b.frame === 1;
}

/** Restarts a press button's animation from frame 0. */
export function press(b: Instance): void {
  b.setAnimation(b.animation, 'beginning');
}

/**
 * Tests the touches held down at this moment, so a finger that slides off a button stops counting
 * for it.
 */
function touched<G extends Globals>(c: Ctx<G>, b: Instance): boolean {
  for (const t of c.rt.touches.values()) if (c.rt.hitTest(b, t.wx, t.wy)) return true;
  return false;
}

/** Shadow layer opacity as a whole percentage. */
export function shadowOpacity<G extends Globals>(c: Ctx<G>): number {
  // The layer stores a fraction, and the rounding removes floating-point drift between ticks: 0.58
  // * 100 gives 57.99999999999999, which must count as 58 for the fade to keep to its steps of 6.
  return Math.round(c.layer('Shadow').opacity * 100);
}

/**
 * A missing place leaves the instances where they are, as with `window_top_score` in a game whose
 * placement has no such entry.
 */
function put(list: Instance[], p: Placed | undefined): void {
  if (!p) return;
  for (const i of list) {
    i.x = p.x;
    i.y = p.y;
  }
}

/**
 * The sheets close over `config` and `hooks` alone. What changes during play lives in the globals,
 * the instance variables, the layers and the active state of the groups, so the sheets work
 * together through those names.
 */
export function makeShell<G extends ShellGlobals>(config: ShellConfig, hooks: ShellHooks<G> = {}): Shell<G> {
  type S = Sheet<G>;
  type C = Ctx<G>;
  const family = 'Buttons';
  const fx = (c: C) => ({ db: c.g.Sound, tag: 'Sound' });

  // Switching the group on starts the fade and also makes `fadeGuard` refuse other guarded taps
  // until the scene changes. The rule resumes on the signal that Shadow_Event sends once the
  // screen is black, and a target given as a function is resolved then, not at the tap.
  function leave(r: Rule<G>, target: string | ((c: C) => string)): Rule<G> {
    return r
      .do((c) => c.setGroupActive('Shadow_In_Settings', true))
      .waitForSignal('Shadow_In')
      .do((c) => c.goTo(typeof target === 'string' ? target : target(c)));
  }

  /** A tap on a press button that passes both guards. */
  function onPress(s: S, type: string): Rule<G> {
    // The guards come before the sound and the animation restart, so a refused tap is silent and
    // leaves the button as it was. The returned rule can be extended, as Button_Start does with
    // its music.
    return s
      .onTapOn(type)
      .when((c) => fadeGuard(c))
      .pick(type, pressGuard)
      .do((c) => c.audio.play('button', fx(c)))
      .each(type, press);
  }

  function cover(c: C): void {
    const layer = c.layer('Orientation');
    const text = c.all('orientation_font')[0];
    const win = windowOf(c);
    const next = coverTick(win.width, win.height, win.mobile, {
      shown: layer.visible,
      text: text?.text ?? '',
    });
    layer.visible = next.shown;
    // The text is written and recentred only when it changes. An uncovered window hands back the
    // old text, so the sentence stays as it was until the cover is first needed.
    if (text && next.text !== text.text) {
      text.text = next.text;
      text.x = c.rt.sceneWidth / 2;
      text.y = c.rt.sceneHeight / 2;
    }
  }

  function Global_Event(s: S): void {
    s.globals(SHELL_GLOBALS as Partial<G>);
    s.onStart().do((c) => {
      takeToken(c);
      // The resting size is recorded before any touch can shrink the button. The touch rules scale
      // from it and restore it, and the placements read it as the button's size.
      for (const b of c.all(family)) {
        b.vars.Button_Width = b.width;
        b.vars.Button_Height = b.height;
      }
      if (config.topScoreScenes.includes(c.scene))
        for (const t of c.all('top_score_font')) t.text = `TOP SCORE:${c.g.Top_Score}`;
      // Both toggles return to on at every scene start, so a mute chosen in one scene does not
      // carry over into the next.
      c.g.Sound_Status = 1;
      c.g.Music_Status = 1;
      // a new scene's cover follows the window from its first frame
      cover(c);
    });
    s.group('Screen_Size_Settings', (g) =>
      g.rule().do((c) => {
        // Read again on each run, so that the spacing follows a window that is resized during
        // play.
        const w = windowOf(c).width;
        c.g.Size_Difference = sizeDifference(w);
        c.g.Current_Distance = currentDistance(w);
      }),
    );
    s.group('Audio_Settings', (g) => {
      // Turns the switch positions into volumes and button pictures. Frame numbers equal the
      // status values, so a toggle's strip must have off at 0 and on at 1.
      g.rule().do((c) => {
        c.g.Sound = statusDb(c.g.Sound_Status);
        c.g.Music = statusDb(c.g.Music_Status);
        c.audio.setVolume('Sound', c.g.Sound);
        c.audio.setVolume('Music', c.g.Music);
        for (const b of c.all('button_sound')) b.setFrame(c.g.Sound_Status);
        for (const b of c.all('button_music')) b.setFrame(c.g.Music_Status);
      });
      g.onTapOn('button_sound')
        .when(fadeGuard)
        .do((c) => {
          // Played before the flip, while `Sound` still has its old value: switching off is heard
          // at 0 dB and switching on is played at -100 dB.
          c.audio.play('button', fx(c));
          c.g.Sound_Status = flipStatus(c.g.Sound_Status);
        });
      g.onTapOn('button_music')
        .when(fadeGuard)
        .do((c) => {
          c.audio.play('button', fx(c));
          c.g.Music_Status = flipStatus(c.g.Music_Status);
        });
    });
    s.group('Orientation_Settings', (g) => g.rule().do(cover));
    s.group('Buttons_Animation_Settings', (g) => {
      g.onTouchStart().do((c) => {
        for (const b of c.all(family)) {
          // With `scaleFlag` set, a button shrinks only if its own `Scale_On_Touch` is true;
          // without it the whole family does.
          if (config.scaleFlag && b.vars.Scale_On_Touch !== true) continue;
          if (!touched(c, b)) continue;
          // Scaled from the recorded size rather than the current one, so a second finger on the
          // same button does not shrink it further: a width of 120 at 0.8 stays at 96.
          b.width = b.num('Button_Width') * config.touchScale;
          b.height = b.num('Button_Height') * config.touchScale;
        }
      });
      // Restores a button as soon as no touch lies on it, whether the finger was lifted or slid
      // away. Sliding back on does not shrink it again, since that happens at a touch start.
      g.rule().do((c) => {
        for (const b of c.all(family)) {
          if (touched(c, b)) continue;
          b.width = b.num('Button_Width');
          b.height = b.num('Button_Height');
        }
      });
    });
    s.group('Mouse_Settings', (g) =>
      g.rule().do((c) => {
        c.setCursor(c.mouseDown('left') || c.mouseDown('right') ? 'cursor_pressed' : 'cursor');
      }),
    );
    s.group('Button_Menu', (g) => leave(onPress(g, 'button_menu'), 'Menu'));
    if (hooks.global) s.include(hooks.global);
  }

  // Both fade groups begin inactive. The scene start blackens the layer and switches Shadow_Out
  // on, while `leave` switches Shadow_In on; each switches itself off when finished. Only the
  // Shadow layer's opacity carries the progress from tick to tick.
  function Shadow_Event(s: S): void {
    s.group('Shadow_Settings', (g) => {
      g.onStart().do((c) => {
        c.layer('Shadow').opacity = 1;
        c.setGroupActive('Shadow_Out_Settings', true);
      });
      g.group(
        'Shadow_Out_Settings',
        (o) =>
          o.rule().do((c) => {
            const t = fadeOutTick(shadowOpacity(c));
            c.layer('Shadow').opacity = t.opacity / 100;
            // The tick that reaches 0 is not yet done; the following one is. The group goes off
            // before the signal, so `fadeGuard` already passes for rules that the signal wakes.
            if (t.done) {
              c.setGroupActive('Shadow_Out_Settings', false);
              c.signal('Shadow_Out');
            }
          }),
        { active: false },
      );
      g.group(
        'Shadow_In_Settings',
        (o) =>
          o.rule().do((c) => {
            const t = fadeInTick(shadowOpacity(c));
            c.layer('Shadow').opacity = t.opacity / 100;
            // This signal is what the rule built by `leave` waits for; without it the scene would
            // stay black and never change.
            if (t.done) {
              c.setGroupActive('Shadow_In_Settings', false);
              c.signal('Shadow_In');
            }
          }),
        { active: false },
      );
    });
  }

  function Loading_Event(s: S): void {
    if (hooks.loadingScenery) s.include(hooks.loadingScenery);
    s.include(Global_Event);
    s.include(Shadow_Event);
    s.group('Loading_Settings', (g) => {
      g.onStart().do((c) => hooks.loadingStart?.(c));
      g.rule().do((c) => {
        // The active state of Button_Start doubles as the flag for loading being finished: it
        // decides both where the button stands and whether it answers taps.
        const p = loadingPlacement(config, c.g.Current_Distance, c.groupActive('Button_Start'), {
          startHeight: c.all('button_start')[0]?.num('Button_Height') ?? config.startButton[1],
          height: c.rt.sceneHeight,
        });
        put(c.all('game_icon'), p.game_icon);
        put(c.all('sun_rays'), p.sun_rays);
        put(c.all('window_top_score'), p.window_top_score);
        put(c.all('loading_font'), p.loading_font);
        put(c.all('button_start'), p.button_start);
        for (const t of c.all('loading_font')) {
          const text = loadingText(c.loadProgress, t.vars.Is_Loading === true);
          // A null leaves the text alone, which lets the final 'LOADING-100%' stand once it has
          // been written.
          if (text !== null) t.text = text;
        }
      });
      g.onLoadComplete().do((c) => {
        for (const t of c.all('loading_font')) {
          t.vars.Is_Loading = false;
          t.text = 'LOADING-100%';
        }
        c.setGroupActive('Button_Start', true);
      });
    });
    s.group(
      'Button_Start',
      (g) =>
        leave(
          onPress(g, 'button_start').do((c) =>
            c.audio.playMusic('game_music', { loop: true, db: c.g.Music, tag: 'Music' }),
          ),
          'Menu',
        ),
      { active: false },
    );
  }

  function Menu_Event(s: S): void {
    if (hooks.menuScenery) s.include(hooks.menuScenery);
    s.include(Global_Event);
    s.include(Shadow_Event);
    s.group('Menu_Settings', (g) => {
      g.onStart().do((c) => hooks.menuStart?.(c));
      g.rule().do((c) => {
        // `||` rather than `??`, because the size variables start at 0: a size not yet recorded
        // must fall back to the configured one, just as a missing button does.
        const sized = (type: string, fallback: readonly [number, number]): [number, number] => {
          const i = c.all(type)[0];
          return i
            ? [i.num('Button_Width') || fallback[0], i.num('Button_Height') || fallback[1]]
            : [...fallback];
        };
        const p = menuPlacement(config, c.g.Current_Distance, {
          play: config.game === 'Towerhop' ? [...config.playButton] : sized('button_play', config.playButton),
          toggle: sized('button_music', config.toggle),
        });
        for (const [type, at] of Object.entries(p)) put(c.all(type), at);
      });
    });
    s.group('Button_Play', (g) => {
      // The steps of `onPress` with the report placed after both guards, so a refused tap reports
      // no play start.
      const r = g
        .onTapOn('button_play')
        .when(fadeGuard)
        .pick('button_play', pressGuard)
        .do((c) => reportPlayStart(c))
        .do((c) => c.audio.play('button', fx(c)))
        .each('button_play', press);
      leave(r, config.playTarget);
    });
  }

  function Button_Restart(s: S): void {
    s.group('Button_Restart', (g) => leave(onPress(g, 'button_restart'), 'Game'));
  }

  return { config, Global_Event, Shadow_Event, Loading_Event, Menu_Event, Button_Restart, leave };
}
