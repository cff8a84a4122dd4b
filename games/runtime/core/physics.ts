// Rigid bodies on a 2D physics engine, one world per running scene, stepped once per fixed tick.
import { Box, Circle, World as PlanckWorld, type Body } from 'planck';
import type { Instance } from './instance';
import type { BodyDef } from './types';

/** Scene pixels per metre of the physics world. */
export const PX_PER_M = 50;
/** Default world gravity in px/s² (10 m/s², down). */
export const DEFAULT_GRAVITY = 10 * PX_PER_M;
const VELOCITY_ITERATIONS = 8;
const POSITION_ITERATIONS = 3;

const rad = (d: number) => (d * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/** What the world keeps of one body: the instance it moves and the values it last wrote to it. */
export interface BodyLink {
  readonly inst: Instance;
  readonly def: BodyDef;
  body: Body;
  x: number;
  y: number;
  angle: number;
  width: number;
  height: number;
  /** Switched on by the rules. */
  enabled: boolean;
  /** Left far outside the scene: out of the simulation until a rule brings it back. */
  frozen: boolean;
}

export class PhysicsWorld {
  readonly world: PlanckWorld;
  private readonly links = new Set<BodyLink>();

  constructor(
    readonly dt: number,
    /** Scene size; bodies beyond one scene size outside it stop taking part. */
    readonly scene: () => { width: number; height: number } = () => ({ width: Infinity, height: Infinity }),
  ) {
    this.world = new PlanckWorld({ gravity: { x: 0, y: DEFAULT_GRAVITY / PX_PER_M } });
  }

  /** Gravity in px/s², down positive. */
  get gravity(): number {
    return this.world.getGravity().y * PX_PER_M;
  }
  set gravity(g: number) {
    this.world.setGravity({ x: 0, y: g / PX_PER_M });
  }

  get bodyCount(): number {
    return this.links.size;
  }

  add(inst: Instance, def: BodyDef): BodyLink {
    const body = this.world.createBody({
      type: def.immovable ? 'static' : 'dynamic',
      position: { x: inst.x / PX_PER_M, y: inst.y / PX_PER_M },
      angle: rad(inst.angle),
      linearDamping: def.linearDamping ?? 0,
      angularDamping: def.angularDamping ?? 0.01,
      fixedRotation: !(def.rotation ?? true),
      bullet: def.bullet ?? false,
      userData: inst,
    });
    const link: BodyLink = {
      inst,
      def,
      body,
      x: inst.x,
      y: inst.y,
      angle: inst.angle,
      width: 0,
      height: 0,
      enabled: def.enabled ?? true,
      frozen: false,
    };
    if (!link.enabled) body.setActive(false);
    this.shape(link);
    this.links.add(link);
    return link;
  }

  setEnabled(link: BodyLink, on: boolean): void {
    link.enabled = on;
    link.body.setActive(on && !link.frozen);
  }

  remove(link: BodyLink): void {
    if (!this.links.delete(link)) return;
    this.world.destroyBody(link.body);
  }

  /** (Re)builds the fixture from the instance's box: its size, origin and shape. */
  private shape(link: BodyLink): void {
    const { inst, def, body } = link;
    for (let f = body.getFixtureList(); f; f = body.getFixtureList()) body.destroyFixture(f);
    const w = Math.max(1, Math.abs(inst.width)) / PX_PER_M;
    const h = Math.max(1, Math.abs(inst.height)) / PX_PER_M;
    const [ox, oy] = inst.origin;
    const centre = { x: (0.5 - ox) * w, y: (0.5 - oy) * h };
    const shape =
      def.shape === 'circle' ? new Circle(centre, Math.min(w, h) / 2) : new Box(w / 2, h / 2, centre);
    body.createFixture(shape, {
      density: def.density ?? 1,
      friction: def.friction ?? 0.5,
      restitution: def.elasticity ?? 0.2,
    });
    link.width = inst.width;
    link.height = inst.height;
  }

  /** One fixed tick: takes over what rules changed, steps the world, writes the bodies back. */
  step(): void {
    const { width: W, height: H } = this.scene();
    for (const l of this.links) {
      const i = l.inst;
      if (i.width !== l.width || i.height !== l.height) this.shape(l);
      if (i.x !== l.x || i.y !== l.y || i.angle !== l.angle) {
        l.body.setTransform({ x: i.x / PX_PER_M, y: i.y / PX_PER_M }, rad(i.angle));
        l.body.setAwake(true);
        if (l.frozen && i.x >= -W && i.x <= 2 * W && i.y >= -H && i.y <= 2 * H) {
          l.frozen = false;
          l.body.setActive(l.enabled);
        }
      }
      // A moving body gone more than a scene size away (a splinter falling for ever) is set aside.
      if (!l.frozen && !l.def.immovable && (i.x < -W || i.x > 2 * W || i.y < -H || i.y > 2 * H)) {
        l.frozen = true;
        l.body.setActive(false);
      }
    }
    this.world.step(this.dt, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
    for (const l of this.links) {
      if (!l.body.isActive()) continue;
      const p = l.body.getPosition();
      const i = l.inst;
      i.x = l.x = p.x * PX_PER_M;
      i.y = l.y = p.y * PX_PER_M;
      if (!l.body.isFixedRotation()) i.angle = l.angle = deg(l.body.getAngle());
      else l.angle = i.angle;
    }
  }
}
