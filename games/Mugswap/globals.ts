// Global variables of Mugswap (kept for the life of the page).
import { CONTRACT_GLOBALS } from '../contract/report';
import { START_SECONDS, TILE } from './board';

export const MUG_GLOBALS = {
  token: CONTRACT_GLOBALS.token,
  Score: CONTRACT_GLOBALS.Score,
  TILE,
  CX: 0,
  CY: 0,
  Matches: 0,
  MovingBlocks: 0,
  TotalScore: 0,
  LastScore: 0,
  Seconds: START_SECONDS,
  Minutes: 0,
  ScoreBar: 0,
  Moves: 0,
  FirstPiece: -1,
  Trigger: 0,
  /** Ticks of the running clock in this game. */
  ClockTicks: 0,
  /** 1 once this game has ended (one end per game). */
  Ended: 0,
  /** 1 once the menu music has been started on this page. */
  MusicOn: 0,
  /** 1 once Play was touched in this visit of the menu. */
  Leaving: 0,
};

export type MugGlobals = typeof MUG_GLOBALS;
