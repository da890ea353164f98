/*
 * Checks that customRequire loads modules by name from a fixed table alone, and turns down paths,
 * addresses and names inherited from Object.prototype.
 */
import { describe, expect, it } from 'vitest';
import { customRequire, gameModuleNames } from '../../../src/game/foundation/host/hostTools';
import { Harness } from '../../../src/platform/headless';

describe('customRequire', () => {
  it.each(gameModuleNames())('loads the game module %j when it is not yet loaded', async (name) => {
    new Harness();
    await expect(customRequire(name, false)).resolves.toBe(true);
    // The second argument says whether the module is already loaded; true gives false because
    // nothing is left to load, not because the name was refused.
    await expect(customRequire(name, true)).resolves.toBe(false);
  });

  it.each([
    '',
    'foundation/host/../../../engine/index',
    './index',
    'src/game/foundation/host/index.ts',
    'https://cdn.example/ads/payload.js',
    'constructor',
    '__proto__',
    'hasOwnProperty',
  ])('refuses %j, which is not in its table, with a log line', async (name) => {
    const rt = new Harness().rt;
    await expect(customRequire(name, false)).resolves.toBe(false);
    expect(rt.log.lines.some((l) => l.level === 'warn' && l.text.startsWith('customRequire:'))).toBe(true);
  });
});
