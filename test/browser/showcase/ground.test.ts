import { expect, it } from 'vitest';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { describeInBrowser, type OpenedPage } from '../support/session';
import { expectNoPageErrors, inShowcase, openShowcase, saveShot } from './showcasePage';

// Each course's road under its background strips. The road is physics segments, so the physics
// debug drawing is what shows it; the camera is held at a place of interest of each course, its
// height chosen so that the road there shows near the window's foot.

const PLACES: [CourseOnlyKey, number][] = [
  ['A1', 1100],
  ['A2', 7900],
  ['A3', 5700],
  ['B1', 2050],
  ['B2', 2226],
  ['B3', 800],
  ['C1', 6720],
  ['C2', 12940],
  ['C3', 1670],
];

describeInBrowser('showcase: each course ground under its strips', (session) => {
  let opened: OpenedPage | null = null;
  const page = async () => (opened ??= await openShowcase(session)).page;

  for (const [key, x] of PLACES) {
    it(`${key} at x ${x}: the road outline lies where the road is, over the course's strips`, async () => {
      const p = await page();
      await inShowcase(p, (s, k) => s.courseStart(k, { physicsDebug: true }), key);
      // Past the opening second, when the cover over the first view has gone.
      await inShowcase(p, (s) => s.step(70), null);
      const seen = await inShowcase(p, (s, at) => s.groundAt(at), x);
      await saveShot(p, `showcase-ground-${key.toLowerCase()}`);

      expect(seen.key).toBe(key);
      expect(seen.camera.x).toBe(x);
      expect(seen.debugDrawn).toBe(true);
      // Most of these places are where the road breaks off (a hole, a gap a mechanism bridges):
      // road lies in part of the view, and wherever it does its outline is drawn on it.
      const withRoad = seen.columns.filter((c) => c.road);
      expect(withRoad.length).toBeGreaterThanOrEqual(5);
      expect(withRoad.filter((c) => !c.outline).map((c) => c.x)).toEqual([]);
      // The course's strips fill the view behind it.
      expect(seen.strips.length).toBeGreaterThan(0);
      for (const strip of seen.strips) expect(strip.match.share, strip.picture).toBeGreaterThan(0.5);
      expectNoPageErrors(opened!);
    });
  }
});
