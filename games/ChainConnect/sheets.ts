// Rule sheets of the chain-connect game, built from a version's settings: GameEvent, MenuEvent, GlobalEvent
// (the sound switch) and LoadingEvent. The board rules themselves are the plain functions of rules.ts.
import { reportPlayStart, reportScore, takeToken } from '../contract/report';
import type { PinBehaviour } from '../runtime/core/behaviours';
import type { Instance } from '../runtime/core/instance';
import { fitScale } from '../runtime/core/text';
import type { Ctx } from '../runtime/core/runtime';
import type { Sheet, SheetFn } from '../runtime/core/sheet';
import type { ChainGlobals } from './globals';
import {
  bonusFor,
  capTime,
  clockStep,
  COLOURS,
  COMBO_DELAY,
  countUp,
  decorFrame,
  DETECTOR_OFFSET,
  distance,
  endOfGame,
  FALL_STEP,
  fallingSet,
  MAX_TIME,
  onPiece,
  REFILL_ABOVE,
  SCENE_H,
  SCENE_W,
  storedScore,
  timeBarWidth,
  withinReach,
} from './rules';
import type { Version } from './versions';

/**
 * Turns a version's settings into scene sheets whose rules share their state through the global
 * variables. In play, a touch on a piece starts a chain, holding the finger stretches the last
 * line or links another piece, and letting go pops the chain or puts it back. Popped pieces are
 * replaced from above by the destroy handler, points wait in MegScore until they are counted into
 * Score, and a clock at zero ends the game. While a chain exists, Lines and Dots hold its uids in
 * order, CurrentPos is the last index and ConnectedCount is one more.
 */
type S = Sheet<ChainGlobals>;
type C = Ctx<ChainGlobals>;

export const BEST_KEY = 'BestScore';
export const LAST_KEY = 'LastScore';
export const LINES = 'Lines';
export const DOTS = 'Dots';
const MUSIC_TAG = 'music';

export interface ChainSheets {
  GameEvent: SheetFn<ChainGlobals>;
  MenuEvent: SheetFn<ChainGlobals>;
  LoadingEvent: SheetFn<ChainGlobals>;
}

const selected = (d: Instance): boolean => d.vars.selected === true;

/**
 * Writes each text to every object of its type. Types listed in fit also get a scale computed for
 * that width; objects without a text state or a known font keep their scale.
 */
function setTexts(
  c: C,
  list: readonly (readonly [string, string])[],
  fit: Readonly<Record<string, number>> = {},
): void {
  for (const [type, text] of list)
    for (const t of c.all(type)) {
      t.text = text;
      const widest = fit[type];
      if (widest === undefined || !t.textState || t.def.kind !== 'text') continue;
      const font = c.rt.project.fonts?.[t.def.font];
      if (font) t.textState.scale = fitScale(text, font, t.textState.spacing, widest);
    }
}

function loadStoredScores(c: C): void {
  c.g.BestScore = storedScore(c.storage.get(BEST_KEY), c.g.BestScore);
  c.g.LastScore = storedScore(c.storage.get(LAST_KEY), c.g.LastScore);
}

/** Restarts a button's press animation: frame 0 for 0.2 s, then frame 1 again. */
const press = (b: Instance): void => b.setAnimation('Default', 'beginning');

/**
 * Resets the chain's bookkeeping but leaves the line objects and the pieces' selected flags alone;
 * release handles those itself. After a release the colour is -1, which no piece has.
 */
function clearChain(c: C, colourAfter: number): void {
  c.g.CurrentPos = 0;
  c.g.ConnectedCount = 0;
  c.g.Draging = 0;
  c.g.CurrentColor = colourAfter;
  c.g.ChainTouch = -1;
  c.array(LINES).resize(0);
  c.array(DOTS).resize(0);
}

/**
 * The frame is set after the animation because restarting from the beginning would otherwise show
 * the first colour.
 */
function showAs(d: Instance, animation: 'Default' | 'Active', colour: number): void {
  d.setAnimation(animation, 'beginning');
  d.setFrame(colour);
}

