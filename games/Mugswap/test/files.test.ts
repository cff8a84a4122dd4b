/*
 * Checks the generated pictures and sounds against what the game's project declares, and the
 * page's files through checkAssets, which must report no problems.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { checkAssets } from '../../runtime/pages/assets';
import { makeAssets } from '../assets';
import { PICTURES, project } from '../project';

const here = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('page files', () => {
  const assets = makeAssets();

  it('has every picture, font and sound the game names, each picture at its strip size', () => {
    expect(checkAssets(project, assets, here)).toEqual([]);
    // A picture is a horizontal strip, so its width is the frame width times the frame count.
    for (const [name, p] of Object.entries(PICTURES))
      expect([assets.images[name].width, assets.images[name].height], name).toEqual([
        p.size[0] * p.frames,
        p.size[1],
      ]);
  });

  it('has sounds that are finite, unclipped and start and end without a click', () => {
    for (const [name, s] of Object.entries(assets.sounds)) {
      expect(s.length, name).toBeGreaterThan(0);
      expect(
        s.every((x) => Number.isFinite(x) && Math.abs(x) <= 1),
        name,
      ).toBe(true);
      // A jump from silence to a loud first or last sample would be heard as a click.
      expect(Math.max(Math.abs(s[0]), Math.abs(s[s.length - 1])), name).toBeLessThan(0.05);
    }
  });
});
