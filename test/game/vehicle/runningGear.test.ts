import { describe, expect, it } from 'vitest';
import { cp, v } from '../../../src/engine/physics';
import type { AnyCar, VehicleKey } from '../../../src/game/vehicle';
import { bootVehicles, TestCourse, wheelsOf } from './vehicleFixture';

/** A vehicle floating free: no gravity, no road (a far-off static line keeps the package stepping). */
function floating(key: VehicleKey) {
  const { h, scene } = bootVehicles();
  const course = new TestCourse();
  scene.addChild(course);
  course.space.gravity = v(0, 0);
  course.road(-100000, -10, 10);
  const car = course.car(key) as AnyCar;
  course.vehicle = car;
  return { h, course, car };
}

/** Each wheel centre in the chassis's own coordinates, rounded. */
function local(car: AnyCar) {
  return wheelsOf(car).map((w) => {
    const p = car.chassis.body.world2Local(w.body.p);
    return [Math.round(p.x * 10) / 10, Math.round(p.y * 10) / 10];
  });
}

describe('running gear', () => {
  it.each([
    ['A1', 11079.5, 6125],
    ['B1', 19909.1, (20 * 26 * 26) / 2],
    ['C1', 19910.8, (25 * 35 * 35) / 2],
  ] as const)('%s: moments of the chassis (about its origin, from the scaled outline) and of the rear wheel', (key, chassis, wheel) => {
    const { car } = floating(key);
    expect(car.chassis.body.i).toBeCloseTo(chassis, 0);
    expect(car.leftWheel.body.i).toBe(wheel);
    // Each outline vertex once: a repeated closing vertex would be an edge of no length.
    expect(car.chassis.shape.getNumVerts()).toBe(6);
  });

  it.each([
    // A wheels hang where the spring has its rest length, 5 above the slot's end; B and C springs press
    // theirs to the slot ends (the C centre one is at rest length there).
    ['A1', [[-60, -60], [60, -60]]],
    ['B1', [[-55, -50], [-5, -48], [45, -48], [95, -50]]],
    ['C3', [[-70, -33], [1, -35], [61, -38]]],
  ] as const)('%s unloaded: wheels rest on their slots', (key, at) => {
    const { h, car } = floating(key);
    h.advanceSeconds(4);
    const got = local(car);
    got.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(at[i]![0], 0);
      expect(y).toBeCloseTo(at[i]![1], 0);
    });
  });

  it.each([
    ['A1', -60],
    ['B1', 0],
    ['C1', 0],
  ] as const)('%s: wheels pushed up their slots stop at %s: the chassis underside on A, the slot top on B and C', (key, top) => {
    const { h, course, car } = floating(key);
    // The chassis held in place and upright while everything is pulled up, far harder than the springs push.
    const { space } = course;
    space.addConstraint(new cp.PivotJoint(space.staticBody, car.chassis.body, v(car.chassis.body.p.x, car.chassis.body.p.y)));
    space.addConstraint(new cp.GearJoint(space.staticBody, car.chassis.body, 0, 1));
    space.gravity = v(0, 10000);
    h.advanceSeconds(2);
    for (const w of wheelsOf(car)) expect(car.chassis.body.world2Local(w.body.p).y).toBeCloseTo(top, 0);
  });
});
