/*
 * Tests the lookups that lead from a course key to its layer and its road data. Building a course
 * sets the current key and fills that key's slot, while clearing the controllers leaves both
 * alone. Road lists are handed out by reference and not copied, so the tests compare identity with
 * toBe. The state is global to the modules, so each test resets or boots it first.
 */
import { describe, expect, it } from 'vitest';
import { constScene, resetLoopSceneRoadData } from '../../../src/game/foundation/config/constScene';
import { ALL_COURSE_KEYS } from '../../../src/game/foundation/config/courseKey';
import { setAllControllerToNull } from '../../../src/game/foundation/controllers/setAllControllerToNull';
import { resetFoundationState } from '../../../src/game/foundation/controllers/resetFoundationState';
import * as registry from '../../../src/game/foundation/registry';
import { getLayerByName, getRoadDataByName, layerSlots } from '../../../src/game/foundation/registry';
import { bootFoundation, runCourse } from './courseStandIns';

describe('course key and layer registry', () => {
  it('starts with no key and empty slots, one slot per key named GCar<key>Layer', () => {
    resetFoundationState();
    expect(registry.GlobalCurrentLayerName).toBeNull();
    expect(Object.keys(layerSlots).sort()).toEqual(ALL_COURSE_KEYS.map((k) => `GCar${k}Layer`).sort());
    for (const k of ALL_COURSE_KEYS) expect(getLayerByName(k)).toBeNull();
    // Null is a valid argument, which matters because the current key itself is null before the
    // first course.
    expect(getLayerByName(null)).toBeNull();
  });

  it('follows the layers as courses are left and built', () => {
    const { h } = bootFoundation();
    const a1 = runCourse(h, 'A1').layer;
    expect(registry.GlobalCurrentLayerName).toBe('A1');
    expect(getLayerByName('A1')).toBe(a1);

    // Clears the old course's controllers before the next course is built, as when the player
    // changes courses.
    setAllControllerToNull();
    const b1 = runCourse(h, 'B1').layer;
    expect(registry.GlobalCurrentLayerName).toBe('B1');
    expect(getLayerByName('B1')).toBe(b1);
    // Leaving clears nothing: the old slot still names the old layer until A1 is built again.
    expect(getLayerByName('A1')).toBe(a1);

    setAllControllerToNull();
    const a1again = runCourse(h, 'A1').layer;
    expect(a1again).not.toBe(a1);
    expect(getLayerByName('A1')).toBe(a1again);
  });
});

describe('getRoadDataByName', () => {
  it('returns the stored list itself, so in-place shifts reach the record', () => {
    bootFoundation();
    for (const k of ALL_COURSE_KEYS) expect(getRoadDataByName(k)).toBe(constScene[`car${k}`].roadData);
    const stored = constScene.carC2.roadData[0]!.y;
    // Shifts the entry by 7 through the returned list and reads it back through constScene. A
    // lookup that copied the list would leave the stored value unchanged.
    getRoadDataByName('C2')[0]!.y += 7;
    expect(constScene.carC2.roadData[0]!.y).toBe(stored + 7);
  });

  it('gives the home road the fresh copy of each visit', () => {
    bootFoundation();
    // Kept across the reset to show that the home road gets a new list each time; a reference held
    // from an earlier visit goes stale and has to be fetched again.
    const first = getRoadDataByName('Loop');
    resetLoopSceneRoadData();
    expect(getRoadDataByName('Loop')).not.toBe(first);
    expect(getRoadDataByName('Loop')).toBe(constScene.carLoop.roadData);
  });

  it('fails with the key named when there is no list for it', () => {
    // After this reset, without the boot, A1 has no list. The lookup then throws an error with the
    // key in it instead of returning undefined, so the failure shows at its source.
    resetFoundationState();
    expect(() => getRoadDataByName('A1')).toThrow(/A1/);
  });
});
