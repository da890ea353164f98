/*
 * Drives the control layer of a running course world through simulated touches and frames, and
 * pins how it turns them into a drive state and a speed. Each test builds its own world through
 * one helper, so no finger, speed or update count carries over. The first suite reads the touch
 * state and the stored touch start; the second reads the speeds and engine volumes that the
 * recording vehicle collects, one speed per update.
 */
import { describe, expect, it } from 'vitest';
import { constState, type ConstState } from '../../../src/game/foundation/config/constState';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { COURSE_WORLD } from '../../../src/game/world';
import type { RecordingVehicle } from './RecordingVehicle';
import { bootWorld, runWorld } from './worldFixtures';

// The window is 1136 wide: its middle is x 568.
const W = 1136;

/**
 * Tests that depend on a limit pass their own key; the rest run on A1, whose limit of 5.6 their
 * expected numbers use.
 */
function course(key: CourseOnlyKey = 'A1') {
  const h = bootWorld();
  const layer = runWorld(h, key);
  const control = layer.controlLayer();
  // As the course layer does once its sprite controller exists.
  const limit = COURSE_WORLD[key].courseSpeedLimit;
  control.setMaxSpeed(limit);
  control.setConstMaxSpeed(limit);
  return { h, layer, control, car: layer.car<RecordingVehicle>(), limit };
}

/**
 * The finger id comes first and then x; a lift or cancel has only the id, since y plays no part in
 * these cases.
 */
type Step = ['down', number, number] | ['move', number, number] | ['up', number] | ['cancel', number];

describe('touch rules', () => {
  // Only the state after the last step is compared. The two-finger cases use positions that tell
  // the rules apart: with starts at 900 and 700, a move to 790 is 110 left of the first but 90
  // right of the second, so only measuring from the second gives forward.
  const cases: { name: string; steps: Step[]; state: keyof ConstState }[] = [
    { name: 'a touch at exactly half the width is the left half', steps: [['down', 1, W / 2]], state: 'stateLeftBegin' },
    { name: 'a touch right of the middle is the right half', steps: [['down', 1, W / 2 + 1]], state: 'stateRightBegin' },
    { name: 'the first move turns Begin into Moved, however short', steps: [['down', 1, 800], ['move', 1, 801]], state: 'stateRightMoved' },
    { name: 'a move of exactly 80 left keeps the half', steps: [['down', 1, 800], ['move', 1, 720]], state: 'stateRightMoved' },
    { name: 'a move of 81 left drives back', steps: [['down', 1, 800], ['move', 1, 719]], state: 'stateLeftMoved' },
    {
      name: 'back within 80 of the start keeps driving back',
      steps: [['down', 1, 800], ['move', 1, 719], ['move', 1, 790]],
      state: 'stateLeftMoved',
    },
    {
      name: 'beyond 80 right of the start drives forward again',
      steps: [['down', 1, 800], ['move', 1, 719], ['move', 1, 881]],
      state: 'stateRightMoved',
    },
    { name: 'a left touch swiped 81 right drives forward', steps: [['down', 1, 100], ['move', 1, 181]], state: 'stateRightMoved' },
    { name: 'a lifted finger ends the drive', steps: [['down', 1, 800], ['move', 1, 900], ['up', 1]], state: 'stateNoNe' },
    { name: 'a cancelled touch ends the drive like a lifted finger', steps: [['down', 1, 800], ['cancel', 1]], state: 'stateNoNe' },
    { name: 'a second finger takes over the drive state', steps: [['down', 1, 800], ['down', 2, 100]], state: 'stateLeftBegin' },
    {
      name: 'lifting either finger ends the drive; the finger still down no longer drives',
      steps: [['down', 1, 800], ['down', 2, 100], ['up', 1], ['move', 2, 400]],
      state: 'stateNoNe',
    },
    {
      name: 'moves are measured from where the latest touch began',
      steps: [['down', 1, 900], ['down', 2, 700], ['move', 1, 790]],
      state: 'stateRightMoved',
    },
  ];

  it.each(cases)('$name', ({ steps, state }) => {
    const { h, control } = course();
    for (const step of steps) {
      // The harness takes x, y and then the id for a press, but the id first for a move, hence the
      // swapped indices.
      if (step[0] === 'down') h.touchDown(step[2], 300, step[1]);
      else if (step[0] === 'move') h.touchMove(step[1], step[2], 300);
      else if (step[0] === 'up') h.touchUp(step[1], 0, 0);
      else h.touchCancel(step[1], 0, 0);
    }
    expect(control.touchState).toBe(constState[state]);
  });

  it('keeps where the latest claimed touch began, and forgets it when the touch ends', () => {
    const { h, control } = course();
    const id = h.touchDown(700, 200);
    expect(control.touchBeginPos).toEqual({ x: 700, y: 200 });
    h.touchUp(id, 700, 200);
    expect(control.touchBeginPos).toEqual({ x: 0, y: 0 });
  });

  it('declines touches that begin during an auto-drive; a finger lifted meanwhile leaves it running', () => {
    const { h, control } = course();
    const held = h.touchDown(800, 300);
    control.autoDrive(550, null, 4);
    // This move is 700 to the left, which would switch a hand-driven vehicle to driving back.
    h.touchMove(held, 100, 300);
    h.touchUp(held, 100, 300);
    expect(control.touchState).toBe(constState.stateAutoDrive);
    h.touchDown(100, 300);
    expect(control.touchState).toBe(constState.stateAutoDrive);
    // Zero here shows that neither the held finger's start at 800 nor the declined touch's start
    // at 100 remains stored.
    expect(control.touchBeginPos).toEqual({ x: 0, y: 0 });
  });
});

