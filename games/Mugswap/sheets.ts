// Rule sheets of Mugswap: StartMenuSettings (the menu) and GameSettings (the board, the swap, the clock and
// the end of game). The board rules themselves are the plain functions of board.ts.
import { reportPlayStart, reportScore, takeToken } from '../contract/report';
import type { BodyBehaviour, FadeBehaviour } from '../runtime/core/behaviours';
import type { Instance } from '../runtime/core/instance';
import type { Ctx } from '../runtime/core/runtime';
import type { Sheet } from '../runtime/core/sheet';
import {
  anyEmpty,
  boardOrigin,
  BOUNCE_DELAY,
  carry,
  check,
  clockText,
  colourFrom,
  COLOURS,
  COLUMNS,
  drop,
  dropLine,
  emptyCells,
  endReason,
  fallStep,
  findMatches,
  FREEFALL_SPEED,
  glideStep,
  isMoving,
  isNeighbour,
  POINTS,
  ROWS,
  SCENE_H,
  SCENE_W,
  setCell,
  SPAWN_Y,
  SPLINTERS,
  START_SECONDS,
  storedNumber,
  TILE,
  type Piece,
} from './board';
import type { MugGlobals } from './globals';

type S = Sheet<MugGlobals>;
type C = Ctx<MugGlobals>;

export const BOARD = 'Board';
/**
 * Row 0 holds the piece chosen first and row 1 the second, with the columns ID to COLOR below. An
 * ID of 0 in row 1 means that no second piece is chosen.
 */
export const SELECTION = 'Selection';
export const LAST_KEY = 'LastScore';
export const ALL_KEY = 'AllScore';
/** Where the selector frames wait while nothing is chosen. */
export const PARKED: readonly [number, number] = [48, -80];
const MUSIC_TAG = 'music';
const BURST_SIZE = 112;

// selection record fields
const ID = 0;
const X = 1;
const Y = 2;
const ROW = 3;
const COL = 4;
const COLOR = 5;

const pieces = (c: C): Instance[] => c.all('block');
const byId = (c: C) => (id: number) => {
  const p = c.byUid(id);
  return p && p.type === 'block' ? p : null;
};
const markerOf = (p: Instance): Instance | undefined => p.container?.find((m) => m.type === 'marker');
/** The board is locked while any piece falls, bounces, leaves or glides. */
const locked = (c: C): boolean => pieces(c).some(isMoving);

function clearRecord(c: C): void {
  c.array(SELECTION).clear();
}

/**
 * Takes a snapshot that outlasts the swap: X and Y become glide destinations, and ROW, COL and
 * COLOR let CheckForSwapMatches exchange two cells and restore them, although the pieces' own Row
 * and Col have changed by then.
 */
function record(c: C, row: number, p: Instance): void {
  const sel = c.array(SELECTION);
  sel.set(row, ID, p.uid);
  sel.set(row, X, p.x);
  sel.set(row, Y, p.y);
  sel.set(row, ROW, p.num('Row'));
  sel.set(row, COL, p.num('Col'));
  sel.set(row, COLOR, p.num('Color'));
}

function park(c: C, type: string): void {
  for (const s of c.all(type)) {
    s.x = PARKED[0];
    s.y = PARKED[1];
  }
}

function moveOnto(c: C, type: string, p: Instance): void {
  for (const s of c.all(type)) {
    s.x = p.x;
    s.y = p.y;
  }
}

/**
 * Ends a choice and opens the input again. FirstPiece is -1 while nothing is chosen and 1 after
 * the first choice; Trigger is 0 while choices are accepted, 1 from the end of a touch and 2 while
 * a swap is being taken back.
 */
function resetSwap(c: C): void {
  clearRecord(c);
  c.g.FirstPiece = -1;
  c.g.Trigger = 0;
}

/** A new piece of a random colour falling from above the scene into cell (r, c). */
function newPiece(c: C, r: number, col: number): Instance {
  const p = c.create('block', 'Game', c.g.CX + col * TILE, SPAWN_Y);
  const m = markerOf(p);
  const cellY = c.g.CY + r * TILE;
  // The marker goes straight to the cell while the piece starts at SPAWN_Y, because later drops
  // count the next TargetY from the marker and not from the falling piece.
  if (m) m.y = cellY;
  const colour = colourFrom(c.random(COLOURS));
  setCell(c.array(BOARD), r, col, colour, p.uid);
  p.setAnimation(`a${colour}`, 'beginning');
  Object.assign(p.vars, { Color: colour, Row: r, Col: col, Velocity: 0, TargetY: cellY, Moving: true });
  return p;
}

