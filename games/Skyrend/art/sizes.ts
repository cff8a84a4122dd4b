// Pixel sizes of every Skyrend image (drawn below scene size where the picture is large, and scaled up).
import type { StripSize } from '../../ScreenShell/objects';
import { TILE_PICTURES } from '../rules';

/**
 * Width and height are those of a single frame, not of the whole strip; a picture without a count
 * is one frame.
 */
const s = (w: number, h: number, frames = 1): StripSize => ({ w, h, frames });

/**
 * The object definitions cut strips by these numbers, so each entry must match what the drawing
 * code produces. For example, player has 11 frames: level, banked and nine of destruction. The
 * terrain tiles, 604 by 1024, are shown at twice that size. `satisfies` checks the entries yet
 * keeps their exact names for ArtName.
 */
export const ART = {
  ...Object.fromEntries(TILE_PICTURES.map((p) => [`terrain_${p}`, s(604, 1024)])),
  clouds: s(331, 199, 6),
  game_icon: s(256, 256),
  sun_rays: s(512, 512),
  game_logo: s(500, 271),
  button_start: s(200, 200, 2),
  button_play: s(300, 300, 2),
  button_menu: s(120, 120, 2),
  button_restart: s(180, 180, 2),
  button_pause: s(120, 120, 2),
  button_return: s(120, 120, 2),
  button_music: s(120, 120, 2),
  button_sound: s(120, 120, 2),
  cursor: s(44, 64),
  cursor_pressed: s(44, 64),
  player: s(161, 165, 11),
  player_flame: s(20, 108),
  enemy_1: s(165, 140, 10),
  enemy_2: s(200, 187, 10),
  enemy_3: s(308, 225, 10),
  enemy_4: s(63, 203, 10),
  enemy_5: s(271, 198, 10),
  enemy_6: s(184, 146, 10),
  enemy_flame: s(16, 106),
  enemy_4_blades: s(189, 183),
  enemy_bullet_1: s(6, 26),
  enemy_bullet_2: s(6, 50),
  enemy_bullet_3: s(10, 42),
  enemy_bullet_4: s(20, 42),
  player_bullet: s(6, 28),
  player_rocket_1: s(16, 57),
  player_rocket_2: s(16, 57),
  player_rocket_3: s(18, 66),
  player_shot: s(32, 40, 4),
  enemy_shot: s(28, 32, 4),
  bullet_explosion: s(64, 64, 9),
  rocket_explosion: s(96, 96, 8),
  supplies_bullets: s(95, 106),
  supplies_fuel: s(95, 106),
  supplies_life: s(95, 106),
  supplies_rocket_1: s(95, 106),
  supplies_rocket_2: s(95, 106),
  supplies_rocket_3: s(95, 106),
  gui_life_frame: s(184, 60),
  gui_bullets_frame: s(184, 60),
  gui_fuel_frame: s(184, 60),
  gui_rockets_frame: s(184, 60, 3),
  gui_life_line: s(50, 80),
  gui_bullets_line: s(50, 80),
  gui_fuel_line: s(50, 80),
  gui_rocket_1_line: s(50, 80),
  gui_rocket_2_line: s(50, 80),
  window: s(480, 480),
  black_screen: s(16, 16),
  red_screen: s(16, 16),
  text_paused: s(335, 80),
  text_game_over: s(412, 70),
  text_score: s(360, 60, 2),
} satisfies Record<string, StripSize>;

/**
 * Contains the names written out above but not the terrain ones, which are built at run time. A
 * misspelt picture name therefore fails to compile.
 */
export type ArtName = keyof typeof ART;

/** Bitmap fonts: image name, character set and cell size. */
export const FONTS = {
  big_font: { cell: 128 },
  orientation_font: { cell: 64 },
  text_font: { cell: 96 },
  digits_font: { cell: 128 },
  score_digits_font: { cell: 256 },
} as const;

/**
 * The order decides each glyph's cell: the atlas is drawn from this string and the font table
 * looks characters up by it. A text in a digits font can use only these 13 characters.
 */
export const DIGITS = '0123456789+-:';
