// Where the shell puts the elements of the loading and menu scenes, from the gap and the button sizes.
import type { ShellConfig } from './config';

export interface Placed {
  x: number;
  y: number;
}

const CENTRE = 540;
const MIDDLE = 960;

/**
 * The keys are the object names that Loading_Event looks up, and `icon` is shared, so the rays
 * stay centred on the icon. Nothing is moved here; the caller applies the points.
 */
export function loadingPlacement(
  cfg: ShellConfig,
  gap: number,
  startActive: boolean,
  o: { startHeight: number; height: number },
): Record<string, Placed> {
  const icon = { x: CENTRE, y: MIDDLE - 40 };
  const text = { x: CENTRE, y: MIDDLE + 200 };
  const out: Record<string, Placed> = { game_icon: icon, sun_rays: icon, loading_font: text };
  if (cfg.game === 'Towerhop') out.window_top_score = text;
  const textHalf = cfg.loadingText.cell / 2;
  // While inactive the button waits its own height plus the gap below the scene's bottom edge.
  // Active, it hangs under the text: 1160 + 64 + 15 + 200 = 1439 for a 128-pixel cell, a gap of
  // 15, a `startGap` of 1 and a height of 200.
  out.button_start = startActive
    ? { x: text.x, y: text.y + textHalf + cfg.startGap * gap + o.startHeight }
    : { x: CENTRE, y: o.height + o.startHeight + gap };
  return out;
}

export function menuPlacement(
  cfg: ShellConfig,
  gap: number,
  sizes: { play: [number, number]; toggle: [number, number] },
): Record<string, Placed> {
  const [, playH] = sizes.play;
  const [tw, th] = sizes.toggle;
  const bottom = 1920;
  const toggleY = bottom - (th + gap);
  const out: Record<string, Placed> = {
    button_music: { x: CENTRE - 3 * tw, y: toggleY },
    button_sound: { x: CENTRE + 3 * tw, y: toggleY },
  };
  if (cfg.game === 'Skyrend') {
    const play = { x: CENTRE, y: MIDDLE + playH / 1.5 + gap };
    out.game_logo = { x: CENTRE, y: cfg.logo[1] + gap };
    out.button_play = play;
    out.sun_rays = play;
    // Halfway between the play button's lower edge and the toggles' upper edge: with heights 300
    // and 120 and a gap of 15, (1325 + 1725) / 2 = 1525.
    out.top_score_font = { x: CENTRE, y: (play.y + playH / 2 + (toggleY - th / 2)) / 2 };
  } else {
    const play = { x: CENTRE, y: bottom - 1.5 * playH };
    out.game_logo = { x: CENTRE, y: cfg.logo[1] };
    out.button_play = play;
    out.player = { x: CENTRE, y: play.y - playH / 2.5 };
  }
  return out;
}
