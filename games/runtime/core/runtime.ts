// The runtime: scenes, instances, picking, rule evaluation, triggers, waits and the fixed tick.
import { GameArray } from './arrays';
import {
  Behaviour,
  BodyBehaviour,
  CameraBehaviour,
  DragBehaviour,
  makeBehaviour,
  SolidBehaviour,
  type World,
} from './behaviours';
import { angleTo, distance, pointInPoly, polysOverlap } from './geometry';
import { Instance, type Layer, type Particle } from './instance';
import { PhysicsWorld } from './physics';
import type { Ports } from './ports';
import { Random } from './random';
import { playStartUrl, scoreUrl } from './report';
import {
  compileSheet,
  type ActionNode,
  type CompiledSheet,
  type CondNode,
  type RuleNode,
  type SheetNode,
  type StorageOp,
  type TriggerSpec,
} from './sheet';
import type { Globals, ObjectDef, PlacedInstance, ProjectDef, SceneDef, Value } from './types';

export const TICK = 1 / 60;
/**
 * Tolerance for comparing times built from fractions of 1/60. Six additions of 10/60 may end a
 * hair below 1, and without this margin a frame, wait or timer due at that moment would slip by a
 * whole tick.
 */
const EPS = 1e-7;
/**
 * Longest touch that still counts as a tap, the limit included: 30 ticks of 1/60 s.
 */
const TAP_SECONDS = 0.5;

/**
 * Touch positions are in units of the project's logical window, while the 'window' event carries
 * CSS pixels. A 'mouse' event replaces the whole button mask, so it must list all buttons held
 * now, not just the one that changed.
 */
export type InputEvent =
  | { k: 'down'; id: number; x: number; y: number }
  | { k: 'move'; id: number; x: number; y: number }
  | { k: 'up'; id: number; x: number; y: number }
  | { k: 'keydown'; code: string }
  | { k: 'keyup'; code: string }
  /** Mouse buttons held now, as a bit mask: 1 left, 2 right, 4 middle. */
  | { k: 'mouse'; buttons: number }
  /** The game window's new size in CSS pixels (and the device kind, when given). */
  | { k: 'window'; width: number; height: number; mobile?: boolean };

export type MouseButton = 'left' | 'right' | 'middle';
const BUTTON_BITS: Record<MouseButton, number> = { left: 1, right: 2, middle: 4 };

/** A mouse cursor image: a frame of an image drawn at a size, with its hot spot in those units. */
export interface CursorImage {
  image: string;
  rect?: readonly [number, number, number, number];
  width: number;
  height: number;
  hotX: number;
  hotY: number;
}

/**
 * `tick` is the tick in which the reply came in. deliverQueued compares it with the current tick,
 * so a reply that a port gives at once still reaches the rules one tick later.
 */
type QueuedEvent = { tick: number } & (
  | { k: 'storage'; op: StorageOp; key: string; value?: unknown; error?: unknown }
  | { k: 'soundEnded'; tag: string }
);

/**
 * What is needed to run a triggered rule outside the normal pass. `ancestors` holds the enclosing
 * rules, outermost first; their conditions must pass before the rule's own are tested. Enclosing
 * groups are not in it.
 */
interface TriggerEntry<G extends Globals> {
  node: RuleNode<G>;
  ancestors: RuleNode<G>[];
  /** Else-rules that directly follow the triggered rule. */
  elses: RuleNode<G>[];
}

/**
 * The rest of a rule put off by a wait action. `next` is the index of the first action still to
 * run, and `frame` keeps the picks, event and parameters the rule had when it paused.
 */
interface Wait<G extends Globals> {
  seq: number;
  due: number;
  signal: string | null;
  node: RuleNode<G>;
  next: number;
  frame: Frame<G>;
}

/**
 * State that belongs to one run of a scene. startScene builds a new object, so timers, contact
 * memory and waits start empty, also when the same scene restarts.
 */
interface SceneRun<G extends Globals> {
  name: string;
  def: SceneDef<G>;
  sheet: CompiledSheet<G>;
  triggers: Map<string, TriggerEntry<G>[]>;
  layers: Layer[];
  layerByName: Map<string, Layer>;
  tick: number;
  /**
   * Memory of conditions by their id: 'every' keeps its due time here and 'collides' its set of
   * touching pairs. Both read the same map with a cast, so the two kinds must not share an id.
   */
  states: Map<number, unknown>;
  waits: Wait<G>[];
}

export interface TouchInfo {
  id: number;
  /** Window units (the logical window), before scrolling. */
  wx: number;
  wy: number;
  startTime: number;
  /**
   * Instances under the touch when it began, needed to decide on a tap at its end. The list is
   * emptied on a scene change and when the touch is lifted under a cover layer, which rules the
   * tap out.
   */
  startOn: Instance[];
}

/** What rule conditions and actions see. */
export interface Ctx<G extends Globals = Globals> {
  readonly g: G;
  readonly rt: Runtime<G>;
  /** Seconds since the scene started, in whole ticks. */
  readonly time: number;
  readonly dt: number;
  readonly scene: string;
  /** Data of the trigger that runs this rule (touch position, storage value, created instance...). */
  readonly event: Readonly<Record<string, unknown>>;
  /** Parameters of the sheet function being run. */
  readonly params: readonly Value[];
  param(i: number): Value;
  setReturn(v: Value): void;
  /**
   * Instances the rule has narrowed this type to, or all of them while no condition has picked
   * any. A pick that came out empty stays empty and does not fall back to all.
   */
  picked(type: string): Instance[];
  first(type: string): Instance | undefined;
  all(type: string): Instance[];
  count(type: string): number;
  byUid(uid: number): Instance | null;
  /** Makes the given instances the picked ones of their type for the rest of the rule. */
  pickOnly(type: string, list: Instance[]): void;
  create(
    type: string,
    layer: string | number,
    x: number,
    y: number,
    props?: Partial<PlacedInstance>,
  ): Instance;
  destroy(target: Instance | string): void;
  /**
   * Takes effect at the end of the tick, so the rest of this tick's rules still run in the old
   * scene. Of several calls in one tick the last wins; calls made by scene-end rules are ignored.
   */
  goTo(scene: string): void;
  restartScene(): void;
  layer(name: string | number): Layer;
  setGroupActive(name: string, on: boolean): void;
  groupActive(name: string): boolean;
  call(name: string, ...params: Value[]): Value | undefined;
  signal(tag: string): void;
  random(a: number, b?: number): number;
  randomInt(a: number, b: number): number;
  choose<T>(...values: T[]): T;
  /** Position of the touch of this trigger, or of the first held touch, on a layer (scene units). */
  touchX(layer?: string | number): number;
  touchY(layer?: string | number): number;
  isTouching(): boolean;
  keyDown(code: string): boolean;
  overlapping(a: Instance, b: Instance): boolean;
  angleTo(x1: number, y1: number, x2: number, y2: number): number;
  distance(x1: number, y1: number, x2: number, y2: number): number;
  array(name: string): GameArray;
  readonly audio: AudioApi;
  readonly storage: WebStorageApi;
  readonly pageStorage: PageStorageApi;
  query(name: string): string;
  /** Fire-and-forget GET; survives a scene change. */
  request(url: string): void;
  /** Sends the play-start report for a token. */
  reportPlayStart(token: string): void;
  /** Sends the score report for a token and score. */
  reportScore(token: string, score: number): void;
  readonly loadProgress: number;
  /** Current size of the game window in CSS pixels (the logical window size until a host reports one). */
  readonly windowWidth: number;
  readonly windowHeight: number;
  /** Whether the page runs on a touch-first (mobile) device. */
  readonly isMobile: boolean;
  /** Whether a mouse button (left by default) is held. */
  mouseDown(button?: MouseButton): boolean;
  /**
   * Mouse cursor from a sprite's current frame at its size, hot spot at its origin; a type name takes
   * its first picked instance; null gives the default cursor back.
   */
  setCursor(source: Instance | string | null): void;
  shake(magnitude: number, duration: number, fadeOut?: boolean): void;
  /** Gravity of the scene's physics world in px/s², down positive. */
  setGravity(g: number): void;
  moveToTop(inst: Instance): void;
  moveToBottom(inst: Instance): void;
  moveToLayer(inst: Instance, layer: string | number): void;
}

