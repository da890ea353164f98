import type { Vec2 } from '../../../src/engine';
import type { Node } from '../../../src/engine';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { vehicleOf } from '../../../src/game/mechanism/core';
import { CarCourseLayer } from '../../../src/game/scenes/course/CarCourseLayer';
import { clearCheckpoints } from '../../../src/game/scenes/course/checkpoints';
import type { Harness } from '../../../src/platform/headless';
import { bootGame } from '../autopilot/bootGame';
import { openCourseFromHome } from '../autopilot/openCourse';

/**
 * A real course with none of its own mechanisms, played past its opening: the vehicle stands on the
 * level start stretch and the shield is off. Tests build the mechanism under study on its layer.
 */
export function mechanismCourse(key: CourseOnlyKey = 'A1') {
  const h = bootGame();
  const restore = clearCheckpoints(key);
  try {
    openCourseFromHome(h, key);
  } finally {
    restore();
  }
  const layer = h.findByClass(CarCourseLayer)[0]!;
  h.advance(1);
  h.advanceUntil(() => !layer.sprites()._shieldController._isShield, 60 * 20);
  h.advanceSeconds(1);
  const car = vehicleOf(layer);
  return { h, layer, car };
}

/** The screen point where a world point is drawn. */
export function screenOf(h: Harness, world: Vec2): Vec2 {
  const o = h.engine.director.getDefaultCamera().getOffset();
  return { x: world.x - o.x, y: world.y - o.y };
}

/** The screen point of a node's centre. */
export function screenCentreOf(h: Harness, n: Node): Vec2 {
  const s = n.getContentSize();
  return screenOf(h, n.convertToWorldSpace({ x: s.width / 2, y: s.height / 2 }));
}

export const gemCount = (layer: CarCourseLayer): number => Number.parseInt(layer.label?.getString() ?? '0', 10);

/**
 * Runs `forS` seconds tick by tick and gives, for every probe, the first time (s from now, to 0.01)
 * at which it showed each new value: { 'frozen:true': 0.1, ... }.
 */
export function firstChanges(h: Harness, forS: number, probes: Record<string, () => string | number | boolean>): Record<string, number> {
  const first: Record<string, number> = {};
  const was = Object.fromEntries(Object.entries(probes).map(([k, f]) => [k, f()]));
  for (let i = 1; i <= Math.round(forS * 60); i++) {
    h.advance(1);
    for (const [k, f] of Object.entries(probes)) {
      const now = f();
      const key = `${k}:${now}`;
      if (now !== was[k] && !(key in first)) first[key] = Math.round((i / 60) * 100) / 100;
      was[k] = now;
    }
  }
  return first;
}

/** Arrival at the latest drive-to-target entry, wherever the vehicle is (the approach is the drive step's). */
export function arriveNow(layer: CarCourseLayer): number {
  const entry = layer.updateController!.updateArray.at(-1)!;
  // Not twice: a vehicle that stood at the stop x already arrived by itself.
  if (entry.targetFunc.controlValue === true) {
    entry.targetFunc.controlValue = false;
    entry.targetFunc();
  }
  return entry.targetX;
}

/**
 * A step's time on its script: seconds from the script's start, or, for a step of a script that a
 * step of another started, the chain of times from the outermost script inwards.
 */
export type ScriptTime = number | readonly number[];

/**
 * The tick (from the start, 1/60 s each) in which a step runs by the engine's action timing: a
 * script's clock starts in the tick after it is started (a new action's first step counts no time),
 * and a step at t runs in the first tick at or after t on that clock.
 */
export function stepTick(at: ScriptTime): number {
  const chain = typeof at === 'number' ? [at] : at;
  return chain.reduce((tick, t) => tick + 1 + Math.ceil(t * 60 - 1e-6), 0);
}

/**
 * Times seen (`firstChanges`, to 0.01 s) match the script's times to within one tick of the tick
 * in which each step runs.
 */
export function expectTimes(got: Record<string, number>, want: Record<string, ScriptTime>): void {
  const off = Object.entries(want).filter(([k, t]) => got[k] === undefined || Math.abs(got[k]! - stepTick(t) / 60) > 1 / 60 + 0.006);
  if (off.length) throw new Error(`times off: ${off.map(([k, t]) => `${k} want ${JSON.stringify(t)} (${(stepTick(t) / 60).toFixed(3)}) got ${got[k] ?? 'never'}`).join('; ')}`);
}

/**
 * Taps a treasure (`tap` taps and gives where the chassis was at the tap) and follows its flight
 * (which may wait `afterS` first) tick by tick, against the cubic Bezier from where it was (G) to that point E with both control
 * points at the chord's midpoint raised by H: the curve is the chord with 3u(1 − u)·H added upwards
 * (u its parameter), so over the chord it climbs to ¾·H at mid-flight, and it reaches E after T.
 */
export function tapAndFollowFlight(h: Harness, node: Node, tap: () => Vec2, flight: { T: number; H: number; afterS?: number }): void {
  const G = node.getPosition();
  const start = h.engine.frame;
  const E = tap();
  if (Math.abs(E.x - G.x) < 20) throw new Error('a flight straight up or down shows no arc over its chord');
  const over = (p: Vec2) => p.y - (G.y + ((p.x - G.x) * (E.y - G.y)) / (E.x - G.x));
  let highest = over(node.getPosition());
  let arrived = -1;
  const ticks = Math.round(flight.T * 60);
  const wait = Math.round((flight.afterS ?? 0) * 60);
  while (h.engine.frame - start < wait + ticks + 4) {
    h.advance(1);
    const p = node.getPosition();
    highest = Math.max(highest, over(p));
    if (arrived < 0 && Math.hypot(p.x - E.x, p.y - E.y) < 0.5) arrived = h.engine.frame - start;
  }
  const at = node.getPosition();
  if (Math.hypot(at.x - E.x, at.y - E.y) > 0.5) throw new Error(`the flight ended at (${at.x}, ${at.y}), not at (${E.x}, ${E.y})`);
  if (Math.abs(highest - 0.75 * flight.H) > 0.02 * flight.H) throw new Error(`the flight rose ${highest.toFixed(1)} over its chord, not ${0.75 * flight.H}`);
  // The tap's touch comes in the tick after it is made; the flight's clock starts there and counts
  // from the next. A wait of `afterS` counts from the tick after the touch's, and the flight that the
  // call ending it starts counts from the tick after that call.
  const want = 1 + ticks + (flight.afterS === undefined ? 0 : wait + 2);
  if (arrived !== want) throw new Error(`the flight ended ${arrived} ticks after the tap, not ${want}`);
}
