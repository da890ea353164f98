import { describe, expect, it } from 'vitest';
import type { TargetFunc } from '../../../src/game/foundation/controllers/courseContracts';
import { bootFoundation, runCourse, trace } from './courseStandIns';

function startedCourse() {
  const { h } = bootFoundation();
  const { layer } = runCourse(h, 'A1');
  layer.start();
  h.advance(1);
  trace.length = 0;
  return { h, layer, uc: layer.updateController! };
}

function target(onArrive: () => void = () => {}, controlValue = true): TargetFunc & { calls: number } {
  // The flag and the counter sit on the function itself, because the vehicle reads and clears
  // controlValue on the callback it is handed.
  const fn = Object.assign(
    () => {
      fn.calls++;
      onArrive();
    },
    { controlValue, calls: 0 },
  );
  return fn;
}

// The frame itself (control layer, entries, physics step, camera) is tested on the real course layer
// in test/game/scenes/courseFrame.test.ts; these cases test the entry list over stand-ins.
describe('drive-to-target entries', () => {
  it('arrive once and then stay in the list, stepped once a frame and inert', () => {
    const { h, layer, uc } = startedCourse();
    const arrived: number[] = [];
    const cb = target(() => arrived.push(layer.car().x));
    uc.pushOneDataToArray(30, cb);
    h.advance(6);
    // The vehicle moves 10 per step, after the entries: the pass that first sees x 30 ends the entry.
    expect(arrived).toEqual([30]);
    expect(cb.calls).toBe(1);
    expect(cb.controlValue).toBe(false);
    expect(uc.updateArray).toHaveLength(1);
    expect(uc.updateArrayBool).toEqual([true]);
    expect(trace.filter((t) => t === 'drive:0')).toHaveLength(6);
  });

  it('step an entry pushed by an arrival callback in the same pass', () => {
    const { h, uc } = startedCourse();
    const second = target();
    // Target 0 is already reached, so the first entry arrives while the list is being walked; 1e9
    // stays out of reach, so the second only leaves its trace.
    uc.pushOneDataToArray(0, target(() => uc.pushOneDataToArray(1e9, second)));
    h.advance(1);
    expect(trace.filter((t) => t.startsWith('drive'))).toEqual(['drive:0', 'drive:1']);
  });

  it('never act when pushed without controlValue set', () => {
    const { h, uc } = startedCourse();
    const cb = target(() => {}, false);
    uc.pushOneDataToArray(0, cb);
    h.advance(3);
    expect(cb.calls).toBe(0);
  });

  it('keep their push order across frames', () => {
    const { h, uc } = startedCourse();
    for (const x of [1e9, 0, 1e9]) uc.pushOneDataToArray(x, target());
    h.advance(1);
    expect(trace.filter((t) => t.startsWith('drive'))).toEqual(['drive:0', 'drive:1', 'drive:2']);
  });
});
