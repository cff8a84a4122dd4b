// Shared drawing for the shell's games: round buttons with icons, cursors, fonts and word pictures.
import { fontAtlas } from '../runtime/kit/font';
import { Bitmap, hex, mix, radial, type RGBA } from '../runtime/kit/paint';

export type Icon = (b: Bitmap, cx: number, cy: number, r: number, ink: RGBA) => void;

export interface ButtonLook {
  face: string;
  rim: string;
  ink: string;
}

/** Pixel-wise alpha scaling (for faded frames). */
export function faded(src: Bitmap, alpha: number): Bitmap {
  const out = new Bitmap(src.width, src.height);
  out.data.set(src.data);
  for (let i = 3; i < out.data.length; i += 4) out.data[i] = out.data[i] * alpha;
  return out;
}

/** Frames side by side. */
export function strip(frames: Bitmap[]): Bitmap {
  const w = frames[0].width;
  const out = new Bitmap(w * frames.length, frames[0].height);
  frames.forEach((f, i) => blit(out, f, i * w, 0));
  return out;
}

/** Copies pixels (no blending) into a rectangle of another bitmap. */
export function blit(dst: Bitmap, src: Bitmap, dx: number, dy: number): void {
  for (let y = 0; y < src.height; y++) {
    const ty = dy + y;
    if (ty < 0 || ty >= dst.height) continue;
    for (let x = 0; x < src.width; x++) {
      const tx = dx + x;
      if (tx < 0 || tx >= dst.width) continue;
      const si = (y * src.width + x) * 4;
      const di = (ty * dst.width + tx) * 4;
      for (let k = 0; k < 4; k++) dst.data[di + k] = src.data[si + k];
    }
  }
}

/** One round button picture; `down` is the pressed look. */
export function roundButton(size: number, look: ButtonLook, icon: Icon, down = false): Bitmap {
  const b = new Bitmap(size, size);
  const c = size / 2;
  const r = size * (down ? 0.44 : 0.47);
  const face = hex(look.face);
  b.circle(c, c + size * 0.02, r, hex('#000000', 0.35));
  b.circle(c, c, r, hex(look.rim));
  b.circle(
    c,
    c,
    r * 0.86,
    radial(
      mix(face, hex('#ffffff'), down ? 0.05 : 0.35),
      mix(face, hex('#000000'), 0.25),
      c - r * 0.3,
      c - r * 0.4,
      r * 1.4,
    ),
  );
  icon(b, c, c, r * 0.5, hex(look.ink));
  return b;
}

/** The two frames of a press button: 0 pressed, 1 resting. */
export function pressStrip(size: number, look: ButtonLook, icon: Icon): Bitmap {
  return strip([roundButton(size, look, icon, true), roundButton(size, look, icon)]);
}

/** The two frames of a toggle: 0 switched off (struck through), 1 on. */
export function toggleStrip(size: number, look: ButtonLook, icon: Icon): Bitmap {
  const off = roundButton(size, { ...look, face: '#8a8f99' }, icon);
  const c = size / 2;
  const r = size * 0.3;
  const t = size * 0.05;
  off.polygon(
    [
      [c - r - t, c - r + t],
      [c - r + t, c - r - t],
      [c + r + t, c + r - t],
      [c + r - t, c + r + t],
    ],
    hex('#d62828'),
  );
  return strip([off, roundButton(size, look, icon)]);
}

export const icons: Record<string, Icon> = {
  play: (b, cx, cy, r, ink) =>
    void b.polygon(
      [
        [cx - r * 0.6, cy - r],
        [cx + r, cy],
        [cx - r * 0.6, cy + r],
      ],
      ink,
    ),
  pause: (b, cx, cy, r, ink) => {
    b.rect(cx - r * 0.7, cy - r * 0.8, r * 0.5, r * 1.6, ink);
    b.rect(cx + r * 0.2, cy - r * 0.8, r * 0.5, r * 1.6, ink);
  },
  menu: (b, cx, cy, r, ink) => {
    for (const dy of [-0.6, 0, 0.6])
      b.roundRect(cx - r * 0.8, cy + dy * r - r * 0.14, r * 1.6, r * 0.28, r * 0.1, ink);
  },
  restart: (b, cx, cy, r, ink) => {
    b.sector(cx, cy, r * 0.55, r * 0.85, -60, 230, ink);
    b.polygon(
      [
        [cx + r * 0.15, cy - r * 1.05],
        [cx + r * 0.75, cy - r * 0.7],
        [cx + r * 0.2, cy - r * 0.25],
      ],
      ink,
    );
  },
  back: (b, cx, cy, r, ink) => {
    b.polygon(
      [
        [cx - r, cy],
        [cx, cy - r * 0.8],
        [cx, cy + r * 0.8],
      ],
      ink,
    );
    b.rect(cx - r * 0.1, cy - r * 0.3, r * 1.0, r * 0.6, ink);
  },
  music: (b, cx, cy, r, ink) => {
    b.circle(cx - r * 0.45, cy + r * 0.55, r * 0.32, ink);
    b.circle(cx + r * 0.55, cy + r * 0.35, r * 0.32, ink);
    b.rect(cx - r * 0.22, cy - r * 0.8, r * 0.14, r * 1.35, ink);
    b.rect(cx + r * 0.78, cy - r, r * 0.14, r * 1.35, ink);
    b.polygon(
      [
        [cx - r * 0.22, cy - r * 0.8],
        [cx + r * 0.92, cy - r * 1.0],
        [cx + r * 0.92, cy - r * 0.7],
        [cx - r * 0.22, cy - r * 0.5],
      ],
      ink,
    );
  },
  sound: (b, cx, cy, r, ink) => {
    b.rect(cx - r * 0.9, cy - r * 0.3, r * 0.4, r * 0.6, ink);
    b.polygon(
      [
        [cx - r * 0.55, cy - r * 0.3],
        [cx + r * 0.05, cy - r * 0.85],
        [cx + r * 0.05, cy + r * 0.85],
        [cx - r * 0.55, cy + r * 0.3],
      ],
      ink,
    );
    b.sector(cx, cy, r * 0.35, r * 0.5, -45, 45, ink);
    b.sector(cx, cy, r * 0.7, r * 0.85, -45, 45, ink);
  },
};

