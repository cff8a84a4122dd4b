// Movement and helper behaviours attached to instances. Speeds are per second, ticks are fixed.
import { polysOverlap } from './geometry';
import type { Instance } from './instance';
import { PX_PER_M, type BodyLink, type PhysicsWorld } from './physics';
import type {
  BehaviourDef,
  BodyDef,
  EightDirDef,
  FadeDef,
  MoveDef,
  PlatformDef,
  RotateDef,
  SineDef,
  WaveShape,
} from './types';

/** What behaviours may ask of the running scene. */
export interface World {
  readonly dt: number;
  readonly sceneWidth: number;
  readonly sceneHeight: number;
  destroy(inst: Instance): void;
  /**
   * These are candidates only: hitsSolid still leaves out the instance itself and runs the polygon
   * test on each one.
   */
  solidsNear(inst: Instance): Instance[];
  keyDown(code: string): boolean;
  /** Current touch positions on a layer, by pointer id. */
  touchesOn(layer: string): Map<number, [number, number]>;
  scrollTo(x: number, y: number): void;
  shake(magnitude: number, duration: number, fadeOut: boolean): void;
  byUid(uid: number): Instance | null;
}

const rad = (d: number) => (d * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/**
 * Base of what an instance carries. Movers work in tick, so rules see the new position; those that
 * correct or follow a position work in post, after rules may have changed it. The base class
 * doesn't act on enabled, so a subclass has to test it in its own tick or post.
 */
export abstract class Behaviour {
  enabled = true;
  abstract readonly kind: BehaviourDef['kind'];
  /** Before the rule sheet runs. */
  tick(_w: World, _inst: Instance): void {}
  /** After the rule sheet and the waits of the tick. */
  post(_w: World, _inst: Instance): void {}
}

export class PinBehaviour extends Behaviour {
  readonly kind = 'pin';
  /**
   * Uid of the instance followed; 0 means not pinned, and post then does nothing.
   */
  target = 0;
  mode: 'position' | 'angle' | 'both' = 'both';
  point: number | string | null = null;
  private dist = 0;
  private relAngle = 0;
  private angleOffset = 0;

  /** Pins to another instance, keeping the present offsets (or the given image point). */
  pin(
    inst: Instance,
    target: Instance,
    mode: 'position' | 'angle' | 'both' = 'both',
    point?: number | string,
  ): void {
    this.target = target.uid;
    this.mode = mode;
    this.point = point ?? null;
    // The offset is kept in polar form, relative to the target's own angle, so it turns with the
    // target. With the target at (100, 100) and angle 0 and this instance at (100, 150), dist is
    // 50 and relAngle 90; once the target turns to 90, post puts the instance at (50, 100).
    this.dist = Math.hypot(inst.x - target.x, inst.y - target.y);
    this.relAngle = deg(Math.atan2(inst.y - target.y, inst.x - target.x)) - target.angle;
    this.angleOffset = inst.angle - target.angle;
  }

  unpin(): void {
    this.target = 0;
  }

  override post(w: World, inst: Instance): void {
    if (!this.target || !this.enabled) return;
    // The target is looked up by uid at each tick instead of being held by reference. When the
    // lookup finds nothing, the pin lets go and the instance stays where it is.
    const t = w.byUid(this.target);
    if (!t) {
      this.target = 0;
      return;
    }
    // In 'position' mode the instance still circles a turning target but keeps its own angle; in
    // 'angle' mode it only turns. With an image point the stored distance and relative angle go
    // unused.
    if (this.mode !== 'angle') {
      if (this.point !== null) [inst.x, inst.y] = t.imagePoint(this.point);
      else {
        const a = rad(t.angle + this.relAngle);
        inst.x = t.x + Math.cos(a) * this.dist;
        inst.y = t.y + Math.sin(a) * this.dist;
      }
    }
    if (this.mode !== 'position') inst.angle = t.angle + this.angleOffset;
  }
}

/**
 * Value of a wave shape at a phase in radians, from -1 to 1. Every shape but the square starts at 0 and
 * rises; the square is 1 for the first half period and -1 for the second.
 */
export function waveValue(shape: WaveShape, phase: number): number {
  // Fraction of the period, rounded so that a phase summed tick by tick lands on the edges exactly.
  const p = (((Math.round((phase / (2 * Math.PI)) * 1e9) / 1e9) % 1) + 1) % 1;
  switch (shape) {
    case 'sine':
      return Math.sin(phase);
    case 'triangle':
      // Three straight pieces: up to 1 at a quarter, down through 0 at the half to -1 at three
      // quarters, then back to 0. For example p = 0.125 gives 0.5 and p = 0.625 gives -0.5.
      return p < 0.25 ? 4 * p : p < 0.75 ? 2 - 4 * p : 4 * p - 4;
    case 'sawtooth':
      // Climbs towards 1 over the first half, drops to -1 at p = 0.5 and climbs back to 0.
      return p < 0.5 ? 2 * p : 2 * p - 2;
    case 'reverseSawtooth':
      return p < 0.5 ? -2 * p : 2 - 2 * p;
    case 'square':
      return p < 0.5 ? 1 : -1;
  }
}

/**
 * Oscillates one property by adding the change in the wave since the last tick, not by setting an
 * absolute value. Other behaviours and rules can therefore move the same instance while the wave
 * runs on top.
 */
export class SineBehaviour extends Behaviour {
  readonly kind = 'sine';
  movement: SineDef['movement'];
  wave: WaveShape;
  period: number;
  magnitude: number;
  phase: number;
  /**
   * Wave offset already applied to the instance; the next tick adds only the difference from it.
   */
  private last = 0;
  private ratio = 1;

  constructor(d: SineDef) {
    super();
    this.movement = d.movement;
    this.wave = d.wave ?? 'sine';
    this.period = d.period;
    this.magnitude = d.magnitude;
    this.phase = d.phase ?? 0;
    this.enabled = d.active ?? true;
  }

  override tick(w: World, inst: Instance): void {
    // A period of 0 would divide by zero in the phase step below, so such a wave stands still.
    if (!this.enabled || this.period <= 0) return;
    // Height per unit of width, taken while no wave offset is applied, so that the wave itself
    // does not distort it. A box of 100 by 50 gives 0.5, and growing 10 wider makes it 5 taller. A
    // zero width falls back to 1.
    if (this.movement === 'size' && this.last === 0) this.ratio = inst.width ? inst.height / inst.width : 1;
    // Advances by the tick's share of a full turn and wraps, so the phase stays small however long
    // the scene runs. With a period of 2 s and ticks of 1/60 s, each step is π/60.
    this.phase = (this.phase + (2 * Math.PI * w.dt) / this.period) % (2 * Math.PI);
    const now = waveValue(this.wave, this.phase) * this.magnitude;
    // With a square wave of magnitude 10 and phase 0, the first tick adds 10, the following ones
    // add 0, and the half period adds -20.
    const d = now - this.last;
    this.last = now;
    switch (this.movement) {
      case 'vertical':
        inst.y += d;
        break;
      case 'horizontal':
        inst.x += d;
        break;
      case 'size':
        inst.width += d;
        inst.height += d * this.ratio;
        break;
      case 'width':
        inst.width += d;
        break;
      case 'height':
        inst.height += d;
        break;
      case 'angle':
        inst.angle += d;
        break;
      case 'opacity':
        // The magnitude counts in percent here: an offset of 50 changes the opacity by 0.5.
        inst.opacity = Math.max(0, Math.min(1, inst.opacity + d / 100));
        break;
    }
  }
}

/**
 * Straight-line motion held as a velocity vector; speed and angle are views computed from it.
 * Acceleration works along the direction of motion, gravity only on vy.
 */
export class MoveBehaviour extends Behaviour {
  readonly kind = 'move';
  vx = 0;
  vy = 0;
  acceleration: number;
  gravity: number;
  setAngle: boolean;

  constructor(d: MoveDef) {
    super();
    this.acceleration = d.acceleration ?? 0;
    this.gravity = d.gravity ?? 0;
    this.setAngle = d.setAngle ?? false;
    this.enabled = d.enabled ?? true;
    this.setMotion(d.speed, d.angle ?? 0);
  }

  /**
   * Last direction set through setMotion. A zero vector has no direction, so this keeps the
   * heading while stopped and a later speed change resumes along it.
   */
  private angleMemo = 0;
  get speed(): number {
    return Math.hypot(this.vx, this.vy);
  }
  set speed(v: number) {
    // A negative value reverses the motion: -100 at angle 0 gives vx = -100, which then reads back
    // as speed 100 at angle 180.
    this.setMotion(v, this.angleOfMotion);
  }
  /** Direction of motion in degrees (0 = right, 90 = down). */
  get angleOfMotion(): number {
    return this.vx || this.vy ? deg(Math.atan2(this.vy, this.vx)) : this.angleMemo;
  }
  set angleOfMotion(a: number) {
    this.setMotion(this.speed, a);
  }
  setMotion(speed: number, angle: number): void {
    this.angleMemo = angle;
    this.vx = Math.cos(rad(angle)) * speed;
    this.vy = Math.sin(rad(angle)) * speed;
  }

  override tick(w: World, inst: Instance): void {
    if (!this.enabled) return;
    if (this.acceleration) {
      // Braking ends at 0 instead of turning into backward motion: speed 1 with acceleration -120
      // at 1/60 s would give -1 and becomes 0. The heading survives in angleMemo.
      const s = Math.max(0, this.speed + this.acceleration * w.dt);
      this.setMotion(s, this.angleOfMotion);
    }
    // Velocity changes before the position does, so the first tick already falls: gravity 600 at
    // 1/60 s gives vy = 10 and moves the instance by 10/60 px.
    if (this.gravity) this.vy += this.gravity * w.dt;
    inst.x += this.vx * w.dt;
    inst.y += this.vy * w.dt;
    if (this.setAngle && (this.vx || this.vy)) inst.angle = this.angleOfMotion;
  }
}

export class RotateBehaviour extends Behaviour {
  readonly kind = 'rotate';
  speed: number;
  acceleration: number;
  constructor(d: RotateDef) {
    super();
    this.speed = d.speed;
    this.acceleration = d.acceleration ?? 0;
    this.enabled = d.enabled ?? true;
  }
  override tick(w: World, inst: Instance): void {
    if (!this.enabled) return;
    // There is no stop at 0, so an acceleration against the spin slows it and then turns it the
    // other way.
    this.speed += this.acceleration * w.dt;
    inst.angle += this.speed * w.dt;
  }
}

/**
 * Runs one timeline of fade-in, wait and fade-out on the opacity. Disabling it pauses the
 * timeline, as the time only advances in an enabled tick.
 */
export class FadeBehaviour extends Behaviour {
  readonly kind = 'fade';
  fadeIn: number;
  wait: number;
  fadeOut: number;
  destroy: boolean;
  private t = 0;
  private running: boolean;
  /**
   * Opacity held during the wait and faded out from: 1 after a fade-in, otherwise whatever the
   * instance had when the fade began.
   */
  private from = 1;
  /** True once the fade-out has ended. */
  finished = false;

  constructor(d: FadeDef) {
    super();
    this.fadeIn = d.fadeIn ?? 0;
    this.wait = d.wait ?? 0;
    this.fadeOut = d.fadeOut ?? 1;
    this.destroy = d.destroy ?? true;
    this.running = d.activeAtStart ?? true;
  }

  /** Starts the fade again from the beginning. */
  restart(inst: Instance): void {
    this.t = 0;
    this.finished = false;
    this.running = true;
    if (this.fadeIn > 0) inst.opacity = 0;
    this.from = this.fadeIn > 0 ? 1 : inst.opacity;
  }

  start(inst: Instance): void {
    this.restart(inst);
  }

  override tick(w: World, inst: Instance): void {
    if (!this.running || !this.enabled) return;
    // The starting level is read at the first tick rather than in the constructor, which has no
    // instance to read from.
    if (this.t === 0) {
      if (this.fadeIn > 0) inst.opacity = 0;
      this.from = this.fadeIn > 0 ? 1 : inst.opacity;
    }
    this.t += w.dt;
    const t = this.t;
    // Ticks summed in floating point can fall a hair short of a phase's end; the tolerance keeps
    // that from adding an extra tick.
    const eps = 1e-9;
    // With fadeIn 1, wait 2 and fadeOut 1, the opacity is 0.5 at t = 0.5, 1 at t = 2 and 0.75 at t
    // = 3.25. A phase of length 0 is never entered, so neither division meets a zero.
    if (t < this.fadeIn - eps) inst.opacity = t / this.fadeIn;
    else if (t < this.fadeIn + this.wait - eps) inst.opacity = this.from;
    else if (t < this.fadeIn + this.wait + this.fadeOut - eps)
      inst.opacity = this.from * (1 - (t - this.fadeIn - this.wait) / this.fadeOut);
    else {
      inst.opacity = 0;
      this.running = false;
      this.finished = true;
      if (this.destroy) w.destroy(inst);
    }
  }
}

export class WrapBehaviour extends Behaviour {
  readonly kind = 'wrap';
  constructor(readonly margin = 0) {
    super();
  }
  override post(w: World, inst: Instance): void {
    if (!this.enabled) return;
    const [l, t, r, b] = inst.box();
    const m = this.margin;
    // Waits until the whole box is beyond the margin, then shifts by the scene plus the box plus
    // both margins, so it comes in from the far side. With a scene 800 wide, a box 50 wide and
    // margin 0, a right edge at -1 moves to 849, with the left edge at 799, which does not trigger
    // the opposite wrap.
    if (r < -m) inst.x += w.sceneWidth + (r - l) + 2 * m;
    else if (l > w.sceneWidth + m) inst.x -= w.sceneWidth + (r - l) + 2 * m;
    if (b < -m) inst.y += w.sceneHeight + (b - t) + 2 * m;
    else if (t > w.sceneHeight + m) inst.y -= w.sceneHeight + (b - t) + 2 * m;
  }
}

/**
 * Has no tick or post of its own: it does not move the instance.
 */
export class SolidBehaviour extends Behaviour {
  readonly kind = 'solid';
  constructor(enabled = true) {
    super();
    this.enabled = enabled;
  }
}

/**
 * Whether the instance's collision shape meets any nearby solid at its present position. Touching
 * edges count as a hit, and an instance without a shape never hits.
 */
function hitsSolid(w: World, inst: Instance): boolean {
  const me = inst.shape();
  if (!me) return false;
  for (const s of w.solidsNear(inst)) {
    const p = s.shape();
    if (s !== inst && p && polysOverlap(me, p)) return true;
  }
  return false;
}

/** Moves along one axis; when a solid is in the way, stops as close to it as a few halvings find. */
function moveAxis(w: World, inst: Instance, axis: 'x' | 'y', d: number): boolean {
  // No movement is no collision, so resting against a solid does not report a hit.
  if (d === 0) return false;
  const start = inst[axis];
  inst[axis] = start + d;
  if (!hitsSolid(w, inst)) return false;
  // lo is the largest fraction of the move taken as free, hi the smallest known to be blocked.
  // Eight halvings bring them within 1/256 of each other, so a blocked move of 10 px ends less
  // than 0.04 px short of the contact point. Ending on lo, not hi, keeps the instance out of the
  // solid.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 8; i++) {
    const mid = (lo + hi) / 2;
    inst[axis] = start + d * mid;
    if (hitsSolid(w, inst)) hi = mid;
    else lo = mid;
  }
  inst[axis] = start + d * lo;
  return true;
}

