/*
 * Checks the page around the game: the start button, the URL parameters, the goodbye screen and
 * the hint to turn a phone. The engine's frame counter serves as the sign of life, standing still
 * while the page waits and rising once the game runs. Each test opens its own page and reads the
 * game through the `gameRuntime` global.
 */
import { expect, it } from 'vitest';
import { describeInBrowser } from './support/session';

type PageGame = { gameRuntime?: { engine: { frame: number; director: { end(): void; getWinSize(): { width: number; height: number } } }; loop: { isRunning(): boolean } } };
/**
 * Runs inside the page, so it may use nothing from this module at run time; the type is erased. It
 * gives -1 while there is no runtime.
 */
const frame = () => (globalThis as unknown as PageGame).gameRuntime?.engine.frame ?? -1;

describeInBrowser('the game page', (session) => {
  it('waits behind the play button, then runs from the tap', async () => {
    const { page, errors } = await session.open('/');
    await page.waitForSelector('#start:not([hidden])');
    const before = await page.evaluate(frame);
    await page.waitForTimeout(200);
    // Equality holds whether the runtime is absent (-1 both times) or present with its clock at
    // rest.
    expect(await page.evaluate(frame)).toBe(before);
    await page.click('#start button');
    // The earlier count is passed in as an argument. Starting from -1 the wait needs a frame above
    // 9, and a runtime that is still missing counts as 0.
    await page.waitForFunction((f) => ((globalThis as unknown as PageGame).gameRuntime?.engine.frame ?? 0) > f + 10, before);
    expect(await page.isHidden('#start')).toBe(true);
    expect(await page.locator('canvas.game-canvas').count()).toBe(1);
    // Nothing may be thrown uncaught (a missing picture is only logged, and is the pack's matter).
    expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  it('starts at once with ?autostart=1 and lays out on 1136 × 640 in a plain browser', async () => {
    const { page } = await session.open('/?autostart=1');
    await page.waitForFunction(() => ((globalThis as unknown as PageGame).gameRuntime?.engine.frame ?? 0) > 5);
    expect(await page.evaluate(() => (globalThis as unknown as PageGame).gameRuntime!.engine.director.getWinSize())).toEqual({ width: 1136, height: 640 });
  });

  it('poses as an Android host with ?system=android&screen=…', async () => {
    const { page } = await session.open('/?autostart=1&system=android&screen=1920x1080');
    await page.waitForFunction(() => ((globalThis as unknown as PageGame).gameRuntime?.engine.frame ?? 0) > 1);
    const size = await page.evaluate(() => (globalThis as unknown as PageGame).gameRuntime!.engine.director.getWinSize());
    expect(size.height).toBe(640);
    // The height stays at 640 and the width follows the screen's shape: 1920 / 1080 × 640 is about
    // 1137.78, hence the comparison by closeness.
    expect(size.width).toBeCloseTo((1920 / 1080) * 640, 6);
  });

  it('shows the goodbye screen when the game ends, and stops the clock', async () => {
    const { page } = await session.open('/?autostart=1');
    await page.waitForFunction(() => ((globalThis as unknown as PageGame).gameRuntime?.engine.frame ?? 0) > 1);
    await page.evaluate(() => (globalThis as unknown as PageGame).gameRuntime!.engine.director.end());
    await page.waitForSelector('#ended:not([hidden])');
    // The goodbye screen alone would not prove that the game stopped, so the loop is asked as
    // well.
    expect(await page.evaluate(() => (globalThis as unknown as PageGame).gameRuntime!.loop.isRunning())).toBe(false);
  });

  it('starts from a tap on a phone, whether or not the browser grants the full screen', async () => {
    // Touch has to be enabled for the context, because Playwright's `tap` refuses to work without
    // it.
    const { page, errors } = await session.open('/', { viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true });
    await page.waitForSelector('#start:not([hidden])');
    await page.tap('#start button');
    await page.waitForFunction(() => ((globalThis as unknown as PageGame).gameRuntime?.engine.frame ?? 0) > 10);
    expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  it('asks a phone held upright to turn sideways', async () => {
    const { page } = await session.open('/?autostart=1', { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    // `isVisible` answers at once without waiting, so the hint must already match the page's shape
    // when it is asked, both here and after the resize.
    expect(await page.isVisible('#rotate')).toBe(true);
    await page.setViewportSize({ width: 844, height: 390 });
    expect(await page.isVisible('#rotate')).toBe(false);
  });
});
