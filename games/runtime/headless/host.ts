// Headless host for Node tests: fixed ticks, seeded random, scripted input in scene units and recording fakes.
import { Runtime, TICK, type CursorImage, type MouseButton } from '../core/runtime';
import type { Instance } from '../core/instance';
import {
  dbToGain,
  memoryWebStorage,
  type AudioPort,
  type PageStoragePort,
  type PlayOptions,
} from '../core/ports';
import type { Globals, ProjectDef, Value } from '../core/types';

export interface PlayRecord extends PlayOptions {
  name: string;
  tick: number;
  /** Volume of the tag's last setting, else the play's own. */
  currentDb: number;
  stopped: boolean;
}

export class RecordingAudio implements AudioPort {
  onEnded: ((tag: string) => void) | null = null;
  readonly plays: PlayRecord[] = [];
  readonly log: string[] = [];
  silent = false;
  private readonly tagDb = new Map<string, number>();
  constructor(private readonly now: () => number) {}
  play(name: string, o: PlayOptions): void {
    this.plays.push({ ...o, name, tick: this.now(), currentDb: o.db, stopped: false });
    this.log.push(`play ${name}${o.loop ? ' loop' : ''} ${o.db}dB ${o.tag}`.trim());
  }
  setTagVolume(tag: string, db: number): void {
    this.tagDb.set(tag.toLowerCase(), db);
    for (const p of this.playing(tag)) p.currentDb = db;
  }
  stopTag(tag: string): void {
    for (const p of this.playing(tag)) p.stopped = true;
    this.log.push(`stop ${tag}`);
  }
  stopAll(): void {
    for (const p of this.plays) p.stopped = true;
    this.log.push('stop all');
  }
  setSilent(on: boolean): void {
    this.silent = on;
    this.log.push(on ? 'silence' : 'unsilence');
  }
  /** Sounds still playing, optionally only those of a tag (case-insensitive). */
  playing(tag?: string): PlayRecord[] {
    return this.plays.filter(
      (p) => !p.stopped && (tag === undefined || p.tag.toLowerCase() === tag.toLowerCase()),
    );
  }
  /** Gain a listener would hear for a playing sound, silence included. */
  gain(p: PlayRecord): number {
    return this.silent || p.stopped ? 0 : dbToGain(p.currentDb);
  }
  /** Ends the playing sounds of a tag as if they had run out. */
  finish(tag: string): void {
    for (const p of this.playing(tag)) {
      p.stopped = true;
      this.onEnded?.(p.tag);
    }
  }
}

/** Page storage whose replies can be held back to test late answers. */
export class FakePageStorage implements PageStoragePort {
  readonly data = new Map<string, unknown>();
  readonly log: string[] = [];
  hold = false;
  private held: (() => void)[] = [];
  private reply(f: () => void) {
    if (this.hold) this.held.push(f);
    else f();
  }
  release(): void {
    const h = this.held.splice(0);
    for (const f of h) f();
  }
  exists(key: string, done: (exists: boolean) => void): void {
    this.log.push(`exists ${key}`);
    this.reply(() => done(this.data.has(key)));
  }
  get(key: string, done: (value: unknown) => void): void {
    this.log.push(`get ${key}`);
    this.reply(() => done(this.data.get(key) ?? null));
  }
  set(key: string, value: unknown, done: () => void): void {
    this.log.push(`set ${key}=${String(value)}`);
    this.reply(() => {
      this.data.set(key, value);
      done();
    });
  }
  remove(key: string, done: () => void): void {
    this.log.push(`remove ${key}`);
    this.reply(() => {
      this.data.delete(key);
      done();
    });
  }
}

export interface HeadlessOptions {
  seed?: number;
  /** Page query parameters. */
  query?: Record<string, string>;
  /** Loading already finished at start (true by default). */
  loaded?: boolean;
  pageStorage?: Record<string, unknown>;
  webStorage?: Record<string, string>;
  reportBase?: string;
  /** Game window size in CSS pixels reported to the rules; the logical window size by default. */
  window?: { width: number; height: number };
  /** Whether the page counts as running on a mobile device (false by default). */
  mobile?: boolean;
}

const BITS: Record<MouseButton, number> = { left: 1, right: 2, middle: 4 };

export class HeadlessGame<G extends Globals = Globals> {
  readonly rt: Runtime<G>;
  readonly audio: RecordingAudio;
  readonly requests: string[] = [];
  readonly web = memoryWebStorage();
  readonly page = new FakePageStorage();
  private nextPointer = 1;
  private buttons = 0;

  constructor(
    readonly project: ProjectDef<G>,
    o: HeadlessOptions = {},
  ) {
    this.audio = new RecordingAudio(() => this.rt.ticks);
    for (const [k, v] of Object.entries(o.webStorage ?? {})) this.web.set(k, v);
    for (const [k, v] of Object.entries(o.pageStorage ?? {})) this.page.data.set(k, v);
    const query = o.query ?? {};
    this.rt = new Runtime(
      project,
      {
        audio: this.audio,
        webStorage: this.web,
        pageStorage: this.page,
        request: { get: (url) => void this.requests.push(url) },
        query: (name) => query[name] ?? '',
        reportBase: o.reportBase ?? '',
      },
      o.seed ?? 1,
    );
    if (o.window) this.rt.setWindowSize(o.window.width, o.window.height);
    this.rt.setMobile(o.mobile ?? false);
    if (o.loaded ?? true) this.rt.setLoadProgress(1);
    this.rt.start();
  }