type Control = 'left' | 'right' | 'up' | 'down' | 'jump';

abstract class Controlled extends Behaviour {
  /**
   * Controls simulated since the last tick. Rules run after tick, so what they simulate takes
   * effect in the following tick, which then clears the set.
   */
  protected controls = new Set<Control>();
  /** Acts as if the control were held during this tick. */
  simulate(c: Control): void {
    this.controls.add(c);
  }
  protected held(w: World, c: Control, defaults: boolean): boolean {
    // A simulated control counts even when the default keys are off.
    if (this.controls.has(c)) return true;
    if (!defaults) return false;
    const keys: Record<Control, string[]> = {
      left: ['ArrowLeft'],
      right: ['ArrowRight'],
      up: ['ArrowUp'],
      down: ['ArrowDown'],
      jump: ['ArrowUp'],
    };
    return keys[c].some((k) => w.keyDown(k));
  }
}

/**
 * New speed along one axis after a tick. Pushing against the motion uses the stronger of the two
 * rates: v = 100, dir = -1, acc = 200, dec = 600 and dt = 0.1 gives 40. With no direction held, v
 * decays and stops exactly at 0 instead of swinging past it.
 */
function approach(v: number, dir: number, acc: number, dec: number, max: number, dt: number): number {
  if (dir !== 0) {
    if (v !== 0 && Math.sign(v) !== dir) v += dir * Math.max(acc, dec) * dt;
    else v += dir * acc * dt;
    return Math.max(-max, Math.min(max, v));
  }
  if (v > 0) return Math.max(0, v - dec * dt);
  if (v < 0) return Math.min(0, v + dec * dt);
  return 0;
}

