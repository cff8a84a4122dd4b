// Display frames to fixed ticks: each frame runs the ticks that fell due since the last one (bounded
// catch-up), and every input reaches the first tick due at or after the moment it happened, so the same
// input gives the same tick whatever the display rate.
import { TICK, type InputEvent, type Runtime } from './runtime';
import type { Globals } from './types';

/** Tolerance in seconds for a tick or an input falling due exactly at a frame. */
const EPS = 1e-6;
/** Longest stretch of time one frame makes up for, in seconds. */
const MAX_ELAPSED = 0.25;

export class FrameClock<G extends Globals = Globals> {
  private acc = 0;
  private last = -1;
  private readonly pending: { at: number; e: InputEvent }[] = [];

  constructor(
    readonly rt: Runtime<G>,
    readonly maxCatchUp = 5,
    /** Called after every tick. */
    readonly afterTick?: () => void,
  ) {}

  /** Input that happened at `atMs` (the timeline of the frame times); it goes to the tick due at or after it. */
  input(e: InputEvent, atMs: number): void {
    this.pending.push({ at: atMs / 1000, e });
  }

  /** A display frame at `nowMs`; with `run` false time passes but no tick runs. Returns the ticks run. */
  frame(nowMs: number, run = true): number {
    const now = nowMs / 1000;
    const elapsed = this.last < 0 ? TICK : now - this.last;
    this.last = now;
    if (!run) return 0;
    this.acc += Math.max(0, Math.min(elapsed, MAX_ELAPSED));
    // The wall time the accumulated stretch began at: tick i of this frame is due at start + (i + 1) ticks.
    const start = now - this.acc;
    let n = 0;
    while (this.acc >= TICK - EPS && n < this.maxCatchUp) {
      this.release(start + (n + 1) * TICK);
      this.rt.step();
      this.afterTick?.();
      this.acc -= TICK;
      n++;
    }
    if (n === this.maxCatchUp) this.acc = 0;
    return n;
  }

  /** Hands the runtime the inputs (in order) that happened up to a tick's due time. */
  private release(due: number): void {
    let k = 0;
    while (k < this.pending.length && this.pending[k].at <= due + EPS) this.rt.pushInput(this.pending[k++].e);
    if (k) this.pending.splice(0, k);
  }
}
