/*
 * Tests the control layer's auto-drive: a commanded speed kept up until the chassis has gone a
 * given distance to the right or has stalled. The recording vehicle never moves by itself, so the
 * drive helper shifts its chassis and then advances one frame, in which the layer tests for the
 * end and sends its command. Start position, distance, limit and state live on the control layer,
 * and the tests read them there.
 */
import { describe, expect, it } from 'vitest';
import { constState } from '../../../src/game/foundation/config/constState';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { AUTO_DRIVE_STALL_FRAMES, COURSE_WORLD } from '../../../src/game/world';
import type { RecordingVehicle } from './RecordingVehicle';
import { bootWorld, runWorld } from './worldFixtures';

function course(key: CourseOnlyKey = 'A1') {
  const h = bootWorld();
  const layer = runWorld(h, key);
  const control = layer.controlLayer();
  const limit = COURSE_WORLD[key].courseSpeedLimit;
  // Both limits are set because an auto-drive replaces the first, and its end gives the constant
  // one back.
  control.setMaxSpeed(limit);
  control.setConstMaxSpeed(limit);
  const car = layer.car<RecordingVehicle>();
  car.chassisSpr.setPositionX(-400);
  /** Moves the chassis by dx, then runs a frame. */
  const drive = (dx: number) => {
    car.chassisSpr.setPositionX(car.chassisSpr.getPositionX() + dx);
    h.advance(1);
  };
  return { h, control, car, drive };
}

describe('an auto-drive', () => {
  it('commands its speed every frame with the limit raised, and ends once past the distance: state, callback, limit, values', () => {
    const { control, car, drive } = course('A1');
    const seen: unknown[] = [];
    // The snapshot is taken inside the callback, which is the only way to see the values before
    // the end resets them.
    control.autoDrive(550, () => seen.push([control.touchState, control.maxSpeed, control.autoDriveSpeed, car.speeds.length]), 4);
    expect([control.touchState, control.maxSpeed, control.autoDriveStartPosX]).toEqual([constState.stateAutoDrive, 4, -400]);
    for (let i = 0; i < 11; i++) drive(50);
    // Exactly 550 is not past it.
    expect(seen).toEqual([]);
    // Eleven frames of 50 make 550, and each of them sent the drive's 4.
    expect(car.speeds).toEqual(Array(11).fill(4));
    drive(1);
    // The callback runs before the limit comes back and before this frame's command.
    expect(seen).toEqual([[constState.stateNoNe, 4, 4, 11]]);
    // The ending frame still sends a command, now from the manual speed, which is 0 here.
    expect(car.lastSpeed()).toBe(0);
    expect([control.maxSpeed, control.autoDriveSpeed, control.autoDriveStartPosX, control.autoDriveDist]).toEqual([5.6, 0, 0, 0]);
    drive(0);
    expect(seen).toHaveLength(1);
  });

  it('leaves the manual speed alone: afterwards it decays from where it stood', () => {
    const { control, car, drive } = course('A2');
    control.currentSpeed = 3;
    control.autoDrive(10, null, 4);
    // The first frame already finds the chassis 20 past its start, beyond the 10 asked for, so the
    // drive's 4 is never sent. That frame commands 0, and the next takes up the manual speed: 3 ×
    // 0.988 = 2.964.
    drive(20);
    drive(0);
    expect(car.speeds).toEqual([0, 3 * 0.988]);
  });

  it('holds a speed above the course limit (8 on B1) and gives the limit 6.5 back', () => {
    const { control, car, drive } = course('B1');
    control.autoDrive(100, null, 8);
    for (let i = 0; i < 5; i++) drive(10);
    expect(car.speeds).toEqual(Array(5).fill(8));
    // 50 + 100 = 150 is past the distance of 100.
    drive(100);
    expect(control.maxSpeed).toBe(6.5);
  });

  it('is abandoned by a state change from outside: no callback, and the raised limit stays', () => {
    const { control, car, drive } = course('C1');
    let calls = 0;
    control.autoDrive(100, () => calls++, 5);
    drive(10);
    control.changeState(constState.stateNoNe);
    // Far past the 100 asked for, yet nothing tests the distance any more, so neither the callback
    // nor the limit's return happens.
    drive(500);
    expect(calls).toBe(0);
    expect(control.maxSpeed).toBe(5);
    expect(car.lastSpeed()).toBe(0);
  });

  it('started from its predecessor\'s callback, keeps its own speed, distance and limit', () => {
    const { control, car, drive } = course('A3');
    let second = 0;
    // The second drive begins while the first is still ending. Whatever the first resets after its
    // callback must not overwrite the new drive's speed 3, distance 100 and limit 3.
    control.autoDrive(10, () => control.autoDrive(100, () => second++, 3), 4);
    drive(20);
    expect([control.touchState, control.maxSpeed, control.autoDriveDist, car.lastSpeed()]).toEqual([constState.stateAutoDrive, 3, 100, 3]);
    // The second distance counts from where the second drive began, −380, so 101 more ends it.
    drive(101);
    expect(second).toBe(1);
    expect(control.maxSpeed).toBe(5.6);
  });
});

describe('a stalled auto-drive', () => {
  it(`ends as if done once the chassis has got no further right for ${AUTO_DRIVE_STALL_FRAMES} frames`, () => {
    const { control, car, drive } = course('B3');
    let calls = 0;
    control.autoDrive(600, () => calls++, 4);
    // The chassis swings between −430 and −400. It moves every frame but never gets right of its
    // start, so every frame counts towards the stall.
    for (let i = 0; i < AUTO_DRIVE_STALL_FRAMES - 1; i++) drive(i % 2 ? 30 : -30);
    expect(control.touchState).toBe(constState.stateAutoDrive);
    drive(0);
    expect([calls, control.touchState, control.maxSpeed, car.lastSpeed()]).toEqual([1, constState.stateNoNe, 6.5, 0]);
  });

  it('keeps going while the chassis creeps on, however slowly', () => {
    const { control, drive } = course('A1');
    control.autoDrive(600, null, 3);
    // Every hundredth frame sets a new furthest point and restarts the count, so a run three times
    // the stall length does not end the drive.
    for (let i = 0; i < 3 * AUTO_DRIVE_STALL_FRAMES; i++) drive(i % 100 === 0 ? 2 : 0);
    expect(control.touchState).toBe(constState.stateAutoDrive);
  });

  it('at speed 0 commands 0, sets the resting volume instead of dividing by zero, and ends by the stall rule', () => {
    const { control, car, drive } = course('A1');
    let calls = 0;
    control.autoDrive(550, () => calls++, 0);
    for (let i = 0; i < AUTO_DRIVE_STALL_FRAMES; i++) drive(0);
    expect(car.speeds.every((s) => s === 0)).toBe(true);
    // Without this, the check on every volume would also pass on an empty list.
    expect(car.volumes.length).toBeGreaterThan(0);
    expect(car.volumes.every((v) => v === 0.7)).toBe(true);
    expect(calls).toBe(1);
  });
});
