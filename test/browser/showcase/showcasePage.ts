import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { shareChanged, shotOf, unionOf, type PageArea } from '../support/screenshotPixels';
import type { BrowserSession, OpenedPage } from '../support/session';
import type { PictureMatch } from './probe';
import type { Showcase } from './showcase';

export const SHOWCASE_PATH = 'test/browser/showcase/index.html';
const OUT = join(process.cwd(), 'test-output');

/** A 4:3 pad's host: the game lays itself out on the pad's 1136 × 852 window, its courses 106 higher. */
export const PAD_PAGE = { query: '&system=android&screen=2048x1536', viewport: { width: 1136, height: 852 } };

/**
 * Opens the showcase page (the real pack, the game started, the clock stopped) and waits for it;
 * `pad` poses as a pad's host in a pad-shaped page.
 */
export async function openShowcase(session: BrowserSession, seed = 1, opts: { pad?: boolean } = {}): Promise<OpenedPage> {
  const opened = opts.pad
    ? await session.open(`${SHOWCASE_PATH}?seed=${seed}${PAD_PAGE.query}`, { viewport: PAD_PAGE.viewport })
    : await session.open(`${SHOWCASE_PATH}?seed=${seed}`);
  await opened.page.waitForSelector('body[data-ready]', { state: 'attached', timeout: 60_000 });
  const ready = await opened.page.evaluate(() => document.body.dataset.ready);
  if (ready !== '1') throw new Error(`the showcase page did not start: ${opened.errors.join('; ')}`);
  return opened;
}

/** Runs `fn` in the page with its showcase hooks (only plain data comes back). */
export function inShowcase<A, R>(page: Page, fn: (showcase: Showcase, arg: A) => R | Promise<R>, arg: A): Promise<R> {
  return page.evaluate(
    // The function crosses to the page as source text: it may use only what it is given.
    ([source, a]) => new Function('showcase', 'arg', `return (${source})(showcase, arg);`)((globalThis as unknown as { showcase: Showcase }).showcase, a),
    [fn.toString(), arg] as const,
  ) as Promise<R>;
}

/** Saves what the page shows as test-output/<name>.png, for a person to look at. */
export async function saveShot(page: Page, name: string): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  await page.screenshot({ path: join(OUT, `${name}.png`) });
}

/**
 * A node's picture is on the canvas where the node is: enough even, opaque points of it were
 * inside the window, and at least `share` of them show its colour (the rest may lie under
 * something drawn over it).
 */
export function expectPictureShown(match: PictureMatch, what: string, share = 0.9, minSamples = 12): void {
  expect(match.drawn, `${what}: in the draw list`).toBe(true);
  expect(match.samples, `${what}: points of the picture in view`).toBeGreaterThanOrEqual(minSamples);
  expect(match.share, `${what}: share of points showing the picture (${match.matched}/${match.samples})`).toBeGreaterThanOrEqual(share);
}

/** Nothing the page threw, and no console error. */
export function expectNoPageErrors(opened: OpenedPage): void {
  expect(opened.errors).toEqual([]);
}

type WithDrawing = { ext: { drawing: { boxes(prefix: string): Promise<PageArea[]>; shown(prefix: string): Promise<PictureMatch[]> } } };

/** The page boxes of the course's pictures whose names start with `prefix`, as drawn now. */
export function boxesOf(page: Page, prefix: string): Promise<PageArea[]> {
  return inShowcase(page, (s, a) => (s as unknown as WithDrawing).ext.drawing.boxes(a), prefix);
}

/** How the canvas shows each opaque picture of the course whose name starts with `prefix`. */
export function shownOf(page: Page, prefix: string): Promise<PictureMatch[]> {
  return inShowcase(page, (s, a) => (s as unknown as WithDrawing).ext.drawing.shown(a), prefix);
}

/**
 * The share of the page's pixels round the pictures named `prefix` (their boxes now, 20 pixels
 * out) that a screenshot shows changed after `meanwhile` has played the course on.
 */
export async function pixelsChanged(page: Page, prefix: string, meanwhile: () => Promise<unknown>): Promise<number> {
  const boxes = await boxesOf(page, prefix);
  expect(boxes.length, `pictures ${prefix} drawn`).toBeGreaterThan(0);
  const u = unionOf(boxes);
  const area = { x: u.x - 20, y: u.y - 20, width: u.width + 40, height: u.height + 40 };
  const before = await shotOf(page, area);
  await meanwhile();
  await inShowcase(page, (s) => s.settle(), null);
  return shareChanged(before, await shotOf(page, area));
}
