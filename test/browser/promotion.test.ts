import { mkdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import { constants, crc32, deflateSync, gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Manifest } from '../../src/engine/resources/Manifest';
import { closeServer, listenOnLoopback, LocalAdServer } from '../game/promotion/adServer';
import type { AnswerSeen, PromotionLook } from './promotion/promotionPage';
import { describeInBrowser } from './support/session';

// The promotion in a page: the game asks the suite's local ad server on 127.0.0.1, shows the home
// ad columns with the apps' pictures, opens the parental gate from a tap on a column, and shows
// the quit dialog on the back key. The apps' pictures live at https addresses, which the browser
// is answered with packaged pictures for. Screenshots go to test-output/.

const OUT = join(process.cwd(), 'test-output');
const PAGE = 'test/browser/promotion/index.html';
/** A picture of the pack as the PNG an ad server sends (the pack itself may hold it as a WebP). */
async function packPicturePng(name: string): Promise<Buffer> {
  const { file } = (JSON.parse(readFileSync(join(process.cwd(), 'res/manifest.json'), 'utf8')) as Manifest).resources[name]!;
  return sharp(readFileSync(join(process.cwd(), file))).png().toBuffer();
}
const ICON = await packPicturePng('res/home/car2');
const QUIT_PICTURE = await packPicturePng('res/loading/back_b');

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
    // Its pictures reach the GPU a frame or two after the gate is built.
    await waitTicks(page, 10);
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

/** A PNG chunk: length, type, data and CRC. */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A valid black PNG of side × side pixels, one bit a pixel: a few kilobytes that decode to gigabytes. */
function hugePng(side: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  ihdr[8] = 1; // bit depth
  ihdr[9] = 0; // greyscale
  const rows = Buffer.alloc((1 + Math.ceil(side / 8)) * side);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

const SCRIPTED_SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="420" height="260"><script>window.__svgRan = true</script><foreignObject width="420" height="260"><div xmlns="http://www.w3.org/1999/xhtml">x</div></foreignObject></svg>',
);

type Pictures = 'normal' | 'hostile';

describeInBrowser('the promotion in a page, against a hostile server', (session) => {
  /**
   * Home with its columns, then the quit dialog, with the apps' pictures normal or hostile
   * (8000 × 8000 PNGs for the columns, an SVG with a script for the quit dialog); gives what the
   * page showed and the browser's memory at the end.
   */
  async function visit(pictures: Pictures) {
    const { page, errors } = await session.open(`${PAGE}?adserver=${encodeURIComponent(server.origin)}`);
    await page.waitForSelector('body[data-ready]', { state: 'attached', timeout: 60_000 });
    const refused: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().includes('refused')) refused.push(m.text());
    });
    const huge = hugePng(8000);
    await page.context().route('https://pictures.test/**', (route) => {
      const quit = /-quit\.png$/.test(route.request().url());
      const headers = { 'access-control-allow-origin': '*' };
      if (pictures === 'normal') return route.fulfill({ status: 200, contentType: 'image/png', headers, body: quit ? QUIT_PICTURE : ICON });
      return route.fulfill({ status: 200, contentType: quit ? 'image/svg+xml' : 'image/png', headers, body: quit ? SCRIPTED_SVG : huge });
    });
    await page.evaluate(() => (globalThis as unknown as { promotion: { start(): void } }).promotion.start());
    const home = await until(page, 'the ad columns', (l) => l.scene === 'HomeSceneLoop' && (l.columns ?? []).length === 8);
    const placeholders = home.columns!.map((c) => c.picture);
    if (pictures === 'normal') await until(page, 'the pictures', (l) => l.columns!.every((c) => c.picture.startsWith('https://pictures.test/')));
    else for (let i = 0; i < 1200 && refused.length < 8; i++) await page.waitForTimeout(50);
    await waitTicks(page, 60);
    const columns = (await look(page)).columns!.map((c) => c.picture);
    await page.evaluate(() => (globalThis as unknown as { promotion: { home(): void } }).promotion.home());
    await until(page, 'home again with an app in its quit dialog', (l) => l.scene === 'HomeSceneLoop' && l.quit?.picture != null);
    await page.keyboard.press('Escape');
    await until(page, 'the quit dialog', (l) => l.quit?.shown === true);
    if (pictures === 'normal') await until(page, 'the quit picture', (l) => l.quit!.picture!.startsWith('https://pictures.test/'));
    else for (let i = 0; i < 1200 && !refused.some((t) => t.includes('-quit.png')); i++) await page.waitForTimeout(50);
    await waitTicks(page, 60);
    const quitPicture = (await look(page)).quit!.picture;
    const memory = await session.memoryBytes();
    const gapMs = await page.evaluate(() => (globalThis as unknown as { promotion: { longestFrameGapMs(): number } }).promotion.longestFrameGapMs());
    const svgRan = await page.evaluate(() => (globalThis as unknown as { __svgRan?: boolean }).__svgRan === true);
    await shot(page, `pictures-${pictures}`);
    await page.context().close();
    return { placeholders, columns, quitPicture, memory, gapMs, svgRan, refused, errors };
  }

  it('keeps the placeholders for oversized and scripted pictures, goes on ticking, and spends no more memory than on normal pictures', async () => {
    mkdirSync(OUT, { recursive: true });
    const normal = await visit('normal');
    const hostile = await visit('hostile');
    expect(normal.columns.every((p) => p.startsWith('https://pictures.test/'))).toBe(true);
    expect(hostile.columns).toEqual(hostile.placeholders);
    expect(hostile.quitPicture).toBe('res/adView/quit_default.png');
    expect(hostile.refused.filter((t) => /app\d\.png" refused: 8000 × 8000/.test(t)).length).toBeGreaterThanOrEqual(8);
    expect(hostile.refused.filter((t) => /-quit\.png" refused: not a PNG, JPEG or WebP/.test(t))).toHaveLength(1);
    expect([hostile.svgRan, hostile.errors, normal.errors]).toEqual([false, [], []]);
    expect(hostile.memory - normal.memory).toBeLessThan(100 * 1024 * 1024);
    // The longest wait between two frames, a figure for the record (wall time is no test's matter).
    console.log(`longest frame gap: normal pictures ${Math.round(normal.gapMs)} ms, hostile ${Math.round(hostile.gapMs)} ms; memory ${Math.round(normal.memory / 2 ** 20)} / ${Math.round(hostile.memory / 2 ** 20)} MiB`);
  });
});

/** Answers past the bound, of every shape, and a good one, on 127.0.0.1. */
class HostileAnswers {
  private server: Server | null = null;
  origin = '';

  async listen(): Promise<void> {
    const bomb = gzipSync(Buffer.alloc(100 * 1024 * 1024, 0x20), { level: constants.Z_BEST_COMPRESSION });
    const server = createServer((req, res) => {
      res.setHeader('access-control-allow-origin', '*');
      const path = req.url ?? '/';
      if (path === '/good') return void res.end('{"enable":1}');
      if (path === '/big') {
        // 50 MB with its length declared.
        res.setHeader('content-length', String(50 * 1024 * 1024));
        return void res.end(Buffer.alloc(50 * 1024 * 1024, 0x61));
      }
      if (path === '/big-undeclared') {
        const part = Buffer.alloc(1024 * 1024, 0x61);
        for (let i = 0; i < 50; i++) res.write(part);
        return void res.end();
      }
      if (path === '/bomb') {
        res.setHeader('content-encoding', 'gzip');
        res.setHeader('content-length', String(bomb.length));
        return void res.end(bomb);
      }
      if (path === '/endless') {
        // At full speed until the client lets go.
        const part = Buffer.alloc(64 * 1024, 0x61);
        let open = true;
        req.on('close', () => (open = false));
        const pump = () => {
          while (open && res.write(part));
          if (open) res.once('drain', pump);
        };
        return pump();
      }
      res.statusCode = 404;
      res.end();
    });
    this.server = server;
    this.origin = await listenOnLoopback(server);
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = null;
    await closeServer(server);
  }
}

describeInBrowser('the page HTTP client, against answers past the bound', (session) => {
  const answers = new HostileAnswers();
  beforeAll(async () => {
    await answers.listen();
  });
  afterAll(async () => {
    await answers.close();
  });

  it('refuses a 50 MB body, a gzip bomb and an endless body with the heap bounded, and takes the next good answer', async () => {
    const { page, errors } = await session.open(`${PAGE}?adserver=`);
    await page.waitForSelector('body[data-ready]', { state: 'attached', timeout: 60_000 });
    await page.evaluate(() => (globalThis as unknown as { promotion: { start(): void } }).promotion.start());
    const cdp = await page.context().newCDPSession(page);
    // The script heap, and the page process's resident memory: a large text may live outside the script heap.
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const script = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
      return { script, process: await session.memoryBytes('renderer') };
    };
    const get = (path: string) => page.evaluate((url) => (globalThis as unknown as { promotion: { get(u: string): Promise<AnswerSeen> } }).promotion.get(url), `${answers.origin}${path}`);
    const seen: Record<string, unknown> = {};
    for (const path of ['/big', '/big-undeclared', '/bomb', '/endless']) {
      const before = await heap();
      const answer = await get(path);
      // The page keeps its last answer referenced: whatever it held is still on the heap here.
      const after = await heap();
      seen[path] = { answer, grewUnder10MB: after.script - before.script < 10 * 1024 * 1024 && after.process - before.process < 10 * 1024 * 1024 };
      seen[`${path} then good`] = await get('/good');
    }
    const refused = { answer: { state: 'error', status: 0, length: 0 }, grewUnder10MB: true };
    const good = { state: 'done', status: 200, length: 12 };
    expect(seen).toEqual({
      '/big': refused,
      '/big then good': good,
      '/big-undeclared': refused,
      '/big-undeclared then good': good,
      '/bomb': refused,
      '/bomb then good': good,
      '/endless': refused,
      '/endless then good': good,
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
