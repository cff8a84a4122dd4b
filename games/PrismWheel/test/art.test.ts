/*
 * Checks the generated pictures by sampling pixels, without running the game. Points are given as
 * angle and radius about the wheel centre, turned back into the upright frame of a block and read
 * from its strip. The tests cover what the rules and the scene rely on: four blocks closing the
 * ring, blocks staying within the overlay, matching colours for equal frame numbers, and strip
 * sizes that agree with STRIPS.
 */
import { describe, expect, it } from 'vitest';
import { STRIPS, pictures } from '../art';
import type { Raster } from '../../runtime/kit/shapes';
import { COLOURS, WHEEL } from '../art/sprites';

const pics = pictures();

/** Straight RGBA (0..1) of frame `f` of a strip at pixel (x, y) of the frame. */
function pixel(
  img: Raster,
  frameWidth: number,
  f: number,
  x: number,
  y: number,
): [number, number, number, number] {
  const px = Math.floor(x) + f * frameWidth;
  const py = Math.floor(y);
  // Without the x limits, a point beside the frame would read the neighbouring frame of the strip.
  if (x < 0 || y < 0 || x >= frameWidth || py >= img.height) return [0, 0, 0, 0];
  const i = (py * img.width + px) * 4;
  const a = img.px[i + 3];
  // Dividing by alpha undoes the premultiplied colour; a clear pixel returns zeros, which avoids a
  // division by 0.
  return a > 0 ? [img.px[i] / a, img.px[i + 1] / a, img.px[i + 2] / a, a] : [0, 0, 0, 0];
}

/** Block frame `f` sampled at a wheel point given from the wheel centre, the block turned by f * 90 degrees. */
function blockAt(f: number, dx: number, dy: number) {
  // Turns the point back by the block's angle. For f = 1 a point at (r, 0), right of the centre,
  // becomes (0, -r), straight up in the unturned frame.
  const a = (-f * 90 * Math.PI) / 180;
  const lx = dx * Math.cos(a) - dy * Math.sin(a);
  const ly = dx * Math.sin(a) + dy * Math.cos(a);
  return pixel(pics.blocks, STRIPS.blocks.width, f, STRIPS.blocks.width / 2 + lx, STRIPS.blocks.height + ly);
}

/**
 * 0 degrees is up and angles run clockwise with y downwards, as for the placed blocks: polar(90,
 * r) is (r, 0).
 */
const polar = (deg: number, r: number): [number, number] => [
  Math.sin((deg * Math.PI) / 180) * r,
  -Math.cos((deg * Math.PI) / 180) * r,
];

/**
 * Returns the COLOURS index with the smallest squared distance; on a tie the earlier one stays. A
 * clear pixel is compared as black and still gets an index.
 */
function nearestColour([r, g, b]: readonly number[]): number {
  let best = -1;
  let bestD = Infinity;
  COLOURS.forEach((c, i) => {
    const d = (c.base[0] - r) ** 2 + (c.base[1] - g) ** 2 + (c.base[2] - b) ** 2;
    if (d < bestD) [best, bestD] = [i, d];
  });
  return best;
}

describe('wheel pictures', () => {
  it('closes a ring with no gap when the four blocks stand at 0, 90, 180 and 270 degrees', () => {
    const gaps: string[] = [];
    for (let deg = 0; deg < 360; deg += 0.5) {
      // Stays 1.5 pixels off both rims, where partly covered edge pixels would count as gaps.
      for (let r = WHEEL.inner + 1.5; r <= WHEEL.outer - 1.5; r += 4) {
        const [dx, dy] = polar(deg, r);
        let clear = 1;
        // Multiplies what each block lets through. Two blocks covering half a pixel each at a seam
        // leave 0.5 * 0.5 = 0.25, well over the 0.02 limit.
        for (let f = 0; f < 4; f++) clear *= 1 - blockAt(f, dx, dy)[3];
        if (clear > 0.02) gaps.push(`${deg}deg r${r}`);
      }
    }
    expect(gaps).toEqual([]);
  });

  it('keeps the blocks inside the overlay', () => {
    for (let deg = 0; deg < 360; deg += 3) {
      // Half the overlay's width is 216, so this circle runs just inside its edge.
      const [dx, dy] = polar(deg, 215.5);
      for (let f = 0; f < 4; f++) expect(blockAt(f, dx, dy)[3]).toBeLessThan(0.01);
    }
    expect([pics.hiddenblock.width, pics.hiddenblock.height]).toEqual([432, 433]);
  });

  it('shows the same colour for a frame on the ball and on its block, a different one for each frame', () => {
    const seen = [0, 1, 2, 3].map((f) => {
      // 30 degrees past the middle is still within the block's own quarter, which reaches 45
      // degrees to each side.
      const onBlock = nearestColour(blockAt(f, ...polar(f * 90 + 30, (WHEEL.inner + WHEEL.outer) / 2)));
      const onBall = nearestColour(pixel(pics.ball, STRIPS.ball.width, f, 35, 60));
      return [onBlock, onBall];
    });
    expect(seen).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
  });

  it('draws every strip at its frame size', () => {
    for (const [name, s] of Object.entries(STRIPS)) {
      const img = pics[name];
      expect([img.width, img.height], name).toEqual([s.width * s.frames, s.height]);
    }
  });
});
