import type { Vec2 } from '../../../engine/math/geometry';
import type { CourseKey } from './courseKey';

/**
 * STAND-IN road lists until the authored course terrain arrives: each course gets a flat
 * road of 200 points from x 1 in steps of 10. The stored height is chosen so that, after
 * the course's road shift (deltaY), the road lies at the course's start height; the home
 * road sits at 370 like the start of the authored one.
 */
const STAND_IN_HEIGHT: Record<CourseKey, number> = {
  A1: 2061,
  A2: 439,
  A3: 183,
  B1: 554,
  B2: 897,
  B3: 212,
  C1: 1767,
  C2: 954,
  C3: 169,
  Loop: 370,
};

const STAND_IN_POINTS = 200;

function flatRoad(y: number): readonly Readonly<Vec2>[] {
  return Object.freeze(Array.from({ length: STAND_IN_POINTS }, (_, i) => Object.freeze({ x: 1 + 10 * i, y })));
}

/** The source lists, never changed; the scene record holds working copies of them. */
export const ROAD_LISTS: Readonly<Record<CourseKey, readonly Readonly<Vec2>[]>> = Object.freeze(
  Object.fromEntries(Object.entries(STAND_IN_HEIGHT).map(([k, y]) => [k, flatRoad(y)])) as Record<
    CourseKey,
    readonly Readonly<Vec2>[]
  >,
);
