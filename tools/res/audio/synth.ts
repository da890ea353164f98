/** A small deterministic synthesiser: oscillators, seeded noise, envelopes and filters on Float32 buffers. */
import { Random } from '../../../src/engine/math/Random';
import { SAMPLE_RATE } from '../lib/wav';

export const SR = SAMPLE_RATE;

export type Wave = 'sine' | 'square' | 'saw' | 'tri';

export function buffer(seconds: number): Float32Array {
  return new Float32Array(Math.max(1, Math.round(seconds * SR)));
}

function waveAt(w: Wave, ph: number): number {
  const p = ph - Math.floor(ph);
  switch (w) {
    case 'sine':
      return Math.sin(p * Math.PI * 2);
    case 'square':
      return p < 0.5 ? 1 : -1;
    case 'saw':
      return 2 * p - 1;
    case 'tri':
      return p < 0.5 ? 4 * p - 1 : 3 - 4 * p;
  }
}

/** An oscillator whose frequency may follow a function of time (seconds from its start). */
export function tone(w: Wave, freq: number | ((t: number) => number), dur: number, amp = 1): Float32Array {
  const out = buffer(dur);
  let ph = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    const f = typeof freq === 'number' ? freq : freq(t);
    out[i] = waveAt(w, ph) * amp;
    ph += f / SR;
  }
  return out;
}

export function noise(dur: number, seed: number, amp = 1): Float32Array {
  const r = new Random(seed);
  const out = buffer(dur);
  for (let i = 0; i < out.length; i++) out[i] = (r.next() * 2 - 1) * amp;
  return out;
}

/** Multiplies by an envelope given as a function of (t, dur). */
export function env(b: Float32Array, f: (t: number, dur: number) => number): Float32Array {
  const dur = b.length / SR;
  for (let i = 0; i < b.length; i++) b[i] *= f(i / SR, dur);
  return b;
}

/** Attack–decay envelope: linear rise over `a` seconds, exponential fall with time constant `d`. */
export const ad = (a: number, d: number) => (t: number): number => (t < a ? t / a : Math.exp(-(t - a) / d));
/** Attack–hold–release envelope that ends at zero exactly at the end. */
export const ahr = (a: number, r: number) => (t: number, dur: number): number => Math.min(1, t / Math.max(a, 1e-4), (dur - t) / Math.max(r, 1e-4));

export function lowpass(b: Float32Array, cutoff: number | ((t: number) => number)): Float32Array {
  let y = 0;
  for (let i = 0; i < b.length; i++) {
    const fc = typeof cutoff === 'number' ? cutoff : cutoff(i / SR);
    const a = 1 - Math.exp((-2 * Math.PI * fc) / SR);
    y += a * (b[i] - y);
    b[i] = y;
  }
  return b;
}

export function highpass(b: Float32Array, cutoff: number): Float32Array {
  const a = Math.exp((-2 * Math.PI * cutoff) / SR);
  let prevX = 0;
  let y = 0;
  for (let i = 0; i < b.length; i++) {
    const x = b[i];
    y = a * (y + x - prevX);
    prevX = x;
    b[i] = y;
  }
  return b;
}

/** A resonant band-pass (biquad), centre frequency possibly moving with time. */
export function bandpass(b: Float32Array, centre: number | ((t: number) => number), q = 4): Float32Array {
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < b.length; i++) {
    const f0 = typeof centre === 'number' ? centre : centre(i / SR);
    const w0 = (2 * Math.PI * Math.min(f0, SR * 0.45)) / SR;
    const alpha = Math.sin(w0) / (2 * q);
    const a0 = 1 + alpha;
    const b0 = alpha / a0;
    const b2 = -alpha / a0;
    const a1 = (-2 * Math.cos(w0)) / a0;
    const a2 = (1 - alpha) / a0;
    const x = b[i];
    const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    b[i] = y;
  }
  return b;
}

/** Adds `src` into `dst` starting at `at` seconds, scaled by `gain`. */
export function mixIn(dst: Float32Array, src: Float32Array, at = 0, gain = 1): Float32Array {
  const off = Math.round(at * SR);
  for (let i = 0; i < src.length && off + i < dst.length; i++) if (off + i >= 0) dst[off + i] += src[i] * gain;
  return dst;
}

export function scale(b: Float32Array, k: number): Float32Array {
  for (let i = 0; i < b.length; i++) b[i] *= k;
  return b;
}

/** Scales to a peak level; soft-clips anything beyond so layered sounds never crackle. */
export function master(b: Float32Array, peak = 0.85): Float32Array {
  let m = 0;
  for (let i = 0; i < b.length; i++) m = Math.max(m, Math.abs(b[i]));
  const k = m > 0 ? peak / m : 1;
  for (let i = 0; i < b.length; i++) b[i] = Math.tanh(b[i] * k * 1.1) / Math.tanh(1.1);
  return b;
}

/** A plucked or struck note: a few harmonics with a fast attack and a decay. */
export function note(freq: number, dur: number, opts: { w?: Wave; decay?: number; harmonics?: number[]; amp?: number } = {}): Float32Array {
  const out = buffer(dur);
  const hs = opts.harmonics ?? [1, 0.5, 0.25];
  hs.forEach((a, k) => {
    if (!a) return;
    mixIn(out, tone(opts.w ?? 'sine', freq * (k + 1), dur, a));
  });
  env(out, (t, d) => Math.min(1, t / 0.004) * Math.exp(-t / (opts.decay ?? 0.25)) * Math.min(1, (d - t) / 0.01));
  return scale(out, opts.amp ?? 1);
}

export const midi = (n: number): number => 440 * Math.pow(2, (n - 69) / 12);

/** Vowel formants for a little synthetic voice. */
export const VOWELS: Record<string, [number, number, number]> = {
  a: [850, 1610, 2850],
  e: [600, 2250, 2950],
  i: [330, 2700, 3300],
  o: [500, 900, 2600],
};
