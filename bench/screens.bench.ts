import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { bench, describe, inject } from 'vitest';
import { CHROMIUM_ARGS } from '../test/browser/support/chromium';
import type { CheckpointBench, CheckpointFrames } from './browser/checkpoints';
import { installGameProbe, type GameProbe, type ProbeFrame, type ProbeTask } from './browser/gameProbe';

// What a child's device pays when a screen starts, measured on the production build served as a
// static site, in headless Chromium: the longest main-thread task (the browser's long animation
// frames: script with the style, layout and draw it triggers) at start-up and when each screen
// first shows, the script time of each display frame on a course (hold-to-drive), and per frame
// through each course's busiest checkpoint. Also the bytes: the pack, and what the page has
// fetched by the time the home screen and the first course show. It prints figures; nothing is
// asserted (the machine's load moves them).

const ROOT = resolve(import.meta.dirname, '..');
const BENCH_PAGE = 'bench/browser/checkpoints.html';
const BENCH_BASE = '/__bench/';
/** How long after a screen's first frame its pictures may still be arriving and drawn. */
const START_WINDOW_MS = 2000;
/** Seconds of driving on each series' first course, for the per-frame figures. */
const DRIVE_S = 10;

/** The busiest checkpoint of each kind: the whale ride, the crushers, the fountain. */
const CHECKPOINTS: { key: string; id: string; what: string }[] = [
  { key: 'B3', id: '5', what: "B3's whale ride" },
  { key: 'A1', id: '7', what: "A1's crushers" },
  { key: 'C1', id: 'c', what: "C1's crusher" },
  { key: 'C3', id: '8', what: "C3's fountain" },
];
const CHECKPOINT_FRAMES = 60 * 45;

const executablePath = inject('chromiumPath') ?? '';
const packBuilt = existsSync(join(ROOT, 'res/manifest.json'));
const available = executablePath !== '' && packBuilt;
if (!available) console.log(`screen-start benchmark skipped: ${executablePath ? 'no resource pack (npm run res)' : 'no Chromium (set CHROMIUM_PATH or put chromium on PATH)'}`);

const ms = (n: number) => `${n.toFixed(1)} ms`;
const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;

function percentile(xs: readonly number[], p: number): number {
  if (!xs.length) return NaN;
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))]!;
}

/** Bytes of the files under `dir` whose names `keep` accepts. */
function bytesUnder(dir: string, keep: (path: string) => boolean): number {
  let n = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const st = statSync(path);
    if (st.isDirectory()) n += bytesUnder(path, keep);
    else if (keep(path)) n += st.size;
  }
  return n;
}

/** The production build (the project's own config), and the checkpoint page built the same way beside it. */
async function buildSite(outDir: string): Promise<void> {
  await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', build: { outDir, emptyOutDir: true } });
  await build({
    root: ROOT,
    configFile: false,
    base: BENCH_BASE,
    logLevel: 'error',
    build: { outDir: join(outDir, BENCH_BASE), emptyOutDir: true, target: 'es2022', rollupOptions: { input: join(ROOT, BENCH_PAGE) } },
  });
}

async function newPage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1136, height: 640 }, deviceScaleFactor: 1 });
  context.setDefaultTimeout(180_000);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { page, errors };
}

const probeOf = (page: Page) => page.evaluate(() => (globalThis as unknown as { gameProbe: GameProbe }).gameProbe);

/**
 * The longest entry of `type` that overlaps [from, to): "longtask" for single tasks (50 ms or
 * more), "long-animation-frame" for frames (every task of one frame with its rendering).
 */
function longest(tasks: readonly ProbeTask[], type: string, from: number, to: number): number {
  let best = 0;
  for (const t of tasks) if (t.type === type && t.start < to && t.start + t.duration > from) best = Math.max(best, t.duration);
  return best;
}
const longestTask = (tasks: readonly ProbeTask[], from: number, to: number) => longest(tasks, 'longtask', from, to);
const longestFrame = (tasks: readonly ProbeTask[], from: number, to: number) => longest(tasks, 'long-animation-frame', from, to);
/** A long task's length, or that there was none (the browser reports tasks of 50 ms or more). */
const task = (n: number) => (n > 0 ? ms(n) : 'under 50 ms');

interface ScreenFigure {
  what: string;
  /** Script of the screen's first frame, and the longest task around it. */
  firstScript: number;
  firstTask: number;
  /** The longest frame script, task and whole frame in the screen's first seconds (its pictures arriving). */
  windowScript: number;
  windowTask: number;
  windowFrame: number;
}

interface GameRun {
  startup: number;
  startupFrame: number;
  screens: ScreenFigure[];
  courses: { what: string; p95: number; max: number; frames: number; p95One: number; one: number }[];
  bytesBeforeHome: { sent: number; read: number };
  bytesBeforeCourse: { sent: number; read: number };
  /** Everything fetched by the time the screen's own pictures are all in. */
  bytesHomeComplete: { sent: number; read: number };
  bytesCourseComplete: { sent: number; read: number };
}

