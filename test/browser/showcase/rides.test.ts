import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeInBrowser, type OpenedPage } from '../support/session';
import type { PictureMatch } from './probe';
import { expectNoPageErrors, expectPictureShown, inShowcase, openShowcase, saveShot } from './showcasePage';

// A child drives onto B1's lift and rides it up, drives onto A1's saucer and is lowered with it, and
// on B3 is carried up and across the sea by the whale: each shown mid-ride, then landed.

type State = { x: number; y: number; angle: number; frozen: boolean; shield: boolean };
type Hooks = {
  standAt(key: string, x: number): State;
  state(): State;
  untilFrozen(frozen: boolean, limit?: number): number;
  drawn(pictures: string[], skeletons?: string[]): Promise<Record<string, PictureMatch | { inList: boolean }>>;
  topRows(rows: number): Promise<{ samples: number; black: number; window: { width: number; height: number }; viewTop: number }>;
};
type WithRides = { ext: { rides: Hooks } };

const hooks = <A, R>(p: Page, fn: (h: Hooks, a: A) => R | Promise<R>, a: A) =>
  inShowcase(p, (s, arg) => (new Function('h', 'a', `return (${arg.src})(h, a);`) as (h: unknown, a: unknown) => unknown)((s as unknown as WithRides).ext.rides, arg.a), {
    src: fn.toString(),
    a,
  }) as Promise<R>;
const state = (p: Page) => hooks(p, (h) => h.state(), null);
const step = (p: Page, ticks: number) => inShowcase(p, (s, n) => s.step(n), ticks);

/** Holds the right half of the window with the mouse until the vehicle freezes on the mechanism. */
async function driveIn(p: Page): Promise<State> {
  const { x, y } = await inShowcase(p, (s) => s.toPage(900, 320), null);
  await p.mouse.move(x, y);
  await p.mouse.down();
  await hooks(p, (h) => h.untilFrozen(true, 60 * 20), null);
  await p.mouse.up();
  return state(p);
}

describeInBrowser('showcase: lifts and carriers', (session) => {
  let opened: OpenedPage | null = null;
  const page = async () => (opened ??= await openShowcase(session)).page;

  it('B1 lift: the platform and its shaft carry the frozen vehicle up, then it stands on the upper floor', async () => {
    const p = await page();
    await hooks(p, (h, a) => h.standAt(a.key, a.x), { key: 'B1', x: 1700 });
    const frozen = await driveIn(p);
    // Halfway up: 0.4 s of pause and 1.5 s of the 3-s move.
    await step(p, 114);
    const mid = await state(p);
    expect(mid.y - frozen.y).toBeGreaterThan(80);
    expect(mid.y - frozen.y).toBeLessThan(140);
    const drawn = await hooks(p, (h) => h.drawn(['res/car_b/scene1/lifter_head', 'res/car_b/scene1/lifter']), null);
    await saveShot(p, 'showcase-lift-b1');
    expectPictureShown(drawn.chassis as PictureMatch, 'B1 chassis', 0.3);
    expectPictureShown(drawn['res/car_b/scene1/lifter_head'] as PictureMatch, 'lift platform', 0.5);
    expectPictureShown(drawn['res/car_b/scene1/lifter'] as PictureMatch, 'lift shaft', 0.3);
    await hooks(p, (h) => h.untilFrozen(false), null);
    await step(p, 60);
    const top = await state(p);
    expect(top.y - frozen.y).toBeCloseTo(221, -1);
    expectNoPageErrors(opened!);
  });

  it('A1 saucer: the vehicle rides down with the saucer under its jet flames', async () => {
    const p = await page();
    await hooks(p, (h, a) => h.standAt(a.key, a.x), { key: 'A1', x: 6500 });
    const frozen = await driveIn(p);
    // Four seconds into the 7-s descent, which starts 1.3 s after the crossing.
    await step(p, 60 * 5.3);
    const mid = await state(p);
    expect(frozen.y - mid.y).toBeGreaterThan(600);
    const drawn = await hooks(p, (h) => h.drawn(['res/car_a/scene1/feixingqi']), null);
    await saveShot(p, 'showcase-saucer-a1');
    expectPictureShown(drawn.chassis as PictureMatch, 'A1 chassis', 0.3);
    expectPictureShown(drawn['res/car_a/scene1/feixingqi'] as PictureMatch, 'A1 saucer', 0.5);
    await hooks(p, (h) => h.untilFrozen(false), null);
    const landed = await state(p);
    expect(frozen.y - landed.y).toBeCloseTo(1267, -1);
    expectNoPageErrors(opened!);
  });

  it('B3 whale: the vehicle rides the whale over the sea, turned with its back, and lands level on the far shore', async () => {
    const p = await page();
    await hooks(p, (h, a) => h.standAt(a.key, a.x), { key: 'B3', x: 5300 });
    const frozen = await driveIn(p);
    // In the air on the whale's back: its flight runs from 11.8 s to 19 s.
    await step(p, 60 * 15);
    const mid = await state(p);
    expect(mid.y - frozen.y).toBeGreaterThan(800);
    expect(mid.angle - frozen.angle).toBeCloseTo(30, 0);
    const drawn = await hooks(p, (h) => h.drawn([], ['car_b3_5']), null);
    await saveShot(p, 'showcase-whale-b3');
    expectPictureShown(drawn.chassis as PictureMatch, 'B3 chassis', 0.3);
    expect(drawn.car_b3_5).toEqual({ inList: true });
    await hooks(p, (h) => h.untilFrozen(false), null);
    await step(p, 60);
    const landed = await state(p);
    expect(landed.x - frozen.x).toBeGreaterThan(3800);
    expect(Math.abs(landed.angle - frozen.angle)).toBeLessThan(5);
    expectNoPageErrors(opened!);
  });
});

describeInBrowser('showcase: the top of the whale’s flight', (session) => {
  // The view follows the vehicle up on the whale's back, higher than anywhere else on B3: the
  // course's background must fill the window's top there, on a phone's window and on a pad's.
  it.each([
    ['a phone', false, 640],
    ['a 4:3 pad', true, 852],
  ] as const)('on %s: the window’s top rows show the deep sea over the vehicle, none of their points black', async (form, pad, height) => {
    const opened = await openShowcase(session, 1, { pad });
    const p = opened.page;
    await hooks(p, (h, a) => h.standAt(a.key, a.x), { key: 'B3', x: 5300 });
    const frozen = await driveIn(p);
    // The whale's climb ends 17 s after the crossing; it flies level until 19 s.
    await step(p, 60 * 18);
    const top = await state(p);
    // Up on the whale: 265 up its back, then the flight's 2025.
    expect(top.y - frozen.y).toBeGreaterThan(2200);
    const rows = await hooks(p, (h) => h.topRows(40), null);
    await saveShot(p, `showcase-whale-top-b3-${pad ? 'pad' : 'phone'}`);
    expect(rows.window, form).toEqual({ width: 1136, height });
    expect(rows.samples).toBe(40 * 568);
    expect(rows.black, `black points of the top rows, view top at y ${Math.round(rows.viewTop)}`).toBe(0);
    expectNoPageErrors(opened);
  });
});
