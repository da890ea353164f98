import { describe, expect, it } from 'vitest';
import type { TargetFunc } from '../../../src/game/foundation/controllers/courseContracts';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { bootCourse, finishOpening } from './courseFixtures';

/**
 * A real course after its opening, with its frame's parts traced in the order they run: the
 * control layer's update, each drive-to-target step, the physics step (with its length), the
 * camera and C3's position log. The parts are the real ones; the tracer only notes the calls.
 */
function tracedCourse(key: CourseOnlyKey = 'A1') {
  const { h, layer } = bootCourse(key);
  finishOpening(h, layer);
  const trace: string[] = [];
  const wrap = <T extends object, K extends keyof T>(target: T, name: K, note: (...args: never[]) => string) => {
    const original = target[name] as (...args: unknown[]) => unknown;
    (target as Record<K, unknown>)[name] = (...args: unknown[]) => {
      trace.push((note as (...a: unknown[]) => string)(...args));
      return original.apply(target, args);
    };
  };
  wrap(layer.sprites()._carController as unknown as { update(dt: number): void }, 'update', () => 'control');
  wrap(layer.car(), 'stopToTargetX', (_dt: number, _x: number, _cb: TargetFunc, idx: number) => `drive:${idx}`);
  wrap(layer._space!, 'step', (dt: number) => `step ${dt}`);
  wrap(layer.camera(), 'updateCameraPos', () => 'camera');
  wrap(layer, 'printCarChassisPos', () => 'log');
  return { h, layer, trace, uc: layer.updateController! };
}

/** A drive-to-target callback, armed as callers arm it. */
function target(): TargetFunc {
  return Object.assign(() => {}, { controlValue: true });
}

/** Far ahead of any course's vehicle: never reached in these tests. */
const FAR = 1e9;

describe("a course layer's frame", () => {
  it('runs the control layer, then the drive-to-target entries, one physics step of 0.02 and the camera', () => {
    const { h, trace, uc } = tracedCourse('A1');
    uc.pushOneDataToArray(FAR, target());
    h.advance(2);
    expect(trace).toEqual(['control', 'drive:0', 'step 0.02', 'camera', 'control', 'drive:0', 'step 0.02', 'camera']);
  });

  it('skips only the physics step while the gate is closed', () => {
    const { h, layer, trace } = tracedCourse('B1');
    layer.physics().canUpdatePhysics(false);
    h.advance(1);
    layer.physics().canUpdatePhysics(true);
    h.advance(1);
    expect(trace).toEqual(['control', 'camera', 'control', 'step 0.02', 'camera']);
  });

  it('steps every drive-to-target entry, in push order, before the physics step', () => {
    const { h, trace, uc } = tracedCourse('C1');
    for (let i = 0; i < 3; i++) uc.pushOneDataToArray(FAR, target());
    h.advance(1);
    expect(trace).toEqual(['control', 'drive:0', 'drive:1', 'drive:2', 'step 0.02', 'camera']);
  });

  it("writes the chassis position first in C3's frame only", () => {
    const c3 = tracedCourse('C3');
    c3.h.advance(1);
    expect(c3.trace).toEqual(['control', 'log', 'step 0.02', 'camera']);
    const a2 = tracedCourse('A2');
    a2.h.advance(1);
    expect(a2.trace).toEqual(['control', 'step 0.02', 'camera']);
  });
});
