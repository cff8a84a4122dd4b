// The game's sounds, synthesised as mono PCM (-1..1): five effects, an engine loop and two music loops.
import { RATE } from '../../runtime/kit/synth';
import { add, env, noise, normalise, noteHz, softEdges, TAU, type Track } from '../../runtime/kit/voices';

const samples = (seconds: number) => new Float32Array(Math.round(RATE * seconds));

/** A short bright click. */
export function buttons(): Track {
  const out = samples(0.1);
  // The frequency is multiplied by `t` inside the sine, so the pitch heard falls at twice the
  // written rate: from 1200 Hz to 400 Hz over the 0.1 s.
  add(out, 0, out.length, (t) => Math.sin(TAU * (1200 - 4000 * t) * t) * env(t, 0.001, 0.02));
  return { name: 'buttons', samples: softEdges(normalise(out, 0.8)) };
}

/** A noisy bang with a low thump and falling glass. */
export function crash(): Track {
  const out = samples(1.1);
  const rnd = noise(5);
  let low = 0;
  add(out, 0, out.length, (t) => {
    // A simple low-pass filter: `low` moves 8% of the way to each new noise value. It carries over
    // from sample to sample, so the samples must be computed in order.
    low += (rnd() - low) * 0.08;
    return low * 3 * env(t, 0.002, 0.25) + rnd() * 0.35 * env(t, 0.001, 0.06);
  });
  // The thump sinks from 70 Hz to 30 Hz over its half second.
  add(out, 0, Math.round(RATE * 0.5), (t) => Math.sin(TAU * (70 - 40 * t) * t) * env(t, 0.002, 0.15));
  const tinkle = noise(9);
  // Six pings, starting from 0.15 s to 0.7 s and rising from 2400 to 4900 Hz. The last ends at
  // 0.78 s, well inside the 1.1 s buffer.
  for (let k = 0; k < 6; k++)
    add(
      out,
      Math.round(RATE * (0.15 + k * 0.11)),
      Math.round(RATE * 0.08),
      (t) => Math.sin(TAU * (2400 + 500 * k) * t) * 0.15 * env(t, 0.001, 0.02) * (1 + 0.2 * tinkle()),
    );
  return { name: 'crash', samples: softEdges(normalise(out, 0.95)) };
}

/** The engine tone at a frequency: a few harmonics with a little roughness. */
function engineVoice(hz: (t: number) => number): (t: number) => number {
  // The phase is summed step by step, so a changing frequency causes no jump. Each voice keeps its
  // own phase and must be called once per sample, in order.
  let phase = 0;
  return (t) => {
    phase += (TAU * hz(t)) / RATE;
    const buzz =
      Math.sin(phase) + 0.6 * Math.sin(2 * phase) + 0.35 * Math.sin(3 * phase) + 0.2 * Math.sin(5 * phase);
    return buzz * (0.85 + 0.15 * Math.sin(TAU * 30 * t));
  };
}

/** The engine revving up for about a second. */
export function gas(): Track {
  const out = samples(0.9);
  // Climbs from 60 to 150 Hz in 0.7 s, ending on the pitch that `engine` holds.
  const v = engineVoice((t) => 60 + 90 * Math.min(1, t / 0.7));
  // Fades in over 0.03 s and out over the last 0.15 s: at 0.825 s the gain is 0.5.
  add(out, 0, out.length, (t) => v(t) * Math.min(1, t / 0.03) * (t > 0.75 ? (0.9 - t) / 0.15 : 1));
  return { name: 'gas', samples: softEdges(normalise(out, 0.8)) };
}

/** A steady engine hum of whole cycles, so that it loops without a seam. */
export function engine(): Track {
  // One second holds exactly 150 cycles of the tone and 30 of its roughness. Changing the length
  // or the pitch must keep both whole.
  const out = samples(1);
  const v = engineVoice(() => 150);
  add(out, 0, out.length, v);
  return { name: 'engine', samples: normalise(out, 0.7), loop: true };
}

/** A tyre screech that dies away. */
export function brake(): Track {
  const out = samples(0.7);
  const rnd = noise(13);
  add(out, 0, out.length, (t) => {
    // As `hz` is multiplied by the whole of `t`, the wobble in pitch widens as the screech goes
    // on.
    const hz = 1900 - 500 * t + 40 * Math.sin(TAU * 17 * t);
    return (Math.sin(TAU * hz * t) * 0.5 + rnd() * 0.25) * env(t, 0.02, 0.3);
  });
  return { name: 'brake', samples: softEdges(normalise(out, 0.75)) };
}

/** A looping tune: bass, arpeggio and drums over a chord round, at a tempo. */
function tune(name: string, bpm: number, chords: number[][], bars: number, drive: number): Track {
  // 100 bpm gives 0.6 s a beat, so four bars last 9.6 s.
  const beat = 60 / bpm;
  const out = samples(beat * 4 * bars);
  // Positions are rounded from the start of the tune, so rounding errors do not add up over the
  // bars.
  const at = (beats: number) => Math.round(beats * beat * RATE);
  const hats = noise(21);
  for (let bar = 0; bar < bars; bar++) {
    const chord = chords[bar % chords.length];
    const b0 = bar * 4;
    for (let e = 0; e < 8; e++) {
      const hz = noteHz(chord[0] - 12);
      // The arcsine of a sine makes a triangle wave, scaled by 2/π to the range -1 to 1.
      add(
        out,
        at(b0 + e / 2),
        at(0.5),
        (t) => (2 / Math.PI) * Math.asin(Math.sin(TAU * hz * t)) * 0.45 * env(t, 0.004, 0.15),
        true,
      );
    }
    const arp = [0, 1, 2, 1, 2, 0, 2, 1];
    // The steps fill the four beats whatever the drive: 8 half beats at 1, 16 quarter beats at 2.
    for (let s = 0; s < 8 * drive; s++) {
      const hz = noteHz(chord[arp[s % arp.length]] + 12);
      add(
        out,
        at(b0 + s / (2 * drive)),
        at(0.4),
        (t) => (Math.sin(TAU * hz * t) + 0.3 * Math.sin(TAU * 3 * hz * t)) * 0.15 * env(t, 0.003, 0.08),
        true,
      );
    }
    for (const k of [0, 1, 2, 3])
      add(
        out,
        at(b0 + k),
        at(0.3),
        (t) =>
          Math.sin(TAU * (50 + 100 * Math.exp(-t / 0.03)) * t) * env(t, 0.002, 0.08) * (k % 2 ? 0.35 : 0.7),
        true,
      );
    // Hats fall between the main steps: beats 0.5, 1.5 and so on at drive 1, and 0.25, 0.75 at
    // drive 2.
    for (let h = 0; h < 4 * drive; h++)
      add(out, at(b0 + (h + 0.5) / drive), at(0.1), (t) => hats() * 0.06 * env(t, 0.001, 0.015), true);
  }
  return { name, samples: normalise(out, 0.8), loop: true };
}

/**
 * The track names must match those in `PRELOADED` and those the sheets play.
 */
export function allTracks(): Track[] {
  return [
    tune(
      'menu_theme',
      100,
      [
        [60, 64, 67],
        [57, 60, 64],
        [53, 57, 60],
        [55, 59, 62],
      ],
      4,
      1,
    ),
    tune(
      'game_theme',
      140,
      [
        [57, 60, 64],
        [53, 57, 60],
        [48, 52, 55],
        [55, 59, 62],
      ],
      8,
      2,
    ),
    buttons(),
    crash(),
    gas(),
    engine(),
    brake(),
  ];
}
