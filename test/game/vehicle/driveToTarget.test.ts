/*
 * Exercises the controller that drives a vehicle to an x position and calls back on arrival, at
 * three levels. First the rate calculation runs alone on plain numbers, then single steps run on a
 * fake vehicle that records its commands, then real vehicles drive on a road until they arrive or
 * stall. A callback carries its own armed flag, controlValue, which a step needs set and which
 * arrival clears. The lean term balance_sin lives on the vehicle and passes from one step to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { PhysicsSprite } from '../../../src/engine/nodes/PhysicsSprite';
import { cp, v } from '../../../src/engine/physics';
import type { TargetFunc } from '../../../src/game/foundation/controllers/courseContracts';
import type { UpdateController } from '../../../src/game/foundation/controllers/UpdateController';
import { STALL_LIMIT_S, stopToTargetX } from '../../../src/game/vehicle';
import { driveRate } from '../../../src/game/vehicle/drive/driveRate';
import { aSeriesProfile, bSeriesProfile, driveToTarget, type DrivenVehicle } from '../../../src/game/vehicle/drive/driveToTarget';
import { ARRIVAL, bootVehicles, vehicleOnRoad } from './vehicleFixture';

const DT = 1 / 60;
const A = { vMax: 150, k: 6.0e-4, rateLimit: null };

describe('the balance controller', () => {
  // Only the position varies; with the other terms at 0 the result depends on the distance alone.
  const atRest = (x: number) => ({ x, vx: 0, angle: 0, spin: 0, wheelSpin: 0, balanceSin: 0 });

  it('commands a rate toward the target from rest, limited by the distance', () => {
    // The target lies 100 ahead, which gives a negative lean term and a positive rate. Swapping
    // position and target below gives the same rate with the opposite sign.
    const r = driveRate(DT, 100, atRest(0), A);
    expect(r.balanceSin).toBeCloseTo(-0.0548, 4);
    expect(r.rate).toBeCloseTo(7.582, 3);
    expect(driveRate(DT, 0, atRest(100), A).rate).toBeCloseTo(-7.582, 3);
    // Close by, the rate is small and stays under the distance.
    expect(driveRate(DT, 3, atRest(0), A).rate).toBeCloseTo(0.2195, 4);
    // The cap by distance matters at the very end, where a larger rate could carry the vehicle
    // past the target.
    expect(Math.abs(driveRate(DT, 0.05, atRest(0), A).rate)).toBeLessThanOrEqual(0.05);
  });

  it('holds the approach speed far away, and the shared step its own slower limits', () => {
    const far = driveRate(DT, 5000, atRest(0), A);
    const farther = driveRate(DT, 50000, atRest(0), A);
    // Ten times the distance gives exactly the same rate, so the distance no longer counts once
    // the approach speed is reached.
    expect(farther.rate).toBe(far.rate);
    const spinning = { ...atRest(0), wheelSpin: 100 };
    // A wheel spin of 100 pushes the rate above 100 when rateLimit is null. With a rateLimit of 25
    // the same state gives exactly 25.
    expect(driveRate(DT, 5000, spinning, A).rate).toBeGreaterThan(100);
    expect(driveRate(DT, 5000, spinning, { vMax: 50, k: 6.0e-5, rateLimit: 25 }).rate).toBe(25);
  });
});

/** A vehicle reduced to what the step reads: bodies outside any space, commands recorded. */
function fakeVehicle(x: number, vx = 0) {
  // The bodies belong to no space, so position and velocity stay as set until a test changes them,
  // and each step can be judged by its commands alone.
  const chassis = new cp.Body(5, 1000);
  chassis.setPos(v(x, 0));
  chassis.setVel(v(vx, 0));
  const wheel = new cp.Body(10, 100);
  const chassisSpr = new PhysicsSprite();
  chassisSpr.setBody(chassis);
  const rates: number[] = [];
  const volumes: number[] = [];
  const car: DrivenVehicle & { track: { feeds: number[]; clockwiseRun(v: number): void } } = {
    chassis: { body: chassis },
    leftWheel: { body: wheel },
    chassisSpr,
    balance_sin: 0,
    audioManager: { carAudioRunningCtl: { setVolume: (vol) => void volumes.push(vol) } },
    changeSpeed: (s) => void rates.push(s),
    outerMotors: [new cp.SimpleMotor(wheel, chassis, 0), new cp.SimpleMotor(chassis, wheel, 0)],
    innerMotors: [new cp.SimpleMotor(chassis, wheel, 0)],
    wakeBodies: () => {},
    track: { feeds: [], clockwiseRun: (f) => void car.track.feeds.push(f) },
  };
  return { car, rates, volumes };
}

