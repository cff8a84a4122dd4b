// Global variables of the chain-connect game (both versions declare the same set).
import { CONTRACT_GLOBALS } from '../contract/report';
import { MAX_TIME } from './rules';

export const CHAIN_GLOBALS = {
  token: CONTRACT_GLOBALS.token,
  Score: CONTRACT_GLOBALS.Score,
  MegScore: 0,
  TimeGame: MAX_TIME,
  Combo: 0,
  Pause: 0,
  ConnectedCount: 0,
  CurrentPos: 0,
  CurrentColor: 0,
  Draging: 0,
  Match: 0,
  Sound: 0,
  SoundOn: 0,
  BestScore: 0,
  LastScore: 0,
  TopScore: 0,
  GROUND: 664,
  /** Pointer id of the finger drawing the chain. */
  ChainTouch: -1,
  /** 1 once a leaving button of the running scene has been pressed. */
  Leaving: 0,
};

export type ChainGlobals = typeof CHAIN_GLOBALS;
