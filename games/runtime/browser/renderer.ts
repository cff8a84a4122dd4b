// Canvas 2D renderer: layers in order, instances in z-order, sprites, tiled backgrounds, nine-patches, texts, particles.
import type { Instance, Layer } from '../core/instance';
import type { Runtime } from '../core/runtime';
import { cellRect, layoutText } from '../core/text';
import type { Globals } from '../core/types';
import type { Letterbox } from './layout';

/**
 * Whether the first thing drawn paints the whole window: a layer fill, or a full-window unrotated sprite
 * at full opacity (full-window pictures are taken to be opaque).
 */
function coversWindow<G extends Globals>(rt: Runtime<G>): boolean {
  const W = rt.project.window.width;
  const H = rt.project.window.height;
  for (const l of rt.layers) {
    if (!l.visible || l.opacity <= 0) continue;
    if (l.fill) return l.opacity >= 1;
    const i = l.instances[0];
    if (!i) continue;
    if (
      !i.visible ||
      i.opacity < 1 ||
      i.def.kind !== 'sprite' ||
      i.angle % 360 !== 0 ||
      l.opacity < 1 ||
      l.scale < 1
    )
      return false;
    const [x0, y0, x1, y1] = i.box();
    const cx = l.scrolling ? rt.viewX - W / 2 : 0;
    const cy = l.scrolling ? rt.viewY - H / 2 : 0;
    return x0 <= cx && y0 <= cy && x1 >= cx + W && y1 >= cy + H;
  }
  return false;
}

export type ImageSource = HTMLImageElement | ImageBitmap | HTMLCanvasElement;

/** Most instances a layer may hold to be kept as a picture (its look is worked out every frame). */
const STILL_LAYER_MAX = 200;

/** Folds a number (its whole part and 16 bits of fraction) into a 32-bit hash. */
function mix(h: number, v: number): number {
  h = Math.imul(h ^ (v | 0), 16777619);
  return Math.imul(h ^ ((v * 65536) | 0), 16777619);
}

function mixText(h: number, t: string): number {
  h = mix(h, t.length);
  for (let i = 0; i < t.length; i++) h = mix(h, t.charCodeAt(i));
  return h;
}

/**
 * A number standing for everything that decides how a layer draws (its settings, the view for a scrolling
 * layer, and each instance's place, size, turn, look and order); NaN when the layer is not to be kept as a
 * picture.
 */
function looks<G extends Globals>(rt: Runtime<G>, l: Layer): number {
  if (!l.visible || l.opacity <= 0) return 1;
  if (l.opacity < 1 || l.instances.length > STILL_LAYER_MAX) return NaN;
  let h = mixText(mix(mix(2166136261, l.scale), l.scrolling ? 1 : 0), l.fill ?? '');
  if (l.scrolling) h = mix(mix(h, rt.viewX), rt.viewY);
  for (const i of l.instances) {
    if (i.particles) return NaN;
    if (!i.visible || i.opacity <= 0 || i.def.kind === 'box') continue;
    h = mix(mix(mix(mix(mix(h, i.uid), i.x), i.y), i.width), i.height);
    h = mix(mix(mix(h, i.angle), i.opacity), i.mirrored ? 1 : 0);
    h = mix(mixText(mix(h, i.frame), i.animation), i.blend === 'additive' ? 1 : 0);
    const t = i.textState as unknown as Record<string, unknown> | null;
    if (t)
      for (const k in t) {
        const v = t[k];
        h = typeof v === 'number' ? mix(h, v) : mixText(h, String(v));
      }
  }
  return h >>> 0;
}

export interface Renderer {
  draw<G extends Globals>(rt: Runtime<G>, lb: Letterbox): void;
}

type M = [number, number, number, number, number, number];

function mul(m: M, a: number, b: number, c: number, d: number, e: number, f: number): M {
  return [
    m[0] * a + m[2] * b,
    m[1] * a + m[3] * b,
    m[0] * c + m[2] * d,
    m[1] * c + m[3] * d,
    m[0] * e + m[2] * f + m[4],
    m[1] * e + m[3] * f + m[5],
  ];
}

