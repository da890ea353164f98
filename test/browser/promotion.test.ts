import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { LocalAdServer } from '../game/promotion/adServer';
import type { PromotionLook } from './promotion/promotionPage';
import { describeInBrowser } from './support/session';

// The promotion in a page: the game asks the suite's local ad server on 127.0.0.1, shows the home
// ad columns with the apps' pictures, opens the parental gate from a tap on a column, and shows
// the quit dialog on the back key. The apps' pictures live at https addresses, which the browser
// is answered with packaged pictures for. Screenshots go to test-output/.

const OUT = join(process.cwd(), 'test-output');
const PAGE = 'test/browser/promotion/index.html';
const ICON = readFileSync(join(process.cwd(), 'res/home/car2.png'));
const QUIT_PICTURE = readFileSync(join(process.cwd(), 'res/loading/back_b.png'));

const server = new LocalAdServer();
beforeAll(async () => {
  await server.listen();
});
afterAll(async () => {
  await server.close();
});

const look = (page: Page): Promise<PromotionLook> => page.evaluate(() => (globalThis as unknown as { promotion: { look(): PromotionLook } }).promotion.look());

/** Waits until the page's look passes `done` (game ticks, whatever the machine's load). */
async function until(page: Page, what: string, done: (l: PromotionLook) => boolean): Promise<PromotionLook> {
  for (let i = 0; i < 1200; i++) {
    const l = await look(page);
    if (done(l)) return l;
    await page.waitForTimeout(50);
  }
  throw new Error(`the page never showed ${what}: ${JSON.stringify(await look(page))}`);
}

async function waitTicks(page: Page, ticks: number): Promise<void> {
  const from = (await look(page)).frame;
  await until(page, `${ticks} more ticks`, (l) => l.frame >= from + ticks);
}

/** A click at a design point (y up); the page fills the 1136 × 640 window at scale 1. */
const click = (page: Page, p: { x: number; y: number }) => page.mouse.click(p.x, 640 - p.y);
const shot = (page: Page, name: string) => page.screenshot({ path: join(OUT, `promotion-${name}.png`) });

describeInBrowser('the promotion in a page', (session) => {
  it('shows the ad columns from the local ad server, opens the parental gate from a column, and the quit dialog on the back key', async () => {
    mkdirSync(OUT, { recursive: true });
    const { page, errors } = await session.open(`${PAGE}?adserver=${encodeURIComponent(server.origin)}`);
    await page.waitForSelector('body[data-ready]', { state: 'attached', timeout: 60_000 });
    expect(await page.evaluate(() => document.body.dataset.ready)).toBe('1');
    await page.context().route('https://pictures.test/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', headers: { 'access-control-allow-origin': '*' }, body: /-quit\.png$/.test(route.request().url()) ? QUIT_PICTURE : ICON }),
    );
    await page.evaluate(() => (globalThis as unknown as { promotion: { start(): void } }).promotion.start());

    // Home: the answer arrives, the columns grow, and the apps' pictures replace the placeholders.
    const home = await until(page, 'the ad columns with their pictures', (l) => l.scene === 'HomeSceneLoop' && (l.columns ?? []).length === 8 && l.columns!.every((c) => c.picture.startsWith('https://pictures.test/') && c.opacity === 255));
    expect(server.requests).toEqual([`${server.origin}/baby/game.php?act=sharelist&rid=10014&ver=1040&isar=0`]);
    await waitTicks(page, 60);
    await shot(page, 'home');

    // A tap on a column opens the gate; a wrong answer clears and rests the pad, then the right one passes it.
    await waitTicks(page, 30);
    await click(page, home.columns![6]!.at);
    const gate = (await until(page, 'the parental gate', (l) => l.gate !== null)).gate!;
    await shot(page, 'gate');
    const wrong = String((Number(gate.result[1]) + 1) % 10);
    for (const d of [gate.result[0]!, wrong]) await click(page, gate.keys[d]!);
    await until(page, 'the gate resting', (l) => l.gate?.resting === true);
    const again = (await until(page, 'the gate ready again', (l) => l.gate !== null && !l.gate.resting)).gate!;
    for (const d of again.result) await click(page, again.keys[d]!);
    await until(page, 'the gate passed and gone', (l) => l.gate === null);

    // The back key shows the quit dialog; "continue" hides it again.
    await page.keyboard.press('Escape');
    const quit = (await until(page, 'the quit dialog', (l) => l.quit?.shown === true)).quit!;
    await waitTicks(page, 10);
    await shot(page, 'quit');
    await click(page, quit.continue);
    await until(page, 'the quit dialog hidden', (l) => l.quit?.shown === false);
    expect((await look(page)).scene).toBe('HomeSceneLoop');
    expect(errors).toEqual([]);
  });
});
