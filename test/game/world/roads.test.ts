import { describe, expect, it } from 'vitest';
import { courseRoads } from '../../../src/game/world/roads';
import { checkRow, courseListProblems, makeGround } from '../../../tools/terrain/check';
import { courses } from '../../../tools/terrain/constraints';

// Every course's stored list against its own table of constraints: the mechanisms' stops, lines,
// steps, holes, carries, solids, walls and the end of the road.
describe.each(courses)('course $name ground', (course) => {
  const ground = makeGround(course, courseRoads[course.key]);

  it('is one grid of gentle, smooth, fully laid stretches with only its declared jumps', () => {
    expect(courseListProblems(ground)).toEqual([]);
  });

  it.each(course.rows)('$kind: $what', (row) => {
    expect(checkRow(ground, row)).toEqual([]);
  });
});
