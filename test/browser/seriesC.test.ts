import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeInBrowser } from './support/session';
import { seriesShot, until as untilPage, view as viewPage, waitTicks, type View } from './support/seriesPage';

// The first course of series C played in the page with the mouse as a child plays it: the play
// button, the series C card, the loading screen, then C1 from its start: the right half held to
// drive, the mouse lifted to tap each tap hint, tap target and gem as soon as it shows while the
// shield is off. The run goes as far as the course's second checkpoint along the road (the
// sandstone arch of checkpoint 1, then the gem nest of checkpoint 2, whose three gems it collects)
// and saves a screenshot at each checkpoint in test-output/. The page only tells what it shows;
// every move is a real pointer event.


/** C1's checkpoints in road order up to the second: the arch over the road (1367) and the gem nest (2470), with its stop at 2295. */
const ARCH_X = 1367;
const NEST = { x: 2470, stopX: 2295, gems: 3 };

const SERIES = 'car3';
const view = (page: Page) => viewPage(page, SERIES);
const until = (page: Page, what: string, done: (v: View) => boolean, timeoutMs?: number) => untilPage(page, SERIES, what, done, timeoutMs);
const shot = (page: Page, name: string) => seriesShot(page, 'c1', name);

describeInBrowser('series C in a page, with the mouse', (session) => {
  it('plays C1 from the home screen up to its second checkpoint: under the arch, then the gem nest and its three gems', async () => {
    const { page, errors } = await session.open('/?autostart=1');

    // Home: the buttons take touches once the video button has landed.
    const home = await until(page, 'the home screen', (v) => v.scene === 'HomeSceneLoop' && v.play !== null);
    await waitTicks(page, 100);
    await page.mouse.click(home.play!.x, home.play!.y);
    const select = await until(page, 'the selection', (v) => v.scene === 'SelectScene' && v.card !== null);
    await waitTicks(page, 80);
    const card = (await view(page)).card ?? select.card!;
    await page.mouse.click(card.x, card.y);
    await until(page, 'the loading screen', (v) => v.scene === 'GLLoadingScene');
    await until(page, 'course C1 with its opening drive over', (v) => v.scene === 'CarC1Scene' && v.shield === false);

    let holding = false;
    const hold = async (on: boolean) => {
      if (on === holding) return;
      if (on) {
        await page.mouse.move(1136 * 0.75, 640 * 0.6);
        await page.mouse.down();
      } else await page.mouse.up();
      holding = on;
    };
    const reached: string[] = [];
    const tapped = new Set<string>();
    const deadline = Date.now() + 180_000;
    for (;;) {
      const v = await view(page);
      if (v.scene !== 'CarC1Scene') throw new Error(`left the course: ${v.scene}`);
      if (Date.now() > deadline) throw new Error(`C1 not played to its second checkpoint in time: ${JSON.stringify(v)}, reached ${reached}`);
      if (!reached.includes('1') && v.x! > ARCH_X - 250 && v.x! < ARCH_X + 150) {
        // The vehicle under the arch, drawn in front of it.
        await shot(page, 'checkpoint-1-arch');
        reached.push('1');
      }
      if (!reached.includes('2') && v.frozen && Math.abs(v.x! - NEST.stopX) < 200) {
        // The arm move at the nest: the vehicle stopped before it and frozen while its gems drop.
        await waitTicks(page, 100);
        await shot(page, 'checkpoint-2-gem-nest');
        reached.push('2');
      }
      if (v.gems! >= NEST.gems) break;
      // A place to tap on screen, the shield off: the finger leaves the screen and taps it.
      const place = v.shield ? undefined : v.places.find((p) => !tapped.has(`${Math.round(p.x / 20)},${Math.round(p.y / 20)}`));
      if (place) {
        await hold(false);
        await page.mouse.click(place.x, place.y);
        tapped.add(`${Math.round(place.x / 20)},${Math.round(place.y / 20)}`);
        await waitTicks(page, 2);
        continue;
      }
      // The shield resets the drive: the finger goes down again once it lifts.
      if (v.shield) await hold(false);
      else await hold(true);
      await page.waitForTimeout(30);
    }
    await hold(false);
    await waitTicks(page, 20);
    await shot(page, 'gems-collected');
    const end = await view(page);
    expect(reached).toEqual(['1', '2']);
    expect(end.gems).toBe(NEST.gems);
    expect(end.x!).toBeGreaterThan(ARCH_X);
    expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  }, 300_000);
});
