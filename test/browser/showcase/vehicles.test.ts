import { expect, it } from 'vitest';
import { describeInBrowser } from '../support/session';
import { expectNoPageErrors, expectPictureShown, inShowcase, openShowcase, saveShot } from './showcasePage';

describeInBrowser('showcase: the ten vehicles', (session) => {
  it('drives every vehicle right on flat ground, each drawn where its chassis is', async () => {
    const opened = await openShowcase(session);
    const { page } = opened;
    const before = await inShowcase(page, (s) => s.vehiclesBuild(), null);
    expect(before.map((v) => v.key)).toEqual(['A1', 'A2', 'A3', 'Loop', 'B1', 'B2', 'B3', 'C1', 'C2', 'C3']);
    // A second and a quarter of commanded forward speed: far enough to tell, short of the window's edge.
    await inShowcase(page, (s) => s.step(75), null);
    const after = await inShowcase(page, (s) => s.vehicles(), null);
    const drawn = await inShowcase(page, (s) => s.vehiclesDrawn(), null);
    await saveShot(page, 'showcase-vehicles');

    for (const [i, v] of after.entries()) {
      const b = before[i]!;
      expect(v.x - b.x, `${v.key} moved right`).toBeGreaterThan(100);
      // Still on its wheels, on its own ground.
      expect(Math.abs(v.y - b.y), `${v.key} height`).toBeLessThan(60);
      expect(Math.abs(v.angle), `${v.key} lean`).toBeLessThan(30);
      expectPictureShown(drawn[i]!.match, `${v.key} chassis`, 0.6);
    }
    expectNoPageErrors(opened);
  });
});
