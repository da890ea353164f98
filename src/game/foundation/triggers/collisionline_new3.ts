import { cp } from '../../../engine/physics/cp';
import { vcopy } from '../../../engine/physics/helpers';
import { constCar } from '../config/constCar';
import type { CourseLayer } from '../controllers/courseContracts';

/** What a ground piece needs of a course layer: its space and its road settings. */
export type GroundLayer = Pick<CourseLayer, '_space' | 'metaData'>;

/**
 * A solid ground piece from p1 to p2 in the layer's space, with the road's group, friction and
 * elasticity: it shares the road's group, so it never catches on the road's own segments or on the
 * vehicle's bumper lines, while the wheels and chassis stand on it.
 */
export function collisionline_new3(layer: GroundLayer, p1: cp.VectLike, p2: cp.VectLike): cp.SegmentShape {
  const space = layer._space;
  if (!space) throw new Error('collisionline_new3: the layer has no physics space yet');
  const road = layer.metaData.road;
  // Copies: the package keeps the ends it is given, and road lists are shifted in place.
  const shape = new cp.SegmentShape(space.staticBody, vcopy(p1), vcopy(p2), 0);
  shape.group = road.group;
  shape.setFriction(road.friction);
  shape.setElasticity(road.elastic);
  return space.addShape(shape);
}

/** The property record of the course's solid lines. */
export interface LineProp {
  group: number;
  width: number;
  layers: number;
}

/** What `collisionline_new2` needs of a course layer's physics controller. */
export interface LineLayingLayer {
  physicsController: { addALineNew(p1: cp.VectLike, p2: cp.VectLike, prop: LineProp): cp.Shape } | null;
}

/**
 * A solid line laid by the layer's physics controller from a to b, in the trigger lines' group and
 * layers. The space, callback, collision type and friction are accepted for the callers' signature and
 * ignored; nothing fires.
 */
export function collisionline_new2(
  layer: LineLayingLayer,
  _space: cp.Space | null,
  a: cp.VectLike,
  b: cp.VectLike,
  _callback: unknown,
  _collisionType: number,
  _friction: number,
): void {
  const controller = layer.physicsController;
  if (!controller) throw new Error('collisionline_new2: the layer has no physics controller yet');
  const { group, layers } = constCar.collisionlines;
  controller.addALineNew(vcopy(a), vcopy(b), { group, width: 2, layers });
}
