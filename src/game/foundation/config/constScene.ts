import type { Vec2 } from '../../../engine/math/geometry';
import type { CourseKey } from './courseKey';
import { refill } from './refill';
import { ROAD_LISTS } from './roadLists';

/** A road list: points in stored coordinates, shifted in place while the ground is laid. */
export type RoadData = Vec2[];

export interface SceneRoadEntry {
  roadData: RoadData;
}

export type SceneEntryKey = `car${CourseKey}`;
export type ConstScene = Record<SceneEntryKey, SceneRoadEntry>;

/** The road lists by "car" + course key. Empty until start-up fills it (`initConstScene`). */
export const constScene: ConstScene = {} as ConstScene;

/** The untouched home road; the home screen's working list is refreshed from it. */
export const GRoadData: readonly Readonly<Vec2>[] = ROAD_LISTS.Loop;

const copyPoints = (points: readonly Readonly<Vec2>[]): RoadData => points.map((pt) => ({ x: pt.x, y: pt.y }));

export function constSceneValues(): ConstScene {
  return Object.fromEntries(
    (Object.keys(ROAD_LISTS) as CourseKey[]).map((k) => [`car${k}`, { roadData: copyPoints(ROAD_LISTS[k]) }]),
  ) as ConstScene;
}

export function fillConstScene(values: ConstScene | null = constSceneValues()): void {
  refill(constScene, values);
}

/**
 * Gives the home road a fresh copy of its points. The home layer moves its points in place
 * as the road scrolls, so every visit needs new ones; the entry is created if start-up has
 * not made it yet rather than failing.
 */
export function resetLoopSceneRoadData(): void {
  constScene.carLoop = { roadData: copyPoints(GRoadData) };
}