export interface AudioApi {
  play(name: string, o?: { loop?: boolean; db?: number; tag?: string }): void;
  /** Streams a music track. */
  playMusic(name: string, o?: { loop?: boolean; db?: number; tag?: string }): void;
  setVolume(tag: string, db: number): void;
  stop(tag: string): void;
  stopAll(): void;
  silent: boolean;
}
export interface WebStorageApi {
  get(key: string): string | null;
  set(key: string, value: Value): void;
  remove(key: string): void;
}
export interface PageStorageApi {
  /**
   * The answer does not come back here but as a storage trigger in a later tick: 'exists' or
   * 'missing', or 'error' when the port reports one.
   */
  exists(key: string): void;
  get(key: string): void;
  set(key: string, value: Value): void;
  remove(key: string): void;
}

/**
 * The view of the runtime that one rule evaluation works with. `sol` maps a type to its picked
 * instances; a type with no entry counts as fully picked. Everything else is passed on to the
 * runtime.
 */
class Frame<G extends Globals> implements Ctx<G> {
  constructor(
    readonly rt: Runtime<G>,
    public sol: Map<string, Instance[]>,
    readonly event: Record<string, unknown>,
    readonly params: readonly Value[] = [],
    /** Shared by every fork of a function call. */
    readonly result: { ret?: Value } = {},
  ) {}
  /**
   * Copies the map of picks but shares the lists in it. That holds as long as a list is replaced
   * and not changed in place, as `picked` and `pickOnly` do; a splice on a picked list would show
   * up in the parent rule too.
   */
  fork(): Frame<G> {
    return new Frame(this.rt, new Map(this.sol), this.event, this.params, this.result);
  }
  get g(): G {
    return this.rt.globals;
  }
  get time(): number {
    return this.rt.time;
  }
  get dt(): number {
    return TICK;
  }
  get scene(): string {
    return this.rt.sceneName;
  }
  param(i: number): Value {
    // A parameter the caller left out reads as 0.
    return this.params[i] ?? 0;
  }
  setReturn(v: Value): void {
    this.result.ret = v;
  }
  picked(type: string): Instance[] {
    const s = this.sol.get(type);
    // For a plain type this is the runtime's own live list, which shrinks when an instance is
    // destroyed. Loops whose body may create or destroy must walk a copy.
    if (!s) return this.rt.all(type);
    // Instances can die between being picked and being used, for example while the rule sits in a
    // wait. They are dropped here, and the shorter list is stored so that later reads agree.
    if (s.some((i) => i.destroyed)) {
      const alive = s.filter((i) => !i.destroyed);
      this.sol.set(type, alive);
      return alive;
    }
    return s;
  }
  first(type: string): Instance | undefined {
    return this.picked(type)[0];
  }
  all(type: string): Instance[] {
    return this.rt.all(type);
  }
  count(type: string): number {
    return this.rt.all(type).length;
  }
  byUid(uid: number): Instance | null {
    return this.rt.byUid(uid);
  }
  pickOnly(type: string, list: Instance[]): void {
    this.sol.set(type, list);
    // Members of a container are picked together. With a container of types A and B, picking one A
    // narrows B to the mate of that A, so the following actions on B do not hit the mates of other
    // instances.
    for (const mates of this.rt.containerMates(type)) {
      this.sol.set(
        mates,
        list.flatMap((i) => i.container?.filter((m) => m.type === mates) ?? []),
      );
    }
  }
  create(
    type: string,
    layer: string | number,
    x: number,
    y: number,
    props?: Partial<PlacedInstance>,
  ): Instance {
    const inst = this.rt.create(type, layer, x, y, props);
    // The pick is set after the runtime has already run the 'created' rules, which work in frames
    // of their own. From here on, actions on this type touch the new instance alone.
    this.pickOnly(type, [inst]);
    return inst;
  }
  destroy(target: Instance | string): void {
    // The copy is needed because destroying removes the instance from the type's list, which may
    // be the very list being walked; the loop would then skip every second one.
    if (typeof target === 'string') for (const i of [...this.picked(target)]) this.rt.destroy(i);
    else this.rt.destroy(target);
  }
  goTo(scene: string): void {
    this.rt.goTo(scene);
  }
  restartScene(): void {
    // Goes through the same path as any scene change, so scene-end rules run and the restart waits
    // for the end of the tick.
    this.rt.goTo(this.rt.sceneName);
  }
  layer(name: string | number): Layer {
    return this.rt.layer(name);
  }
  setGroupActive(name: string, on: boolean): void {
    this.rt.groups.set(name, on);
  }
  groupActive(name: string): boolean {
    return this.rt.groups.get(name) ?? false;
  }
  call(name: string, ...params: Value[]): Value | undefined {
    // The function gets this rule's event but none of its picks; it starts with every type fully
    // picked.
    return this.rt.call(name, params, this.event);
  }
  signal(tag: string): void {
    this.rt.signal(tag);
  }
  random(a: number, b?: number): number {
    return this.rt.rng.random(a, b);
  }
  randomInt(a: number, b: number): number {
    return this.rt.rng.int(a, b);
  }
  choose<T>(...values: T[]): T {
    return this.rt.rng.choose(...values);
  }
  private touchWin(): [number, number] {
    const e = this.event;
    // Position by preference: the event's own, then the oldest held touch, then the last place a
    // touch began or ended, then 0, 0. The event comes first because at touch end the touch is
    // already gone from the map. It also stays fixed over a wait, so touchX then still gives the
    // place of the trigger.
    if (typeof e.wx === 'number' && typeof e.wy === 'number') return [e.wx, e.wy];
    const t = this.rt.touches.values().next().value as TouchInfo | undefined;
    return t ? [t.wx, t.wy] : (this.rt.lastTouch ?? [0, 0]);
  }
  touchX(layer?: string | number): number {
    const [wx, wy] = this.touchWin();
    return this.rt.windowToLayer(wx, wy, layer)[0];
  }
  touchY(layer?: string | number): number {
    const [wx, wy] = this.touchWin();
    return this.rt.windowToLayer(wx, wy, layer)[1];
  }
  isTouching(): boolean {
    return this.rt.touches.size > 0;
  }
  keyDown(code: string): boolean {
    return this.rt.keyDown(code);
  }
  overlapping(a: Instance, b: Instance): boolean {
    return this.rt.overlapping(a, b);
  }
  angleTo(x1: number, y1: number, x2: number, y2: number): number {
    return angleTo(x1, y1, x2, y2);
  }
  distance(x1: number, y1: number, x2: number, y2: number): number {
    return distance(x1, y1, x2, y2);
  }
  array(name: string): GameArray {
    return this.rt.array(name);
  }
  get audio(): AudioApi {
    return this.rt.audioApi;
  }
  get storage(): WebStorageApi {
    return this.rt.webStorageApi;
  }
  get pageStorage(): PageStorageApi {
    return this.rt.pageStorageApi;
  }
  query(name: string): string {
    return this.rt.ports.query(name);
  }
  request(url: string): void {
    this.rt.ports.request.get(url);
  }
  reportPlayStart(token: string): void {
    this.request(playStartUrl(this.rt.ports.reportBase ?? '', token));
  }
  reportScore(token: string, score: number): void {
    this.request(scoreUrl(this.rt.ports.reportBase ?? '', token, score));
  }
  get loadProgress(): number {
    return this.rt.loadProgress;
  }
  get windowWidth(): number {
    return this.rt.windowSize.width;
  }
  get windowHeight(): number {
    return this.rt.windowSize.height;
  }
  get isMobile(): boolean {
    return this.rt.mobile;
  }
  mouseDown(button: MouseButton = 'left'): boolean {
    // Tests one bit of the mask: with left and right held the mask is 3, and 3 & 2 is not 0, so
    // 'right' reports true.
    return (this.rt.mouseButtons & BUTTON_BITS[button]) !== 0;
  }
  setCursor(source: Instance | string | null): void {
    // A type name with no picked instance gives undefined here and so brings back the default
    // cursor, just as null does.
    const inst = typeof source === 'string' ? this.first(source) : source;
    this.rt.cursor = inst ? cursorOf(inst) : null;
  }
  shake(magnitude: number, duration: number, fadeOut = true): void {
    this.rt.shake(magnitude, duration, fadeOut);
  }
  setGravity(g: number): void {
    // Asking for the world creates it if needed, so gravity can be set before the first body
    // exists. The value goes with the world at the scene's end; the next scene starts from the
    // default again.
    this.rt.physicsWorld().gravity = g;
  }
  moveToTop(inst: Instance): void {
    // List order is drawing order, with the last instance in front. The same order decides which
    // of several overlapping draggable instances a touch grabs.
    const l = inst.layer.instances;
    l.splice(l.indexOf(inst), 1);
    l.push(inst);
  }
  moveToBottom(inst: Instance): void {
    const l = inst.layer.instances;
    l.splice(l.indexOf(inst), 1);
    l.unshift(inst);
  }
  moveToLayer(inst: Instance, layer: string | number): void {
    // Looked up before the instance leaves its old layer: an unknown layer throws here and leaves
    // both lists as they were.
    const to = this.rt.layer(layer);
    const l = inst.layer.instances;
    l.splice(l.indexOf(inst), 1);
    inst.layer = to;
    to.instances.push(inst);
  }
}

