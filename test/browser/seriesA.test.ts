import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeInBrowser } from './support/session';

// The first course of series A played in the page with the mouse as a child plays it: the play
// button, the series A card, the loading screen, then A1 from its start: the right half held to
// drive, the mouse lifted to tap each tap hint, tap target and gem as soon as it shows while the
// shield is off. The run goes as far as the course's second checkpoint along the road (the chain
// bridge of checkpoint d, then the blue gem rock of checkpoint 1, whose gem it collects) and saves
// a screenshot at each checkpoint in test-output/. The page only tells what it shows; every move
// is a real pointer event.

const OUT = join(process.cwd(), 'test-output');

/** A1's checkpoints in road order up to the second: the chain bridge (870 to 1325) and the gem rock (2490). */
const BRIDGE = { from: 870, to: 1325 };
const ROCK_X = 2490;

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
  cardA: { x: number; y: number } | null;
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
    if (!rt) return { scene: 'none', x: null, shield: null, frozen: null, gems: null, places: [], play: null, cardA: null };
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
    const out: View = { scene: scene?.constructor.name ?? 'none', x: null, shield: null, frozen: null, gems: null, places: [], play: null, cardA: null };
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
    const card = select?.beiziS?.find((c) => c.scenename === 'car1');
    if (card) out.cardA = onPage(card);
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

const shot = (page: Page, name: string) => page.screenshot({ path: join(OUT, `series-a1-${name}.png`) });

describeInBrowser('series A in a page, with the mouse', (session) => {
  it('plays A1 from the home screen up to its second checkpoint: across the chain bridge, then the gem rock and its gem', async () => {
    mkdirSync(OUT, { recursive: true });
    const { page, errors } = await session.open('/?autostart=1');

    // Home: the buttons take touches once the video button has landed.
    const home = await until(page, 'the home screen', (v) => v.scene === 'HomeSceneLoop' && v.play !== null);
    await waitTicks(page, 100);
    await page.mouse.click(home.play!.x, home.play!.y);
    const select = await until(page, 'the selection', (v) => v.scene === 'SelectScene' && v.cardA !== null);
    await waitTicks(page, 80);
    const card = (await view(page)).cardA ?? select.cardA!;
    await page.mouse.click(card.x, card.y);
    await until(page, 'the loading screen', (v) => v.scene === 'GLLoadingScene');
    await until(page, 'course A1 with its opening drive over', (v) => v.scene === 'CarA1Scene' && v.shield === false);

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
      if (v.scene !== 'CarA1Scene') throw new Error(`left the course: ${v.scene}`);
      if (Date.now() > deadline) throw new Error(`A1 not played to its second checkpoint in time: ${JSON.stringify(v)}, reached ${reached}`);
      if (!reached.includes('d') && v.x! > BRIDGE.from + 150 && v.x! < BRIDGE.to) {
        await shot(page, 'checkpoint-d-bridge');
        reached.push('d');
      }
      if (!reached.includes('1') && v.frozen && Math.abs(v.x! - ROCK_X) < 500) {
        // The arm move at the rock: the vehicle stopped before it and frozen while the rock breaks.
        await waitTicks(page, 100);
        await shot(page, 'checkpoint-1-gem-rock');
        reached.push('1');
      }
      if (v.gems! >= 1) break;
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
    await shot(page, 'gem-collected');
    const end = await view(page);
    expect(reached).toEqual(['d', '1']);
    expect(end.gems).toBe(1);
    expect(end.x!).toBeGreaterThan(BRIDGE.to);
    expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  }, 300_000);
});