/** Bytes kept for turned copies of images. */
const TURNED_BUDGET = 48 * 1024 * 1024;
/** Bytes kept for resampled copies and painted pictures. */
const COPIES_BUDGET = 64 * 1024 * 1024;
/** Frames after which a copy no longer drawn is let go even within the budget. */
const COPY_FRAMES = 3600;
/** Offscreen canvases kept for making copies, and the most pixels of one. */
const SCRATCH_COUNT = 128;
const SCRATCH_PIXELS = 256 * 256;
/** Copies of more device pixels than this are made only after their size held for LARGE_COPY_TICKS. */
const LARGE_COPY = 65536;
const LARGE_COPY_TICKS = 15;

function makeCanvas(w: number, h: number): OffscreenCanvas | HTMLCanvasElement | null {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(w, h);
  if (typeof document === 'undefined') return null;
  return Object.assign(document.createElement('canvas'), { width: w, height: h });
}

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A new blank canvas of w x h with its 2D context, smoothing on; null where none can be made. */
function blankCanvas(
  w: number,
  h: number,
): { canvas: OffscreenCanvas | HTMLCanvasElement; ctx: Ctx2D } | null {
  const canvas = makeCanvas(w, h);
  const ctx = canvas?.getContext('2d') as Ctx2D | null;
  if (!canvas || !ctx) return null;
  ctx.imageSmoothingEnabled = true;
  return { canvas, ctx };
}

function finish(canvas: OffscreenCanvas | HTMLCanvasElement): ImageSource {
  return typeof OffscreenCanvas === 'function' && canvas instanceof OffscreenCanvas
    ? canvas.transferToImageBitmap()
    : (canvas as HTMLCanvasElement);
}

function closeImage(src: ImageSource): void {
  if (typeof ImageBitmap !== 'undefined' && src instanceof ImageBitmap) src.close();
}

