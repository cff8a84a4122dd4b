// Project data of a chain-connect version: the shared board objects, the version's own objects and scenes.
import type { ObjectDef, PlacedInstance, ProjectDef, SceneDef } from '../runtime/core/types';
import { CHAIN_GLOBALS, type ChainGlobals } from './globals';
import { CELL, cellX, COLUMNS, placedY, ROWS, SCENE_H, SCENE_W } from './rules';
import { DOTS, LINES, makeSheets } from './sheets';
import { stripAnimation, type PictureSpec, type Version } from './versions';

/** Pictures every version draws in its own style. */
export const BOARD_PICTURES: Record<string, PictureSpec> = {
  dot: { frames: 10, size: [CELL, CELL] },
  line: { frames: 5, size: [16, 16] },
  grid: { frames: 1, size: [480, 480] },
  particle: { frames: 1, size: [32, 32] },
};

/**
 * Glyphs per row of a font atlas. The drawing in assets.ts and the font entries of makeProject
 * both use it, so that glyphs are looked up where they were drawn.
 */
export const FONT_COLUMNS = 16;

/**
 * A dot strip holds the five resting looks in frames 0 to 4 and the five chained looks in frames 5
 * to 9, so a colour index selects the matching frame in both animations.
 */
function boardObjects(v: Version): Record<string, ObjectDef> {
  const dot = BOARD_PICTURES.dot;
  return {
    dot: {
      kind: 'sprite',
      size: [CELL, CELL],
      animations: {
        Default: stripAnimation('dot', dot, { count: 5 }),
        Active: stripAnimation('dot', dot, { from: 5, count: 5 }),
      },
      vars: { selected: false, colour: 0 },
    },
    // the fall probe of a piece: only its top edge collides
    detector: {
      kind: 'box',
      size: [79.999, 79.999],
      visible: false,
      collision: {
        segment: [
          [0, 0],
          [1, 0],
        ],
      },
      behaviours: { Pin: { kind: 'pin', mode: 'position' } },
    },
    line: {
      kind: 'sprite',
      size: [16, 16],
      animations: { Default: stripAnimation('line', BOARD_PICTURES.line, { origin: [0, 0.5] }) },
      collision: 'none',
    },
    grid: {
      kind: 'sprite',
      size: [480, 480],
      animations: { Default: stripAnimation('grid', BOARD_PICTURES.grid) },
      collision: 'none',
    },
    particle: {
      kind: 'particles',
      collision: 'none',
      particles: {
        count: 20,
        spray: 360,
        speed: 150,
        deceleration: 100,
        gravity: 400,
        size: 32,
        lifetime: 1,
        fade: true,
        image: 'particle',
      },
    },
    bonus: {
      kind: 'text',
      font: v.bonusFont,
      size: [240, 70],
      align: 'center',
      valign: 'middle',
      wrap: 'none',
      collision: 'none',
      behaviours: {
        Move: { kind: 'move', speed: 400, angle: -90 },
        Fade: { kind: 'fade', wait: 0.5, fadeOut: 1, destroy: true },
      },
    },
  };
}

/** The 36 pieces of a new board, 16 above their cells. */
function boardPieces(): PlacedInstance[] {
  const out: PlacedInstance[] = [];
  // Rows run from y = 176 to y = 576 and columns from x = 48 to x = 448. Gravity then closes the
  // 16 units in two steps of 8.
  for (let r = 0; r < ROWS; r++)
    for (let c = 0; c < COLUMNS; c++) out.push({ type: 'dot', layer: 'TOP', x: cellX(c), y: placedY(r) });
  return out;
}

/**
 * Joins the shared board with the version's own data. Version objects are spread after the board
 * objects, so one with the same name replaces the shared definition. Each font's image has the
 * font's own name, the key under which makeImages stores its atlas.
 */
export function makeProject(v: Version): ProjectDef<ChainGlobals> {
  const sheets = makeSheets(v);
  // Scenes other than Game and Loading get the menu sheet, which therefore also has to serve
  // GameOver.
  const sheetOf = (scene: string) =>
    scene === 'Game' ? sheets.GameEvent : scene === 'Loading' ? sheets.LoadingEvent : sheets.MenuEvent;
  const scenes: Record<string, SceneDef<ChainGlobals>> = {};
  for (const [name, s] of Object.entries(v.scenes)) {
    // The list is copied because the splice below would otherwise add 36 more pieces to the
    // version's own scene at every call. Game needs at least one instance on the GUI layer:
    // without one findIndex gives -1, and the pieces would go in before the last instance.
    const instances = [...s.instances];
    // the pieces go on TOP, under the texts and buttons
    if (name === 'Game')
      instances.splice(
        instances.findIndex((i) => i.layer === 'GUI'),
        0,
        ...boardPieces(),
      );
    scenes[name] = { width: SCENE_W, height: SCENE_H, sheet: sheetOf(name), layers: s.layers, instances };
  }
  return {
    name: v.name,
    title: v.title,
    window: { width: SCENE_W, height: SCENE_H },
    orientation: 'portrait',
    firstScene: v.firstScene,
    loader: 'logo',
    globals: { ...CHAIN_GLOBALS },
    objects: { ...boardObjects(v), ...v.objects },
    families: { pieces: ['dot'] },
    containers: [['dot', 'detector']],
    fonts: Object.fromEntries(
      Object.entries(v.fonts).map(([name, f]) => [
        name,
        {
          image: name,
          charset: f.charset,
          cellWidth: f.cell[0],
          cellHeight: f.cell[1],
          columns: FONT_COLUMNS,
        },
      ]),
    ),
    sounds: [
      { name: v.music, music: true },
      { name: 'button' },
      { name: 'stick' },
      { name: 'match' },
      { name: v.gameOverSound },
    ],
    arrays: { [LINES]: { size: [0], scene: 'Game' }, [DOTS]: { size: [0], scene: 'Game' } },
    scenes,
  };
}
