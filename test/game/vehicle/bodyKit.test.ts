/*
 * Checks the vehicle package's sprite, box and joint factories by building real bodies and reading
 * back their state, mostly after stepping a space under gravity. Each test boots the engine first.
 * The joint cases share one runner: a rig builds bodies and a joint, then hands back two closures
 * that the runner samples after every step, one for the error and one for the movement. The last
 * test drives a whole vehicle and compares its props record with the points its bodies and joints
 * hold.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine';
import { cp, v } from '../../../src/engine/physics';
import {
  makeGearJoint,
  makePinJoint,
  makePivotJoint,
  makeRatchetJoint,
  makeRectangleBody2,
  makeRectPropCustom,
  makeSkin,
  makeSkin_simple_2,
  makeSkin_simple_2_new,
  makeSkin_simple_2_no_physics,
  makeSkin_simple_2_prop,
  makeSkin_simple_2_prop_no_physics,
} from '../../../src/game/vehicle';
import { bootVehicles, courseSpace, vehicleOnRoad } from './vehicleFixture';

const PIC = 'res/car_a/common/che/chelun1';

describe('skins', () => {
  // Rotation is in degrees and the body angle in radians with the opposite sign: 90 becomes -π/2,
  // and -20 becomes 20 × π / 180 ≈ 0.349. In the third row a rotation of 0 still overrides the
  // body angle of 1.2.
  it.each([
    [0, 90, -Math.PI / 2],
    [-30, -20, 0.349],
    [1.2, 0, 0],
  ])('made with body angle %s and rotation %s leave the body at %s rad: the rotation wins', (bodyAngle, rotation, angle) => {
    bootVehicles();
    const body = new cp.Body(1, 1);
    const parent = new Node();
    const skin = makeSkin({ body }, PIC, { x: 0.5, y: 0.5 }, parent, bodyAngle, rotation, { x: 10, y: 20 }, 2);
    expect(body.a).toBeCloseTo(angle, 3);
    expect([body.p.x, body.p.y, skin.getScale(), skin.getOpacity(), skin.getGlobalZOrder()]).toEqual([10, 20, 2, 255, 10]);
    expect(skin.getParent()).toBe(parent);
  });

  it('draw at the level each maker gives, with or without a body', () => {
    bootVehicles();
    const parent = new Node();
    // One record serves two makers here, so neither may depend on being the only user of it.
    const prop = makeSkin_simple_2_prop(PIC, { x: 0, y: 0 }, 0, 45, { x: 5, y: 6 }, 1);
    const body = new cp.Body(1, 1);
    expect(makeSkin_simple_2(body, parent, prop).getGlobalZOrder()).toBe(1);
    expect(makeSkin_simple_2_new(new cp.Body(1, 1), parent, prop, 0).getGlobalZOrder()).toBe(0);
    const plain = makeSkin_simple_2_no_physics(parent, makeSkin_simple_2_prop_no_physics(PIC, { x: 0, y: 0 }, 45, { x: 5, y: 6 }, 1));
    expect([plain.getGlobalZOrder(), plain.getRotation(), plain.getPositionX()]).toEqual([1, 45, 5]);
    // The sprite's 45 degrees reach the body as -45 degrees in radians, about -0.785.
    expect(body.a).toBeCloseTo(-Math.PI / 4, 9);
  });
});

describe('box bodies', () => {
  /** Two boxes dropped onto each other; whether the upper one comes to rest on the lower one. */
  function stacked(groupA: number, groupB: number, extra: Record<string, unknown> = {}) {
    bootVehicles();
    const space = courseSpace();
    // The floor keeps the default group 0, which excludes no collision, so both boxes land on it
    // whatever group they are in.
    space.addShape(new cp.SegmentShape(space.staticBody, v(-500, 0), v(500, 0), 0));
    // Centred at y 20 with a height of 40, the lower box starts exactly on the floor and its top
    // is at 40. The upper one starts with its underside at 50, so it has 10 to fall before they
    // touch.
    const [, lower] = makeRectangleBody2(space, makeRectPropCustom({ x: 40, y: 40 }, 1, { x: 0, y: 20 }, groupA));
    const upperProp = { ...makeRectPropCustom({ x: 40, y: 40 }, 1, { x: 0, y: 70 }, groupB), ...extra };
    const [upper] = makeRectangleBody2(space, upperProp);
    // 150 steps of 0.02 make 3 seconds, enough for the upper box to fall and settle.
    for (let i = 0; i < 150; i++) space.step(0.02);
    return { upperY: upper.p.y, lower };
  }

  it.each([
    ['the same non-zero group pass through each other', 1, 1, false],
    ['different groups stack', 1, 2, true],
  ])('%s', (_name, a, b, stacks) => {
    // A stacked box rests with its centre near 40 + 20 = 60, and one that passed through rests on
    // the floor near 20. The limit of 50 separates the two with room for contact overlap.
    expect(stacked(a, b).upperY > 50).toBe(stacks);
  });

  it('keep every layer whatever layers a caller’s record carries', () => {
    const { upperY, lower } = stacked(1, 2, { layers: 4 });
    expect(lower.layers).toBe(cp.ALL_LAYERS);
    expect(upperY).toBeGreaterThan(50);
  });

  it('make the box moment and the record defaults', () => {
    bootVehicles();
    const prop = makeRectPropCustom({ x: 30, y: 40 }, 2, { x: 1, y: 2 }, 7);
    expect([prop.elastic, prop.friction]).toEqual([0, 1]);
    const [body, shape] = makeRectangleBody2(courseSpace(), prop);
    // Mass × (width² + height²) / 12, here 2 × (900 + 1600) / 12 ≈ 416.7.
    expect(body.i).toBeCloseTo((2 * (30 * 30 + 40 * 40)) / 12, 9);
    expect([shape.group, shape.u, shape.e, shape.collision_type]).toEqual([7, 1, 0, 0]);
  });
});

