import { describe, expect, it } from 'vitest';
import { ALL_COURSE_KEYS } from '../../../src/game/foundation/config/courseKey';
import { isCar, seriesOf, type AnyCar, type VehicleKey } from '../../../src/game/vehicle';
import { ARRIVAL, spaceContents, vehicleOnRoad, wheelsOf } from './vehicleFixture';

// Every vehicle on a level road, driven by the course frame: the control layer's speed, then the
// drive-to-target entries, then the 0.02 physics step.

/** Parked long enough for the physics package to put it to sleep. */
function settled(key: VehicleKey) {
  const world = vehicleOnRoad(key);
  world.h.advanceUntil(() => world.car.chassis.body.isSleeping(), 60 * 5);
  return world;
}

/** The wheels' and chassis's positions relative to the chassis body. */
function layout(car: AnyCar) {
  const c = car.chassis.body.p;
  return wheelsOf(car).map((w) => ({ x: w.body.p.x - c.x, y: w.body.p.y - c.y }));
}

describe.each(ALL_COURSE_KEYS)('vehicle %s', (key) => {
  const series = seriesOf(key);

  it('settles upright on all its wheels, chassis above them', () => {
    const { car, roadY } = settled(key);
    expect(isCar(car)).toBe(true);
    for (const w of wheelsOf(car)) {
      expect(w.body.p.y - w.shape.r - roadY).toBeGreaterThan(-1.5);
      expect(w.body.p.y - w.shape.r - roadY).toBeLessThan(1.5);
      expect(w.body.p.y).toBeLessThan(car.chassis.body.p.y);
    }
    expect(Math.abs(car.chassis.body.a)).toBeLessThan(0.05);
  });

  it('drives forward and back at the commanded wheel speed, also after falling asleep', () => {
    // Asleep, the vehicle does not see motor rates change: the command must wake it.
    const { h, course, car } = settled(key);
    const rear = car.leftWheel;
    const radii = wheelsOf(car).map((w) => w.shape.r);
    for (const speed of [3, -3]) {
      course.speed = speed;
      const x0 = car.chassis.body.p.x;
      h.advanceSeconds(2);
      expect(Math.sign(car.chassis.body.p.x - x0)).toBe(Math.sign(speed));
      // Rolling without slipping: the wheels turn at the chassis's spin minus the speed.
      expect(rear.body.w - car.chassis.body.w).toBeCloseTo(-speed, 1);
      // Wheels of different sizes turning alike: the vehicle rolls between their ground speeds.
      expect(Math.abs(car.chassis.body.vx)).toBeGreaterThan(0.95 * Math.abs(speed) * Math.min(...radii));
      expect(Math.abs(car.chassis.body.vx)).toBeLessThan(1.02 * Math.abs(speed) * Math.max(...radii));
      expect(car.prop.wheelSpeed).toBe(speed);
    }
  });

  it.each([400, -300])('drives to a target %s away, arriving within the series distance with one callback', (offset) => {
    const { h, course, car } = settled(key);
    const target = car.chassisSpr.getPositionX() + offset;
    const entry = course.driveTo(target);
    h.advanceUntil(() => entry.calls() > 0, 60 * 20);
    // The home vehicle's shared step also arrives once its rate dies away, wherever it is.
    expect(Math.abs(car.chassisSpr.getPositionX() - target)).toBeLessThan(ARRIVAL[series]);
    expect(h.rt.log.lines.filter((l) => l.level === 'warn')).toEqual([]);
    expect(entry.callback.controlValue).toBe(false);
    for (const m of [...car.outerMotors, ...car.innerMotors]) expect(m.maxForce).toBe(Infinity);
    // The control layer takes over again; the entry stays in the list, inert.
    course.speed = 0;
    h.advanceSeconds(2);
    expect(entry.calls()).toBe(1);
    expect(Math.abs(car.chassisSpr.getPositionX() - target)).toBeLessThan(2 * ARRIVAL[series]);
  });

  it('freezes out of the space leaving its pictures, and re-adds exactly as it was', () => {
    const { h, course, car } = settled(key);
    course.speed = 2;
    h.advanceSeconds(1);
    course.physicsOn = false;
    const before = JSON.stringify(snapshot(car));
    car.removeAllJointsShapeBody();
    expect(spaceContents(course.space)).toEqual({ bodies: [], shapes: [], constraints: [] });
    expect(car.isFrozen()).toBe(true);
    for (const skin of [car.chassisSpr, car.leftWheelSpr, car.rightWheelSpr]) expect(skin.getParent()).toBe(course);
    expect(car.machinearm.getParent()).toBe(car.chassisSpr);
    h.advanceSeconds(0.5);
    car.readdAllJointsShapeBodyNormal();
    expect(JSON.stringify(snapshot(car))).toBe(before);
    const inSpace = spaceContents(course.space);
    expect(inSpace.bodies).toHaveLength(wheelsOf(car).length + 1);
    // Wheels and chassis, and the two bumpers.
    expect(inSpace.shapes).toHaveLength(wheelsOf(car).length + 3);
    expect(new Set(inSpace.constraints).size).toBe(3 * wheelsOf(car).length);
    course.physicsOn = true;
    const x0 = car.chassis.body.p.x;
    h.advanceSeconds(1);
    expect(car.chassis.body.p.x).toBeGreaterThan(x0 + 50);
  });

  it('re-adds after a carry with its wheels back under the chassis', () => {
    const { h, course, car, roadY } = settled(key);
    const shape = layout(car);
    car.removeAllJointsShapeBody();
    const start = car.chassisSpr.getPosition();
    const rearBefore = { x: car.leftWheel.body.p.x, y: car.leftWheel.body.p.y };
    // A carry: the chassis picture (and its body, out of the space) goes up and ahead; the wheels stay
    // behind. The C2 lift goes straight up and passes its rise as the second argument.
    const carry = key === 'C2' ? { x: 0, y: 450 } : { x: 700, y: 340 };
    car.chassisSpr.setPosition(start.x + carry.x, start.y + carry.y);
    expect({ x: car.leftWheel.body.p.x, y: car.leftWheel.body.p.y }).toEqual(rearBefore);
    course.road(roadY + carry.y, start.x + carry.x - 500, start.x + carry.x + 500);
    if (key === 'C2') {
      const c2 = car as AnyCar & { readdAllJointsShapeBody(delta: { x: number; y: number }, y: number): void };
      c2.readdAllJointsShapeBody({ x: 0, y: 0 }, carry.y);
    } else {
      (car as AnyCar & { readdAllJointsShapeBody(delta: { x: number; y: number }): void }).readdAllJointsShapeBody(carry);
    }
    expect(car.chassis.body.p.x).toBeCloseTo(start.x + carry.x, 9);
    expect(car.chassis.body.p.y).toBeCloseTo(start.y + carry.y, 9);
    layout(car).forEach((w, i) => {
      expect(w.x).toBeCloseTo(shape[i]!.x, 6);
      expect(w.y).toBeCloseTo(shape[i]!.y, 6);
    });
    h.advanceSeconds(1);
    expect(Math.abs(car.chassis.body.a)).toBeLessThan(0.05);
  });

  it('stops at a course wall with its front bumper, short of the chassis', () => {
    const { h, course, car } = settled(key);
    const c = car.chassis.body;
    const wallX = c.p.x + 400;
    course.wall(wallX, c.p.y - 300, c.p.y + 300);
    const bumper = car.rightcollisionshape;
    course.speed = 4;
    h.advanceSeconds(6);
    const bumperFront = Math.max(...bumper.tVerts.filter((_, i) => i % 2 === 0));
    // Pressed against the wall's face (radius 10), not through it.
    expect(bumperFront).toBeGreaterThan(wallX - 10 - 3);
    expect(bumperFront).toBeLessThan(wallX - 10 + 2);
    const chassisFront = Math.max(...car.chassis.shape.tVerts.filter((_, i) => i % 2 === 0));
    expect(chassisFront).toBeLessThan(bumperFront - 10);
  });
});

/** Positions, velocities, angles and joint settings, to compare a vehicle before and after. */
function snapshot(car: AnyCar) {
  const body = (b: AnyCar['chassis']['body']) => [b.p.x, b.p.y, b.vx, b.vy, b.a, b.w];
  return {
    chassis: body(car.chassis.body),
    wheels: wheelsOf(car).map((w) => [...body(w.body), w.motorJoint.rate, w.motorJoint.maxForce]),
  };
}
