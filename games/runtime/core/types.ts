// Project data: everything a game declares besides its rule sheets.
import type { SheetFn } from './sheet';

export type Value = number | string | boolean;
export type Globals = Record<string, Value>;
export type Point = readonly [number, number];

export interface Size {
  width: number;
  height: number;
}

/** One picture of an animation: a rectangle of an image, with origin and image points as fractions of it. */
export interface FrameDef {
  image: string;
  /** Source rectangle in image pixels; the whole image when left out. */
  rect?: readonly [number, number, number, number];
  /** Origin as fractions of the frame (0.5, 0.5 = centre). */
  origin?: Point;
  /** Numbered image points (index 1 = first entry) as fractions from the top left corner. */
  points?: readonly Point[];
  /** Names for the numbered points, same order as `points`. */
  pointNames?: readonly string[];
  /** Duration multiplier of this frame. */
  duration?: number;
}

export interface AnimationDef {
  frames: readonly FrameDef[];
  /** Frames per second; 0 shows the frame without playing. */
  speed?: number;
  loop?: boolean;
  pingPong?: boolean;
  /** Frame index the loop restarts from. */
  repeatTo?: number;
}

export type CollisionDef =
  'box' | 'none' | { polygon: readonly Point[] } | { segment: readonly [Point, Point] };

export type BehaviourDef =
  | ({ kind: 'pin' } & PinDef)
  | ({ kind: 'sine' } & SineDef)
  | ({ kind: 'move' } & MoveDef)
  | ({ kind: 'rotate' } & RotateDef)
  | ({ kind: 'fade' } & FadeDef)
  | { kind: 'wrap'; margin?: number }
  | { kind: 'solid'; enabled?: boolean }
  | ({ kind: 'eightDir' } & EightDirDef)
  | ({ kind: 'platform' } & PlatformDef)
  | { kind: 'drag'; axes?: 'both' | 'horizontal' | 'vertical'; enabled?: boolean }
  | { kind: 'bound'; by?: 'origin' | 'edges' }
  | { kind: 'destroyOutside' }
  | { kind: 'camera'; enabled?: boolean }
  | ({ kind: 'custom' } & CustomDef)
  | ({ kind: 'body' } & BodyDef);

export interface PinDef {
  mode?: 'position' | 'angle' | 'both';
}
export type WaveShape = 'sine' | 'triangle' | 'sawtooth' | 'reverseSawtooth' | 'square';
export interface SineDef {
  movement: 'vertical' | 'horizontal' | 'size' | 'width' | 'height' | 'angle' | 'opacity';
  /** Shape of the wobble; sine by default. */
  wave?: WaveShape;
  period: number;
  magnitude: number;
  active?: boolean;
  phase?: number;
}
export interface MoveDef {
  speed: number;
  angle?: number;
  acceleration?: number;
  gravity?: number;
  setAngle?: boolean;
  enabled?: boolean;
}
export interface RotateDef {
  speed: number;
  acceleration?: number;
  enabled?: boolean;
}
export interface FadeDef {
  fadeIn?: number;
  wait?: number;
  fadeOut?: number;
  destroy?: boolean;
  activeAtStart?: boolean;
}
export interface EightDirDef {
  maxSpeed: number;
  acceleration: number;
  deceleration: number;
  directions?: '8' | '4' | 'leftRight' | 'upDown';
  setAngle?: boolean;
  defaultControls?: boolean;
  enabled?: boolean;
}
export interface PlatformDef {
  maxSpeed: number;
  acceleration: number;
  deceleration: number;
  jumpStrength: number;
  gravity: number;
  maxFall: number;
  defaultControls?: boolean;
  enabled?: boolean;
}
export interface CustomDef {
  stepMode?: 'whole';
}
export interface BodyDef {
  /** Box (the instance's box) or circle (its smaller side as diameter); box by default. */
  shape?: 'box' | 'circle';
  /** Does not move; other bodies meet it (floors, walls). */
  immovable?: boolean;
  /** kg/m² (50 px = 1 m); 1 by default. */
  density?: number;
  /** 0.5 by default. */
  friction?: number;
  /** Restitution, 0 to 1; 0.2 by default. */
  elasticity?: number;
  /** 0 by default. */
  linearDamping?: number;
  /** 0.01 by default. */
  angularDamping?: number;
  /** Whether the body turns; true by default. */
  rotation?: boolean;
  /** Continuous collision for fast bodies. */
  bullet?: boolean;
  /** Sets the scene world's gravity in px/s², down positive (500 by default). */
  gravity?: number;
  enabled?: boolean;
}