export class EightDirBehaviour extends Controlled {
  readonly kind = 'eightDir';
  vx = 0;
  vy = 0;
  constructor(readonly d: EightDirDef) {
    super();
    this.enabled = d.enabled ?? true;
  }
  override tick(w: World, inst: Instance): void {
    const d = this.d;
    const dt = w.dt;
    const defaults = d.defaultControls ?? false;
    const dirs = d.directions ?? '8';
    // Opposite controls held together cancel out to 0.
    let dx = (this.held(w, 'right', defaults) ? 1 : 0) - (this.held(w, 'left', defaults) ? 1 : 0);
    let dy = (this.held(w, 'down', defaults) ? 1 : 0) - (this.held(w, 'up', defaults) ? 1 : 0);
    // Cleared before the enabled test, so controls simulated while disabled do not pile up and
    // fire when it is switched on again.
    this.controls.clear();
    if (!this.enabled) return;
    if (dirs === 'leftRight') dy = 0;
    if (dirs === 'upDown') dx = 0;
    // With four directions the horizontal control wins over the vertical one.
    if (dirs === '4' && dx !== 0) dy = 0;
    this.vx = approach(this.vx, dx, d.acceleration, d.deceleration, d.maxSpeed, dt);
    this.vy = approach(this.vy, dy, d.acceleration, d.deceleration, d.maxSpeed, dt);
    const s = Math.hypot(this.vx, this.vy);
    // Each axis is capped on its own, so a diagonal could reach 1.41 times the limit. Scaling both
    // keeps the direction: 100 and 100 with a maximum of 100 become about 70.7 each.
    if (s > d.maxSpeed) {
      this.vx *= d.maxSpeed / s;
      this.vy *= d.maxSpeed / s;
    }
    // The axes move one after the other, so a wall that blocks one leaves the other free and the
    // instance slides along it.
    if (moveAxis(w, inst, 'x', this.vx * dt)) this.vx = 0;
    if (moveAxis(w, inst, 'y', this.vy * dt)) this.vy = 0;
    if (d.setAngle && (this.vx || this.vy)) inst.angle = deg(Math.atan2(this.vy, this.vx));
  }
  stop(): void {
    this.vx = 0;
    this.vy = 0;
  }
}

