import { expect } from 'vitest';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { CarCourseLayer } from '../../../src/game/scenes/course/CarCourseLayer';
import { describeRun, driveCourse } from '../autopilot/autopilot';
import { bootGame } from '../autopilot/bootGame';
import { openCourseFromHome } from '../autopilot/openCourse';
import { randomTouches } from '../autopilot/randomTouches';

/**
 * A course played by a child's random touches (a seeded run of a few thousand: taps, some aimed at
 * what can be tapped, shield or not; holds, swipes, several fingers; the back button's corner and the
 * back key left alone), held back before the finish; nothing may throw or log an error, and the
 * autopilot must then finish the course from wherever the child left it, counting no gem twice.
 */
export function expectRandomRunFinishes(key: CourseOnlyKey, seed: number, totalGems: number): void {
  const h = bootGame();
  openCourseFromHome(h, key);
  const layer = h.findByClass(CarCourseLayer)[0]!;
  const finishX = layer.course.finish.from.x;
  const stopX = finishX - 700;
  const r = randomTouches(h, layer, { seed, events: 3000, turnBackX: finishX - 2000, stopX });
  expect(r.left).toBe(false);
  if (r.endX <= stopX) expect(r.events).toBeGreaterThanOrEqual(3000);
  expect(r.mostFingers).toBeGreaterThanOrEqual(2);
  expect(Object.values(r.gestures).every((n) => n > 0)).toBe(true);
  expect(h.rt.log.errors()).toEqual([]);
  const run = driveCourse(h, { stallS: 30 });
  expect(run.finished, describeRun(run)).toBe(true);
  expect(run.nextScene).toBe(key.endsWith('3') ? 'HomeSceneLoop' : 'GLLoadingScene');
  // Gems the child drove past stay behind; none is counted twice.
  expect(run.gems).toBeLessThanOrEqual(totalGems);
  expect(h.rt.log.errors()).toEqual([]);
  expect(h.leaks().detachedOwners).toEqual([]);
}
