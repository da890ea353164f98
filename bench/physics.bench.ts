import { bench, describe } from 'vitest';
import { addShapesBalanced, cp, v } from '../src/engine/physics';

// One physics step (0.02 s) of a four-wheeled vehicle driving over a long hilly course: box chassis,
// four wheels each on a groove joint with a damped spring and a simple motor. Each bench op is one step.

const DT = 0.02;
const SEGMENT_LENGTH = 10;
const WHEEL_XS = [-50, -17, 17, 50];
const WHEEL_R = 14;

/** Small hills. */
function groundY(x: number): number {
  return 30 * Math.sin(x / 400) + 8 * Math.sin(x / 97);
}

function course(segments: number) {
  const space = new cp.Space();
  space.gravity = v(0, -600);
  space.iterations = 10;
  space.sleepTimeThreshold = 0.5;
  // Every segment gets its own two end points: segments x 2 points in all. Added in course order the
  // static index would be a chain 8,000 deep (see addShapesBalanced).
  const ground = Array.from({ length: segments }, (_, i) => {
    const x0 = i * SEGMENT_LENGTH;
    const x1 = x0 + SEGMENT_LENGTH;
    const seg = new cp.SegmentShape(space.staticBody, v(x0, groundY(x0)), v(x1, groundY(x1)), 1);
    seg.setFriction(1);
    return seg;
  });
  addShapesBalanced(space, ground);

  const GROUP = 1;
  const chassis = space.addBody(new cp.Body(10, cp.momentForBox(10, 120, 30)));
  const chassisShape = space.addShape(new cp.BoxShape(chassis, 120, 30));
  chassisShape.group = GROUP;
  chassisShape.setFriction(0.5);
  const wheels = WHEEL_XS.map((x) => {
    const wheel = space.addBody(new cp.Body(1, cp.momentForCircle(1, 0, WHEEL_R, cp.vzero)));
    const shape = space.addShape(new cp.CircleShape(wheel, WHEEL_R, v(0, 0)));
    shape.group = GROUP;
    shape.setFriction(1);
    space.addConstraint(new cp.GrooveJoint(chassis, wheel, v(x, -15), v(x, -60), v(0, 0)));
    space.addConstraint(new cp.DampedSpring(chassis, wheel, v(x, 0), v(0, 0), 50, 400, 30));
    const motor = space.addConstraint(new cp.SimpleMotor(chassis, wheel, 8));
    motor.maxForce = 5e5;
    return { wheel, x };
  });

  const startX = 300;
  const place = () => {
    const y = groundY(startX) + 80;
    chassis.setPos(v(startX, y));
    chassis.setAngle(0);
    chassis.setVel(cp.vzero);
    chassis.setAngVel(0);
    for (const { wheel, x } of wheels) {
      wheel.setPos(v(startX + x, y - 40));
      wheel.setAngle(0);
      wheel.setVel(cp.vzero);
      wheel.setAngVel(0);
    }
  };
  place();
  // Settle onto the springs and get going before measuring.
  for (let i = 0; i < 100; i++) space.step(DT);

  const endX = segments * SEGMENT_LENGTH - 500;
  return {
    step() {
      space.step(DT);
      // Start over before running off the end of the course; rare enough not to count.
      if (chassis.p.x > endX) place();
    },
  };
}

describe('physics step', () => {
  const long = course(8000);
  bench('4-wheeled vehicle on 8,000 ground segments (16,000 points)', () => {
    long.step();
  });

  const short = course(500);
  bench('same vehicle on 500 ground segments', () => {
    short.step();
  });
});
