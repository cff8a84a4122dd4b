/*
 * Runs a tiny headless game through the contract functions and checks the report addresses it
 * requests. Each case opens the game with its own query, taps left to start a round, sets the
 * score, taps right to end it, and compares the collected requests in order.
 */
import { describe, expect, it } from 'vitest';
import { headless } from '../../runtime/headless/host';
import type { ProjectDef } from '../../runtime/core/types';
import type { Sheet } from '../../runtime/core/sheet';
import { CONTRACT_GLOBALS, reportPlayStart, reportScore, takeToken } from '../report';

type G = typeof CONTRACT_GLOBALS;

/** A one-scene game: the token is taken at start, a tap on the left half starts a round, on the right ends it. */
function sheet(s: Sheet<G>): void {
  s.onStart().do(takeToken);
  s.onTouchStart()
    .when((ctx) => ctx.touchX() < 50)
    .do(reportPlayStart);
  // Together with the rule above this splits the window without overlap: x = 50 counts as right,
  // so one tap sends one report.
  s.onTouchStart()
    .when((ctx) => ctx.touchX() >= 50)
    .do(reportScore);
}

/**
 * The globals are spread into a new object, so the project does not hold the shared constant
 * itself.
 */
const project: ProjectDef<G> = {
  name: 'ContractProbe',
  window: { width: 100, height: 100 },
  firstScene: 'Main',
  globals: { ...CONTRACT_GLOBALS },
  objects: {},
  scenes: { Main: { width: 100, height: 100, sheet, layers: [{ name: 'L' }] } },
};

function play(query: Record<string, string>, score: number, reportBase = ''): string[] {
  const g = headless(project, { query, reportBase }).tick();
  g.tap(10, 10);
  // The score is set between the taps because the second report reads it when the round ends.
  g.g.Score = score;
  g.tap(90, 10);
  return g.requests;
}

describe('game page reports', () => {
  it('sends both reports with the token of the page address, on the page origin or a baked-in base', () => {
    expect(play({ token: 'abc-DEF_123' }, 12)).toEqual([
      '/api/v1/play/start/abc-DEF_123',
      '/api/v1/scores/abc-DEF_123/12',
    ]);
    expect(play({ token: 't' }, 3, 'http://127.0.0.1:8080')).toEqual([
      'http://127.0.0.1:8080/api/v1/play/start/t',
      'http://127.0.0.1:8080/api/v1/scores/t/3',
    ]);
  });

  it('keeps an empty token segment when the page has no token, and writes a score of 0 as the digit 0', () => {
    expect(play({}, 0)).toEqual(['/api/v1/play/start/', '/api/v1/scores//0']);
  });

  it('escapes the token and the score so that each stays one path segment', () => {
    // 1e21 is chosen because JavaScript's default text for it is "1e+21", while the address must
    // carry plain digits.
    expect(play({ token: 'a/b?c#d e' }, 1e21)).toEqual([
      '/api/v1/play/start/a%2Fb%3Fc%23d%20e',
      '/api/v1/scores/a%2Fb%3Fc%23d%20e/1000000000000000000000',
    ]);
  });
});
