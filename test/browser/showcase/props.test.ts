/*
 * Drives a real showcase page through three course mechanisms and checks both the simulation's
 * numbers and the canvas picture. Each test puts the vehicle down shortly before a mechanism,
 * holds the mouse to drive in, steps the game by ticks and compares state snapshots taken before,
 * during and after. Screenshots and picture checks come mid-ride, while the mechanism is in view.
 * The tests share one page, so each begins by placing the vehicle afresh on its own course.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeInBrowser, type OpenedPage } from '../support/session';
import type { PictureMatch } from './probe';
import { expectNoPageErrors, expectPictureShown, inShowcase, openShowcase, saveShot } from './showcasePage';

// A child on B2 drives into the coaster and is taken for the ride; on C3 the fountain lifts the
// vehicle on its water and sets it down again; further on the vehicle drives under the seesaw.

type State = {
  x: number;
  y: number;
  shield: boolean;
  frozen: boolean;
  riding: boolean;
  friction: number[];
  camera: { x: number; y: number };
  water: number | null;
  plankAngle: number | null;
};
type Hooks = {
  standAt(key: string, x: number): State;
  state(): State;
  untilShield(on: boolean, limit?: number, every?: number): number;
  /**
   * The result also carries a `chassis` entry, which the tests read without asking for it by name.
   * Particle effects come back as a live count and a draw-list flag instead of a picture match.
   */
  drawn(names: string[]): Promise<Record<string, PictureMatch | { live: number; inList: boolean }>>;
};
type WithProps = { ext: { props: Hooks } };

/**
 * The callback runs in the page, not here: its source text is sent over and rebuilt with `new
 * Function`. For example, `(h) => h.state()` becomes `return ((h) => h.state())(h, a);`. It
 * therefore cannot use variables or imports of this module; whatever it needs must travel through
 * `a` as serialisable data.
 */
const hooks = <A, R>(p: Page, fn: (h: Hooks, a: A) => R | Promise<R>, a: A) =>
  inShowcase(p, (s, arg) => (new Function('h', 'a', `return (${arg.src})(h, a);`) as (h: unknown, a: unknown) => unknown)((s as unknown as WithProps).ext.props, arg.a), {
    src: fn.toString(),
    a,
  }) as Promise<R>;
const state = (p: Page) => hooks(p, (h) => h.state(), null);
const step = (p: Page, ticks: number) => inShowcase(p, (s, n) => s.step(n), ticks);

/** Holds the right half of the window with the mouse until the shield goes on. */
async function driveIn(p: Page): Promise<void> {
  const { x, y } = await inShowcase(p, (s) => s.toPage(900, 320), null);
  await p.mouse.move(x, y);
  await p.mouse.down();
  // The button stays down during the wait, since letting go earlier would end the drive. At 60
  // ticks a second, the limit of 1200 is 20 seconds.
  await hooks(p, (h) => h.untilShield(true, 60 * 20), null);
  await p.mouse.up();
}

describeInBrowser('showcase: coaster, fountain and seesaw', (session) => {
  let opened: OpenedPage | null = null;
  // Opened by the first test that asks and reused afterwards. `opened` is set only once opening
  // succeeds, so after `page()` resolves, `opened!` holds.
  const page = async () => (opened ??= await openShowcase(session)).page;

  it('B2 coaster: the vehicle crosses its line and rides the track under the dragon by itself', async () => {
    const p = await page();
    await hooks(p, (h, a) => h.standAt(a.key, a.x), { key: 'B2', x: 4950 });
    await driveIn(p);
    // Two and a half seconds into the ride, under the dragon's head.
    await step(p, 150);
    const riding = await state(p);
    expect(riding).toMatchObject({ shield: true, riding: true, frozen: false, friction: [1] });
    const drawn = await hooks(p, (h) => h.drawn(['res/car_b/scene2/longtou/1']), null);
    await saveShot(p, 'showcase-coaster-ride');
    expectPictureShown(drawn.chassis as PictureMatch, 'B2 chassis', 0.3);
    expectPictureShown(drawn['res/car_b/scene2/longtou/1'] as PictureMatch, 'dragon head', 0.6);
    await hooks(p, (h) => h.untilShield(false, 60 * 40, 10), null);
    const after = await state(p);
    // Measured from the snapshot 150 ticks into the ride, not from where the ride began.
    expect(after.x - riding.x).toBeGreaterThan(2500);
    expect(after).toMatchObject({ riding: false, friction: [0.8] });
    expectNoPageErrors(opened!);
  });

  it('C3 fountain: the water lifts the frozen vehicle while the camera holds still, then sets it down where it froze', async () => {
    const p = await page();
    await hooks(p, (h, a) => h.standAt(a.key, a.x), { key: 'C3', x: 13450 });
    await driveIn(p);
    // Taken as soon as the shield is on, this is the baseline for the lift, the still camera and
    // the landing height.
    const frozen = await state(p);
    expect(frozen.frozen).toBe(true);
    // A second into the ride: at the top of the column, bobbing.
    await step(p, 60);
    const up = await state(p);
    expect(up.y - frozen.y).toBeGreaterThan(140);
    expect(up.camera).toEqual(frozen.camera);
    const drawn = await hooks(p, (h) => h.drawn(['res/car_c/scene3/waterup.plist']), null);
    await saveShot(p, 'showcase-fountain');
    expectPictureShown(drawn.chassis as PictureMatch, 'C3 chassis', 0.3);
    expect(drawn['res/car_c/scene3/waterup.plist']).toMatchObject({ inList: true });
    expect((drawn['res/car_c/scene3/waterup.plist'] as { live: number }).live).toBeGreaterThan(0);
    await hooks(p, (h) => h.untilShield(false, 60 * 10), null);
    const down = await state(p);
    expect(down.frozen).toBe(false);
    expect(Math.abs(down.y - frozen.y)).toBeLessThan(2);
    expectNoPageErrors(opened!);
  });

  it('C3 seesaw: the vehicle drives on under its plank, which hangs level over the road', async () => {
    const p = await page();
    await hooks(p, (h, a) => h.standAt(a.key, a.x), { key: 'C3', x: 14700 });
    const { x, y } = await inShowcase(p, (s) => s.toPage(900, 320), null);
    await p.mouse.move(x, y);
    await p.mouse.down();
    // Right under the pivot.
    for (let i = 0; i < 120 && (await state(p)).x < 15300; i++) await step(p, 5);
    await p.mouse.up();
    await step(p, 20);
    const under = await state(p);
    expect(under.x).toBeGreaterThan(15200);
    expect(Math.abs(under.plankAngle!)).toBeLessThan(0.001);
    const drawn = await hooks(p, (h) => h.drawn(['res/car_c/scene3/jixieguanka9', 'res/car_c/scene3/jixieguanka2']), null);
    await saveShot(p, 'showcase-seesaw');
    expectPictureShown(drawn.chassis as PictureMatch, 'C3 chassis', 0.3);
    expectPictureShown(drawn['res/car_c/scene3/jixieguanka9'] as PictureMatch, 'seesaw plank', 0.5);
    // The vehicle stands in front of the tower.
    expectPictureShown(drawn['res/car_c/scene3/jixieguanka2'] as PictureMatch, 'seesaw tower', 0.25);
    expectNoPageErrors(opened!);
  });
});
