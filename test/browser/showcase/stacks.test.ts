import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeInBrowser, type OpenedPage } from '../support/session';
import { expectNoPageErrors, expectPictureShown, inShowcase, openShowcase, pixelsChanged, saveShot, shownOf } from './showcasePage';

// A child drives into C1's rock pile and watches the mole and the arm knock it over; taps C1's gem
// chest and sees it open and its gems tumble out; taps B1's gem rock and sees it crumble.

type State = { shield: boolean; frozen: boolean; gems: number; armed: number; blocksInSpace: number | null; blocks: { x: number; y: number; a: number }[] | null; x: number };
type Hooks = {
  standAt(key: string, x: number): { x: number };
  drivePoint(): { x: number; y: number };
  hints(): { x: number; y: number }[];
  state(): State;
  until(what: 'frozen' | 'thawed' | 'shield' | 'unshielded', limit?: number, every?: number): number;
  gemPoints(): { x: number; y: number; onScreen: boolean }[];
  settle(): Promise<void>;
};
type WithStacks = { ext: { stacks: Hooks } };

/** C1's rock pile: its block pictures. */
const C1_BLOCKS = 'res/car_b/scene2/shidui/';

const hooks = <A, R>(p: Page, fn: (h: Hooks, a: A) => R | Promise<R>, a: A) =>
  inShowcase(p, (s, arg) => (new Function('h', 'a', `return (${arg.src})(h, a);`) as (h: unknown, a: unknown) => unknown)((s as unknown as WithStacks).ext.stacks, arg.a), {
    src: fn.toString(),
    a,
  }) as Promise<R>;
const state = (p: Page) => hooks(p, (h) => h.state(), null);
const step = (p: Page, ticks: number) => inShowcase(p, (s, n) => s.step(n), ticks);
const until = (p: Page, what: 'frozen' | 'thawed' | 'shield' | 'unshielded', limit = 1200) => hooks(p, (h, a) => h.until(a.what, a.limit), { what, limit });
const shot = async (p: Page, name: string) => {
  await hooks(p, (h) => h.settle(), null);
  await saveShot(p, name);
};

/** Taps the first hint in view with the mouse. */
async function tapHint(p: Page): Promise<void> {
  const [hint] = await hooks(p, (h) => h.hints(), null);
  expect(hint).toBeDefined();
  await p.mouse.click(hint!.x, hint!.y);
  await step(p, 2);
}

/** Taps every gem in view until none is left. */
async function collect(p: Page): Promise<void> {
  let gems = await hooks(p, (h) => h.gemPoints(), null);
  for (let i = 0; i < 12 && gems.length > 0; i++) {
    await p.mouse.click(gems[0]!.x, gems[0]!.y);
    await step(p, 2);
    gems = await hooks(p, (h) => h.gemPoints(), null);
  }
  await step(p, 60);
}

describeInBrowser('showcase: stone stacks, chests and gem rocks', (session) => {
  let opened: OpenedPage | null = null;
  const page = async () => (opened ??= await openShowcase(session)).page;

  it("C1's rock pile topples when the vehicle drives into its line", async () => {
    const p = await page();
    await hooks(p, (h, x) => h.standAt('C1', x), 7200);
    const standing = (await state(p)).blocks!;
    const drive = await hooks(p, (h) => h.drivePoint(), null);
    await p.mouse.move(drive.x, drive.y);
    await p.mouse.down();
    await until(p, 'shield', 600);
    await p.mouse.up();
    await until(p, 'frozen', 900);
    // The canvas shows the five blocks where they stand, and then the pile falling.
    const blocks = (await shownOf(p, C1_BLOCKS)).filter((m) => m.samples >= 12);
    expect(blocks).toHaveLength(5);
    for (const b of blocks) expectPictureShown(b, 'a block of the pile');
    // The release comes 2 s after the arm starts; a third of a second later the blocks fly.
    const changed = await pixelsChanged(p, C1_BLOCKS, () => step(p, 120 + 20));
    expect(changed, 'pixels round the pile changed as it fell').toBeGreaterThan(0.1);
    const flying = (await state(p)).blocks!;
    expect(Math.max(...flying.map((b, i) => Math.hypot(b.x - standing[i]!.x, b.y - standing[i]!.y)))).toBeGreaterThan(50);
    await shot(p, 'showcase-stack-toppling');
    await until(p, 'unshielded', 600);
    const after = await state(p);
    expect(after.blocksInSpace).toBe(0);
    expect(after.frozen).toBe(false);
    expectNoPageErrors(opened!);
  });

  it("C1's gem chest opens, its doors swing and its five gems tumble out to be tapped", async () => {
    const p = await page();
    await hooks(p, (h, x) => h.standAt('C1', x), 8150);
    await tapHint(p);
    expect((await state(p)).shield).toBe(true);
    await until(p, 'frozen', 900);
    // The doors open 2.1 s into the arm move and the gems drop through.
    await step(p, 126 + 30);
    await shot(p, 'showcase-chest-opening');
    await until(p, 'unshielded', 600);
    await step(p, 100);
    expect((await state(p)).armed).toBe(5);
    // The five gems lie where their nodes are, partly over one another.
    const gems = (await shownOf(p, 'res/common/baoshi/')).filter((m) => m.samples >= 12);
    expect(gems).toHaveLength(5);
    for (const g of gems) expectPictureShown(g, 'a gem of the chest', 0.6);
    await collect(p);
    expect((await state(p)).gems).toBe(5);
    expectNoPageErrors(opened!);
  });

  it("B1's gem rock crumbles and frees its gem", async () => {
    const p = await page();
    await hooks(p, (h, x) => h.standAt('B1', x), 2650);
    await tapHint(p);
    await until(p, 'frozen', 900);
    // The rock jumps and starts to crumble a sixth of a second after the arm.
    await step(p, 30);
    await shot(p, 'showcase-rock-crumbling');
    await until(p, 'unshielded', 600);
    await step(p, 40);
    expect((await state(p)).armed).toBe(1);
    const [gem, ...others] = (await shownOf(p, 'res/common/baoshi/')).filter((m) => m.samples >= 12);
    expect(others).toEqual([]);
    expectPictureShown(gem!, 'the freed gem');
    await collect(p);
    expect((await state(p)).gems).toBe(1);
    expectNoPageErrors(opened!);
  });
});
