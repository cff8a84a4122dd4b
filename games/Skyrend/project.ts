// Skyrend project data: settings, scenes with their layers and placed instances.
import { SKYREND_SHELL } from '../ScreenShell/config';
import { FRONT_LAYERS } from '../ScreenShell/objects';
import type { LayerDef, PlacedInstance, ProjectDef } from '../runtime/core/types';
import { FAMILIES, FONTS, OBJECTS } from './objects';
import {
  Game_Complete_Event,
  Game_Event,
  Loading_Event,
  Menu_Event,
  Resources_Event,
  SKYREND_GLOBALS,
  type SkyrendGlobals,
} from './sheets';

/**
 * Gives a layer that does not scroll; `fill` stays undefined unless passed, and the calls below
 * leave it out.
 */
const layer = (name: string, fill?: string): LayerDef => ({ name, scrolling: false, fill });
/**
 * The default stack for scenes that pass no layers of their own. COMMON puts its text on
 * 'Orientation', which is not named here, so that layer has to come from FRONT_LAYERS.
 */
const LAYERS = [layer('Background'), layer('Gui'), ...FRONT_LAYERS];
/**
 * The play scene's stack. The sheets address these layers by name: engine flames go to
 * 'Midground', enemies to 'Foreground', and 'Pause' is faded and scaled as a whole, so a rename
 * must be made there too.
 */
const GAME_LAYERS = [
  layer('Background'),
  layer('Midground'),
  layer('Foreground'),
  layer('Gui'),
  layer('Pause'),
  layer('Collision'),
  ...FRONT_LAYERS,
];

/** Instances of every scene: the cursors above the top edge and the orientation text. */
const COMMON: PlacedInstance[] = [
  { type: 'cursor', layer: 'Gui', x: 540, y: -200 },
  { type: 'cursor_pressed', layer: 'Gui', x: 640, y: -200 },
  { type: 'orientation_font', layer: 'Orientation', x: 540, y: 960 },
];

/**
 * The Name variable tells the two play-scene tiles apart when they wrap. They start at 960 and 960
 * - 2048 = -1088, exactly one tile height apart.
 */
const bg = (y = 960, name = ''): PlacedInstance => ({
  type: 'background',
  layer: 'Background',
  x: 540,
  y,
  vars: { Name: name },
});
/**
 * `more` is spread last, so it can override the values before it as well as add a frame, text or
 * scale.
 */
const gui = (type: string, x: number, y: number, more: Partial<PlacedInstance> = {}): PlacedInstance => ({
  type,
  layer: 'Gui',
  x,
  y,
  ...more,
});
const rest = { frame: 1 };

/**
 * Adds COMMON after the scene's own instances, in a new array, so the shared list is not changed.
 */
const scene = (
  sheet: ProjectDef<SkyrendGlobals>['scenes'][string]['sheet'],
  instances: PlacedInstance[],
  layers = LAYERS,
) => ({
  width: 1080,
  height: 1920,
  sheet,
  layers,
  instances: [...instances, ...COMMON],
});

/**
 * Ties the sheets to their starting layouts. Many positions are only first values: `hud` and
 * `placeEnd` set theirs again on each tick. The pause panel waits at y -1920, the same place
 * `hidePanel` uses, and button_start waits below the 1920 edge. Rocket bars 2 and 3 start
 * invisible because a round begins with rocket type 1. Among the sounds, just game_music is
 * flagged as music.
 */
export const project: ProjectDef<SkyrendGlobals> = {
  name: 'Skyrend',
  title: 'Skyrend',
  window: { width: 1080, height: 1920 },
  orientation: SKYREND_SHELL.orientation,
  firstScene: 'Loading',
  loaderScene: 'Loading',
  loader: 'none',
  runWhenUnfocused: true,
  globals: SKYREND_GLOBALS,
  objects: OBJECTS,
  families: FAMILIES,
  fonts: FONTS,
  sounds: [...SKYREND_SHELL.sounds, 'explosion_shells'].map((name) => ({
    name,
    music: name === 'game_music',
  })),
  scenes: {
    Loading: scene(Loading_Event, [
      bg(),
      gui('sun_rays', 540, 920),
      gui('game_icon', 540, 920),
      gui('loading_font', 540, 1160),
      gui('button_start', 540, 2200, rest),
    ]),
    Menu: scene(Menu_Event, [
      bg(),
      gui('game_logo', 540, 557),
      gui('sun_rays', 540, 1175),
      gui('button_play', 540, 1175, rest),
      gui('top_score_font', 540, 1525),
      gui('button_music', 180, 1785, rest),
      gui('button_sound', 900, 1785, rest),
    ]),
    Game: scene(
      Game_Event,
      [
        bg(960, 'First'),
        bg(-1088, 'Second'),
        { type: 'player', layer: 'Foreground', x: 540, y: 1440 },
        { type: 'player_flame', layer: 'Foreground', x: 540, y: 1570 },
        gui('gui_life_frame', 200, 70),
        gui('gui_bullets_frame', 200, 200),
        gui('gui_fuel_frame', 880, 70),
        gui('gui_rockets_frame', 880, 200, { frame: 0 }),
        gui('gui_life_line', 150, 70),
        gui('gui_bullets_line', 150, 200),
        gui('gui_fuel_line', 830, 70),
        gui('gui_rocket_1_line', 830, 200),
        gui('gui_rocket_2_line', 830, 200, { visible: false }),
        gui('gui_rocket_3_line', 830, 200, { visible: false }),
        gui('top_score_font', 540, 330, { text: 'SCORE:0' }),
        gui('button_pause', 540, 142, rest),
        { type: 'text_paused', layer: 'Pause', x: 540, y: -1920 },
        { type: 'button_menu', layer: 'Pause', x: 405, y: -1920, ...rest },
        { type: 'button_music', layer: 'Pause', x: 540, y: -1920, ...rest },
        { type: 'button_sound', layer: 'Pause', x: 675, y: -1920, ...rest },
        { type: 'button_return', layer: 'Pause', x: 810, y: -1920, ...rest },
        { type: 'collision_player', layer: 'Collision', x: 540, y: 1440 },
      ],
      GAME_LAYERS,
    ),
    Game_Complete: scene(Game_Complete_Event, [
      bg(),
      gui('game_logo', 540, 286),
      gui('window', 540, 1060),
      gui('sun_rays', 540, 1045),
      gui('game_score_font', 540, 1045),
      gui('text_score', 540, 782, { animation: 'Your_Score' }),
      gui('top_score_font', 540, 1237, { scale: 0.75 }),
      gui('button_restart', 540, 1600, rest),
      gui('button_menu', 210, 1845, rest),
      gui('button_music', 810, 1845, rest),
      gui('button_sound', 945, 1845, rest),
    ]),
    Resources: scene(Resources_Event, []),
  },
};