/** Adds a piece to the chain: a new segment starts at its centre. */
function link(c: C, d: Instance): void {
  d.vars.selected = true;
  const line = c.create('line', 'GAME', d.x, d.y);
  line.setFrame(c.g.CurrentColor);
  showAs(d, 'Active', c.g.CurrentColor);
  // Callers must have updated ConnectedCount and CurrentPos already: the arrays grow to the count,
  // and the new uids go into the last slot. For a third piece the count is 3 and the index 2.
  c.array(LINES).resize(c.g.ConnectedCount);
  c.array(DOTS).resize(c.g.ConnectedCount);
  c.array(LINES).set(c.g.CurrentPos, line.uid);
  c.array(DOTS).set(c.g.CurrentPos, d.uid);
  if (c.g.Sound === 0) c.audio.play('stick', { db: -6, tag: 'stick' });
}

function startChain(c: C, d: Instance, touchId: number): void {
  c.g.Draging = 1;
  c.g.ConnectedCount = 1;
  c.g.CurrentPos = 0;
  c.g.ChainTouch = touchId;
  c.g.CurrentColor = d.num('colour');
  link(c, d);
}

/**
 * Stretches the open segment to the finger and adds at most one piece per call. Nothing happens
 * when the touch or the segment no longer exists.
 */
function drag(c: C): void {
  const t = c.rt.touches.get(c.g.ChainTouch);
  const seg = c.byUid(c.array(LINES).num(c.g.CurrentPos));
  if (!t || !seg) return;
  const [x, y] = c.rt.windowToLayer(t.wx, t.wy, 'TOP');
  const finger = { x, y };
  seg.angle = c.angleTo(seg.x, seg.y, x, y);
  seg.width = distance(seg, finger);
  // The reach runs to the finger, not to the next piece's centre. A diagonal neighbour's centre is
  // about 113 away, beyond 110, yet its nearer part can be touched. A piece two columns along in
  // the same row begins 120 away and cannot join.
  if (!withinReach(seg, finger)) return;
  const lastUid = c.array(DOTS).num(c.g.CurrentPos);
  const next = c
    .all('dot')
    .find(
      (d) => !selected(d) && d.num('colour') === c.g.CurrentColor && d.uid !== lastUid && onPiece(d, finger),
    );
  if (!next) return;
  c.g.CurrentPos += 1;
  c.g.ConnectedCount += 1;
  // The old segment snaps from the finger to the new piece's centre before link opens the next one
  // there.
  seg.angle = c.angleTo(seg.x, seg.y, next.x, next.y);
  seg.width = distance(seg, next);
  link(c, next);
}

