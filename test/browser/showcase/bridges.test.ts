import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeInBrowser, type OpenedPage } from '../support/session';
import type { PictureMatch } from './probe';
import { expectNoPageErrors, inShowcase, openShowcase, saveShot } from './showcasePage';

// A child drives over a chain bridge on A1 (it sags under the vehicle), waits while A3's balloon
// lets its bridge down, and drives through A2's falling bridge as its slabs drop behind.

type Piece = { picture: string; x: number; y: number; rotation: number; opacity: number };
type Hooks = {
  standAt(key: string, x: number): { x: number };
  page(x: number, y: number): { x: number; y: number };
  stepUntil(what: { x?: number; shield?: boolean; frozen?: boolean }, limit?: number): number;
  vehicle(): { x: number; y: number; angle: number; frozen: boolean; shield: boolean };
  bars(prefix: string): { x: number; y: number; picture: { x: number; y: number } }[];
  pieces(prefix: string): Piece[];
  drawn(prefix: string): Promise<PictureMatch[]>;
  settle(): Promise<void>;
};

function hooks<R>(p: Page, fn: (h: Hooks, arg: unknown) => R | Promise<R>, arg: unknown = null): Promise<R> {
  return inShowcase(
    p,
    new Function('s', 'a', `return (${fn.toString()})(s.ext.bridges, a);`) as (s: unknown, a: unknown) => R,
    arg,
  );
}

const step = (p: Page, ticks: number) => inShowcase(p, (s, n) => s.step(n), ticks);

/** The mouse held on the right half of the window, as a child drives. */
async function holdRight(p: Page): Promise<() => Promise<void>> {
  const at = await hooks(p, (h) => h.page(900, 320));
  await p.mouse.move(at.x, at.y);
  await p.mouse.down();
  return () => p.mouse.up();
}

const shown = (ms: PictureMatch[], share: number) => ms.filter((m) => m.drawn && m.samples >= 12 && m.share >= share).length;

