import { cp } from '../../../engine/physics/cp';
import { addShapesBalanced } from '../../../engine/physics/helpers';
import type { RoadSettings } from '../../foundation/controllers/courseContracts';
import { layGround } from '../roads/pairWalk';
import type { RoadPoint } from '../roads/roadPoint';

/** Moves every point of a road list by (dx, dy), in place. */
export function shiftRoad(points: RoadPoint[], dx: number, dy: number): void {
  if (dx === 0 && dy === 0) return;
  for (const p of points) {
    p.x += dx;
    p.y += dy;
  }
}

/**
 * Lays the ground of a road list as it stands (already shifted into the world): one static
 * segment of radius 0 per joined pair, with the road's group, friction and elasticity. Returns
 * the segments in road order.
 *
 * The segments get vectors of their own: the physics package keeps the ends it is given, and the
 * lists are shifted in place and back, so sharing them would move the ground with the list.
 */
export function layRoadSegments(space: cp.Space, points: readonly RoadPoint[], road: RoadSettings): cp.SegmentShape[] {
  const shapes = layGround(points, 0, 0).map((s) => {
    const shape = new cp.SegmentShape(space.staticBody, new cp.Vect(s.a.x, s.a.y), new cp.Vect(s.b.x, s.b.y), 0);
    shape.group = road.group;
    shape.setFriction(road.friction);
    shape.setElasticity(road.elastic);
    return shape;
  });
  // Added in road order the static index would be a chain as deep as the road is long.
  return addShapesBalanced(space, shapes);
}
