// Showcases of the checkpoint mechanisms live in ./mechanisms/, one file per family, each exporting
// `extension`: its hooks join the page's under `showcase.ext.<file name>`, so that families add
// showcases without editing the page itself.
import type { Vec2 } from '../../../src/engine/math/geometry';
import type { CarCourseLayer } from '../../../src/game/scenes/course/CarCourseLayer';
import type { WebRuntime } from '../../../src/platform/web';
import type { Probe } from './probe';

export interface ShowcaseContext {
  rt: WebRuntime;
  probe: Probe;
  step(ticks?: number): number;
  /** Waits for the pictures asked for, then draws. */
  settle(): Promise<void>;
  /** A window point (y up) → the page point under it. */
  toPage(x: number, y: number): Vec2;
  /** Runs course `key` from start-up, as the loading scene runs it, up to the end of its opening drive. */
  courseReady(key: string): CarCourseLayer;
  /** The running course's layer. */
  courseLayer(): CarCourseLayer;
}

// Hooks cross to the test as plain data only.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ShowcaseHooks = Record<string, (...args: any[]) => unknown>;
export type ShowcaseExtension = (ctx: ShowcaseContext) => ShowcaseHooks;

/** The window point of a world point, through the default camera. */
export function windowPointOf(rt: WebRuntime, world: Vec2): Vec2 {
  const o = rt.engine.director.getDefaultCamera().getOffset();
  return { x: world.x - o.x, y: world.y - o.y };
}
