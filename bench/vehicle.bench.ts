import { bench, describe } from 'vitest';
import { Layer, Scene } from '../src/engine';
import { addShapesBalanced, cp, v } from '../src/engine/physics';
import { Harness, memoryResources } from '../src/platform/headless';
import { initConstant } from '../src/game/foundation/config/initConstant';
import type { CourseMetaData } from '../src/game/foundation/controllers/courseContracts';
import { makeB1Car, makeB1CarProps } from '../src/game/vehicle';

// The physics cost of one course tick (a 0.02 step) with the heaviest vehicle, B1: four wheels,
// each on a groove, a spring and a motor, plus the chassis and its two bumpers, driving back and
// forth over a road list of 16,000 points (8,000 segments, added in the balanced order).

const POINTS = 16000;
const STEP_X = 10;
const ROAD_GROUP = 0x1111;

/** Gentle hills the B vehicle climbs at speed. */
const roadY = (x: number) => 60 + 25 * Math.sin(x / 500) + 6 * Math.sin(x / 130);

function world() {
  const h = new Harness({ resources: memoryResources({}) });
  initConstant();
  const scene = new Scene();
  h.engine.director.runScene(scene);
  h.advance(1);
  const layer = Object.assign(new Layer(), { metaData: { road: { deltaX: 0, deltaY: 0, group: ROAD_GROUP, friction: 0.9, elastic: 0 } } satisfies CourseMetaData });
  scene.addChild(layer);
  const space = new cp.Space();
  space.gravity = v(0, -300);
  space.iterations = 10;
  space.sleepTimeThreshold = 0.5;
  const x0 = -1000;
  // A road list holds each segment's two end points: pair k is points 2k and 2k + 1.
  const segments: cp.SegmentShape[] = [];
  for (let k = 0; k < POINTS / 2; k++) {
    const p = x0 + k * STEP_X;
    const q = p + STEP_X;
    const s = new cp.SegmentShape(space.staticBody, v(p, roadY(p)), v(q, roadY(q)), 0);
    s.setFriction(0.9);
    s.group = ROAD_GROUP;
    segments.push(s);
  }
  addShapesBalanced(space, segments);
  const car = makeB1Car(space, makeB1CarProps(), layer);
  // Onto its wheels first.
  for (let i = 0; i < 100; i++) space.step(0.02);
  const end = x0 + (POINTS / 2) * STEP_X - 1000;
  let speed = 5;
  return {
    segments: segments.length,
    tick() {
      const x = car.chassis.body.p.x;
      if (x > end) speed = -5;
      else if (x < 0) speed = 5;
      car.changeSpeed(speed);
      space.step(0.02);
    },
  };
}

describe('vehicle physics per tick', () => {
  const w = world();
  bench(`B1 driving over a 16,000-point road (${w.segments} segments)`, () => w.tick(), { time: 2000 });
});