export class PlatformBehaviour extends Controlled {
  readonly kind = 'platform';
  vx = 0;
  vy = 0;
  onFloor = false;
  /**
   * True only for the tick in which a jump began.
   */
  jumped = false;
  constructor(readonly d: PlatformDef) {
    super();
    this.enabled = d.enabled ?? true;
  }
  override tick(w: World, inst: Instance): void {
    const d = this.d;
    const dt = w.dt;
    const defaults = d.defaultControls ?? false;
    const dir = (this.held(w, 'right', defaults) ? 1 : 0) - (this.held(w, 'left', defaults) ? 1 : 0);
    const jump = this.held(w, 'jump', defaults);
    this.controls.clear();
    this.jumped = false;
    if (!this.enabled) return;
    // Probes for ground by testing one pixel lower and then moving back. The pixel bridges the
    // small gap that moveAxis can leave above a floor.
    inst.y += 1;
    this.onFloor = hitsSolid(w, inst);
    inst.y -= 1;
    // Jumping needs ground under the instance. Clearing onFloor lets gravity act already in this
    // tick.
    if (jump && this.onFloor) {
      this.vy = -d.jumpStrength;
      this.onFloor = false;
      this.jumped = true;
    }
    this.vx = approach(this.vx, dir, d.acceleration, d.deceleration, d.maxSpeed, dt);
    // Gravity rests while standing, so vy does not build up against the floor; maxFall caps the
    // falling speed.
    if (!this.onFloor || this.vy < 0) this.vy = Math.min(d.maxFall, this.vy + d.gravity * dt);
    if (moveAxis(w, inst, 'x', this.vx * dt)) this.vx = 0;
    if (moveAxis(w, inst, 'y', this.vy * dt)) {
      // Only a blocked downward move is a landing; a blocked upward one just ends the rise.
      if (this.vy > 0) this.onFloor = true;
      this.vy = 0;
    }
  }
}

