// Lanedash project data: settings, the four scenes with their layers and placed instances.
import type { PlacedInstance, ProjectDef, SceneDef } from '../runtime/core/types';
import { FONTS, OBJECTS } from './objects';
import {
  BAR_BOTTOM_Y,
  GAME_GLOBALS,
  MENU_GLOBALS,
  ROAD_START_Y,
  Game_Event,
  Game_Over_Event,
  Loading_Event,
  Menu_Event,
  type LaneGlobals,
} from './sheets';
import type { SheetFn } from '../runtime/core/sheet';

export const WIDTH = 800;
export const HEIGHT = 1280;
/**
 * Has to equal the height in STRIP_SIZES, at which the strip pictures are laid out, or they would
 * be drawn stretched.
 */
const STRIP_HEIGHT = 2560;

/**
 * An instance without its layer, which twoLayers() fills in from the list it stands in.
 */
type Placed = Omit<PlacedInstance, 'layer'>;

/**
 * Stands at the middle of the scene; the picture of 900 x 1380 is 100 units larger than the scene
 * both ways.
 */
const background: Placed = { type: 'background', x: 400, y: 640 };
/**
 * Shared by Menu and Game_Over, so a change of place or text shows in both.
 */
const best: Placed[] = [
  { type: 'txt_high_score', x: 400, y: 1160, text: 'HIGH SCORE 0' },
  { type: 'txt_last_score', x: 400, y: 1230, text: 'LAST SCORE 0' },
];

/** A scene of an opaque BG layer under a GUI layer. */
function twoLayers(sheet: SheetFn<LaneGlobals>, bg: Placed[], gui: Placed[]): SceneDef<LaneGlobals> {
  // The background list comes before the GUI list, and each instance gets the layer of its list.
  return {
    width: WIDTH,
    height: HEIGHT,
    sheet,
    layers: [{ name: 'BG', fill: '#1d2a1a' }, { name: 'GUI' }],
    instances: [...bg.map((i) => ({ layer: 'BG', ...i })), ...gui.map((i) => ({ layer: 'GUI', ...i }))],
  };
}

/** A scrolling strip spanning x0 to x1, covering from Y 1320 upward. */
function stripAt(type: string, layer: string, x0: number, x1: number): PlacedInstance {
  // The strips have their origin at the bottom left, so y is the lower edge: from 1320 they reach
  // up to -1240 and can move down 1240 units before their top enters the scene. The width should
  // match STRIP_SIZES, as 656 - 144 = 512 does for the road.
  return { type, layer, x: x0, y: ROAD_START_Y, width: x1 - x0, height: STRIP_HEIGHT };
}

/**
 * The names have to agree with those of the tracks, since makeAssets() files the samples by track
 * name.
 */
export const SOUNDS = [
  { name: 'menu_theme', music: true },
  { name: 'game_theme', music: true },
  { name: 'buttons' },
  { name: 'crash' },
  { name: 'gas' },
  { name: 'engine' },
  { name: 'brake' },
] as const;

/**
 * Ties the parts together by name: firstScene is a key of scenes, and each instance's type is a
 * key of OBJECTS. If both sets of globals held the same name, the value from MENU_GLOBALS would
 * win. Game lists its own layers because it needs PLAYER, with kerbs, trees and car, between the
 * road and the buttons.
 */
export const project: ProjectDef<LaneGlobals> = {
  name: 'Lanedash',
  title: 'Lanedash',
  window: { width: WIDTH, height: HEIGHT },
  orientation: 'any',
  firstScene: 'Loading',
  loader: 'logo',
  runWhenUnfocused: false,
  globals: { ...GAME_GLOBALS, ...MENU_GLOBALS },
  objects: OBJECTS,
  fonts: FONTS,
  sounds: SOUNDS,
  scenes: {
    Loading: twoLayers(
      Loading_Event,
      [background],
      [
        { type: 'sun_rays', x: 400, y: 640 },
        { type: 'game_icon', x: 400, y: 640 },
        { type: 'txt_loading', x: 400, y: 860, text: 'LOADING-0%' },
      ],
    ),
    Menu: twoLayers(
      Menu_Event,
      [background],
      [
        { type: 'sun_rays', x: 400, y: 540 },
        { type: 'vehicle', x: 480, y: 920 },
        { type: 'button_play', x: 400, y: 540 },
        { type: 'game_logo', x: 400, y: 180 },
        ...best,
      ],
    ),
    Game: {
      width: WIDTH,
      height: HEIGHT,
      sheet: Game_Event,
      layers: [{ name: 'BG', fill: '#2f5d2a' }, { name: 'PLAYER' }, { name: 'GUI' }],
      instances: [
        stripAt('ground', 'BG', -50, 850),
        stripAt('road', 'BG', 144, 656),
        stripAt('border_left', 'PLAYER', 122, 250),
        stripAt('border_right', 'PLAYER', 550, 678),
        stripAt('trees', 'PLAYER', 12, 140),
        stripAt('trees', 'PLAYER', 660, 788),
        { type: 'player', layer: 'PLAYER', x: 465, y: 960 },
        { type: 'collision', layer: 'PLAYER', x: 400, y: BAR_BOTTOM_Y },
        { type: 'button_left', layer: 'GUI', x: 70, y: 1210 },
        { type: 'button_right', layer: 'GUI', x: 190, y: 1210 },
        { type: 'button_down', layer: 'GUI', x: 610, y: 1210 },
        { type: 'button_up', layer: 'GUI', x: 730, y: 1210 },
        { type: 'button_sound', layer: 'GUI', x: 730, y: 70 },
        { type: 'txt_score', layer: 'GUI', x: 400, y: 70, text: 'SCORE:0' },
        { type: 'txt_time', layer: 'GUI', x: 400, y: 140, text: 'TIME:0' },
      ],
    },
    Game_Over: twoLayers(
      Game_Over_Event,
      [background],
      [
        { type: 'sun_rays', x: 400, y: 640 },
        { type: 'game_logo', x: 400, y: 300 },
        { type: 'txt_game_score', x: 400, y: 640, text: '0' },
        { type: 'button_restart', x: 400, y: 860 },
        { type: 'button_menu', x: 70, y: 70 },
        { type: 'button_sound', x: 730, y: 70 },
        ...best,
      ],
    ),
  },
};
