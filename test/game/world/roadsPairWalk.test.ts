/*
 * Checks how a road's point list is walked in pairs to make ground segments, and that the terrain
 * tools notice a damaged road. Small hand-made lists go through layGround, and the point indices
 * it joined are compared. Then a copy of a stored course road gets one edit, a ground is built
 * from it, and the reported problems are searched for an expected phrase. The last case does the
 * same to the home road through listProblems directly.
 */
import { describe, expect, it } from 'vitest';
import { copyRoad, courseRoads, GRoadData, layGround, type RoadPoint } from '../../../src/game/world/roads';
import { checkRow, courseListProblems, listProblems, makeGround } from '../../../tools/terrain/check';
import { courses } from '../../../tools/terrain/constraints';
import type { Course } from '../../../tools/terrain/constraints/types';

type CourseKey = Course['key'];

/**
 * Points lie 10 apart in x from 1, so line(5, 6) gives (1, 5) and (11, 6).
 */
const line = (...ys: number[]): RoadPoint[] => ys.map((y, i) => ({ x: 1 + 10 * i, y }));
const pairs = (points: RoadPoint[]) => layGround(points, 0, 0).map((s) => [s.index, s.index + 1]);

describe('layGround', () => {
  it.each([
    { what: 'five points: the last joins nothing', points: line(0, 0, 0, 0, 0), want: [[0, 1], [2, 3]] },
    {
      what: 'a hole inside the pair (2, 3) shifts every later pair',
      points: [...line(0, 0, 0), ...line(0, 0, 0, 0, 0, 0).map((p) => ({ x: p.x + 500, y: p.y }))],
      want: [[0, 1], [5, 6], [7, 8]],
    },
    {
      what: 'a step between pairs changes nothing',
      points: [...line(0, 0), ...line(0, 0, 0, 0).map((p) => ({ x: p.x + 20, y: p.y + 400 }))],
      want: [[0, 1], [2, 3], [4, 5]],
    },
    { what: 'points 20 apart in y are joined', points: line(0, 20, 0, 21), want: [[0, 1]] },
    {
      what: 'points 20 apart in x are joined, 21 are not',
      points: [{ x: 1, y: 0 }, { x: 21, y: 0 }, { x: 31, y: 0 }, { x: 52, y: 0 }],
      want: [[0, 1]],
    },
  ])('$what', ({ points, want }) => {
    // A pair is joined up to 20 apart in x and in y. After a pair that fails, the walk goes on
    // three points later: the hole at (2, 3) makes (5, 6) the next pair, so points 2, 3 and 4 get
    // no ground.
    expect(pairs(points)).toEqual(want);
  });

  it('shifts the segments into the world and leaves the list as it was', () => {
    const points = line(5, 6, 7, 8);
    const before = copyRoad(points);
    const segments = layGround(points, 16, -1968);
    // The index is that of the segment's first point. Point 2 is (21, 7), and the shift by (16,
    // -1968) gives (37, -1961).
    expect(segments[1]).toEqual({ index: 2, a: { x: 37, y: -1961 }, b: { x: 47, y: -1960 } });
    expect(points).toEqual(before);
    segments[0].a.x = 999;
    expect(points[0].x).toBe(1);
  });
});

const course = (key: CourseKey): Course => courses.find((c) => c.key === key)!;

/** Raises every point from list x `from` on by dy. */
const raiseFrom = (from: number, dy: number) => (p: RoadPoint[]) => p.map((q) => (q.x >= from ? { x: q.x, y: q.y + dy } : q));