/**
 * Globals, group states, global arrays, held keys and touches live as long as this object.
 * Instances, scene arrays, waits, condition memory and the physics world belong to the running
 * scene and are dropped or rebuilt by endScene and startScene.
 */
export class Runtime<G extends Globals = Globals> implements World {
  readonly dt = TICK;
  readonly globals: G;
  /** On/off state of every rule group; lasts for the life of the page. */
  readonly groups = new Map<string, boolean>();
  /**
   * Rules, particle sprays and the camera shake draw from this one sequence. A run repeats exactly
   * with the same seed and input, and an extra draw anywhere shifts all values after it. Without a
   * seed the clock supplies one.
   */
  readonly rng: Random;
  readonly touches = new Map<number, TouchInfo>();
  lastTouch: [number, number] | null = null;
  loadProgress = 0;
  /** Current game window size in CSS pixels, as the host reports it. */
  windowSize: { width: number; height: number };
  /** Touch-first device, as the host reports it. */
  mobile = false;
  /** Mouse buttons held (1 left, 2 right, 4 middle). */
  mouseButtons = 0;
  /** Cursor image set by the rules; null for the default cursor. */
  cursor: CursorImage | null = null;
  /** Total ticks run since the page started. */
  ticks = 0;
  /** View centre of scrolling layers, shake included. */
  viewX = 0;
  viewY = 0;
  /**
   * Centre last asked for through scrollTo, kept as given. updateView limits it to the scene and
   * adds the shake before it becomes viewX.
   */
  private scrollX = 0;
  private scrollY = 0;
  private shakeState: { mag: number; dur: number; left: number; fade: boolean } | null = null;
  private readonly sheets = new Map<string, CompiledSheet<G>>();
  private run: SceneRun<G> | null = null;
  /**
   * Scene asked for by goTo, entered at the end of the tick. `startNext` below is different: it is
   * taken up at the beginning of a step, and that same step goes on to run the new scene's rules.
   */
  private pendingScene: string | null = null;
  private startNext: string | null = null;
  /**
   * Stays set across scene changes, so the load-complete trigger fires once, in the scene that is
   * running at that moment.
   */
  private loadCompleteFired = false;
  private readonly byType = new Map<string, Instance[]>();
  private readonly uidMap = new Map<number, Instance>();
  /**
   * Not reset between scenes, so an old uid held by a rule finds nothing instead of an unrelated
   * new instance. The contact memory also builds its keys from uids and needs them unique.
   */
  private nextUid = 1;
  private waitSeq = 0;
  private readonly input: InputEvent[] = [];
  private readonly queued: QueuedEvent[] = [];
  private readonly keys = new Set<string>();
  /**
   * Touches that began under a cover layer. Their ids stay here until the touch ends, so its moves
   * and end are dropped even if the cover disappears meanwhile.
   */
  private readonly coveredTouches = new Set<number>();
  private readonly coveredKeys = new Set<string>();
  private readonly globalArrays = new Map<string, GameArray>();
  private readonly sceneArrays = new Map<string, GameArray>();
  private readonly families: Map<string, readonly string[]>;
  private readonly familiesOf = new Map<string, string[]>();
  private readonly containerOf = new Map<string, readonly string[]>();
  private silent = false;
  /**
   * True while scene-end rules run. goTo then does nothing, so those rules cannot redirect the
   * change that is under way.
   */
  private ending = false;
  private physics: PhysicsWorld | null = null;

  constructor(
    readonly project: ProjectDef<G>,
    readonly ports: Ports,
    seed?: number,
  ) {
    this.rng = new Random(seed);
    this.windowSize = { width: project.window.width, height: project.window.height };
    // Copied so that rules assigning globals do not write into the project definition.
    this.globals = { ...project.globals };
    this.families = new Map(Object.entries(project.families ?? {}));
    // Builds the reverse index from member to families. A family F of A and B gives A → [F] and B
    // → [F], which the triggers use to fire for the family as well.
    for (const [f, members] of this.families)
      for (const m of members) this.familiesOf.set(m, [...(this.familiesOf.get(m) ?? []), f]);
    for (const c of project.containers ?? []) for (const t of c) this.containerOf.set(t, c);
    for (const [name, scene] of Object.entries(project.scenes)) {
      const c = compileSheet(scene.sheet);
      this.sheets.set(name, c);
      // The first scene in project order that names a group sets its starting state. Scenes that
      // share a group name share one switch.
      for (const [g, on] of c.groups) if (!this.groups.has(g)) this.groups.set(g, on);
      // The project's globals take precedence over those declared in a sheet, and an earlier
      // scene's sheet over a later one's.
      for (const [k, v] of Object.entries(c.globals))
        if (!(k in this.globals)) (this.globals as Globals)[k] = v as Value;
    }
    for (const [name, a] of Object.entries(project.arrays ?? {}))
      if (a.global) this.globalArrays.set(name, new GameArray(a.size[0], a.size[1] ?? 1, a.size[2] ?? 1));
    // Turns the plain `silent` field of audioApi into an accessor, so that a rule's assignment
    // reaches the audio port through setSilent and a read gives the current state.
    Object.defineProperty(this.audioApi, 'silent', {
      get: () => this.silent,
      set: (on: boolean) => this.setSilent(on),
    });
    // The port may report this at any moment, so the event is queued and its rules run inside a
    // later tick, not in the middle of one.
    ports.audio.onEnded = (tag) => this.queued.push({ tick: this.ticks, k: 'soundEnded', tag });
  }

  // ---- page-level API used by hosts ----

  /** Starts the first scene at the next tick. */
  start(scene = this.project.firstScene): void {
    this.startNext = scene;
  }

  setLoadProgress(p: number): void {
    // Kept within 0 to 1; reaching 1 is what sets off the load-complete trigger.
    this.loadProgress = Math.max(0, Math.min(1, p));
  }

  /** The game window's current size in CSS pixels; rules read it from the next tick on. */
  setWindowSize(width: number, height: number): void {
    this.windowSize = { width, height };
  }

  setMobile(on: boolean): void {
    this.mobile = on;
  }

  /** Input in window units; applied at the start of the next tick. */
  pushInput(e: InputEvent): void {
    this.input.push(e);
  }

  get sceneName(): string {
    return this.run?.name ?? '';
  }
  get scene(): SceneDef<G> | null {
    return this.run?.def ?? null;
  }
  get layers(): readonly Layer[] {
    return this.run?.layers ?? [];
  }
  get sceneWidth(): number {
    return this.run?.def.width ?? this.project.window.width;
  }
  get sceneHeight(): number {
    return this.run?.def.height ?? this.project.window.height;
  }
  /** Seconds since the scene started, in whole ticks. */
  get time(): number {
    // Multiplied from the tick count and not summed up, so rounding errors do not build up over a
    // long scene.
    return (this.run?.tick ?? 0) * TICK;
  }
  get pendingWaits(): number {
    return this.run?.waits.length ?? 0;
  }
  get isSilent(): boolean {
    return this.silent;
  }

  // ---- the tick ----

