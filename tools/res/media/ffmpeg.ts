/**
 * The media encoder: the FFmpeg binary that the npm package @ffmpeg-installer/ffmpeg ships inside
 * its platform package (nothing is downloaded at install time). The pack runs it for its MP3 sounds
 * and H.264 videos, always single-threaded and bit-exact, so that the same sources give the same bytes.
 */
import { spawnSync } from 'node:child_process';
import { accessSync, chmodSync, constants, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let binary: string | null = null;

/** The encoder's path. The platform package's own install step only marks it executable; npm may skip that step, so it is done here when needed. */
export function ffmpegPath(): string {
  if (binary) return binary;
  let path: string;
  try {
    path = (createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg') as { path: string }).path;
  } catch (e) {
    throw new Error(`no media encoder: run "npm install" (the package @ffmpeg-installer/ffmpeg has no binary for ${process.platform}-${process.arch}?): ${String(e)}`);
  }
  try {
    accessSync(path, constants.X_OK);
  } catch {
    chmodSync(path, statSync(path).mode | 0o755);
  }
  binary = path;
  return path;
}

/** Flags that keep every output byte the same from run to run and machine to machine. */
export const EXACT = ['-threads', '1', '-fflags', '+bitexact', '-map_metadata', '-1'];

/**
 * Runs the encoder with `args` (where "OUT" stands for a file in a fresh temporary folder) and gives
 * that file's bytes. The output goes to a file, not a pipe, because the muxers go back to its start
 * to finish their headers (the MP4 index, the MP3 length frame).
 */
export function runFfmpeg(args: string[], input: Buffer | undefined, ext: string): Buffer {
  const dir = mkdtempSync(join(tmpdir(), 'res-media-'));
  const out = join(dir, `out.${ext}`);
  try {
    const r = spawnSync(ffmpegPath(), ['-hide_banner', '-loglevel', 'error', '-nostdin', ...args.map((a) => (a === 'OUT' ? out : a))], {
      input,
      maxBuffer: 64 * 1024 * 1024,
    });
    if (r.error) throw r.error;
    if (r.status !== 0) throw new Error(`ffmpeg failed (${r.status}): ${r.stderr.toString().trim().slice(-2000)}`);
    return readFileSync(out);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Any file the encoder reads, decoded to 16-bit mono PCM at `rate` (the pack's tests listen to the MP3s so). */
export function decodeToPcm(file: Buffer, rate: number): Int16Array {
  const dir = mkdtempSync(join(tmpdir(), 'res-media-'));
  try {
    const src = join(dir, 'in');
    writeFileSync(src, file);
    const pcm = runFfmpeg(['-i', src, '-f', 's16le', '-ac', '1', '-ar', String(rate), 'OUT'], undefined, 'pcm');
    const out = new Int16Array(pcm.length >> 1);
    for (let i = 0; i < out.length; i++) out[i] = pcm.readInt16LE(i * 2);
    return out;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
