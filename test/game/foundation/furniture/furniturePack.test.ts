/*
 * Compares the generated pack's manifest with the pictures, effects and sounds the course
 * furniture refers to, including their kinds and the size of the digit atlas. The manifest is
 * fetched once before the tests; names come partly from the list here and partly from the loading
 * rows and exported constants, so a new loading key is covered without a change here. The last
 * test runs the strip container in a headless engine, where picture widths decide the positions.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Scene, type Manifest, type ResourceKind } from '../../../../src/engine';
import { fillConstCar } from '../../../../src/game/foundation/config/constCar';
import { FINISH_CHEER, FINISH_FIREWORKS } from '../../../../src/game/foundation/effects';
import { backgroundPicture, LOADING_KEYS, loadingPicture, loadingRow } from '../../../../src/game/foundation/loading';
import { createNodeContainer, createStaticNode_Only } from '../../../../src/game/foundation/strips';
import { Harness } from '../../../../src/platform/headless';
import { PACK_TIMEOUT, packForTests } from '../../../../tools/res/testPack';

// Checks the generated resource pack (made first when missing; under CI a missing pack fails) against what the furniture names.

const PICTURES = [
  'res/common/add/guangyun',
  'res/common/add/click',
  'res/common/add/front',
  'res/common/add/shuijing',
  'res/loading/number2',
  'res/menu/return',
  'res/menu/jigsaw',
  'res/menu/next',
];

/** Every background strip the loading scene preloads, which are the strips the courses and the home screen lay. */
function backgroundStrips(): string[] {
  return LOADING_KEYS.flatMap((key) => {
    const row = loadingRow(key)!;
    return Array.from({ length: row.backpicnum }, (_, n) => backgroundPicture(row.backpicprefix, n));
  });
}

describe('the generated pack for the course furniture', () => {
  let manifest: Manifest;
  beforeAll(() => {
    manifest = packForTests();
  }, PACK_TIMEOUT);
  // Gives undefined for a name the pack lacks, so a missing resource and one of the wrong kind
  // both end up in lacking.
  const kind = (name: string): ResourceKind | undefined => manifest.resources[name]?.kind;

  it('holds every picture, effect and sound the furniture names', () => {
    const loading = LOADING_KEYS.map((k) => loadingPicture(loadingRow(k)!.scenename)).filter((p): p is string => p !== null);
    const lacking = [
      ...[...PICTURES, ...loading, ...backgroundStrips()].filter((n) => kind(n) !== 'image'),
      ...FINISH_FIREWORKS.filter((n) => kind(n) !== 'particle'),
      ...[FINISH_CHEER].filter((n) => kind(n) !== 'sound'),
    ];
    expect(lacking).toEqual([]);
  });

  it('has a digit atlas with a cell for "%" to "9"', () => {
    const atlas = manifest.resources['res/loading/number2']!;
    // Only whole cells of 90 by 110 count, and an absent size counts as 0. The characters "%" to
    // "9" have the codes 37 to 57, hence 21.
    expect(Math.floor((atlas.width ?? 0) / 90) * Math.floor((atlas.height ?? 0) / 110)).toBeGreaterThanOrEqual(21);
  });

  it('lays the home road\'s four pictures edge to edge over the 9560 points a recycled one moves by', () => {
    const h = new Harness();
    fillConstCar();
    const scene = new Scene();
    h.engine.director.runScene(scene);
    h.advance(1);
    const container = createNodeContainer(scene);
    // The sprites are all created at (0, 0) and the container sets their x: with pictures 2390
    // wide they land at 0, 2390, 4780 and 7170, and 4 × 2390 = 9560.
    for (let i = 0; i < 4; i++) container.pushOneSprite(createStaticNode_Only(`res/home/map${i}_0`, { x: 0, y: 0 }));
    expect(container.nodesx.map((s) => s.getPositionX())).toEqual([0, 2390, 4780, 7170]);
    expect(container.totalWidth).toBe(9560);
  });
});
