/*
 * Pins down the numbers in the props records from which the vehicles are built: start positions on
 * phone and pad screens, the values in which courses differ, and the independence of records from
 * one another. The engine is booted before any record is made, because the positions depend on the
 * screen it reports. The phone positions in the table also serve as the base from which the pad
 * lift is measured.
 */
import { describe, expect, it } from 'vitest';
import { cp } from '../../../src/engine/physics';
import { ALL_COURSE_KEYS } from '../../../src/game/foundation/config/courseKey';
import { makeChassis } from '../../../src/game/vehicle/gear/runningGear';
import {
  makeA1CarProps,
  makeB2CarProps,
  makeC2CarProps,
  makeC3CarProps,
  makeCarPropsFor,
  makeLoopCarProps,
  type AnyVehicleProps,
  type VehicleKey,
} from '../../../src/game/vehicle';
import { bootVehicles } from './vehicleFixture';

type Pt = [number, number];

/** Chassis and wheel positions (rear to front) on a phone screen. */
const POSITIONS: [VehicleKey, Pt, Pt[]][] = [
  ['A1', [-400, 190], [[-455, 125], [-345, 125]]],
  ['A2', [-400, 225], [[-455, 160], [-345, 160]]],
  ['A3', [-400, 204], [[-455, 139], [-345, 139]]],
  ['B1', [-310, 184], [[-363.5, 134], [-307.5, 134], [-251.5, 134], [-195.5, 134]]],
  ['B2', [-310, 160], [[-363.5, 110], [-307.5, 110], [-251.5, 110], [-195.5, 110]]],
  ['B3', [-310, 206], [[-363.5, 156], [-307.5, 156], [-251.5, 156], [-195.5, 156]]],
  ['C1', [-360, 205], [[-432, 175], [-360, 175], [-300, 175]]],
  ['C2', [-350, 200], [[-422, 170], [-350, 170], [-290, 170]]],
  ['C3', [-400, 180], [[-472, 150], [-400, 150], [-340, 150]]],
  ['Loop', [900, -1430], [[845, -1495], [955, -1495]]],
];

/**
 * Listed rear to front, which gives wheels() its order and lets its result be compared with the
 * position table directly.
 */
const SLOTS = ['leftWheelProp', 'leftCenterWheelProp', 'centerWheelProp', 'centerRightWheelProp', 'rightWheelProp'] as const;

function wheels(p: AnyVehicleProps) {
  // The series have different slots, so the record is read by name and the absent ones are
  // dropped: two wheels remain for A, four for B and three for C.
  const rec = p as unknown as Record<string, AnyVehicleProps['leftWheelProp'] | undefined>;
  return SLOTS.map((s) => rec[s]).filter((w) => w !== undefined);
}

const at = (p: { x: number; y: number }): Pt => [p.x, p.y];

describe('vehicle props records', () => {
  it.each(POSITIONS)('%s places its chassis and wheels from its start offset', (key, chassis, wheelPos) => {
    bootVehicles();
    const p = makeCarPropsFor(key);
    expect(p.name).toBe(key);
    expect(p.wheelSpeed).toBe(0);
    expect(at(p.chassisProp.pos)).toEqual(chassis);
    expect(wheels(p).map((w) => at(w.pos))).toEqual(wheelPos);
  });

  it('lifts the nine courses by 106 on a pad screen and leaves the home vehicle where it is', () => {
    bootVehicles({ pad: true });
    // The whole vehicle hangs on deltaXY. The chassis sits 400 right of it and 100 above it, so a
    // y of 196 gives 296, against 90 and 190 on a phone.
    const a1 = makeA1CarProps();
    expect([at(a1.deltaXY), at(a1.chassisProp.pos), ...wheels(a1).map((w) => at(w.pos))]).toEqual([
      [-800, 196],
      [-400, 296],
      [-455, 231],
      [-345, 231],
    ]);
    for (const key of ALL_COURSE_KEYS) {
      // Pad height minus phone height for the same key, such as 296 - 190 = 106 for A1.
      const lifted = makeCarPropsFor(key).chassisProp.pos.y - POSITIONS.find(([k]) => k === key)![1][1];
      expect(lifted, key).toBe(key === 'Loop' ? 0 : 106);
    }
    // The same 400 and 100 lead from here to the (900, -1430) that the phone table gives for Loop.
    expect(at(makeLoopCarProps().deltaXY)).toEqual([500, -1530]);
  });

  it('gives each course its differences from the series master', () => {
    bootVehicles();
    const b2 = makeB2CarProps();
    expect(wheels(b2).map((w) => [w.mass, w.friction])).toEqual([
      [18, 1.2],
      [14, 1.2],
      [16, 1.2],
      [22, 1.2],
    ]);
    const c2 = makeC2CarProps();
    expect([...wheels(c2).map((w) => w.friction), c2.chassisProp.friction]).toEqual([0.8, 0.8, 0.8, 0.8]);
    const c3 = makeC3CarProps();
    // The first anchor coordinate is -70 here and -71 on C1, so the two records cannot simply
    // share one groove.
    expect([c3.chassisProp.friction, at(c3.leftWheelProp.grooveJoint.anchor2)]).toEqual([0.9, [-70, -33]]);
    expect(at(makeCarPropsFor('C1').leftWheelProp.grooveJoint.anchor2)).toEqual([-71, -33]);
    expect(wheels(makeCarPropsFor('A3')).map((w) => w.friction)).toEqual([0.9, 0.9]);
    // Series A keeps its wheels out of the chassis's group so that the chassis stops them; B and C share it.
    expect(['A1', 'Loop', 'B1', 'C1'].map((k) => wheels(makeCarPropsFor(k as VehicleKey))[0]!.group)).toEqual([3, 3, 2, 2]);
  });

  it('shares no list or point between two records, so building from one leaves the other as stored', () => {
    bootVehicles();
    const a = makeA1CarProps();
    const b = makeA1CarProps();
    // Copied before the chassis is built, since a reference to b's own list would change along
    // with it and hide the damage.
    const stored = [...b.chassisProp.verts];
    // The outline passed in repeats its first vertex (-75, 25) at the end. The next line requires
    // the record to keep that closing pair after the build.
    makeChassis(new cp.Space(), a.chassisProp);
    expect(a.chassisProp.verts).toEqual([-75, 25, -50, 50, 25, 50, 75, 25, 75, -25, -75, -25, -75, 25]);
    expect(b.chassisProp.verts).toEqual(stored);
    // Nested points are tried as well as the list, because a shallow copy of a record would still
    // share them.
    a.leftWheelProp.grooveJoint.anchor1.x = 99;
    a.deltaXY.y = 99;
    expect([b.leftWheelProp.grooveJoint.anchor1.x, b.deltaXY.y]).toEqual([-60, 90]);
  });
});
