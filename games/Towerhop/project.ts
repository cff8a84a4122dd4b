// Towerhop project data: settings, scenes with their layers and placed instances.
import { TOWERHOP_SHELL } from '../ScreenShell/config';
import { FRONT_LAYERS } from '../ScreenShell/objects';
import type { LayerDef, PlacedInstance, ProjectDef, SceneDef } from '../runtime/core/types';
import { FAMILIES, FONTS, OBJECTS } from './objects';
import { LEVELS, SCENE_H } from './rules';
import {
  Game_Complete_Event,
  Game_Event,
  Game_Over_Event,
  Levels_Event,
  Loading_Event,
  Menu_Event,
  Resources_Event,
  TOWERHOP_GLOBALS,
  type TowerhopGlobals,
} from './sheets';

/**
 * Layers stay fixed on the screen unless scrolling is set, which is why Gui positions are screen
 * positions even in the tall Game scene.
 */
const layer = (name: string, scrolling = false, fill?: string): LayerDef => ({ name, scrolling, fill });
/**
 * Used by every scene but Game, which lists its own. Each list needs Gui and the Orientation layer
 * that comes with FRONT_LAYERS, because COMMON places instances on both.
 */
const LAYERS = [layer('Background'), layer('Gui'), ...FRONT_LAYERS];

/**
 * Added to every scene. The cursors start at y -200, above the top edge, so they are out of sight
 * until moved. The orientation text sits at the centre of the 1080 by 1920 screen.
 */
const COMMON: PlacedInstance[] = [
  { type: 'cursor', layer: 'Gui', x: 540, y: -200 },
  { type: 'cursor_pressed', layer: 'Gui', x: 660, y: -200 },
  { type: 'orientation_font', layer: 'Orientation', x: 540, y: 960 },
];

/**
 * The extra fields are spread last, so they could also replace the type, layer or position.
 */
const at = (
  type: string,
  layerName: string,
  x: number,
  y: number,
  more: Partial<PlacedInstance> = {},
): PlacedInstance => ({
  type,
  layer: layerName,
  x,
  y,
  ...more,
});
const gui = (type: string, x: number, y: number, more: Partial<PlacedInstance> = {}) =>
  at(type, 'Gui', x, y, more);
/**
 * Frame 1 is the second picture of a two-frame button strip, counted from 0.
 */
const rest = { frame: 1 };
/**
 * Centred on the screen, the 1208 by 2048 picture reaches 64 pixels past each edge: (1208 - 1080)
 * / 2 = 64 and (2048 - 1920) / 2 = 64. Loading and Menu copy it to set frame 5, leaving this
 * shared object unchanged.
 */
const BG = at('backgrounds', 'Background', 540, 960);
/**
 * The origin is at the bottom centre, so y 1920 puts the picture's lower edge on the bottom of the
 * screen.
 */
const GROUND = at('grounds', 'Background', 540, 1920);
/**
 * Menu places the music and sound buttons itself, because it has no menu button.
 */
const BOTTOM = [
  gui('button_music', 210, 1777, rest),
  gui('button_menu', 540, 1777, rest),
  gui('button_sound', 870, 1777, rest),
];

function scene(
  sheet: SceneDef<TowerhopGlobals>['sheet'],
  instances: PlacedInstance[],
  layers = LAYERS,
  height = 1920,
): SceneDef<TowerhopGlobals> {
  // The COMMON entries are the same objects in every scene, so changing one in place would change
  // it for all of them.
  return { width: 1080, height, sheet, layers, instances: [...instances, ...COMMON] };
}

/**
 * In Game, positions count up from the bottom, SCENE_H. The first block's box has its base at
 * SCENE_H - 180 and is 180 high, so its top is at SCENE_H - 360, exactly where the player's box
 * stands; moving one means moving the other. In Loading, button_start waits at y 2200, below the
 * 1920-pixel screen. Of the sounds, game_music alone is marked as music.
 */
export const project: ProjectDef<TowerhopGlobals> = {
  name: 'Towerhop',
  title: 'Towerhop',
  window: { width: 1080, height: 1920 },
  orientation: TOWERHOP_SHELL.orientation,
  firstScene: 'Loading',
  loaderScene: 'Loading',
  loader: 'none',
  runWhenUnfocused: true,
  globals: TOWERHOP_GLOBALS,
  objects: OBJECTS,
  families: FAMILIES,
  fonts: FONTS,
  sounds: TOWERHOP_SHELL.sounds.map((name) => ({ name, music: name === 'game_music' })),
  scenes: {
    Loading: scene(Loading_Event, [
      { ...BG, frame: 5 },
      at('background_6_moon', 'Background', 540, 540),
      gui('sun_rays', 540, 920),
      gui('game_icon', 540, 920),
      gui('window_top_score', 540, 1160),
      gui('loading_font', 540, 1160),
      gui('button_start', 540, 2200, rest),
    ]),
    Menu: scene(Menu_Event, [
      { ...BG, frame: 5 },
      at('background_6_moon', 'Background', 540, 540),
      gui('game_logo', 540, 558),
      gui('player', 540, 1354),
      gui('button_play', 540, 1473, rest),
      gui('button_music', 210, 1777, rest),
      gui('button_sound', 870, 1777, rest),
    ]),
    Levels: scene(Levels_Event, [
      BG,
      GROUND,
      gui('text_levels', 540, 115),
      gui('window_top_score', 540, 290),
      gui('top_score_font', 540, 290),
      ...LEVELS.map((l) =>
        gui('button_level', l.x, l.y, {
          vars: { Level_Number: l.number, Required_Score: l.required, Scale_On_Touch: true },
        }),
      ),
      ...BOTTOM,
    ]),
    Game: scene(
      Game_Event,
      [
        BG,
        at('grounds', 'Midground', 540, SCENE_H),
        at('blocks', 'Midground', 540, SCENE_H - 180),
        at('collision_block', 'Collision', 540, SCENE_H - 180),
        at('collision_player', 'Collision', 540, SCENE_H - 360),
        at('camera', 'Collision', 540, SCENE_H - 530),
        at('player', 'Foreground', 540, SCENE_H - 377),
        at('warning_sign', 'Foreground', 0, -340),
        gui('score_font', 540, 399),
        gui('bonus_font', 540, 670, { opacity: 0 }),
      ],
      [
        layer('Background'),
        layer('Midground', true),
        layer('Foreground', true),
        layer('Gui'),
        layer('Collision', true),
        ...FRONT_LAYERS,
      ],
      SCENE_H,
    ),
    Game_Over: scene(Game_Over_Event, [
      BG,
      GROUND,
      gui('text_you_score', 540, 294),
      gui('sun_rays', 540, 704),
      gui('end_score_font', 540, 704),
      gui('button_restart', 540, 1152, rest),
      gui('window_top_score', 540, 1464),
      gui('top_score_font', 540, 1464),
      ...BOTTOM,
    ]),
    Game_Complete: scene(Game_Complete_Event, [
      BG,
      GROUND,
      gui('text_you_won', 540, 367),
      gui('sun_rays', 540, 832),
      gui('end_score_font', 540, 832),
      gui('window_top_score', 540, 1440),
      gui('top_score_font', 540, 1440),
      ...BOTTOM,
    ]),
    Resources: scene(Resources_Event, []),
  },
};
