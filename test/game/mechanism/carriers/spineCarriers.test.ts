/*
 * Drives a vehicle along simulated courses and checks what Spine skeletons do when it reaches
 * them: some freeze it, carry it and put it back on its wheels, others only play an animation. The
 * carry tests hold a finger forward, wait for the freeze and then the re-add, and compare the
 * ride's event log with a table of times. Other cases read opacity, body angle or animation names
 * midway through a ride. Two builders are tested through a temporary checkpoint registration
 * instead, which must be undone after the test. Times are counted in ticks, 60 to the second.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpineActor, type Node } from '../../../../src/engine';
import { constState } from '../../../../src/game/foundation/config/constState';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import { a2_guanqia_skel_1, c1_guanqia_skel_7, makeUFOProp, SKELETON_TRACK, WHALE_RIDE, WHALE_TURNS } from '../../../../src/game/mechanism/carriers';
import { vehicleOf, wheelRecords } from '../../../../src/game/mechanism/core';
import type { Belt } from '../../../../src/game/vehicle/belt/Belt';
import type { CheckpointId } from '../../../../src/game/scenes/course/checkpoints';
import { registerCheckpoint } from '../../../../src/game/scenes/course/checkpoints';
import { CarCourseLayer } from '../../../../src/game/scenes/course/CarCourseLayer';
import { bootGame } from '../../autopilot/bootGame';
import { openCourseFromHome } from '../../autopilot/openCourse';
import { installTestCourse } from '../../autopilot/testCourse';
import { rideCourse, type RideCourse } from '../rideFixture';
import { asTable, lineAt, readdBy, roadFrom, standsOnWheels, wallAt, wheelSeatErrors } from '../rideLog';

/**
 * The form of the time matters: a bare number (0 in these tables) is for what happens at the
 * crossing itself, a one-element array for a time on the script.
 */
type Row = readonly [number | readonly number[], string];

/**
 * The result is asserted non-null, so a wrong directory name gives undefined and the test fails
 * only where the skeleton is first used.
 */
const skeletonOf = (c: RideCourse, dir: string): SpineActor =>
  c.layer.getChildren().find((n): n is SpineActor => n instanceof SpineActor && n.skeletonName === `res/skel/${dir}/skeleton.json`)!;
/**
 * Wraps an angle into -180 up to but not including 180, so that differences stay readable. 190°
 * becomes 370 % 360 = 10, then -170; the second + 360 is for negative input, where % keeps the
 * sign: -190° gives -10, then 350, then 170.
 */
const degrees = (rad: number) => ((((rad * 180) / Math.PI + 180) % 360) + 360) % 360 - 180;

/** Rides to the re-add with the finger held; the seats at the re-add and the stand a second later. */
function rideToReadd(c: RideCourse, maxS: number): { seatErrors: number[]; onWheels: string[] } {
  c.finger.hold('forward');
  expect(c.log.until(() => c.frozen(), 40), 'the vehicle never met the carrier').toBe(true);
  expect(c.log.until(() => !c.frozen(), maxS), 'no re-add').toBe(true);
  // Read as soon as the vehicle is back in the space, before further steps let the physics settle
  // the wheels and hide a bad placement.
  const seatErrors = wheelSeatErrors(c.layer);
  c.finger.lift();
  c.log.step(60);
  return { seatErrors, onWheels: standsOnWheels(c.layer) };
}

// Each carry's steps from its builder's pos (world points, phone), t from the freeze: the freeze and
// the line's removal in the line's callback, the rest as times on the ride's script, matched to
// within a tick.
const A3 = { x: 6566, y: -160 };
/**
 * Rows add offsets to this position: the trigger line stands at x 822 + 100 = 922, between y -350
 * + 445 = 95 and -350 + 425 = 75.
 */
const B2 = { x: 822, y: -350 };
const B2_BACK = { x: -3, y: -810 };
/** The whale's begin and end positions. */
const B3_BEGIN = { x: 6435, y: 273 };
const B3_END = { x: 8954, y: 2318 };
const C3 = { x: 10580, y: 170 };
/**
 * maxS limits the wait from freeze to re-add and is also the end of the compared window, so it
 * must lie past the last row's time: 24.4 against 25 for B3.
 */