function setTexts(c: C, type: string, text: string): void {
  for (const t of c.all(type)) t.text = text;
}

function showClock(c: C): void {
  setTexts(c, 'txt_clock', clockText(c.g.Minutes, c.g.Seconds));
}

/**
 * Frees the cell at once while the sprite is still leaving. Glide 'freeFall' matches neither glide
 * rule but counts as moving, so the board stays locked. A line of 3 adds 3 seconds to the clock
 * and 3 steps to ScoreBar.
 */
function removePiece(c: C, p: Instance): void {
  setCell(c.array(BOARD), p.num('Row'), p.num('Col'), 0, 0);
  c.g.Score += POINTS;
  p.behaviour<FadeBehaviour>('Fade').start(p);
  Object.assign(p.vars, { TargetY: SCENE_H, Glide: 'freeFall', Velocity: FREEFALL_SPEED, Moving: true });
  c.moveToTop(p);
  c.g.Seconds += 1;
  c.g.ScoreBar += 1;
  p.setAnimation('explode', 'beginning');
  // the splash is drawn larger than the mug it replaces
  p.width = BURST_SIZE;
  p.height = BURST_SIZE;
  SPLINTERS.forEach((s, i) => {
    const sp = c.create(`splinter${i + 1}`, 'UI', p.x, p.y);
    sp.behaviour<BodyBehaviour>('Physics').impulse(sp, c.random(...s.impulse), c.random(...s.angle));
  });
  c.create('coin', 'UI', p.x, p.y);
  c.g.TotalScore += POINTS;
}

