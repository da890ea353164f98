import type { Vec2 } from '../../../src/engine';
import { cp, v } from '../../../src/engine/physics';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { collisionline_new3 } from '../../../src/game/foundation/triggers/collisionline_new3';
import { vehicleOf, wheelRecords } from '../../../src/game/mechanism/core';
import type { CarCourseLayer } from '../../../src/game/scenes/course/CarCourseLayer';
import { HomeSceneLoop } from '../../../src/game/scenes/home/HomeSceneLoop';
import type { Harness } from '../../../src/platform/headless';
import { bootScenes, homeLayer, openCourse, running } from './sceneFixtures';

export interface Segment {
  a: Vec2;
  b: Vec2;
  r: number;
  group: number;
  layers: number;
}

/** The static segments of the course's space (ground, start piece and walls), in world points. */
export function staticSegments(space: cp.Space): Segment[] {
  const out: Segment[] = [];
  space.eachShape((s) => {
    if (!(s instanceof cp.SegmentShape) || !s.body.isStatic() || s.sensor) return;
    const p = s.body.p;
    out.push({ a: { x: s.a.x + p.x, y: s.a.y + p.y }, b: { x: s.b.x + p.x, y: s.b.y + p.y }, r: s.r, group: s.group, layers: s.layers });
  });
  return out;
}

/** Heights of the level or sloping ground pieces under x (walls left out). */
export function groundHeightsAt(layer: CarCourseLayer, x: number): number[] {
  return staticSegments(layer._space!)
    .filter((s) => s.a.x !== s.b.x && Math.min(s.a.x, s.b.x) <= x && Math.max(s.a.x, s.b.x) >= x)
    .map((s) => s.a.y + ((s.b.y - s.a.y) * (x - s.a.x)) / (s.b.x - s.a.x));
}

/** The course walls: the static segments of radius 10 in group 1. */
export const walls = (layer: CarCourseLayer): Segment[] => staticSegments(layer._space!).filter((s) => s.r === 10 && s.group === 1);

/**
 * Lifts the vehicle onto a level piece of ground laid for it
 * `before` points left of the finish line, at a height the line reaches: the quick way to a finish.
 */
export function standBeforeFinish(layer: CarCourseLayer, before = 500): void {
  const { from, to } = layer.course.finish;
  const groundY = Math.min(from.y, to.y) + 20;
  collisionline_new3(layer, { x: from.x - before - 800, y: groundY }, { x: from.x + 2000, y: groundY });
  const body = layer.car().chassis.body;
  const x = from.x - before;
  const dx = x - body.p.x;
  // Above the highest ground there: the course's own road may lie over the piece.
  const dy = Math.max(...groundHeightsAt(layer, x), groundY) + 130 - body.p.y;
  // The vehicle's own bodies only: the mechanisms' (chain bars on their anchors, gems) stay put.
  const car = vehicleOf(layer);
  for (const b of [car.chassis.body, ...wheelRecords(car).map((w) => w.shape.body)]) {
    b.setPos(v(b.p.x + dx, b.p.y + dy));
    b.setVel(v(0, 0));
    b.setAngVel(0);
  }
}

/**
 * A course opened from the booted game's home screen, which is left as its play button leaves it
 * (cleaned, its controllers cleared), so that the course replaces a real screen.
 */
export function bootCourse(key: CourseOnlyKey, opts: Parameters<typeof bootScenes>[0] = {}): { h: Harness; layer: CarCourseLayer } {
  const h = bootScenes(opts);
  h.advanceUntil(() => running(h) instanceof HomeSceneLoop);
  homeLayer(h).cleanTheLayer();
  const { layer } = openCourse(h, key);
  return { h, layer };
}

/** Runs ticks until the opening drive is over (the shield lifts); gives the ticks. */
export function finishOpening(h: Harness, layer: CarCourseLayer): number {
  h.advance(1);
  return h.advanceUntil(() => !layer.sprites()._shieldController._isShield, 60 * 20);
}

export const shielded = (layer: CarCourseLayer): boolean => layer.sprites()._shieldController._isShield;