/** Plays the real page as a child does: the play symbol, the intro, home, a series card, its first course; then home by the back key and the next series. */
async function playGame(browser: Browser, base: string): Promise<GameRun> {
  const { page, errors } = await newPage(browser);
  await page.addInitScript({ content: `var __name = (f) => f;\n(${installGameProbe.toString()})();` });
  await page.goto(base);
  await page.waitForSelector('#start button', { state: 'visible' });
  await page.waitForTimeout(500);
  const startShown = (await probeOf(page)).startShown ?? Infinity;

  const until = (screen: string) =>
    page.waitForFunction((k) => (globalThis as unknown as { gameProbe: GameProbe }).gameProbe.current() === k, screen, { timeout: 180_000, polling: 20 });
  const picturesIn = () => page.waitForFunction(() => (globalThis as unknown as { gameProbe: GameProbe }).gameProbe.pending() === 0, null, { polling: 50 });
  /** Waits until the screen has had its start window and its pictures. */
  const settle = async () => {
    await page.waitForTimeout(START_WINDOW_MS + 200);
    await picturesIn();
  };
  const tap = async (what: 'play' | 'car1' | 'car2' | 'car3') => {
    const at = await page.evaluate((w) => (globalThis as unknown as { gameProbe: GameProbe }).gameProbe.point(w), what);
    if (!at) throw new Error(`nothing to tap for ${what}`);
    await page.mouse.click(at.x, at.y);
  };

  const fetchedNow = () => page.evaluate(() => (globalThis as unknown as { gameProbe: GameProbe }).gameProbe.bytesBy(performance.now()));

  await page.click('#start button');
  await until('home');
  await settle();
  const bytesHomeComplete = await fetchedNow();
  let bytesCourseComplete = { sent: NaN, read: NaN };
  const drives: { what: string; from: number; to: number }[] = [];
  for (const [i, card] of (['car1', 'car2', 'car3'] as const).entries()) {
    await tap('play');
    await until('selection');
    await settle();
    await tap(card);
    await until('loading');
    const key = `course ${'ABC'[i]}1`;
    await until(key);
    // The opening drive, then the right half held.
    await page.waitForTimeout(START_WINDOW_MS + 3000);
    if (i === 0) {
      await picturesIn();
      bytesCourseComplete = await fetchedNow();
    }
    await page.mouse.move(1136 * 0.75, 640 * 0.6);
    await page.mouse.down();
    const from = await page.evaluate(() => performance.now());
    await page.waitForTimeout(DRIVE_S * 1000);
    const to = await page.evaluate(() => performance.now());
    await page.mouse.up();
    drives.push({ what: key.replace('course ', ''), from, to });
    await page.keyboard.press('Escape');
    await until('home');
    await settle();
  }
  // The last tasks are reported a little after their frame.
  await page.waitForTimeout(500);
  const probe = await probeOf(page);
  const frames = probe.frames;
  const firstFrameOf = (kind: string) => frames[probe.screens.find((s) => s.kind === kind)?.first ?? -1]?.t0 ?? Infinity;
  const [bytesBeforeHome, bytesBeforeCourse] = await page.evaluate(
    (marks) => marks.map((t) => (globalThis as unknown as { gameProbe: GameProbe }).gameProbe.bytesBy(t)),
    [firstFrameOf('home'), firstFrameOf('course A1')],
  );
  if (errors.length) throw new Error(`the game page failed: ${errors.join('; ')}`);
  await page.context().close();

  const screens: ScreenFigure[] = [];
  const seen = new Map<string, number>();
  for (const s of probe.screens) {
    // The first home screen (after the intro), and every selection, loading scene and course start.
    const count = (seen.get(s.kind) ?? 0) + 1;
    seen.set(s.kind, count);
    if (s.kind === 'movie' || s.kind === 'other' || s.kind === 'none' || (s.kind === 'home' && count > 1)) continue;
    const first = frames[s.first];
    if (!first) continue;
    const inWindow = frames.filter((f: ProbeFrame) => f.t0 >= first.t0 && f.t0 < first.t0 + START_WINDOW_MS);
    screens.push({
      what: s.kind === 'selection' || s.kind === 'loading' ? `${s.kind} (${count})` : s.kind,
      firstScript: first.script,
      firstTask: longestTask(probe.tasks, first.t0, first.t0 + first.script),
      windowScript: Math.max(...inWindow.map((f) => f.script)),
      windowTask: longestTask(probe.tasks, first.t0, first.t0 + START_WINDOW_MS),
      windowFrame: longestFrame(probe.tasks, first.t0, first.t0 + START_WINDOW_MS),
    });
  }
  const courses = drives.map((d) => {
    const driven = frames.filter((f) => f.t0 >= d.from && f.t0 < d.to);
    const xs = driven.map((f) => f.script);
    const ones = driven.filter((f) => f.ticks === 1).map((f) => f.script);
    return { what: d.what, p95: percentile(xs, 0.95), max: Math.max(...xs), frames: xs.length, p95One: percentile(ones, 0.95), one: ones.length };
  });
  return {
    startup: longestTask(probe.tasks, 0, startShown),
    startupFrame: longestFrame(probe.tasks, 0, startShown),
    screens,
    courses,
    bytesBeforeHome: bytesBeforeHome!,
    bytesBeforeCourse: bytesBeforeCourse!,
    bytesHomeComplete,
    bytesCourseComplete,
  };
}