  step(): void {
    // Raised before anything else, because queued replies, new instances and timers are all
    // compared with the number of the current tick.
    this.ticks++;
    if (this.startNext) {
      const name = this.startNext;
      this.startNext = null;
      this.startScene(name);
    }
    const run = this.run;
    if (!run) return;
    // Load, reply and input triggers run before behaviours and ordinary rules, so what they change
    // already counts in this tick.
    this.checkLoaded();
    this.deliverQueued();
    this.applyInput();
    for (const list of this.byType.values())
      for (const inst of list.slice()) {
        for (const b of inst.blist) if (!inst.destroyed) b.tick(this, inst);
      }
    // Comes after the behaviours and before the rules: rules see positions the bodies have just
    // reached, and a position set by a rule is handed to its body in the next tick's step.
    this.physics?.step();
    this.animate();
    this.runList(run.sheet.nodes, this.frame({}));
    // Ordinary rules have run by now, so a wait falling due sees their results. A wait of 0
    // seconds started by them resumes in this same tick.
    this.resumeWaits();
    for (const list of this.byType.values())
      for (const inst of list.slice()) {
        for (const b of inst.blist) if (!inst.destroyed) b.post(this, inst);
      }
    // Placed after the `post` pass so that any scrolling done there shows in this tick's view.
    this.updateView();
    // Counted at the end, so the first step of a scene runs at time 0.
    run.tick++;
    // The change comes last so that no rule has its instances taken away while it runs. Start
    // rules of the next scene run within this step, its ordinary rules from the next one.
    if (this.pendingScene !== null) this.endScene();
  }

  private frame(event: Record<string, unknown>, params: readonly Value[] = []): Frame<G> {
    return new Frame(this, new Map(), event, params);
  }

  // ---- scenes ----

  goTo(scene: string): void {
    if (this.ending) return;
    // Checked at the call, so a wrong name fails in the rule that used it and not later at the end
    // of the tick.
    if (!this.project.scenes[scene]) throw new Error(`no scene ${scene}`);
    this.pendingScene = scene;
  }

  private startScene(name: string): void {
    const def = this.project.scenes[name];
    if (!def) throw new Error(`no scene ${name}`);
    const sheet = this.sheets.get(name)!;
    // Fresh layer objects for each start: visibility, opacity or scale changed during play do not
    // carry over into the next start of the scene.
    const layers: Layer[] = def.layers.map((l, index) => ({
      name: l.name,
      index,
      scrolling: l.scrolling ?? true,
      visible: l.visible ?? true,
      opacity: l.opacity ?? 1,
      scale: l.scale ?? 1,
      fill: l.fill ?? null,
      blocksInput: l.blocksInput ?? false,
      instances: [],
    }));
    // Must be set before any instance is created, because creating one looks up its layer in the
    // running scene.
    this.run = {
      name,
      def,
      sheet,
      triggers: indexTriggers(sheet.nodes),
      layers,
      layerByName: new Map(layers.map((l) => [l.name, l])),
      tick: 0,
      states: new Map(),
      waits: [],
    };
    this.sceneArrays.clear();
    // A non-global array without a `scene` is made anew for whichever scene starts; one that names
    // a scene exists there alone. Contents are lost on each start, unlike the global arrays made
    // once in the constructor.
    for (const [an, a] of Object.entries(this.project.arrays ?? {}))
      if (!a.global && (!a.scene || a.scene === name))
        this.sceneArrays.set(an, new GameArray(a.size[0], a.size[1] ?? 1, a.size[2] ?? 1));
    // Half a window in from the corner, which shows the top left of a scene larger than the
    // window. updateView must follow at once so that the start rules can convert positions.
    this.scrollX = this.project.window.width / 2;
    this.scrollY = this.project.window.height / 2;
    this.shakeState = null;
    this.updateView();
    // All placed instances are made first, without triggers, and announced in the next pass. A
    // 'created' rule can therefore find instances that come later in the scene's list.
    const placed = (def.instances ?? []).map((p) => this.create(p.type, p.layer, p.x, p.y, p, false));
    // An earlier 'created' rule may already have destroyed this one.
    for (const inst of placed) if (!inst.destroyed) this.fireCreated(inst);
    this.fire({ k: 'sceneStart' }, {});
    // Loading may have finished before any scene existed to hear of it. Checking here lets the
    // first scene get the trigger right after its start rules.
    this.checkLoaded();
  }

  private checkLoaded(): void {
    if (!this.loadCompleteFired && this.loadProgress >= 1) {
      this.loadCompleteFired = true;
      this.fire({ k: 'loadComplete' }, {});
    }
  }

  private endScene(): void {
    const next = this.pendingScene!;
    this.pendingScene = null;
    this.ending = true;
    try {
      // Runs while the old instances are still there, so scene-end rules can read them. The
      // `finally` clears the flag even if a rule throws; otherwise goTo would be ignored from then
      // on.
      this.fire({ k: 'sceneEnd' }, {});
    } finally {
      this.ending = false;
    }
    if (this.run) this.run.waits = [];
    // Marked without firing 'destroyed' rules. The flag matters for references that outlive the
    // scene, which can then be recognised as dead.
    for (const list of this.byType.values()) for (const i of list) i.destroyed = true;
    this.byType.clear();
    this.uidMap.clear();
    this.physics = null;
    // Fingers may still be down across the change. The touches stay held, but they forget the old
    // scene's instances and so cannot end in a tap on them.
    this.touchesOnDrag();
    this.startScene(next);
  }

  private touchesOnDrag(): void {
    for (const t of this.touches.values()) t.startOn = [];
  }

  layer(name: string | number): Layer {
    const run = this.run;
    if (!run) throw new Error('no scene is running');
    const l = typeof name === 'number' ? run.layers[name] : run.layerByName.get(name);
    if (!l) throw new Error(`scene ${run.name} has no layer ${name}`);
    return l;
  }

  // ---- instances ----

  all(type: string): Instance[] {
    const fam = this.families.get(type);
    // A family gives a newly joined list, member type by member type, while a plain type gives its
    // live list. An unknown name gives an empty list and no error.
    if (fam) return fam.flatMap((t) => this.byType.get(t) ?? []);
    return this.byType.get(type) ?? [];
  }

  byUid(uid: number): Instance | null {
    return this.uidMap.get(uid) ?? null;
  }

  containerMates(type: string): string[] {
    const c = this.containerOf.get(type);
    return c ? c.filter((t) => t !== type) : [];
  }

  private objectDef(type: string): ObjectDef {
    const d = this.project.objects[type];
    if (!d) throw new Error(`no object type ${type}`);
    return d;
  }

  create(
    type: string,
    layerName: string | number,
    x: number,
    y: number,
    props: Partial<PlacedInstance> = {},
    triggers = true,
  ): Instance {
    const c = this.containerOf.get(type);
    if (!c) return this.createOne(type, layerName, x, y, props, triggers);
    const group: Instance[] = [];
    let main: Instance | null = null;
    // Creating one member of a container creates all of them at the same point. The given
    // properties go to the requested type alone; its mates start from their own defaults.
    for (const t of c) {
      const inst = this.createOne(t, layerName, x, y, t === type ? props : {}, false);
      // All members hold the same array, so the first one made also sees those added after it.
      inst.container = group;
      group.push(inst);
      if (t === type) main = inst;
    }
    // Fired once the group is complete, so a 'created' rule for one member can already pick its
    // mates.
    if (triggers) for (const inst of group) this.fireCreated(inst);
    return main!;
  }

  private createOne(
    type: string,
    layerName: string | number,
    x: number,
    y: number,
    p: Partial<PlacedInstance>,
    triggers: boolean,
  ): Instance {
    const def = this.objectDef(type);
    const layer = this.layer(layerName);
    const inst = new Instance(this.nextUid++, type, def, layer);
    inst.x = x;
    inst.y = y;
    const size = def.size ?? [0, 0];
    // Values placed in the scene come first, then those of the object type, then a fixed default;
    // the lines below follow the same order.
    inst.width = p.width ?? size[0];
    inst.height = p.height ?? size[1];
    inst.angle = p.angle ?? 0;
    inst.opacity = p.opacity ?? def.opacity ?? 1;
    inst.visible = p.visible ?? def.visible ?? true;
    inst.mirrored = p.mirrored ?? false;
    inst.blend = def.blend ?? 'normal';
    // A new object per instance, so changing a variable on one does not change the type's defaults
    // or its siblings.
    inst.vars = { ...(def.vars ?? {}), ...(p.vars ?? {}) };
    // animate skips an instance in the tick that made it, so its first frame and its particles do
    // not lose a step before being shown.
    inst.createdTick = this.ticks;
    if (def.kind === 'sprite') {
      const anim = p.animation ?? def.initial ?? Object.keys(def.animations)[0];
      inst.setAnimation(anim);
      if (p.frame !== undefined) inst.setFrame(p.frame);
      // With no size on the type and no placed width, the sprite takes the size of its current
      // frame. This has to follow setFrame, since frames can differ in size.
      if (!def.size && !p.width) {
        const f = inst.frameDef;
        if (f?.rect) [inst.width, inst.height] = [f.rect[2], f.rect[3]];
      }
    }
    if (def.kind === 'text') {
      inst.textState = {
        text: p.text ?? def.text ?? '',
        scale: p.scale ?? def.scale ?? 1,
        spacing: p.spacing ?? def.spacing ?? 0,
        lineSpacing: def.lineSpacing ?? 0,
        align: def.align ?? 'center',
        valign: def.valign ?? 'middle',
        wrap: def.wrap ?? 'word',
      };
    }
    // The whole burst is made here, from the angle and position set above.
    if (def.kind === 'particles') inst.particles = this.spray(inst);
    for (const [name, bd] of Object.entries(def.behaviours ?? {})) {
      const b = makeBehaviour(bd);
      if (b instanceof CameraBehaviour) b.attach(this);
      // A body joins its world first, so that placed settings (velocity, spin) reach the body.
      if (b instanceof BodyBehaviour) b.attach(this.physicsWorld(), inst);
      Object.assign(b, p.behaviours?.[name] ?? {});
      // The placed settings just copied in may have changed `enabled`, so the final value is
      // passed on to the body.
      if (b instanceof BodyBehaviour) b.setEnabled(b.enabled);
      inst.behaviours[name] = b;
      inst.blist.push(b);
    }
    layer.instances.push(inst);
    const list = this.byType.get(type);
    if (list) list.push(inst);
    else this.byType.set(type, [inst]);
    this.uidMap.set(inst.uid, inst);
    // Last, because the rule it starts may look the instance up by type, uid or layer, or destroy
    // it again.
    if (triggers) this.fireCreated(inst);
    return inst;
  }

