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
