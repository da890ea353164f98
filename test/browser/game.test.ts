import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeInBrowser } from './support/session';

// The game played in the page as a person plays it: the start tap, the intro movie, home, play,
// a card, the loading screen, a course's opening drive, holding the right half of the screen, and
// the back button home. Screenshots of the screens are
// saved in test-output/ for a person to look at.

const OUT = join(process.cwd(), 'test-output');

/** What the page tells of the running game: the screen's class and, on a course, its vehicle and shield. */
interface Seen {
  scene: string;
  chassisX: number | null;
  shield: boolean | null;
}

function seen(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    type Course = { sprites(): { _shieldController: { _isShield: boolean } }; car(): { chassis: { body: { p: { x: number } } } } };
    const rt = (globalThis as unknown as { gameRuntime?: { engine: { director: { getRunningScene(): { constructor: { name: string }; layer?: Partial<Course> } | null } } } }).gameRuntime;
    const scene = rt?.engine.director.getRunningScene() ?? null;
    const layer = scene?.layer;
    const course = layer && typeof layer.car === 'function' ? (layer as Course) : null;
    return {
      scene: scene?.constructor.name ?? 'none',
      chassisX: course ? course.car().chassis.body.p.x : null,
      shield: course ? course.sprites()._shieldController._isShield : null,
    };
  });
}

async function waitForScene(page: Page, name: RegExp, timeoutMs = 60_000): Promise<void> {
  await page.waitForFunction(
    (source) => {
      const rt = (globalThis as unknown as { gameRuntime?: { engine: { director: { getRunningScene(): { constructor: { name: string } } | null } } } }).gameRuntime;
      return new RegExp(source).test(rt?.engine.director.getRunningScene()?.constructor.name ?? '');
    },
    name.source,
    { timeout: timeoutMs, polling: 50 },
  );
}

/** Waits until the game has run `ticks` more ticks: game time, whatever the machine's load. */
async function waitTicks(page: Page, ticks: number): Promise<void> {
  const frame = () => (globalThis as unknown as { gameRuntime: { engine: { frame: number } } }).gameRuntime.engine.frame;
  const from = await page.evaluate(frame);
  await page.waitForFunction(
    ([source, until]) => new Function(`return (${source})()`)() >= until,
    [frame.toString(), from + ticks] as const,
    { timeout: 60_000, polling: 50 },
  );
}

/** A click at a point of the design window (y up), which fills the 1136 × 640 page at scale 1. */
const click = (page: Page, x: number, y: number) => page.mouse.click(x, 640 - y);

const shot = (page: Page, name: string) => page.screenshot({ path: join(OUT, `game-${name}.png`) });

describeInBrowser('the game in a page', (session) => {
  it('goes from the start tap through the intro, home, selection and loading into a course that drives, and back home', async () => {
    mkdirSync(OUT, { recursive: true });
    const { page, errors } = await session.open('/');
    await page.waitForSelector('#start:not([hidden])');
    await page.click('#start button');

    await waitForScene(page, /^HomeSceneLoop$/);
    // The buttons take touches once the video button has landed (1.4 s).
    await waitTicks(page, 150);
    await shot(page, 'home');
    await click(page, 1136 / 3 + 30, 640 / 4 - 40);

    await waitForScene(page, /^SelectScene$/);
    await waitTicks(page, 80);
    await shot(page, 'selection');
    // The middle card: its centre lies 152 above its foot at y 180.
    await click(page, 1136 / 2, 180 + 152);

    await waitForScene(page, /^GLLoadingScene$/);
    await waitTicks(page, 90);
    await shot(page, 'loading');

    await waitForScene(page, /^Car[ABC]1Scene$/);
    expect((await seen(page)).shield).toBe(true);
    await page.waitForFunction(
      () => {
        const rt = (globalThis as unknown as { gameRuntime: { engine: { director: { getRunningScene(): { layer: { sprites(): { _shieldController: { _isShield: boolean } } } } } } } }).gameRuntime;
        return !rt.engine.director.getRunningScene().layer.sprites()._shieldController._isShield;
      },
      null,
      { timeout: 60_000, polling: 50 },
    );
    const before = (await seen(page)).chassisX!;
    // The opening drive brought the vehicle past its start, to the right of x 0.
    expect(before).toBeGreaterThan(0);
    await page.mouse.move(900, 320);
    await page.mouse.down();
    await waitTicks(page, 150);
    await page.mouse.up();
    const after = (await seen(page)).chassisX!;
    expect(after - before).toBeGreaterThan(100);
    await shot(page, 'course');

    await click(page, 70, 640 - 70);
    await waitForScene(page, /^HomeSceneLoop$/);
    expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  }, 240_000);
});