describe('joint factories', () => {
  /** A free body of mass 1 at (x, y); no shape, so nothing but its joints acts on it besides gravity. */
  function free(space: cp.Space, x: number, y: number): cp.Body {
    const body = space.addBody(new cp.Body(1, cp.momentForBox(1, 20, 20)));
    body.setPos(v(x, y));
    return body;
  }

  /** A body at (x, 50) hung from the world at (0, 50): a pendulum that starts level and swings down. */
  function pendulum(space: cp.Space, x: number): cp.Body {
    // The hinge is given as one world point while the body is in its start position, so the body
    // must be placed before the joint is made. The arm is then |x| long.
    const body = free(space, x, 50);
    space.addConstraint(new cp.PivotJoint(space.staticBody, body, v(0, 50)));
    return body;
  }

  const gap = (a: cp.Vect, b: cp.Vect) => Math.hypot(a.x - b.x, a.y - b.y);

  // Each builds a joint and gives how far it is from what the joint holds, and how far things moved;
  // then the most it may be off (joints give a point or two while a body swings fast).
  type Rig = (space: cp.Space) => { off: () => number; moved: () => number };
  // Tolerances are in the unit of their rig: points for the pivot and the pin, radians for the
  // gear and the ratchet.
  const rigs: [string, Rig, number][] = [
    [
      'a pivot keeps the two spots of the hinge together',
      (space) => {
        const a = pendulum(space, 60);
        const b = free(space, 120, 50);
        const pivot = { x: 90, y: 50 };
        makePivotJoint(space, a, b, pivot);
        // The hinge spot is stored in each body's own coordinates before the first step, as (30,
        // 0) on a and (-30, 0) on b. Mapped back to the world later, the two must still coincide.
        const onA = a.world2Local(v(90, 50));
        const onB = b.world2Local(v(90, 50));
        // Changing the caller's point after the call shows that the joint does not follow it; a
        // joint still reading it would pull the hinge away.
        pivot.x = 1000;
        return { off: () => gap(a.local2World(onA), b.local2World(onB)), moved: () => 50 - b.p.y };
      },
      3,
    ],
    [
      'a pin keeps the anchors at the distance they started',
      (space) => {
        const a = pendulum(space, 60);
        const b = free(space, 120, 50);
        const anchor1 = { x: 10, y: 0 };
        const anchor2 = { x: -10, y: 0 };
        makePinJoint(space, a, b, anchor1, anchor2);
        // The caller's points are its own again at once.
        anchor1.x = anchor2.x = 1000;
        // The anchors start at x 60 + 10 = 70 and 120 - 10 = 110, hence the distance of 40 that
        // the pin must keep.
        return { off: () => Math.abs(gap(a.local2World(v(10, 0)), b.local2World(v(-10, 0))) - 40), moved: () => 50 - b.p.y };
      },
      3,
    ],
    [
      'a gear keeps the second angle × ratio minus the first at the phase',
      (space) => {
        const a = pendulum(space, 60);
        const wheel = free(space, 300, 0);
        // The wheel is pinned at its own centre, so gravity can neither drop nor turn it. Whatever
        // angle it takes comes from the gear.
        space.addConstraint(new cp.PivotJoint(space.staticBody, wheel, v(300, 0)));
        makeGearJoint(space, a, wheel, 0, 2);
        // With phase 0 and ratio 2 the wheel turns half as far as the pendulum: at -1 rad for a,
        // the wheel stands at -0.5.
        return { off: () => Math.abs(wheel.a * 2 - a.a), moved: () => Math.abs(a.a) };
      },
      0.05,
    ],
    [
      'a ratchet lets the angle grow for a positive ratchet and holds it a notch from falling back',
      (space) => {
        // Level on the left of its hinge, it falls counter-clockwise: its angle grows, then would swing back.
        const a = pendulum(space, -60);
        const notch = Math.PI / 16;
        makeRatchetJoint(space, space.staticBody, a, 0, notch);
        // Kept across calls, so off() has to run after every step or a peak would be missed.
        let highest = 0;
        return {
          off: () => {
            highest = Math.max(highest, a.a);
            // Falling back by less than a notch counts as no error. With a notch of about 0.196,
            // dropping from 1.5 to 1.4 gives 0, while dropping to 1.2 gives about 0.104.
            return Math.max(0, highest - a.a - notch);
          },
          moved: () => a.a,
        };
      },
      0.05,
    ],
  ];

  it.each(rigs)('%s under gravity', (_name, rig, tolerance) => {
    bootVehicles();
    const space = courseSpace();
    const { off, moved } = rig(space);
    let worst = 0;
    let farthest = 0;
    for (let i = 0; i < 150; i++) {
      space.step(0.02);
      // The worst error of the whole run is judged, not the last one, so a joint that gives way
      // for a moment and recovers still fails.
      worst = Math.max(worst, off());
      farthest = Math.max(farthest, moved());
    }
    expect(worst).toBeLessThan(tolerance);
    // Without this a rig whose bodies never moved would pass with an error of 0.
    expect(farthest).toBeGreaterThan(1);
  });

  // This is the control for the ratchet rig: it shows that the pendulum really falls back within
  // the same 3 seconds, so the ratchet has something to hold.
  it('hold nothing without the ratchet: the same pendulum swings back', () => {
    bootVehicles();
    const space = courseSpace();
    const a = pendulum(space, -60);
    let highest = 0;
    for (let i = 0; i < 150; i++) {
      space.step(0.02);
      highest = Math.max(highest, a.a);
    }
    expect(highest - a.a).toBeGreaterThan(1);
  });
});

