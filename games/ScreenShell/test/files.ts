// Checks on a shell game's generated page files: every name the game uses has its file, at the size its frames
// are cut from, and every sound is clean.
import { describe, expect, it } from 'vitest';
import type { Globals, ProjectDef } from '../../runtime/core/types';
import { checkAssets, type GameAssets } from '../../runtime/pages/assets';
import type { StripSize } from '../objects';

export function describePageFiles<G extends Globals>(
  project: ProjectDef<G>,
  makeAssets: () => GameAssets,
  art: Record<string, StripSize>,
  gameDir: string,
): void {
  // Built once while the tests are being collected and shared by all of them, so the tests must
  // not alter it.
  const assets = makeAssets();

  describe('page files', () => {
    it('has a picture, font image and sound for every name the game uses', () => {
      expect(checkAssets(project, assets, gameDir)).toEqual([]);
    });

    it('draws every strip at the size its frames are cut from, and every font as a whole grid of cells', () => {
      // Names are gathered and compared with an empty list at the end, so one failing run shows
      // all the wrong pictures together.
      const wrong: string[] = [];
      for (const [name, s] of Object.entries(art)) {
        const img = assets.images[name];
        if (!img || img.width !== s.w * s.frames || img.height !== s.h) wrong.push(name);
      }
      for (const f of Object.values(project.fonts ?? {})) {
        const img = assets.images[f.image];
        // Spreading the string counts whole characters rather than UTF-16 units, and a partly
        // filled last row still takes full height: 95 characters in 16 columns need 6 rows.
        const rows = Math.ceil([...f.charset].length / (f.columns ?? 16));
        if (img.width !== (f.columns ?? 16) * f.cellWidth || img.height !== rows * f.cellHeight)
          wrong.push(f.image);
      }
      expect(wrong).toEqual([]);
    });

    it('has sounds that are finite, unclipped and start and end without a click', () => {
      for (const [name, s] of Object.entries(assets.sounds)) {
        expect(s.length, name).toBeGreaterThan(0);
        expect(
          s.every((v) => Number.isFinite(v) && Math.abs(v) <= 1),
          name,
        ).toBe(true);
        // Looped music runs from its last sample into its first, so that step must be small. The
        // other sounds begin and end in silence, so both ends must lie near zero.
        const edge =
          name === 'game_music'
            ? Math.abs(s[0] - s[s.length - 1])
            : Math.max(Math.abs(s[0]), Math.abs(s[s.length - 1]));
        expect(edge, name).toBeLessThan(0.05);
      }
    });
  });
}