export class Canvas2DRenderer implements Renderer {
  private readonly patterns = new Map<string, CanvasPattern | null>();

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly images: Map<string, ImageSource>,
    readonly ctx = canvas.getContext('2d', { alpha: false })!,
  ) {
    this.cur = ctx;
  }

  /** Where drawing goes: the canvas, or the offscreen copy a fading layer is composed in. */
  private cur: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  private layerCanvas: OffscreenCanvas | HTMLCanvasElement | null = null;

  /** A transparent canvas of the main canvas's size for composing one layer. */
  private layerTarget(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
    const { width, height } = this.canvas;
    let c = this.layerCanvas;
    if (!c || c.width !== width || c.height !== height) c = this.layerCanvas = makeCanvas(width, height);
    const g = c?.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!g) return null;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    g.globalCompositeOperation = 'source-over';
    g.clearRect(0, 0, width, height);
    g.imageSmoothingEnabled = true;
    return g;
  }

  draw<G extends Globals>(rt: Runtime<G>, _lb: Letterbox): void {
    this.sweep();
    this.tick = rt.ticks;
    const g = this.ctx;
    this.cur = g;
    const W = rt.project.window.width;
    const H = rt.project.window.height;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    g.globalCompositeOperation = 'source-over';
    g.imageSmoothingEnabled = true;
    // The canvas covers the window only; the bands are the page's black background.
    const base: M = [this.canvas.width / W, 0, 0, this.canvas.height / H, 0, 0];
    g.save();
    g.setTransform(...base);
    const covers = coversWindow(rt);
    // The bottom layers that stood still since the last frame are drawn as one picture of them.
    const still = this.stillLayers(rt);
    let from = 0;
    if (still) {
      const pic = this.painted(still.key, this.canvas.width, this.canvas.height, (c) => {
        this.cur = c;
        c.setTransform(...base);
        if (!covers) {
          c.fillStyle = '#000';
          c.fillRect(0, 0, W, H);
        }
        this.drawLayers(rt, base, c, 0, still.count);
        this.cur = g;
      });
      if (pic) {
        g.setTransform(1, 0, 0, 1, 0, 0);
        g.globalAlpha = 1;
        g.globalCompositeOperation = 'source-over';
        g.drawImage(pic, 0, 0);
        from = still.count;
      }
    }
    if (from === 0 && !covers) {
      g.fillStyle = '#000';
      g.fillRect(0, 0, W, H);
    }
    this.drawLayers(rt, base, g, from, rt.layers.length);
    g.restore();
  }

  private drawLayers<G extends Globals>(
    rt: Runtime<G>,
    base: M,
    g: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
    from: number,
    to: number,
  ): void {
    const W = rt.project.window.width;
    const H = rt.project.window.height;
    this.cur = g;
    for (let i = from; i < to; i++) {
      const layer = rt.layers[i];
      if (!layer.visible || layer.opacity <= 0) continue;
      // A see-through layer is composed whole offscreen and laid on at its opacity, so that its own
      // objects cover each other as they do when it is opaque.
      const whole = layer.opacity < 1 && layer.instances.length > 0 ? this.layerTarget() : null;
      const alpha = whole ? 1 : layer.opacity;
      if (whole) this.cur = whole;
      const t = this.cur;
      if (layer.fill) {
        t.setTransform(...base);
        t.globalAlpha = alpha;
        t.globalCompositeOperation = 'source-over';
        t.fillStyle = layer.fill;
        t.fillRect(0, 0, W, H);
      }
      const cx = layer.scrolling ? rt.viewX : W / 2;
      const cy = layer.scrolling ? rt.viewY : H / 2;
      const s = layer.scale;
      const lm = mul(base, s, 0, 0, s, W / 2 - cx * s, H / 2 - cy * s);
      this.drawLayer(rt, layer, lm, alpha);
      if (whole) {
        this.cur = g;
        g.setTransform(1, 0, 0, 1, 0, 0);
        g.globalAlpha = layer.opacity;
        g.globalCompositeOperation = 'source-over';
        g.drawImage(this.layerCanvas!, 0, 0);
      }
    }
  }

  /** Each layer's look in the last frame (NaN: not known, or not to be kept as a picture)... */
  private layerLooks: number[] = [];
  /** ...and the tick since which it has had that look. */
  private layerSince: number[] = [];

  /**
   * The bottom layers whose look has stayed the same for a while, when drawing them costs at least one and
   * a half windows' worth (so that one picture of them spares some): their number and a key naming their
   * look. Layers with particles, see-through layers and crowded layers end the run.
   */
  private stillLayers<G extends Globals>(rt: Runtime<G>): { count: number; key: string } | null {
    const layers = rt.layers;
    const W = rt.project.window.width;
    const H = rt.project.window.height;
    let count = 0;
    /** What the still layers draw, in windows. */
    let cover = 0;
    let key = `layers|${this.canvas.width}x${this.canvas.height}|${this.images.size}`;
    let i = 0;
    for (; i < layers.length; i++) {
      const l = layers[i];
      const look = looks(rt, l);
      if (look !== this.layerLooks[i]) this.layerSince[i] = rt.ticks;
      this.layerLooks[i] = look;
      // Still: the same over two ticks at least, not merely between two ticks.
      if (Number.isNaN(look) || rt.ticks - this.layerSince[i] < 2) break;
      count++;
      key += `|${look}`;
      if (!l.visible || l.opacity <= 0) continue;
      if (l.fill) cover += 1;
      const k = (l.scale * l.scale) / (W * H);
      for (const inst of l.instances)
        if (inst.visible && inst.opacity > 0 && inst.def.kind !== 'box')
          cover += Math.min(1, Math.abs(inst.width * inst.height) * k);
    }
    for (i++; i < layers.length; i++) this.layerLooks[i] = NaN;
    this.layerLooks.length = layers.length;
    this.layerSince.length = layers.length;
    return count > 0 && cover >= 1.5 ? { count, key } : null;
  }

  private drawLayer<G extends Globals>(rt: Runtime<G>, layer: Layer, lm: M, alpha: number): void {
    const g = this.cur;
    let blend = '';
    for (const inst of layer.instances) {
      if (!inst.visible || inst.opacity <= 0 || inst.def.kind === 'box') continue;
      const mode = inst.blend === 'additive' ? 'lighter' : 'source-over';
      if (mode !== blend) {
        g.globalCompositeOperation = mode;
        blend = mode;
      }
      g.globalAlpha = alpha * inst.opacity;
      if (inst.def.kind === 'particles') {
        this.drawParticles(inst, lm);
        continue;
      }
      const r = (inst.angle * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const sx = inst.mirrored ? -1 : 1;
      const m = mul(lm, cos * sx, sin * sx, -sin, cos, inst.x, inst.y);
      g.setTransform(...m);
      const [ox, oy] = inst.origin;
      const x0 = -ox * inst.width;
      const y0 = -oy * inst.height;
      switch (inst.def.kind) {
        case 'sprite': {
          const f = inst.frameDef;
          const img = f && this.images.get(f.image);
          if (!img || this.offCanvas(m, x0, y0, inst.width, inst.height)) break;
          const r = f.rect ?? [0, 0, img.width, img.height];
          this.drawRect(m, f.image, img, r[0], r[1], r[2], r[3], x0, y0, inst.width, inst.height);
          break;
        }
        case 'tiled':
          this.drawTiled(inst, inst.def.image, x0, y0);
          break;
        case 'ninepatch':
          this.drawNinePatch(inst, m, x0, y0);
          break;
        case 'text':
          this.drawText(rt, inst, m, x0, y0);
          break;
      }
    }
  }

  /** Whether a box of the instance space lands wholly outside the canvas under matrix m. */
  private offCanvas(m: M, x0: number, y0: number, w: number, h: number): boolean {
    const x1 = x0 + w;
    const y1 = y0 + h;
    const ax = m[0] * x0;
    const bx = m[0] * x1;
    const cy = m[2] * y0;
    const dy = m[2] * y1;
    const ex = m[1] * x0;
    const fx = m[1] * x1;
    const gy = m[3] * y0;
    const hy = m[3] * y1;
    // each corner is the sum of one term from each pair, so the extremes are the sums of the extremes
    const minX = Math.min(ax, bx) + Math.min(cy, dy) + m[4];
    const maxX = Math.max(ax, bx) + Math.max(cy, dy) + m[4];
    const minY = Math.min(ex, fx) + Math.min(gy, hy) + m[5];
    const maxY = Math.max(ex, fx) + Math.max(gy, hy) + m[5];
    // a pixel of slack for copies placed on whole pixels
    const { width, height } = this.cur.canvas;
    return maxX < -1 || maxY < -1 || minX > width + 1 || minY > height + 1;
  }

  private drawTiled(inst: Instance, image: string, x0: number, y0: number): void {
    const g = this.cur;
    let p = this.patterns.get(image);
    if (p === undefined) {
      const img = this.images.get(image);
      p = img ? g.createPattern(img, 'repeat') : null;
      this.patterns.set(image, p);
    }
    if (!p) return;
    const t = g.getTransform();
    g.translate(x0, y0);
    g.fillStyle = p;
    g.fillRect(0, 0, inst.width, inst.height);
    g.setTransform(t);
  }

  /**
   * A nine-patch at a steady size on an unturned layer is painted once at its device size (after two frames
   * running at it) and then drawn as a plain copy.
   */
  private drawNinePatch(inst: Instance, m: M, x0: number, y0: number): void {
    if (inst.def.kind !== 'ninepatch') return;
    const img = this.images.get(inst.def.image);
    if (!img) return;
    const margins = inst.def.margins;
    if (m[1] === 0 && m[2] === 0 && m[0] > 0 && m[3] > 0) {
      const W = Math.round(inst.width * m[0]);
      const H = Math.round(inst.height * m[3]);
      const key = `${inst.def.image}|${margins.join(',')}|${W}x${H}`;
      const pic = this.painted(key, W, H, (c) => {
        c.scale(W / inst.width, H / inst.height);
        this.paintNinePatch(c, img, margins, inst, 0, 0);
      });
      if (pic) {
        this.cur.setTransform(1, 0, 0, 1, 0, 0);
        this.cur.drawImage(pic, Math.round(m[4] + x0 * m[0]), Math.round(m[5] + y0 * m[3]));
        return;
      }
    }
    this.paintNinePatch(this.cur, img, margins, inst, x0, y0);
  }

  private paintNinePatch(
    g: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
    img: ImageSource,
    margins: readonly [number, number, number, number],
    inst: Instance,
    x0: number,
    y0: number,
  ): void {
    const [l, t, r, b] = margins;
    const iw = img.width;
    const ih = img.height;
    const w = inst.width;
    const h = inst.height;
    const xs = [0, l, iw - r, iw];
    const ys = [0, t, ih - b, ih];
    const dx = [x0, x0 + l, x0 + w - r, x0 + w];
    const dy = [y0, y0 + t, y0 + h - b, y0 + h];
    for (let i = 0; i < 3; i++)
      for (let j = 0; j < 3; j++) {
        const sw = xs[i + 1] - xs[i];
        const sh = ys[j + 1] - ys[j];
        const dw = dx[i + 1] - dx[i];
        const dh = dy[j + 1] - dy[j];
        if (sw > 0 && sh > 0 && dw > 0 && dh > 0)
          g.drawImage(img, xs[i], ys[j], sw, sh, dx[i], dy[j], dw, dh);
      }
  }

  private drawText<G extends Globals>(rt: Runtime<G>, inst: Instance, m: M, x0: number, y0: number): void {
    if (inst.def.kind !== 'text' || !inst.textState) return;
    const font = rt.project.fonts?.[inst.def.font];
    const img = font && this.images.get(font.image);
    if (!font || !img) return;
    const s = inst.textState;
    const { glyphs } = layoutText(s.text, font, s, inst.width, inst.height);
    const cw = font.cellWidth * s.scale;
    const ch = font.cellHeight * s.scale;
    for (const gl of glyphs) {
      const [sx, sy, sw, sh] = cellRect(font, gl.cell, img.width);
      this.drawRect(m, font.image, img, sx, sy, sw, sh, x0 + gl.x, y0 + gl.y, cw, ch);
    }
  }

  /**
   * Draws a source rectangle into a box of the instance space under matrix m. Images drawn at a steady
   * size are first resampled once to device pixels, so each frame draws them without scaling (and, when
   * not rotated, as a plain copy), which software canvases do much faster.
   */
  private drawRect(
    m: M,
    name: string,
    img: ImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void {
    const g = this.cur;
    const scx = Math.hypot(m[0], m[1]);
    const scy = Math.hypot(m[2], m[3]);
    const pre = this.prescaled(name, img, (dw * scx) / sw, (dh * scy) / sh);
    if (!pre) {
      g.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
      g.drawImage(img, sx, sy, sw, sh, dx, dy, dw, dh);
      return;
    }
    const [src, kx, ky] = pre;
    const w = Math.round(sw * kx);
    const h = Math.round(sh * ky);
    const px = Math.round(sx * kx);
    const py = Math.round(sy * ky);
    if (m[1] === 0 && m[2] === 0 && m[0] > 0 && m[3] > 0) {
      const x = Math.round(m[4] + dx * m[0]);
      const y = Math.round(m[5] + dy * m[3]);
      g.setTransform(1, 0, 0, 1, 0, 0);
      const piece = this.piece(pre, px, py, w, h);
      if (piece) g.drawImage(piece, x, y);
      else g.drawImage(src, px, py, w, h, x, y, w, h);
    } else {
      const a = m[0] / scx;
      const b = m[1] / scx;
      const c = m[2] / scy;
      const d = m[3] / scy;
      // A rotated copy (whole degrees) is drawn as a plain copy, centred where the box's centre lands.
      const rot = a * d - b * c > 0 ? this.rotated(pre, px, py, w, h, Math.atan2(b, a)) : null;
      if (rot) {
        const lx = dx * scx + w / 2;
        const ly = dy * scy + h / 2;
        const cx = m[4] + a * lx + c * ly;
        const cy = m[5] + b * lx + d * ly;
        g.setTransform(1, 0, 0, 1, 0, 0);
        g.drawImage(rot, Math.round(cx - rot.width / 2), Math.round(cy - rot.height / 2));
      } else {
        g.setTransform(a, b, c, d, m[4], m[5]);
        const piece = this.piece(pre, px, py, w, h);
        if (piece) g.drawImage(piece, dx * scx, dy * scy);
        else g.drawImage(src, px, py, w, h, dx * scx, dy * scy, w, h);
      }
    }
  }

  private readonly turned = new Map<string, { src: ImageSource; used: number; bytes: number }>();
  private turnedBytes = 0;
  private madeThisFrame = 0;
  private cutThisFrame = 0;

  /**
   * A rectangle of a resampled sheet as a picture of its own: software canvases copy a whole picture
   * several times faster than a part of a larger one. Kept with the turned copies; the whole picture
   * itself when the rectangle is all of it.
   */
  private piece(
    pre: [ImageSource, number, number, string],
    px: number,
    py: number,
    w: number,
    h: number,
  ): ImageSource | null {
    const src = pre[0];
    if (px === 0 && py === 0 && w === src.width && h === src.height) return src;
    const key = `${pre[3]}|${px},${py},${w},${h}|cut`;
    const hit = this.turned.get(key);
    if (hit) {
      hit.used = this.frameNo;
      return hit.src;
    }
    if (this.cutThisFrame >= 64 || w < 1 || h < 1) return null;
    const s = this.scratch(w, h);
    if (!s) return null;
    this.cutThisFrame++;
    s.ctx.drawImage(src, px, py, w, h, 0, 0, w, h);
    return this.keepTurned(key, finish(s.canvas), w * h * 4);
  }

  /** Small offscreen canvases kept for making copies, by size, the longest unused first. */
  private readonly scratches = new Map<
    string,
    { canvas: OffscreenCanvas; ctx: OffscreenCanvasRenderingContext2D }
  >();

  /**
   * A blank canvas of w x h for one copy. Small ones are reused: handing over its picture leaves an
   * offscreen canvas blank, and making a canvas and its context costs more than the copy itself.
   */
  private scratch(w: number, h: number): { canvas: OffscreenCanvas | HTMLCanvasElement; ctx: Ctx2D } | null {
    const reusable = typeof OffscreenCanvas === 'function' && w * h <= SCRATCH_PIXELS;
    const key = `${w}x${h}`;
    let s = reusable ? this.scratches.get(key) : undefined;
    if (s) {
      this.scratches.delete(key);
      this.scratches.set(key, s);
      s.ctx.setTransform(1, 0, 0, 1, 0, 0);
      s.ctx.globalAlpha = 1;
      s.ctx.globalCompositeOperation = 'source-over';
      s.ctx.imageSmoothingEnabled = true;
      return s;
    }
    const made = blankCanvas(w, h);
    if (!made || !reusable) return made;
    s = { canvas: made.canvas as OffscreenCanvas, ctx: made.ctx as OffscreenCanvasRenderingContext2D };
    this.scratches.set(key, s);
    if (this.scratches.size > SCRATCH_COUNT) this.scratches.delete(this.scratches.keys().next().value!);
    return s;
  }

  private keepTurned(key: string, src: ImageSource, bytes: number): ImageSource {
    this.turned.set(key, { src, used: this.frameNo, bytes });
    this.turnedBytes += bytes;
    if (this.turnedBytes > TURNED_BUDGET) this.evictTurned();
    return src;
  }

  /** A copy of a resampled rectangle turned by whole degrees; a few are made per frame, within a memory budget. */
  private rotated(
    pre: [ImageSource, number, number, string],
    px: number,
    py: number,
    w: number,
    h: number,
    radians: number,
  ): ImageSource | null {
    const deg = ((Math.round((radians * 180) / Math.PI) % 360) + 360) % 360;
    const key = `${pre[3]}|${px},${py},${w},${h}|${deg}`;
    const hit = this.turned.get(key);
    if (hit) {
      hit.used = this.frameNo;
      return hit.src;
    }
    if (this.madeThisFrame >= 24 || w * h > 160_000) return null;
    this.madeThisFrame++;
    const r = (deg * Math.PI) / 180;
    const cos = Math.abs(Math.cos(r));
    const sin = Math.abs(Math.sin(r));
    const W = Math.ceil(w * cos + h * sin) + 2;
    const H = Math.ceil(w * sin + h * cos) + 2;
    const s = this.scratch(W, H);
    if (!s) return null;
    s.ctx.translate(W / 2, H / 2);
    s.ctx.rotate(r);
    s.ctx.drawImage(pre[0], px, py, w, h, -w / 2, -h / 2, w, h);
    return this.keepTurned(key, finish(s.canvas), W * H * 4);
  }

  private evictTurned(): void {
    const byAge = [...this.turned.entries()].sort((x, y) => x[1].used - y[1].used);
    for (const [k, v] of byAge) {
      if (this.turnedBytes <= TURNED_BUDGET * 0.75) break;
      closeImage(v.src);
      this.turned.delete(k);
      this.turnedBytes -= v.bytes;
    }
  }

  private frameNo = 0;
  private readonly cache = new Map<
    string,
    { src: ImageSource; kx: number; ky: number; used: number; bytes: number }
  >();
  private cacheBytes = 0;
  /** Since when (tick) and until when (frame) each copy not yet made has been asked for without a break. */
  private readonly seen = new Map<string, { since: number; last: number }>();
  private tick = 0;

  /**
   * Whether a copy asked for now is worth making: it was asked for in the frame before too, and a large one
   * without a break for LARGE_COPY_TICKS ticks, so that a slowly growing picture is not copied at each size.
   */
  private steady(key: string, pixels: number): boolean {
    const s = this.seen.get(key);
    if (!s || s.last < this.frameNo - 1) {
      this.seen.set(key, { since: this.tick, last: this.frameNo });
      return false;
    }
    s.last = this.frameNo;
    return pixels <= LARGE_COPY || this.tick - s.since >= LARGE_COPY_TICKS;
  }

  /**
   * Keeps a copy; past the budget, the longest undrawn ones go. Copies are not let go merely for missing a
   * few frames, so that a picture shown now and then (a burst, a popup) is not made again each time.
   */
  private keep(key: string, src: ImageSource, kx: number, ky: number): void {
    const bytes = src.width * src.height * 4;
    this.cache.set(key, { src, kx, ky, used: this.frameNo, bytes });
    this.cacheBytes += bytes;
    if (this.cacheBytes <= COPIES_BUDGET) return;
    const byAge = [...this.cache.entries()].sort((x, y) => x[1].used - y[1].used);
    for (const [k, v] of byAge) {
      if (this.cacheBytes <= COPIES_BUDGET * 0.75 || v.used === this.frameNo) break;
      this.forget(k);
    }
  }

  private forget(key: string): void {
    const v = this.cache.get(key);
    if (!v) return;
    closeImage(v.src);
    this.cache.delete(key);
    this.cacheBytes -= v.bytes;
  }

  /** A picture of W x H device pixels painted by paint, once asked for steadily (see steady). */
  private painted(
    key: string,
    W: number,
    H: number,
    paint: (c: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D) => void,
  ): ImageSource | null {
    if (W < 1 || H < 1 || W * H > 8_000_000) return null;
    const hit = this.cache.get(key);
    if (hit) {
      hit.used = this.frameNo;
      return hit.src;
    }
    if (!this.steady(key, W * H)) return null;
    const made = blankCanvas(W, H);
    if (!made) return null;
    paint(made.ctx);
    const src = finish(made.canvas);
    this.keep(key, src, 1, 1);
    return src;
  }

  /**
   * A copy of the image resampled by (fx, fy), once asked for steadily (see steady), or at once when `now`
   * (sizes known to stay).
   */
  private prescaled(
    name: string,
    img: ImageSource,
    fx: number,
    fy: number,
    now = false,
  ): [ImageSource, number, number, string] | null {
    const W = Math.round(img.width * fx);
    const H = Math.round(img.height * fy);
    if (W < 1 || H < 1 || W * H > 8_000_000) return null;
    const key = `${name}|${W}x${H}`;
    // already at its device size
    if (W === img.width && H === img.height) return [img, 1, 1, key];
    const hit = this.cache.get(key);
    if (hit) {
      hit.used = this.frameNo;
      return [hit.src, hit.kx, hit.ky, key];
    }
    if (!this.steady(key, W * H) && !now) return null;
    const made = blankCanvas(W, H);
    if (!made) return null;
    made.ctx.imageSmoothingQuality = 'high';
    made.ctx.drawImage(img, 0, 0, W, H);
    const src = finish(made.canvas);
    const kx = W / img.width;
    const ky = H / img.height;
    this.keep(key, src, kx, ky);
    return [src, kx, ky, key];
  }

  /** Forgets copies not drawn for a long while. */
  private sweep(): void {
    this.frameNo++;
    this.madeThisFrame = 0;
    this.cutThisFrame = 0;
    if (this.frameNo % 120 !== 0) return;
    for (const [k, v] of this.cache) if (v.used < this.frameNo - COPY_FRAMES) this.forget(k);
    for (const [k, f] of this.seen) if (f.last < this.frameNo - 2) this.seen.delete(k);
  }

  private drawParticles(inst: Instance, lm: M): void {
    if (inst.def.kind !== 'particles' || !inst.particles) return;
    const p = inst.def.particles;
    const g = this.cur;
    g.setTransform(...lm);
    const img = p.image ? this.images.get(p.image) : undefined;
    g.fillStyle = p.colour ?? '#fff';
    const base = g.globalAlpha;
    const alpha = (age: number) => (p.fade === false ? base : base * Math.max(0, 1 - age / p.lifetime));
    if (lm[1] !== 0 || lm[2] !== 0 || lm[0] <= 0 || lm[3] <= 0) {
      for (const q of inst.particles) {
        g.globalAlpha = alpha(q.age);
        const h = q.size / 2;
        if (img) g.drawImage(img, q.x - h, q.y - h, q.size, q.size);
        else g.fillRect(q.x - h, q.y - h, q.size, q.size);
      }
      return;
    }
    // Unturned layers: every particle is a plain copy of one picture resampled to its device size, placed
    // on whole device pixels.
    g.setTransform(1, 0, 0, 1, 0, 0);
    let size = NaN;
    let w = 0;
    let h = 0;
    let src: ImageSource | undefined = img;
    for (const q of inst.particles) {
      if (q.size !== size) {
        size = q.size;
        w = Math.max(1, Math.round(size * lm[0]));
        h = Math.max(1, Math.round(size * lm[3]));
        const pre = img && this.prescaled(p.image!, img, w / img.width, h / img.height, true);
        src = pre ? pre[0] : img;
      }
      const x = Math.round(lm[0] * q.x + lm[4] - w / 2);
      const y = Math.round(lm[3] * q.y + lm[5] - h / 2);
      g.globalAlpha = alpha(q.age);
      if (src) g.drawImage(src, x, y, w, h);
      else g.fillRect(x, y, w, h);
    }
  }
}
