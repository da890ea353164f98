import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    // A committed `.only` would silently skip the rest of the suite.
    allowOnly: false,
    pool: 'threads',
    // Bounds that catch a hang, not measures of speed: on a busy machine a heavy test (a browser
    // page, every picture of the pack decoded) may take several times as long as on an idle one.
    testTimeout: 300_000,
    hookTimeout: 300_000,
    // The resource pack, made once before any file runs; then one dev server for the browser
    // tests (test/browser), when Chromium is there.
    globalSetup: ['test/support/packSetup.ts', 'test/browser/support/globalSetup.ts'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
