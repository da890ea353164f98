/**
 * The game's sounds, each a short synthesised piece fitting its use. Loops
 * (engine, fountain, music) hold a whole number of cycles of every tone, so
 * they join seamlessly.
 */
import { ad, ahr, bandpass, buffer, env, highpass, lowpass, master, midi, mixIn, noise, note, scale, SR, tone, VOWELS } from './synth';

type Sound = (a: never) => Float32Array;

/** A soft kick, snare-ish noise and a hat, for the music. */
function kick(): Float32Array {
  return env(tone('sine', (t) => 120 * Math.exp(-t * 18) + 45, 0.25), ad(0.002, 0.09));
}
function hat(seed: number): Float32Array {
  return env(highpass(noise(0.06, seed), 6000), ad(0.001, 0.015));
}
function clap(seed: number): Float32Array {
  return env(bandpass(noise(0.15, seed), 1500, 1.2), ad(0.002, 0.04));
}

/** A bright chiptune tune over bass and drums; `bars` of 4/4. */
function song(a: { tempo: number; melody: number[]; bass: number[]; seed: number; lead: 'square' | 'tri'; bell?: boolean }): Float32Array {
  const beat = 60 / a.tempo;
  const step = beat / 2;
  const dur = a.melody.length * step;
  const out = buffer(dur);
  a.melody.forEach((n, i) => {
    if (n <= 0) return;
    const len = step * (a.melody[i + 1] === -1 ? 2 : 1) * 0.95;
    const v = a.bell
      ? note(midi(n), len, { harmonics: [1, 0, 0.35, 0, 0.12], decay: 0.35, amp: 0.5 })
      : env(lowpass(tone(a.lead, midi(n), len, 0.28), 3500), ahr(0.005, 0.03));
    mixIn(out, v, i * step);
  });
  a.bass.forEach((n, i) => {
    if (n <= 0) return;
    mixIn(out, env(lowpass(tone('tri', midi(n), beat * 0.9, 0.5), 900), ahr(0.005, 0.05)), i * beat);
  });
  for (let b = 0; b < a.bass.length; b++) {
    if (!a.bell) {
      if (b % 2 === 0) mixIn(out, kick(), b * beat, 0.8);
      else mixIn(out, clap(a.seed + b), b * beat, 0.35);
    }
    mixIn(out, hat(a.seed * 7 + b), b * beat + beat / 2, a.bell ? 0.12 : 0.25);
  }
  return master(out, 0.7);
}

