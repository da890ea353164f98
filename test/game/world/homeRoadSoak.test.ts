import { describe, expect, it } from 'vitest';
import { GRoadData } from '../../../src/game/foundation/config/constScene';
import type { CarLoop } from '../../../src/game/vehicle';
import { HOME_ROAD_LAY_AHEAD } from '../../../src/game/world';
import { bootWorld, ROAD_SETTINGS, runWorld } from './worldFixtures';

/** Two hours of game time at 60 ticks a second. */
const TICKS = 2 * 60 * 60 * 60;

describe('the home world, left running', () => {
  it(
    'keeps the home vehicle on its road for two hours: its height and the ground segments stay bounded',
    () => {
      const dy = ROAD_SETTINGS.Loop.deltaY;
      const low = Math.min(...GRoadData.map((p) => p.y)) + dy;
      const high = Math.max(...GRoadData.map((p) => p.y)) + dy;
      const h = bootWorld({ vehicle: 'real' });
      const layer = runWorld(h, 'Loop');
      const car = layer.car<CarLoop>();
      layer.start();
      // One call: the frame itself keeps the statistics, so the run allocates nothing per tick here.
      h.advance(TICKS);

      const { stats } = layer;
      expect(stats.frames).toBe(TICKS);
      // The chassis rides some 80 above the road under it: it never sinks toward the lowest point of the
      // road (a seam it fell through) nor rises far above the highest.
      expect(stats.minChassisY).toBeGreaterThan(low + 40);
      expect(stats.maxChassisY).toBeLessThan(high + 200);
      expect(stats.maxGroundSegments).toBeLessThanOrEqual(2 * Math.floor(GRoadData.length / 2));
      // It drove the whole time, far past the roll at which a seam widening with every roll would drop it.
      const rolls = layer.homeRoad!.rollCount();
      expect(rolls).toBeGreaterThan(100);
      expect(car.chassisSpr.getPositionX()).toBeGreaterThan(rolls * layer.homeRoad!.period - HOME_ROAD_LAY_AHEAD);
      expect(car.prop.wheelSpeed).toBe(5);
    },
    15 * 60_000,
  );
});