/** A pointer arrow with its tip at the hot spot on the top edge. */
export function cursorPicture(w: number, h: number, hotX: number, fill: string, edge = '#1b1b2f'): Bitmap {
  const b = new Bitmap(w, h);
  const x0 = hotX * w;
  const arrow = (grow: number): [number, number][] => [
    [x0 - grow, 0],
    [x0 - grow, h * 0.8 + grow],
    [x0 + w * 0.2, h * 0.62],
    [x0 + w * 0.42, h - 1],
    [x0 + w * 0.56, h * 0.92],
    [x0 + w * 0.36, h * 0.56],
    [Math.min(w - 1, x0 + w * 0.72 + grow), h * 0.56],
  ];
  b.polygon(arrow(2), hex(edge));
  b.polygon(arrow(0), hex(fill));
  return b;
}

/** Outline of the shell's letters in glyph pixels: thick enough to read over scenery and over one another. */
export const OUTLINE = 0.5;
/** The thin outline of letters that stand on a plate or panel of their own. */
export const THIN_OUTLINE = 1 / 3;

/**
 * A bitmap-font atlas of `cell`-pixel cells whose glyphs are drawn smaller (`glyphCell`), centred, so that the
 * negative spacing of the texts leaves room between letters (glyph, outline included, within cell + spacing).
 */
export function spacedAtlas(
  charset: string,
  cell: number,
  glyphCell: number,
  fill: string,
  outline?: string,
  outlineWidth = OUTLINE,
): Bitmap {
  const columns = Math.min(16, [...charset].length);
  const small = fontAtlas(charset, glyphCell, glyphCell, { fill, outline, outlineWidth, columns });
  const rows = Math.ceil([...charset].length / columns);
  const out = new Bitmap(columns * cell, rows * cell);
  const off = Math.floor((cell - glyphCell) / 2);
  for (let i = 0; i < [...charset].length; i++) {
    const sx = (i % columns) * glyphCell;
    const sy = Math.floor(i / columns) * glyphCell;
    const g = new Bitmap(glyphCell, glyphCell);
    for (let y = 0; y < glyphCell; y++)
      g.data.set(
        small.image.data.subarray(
          ((sy + y) * small.image.width + sx) * 4,
          ((sy + y) * small.image.width + sx + glyphCell) * 4,
        ),
        y * glyphCell * 4,
      );
    blit(out, g, (i % columns) * cell + off, Math.floor(i / columns) * cell + off);
  }
  return out;
}

/** A word picture: the text in block letters centred on a transparent plate of the given size. */
export function wordPicture(text: string, w: number, h: number, fill: string, outline = '#1b1b2f'): Bitmap {
  const chars = [...text];
  const glyph = Math.floor(Math.min(h * 0.95, (w * 0.96) / (chars.length * 0.78)));
  const atlas = fontAtlas(text, glyph, glyph, {
    fill,
    outline,
    outlineWidth: OUTLINE,
    shadow: OUTLINE,
    columns: chars.length,
  });
  const out = new Bitmap(w, h);
  const step = Math.round(glyph * 0.78);
  const total = step * (chars.length - 1) + glyph;
  const x0 = Math.round((w - total) / 2);
  const y0 = Math.round((h - glyph) / 2);
  chars.forEach((_, i) => {
    const g = new Bitmap(glyph, glyph);
    for (let y = 0; y < glyph; y++)
      g.data.set(
        atlas.image.data.subarray(
          (y * atlas.image.width + i * glyph) * 4,
          (y * atlas.image.width + (i + 1) * glyph) * 4,
        ),
        y * glyph * 4,
      );
    out.draw(g, x0 + i * step, y0);
  });
  return out;
}
