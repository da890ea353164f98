import { afterEach, expect } from 'vitest';
import { Scene } from '../../../../src/engine';
import { fillConstCar } from '../../../../src/game/foundation/config/constCar';
import { Harness, type HeadlessOptions, type LeakReport } from '../../../../src/platform/headless';
import { memoryResources } from '../../../../src/platform/headless/diskResources';

type Pack = Parameters<typeof memoryResources>[0];

/** Every picture the furniture names, at sizes that keep the arithmetic readable. */
export const FURNITURE_PACK: Pack = {
  'res/common/add/guangyun': { width: 120, height: 120 },
  'res/common/add/click': { width: 60, height: 80 },
  'res/common/add/front': { width: 300, height: 150 },
  'res/common/add/shuijing': { width: 60, height: 60 },
  // "%" to "9": 21 cells of 90 × 110 in one row.
  'res/loading/number2': { width: 21 * 90, height: 110 },
  'res/menu/return': { width: 100, height: 100 },
  'res/menu/jigsaw': { width: 100, height: 100 },
  'res/menu/next': { width: 100, height: 100 },
  'res/loading/back_a': { width: 1136, height: 640 },
  'res/loading/back_b': { width: 1136, height: 640 },
  'res/loading/back_c': { width: 1136, height: 640 },
};

export const NOTHING_LEFT: LeakReport = {
  sceneNodes: 1,
  updates: 0,
  timers: 0,
  actions: 0,
  touchListeners: 0,
  keyListeners: 0,
  customListeners: 0,
  detachedOwners: [],
};

let booted: Harness | null = null;

/** A headless engine with the furniture's pictures (plus `extra`), the tuning records filled and an empty scene running. */
export function bootFurniture(extra: Pack = {}, opts: Omit<HeadlessOptions, 'resources'> = {}) {
  const h = new Harness({ ...opts, resources: memoryResources({ ...FURNITURE_PACK, ...extra }) });
  fillConstCar();
  const scene = new Scene();
  h.engine.director.runScene(scene);
  h.advance(1);
  booted = h;
  return { h, scene };
}

/**
 * After every test: leaving for an empty scene leaves nothing running, and no picture the
 * furniture asked for was missing from the fixture pack.
 */
export function checkNothingLeftAfterEach(): void {
  afterEach(() => {
    const h = booted;
    booted = null;
    if (!h) return;
    h.engine.director.runScene(new Scene());
    h.advance(1);
    expect(h.leaks()).toEqual(NOTHING_LEFT);
    expect(h.engine.resources.missing()).toEqual([]);
  });
}
