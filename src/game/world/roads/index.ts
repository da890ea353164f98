import { copyRoad, type RoadPoint } from './roadPoint';
import { roadA1 } from './roadA1';
import { roadA2 } from './roadA2';
import { roadA3 } from './roadA3';
import { roadB1 } from './roadB1';
import { roadB2 } from './roadB2';
import { roadB3 } from './roadB3';
import { roadC1 } from './roadC1';
import { roadC2 } from './roadC2';
import { roadC3 } from './roadC3';
import { roadHome } from './roadHome';

export type { RoadPoint } from './roadPoint';
export { copyRoad } from './roadPoint';
export { JOIN_LIMIT, isJump, layGround, type GroundSegment } from './pairWalk';

export type CourseRoadKey = 'carA1' | 'carA2' | 'carA3' | 'carB1' | 'carB2' | 'carB3' | 'carC1' | 'carC2' | 'carC3';
export type RoadKey = CourseRoadKey | 'carLoop';

/** The stored road list of every course, as the build left it. Frozen: copy before shifting. */
export const courseRoads: Readonly<Record<CourseRoadKey, readonly RoadPoint[]>> = Object.freeze({
  carA1: roadA1,
  carA2: roadA2,
  carA3: roadA3,
  carB1: roadB1,
  carB2: roadB2,
  carB3: roadB3,
  carC1: roadC1,
  carC2: roadC2,
  carC3: roadC3,
});

/** The untouched home road: 957 points, repeated end to end on the home screen. Frozen. */
export const GRoadData: readonly RoadPoint[] = roadHome;

/**
 * A fresh set of road lists, one per course and one for the home road, each a new list of new
 * points: the loaders shift them in place, and no two sets share a point.
 */
export function roadLists(): Record<RoadKey, RoadPoint[]> {
  return {
    carA1: copyRoad(roadA1),
    carA2: copyRoad(roadA2),
    carA3: copyRoad(roadA3),
    carB1: copyRoad(roadB1),
    carB2: copyRoad(roadB2),
    carB3: copyRoad(roadB3),
    carC1: copyRoad(roadC1),
    carC2: copyRoad(roadC2),
    carC3: copyRoad(roadC3),
    carLoop: copyRoad(roadHome),
  };
}
