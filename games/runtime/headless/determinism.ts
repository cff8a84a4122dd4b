// Plays one scripted input sequence at several display rates through the frame clock the browser uses and
// checks that every tick ends in the same state.
import { FrameClock } from '../core/clock';
import type { InputEvent, MouseButton } from '../core/runtime';
import type { Globals, ProjectDef } from '../core/types';
import { headless, type HeadlessGame, type HeadlessOptions } from './host';

export const DISPLAY_RATES = [30, 60, 120, 144] as const;

/** Input given to script steps; positions in scene units of a layer, times in seconds. */
export interface ScriptPlayer<G extends Globals = Globals> {
  /** The game as it stands when the step is reached (to look up positions). */
  readonly h: HeadlessGame<G>;
  /** Seconds since the first frame at which the step happens. */
  readonly at: number;
  touchStart(x: number, y: number, layer?: string): number;
  touchMove(id: number, x: number, y: number, layer?: string): void;
  touchEnd(id: number, x?: number, y?: number, layer?: string, after?: number): void;
  /** Down now, up `hold` seconds later at the same place. */
  tap(x: number, y: number, layer?: string, hold?: number): void;
  /** Taps the first instance of a type where it is when the step is reached. */
  tapOn(type: string, hold?: number): void;
  key(code: string, hold?: number): void;
  keyDown(code: string): void;
  keyUp(code: string, after?: number): void;
  mouseDown(button?: MouseButton): void;
  mouseUp(button?: MouseButton, after?: number): void;
  /** The window turns or resizes (CSS pixels); the mobile flag changes too when given. */
  resize(width: number, height: number, mobile?: boolean): void;
}

export interface ScriptStep<G extends Globals = Globals> {
  /** Seconds since the first frame (the first tick runs at 0). */
  at: number;
  act: (p: ScriptPlayer<G>) => void;
}

export interface DeterminismOptions<G extends Globals = Globals> extends HeadlessOptions {
  /** Length of the run in seconds (whole ticks of 1/60 s are compared). */
  seconds: number;
  script?: readonly ScriptStep<G>[];
  /** Display rates in Hz; 30, 60, 120 and 144 by default. */
  rates?: readonly number[];
  /** State recorded after every tick; `defaultState` when left out. Must be JSON-serialisable. */
  state?: (h: HeadlessGame<G>) => unknown;
  /** Runs on each fresh game before the first frame. */
  setup?: (h: HeadlessGame<G>) => void;
}

export interface RateRun<G extends Globals = Globals> {
  rate: number;
  game: HeadlessGame<G>;
  /** JSON of the state after each tick; index 0 is the first tick. */
  states: string[];
}

const BITS: Record<MouseButton, number> = { left: 1, right: 2, middle: 4 };

/** Globals, scene, every instance by id, sounds started and requests sent. */
export function defaultState<G extends Globals>(h: HeadlessGame<G>): unknown {
  const rt = h.rt;
  const instances = [...rt.drawOrder()]
    .map(([l, i]) => [
      i.uid,
      i.type,
      l.name,
      i.x,
      i.y,
      i.width,
      i.height,
      i.angle,
      i.opacity,
      i.visible,
      i.animation,
      i.frame,
      i.textState?.text ?? null,
      i.vars,
    ])
    .sort((a, b) => (a[0] as number) - (b[0] as number));
  return {
    scene: rt.sceneName,
    globals: rt.globals,
    layers: rt.layers.map((l) => [l.name, l.visible, l.opacity]),
    view: [rt.viewX, rt.viewY],
    instances,
    sounds: h.audio.plays.map((p) => [p.name, p.tick, p.currentDb, p.stopped]),
    requests: h.requests,
  };
}

