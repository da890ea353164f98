import { expect, it } from 'vitest';
import { describeInBrowser } from '../support/session';
import { expectNoPageErrors, expectPictureShown, inShowcase, openShowcase, saveShot } from './showcasePage';

describeInBrowser('showcase: sample resources', (session) => {
  it('draws vehicle parts of each series, gems, an arm mid-animation and fireworks from the real pack', async () => {
    const opened = await openShowcase(session);
    const seen = await inShowcase(opened.page, (s) => s.resources(), null);
    await saveShot(opened.page, 'showcase-resources');

    for (const p of seen.pictures) expectPictureShown(p.match, p.what, 0.95);
    // Halfway through its one-shot, the arm stands away from its set-up pose, drawn where its slots are.
    expect(seen.arm.animation).toBe('land-1-4');
    expect(seen.arm.trackTime).toBeGreaterThan(seen.arm.duration * 0.4);
    expect(seen.arm.trackTime).toBeLessThan(seen.arm.duration * 0.6);
    expect(seen.arm.moved).toBeGreaterThan(5);
    expectPictureShown(seen.arm.match, 'arm', 0.8);
    // The red fireworks are in flight, red as their file has them, and lit red where their particles are.
    expect(seen.fireworks.live).toBeGreaterThan(30);
    const [r, g, b] = seen.fireworks.meanColour;
    expect(r - Math.max(g, b), `mean particle colour ${seen.fireworks.meanColour.map(Math.round).join(', ')}`).toBeGreaterThan(120);
    expect(seen.fireworks.checked).toBeGreaterThan(10);
    expect(seen.fireworks.lit / seen.fireworks.checked).toBeGreaterThan(0.9);
    expect(seen.fireworks.unlike).toBeGreaterThan(0.03);
    expectNoPageErrors(opened);
  });
});
