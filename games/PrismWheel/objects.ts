// Object types of PrismWheel: pictures, frames, behaviours and collision shapes.
import type { AnimationDef, ObjectDef, Point } from '../runtime/core/types';
import { STRIPS } from './art';
import { WHEEL } from './art/sprites';

/**
 * One still frame; with no origin argument the frame's origin stays undefined.
 */
function single(image: string, origin?: Point): Record<string, AnimationDef> {
  return { default: { frames: [{ image, origin }] } };
}

/**
 * Cuts a strip into frames from left to right: frame 2 of the 380-wide blocks starts at x = 760.
 * With speed 0 the sheets choose the frame through setFrame, and the rules compare that number as
 * the colour.
 */
function frames(image: keyof typeof STRIPS, origin?: Point): Record<string, AnimationDef> {
  const s = STRIPS[image];
  return {
    default: {
      speed: 0,
      frames: Array.from({ length: s.frames }, (_, i) => ({
        image,
        rect: [i * s.width, 0, s.width, s.height] as const,
        origin,
      })),
    },
  };
}

/**
 * Collision shape of a quarter block (fractions of its 380x217 box, origin at the bottom middle): the outer arc
 * closed by the chord between the inner corners, which keeps it convex; a ball falling onto the wheel meets only
 * the block on top.
 */
export function blockPolygon(): Point[] {
  const { width: w, height: h } = STRIPS.blocks;
  // Turns an angle and radius about the bottom middle into box fractions. 0 degrees points up and
  // positive angles lean right; at(0, 217) gives [0.5, 0], the middle of the top edge.
  const at = (deg: number, r: number): Point => {
    const a = (deg * Math.PI) / 180;
    return [0.5 + (Math.sin(a) * r) / w, 1 - (Math.cos(a) * r) / h];
  };
  const pts: Point[] = [at(-45, WHEEL.inner)];
  // Ten arc points, -45 to 45 degrees; the two inner corners make it 12, listed in order round the
  // outline.
  for (let d = -45; d <= 45; d += 10) pts.push(at(d, WHEEL.outer));
  pts.push(at(45, WHEEL.inner));
  return pts;
}

function octagon(): Point[] {
  return Array.from({ length: 8 }, (_, i) => {
    // The extra 22.5 degrees puts flat sides, not corners, at the top, bottom, left and right. The
    // radius is 0.47 * 70 = 32.9 pixels, just inside the box.
    const a = ((i * 45 + 22.5) * Math.PI) / 180;
    return [0.5 + Math.cos(a) * 0.47, 0.5 + Math.sin(a) * 0.47] as Point;
  });
}

/**
 * The target is not set here: pinWheel in the sheets names the pivot when a scene starts.
 */
const pinToPivot = { Pin: { kind: 'pin', mode: 'angle' } } as const;

/**
 * Scenes and sheets look up these type names, and the sheets the behaviour names, as strings, so a
 * rename must reach them too. A ball starts with Sine on and Bullet off, which suits the menu;
 * es_Game swaps the two for falling balls.
 */
export const OBJECTS: Record<string, ObjectDef> = {
  bg: { kind: 'sprite', animations: single('bg'), collision: 'none' },
  logo: { kind: 'sprite', animations: single('logo'), collision: 'none' },
  gametitle: { kind: 'sprite', animations: single('gametitle'), collision: 'none' },
  info: { kind: 'sprite', animations: single('info'), collision: 'none' },
  pinedobject: {
    kind: 'sprite',
    size: [100, 100],
    animations: single('pinedobject'),
    behaviours: { ScrollTo: { kind: 'camera' } },
    collision: 'none',
  },
  blocks: {
    kind: 'sprite',
    size: [380, 217],
    animations: frames('blocks', [0.5, 1]),
    behaviours: pinToPivot,
    collision: { polygon: blockPolygon() },
  },
  hiddenblock: {
    kind: 'sprite',
    size: [432, 433],
    animations: single('hiddenblock'),
    behaviours: pinToPivot,
    collision: 'none',
  },
  ball: {
    kind: 'sprite',
    size: [70, 70],
    animations: frames('ball'),
    behaviours: {
      Sine: { kind: 'sine', movement: 'vertical', magnitude: 25, period: 1.5 },
      Bullet: { kind: 'move', speed: 0, angle: 90, enabled: false },
    },
    collision: { polygon: octagon() },
  },
  txt_best: { kind: 'text', font: 'digits', text: '0', size: [400, 90], align: 'center', valign: 'middle' },
  txt_score: { kind: 'text', font: 'digits', text: '0', size: [400, 120], align: 'center', valign: 'middle' },
  btn_play: {
    kind: 'sprite',
    size: [385, 146],
    animations: single('btn_play'),
    behaviours: { Sine: { kind: 'sine', movement: 'size', magnitude: 15, period: 1 } },
  },
  taptostart: {
    kind: 'sprite',
    size: [684, 53],
    animations: single('taptostart'),
    behaviours: { Sine: { kind: 'sine', movement: 'size', magnitude: 15, period: 2 } },
    collision: 'none',
  },
  btn_audio: { kind: 'sprite', size: [156, 156], animations: frames('btn_audio') },
  btn_home: { kind: 'sprite', size: [156, 156], animations: single('btn_home') },
};