function Functions(s: S): void {
  s.group('Functions', (g) => {
    g.func('Spawn', (f) =>
      f.rule().do((c) => {
        for (const [r, col] of emptyCells(c.array(BOARD))) newPiece(c, r, col);
      }),
    );
    // Runs once for each cell a piece sinks, so the steps add up in the marker: three holes below
    // a piece move it by 3 * TILE, and the last call leaves the final TargetY. Without a marker
    // the old TargetY stays. Bounced is cleared so that the new fall gets its own bounce.
    const shifted = (p: Piece) => {
      const inst = p as Instance;
      const m = markerOf(inst);
      if (m) m.y += TILE;
      Object.assign(inst.vars, { Bounced: false, TargetY: m ? m.y : inst.num('TargetY'), Moving: true });
    };
    g.func('DropLine', (f) =>
      f
        .rule()
        .do((c) => dropLine(c.array(BOARD), Number(c.param(0)), Number(c.param(1)), pieces(c), shifted)),
    );
    g.func('Drop', (f) => f.rule().do((c) => drop(c.array(BOARD), pieces(c), shifted)));
    g.func('Check', (f) =>
      f.rule().do((c) => {
        const run = { matches: c.g.Matches };
        const [r, col, dr, dc] = [0, 1, 2, 3].map((i) => Number(c.param(i)));
        check(c.array(BOARD), r, col, dr, dc, run, (id) => {
          const p = byId(c)(id);
          if (p) p.vars.Matched = true;
        });
        c.g.Matches = run.matches;
      }),
    );
    g.func('FindMatches', (f) =>
      f.rule().do((c) => {
        const n = findMatches(c.array(BOARD), pieces(c), byId(c));
        c.g.Matches = n.matches;
        c.g.MovingBlocks = n.moving;
        if (n.matches > 2 && n.moving === 0) c.call('RemoveMatches');
      }),
    );
    // The order matters: removePiece empties the cells, Drop closes the gaps from above, and Spawn
    // fills what is left 0.2 s later. Spawning first would put new pieces into holes below the old
    // ones. removePiece leaves Matched set, so a call while such pieces are still leaving would
    // score them again; both callers therefore check the moving count.
    g.func('RemoveMatches', (f) =>
      f
        .rule()
        .do((c) => {
          const marked = pieces(c).filter((p) => p.vars.Matched === true);
          if (marked.length) c.audio.play('matchers', { db: -5 });
          for (const p of marked) removePiece(c, p);
        })
        .sub((t) =>
          t
            .rule()
            .when((c) => anyEmpty(c.array(BOARD)))
            .do((c) => c.call('Drop'))
            .wait(0.2)
            .do((c) => c.call('Spawn')),
        ),
    );
    // The parameters are the glides of the first and the second piece: 'go1' leads to the place in
    // record row 1, 'go2' to that in row 0. Setting them is enough, as the glide rules do the
    // rest. Moves rises on each call, the way back included.
    g.func('Swap', (f) =>
      f.rule().do((c) => {
        c.g.Moves += 1;
        const sel = c.array(SELECTION);
        const first = byId(c)(sel.num(0, ID));
        const second = byId(c)(sel.num(1, ID));
        if (first) first.vars.Glide = String(c.param(0));
        if (second) second.vars.Glide = String(c.param(1));
      }),
    );
    g.func('CheckForSwapMatches', (f) =>
      f.rule().do((c) => {
        const sel = c.array(SELECTION);
        const board = c.array(BOARD);
        const cell = (row: number) => [sel.num(row, ROW), sel.num(row, COL)] as const;
        // Puts the piece of record `from` into the cell of record `at`. With colour 2 at (4,1) in
        // row 0 and colour 5 at (4,2) in row 1, write(0, 1) and write(1, 0) leave 5 at (4,1) and 2
        // at (4,2); write(0, 0) and write(1, 1) undo that.
        const write = (at: number, from: number) =>
          setCell(board, ...cell(at), sel.num(from, COLOR), sel.num(from, ID));
        write(0, 1);
        write(1, 0);
        // marks afresh for the board as it now stands, then keep or take back before anything is removed
        for (const p of pieces(c)) if (p.vars.Glide !== 'freeFall') p.vars.Matched = false;
        const n = findMatches(board, pieces(c), byId(c));
        c.g.Matches = n.matches;
        c.g.MovingBlocks = n.moving;
        const kept = [sel.num(0, ID), sel.num(1, ID)].some((id) => byId(c)(id)?.vars.Matched === true);
        if (kept) {
          resetSwap(c);
          if (n.matches > 2 && n.moving === 0) c.call('RemoveMatches');
          return;
        }
        // lines elsewhere go once the pieces are back
        c.g.Trigger = 2;
        write(0, 0);
        write(1, 1);
        // 'go2' sends the first piece to its own old place and 'go1' the second to its own.
        // Trigger is already 2, so the arrival ends in the else branch of OnAnimationOK and not in
        // another check.
        c.call('Swap', 'go2', 'go1');
      }),
    );
    g.func('OnAnimationOK', (f) => {
      f.rule()
        .when((c) => c.g.Trigger !== 2)
        .do((c) => c.call('CheckForSwapMatches'));
      f.else()
        .do(clearRecord)
        .wait(0.1)
        .do((c) => {
          // unless a touch end has already freed the input (and a new choice may have begun)
          if (c.g.Trigger !== 2) return;
          c.g.FirstPiece = -1;
          c.g.Trigger = 0;
        });
    });
  });
}

function Preparation(s: S): void {
  s.group('Preparation', (g) =>
    g.onStart().do((c) => {
      for (const p of [...pieces(c)]) c.destroy(p);
      const { cx, cy } = boardOrigin(c.rt.sceneWidth, c.rt.sceneHeight);
      c.g.CX = cx;
      c.g.CY = cy;
      const board = c.array(BOARD);
      board.resize(ROWS, COLUMNS, 2);
      board.clear();
      for (const f of c.all('board_frame')) {
        // CX and CY are the centre of cell (0, 0), hence half a tile back plus a 5 pixel rim. Six
        // columns of 70 pixels give a width of 6 * 70 + 10 = 430.
        f.x = cx - TILE / 2 - 5;
        f.y = cy - TILE / 2 - 5;
        f.width = COLUMNS * TILE + 10;
        f.height = ROWS * TILE + 10 + 4;
      }
      // Comes last, as newPiece needs CX and CY and writes to the cleared board. The colours are
      // random, so lines can exist from the start; the FindMatches poll removes them once the
      // pieces rest.
      for (let r = 0; r < ROWS; r++) for (let col = 0; col < COLUMNS; col++) newPiece(c, r, col);
    }),
  );
}

