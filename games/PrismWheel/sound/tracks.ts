// The game's sounds, synthesised as mono PCM (-1..1): three short effects and a seamless music loop.
import { RATE as SAMPLE_RATE } from '../../runtime/kit/synth';
import { add, env, noise, normalise, noteHz, softEdges, TAU, type Track } from '../../runtime/kit/voices';

/** A short wooden click for a wheel turn. */
export function tap(): Track {
  const n = Math.round(SAMPLE_RATE * 0.09);
  const out = new Float32Array(n);
  const rnd = noise(3);
  add(out, 0, n, (t) => {
    const f = 1400 - 6000 * t;
    return Math.sin(TAU * Math.max(300, f) * t) * env(t, 0.001, 0.018) + rnd() * 0.5 * env(t, 0.0005, 0.004);
  });
  return { name: 'tap', samples: softEdges(normalise(out, 0.9)) };
}

/** A bright two-note chime for a ball of the right colour. */
export function success(): Track {
  const n = Math.round(SAMPLE_RATE * 0.45);
  const out = new Float32Array(n);
  const bell = (hz: number) => (t: number) =>
    (Math.sin(TAU * hz * t) + 0.35 * Math.sin(TAU * hz * 2.01 * t) + 0.12 * Math.sin(TAU * hz * 3.98 * t)) *
    env(t, 0.002, 0.12);
  add(out, 0, n, bell(noteHz(88)));
  const second = Math.round(SAMPLE_RATE * 0.07);
  add(out, second, n - second, bell(noteHz(95)));
  return { name: 'success', samples: softEdges(normalise(out, 0.85)) };
}

/** A falling buzz and thud for a ball of the wrong colour. */
export function gameover(): Track {
  const n = Math.round(SAMPLE_RATE * 1.0);
  const out = new Float32Array(n);
  let phase = 0;
  add(out, 0, n, (t) => {
    const hz = 440 * Math.pow(0.25, t / 0.8);
    phase += (TAU * hz) / SAMPLE_RATE;
    const saw = ((phase / TAU) % 1) * 2 - 1;
    const soft = 0.55 * saw + 0.45 * Math.sin(phase);
    return soft * (t < 0.8 ? 1 - t / 0.9 : Math.max(0, (1 - t) * 0.55)) * 0.7;
  });
  add(out, 0, Math.round(SAMPLE_RATE * 0.4), (t) => Math.sin(TAU * (90 - 60 * t) * t) * env(t, 0.002, 0.12));
  return { name: 'gameover', samples: softEdges(normalise(out, 0.9)) };
}

/** Eight bars at 120 beats per minute (16 s), looping without a seam. */
export function gamemusic(): Track {
  const bpm = 120;
  const beat = 60 / bpm;
  const bars = 8;
  const n = Math.round(SAMPLE_RATE * beat * 4 * bars);
  const out = new Float32Array(n);
  const at = (beats: number): number => Math.round(beats * beat * SAMPLE_RATE);
  // A minor, F, C, G, twice; chord tones as MIDI notes
  const chords = [
    [57, 60, 64],
    [53, 57, 60],
    [48, 52, 55],
    [55, 59, 62],
  ];
  const rnd = noise(11);
  for (let bar = 0; bar < bars; bar++) {
    const chord = chords[bar % 4];
    const b0 = bar * 4;
    // bass: root on every eighth, accent on the beat
    for (let e = 0; e < 8; e++) {
      const hz = noteHz(chord[0] - 12);
      const amp = e % 2 === 0 ? 0.5 : 0.32;
      add(
        out,
        at(b0 + e / 2),
        at(0.5),
        (t) => {
          const tri = (2 / Math.PI) * Math.asin(Math.sin(TAU * hz * t));
          return tri * amp * env(t, 0.004, 0.14);
        },
        true,
      );
    }
    // arpeggio: sixteenth notes up and down the chord, an octave up
    const arp = [0, 1, 2, 1, 0, 1, 2, 3];
    for (let s = 0; s < 16; s++) {
      const step = arp[s % arp.length];
      const midi = step === 3 ? chord[0] + 24 : chord[step] + 12;
      const hz = noteHz(midi);
      add(
        out,
        at(b0 + s / 4),
        at(0.5),
        (t) => {
          const tone =
            Math.sin(TAU * hz * t) + 0.3 * Math.sin(TAU * hz * 3 * t) + 0.15 * Math.sin(TAU * hz * 5 * t);
          return tone * 0.16 * env(t, 0.003, 0.07);
        },
        true,
      );
    }
    // soft pad: the chord for the whole bar
    for (const note of chord) {
      const hz = noteHz(note);
      add(
        out,
        at(b0),
        at(4),
        (t) => {
          const shape = Math.min(1, t / 0.4) * Math.min(1, (beat * 4 - t) / 0.4);
          return (Math.sin(TAU * hz * t) + 0.5 * Math.sin(TAU * hz * 1.003 * t)) * 0.05 * Math.max(0, shape);
        },
        true,
      );
    }
    // kick on 1 and 3, hats on the off-beats
    for (const k of [0, 2]) {
      add(
        out,
        at(b0 + k),
        at(0.4),
        (t) => Math.sin(TAU * (55 + 90 * Math.exp(-t / 0.03)) * t) * env(t, 0.002, 0.09) * 0.7,
        true,
      );
    }
    for (let h = 0; h < 4; h++) {
      let prev = 0;
      add(
        out,
        at(b0 + h + 0.5),
        at(0.12),
        (t) => {
          const v = rnd();
          const high = v - prev;
          prev = v;
          return high * 0.09 * env(t, 0.001, 0.02);
        },
        true,
      );
    }
  }
  return { name: 'gamemusic', samples: normalise(out, 0.8), loop: true };
}

export function allTracks(): Track[] {
  return [gamemusic(), tap(), success(), gameover()];
}
