/*
 * Pins the number helpers of the game: range mapping and clamping, random draws with and without
 * excluded values, the one-character index code and the screen-size globals. The random helpers
 * and `loadSize` take no engine, so those tests boot a harness first; its fixed seed makes the
 * draws repeatable. The odd results at the edges are written down as deliberately as the ordinary
 * ones, since callers may depend on them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Harness } from '../../../src/platform/headless';
import { memoryResources } from '../../../src/platform/headless/diskResources';
import { mapStr, revMapStr } from '../../../src/game/foundation/tools/mapStr';
import { biascoef, fclamp, fclamp01, getRand0ToN, mapval } from '../../../src/game/foundation/tools/mathTools';
import { randomchoose, randomchoose1, randomchoose2, randomchoose3 } from '../../../src/game/foundation/tools/randomchoose';
import { GH, GH2, GlobalADIndex, GW, GW2, loadSize, resetScreenSize } from '../../../src/game/foundation/tools/screenSize';

const boot = (winSize = { width: 1136, height: 640 }) => new Harness({ resources: memoryResources({}), seed: 7, winSize });

/** Every value of `draw` over many draws. */
function valuesOf(draw: () => number, times = 2000): number[] {
  const seen = new Set<number>();
  // With 18 possible values and 2000 even draws, the chance of missing one is negligible, so the
  // set can be compared exactly.
  for (let i = 0; i < times; i++) seen.add(draw());
  // The comparator is needed because the default sort compares numbers as text and would put 10
  // before 2.
  return [...seen].sort((a, b) => a - b);
}

describe('mapval', () => {
  it.each([
    // The engine-volume mapping of the control layers.
    [5, 0, 4.5, 0.7, 1.0, 0.7],
    [4.5, 0, 4.5, 0.7, 1.0, 1.0],
    [0, 0, 4.5, 0.7, 1.0, 0.7],
    [-1, 0, 4.5, 0.7, 1.0, 0.7],
    [2.25, 0, 4.5, 0.7, 1.0, 0.85],
    // The B belt feed: a rate above the range gives the slow end, not the fast one.
    [1, 0, 2, 1, 3, 2],
    [2, 0, 2, 1, 3, 3],
    [2.5, 0, 2, 1, 3, 1],
    // A reversed source range holds no value.
    [1, 2, 0, 1, 3, 1],
    // An empty source range (a maximum speed of 0) gives the low end, not 0 / 0.
    [0, 0, 0, 0.7, 1.0, 0.7],
  ])('mapval(%s, %s, %s, %s, %s) is %s', (value, lowA, highA, lowB, highB, expected) => {
    // Compared to 12 decimals since the mapping is floating-point arithmetic: 2.25 is half of 4.5,
    // which gives 0.7 + 0.5 * 0.3 = 0.85.
    expect(mapval(value, lowA, highA, lowB, highB)).toBeCloseTo(expected, 12);
  });
});

describe('the clamps and the bias', () => {
  // The results are worked out while the table is built, before a test runs. That is fine for
  // these pure functions; the random ones further down have to be wrapped in functions.
  it.each<[string, number, number]>([
    ['fclamp(3, 0, 2)', fclamp(3, 0, 2), 2],
    ['fclamp(-1, 0, 2)', fclamp(-1, 0, 2), 0],
    ['fclamp(1, 0, 2)', fclamp(1, 0, 2), 1],
    ['fclamp(1, 2, 0): min above max gives max', fclamp(1, 2, 0), 0],
    // The drive-to-target step's zero-length frame: 0 / 0 comes out as the lower bound.
    ['fclamp(NaN, -3, 3)', fclamp(Number.NaN, -3, 3), -3],
    ['fclamp01(-0.5)', fclamp01(-0.5), 0],
    ['fclamp01(1.5)', fclamp01(1.5), 1],
    ['fclamp01(0.25)', fclamp01(0.25), 0.25],
    ['biascoef(0.5, 1)', biascoef(0.5, 1), 0.5],
    ['biascoef(0.5, 0)', biascoef(0.5, 0), 0],
    ['biascoef(0.25, 0.5)', biascoef(0.25, 0.5), 0.5],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBeCloseTo(expected, 12);
  });
});