  private fireCreated(inst: Instance): void {
    this.fireForInstance('created', inst, { uid: inst.uid });
  }

  destroy(inst: Instance): void {
    // `dying` covers the time while 'destroyed' rules run. A rule that destroys the same instance,
    // or one of its container mates, returns here instead of starting over.
    if (inst.destroyed || inst.dying) return;
    const group = inst.container ?? [inst];
    // The whole group is marked before the first trigger fires, and removal waits until all have
    // fired. During those rules the instances are still listed and can be read and picked.
    for (const i of group) i.dying = true;
    for (const i of group) this.fireForInstance('destroyed', i, { uid: i.uid });
    for (const i of group) {
      i.destroyed = true;
      for (const b of i.blist) if (b instanceof BodyBehaviour) b.detach();
      const list = this.byType.get(i.type);
      if (list) {
        const at = list.indexOf(i);
        if (at >= 0) list.splice(at, 1);
      }
      const l = i.layer.instances;
      const at = l.indexOf(i);
      if (at >= 0) l.splice(at, 1);
      this.uidMap.delete(i.uid);
    }
  }

  /** Fires an instance trigger for the type and for each of its families. */
  private fireForInstance(k: 'created' | 'destroyed', inst: Instance, event: Record<string, unknown>): void {
    // An instance of type A in family F fires twice: once picked as A, once picked as F.
    for (const t of [inst.type, ...(this.familiesOf.get(inst.type) ?? [])]) {
      this.fire({ k, type: t }, event, (f) => f.pickOnly(t, [inst]));
    }
  }

  overlapping(a: Instance, b: Instance): boolean {
    if (a === b || a.destroyed || b.destroyed) return false;
    const pa = a.shape();
    const pb = b.shape();
    return !!pa && !!pb && polysOverlap(pa, pb);
  }

  // ---- world services for behaviours ----

  /** The running scene's physics world, made on first use. */
  physicsWorld(): PhysicsWorld {
    // Size is passed as a function, so the world reads the scene's current size at each step.
    return (this.physics ??= new PhysicsWorld(TICK, () => ({
      width: this.sceneWidth,
      height: this.sceneHeight,
    })));
  }

  /** Bodies in the running scene's physics world. */
  get bodyCount(): number {
    return this.physics?.bodyCount ?? 0;
  }

  solidsNear(_inst: Instance): Instance[] {
    const out: Instance[] = [];
    for (const list of this.byType.values())
      for (const i of list)
        for (const b of Object.values(i.behaviours))
          if (b instanceof SolidBehaviour && b.enabled) out.push(i);
    return out;
  }

  keyDown(code: string): boolean {
    return this.keys.has(code);
  }

  touchesOn(layer: string): Map<number, [number, number]> {
    const m = new Map<number, [number, number]>();
    for (const t of this.touches.values()) m.set(t.id, this.windowToLayer(t.wx, t.wy, layer));
    return m;
  }

  scrollTo(x: number, y: number): void {
    this.scrollX = x;
    this.scrollY = y;
  }

  shake(magnitude: number, duration: number, fadeOut: boolean): void {
    // Replaces a shake still in progress; two shakes do not add up.
    this.shakeState = { mag: magnitude, dur: duration, left: duration, fade: fadeOut };
  }

  private updateView(): void {
    const W = this.project.window.width;
    const H = this.project.window.height;
    // Keeps the view inside the scene. Scene 2000 wide, window 800: the centre stays between 400
    // and 1600. A scene no larger than the window is centred, as the two limits would otherwise
    // cross.
    const clamp = (v: number, size: number, win: number) =>
      size <= win ? size / 2 : Math.max(win / 2, Math.min(size - win / 2, v));
    let x = clamp(this.scrollX, this.sceneWidth, W);
    let y = clamp(this.scrollY, this.sceneHeight, H);
    const s = this.shakeState;
    if (s && s.left > 0) {
      // Fading shrinks in a straight line: magnitude 10, duration 1 s and 0.5 s left give offsets
      // from -5 to 5. The duration cannot be 0 here, since `left` starts from it and is above 0.
      const m = s.fade ? (s.mag * s.left) / s.dur : s.mag;
      x += this.rng.random(-m, m);
      y += this.rng.random(-m, m);
      s.left -= TICK;
    }
    this.viewX = x;
    this.viewY = y;
  }

  /** Window units to scene units on a layer (scrolling layers follow the view; scale about the window centre). */
  windowToLayer(wx: number, wy: number, layer?: string | number): [number, number] {
    const W = this.project.window.width;
    const H = this.project.window.height;
    // Without a layer the result is for an unscaled layer that follows the view.
    const l = layer === undefined || !this.run ? null : this.layer(layer);
    const scale = l?.scale ?? 1;
    const scrolling = l ? l.scrolling : true;
    const cx = scrolling ? this.viewX : W / 2;
    const cy = scrolling ? this.viewY : H / 2;
    // For a window 800 wide, viewX 1000 and scale 2, window x 600 lies 200 right of the centre,
    // which is 100 scene units, so the result is 1100.
    return [cx + (wx - W / 2) / scale, cy + (wy - H / 2) / scale];
  }

  // ---- arrays ----

  array(name: string): GameArray {
    // A scene array hides a global one of the same name.
    const a = this.sceneArrays.get(name) ?? this.globalArrays.get(name);
    if (!a) throw new Error(`no array ${name} in scene ${this.sceneName}`);
    return a;
  }

  // ---- input ----

  /** Whether a point in window units lies on the instance (visible or not). */
  hitTest(i: Instance, wx: number, wy: number): boolean {
    const [x, y] = this.windowToLayer(wx, wy, i.layer.name);
    const shape = i.shape();
    // Instances without a usable polygon are tested against their box, edges included.
    if (shape && shape.length >= 3) return pointInPoly(x, y, shape);
    const [l, t, r, b] = i.box();
    return x >= l && x <= r && y >= t && y <= b;
  }

  /** Whether a visible cover layer keeps input from the scene. */
  private covered(): boolean {
    return this.run?.layers.some((l) => l.visible && l.blocksInput) ?? false;
  }

  /**
   * Drops what begins under a cover: a touch started there (with its moves and end) and a key pressed there
   * (with its release). A touch from before the cover does not move under it and ends without a tap.
   */
  private swallowed(e: InputEvent): boolean {
    if (e.k === 'down' || e.k === 'keydown') {
      // A key already held when the cover appeared is not recorded as covered when it repeats, so
      // its release still gets through and the key does not stay stuck down.
      if (!this.covered()) return false;
      if (e.k === 'down') this.coveredTouches.add(e.id);
      else if (!this.keys.has(e.code)) this.coveredKeys.add(e.code);
      return true;
    }
    // `delete` tells whether the press was swallowed, so its release is dropped once and the key
    // is free again.
    if (e.k === 'keyup') return this.coveredKeys.delete(e.code);
    if (e.k === 'move') return this.coveredTouches.has(e.id) || this.covered();
    if (e.k === 'up') {
      if (this.coveredTouches.delete(e.id)) return true;
      const t = this.touches.get(e.id);
      // The touch still ends normally and fires 'touchEnd'; without start instances it finds
      // nothing to tap.
      if (t && this.covered()) t.startOn = [];
    }
    return false;
  }

