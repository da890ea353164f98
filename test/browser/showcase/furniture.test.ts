import { expect, it } from 'vitest';
import { describeInBrowser, type OpenedPage } from '../support/session';
import { expectNoPageErrors, expectPictureShown, inShowcase, openShowcase, saveShot } from './showcasePage';

describeInBrowser('showcase: course furniture', (session) => {
  let opened: OpenedPage | null = null;
  const page = async () => (opened ??= await openShowcase(session)).page;

  it('shows the loading picture and the percentage counter about 100 frames into the loading screen', async () => {
    const p = await page();
    const seen = await inShowcase(p, (s) => s.loading('a1', 100), null);
    await saveShot(p, 'showcase-loading');

    expect(seen.isLoading).toBe(true);
    // 100 frames of the 180 that count from 0% to 99%.
    expect(seen.percent).toMatch(/^5\d%$/);
    expect(seen.back?.picture).toBe('res/loading/back_a');
    expectPictureShown(seen.back!.match, 'loading picture', 0.85);
    // The counter's digits from their atlas, where the label is.
    expectPictureShown(seen.label, 'percentage', 0.9);
    expectNoPageErrors(opened!);
  });

  it('lays two strips edge to edge under the gem counter, a tap hint and the back button', async () => {
    const p = await page();
    const seen = await inShowcase(p, (s) => s.strips(), null);
    await saveShot(p, 'showcase-strips');

    const [first, second] = seen.strips;
    expect(first!.picture).toBe('res/car_a/scene1/background/map0_0');
    expect(second!.picture).toBe('res/car_a/scene1/background/map1_0');
    // The second strip starts where the first one ends.
    expect(second!.x).toBe(first!.x + first!.width);
    expectPictureShown(first!.match, 'first strip', 0.9);
    expectPictureShown(second!.match, 'second strip', 0.9);
    // A dozen gems counted, in red digits beside the crystal.
    expect(seen.counter.text).toBe('12');
    expectPictureShown(seen.counter.match, 'gem counter', 0.9);
    // The crystal is small and shaded: fewer of its points are even enough to compare.
    expectPictureShown(seen.counter.crystal, 'crystal', 0.9, 8);
    expect(seen.hint.haloDrawn).toBe(true);
    expect(seen.hint.pointerOpacity).toBe(255);
    expectPictureShown(seen.hint.pointer!, 'tap hint pointer', 0.9);
    expectPictureShown(seen.back, 'back button', 0.9);
    expectNoPageErrors(opened!);
  });
});
