// Pixel sizes of Towerhop's images (large pictures are drawn smaller and scaled up).
import type { StripSize } from '../../ScreenShell/objects';
import { LEVELS } from '../rules';

/**
 * Width and height are those of one frame, not of the whole strip: a player entry is 120 by 150
 * with 48 frames, and PLAYER_SIZE draws it at twice that. Single pictures leave the count at 1.
 */
const s = (w: number, h: number, frames = 1): StripSize => ({ w, h, frames });

/**
 * Order and counts both matter, because playerAnimations cuts the strip front to back in this
 * order. The counts add up to 12 + 18 + 18 = 48, the frame count of each player entry in ART, so
 * change them together.
 */
export const PLAYER_FRAMES = { Idle: 12, Jump: 18, Fall: 18 } as const;
export const PLAYER_SIZE = [240, 300] as const;
export const CLOUD_SIZE = [420, 220] as const;
export const EFFECT_SIZE = [360, 140] as const;

/**
 * The keys are the names by which the object types look up their strips. Backgrounds are stored at
 * a quarter of their drawn size: 302 × 4 = 1208 and 512 × 4 = 2048.
 */
export const ART: Record<string, StripSize> = {
  ...Object.fromEntries(LEVELS.map((l) => [`background_${l.number}`, s(302, 512)])),
  ...Object.fromEntries(LEVELS.map((l) => [`ground_${l.number}`, s(302, Math.round(l.groundHeight / 4))])),
  ...Object.fromEntries(
    LEVELS.map((l) => [
      `blocks_${l.number}`,
      s(Math.round(l.blockSize[0] / 2), Math.round(l.blockSize[1] / 2), l.blockVariants),
    ]),
  ),
  ...Object.fromEntries(LEVELS.map((l) => [`player_${l.number}`, s(120, 150, 48)])),
  ...Object.fromEntries(LEVELS.map((l) => [`player_effects_${l.number}`, s(180, 70, 6)])),
  ...Object.fromEntries(LEVELS.map((l) => [`clouds_${l.number}`, s(210, 110, 5)])),
  stars: s(32, 32, 3),
  background_5_bubble: s(32, 32),
  background_5_player_bubble: s(32, 32),
  background_1_moon: s(217, 217),
  background_6_moon: s(512, 512),
  warning_sign: s(84, 200, 2),
  text_levels: s(302, 100),
  text_you_score: s(450, 93),
  text_you_won: s(450, 118),
  text_new_high_score: s(450, 49),
  text_game_over: s(450, 101),
  text_tap_to_play: s(450, 92),
  window_top_score: s(300, 60),
  black_screen: s(16, 16),
  button_start: s(166, 192, 2),
  button_play: s(438, 149, 2),
  button_menu: s(110, 128, 2),
  button_restart: s(166, 192, 2),
  button_music: s(110, 128, 2),
  button_sound: s(110, 128, 2),
  button_level: s(190, 190, 11),
  game_logo: s(480, 279),
  game_icon: s(256, 256),
  sun_rays: s(512, 512),
  cursor: s(96, 64),
  cursor_pressed: s(96, 64),
};

/**
 * The length, 16, is also the column count of score_font, so all its characters sit in one row.
 */
export const SCORE_CHARS = '0123456789:=+-/%';
