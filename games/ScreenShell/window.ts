// The game window as the runtime reports it: its size in pixels and whether the page runs on a mobile device.
import type { Ctx } from '../runtime/core/runtime';
import type { Globals } from '../runtime/core/types';

export interface WindowInfo {
  width: number;
  height: number;
  mobile: boolean;
}

export function windowOf<G extends Globals>(c: Ctx<G>): WindowInfo {
  return { width: c.windowWidth, height: c.windowHeight, mobile: c.isMobile };
}
