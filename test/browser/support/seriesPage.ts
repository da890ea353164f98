import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

// What the game page shows a series test, read from the running game: the scene, the course's
// vehicle, shield and gem counter, and the page points of everything a child could tap now. The
// page only tells what it shows; the tests move with real pointer events.

const OUT = join(process.cwd(), 'test-output');

export interface View {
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
  /** The page point of the series card the run plays, on the selection screen. */
  card: { x: number; y: number } | null;
}

export function view(page: Page, series: string): Promise<View> {
  return page.evaluate((series) => {
    type P = { x: number; y: number };
    type N = {
      getChildren(): N[];
      getContentSize(): { width: number; height: number };
      convertToWorldSpace(p: P): P;
      getParent(): N | null;
      constructor: { name: string };
      onHit?: unknown;
      forGem?: unknown;
      tappable?: unknown;
      halo?: unknown;
      pointer?: { getParent(): unknown };
    };
    const rt = (globalThis as unknown as { gameRuntime?: { engine: { frame: number; director: { getRunningScene(): (N & { layer?: unknown }) | null; getDefaultCamera(): { getOffset(): P } } } } }).gameRuntime;
    if (!rt) return { scene: 'none', x: null, shield: null, frozen: null, gems: null, places: [], play: null, card: null };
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
    const out: View = { scene: scene?.constructor.name ?? 'none', x: null, shield: null, frozen: null, gems: null, places: [], play: null, card: null };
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
      // A gem is aimed at where its picture is drawn, never at its invisible target.
      const tappable = (n: N) => (typeof n.onHit === 'function' && n.forGem !== true) || n.tappable === true || (n.halo !== undefined && n.pointer?.getParent() != null);
      out.places = find(layer, tappable).flatMap((n) => onPage(n) ?? []);
    }
    const home = find(scene, (n) => n.constructor.name === 'CarLoopLayer')[0] as (N & { sprite_play?: N }) | undefined;
    if (home?.sprite_play) out.play = onPage(home.sprite_play);
    const select = find(scene, (n) => n.constructor.name === 'SelectLayer')[0] as (N & { beiziS?: (N & { scenename: string })[] }) | undefined;
    const card = select?.beiziS?.find((c) => c.scenename === series);
    if (card) out.card = onPage(card);
    return out;
  }, series);
}

/** Waits until the game has run `ticks` more ticks: game time, whatever the machine's load. */
export async function waitTicks(page: Page, ticks: number): Promise<void> {
  const until = (await page.evaluate(() => (globalThis as unknown as { gameRuntime: { engine: { frame: number } } }).gameRuntime.engine.frame)) + ticks;
  await page.waitForFunction((u) => (globalThis as unknown as { gameRuntime: { engine: { frame: number } } }).gameRuntime.engine.frame >= u, until, { timeout: 60_000, polling: 20 });
}

export async function until(page: Page, series: string, what: string, done: (v: View) => boolean, timeoutMs = 90_000): Promise<View> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await view(page, series);
    if (done(v)) return v;
    if (Date.now() > end) throw new Error(`${what} did not come (${JSON.stringify(v)})`);
    await page.waitForTimeout(50);
  }
}

/** Saves what the page shows as test-output/series-<prefix>-<name>.png. */
export function seriesShot(page: Page, prefix: string, name: string): Promise<Buffer> {
  mkdirSync(OUT, { recursive: true });
  return page.screenshot({ path: join(OUT, `series-${prefix}-${name}.png`) });
}
