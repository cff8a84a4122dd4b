// Canvas 2D renderer: layers in order, instances in z-order, sprites, tiled backgrounds, nine-patches, texts, particles.
import type { Instance, Layer } from '../core/instance';
import type { Runtime } from '../core/runtime';
import { cellRect, layoutText } from '../core/text';
import type { Globals } from '../core/types';
import type { Letterbox } from './layout';

export type ImageSource = HTMLImageElement | ImageBitmap | HTMLCanvasElement;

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

export class Canvas2DRenderer implements Renderer {
  private readonly patterns = new Map<string, CanvasPattern | null>();

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly images: Map<string, ImageSource>,
    readonly ctx = canvas.getContext('2d', { alpha: false })!,
  ) {}

  draw<G extends Globals>(rt: Runtime<G>, lb: Letterbox): void {
    const g = this.ctx;
    const W = rt.project.window.width;
    const H = rt.project.window.height;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    g.globalCompositeOperation = 'source-over';
    g.fillStyle = '#000';
    g.fillRect(0, 0, this.canvas.width, this.canvas.height);
    g.imageSmoothingEnabled = true;
    const k = lb.scale * lb.pixelRatio;
    const base: M = [k, 0, 0, k, lb.offsetX * lb.pixelRatio, lb.offsetY * lb.pixelRatio];
    g.save();
    g.setTransform(...base);
    g.beginPath();
    g.rect(0, 0, W, H);
    g.clip();
    for (const layer of rt.layers) {
      if (!layer.visible || layer.opacity <= 0) continue;
      if (layer.fill) {
        g.setTransform(...base);
        g.globalAlpha = layer.opacity;
        g.globalCompositeOperation = 'source-over';
        g.fillStyle = layer.fill;
        g.fillRect(0, 0, W, H);
      }
      const cx = layer.scrolling ? rt.viewX : W / 2;
      const cy = layer.scrolling ? rt.viewY : H / 2;
      const s = layer.scale;
      const lm = mul(base, s, 0, 0, s, W / 2 - cx * s, H / 2 - cy * s);
      this.drawLayer(rt, layer, lm);
    }
    g.restore();
  }

  private drawLayer<G extends Globals>(rt: Runtime<G>, layer: Layer, lm: M): void {
    const g = this.ctx;
    let blend = '';
    for (const inst of layer.instances) {
      if (!inst.visible || inst.opacity <= 0 || inst.def.kind === 'box') continue;
      const mode = inst.blend === 'additive' ? 'lighter' : 'source-over';
      if (mode !== blend) {
        g.globalCompositeOperation = mode;
        blend = mode;
      }
      g.globalAlpha = layer.opacity * inst.opacity;
      if (inst.def.kind === 'particles') {
        this.drawParticles(inst, lm);
        continue;
      }
      const r = (inst.angle * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const sx = inst.mirrored ? -1 : 1;
      g.setTransform(...mul(lm, cos * sx, sin * sx, -sin, cos, inst.x, inst.y));
      const [ox, oy] = inst.origin;
      const x0 = -ox * inst.width;
      const y0 = -oy * inst.height;
      switch (inst.def.kind) {
        case 'sprite': {
          const f = inst.frameDef;
          const img = f && this.images.get(f.image);
          if (!img) break;
          if (f.rect)
            g.drawImage(img, f.rect[0], f.rect[1], f.rect[2], f.rect[3], x0, y0, inst.width, inst.height);
          else g.drawImage(img, x0, y0, inst.width, inst.height);
          break;
        }
        case 'tiled':
          this.drawTiled(inst, inst.def.image, x0, y0);
          break;
        case 'ninepatch':
          this.drawNinePatch(inst, x0, y0);
          break;
        case 'text':
          this.drawText(rt, inst, x0, y0);
          break;
      }
    }
  }

  private drawTiled(inst: Instance, image: string, x0: number, y0: number): void {
    const g = this.ctx;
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

  private drawNinePatch(inst: Instance, x0: number, y0: number): void {
    if (inst.def.kind !== 'ninepatch') return;
    const img = this.images.get(inst.def.image);
    if (!img) return;
    const [l, t, r, b] = inst.def.margins;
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
          this.ctx.drawImage(img, xs[i], ys[j], sw, sh, dx[i], dy[j], dw, dh);
      }
  }

  private drawText<G extends Globals>(rt: Runtime<G>, inst: Instance, x0: number, y0: number): void {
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
      this.ctx.drawImage(img, sx, sy, sw, sh, x0 + gl.x, y0 + gl.y, cw, ch);
    }
  }

  private drawParticles(inst: Instance, lm: M): void {
    if (inst.def.kind !== 'particles' || !inst.particles) return;
    const p = inst.def.particles;
    const g = this.ctx;
    g.setTransform(...lm);
    const img = p.image ? this.images.get(p.image) : undefined;
    g.fillStyle = p.colour ?? '#fff';
    const base = g.globalAlpha;
    for (const q of inst.particles) {
      g.globalAlpha = p.fade === false ? base : base * Math.max(0, 1 - q.age / p.lifetime);
      const h = q.size / 2;
      if (img) g.drawImage(img, q.x - h, q.y - h, q.size, q.size);
      else g.fillRect(q.x - h, q.y - h, q.size, q.size);
    }
  }
}
