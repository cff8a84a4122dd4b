// Drawing helpers shared by both versions' pictures: ellipses, shaded discs, lettering and strips.
import { fontAtlas } from '../../runtime/kit/font';
import { Bitmap, mix, strip, type RGBA } from '../../runtime/kit/paint';

export type Paint = RGBA | ((x: number, y: number) => RGBA);

export function ellipse(b: Bitmap, cx: number, cy: number, rx: number, ry: number, paint: Paint): Bitmap {
  return b.fill((x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, paint, [
    cx - rx,
    cy - ry,
    cx + rx,
    cy + ry,
  ]);
}

/** A disc lit from the top left. */
export function shadedDisc(b: Bitmap, cx: number, cy: number, r: number, light: RGBA, dark: RGBA): Bitmap {
  return b.circle(cx, cy, r, (x, y) =>
    mix(light, dark, Math.min(1, Math.hypot(x - (cx - r * 0.35), y - (cy - r * 0.4)) / (r * 1.55))),
  );
}

/** A line of block letters from the kit's glyphs, centred on (cx, cy). */
export function lettering(
  b: Bitmap,
  text: string,
  cx: number,
  cy: number,
  cell: readonly [number, number],
  fill: string,
  outline: string,
): Bitmap {
  const { image } = fontAtlas(text, cell[0], cell[1], { fill, outline, columns: [...text].length });
  return b.draw(image, Math.round(cx - image.width / 2), Math.round(cy - image.height / 2));
}

/** Frames side by side in one picture. */
export const strip1 = (frames: Bitmap[]): Bitmap => strip(frames).image;

/** A solid picture (covers, plain plates). */
export function solid(w: number, h: number, c: RGBA): Bitmap {
  return new Bitmap(w, h).rect(0, 0, w, h, c);
}

/** Rays from the centre, alternately lit, fading towards the edge. */
export function rays(size: number, colour: RGBA, count = 12): Bitmap {
  const b = new Bitmap(size, size);
  const c = size / 2;
  const half = Math.PI / count;
  return b.fill(
    (x, y) => {
      if (Math.hypot(x - c, y - c) > c) return false;
      const a = Math.atan2(y - c, x - c) + Math.PI;
      return Math.floor(a / half) % 2 === 0;
    },
    (x, y) => {
      const t = Math.min(1, Math.hypot(x - c, y - c) / c);
      return [colour[0], colour[1], colour[2], Math.round(colour[3] * (1 - t) ** 1.5)];
    },
  );
}

/** A rounded button plate with a darker rim; `pressed` draws it darker and lower. */
export function plate(
  w: number,
  h: number,
  top: RGBA,
  bottom: RGBA,
  rim: RGBA,
  pressed: boolean,
  radius = Math.min(w, h) / 2.4,
): Bitmap {
  const b = new Bitmap(w, h);
  const dy = pressed ? 3 : 0;
  b.roundRect(2, 6, w - 4, h - 8, radius, [0, 0, 0, 90]);
  b.roundRect(2, 2 + dy, w - 4, h - 8, radius, rim);
  const shade = pressed ? 0.25 : 0;
  b.roundRect(6, 5 + dy, w - 12, h - 15, radius - 3, (x, y) =>
    mix(mix(top, bottom, (y - 5) / (h - 15)), [0, 0, 0, 255], shade),
  );
  b.roundRect(12, 8 + dy, w - 24, (h - 15) * 0.38, radius / 2, [255, 255, 255, 60]);
  return b;
}

/** A bilinear copy at `factor` times the size (icons from the 80-pixel pieces). */
export function enlarged(src: Bitmap, factor: number): Bitmap {
  const w = Math.round(src.width * factor);
  const h = Math.round(src.height * factor);
  const out = new Bitmap(w, h);
  const d = src.data;
  const at = (x: number, y: number, k: number) =>
    d[
      (Math.max(0, Math.min(src.height - 1, y)) * src.width + Math.max(0, Math.min(src.width - 1, x))) * 4 + k
    ];
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const fx = (x + 0.5) / factor - 0.5;
      const fy = (y + 0.5) / factor - 0.5;
      const x0 = Math.floor(fx);
      const y0 = Math.floor(fy);
      const tx = fx - x0;
      const ty = fy - y0;
      const o = (y * w + x) * 4;
      // premultiplied so that transparent edges do not darken
      const a = [at(x0, y0, 3), at(x0 + 1, y0, 3), at(x0, y0 + 1, 3), at(x0 + 1, y0 + 1, 3)];
      const wt = [(1 - tx) * (1 - ty), tx * (1 - ty), (1 - tx) * ty, tx * ty];
      const alpha = a.reduce((sum, v, i) => sum + v * wt[i], 0);
      out.data[o + 3] = alpha;
      if (alpha > 0)
        for (let k = 0; k < 3; k++)
          out.data[o + k] =
            (at(x0, y0, k) * a[0] * wt[0] +
              at(x0 + 1, y0, k) * a[1] * wt[1] +
              at(x0, y0 + 1, k) * a[2] * wt[2] +
              at(x0 + 1, y0 + 1, k) * a[3] * wt[3]) /
            alpha;
    }
  return out;
}
