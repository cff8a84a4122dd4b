// Our own sounds of the shooter: button click, cannon, pop, game over and a looping theme per skin.
import { musicLoop, render } from '../runtime/kit/synth';
import type { Skin } from './skins';

/**
 * Returns the sounds keyed by the names they are played under: the tests look for "cannon",
 * "bubbles", "buttons" and "musictheme", so a renamed key breaks its callers.
 */
export function sounds(skin: Skin): Record<string, Float32Array> {
  // Lowers the pitch by a fifth for this one skin name, so the click starts at 720 instead of 900.
  // The cannon's end at 70 and the game over notes stay unscaled, and each other name gets 1 and
  // the triangle theme.
  const low = skin.name === 'Kitchenpop' ? 0.8 : 1;
  return {
    buttons: render([{ wave: 'square', from: 900 * low, to: 700 * low, seconds: 0.05, volume: 0.25 }]),
    cannon: render([
      { wave: 'noise', from: 0, seconds: 0.18, volume: 0.35, release: 0.15 },
      { wave: 'sine', from: 180 * low, to: 70, seconds: 0.2, volume: 0.5 },
    ]),
    bubbles: render([
      { wave: 'sine', from: 400 * low, to: 1200 * low, seconds: 0.09, volume: 0.45 },
      { wave: 'sine', from: 600 * low, to: 1500 * low, seconds: 0.07, volume: 0.3, at: 0.06 },
    ]),
    gameover: render([
      { wave: 'triangle', from: 523, seconds: 0.25, volume: 0.4 },
      { wave: 'triangle', from: 392, seconds: 0.25, volume: 0.4, at: 0.25 },
      { wave: 'triangle', from: 262, to: 200, seconds: 0.6, volume: 0.4, at: 0.5 },
    ]),
    musictheme:
      skin.name === 'Kitchenpop'
        ? musicLoop([60, 65, 67, 60, 57, 62, 67, 60], 0.2, 'square')
        : musicLoop([57, 53, 60, 55, 57, 53, 55, 52], 0.25, 'triangle'),
  };
}