function Update(s: S): void {
  s.group('Update', (g) => {
    g.rule()
      .pick('block', (p) => p.vars.Moving === true)
      .each('block', (p, c) => {
        const out = fallStep(p, c.dt);
        p.vars.BounceNow = out === 'bounce';
      });
    // Bounced follows 0.1 s after each tick spent at or below the target
    g.rule()
      .pick('block', (p) => p.vars.BounceNow === true)
      .each('block', (p) => (p.vars.BounceNow = false))
      .wait(BOUNCE_DELAY)
      .each('block', (p) => (p.vars.Bounced = true));
    // Lines that form through falling or new pieces are found by this poll, so chains need no call
    // of their own.
    g.rule()
      .every(0.2)
      .do((c) => c.call('FindMatches'));
    // splinters are gone once they have left the screen below or at a side
    g.rule()
      .pick('splinters', (sp) => sp.y > SCENE_H + 40 || sp.x < -40 || sp.x > SCENE_W + 40)
      .each('splinters', (sp, c) => c.destroy(sp));
  });
}

function SwapRules(s: S): void {
  s.group('Swap', (g) => {
    g.onTouchOn('block').do((c) => c.audio.play('touchblock'));
    // Keeps running while the finger is down, so dragging from the first piece to a neighbour
    // makes the second choice, which can still change until the touch ends.
    g.rule()
      .touching('block')
      .sub((t) =>
        t
          .rule()
          .when((c) => c.g.Trigger === 0 && !locked(c))
          .pick('block', (p) => p.vars.Matched !== true && !isMoving(p))
          .do((c) => {
            const p = c.picked('block')[0];
            const sel = c.array(SELECTION);
            if (c.g.FirstPiece === -1) {
              c.create('highlight1', 'UI', p.x, p.y);
              record(c, 0, p);
              moveOnto(c, 'selector1', p);
              c.g.FirstPiece = 1;
            } else if (isNeighbour(p.x - sel.num(0, X), p.y - sel.num(0, Y))) {
              if (!c.all('highlight2').some((h) => h.x === p.x && h.y === p.y))
                c.create('highlight2', 'UI', p.x, p.y);
              record(c, 1, p);
              moveOnto(c, 'selector2', p);
            } else {
              // Also reached while the finger still rests on the first piece, whose offset is (0,
              // 0). Sliding back there drops the second choice, and a release then swaps nothing.
              for (let i = 0; i < 6; i++) sel.set(1, i, 0);
              park(c, 'selector2');
            }
          }),
      );
    g.else().do((c) => c.destroy('highlight1'));

    g.onTouchEnd().do((c) => {
      park(c, 'selector1');
      park(c, 'selector2');
      c.destroy('highlight2');
      const wasReady = c.g.Trigger === 0;
      c.g.Trigger = 1;
      const sel = c.array(SELECTION);
      if (sel.num(1, ID) === 0) {
        resetSwap(c);
        return;
      }
      // a new swap only between two resting pieces while nothing moves
      const ids = [sel.num(0, ID), sel.num(1, ID)];
      // The poll goes on during a touch, so a chosen piece may have been marked or set moving
      // since it was recorded.
      const ready = ids.every((id) => {
        const p = byId(c)(id);
        return p && p.vars.Matched !== true && !isMoving(p);
      });
      if (wasReady && (locked(c) || !ready)) {
        resetSwap(c);
        return;
      }
      c.call('Swap', 'go1', 'go2');
    });

    // 'go1' is registered first, so when both pieces arrive in the same tick, the other one
    // already has its new cell and an empty Glide as 'go2' calls OnAnimationOK. The other way
    // round it would still count as moving and delay the removal.
    for (const [glide, dest] of [
      ['go1', 1],
      ['go2', 0],
    ] as const)
      g.rule()
        .pick('block', (p) => p.vars.Glide === glide)
        .each('block', (p, c) => {
          const sel = c.array(SELECTION);
          const step = glideStep(p.x, p.y, sel.num(dest, X), sel.num(dest, Y));
          p.x = step.x;
          p.y = step.y;
          // The marker has to come along, since the next drop starts from its y.
          const m = markerOf(p);
          if (m) {
            m.x = p.x;
            m.y = p.y;
          }
          if (!step.arrived) return;
          // Rounding turns the place back into a cell: with CX at 65 and 70 pixel tiles, x 135
          // gives (135 - 65) / 70 = 1.
          p.vars.Col = Math.round((p.x - c.g.CX) / TILE);
          p.vars.Row = Math.round((p.y - c.g.CY) / TILE);
          p.vars.Glide = '';
          if (glide === 'go2') c.call('OnAnimationOK');
        });
  });
}