function entry(): { callback: TargetFunc; calls: () => number } {
  let n = 0;
  // The flag sits on the function itself, so whoever holds the callback can see whether it is
  // still armed.
  const callback: TargetFunc = Object.assign(() => void n++, { controlValue: true });
  return { callback, calls: () => n };
}

describe('a drive-to-target step', () => {
  it('does nothing without an armed callback, nor for a frame of no length', () => {
    bootVehicles();
    const { car, rates } = fakeVehicle(0);
    const e = entry();
    const profile = aSeriesProfile(8e4);
    driveToTarget(car, profile, DT, 100, null);
    driveToTarget(car, profile, DT, 100, Object.assign(() => {}, { controlValue: false }));
    // NaN is tried separately because it fails every comparison: a test for dt <= 0 alone would
    // let it through into the lean term.
    for (const dt of [0, -DT, Number.NaN]) driveToTarget(car, profile, dt, 100, e.callback);
    expect(rates).toEqual([]);
    expect(car.balance_sin).toBe(0);
    expect(e.calls()).toBe(0);
  });

  it('limits the motors, sets the drive volume and arrives in the first step inside the window', () => {
    bootVehicles();
    // A distance of 3 from rest, so the rate must match the 0.2195 that driveRate gives for that
    // distance.
    const { car, rates, volumes } = fakeVehicle(-3);
    const e = entry();
    driveToTarget(car, aSeriesProfile(8e4), DT, 0, e.callback);
    expect(rates).toHaveLength(1);
    expect(rates[0]).toBeCloseTo(0.2195, 4);
    expect(volumes).toEqual([0.4]);
    expect([e.calls(), e.callback.controlValue]).toEqual([1, false]);
    // After arrival no force limit is left on the motors, unlike during the approach in the B test
    // below, where the limits are 9e4 and 8e4.
    for (const m of [...car.outerMotors, ...car.innerMotors]) expect(m.maxForce).toBe(Infinity);
    // Still inside the window, but the first arrival cleared the flag, so the count stays at 1.
    driveToTarget(car, aSeriesProfile(8e4), DT, 0, e.callback);
    expect(e.calls()).toBe(1);
  });

  it('feeds the B belt forward on the approach whatever the direction, and once more on arrival', () => {
    bootVehicles();
    const { car, rates } = fakeVehicle(500);
    const e = entry();
    const profile = bSeriesProfile();
    driveToTarget(car, profile, DT, 0, e.callback);
    // The profile sets separate limits for outer and inner motors, so the groups have to be told
    // apart on the vehicle.
    expect(car.outerMotors.map((m) => m.maxForce)).toEqual([9e4, 9e4]);
    expect(car.innerMotors[0]!.maxForce).toBe(8e4);
    // Far away the rate exceeds 2, which the feed maps to its slow end.
    expect(car.track.feeds).toEqual([1]);
    // Backing up to it: the belt still runs forward, by 1 + |rate| for a slow rate.
    car.chassis.body.setPos(v(-4, 0));
    // The first step left its lean term here. Clearing it lets the second step start as if from
    // rest, which keeps its rate below 2.
    car.balance_sin = 0;
    driveToTarget(car, profile, DT, 0, e.callback);
    expect(e.calls()).toBe(1);
    expect(Math.abs(rates[1]!)).toBeLessThan(2);
    // The second step feeds twice: first 1 + |rate| for the drive, then 0.5 for the arrival.
    expect(car.track.feeds).toEqual([1, 1 + Math.abs(rates[1]!), 0.5]);
  });

  it.each([
    ['the shared step, for which a vanishing rate is arrival however far', true, 1],
    ['a series step, for which it is not', false, 0],
  ])('drives a vehicle already at the approach speed: %s', (_name, shared, calls) => {
    bootVehicles();
    const { car, rates } = fakeVehicle(0, shared ? 50 : 150);
    const e = entry();
    // The start velocity of 50 or 150 equals the approach speed of the step under test, so the
    // rate comes out as exactly 0 while the target is still 10000 away.
    if (shared) stopToTargetX(DT, 10000, car, e.callback, 0, null as unknown as UpdateController);
    else driveToTarget(car, aSeriesProfile(8e4), DT, 10000, e.callback);
    expect(rates).toEqual([0]);
    expect(e.calls()).toBe(calls);
  });

  it('runs two entries in the same frame on one lean term, each calling back once', () => {
    bootVehicles();
    const { car, rates } = fakeVehicle(0);
    const near = entry();
    const far = entry();
    const profile = aSeriesProfile(8e4);
    driveToTarget(car, profile, DT, 2, near.callback);
    const afterOne = car.balance_sin;
    driveToTarget(car, profile, DT, 400, far.callback);
    // The second entry goes on from the term the first one left and changes it again, so the order
    // of entries in a frame affects the rates.
    expect(car.balance_sin).not.toBe(afterOne);
    expect(rates).toHaveLength(2);
    expect([near.calls(), far.calls()]).toEqual([1, 0]);
  });
});

