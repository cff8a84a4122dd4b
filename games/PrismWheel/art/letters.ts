// A round-stroke lettering of our own for the game's pictures: each glyph is polylines on a grid 6 units tall.
import { strokes, type Shape } from '../../runtime/kit/shapes';

type Path = number[];

/** Points along a circle arc; angles in degrees, 0 = right, 90 = down. */
function arc(cx: number, cy: number, r: number, a0: number, a1: number, steps = 14): Path {
  const out: number[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    out.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  return out;
}

const cat = (...parts: Path[]): Path => parts.flat();

interface Glyph {
  w: number;
  paths: Path[];
}

const stadium = (w: number): Path =>
  cat(arc(w / 2, w / 2, w / 2, 180, 360), arc(w / 2, 6 - w / 2, w / 2, 0, 180), [0, w / 2]);

const GLYPHS: Record<string, Glyph> = {
  '0': { w: 4, paths: [stadium(4)] },
  '1': { w: 3, paths: [[0.6, 1.2, 2, 0, 2, 6]] },
  '2': { w: 4, paths: [cat(arc(2, 2, 2, 190, 360), [4, 2.4, 0, 6, 4, 6])] },
  '3': { w: 4, paths: [cat(arc(2, 1.5, 1.5, 190, 450), arc(2, 4.5, 1.5, 270, 530))] },
  '4': { w: 4, paths: [[3, 6, 3, 0, 0, 4.2, 4, 4.2]] },
  '5': { w: 4, paths: [cat([3.8, 0, 0.5, 0, 0.3, 2.7], arc(2, 4, 2, 222, 520))] },
  '6': { w: 4, paths: [arc(2, 4, 2, 0, 360, 24), arc(4, 4, 4, 180, 252)] },
  '7': { w: 4, paths: [[0, 0, 4, 0, 1.4, 6]] },
  '8': { w: 4, paths: [arc(2, 1.45, 1.45, 0, 360, 20), arc(2, 4.4, 1.6, 0, 360, 20)] },
  '9': { w: 4, paths: [arc(2, 2, 2, 0, 360, 24), arc(0, 2, 4, 0, 72)] },
  A: {
    w: 4.4,
    paths: [
      [0, 6, 2.2, 0, 4.4, 6],
      [0.8, 4, 3.6, 4],
    ],
  },
  B: {
    w: 4,
    paths: [
      cat([2.4, 3, 0, 3, 0, 0, 2.4, 0], arc(2.4, 1.5, 1.5, 270, 450)),
      cat([0, 3, 0, 6, 2.5, 6], arc(2.5, 4.5, 1.5, 90, -90)),
    ],
  },
  C: { w: 4, paths: [cat(arc(2, 2, 2, 330, 180), [0, 4], arc(2, 4, 2, 180, 30))] },
  E: {
    w: 3.6,
    paths: [
      [3.6, 0, 0, 0, 0, 6, 3.6, 6],
      [0, 3, 3, 3],
    ],
  },
  H: {
    w: 4,
    paths: [
      [0, 0, 0, 6],
      [4, 0, 4, 6],
      [0, 3, 4, 3],
    ],
  },
  I: { w: 0, paths: [[0, 0, 0, 6]] },
  L: { w: 3.5, paths: [[0, 0, 0, 6, 3.5, 6]] },
  M: { w: 5, paths: [[0, 6, 0, 0, 2.5, 4, 5, 0, 5, 6]] },
  O: { w: 5, paths: [stadium(5)] },
  P: { w: 4, paths: [cat([0, 6, 0, 0, 2.4, 0], arc(2.4, 1.6, 1.6, 270, 450), [0, 3.2])] },
  R: { w: 4, paths: [cat([0, 6, 0, 0, 2.4, 0], arc(2.4, 1.6, 1.6, 270, 450), [0, 3.2]), [2.2, 3.2, 4, 6]] },
  S: { w: 4, paths: [cat(arc(2, 1.5, 1.5, 340, 90), arc(2, 4.5, 1.5, 270, 520))] },
  T: {
    w: 4,
    paths: [
      [0, 0, 4, 0],
      [2, 0, 2, 6],
    ],
  },
  W: { w: 5.6, paths: [[0, 0, 1.3, 6, 2.8, 1.6, 4.3, 6, 5.6, 0]] },
  X: {
    w: 4,
    paths: [
      [0, 0, 4, 6],
      [4, 0, 0, 6],
    ],
  },
  Y: {
    w: 4.4,
    paths: [
      [0, 0, 2.2, 3, 4.4, 0],
      [2.2, 3, 2.2, 6],
    ],
  },
};

export const LETTERS = Object.keys(GLYPHS).join('');

export interface TextStyle {
  /** Height of a capital in pixels. */
  height: number;
  /** Stroke half-width as a share of the height. */
  weight?: number;
  /** Gap between glyphs in grid units. */
  gap?: number;
}

interface Laid {
  glyph: Glyph;
  x: number;
}

function lay(text: string, gap: number): { items: Laid[]; width: number } {
  const items: Laid[] = [];
  let x = 0;
  for (const ch of text.toUpperCase()) {
    if (ch === ' ') {
      x += 2.4;
      continue;
    }
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
    items.push({ glyph, x });
    x += glyph.w + gap;
  }
  return { items, width: Math.max(0, x - gap) };
}

/** Width in pixels of a text at a style (stroke ends included). */
export function textWidth(text: string, style: TextStyle): number {
  const s = style.height / 6;
  const r = style.height * (style.weight ?? 0.09);
  return lay(text, style.gap ?? 1.6).width * s + 2 * r;
}

/**
 * The text as one shape, centred on (cx, cy); each glyph is a separate shape so that callers can colour them,
 * `grow` thickens the strokes (outlines).
 */
export function textShapes(text: string, cx: number, cy: number, style: TextStyle, grow = 0): Shape[] {
  const s = style.height / 6;
  const r = style.height * (style.weight ?? 0.09);
  const { items, width } = lay(text, style.gap ?? 1.6);
  const left = cx - (width * s) / 2;
  const top = cy - style.height / 2;
  return items.map(({ glyph, x }) =>
    strokes(
      glyph.paths.map((p) => p.map((v, i) => (i % 2 === 0 ? left + (x + v) * s : top + v * s))),
      r + grow,
    ),
  );
}

/** Largest capital height (up to `max`) at which the text fits `width` pixels. */
export function fitHeight(
  text: string,
  width: number,
  max: number,
  style: Omit<TextStyle, 'height'> = {},
): number {
  const w = textWidth(text, { ...style, height: max });
  return w <= width ? max : Math.floor((max * width) / w);
}
