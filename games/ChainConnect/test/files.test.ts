/*
 * Checks that a version's assets are complete and correctly sized, and that its sound samples can
 * be played without distortion.
 */
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkAssets } from '../../runtime/pages/assets';
import { makeAssets, pictureProblems } from '../assets';
import { makeProject } from '../project';
import { VERSIONS } from '../versions';

/**
 * The game's own folder, one level above this test, from which the asset check starts.
 */
const here = join(dirname(fileURLToPath(import.meta.url)), '..');

describe.each(Object.values(VERSIONS))('$name page files', (v) => {
  const assets = makeAssets(v);

  it('has every picture, font and sound the version names, each picture at its strip size', () => {
    expect(checkAssets(makeProject(v), assets, here)).toEqual([]);
    expect(pictureProblems(v, assets.images)).toEqual([]);
  });

  it('has sounds that are finite, unclipped and start and end without a click', () => {
    for (const [name, s] of Object.entries(assets.sounds)) {
      expect(s.length, name).toBeGreaterThan(0);
      expect(
        s.every((x) => Number.isFinite(x) && Math.abs(x) <= 1),
        name,
      ).toBe(true);
      // A first or last sample far from 0 would be a jump from or to silence, which is heard as a
      // click.
      expect(Math.max(Math.abs(s[0]), Math.abs(s[s.length - 1])), name).toBeLessThan(0.05);
    }
  });
});
