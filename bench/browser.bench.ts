import { chromium } from 'playwright-core';
import { bench, describe, inject } from 'vitest';
import { CHROMIUM_ARGS } from '../test/browser/support/chromium';
import type { FrameTimes, SpriteBench } from './browser/page';

// Time per frame (one tick and one draw, the GPU's work included) of 2,000 sprites, each with a
// running move, in headless Chromium. The page times each frame itself with performance.now(), so
// the figures leave out the round trip to the browser; vitest's row is the whole run, once.
const SPRITES = 2000;
const WARMUP_FRAMES = 60;
const FRAMES = 300;
const PAGE = 'bench/browser/index.html';

// The test setup's dev server and Chromium (test/browser/support/globalSetup.ts); "" without Chromium.
const executablePath = inject('chromiumPath') ?? '';
const baseUrl = inject('browserBaseUrl') ?? '';
const available = executablePath !== '' && baseUrl !== '';
if (!available) console.log('browser benchmark skipped: no Chromium (set CHROMIUM_PATH or put chromium on PATH)');

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))]!;
}

async function measure(): Promise<FrameTimes> {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 1136, height: 640 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(new URL(PAGE, baseUrl).href);
    await page.waitForSelector('body[data-ready="1"]', { state: 'attached' });
    const times = await page.evaluate(
      (opts) => (globalThis as unknown as { spriteBench: SpriteBench }).spriteBench.run(opts),
      { sprites: SPRITES, warmup: WARMUP_FRAMES, frames: FRAMES },
    );
    if (errors.length) throw new Error(`the benchmark page failed: ${errors.join('; ')}`);
    return times;
  } finally {
    await browser.close();
  }
}

describe('browser frame', () => {
  bench.skipIf(!available)(
    `${SPRITES.toLocaleString('en')} moving sprites, ${FRAMES} frames in headless Chromium (whole run; per-frame figures printed)`,
    async () => {
      const t = await measure();
      const ms = (xs: readonly number[], p: number) => percentile([...xs].sort((a, b) => a - b), p).toFixed(2);
      console.log(
        `browser frame, ${t.sprites.toLocaleString('en')} moving sprites, tick + draw: ` +
          `median ${ms(t.frames, 0.5)} ms, p95 ${ms(t.frames, 0.95)} ms per frame\n` +
          `  medians of the parts: tick ${ms(t.tick, 0.5)} ms, draw calls ${ms(t.draw, 0.5)} ms, waiting for the GPU ${ms(t.finish, 0.5)} ms` +
          ` (${t.renderer}${t.gpu ? `, ${t.gpu}` : ''})`,
      );
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
