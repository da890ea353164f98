/*
 * Builds each course's vehicle on a test road and checks the assembled whole: drawing order,
 * engine sound, physics bodies and their skins, motors, bumpers and what single series add. Most
 * tests take a fresh vehicle from the fixture and compare its nodes with the contents of the
 * physics space, which must agree after freezing, re-adding or destroying. The last group gets its
 * vehicle through the sprite controller instead, so the vehicle classes have to be registered
 * before the course runs.
 */
import { describe, expect, it } from 'vitest';
import { buildDrawList, type Node } from '../../../src/engine';
import { PhysicsSprite } from '../../../src/engine/nodes/PhysicsSprite';
import { ALL_COURSE_KEYS } from '../../../src/game/foundation/config/courseKey';
import { carOf, isCar, registerVehicleClasses, seriesOf, type AnyCar, type CarFor } from '../../../src/game/vehicle';
import { setAllControllerToNull } from '../../../src/game/foundation/controllers/setAllControllerToNull';
import { collisionline_new, getNewCollType } from '../../../src/game/foundation/triggers/collisionline_new';
import { bootFoundation, runCourse } from '../foundation/courseStandIns';
import { spaceContents, vehicleOnRoad, wheelsOf } from './vehicleFixture';

const ENGINE_LOOP = 'res/common/audio/car/xingzou.mp3';

describe.each(ALL_COURSE_KEYS)('the %s vehicle as built', (key) => {
  const series = seriesOf(key);

  it('draws arm, monkey, puff and belt behind the chassis, A wheels in front, B and C wheels behind, the C track in front', () => {
    const { scene, car } = vehicleOnRoad(key);
    const order = new Map<Node, number>(buildDrawList(scene).map((item, i) => [item.node, i]));
    // A node missing from the draw list gives NaN, which fails both comparisons, so an undrawn
    // part cannot pass as being in the right place.
    const at = (n: Node) => order.get(n) ?? Number.NaN;
    const chassis = at(car.chassisSpr);
    const behind: Node[] = [car.machinearm, car.monkeySkel.skelSprite, car.puff.particleSystem];
    const inFront: Node[] = [];
    // Wheels count as in front for series A alone; every other series, Loop included, expects them
    // behind the chassis.
    (series === 'A' ? inFront : behind).push(car.leftWheelSpr, car.rightWheelSpr);
    if (series === 'B') behind.push((car as CarFor<'B1'>).track);
    if (series === 'C') inFront.push((car as CarFor<'C1'>).track);
    for (const n of behind) expect(at(n), n.describe()).toBeLessThan(chassis);
    for (const n of inFront) expect(at(n), n.describe()).toBeGreaterThan(chassis);
    // Behind by local order at the chassis's own level, except the B1 and B2 arms, a level lower.
    expect(car.machinearm.getGlobalZOrder()).toBe(key === 'B1' || key === 'B2' ? 5 : 10);
    expect([car.machinearm.getLocalZOrder(), car.monkeySkel.skelSprite.getLocalZOrder(), car.puff.particleSystem.getLocalZOrder()]).toEqual([-1, -1, -10]);
    expect(car.puff).toBe(car.addPuff);
  });

  it('plays its engine loop silently through the id-based player from the build on', () => {
    const { h, course, car } = vehicleOnRoad(key);
    const plays = h.rt.audio.plays.filter((p) => p.path === ENGINE_LOOP);
    // Comparing the whole list also proves that the loop was started once and not a second time.
    expect(plays.map(({ loop, volume, channel, state }) => ({ loop, volume, channel, state }))).toEqual([
      { loop: true, volume: 0, channel: 'player', state: 'playing' },
    ]);
    const ctl = car.audioManager.carAudioRunningCtl;
    expect([ctl._maxVolume, ctl._minVolume]).toEqual([1.0, 0.7]);
    // A drive to a target sets 0.4, under the usual minimum, unchanged.
    course.driveTo(car.chassisSpr.getPositionX() + 200);
    h.advance(2);
    expect(plays[0]!.volume).toBe(0.4);
  });

  it('binds a skin to every body but the B centre-right wheel', () => {
    const { course, car } = vehicleOnRoad(key);
    const skinned = course
      .getChildren()
      .filter((n): n is PhysicsSprite => n instanceof PhysicsSprite)
      .map((s) => s.getBody());
    const bodies = [car.chassis.body, ...wheelsOf(car).map((w) => w.body)];
    // Compared by identity: a body counts as skinned when a physics sprite in the course holds
    // that very object.
    const unskinned = bodies.filter((b) => !skinned.includes(b));
    expect(unskinned).toEqual(series === 'B' ? [(car as CarFor<'B1'>).centerRightWheel.body] : []);
    // The opposite direction: no physics sprite may lack a body or hold one that is not part of
    // this vehicle.
    expect(skinned.every((s) => s !== null && bodies.includes(s))).toBe(true);
  });

  it('says so and leaves the space alone when frozen or re-added out of turn', () => {
    const { h, course, car } = vehicleOnRoad(key);
    // The calls alternate between refused and accepted: the first, third and fifth find the
    // vehicle already in the requested state and each leave one warning, in that order.
    car.readdAllJointsShapeBodyNormal();
    car.removeAllJointsShapeBody();
    car.removeAllJointsShapeBody();
    expect(spaceContents(course.space).bodies).toEqual([]);
    car.readdAllJointsShapeBodyNormal();
    car.readdAllJointsShapeBodyNormal();
    // All wheels plus the chassis; a second re-add that went through would enter the bodies twice.
    expect(spaceContents(course.space).bodies).toHaveLength(wheelsOf(car).length + 1);
    expect(h.rt.log.lines.filter((l) => l.level === 'warn').map((l) => l.text)).toEqual([
      `vehicle ${key}: re-add ignored, the vehicle is already in the space`,
      `vehicle ${key}: freeze ignored, the vehicle is already out of the space`,
      `vehicle ${key}: re-add ignored, the vehicle is already in the space`,
    ]);
  });
});

