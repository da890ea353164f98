import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeInBrowser } from './support/session';

// Series B's first course played in the page with the mouse, as a child plays it: the play button,
// the series card, the loading screen, then the course held on its right half, every tap hint,
// tap target and gem clicked as soon as it shows with the shield off, up to its second checkpoint
// along the road (the lift of checkpoint 2, then the blue gem rock of checkpoint 3). A screenshot of
// each checkpoint reached goes to test-output/.

const OUT = join(process.cwd(), 'test-output');
const WIN = { width: 1136, height: 640 };
const DRIVE = { x: 900, y: 320 };

/** What the page tells of the running screen, with screen points in the design window (y up). */
interface Look {
  scene: string;
  frame: number;
  x: number | null;
  shield: boolean | null;
  frozen: boolean | null;
  gems: number | null;
  /** Tap hints, live tap targets and released gems on screen. */
  places: { x: number; y: number; what: string }[];
  /** The series cards of the selection, and the home's play button, where they are drawn. */
  cards: { series: string; x: number; y: number }[];
  play: { x: number; y: number } | null;
}

function look(page: Page): Promise<Look> {
  return page.evaluate((win) => {
    type N = {
      constructor: { name: string };
      getChildren(): N[];
      getContentSize(): { width: number; height: number };
      convertToWorldSpace(p: { x: number; y: number }): { x: number; y: number };
      onHit?: unknown;
      forGem?: unknown;
      tappable?: unknown;
      beiziS?: (N & { scenename: string })[];
      sprite_play?: N;
    };
    const rt = (globalThis as unknown as { gameRuntime: { engine: { frame: number; director: { getRunningScene(): (N & { layer?: unknown }) | null; getDefaultCamera(): { getOffset(): { x: number; y: number } } } } } }).gameRuntime;
    const director = rt.engine.director;
    const scene = director.getRunningScene();
    const offset = director.getDefaultCamera().getOffset();
    const screen = (n: N) => {
      const s = n.getContentSize();
      const w = n.convertToWorldSpace({ x: s.width / 2, y: s.height / 2 });
      return { x: w.x - offset.x, y: w.y - offset.y };
    };
    const onScreen = (p: { x: number; y: number }) => p.x > 0 && p.x < win.width && p.y > 0 && p.y < win.height;
    type Course = N & {
      sprites(): { _shieldController: { _isShield: boolean } };
      car(): { chassis: { body: { p: { x: number } } } };
      label?: { getString(): string };
      _space?: { containsBody?(b: unknown): boolean };
    };
    const layer = (scene?.layer ?? null) as Course | null;
    const course = layer && typeof layer.car === 'function' && typeof layer.sprites === 'function' ? layer : null;
    const places: { x: number; y: number; what: string }[] = [];
    const cards: { series: string; x: number; y: number }[] = [];
    let play: { x: number; y: number } | null = null;
    const visit = (n: N) => {
      // A gem is aimed at where its picture is drawn, never at its invisible target.
      const what = n.constructor.name === 'ClickTipSpr' ? 'hint' : typeof n.onHit === 'function' && n.forGem !== true ? 'target' : n.tappable === true ? 'gem' : null;
      if (what && course) {
        const p = screen(n);
        if (onScreen(p)) places.push({ ...p, what });
      }
      if (n.beiziS) for (const c of n.beiziS) cards.push({ series: c.scenename, ...screen(c) });
      if (n.sprite_play) play = screen(n.sprite_play);
      for (const c of n.getChildren()) visit(c);
    };
    if (scene) visit(scene);
    const body = course?.car().chassis.body ?? null;
    return {
      scene: scene?.constructor.name ?? 'none',
      frame: rt.engine.frame,
      x: body ? body.p.x : null,
      shield: course ? course.sprites()._shieldController._isShield : null,
      frozen: course && body && course._space?.containsBody ? !course._space.containsBody(body) : null,
      gems: course ? Number.parseInt(course.label?.getString() ?? '0', 10) : null,
      places,
      cards,
      play,
    };
  }, WIN);
}

/** Waits until the game has run `ticks` more ticks: game time, whatever the machine's load. */
async function waitTicks(page: Page, ticks: number): Promise<void> {
  const from = (await look(page)).frame;
  await page.waitForFunction((until) => (globalThis as unknown as { gameRuntime: { engine: { frame: number } } }).gameRuntime.engine.frame >= until, from + ticks, {
    timeout: 60_000,
    polling: 50,
  });
}

