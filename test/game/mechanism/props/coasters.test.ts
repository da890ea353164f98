/*
 * Runs the same four tests over three roller coasters, taking what differs between them from a
 * table of expected numbers. Each test builds one coaster on a flat course, sets the vehicle down
 * short of its trigger line and, apart from the layout test, drives it across with a held touch.
 * The crossing raises the shield and takes the line out of the space; about half a second later
 * the control layer switches to automatic driving. Wheel friction, the speed limit, the touch
 * state and the shield are then followed until the ride ends, by distance or by stalling.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../../../src/engine';
import { constState } from '../../../../src/game/foundation/config/constState';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import { layWall, vehicleOf, wheelRecords } from '../../../../src/game/mechanism/core';
import { makeRollerCoasterACar, makeRollerCoasterBCar, makeRollerCoasterCCar, type Coaster } from '../../../../src/game/mechanism/props/coasters';
import type { CarCourseLayer } from '../../../../src/game/scenes/course/CarCourseLayer';
import type { DriveControlLayer } from '../../../../src/game/world';
import { AUTO_DRIVE_STALL_FRAMES } from '../../../../src/game/world/control/DriveControlLayer';
import { chassisX, flatCourse, holdForward, placeVehicle, shielded, until } from './propsFixture';

type Make = (layer: CarCourseLayer, P: { x: number; y: number }) => Coaster;

interface Member {
  course: CourseOnlyKey;
  /**
   * Offsets from P as x, first y, second y. The two y values come in either order: A2 runs from 25
   * down to -30, C2 from -45 up to 55.
   */
  make: Make;
  /** The line's ends from P. */
  line: [number, number, number];
  wheels: number;
  /**
   * Wheel friction in three phases: as the vehicle is built, while the ride drives it, and once it
   * has ended. The last need not equal the first: B2 goes from 1.2 to 1 to 0.8.
   */
  built: number;
  during: number;
  after: number;
  /**
   * Measured from the chassis x at which automatic driving starts, not from the trigger line.
   */
  distance: number;
  /** The course's own speed limit, back after the ride. */
  limit: number;
  /**
   * For a 'layer' parent, `at` is an offset from P; for 'head' it is the position inside the head
   * sprite. The first entry must be the head itself, because the layout test compares it with
   * `coaster.back`.
   */
  pictures: { picture: string; at: [number, number]; scale: number; localZ: number; parent: 'layer' | 'head' }[];
}

const MEMBERS: Member[] = [
  {
    course: 'A2',
    make: makeRollerCoasterACar,
    line: [30, 25, -30],
    wheels: 2,
    built: 0.85,
    during: 0.8,
    after: 0.85,
    distance: 3927,
    limit: 5.6,
    pictures: [{ picture: 'res/car_a/scene2/longtou', at: [950, 620], scale: 1.3, localZ: 0, parent: 'layer' }],
  },
  {
    course: 'B2',
    make: makeRollerCoasterBCar,
    line: [30, 0, -30],
    wheels: 4,
    built: 1.2,
    during: 1,
    after: 0.8,
    distance: 3420,
    limit: 6.5,
    pictures: [
      { picture: 'res/car_b/scene2/longtou/1', at: [600, 300], scale: 1, localZ: 0, parent: 'layer' },
      { picture: 'res/car_b/scene2/longtou/2', at: [300, 80], scale: 1, localZ: -1, parent: 'head' },
      { picture: 'res/car_b/scene2/longtou/3', at: [1700, 170], scale: 1, localZ: -1, parent: 'layer' },
    ],
  },
  {
    course: 'C2',
    make: makeRollerCoasterCCar,
    line: [10, -45, 55],
    wheels: 3,
    built: 0.8,
    during: 1,
    after: 0.9,
    distance: 4300,
    limit: 6,
    pictures: [
      { picture: 'res/car_c/scene2/longtou/1', at: [600, 300], scale: 1, localZ: 0, parent: 'layer' },
      { picture: 'res/car_c/scene2/longtou/2', at: [300, 80], scale: 1, localZ: -1, parent: 'head' },
    ],
  },
];

const LINE_X = 2000;

