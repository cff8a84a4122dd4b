// PrismWheel project data: settings, scenes with their layers and placed instances.
import type { SheetFn } from '../runtime/core/sheet';
import type { PlacedInstance, ProjectDef, SceneDef } from '../runtime/core/types';
import { OBJECTS } from './objects';
import {
  GAME_GLOBALS,
  MENU_GLOBALS,
  SPLASH_GLOBALS,
  es_Game,
  es_Menu,
  es_Splash,
  type PrismGlobals,
} from './sheets';

/**
 * Centre of the wheel in both scenes. Pivot, blocks, overlay and score text share this point, and
 * es_Game creates its balls at the pivot's x so that they drop onto the top block.
 */
const WHEEL_X = 384;
const WHEEL_Y = 825;

/** The pivot, the four quarter blocks (frame n at n * 90 degrees) and the overlay above them. */
function wheel(layer: string, pivotLayer: string): PlacedInstance[] {
  // A block's origin is its bottom middle, so all four stand on one point and their angles spread
  // them round it: frame 1 at 90 degrees lies on the right. A pivot turn of +90 brings frame 3,
  // placed at 270, to the top.
  return [
    ...[0, 1, 2, 3].map((f) => ({ type: 'blocks', layer, x: WHEEL_X, y: WHEEL_Y, frame: f, angle: f * 90 })),
    { type: 'hiddenblock', layer, x: WHEEL_X, y: WHEEL_Y },
    { type: 'pinedobject', layer: pivotLayer, x: WHEEL_X, y: WHEEL_Y },
  ];
}

const ONE_LAYER = 'Layer 0';

/** A 768x1366 scene of one opaque layer: the background picture, then the given instances on it. */
function oneLayerScene(
  sheet: SheetFn<PrismGlobals>,
  instances: Omit<PlacedInstance, 'layer'>[],
): SceneDef<PrismGlobals> {
  // The default layer comes before the spread of i, so an instance that names its own layer keeps
  // it, as those from wheel() do.
  return {
    width: 768,
    height: 1366,
    sheet,
    layers: [{ name: ONE_LAYER, fill: '#000000' }],
    instances: [{ type: 'bg', x: 384, y: 683, width: 768, height: 1366 }, ...instances].map((i) => ({
      layer: ONE_LAYER,
      ...i,
    })),
  };
}

/**
 * These names have to match the tracks in allTracks and the play calls in the sheets.
 */
export const SOUND_NAMES = ['gamemusic', 'tap', 'success', 'gameover'] as const;

/**
 * The three sets of globals are merged because sheets read across scenes: Menu shows Score and
 * BestScore, which are declared with the game's. No key occurs in two sets, so their order has no
 * effect. The digits font holds ten characters, enough for whole scores from 0 up.
 */
export const project: ProjectDef<PrismGlobals> = {
  name: 'PrismWheel',
  title: 'Prism Wheel',
  window: { width: 768, height: 1366 },
  orientation: 'any',
  firstScene: 'Splash',
  loader: 'percentage',
  runWhenUnfocused: false,
  globals: { ...SPLASH_GLOBALS, ...MENU_GLOBALS, ...GAME_GLOBALS },
  objects: OBJECTS,
  fonts: { digits: { image: 'digits', charset: '0123456789', cellWidth: 73, cellHeight: 80 } },
  sounds: SOUND_NAMES.map((name) => ({ name, music: name === 'gamemusic' })),
  scenes: {
    Splash: oneLayerScene(es_Splash, [{ type: 'logo', x: 384.5, y: 629, width: 500, height: 500 }]),
    Menu: oneLayerScene(es_Menu, [
      { type: 'gametitle', x: 384, y: 327, width: 646, height: 151 },
      { type: 'info', x: 225, y: 50, width: 368, height: 52 },
      { type: 'txt_best', x: 225, y: 127, scale: 1 },
      { type: 'ball', x: 384, y: 505 },
      ...wheel(ONE_LAYER, ONE_LAYER),
      { type: 'txt_score', x: WHEEL_X, y: WHEEL_Y, scale: 1.2 },
      { type: 'btn_play', x: 393, y: 1180 },
      { type: 'btn_audio', x: 660, y: 110 },
    ]),
    Game: {
      width: 780,
      height: 1380,
      sheet: es_Game,
      layers: [{ name: 'bg', fill: '#000000' }, { name: 'Game' }, { name: 'Wall' }],
      instances: [
        { type: 'bg', layer: 'bg', x: 403.5, y: 698.5, width: 805, height: 1403 },
        { type: 'ball', layer: 'bg', x: 384, y: -400 },
        ...wheel('Game', 'Wall'),
        { type: 'taptostart', layer: 'Game', x: 384, y: 1206 },
        { type: 'btn_audio', layer: 'Game', x: 660, y: 110 },
        { type: 'btn_home', layer: 'Game', x: 110, y: 110 },
        { type: 'txt_score', layer: 'Wall', x: WHEEL_X, y: WHEEL_Y, scale: 1.4 },
      ],
    },
  },
};