async function waitFor(page: Page, what: string, done: (l: Look) => boolean, maxTicks: number): Promise<Look> {
  const start = (await look(page)).frame;
  for (;;) {
    const l = await look(page);
    if (done(l)) return l;
    if (l.frame - start > maxTicks) throw new Error(`${what} did not come within ${maxTicks} ticks (on ${l.scene})`);
    await waitTicks(page, 3);
  }
}

/** The page's point for a point of the design window (y up), which fills the page at scale 1. */
const toPage = (p: { x: number; y: number }) => ({ x: p.x, y: WIN.height - p.y });
const click = (page: Page, p: { x: number; y: number }) => page.mouse.click(toPage(p).x, toPage(p).y);
const shot = (page: Page, name: string) => page.screenshot({ path: join(OUT, `series-b1-${name}.png`) });

describeInBrowser('series B in a page', (session) => {
  it('plays B1 with the mouse from the selection up to its second checkpoint, a screenshot at each', async () => {
    mkdirSync(OUT, { recursive: true });
    const { page, errors } = await session.open('/?autostart=1');
    await page.waitForFunction(() => (globalThis as { gameRuntime?: unknown }).gameRuntime !== undefined, null, { timeout: 60_000 });
    await waitFor(page, 'the home screen', (l) => l.scene === 'HomeSceneLoop' && l.play !== null, 60 * 60);
    // The buttons take touches once the video button has landed.
    await waitTicks(page, 150);
    await click(page, (await look(page)).play!);
    const select = await waitFor(page, 'the selection', (l) => l.scene === 'SelectScene' && l.cards.length === 3, 60 * 5);
    await waitTicks(page, 80);
    const card = (await look(page)).cards.find((c) => c.series === 'car2') ?? select.cards.find((c) => c.series === 'car2');
    expect(card).toBeDefined();
    await click(page, card!);
    await waitFor(page, 'course B1', (l) => l.scene === 'CarB1Scene', 60 * 10);
    await waitFor(page, 'the end of the opening drive', (l) => l.shield === false, 60 * 20);

    // Checkpoint 2 is reached when its lift carries the vehicle; checkpoint 3 when the arm knocks its
    // rock (the vehicle frozen at its stop), and it is passed when its gem has been collected.
    const reached: string[] = [];
    let holding = false;
    let shieldWas = false;
    const press = async () => {
      await page.mouse.move(DRIVE.x, WIN.height - DRIVE.y);
      await page.mouse.down();
      holding = true;
    };
    const lift = async () => {
      if (!holding) return;
      await page.mouse.up();
      holding = false;
    };
    const tried = new Map<string, number>();
    const start = (await look(page)).frame;
    for (;;) {
      const l = await look(page);
      if (l.scene !== 'CarB1Scene') throw new Error(`left the course: ${l.scene}`);
      if (l.frame - start > 60 * 120) throw new Error(`B1 up to its second checkpoint took over 120 game s (at x ${l.x}, checkpoints ${reached.join(' ')})`);
      if (!reached.includes('2') && l.frozen && l.x! > 1800 && l.x! < 2300) {
        // Mid-ride: let the lift carry the vehicle up a little first.
        await waitTicks(page, 90);
        await shot(page, 'checkpoint-2-lift');
        reached.push('2');
        continue;
      }
      if (reached.includes('2') && !reached.includes('3') && l.frozen && l.x! > 2500 && l.x! < 3100) {
        await shot(page, 'checkpoint-3-gem-rock');
        reached.push('3');
        continue;
      }
      if (reached.includes('3') && l.gems === 1) break;
      if (!l.shield) {
        const key = (p: { x: number; y: number }) => `${Math.round(p.x / 40)},${Math.round(p.y / 40)}`;
        const place = l.places.find((p) => (tried.get(key(p)) ?? 0) < 5);
        if (place) {
          tried.set(key(place), (tried.get(key(place)) ?? 0) + 1);
          await lift();
          await click(page, place);
          await waitTicks(page, 2);
        } else if (!holding || shieldWas) {
          // A shield that lifts has reset the drive: the finger goes down again.
          await lift();
          await press();
        }
      }
      shieldWas = !!l.shield;
      await waitTicks(page, 3);
    }
    await lift();
    const end = await look(page);
    expect(reached).toEqual(['2', '3']);
    expect(end.gems).toBe(1);
    // Past the rock, nothing frozen, the shield off again.
    expect(end.frozen).toBe(false);
    expect(end.x!).toBeGreaterThan(2500);
    expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  }, 300_000);
});