export class DragBehaviour extends Behaviour {
  readonly kind = 'drag';
  axes: 'both' | 'horizontal' | 'vertical';
  pointer: number | null = null;
  private ox = 0;
  private oy = 0;
  constructor(axes: 'both' | 'horizontal' | 'vertical' = 'both', enabled = true) {
    super();
    this.axes = axes;
    this.enabled = enabled;
  }
  get dragging(): boolean {
    return this.pointer !== null;
  }
  grab(inst: Instance, pointer: number, x: number, y: number): void {
    this.pointer = pointer;
    // Keeps the distance between the origin and the touch, so the instance does not jump to the
    // finger when grabbed.
    this.ox = inst.x - x;
    this.oy = inst.y - y;
  }
  drop(): void {
    this.pointer = null;
  }
  override tick(w: World, inst: Instance): void {
    if (this.pointer === null) return;
    const p = w.touchesOn(inst.layer.name).get(this.pointer);
    // The drag ends when the touch is gone from the layer or the behaviour is disabled; enabling
    // it again needs a new grab.
    if (!p || !this.enabled) {
      this.pointer = null;
      return;
    }
    if (this.axes !== 'vertical') inst.x = p[0] + this.ox;
    if (this.axes !== 'horizontal') inst.y = p[1] + this.oy;
  }
}