/** Plays the script at one display rate; returns the state after every tick. */
export function playAtRate<G extends Globals>(
  project: ProjectDef<G>,
  rate: number,
  o: DeterminismOptions<G>,
): RateRun<G> {
  const h = headless(project, o);
  const state = o.state ?? defaultState;
  const states: string[] = [];
  const clock = new FrameClock(h.rt, 5, () => states.push(JSON.stringify(state(h))));
  o.setup?.(h);
  const total = Math.round(o.seconds * 60);
  const steps = [...(o.script ?? [])].sort((a, b) => a.at - b.at);
  let next = 0;
  let pointer = 1;
  let buttons = 0;
  for (let k = 0; h.rt.ticks < total; k++) {
    const t = k / rate;
    while (next < steps.length && steps[next].at <= t + 1e-9) {
      const step = steps[next++];
      const at = step.at;
      const send = (e: InputEvent, after = 0) => clock.input(e, (at + after) * 1000);
      const win = (x: number, y: number, layer?: string) => h.toWindow(x, y, layer);
      const p: ScriptPlayer<G> = {
        h,
        at,
        touchStart: (x, y, layer) => {
          const id = pointer++;
          const [wx, wy] = win(x, y, layer);
          send({ k: 'down', id, x: wx, y: wy });
          return id;
        },
        touchMove: (id, x, y, layer) => {
          const [wx, wy] = win(x, y, layer);
          send({ k: 'move', id, x: wx, y: wy });
        },
        touchEnd: (id, x, y, layer, after = 0) => {
          const [wx, wy] = x === undefined || y === undefined ? [0, 0] : win(x, y, layer);
          send({ k: 'up', id, x: wx, y: wy }, after);
        },
        tap: (x, y, layer, hold = 0.05) => p.touchEnd(p.touchStart(x, y, layer), x, y, layer, hold),
        tapOn: (type, hold) => {
          const i = h.one(type);
          p.tap(i.x, i.y, i.layer.name, hold);
        },
        key: (code, hold = 0.05) => {
          p.keyDown(code);
          p.keyUp(code, hold);
        },
        keyDown: (code) => send({ k: 'keydown', code }),
        keyUp: (code, after = 0) => send({ k: 'keyup', code }, after),
        mouseDown: (button = 'left') => send({ k: 'mouse', buttons: (buttons |= BITS[button]) }),
        mouseUp: (button = 'left', after = 0) =>
          send({ k: 'mouse', buttons: (buttons &= ~BITS[button]) }, after),
        resize: (width, height, mobile) => send({ k: 'window', width, height, mobile }),
      };
      step.act(p);
    }
    clock.frame(t * 1000);
  }
  states.length = total;
  return { rate, game: h, states };
}

/** The first place two JSON values differ, as a path and the two values. */
function firstDifference(a: unknown, b: unknown, path = ''): string | null {
  if (JSON.stringify(a) === JSON.stringify(b)) return null;
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    for (const k of keys) {
      const d = firstDifference(
        (a as Record<string, unknown>)[k],
        (b as Record<string, unknown>)[k],
        `${path}.${k}`,
      );
      if (d) return d;
    }
  }
  return `${path || '(state)'}: ${JSON.stringify(a)} vs ${JSON.stringify(b)}`;
}

/**
 * Plays the script at every display rate and throws, naming the first tick and field that differ from the
 * 60 Hz run (or the first rate's when 60 is not among them). Returns the reference run and all runs.
 */
export function checkDeterminism<G extends Globals>(
  project: ProjectDef<G>,
  o: DeterminismOptions<G>,
): RateRun<G> & { runs: RateRun<G>[] } {
  const rates = o.rates ?? DISPLAY_RATES;
  const runs = rates.map((r) => playAtRate(project, r, o));
  const ref = runs.find((r) => r.rate === 60) ?? runs[0];
  for (const run of runs) {
    if (run === ref) continue;
    for (let i = 0; i < ref.states.length; i++) {
      if (run.states[i] === ref.states[i]) continue;
      const d = firstDifference(JSON.parse(ref.states[i]), JSON.parse(run.states[i] ?? 'null'));
      throw new Error(`tick ${i + 1}: ${run.rate} Hz differs from ${ref.rate} Hz at ${d}`);
    }
  }
  return { ...ref, runs };
}
