import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { runLoadingScene } from '../../../src/game/foundation/loading/GLLoadingScene';
import { CarCourseScene } from '../../../src/game/scenes/course/CarCourseScene';
import { CarLoopLayer } from '../../../src/game/scenes/home/CarLoopLayer';
import { HomeSceneLoop } from '../../../src/game/scenes/home/HomeSceneLoop';
import type { Harness } from '../../../src/platform/headless';

/**
 * From the booted game to a course of choice, the short way: the intro leads home, the home screen
 * is left as its play button leaves it, and the loading scene for the course runs it.
 */
export function openCourseFromHome(h: Harness, key: CourseOnlyKey): void {
  h.advanceUntil(() => h.engine.director.getRunningScene() instanceof HomeSceneLoop, 60 * 120);
  h.findByClass(CarLoopLayer)[0]!.cleanTheLayer();
  runLoadingScene(key.toLowerCase());
  h.advanceUntil(() => h.engine.director.getRunningScene() instanceof CarCourseScene, 300);
}
