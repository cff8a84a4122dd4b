// One object instance of a running scene.
import type { Behaviour } from './behaviours';
import { rotatePoint, type Poly } from './geometry';
import type { TextStyle } from './text';
import type { AnimationDef, FrameDef, ObjectDef, Point, Value } from './types';

export interface Layer {
  name: string;
  index: number;
  scrolling: boolean;
  visible: boolean;
  opacity: number;
  scale: number;
  fill: string | null;
  blocksInput: boolean;
  instances: Instance[];
}

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  size: number;
}

export interface TextState extends TextStyle {
  text: string;
}

const CENTRE: Point = [0.5, 0.5];

export class Instance {
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  /** Degrees, clockwise (screen coordinates). */
  angle = 0;
  /** 0 to 1. */
  opacity = 1;
  visible = true;
  mirrored = false;
  blend: 'normal' | 'additive' = 'normal';
  destroyed = false;
  /** Set while its destroyed triggers run. */
  dying = false;
  vars: Record<string, Value> = {};
  behaviours: Record<string, Behaviour> = {};
  /** The same behaviours in declaration order. */
  blist: Behaviour[] = [];
  /** Container mates (this instance included), created, picked and destroyed together. */
  container: Instance[] | null = null;
  // Animation state (sprites)
  animation = '';
  frame = 0;
  animTime = 0;
  animPlaying = false;
  animSpeed = 0;
  animDir = 1;
  // Texts
  textState: TextState | null = null;
  // Particles
  particles: Particle[] | null = null;
  /** Set on the tick of creation; used by one-shot particle spraying. */
  createdTick = 0;

  constructor(
    readonly uid: number,
    readonly type: string,
    readonly def: ObjectDef,
    public layer: Layer,
  ) {}

  get anim(): AnimationDef | null {
    return this.def.kind === 'sprite' ? (this.def.animations[this.animation] ?? null) : null;
  }

  get frameDef(): FrameDef | null {
    const a = this.anim;
    return a ? (a.frames[this.frame] ?? a.frames[0] ?? null) : null;
  }

  get frameCount(): number {
    return this.anim?.frames.length ?? 0;
  }

  /** Origin as fractions of the box. */
  get origin(): Point {
    const d = this.def;
    if (d.kind === 'sprite') return this.frameDef?.origin ?? CENTRE;
    if (d.kind === 'text' || d.kind === 'tiled' || d.kind === 'ninepatch' || d.kind === 'box')
      return d.origin ?? (d.kind === 'text' ? CENTRE : d.kind === 'box' ? CENTRE : [0, 0]);
    return CENTRE;
  }

  num(name: string): number {
    return Number(this.vars[name]) || 0;
  }

  /** Scene position of a point given as fractions of the box from its top left corner. */
  localToScene(fx: number, fy: number): [number, number] {
    const [ox, oy] = this.origin;
    let lx = (fx - ox) * this.width;
    const ly = (fy - oy) * this.height;
    if (this.mirrored) lx = -lx;
    const [rx, ry] = rotatePoint(lx, ly, this.angle);
    return [this.x + rx, this.y + ry];
  }

  /** Image point by number (1 = first) or name; 0 or an unknown point is the origin. */
  imagePoint(which: number | string): [number, number] {
    const f = this.frameDef;
    if (!f?.points) return [this.x, this.y];
    const i = typeof which === 'number' ? which - 1 : (f.pointNames?.indexOf(which) ?? -1);
    const p = f.points[i];
    if (!p) return [this.x, this.y];
    return this.localToScene(p[0], p[1]);
  }

  /** Collision shape in scene units, or null when the object does not collide. */
  shape(): Poly | null {
    const c = this.def.collision ?? 'box';
    if (c === 'none') return null;
    if (c === 'box')
      return [
        this.localToScene(0, 0),
        this.localToScene(1, 0),
        this.localToScene(1, 1),
        this.localToScene(0, 1),
      ];
    const pts = 'polygon' in c ? c.polygon : c.segment;
    return pts.map(([fx, fy]) => this.localToScene(fx, fy));
  }

  /** Axis-aligned box of the instance (left, top, right, bottom). */
  box(): [number, number, number, number] {
    const pts = [
      this.localToScene(0, 0),
      this.localToScene(1, 0),
      this.localToScene(1, 1),
      this.localToScene(0, 1),
    ];
    return [
      Math.min(...pts.map((p) => p[0])),
      Math.min(...pts.map((p) => p[1])),
      Math.max(...pts.map((p) => p[0])),
      Math.max(...pts.map((p) => p[1])),
    ];
  }

  /** Shows an animation; `from` restarts it at that frame. */
  setAnimation(name: string, from: 'beginning' | 'current' = 'beginning'): void {
    if (this.def.kind !== 'sprite' || !this.def.animations[name]) return;
    const a = this.def.animations[name];
    if (this.animation !== name || from === 'beginning') {
      this.animation = name;
      if (from === 'beginning' || this.frame >= a.frames.length) this.frame = 0;
    }
    this.animTime = 0;
    this.animDir = 1;
    this.animSpeed = a.speed ?? 0;
    this.animPlaying = this.animSpeed > 0 && a.frames.length > 0;
  }

  setFrame(i: number): void {
    const n = this.frameCount;
    if (n === 0) return;
    this.frame = Math.max(0, Math.min(n - 1, Math.floor(i)));
    this.animTime = 0;
  }

  behaviour<B extends Behaviour>(name: string): B {
    const b = this.behaviours[name];
    if (!b) throw new Error(`${this.type} has no behaviour ${name}`);
    return b as B;
  }

  get text(): string {
    return this.textState?.text ?? '';
  }

  set text(v: string | number) {
    if (this.textState) this.textState.text = String(v);
  }
}
