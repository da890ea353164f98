import { describe, expect, it } from 'vitest';
import { cp } from '../../../src/engine/physics';
import { constScene } from '../../../src/game/foundation/config/constScene';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { copyRoad, pointsFromStretches, type RoadPoint } from '../../../src/game/world/roads/roadPoint';
import { bootWorld, ROAD_SETTINGS, runWorld, type WorldLayer } from './worldFixtures';

/** The ground segments of a layer's space as [x1, y1, x2, y2], in road order. */
function ground(layer: WorldLayer): number[][] {
  const out: number[][] = [];
  layer._space!.eachShape((s) => {
    if (s instanceof cp.SegmentShape && s.group === 0x1111) out.push([s.a.x, s.a.y, s.b.x, s.b.y]);
  });
  return out.sort((p, q) => p[0]! - q[0]!);
}

/** Lays `points` as course `key`'s road and returns the layer. */
function layCourse(key: CourseOnlyKey, points: RoadPoint[]): WorldLayer {
  const h = bootWorld();
  constScene[`car${key}`] = { roadData: points };
  return runWorld(h, key);
}

/** The segments expected for index pairs of `points`, shifted by the course's road settings. */
function expected(key: CourseOnlyKey, points: readonly RoadPoint[], pairs: [number, number][]): number[][] {
  const { deltaX: dx, deltaY: dy } = ROAD_SETTINGS[key];
  return pairs.map(([i, j]) => [points[i]!.x + dx, points[i]!.y + dy, points[j]!.x + dx, points[j]!.y + dy]);
}

const pairsFrom = (first: number, last: number): [number, number][] =>
  Array.from({ length: (last - first + 1) / 2 }, (_, k) => [first + 2 * k, first + 2 * k + 1]);

// Course A1's shape in small: a level start, a hole 490 wide inside the pair (8, 9), a stretch,
// then a drop of 1263 (60 wide) between the pairs (23, 24) and (25, 26); 41 points.
const A1_LIKE = pointsFromStretches([
  [1, 2059, 2059, 2060, 2060, 2059, 2059, 2060, 2060, 2059],
  [571, 2052, 2053, 2055, 2058, 2061, 2064, 2066, 2068, 2069, 2070, 2070, 2069, 2067, 2064, 2061, 2058],
  [781, 795, 797, 800, 803, 805, 806, 806, 805, 803, 800, 797, 795, 794, 794, 795, 796],
]);

describe('laying a course road', () => {
  it('joins the pairs (0, 1), (2, 3) ...; a jump inside a pair shifts the pairing, one between pairs changes nothing', () => {
    expect(A1_LIKE).toHaveLength(41);
    const points = copyRoad(A1_LIKE);
    const layer = layCourse('A1', points);
    // Points 9 and 10, right after the hole, belong to no segment; the shifted pairing reaches the last point.
    const pairs: [number, number][] = [...pairsFrom(0, 7), ...pairsFrom(11, 40)];
    expect(ground(layer)).toEqual(expected('A1', A1_LIKE, pairs));
  });

  it.each([
    { gap: '20 in x', second: { x: 21, y: 100 }, joined: true },
    { gap: '21 in x', second: { x: 22, y: 100 }, joined: false },
    { gap: '20 up', second: { x: 11, y: 120 }, joined: true },
    { gap: '21 up', second: { x: 11, y: 121 }, joined: false },
    { gap: '20 down', second: { x: 11, y: 80 }, joined: true },
    { gap: '21 down', second: { x: 11, y: 79 }, joined: false },
  ])('joins a pair $gap apart: $joined', ({ second, joined }) => {
    const points = [{ x: 1, y: 100 }, second, { x: 31, y: 100 }, { x: 41, y: 100 }, { x: 51, y: 100 }, { x: 61, y: 100 }];
    const stored = copyRoad(points);
    // A hole at (0, 1) moves the walk on to (3, 4); point 5 is then left over.
    const pairs: [number, number][] = joined ? [[0, 1], [2, 3], [4, 5]] : [[3, 4]];
    expect(ground(layCourse('B1', points))).toEqual(expected('B1', stored, pairs));
  });

  it('leaves the last point of an odd list without ground', () => {
    const points = pointsFromStretches([[1, 50, 51, 52, 53, 54]]);
    expect(ground(layCourse('C2', copyRoad(points)))).toEqual(expected('C2', points, [[0, 1], [2, 3]]));
  });

  it('leaves the stored list as it was, however often the course is laid, and lays the same ground each time', () => {
    const h = bootWorld();
    const points = copyRoad(A1_LIKE);
    constScene.carA3 = { roadData: points };
    const first = ground(runWorld(h, 'A3'));
    expect(points).toEqual(A1_LIKE);
    const second = ground(runWorld(h, 'A3'));
    expect(points).toEqual(A1_LIKE);
    expect(constScene.carA3.roadData).toBe(points);
    expect(second).toEqual(first);
  });

  it('gives every segment vectors of its own, so moving the list later moves no ground', () => {
    const points = copyRoad(A1_LIKE);
    const layer = layCourse('A2', points);
    const before = ground(layer);
    for (const p of points) p.y += 500;
    expect(ground(layer)).toEqual(before);
  });

  it('gives the ground the road settings: group, friction and elasticity, radius 0, static', () => {
    const layer = layCourse('C2', copyRoad(A1_LIKE));
    const shapes: cp.SegmentShape[] = [];
    layer._space!.eachShape((s) => {
      if (s instanceof cp.SegmentShape && s.group === 0x1111) shapes.push(s);
    });
    expect(shapes.length).toBeGreaterThan(0);
    for (const s of shapes) {
      expect([s.u, s.e, s.r, s.body]).toEqual([0.8, 0.1, 0, layer._space!.staticBody]);
    }
  });
});
