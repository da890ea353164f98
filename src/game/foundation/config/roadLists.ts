import type { Vec2 } from '../../../engine/math/geometry';
import { courseRoads, GRoadData as homeRoad } from '../../world/roads/index';
import type { CourseKey } from './courseKey';

/**
 * The built-in road lists by course key: the authored ground of the nine courses and the
 * home road. They are frozen; the scene record holds working copies of them.
 */
export const ROAD_LISTS: Readonly<Record<CourseKey, readonly Readonly<Vec2>[]>> = Object.freeze({
  A1: courseRoads.carA1,
  A2: courseRoads.carA2,
  A3: courseRoads.carA3,
  B1: courseRoads.carB1,
  B2: courseRoads.carB2,
  B3: courseRoads.carB3,
  C1: courseRoads.carC1,
  C2: courseRoads.carC2,
  C3: courseRoads.carC3,
  Loop: homeRoad,
});
