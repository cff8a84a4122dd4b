// The frame benchmarks' port choice and the all-games table.
import { describe, expect, it } from 'vitest';
import { benchPort, frameFigures, type FrameResult } from '../bench/frames';
import { GAME_BENCHES, table } from '../bench/games';

/**
 * Builds one benchmark result with a fixed frame count. The `about` text is derived from the name,
 * so 'Alpha' must come back as 'Alpha state' in the last column.
 */
const run = (game: string, p50: number, p95: number, fps: number, objects: number): FrameResult => ({
  game,
  frames: 100,
  fps,
  p50,
  p95,
  objects,
  about: `${game} state`,
});

describe('game benchmarks', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['8123', 8123],
    ['65535', 65535],
  ])('takes the server port from GAMES_PORT=%s', (v, port) => {
    expect(benchPort(v === undefined ? {} : { GAMES_PORT: v })).toBe(port);
  });

  // 0 is refused when it is written out, although an unset or empty variable yields 0. 65536 is
  // one above the highest port accepted.
  it.each(['0', '65536', 'http', '80.5', '-1'])('refuses GAMES_PORT=%s', (v) => {
    expect(() => benchPort({ GAMES_PORT: v })).toThrow(/GAMES_PORT/);
  });

  it('measures frame intervals, not stamps', () => {
    // 10 intervals of 4 ms and one of 20 ms over 60 ms
    const stamps = [0, 4, 8, 12, 16, 20, 24, 28, 32, 36, 40, 60];
    // Twelve stamps make eleven intervals. They span 60 ms, so the rate is 11 / 0.06, about 183
    // frames per second, and the single 20 ms interval is what p95 lands on.
    expect(frameFigures(stamps)).toEqual({ frames: 11, fps: 11 / 0.06, p50: 4, p95: 20 });
  });

  it('covers all nine games, each with its own script', () => {
    expect(GAME_BENCHES).toHaveLength(9);
    expect(new Set(GAME_BENCHES.map(([, s]) => s)).size).toBe(9);
  });

  it('prints one row per game with medians, ranges over runs, the goal and failed runs', () => {
    const out = table([
      {
        game: 'Alpha',
        runs: [run('Alpha', 3, 9, 200, 40), run('Alpha', 2, 5, 300, 60), run('Alpha', 4, 7, 250, 50)],
        failed: 0,
      },
      { game: 'Beta', runs: [run('Beta', 5, 8.3, 120, 7)], failed: 1 },
      { game: 'Gamma', runs: [], failed: 2 },
    ]).split('\n');
    expect(out).toHaveLength(5);
    expect(out[0]).toMatch(/^game\s+p50 ms\s+p95 ms\s+frames\/s\s+objects\s+p95<=8\.3\s+on screen/);
    // Cells are split at two or more spaces, so the single spaces inside a cell survive. The p95
    // values 9, 5 and 7 give the median 7 and the range 5 to 9.
    expect(out[2].split(/\s{2,}/)).toEqual([
      'Alpha',
      '3.00 (2.00-4.00)',
      '7.00 (5.00-9.00)',
      '250 (200-300)',
      '50 (40-60)',
      'yes',
      'Alpha state',
    ]);
    // A single run prints no range, and a p95 of exactly 8.3 still meets the goal.
    expect(out[3].split(/\s{2,}/)).toEqual([
      'Beta (1 failed)',
      '5.00',
      '8.30',
      '120',
      '7',
      'yes',
      'Beta state',
    ]);
    expect(out[4].split(/\s{2,}/)).toEqual(['Gamma (2 failed)', '-', '-', '-', '-', 'failed']);
  });
});
