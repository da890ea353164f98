/** The synthesizer's sample rate, and 16-bit PCM mono WAV writing and reading (the pack ships its sounds as MP3: lib/mp3.ts). */

export const SAMPLE_RATE = 22050;

export function encodeWav(samples: Float32Array, rate = SAMPLE_RATE): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    // The clamp comes first because writeInt16LE throws on values outside 16 bits: 1.2 would
    // become 39320. Clamped, 1 gives 32767 and -1 gives -32767.
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'latin1');
  // Counts everything after this field: the 44-byte header less its first 8 bytes, plus the
  // samples. parseWav insists on the same sum.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8, 'latin1');
  h.write('fmt ', 12, 'latin1');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(rate, 24);
  // Bytes per second, at two bytes per mono sample: 22050 gives 44100.
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'latin1');
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

export interface WavInfo {
  format: number;
  channels: number;
  rate: number;
  bits: number;
  frames: number;
  /**
   * Channels stay interleaved as stored, so 16-bit stereo has two entries here per frame.
   */
  samples: Int16Array;
}

/** Reads a PCM WAV, walking its chunks; throws on a malformed file. */
export function parseWav(buf: Buffer): WavInfo {
  if (buf.toString('latin1', 0, 4) !== 'RIFF' || buf.toString('latin1', 8, 12) !== 'WAVE') throw new Error('not a WAV file');
  if (buf.readUInt32LE(4) !== buf.length - 8) throw new Error('RIFF size does not match the file');
  let off = 12;
  let fmt: Omit<WavInfo, 'frames' | 'samples'> | undefined;
  while (off + 8 <= buf.length) {
    const id = buf.toString('latin1', off, off + 4);
    const size = buf.readUInt32LE(off + 4);
    const body = off + 8;
    if (body + size > buf.length) throw new Error(`chunk ${id} runs past the end`);
    if (id === 'fmt ') {
      fmt = {
        format: buf.readUInt16LE(body),
        channels: buf.readUInt16LE(body + 2),
        rate: buf.readUInt32LE(body + 4),
        bits: buf.readUInt16LE(body + 14),
      };
    } else if (id === 'data') {
      // The frame size below depends on the bits and channels read from fmt. The first data chunk
      // ends the walk.
      if (!fmt) throw new Error('data before fmt');
      const bytesPerFrame = (fmt.bits / 8) * fmt.channels;
      const samples = new Int16Array(size / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = buf.readInt16LE(body + i * 2);
      return { ...fmt, frames: size / bytesPerFrame, samples };
    }
    // RIFF pads odd-sized chunks with a byte that size leaves out: a 5-byte body advances by 6.
    off = body + size + (size & 1);
  }
  throw new Error('no data chunk');
}
