import type { RoadPoint } from './roadPoint';

/** Neighbours further apart than this in x or in y are a jump: no ground ever joins them. */
export const JOIN_LIMIT = 20;

/** One static ground segment, in world coordinates. */
export interface GroundSegment {
  /** List index of the segment's first point; its second point is `index + 1`. */
  index: number;
  a: RoadPoint;
  b: RoadPoint;
}

/** True when two neighbouring points lie more than 20 apart in x or in y. */
export function isJump(p: RoadPoint, q: RoadPoint): boolean {
  return Math.abs(q.x - p.x) > JOIN_LIMIT || Math.abs(q.y - p.y) > JOIN_LIMIT;
}

/**
 * The ground a road list lays once shifted by (deltaX, deltaY): the pairs (i − 1, i) for
 * i = 1, 3, 5, ... while i is an index of the list. A pair that is a jump lays nothing and the
 * walk moves on one extra point, so from there on pairs start at the other parity. A jump between
 * two pairs is never tested. The list itself is left untouched; every segment owns its points.
 */
export function layGround(points: readonly RoadPoint[], deltaX: number, deltaY: number): GroundSegment[] {
  const segments: GroundSegment[] = [];
  let i = 1;
  while (i < points.length) {
    const p = points[i - 1];
    const q = points[i];
    if (isJump(p, q)) {
      i += 3;
      continue;
    }
    segments.push({
      index: i - 1,
      a: { x: p.x + deltaX, y: p.y + deltaY },
      b: { x: q.x + deltaX, y: q.y + deltaY },
    });
    i += 2;
  }
  return segments;
}