  get g(): G {
    return this.rt.globals;
  }
  get scene(): string {
    return this.rt.sceneName;
  }

  /** Runs whole ticks. */
  tick(n = 1): this {
    for (let i = 0; i < n; i++) this.rt.step();
    return this;
  }
  /** Runs the ticks of a span of seconds (rounded to whole ticks). */
  seconds(s: number): this {
    return this.tick(Math.round(s / TICK));
  }
  /** Ticks until the scene is reached; throws after `maxSeconds`. */
  untilScene(name: string, maxSeconds = 30): this {
    for (let i = 0; i < maxSeconds / TICK; i++) {
      if (this.scene === name) return this;
      this.rt.step();
    }
    if (this.scene !== name) throw new Error(`scene ${name} not reached (at ${this.scene})`);
    return this;
  }
  /** Ticks until the test holds; throws after `maxSeconds`. */
  until(test: (g: this) => boolean, maxSeconds = 30): this {
    for (let i = 0; i < maxSeconds / TICK; i++) {
      if (test(this)) return this;
      this.rt.step();
    }
    throw new Error('condition not reached');
  }

  /** Scene units (of a layer) to window units, by the present view. */
  toWindow(x: number, y: number, layer?: string): [number, number] {
    const W = this.project.window.width;
    const H = this.project.window.height;
    const l = layer ? this.rt.layer(layer) : null;
    const scale = l?.scale ?? 1;
    const scrolling = l ? l.scrolling : true;
    const cx = scrolling ? this.rt.viewX : W / 2;
    const cy = scrolling ? this.rt.viewY : H / 2;
    return [(x - cx) * scale + W / 2, (y - cy) * scale + H / 2];
  }

  /** Puts a finger down at a scene position (of a layer); it is seen at the next tick. Returns the pointer id. */
  touchStart(x: number, y: number, layer?: string): number {
    const id = this.nextPointer++;
    const [wx, wy] = this.toWindow(x, y, layer);
    this.rt.pushInput({ k: 'down', id, x: wx, y: wy });
    return id;
  }
  touchMove(id: number, x: number, y: number, layer?: string): this {
    const [wx, wy] = this.toWindow(x, y, layer);
    this.rt.pushInput({ k: 'move', id, x: wx, y: wy });
    return this;
  }
  touchEnd(id: number, x?: number, y?: number, layer?: string): this {
    const [wx, wy] = x === undefined || y === undefined ? [0, 0] : this.toWindow(x, y, layer);
    this.rt.pushInput({ k: 'up', id, x: wx, y: wy });
    return this;
  }
  /** A touch down and up at a scene position, taking one tick each. */
  tap(x: number, y: number, layer?: string): this {
    const id = this.touchStart(x, y, layer);
    this.tick();
    this.touchEnd(id, x, y, layer);
    return this.tick();
  }
  /** Taps the (first) instance of a type at its position. */
  tapOn(type: string): this {
    const inst = this.one(type);
    return this.tap(inst.x, inst.y, inst.layer.name);
  }
  /** A key down and up (KeyboardEvent.code), one tick each. */
  key(code: string): this {
    this.rt.pushInput({ k: 'keydown', code });
    this.tick();
    this.rt.pushInput({ k: 'keyup', code });
    return this.tick();
  }
  keyDown(code: string): this {
    this.rt.pushInput({ k: 'keydown', code });
    return this;
  }
  keyUp(code: string): this {
    this.rt.pushInput({ k: 'keyup', code });
    return this;
  }

  /** Changes the reported window size (seen by rules at once, as after a resize). */
  resize(width: number, height: number): this {
    this.rt.setWindowSize(width, height);
    return this;
  }
  setMobile(on: boolean): this {
    this.rt.setMobile(on);
    return this;
  }
  /** Presses a mouse button; seen at the next tick. */
  mouseDown(button: MouseButton = 'left'): this {
    this.buttons |= BITS[button];
    this.rt.pushInput({ k: 'mouse', buttons: this.buttons });
    return this;
  }
  mouseUp(button: MouseButton = 'left'): this {
    this.buttons &= ~BITS[button];
    this.rt.pushInput({ k: 'mouse', buttons: this.buttons });
    return this;
  }
  /** The cursor image the rules set last; null for the default cursor. */
  get cursor(): CursorImage | null {
    return this.rt.cursor;
  }

  all(type: string): Instance[] {
    return this.rt.all(type);
  }
  one(type: string): Instance {
    const i = this.rt.all(type)[0];
    if (!i) throw new Error(`no ${type} in scene ${this.scene}`);
    return i;
  }
  count(type: string): number {
    return this.rt.all(type).length;
  }
  /** Calls a sheet function of the running scene from outside a tick. */
  call(name: string, ...params: Value[]): Value | undefined {
    return this.rt.call(name, params, {});
  }
  /** Sound names played so far, in order. */
  get played(): string[] {
    return this.audio.plays.map((p) => p.name);
  }
}

export function headless<G extends Globals>(project: ProjectDef<G>, o?: HeadlessOptions): HeadlessGame<G> {
  return new HeadlessGame(project, o);
}