/** The member's coaster on level road, its line where the vehicle's wheels and chassis pass. */
function coasterCourse(m: Member) {
  // Filled in by the build callback, which runs while `flatCourse` opens the course; hence the
  // non-null assertions further down.
  let coaster: Coaster | null = null;
  let P = { x: 0, y: 0 };
  const course = flatCourse(m.course, (layer, roadY) => {
    // The line's lower end a little above the road.
    P = { x: LINE_X - m.line[0], y: roadY + 5 - Math.min(m.line[1], m.line[2]) };
    coaster = m.make(layer, P);
  });
  placeVehicle(course.layer, LINE_X - 250);
  // Lets the vehicle, put down slightly above the road, settle before a test reads anything.
  course.h.advance(20);
  const lineShape = coaster!.collisionLine4.shapeList[0]!;
  return { ...course, coaster: coaster!, lineShape, P, control: course.layer.sprites()._carController as unknown as DriveControlLayer };
}

const frictions = (layer: CarCourseLayer) => wheelRecords(vehicleOf(layer)).map((w) => w.shape.u);

describe.each(MEMBERS)('the $course coaster', (m) => {
  it('puts its pictures above the vehicle, and its line at its entry', () => {
    const { layer, coaster, lineShape, P } = coasterCourse(m);
    const head = coaster.back;
    for (const p of m.pictures) {
      const parent = p.parent === 'head' ? head : layer;
      const spr = parent.getChildren().find((c): c is Sprite => c instanceof Sprite && c.getPictureName() === p.picture);
      expect(spr, p.picture).toBeDefined();
      const at = p.parent === 'head' ? { x: p.at[0], y: p.at[1] } : { x: P.x + p.at[0], y: P.y + p.at[1] };
      expect(spr!.getPosition()).toEqual(at);
      expect(spr!.getScale()).toBe(p.scale);
      expect(spr!.getLocalZOrder()).toBe(p.localZ);
      expect(spr!.getGlobalZOrder()).toBe(50);
    }
    expect(head.getPictureName()).toBe(m.pictures[0]!.picture);
    // The segment's ends are relative to its body, so the body's position is added to compare them
    // in world coordinates.
    const seg = lineShape as unknown as { a: { x: number; y: number }; b: { x: number; y: number } };
    const body = coaster.collisionLine4.p;
    expect([seg.a.x + body.x, seg.a.y + body.y, seg.b.x + body.x, seg.b.y + body.y]).toEqual([P.x + m.line[0], P.y + m.line[1], P.x + m.line[0], P.y + m.line[2]]);
    // Built, nothing else happens: the wheels keep their own friction.
    expect(frictions(layer)).toEqual(Array(m.wheels).fill(m.built));
  });

  it('rides from half a second after the crossing for its distance from there, on its friction, then hands back', () => {
    const { h, layer, lineShape, control } = coasterCourse(m);
    expect(layer._space!.containsShape(lineShape)).toBe(true);
    const lift = holdForward(h);
    until(h, () => shielded(layer), 'the crossing', 20);
    lift();
    // Baseline for the half-second delay: 30 frames at 60 a second, with one more allowed below.
    const crossed = h.engine.frame;
    expect(layer._space!.containsShape(lineShape)).toBe(false);
    // Until t = 0.5 the vehicle rolls on as it was, its wheels on their own friction.
    let xBefore = chassisX(layer);
    while (control.touchState !== constState.stateAutoDrive) {
      expect(frictions(layer)).toEqual(Array(m.wheels).fill(m.built));
      // Sampled before each tick, so when the loop exits this holds the chassis x from just before
      // the tick that switched to automatic driving.
      xBefore = chassisX(layer);
      h.advance(1);
      expect(h.engine.frame - crossed).toBeLessThanOrEqual(31);
    }
    expect(h.engine.frame - crossed).toBeGreaterThanOrEqual(30);
    // Taken where the chassis stood at t = 0.5, before that frame's physics step.
    const x0 = control.autoDriveStartPosX;
    expect(x0).toBeCloseTo(xBefore, 6);
    expect(frictions(layer)).toEqual(Array(m.wheels).fill(m.during));
    // The ride's limit is 6.5 for all three members, whatever the course's own: A2 normally has
    // 5.6 and C2 has 6.
    expect(control.getMaxSpeed()).toBe(6.5);

    const xs: number[] = [];
    while (shielded(layer)) {
      xs.push(chassisX(layer));
      h.advance(1);
      // Caps the wait at 3600 frames, a minute of game time, so a ride that never ends fails
      // instead of hanging.
      if (xs.length > 60 * 60) throw new Error('the ride did not end');
    }
    // The control layer reads the x of the frame before: the ride ended on the first one past the distance.
    const seen = xs[xs.length - 1]!;
    // Each x is stored before its tick, so the last entry is what the ending tick started from and
    // this one is a frame earlier. Together they pin the end to the first frame beyond the
    // distance.
    const before = xs[xs.length - 2]!;
    expect(seen - x0).toBeGreaterThan(m.distance);
    expect(before - x0).toBeLessThanOrEqual(m.distance);
    expect(frictions(layer)).toEqual(Array(m.wheels).fill(m.after));
    expect(control.touchState).toBe(constState.stateNoNe);
    expect(control.getMaxSpeed()).toBe(m.limit);
    // The child drives again, and the after value stays.
    const x1 = chassisX(layer);
    const liftAgain = holdForward(h);
    h.advanceSeconds(2);
    liftAgain();
    // Shows that touch moves the vehicle again, so the shield and the automatic state really were
    // released.
    expect(chassisX(layer) - x1).toBeGreaterThan(100);
    expect(frictions(layer)).toEqual(Array(m.wheels).fill(m.after));
  });

  it('lets a finger held from before the crossing drive for half a second, and no new touch until the ride ends', () => {
    const { h, layer, control } = coasterCourse(m);
    const lift = holdForward(h);
    until(h, () => shielded(layer), 'the crossing', 20);
    // Ten frames is well inside the 30-frame delay, so the held finger must still be in control
    // here.
    h.advance(10);
    expect([constState.stateRightBegin, constState.stateRightMoved]).toContain(control.touchState);
    until(h, () => control.touchState === constState.stateAutoDrive, 'the ride', 2);
    // The finger stays down until the ride has taken over, so this release arrives during
    // automatic driving and must not end it.
    lift();
    // A touch on the left half (drive back) that begins during the ride is the shield's.
    const id = h.touchDown(200, 320);
    h.advance(30);
    expect(control.touchState).toBe(constState.stateAutoDrive);
    h.touchUp(id, 200, 320);
    until(h, () => !shielded(layer), 'the end of the ride', 60);
    // The same touch as the one ignored during the ride; now it must register as driving back.
    const back = h.touchDown(200, 320);
    h.advance(2);
    expect(control.touchState).toBe(constState.stateLeftBegin);
    h.touchUp(back, 200, 320);
  });

  it('ends a ride whose vehicle stalls on the track within a bounded time, as if it had got there', () => {
    const { h, layer, control } = coasterCourse(m);
    // Something on the track: a wall 600 into the ride.
    const y = layer.car().chassis.body.p.y;
    // The wall reaches from 200 below the chassis to 300 above it. At 600 past the line it is far
    // short of the shortest ride, 3420, so the distance cannot be what ends this one.
    layWall(layer, 'stop', { x: LINE_X + 600, y: y - 200 }, { x: LINE_X + 600, y: y + 300 });
    const lift = holdForward(h);
    until(h, () => shielded(layer), 'the crossing', 20);
    lift();
    const crossed = h.engine.frame;
    // Long enough for the half-second delay and for the vehicle to reach the wall and stop there.
    h.advanceSeconds(6);
    // Stalled against the wall, still riding: the command stays 6.5 and the shield on.
    expect(chassisX(layer)).toBeLessThan(LINE_X + 600);
    expect(control.touchState).toBe(constState.stateAutoDrive);
    expect(control.autoDriveSpeed).toBe(6.5);
    expect(shielded(layer)).toBe(true);
    until(h, () => !shielded(layer), 'the end of a stalled ride', 30);
    // At most the stall bound after the vehicle stopped getting further, itself within seconds of t = 0.5.
    expect((h.engine.frame - crossed) / 60).toBeLessThan(0.5 + 6 + AUTO_DRIVE_STALL_FRAMES / 60);
    // A stalled ride must leave the same friction and speed limit as one that covered its
    // distance.
    expect(frictions(layer)).toEqual(Array(m.wheels).fill(m.after));
    expect(control.getMaxSpeed()).toBe(m.limit);
  });
});
