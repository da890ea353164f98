/** MP3 sounds: the synthesized samples encoded by the media encoder's LAME (constant bit rate, mono). */
import { EXACT, runFfmpeg } from '../media/ffmpeg';
import { SAMPLE_RATE } from './wav';

/** Enough for the pack's synthesized effects and music at 22 050 Hz mono. */
export const MP3_BITRATE = '48k';

export function encodeMp3(samples: Float32Array, rate = SAMPLE_RATE): Buffer {
  const pcm = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) pcm.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), i * 2);
  // The LAME header frame stays in: it tells decoders the encoder's delay and padding, so loops join without a gap.
  return runFfmpeg(['-f', 's16le', '-ar', String(rate), '-ac', '1', '-i', 'pipe:0', ...EXACT, '-c:a', 'libmp3lame', '-b:a', MP3_BITRATE, '-id3v2_version', '0', '-f', 'mp3', 'OUT'], pcm, 'mp3');
}

/** Whether a file starts with an MPEG audio frame (no ID3 tag: the pack writes none). */
export function isMp3(buf: Buffer): boolean {
  return buf.length > 4 && buf[0] === 0xff && (buf[1] & 0xe0) === 0xe0;
}
