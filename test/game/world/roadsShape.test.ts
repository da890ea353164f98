/*
 * Pins the stored shapes of three roads, so that an edit to their point lists shows up as a failed
 * number. Course A1 is checked by its length, its two jumps, the segments laid on it and the way
 * it runs between turning points. For course A3 the last 181 points are held, and for the home
 * road the spacing, some fixed heights, the smoothness over its repeat and the room under the
 * starting wheels. Apart from that wheel test, which converts from world positions, heights and x
 * values are those of the lists, before a course's shift is added.
 */
import { describe, expect, it } from 'vitest';
import { courseRoads, GRoadData, layGround, type RoadPoint } from '../../../src/game/world/roads';
import { listProblems } from '../../../tools/terrain/check';
import { envelopeA } from '../../../tools/terrain/constraints/envelopes';

const A1 = courseRoads.carA1;
const ys = (list: readonly RoadPoint[], x0: number, x1: number) => list.filter((p) => p.x >= x0 && p.x <= x1).map((p) => p.y);
const indexOfX = (list: readonly RoadPoint[], x: number) => list.findIndex((p) => p.x === x);

describe('course A1 has its fixed shape', () => {
  const segments = layGround(A1, 0, 0);

  it('has 1589 points from (1, 2059) to (16411, 796), steepest step 3', () => {
    expect(A1.length).toBe(1589);
    expect(A1[0]).toEqual({ x: 1, y: 2059 });
    expect(A1[A1.length - 1]).toEqual({ x: 16411, y: 796 });
    // The map keeps one entry per neighbouring pair, so i in the filter still names the pair's
    // first point. Pairs not 10 apart in x are left out, which drops the hole (490 wide) and the
    // drop (60 wide, 1263 down) from the steepest step.
    const steps = A1.slice(1).map((q, i) => Math.abs(q.y - A1[i].y)).filter((_, i) => A1[i + 1].x - A1[i].x === 10);
    expect(Math.max(...steps)).toBe(3);
  });

  it.each([
    { what: 'hole', index: 84, from: { x: 841, y: 2059 }, to: { x: 1331, y: 2052 } },
    { what: 'drop', index: 624, from: { x: 6721, y: 2056 }, to: { x: 6781, y: 793 } },
  ])('has its $what after point $index', ({ index, from, to }) => {
    expect(A1[index]).toEqual(from);
    expect(A1[index + 1]).toEqual(to);
  });

  it('lays 793 segments from x 1–11 to x 16401–16411, none touching x 841, 1331 or 1341', () => {
    // Points 0 to 83 give 42 segments. The pair (84, 85) spans the hole and fails, so the walk
    // resumes at 87 and lays 269 up to point 624. The drop falls between two pairs and costs
    // nothing, and points 625 to 1588 give the last 482: 793 in all.
    expect(segments.length).toBe(793);
    expect([segments[0].a.x, segments[0].b.x]).toEqual([1, 11]);
    expect([segments[792].a.x, segments[792].b.x]).toEqual([16401, 16411]);
    const touched = new Set(segments.flatMap((s) => [s.a.x, s.b.x]));
    expect([841, 1331, 1341].filter((x) => touched.has(x))).toEqual([]);
    expect(segments.map((s) => s.index).filter((i) => i >= 84 && i <= 88)).toEqual([87]);
  });

  it.each([
    { what: 'before the drop', x0: 1, x1: 6721, lo: 2052, hi: 2130 },
    { what: 'after the drop', x0: 6781, x1: 16411, lo: 789, hi: 854 },
  ])('stays within its heights $what', ({ x0, x1, lo, hi }) => {
    const h = ys(A1, x0, x1);
    expect([Math.min(...h), Math.max(...h)]).toEqual([lo, hi]);
  });

  // Each leg runs from the turning point before it to its own end; rises never fall, falls never
  // rise, level runs stay within their band.
  type Leg = { to: readonly [number, number]; go: 'rise' | 'fall' } | { to: readonly [number, number]; level: readonly [number, number] };
  // A stretch ends where the road jumps, so no leg crosses the hole or the drop.
  const stretches: { from: readonly [number, number]; legs: Leg[] }[] = [
    { from: [1, 2059], legs: [{ to: [841, 2059], level: [2059, 2060] }] },
    {
      from: [1331, 2052],
      legs: [
        { to: [2931, 2130], go: 'rise' },
        { to: [4521, 2056], go: 'fall' },
        { to: [4771, 2092], go: 'rise' },
        { to: [5191, 2057], go: 'fall' },
        { to: [5751, 2118], go: 'rise' },
        { to: [6721, 2056], go: 'fall' },
      ],
    },
    {
      from: [6781, 793],
      legs: [
        { to: [8091, 848], go: 'rise' },
        { to: [8441, 792], go: 'fall' },
        { to: [9671, 791], level: [790, 794] },
        { to: [10251, 854], go: 'rise' },
        { to: [10731, 789], go: 'fall' },
        { to: [11811, 838], go: 'rise' },
        { to: [12511, 794], go: 'fall' },
        { to: [12911, 840], go: 'rise' },
        { to: [13311, 796], go: 'fall' },
        { to: [15001, 796], level: [795, 797] },
        { to: [15501, 852], go: 'rise' },
        { to: [15871, 796], go: 'fall' },
        { to: [16411, 796], level: [796, 796] },
      ],
    },
  ];
  // A leg starts where the one before it ended, and the first of a stretch at the stretch's own
  // start.
  const legs = stretches.flatMap((s) => s.legs.map((leg, k) => ({ from: k === 0 ? s.from : s.legs[k - 1].to, leg })));

  it.each(legs)('runs from $from to $leg.to as its turning points say', ({ from, leg }) => {
    // A turning point whose x is not in the list gives index -1 and so undefined, and reading y
    // then fails the test.
    expect(A1[indexOfX(A1, from[0])].y).toBe(from[1]);
    expect(A1[indexOfX(A1, leg.to[0])].y).toBe(leg.to[1]);
    const h = ys(A1, from[0], leg.to[0]);
    if ('level' in leg) {
      expect(h.filter((y) => y < leg.level[0] || y > leg.level[1])).toEqual([]);
    } else {
      // Because of slice(1), h[i] is the height just before y. Equal neighbours pass in both
      // directions.
      const wrong = h.slice(1).filter((y, i) => (leg.go === 'rise' ? y < h[i] : y > h[i]));
      expect(wrong).toEqual([]);
    }
  });
});

