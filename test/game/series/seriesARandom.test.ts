import { describe, expect, it } from 'vitest';
import { CarCourseLayer } from '../../../src/game/scenes/course/CarCourseLayer';
import { describeRun, driveCourse } from '../autopilot/autopilot';
import { bootGame } from '../autopilot/bootGame';
import { openCourseFromHome } from '../autopilot/openCourse';
import { randomTouches } from '../autopilot/randomTouches';
import { totalGems } from './seriesFixtures';

// Each course of series A under a few thousand random touches from its start: taps (some aimed at
// what can be tapped, shield or not), holds, swipes, several fingers, fingers taken away, from a
// seeded source, with the back button's corner and the back key left alone, and held back before
// the finish. Nothing throws or logs an error, and the autopilot then plays the course on to its
// finish from wherever the child left it.

const RUNS = (['A1', 'A2', 'A3'] as const).flatMap((key) => [1, 2].map((seed) => [key, seed] as const));

describe('series A under a child’s random touches', () => {
  it.each(RUNS)('%s, seed %i: a few thousand touches raise nothing, and the autopilot finishes the course afterwards', (key, seed) => {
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
    expect(run.nextScene).toBe(key === 'A3' ? 'HomeSceneLoop' : 'GLLoadingScene');
    // Gems the child drove past stay behind; none is counted twice.
    expect(run.gems).toBeLessThanOrEqual(totalGems(key));
    expect(h.rt.log.errors()).toEqual([]);
    expect(h.leaks().detachedOwners).toEqual([]);
  });
});