async function driveCheckpoint(browser: Browser, base: string, key: string, id: string): Promise<CheckpointFrames> {
  const { page, errors } = await newPage(browser);
  await page.goto(new URL(`${BENCH_BASE}${BENCH_PAGE}`, base).href);
  await page.waitForSelector('body[data-ready="1"]', { state: 'attached' });
  const out = await page.evaluate(
    ([k, c, n]) => (globalThis as unknown as { checkpointBench: CheckpointBench }).checkpointBench.run(k as never, c as never, n as number),
    [key, id, CHECKPOINT_FRAMES] as const,
  );
  if (errors.length) throw new Error(`the checkpoint page failed: ${errors.join('; ')}`);
  await page.context().close();
  return out;
}

async function measure(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'mhd-bench-dist-'));
  let server: PreviewServer | null = null;
  let browser: Browser | null = null;
  try {
    await buildSite(outDir);
    const pack = bytesUnder(outDir, (p) => !p.startsWith(join(outDir, BENCH_BASE)) && !p.endsWith('.js'));
    server = await preview({ root: ROOT, configFile: false, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: true } });
    const port = (server.httpServer.address() as AddressInfo).port;
    const base = `http://127.0.0.1:${port}/`;
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, timeout: 180_000 });
    const game = await playGame(browser, base);
    const lines = [
      `screen starts on the production build, headless Chromium (script: the game's frame callback, its ticks and draw calls;`,
      `  task: the longest single main-thread task, as the browser reports them; frame: the longest animation frame, every task of one frame with its rendering)`,
      `  start-up (page load to the play symbol): longest task ${task(game.startup)}, frame ${task(game.startupFrame)}`,
      ...game.screens.map(
        (s) =>
          `  ${s.what.padEnd(14)} first frame: script ${ms(s.firstScript)}, task ${task(s.firstTask)};  first ${START_WINDOW_MS / 1000} s: script ${ms(s.windowScript)}, task ${task(s.windowTask)}, frame ${task(s.windowFrame)}`,
      ),
      ...game.courses.map(
        (c) =>
          `  driving ${c.what} ${DRIVE_S} s: per-frame script p95 ${ms(c.p95)}, max ${ms(c.max)} (${c.frames} frames); frames of one tick: p95 ${ms(c.p95One)} (${c.one} frames)`,
      ),
    ];
    for (const c of CHECKPOINTS) {
      const r = await driveCheckpoint(browser, base, c.key, c.id);
      const frames = r.tick.map((t, i) => t + r.draw[i]!);
      const worst = frames.indexOf(Math.max(...frames));
      lines.push(
        `  ${c.what} (${c.key} checkpoint ${c.id}${r.passed ? '' : ', not passed in time'}): per-frame script max ${ms(frames[worst]!)} (tick ${ms(r.tick[worst]!)} + draw ${ms(r.draw[worst]!)}), p95 ${ms(percentile(frames, 0.95))} (tick alone ${ms(percentile(r.tick, 0.95))}, draw alone ${ms(percentile(r.draw, 0.95))}) over ${frames.length} frames`,
      );
    }
    const fetched = (b: { sent: number; read: number }) => `${mb(b.sent)} (${mb(b.read)} uncompressed)`;
    lines.push(
      `bytes: pack (dist/ without scripts) ${mb(pack)}; fetched (responses complete by the screen's first frame, as the preview server sends them) ` +
        `before the home screen ${fetched(game.bytesBeforeHome)}, before the first course ${fetched(game.bytesBeforeCourse)}; ` +
        `everything fetched by the time the screen's pictures are all in (scripts included): home ${fetched(game.bytesHomeComplete)}, first course ${fetched(game.bytesCourseComplete)}`,
    );
    return lines.join('\n');
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

describe('screen starts', () => {
  bench.skipIf(!available)(
    'the production build in headless Chromium: start-up, each screen, a course, the busiest checkpoints (whole run; figures printed)',
    async () => {
      console.log(await measure());
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
