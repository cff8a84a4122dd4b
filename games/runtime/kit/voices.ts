// Building blocks for synthesised game sounds: mono PCM (-1..1) at the kit's sample rate.
import { Random } from '../core/random';
import { RATE } from './synth';

export interface Track {
  name: string;
  samples: Float32Array;
  loop?: boolean;
}

export const TAU = Math.PI * 2;
export const noteHz = (midi: number): number => 440 * Math.pow(2, (midi - 69) / 12);
/** A linear attack, then an exponential decay. */
export const env = (t: number, attack: number, decay: number): number =>
  t < attack ? t / attack : Math.exp(-(t - attack) / decay);

/** White noise in -1..1, the same for the same seed. */
export function noise(seed: number): () => number {
  const random = new Random(seed);
  return () => random.next() * 2 - 1;
}

/** Adds a voice into `out` at sample `start`; with `wrap` the tail folds round to the start (loops). */
export function add(
  out: Float32Array,
  start: number,
  length: number,
  voice: (t: number, i: number) => number,
  wrap = false,
): void {
  for (let i = 0; i < length; i++) {
    let k = start + i;
    if (k >= out.length) {
      if (!wrap) break;
      k %= out.length;
    }
    out[k] += voice(i / RATE, i);
  }
}

/** Fades the first and last milliseconds so that an effect starts and stops without a click. */
export function softEdges(buf: Float32Array, ms = 4): Float32Array {
  const n = Math.min(buf.length >> 1, Math.round((RATE * ms) / 1000));
  for (let i = 0; i < n; i++) {
    buf[i] *= i / n;
    buf[buf.length - 1 - i] *= i / n;
  }
  return buf;
}

/** Scales the buffer so that its loudest sample reaches `peak`. */
export function normalise(buf: Float32Array, peak: number): Float32Array {
  let m = 0;
  for (const v of buf) m = Math.max(m, Math.abs(v));
  if (m > 0) for (let i = 0; i < buf.length; i++) buf[i] *= peak / m;
  return buf;
}