const CARRIES: readonly { key: CourseOnlyKey; id: CheckpointId; maxS: number; rows: readonly Row[] }[] = [
  {
    key: 'A3',
    id: '3',
    maxS: 12,
    // T: the drive-through's end, 362 past the line; the line and the shield came at the crossing.
    rows: [
      [0, 'freeze'],
      [[0.5], 'pan (5, 0)'],
      [[1.5], 'pan ends'],
      [[2.5], 'pan (-5, 0)'],
      [[3.5], 'pan ends'],
      [[11], readdBy(2000, 340)],
      [[11.1], 'shield off'],
      [[11.1], `+ ${wallAt(A3.x + 1220, A3.y + 150, A3.y + 950)}`],
    ],
  },
  {
    key: 'B2',
    id: '1',
    maxS: 3,
    rows: [
      [0, 'freeze'],
      [0, `- ${lineAt(B2.x + 100, B2.y + 445, B2.y + 425)}`],
      [[0], 'shield on'],
      [[2.03], readdBy(0, -354)],
      [[2.03], 'shield off'],
      [[2.03], `+ ${roadFrom({ x: B2.x - 160, y: B2.y + 71 }, { x: B2.x + 160, y: B2.y + 71 })}`],
      [[2.03], `+ ${wallAt(B2_BACK.x + 575, B2_BACK.y + 191, B2_BACK.y + 691)}`],
    ],
  },
  {
    key: 'B3',
    id: '5',
    maxS: 25,
    rows: [
      [0, 'freeze'],
      [0, `- ${lineAt(B3_BEGIN.x - 800, B3_BEGIN.y + 1000, B3_BEGIN.y - 1100)}`],
      [[0], 'shield on'],
      [[0], 'pan (10, 0)'],
      [[1.6], 'pan ends'],
      [[2.6], 'pan (-10, 0)'],
      [[4.2], 'pan ends'],
      [[11.8], 'flight sound volume 1'],
      [[19], 'flight sound stops'],
      [[24.4], readdBy(3897, 2047)],
      [[24.4], 'shield off'],
      [[24.4], `+ ${wallAt(B3_END.x - 520, B3_END.y - 300, B3_END.y + 300)}`],
    ],
  },
  {
    key: 'C3',
    id: '7',
    maxS: 9,
    rows: [
      [0, 'freeze'],
      [0, `- ${lineAt(C3.x + 90, C3.y - 240, C3.y - 200)}`],
      [[0], 'shield on'],
      [[0], 'flight sound volume 1'],
      [[8], readdBy(2656, 200)],
      [[8], 'shield off'],
      [[8], `+ ${wallAt(C3.x + 2400, C3.y - 100, C3.y + 400)}`],
      [[8], 'flight sound stops'],
    ],
  },
];