  private applyInput(): void {
    // Empties the queue first; input pushed while these rules run waits for the next tick.
    const events = this.input.splice(0);
    for (const e of events) {
      // Asked event by event, because a rule started by one event can show or hide a cover before
      // the next is handled.
      if (this.swallowed(e)) continue;
      if (e.k === 'keydown') {
        // Repeated key-down events while the key is held do not fire the trigger again.
        if (this.keys.has(e.code)) continue;
        this.keys.add(e.code);
        this.fire({ k: 'keyPressed', code: e.code }, { code: e.code });
      } else if (e.k === 'mouse') {
        this.mouseButtons = e.buttons;
      } else if (e.k === 'window') {
        this.setWindowSize(e.width, e.height);
        if (e.mobile !== undefined) this.mobile = e.mobile;
      } else if (e.k === 'keyup') {
        this.keys.delete(e.code);
        this.fire({ k: 'keyReleased', code: e.code }, { code: e.code });
      } else if (e.k === 'down') {
        const startOn = this.allInstances().filter((i) => this.hitTest(i, e.x, e.y));
        // Measured in page ticks, not scene time, which goes back to 0 when a scene starts.
        const t: TouchInfo = { id: e.id, wx: e.x, wy: e.y, startTime: this.ticks * TICK, startOn };
        this.touches.set(e.id, t);
        this.lastTouch = [e.x, e.y];
        // The drag takes hold before the touch rules run, so those rules already see it.
        this.grabDrag(t);
        const ev = { wx: e.x, wy: e.y, id: e.id };
        this.fire({ k: 'touchStart' }, ev);
        this.fireOnTypes('touchOn', startOn, ev);
      } else if (e.k === 'move') {
        const t = this.touches.get(e.id);
        if (t) {
          t.wx = e.x;
          t.wy = e.y;
        }
      } else {
        const t = this.touches.get(e.id);
        // Removed before the rules run: in a 'touchEnd' rule, isTouching is false unless another
        // finger is down.
        this.touches.delete(e.id);
        this.lastTouch = [e.x, e.y];
        const ev = { wx: e.x, wy: e.y, id: e.id };
        this.fire({ k: 'touchEnd' }, ev);
        // Down in tick 100 and up in tick 130 is 0.5 s and still a tap; tick 131 is too late. The
        // instance must be under the finger at both ends, but movement in between is not looked
        // at.
        if (t && this.ticks * TICK - t.startTime <= TAP_SECONDS + EPS) {
          const still = t.startOn.filter((i) => !i.destroyed && this.hitTest(i, e.x, e.y));
          this.fireOnTypes('tapOn', still, ev);
        }
      }
    }
  }

  private allInstances(): Instance[] {
    return [...this.byType.values()].flat();
  }

  private fireOnTypes(k: 'touchOn' | 'tapOn', hits: Instance[], ev: Record<string, unknown>): void {
    const types = new Set<string>();
    for (const i of hits) {
      types.add(i.type);
      for (const f of this.familiesOf.get(i.type) ?? []) types.add(f);
    }
    // Each type or family hit fires once with all its hit instances picked, not once per instance.
    for (const type of types) {
      const picked = hits.filter((i) => i.type === type || this.families.get(type)?.includes(i.type));
      this.fire({ k, type }, ev, (f) => f.pickOnly(type, picked));
    }
  }

  private grabDrag(t: TouchInfo): void {
    const layers = this.run?.layers ?? [];
    // Searches from the front layer and front instance backwards and stops at the first match, so
    // one touch takes one instance. Those held by another touch are passed over.
    for (let li = layers.length - 1; li >= 0; li--) {
      const list = layers[li].instances;
      for (let i = list.length - 1; i >= 0; i--) {
        const inst = list[i];
        const d = Object.values(inst.behaviours).find((b): b is DragBehaviour => b instanceof DragBehaviour);
        if (d && d.enabled && !d.dragging && t.startOn.includes(inst)) {
          const [x, y] = this.windowToLayer(t.wx, t.wy, inst.layer.name);
          d.grab(inst, t.id, x, y);
          return;
        }
      }
    }
  }

  // ---- animations and particles ----

  private animate(): void {
    for (const list of this.byType.values())
      for (const inst of [...list]) {
        if (inst.destroyed || inst.createdTick === this.ticks) continue;
        if (inst.particles) this.stepParticles(inst);
        if (!inst.animPlaying) continue;
        const a = inst.anim;
        if (!a || a.frames.length === 0) continue;
        // Counted in frame units, not seconds: at speed 10 a tick adds 10/60, so a frame of
        // duration 1 lasts six ticks.
        inst.animTime += TICK * inst.animSpeed;
        let dur = a.frames[inst.frame]?.duration ?? 1;
        // A loop, since a fast animation can pass several frames in one tick: speed 120 with
        // duration 1 moves on two. The remainder is kept, so the pace stays right on average.
        while (inst.animPlaying && inst.animTime >= dur - EPS) {
          inst.animTime -= dur;
          const n = a.frames.length;
          let next = inst.frame + inst.animDir;
          if (next >= n || next < 0) {
            // Frames 0, 1, 2 play as 0 1 2 1 0. At either end the direction turns and the end
            // frame is not shown twice; a single frame simply stays. Without looping it stops on
            // returning to frame 0.
            if (a.pingPong) {
              inst.animDir = -inst.animDir;
              next = inst.frame + inst.animDir;
              if (next < 0 || next >= n) next = inst.frame;
              if (!a.loop && inst.animDir === 1) {
                inst.animPlaying = false;
                next = 0;
              }
            } else if (a.loop) next = a.repeatTo ?? 0;
            else {
              inst.animPlaying = false;
              next = inst.frame;
            }
          }
          inst.frame = next;
          dur = a.frames[inst.frame]?.duration ?? 1;
          if (!inst.animPlaying) {
            // Kept in a local because the first rule fired may switch the animation, and the
            // family triggers must still report the one that finished.
            const name = inst.animation;
            for (const t of [inst.type, ...(this.familiesOf.get(inst.type) ?? [])])
              this.fire({ k: 'animationFinished', type: t, name }, { uid: inst.uid, animation: name }, (f) =>
                f.pickOnly(t, [inst]),
              );
          }
        }
      }
  }

  private spray(inst: Instance): Particle[] {
    if (inst.def.kind !== 'particles') return [];
    const p = inst.def.particles;
    const out: Particle[] = [];
    const cone = p.spray ?? 360;
    for (let i = 0; i < p.count; i++) {
      // The cone is centred on the instance's angle: angle 90 with a spray of 60 gives directions
      // from 60 to 120 degrees.
      const a = ((inst.angle + this.rng.random(-cone / 2, cone / 2)) * Math.PI) / 180;
      // The random part is spread evenly about the base: speed 100 with speedRandom 20 gives 90 to
      // 110.
      const s = p.speed + (p.speedRandom ? this.rng.random(-p.speedRandom / 2, p.speedRandom / 2) : 0);
      out.push({ x: inst.x, y: inst.y, vx: Math.cos(a) * s, vy: Math.sin(a) * s, age: 0, size: p.size });
    }
    return out;
  }

  private stepParticles(inst: Instance): void {
    if (inst.def.kind !== 'particles' || !inst.particles) return;
    const p = inst.def.particles;
    for (const q of inst.particles) {
      q.age += TICK;
      if (p.deceleration) {
        const s = Math.hypot(q.vx, q.vy);
        if (s > 0) {
          // Both components are scaled by the same ratio, which keeps the direction. Speed 100
          // with deceleration 60 loses 1 per tick, a ratio of 0.99; the floor at 0 stops the
          // particle from turning back.
          const ns = Math.max(0, s - p.deceleration * TICK);
          q.vx *= ns / s;
          q.vy *= ns / s;
        }
      }
      q.vy += (p.gravity ?? 0) * TICK;
      q.x += q.vx * TICK;
      q.y += q.vy * TICK;
    }
    inst.particles = inst.particles.filter((q) => q.age < p.lifetime);
    // The emitter ends with its last particle, through the normal path, so its 'destroyed' rules
    // run.
    if (inst.particles.length === 0) this.destroy(inst);
  }

