import type { cp } from '../../../engine/physics/cp';
import type { VehicleRecord } from '../../foundation/controllers/courseContracts';
import type { PropsFor, VehicleKey } from '../props/carPropsTypes';
import type { VehicleParent } from './assemblyParts';
import { buildCarA, CarA, CarA3, CarLoop } from './CarA';
import { CarBase } from './CarBase';
import { buildCarB, CarB } from './CarB';
import { buildCarC, CarC, CarC2 } from './CarC';

/** The vehicle record of a course key: its series' parts, and the re-add form of that course. */
export type CarFor<K extends VehicleKey> = K extends 'A3'
  ? CarA3
  : K extends 'Loop'
    ? CarLoop
    : K extends 'A1' | 'A2'
      ? CarA<K>
      : K extends 'B1' | 'B2' | 'B3'
        ? CarB<K>
        : K extends 'C2'
          ? CarC2
          : K extends 'C1' | 'C3'
            ? CarC<K>
            : never;

export type AnyCar = CarFor<VehicleKey>;

// Each builds its vehicle in `space` from a fresh props record of its own key, with the skins on
// `parent` (the course layer or the home layer, already holding its road settings).
export const makeA1Car = (space: cp.Space, carProp: PropsFor<'A1'>, parent: VehicleParent): CarA<'A1'> =>
  buildCarA(space, carProp, parent, (parts, fixed) => new CarA(parts, fixed));
export const makeA2Car = (space: cp.Space, carProp: PropsFor<'A2'>, parent: VehicleParent): CarA<'A2'> =>
  buildCarA(space, carProp, parent, (parts, fixed) => new CarA(parts, fixed));
export const makeA3Car = (space: cp.Space, carProp: PropsFor<'A3'>, parent: VehicleParent): CarA3 =>
  buildCarA(space, carProp, parent, (parts, fixed) => new CarA3(parts, fixed));
export const makeLoopCar = (space: cp.Space, carProp: PropsFor<'Loop'>, parent: VehicleParent): CarLoop =>
  buildCarA(space, carProp, parent, (parts, fixed) => new CarLoop(parts, fixed));
export const makeB1Car = (space: cp.Space, carProp: PropsFor<'B1'>, parent: VehicleParent): CarB<'B1'> => buildCarB(space, carProp, parent);
export const makeB2Car = (space: cp.Space, carProp: PropsFor<'B2'>, parent: VehicleParent): CarB<'B2'> => buildCarB(space, carProp, parent);
export const makeB3Car = (space: cp.Space, carProp: PropsFor<'B3'>, parent: VehicleParent): CarB<'B3'> => buildCarB(space, carProp, parent);
export const makeC1Car = (space: cp.Space, carProp: PropsFor<'C1'>, parent: VehicleParent): CarC<'C1'> =>
  buildCarC(space, carProp, parent, (parts, c) => new CarC(parts, c));
export const makeC2Car = (space: cp.Space, carProp: PropsFor<'C2'>, parent: VehicleParent): CarC2 =>
  buildCarC(space, carProp, parent, (parts, c) => new CarC2(parts, c));
export const makeC3Car = (space: cp.Space, carProp: PropsFor<'C3'>, parent: VehicleParent): CarC<'C3'> =>
  buildCarC(space, carProp, parent, (parts, c) => new CarC(parts, c));

/** Whether the sprite controller's vehicle is one of ours (not a test stand-in). */
export function isCar(record: VehicleRecord | null | undefined): record is AnyCar {
  return record instanceof CarBase;
}

/**
 * The vehicle record typed for its course key, so that, say, the C2 lift can only call the
 * two-argument re-add. Throws for a record of another course: that is a wiring fault.
 */
export function carOf<K extends VehicleKey>(record: VehicleRecord | null | undefined, key: K): CarFor<K> {
  if (!isCar(record) || record.key !== key) throw new Error(`expected the vehicle of ${key}, got ${isCar(record) ? record.key : String(record)}`);
  return record as CarFor<K>;
}
