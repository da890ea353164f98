/*
 * Plays the treasure scenes through real mouse clicks at points the page itself reports, while
 * game time moves only as far as the test asks through step. Both tests share one page, opened by
 * whichever runs first, and each starts by placing the vehicle with standAt. From there a test
 * clicks a hint, steps to a chosen moment, settles before the screenshot, compares the drawn
 * pictures with their nodes, and at the end reads the gem counter. The step counts are part of the
 * checks: too few or too many and the gem is no longer in flight when the picture is taken.
 */
import { expect, it } from 'vitest';
import { describeInBrowser, type OpenedPage } from '../support/session';
import { expectNoPageErrors, expectPictureShown, inShowcase, openShowcase, saveShot, shownOf } from './showcasePage';

// A child on course A1: taps a treasure box with the mouse and sees its treasures fly to the
// vehicle; taps the hanging stone pile, watches the arm move, and taps the gems that fall.

type Hooks = {
  standAt(key: string, x: number): { x: number; gems: number };
  hints(): { x: number; y: number }[];
  untilShieldOff(limit?: number): number;
  state(): { shield: boolean; frozen: boolean; gems: number; armed: number; x: number };
  gemPoints(): { x: number; y: number }[];
  settle(): Promise<void>;
};

describeInBrowser('showcase: treasures on course A1', (session) => {
  let opened: OpenedPage | null = null;
  // Opens the showcase on the first call and hands back the same page afterwards. It also fills
  // opened, which is why the tests may write opened! once they have awaited this.
  const page = async () => (opened ??= await openShowcase(session)).page;

  it('a tapped treasure box sends both treasures to the vehicle', async () => {
    const p = await page();
    await inShowcase(p, (s, a) => (s as unknown as { ext: { treasures: Hooks } }).ext.treasures.standAt(a.key, a.x), { key: 'A1', x: 5300 });
    const [hint] = await inShowcase(p, (s) => (s as unknown as { ext: { treasures: Hooks } }).ext.treasures.hints(), null);
    expect(hint).toBeDefined();
    await p.mouse.click(hint!.x, hint!.y);
    // Stops partway through the flight, so that the picture checks below still find one gem on its
    // way; the counter is read only after 60 more steps.
    await inShowcase(p, (s) => s.step(36), null);
    await inShowcase(p, (s) => (s as unknown as { ext: { treasures: Hooks } }).ext.treasures.settle(), null);
    await saveShot(p, 'showcase-treasure-box-flight');
    // The canvas shows the open box's front and the gem in flight where their nodes are.
    const [front] = await shownOf(p, 'res/common/treasurebox/qian/');
    expectPictureShown(front!, 'the open box');
    // Gems of other checkpoints lie out of view: the one in view is the flying one.
    const flying = (await shownOf(p, 'res/common/baoshi/')).filter((m) => m.samples >= 12);
    expect(flying).toHaveLength(1);
    expectPictureShown(flying[0]!, 'the gem in flight');
    await inShowcase(p, (s) => s.step(60), null);
    const after = await inShowcase(p, (s) => (s as unknown as { ext: { treasures: Hooks } }).ext.treasures.state(), null);
    expect(after.gems).toBe(2);
    expectNoPageErrors(opened!);
  });

  it('the hanging stone pile: tap, arm move, gems to tap', async () => {
    const p = await page();
    await inShowcase(p, (s, a) => (s as unknown as { ext: { treasures: Hooks } }).ext.treasures.standAt(a.key, a.x), { key: 'A1', x: 12250 });
    const [hint] = await inShowcase(p, (s) => (s as unknown as { ext: { treasures: Hooks } }).ext.treasures.hints(), null);
    expect(hint).toBeDefined();
    await p.mouse.click(hint!.x, hint!.y);
    await inShowcase(p, (s) => s.step(2), null);
    expect((await inShowcase(p, (s) => (s as unknown as { ext: { treasures: Hooks } }).ext.treasures.state(), null)).shield).toBe(true);
    // The approach, then a second of the arm move.
    for (let i = 0; i < 40; i++) {
      // Looks every 15 steps, at most 40 times, so the approach may take up to 600 steps. Running
      // out does not fail here; the check for frozen after the loop does.
      const st = await inShowcase(p, (s) => (s as unknown as { ext: { treasures: Hooks } }).ext.treasures.state(), null);
      if (st.frozen) break;
      await inShowcase(p, (s) => s.step(15), null);
    }
    await inShowcase(p, (s) => s.step(60), null);
    await inShowcase(p, (s) => (s as unknown as { ext: { treasures: Hooks } }).ext.treasures.settle(), null);
    await saveShot(p, 'showcase-arm-move');
    expect((await inShowcase(p, (s) => (s as unknown as { ext: { treasures: Hooks } }).ext.treasures.state(), null)).frozen).toBe(true);
    await inShowcase(p, (s) => (s as unknown as { ext: { treasures: Hooks } }).ext.treasures.untilShieldOff(), null);
    await inShowcase(p, (s) => s.step(70), null);
    // Read only once the shield is off and 70 more steps have passed, because the clicks below
    // need the points where the gems now are.
    let gems = await inShowcase(p, (s) => (s as unknown as { ext: { treasures: Hooks } }).ext.treasures.gemPoints(), null);
    expect(gems).toHaveLength(4);
    // The four gems lie where their nodes are, partly over one another.
    const lying = (await shownOf(p, 'res/common/baoshi/')).filter((m) => m.samples >= 12);
    expect(lying).toHaveLength(4);
    // The bar is as low as 0.3 because a gem under another one shows only part of its picture; the
    // next line still wants at least two gems nearly whole.
    for (const m of lying) expectPictureShown(m, 'a gem of the pile', 0.3);
    expect(lying.filter((m) => m.share >= 0.9).length).toBeGreaterThanOrEqual(2);
    // Taps the first gem of a freshly read list each round, since a tap changes which gems are
    // left. Eight rounds for four gems leave room for a tap that collects nothing, and the bound
    // ends the loop if taps never work.
    for (let i = 0; i < 8 && gems.length > 0; i++) {
      await p.mouse.click(gems[0]!.x, gems[0]!.y);
      await inShowcase(p, (s) => s.step(2), null);
      if (i === 0) {
        await inShowcase(p, (s) => s.step(10), null);
        await inShowcase(p, (s) => (s as unknown as { ext: { treasures: Hooks } }).ext.treasures.settle(), null);
        await saveShot(p, 'showcase-gems-in-flight');
      }
      gems = await inShowcase(p, (s) => (s as unknown as { ext: { treasures: Hooks } }).ext.treasures.gemPoints(), null);
    }
    // Lets the gems tapped last reach the vehicle before the total is read.
    await inShowcase(p, (s) => s.step(60), null);
    expect((await inShowcase(p, (s) => (s as unknown as { ext: { treasures: Hooks } }).ext.treasures.state(), null)).gems).toBe(4);
    expectNoPageErrors(opened!);
  });
});
