import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    // A committed `.only` would silently skip the rest of the suite.
    allowOnly: false,
    pool: 'threads',
    testTimeout: 60_000,
    // Bounds on waiting, not rates: a busy machine may take long to launch a browser or open a page.
    hookTimeout: 120_000,
    // One dev server for the browser tests (test/browser), when Chromium is there.
    globalSetup: ['test/browser/support/globalSetup.ts'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
