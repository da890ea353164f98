import type { Vec2 } from '../../../engine/math/geometry';
import type { MechanismLayer } from '../core';
import { LIFT_MEMBERS } from './liftMembers';
import { TwoWayLift } from './TwoWayLift';

// The four two-way lifts; each returns its record, which the course keeps in `_lifter`.

/** A2 checkpoint 6: rides `riseHeight` + 8, with an approach drive and a back-stop wall at the top. */
export function lifter2_a(path: string, parent: MechanismLayer, riseHeight: number, position: Vec2): TwoWayLift {
  return new TwoWayLift(parent, LIFT_MEMBERS.lifter2_a, path, riseHeight, position);
}

/** B1 checkpoint 2: rides `riseHeight` + 11; its floors reach 60 beyond the platform. */
export function lifter2_b(path: string, parent: MechanismLayer, riseHeight: number, position: Vec2): TwoWayLift {
  return new TwoWayLift(parent, LIFT_MEMBERS.lifter2_b, path, riseHeight, position);
}

/** C2 checkpoint 7: rides `riseHeight`, re-adding through the C2 vehicle's own form. */
export function lifter2_c2(path: string, parent: MechanismLayer, riseHeight: number, position: Vec2): TwoWayLift {
  return new TwoWayLift(parent, LIFT_MEMBERS.lifter2_c2, path, riseHeight, position);
}

/** C3 checkpoint 1: rides `riseHeight`; its floors lie 14 below the platform's top. */
export function lifter2_c3(path: string, parent: MechanismLayer, riseHeight: number, position: Vec2): TwoWayLift {
  return new TwoWayLift(parent, LIFT_MEMBERS.lifter2_c3, path, riseHeight, position);
}
