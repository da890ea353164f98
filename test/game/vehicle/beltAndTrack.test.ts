/*
 * Checks the two ways a vehicle shows its running gear: a belt whose links jump along a closed
 * path of points, and a track whose wheels turn by an angle. Belt tests feed amounts and tell a
 * jump from a change in the belt's scheduleTime, while track tests compare the stored angle with
 * the angles on the wheels. Both are made directly on a bare node after booting, except where
 * freezing needs a whole vehicle.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine';
import { Belt, createBelt, getBeltPath } from '../../../src/game/vehicle/belt/Belt';
import { trackAngleOf } from '../../../src/game/vehicle';
import { createTrack } from '../../../src/game/vehicle/belt/Track';
import { bootVehicles, vehicleOnRoad } from './vehicleFixture';

const PATH = getBeltPath();

/** The path point the first link stands on. */
function firstLinkPoint(belt: Belt): number {
  const link = belt.littleTracks[0]!;
  // Exact equality works as long as links take their values unchanged from the path; the result is
  // -1 if no point matches.
  return PATH.findIndex((p) => p.x === link.getPositionX() && p.y === link.getPositionY() && p.rotation === link.getRotation());
}

/** Feeds `amounts` in turn; gives, per feed, whether the links jumped. */
function feed(belt: Belt, amounts: number[]): boolean[] {
  return amounts.map((a) => {
    const before = belt.scheduleTime;
    belt.clockwiseRun(a);
    return belt.scheduleTime !== before;
  });
}

function belt(): Belt {
  bootVehicles();
  return createBelt(new Node());
}

describe('the belt', () => {
  it('runs its 25 links on every second point of a 50-point loop, clockwise from the top left', () => {
    expect(PATH).toHaveLength(50);
    expect([PATH[0], PATH[16], PATH[17], PATH[25], PATH[41], PATH[49]]).toEqual([
      { x: 26, y: 57, rotation: 0 },
      { x: 186, y: 57, rotation: 0 },
      { x: 195, y: 54, rotation: 22 },
      { x: 186, y: -3, rotation: 180 },
      { x: 26, y: -3, rotation: 180 },
      { x: 15, y: 54, rotation: -26 },
    ]);
    expect(getBeltPath()).not.toBe(getBeltPath());
    const b = belt();
    expect(b.littleTracks.map((l) => PATH.findIndex((p) => p.x === l.getPositionX() && p.y === l.getPositionY()))).toEqual(
      Array.from({ length: 25 }, (_, j) => 2 * j),
    );
  });

  it.each([
    ['3 a time steps on every fourth feed', [3, 3, 3, 3, 3, 3, 3, 3], [false, false, false, true, false, false, false, true]],
    ['10 or more steps on every feed', [10, 12, 30], [true, true, true]],
    ['0.05 or less never steps and drops what built up', [9, 0.05, 9, -0.05, 9, 1], [false, false, false, false, false, true]],
    ['a negative feed counts by its size', [-6, -6], [false, true]],
  ])('feeding %s', (_name, amounts, steps) => {
    // A step comes once the sizes add up to 10, and the surplus is dropped: 3, 6, 9, 12 steps, and
    // the next step again takes four feeds, where a carried 2 would need three.
    expect(feed(belt(), amounts)).toEqual(steps);
  });

  it('moves one point per step, backwards for a negative feed, and not at all at factor 0', () => {
    const b = belt();
    const points: number[] = [];
    for (const f of [10, 10, 10, -10, -10, -10]) {
      b.clockwiseRun(f);
      points.push(firstLinkPoint(b));
    }
    // The first step leaves the link on point 0, where it was built. Turning round takes it from 2
    // to 47, and from there it counts down.
    expect(points).toEqual([0, 1, 2, 47, 46, 45]);
    b.setCstSpeed(0);
    expect(feed(b, [10, 100, -100])).toEqual([false, false, false]);
  });

  it('stands while its vehicle is frozen and runs again after the re-add', () => {
    const { car } = vehicleOnRoad('B3');
    car.removeAllJointsShapeBody();
    // Feeds of 20 would each step a running belt, so the standstill comes from the freeze and not
    // from too small an amount.
    expect(feed(car.track, [20, 20])).toEqual([false, false]);
    car.readdAllJointsShapeBodyNormal();
    expect(feed(car.track, [20])).toEqual([true]);
    car.removeAllJointsShapeBody();
    car.readdAllJointsShapeBody({ x: 0, y: 0 });
    expect(feed(car.track, [20])).toEqual([true]);
  });
});

describe('the track angle', () => {
  it.each([
    [0, -0],
    [Math.PI, -(180 * Math.PI) / 3.1415],
    [-7, (7 * 180) / 3.1415 - 360],
    [20, -((20 * 180) / 3.1415 % 360)],
  ])('of a wheel at %s rad is %s degrees: within a turn, with the sign of the turn', (angle, degrees) => {
    // The sign is opposite to the wheel's angle: -7 rad is about 401.08 degrees and gives 41.08.
    // Nine digits are enough to tell 3.1415 from Math.PI, so the constant matters.
    expect(trackAngleOf(angle)).toBeCloseTo(degrees, 9);
  });
});

describe('the track turned on by an amount', () => {
  function track(from: number) {
    bootVehicles();
    const t = createTrack(new Node());
    t.rotateSelf(from);
    const wheels = () => [t.wheel1, t.wheel2, t.wheel3].map((w) => w.getRotation());
    return { t, wheels };
  }

  it.each([
    [350, 20, 10],
    [-350, -20, -10],
    [100, -150, -50],
    [30, 725, 35],
  ])('from %s by %s stands at %s degrees: within a turn, with the sign of the sum', (from, by, to) => {
    const { t, wheels } = track(from);
    t.addAngel(by);
    // Adding changes the stored angle alone, 30 + 725 = 755 becoming 35; the wheels keep the old
    // angle until the track is run.
    expect([t.rotateAngel, ...wheels()]).toEqual([to, from, from, from]);
  });

  it('shows the new angle on all three wheels when run', () => {
    const { t, wheels } = track(350);
    t.run(20);
    expect([t.rotateAngel, ...wheels()]).toEqual([10, 10, 10, 10]);
  });
});