function Timer(s: S): void {
  s.group('Timer', (t) => {
    t.group('TimerEnd', (e) => {
      e.rule().do((c) => (c.g.ClockTicks += 1));
      // 60 ticks make one second on the clock. The count is raised first, so a new game loses its
      // first second at tick 60 and not at once.
      e.rule()
        .when((c) => c.g.ClockTicks % 60 === 0)
        .do((c) => {
          c.audio.play('time', { db: -6 });
          c.g.Seconds -= 1;
          for (const b of c.all('bar')) b.width = c.g.ScoreBar;
        });
      e.rule().do((c) => {
        // Done on every tick because removals add seconds at any time: 0:63 becomes 1:03, and 1:-1
        // becomes 0:59.
        const next = carry(c.g.Minutes, c.g.Seconds);
        c.g.Minutes = next.minutes;
        c.g.Seconds = next.seconds;
        showClock(c);
      });
    });
    t.rule()
      .when((c) => c.g.Ended === 0 && endReason(c.g.Minutes, c.g.Seconds, c.g.ScoreBar) !== null)
      .do((c) => {
        c.g.Ended = 1;
        // Otherwise the clock would run on through the 2 s wait and write over the '00:00' set
        // next.
        c.setGroupActive('TimerEnd', false);
        if (endReason(c.g.Minutes, c.g.Seconds, c.g.ScoreBar) === 'time') setTexts(c, 'txt_clock', '00:00');
        c.storage.set(ALL_KEY, c.g.TotalScore);
        c.storage.set(LAST_KEY, c.g.Score);
        reportScore(c);
      })
      .wait(2)
      .do((c) => c.goTo('StartMenu'));
  });
}

export function GameSettings(s: S): void {
  s.onStart().do((c) => {
    for (const b of c.all('background')) b.setFrame(c.randomInt(0, 2));
    c.setGroupActive('TimerEnd', true);
    c.g.Minutes = 0;
    c.g.Seconds = START_SECONDS;
    c.g.Moves = 0;
    c.g.ScoreBar = 0;
    c.g.Score = 0;
    c.g.ClockTicks = 0;
    c.g.Ended = 0;
    showClock(c);
    c.g.LastScore = storedNumber(c.storage.get(LAST_KEY), c.g.LastScore);
    c.g.TotalScore = storedNumber(c.storage.get(ALL_KEY), c.g.TotalScore);
    resetSwap(c);
  });
  Preparation(s);
  s.rule().do((c) => {
    setTexts(c, 'txt_score', String(c.g.Score));
    setTexts(c, 'txt_moves', `MOVES: ${c.g.Moves}`);
    setTexts(c, 'txt_last', `LAST SCORE: ${c.g.LastScore}`);
    setTexts(c, 'txt_total', `TOTAL SCORE: ${c.g.TotalScore}`);
  });
  Update(s);
  Functions(s);
  SwapRules(s);
  Timer(s);
  s.onTouchOn('btn_return').do((c) => {
    c.audio.play('round', { db: -12 });
    c.goTo('StartMenu');
  });
}

/** Speed of the circling menu faces along their heading. */
const CIRCLING_SPEED = 400;

export function StartMenuSettings(s: S): void {
  s.onStart().do((c) => {
    // MusicOn stays 1 after the first visit, so a return to the menu does not start the tune a
    // second time.
    if (c.g.MusicOn === 0) {
      c.audio.playMusic('musictheme', { loop: true, db: -12, tag: MUSIC_TAG });
      c.g.MusicOn = 1;
    }
    for (const b of c.all('background')) b.setFrame(c.randomInt(0, 2));
    takeToken(c);
    c.g.Leaving = 0;
  });
  s.rule().each('deco_circle', (d, c) => {
    const a = (d.angle * Math.PI) / 180;
    d.x += Math.cos(a) * CIRCLING_SPEED * c.dt;
    d.y += Math.sin(a) * CIRCLING_SPEED * c.dt;
  });
  // Leaving keeps a second tap from reporting another play start while the scene changes.
  s.onTouchOn('btn_play')
    .when((c) => c.g.Leaving === 0)
    .do((c) => {
      c.g.Leaving = 1;
      c.audio.play('button');
      reportPlayStart(c);
      c.goTo('Game');
    });
}
