import type { RoadPoint } from '../../../../src/game/world/roads';
import { layGround } from '../../../../src/game/world/roads';

/** A straight piece of ground in world coordinates, left end first. */
export interface GroundPiece {
  a: RoadPoint;
  b: RoadPoint;
}

/** The pair walk leaves 10 between segments, which the wheels roll across; wider is a hole. */
const GAP_BRIDGED = 10;

/**
 * Where a course's ground lies, from the stored road list as the loader lays it and the pieces a
 * check adds: the placements read it, and so do the checks that the vehicle ended on the ground.
 */
export class CourseGround {
  private readonly pieces: GroundPiece[];

  constructor(list: readonly RoadPoint[], shift: { x: number; y: number }, pieces: readonly GroundPiece[] = []) {
    this.pieces = [...layGround(list, shift.x, shift.y), ...pieces].sort((p, q) => p.a.x - q.a.x);
  }

  /** The highest ground at x below `under`, bridging the gaps of the pair walk; null over a hole. */
  heightAt(x: number, under = Infinity): number | null {
    let best: number | null = null;
    let left: RoadPoint | null = null;
    let right: RoadPoint | null = null;
    for (const { a, b } of this.pieces) {
      if (Math.min(a.y, b.y) >= under) continue;
      if (a.x <= x && x <= b.x) {
        const y = b.x === a.x ? Math.max(a.y, b.y) : a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x);
        best = best === null ? y : Math.max(best, y);
      } else if (b.x < x && (!left || b.x > left.x)) left = b;
      else if (a.x > x && (!right || a.x < right.x)) right = a;
    }
    if (best !== null) return best;
    if (left && right && right.x - left.x <= GAP_BRIDGED) return left.y + ((right.y - left.y) * (x - left.x)) / (right.x - left.x);
    return null;
  }

  /** The highest ground over [x0, x1]; throws where part of it has none, as a placement there would fall. */
  highestOver(x0: number, x1: number): number {
    let top = -Infinity;
    for (let x = x0; x <= x1; x += 2) {
      const y = this.heightAt(x);
      if (y === null) throw new Error(`no ground at x ${x} (under ${x0}…${x1})`);
      top = Math.max(top, y);
    }
    return top;
  }
}
