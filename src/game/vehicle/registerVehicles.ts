/*
 * Pairs each vehicle key's props maker with its builder and enters the pairs in the course tables.
 * Registration builds nothing: it stores closures that later make a record and, when that record
 * comes back, check it before passing it to the builder.
 */
import type { cp } from '../../engine/physics/cp';
import { ALL_COURSE_KEYS } from '../foundation/config/courseKey';
import type { CarProps, VehicleRecord } from '../foundation/controllers/courseContracts';
import { registerCourseClasses } from '../foundation/controllers/courseTables';
import type { VehicleParent } from './car/assemblyParts';
import * as cars from './car/makeCars';
import * as props from './props/makeCarProps';
import type { PropsFor, VehicleKey } from './props/carPropsTypes';

/**
 * Ties maker and builder to one key, so listing B1's maker under A1 does not compile.
 */
interface KeyClasses<K extends VehicleKey> {
  makeCarProps(): PropsFor<K>;
  makeCar(space: cp.Space, carProp: PropsFor<K>, parent: VehicleParent): VehicleRecord;
}

const CLASSES: { [K in VehicleKey]: KeyClasses<K> } = {
  A1: { makeCarProps: props.makeA1CarProps, makeCar: cars.makeA1Car },
  A2: { makeCarProps: props.makeA2CarProps, makeCar: cars.makeA2Car },
  A3: { makeCarProps: props.makeA3CarProps, makeCar: cars.makeA3Car },
  B1: { makeCarProps: props.makeB1CarProps, makeCar: cars.makeB1Car },
  B2: { makeCarProps: props.makeB2CarProps, makeCar: cars.makeB2Car },
  B3: { makeCarProps: props.makeB3CarProps, makeCar: cars.makeB3Car },
  C1: { makeCarProps: props.makeC1CarProps, makeCar: cars.makeC1Car },
  C2: { makeCarProps: props.makeC2CarProps, makeCar: cars.makeC2Car },
  C3: { makeCarProps: props.makeC3CarProps, makeCar: cars.makeC3Car },
  Loop: { makeCarProps: props.makeLoopCarProps, makeCar: cars.makeLoopCar },
};

/** The props record handed back by the framework, checked against the builder it reaches. */
function propsOf<K extends VehicleKey>(key: K, carProp: CarProps): PropsFor<K> {
  // The framework's type does not say which vehicle the props belong to, so the name is compared
  // at run time. Props named B2 reaching the A1 builder throw here, before any body enters the
  // space. Only the name is checked, not the other fields.
  if (carProp.name !== key) throw new Error(`the ${key} vehicle builder was given the props of ${carProp.name}`);
  return carProp as PropsFor<K>;
}

function register<K extends VehicleKey>(key: K): void {
  // Typed by the same `K` as `propsOf`, which lets the checked record go to the builder without
  // another cast.
  const c: KeyClasses<K> = CLASSES[key];
  registerCourseClasses(key, {
    makeCarProps: () => c.makeCarProps(),
    makeCar: (space, carProp, layer) => c.makeCar(space, propsOf(key, carProp), layer),
  });
}

/** Fills the course tables' props makers and vehicle builders for all ten keys. */
export function registerVehicleClasses(): void {
  for (const key of ALL_COURSE_KEYS) register(key);
}
