import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, inject, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { CHROMIUM_ARGS } from './chromium';

/** How long a page's own waits (loading, a selector, a function) may take on a busy machine before failing. */
const PAGE_WAIT_MS = 180_000;

export interface OpenedPage {
  page: Page;
  /** Uncaught exceptions and console errors of the page so far. */
  errors: string[];
}

export interface BrowserSession {
  /** Opens a path of the dev server in a fresh browser context (its own storage). */
  open(path: string, options?: BrowserContextOptions): Promise<OpenedPage>;
  /**
   * The resident memory of this browser's processes, in bytes: every one (pages, GPU, the
   * browser itself), or those of one type ("renderer": the pages).
   */
  memoryBytes(type?: string): Promise<number>;
}

function residentBytes(pid: number): number {
  try {
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) * 1024 : 0;
  } catch {
    return 0;
  }
}

/**
 * A describe block whose tests drive headless Chromium against the dev server.
 * Without Chromium the block is skipped on a developer's machine and fails in
 * CI, where the CI script installs it.
 */
export function describeInBrowser(name: string, body: (session: BrowserSession) => void): void {
  const executablePath = inject('chromiumPath');
  const baseUrl = inject('browserBaseUrl');
  if (!executablePath || !baseUrl) {
    if (process.env.CI) {
      describe(name, () => {
        it('has Chromium to run in', () => {
          throw new Error('no Chromium found (set CHROMIUM_PATH or put chromium on PATH)');
        });
      });
    } else {
      describe.skip(`${name} (no Chromium: set CHROMIUM_PATH or put chromium on PATH)`, () => body(unavailable));
    }
    return;
  }
  describe(name, () => {
    let browser: Browser;
    beforeAll(async () => {
      browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, timeout: PAGE_WAIT_MS });
    });
    afterAll(async () => {
      await browser?.close();
    });
    body({
      async open(path, options = {}) {
        const context = await browser.newContext({ viewport: { width: 1136, height: 640 }, deviceScaleFactor: 1, ...options });
        // Waits for what a loaded machine delays (a page transformed and loaded, a selector shown): bounds, not speeds.
        context.setDefaultTimeout(PAGE_WAIT_MS);
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
        page.on('console', (m) => {
          if (m.type() === 'error') errors.push(`console: ${m.text()}`);
        });
        await page.goto(new URL(path, baseUrl).href);
        return { page, errors };
      },
      async memoryBytes(type) {
        const cdp = await browser.newBrowserCDPSession();
        const info = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: { id: number; type: string }[] };
        await cdp.detach();
        return info.processInfo.filter((p) => type === undefined || p.type === type).reduce((sum, p) => sum + residentBytes(p.id), 0);
      },
    });
  });
}

const unavailable: BrowserSession = {
  open: () => Promise.reject(new Error('no browser')),
  memoryBytes: () => Promise.reject(new Error('no browser')),
};