export class BoundBehaviour extends Behaviour {
  readonly kind = 'bound';
  constructor(readonly by: 'origin' | 'edges' = 'edges') {
    super();
  }
  override post(w: World, inst: Instance): void {
    if (!this.enabled) return;
    if (this.by === 'origin') {
      inst.x = Math.max(0, Math.min(w.sceneWidth, inst.x));
      inst.y = Math.max(0, Math.min(w.sceneHeight, inst.y));
      return;
    }
    const [l, t, r, b] = inst.box();
    // The left and top edges take precedence: a box larger than the scene that sticks out on both
    // sides is aligned to the left or top.
    if (l < 0) inst.x -= l;
    else if (r > w.sceneWidth) inst.x -= r - w.sceneWidth;
    if (t < 0) inst.y -= t;
    else if (b > w.sceneHeight) inst.y -= b - w.sceneHeight;
  }
}

export class DestroyOutsideBehaviour extends Behaviour {
  readonly kind = 'destroyOutside';
  override post(w: World, inst: Instance): void {
    if (!this.enabled) return;
    const [l, t, r, b] = inst.box();
    // The comparisons are strict, so a box that still touches the scene's edge stays.
    if (r < 0 || b < 0 || l > w.sceneWidth || t > w.sceneHeight) w.destroy(inst);
  }
}

