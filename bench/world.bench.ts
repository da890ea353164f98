import { bench, describe } from 'vitest';
import type { Vec2 } from '../src/engine';
import { constScene } from '../src/game/foundation/config/constScene';
import { COURSE_KEYS, type CourseOnlyKey } from '../src/game/foundation/config/courseKey';
import { collisionline_new3 } from '../src/game/foundation/triggers/collisionline_new3';
import type { AnyCar } from '../src/game/vehicle';
import { COURSE_WORLD } from '../src/game/world';
import { isJump, layGround } from '../src/game/world/roads/pairWalk';
import { bootWorld, ROAD_SETTINGS, runWorld } from '../test/game/world/worldFixtures';

// One tick of a course world, headless: the ground of the longest course, its vehicle driving at the
// course's limit under a held touch, the camera following. The vehicle rides the course's longest
// stretch without a jump and is carried back to its start near the end (once in some 40 s of game
// time), so every measured tick is driving on course ground.

/** Where the course layer's level start piece ends; it is laid 1200 long up to here. */
const START_PIECE: Record<CourseOnlyKey, Vec2> = {
  A1: { x: 30, y: 93 },
  A2: { x: 30, y: 133 },
  A3: { x: 30, y: 85 },
  B1: { x: 30, y: 95 },
  B2: { x: 30, y: 80 },
  B3: { x: 30, y: 128 },
  C1: { x: 10, y: 128 },
  C2: { x: 0, y: 55 },
  C3: { x: 0, y: 62 },
};

/** The longest run of list points without a jump, as world x and heights. */
function longestStretch(key: CourseOnlyKey) {
  const points = constScene[`car${key}`].roadData;
  const { deltaX, deltaY } = ROAD_SETTINGS[key];
  let best = { from: 0, to: 0 };
  let from = 0;
  for (let i = 1; i <= points.length; i++) {
    if (i === points.length || isJump(points[i - 1]!, points[i]!)) {
      if (i - 1 - from > best.to - best.from) best = { from, to: i - 1 };
      from = i;
    }
  }
  const at = (i: number) => ({ x: points[i]!.x + deltaX, y: points[i]!.y + deltaY });
  return { start: at(best.from + 20), end: at(best.to - 40) };
}

function courseWorld() {
  const h = bootWorld({ vehicle: 'real' });
  const length = (k: CourseOnlyKey) => constScene[`car${k}`].roadData.length;
  const key = COURSE_KEYS.reduce((a, b) => (length(b) > length(a) ? b : a));
  const layer = runWorld(h, key);
  const start = START_PIECE[key];
  collisionline_new3(layer, { x: start.x - 1200, y: start.y }, start);
  const control = layer.controlLayer();
  control.setMaxSpeed(COURSE_WORLD[key].courseSpeedLimit);
  control.setConstMaxSpeed(COURSE_WORLD[key].courseSpeedLimit);
  const car = layer.car<AnyCar>();
  const stretch = longestStretch(key);
  // A carry, as the mechanisms do it: freeze, move the chassis picture, re-add with the wheels shifted alike.
  const carryBack = () => {
    const from = { x: car.chassisSpr.getPositionX(), y: car.chassisSpr.getPositionY() };
    const to = { x: stretch.start.x, y: stretch.start.y + 150 };
    car.removeAllJointsShapeBody();
    car.chassisSpr.setPosition(to.x, to.y);
    (car as { readdAllJointsShapeBody(delta: Vec2, y?: number): void }).readdAllJointsShapeBody({ x: to.x - from.x, y: to.y - from.y }, 0);
  };
  carryBack();
  layer.start();
  h.touchDown(900, 300);
  h.advanceSeconds(3);
  const segments = layGround(constScene[`car${key}`].roadData, 0, 0).length;
  return {
    name: `${key}: ${segments} ground segments, vehicle at its limit, camera following`,
    tick() {
      h.advance(1);
      const x = car.chassisSpr.getPositionX();
      if (x > stretch.end.x || car.chassisSpr.getPositionY() < stretch.start.y - 2000) carryBack();
    },
  };
}

function homeWorld() {
  const h = bootWorld({ vehicle: 'real' });
  const layer = runWorld(h, 'Loop');
  layer.start();
  h.advanceSeconds(3);
  return () => h.advance(1);
}

describe('world tick', () => {
  const course = courseWorld();
  bench(`course world tick (${course.name})`, () => course.tick());
  const home = homeWorld();
  bench('home world tick (rolling road, home vehicle driving itself, camera following)', () => home());
});
