// Checks on a shooter skin's generated page files: every name the game uses has its file, and every sound is clean.
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Globals, ProjectDef } from '../../runtime/core/types';
import { checkAssets, type GameAssets } from '../../runtime/pages/assets';

// every skin's art lives in the shooter's own folder
const shooterDir = join(dirname(fileURLToPath(import.meta.url)), '..');

export function describePageFiles<G extends Globals>(
  project: ProjectDef<G>,
  makeAssets: () => GameAssets,
): void {
  const assets = makeAssets();

  describe('page files', () => {
    it('has a picture, font image and sound for every name the game uses', () => {
      expect(checkAssets(project, assets, shooterDir)).toEqual([]);
    });

    it.each(Object.keys(assets.sounds))('%s is finite and unclipped', (name) => {
      const s = assets.sounds[name];
      expect(s.length).toBeGreaterThan(0);
      expect(s.every((v) => Number.isFinite(v) && Math.abs(v) <= 1)).toBe(true);
    });
  });
}
