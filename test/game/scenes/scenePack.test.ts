/*
 * Compares the hand-written fixture pack with the generated manifest, so that scene tests running
 * on `scenePack` don't rely on names the real pack lacks.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Manifest } from '../../../src/engine';
import { HOME_MUSIC } from '../../../src/game/scenes/home/CarLoopLayer';
import { SERIES } from '../../../src/game/scenes/select/Changjing';
import { scenePack } from './sceneFixtures';
import { PACK_TIMEOUT, packForTests } from '../../../tools/res/testPack';

// Checks the generated resource pack (made first when missing; under CI a missing pack fails) against what these screens name.

describe('the generated pack for the main screens', () => {
  let manifest: Manifest;
  // The pack may have to be generated first, hence the hook's own timeout.
  beforeAll(() => {
    manifest = packForTests();
  }, PACK_TIMEOUT);
  it('holds every picture, particle and sound the intro, home, selection and courses name', () => {
    const entry = (name: string) => manifest.resources[name];
    // An absent entry has the kind undefined, so this catches missing names and wrong kinds alike.
    // Fixture entries without a kind count as images.
    const lacking = [
      ...Object.entries(scenePack()).filter(([n, r]) => entry(n)?.kind !== (r.kind ?? 'image')).map(([n]) => n),
      ...[HOME_MUSIC, ...Object.values(SERIES).map((s) => s.sound)].filter((n) => entry(n)?.kind !== 'sound'),
    ];
    expect(lacking).toEqual([]);
  });

  it('lays the home pictures 2390 wide, as the ring of the endless road needs', () => {
    const widths = ['res/home/map0_0', 'res/home/map1_0', 'res/home/map2_0', 'res/home/map3_0'].map((n) => manifest.resources[n]?.width);
    expect(widths).toEqual([2390, 2390, 2390, 2390]);
  });
});
