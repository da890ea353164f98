import type { Vec2 } from '../../../../engine/math/geometry';
import type { CarCourseLayer } from '../CarCourseLayer';

/**
 * The ways the checkpoint rows shift their literal points into the world, each as the course's rows
 * write it. Every row names its own: the offsets are fields of the layer, set before the checkpoints.
 */

const need = (v: number | undefined, name: string, layer: CarCourseLayer): number => {
  if (v === undefined) throw new Error(`course ${layer.course.key} has no ${name}`);
  return v;
};

/** A1, A2, A3, B2, C2: the point plus `backDelta`. */
export function plusBackDelta(layer: CarCourseLayer, x: number, y: number): Vec2 {
  const d = layer.backDelta;
  if (!d) throw new Error(`course ${layer.course.key} has no backDelta`);
  return { x: x + d.x, y: y + d.y };
}

/** B1: y plus `changeY`. */
export function plusChangeY(layer: CarCourseLayer, x: number, y: number): Vec2 {
  return { x, y: y + need(layer.changeY, 'changeY', layer) };
}

/** B3: y plus `back2DeltaY`, and x plus `back2DeltaX` where the row has it. */
export function plusBack2Delta(layer: CarCourseLayer, x: number, y: number, withX = false): Vec2 {
  return { x: x + (withX ? need(layer.back2DeltaX, 'back2DeltaX', layer) : 0), y: y + need(layer.back2DeltaY, 'back2DeltaY', layer) };
}

/** C1: y plus the pad offset. */
export function plusPad(layer: CarCourseLayer, x: number, y: number): Vec2 {
  return { x, y: y + layer.adjustArgument };
}

/** C3: the point plus `deltaXY`. */
export function plusDeltaXY(layer: CarCourseLayer, x: number, y: number): Vec2 {
  const d = layer.deltaXY;
  if (!d) throw new Error(`course ${layer.course.key} has no deltaXY`);
  return { x: x + d.x, y: y + d.y };
}