describe('course A3 ends with the fixed stretch to the finish', () => {
  const A3 = courseRoads.carA3;
  const tail = A3.slice(-181);

  it('runs 181 points from (16831, 369), level at 425 from x 17401 to (18631, 425)', () => {
    expect(tail.map((p) => p.x)).toEqual(Array.from({ length: 181 }, (_, k) => 16831 + 10 * k));
    expect(tail[0].y).toBe(369);
    expect(ys(tail, 17401, 18631).every((y) => y === 425)).toBe(true);
  });

  it('rises gently from its first point to the level, joined to the road before it', () => {
    const rise = ys(tail, 16831, 17401);
    // The road climbs 56 over these 57 steps, and each may gain 0 to 3.
    expect(rise.slice(1).filter((y, i) => y < rise[i] || y - rise[i] > 3)).toEqual([]);
    // The height here is left open because the next check bounds it: within 3 of the tail's first
    // height, 369.
    expect(A3[A3.length - 182]).toEqual({ x: 16821, y: expect.any(Number) });
    expect(Math.abs(A3[A3.length - 182].y - 369)).toBeLessThanOrEqual(3);
  });
});

describe('the home road', () => {
  const road = GRoadData;
  const y = road.map((p) => p.y);

  it('has 957 points 10 apart from x 1 and lays 478 segments, the last point in none', () => {
    expect(road.map((p) => p.x)).toEqual(Array.from({ length: 957 }, (_, i) => 1 + 10 * i));
    const segments = layGround(road, 16, -1888);
    expect(segments.length).toBe(478);
    // 478 segments use 956 points. The last one starting at 954 shows that no pair failed on the
    // way, which would have shifted the indices.
    expect(segments[477].index).toBe(954);
  });

  it.each([
    [0, 370],
    [1, 371],
    [120, 390],
    [240, 356],
    [329, 434],
    [360, 427],
    [475, 312],
    [480, 312],
    [600, 392],
    [720, 364],
    [840, 389],
    [954, 368],
    [955, 369],
    [956, 371],
  ])('holds its fixed row %i at height %i', (i, h) => {
    expect(y[i]).toBe(h);
  });

  it('is highest only at index 329 and lowest only between 475 and 480', () => {
    // One point at 434 or more, together with the fixed row 329 at 434, leaves no other place for
    // the highest point.
    expect(y.filter((h) => h >= 434).length).toBe(1);
    expect(y.every((h) => h >= 312 && h <= 434)).toBe(true);
    const lowest = y.flatMap((h, i) => (h === 312 ? [i] : []));
    expect(lowest.every((i) => i >= 475 && i <= 480)).toBe(true);
    expect(lowest).toContain(475);
    expect(lowest).toContain(480);
  });

  it('is gentle and smooth, also across the seam where the next copy begins', () => {
    // 957 points 10 apart make a period of 9570, so the second copy starts at x 9571, one step
    // after the first one's last point at 9561.
    const twice = [...road, ...road.map((p) => ({ x: p.x + 9570, y: p.y }))];
    // The last point of each copy has no partner: 956 in the first and 1913 in the second.
    const free = new Set([956, 956 + 957]);
    expect(listProblems(twice, envelopeA.crestRadius, free, (i) => !free.has(i))).toEqual([]);
  });

  // The home vehicle's wheels start at world (845, -1495) and (955, -1495), radius 35.
  it.each([845, 955])('leaves room under the starting wheel at world x %i', (wx) => {
    // Takes the home road's shift of (16, -1888) back off, so that the wheel centre can be
    // compared with list points. World 845 becomes 829, and the height becomes 393.
    const cx = wx - 16;
    const cy = -1495 + 1888;
    // Points higher than the wheel's lower arc would be inside it. Beneath the centre that arc is
    // at 393 - 35 = 358. The width test comes first and keeps the square root's argument positive.
    const inside = road.filter((p) => Math.abs(p.x - cx) < 35 && p.y > cy - Math.sqrt(35 ** 2 - (p.x - cx) ** 2));
    expect(inside).toEqual([]);
  });
});
