/*
 * Builds the game's assets once and checks them against the tables that describe the objects,
 * fonts and cars. The picture tests read sizes and raw pixels, and the sound tests read samples. A
 * change to a size, a charset or a strip pattern has to be made in both the table and the drawing
 * code to pass here.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { checkAssets } from '../../runtime/pages/assets';
import { makeAssets } from '../assets';
import { CAR_SIZES, CAR_X } from '../cars';
import { FONTS, OBJECTS, STRIPS } from '../objects';
import { project } from '../project';

const assets = makeAssets();
/**
 * Pixels are stored row by row with four bytes each, and the fourth byte is alpha.
 */
const alpha = (name: string, x: number, y: number) => {
  const b = assets.images[name];
  return b.data[(y * b.width + x) * 4 + 3];
};

describe('page files', () => {
  it('has a picture, font image and sound for every name the game uses', () => {
    expect(checkAssets(project, assets, join(dirname(fileURLToPath(import.meta.url)), '..'))).toEqual([]);
  });

  it('draws every picture at the size its object shows it', () => {
    for (const [name, o] of Object.entries(OBJECTS)) {
      if (o.kind !== 'sprite' || !o.size) continue;
      const frames = Object.values(o.animations).flatMap((a) => a.frames);
      // Frames with a `rect` are cut out of a larger picture, so the picture's own size says
      // nothing about the object's size.
      if (frames.some((f) => f.rect)) continue;
      const img = assets.images[frames[0].image];
      expect([name, img.width, img.height]).toEqual([name, ...o.size]);
    }
    for (const [name, frames] of Object.entries(STRIPS)) {
      const img = assets.images[name];
      // Frames lie side by side: the widths add up and the height is that of the first frame.
      expect([img.width, img.height]).toEqual([frames.reduce((s, [w]) => s + w, 0), frames[0][1]]);
    }
    for (const f of Object.values(FONTS)) {
      const img = assets.images[f.image];
      expect(img.width).toBe(f.cellWidth * f.columns!);
      // The last row may be partly filled, so the row count is rounded up. Spreading the charset
      // counts whole characters rather than UTF-16 units.
      expect(img.height).toBe(f.cellHeight * Math.ceil([...f.charset].length / f.columns!));
    }
  });

  it('rims the white letters in dark at least 4 font px on every side, within each cell', () => {
    const f = FONTS.high_score_font;
    const img = assets.images.high_score_font;
    const cell = [...f.charset].indexOf('H');
    // Top left corner of the letter's cell: the column is the remainder and the row the quotient
    // of its index by `columns`.
    const [x0, y0] = [(cell % f.columns!) * f.cellWidth, Math.floor(cell / f.columns!) * f.cellHeight];
    /** First and last column (or row) of the cell where some pixel passes the test. */
    const span = (test: (i: number) => boolean, across: boolean) => {
      // `a` runs along the measured axis and `b` across it. A column or row counts as soon as one
      // of its pixels passes.
      const hits = Array.from({ length: across ? f.cellWidth : f.cellHeight }, (_, a) => a).filter((a) =>
        Array.from({ length: across ? f.cellHeight : f.cellWidth }, (_, b) => b).some((b) => {
          const [x, y] = across ? [a, b] : [b, a];
          return test(((y0 + y) * img.width + x0 + x) * 4);
        }),
      );
      return [hits[0], hits[hits.length - 1]];
    };
    // Ink is judged by the red channel at 255 with full alpha, while the rim is anything not fully
    // transparent. The distance between the two spans is the width of the rim.
    const white = (i: number) => img.data[i] === 255 && img.data[i + 3] === 255;
    const opaque = (i: number) => img.data[i + 3] > 0;
    const [inkL, inkR] = span(white, true);
    const [rimL, rimR] = span(opaque, true);
    const [inkT, inkB] = span(white, false);
    const [rimT, rimB] = span(opaque, false);
    expect([inkL - rimL, rimR - inkR, inkT - rimT, rimB - inkB].every((w) => w >= 4)).toBe(true);
    // a free row and column at every cell edge: the resampled atlas does not bleed into the next glyph
    expect(rimL > 0 && rimT > 0 && rimR < f.cellWidth - 1 && rimB < f.cellHeight - 1).toBe(true);
  });

  it('gives each of the 20 vehicles its own frame of 86 to 106 by 166 to 495 with paint inside', () => {
    expect(CAR_SIZES).toHaveLength(20);
    CAR_SIZES.forEach(([w, h], i) => {
      expect(w).toBeGreaterThanOrEqual(86);
      expect(w).toBeLessThanOrEqual(106);
      expect(h).toBeGreaterThanOrEqual(166);
      expect(h).toBeLessThanOrEqual(495);
      // The centre pixel of each car must be opaque, which fails if `CAR_X` and the drawing
      // disagree.
      expect(alpha('player', CAR_X[i] + Math.floor(w / 2), Math.floor(h / 2))).toBe(255);
    });
    expect(Math.min(...CAR_SIZES.map(([, h]) => h))).toBe(166);
    expect(Math.max(...CAR_SIZES.map(([, h]) => h))).toBe(495);
  });

  it('paints each scrolling strip 2560 tall, repeating every 512 rows, so that moving it back by 512 shows no seam', () => {
    for (const name of ['road', 'ground', 'border_left', 'border_right', 'trees']) {
      const b = assets.images[name];
      expect([name, b.height]).toEqual([name, 2560]);
      const row = 4 * b.width;
      // Compares 56 sampled rows, from 0 to 2035, with the row 512 below. The step of 37 does not
      // divide 512, so the samples fall at different places in the pattern.
      for (let y = 0; y + 512 < b.height; y += 37)
        expect(b.data.subarray(y * row, (y + 1) * row)).toEqual(
          b.data.subarray((y + 512) * row, (y + 513) * row),
        );
    }
  });

  it.each(Object.keys(assets.sounds))(
    '%s is finite, unclipped and starts and ends without a click',
    (name) => {
      const s = assets.sounds[name];
      expect(s.length).toBeGreaterThan(0);
      expect(s.every((v) => Number.isFinite(v) && Math.abs(v) <= 1)).toBe(true);
      // Loops are judged by their seam, as their ends need not be near zero. The other sounds must
      // begin and end close to silence.
      if (['menu_theme', 'game_theme', 'engine'].includes(name)) {
        // a loop joins end to start with no bigger step than its samples take anywhere else
        let step = 0;
        for (let i = 1; i < s.length; i++) step = Math.max(step, Math.abs(s[i] - s[i - 1]));
        expect(Math.abs(s[0] - s[s.length - 1])).toBeLessThanOrEqual(step);
      } else expect(Math.max(Math.abs(s[0]), Math.abs(s[s.length - 1]))).toBeLessThan(0.05);
    },
  );
});
