import { expect, it } from 'vitest';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { describeInBrowser, type OpenedPage } from '../support/session';
import { expectNoPageErrors, expectPictureShown, inShowcase, openShowcase, saveShot } from './showcasePage';

// A real course of each series, run by name after the game's start-up as the loading scene runs
// it; once its opening drive is over, a held touch on the right half of the screen drives on.

describeInBrowser('showcase: a vehicle of each series on its course', (session) => {
  let opened: OpenedPage | null = null;
  const page = async () => (opened ??= await openShowcase(session)).page;

  for (const key of ['A1', 'B1', 'C1'] as CourseOnlyKey[]) {
    it(`${key}: a held right half drives the vehicle on, the camera following`, async () => {
      const p = await page();
      await inShowcase(p, (s, k) => s.courseStart(k), key);
      await inShowcase(p, (s) => s.courseUntilDriving(), null);
      const before = await inShowcase(p, (s) => s.course(), null);
      expect(before.key).toBe(key);
      expect(before.shield).toBe(false);
      // Untouched, the vehicle stays about where the opening drive left it.
      await inShowcase(p, (s) => s.step(60), null);
      const idle = await inShowcase(p, (s) => s.course(), null);
      expect(Math.abs(idle.chassisX - before.chassisX)).toBeLessThan(80);

      const { x, y } = await inShowcase(p, (s) => s.toPage(900, 320), null);
      await p.mouse.move(x, y);
      await p.mouse.down();
      // Three seconds held.
      await inShowcase(p, (s) => s.step(180), null);
      await p.mouse.up();
      await inShowcase(p, (s) => s.step(1), null);
      const after = await inShowcase(p, (s) => s.course(), null);
      const drawn = await inShowcase(p, (s) => s.courseDrawn(), null);
      await saveShot(p, `showcase-course-${key.toLowerCase()}`);

      expect(after.chassisX - idle.chassisX).toBeGreaterThan(300);
      // The camera has followed: it moved, and holds the chassis at the window's middle.
      expect(after.cameraX - idle.cameraX).toBeGreaterThan(100);
      expect(after.chassisX - after.cameraX).toBeCloseTo(0, 3);
      // The camera keeps the vehicle in view, and its chassis is drawn there (the arm and monkey over part of it).
      expect(drawn.chassisWindow.x).toBeGreaterThan(0);
      expect(drawn.chassisWindow.x).toBeLessThan(1136);
      expectPictureShown(drawn.chassis, `${key} chassis`, 0.6);
      expectNoPageErrors(opened!);
    });
  }
});
