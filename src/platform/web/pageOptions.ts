import type { Size } from '../../engine/math/geometry';
import type { HostSystem } from '../../engine/services/HostBridge';

export type RendererPreference = 'webgl' | 'webgpu' | 'canvas';

/** What a page address can ask of the runtime (for trying other hosts and screens in a desktop browser). */
export interface PageOptions {
  /** The system the game believes it runs on: `?system=android`. */
  system: HostSystem;
  /** The screen an emulated Android host reports, in pixels: `?screen=2048x1536`. */
  screen: Size | null;
  seed: number | undefined;
  renderer: RendererPreference | undefined;
  /** Skip the "tap to play" screen: `?autostart=1`. */
  autostart: boolean;
}

export function parsePageOptions(search: string): PageOptions {
  const q = new URLSearchParams(search);
  const system = q.get('system');
  const screen = /^(\d+)x(\d+)$/.exec(q.get('screen') ?? '');
  const seed = Number.parseInt(q.get('seed') ?? '', 10);
  const renderer = q.get('renderer');
  return {
    system: system === 'android' || system === 'ios' ? system : 'other',
    screen: screen ? { width: Number(screen[1]), height: Number(screen[2]) } : null,
    seed: Number.isFinite(seed) ? seed : undefined,
    renderer: renderer === 'webgl' || renderer === 'webgpu' || renderer === 'canvas' ? renderer : undefined,
    autostart: q.get('autostart') === '1',
  };
}