export interface ParticleDef {
  count: number;
  /** Spray cone in degrees around the instance angle; 360 = full circle. */
  spray?: number;
  speed: number;
  speedRandom?: number;
  /** Deceleration in px/s² along the motion. */
  deceleration?: number;
  gravity?: number;
  size: number;
  lifetime: number;
  fade?: boolean;
  image?: string;
  colour?: string;
}

interface ObjectBase {
  /** Default size in scene units when created or placed without one. */
  size?: readonly [number, number];
  vars?: Record<string, Value>;
  behaviours?: Record<string, BehaviourDef>;
  collision?: CollisionDef;
  blend?: 'normal' | 'additive';
  opacity?: number;
  visible?: boolean;
}

export interface SpriteDef extends ObjectBase {
  kind: 'sprite';
  animations: Record<string, AnimationDef>;
  /** Animation shown at creation; the first one when left out. */
  initial?: string;
}
export interface TextDef extends ObjectBase {
  kind: 'text';
  font: string;
  text?: string;
  scale?: number;
  spacing?: number;
  lineSpacing?: number;
  align?: 'left' | 'center' | 'right';
  valign?: 'top' | 'middle' | 'bottom';
  wrap?: 'word' | 'char' | 'none';
  /** Origin as fractions of the text box; centre by default. */
  origin?: Point;
}
export interface TiledDef extends ObjectBase {
  kind: 'tiled';
  image: string;
  origin?: Point;
}
export interface NinePatchDef extends ObjectBase {
  kind: 'ninepatch';
  image: string;
  /** left, top, right, bottom margins in image pixels. */
  margins: readonly [number, number, number, number];
  origin?: Point;
}
export interface ParticlesDef extends ObjectBase {
  kind: 'particles';
  particles: ParticleDef;
}
/** Invisible object with a box (walls, markers, areas). */
export interface BoxDef extends ObjectBase {
  kind: 'box';
  origin?: Point;
}

export type ObjectDef = SpriteDef | TextDef | TiledDef | NinePatchDef | ParticlesDef | BoxDef;

export interface FontDef {
  image: string;
  charset: string;
  cellWidth: number;
  cellHeight: number;
  /** Cells per row of the atlas; the image width / cell width when left out. */
  columns?: number;
}

export interface LayerDef {
  name: string;
  /** Scrolling layers follow the view; fixed ones stay put. */
  scrolling?: boolean;
  visible?: boolean;
  /** 0 to 1. */
  opacity?: number;
  scale?: number;
  /** Fills the whole window behind the layer's objects. */
  fill?: string;
  /** While visible, touches and key presses that begin reach nothing beneath it (a cover). */
  blocksInput?: boolean;
}

export interface PlacedInstance {
  type: string;
  layer: string;
  x: number;
  y: number;
  width?: number;
  height?: number;
  angle?: number;
  opacity?: number;
  visible?: boolean;
  frame?: number;
  animation?: string;
  mirrored?: boolean;
  text?: string;
  scale?: number;
  spacing?: number;
  vars?: Record<string, Value>;
  /** Behaviour settings by behaviour name. */
  behaviours?: Record<string, Record<string, unknown>>;
}

export interface SceneDef<G extends Globals = Globals> {
  width: number;
  height: number;
  sheet: SheetFn<G>;
  layers: readonly LayerDef[];
  instances?: readonly PlacedInstance[];
}

export interface ArrayDef {
  size: readonly [number, number?, number?];
  /** Kept for the whole page; otherwise made afresh at every start of its scene. */
  global?: boolean;
  scene?: string;
}

export interface SoundDef {
  name: string;
  /** Music is streamed when played; effects are loaded with the images. */
  music?: boolean;
}

export type LoaderKind = 'percentage' | 'logo' | 'none';

export interface ProjectDef<G extends Globals = Globals> {
  name: string;
  title?: string;
  window: Size;
  orientation?: 'any' | 'portrait' | 'landscape';
  firstScene: string;
  /** Indicator shown while files load, unless `loaderScene` runs meanwhile. */
  loader?: LoaderKind;
  loaderScene?: string;
  runWhenUnfocused?: boolean;
  globals: G;
  objects: Record<string, ObjectDef>;
  families?: Record<string, readonly string[]>;
  /** Groups of object types created, picked and destroyed together. */
  containers?: readonly (readonly string[])[];
  fonts?: Record<string, FontDef>;
  sounds?: readonly SoundDef[];
  arrays?: Record<string, ArrayDef>;
  scenes: Record<string, SceneDef<G>>;
  /** Extra image names to load (logos, icons drawn by the host). */
  images?: readonly string[];
}
