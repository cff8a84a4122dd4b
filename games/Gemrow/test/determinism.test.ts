import { describe, expect, it } from 'vitest';
import { checkVersion, versions } from '../../ChainConnect/test/determinism';

describe('Gemrow determinism', () => {
  it('ends a scripted game with the same score in the same tick at 30, 60, 120 and 144 Hz', () => {
    const { game, runs } = checkVersion(versions.Gemrow);
    expect(game.scene).toBe('GameOver');
    expect(game.g.Score).toBeGreaterThan(0);
    expect(game.requests).toEqual(['/api/v1/play/start/det', `/api/v1/scores/det/${game.g.Score}`]);
    const ends = runs.map((r) => r.states.findIndex((s) => JSON.parse(s).scene === 'GameOver'));
    expect(new Set(ends).size).toBe(1);
    expect(ends[0]).toBeGreaterThan(0);
  });
});