describe('wheel motors', () => {
  it.each([
    ['B1', [-3, 3, -3, 3]],
    ['C1', [-3, 3, 3]],
    ['A1', [-3, 3]],
  ] as const)('%s: a positive speed is minus on the wheel-first motors and plus on the chassis-first ones', (key, rates) => {
    const { car } = vehicleOnRoad(key);
    car.changeSpeed(3);
    const c = car as AnyCar & { leftCenterWheel?: AnyCar['leftWheel']; centerRightWheel?: AnyCar['leftWheel']; centerWheel?: AnyCar['leftWheel'] };
    // Absent wheels are filtered out, which leaves the order of the expected rates: left, right,
    // left centre, centre right, centre. C1 thus yields left, right and centre.
    const wheels = [car.leftWheel, car.rightWheel, c.leftCenterWheel, c.centerRightWheel, c.centerWheel].filter((w) => w !== undefined);
    expect(wheels.map((w) => w.motorJoint.rate)).toEqual(rates);
    // A motor acts on the spin of one body relative to the other, so swapping the two bodies swaps
    // the sign needed for the same rolling direction. A negative rate must therefore go with a
    // motor whose first body is the wheel.
    expect(wheels.map((w) => w.motorJoint.a === w.body)).toEqual(rates.map((r) => r < 0));
    expect(car.prop.wheelSpeed).toBe(3);
  });
});

describe('bumpers', () => {
  it.each([
    ['A1', true],
    ['Loop', false],
  ] as const)('%s against a bar on the trigger lines’ layer only: stopped %s', (key, stopped) => {
    const { h, course, car } = vehicleOnRoad(key);
    h.advanceSeconds(1);
    // Copies the numbers, because the body's own position changes as the vehicle drives and the
    // bar must be placed from the starting point.
    const c = { x: car.chassis.body.p.x, y: car.chassis.body.p.y };
    // Above the chassis roof (50) and under the bumpers' top (75): only a bumper can meet it.
    const barX = c.x + 300;
    course.wall(barX, c.y + 58, c.y + 60, 2);
    course.speed = 4;
    h.advanceSeconds(3);
    // A chassis held by its bumper stays more than 100 short of the bar, while one without a
    // bumper passes underneath and beyond that mark.
    expect(car.chassis.body.p.x < barX - 100).toBe(stopped);
  });

  it('never sets off a trigger line, which answers to the vehicle’s own shapes', () => {
    const { h, course, car } = vehicleOnRoad('A1');
    h.advanceSeconds(1);
    const c = { x: car.chassis.body.p.x, y: car.chassis.body.p.y };
    const fired: number[] = [];
    // One line only the front bumper reaches (above the roof), one the chassis reaches as well.
    collisionline_new(course.space, { x: c.x + 300, y: c.y + 58 }, { x: c.x + 300, y: c.y + 62 }, () => void fired.push(1), getNewCollType(), 0);
    collisionline_new(course.space, { x: c.x + 400, y: c.y - 10 }, { x: c.x + 400, y: c.y + 10 }, () => void fired.push(2), getNewCollType(), 0);
    course.speed = 4;
    h.advanceSeconds(4);
    // Shows that the vehicle went past both lines, at 300 and 400, so the silence of the first is
    // not for want of reaching it.
    expect(car.chassis.body.p.x).toBeGreaterThan(c.x + 500);
    expect(fired).toEqual([2]);
  });
});

