import { describe, expect, it } from 'vitest';
import { getEngine } from '../../../src/engine';
import { constScene } from '../../../src/game/foundation/config/constScene';
import { collisionline_new3 } from '../../../src/game/foundation/triggers/collisionline_new3';
import type { AnyCar } from '../../../src/game/vehicle';
import { COURSE_WORLD } from '../../../src/game/world';
import { bootWorld, runWorld } from './worldFixtures';

const W = 1136;
const H = 640;

// Where each course's level start piece ends (the course layer lays it 1200 long, up to here), and
// how long to drive to get well onto the road but short of its first crossing (A1: a hole at 857).
const START = {
  A1: { x: 30, y: 93, seconds: 5 },
  B1: { x: 30, y: 95, seconds: 6.5 },
  C1: { x: 10, y: 128, seconds: 6.5 },
} as const;

describe('a real vehicle on its course ground', () => {
  it.each(Object.entries(START) as [keyof typeof START, (typeof START)[keyof typeof START]][])(
    '%s: a held right half drives it from its start onto the course road, the camera following',
    (key, start) => {
      const h = bootWorld({ vehicle: 'real' });
      const stored = constScene[`car${key}`].roadData.map((p) => ({ ...p }));
      const layer = runWorld(h, key);
      collisionline_new3(layer, { x: start.x - 1200, y: start.y }, { x: start.x, y: start.y });
      const control = layer.controlLayer();
      const limit = COURSE_WORLD[key].courseSpeedLimit;
      control.setMaxSpeed(limit);
      control.setConstMaxSpeed(limit);
      layer.start();
      const car = layer.car<AnyCar>();
      const x0 = car.chassisSpr.getPositionX();
      const y0 = car.chassisSpr.getPositionY();
      h.touchDown(900, 300);
      h.advanceSeconds(start.seconds);

      const x = car.chassisSpr.getPositionX();
      const y = car.chassisSpr.getPositionY();
      expect(car.prop.wheelSpeed).toBe(limit);
      expect(x - x0).toBeGreaterThan(800);
      // Past the start piece, on the course's own ground: neither fallen nor thrown.
      expect(x).toBeGreaterThan(W / 2);
      expect(Math.abs(y - y0)).toBeLessThan(120);
      const offset = getEngine().director.getDefaultCamera().getOffset();
      expect(x - offset.x).toBeCloseTo(W / 2, 6);
      expect(y - offset.y).toBeCloseTo(H / 2 - COURSE_WORLD[key].cameraOffsetY, 6);
      expect(constScene[`car${key}`].roadData).toEqual(stored);
    },
  );
});
