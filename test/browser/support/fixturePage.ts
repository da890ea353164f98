import type { Page } from 'playwright-core';
import type { Fixture } from '../fixture/fixture';
import type { BrowserSession, OpenedPage } from './session';

export const FIXTURE_PATH = 'test/browser/fixture/index.html';

/** Opens the browser fixture and waits for its script. */
export async function openFixture(session: BrowserSession, options?: Parameters<BrowserSession['open']>[1]): Promise<OpenedPage> {
  const opened = await session.open(FIXTURE_PATH, options);
  await opened.page.waitForSelector('body[data-ready="1"]', { state: 'attached' });
  return opened;
}

/** Runs `fn` in the page with the fixture (the page's own objects; only plain data comes back). */
export function inFixture<A, R>(page: Page, fn: (fixture: Fixture, arg: A) => R | Promise<R>, arg: A): Promise<R> {
  return page.evaluate(
    // The function crosses to the page as source text: it may use only what it is given.
    ([source, a]) => new Function('fixture', 'arg', `return (${source})(fixture, arg);`)((globalThis as unknown as { fixture: Fixture }).fixture, a),
    [fn.toString(), arg] as const,
  ) as Promise<R>;
}
