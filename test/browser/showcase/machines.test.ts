import { expect, it } from 'vitest';
import { describeInBrowser, type OpenedPage } from '../support/session';
import { expectNoPageErrors, expectPictureShown, inShowcase, openShowcase, pixelsChanged, saveShot, shownOf } from './showcasePage';

// Each machine mid-run on its course: the vehicle put down before it, its road stone tapped with
// the mouse, then the run shown at a moment where its parts move.

type Hooks = {
  standAt(key: string, x: number): { x: number; gems: number };
  hints(): { x: number; y: number }[];
  state(): { shield: boolean; frozen: boolean; gems: number; armed: number; x: number };
  settle(): Promise<void>;
};
type WithHooks = { ext: { treasures: Hooks } };

// `part`: a picture of the machine that shows, and round which its parts move at midS.
const MACHINES = [
  { name: 'crusher-a1', key: 'A1', x: 8380, midS: 6.6, part: 'res/car_a/scene1/jiaoshuiji/jisheng' },
  { name: 'crusher-c1', key: 'C1', x: 13323, midS: 4.2, part: 'res/car_c/scene1/jiaoshuiji/4' },
  { name: 'press-c1', key: 'C1', x: 4030, midS: 4.35, part: 'res/car_c/scene1/yashuiji/4' },
  { name: 'ice-c2', key: 'C2', x: 1805, midS: 4.9, part: 'res/car_c/scene2/wenquan/wenquan' },
];

describeInBrowser('showcase: the machines mid-run', (session) => {
  let opened: OpenedPage | null = null;
  const page = async () => (opened ??= await openShowcase(session)).page;

  for (const m of MACHINES) {
    it(`${m.name}: tapped, driven to, and running`, async () => {
      const p = await page();
      await inShowcase(p, (s, a) => (s as unknown as WithHooks).ext.treasures.standAt(a.key, a.x), m);
      const hints = await inShowcase(p, (s) => (s as unknown as WithHooks).ext.treasures.hints(), null);
      expect(hints.length).toBeGreaterThan(0);
      await p.mouse.click(hints[0]!.x, hints[0]!.y);
      // The approach: until the vehicle is frozen at the stop (0.1 s after arrival).
      let frozen = false;
      for (let i = 0; i < 60 && !frozen; i++) {
        await inShowcase(p, (s) => s.step(10), null);
        frozen = (await inShowcase(p, (s) => (s as unknown as WithHooks).ext.treasures.state(), null)).frozen;
      }
      expect(frozen).toBe(true);
      await inShowcase(p, (s, ticks) => s.step(ticks), Math.round((m.midS - 0.1) * 60));
      await inShowcase(p, (s) => (s as unknown as WithHooks).ext.treasures.settle(), null);
      await saveShot(p, `showcase-machine-${m.name}`);
      // The canvas shows the machine where it stands, and its parts move there.
      const [part] = await shownOf(p, m.part);
      expectPictureShown(part!, m.name, 0.5);
      const changed = await pixelsChanged(p, m.part, () => inShowcase(p, (s) => s.step(12), null));
      expect(changed, `${m.name}: pixels round it changed in 0.2 s`).toBeGreaterThan(0.02);
      expectNoPageErrors(opened!);
    });
  }
});