  // ---- rule evaluation ----

  private runList(nodes: SheetNode<G>[], parent: Frame<G>): void {
    // Tells whether an earlier rule of the current else chain has run. If A fails and else-rule B
    // runs, a following else-rule C is skipped because this stays true.
    let chainRan = false;
    for (const node of nodes) {
      if (node.kind === 'group') {
        if (this.groups.get(node.name)) this.runList(node.children, parent);
        // A group ends the chain, so an else-rule directly after it does not run.
        chainRan = true;
        continue;
      }
      // Triggered rules are left to `fire`. Their else-rules are skipped here too, since
      // indexTriggers has stored them with the trigger.
      if (node.trigger) {
        chainRan = true;
        continue;
      }
      if (node.isElse && chainRan) continue;
      chainRan = this.runRule(node, parent);
    }
  }

  private runRule(node: RuleNode<G>, parent: Frame<G>, from = 0): boolean {
    // The fork keeps this rule's picks from leaking into its siblings; its child rules do inherit
    // them.
    return this.evalConds(node.conds, from, parent.fork(), (f) => this.runActions(node, 0, f));
  }

  /**
   * Tests conditions in order, each narrowing the picks for the next, and calls onPass when all
   * hold. Conditions that split by pair or instance call this method again for the rest of the
   * list, so onPass can run several times. The result says whether it ran at all.
   */
  private evalConds(
    conds: CondNode<G>[],
    start: number,
    f: Frame<G>,
    onPass: (f: Frame<G>) => void,
  ): boolean {
    for (let i = start; i < conds.length; i++) {
      const c = conds[i];
      switch (c.k) {
        case 'when':
          if (!c.fn(f)) return false;
          break;
        case 'pick': {
          const list = f.picked(c.type).filter((inst) => c.fn(inst, f));
          if (list.length === 0) return false;
          f.pickOnly(c.type, list);
          break;
        }
        case 'every':
          // The timer moves on when evaluation gets this far. A failing condition placed before it
          // leaves the timer as it was.
          if (!this.every(c.id, c.period, f)) return false;
          break;
        case 'touching': {
          const touches = [...this.touches.values()];
          const list = f.picked(c.type).filter((i) => touches.some((t) => this.hitTest(i, t.wx, t.wy)));
          if (list.length === 0) return false;
          f.pickOnly(c.type, list);
          break;
        }
        case 'overlaps': {
          const bs = f.picked(c.b);
          const as = f.picked(c.a);
          const keptA: Instance[] = [];
          const keptB = new Set<Instance>();
          for (const a of as) {
            let hit = false;
            for (const b of bs)
              if (this.overlapping(a, b)) {
                hit = true;
                keptB.add(b);
              }
            // Plain form keeps each `a` that overlaps at least one `b`; negated, it keeps those
            // that overlap none. In the negated case there are no partners to pick, so the picks
            // of `b` are left alone.
            if (hit !== c.negate) keptA.push(a);
          }
          if (keptA.length === 0) return false;
          f.pickOnly(c.a, keptA);
          if (!c.negate && c.a !== c.b) f.pickOnly(c.b, [...keptB]);
          break;
        }
        case 'collides': {
          const pairs = this.newContacts(c.id, f.picked(c.a), f.picked(c.b));
          let any = false;
          for (const [a, b] of pairs) {
            // The pairs were collected beforehand, and actions for an earlier pair may have
            // destroyed one of these.
            if (a.destroyed || b.destroyed) continue;
            // Each pair gets its own picks and runs the remaining conditions and the actions
            // separately.
            const g = f.fork();
            g.pickOnly(c.a, [a]);
            if (c.a !== c.b) g.pickOnly(c.b, [b]);
            if (this.evalConds(conds, i + 1, g, onPass)) any = true;
          }
          return any;
        }
        case 'forEach': {
          let any = false;
          for (const inst of [...f.picked(c.type)]) {
            if (inst.destroyed) continue;
            const g = f.fork();
            g.pickOnly(c.type, [inst]);
            if (this.evalConds(conds, i + 1, g, onPass)) any = true;
          }
          return any;
        }
      }
    }
    onPass(f);
    return true;
  }

  /** Every-N: at most once per tick; next due = previous due + N unless the test is over a period late. */
  private every(id: number, period: number | ((ctx: Ctx<G>) => number), f: Frame<G>): boolean {
    const states = this.run!.states;
    const t = this.time;
    const st = states.get(id) as { due: number; n: number; tick: number } | undefined;
    const draw = () => (typeof period === 'function' ? period(f) : period);
    if (st && st.tick === this.ticks) return false;
    // Passes on its very first test and counts the period from then.
    if (!st) {
      const n = draw();
      states.set(id, { due: t + n, n, tick: this.ticks });
      return true;
    }
    if (t + EPS < st.due) return false;
    // With period 1 and due time 5, a test at 5.02 sets the next due time to 6, so small delays do
    // not add up. A test at 6.5 is more than a period late and sets 7.5, which avoids a burst of
    // catching up.
    const late = t - st.due > st.n + EPS;
    const n = draw();
    st.due = late ? t + n : st.due + n;
    st.n = n;
    st.tick = this.ticks;
    return true;
  }

  /** Pairs in contact now that this condition did not last see in contact. */
  private newContacts(id: number, as: Instance[], bs: Instance[]): [Instance, Instance][] {
    const states = this.run!.states;
    let seen = states.get(id) as Set<string> | undefined;
    if (!seen) {
      seen = new Set();
      states.set(id, seen);
    }
    const out: [Instance, Instance][] = [];
    for (const a of as)
      for (const b of bs) {
        if (a === b) continue;
        // The smaller uid goes first, so a pair has one key whichever side it comes from. When
        // both sides are the same type, each contact is then reported once and not twice.
        const key = a.uid < b.uid ? `${a.uid}:${b.uid}` : `${b.uid}:${a.uid}`;
        const touching = this.overlapping(a, b);
        if (touching && !seen.has(key)) {
          seen.add(key);
          // Remembered until a test finds the two apart; only then can the pair count as a new
          // contact again.
          out.push([a, b]);
        } else if (!touching) seen.delete(key);
      }
    return out;
  }

  private runActions(node: RuleNode<G>, from: number, f: Frame<G>): void {
    const actions: ActionNode<G>[] = node.actions;
    for (let i = from; i < actions.length; i++) {
      const a = actions[i];
      switch (a.k) {
        case 'do':
          a.fn(f);
          break;
        case 'each':
          for (const inst of [...f.picked(a.type)]) if (!inst.destroyed) a.fn(inst, f);
          break;
        case 'wait': {
          const secs = typeof a.secs === 'function' ? a.secs(f) : a.secs;
          // The remaining actions and the child rules are put off together. The rule still counts
          // as having run, so its else-rules are skipped, and its group's state is not tested
          // again on resuming.
          this.run!.waits.push({
            seq: this.waitSeq++,
            due: this.time + secs,
            signal: null,
            node,
            next: i + 1,
            frame: f,
          });
          return;
        }
        case 'waitSignal':
          this.run!.waits.push({
            seq: this.waitSeq++,
            due: Infinity,
            signal: a.tag,
            node,
            next: i + 1,
            frame: f,
          });
          return;
      }
    }
    // Child rules start from the picks as the actions left them, including instances just created.
    this.runList(node.children, f);
  }

  private resumeWaits(): void {
    const run = this.run!;
    // The due list is worked out afresh in each pass, since a resumed rule may start another wait
    // that is due at once. The limit stops a rule that keeps waiting 0 seconds; what is left goes
    // on next tick.
    for (let guard = 0; guard < 1000; guard++) {
      // Waits that fall due in this tick resume in the order they were started.
      const due = run.waits
        .filter((w) => w.signal === null && w.due <= this.time + EPS)
        .sort((a, b) => a.seq - b.seq);
      if (due.length === 0) return;
      const w = due[0];
      run.waits.splice(run.waits.indexOf(w), 1);
      this.runActions(w.node, w.next, w.frame);
      if (this.run !== run) return;
    }
  }

  signal(tag: string): void {
    const run = this.run;
    if (!run) return;
    const hit = run.waits.filter((w) => w.signal === tag).sort((a, b) => a.seq - b.seq);
    // Taken out before any is resumed, so a rule that waits for the same signal again needs
    // another signal and is not resumed twice by this one.
    run.waits = run.waits.filter((w) => w.signal !== tag);
    for (const w of hit) this.runActions(w.node, w.next, w.frame);
  }

