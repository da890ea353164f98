import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeInBrowser, type OpenedPage } from '../support/session';
import { expectNoPageErrors, expectPictureShown, inShowcase, openShowcase, pixelsChanged, saveShot, shownOf } from './showcasePage';

// A child on course C3 taps the fish cage: the arm swings, the cage opens, the fish swims off and the
// gems tumble out to be tapped. Then the first stone statue near the finish: it opens and drops its
// heap of red gems.

type Point = { x: number; y: number; onScreen: boolean };
type State = { shield: boolean; frozen: boolean; arrived: boolean; walls: number; creature: boolean | null; armed: number; gems: number };
type Hooks = {
  standBefore(key: string, before?: number): { stopX: number; gems: number };
  trigger(key: string): Point;
  state(key: string): State;
  gemPoints(key: string): Point[];
  settle(): Promise<void>;
};
type WithCages = { ext: { cages: Hooks } };

const hooks = <A, R>(p: Page, fn: (h: Hooks, a: A) => R | Promise<R>, a: A) =>
  inShowcase(p, (s, arg) => (new Function('h', 'a', `return (${arg.src})(h, a);`) as (h: unknown, a: unknown) => unknown)((s as unknown as WithCages).ext.cages, arg.a), {
    src: fn.toString(),
    a,
  }) as Promise<R>;
const state = (p: Page, key: string) => hooks(p, (h, k: string) => h.state(k), key);
const step = (p: Page, ticks: number) => inShowcase(p, (s, n) => s.step(n), ticks);

/** Steps `every` ticks at a time until `done` holds (at most `limit` rounds). */
async function stepUntil(p: Page, key: string, done: (s: State) => boolean, every = 6, limit = 200): Promise<State> {
  for (let i = 0; i < limit; i++) {
    const s = await state(p, key);
    if (done(s)) return s;
    await step(p, every);
  }
  throw new Error(`${key}: condition not reached`);
}

/** Taps the member's hint with the mouse and plays on to the arrival at its stop x. */
async function tapMember(p: Page, key: string): Promise<void> {
  const at = await hooks(p, (h, k: string) => h.trigger(k), key);
  expect(at.onScreen).toBe(true);
  await p.mouse.click(at.x, at.y);
  await step(p, 2);
  await stepUntil(p, key, (s) => s.arrived);
}

/** Taps every gem on screen until none is left; gives the counter. */
async function collect(p: Page, key: string, shot?: string): Promise<number> {
  let gems = await hooks(p, (h, k: string) => h.gemPoints(k), key);
  for (let i = 0; i < 12 && gems.length > 0; i++) {
    await p.mouse.click(gems[0]!.x, gems[0]!.y);
    await step(p, 2);
    if (i === 0 && shot) {
      await step(p, 10);
      await hooks(p, (h) => h.settle(), null);
      await saveShot(p, shot);
    }
    gems = await hooks(p, (h, k: string) => h.gemPoints(k), key);
  }
  await step(p, 60);
  return (await state(p, key)).gems;
}

describeInBrowser('showcase: cages and statues', (session) => {
  let opened: OpenedPage | null = null;
  const page = async () => (opened ??= await openShowcase(session)).page;

  it('C3 fish cage: tapped, it opens, the fish swims off and five gems are collected', async () => {
    const p = await page();
    const { gems } = await hooks(p, (h) => h.standBefore('c3_2'), null);
    expect(gems).toBe(5);
    await tapMember(p, 'c3_2');
    // The cage opens at 1.1 s; half a second later its bars lift and the fish starts off: the
    // pixels round the cage change on screen.
    const changed = await pixelsChanged(p, 'res/car_c/scene3/longzi/', async () => {
      await stepUntil(p, 'c3_2', (s) => s.walls === 0);
      await step(p, 24);
    });
    expect(changed, 'pixels round the cage changed as it opened').toBeGreaterThan(0.04);
    await saveShot(p, 'showcase-cage-opening');
    expect((await state(p, 'c3_2')).creature).toBe(true);
    await stepUntil(p, 'c3_2', (s) => !s.shield && s.armed === 5);
    await hooks(p, (h) => h.settle(), null);
    await saveShot(p, 'showcase-cage-gems');
    // The five gems lie on screen where their nodes are.
    const lying = (await shownOf(p, 'res/common/baoshi/')).filter((m) => m.samples >= 12);
    expect(lying).toHaveLength(5);
    for (const g of lying) expectPictureShown(g, 'a gem of the cage');
    expect(await collect(p, 'c3_2', 'showcase-cage-gem-flight')).toBe(5);
    // The fish has swum off by now and is gone.
    await step(p, 180);
    expect((await state(p, 'c3_2')).creature).toBe(false);
    expectNoPageErrors(opened!);
  });

  it('C3 statue: tapped, it opens and lets its gems fall from the ledge', async () => {
    const p = await page();
    await hooks(p, (h) => h.standBefore('c3_c'), null);
    await tapMember(p, 'c3_c');
    await stepUntil(p, 'c3_c', (s) => s.walls === 0);
    // Mid-way through the opening, the gems falling out of the heap.
    await step(p, 20);
    await hooks(p, (h) => h.settle(), null);
    await saveShot(p, 'showcase-statue-release');
    await stepUntil(p, 'c3_c', (s) => !s.shield && s.armed === 5);
    await hooks(p, (h) => h.settle(), null);
    await saveShot(p, 'showcase-statue-gems');
    // The five fallen gems are shown where their nodes are (a gem still behind the statue is not).
    const shown = (await shownOf(p, 'res/common/baoshi/')).filter((m) => m.samples >= 12 && m.share >= 0.9);
    expect(shown.length).toBeGreaterThanOrEqual(5);
    expect(await collect(p, 'c3_c')).toBe(5);
    expectNoPageErrors(opened!);
  });
});
