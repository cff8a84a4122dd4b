/*
 * Checks the generated assets against the project definition and the game's folder, then tests the
 * samples of each sound on its own. The assets are built once, while the file loads, because
 * `it.each` needs the sound names before any test runs.
 */
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkAssets } from '../../runtime/pages/assets';
import { makeAssets } from '../assets';
import { project } from '../project';

const assets = makeAssets();

describe('page files', () => {
  it('has a picture, font image and sound for every name the game uses', () => {
    expect(checkAssets(project, assets, join(dirname(fileURLToPath(import.meta.url)), '..'))).toEqual([]);
  });

  it.each(Object.keys(assets.sounds))(
    '%s is finite, unclipped and starts and ends without a click',
    (name) => {
      const s = assets.sounds[name];
      // `every` is true for an empty array, so a sound without samples would pass the next check.
      expect(s.length).toBeGreaterThan(0);
      expect(s.every((v) => Number.isFinite(v) && Math.abs(v) <= 1)).toBe(true);
      // a looping track must join end to start; an effect must begin and end near silence
      const edge =
        name === 'gamemusic'
          ? Math.abs(s[0] - s[s.length - 1])
          : Math.max(Math.abs(s[0]), Math.abs(s[s.length - 1]));
      expect(edge).toBeLessThan(0.05);
    },
  );
});
