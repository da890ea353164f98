import type { Vec2 } from '../../engine/math/geometry';
import { Node } from '../../engine/nodes/Node';
import type {
  CameraControllerLike,
  PhysicsControllerLike,
  VehicleRecord,
} from '../foundation/controllers/courseContracts';
import type { LineProp } from '../foundation/triggers/collisionline_new3';

/**
 * What the course and home layers use of their controllers and vehicle beyond the framework's
 * contracts. Each is checked once, where the layer takes it, so that a part built without what
 * the screens need fails there with its name, not later as a silent NaN.
 */

/** The physics controller as a layer uses it: walls besides the space and the step gate. */
export interface LayerPhysics extends PhysicsControllerLike {
  addALineNew(p1: Vec2, p2: Vec2, prop: LineProp): unknown;
}

/** The camera controller as a layer uses it: the followed node and the screen-fixed nodes. */
export interface LayerCamera extends CameraControllerLike {
  setCameraFollowSprite(sprite: Node | null): void;
  pushFollowCameraSprites(nodes: readonly Node[]): void;
}

/** The vehicle as a layer reads it: the chassis picture (followed) and the chassis body (measured). */
export interface LayerVehicle extends VehicleRecord {
  chassisSpr: Node;
  chassis: { body: { p: Vec2 } };
  /** Home vehicle only: takes the vehicle out of the space and its pictures off the layer. */
  destroySelf?(): void;
}

function fail(what: string, missing: string[]): never {
  throw new Error(`the ${what} lacks what the screen uses: ${missing.join(', ')}`);
}

export function asLayerPhysics(c: PhysicsControllerLike): LayerPhysics {
  if (typeof (c as Partial<LayerPhysics>).addALineNew !== 'function') fail('physics controller', ['addALineNew']);
  return c as LayerPhysics;
}

export function asLayerCamera(c: CameraControllerLike): LayerCamera {
  const cam = c as Partial<LayerCamera>;
  const missing = (['setCameraFollowSprite', 'pushFollowCameraSprites'] as const).filter((m) => typeof cam[m] !== 'function');
  if (missing.length) fail('camera controller', missing);
  return c as LayerCamera;
}

export function asLayerVehicle(record: VehicleRecord): LayerVehicle {
  const car = record as Partial<LayerVehicle>;
  const missing: string[] = [];
  if (!(car.chassisSpr instanceof Node)) missing.push('chassisSpr');
  if (typeof car.chassis?.body?.p?.x !== 'number') missing.push('chassis.body');
  if (missing.length) fail('vehicle record', missing);
  return record as LayerVehicle;
}
