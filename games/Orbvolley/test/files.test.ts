import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkAssets } from '../../runtime/pages/assets';
import { makeAssets } from '../assets';
import { project } from '../project';

const assets = makeAssets();

describe('page files', () => {
  it('has a picture, font image and sound for every name the game uses', () => {
    expect(
      checkAssets(project, assets, join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'Shooter')),
    ).toEqual([]);
  });

  it.each(Object.keys(assets.sounds))('%s is finite and unclipped', (name) => {
    const s = assets.sounds[name];
    expect(s.length).toBeGreaterThan(0);
    expect(s.every((v) => Number.isFinite(v) && Math.abs(v) <= 1)).toBe(true);
  });
});
