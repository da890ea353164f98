// The browser benchmark's page: the web runtime on a one-picture pack, with the clock stopped so
// that each measured frame is exactly one tick and one draw.
import { MoveBy, RepeatForever, Sequence } from '../../src/engine/actions/index';
import { Scene } from '../../src/engine/nodes/Scene';
import { Sprite } from '../../src/engine/nodes/Sprite';
import type { Manifest } from '../../src/engine/resources/Manifest';
import { bootWeb, webResourceSource, type WebRuntime } from '../../src/platform/web';

export interface FrameTimes {
  renderer: string;
  /** The GPU as WebGL names it ("" when it does not say). */
  gpu: string;
  sprites: number;
  /** Milliseconds per measured frame, in order: tick, draw calls and the GPU's finishing together. */
  frames: number[];
  /** The same frames in parts: the tick, the draw calls, and the wait for the GPU to finish. */
  tick: number[];
  draw: number[];
  finish: number[];
}

const PICTURE = 'bench/dot';

function dotPicture(): string {
  const c = document.createElement('canvas');
  c.width = 32;
  c.height = 32;
  const g = c.getContext('2d')!;
  g.fillStyle = 'rgb(255,200,0)';
  g.fillRect(0, 0, 32, 32);
  return c.toDataURL('image/png');
}

function glOf(rt: WebRuntime): WebGLRenderingContext | null {
  return (rt.renderer.pixi as unknown as { gl?: WebGLRenderingContext }).gl ?? null;
}

/** Waits until the GPU has finished the frame, so that its drawing is inside the measured time. */
function finishDrawing(rt: WebRuntime, pixel: Uint8Array): void {
  const gl = glOf(rt);
  // Reading a pixel back waits for every command before it; a 2D canvas draws as it is called.
  gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
}

function gpuName(rt: WebRuntime): string {
  const gl = glOf(rt);
  const info = gl?.getExtension('WEBGL_debug_renderer_info');
  return gl && info ? String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)) : '';
}

let rt: WebRuntime | null = null;

async function run(opts: { sprites: number; warmup: number; frames: number }): Promise<FrameTimes> {
  rt?.dispose();
  const file = dotPicture();
  const manifest: Manifest = { version: 1, resources: { [PICTURE]: { file, kind: 'image', bytes: file.length, width: 32, height: 32 } } };
  const runtime = await bootWeb({
    container: document.getElementById('game')!,
    resources: webResourceSource(manifest, new Map(), document.baseURI),
    storagePrefix: 'bench:',
  });
  rt = runtime;
  const { width, height } = runtime.engine.director.getWinSize();
  const scene = new Scene();
  // A fixed sequence, so that every run moves the same sprites the same way.
  let seed = 12345;
  const next = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 0x100000000;
  for (let i = 0; i < opts.sprites; i++) {
    const s = new Sprite(PICTURE);
    s.setPosition(next() * width, next() * height);
    const step = { x: (next() - 0.5) * 200, y: (next() - 0.5) * 200 };
    const there = new MoveBy(0.5 + next(), step);
    s.runAction(new RepeatForever(new Sequence(there, there.reverse())));
    scene.addChild(s);
  }
  runtime.engine.director.runScene(scene);
  runtime.step(1);
  for (let i = 0; i < 500 && runtime.textures.pending() > 0; i++) await new Promise((r) => setTimeout(r, 10));
  const pixel = new Uint8Array(4);
  for (let i = 0; i < opts.warmup; i++) {
    runtime.step(1);
    finishDrawing(runtime, pixel);
  }
  const times: FrameTimes = { renderer: runtime.renderer.kind, gpu: gpuName(runtime), sprites: opts.sprites, frames: [], tick: [], draw: [], finish: [] };
  const { engine, renderer } = runtime;
  for (let i = 0; i < opts.frames; i++) {
    // What the runtime's step(1) does, timed in its parts.
    const t0 = performance.now();
    engine.tick();
    const t1 = performance.now();
    renderer.render(engine);
    const t2 = performance.now();
    finishDrawing(runtime, pixel);
    const t3 = performance.now();
    times.frames.push(t3 - t0);
    times.tick.push(t1 - t0);
    times.draw.push(t2 - t1);
    times.finish.push(t3 - t2);
  }
  return times;
}

/** One more frame of the last run's scene (for the harness's own timing). */
function step(): void {
  if (!rt) throw new Error('run first');
  rt.step(1);
  finishDrawing(rt, new Uint8Array(4));
}

export const spriteBench = { run, step };
export type SpriteBench = typeof spriteBench;
(globalThis as { spriteBench?: SpriteBench }).spriteBench = spriteBench;
document.body.dataset.ready = '1';
