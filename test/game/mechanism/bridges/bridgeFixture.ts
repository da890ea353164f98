import { expect } from 'vitest';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import { vehicleOf, isShielded } from '../../../../src/game/mechanism/core';
import { CarCourseLayer } from '../../../../src/game/scenes/course/CarCourseLayer';
import { checkpointBuilder, clearCheckpoints, registerCheckpoint, type CheckpointId } from '../../../../src/game/scenes/course/checkpoints';
import type { AnyCar } from '../../../../src/game/vehicle';
import type { Harness } from '../../../../src/platform/headless';
import { bootGame } from '../../autopilot/bootGame';
import { openCourseFromHome } from '../../autopilot/openCourse';
import { putVehicleAt } from '../../autopilot/placeVehicle';

export interface Stage {
  h: Harness;
  layer: CarCourseLayer;
  car: AnyCar;
}

/**
 * A real course with only the checkpoints `ids` built by their own rows (none when empty), played
 * past its opening: the shield is off and the vehicle stands where the opening drive left it.
 */
export function courseWith(key: CourseOnlyKey, ids: readonly CheckpointId[] = []): Stage {
  const h = bootGame();
  const rows = ids.map((id) => {
    const build = checkpointBuilder(key, id);
    if (!build) throw new Error(`course ${key} has no row for checkpoint ${id}`);
    return [id, build] as const;
  });
  const restore = clearCheckpoints(key);
  const undo = rows.map(([id, build]) => registerCheckpoint(key, id, build));
  try {
    openCourseFromHome(h, key);
  } finally {
    for (const u of undo.reverse()) u();
    restore();
  }
  const layer = h.findByClass(CarCourseLayer)[0]!;
  h.advance(1);
  h.advanceUntil(() => !isShielded(layer), 60 * 20);
  return { h, layer, car: vehicleOf(layer) };
}

/** Puts the vehicle down at rest on the road at x, and lets a tick pass. */
export function standAt(s: Stage, x: number): void {
  putVehicleAt(s.layer, x);
  s.h.advance(1);
}

/** Holds a finger on the right (1) or left (−1) half of the screen; gives the release. */
export function hold(s: Stage, dir: 1 | -1): () => void {
  const x = dir > 0 ? 900 : 236;
  const id = s.h.touchDown(x, 320);
  return () => s.h.touchUp(id, x, 320);
}

export type Probes = Record<string, () => string | number | boolean>;

export interface TimedEvent {
  t: number;
  what: string;
}

/**
 * Runs the course until `fired()` holds (at most `waitS`), then `forS` more seconds, and gives,
 * from that tick on, the first time at which each probe showed each new value ("shield: true"),
 * and every one-shot sound started ("sound jiazi"), with t in seconds from the tick of the crossing.
 * Steps run in the crossing's own tick are at 0; a script's steps at 0 come one tick later.
 */
export function eventsFrom(s: Stage, fired: () => boolean, probes: Probes, forS: number, waitS = 20): TimedEvent[] {
  const { h } = s;
  const plays = h.rt.audio.plays;
  let was = Object.fromEntries(Object.entries(probes).map(([k, f]) => [k, f()]));
  let heard = plays.length;
  for (let i = 0; i < waitS * 60 && !fired(); i++) {
    h.advance(1);
    if (!fired()) {
      was = Object.fromEntries(Object.entries(probes).map(([k, f]) => [k, f()]));
      heard = plays.length;
    }
  }
  if (!fired()) throw new Error(`nothing fired in ${waitS} s; the chassis is at ${vehicleOf(s.layer).chassis.body.p.x.toFixed(0)}`);
  const events: TimedEvent[] = [];
  const seen = new Set<string>();
  const look = (tick: number) => {
    const t = Math.round((tick / 60) * 1000) / 1000;
    for (const [k, f] of Object.entries(probes)) {
      const now = f();
      const what = `${k}: ${now}`;
      if (now !== was[k] && !seen.has(what)) {
        seen.add(what);
        events.push({ t, what });
      }
      was[k] = now;
    }
    for (; heard < plays.length; heard++) {
      const p = plays[heard]!;
      if (!p.loop) events.push({ t, what: `sound ${p.path.replace(/^.*\//, '').replace(/\.mp3$/, '')}` });
    }
  };
  look(0);
  for (let tick = 1; tick <= Math.round(forS * 60); tick++) {
    h.advance(1);
    look(tick);
  }
  return events;
}

/**
 * Three ticks: a script's step due at t runs in the first tick at or after it, an action it starts
 * takes its first step a tick later, and a frame of 0.13 s shows in the first tick after its time.
 */
export const TICK_TOLERANCE = 3.5 / 60;

/**
 * The observed events are exactly the table's: the same happenings, each within two ticks of the
 * table's time. The table is written as the mechanism's own timeline reads.
 */
export function expectTimeline(observed: readonly TimedEvent[], table: readonly (readonly [number, string])[]): void {
  const left = [...observed];
  const problems: string[] = [];
  for (const [t, what] of table) {
    const i = left.findIndex((e) => e.what === what && Math.abs(e.t - t) <= TICK_TOLERANCE);
    if (i < 0) {
      const near = observed.filter((e) => e.what === what).map((e) => e.t.toFixed(3));
      problems.push(`expected "${what}" at ${t} s; seen at ${near.length ? near.join(', ') : 'no time'}`);
    } else left.splice(i, 1);
  }
  for (const e of left) problems.push(`unexpected "${e.what}" at ${e.t.toFixed(3)} s`);
  expect(problems, observed.map((e) => `${e.t.toFixed(3)} ${e.what}`).join('\n')).toEqual([]);
}

/** Static segments of group 1 in the space (course and mechanism walls), in world points. */
export function wallSegments(layer: CarCourseLayer): { x1: number; y1: number; x2: number; y2: number; width: number; layers: number }[] {
  const out: { x1: number; y1: number; x2: number; y2: number; width: number; layers: number }[] = [];
  layer._space!.eachShape((sh) => {
    const seg = sh as unknown as { a?: { x: number; y: number }; b?: { x: number; y: number }; r: number; group: number; layers: number; body: { p: { x: number; y: number }; isStatic(): boolean } };
    if (!seg.a || !seg.b || seg.group !== 1 || !seg.body.isStatic() || sh.sensor) return;
    const p = seg.body.p;
    out.push({ x1: seg.a.x + p.x, y1: seg.a.y + p.y, x2: seg.b.x + p.x, y2: seg.b.y + p.y, width: seg.r, layers: seg.layers });
  });
  return out;
}