describe('the Spine carriers', () => {
  it.each(CARRIES)('$key checkpoint $id: the carry follows its table and lands on the wheels', ({ key, id, maxS, rows }) => {
    const c = rideCourse(key, id);
    const r = rideToReadd(c, maxS);
    expect(asTable(c.log.events, rows, { from: 0, to: maxS })).toEqual(rows);
    expect(Math.max(...r.seatErrors), 'wheels off their grooves at the re-add').toBeLessThan(1);
    expect(r.onWheels).toEqual([]);
  });

  it('A3: the vehicle drives itself onto the creature, is hidden inside it, keeps wheels of 0.85, and the creature swims off', () => {
    const c = rideCourse('A3', '3');
    // leftSpr is not on the type vehicleOf returns, so the cast adds it for the visibility check
    // below.
    const car = vehicleOf(c.layer) as ReturnType<typeof vehicleOf> & { leftSpr: Node };
    const creature = skeletonOf(c, 'car_a3_3');
    const sprites = c.layer.sprites();
    c.finger.hold('forward');
    c.log.until(() => sprites.getTouchState() === constState.stateAutoDrive, 40);
    // Taken when the automatic drive begins, to measure the distance driven up to the freeze.
    const crossedAt = car.chassisSpr.getPositionX();
    c.log.until(() => c.frozen(), 10);
    // The drive-through covered its 362 before the freeze.
    expect(car.chassisSpr.getPositionX() - crossedAt).toBeGreaterThan(362);
    c.log.step(2);
    expect(creature.getCurrentAnimationName(SKELETON_TRACK)).toBe('swim');
    // 216 ticks, so the checks fall about 3.6 s after the freeze, well before the re-add at 11 s.
    c.log.step(60 * 3.6);
    const hidden = [car.chassisSpr, car.leftWheelSpr, car.rightWheelSpr, car.machinearm, car.monkeySkel.skelSprite].map((n) => n.getOpacity());
    expect(hidden).toEqual([0, 0, 0, 0, 0]);
    expect(car.addPuff.particleSystem.isVisible()).toBe(false);
    expect(car.leftSpr.isVisible()).toBe(false);
    expect(creature.getGlobalZOrder()).toBe(50);
    expect(creature.getCurrentAnimationName(SKELETON_TRACK)).toBe('catch');
    c.log.until(() => !c.frozen(), 10);
    // The shield comes off 0.1 s after the re-add, which is 6 ticks; 8 ticks are past that point.
    c.log.step(8);
    expect(car.chassisSpr.getOpacity()).toBe(255);
    expect(car.addPuff.particleSystem.isVisible()).toBe(true);
    expect(wheelRecords(car).map((w) => w.shape.u)).toEqual([0.85, 0.85]);
    c.log.step(60 * 10.2);
    expect(creature.getParent()).toBeNull();
  });

  it('B2: the drop leaves the upper road piece solid and the platform in place, after "b2-1" then "b2-1 idle 2"', () => {
    const c = rideCourse('B2', '1');
    const platform = skeletonOf(c, 'car_b2_1');
    const played: string[] = [];
    // The original is bound before it is replaced, so the wrapper notes the name and still plays
    // the animation, handing back the original's result.
    const set = platform.setAnimation.bind(platform);
    platform.setAnimation = (track, name, loop) => (played.push(name), set(track, name, loop));
    rideToReadd(c, 3);
    c.log.step(60 * 3);
    expect(c.log.events.some((e) => e.what.startsWith('- road piece'))).toBe(false);
    expect(platform.getParent()).toBe(c.layer);
    // Only the first two names are compared, so later animations on the platform would not fail
    // this.
    expect(played.slice(0, 2)).toEqual(['b2-1', 'b2-1 idle 2']);
  });

  it('B3: the whale turns the vehicle with its slopes, levels it before the re-add, runs its tracks twice and flies off', () => {
    expect(WHALE_RIDE).toEqual({ x: 3897, y: 2047 });
    expect(WHALE_TURNS).toBe(-25);
    const c = rideCourse('B3', '5');
    const car = vehicleOf(c.layer);
    // The belt is reached through a cast because the vehicle's type does not expose it.
    const belt = (car as unknown as { track: Belt }).track;
    let trackSteps = 0;
    const run = belt.clockwiseRun.bind(belt);
    belt.clockwiseRun = (v: number) => {
      // Only runs at speed 10 are counted; calls with another speed still reach the belt but leave
      // the count alone.
      if (v === 10) trackSteps++;
      run(v);
    };
    const whale = skeletonOf(c, 'car_b3_5');
    c.finger.hold('forward');
    c.log.until(() => c.frozen(), 40);
    // Turns are measured from the angle at the freeze, because the road may already have tilted
    // the chassis there.
    const frozenTurn = degrees(car.chassis.body.a);
    const turns: number[] = [];
    c.log.until(() => {
      // The wait's condition doubles as a sampler: one angle is stored per check, so an index into
      // turns is a count of ticks after the freeze.
      turns.push(degrees(car.chassis.body.a) - frozenTurn);
      return !c.frozen();
    }, 25);
    // Nose up with the slopes (counter-clockwise: a positive body angle), 30° up onto the whale, 25°
    // on the second board, and level again to land.
    expect(Math.max(...turns)).toBeCloseTo(30, 0);
    // Index 1260 is about 21 s into the ride. With 0 digits, toBeCloseTo accepts a difference
    // below 0.5°. The body reads +25 here while WHALE_TURNS is -25: the two have opposite signs.
    expect(turns[60 * 21]).toBeCloseTo(25, 0);
    expect(degrees(car.chassis.body.a) - frozenTurn).toBeCloseTo(0, 0);
    expect(Math.max(...wheelSeatErrors(c.layer))).toBeLessThan(1);
    c.finger.lift();
    c.log.step(60);
    // The second run's last steps come just after the re-add.
    expect(trackSteps).toBe(2 * 81);
    expect(standsOnWheels(c.layer)).toEqual([]);
    // With the second already stepped, the whale has 6.2 s after the re-add to leave the layer.
    c.log.step(60 * 5.2);
    expect(whale.getParent()).toBeNull();
  });

  it('C3: the flying carrier flies off and is gone 13 s after the crossing', () => {
    const c = rideCourse('C3', '7');
    const carrier = skeletonOf(c, 'car_c3_7');
    expect(carrier.getCurrentAnimationName(SKELETON_TRACK)).toBe('c3-7');
    rideToReadd(c, 9);
    // The re-add comes at 8 s and rideToReadd steps one second more, so 3.8 s on is about 12.8 s
    // after the crossing: the carrier must still be there.
    c.log.step(60 * 3.8);
    expect(carrier.getParent()).toBe(c.layer);
    // Half a second more brings the time to about 13.3 s, so the two checks enclose the removal at
    // 13 s.
    c.log.step(30);
    expect(carrier.getParent()).toBeNull();
  });
});

