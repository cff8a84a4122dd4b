// Both versions' sounds, synthesised: the button click, the link "stick", the "match" pop, the game-over
// fall and a looping tune each.
import { musicLoop, render, type Tone } from '../runtime/kit/synth';
import type { Version } from './versions';

const NOTE = (n: number) => 440 * Math.pow(2, (n - 69) / 12);

/** Fades the first and last few milliseconds so that a sound starts and ends without a click. */
function soft(buf: Float32Array, samples = 90): Float32Array {
  const n = Math.min(samples, buf.length >> 1);
  for (let i = 0; i < n; i++) {
    buf[i] *= i / n;
    buf[buf.length - 1 - i] *= i / n;
  }
  return buf;
}

/** A loop whose end meets its start: the tail is faded into silence over its last 20 ms. */
function loop(buf: Float32Array): Float32Array {
  return soft(buf, 440);
}

function effects(bright: boolean): Record<string, Float32Array> {
  const lift = bright ? 0 : -5;
  const chime: Tone[] = [72, 76, 79, 84].map((n, i) => ({
    wave: 'triangle',
    from: NOTE(n + lift),
    seconds: 0.16,
    volume: 0.32,
    at: 0.05 + i * 0.05,
  }));
  return {
    button: soft(render([{ wave: 'square', from: 1200, to: 700, seconds: 0.05, volume: 0.25 }])),
    stick: soft(
      render([
        {
          wave: bright ? 'sine' : 'triangle',
          from: NOTE(79 + lift),
          to: NOTE(86 + lift),
          seconds: 0.08,
          volume: 0.45,
        },
      ]),
    ),
    match: soft(render([{ wave: 'sine', from: 260, to: 900, seconds: 0.1, volume: 0.5 }, ...chime])),
    over: soft(
      render(
        [67, 64, 60, 55].map((n, i) => ({
          wave: 'triangle' as const,
          from: NOTE(n + lift),
          to: NOTE(n + lift - 1),
          seconds: 0.28,
          volume: 0.4,
          at: i * 0.22,
        })),
      ),
    ),
  };
}

export function makeSounds(v: Version): Record<string, Float32Array> {
  const bright = v.name === 'Critterpop';
  const fx = effects(bright);
  const tune = bright
    ? musicLoop([60, 65, 67, 60, 57, 65, 67, 60], 0.18, 'square')
    : musicLoop([57, 53, 60, 55], 0.24);
  return {
    [v.music]: loop(tune),
    button: fx.button,
    stick: fx.stick,
    match: fx.match,
    [v.gameOverSound]: fx.over,
  };
}