describeInBrowser('showcase: bridges and falling pieces', (session) => {
  let opened: OpenedPage | null = null;
  const page = async () => (opened ??= await openShowcase(session)).page;

  it('A1: the chain bridge sags under the vehicle crossing it', async () => {
    const p = await page();
    const PLANK = 'res/car_a/scene1/qiao/qiao';
    await hooks(p, (h, a) => h.standAt((a as { key: string }).key, (a as { x: number }).x), { key: 'A1', x: 600 });
    const empty = await hooks(p, (h, prefix) => h.bars(prefix as string), PLANK);
    expect(empty).toHaveLength(8);
    const release = await holdRight(p);
    await hooks(p, (h) => h.stepUntil({ x: 1060 }));
    await release();
    await hooks(p, (h) => h.settle());
    await saveShot(p, 'showcase-chain-bridge');
    const loaded = await hooks(p, (h, prefix) => h.bars(prefix as string), PLANK);
    const v = await hooks(p, (h) => h.vehicle());
    // On the bridge, over the hole between its anchors (868 to 1323), upright.
    expect(v.x).toBeGreaterThan(900);
    expect(v.x).toBeLessThan(1300);
    expect(Math.abs(v.angle)).toBeLessThan(30);
    // The bars under the vehicle hang lower than the empty chain did, and the vehicle rides above them.
    const lowest = (bars: { y: number }[]) => Math.min(...bars.map((b) => b.y));
    expect(lowest(loaded)).toBeLessThan(lowest(empty) - 5);
    expect(v.y).toBeGreaterThan(lowest(loaded));
    // Each plank's picture is drawn, where its bar is (the thin rope-bound planks are too fine for
    // the colour sampling, which needs even patches of a picture).
    for (const b of loaded) expect(Math.hypot(b.picture.x - b.x, b.picture.y - b.y)).toBeLessThan(0.01);
    const planks = await hooks(p, (h, prefix) => h.drawn(prefix as string), PLANK);
    expect(planks.filter((m) => m.drawn)).toHaveLength(8);
    // And on across it.
    const go = await holdRight(p);
    await hooks(p, (h) => h.stepUntil({ x: 1500 }, 900));
    await go();
    expect((await hooks(p, (h) => h.vehicle())).x).toBeGreaterThan(1500);
    expectNoPageErrors(opened!);
  });

  it('A3: the balloon pops and the drawbridge sinks into place while the vehicle waits', async () => {
    const p = await page();
    const BRIDGE = 'res/car_a/scene3/qiqiu/qiao';
    await hooks(p, (h, a) => h.standAt((a as { key: string }).key, (a as { x: number }).x), { key: 'A3', x: 11450 });
    const [up] = await hooks(p, (h, prefix) => h.pieces(prefix as string), BRIDGE);
    const release = await holdRight(p);
    await hooks(p, (h) => h.stepUntil({ frozen: true }));
    await release();
    // 1.8 s after the crossing: the balloon has popped and the bridge is halfway down.
    await step(p, 108);
    await hooks(p, (h) => h.settle());
    await saveShot(p, 'showcase-drawbridge-falling');
    const [falling] = await hooks(p, (h, prefix) => h.pieces(prefix as string), BRIDGE);
    expect(up!.y - falling!.y).toBeGreaterThan(80);
    expect(up!.y - falling!.y).toBeLessThan(240);
    expect(shown(await hooks(p, (h, prefix) => h.drawn(prefix as string), BRIDGE), 0.6)).toBe(1);
    const balloon = await hooks(p, (h) => h.pieces('res/car_a/scene3/qiqiu/'));
    expect(balloon.find((b) => !b.picture.endsWith('qiao'))!.picture).toMatch(/qiqiu\/[34]$/);
    expect((await hooks(p, (h) => h.vehicle())).frozen).toBe(true);
    // Down, the vehicle back on its wheels and the child driving again.
    await hooks(p, (h) => h.stepUntil({ shield: false }));
    const [down] = await hooks(p, (h, prefix) => h.pieces(prefix as string), BRIDGE);
    expect(up!.y - down!.y).toBe(320);
    await step(p, 30);
    const go = await holdRight(p);
    await step(p, 120);
    await go();
    await hooks(p, (h) => h.settle());
    await saveShot(p, 'showcase-drawbridge-down');
    expect((await hooks(p, (h) => h.vehicle())).x).toBeGreaterThan(11900);
    expectNoPageErrors(opened!);
  });

  it('A2: the slabs drop one by one behind the vehicle driven over the falling bridge', async () => {
    const p = await page();
    const SLAB = 'res/car_a/scene2/duanqiao/';
    await hooks(p, (h, a) => h.standAt((a as { key: string }).key, (a as { x: number }).x), { key: 'A2', x: 8268 });
    const release = await holdRight(p);
    await hooks(p, (h) => h.stepUntil({ shield: true }));
    await release();
    // Driven through: wait for a slab halfway through its fall, with others still in place.
    let slabs: Piece[] = [];
    for (let i = 0; i < 300; i++) {
      await step(p, 2);
      slabs = await hooks(p, (h, prefix) => h.pieces(prefix as string), SLAB);
      if (slabs.some((s) => s.opacity > 60 && s.opacity < 200) && slabs.some((s) => s.opacity === 0)) break;
    }
    await hooks(p, (h) => h.settle());
    await saveShot(p, 'showcase-slabs-dropping');
    expect(slabs).toHaveLength(8);
    const state = slabs.map((s) => (s.opacity === 255 ? 'up' : s.opacity === 0 ? 'gone' : 'falling'));
    expect(state).toContain('falling');
    expect(state).toContain('gone');
    expect(state).toContain('up');
    expect((await hooks(p, (h) => h.vehicle())).shield).toBe(true);
    expectNoPageErrors(opened!);
  });
});
