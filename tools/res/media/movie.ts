/**
 * The intro movie: the home land with the title, and the monkey's vehicle driving in under it,
 * settling and waving its arm. The still background is one picture; the vehicle is drawn again for
 * every frame on a clear band along the bottom, and the encoder lays the band over the background.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Random } from '../../../src/engine/math/Random';
import { homeTitle } from '../draw/screens';
import { bush, flower, tuft } from '../draw/parts';
import { sceneBackdrop, THEMES } from '../draw/scenery';
import { vehicleComposite } from '../draw/vehicles';
import { circ, g, path, rect, Svg, tr } from '../lib/svg';
import { EXACT, runFfmpeg } from './ffmpeg';

export interface MovieCall {
  seconds: number;
  fps: number;
}

/** Height of the band the vehicle moves in, and of the ground under it, in pixels from the bottom. */
const BAND = 420;
const GROUND = 64;
/** The vehicle's size against its in-game size, and its wheel radius at that size. */
const SCALE = 0.85;
const WHEEL_R = 36 * SCALE;
/** The drive in: from off the left edge to the middle, slowing down. */
const DRIVE_S = 2.4;
const ARM_FROM_S = 2.8;
const ARM_S = 1;

const ease = (t: number): number => 1 - (1 - Math.min(1, Math.max(0, t))) ** 3;

function render(svg: string): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render().asPng();
}

/** Sky, hills, the grass the vehicle drives on and the title above it. */
function background(w: number, h: number): string {
  const s = new Svg(w, h, 'm');
  const groundY = h - GROUND;
  s.add(...sceneBackdrop(s, THEMES.home, w, h, groundY - 40, 'movie'));
  s.add(path(`M0 ${groundY}Q${w * 0.25} ${groundY - 10} ${w * 0.5} ${groundY}T${w} ${groundY}V${h}H0Z`, { fill: '#a8703c', stroke: '#7a4a22', sw: 4 }));
  s.add(rect(0, groundY - 4, w, 16, { fill: '#5cc447' }, 6));
  const r = new Random(1136);
  for (let x = 30; x < w; x += 150 + r.next() * 80) s.add(bush(s, x, groundY - 4, 110 + r.next() * 60, r.next() < 0.5 ? '#4db34a' : '#62cc4a', r.next() < 0.4 ? '#ff6fa8' : undefined));
  for (let x = 60; x < w; x += 90 + r.next() * 70) s.add(flower(x, groundY + 18, 9, ['#ff6fa8', '#ffd23a', '#ffffff'][r.int(0, 2)]));
  for (let x = 10; x < w; x += 40) s.add(tuft(x, groundY + 8, 10, '#3f9f47'));
  // The title, in the upper middle; a pad's taller picture gets its extra height as sky above it.
  const title = homeTitle({}, 880, 340).replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  const k = 0.75;
  s.add(g(title, `${tr((w - 880 * k) / 2, 16 + (h - 640) / 2)} scale(${k})`));
  return s.toString();
}

/** One frame of the band: the vehicle at time `t`, with a few dust puffs while it moves. */
function band(w: number, t: number): string {
  const s = new Svg(w, BAND, 'v');
  const x0 = -260;
  const x1 = w / 2;
  const x = x0 + (x1 - x0) * ease(t / DRIVE_S);
  const moving = t < DRIVE_S;
  const speed = moving ? 3 * (1 - t / DRIVE_S) ** 2 : 0;
  const bounce = moving ? 4 * Math.abs(Math.sin(t * 13)) * Math.min(1, speed) : 6 * Math.exp(-(t - DRIVE_S) * 5) * Math.abs(Math.sin((t - DRIVE_S) * 18));
  const wheelAngle = (((x - x0) / WHEEL_R) * 180) / Math.PI;
  const armT = (t - ARM_FROM_S) / ARM_S;
  const armUp = armT > 0 && armT < 1 ? Math.sin(Math.PI * armT) : 0;
  const groundY = BAND - GROUND + 4;
  if (moving) {
    for (let i = 0; i < 3; i++) {
      const age = (t * 3 + i / 3) % 1;
      s.add(circ(x - 120 - age * 70, groundY - 14 - age * 26, 12 + age * 18, { fill: '#e9d8c0', op: (1 - age) * 0.7 * Math.min(1, speed) }));
    }
  }
  s.add(vehicleComposite(s, 'a', x, groundY, SCALE, { wheelAngle, bounce, armUp }));
  return s.toString();
}

/** An H.264 video in MP4, `w` × `h`, of `seconds` at `fps`; the same call gives the same bytes. */
export function makeMovie(m: MovieCall, w: number, h: number): Buffer {
  const frames = Math.round(m.seconds * m.fps);
  const dir = mkdtempSync(join(tmpdir(), 'res-movie-'));
  try {
    const still = join(dir, 'background.png');
    writeFileSync(still, render(background(w, h)));
    const bands: Buffer[] = [];
    for (let f = 0; f < frames; f++) bands.push(render(band(w, f / m.fps)));
    return runFfmpeg(
      [
        ...['-loop', '1', '-framerate', String(m.fps), '-i', still],
        ...['-f', 'image2pipe', '-c:v', 'png', '-framerate', String(m.fps), '-i', 'pipe:0'],
        ...['-filter_threads', '1', '-filter_complex', `[0:v][1:v]overlay=0:${h - BAND}:shortest=1,format=yuv420p[v]`, '-map', '[v]', '-frames:v', String(frames)],
        ...EXACT,
        ...['-flags:v', '+bitexact', '-c:v', 'libx264', '-preset', 'medium', '-tune', 'animation', '-crf', '24', '-profile:v', 'main', '-g', String(m.fps * 2)],
        ...['-an', '-movflags', '+faststart', '-f', 'mp4', 'OUT'],
      ],
      Buffer.concat(bands),
      'mp4',
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