  call(name: string, params: Value[], event: Record<string, unknown>): Value | undefined {
    const defs = this.run?.sheet.functions.get(name);
    if (!defs) throw new Error(`no function ${name} in scene ${this.sceneName}`);
    let ret: Value | undefined;
    // Functions sharing a name all run if their groups are on, and the last one to set a result
    // decides it. A result set after a wait inside the function comes too late, as it is read as
    // soon as the body returns.
    for (const d of defs) {
      if (!d.groups.every((g) => this.groups.get(g))) continue;
      const f = new Frame(this, new Map(), event, params);
      this.runList(d.body, f);
      if (f.result.ret !== undefined) ret = f.result.ret;
    }
    return ret;
  }

  /** Runs the rules of the running scene that wait for this trigger. */
  private fire(spec: TriggerSpec, event: Record<string, unknown>, pick?: (f: Frame<G>) => void): void {
    const run = this.run;
    if (!run) return;
    const entries = run.triggers.get(spec.k);
    if (!entries) return;
    for (const e of entries) {
      if (!matches(e.node.trigger!, spec)) continue;
      if (!e.node.groups.every((g) => this.groups.get(g))) continue;
      const base = this.frame(event);
      if (pick) pick(base);
      // The else-rules are tried in order when the triggered rule did not run, and the first whose
      // conditions pass ends the search.
      const ran = this.runChain(e, 0, base);
      if (!ran) {
        for (const el of e.elses) if (this.runRule(el, base)) break;
      }
    }
  }

  private runChain(e: TriggerEntry<G>, depth: number, f: Frame<G>): boolean {
    if (depth < e.ancestors.length) {
      let ran = false;
      // Only the conditions of the enclosing rules are evaluated, not their actions. Their picks
      // flow inwards, and an enclosing forEach can run the triggered rule several times.
      this.evalConds(e.ancestors[depth].conds, 0, f.fork(), (g) => {
        if (this.runChain(e, depth + 1, g)) ran = true;
      });
      return ran;
    }
    return this.runRule(e.node, f);
  }

  // ---- queued replies ----

  /** Replies queued in earlier ticks. */
  private deliverQueued(): void {
    const q = this.queued.filter((e) => e.tick < this.ticks);
    if (q.length === 0) return;
    // Entries are added in tick order, so the older ones picked out above are exactly the first
    // q.length. They are removed before firing so that a rule that throws cannot cause them to be
    // delivered again.
    this.queued.splice(0, q.length);
    // Rules of the scene running now receive the reply, even if an earlier scene made the request.
    for (const e of q) {
      if (e.k === 'soundEnded') this.fire({ k: 'soundEnded', tag: e.tag }, { tag: e.tag });
      else this.fire({ k: 'storage', op: e.op, key: e.key }, { key: e.key, value: e.value, error: e.error });
    }
  }

  // ---- services for ctx ----

  private readonly audioOpts = (o: { loop?: boolean; db?: number; tag?: string } = {}, music: boolean) => ({
    loop: o.loop ?? false,
    db: o.db ?? 0,
    tag: o.tag ?? '',
    music,
  });

  readonly audioApi: AudioApi = {
    play: (name, o) => this.ports.audio.play(name.toLowerCase(), this.audioOpts(o, false)),
    playMusic: (name, o) => this.ports.audio.play(name.toLowerCase(), this.audioOpts(o, true)),
    setVolume: (tag, db) => this.ports.audio.setTagVolume(tag, db),
    stop: (tag) => this.ports.audio.stopTag(tag),
    stopAll: () => this.ports.audio.stopAll(),
    silent: false,
  };

  /** Global silence; also covers sounds started later. */
  setSilent(on: boolean): void {
    this.silent = on;
    this.ports.audio.setSilent(on);
  }

  private queue(e: Omit<Extract<QueuedEvent, { k: 'storage' }>, 'tick'>): void {
    this.queued.push({ tick: this.ticks, ...e });
  }

  readonly webStorageApi: WebStorageApi = {
    get: (k) => this.ports.webStorage.get(k),
    // Stored as text, so a number set here reads back as a string.
    set: (k, v) => this.ports.webStorage.set(k, String(v)),
    remove: (k) => this.ports.webStorage.remove(k),
  };

  readonly pageStorageApi: PageStorageApi = {
    exists: (key) =>
      this.ports.pageStorage.exists(key, (ok, error) =>
        this.queue(
          error
            ? { k: 'storage', op: 'error', key, error }
            : { k: 'storage', op: ok ? 'exists' : 'missing', key },
        ),
      ),
    get: (key) =>
      this.ports.pageStorage.get(key, (value, error) =>
        this.queue(
          error ? { k: 'storage', op: 'error', key, error } : { k: 'storage', op: 'get', key, value },
        ),
      ),
    set: (key, value) =>
      this.ports.pageStorage.set(key, value, (error) =>
        this.queue(error ? { k: 'storage', op: 'error', key, error } : { k: 'storage', op: 'set', key }),
      ),
    remove: (key) =>
      this.ports.pageStorage.remove(key, (error) =>
        this.queue(error ? { k: 'storage', op: 'error', key, error } : { k: 'storage', op: 'removed', key }),
      ),
  };

  /** Instance lists for a renderer, in drawing order. */
  *drawOrder(): Generator<[Layer, Instance]> {
    // The first pair yielded is the one furthest back.
    for (const l of this.layers) for (const i of l.instances) yield [l, i];
  }

  cameraOf(inst: Instance): CameraBehaviour | undefined {
    return Object.values(inst.behaviours).find((b): b is CameraBehaviour => b instanceof CameraBehaviour);
  }
}

function cursorOf(inst: Instance): CursorImage | null {
  const f = inst.frameDef;
  if (!f) return null;
  const [ox, oy] = inst.origin;
  const c: CursorImage = {
    image: f.image,
    width: inst.width,
    height: inst.height,
    hotX: ox * inst.width,
    hotY: oy * inst.height,
  };
  if (f.rect) c.rect = f.rect;
  return c;
}

/**
 * `t` is what the rule asks for and `s` what happened. The casts hold because both have the same
 * kind by then. A rule that leaves out the animation name or storage key accepts any.
 */
function matches(t: TriggerSpec, s: TriggerSpec): boolean {
  if (t.k !== s.k) return false;
  switch (t.k) {
    case 'created':
    case 'destroyed':
    case 'touchOn':
    case 'tapOn':
      return t.type === (s as typeof t).type;
    case 'keyPressed':
    case 'keyReleased':
      return t.code === (s as typeof t).code;
    case 'animationFinished': {
      const o = s as typeof t;
      return t.type === o.type && (t.name === undefined || t.name === o.name);
    }
    case 'soundEnded':
      // Sound tags are compared without regard to case.
      return t.tag.toLowerCase() === (s as typeof t).tag.toLowerCase();
    case 'storage': {
      const o = s as typeof t;
      return t.op === o.op && (t.key === undefined || t.key === o.key);
    }
    default:
      return true;
  }
}

/**
 * Lists triggered rules by kind so that `fire` need not search the sheet. Parents are added before
 * their children and siblings in order, so rules of one kind fire in sheet order.
 */
function indexTriggers<G extends Globals>(nodes: SheetNode<G>[]): Map<string, TriggerEntry<G>[]> {
  const out = new Map<string, TriggerEntry<G>[]>();
  const walk = (list: SheetNode<G>[], ancestors: RuleNode<G>[]) => {
    list.forEach((n, i) => {
      // Groups are walked through without becoming ancestors; their on/off state is tested in
      // `fire` through the rule's own `groups`.
      if (n.kind === 'group') return walk(n.children, ancestors);
      if (n.trigger) {
        const elses: RuleNode<G>[] = [];
        for (let j = i + 1; j < list.length; j++) {
          const m = list[j];
          // The else chain ends at the first node that is a group, an ordinary rule or a triggered
          // rule.
          if (m.kind !== 'rule' || !m.isElse || m.trigger) break;
          elses.push(m);
        }
        const arr = out.get(n.trigger.k) ?? [];
        arr.push({ node: n, ancestors, elses });
        out.set(n.trigger.k, arr);
      }
      walk(n.children, [...ancestors, n]);
    });
  };
  walk(nodes, []);
  return out;
}

export type { Behaviour };
