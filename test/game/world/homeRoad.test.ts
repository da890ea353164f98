/*
 * Checks the repeating home road without running frames: home() opens the Loop world, which lays
 * the first copy, and the tests then pass vehicle positions straight to roller.update. Results are
 * read from the segments in physics._roadArray and from the shared working list
 * constScene.carLoop.roadData, which laying shifts in place. GRoadData is the unshifted reference
 * for both.
 */
import { describe, expect, it } from 'vitest';
import { constScene, GRoadData } from '../../../src/game/foundation/config/constScene';
import {
  HOME_ROAD_LAY_AHEAD,
  HOME_ROAD_LEAVE_BEHIND,
  type PhysicsControllerLoop,
  type RollingHomeRoad,
} from '../../../src/game/world';
import { bootWorld, runWorld } from './worldFixtures';

const ROAD = GRoadData;

function home() {
  const h = bootWorld();
  const layer = runWorld(h, 'Loop');
  return { h, layer, physics: layer.physicsController as PhysicsControllerLoop, roller: layer.homeRoad as RollingHomeRoad };
}

/** The ground in the space as [x1, y1, x2, y2], by x. */
function ground(physics: PhysicsControllerLoop): number[][] {
  // map makes a new array, so the sort leaves _roadArray in the order of laying, on which removal
  // of the oldest segments depends.
  return physics._roadArray.map((s) => [s.a.x, s.a.y, s.b.x, s.b.y]).sort((p, q) => p[0]! - q[0]!);
}

describe('the home road', () => {
  it('lays its first stretch over the working list shifted by (16, −1888), which stays shifted; the pristine road is untouched', () => {
    const pristine = GRoadData.map((p) => ({ ...p }));
    const { physics } = home();
    const working = constScene.carLoop.roadData;
    expect(working[0]).toEqual({ x: 17, y: 370 - 1888 });
    expect(working.at(-1)).toEqual({ x: 9577, y: 371 - 1888 });
    // The list runs from 17 to 9577 in steps of 10, which is 957 points: 478 pairs, and a last
    // point left without ground. The last segment therefore ends at 9567, 10 short of the next
    // copy's start at 9577.
    expect(physics._roadArray).toHaveLength(478);
    expect(ground(physics)[0]).toEqual([17, 370 - 1888, 27, ROAD[1]!.y - 1888]);
    expect(GRoadData).toEqual(pristine);
  });

  it('lays copies one period (9560) apart, seamless: every gap between segments is 10, heights as the road\'s', () => {
    const { roller, physics } = home();
    expect(roller.period).toBe(9560);
    // One unit past the position whose look-ahead just reaches the list's last point, 9577, so
    // this single update lays the second copy.
    roller.update(9577 - HOME_ROAD_LAY_AHEAD + 1);
    expect(constScene.carLoop.roadData[0]!.x).toBe(17 + 9560);
    const laid = ground(physics);
    expect(laid).toHaveLength(956);
    for (let i = 1; i < laid.length; i++) {
      expect(laid[i]![0]! - laid[i - 1]![2]!).toBe(10);
      expect(Math.abs(laid[i]![1]! - laid[i - 1]![3]!)).toBeLessThanOrEqual(3);
    }
    // The second copy repeats the first one's heights.
    expect(laid.slice(478).map((s) => s[1])).toEqual(laid.slice(0, 478).map((s) => s[1]));
  });

  it('keeps ground from 2390 behind to 2390 ahead of the vehicle wherever it drives, and never more than two copies', () => {
    const { roller, physics } = home();
    const yRange = [Math.min(...ROAD.map((p) => p.y)) - 1888, Math.max(...ROAD.map((p) => p.y)) - 1888];
    for (let x = 900; x < 900 + 40 * 9560; x += 97) {
      roller.update(x);
      const laid = ground(physics);
      // The road starts at 17, so near the start there is less ground behind than the usual
      // distance.
      expect(laid[0]![0]).toBeLessThanOrEqual(Math.max(17, x - HOME_ROAD_LEAVE_BEHIND));
      // The 10 allows for the unpaired last point: a copy's ground ends one step before its list
      // does.
      expect(laid.at(-1)![2]).toBeGreaterThanOrEqual(x + HOME_ROAD_LAY_AHEAD - 10);
      expect(laid.length).toBeLessThanOrEqual(956);
      expect(roller.copiesInSpace()).toBeLessThanOrEqual(2);
    }
    expect(roller.rollCount()).toBe(40);
    // The heights never drift: every copy lies as low as the first.
    for (const y of ground(physics).flatMap((s) => [s[1]!, s[3]!])) {
      expect(y).toBeGreaterThanOrEqual(yRange[0]!);
      expect(y).toBeLessThanOrEqual(yRange[1]!);
    }
    expect(physics._roadArray.every((s) => physics.getSpace().containsShape(s))).toBe(true);
  });

  it('takes out exactly the oldest segments, one lay by default', () => {
    const { physics } = home();
    physics.reLoadRoad();
    // Both slices are taken before the removal, since _removeFromArray changes what _roadArray
    // holds.
    const oldest = physics._roadArray.slice(0, 478);
    const newest = physics._roadArray.slice(478);
    physics._removeFromArray();
    expect(physics._roadArray).toEqual(newest);
    expect(oldest.some((s) => physics.getSpace().containsShape(s))).toBe(false);
  });

  it('lays the same first stretch on every visit, however far the last one rolled', () => {
    const { h, physics, roller } = home();
    const first = ground(physics);
    // A single jump of more than 52 periods moves the working list far along; the next visit must
    // start again from 17 all the same.
    roller.update(5e5);
    const again = runWorld(h, 'Loop').physicsController as PhysicsControllerLoop;
    expect(ground(again)).toEqual(first);
  });
});
