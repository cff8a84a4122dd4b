// Towerhop's sound effects and music, synthesised here.
import { musicLoop, render } from '../../runtime/kit/synth';

/**
 * Builds the samples under the names that the sheets pass to the audio player, so a renamed key
 * has to be renamed there as well. Short effects are rendered from one or two layered tones,
 * melodies go through a helper that staggers their notes, and the music is made as a loop.
 */
export function allSounds(): Record<string, Float32Array> {
  // Notes start one step apart but last 1.6 steps, so neighbours overlap: at 0.08 s the second
  // note begins while the first, 0.128 s long, still sounds.
  const chime = (notes: number[], step = 0.08, wave: 'sine' | 'triangle' | 'square' = 'triangle') =>
    render(notes.map((f, i) => ({ wave, from: f, seconds: step * 1.6, volume: 0.35, at: i * step })));
  return {
    button: render([{ wave: 'square', from: 900, to: 700, seconds: 0.05, volume: 0.25 }]),
    tap_to_play: chime([523, 784]),
    level: chime([523, 659, 784]),
    closed: render([{ wave: 'square', from: 180, to: 140, seconds: 0.2, volume: 0.3 }]),
    jump: render([{ wave: 'square', from: 300, to: 700, seconds: 0.15, volume: 0.25 }]),
    landing_1: render([
      { wave: 'noise', from: 0, seconds: 0.08, volume: 0.35, release: 0.06 },
      { wave: 'sine', from: 160, to: 90, seconds: 0.1, volume: 0.4 },
    ]),
    landing_2: render([
      { wave: 'noise', from: 0, seconds: 0.1, volume: 0.3, release: 0.08 },
      { wave: 'sine', from: 140, to: 80, seconds: 0.12, volume: 0.4 },
    ]),
    landing_3: render([
      { wave: 'noise', from: 0, seconds: 0.07, volume: 0.35, release: 0.05 },
      { wave: 'sine', from: 180, to: 100, seconds: 0.09, volume: 0.4 },
    ]),
    bonus: chime([784, 988, 1175], 0.06, 'sine'),
    fall: render([{ wave: 'saw', from: 600, to: 120, seconds: 0.7, volume: 0.3 }]),
    game_over: chime([392, 330, 262, 196], 0.18, 'square'),
    game_won: chime([523, 659, 784, 1047, 784, 1047], 0.12),
    new_high_score: chime([659, 784, 988, 1319], 0.07, 'sine'),
    game_music: musicLoop([60, 57, 53, 55, 60, 64, 65, 67], 0.22, 'triangle'),
  };
}
