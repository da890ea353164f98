import type { Vec2 } from '../../../engine/math/geometry';
import { mylog } from '../../foundation/log';
import type { AnyCar } from '../../vehicle/car/makeCars';
import { vehicleOf, type MechanismLayer } from './courseParts';

/**
 * Freeze and re-add as a mechanism uses them. Two mechanisms can overlap (a tap target reached
 * during a ride), and the physics package throws on a second removal or addition, so a freeze of a
 * frozen vehicle and a re-add of one in the space are skipped here, not passed on.
 */

export function freezeVehicle(layer: MechanismLayer): AnyCar {
  const car = vehicleOf(layer);
  if (car.isFrozen()) mylog('freeze skipped: the vehicle is already frozen');
  else car.removeAllJointsShapeBody();
  return car;
}

/** Re-adds the vehicle where it stands. */
export function readdInPlace(layer: MechanismLayer): void {
  const car = vehicleOf(layer);
  if (!car.isFrozen()) return mylog('re-add skipped: the vehicle is in the space');
  car.readdAllJointsShapeBodyNormal();
}

/**
 * Re-adds the vehicle after a carry that moved its chassis picture by `delta`: the wheels, left at
 * the place of the freeze, follow. C2's form also lifts the wheels by `y` over the chassis.
 */
export function readdShiftedBy(layer: MechanismLayer, delta: Vec2, y = 0): void {
  const car = vehicleOf(layer);
  if (!car.isFrozen()) return mylog('re-add skipped: the vehicle is in the space');
  if (car.key === 'C2') car.readdAllJointsShapeBody(delta, y);
  else (car as Exclude<AnyCar, { key: 'C2' }>).readdAllJointsShapeBody(delta);
}

/** Shows the A vehicles' fixed wheel pictures for a ride (true) and their wheel skins after it. */
export function rideWheelPictures(car: AnyCar, riding: boolean): void {
  if ('isVisibleLeftRightSpr' in car) car.isVisibleLeftRightSpr(riding);
}
