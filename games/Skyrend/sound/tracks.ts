// Skyrend's sound effects and music, synthesised here.
import { musicLoop, render } from '../../runtime/kit/synth';

/**
 * Layers two sources whose volume shares, 0.6 for the noise and 0.4 for the sine, add up to
 * `volume`. The sine falls one octave and stops at 80 % of the length, so the noise tail ends
 * alone. boom(60, 0.6) gives 0.6 s of noise at 0.36 and a 0.48 s sine from 120 to 60 at 0.24.
 */
const boom = (low: number, seconds: number, volume = 0.6) =>
  render([
    { wave: 'noise', from: 0, seconds, volume: volume * 0.6, release: seconds * 0.8 },
    { wave: 'sine', from: low * 2, to: low, seconds: seconds * 0.8, volume: volume * 0.4 },
  ]);

export function allSounds(): Record<string, Float32Array> {
  // In the sounds with several notes one after another, `at` is the sum of the lengths before it:
  // `supplies` starts its notes at 0, 0.07 and 0.14. Changing one length means moving the later
  // notes too. `game_over` also starts each note on the pitch where the last one ended.
  return {
    button: render([{ wave: 'square', from: 900, to: 700, seconds: 0.05, volume: 0.25 }]),
    tap_to_play: render([
      { wave: 'triangle', from: 520, seconds: 0.08, volume: 0.4 },
      { wave: 'triangle', from: 780, seconds: 0.14, volume: 0.4, at: 0.08 },
    ]),
    pause: render([{ wave: 'triangle', from: 660, to: 440, seconds: 0.18, volume: 0.4 }]),
    supplies: render([
      { wave: 'sine', from: 660, seconds: 0.07, volume: 0.4 },
      { wave: 'sine', from: 880, seconds: 0.07, volume: 0.4, at: 0.07 },
      { wave: 'sine', from: 1320, seconds: 0.12, volume: 0.4, at: 0.14 },
    ]),
    game_over: render([
      { wave: 'saw', from: 440, to: 330, seconds: 0.3, volume: 0.35 },
      { wave: 'saw', from: 330, to: 220, seconds: 0.3, volume: 0.35, at: 0.3 },
      { wave: 'saw', from: 220, to: 110, seconds: 0.6, volume: 0.35, at: 0.6 },
    ]),
    player_machine_gun: render([{ wave: 'noise', from: 0, seconds: 0.04, volume: 0.25, release: 0.03 }]),
    player_rocket_launcher: render([
      { wave: 'noise', from: 0, seconds: 0.18, volume: 0.3, release: 0.15 },
      { wave: 'saw', from: 300, to: 900, seconds: 0.18, volume: 0.12 },
    ]),
    enemy_machine_gun: render([{ wave: 'square', from: 180, to: 120, seconds: 0.06, volume: 0.2 }]),
    enemy_rocket_launcher: render([
      { wave: 'noise', from: 0, seconds: 0.2, volume: 0.25, release: 0.16 },
      { wave: 'saw', from: 200, to: 500, seconds: 0.2, volume: 0.1 },
    ]),
    explosion_shells: render([{ wave: 'noise', from: 0, seconds: 0.08, volume: 0.3, release: 0.06 }]),
    explosion_1: boom(60, 0.6),
    explosion_2: boom(50, 0.8),
    explosion_3: boom(70, 0.5),
    explosion_4: boom(40, 0.9, 0.7),
    game_music: musicLoop([57, 53, 60, 55, 57, 53, 62, 64], 0.2, 'square'),
  };
}
