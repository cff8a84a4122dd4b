// A small synthesiser writing our own effects and music loops as 16-bit mono WAV data.
export const RATE = 22050;

export type Wave = 'sine' | 'square' | 'saw' | 'triangle' | 'noise';

/**
 * Times are in seconds. Left out, volume is 0.5, attack is 0.005, and release is 0.1 or half the
 * tone if that is shorter.
 */
export interface Tone {
  wave: Wave;
  /** Start and end frequency in Hz (a sweep when they differ). */
  from: number;
  to?: number;
  seconds: number;
  volume?: number;
  attack?: number;
  release?: number;
  /** Start time within the sound. */
  at?: number;
}

/**
 * `phase` counts cycles, of which only the fraction matters. Square and saw are scaled to 0.6;
 * noise ignores the phase.
 */
function osc(wave: Wave, phase: number, noise: () => number): number {
  const p = phase % 1;
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'square':
      return p < 0.5 ? 0.6 : -0.6;
    case 'saw':
      return (2 * p - 1) * 0.6;
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'noise':
      return noise() * 2 - 1;
  }
}

/** Mixes tones into samples (-1..1). */
export function render(tones: Tone[], seconds?: number): Float32Array {
  // Without a given length the sound ends with its last tone; with one, tones running past the end
  // are cut.
  const len = seconds ?? Math.max(...tones.map((t) => (t.at ?? 0) + t.seconds));
  const out = new Float32Array(Math.ceil(len * RATE));
  // The fixed seed makes the same tones render to the same samples each time. Noise tones in one
  // call share the sequence.
  let seed = 12345;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  for (const t of tones) {
    const start = Math.floor((t.at ?? 0) * RATE);
    const n = Math.floor(t.seconds * RATE);
    const a = Math.max(1, Math.floor((t.attack ?? 0.005) * RATE));
    const r = Math.max(1, Math.floor((t.release ?? Math.min(0.1, t.seconds / 2)) * RATE));
    let phase = 0;
    for (let i = 0; i < n && start + i < out.length; i++) {
      const f = t.from + ((t.to ?? t.from) - t.from) * (i / n);
      // Adding up the frequency step by step keeps the wave continuous while the pitch sweeps.
      phase += f / RATE;
      // Rises over the attack, falls over the release and starts at zero, which avoids a click.
      // The default attack is 110 samples.
      const env = Math.min(1, i / a, (n - i) / r);
      // Overlapping tones add up and may pass 1; `wav` clips them.
      out[start + i] += osc(t.wave, phase, noise) * env * (t.volume ?? 0.5);
    }
  }
  return out;
}

export function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++)
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), i * 2);
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  // Counts everything after the first 8 bytes: the other 36 header bytes and the data.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8, 'ascii');
  h.write('fmt ', 12, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(RATE, 24);
  h.writeUInt32LE(RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

/**
 * Note 69 is 440 Hz and 12 steps double it, so 81 is 880 Hz.
 */
const NOTE = (n: number) => 440 * Math.pow(2, (n - 69) / 12);

/** A looping tune: a bass line and an arpeggio over chords given as MIDI roots. */
export function musicLoop(roots: number[], beat = 0.25, wave: Wave = 'triangle'): Float32Array {
  const tones: Tone[] = [];
  // Semitones above the root: a major chord with the octave on top.
  const chord = [0, 4, 7, 12];
  roots.forEach((root, bar) => {
    // Each root lasts eight beats, which is 2 seconds at the default beat.
    const t0 = bar * beat * 8;
    tones.push({
      wave: 'sine',
      from: NOTE(root - 12),
      seconds: beat * 8,
      volume: 0.25,
      at: t0,
      release: 0.05,
    });
    // Runs through the chord twice per root; the 0.9 leaves a short gap between notes.
    for (let i = 0; i < 8; i++)
      tones.push({
        wave,
        from: NOTE(root + chord[i % 4]),
        seconds: beat * 0.9,
        volume: 0.15,
        at: t0 + i * beat,
      });
  });
  // The explicit length ends the buffer on the bar line, so that repeats keep time.
  return render(tones, roots.length * beat * 8);
}

/** Ready-made effects by kind. */
export const effects = {
  // Each effect is rendered anew when called and returns samples that still have to pass through
  // `wav`.
  tap: () => render([{ wave: 'square', from: 880, to: 660, seconds: 0.06, volume: 0.3 }]),
  pop: () => render([{ wave: 'sine', from: 300, to: 900, seconds: 0.12, volume: 0.5 }]),
  success: () =>
    render([
      { wave: 'triangle', from: 660, seconds: 0.08, volume: 0.4 },
      { wave: 'triangle', from: 990, seconds: 0.12, volume: 0.4, at: 0.08 },
    ]),
  fail: () => render([{ wave: 'saw', from: 300, to: 80, seconds: 0.5, volume: 0.4 }]),
  // The frequency is 0 because noise has no pitch.
  boom: () => render([{ wave: 'noise', from: 0, seconds: 0.5, volume: 0.6, release: 0.4 }]),
  click: () => render([{ wave: 'noise', from: 0, seconds: 0.03, volume: 0.4 }]),
};