// Each case breaks a stored list the way an edit could, and names the check that must see it.
const faults: { fault: string; key: CourseKey; edit: (p: RoadPoint[]) => RoadPoint[]; row?: string; says: string }[] = [
  {
    fault: 'a hole edge moved by one point, so the hole falls inside a pair',
    key: 'carA2',
    // Taking one point out moves the later ones down an index, which changes how they pair up.
    edit: (p) => p.filter((q) => q.x !== 931),
    says: 'lays no ground',
  },
  {
    fault: 'the same edit, against the hole where the chain bridge hangs',
    key: 'carA2',
    edit: (p) => p.filter((q) => q.x !== 931),
    row: 'hole under chain bridge 1',
    says: 'no jump from (936, 131)',
  },
  {
    fault: 'a bump in a stop area',
    key: 'carA2',
    edit: (p) => p.map((q) => (q.x === 2401 ? { x: q.x, y: q.y + 2 } : q)),
    row: 'cp 3 hanging stone pile',
    says: 'leave -1..1',
  },
  {
    fault: 'the high road raised under a cage',
    key: 'carB3',
    edit: raiseFrom(8421, 30),
    row: 'cp 9 cage floor',
    says: 'road under the solid',
  },
  {
    fault: 'a landing 2 higher than the carry brings the vehicle',
    key: 'carC3',
    edit: raiseFrom(12981, 2),
    row: 'cp 7 flying carrier carries the vehicle 200 up',
    says: 'landing',
  },
  {
    fault: 'the ground under a stack line raised out of the wheels reach',
    key: 'carB1',
    edit: raiseFrom(2281, 25),
    row: 'cp c pillar line',
    says: 'ground before the line',
  },
  {
    fault: 'a lift step 1 too high',
    key: 'carC2',
    edit: raiseFrom(13141, 1),
    row: 'cp 7 lift step up 450',
    says: 'no jump',
  },
  {
    fault: 'an accidental hole: one point 21 too high',
    key: 'carA1',
    // 21 is one more than the gap of 20 that a pair still bridges.
    edit: (p) => p.map((q) => (q.x === 3001 ? { x: q.x, y: q.y + 21 } : q)),
    says: 'undeclared jump',
  },
  {
    fault: 'a step of 4',
    key: 'carC2',
    edit: (p) => p.map((q) => (q.x === 14001 ? { x: q.x, y: q.y + 4 } : q)),
    says: 'step of 4',
  },
  {
    fault: 'a pointed crest of gentle steps',
    key: 'carB3',
    // Adds 0, 3, 6, 9, 12, 15 and then back down to 0 at x 9101, so the slope turns by 6 at x 9051
    // while no step gains more than 3.
    edit: (p) => p.map((q) => (q.x >= 9001 && q.x <= 9101 ? { x: q.x, y: q.y + 3 * (5 - Math.abs((q.x - 9051) / 10)) } : q)),
    says: 'crest',
  },
  {
    fault: 'an odd number of points',
    key: 'carB2',
    edit: (p) => p.slice(0, -1),
    says: 'without ground',
  },
  {
    fault: 'the road cut short of the view edge',
    key: 'carC1',
    // Cutting an even number of points keeps the count's parity, unlike the case above.
    edit: (p) => p.slice(0, -20),
    row: 'road past the view edge on wide screens',
    says: 'short of 16700',
  },
  {
    fault: 'a dip before the drop bridge that lets its wall win',
    key: 'carA3',
    edit: (p) => p.map((q) => (q.x >= 11561 && q.x <= 11621 ? { x: q.x, y: q.y - 1 } : q)),
    row: 'cp 6 no downhill toward the drop bridge',
    says: 'leave 0..3',
  },
];

describe('the ground checks catch', () => {
  it.each(faults)('$fault', ({ key, edit, row, says }) => {
    const c = course(key);
    const g = makeGround(c, edit(copyRoad(courseRoads[key])));
    // Without a row the whole list is checked. A row name has to match the course's text exactly,
    // or checkRow gets undefined.
    const found = row ? checkRow(g, c.rows.find((r) => r.what === row)!) : courseListProblems(g);
    // With no problem found the joined text is empty, so a check that misses the fault fails here.
    expect(found.join('\n')).toContain(says);
  });

  it('a corner on the home road that no step betrays', () => {
    const road = copyRoad(GRoadData).map((p, i) => (i >= 80 && i <= 90 ? { x: p.x, y: p.y + 3 * (5 - Math.abs(i - 85)) } : p));
    // Point 956 is the last of 957 and has no partner, so it is passed as a point that may lie
    // without ground.
    const problems = listProblems(road, 170, new Set([956]), () => true);
    expect(problems.some((p) => p.startsWith('step'))).toBe(false);
    expect(problems.join('\n')).toContain('crest at point 85');
  });
});