describe('series extras', () => {
  it('A: the fixed wheel pictures stand in for the wheel skins during a carry', () => {
    const { car } = vehicleOnRoad('A2');
    // The order is the two fixed pictures, then the two wheel skins; the pairs must swap so that
    // wheels are not drawn twice.
    const shown = () => [car.leftSpr, car.rightSpr, car.leftWheelSpr, car.rightWheelSpr].map((n) => n.isVisible());
    expect(shown()).toEqual([false, false, true, true]);
    car.isVisibleLeftRightSpr(true);
    expect(shown()).toEqual([true, true, false, false]);
    expect(car.leftSpr.getParent()).toBe(car.chassisSpr);
  });

  it('A3 hides nearly everything at opacity 1 and the puff outright', () => {
    const { car } = vehicleOnRoad('A3');
    const parts = [car.leftWheelSpr, car.rightWheelSpr, car.chassisSpr, car.machinearm, car.monkeySkel.skelSprite, car.puff.particleSystem];
    // Despite its name this is a setter: true hides, false brings back full opacity.
    car.isHideAll(true);
    expect(parts.map((n) => n.getOpacity())).toEqual(parts.map(() => 1));
    expect(car.puff.particleSystem.isVisible()).toBe(false);
    car.isHideAll(false);
    expect(parts.map((n) => n.getOpacity())).toEqual(parts.map(() => 255));
    expect(car.puff.particleSystem.isVisible()).toBe(true);
  });

  it('Loop takes itself apart, leaving the engine loop to the screen', () => {
    const { h, course, car } = vehicleOnRoad('Loop');
    car.destroySelf();
    expect(course.getChildren().filter((n) => n instanceof PhysicsSprite)).toEqual([]);
    expect(spaceContents(course.space)).toEqual({ bodies: [], shapes: [], constraints: [] });
    // The sound is still active after the vehicle has gone, so whoever owns the screen has to stop
    // it.
    expect(h.rt.audio.active().map((p) => p.path)).toEqual([ENGINE_LOOP]);
  });

  it('C: the track ignores belt feeds and turns its three wheels alike', () => {
    const { car } = vehicleOnRoad('C3');
    const { track } = car;
    const angles = () => [track.wheel1, track.wheel2, track.wheel3].map((w) => w.getRotation());
    // The same call with 100 would step a belt; on a track it must leave the angles at zero, and
    // rotateSelf is what turns the wheels.
    track.clockwiseRun(100);
    expect(angles()).toEqual([0, 0, 0]);
    track.rotateSelf(-37);
    expect(angles()).toEqual([-37, -37, -37]);
  });

  it('places each body where its skin puts it: C wheels take half the start offset, which a pad screen raises', () => {
    for (const pad of [false, true]) {
      const { car } = vehicleOnRoad('C1', { pad });
      const dy = pad ? 111 : 5;
      // With the offset of 5 the centre wheel stands at 202.5 and the chassis at 205; on a pad,
      // with 111, they stand at 255.5 and 311.
      expect([car.centerWheel.body.p.x, car.centerWheel.body.p.y]).toEqual([-420, 200 + dy / 2]);
      expect([car.chassis.body.p.x, car.chassis.body.p.y]).toEqual([-360, 200 + dy]);
    }
    const { car: b1 } = vehicleOnRoad('B1');
    // The centre-right wheel, which has no skin, stands 11.5 to the left of the right wheel.
    expect([b1.rightWheel.body.p.x, b1.centerRightWheel.body.p.x]).toEqual([-240, -251.5]);
  });
});

describe('the course tables', () => {
  it('build the course’s vehicle for the sprite controller from a fresh props record per visit', () => {
    const { h } = bootFoundation();
    registerVehicleClasses();
    const first = runCourse(h, 'C2').layer.spriteController!.getCar();
    expect(isCar(first)).toBe(true);
    const c2 = carOf(first, 'C2');
    expect(c2.prop.name).toBe('C2');
    // Checked by the compiler, never run: each course has its one re-add form.
    const wrongForms = () => {
      // @ts-expect-error The C2 re-add after a carry needs its rise as well.
      c2.readdAllJointsShapeBody({ x: 0, y: 0 });
      // @ts-expect-error Every other vehicle takes the displacement alone.
      carOf(first, 'C1').readdAllJointsShapeBody({ x: 0, y: 0 }, 450);
    };
    // Refers to the function without calling it. Its worth lies in type checking, where an
    // expected error that fails to appear is itself an error.
    expect(wrongForms).toBeTypeOf('function');
    // Asking for the wrong course throws at run time, so a caller cannot go on with a vehicle of
    // another type.
    expect(() => carOf(first, 'C1')).toThrow(/expected the vehicle of C1/);
    // Clears the first visit's controllers before another course is built; c2 keeps the old
    // vehicle reachable, so the two props records can be compared by identity.
    setAllControllerToNull();
    expect(carOf(runCourse(h, 'A1').layer.spriteController!.getCar(), 'A1').prop).not.toBe(c2.prop);
  });
});
