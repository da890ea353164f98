/*
 * Covers two small helpers: a menu sprite that carries an enabled flag, and reshuffle, which
 * reorders an array in place using the engine's seeded random source.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../../src/engine';
import { Harness } from '../../../src/platform/headless';
import { memoryResources } from '../../../src/platform/headless/diskResources';
import { MenuSingleSprite } from '../../../src/game/foundation/ui/MenuSingleSprite';
import { reshuffle } from '../../../src/game/foundation/util/reshuffle';

/**
 * Each boot with the same seed starts the random numbers afresh, so shuffles depend on a boot
 * before them.
 */
const boot = (seed?: number) => new Harness({ resources: memoryResources({ 'res/menu/return': { width: 90, height: 80 } }), seed });

describe('MenuSingleSprite', () => {
  it('is a sprite of its picture, enabled when made, with the flag its owner switches', () => {
    boot();
    const btn = new MenuSingleSprite('res/menu/return');
    expect(btn).toBeInstanceOf(Sprite);
    expect([btn.getPictureName(), btn.getContentSize(), btn.isEnable()]).toEqual(['res/menu/return', { width: 90, height: 80 }, true]);
    btn.setEnable(false);
    expect([btn.isEnable(), btn.enable]).toEqual([false, false]);
  });
});

describe('reshuffle', () => {
  it('shuffles in place, keeping every element', () => {
    boot();
    const list = ['car1', 'car2', 'car3', 'car4', 'car5'];
    const same = reshuffle(list);
    // The same array comes back, not a copy, so callers that need the old order have to copy it
    // first.
    expect(same).toBe(list);
    expect([...list].sort()).toEqual(['car1', 'car2', 'car3', 'car4', 'car5']);
  });

  it('gives the same order for the same seed', () => {
    // Booting inside the loop is essential: two shuffles after a single boot would draw different
    // numbers.
    const orders = [7, 7].map((seed) => {
      boot(seed);
      return reshuffle([1, 2, 3, 4, 5, 6, 7, 8]);
    });
    expect(orders[0]).toEqual(orders[1]);
  });

  it('reaches every order of three, each about equally often', () => {
    boot(3);
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const key = reshuffle(['a', 'b', 'c']).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Six orders in 6000 rounds make about 1000 each. The bound of 850 allows for chance but
    // catches a biased shuffle, and the fixed seed gives the same counts on every run.
    for (const n of counts.values()) expect(n).toBeGreaterThan(850);
  });

  it.each([[[]], [[42]]])('leaves %j as it is', (list: number[]) => {
    boot();
    // A copy is shuffled, so list stays a reliable reference for the comparison.
    expect(reshuffle([...list])).toEqual(list);
  });
});