export class CameraBehaviour extends Behaviour {
  readonly kind = 'camera';
  private world: World | null = null;
  constructor(enabled = true) {
    super();
    this.enabled = enabled;
  }
  /** The scene it belongs to, known from creation so that a shake works before the first tick. */
  attach(w: World): void {
    this.world = w;
  }
  override post(w: World, inst: Instance): void {
    this.world = w;
    // Following happens in post, so the view uses the position after movement and rules. Disabling
    // stops the scrolling but not shake.
    if (this.enabled) w.scrollTo(inst.x, inst.y);
  }
  /** Shakes the view; with fadeOut the magnitude falls to 0 over the duration. */
  shake(magnitude: number, duration: number, fadeOut = true): void {
    this.world?.shake(magnitude, duration, fadeOut);
  }
}

export class CustomBehaviour extends Behaviour {
  readonly kind = 'custom';
  vx = 0;
  vy = 0;
  /**
   * Tick length used by accelerate, which gets no world. It holds the last tick's value, and 1/60
   * until the first tick.
   */
  private dt = 1 / 60;
  /** Adds acceleration (px/s²) in a direction for the length of one tick. */
  accelerate(acc: number, angle: number): void {
    this.vx += Math.cos(rad(angle)) * acc * this.dt;
    this.vy += Math.sin(rad(angle)) * acc * this.dt;
  }
  get speed(): number {
    return Math.hypot(this.vx, this.vy);
  }
  stop(): void {
    this.vx = 0;
    this.vy = 0;
  }
  override tick(w: World, inst: Instance): void {
    // Stored even when disabled, so accelerate keeps using the current tick length.
    this.dt = w.dt;
    if (!this.enabled) return;
    inst.x += this.vx * w.dt;
    inst.y += this.vy * w.dt;
  }
}

export { PX_PER_M };

/** An impulse of j kg·px/s at an angle, in the engine's kg·m/s. */
const impulseVector = (j: number, angle: number) => ({
  x: (Math.cos(rad(angle)) * j) / PX_PER_M,
  y: (Math.sin(rad(angle)) * j) / PX_PER_M,
});

/**
 * A rigid body of the scene's physics world: box or circle from the instance's box, moved by the world at
 * every tick. Moving, turning or resizing the instance from rules teleports the body.
 */
