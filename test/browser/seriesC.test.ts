import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeInBrowser } from './support/session';

// The first course of series C played in the page with the mouse as a child plays it: the play
// button, the series C card, the loading screen, then C1 from its start: the right half held to
// drive, the mouse lifted to tap each tap hint, tap target and gem as soon as it shows while the
// shield is off. The run goes as far as the course's second checkpoint along the road (the
// sandstone arch of checkpoint 1, then the gem nest of checkpoint 2, whose three gems it collects)
// and saves a screenshot at each checkpoint in test-output/. The page only tells what it shows;
// every move is a real pointer event.

const OUT = join(process.cwd(), 'test-output');

/** C1's checkpoints in road order up to the second: the arch over the road (1367) and the gem nest (2470), with its stop at 2295. */
const ARCH_X = 1367;
const NEST = { x: 2470, stopX: 2295, gems: 3 };

interface View {
  scene: string;
  /** On a course: */
  x: number | null;
  shield: boolean | null;
  frozen: boolean | null;
  gems: number | null;
  /** Page points of the tap hints, tap targets and gems now on screen. */
  places: { x: number; y: number }[];
  /** Page points of named buttons on the home and selection screens. */
  play: { x: number; y: number } | null;
  cardC: { x: number; y: number } | null;
}

function view(page: Page): Promise<View> {
  return page.evaluate(() => {
    type P = { x: number; y: number };
    type N = {
      getChildren(): N[];
      getContentSize(): { width: number; height: number };
      convertToWorldSpace(p: P): P;
      getParent(): N | null;
      constructor: { name: string };
      onHit?: unknown;
      couldTouch?: unknown;
      halo?: unknown;
      pointer?: { getParent(): unknown };
    };
    const rt = (globalThis as unknown as { gameRuntime?: { engine: { frame: number; director: { getRunningScene(): (N & { layer?: unknown }) | null; getDefaultCamera(): { getOffset(): P } } } } }).gameRuntime;
    if (!rt) return { scene: 'none', x: null, shield: null, frozen: null, gems: null, places: [], play: null, cardC: null };
    const director = rt.engine.director;
    const scene = director.getRunningScene();
    const offset = director.getDefaultCamera().getOffset();
    const onPage = (n: N): P | null => {
      const s = n.getContentSize();
      const w = n.convertToWorldSpace({ x: s.width / 2, y: s.height / 2 });
      const x = w.x - offset.x;
      const y = w.y - offset.y;
      return x > 0 && x < 1136 && y > 0 && y < 640 ? { x, y: 640 - y } : null;
    };
    const find = (root: N | null, pick: (n: N) => boolean, out: N[] = []): N[] => {
      if (!root) return out;
      if (pick(root)) out.push(root);
      for (const c of root.getChildren()) find(c, pick, out);
      return out;
    };
    const out: View = { scene: scene?.constructor.name ?? 'none', x: null, shield: null, frozen: null, gems: null, places: [], play: null, cardC: null };
    type Course = N & {
      car(): { chassis: { body: { p: P } }; isFrozen(): boolean };
      sprites(): { _shieldController: { _isShield: boolean } };
      label: { getString(): string } | null;
    };
    const layer = scene?.layer as Course | undefined;
    if (layer && typeof layer.car === 'function' && typeof layer.sprites === 'function') {
      out.x = layer.car().chassis.body.p.x;
      out.shield = layer.sprites()._shieldController._isShield;
      out.frozen = layer.car().isFrozen();
      out.gems = Number.parseInt(layer.label?.getString() ?? '0', 10);
      const tappable = (n: N) => typeof n.onHit === 'function' || n.couldTouch === true || (n.halo !== undefined && n.pointer?.getParent() != null);
      out.places = find(layer, tappable).flatMap((n) => onPage(n) ?? []);
    }
    const home = find(scene, (n) => n.constructor.name === 'CarLoopLayer')[0] as (N & { sprite_play?: N }) | undefined;
    if (home?.sprite_play) out.play = onPage(home.sprite_play);
    const select = find(scene, (n) => n.constructor.name === 'SelectLayer')[0] as (N & { beiziS?: (N & { scenename: string })[] }) | undefined;
    const card = select?.beiziS?.find((c) => c.scenename === 'car3');
    if (card) out.cardC = onPage(card);
    return out;
  });
}

/** Waits until the game has run `ticks` more ticks: game time, whatever the machine's load. */
async function waitTicks(page: Page, ticks: number): Promise<void> {
  const until = (await page.evaluate(() => (globalThis as unknown as { gameRuntime: { engine: { frame: number } } }).gameRuntime.engine.frame)) + ticks;
  await page.waitForFunction((u) => (globalThis as unknown as { gameRuntime: { engine: { frame: number } } }).gameRuntime.engine.frame >= u, until, { timeout: 60_000, polling: 20 });
}

async function until(page: Page, what: string, done: (v: View) => boolean, timeoutMs = 90_000): Promise<View> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await view(page);
    if (done(v)) return v;
    if (Date.now() > end) throw new Error(`${what} did not come (${JSON.stringify(v)})`);
    await page.waitForTimeout(50);
  }
}

const shot = (page: Page, name: string) => page.screenshot({ path: join(OUT, `series-c1-${name}.png`) });

describeInBrowser('series C in a page, with the mouse', (session) => {
  it('plays C1 from the home screen up to its second checkpoint: under the arch, then the gem nest and its three gems', async () => {
    mkdirSync(OUT, { recursive: true });
    const { page, errors } = await session.open('/?autostart=1');

    // Home: the buttons take touches once the video button has landed.
    const home = await until(page, 'the home screen', (v) => v.scene === 'HomeSceneLoop' && v.play !== null);
    await waitTicks(page, 100);
    await page.mouse.click(home.play!.x, home.play!.y);
    const select = await until(page, 'the selection', (v) => v.scene === 'SelectScene' && v.cardC !== null);
    await waitTicks(page, 80);
    const card = (await view(page)).cardC ?? select.cardC!;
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