describe('a drive-to-target entry that cannot arrive', () => {
  it.each([
    ['stands closer to the target than the rate threshold', 0.03, null],
    ['is blocked by a wall short of the target', 300, 150],
  ])('arrives after %s for the stall time, with a warning', (_name, offset, wallAt) => {
    const { h, course, car } = vehicleOnRoad('A1');
    // Two seconds for the vehicle to drop onto the road and settle, so that x0 is a resting
    // position.
    h.advanceSeconds(2);
    const x0 = car.chassisSpr.getPositionX();
    // The wall reaches 200 above and below the chassis, so the vehicle cannot pass over or under
    // it. It stands at 150, halfway to the target at 300.
    if (wallAt !== null) course.wall(x0 + wallAt, car.chassis.body.p.y - 200, car.chassis.body.p.y + 200);
    const e = course.driveTo(x0 + offset);
    const ticks = h.advanceUntil(() => e.calls() > 0, 60 * 10);
    expect(ticks).toBeGreaterThanOrEqual(STALL_LIMIT_S * 60);
    // The 3 extra seconds leave time to drive up to the wall before progress stops.
    expect(ticks).toBeLessThan((STALL_LIMIT_S + 3) * 60);
    expect(h.rt.log.lines.filter((l) => l.level === 'warn').map((l) => l.text)).toEqual([expect.stringMatching(/no progress/)]);
    // One more second of frames shows that the entry, which stays in the course's list, does not
    // call back again.
    h.advanceSeconds(1);
    expect(e.calls()).toBe(1);
    expect(e.callback.controlValue).toBe(false);
  });
});

describe('an ordinary approach', () => {
  // A child taps a mechanism while driving: the vehicle may be moving at full speed, toward the
  // target or away from it, and must still come to rest at the target, not be declared there.
  const cases = [
    ['A1', 'from behind, at rest', 0, -150],
    ['A1', 'from ahead, at rest', 0, 150],
    ['A1', 'at full speed toward a target ahead', 5.6, 150],
    ['A1', 'at full speed past a target behind', 5.6, -20],
    ['A1', 'at speed 4 past a target far behind', 4, -150],
    ['B1', 'at full speed past a target behind', 6.5, -20],
    ['B1', 'at speed 5 past a target far behind', 5, -150],
    ['B1', 'from ahead, at rest', 0, 150],
    ['C1', 'at full speed past a target behind', 6, -20],
    ['C1', 'at speed 4 past a target far behind', 4, -150],
    ['C1', 'at full speed toward a target ahead', 6, 150],
  ] as const;
  it.each(cases)('%s %s (speed %s, target %s) arrives within its arrival distance', (key, _name, speed, offset) => {
    const { h, course, car } = vehicleOnRoad(key);
    course.speed = speed;
    // A standing vehicle needs 2 seconds to settle; a driven one gets 3 to pick up its speed.
    h.advanceSeconds(speed === 0 ? 2 : 3);
    // Zero is not the same as null here: the course goes on commanding 0 at the start of every
    // frame, and the drive step's command follows it within that frame.
    course.speed = 0;
    // Read while the vehicle may still be moving, so an offset of -20 is behind it from the start
    // and it has to brake and come back.
    const target = car.chassisSpr.getPositionX() + offset;
    const arrivals: number[] = [];
    // Stores the signed miss at the moment of the call, before the vehicle can roll any further.
    const callback: TargetFunc = Object.assign(() => void arrivals.push(car.chassisSpr.getPositionX() - target), { controlValue: true });
    course.entries.push({ targetX: target, callback });
    const ticks = h.advanceUntil(() => arrivals.length > 0, 60 * 30);
    expect(ticks).toBeLessThan(60 * 30);
    // The first letter of the key picks the series limit: 6 for A, 9 for B, 8 for C.
    expect(Math.abs(arrivals[0]!)).toBeLessThan(ARRIVAL[key[0] as 'A' | 'B' | 'C']);
    // A stall also calls back but logs a warning, so an empty list shows that the arrival was a
    // real one.
    expect(h.rt.log.lines.filter((l) => l.level === 'warn')).toEqual([]);
  });
});
