import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { Canvas, hexColor } from '../src/art.js';

const decode = async (png: Buffer) => {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, size: [info.width, info.height, info.channels] };
};

describe('seeded pictures', () => {
  it('are PNG files that hold the drawn pixels exactly', async () => {
    // a colour of its own in every pixel (none to lose to a palette), under a see-through disc
    const c = new Canvas(64, 48);
    for (let y = 0; y < 48; y++) for (let x = 0; x < 64; x++) c.rect(x, y, 1, 1, [x * 4, y * 5, (x + y) * 2]);
    c.circle(20, 20, 14, hexColor('#12cbc4'), 0.35);
    const png = await c.png();
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    const out = await decode(png);
    expect(out.size).toEqual([64, 48, 4]);
    expect(out.data.equals(c.px)).toBe(true);
  });
});