describe('what the vehicles hand the physics package', () => {
  it('is never a point of the props record, which keeps its values while the vehicle drives', () => {
    const { h, course, car } = vehicleOnRoad('B1');
    // Text rather than a reference, so that driving cannot alter the values compared against.
    const before = JSON.stringify(car.prop);
    course.speed = 3;
    h.advanceSeconds(2);
    const after = JSON.parse(JSON.stringify(car.prop)) as typeof car.prop;
    // wheelSpeed is the one field allowed to change while driving; it is put back to its starting
    // 0 before the comparison.
    expect({ ...after, wheelSpeed: 0 }).toEqual(JSON.parse(before));
    const w = car.leftWheel;
    const propPoints = [car.prop.leftWheelProp.pos, car.prop.leftWheelProp.grooveJoint.anchor1, car.prop.leftWheelProp.grooveJoint.anchor2, car.prop.leftWheelProp.dampedSpring.anchor1, car.prop.leftWheelProp.dampedSpring.anchor2];
    const heldPoints = [w.body.p, w.grooveJoint.grv_a, w.grooveJoint.grv_b, w.grooveJoint.anchr2, w.dampedSpring.anchr1, w.dampedSpring.anchr2, car.chassis.body.p];
    // toContain compares objects by identity, so a held point with equal coordinates passes and
    // only a shared object fails.
    for (const p of propPoints) expect(heldPoints).not.toContain(p);
  });
});