export const SOUNDS = {
  /** The home tune: a bouncy C-major loop. */
  homeMusic: (_a: Record<string, never>) =>
    song({
      tempo: 132,
      lead: 'square',
      seed: 11,
      // Eighth notes; -1 holds the previous note.
      melody: [72, 76, 79, 76, 81, 79, 76, 74, 72, 74, 76, 72, 74, -1, 67, 69, 71, 74, 77, 74, 79, 77, 74, 71, 72, 76, 79, 84, 79, -1, 76, 74, 72, 76, 79, 76, 81, 79, 76, 74, 77, 76, 74, 72, 71, 72, 74, 76, 79, 77, 76, 74, 72, 71, 69, 71, 72, -1, 67, -1, 72, -1, 0, 0],
      bass: [48, 55, 52, 55, 43, 50, 47, 50, 48, 55, 52, 55, 41, 48, 43, 48, 45, 52, 48, 52, 41, 48, 43, 50, 48, 55, 52, 55, 43, 47, 48, 43],
    }),
  /** The jigsaw tune: a gentle music box in A minor going to C. */
  jigsawMusic: (_a: Record<string, never>) =>
    song({
      tempo: 96,
      lead: 'tri',
      bell: true,
      seed: 23,
      melody: [69, 72, 76, 72, 74, 77, 81, 77, 72, 76, 79, 76, 71, 74, 79, 74, 69, 72, 76, 81, 77, 74, 72, 71, 72, 76, 79, 84, 79, 76, 72, -1],
      bass: [45, 52, 50, 53, 48, 55, 43, 50, 45, 52, 41, 48, 48, 55, 43, 48],
    }),
  /** The engine: a low, slightly lumpy motor hum, 1 s loop (whole cycles of 40, 80 and 6 Hz). */
  engine: (_a: Record<string, never>) => {
    const d = 1;
    const out = buffer(d);
    mixIn(out, tone('saw', 40, d, 0.5));
    mixIn(out, tone('square', 80, d, 0.15));
    const chug = tone('sine', 6, d, 1);
    for (let i = 0; i < out.length; i++) out[i] *= 0.75 + 0.25 * chug[i];
    lowpass(out, 600);
    return master(out, 0.6);
  },
  /** A horn, a rumble or a sci-fi bleep for each vehicle series. */
  vehicle: (a: { series: 'a' | 'b' | 'c' }) => {
    const out = buffer(1.6);
    if (a.series === 'a') {
      for (const at of [0, 0.28]) mixIn(out, env(lowpass(mixIn(tone('square', 520, 0.22, 0.4), tone('square', 655, 0.22, 0.3)), 2500), ahr(0.01, 0.04)), at);
      mixIn(out, env(lowpass(tone('saw', (t) => 60 + t * 90, 1.0, 0.6), 700), ahr(0.05, 0.3)), 0.55);
    } else if (a.series === 'b') {
      mixIn(out, env(lowpass(tone('saw', (t) => 45 + Math.sin(t * 40) * 5, 1.5, 0.7), 400), ahr(0.1, 0.4)));
      for (const at of [0.15, 0.55]) mixIn(out, env(lowpass(mixIn(tone('saw', 220, 0.3, 0.4), tone('saw', 277, 0.3, 0.3)), 1800), ahr(0.02, 0.06)), at);
    } else {
      [72, 79, 76, 84].forEach((n, i) => mixIn(out, env(tone('sine', (t) => midi(n) * (1 + t * 0.4), 0.16, 0.5), ahr(0.005, 0.05)), i * 0.13));
      mixIn(out, env(bandpass(noise(0.9, 31), (t) => 400 + t * 3000, 2), ahr(0.1, 0.4)), 0.6, 1.2);
    }
    return master(out);
  },
  /** The drill of series A: a whirr that spins up and down. */
  drill: (_a: Record<string, never>) => {
    const d = 1.0;
    const out = tone('saw', (t) => 180 + 420 * Math.sin(Math.min(1, t / d) * Math.PI), d, 0.5);
    mixIn(out, bandpass(noise(d, 5), 2400, 3), 0, 0.6);
    env(out, ahr(0.05, 0.15));
    return master(lowpass(out, 4000));
  },
  /** The wrecking ball of series B: a whoosh and a heavy clank. */
  ironBall: (_a: Record<string, never>) => {
    const out = buffer(0.9);
    mixIn(out, env(bandpass(noise(0.4, 9), (t) => 300 + t * 2500, 1.5), ahr(0.15, 0.1)));
    const clank = buffer(0.5);
    for (const [f, a] of [[180, 0.6], [463, 0.4], [1117, 0.25], [1790, 0.15]] as Array<[number, number]>) mixIn(clank, tone('sine', f, 0.5, a));
    env(clank, ad(0.001, 0.12));
    mixIn(clank, env(lowpass(noise(0.1, 10), 2000), ad(0.001, 0.02)));
    mixIn(out, clank, 0.38);
    return master(out);
  },
  /** The claw of series C: a servo whine and a snap. */
  claw: (_a: Record<string, never>) => {
    const out = buffer(0.8);
    mixIn(out, env(tone('square', (t) => 300 + t * 500, 0.45, 0.25), ahr(0.02, 0.05)));
    mixIn(out, lowpass(env(noise(0.08, 4), ad(0.001, 0.015)), 3000), 0.5, 1.2);
    mixIn(out, env(tone('sine', 900, 0.15, 0.4), ad(0.001, 0.04)), 0.5);
    return master(out);
  },
  /** A flying saucer's warbling hum. */
  ufo: (a: { seconds: number }) => {
    const d = a.seconds;
    const out = tone('sine', (t) => 300 + 60 * Math.sin(t * Math.PI * 2 * 3), d, 0.4);
    mixIn(out, tone('sine', (t) => 600 + 90 * Math.sin(t * Math.PI * 2 * 3 + 1), d, 0.2));
    mixIn(out, lowpass(noise(d, 12), 400), 0, 0.3);
    env(out, ahr(0.3, 0.6));
    return master(out, 0.7);
  },
  /** The lift's motor. */
  lift: (a: { seconds: number }) => {
    const d = a.seconds;
    const out = lowpass(tone('saw', (t) => 70 + t * 12, d, 0.5), 500);
    mixIn(out, lowpass(noise(d, 13), 1200), 0, 0.15);
    for (let k = 0; k < d * 4; k++) mixIn(out, env(bandpass(noise(0.04, 100 + k), 1800, 4), ad(0.001, 0.01)), k * 0.25, 0.5);
    env(out, ahr(0.2, 0.4));
    return master(out, 0.7);
  },
  /** The crusher: grinding with clunks on the beat. */
  crusher: (_a: Record<string, never>) => {
    const d = 3;
    const out = lowpass(noise(d, 14), 700);
    mixIn(out, lowpass(tone('saw', 55, d, 0.4), 300));
    for (let k = 0; k < 12; k++) mixIn(out, env(lowpass(noise(0.12, 200 + k), 900), ad(0.002, 0.04)), k * 0.25, 1.5);
    env(out, ahr(0.1, 0.4));
    return master(out, 0.75);
  },
  /** A gem collected: a sparkly rising arpeggio. */
  gem: (_a: Record<string, never>) => {
    const out = buffer(0.6);
    [84, 88, 91, 96].forEach((n, i) => mixIn(out, note(midi(n), 0.35, { harmonics: [1, 0, 0.3], decay: 0.12, amp: 0.5 }), i * 0.06));
    mixIn(out, env(highpass(noise(0.3, 15), 7000), ad(0.01, 0.08)), 0.05, 0.3);
    return master(out);
  },
  /** A balloon popping. */
  pop: (_a: Record<string, never>) => {
    const out = buffer(0.35);
    mixIn(out, env(highpass(noise(0.35, 16), 500), ad(0.0005, 0.03)));
    mixIn(out, env(tone('sine', (t) => 300 * Math.exp(-t * 20) + 80, 0.2, 0.6), ad(0.001, 0.05)));
    return master(out, 0.9);
  },
  /** A fountain's gush, a 2 s loop. */
  fountain: (_a: Record<string, never>) => {
    const d = 2;
    const n = noise(d, 17);
    const out = bandpass(n, (t) => 900 + 300 * Math.sin((t / d) * Math.PI * 2 * 2), 0.7);
    mixIn(out, lowpass(noise(d, 18), 500), 0, 0.6);
    // Cross-fade the end into the start so the loop joins.
    const f = Math.round(0.15 * SR);
    for (let i = 0; i < f; i++) {
      const t = i / f;
      out[i] = out[i] * t + out[out.length - f + i] * (1 - t);
    }
    return master(out.subarray(0, out.length - f).slice(), 0.7);
  },
  /** Falling stones: a rumble with several thumps. */
  stonesFall: (_a: Record<string, never>) => {
    const out = buffer(1.1);
    mixIn(out, env(lowpass(noise(1.1, 19), 500), ahr(0.05, 0.6)), 0, 0.6);
    [0.05, 0.22, 0.35, 0.55, 0.7].forEach((at, k) => mixIn(out, env(tone('sine', (t) => 90 * Math.exp(-t * 8) + 40, 0.3, 0.8), ad(0.002, 0.08)), at, 1 - k * 0.12));
    return master(out);
  },
  /** A stone cracking and crumbling; `heavy` adds a deep smash. */
  crush: (a: { heavy: boolean; seed: number }) => {
    const d = a.heavy ? 0.9 : 0.7;
    const out = buffer(d);
    mixIn(out, env(highpass(noise(0.05, a.seed), 1500), ad(0.0005, 0.01)), 0, 1.2);
    for (let k = 0; k < 10; k++) mixIn(out, env(bandpass(noise(0.05, a.seed + k + 1), 800 + ((k * 397) % 1700), 2), ad(0.001, 0.02)), 0.04 + k * 0.05, 0.6);
    if (a.heavy) mixIn(out, env(tone('sine', (t) => 110 * Math.exp(-t * 10) + 40, 0.5, 0.9), ad(0.002, 0.12)));
    mixIn(out, env(lowpass(noise(d, a.seed + 50), 900), ahr(0.02, 0.3)), 0, 0.4);
    return master(out);
  },
  /** A treasure chest creaking open with a shimmer. */
  chest: (_a: Record<string, never>) => {
    const out = buffer(1.1);
    mixIn(out, env(bandpass(tone('saw', (t) => 140 + t * 80, 0.5, 0.6), 700, 3), ahr(0.05, 0.1)));
    [79, 83, 86, 91, 95].forEach((n, i) => mixIn(out, note(midi(n), 0.5, { decay: 0.2, amp: 0.35 }), 0.45 + i * 0.07));
    return master(out);
  },
  /** Jigsaw: a piece picked up (a bloop up), placed (a click and a ding), the last one (a fanfare). */
  jigsaw: (a: { kind: 'pick' | 'place' | 'last' }) => {
    if (a.kind === 'pick') return master(env(tone('sine', (t) => 400 + t * 2400, 0.18, 0.7), ahr(0.005, 0.06)));
    if (a.kind === 'place') {
      const out = buffer(0.45);
      mixIn(out, env(highpass(noise(0.03, 21), 2000), ad(0.0005, 0.006)));
      mixIn(out, note(midi(88), 0.4, { decay: 0.15, amp: 0.6 }), 0.03);
      return master(out);
    }
    const out = buffer(1.4);
    [72, 76, 79, 84].forEach((n, i) => mixIn(out, env(lowpass(tone('square', midi(n), i === 3 ? 0.7 : 0.14, 0.3), 3000), ahr(0.005, 0.05)), i * 0.13));
    [84, 88, 91].forEach((n) => mixIn(out, note(midi(n), 0.8, { decay: 0.35, amp: 0.25 }), 0.39));
    return master(out);
  },
  /** A camera shutter: two quick clicks with a little whirr between them. */
  shutter: (_a: Record<string, never>) => {
    const out = buffer(0.3);
    mixIn(out, env(bandpass(noise(0.04, 77), 3200, 2), ad(0.0008, 0.012)));
    mixIn(out, env(lowpass(tone('saw', (t) => 180 + t * 900, 0.12, 0.25), 1800), ahr(0.01, 0.03)), 0.05);
    mixIn(out, env(bandpass(noise(0.05, 78), 2400, 2), ad(0.0008, 0.018)), 0.19);
    return master(out);
  },
  /** A cheer: a chorus of little voices shouting a bright vowel, whistles and clapping. */
  cheer: (_a: Record<string, never>) => {
    const d = 2.0;
    const out = buffer(d);
    for (let v = 0; v < 4; v++) {
      const f0 = 330 + v * 47;
      const glottal = tone('saw', (t) => f0 * (1 + 0.08 * Math.sin(t * 9 + v)) * (1 + 0.15 * Math.min(1, t * 3)), 1.2, 0.5);
      const voiced = buffer(1.2);
      const [f1, f2, f3] = VOWELS.e;
      const [g1, g2] = VOWELS.a;
      mixIn(voiced, bandpass(glottal.slice(), (t) => f1 + (g1 - f1) * Math.min(1, t * 2), 6), 0, 1);
      mixIn(voiced, bandpass(glottal.slice(), (t) => f2 + (g2 - f2) * Math.min(1, t * 2), 8), 0, 0.6);
      mixIn(voiced, bandpass(glottal.slice(), f3, 10), 0, 0.3);
      env(voiced, ahr(0.04, 0.5));
      mixIn(out, voiced, v * 0.03, 1);
    }
    mixIn(out, env(tone('sine', (t) => 1800 + 700 * Math.sin(t * 6), 0.8, 0.3), ahr(0.05, 0.3)), 0.7);
    for (let k = 0; k < 14; k++) mixIn(out, clap(300 + k), 0.9 + k * 0.075 + ((k * 37) % 5) * 0.01, 0.5);
    return master(out);
  },
} satisfies Record<string, Sound>;

export type SoundFn = keyof typeof SOUNDS;
export type SoundCall = { [K in SoundFn]: { fn: K; args: Parameters<(typeof SOUNDS)[K]>[0] } }[SoundFn];

export function synthesise(call: SoundCall): Float32Array {
  const out = (SOUNDS[call.fn] as (a: unknown) => Float32Array)(call.args);
  // A few milliseconds of fade at both ends: a sound that starts or stops away from zero clicks, and so does a loop's seam.
  const n = Math.min(Math.round(SR * 0.004), out.length >> 1);
  for (let i = 0; i < n; i++) {
    out[i] *= i / n;
    out[out.length - 1 - i] *= i / n;
  }
  return out;
}

export { scale };