export function makeSheets(v: Version): ChainSheets {
  const { buttons } = v;

  /** The delay of the pause and sound taps; none at all when they take effect at once. */
  const toggled = <R extends { wait(secs: number): R }>(r: R): R =>
    v.toggleDelay > 0 ? r.wait(v.toggleDelay) : r;

  // The flag and the two groups change together, because the pause tap stops the groups and the
  // game-over rule reads the flag.
  function endPause(c: C): void {
    c.g.Pause = 0;
    c.setGroupActive('Time', true);
    c.setGroupActive('Gems', true);
  }

  // Ends the chain in either way. It also runs for a finger lifted with no chain drawn; the count
  // is then 0 and it merely clears state that is already idle.
  function release(c: C): void {
    const count = c.g.ConnectedCount;
    const chain = c.all('dot').filter(selected);
    if (count <= 2) {
      for (const d of chain) {
        // CurrentColor still holds the chain's colour here; clearChain overwrites it at the end.
        showAs(d, 'Default', c.g.CurrentColor);
        d.width = 80;
        d.height = 80;
      }
    } else {
      // Never null here, since bonusFor refuses only lengths below 3.
      const bonus = bonusFor(count, c.g.Combo)!;
      for (const d of chain) {
        c.create('particle', 'TOP', d.x, d.y);
        // Destroying a piece fires the handler in Gems that creates its replacement.
        c.destroy(d);
      }
      c.g.MegScore += bonus.points;
      // This may pass the maximum: 28 + 4 gives 32, which the rule in endOfTime cuts back to 30.
      c.g.TimeGame += bonus.time;
      if (bonus.popup) c.create('bonus', 'TOP', 248, 400, { text: bonus.popup });
      // Rows without a delayed change name the combo level already in force, so nothing has to be
      // set for them.
      if (bonus.comboDelayed) c.call('ComboLater', bonus.comboAfter);
      if (c.g.Sound === 0) c.audio.play('match', { db: v.matchDb, tag: 'match' });
      if (v.countsMatches) c.g.Match += 1;
    }
    for (const l of [...c.all('line')]) c.destroy(l);
    for (const d of c.all('dot')) d.vars.selected = false;
    clearChain(c, -1);
  }

  function gameOver(c: C): void {
    c.audio.play(v.gameOverSound, { db: -8, tag: 'gameover' });
    c.g.TimeGame = 0;
    // Keeps the game-over rule, which requires Pause to be 0, from firing again while TimeGame
    // stays at 0.
    c.g.Pause = 1;
    clearChain(c, 0);
    c.g.MegScore = 0;
    c.goTo('GameOver');
    const end = endOfGame(v.storesScores, c.g.Score, c.g.BestScore, c.g.LastScore);
    if (end.best !== undefined) {
      c.storage.set(BEST_KEY, end.best);
      c.g.BestScore = end.best;
    }
    if (end.last !== undefined) {
      c.storage.set(LAST_KEY, end.last);
      c.g.LastScore = end.last;
    }
    // Without stored scores the top score is the best of this page's games.
    if (!v.storesScores && c.g.Score > c.g.TopScore) c.g.TopScore = c.g.Score;
    // every end is reported, also a score equal to the last one: a contest game must not be lost
    reportScore(c);
  }

  /** The clock's cap and the game-over test. */
  function endOfTime(g: S): void {
    g.rule()
      .when((c) => c.g.TimeGame > MAX_TIME)
      .do((c) => (c.g.TimeGame = capTime(c.g.TimeGame)));
    g.rule()
      .when((c) => c.g.TimeGame <= 0 && c.g.Pause === 0)
      .do(gameOver);
  }

  /** A button that leaves its scene: the first press counts, the rest wait until the scene has changed. */
  function leaving(s: S, button: string, db: number, then: (c: C) => void): void {
    s.onTouchOn(button)
      .when((c) => c.g.Leaving === 0)
      .do((c) => {
        // Set before the wait so that further taps during it are ignored. The start rules of the
        // game and menu sheets set it back to 0; without that, these buttons would stay dead in
        // the next scene.
        c.g.Leaving = 1;
        c.audio.play('button', { db, tag: 'button' });
      })
      .each(button, press)
      .wait(v.buttonWait)
      .do(then);
  }

  function GlobalEvent(s: S): void {
    s.group(v.groups.soundSwitch, (g) => {
      g.onStart().each(buttons.sound, (b, c) => b.setFrame(c.g.Sound));
      g.onTouchOn(buttons.sound).sub((t) => {
        toggled(
          t
            .rule()
            .when((c) => c.g.Sound === 0)
            .each(buttons.sound, (b) => b.setFrame(1)),
        ).do((c) => {
          // Sound is 0 when sound is on and 1 when it is off, which is also the button's frame.
          // The frame changes at the tap, the flag and the music after the version's delay.
          c.g.Sound = 1;
          c.audio.stopAll();
        });
        toggled(t.else().each(buttons.sound, (b) => b.setFrame(0))).do((c) => {
          c.g.Sound = 0;
          c.audio.playMusic(v.music, { loop: true, db: -4, tag: MUSIC_TAG });
          // Marks the music as already started, so the first-menu rule does not start it a second
          // time.
          c.g.SoundOn = 1;
        });
      });
    });
  }

  function GameEvent(s: S): void {
    s.group('System', (g) =>
      g.onStart().do((c) => {
        c.g.Score = 0;
        endPause(c);
        for (const l of [...c.all('line')]) c.destroy(l);
        c.g.MegScore = 0;
        c.g.TimeGame = MAX_TIME;
        if (v.countsMatches) c.g.Match = 0;
        clearChain(c, 0);
        c.g.Leaving = 0;
        if (v.storesScores) loadStoredScores(c);
        for (const b of c.all(buttons.pause)) b.setFrame(0);
        if (v.scoreTextByClock) setTexts(c, [[v.scoreText, `${c.g.Score}`]]);
      }),
    );

    s.group('Gems', (g) => {
      g.group('On destroyed | On created', (h) => {
        h.onCreated('dot').each('dot', (d, c) => {
          // The colour is kept both as the frame and in the colour variable; drag compares the
          // variable.
          const colour = Math.floor(c.random(COLOURS));
          d.setFrame(colour);
          d.vars.colour = colour;
          const detector = d.container?.find((m) => m.type === 'detector');
          if (detector) {
            detector.x = d.x;
            detector.y = d.y + DETECTOR_OFFSET;
            detector.behaviour<PinBehaviour>('Pin').pin(detector, d, 'position');
          }
        });
        h.onDestroyed('dot').each('dot', (d, c) => {
          // 800 is ten cells and a hundred falling steps, so a replacement stays in line with the
          // grid. One for y = 592 starts at -208.
          c.create('dot', 'TOP', d.x, d.y - REFILL_ABOVE);
        });
      });
      g.group('Gravity', (h) =>
        h.rule().do((c) => {
          const dots = c.all('dot');
          // The whole set is decided before any piece moves. At the start the bottom row falls
          // from 576 to 584 to 592, where its detector at 672 is past GROUND; the row above begins
          // one step later, once a gap has opened.
          const falls = fallingSet(dots);
          dots.forEach((d, i) => {
            if (falls[i]) d.y += FALL_STEP;
          });
        }),
      );
      // Only the first finger draws a chain.
      g.onTouchOn('dot')
        .when((c) => c.g.Draging === 0)
        .do((c) => {
          const d = c.picked('dot')[0];
          if (d) startChain(c, d, Number(c.event.id));
        });
      // a finger lifted while the board was paused releases its chain when play goes on
      g.rule()
        .when((c) => c.g.Draging === 1)
        .do((c) => (c.rt.touches.has(c.g.ChainTouch) ? drag(c) : release(c)));
      g.onTouchEnd()
        .when((c) => c.g.Draging === 0 || c.event.id === c.g.ChainTouch)
        .do(release);
    });

    // Critterpop counts the clock right after the board and tests its end last; Gemrow does both last
    const clockAtEnd = v.groups.endOfTime === 'Time';
    const clock = () =>
      s.group('Time', (g) => {
        g.rule()
          .every(v.clock === 'seconds' ? 1 : 0.01)
          .when((c) => c.g.TimeGame > 0)
          .do((c) => {
            c.g.TimeGame = clockStep(c.g.TimeGame, v.clock);
            if (v.scoreTextByClock) setTexts(c, [[v.scoreText, `${c.g.Score}`]]);
          });
        if (v.groups.endOfTime === 'Time') endOfTime(g);
      });

    if (!clockAtEnd) clock();

    s.group('Combo', (g) =>
      g.func('ComboLater', (f) =>
        f
          .rule()
          .wait(COMBO_DELAY)
          .do((c) => (c.g.Combo = Number(c.param(0)))),
      ),
    );

    s.group(v.groups.countUp, (g) =>
      g
        .rule()
        .when((c) => c.g.MegScore >= 5)
        .every(0.02)
        .do((c) => {
          // Five points move every 0.02 s, so a bonus of 50 takes ten steps, about 0.2 s.
          const next = countUp(c.g.MegScore, c.g.Score);
          c.g.MegScore = next.pending;
          c.g.Score = next.score;
        }),
    );

    s.group('Buttons', (g) => {
      leaving(g, buttons.menu, -4, (c) => {
        endPause(c);
        c.goTo('Menu');
      });
      leaving(g, buttons.restart, -4, (c) => {
        endPause(c);
        c.goTo('Game');
      });
    });

    s.group('Every tick', (g) =>
      g.rule().do((c) => {
        setTexts(c, v.gameTexts(c.g));
        if (v.timeBar) for (const b of c.all(v.timeBar)) b.width = timeBarWidth(c.g.TimeGame);
      }),
    );

    s.include(GlobalEvent);

    s.group('Pause', (g) =>
      g.onTouchOn(buttons.pause).sub((t) => {
        const click = (c: C) => c.audio.play('button', { db: -8, tag: 'button' });
        toggled(
          t
            .rule()
            .when((c) => c.g.Pause === 0)
            .do((c) => v.pauseClicks.pauseNow && click(c))
            .each(buttons.pause, (b) => b.setFrame(1)),
        ).do((c) => {
          // Stopping Time halts the countdown, and stopping Gems halts falling, linking and
          // releasing.
          c.g.Pause = 1;
          c.setGroupActive('Time', false);
          c.setGroupActive('Gems', false);
          if (v.pauseClicks.afterIfOn && c.g.Sound === 0) click(c);
        });
        toggled(
          t
            .else()
            .do((c) => v.pauseClicks.resumeNow && click(c))
            .each(buttons.pause, (b) => b.setFrame(0)),
        ).do((c) => {
          endPause(c);
          if (v.pauseClicks.afterIfOn && c.g.Sound === 0) click(c);
        });
      }),
    );

    if (clockAtEnd) clock();
    else s.group(v.groups.endOfTime, endOfTime);
  }

  function MenuEvent(s: S): void {
    s.onStart().do((c) => {
      c.g.Leaving = 0;
      takeToken(c);
      if (v.storesScores) loadStoredScores(c);
    });
    if (v.soundButtonScenes.includes('Menu')) s.include(GlobalEvent);
    s.rule().do((c) => setTexts(c, v.menuTexts(c.g, c.scene), v.fitWidths));
    // The rule is tested again and again, but SoundOn lets it start the music once. With sound
    // switched off it waits.
    if (v.musicAtFirstMenu)
      s.rule()
        .when((c) => c.g.Sound === 0 && c.g.SoundOn === 0)
        .do((c) => {
          c.audio.playMusic(v.music, { loop: true, db: 0, tag: MUSIC_TAG });
          c.g.SoundOn = 1;
        });
    // decorative pops behind the menu
    s.rule()
      .every(0.3)
      .do((c) => {
        // No refill follows these pieces, because the destroy handler belongs to the game sheet.
        const d = c.create('dot', 'BG', c.random(SCENE_W), c.random(SCENE_H));
        d.setFrame(decorFrame(c.random(1)));
      })
      .wait(0.1)
      .each('dot', (d, c) => {
        c.create('particle', 'BG', d.x, d.y);
        c.destroy(d);
      });
    const start = (c: C) => {
      reportPlayStart(c);
      c.goTo('Game');
    };
    leaving(s, buttons.play, v.menuButtonDb, start);
    leaving(s, buttons.restart, v.menuButtonDb, start);
    leaving(s, buttons.menu, v.menuButtonDb, (c) => c.goTo('Menu'));
  }

  function LoadingEvent(s: S): void {
    // Rounded down, so 99.9 percent still shows as 99 and the text reaches 100 through the
    // load-complete rule.
    const percent = (c: C) => Math.floor(c.loadProgress * 100);
    s.group('Loading', (g) => {
      g.rule()
        .when((c) => !c.groupActive('Button_Start'))
        .each('button_start', (b) => {
          // Until loading ends the button is parked below the scene's bottom edge; the
          // Button_Start group then brings it into view.
          b.x = SCENE_W / 2;
          b.y = SCENE_H + b.height;
        });
      g.rule()
        .when((c) => percent(c) <= 99)
        .pick('txt_loading', (t) => t.vars.counting === true)
        .each('txt_loading', (t, c) => (t.text = `LOADING-${percent(c)}%`));
      g.onLoadComplete()
        .each('txt_loading', (t) => {
          t.vars.counting = false;
          t.text = 'LOADING-100%';
        })
        .do((c) => c.setGroupActive('Button_Start', true));
    });
    s.group(
      'Button_Start',
      (g) => {
        g.rule().each('button_start', (b) => {
          b.x = SCENE_W / 2;
          b.y = SCENE_H - b.height;
        });
        // A press restarts the animation at frame 0, so requiring frame 1 ignores further taps
        // until it has played.
        g.onTouchOn('button_start')
          .pick('button_start', (b) => b.frame === 1)
          .do((c) => c.audio.playMusic(v.music, { loop: true, db: -4, tag: MUSIC_TAG }))
          .each('button_start', press)
          .do((c) => c.goTo('Menu'));
      },
      { active: false },
    );
  }

  return { GameEvent, MenuEvent, LoadingEvent };
}