describe('getRand0ToN', () => {
  it('gives every whole number from 0 to n and nothing else', () => {
    boot();
    expect(valuesOf(() => getRand0ToN(0))).toEqual([0]);
    // The upper end is included, so n = 17 gives 18 different values.
    expect(valuesOf(() => getRand0ToN(17))).toEqual(Array.from({ length: 18 }, (_, i) => i));
  });

  it('gives the four faces about equally often', () => {
    boot();
    const counts = [0, 0, 0, 0];
    for (let i = 0; i < 8000; i++) counts[getRand0ToN(3)]!++;
    // An even draw gives 8000 / 4 = 2000 for each face, and 200 is about five standard deviations.
    // Rounding a random number from 0 to 3 would give the two end faces only about 1333 and fail.
    for (const c of counts) expect(Math.abs(c - 2000)).toBeLessThan(200);
  });
});

describe('the random choices', () => {
  // The arguments are a length, a start and then the excluded values. A length of 4 from 10 offers
  // 10 to 13; without 10 and 12, the draw can give 11 or 13.
  it.each<[string, () => number, number[]]>([
    ['randomchoose1(3, 0, 1)', () => randomchoose1(3, 0, 1), [0, 2]],
    ['randomchoose2(4, 10, 10, 12)', () => randomchoose2(4, 10, 10, 12), [11, 13]],
    ['randomchoose3(4, 0, 0, 1, 3)', () => randomchoose3(4, 0, 0, 1, 3), [2]],
    ['randomchoose(6, -3, -3, -1, 1, 2)', () => randomchoose(6, -3, -3, -1, 1, 2), [-2, 0]],
    // A fractional length still reaches its last partial slot.
    ['randomchoose2(2.5, 0, 0, 1)', () => randomchoose2(2.5, 0, 0, 1), [2]],
  ])('%s draws only %j', (_name, draw, expected) => {
    boot();
    expect(valuesOf(draw)).toEqual(expected);
  });

  // Redrawing until an allowed value turns up would never end when none is left, so these cases
  // must raise an error. In the first one 5 is the only candidate and is excluded.
  it.each<[string, () => number]>([
    ['every candidate excluded', () => randomchoose1(1, 5, 5)],
    ['all four of four excluded', () => randomchoose(4, 0, 3, 2, 1, 0)],
    ['an empty range', () => randomchoose1(0, 0, 9)],
  ])('with %s throws instead of drawing for ever', (_name, draw) => {
    boot();
    expect(draw).toThrow(RangeError);
  });
});

describe('the prop-index code', () => {
  // 0 to 35 map to the digits and then a to z. Past that the code is not reversible: 36 gives the
  // character after z, and 100 gives the same letter as 10.
  it.each<[number, string]>([
    [0, '0'],
    [9, '9'],
    [10, 'a'],
    [35, 'z'],
    [36, '{'],
    [100, 'a'],
  ])('mapStr(%s) is %j', (n, text) => {
    expect(mapStr(n)).toBe(text);
  });

  // The code reads a single character. For "10" the result matches the first character treated as
  // a letter: 49 - 87 = -38, just as z is 122 - 87 = 35.
  it.each<[string, number]>([
    ['z', 35],
    ['a', 10],
    ['7', 7],
    ['0', 0],
    ['10', -38],
  ])('revMapStr(%j) is %s', (text, n) => {
    expect(revMapStr(text)).toBe(n);
  });

  it('round-trips 0 to 35', () => {
    for (let n = 0; n <= 35; n++) expect(revMapStr(mapStr(n))).toBe(n);
  });
});

describe('the screen-size globals', () => {
  // The globals live in the module and would keep their values into the next row, which expects
  // zeros at its start.
  afterEach(() => resetScreenSize());

  it.each([
    [{ width: 1136, height: 640 }, 1136],
    [{ width: 1280, height: 640 }, 1280],
    // A pad's window is higher than the design height, which stays 640.
    [{ width: 1136, height: 852 }, 1136],
  ])('are 0 until loadSize, then follow the window width (%o)', (win, width) => {
    boot(win);
    expect([GW, GH, GW2, GH2]).toEqual([0, 0, 0, 0]);
    loadSize();
    // Imported names are live bindings, so the same names that read 0 above show the new values
    // once `loadSize` has assigned them.
    expect([GW, GH, GW2, GH2, GlobalADIndex]).toEqual([width, 640, width / 2, 320, 0]);
  });
});
