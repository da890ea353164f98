/** The pack's media files: MP3 sounds and H.264 videos, made by the shipped encoder, the same bytes every run. */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { encodeMp3, isMp3 } from './lib/mp3';
import { mp4Info } from './lib/mp4';
import { SAMPLE_RATE } from './lib/wav';
import { decodeToPcm } from './media/ffmpeg';
import { makeMovie } from './media/movie';

/**
 * Checks the sound and video encoders by making short media and reading them back. The sound tests
 * encode what tone returns, decode the MP3 to PCM and compare the two; the video test reads size,
 * codec and length from the finished MP4. Both encode the same input twice and compare whole
 * buffers.
 */
const tone = (seconds: number): Float32Array => {
  // The gain below is 0 at the first and last sample, 0.5 at i = 100 and 1 from i = 200 until the
  // closing ramp.
  const n = Math.round(seconds * SAMPLE_RATE);
  // A 440 Hz tone with soft ends, as the pack's sounds have.
  return Float32Array.from({ length: n }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / SAMPLE_RATE) * Math.min(1, i / 200, (n - 1 - i) / 200));
};

describe('MP3 sounds', () => {
  it('decode to as many samples as went in (the encoder delay is declared, so loops join), and sound like them', () => {
    const samples = tone(0.75);
    const mp3 = encodeMp3(samples);
    expect(isMp3(mp3)).toBe(true);
    const back = decodeToPcm(mp3, SAMPLE_RATE);
    // Must hold before the loop, which pairs samples by index: a shorter result would turn the
    // sums into NaN.
    expect(back.length).toBe(samples.length);
    // The same tone: a strong correlation with what went in, not just as loud.
    let dot = 0;
    let a2 = 0;
    let b2 = 0;
    for (let i = 0; i < samples.length; i++) {
      const b = back[i] / 32767;
      dot += samples[i] * b;
      a2 += samples[i] ** 2;
      b2 += b * b;
    }
    // Dividing by both energies removes loudness: a copy at half volume still scores 1, while one
    // shifted by a quarter period scores about 0.
    expect(dot / Math.sqrt(a2 * b2)).toBeGreaterThan(0.95);
  });

  it('are the same bytes every time, and under a sixth of the size of the PCM', () => {
    const samples = tone(2);
    const a = encodeMp3(samples);
    expect(encodeMp3(samples).equals(a)).toBe(true);
    expect(a.length).toBeLessThan((samples.length * 2) / 6);
  });

  it.each([
    ['a WAV file', Buffer.from('RIFF....WAVE')],
    ['an ID3 tag', Buffer.from('ID3\u0004\u0000\u0000\u0000\u0000')],
    ['nothing', Buffer.alloc(0)],
  ])('are not confused with %s', (_what, buf) => {
    expect(isMp3(buf)).toBe(false);
  });
});

describe('videos', () => {
  it(
    'are H.264 in MP4 of the size and length asked for, index first, the same bytes every run',
    () => {
      // Gives 5 frames, all from the drive in, which lasts 2.4 s.
      const call = { seconds: 0.5, fps: 10 };
      const a = makeMovie(call, 480, 480);
      expect(makeMovie(call, 480, 480).equals(a)).toBe(true);
      expect(mp4Info(a)).toEqual({ brand: 'isom', codec: 'avc1', width: 480, height: 480, seconds: 0.5, indexFirst: true });
    },
    60_000,
  );

  it('read only real MP4 files', () => {
    expect(() => mp4Info(Buffer.from('not a video at all'))).toThrow();
    expect(() => mp4Info(readFileSync(new URL('./media.test.ts', import.meta.url)))).toThrow();
  });
});