describe('the Spine decorations', () => {
  it.each([
    { key: 'B1' as const, id: '7' as const, dir: 'car_b1_7', play: 'b1-7', lineStays: true },
    { key: 'B3' as const, id: '7' as const, dir: 'car_b3_7', play: 'b3-7', lineStays: false },
  ])('$key checkpoint $id plays "$play" once as the vehicle passes, touching nothing else', ({ key, id, dir, play, lineStays }) => {
    const c = rideCourse(key, id);
    const skel = skeletonOf(c, dir);
    const played: string[] = [];
    const set = skel.setAnimation.bind(skel);
    skel.setAnimation = (track, name, loop) => (played.push(name), set(track, name, loop));
    c.finger.hold('forward');
    c.log.until(() => played.length > 0, 30);
    // Back over the line and on again: nothing more.
    c.log.step(30);
    c.finger.hold('back');
    c.log.step(90);
    c.finger.hold('forward');
    c.log.step(90);
    // An exact list, so a replay caused by either of the later crossings would fail as a second
    // entry.
    expect(played).toEqual([play]);
    const kinds = c.log.events.map((e) => e.what);
    expect(kinds.some((w) => /^(freeze|shield|pan|camera)/.test(w))).toBe(false);
    // The two decorations differ here: B1 must leave its trigger line in the space, B3 must take
    // it out.
    expect(kinds.some((w) => w.startsWith('- line'))).toBe(!lineStays);
  });
});