export class BodyBehaviour extends Behaviour {
  readonly kind = 'body';
  private world: PhysicsWorld | null = null;
  private link: BodyLink | null = null;
  constructor(readonly d: BodyDef) {
    super();
    this.enabled = d.enabled ?? true;
  }
  /** Joins the scene's world; the runtime calls it when the instance is created. */
  attach(world: PhysicsWorld, inst: Instance): void {
    this.world = world;
    // Gravity belongs to the whole world, so a body that defines it changes it for the others too,
    // and the last one attached wins.
    if (this.d.gravity !== undefined) world.gravity = this.d.gravity;
    // The current enabled state replaces the one in the definition, so a setEnabled call made
    // before joining still counts.
    this.link = world.add(inst, { ...this.d, enabled: this.enabled });
  }
  /** Leaves the world (the instance was destroyed). */
  detach(): void {
    if (this.link) this.world?.remove(this.link);
    this.link = null;
  }
  private get body() {
    // Velocity, mass and impulses need a joined body and throw without one, whereas frozen,
    // touching and setEnabled tolerate its absence.
    if (!this.link) throw new Error('the body is not in a physics world');
    return this.link.body;
  }
  /** Switches the body in and out of the simulation (it keeps its velocity). */
  setEnabled(on: boolean): void {
    this.enabled = on;
    if (this.link) this.world?.setEnabled(this.link, on);
  }
  /** Whether the world has set the body aside, far outside the scene. */
  get frozen(): boolean {
    return this.link?.frozen ?? false;
  }
  /** Mass in kilograms: density times area in square metres. */
  mass(_inst?: Instance): number {
    return this.body.getMass();
  }
  /** Velocity in px/s. */
  get vx(): number {
    return this.body.getLinearVelocity().x * PX_PER_M;
  }
  set vx(v: number) {
    this.setVelocity(v, this.vy);
  }
  get vy(): number {
    return this.body.getLinearVelocity().y * PX_PER_M;
  }
  set vy(v: number) {
    this.setVelocity(this.vx, v);
  }
  setVelocity(vx: number, vy: number): void {
    this.body.setLinearVelocity({ x: vx / PX_PER_M, y: vy / PX_PER_M });
    // The simulation does not move a sleeping body, so a velocity change has to wake it.
    this.body.setAwake(true);
  }
  /** Angular velocity in degrees per second, clockwise. */
  get spin(): number {
    return deg(this.body.getAngularVelocity());
  }
  set spin(d: number) {
    this.body.setAngularVelocity(rad(d));
    this.body.setAwake(true);
  }
  /**
   * Impulse at an angle (0 = right, 90 = down) through the centre of mass, in kg·px/s: the velocity changes
   * by j / mass pixels per second.
   */
  impulse(_inst: Instance, j: number, angle: number): void {
    const b = this.body;
    b.applyLinearImpulse(impulseVector(j, angle), b.getWorldCenter(), true);
  }
  /** The same at a scene point, which also turns the body. */
  impulseAt(_inst: Instance, j: number, angle: number, x: number, y: number): void {
    this.body.applyLinearImpulse(impulseVector(j, angle), { x: x / PX_PER_M, y: y / PX_PER_M }, true);
  }
  /** Instances whose bodies touch this one now. */
  touching(): Instance[] {
    const out: Instance[] = [];
    for (let e = this.link?.body.getContactList(); e; e = e.next) {
      const other = e.other?.getUserData() as Instance | undefined;
      // The engine lists a contact as soon as bounding boxes overlap, so isTouching picks the real
      // ones. Several contacts can lead to the same instance, which is listed once.
      if (e.contact.isTouching() && other && !out.includes(other)) out.push(other);
    }
    return out;
  }
}

/**
 * Builds a behaviour from its definition. Some need a further call before they fully work: a pin
 * has no target until pin(), and a body has no physics until attach().
 */
export function makeBehaviour(d: BehaviourDef): Behaviour {
  switch (d.kind) {
    case 'pin': {
      const b = new PinBehaviour();
      b.mode = d.mode ?? 'both';
      return b;
    }
    case 'sine':
      return new SineBehaviour(d);
    case 'move':
      return new MoveBehaviour(d);
    case 'rotate':
      return new RotateBehaviour(d);
    case 'fade':
      return new FadeBehaviour(d);
    case 'wrap':
      return new WrapBehaviour(d.margin);
    case 'solid':
      return new SolidBehaviour(d.enabled);
    case 'eightDir':
      return new EightDirBehaviour(d);
    case 'platform':
      return new PlatformBehaviour(d);
    case 'drag':
      return new DragBehaviour(d.axes, d.enabled);
    case 'bound':
      return new BoundBehaviour(d.by);
    case 'destroyOutside':
      return new DestroyOutsideBehaviour();
    case 'camera':
      return new CameraBehaviour(d.enabled);
    case 'custom':
      return new CustomBehaviour();
    case 'body':
      return new BodyBehaviour(d);
  }
}
