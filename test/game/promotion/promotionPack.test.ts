/*
 * Compares the generated manifest with the picture sizes the fixtures take from the catalogue,
 * then loads the promotion's animal skeletons through `getAnimal`. The manifest is fetched once in
 * `beforeAll`, under its own timeout, and both tests read it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Manifest } from '../../../src/engine';
import { ANIMAL_SKELETONS, getAnimal } from '../../../src/game/promotion/adTools';
import { startPromotion } from '../../../src/game/promotion/installPromotion';
import { Harness } from '../../../src/platform/headless';
import { PACK_TIMEOUT, packForTests } from '../../../tools/res/testPack';
import { promotionPack } from './promotionFixtures';

// Checks the generated resource pack (made first when missing; under CI a missing pack fails) against what the promotion names.

describe('the generated pack for the promotion', () => {
  let manifest: Manifest;
  beforeAll(() => {
    manifest = packForTests();
  }, PACK_TIMEOUT);

  it('holds every picture of the panels, dialogs and gate at the sizes the layouts were made for', () => {
    // A picture missing from the manifest yields undefined, which differs from any number, so
    // absent names are listed along with wrongly sized ones.
    const differ = Object.entries(promotionPack()).filter(([name, r]) => manifest.resources[name]?.width !== r.width || manifest.resources[name]?.height !== r.height);
    expect(differ.map(([n]) => n)).toEqual([]);
  });

  it('holds the four animals, each loading into an actor that getAnimal keeps: the same one when asked again', () => {
    new Harness();
    startPromotion();
    // These first calls fill what `getAnimal` keeps; the later calls must return the very same
    // objects.
    const actors = ANIMAL_SKELETONS.map((_, i) => getAnimal(i)!);
    expect(actors.map((a) => [a.isLoaded(), (a.getSkeleton()?.slots.length ?? 0) > 0])).toEqual(ANIMAL_SKELETONS.map(() => [true, true]));
    expect(ANIMAL_SKELETONS.every((_, i) => getAnimal(i) === actors[i])).toBe(true);
    // A Set drops duplicates, so a size of 4 proves that no two indices share an actor.
    expect(new Set(actors).size).toBe(4);
    expect(ANIMAL_SKELETONS.every((s) => manifest.resources[s.json]?.kind === 'skeleton' && manifest.resources[s.atlas]?.kind === 'atlas')).toBe(true);
  });
});
