import type { Vec2 } from '../../../engine/math/geometry';
import type { cp } from '../../../engine/physics/cp';
import type { Series } from '../../vehicle/props/carPropsTypes';
import { isCar, type AnyCar } from '../../vehicle/car/makeCars';
import type { CarCourseLayer } from '../../scenes/course/CarCourseLayer';
import type { CourseCameraController } from '../../world/camera/CourseCameraController';

/** The course layer a mechanism is built on: its space, controllers and offsets. */
export type MechanismLayer = CarCourseLayer;

/** The course's space; a mechanism is only ever built once the layer has one. */
export function spaceOf(layer: MechanismLayer): cp.Space {
  if (!layer._space) throw new Error(`course ${layer.course.key}: a mechanism needs the physics space`);
  return layer._space;
}

/** The course's vehicle with everything a mechanism drives: freeze, re-add, arm, wheels. */
export function vehicleOf(layer: MechanismLayer): AnyCar {
  const car = layer.spriteController?.getCar();
  if (!isCar(car)) throw new Error(`course ${layer.course.key}: a mechanism needs the course's vehicle`);
  return car;
}

/** The camera controller with its pans and holds. */
export function cameraOf(layer: MechanismLayer): CourseCameraController {
  return layer.camera() as unknown as CourseCameraController;
}

/** The series of the course the mechanism stands on. */
export function seriesOf(layer: MechanismLayer): Series {
  return layer.course.key[0] as Series;
}

/** The vehicle sound of each series, played by the arm moves. */
export const SERIES_SOUND = { A: 'zhuantou', B: 'tieqiu', C: 'jiazi' } as const;
export type SeriesSound = (typeof SERIES_SOUND)[Series];

export const add = (a: Vec2, b: Vec2): Vec2 => ({ x: a.x + b.x, y: a.y + b.y });
export const at = (p: Vec2, dx: number, dy: number): Vec2 => ({ x: p.x + dx, y: p.y + dy });
