import type { Vec2 } from '../../../../src/engine';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import { collisionline_new3 } from '../../../../src/game/foundation/triggers/collisionline_new3';
import { isShielded } from '../../../../src/game/mechanism/core';
import type { CarCourseLayer } from '../../../../src/game/scenes/course/CarCourseLayer';
import { putVehicleAt } from '../../autopilot/placeVehicle';
import { groundHeightsAt } from '../../scenes/courseFixtures';
import { gemCount, mechanismCourse, screenCentreOf } from '../mechanismCourse';

export { gemCount, screenCentreOf };

/**
 * A real course without its mechanisms, its vehicle put at rest at `startX` (x 1000 by default, far
 * enough along for the camera to follow it there) on a level road piece laid above the course's own
 * ground from 800 behind it to `length` ahead (with a `gap` between those offsets from it): the
 * mechanism under study is built on it.
 */
export function levelCourse(key: CourseOnlyKey, opts: { length?: number; startX?: number; gap?: [number, number] } = {}) {
  const fix = mechanismCourse(key);
  const { layer, h } = fix;
  const length = opts.length ?? 2400;
  const x = Math.round(opts.startX ?? 1000);
  let top = -Infinity;
  for (let at = x - 800; at <= x + length; at += 10) top = Math.max(top, ...groundHeightsAt(layer, at));
  const groundY = Math.round(top + 60);
  const ends = opts.gap ? [x - 800, x + opts.gap[0], x + opts.gap[1], x + length] : [x - 800, x + length];
  for (let i = 0; i < ends.length; i += 2) collisionline_new3(layer, { x: ends[i]!, y: groundY }, { x: ends[i + 1]!, y: groundY });
  putVehicleAt(layer, x);
  h.advanceSeconds(1.5);
  return { ...fix, x, groundY };
}

export type LevelCourse = ReturnType<typeof levelCourse>;

/**
 * Taps the middle of a node (a tap target's colour layer) where it is drawn, as a child would: the
 * vehicle is first driven on until the node has come into view from the right.
 */
export function tapNode(fix: LevelCourse, node: Parameters<typeof screenCentreOf>[1]): void {
  const win = fix.h.engine.director.getWinSize();
  if (screenCentreOf(fix.h, node).x > win.width - 80) driveRightUntil(fix, () => screenCentreOf(fix.h, node).x < win.width - 120, 10);
  const at = screenCentreOf(fix.h, node);
  if (!(at.x > 0 && at.x < win.width && at.y > 0 && at.y < win.height)) throw new Error(`tap at (${Math.round(at.x)}, ${Math.round(at.y)}) is off the screen`);
  fix.h.tap(at.x, at.y);
}

/** Holds the right half of the screen (drive forward) until `until` or `maxS`; gives the seconds taken. */
export function driveRightUntil(fix: LevelCourse, until: () => boolean, maxS = 20): number {
  const id = 4242;
  fix.h.engine.touchBegan(id, 900, 250);
  try {
    return fix.h.advanceUntil(until, maxS * 60) / 60;
  } finally {
    fix.h.engine.touchEnded(id, 900, 250);
  }
}

/**
 * Samples named states every tick for `forS` and gives, for each change, the first time (s from
 * now, to 0.01) it happened, as `name:value`.
 */
export function changesOver(fix: LevelCourse, forS: number, states: Record<string, () => unknown>): Record<string, number> {
  const read = () => Object.fromEntries(Object.entries(states).map(([k, f]) => [k, f()]));
  const first: Record<string, number> = {};
  let was = read();
  for (let i = 1; i <= Math.round(forS * 60); i++) {
    fix.h.advance(1);
    const now = read();
    for (const k of Object.keys(now)) {
      const key = `${k}:${String(now[k])}`;
      if (now[k] !== was[k] && !(key in first)) first[key] = Math.round((i / 60) * 100) / 100;
    }
    was = now;
  }
  return first;
}

export const shieldOf = (layer: CarCourseLayer) => () => isShielded(layer);

/** Series sounds and stone sounds played since `from` (an index into the audio log). */
export function soundsSince(fix: LevelCourse, from: number): string[] {
  return fix.h.rt.audio.plays
    .slice(from)
    .map((p) => p.path.replace(/^res\/common\/audio\/(car\/)?/, '').replace(/\.mp3$/, ''))
    .filter((p) => /^(zhuantou|tieqiu|jiazi|shitousui1|shitousui2|shiqubaoshi)$/.test(p));
}

export const pointOf = (p: { x: number; y: number }): Vec2 => ({ x: Math.round(p.x), y: Math.round(p.y) });