describe('the builders no course calls', () => {
  // Holds the clean-up for the running test. It is run in afterEach, so a failed expectation
  // cannot leave the test course or the registration behind for the next test.
  let undo: (() => void) | null = null;
  afterEach(() => {
    undo?.();
    undo = null;
  });

  it.each([
    { name: 'a2_guanqia_skel_1', build: a2_guanqia_skel_1, dir: 'car_a2_1', cycle: 'idle 1' },
    { name: 'c1_guanqia_skel_7', build: c1_guanqia_skel_7, dir: 'car_c1_7', cycle: 'c1-7 idle' },
  ])('$name places its skeleton in its setup pose, with no line, and its cycle would loop "$cycle"', ({ build, dir, cycle }) => {
    const h = bootGame();
    undo = installTestCourse();
    let rec: ReturnType<typeof build> | null = null;
    // Starts at -1 so that a builder that never ran cannot pass for one that added 0 shapes.
    let shapes = -1;
    // Registered before the course is opened, since opening it is what runs this callback. Shapes
    // are counted on both sides of the build call, so only those the builder adds are seen.
    const restore = registerCheckpoint('A1', '3', (L) => {
      let before = 0;
      L._space!.eachShape(() => void before++);
      rec = build(L, { x: 1500, y: 200 });
      let after = 0;
      L._space!.eachShape(() => void after++);
      shapes = after - before;
    });
    // The earlier clean-up is copied to its own constant because undo is reassigned next; a
    // closure calling undo itself would recurse without end. The registration is taken back first,
    // then the course, the reverse of how they were set up.
    const un = undo;
    undo = () => (restore(), un());
    openCourseFromHome(h, 'A1');
    const r = rec!;
    const actor = r.skelSprite;
    expect(actor.skeletonName).toBe(`res/skel/${dir}/skeleton.json`);
    expect(actor.getParent()).toBe(h.findByClass(CarCourseLayer)[0]);
    expect([actor.getPositionX(), actor.getPositionY(), actor.getLocalZOrder(), actor.getGlobalZOrder()]).toEqual([1500, 200, -1, 5]);
    expect(actor.getCurrentAnimationName(SKELETON_TRACK)).toBe('nullname');
    expect(shapes).toBe(0);
    // Nothing has started the cycle up to here; the test calls it by hand to see which animation
    // it would loop.
    r.runCycle!();
    expect(actor.getCurrentAnimationName(SKELETON_TRACK)).toBe(cycle);
    expect(actor.getCurrent(SKELETON_TRACK)!.loop).toBe(true);
  });

  it('makeUFOProp gives the saucer box record, a fresh one each time', () => {
    const p = makeUFOProp();
    // The numbers hang together: the lower edge is 173 - 120 / 2 = 113, both points lie 139 from x
    // 1020, and the twoBaffle offsets of 135 are half the width of 270.
    expect(p).toEqual({
      widthHeight: { x: 270, y: 120 },
      mass: 30,
      pos: { x: 1020, y: 173 },
      group: 1,
      elastic: 0,
      friction: 1,
      point1: { x: 881, y: 113 },
      point2: { x: 1159, y: 113 },
      baffle_left: { pointUp: { x: 881, y: 183 }, pointDown: { x: 881, y: 113 } },
      baffle_right: { pointUp: { x: 1159, y: 183 }, pointDown: { x: 1159, y: 113 } },
      collection_wheel: { pointLeft: { x: 67.5, y: 60 }, pointRight: { x: 135, y: 60 }, collectionType: 10, isRemovedFromSpace: false },
      twoBaffle: { baffle1: { from: { x: -135, y: 0 }, to: { x: -135, y: 240 } }, baffle2: { from: { x: 135, y: 0 }, to: { x: 135, y: 240 } } },
    });
    // Changes a nested object, which would show in the next record if pos were shared between
    // calls.
    p.pos.x = 0;
    expect(makeUFOProp().pos.x).toBe(1020);
  });
});

describe('the wheel pictures of a carried vehicle', () => {
  // midS is the time after the freeze at which the pictures are compared. It must fall inside the
  // ride: 4 s of C3's 8, 15 s of B3's 24.4.
  it.each([
    { key: 'B2' as const, id: '5' as const, midS: 10 },
    { key: 'C3' as const, id: '7' as const, midS: 4 },
    { key: 'B3' as const, id: '5' as const, midS: 15 },
  ])('$key checkpoint $id: ride with the chassis, in their places under it, until the re-add', ({ key, id, midS }) => {
    const c = rideCourse(key, id);
    const car = vehicleOf(c.layer);
    const pictures = [car.leftWheelSpr, car.rightWheelSpr];
    // In the chassis's own frame, so that a turned chassis (the whale's) carries them round with it.
    const local = () => pictures.map((p) => car.chassisSpr.convertToNodeSpace(p.getPosition())).map((q) => ({ x: Math.round(q.x * 10) / 10, y: Math.round(q.y * 10) / 10 }));
    c.finger.hold('forward');
    c.log.until(() => c.frozen(), 40);
    const atFreeze = local();
    const moved = car.chassisSpr.getPosition();
    c.log.step(60 * midS);
    expect(c.frozen()).toBe(true);
    // Without real movement, unchanged local places would prove nothing, so the chassis must have
    // gone more than 100 units first.
    expect(Math.hypot(car.chassisSpr.getPositionX() - moved.x, car.chassisSpr.getPositionY() - moved.y)).toBeGreaterThan(100);
    expect(local()).toEqual(atFreeze);
  });
});
