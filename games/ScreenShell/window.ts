// The game window as the runtime reports it: its size in pixels and whether the page runs on a mobile device.
import type { Ctx } from '../runtime/core/runtime';
import type { Globals } from '../runtime/core/types';

export interface WindowInfo {
  width: number;
  height: number;
  mobile: boolean;
}

export function windowOf<G extends Globals>(c: Ctx<G>): WindowInfo {
  const m = c as unknown as { isMobile?: boolean | (() => boolean) };
  const mobile = typeof m.isMobile === 'function' ? m.isMobile() : Boolean(m.isMobile);
  return { width: c.windowWidth, height: c.windowHeight, mobile };
}