describe('speed integration', () => {
  it.each([
    { key: 'A1' as const, limit: 5.6 },
    { key: 'A2' as const, limit: 5.6 },
    { key: 'A3' as const, limit: 5.6 },
    { key: 'B1' as const, limit: 6.5 },
    { key: 'B2' as const, limit: 6.5 },
    { key: 'B3' as const, limit: 6.5 },
    { key: 'C1' as const, limit: 6 },
    { key: 'C2' as const, limit: 6 },
    { key: 'C3' as const, limit: 6 },
  ])(
    '$key: holding the right half from rest adds 0.1 a frame up to $limit and holds it',
    ({ key, limit }) => {
      const { h, car } = course(key);
      h.touchDown(900, 300);
      // The press itself accounts for one update, so 99 more frames give 100 recorded speeds.
      h.advance(99);
      const rising = Math.ceil(limit / 0.1);
      // For a limit of 5.6, rising is 56: the first 55 speeds are compared with a tolerance,
      // because repeated adding of 0.1 drifts. The 56th is left unchecked, and the remaining 44
      // must equal the limit exactly.
      car.speeds.slice(0, rising - 1).forEach((s, i) => expect(s).toBeCloseTo(0.1 * (i + 1), 9));
      expect(car.speeds.slice(rising)).toEqual(Array(100 - rising).fill(limit));
    },
  );

  it('holding the left half at +0.25 gives 0.15, then 0.05 set to 0, then -0.1, -0.2', () => {
    const { h, control, car } = course();
    control.currentSpeed = 0.25;
    h.touchDown(100, 300);
    h.advance(3);
    // Rounding to nine places removes floating-point residue, so the exact comparison holds.
    expect(car.speeds.map((s) => Number(s.toFixed(9)))).toEqual([0.15, 0, -0.1, -0.2]);
  });

  it('released at 5.6 the speed shrinks by 0.988 a frame and is 0 from the 334th frame', () => {
    const { h, control, car } = course();
    control.currentSpeed = 5.6;
    h.advance(335);
    expect(car.speeds[0]).toBeCloseTo(5.6 * 0.988, 12);
    // 5.6 × 0.988^333 is about 0.1005, still above 0.1; one more frame gives about 0.0993, which
    // is set to 0.
    expect(car.speeds[332]).toBeGreaterThan(0.1);
    expect(car.speeds.slice(333)).toEqual([0, 0]);
  });

  it('sets the engine volume first on the 120th update, 0.7 at rest, then every 120 updates, 1.0 at the limit', () => {
    const { h, car } = course('B1');
    h.advance(119);
    expect(car.volumes).toEqual([]);
    h.advance(1);
    expect(car.volumes).toEqual([0.7]);
    h.touchDown(900, 300);
    // The press and these 239 frames make 240 updates, reaching the 360th and so the third volume.
    // B1's limit of 6.5 takes about 65 frames to reach, so the speed is at its limit well before
    // then.
    h.advance(239);
    expect(car.volumes).toHaveLength(3);
    expect(car.volumes[2]).toBeCloseTo(1, 12);
  });

  it('with canUpdate off keeps the speed whatever is held, still clamped and commanded', () => {
    const { h, control, car } = course();
    control.canUpdate = false;
    control.currentSpeed = 9;
    h.touchDown(900, 300);
    h.advance(1);
    // The press would normally add 0.1 per update; here 9 is only cut to the limit of 5.6, and the
    // vehicle still receives it on both updates.
    expect(car.speeds).toEqual([5.6, 5.6]);
  });
});
