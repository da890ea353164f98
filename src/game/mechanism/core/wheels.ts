import type { cp } from '../../../engine/physics/cp';
import type { AnyCar } from '../../vehicle/car/makeCars';

type WheelShape = { shape: cp.Shape };
type Wheels = AnyCar & { leftCenterWheel?: WheelShape; centerRightWheel?: WheelShape; centerWheel?: WheelShape };

/** Every wheel record of the vehicle: two on A, four on B (two in the middle), three on C. */
export function wheelRecords(car: AnyCar): WheelShape[] {
  const c = car as Wheels;
  return [c.leftWheel, c.leftCenterWheel, c.centerWheel, c.centerRightWheel, c.rightWheel].filter((w): w is WheelShape => w !== undefined);
}

/** Sets one friction on every wheel shape; it stays until something sets it again. */
export function setWheelFriction(car: AnyCar, friction: number): void {
  for (const w of wheelRecords(car)) w.shape.setFriction(friction);
}
