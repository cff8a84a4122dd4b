// Object definitions the shell's games share: press and toggle buttons, texts, cursors and strip frames.
import type { AnimationDef, FrameDef, LayerDef, ObjectDef, Point } from '../runtime/core/types';
import { LANDSCAPE_TEXT } from './logic';

/** An image of equal frames side by side, each `w` x `h` image pixels. */
export interface StripSize {
  w: number;
  h: number;
  frames: number;
}

export function stripFrames(image: string, s: StripSize, extra: Partial<FrameDef> = {}): FrameDef[] {
  return Array.from({ length: s.frames }, (_, i) => ({
    image,
    rect: [i * s.w, 0, s.w, s.h] as const,
    ...extra,
  }));
}

export function still(image: string, origin?: Point): Record<string, AnimationDef> {
  return { Default: { speed: 0, frames: [{ image, origin }] } };
}

/** A press button: two frames at 8 per second, not looping, placed resting on frame 1. */
export function pressButton(image: string, s: StripSize, size: readonly [number, number]): ObjectDef {
  return {
    kind: 'sprite',
    size,
    animations: { Default: { speed: 8, loop: false, frames: stripFrames(image, s) } },
    vars: { Button_Width: 0, Button_Height: 0 },
  };
}

/** A toggle button: frame 1 switched on, frame 0 off; it does not animate. */
export function toggleButton(image: string, s: StripSize, size: readonly [number, number]): ObjectDef {
  return {
    kind: 'sprite',
    size,
    animations: { Default: { speed: 0, frames: stripFrames(image, s) } },
    vars: { Button_Width: 0, Button_Height: 0 },
  };
}

export const FULL_CHARSET =
  ' !"#$%&\'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~';

export function textObject(
  font: string,
  box: readonly [number, number],
  o: {
    text?: string;
    spacing?: number;
    lineSpacing?: number;
    scale?: number;
    vars?: Record<string, boolean>;
  } = {},
): ObjectDef {
  return {
    kind: 'text',
    font,
    size: box,
    text: o.text ?? '',
    spacing: o.spacing ?? 0,
    lineSpacing: o.lineSpacing ?? 0,
    scale: o.scale ?? 1,
    align: 'center',
    valign: 'middle',
    vars: o.vars,
    collision: 'none',
  };
}

/** The two front layers of every scene: the fade and the orientation cover, which keeps input from the scene. */
export const FRONT_LAYERS: readonly LayerDef[] = [
  { name: 'Shadow', scrolling: false, fill: '#000000' },
  { name: 'Orientation', scrolling: false, fill: '#000000', blocksInput: true },
];

/**
 * The cover's sentence: 64-pixel cells drawn 2.5 times as large, so that its capitals stand about 15 CSS px
 * tall on a phone held wide (the whole 1920-high scene in some 412 px), wrapped across nearly the scene's width.
 */
export const orientationText = (): ObjectDef =>
  textObject('orientation_font', [1040, 1040], { text: LANDSCAPE_TEXT, spacing: -40, scale: 2.5 });
