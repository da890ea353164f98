/*
 * Sends real mouse, touch, key, visibility and resize input to a page and reads what the engine's
 * listeners wrote to the fixture's log. Input waits until the next tick, so each test acts first,
 * then steps, then reads the log. Expected positions are design points, with y counted upwards
 * from the bottom of the 640-high window, while the browser counts y downwards from the top of the
 * page.
 */
import { beforeEach, expect, it } from 'vitest';
import { KeyCode } from '../../src/engine/events/listeners';
import { inFixture, openFixture } from './support/fixturePage';
import { describeInBrowser, type OpenedPage } from './support/session';

/** Entries of the log without touch ids, for comparing paths. */
const withoutIds = (log: string[]) => log.map((l) => l.replace(/^(began|moved|ended|cancelled) \S+ /, '$1 '));

describeInBrowser('input in a page', (session) => {
  let opened: OpenedPage;
  // A 1136 × 800 page: the window sits at scale 1 between 80-pixel bars above and below.
  beforeEach(async () => {
    opened = await openFixture(session, { viewport: { width: 1136, height: 800 }, hasTouch: true });
    await inFixture(opened.page, (f) => f.bootInput(), null);
  });
  const log = () => inFixture(opened.page, (f) => f.log, null);
  // The count travels as an argument of its own, since the callback runs in the page and cannot
  // see `n`.
  const step = (n = 1) => inFixture(opened.page, (f, k) => f.step(k), n);

  it('delivers a mouse press, drag and release as one touch in design points, at the next tick', async () => {
    const { page } = opened;
    // Page y 620 is 540 below the window's top edge, so design y is 640 - 540 = 100. The drag ends
    // at 640 - 440 = 200. This first move happens with no button down and leaves no entry.
    await page.mouse.move(100, 80 + 540);
    await page.mouse.down();
    await page.mouse.move(300, 80 + 440);
    await page.mouse.up();
    expect(await log()).toEqual([]);
    await step();
    const seen = await log();
    expect(withoutIds(seen)).toEqual(['began 100,100', 'moved 300,200', 'ended 300,200']);
    // The second word of an entry is the touch id; one distinct id means that press, drag and
    // release belong to the same touch.
    expect(new Set(seen.map((l) => l.split(' ')[1])).size).toBe(1);
  });

  it('keeps design points under a letterbox: a touch on a bar lies outside the window, unclamped', async () => {
    // Page y 20 is 60 above the window's top edge, which gives design y 640 + 60 = 700.
    await opened.page.mouse.click(1100, 20);
    await step();
    expect(withoutIds(await log())).toEqual(['began 1100,700', 'ended 1100,700']);
  });

  it('ignores the right mouse button and keeps the browser menu away', async () => {
    await opened.page.mouse.click(500, 400, { button: 'right' });
    await step();
    expect(await log()).toEqual([]);
  });

  it('gives two fingers two touches', async () => {
    // Raw protocol events put both fingers down in a single event; the empty list at the end lifts
    // both.
    const cdp = await opened.page.context().newCDPSession(opened.page);
    const points = [
      { x: 200, y: 80 + 320, id: 1 },
      { x: 900, y: 80 + 320, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await step();
    const seen = await log();
    // Sorting makes the check independent of which finger is reported first.
    expect(withoutIds(seen).sort()).toEqual(['began 200,320', 'began 900,320', 'ended 200,320', 'ended 900,320']);
    const began = seen.filter((l) => l.startsWith('began')).map((l) => l.split(' ')[1]);
    expect(new Set(began).size).toBe(2);
  });

  it('maps Escape and Backspace to the back key and M to the menu key; other keys are not heard', async () => {
    const { page } = opened;
    await page.keyboard.press('Escape');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('m');
    await page.keyboard.press('a');
    await step();
    const b = KeyCode.back;
    const m = KeyCode.menu;
    expect(await log()).toEqual([`pressed ${b}`, `released ${b}`, `pressed ${b}`, `released ${b}`, `pressed ${m}`, `released ${m}`]);
  });

  it('does not repeat a held key', async () => {
    const { page } = opened;
    await page.keyboard.down('Escape');
    // A second down without an up between them arrives as an auto-repeated keydown.
    await page.keyboard.down('Escape');
    await page.keyboard.up('Escape');
    await step();
    expect(await log()).toEqual([`pressed ${KeyCode.back}`, `released ${KeyCode.back}`]);
  });

  it('sends the background and foreground events when the page is hidden and shown', async () => {
    await inFixture(opened.page, (f) => f.setHidden(true), null);
    // Hiding a page that is already hidden must not log a second background event.
    await inFixture(opened.page, (f) => f.setHidden(true), null);
    await inFixture(opened.page, (f) => f.setHidden(false), null);
    await step();
    expect(await log()).toEqual(['background', 'foreground']);
  });

  it('follows a resize of the page', async () => {
    await opened.page.setViewportSize({ width: 568, height: 320 });
    // The click has to wait for the new layout, or it would be converted at the old scale. At
    // scale 0.5, page point 284,160 becomes 284 / 0.5 = 568 and (320 - 160) / 0.5 = 320.
    await opened.page.waitForFunction(() => (globalThis as unknown as { fixture: { rt: { viewport: { scale: number } } } }).fixture.rt.viewport.scale === 0.5);
    await opened.page.mouse.click(284, 160);
    await step();
    expect(withoutIds(await log())).toEqual(['began 568,320', 'ended 568,320']);
  });
});
