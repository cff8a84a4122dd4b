// Kitchenpop's six ball kinds: main colours far apart, and a mark per kind that reads without colour.
import { describe, expect, it } from 'vitest';
import { BALL_MARKS, pictures } from '../../Shooter/art/pictures';
import { fontsOf } from '../../Shooter/objects';
import { deltaE2000, srgbToLab, type Lab } from '../../Shooter/test/colour';
import { KITCHENPOP } from '../../Shooter/skins';
import { Bitmap, hex } from '../../runtime/kit/paint';

const BALL = 66;
const kinds = KITCHENPOP.palette.balls;

/** Pixels covered by a kind's mark on a ball of the game's size. */
function markMask(k: number): boolean[] {
  const b = new Bitmap(BALL, BALL);
  BALL_MARKS[k](b, BALL / 2, BALL / 2 - 1, hex('#ffffff'));
  // Reads the alpha byte of each pixel, so a soft edge counts only where it is at least half
  // opaque.
  return Array.from({ length: BALL * BALL }, (_, i) => b.data[i * 4 + 3] > 127);
}

describe('colour distance', () => {
  // published reference pairs for CIEDE2000
  it.each([
    [[50, 2.6772, -79.7751], [50, 0, -82.7485], 2.0425],
    [[50, 0, 0], [50, -1, 2], 2.3669],
    [[50, 2.5, 0], [73, 25, -18], 27.1492],
    [[60.2574, -34.0099, 36.2677], [60.4626, -34.1751, 39.4387], 1.2644],
  ] as [Lab, Lab, number][])('%j to %j is %d', (a, b, d) => {
    expect(deltaE2000(a, b)).toBeCloseTo(d, 3);
    // The distance must not depend on the order of the two colours, so each pair is checked both
    // ways.
    expect(deltaE2000(b, a)).toBeCloseTo(d, 3);
  });

  it('reads sRGB as L*a*b*', () => {
    const white = srgbToLab('#ffffff');
    expect(white[0]).toBeCloseTo(100, 1);
    expect(Math.hypot(white[1], white[2])).toBeLessThan(0.05);
    expect(srgbToLab('#000000')[0]).toBeCloseTo(0, 5);
    expect(srgbToLab('#ff0000').map((v) => Math.round(v))).toEqual([53, 80, 67]);
  });
});

describe('Kitchenpop ball kinds', () => {
  // Pairs each kind only with those after it, so six kinds give 15 pairs and none is compared with
  // itself.
  const pairs = kinds.flatMap((a, i) => kinds.slice(i + 1).map((b) => [a, b] as const));

  it.each(pairs)('%s and %s are at least 20 apart (CIEDE2000)', (a, b) => {
    expect(deltaE2000(srgbToLab(a), srgbToLab(b))).toBeGreaterThanOrEqual(20);
  });

  it('has six kinds, each with a mark of its own shape', () => {
    expect(kinds).toHaveLength(6);
    const masks = kinds.map((_, k) => markMask(k));
    for (let i = 0; i < 6; i++) {
      // Catches an empty or tiny mark, which would otherwise pass the overlap check below with
      // ease.
      expect(masks[i].filter(Boolean).length, `mark ${i}`).toBeGreaterThan(150);
      for (let j = i + 1; j < 6; j++) {
        const both = masks[i].filter((v, p) => v && masks[j][p]).length;
        const either = masks[i].filter((v, p) => v || masks[j][p]).length;
        // Shared pixels over all pixels covered by either: 1 for equal shapes, 0 for separate
        // ones. Two marks of 300 px sharing 200 give 200 / 400 = 0.5 and fail.
        expect(both / either, `marks ${i} and ${j}`).toBeLessThan(0.5);
      }
    }
  });

  it('draws each mark in a lightness far from its ball, so the kinds part in grey too', () => {
    const strip = pictures(KITCHENPOP, fontsOf(KITCHENPOP)).ball;
    // Weighted brightness from 0 to 255, with green counting most, as in a usual grey conversion.
    const grey = (x: number, y: number) => {
      const i = (y * strip.width + x) * 4;
      return strip.data[i] * 0.299 + strip.data[i + 1] * 0.587 + strip.data[i + 2] * 0.114;
    };
    kinds.forEach((_, k) => {
      const mask = markMask(k);
      const [on, off] = [[], []] as [number[], number[]];
      for (let y = 0; y < BALL; y++)
        for (let x = 0; x < BALL; x++) {
          // the ring round the mark, clear of the rim's shading and the highlight
          const d = Math.hypot(x - BALL / 2, y - BALL / 2);
          // Drops pixels more than 26.4 px from the centre, and in the upper left quarter those
          // beyond 9.9 px.
          if (d > BALL * 0.4 || (x < BALL / 2 && y < BALL / 2 && d > BALL * 0.15)) continue;
          // The balls lie side by side in the strip, so kind k starts at x = k * 66, while its
          // mask starts at 0.
          (mask[y * BALL + x] ? on : off).push(grey(k * BALL + x, y));
        }
      const mean = (v: number[]) => v.reduce((s, n) => s + n, 0) / v.length;
      expect(Math.abs(mean(on) - mean(off)), kinds[k]).toBeGreaterThan(60);
    });
  });
});
