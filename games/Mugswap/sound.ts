// Mugswap's sounds, synthesised: the menu tune, the Play and Return clicks, the touch tick, the clink of a
// removal and the clock's tick.
import { musicLoop, render } from '../runtime/kit/synth';

const NOTE = (n: number) => 440 * Math.pow(2, (n - 69) / 12);

/** Fades the first and last samples so that a sound starts and ends without a click. */
function soft(buf: Float32Array, samples = 90): Float32Array {
  const n = Math.min(samples, buf.length >> 1);
  for (let i = 0; i < n; i++) {
    buf[i] *= i / n;
    buf[buf.length - 1 - i] *= i / n;
  }
  return buf;
}

export function makeSounds(): Record<string, Float32Array> {
  return {
    musictheme: soft(musicLoop([60, 57, 65, 67, 60, 64, 65, 67], 0.2, 'triangle'), 440),
    button: soft(
      render([
        { wave: 'square', from: 660, to: 990, seconds: 0.06, volume: 0.22 },
        { wave: 'triangle', from: NOTE(84), seconds: 0.12, volume: 0.3, at: 0.05 },
      ]),
    ),
    touchblock: soft(render([{ wave: 'sine', from: 900, to: 1300, seconds: 0.045, volume: 0.4 }])),
    matchers: soft(
      render([
        { wave: 'noise', from: 0, seconds: 0.05, volume: 0.25 },
        ...[88, 91, 96].map((n, i) => ({
          wave: 'triangle' as const,
          from: NOTE(n),
          seconds: 0.18,
          volume: 0.3,
          at: 0.03 + i * 0.05,
        })),
      ]),
    ),
    time: soft(render([{ wave: 'sine', from: 1500, to: 1400, seconds: 0.035, volume: 0.35 }])),
    round: soft(render([{ wave: 'triangle', from: 700, to: 300, seconds: 0.16, volume: 0.4 }])),
  };
}
