/*
 * Drives the vehicle into flying saucers, a claw crane and a shuttle, and compares the logged
 * events with tables of expected steps. A ride runs from the freeze to the re-add, where the
 * vehicle is set down at its new place, and the tests wait for these two edges through `frozen()`.
 * Table times count from the freeze, and coordinates are derived from each carrier's own point P.
 * Stepping on after the re-add matters, because sounds and landings finish later than the ride
 * itself.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../../src/engine';
import { constState } from '../../../../src/game/foundation/config/constState';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import { vehicleOf } from '../../../../src/game/mechanism/core';
import type { ShuttleRecord } from '../../../../src/game/mechanism/carriers';
import { lifter } from '../../../../src/game/mechanism/lifts';
import type { CheckpointId } from '../../../../src/game/scenes/course/checkpoints';
import { putVehicleAt } from '../../autopilot/startAt';
import { staticSegments } from '../../scenes/courseFixtures';
import { rideCourse, type RideCourse } from '../rideFixture';
import { asTable, handlerCount, lineAt, readdBy, soundIds, standsOnWheels, wallAt, wheelSeatErrors } from '../rideLog';

type Row = readonly [number | readonly number[], string];

/** Finds the mechanism's node of a class among the layer's children (carriers keep no record on the layer). */
function childOf<T extends Node>(c: RideCourse, test: (n: Node) => n is T): T | undefined {
  // Looks at direct children only and returns the first match, or undefined if there is none.
  return c.layer.getChildren().find(test);
}

interface Ride {
  /** The wheels' distance from their grooves at the re-add. */
  seatErrors: number[];
  /**
   * What `standsOnWheels` reports a second after the re-add. An empty list is the good result.
   */
  onWheels: string[];
}

/**
 * Drives into the carrier with the finger held and lets the ride run to its re-add (within
 * `untilS`), noting how it landed: the seats at the re-add, and on its wheels a second later.
 */
function ride(c: RideCourse, untilS: number, opts: { liftAtReadd?: boolean } = {}): Ride {
  c.finger.hold('forward');
  expect(c.log.until(() => c.frozen(), 40), 'the vehicle never met the carrier').toBe(true);
  // A ride that overruns `untilS` is not caught here but by the caller's table, whose re-add row
  // then finds no event in time.
  c.log.until(() => !c.frozen(), untilS);
  // Read in the tick of the re-add, before further steps give the suspension time to pull a
  // misplaced wheel back into its groove.
  const seatErrors = wheelSeatErrors(c.layer);
  // Lifted before the next step, so the vehicle settles for a second without being driven.
  if (opts.liftAtReadd) c.finger.lift();
  c.log.step(60);
  return { seatErrors, onWheels: standsOnWheels(c.layer) };
}

// Each carry's steps from its builder's P (world points, phone), t from the freeze: the freeze and
// the line's removal in the line's callback, the rest as times on the ride's script, matched to
// within a tick.
const A1_SAUCER = { x: 6805, y: 58 };
/**
 * The trigger line derived from this point stands at x 3575 + 80 = 3655 and starts at y 52 + 90 =
 * 142, the height of the deck checked in the C1 test below.
 */
const C1_SAUCER = { x: 3575, y: 52 };
/**
 * In A1 the flight sound restarts at the re-add at 10.5 s and stops at 13.5 s; in C1 the two times
 * are 7.7 s and 8.9 s. The log therefore has to run on well after the vehicle is free.
 */
const SAUCER_TABLES: readonly { key: CourseOnlyKey; id: CheckpointId; rows: readonly Row[] }[] = [
  {
    key: 'A1',
    id: '5',
    rows: [
      [0, 'freeze'],
      [0, `- ${lineAt(A1_SAUCER.x + 170, A1_SAUCER.y + 30, A1_SAUCER.y + 60)}`],
      [[0], 'shield on'],
      [[0], 'pan (0, -2)'],
      [[1], 'flight sound volume 1'],
      [[1], 'pan ends'],
      // 0.3 s wait, then 7 s down.
      [[8.3], `+ ${wallAt(A1_SAUCER.x - 80, A1_SAUCER.y - 1367, A1_SAUCER.y - 967)}`],
      [[8.3], 'flight sound stops'],
      [[9.3], 'pan (0, 2)'],
      [[10.3], 'pan ends'],
      [[10.5], readdBy(0, -1267)],
      [[10.5], 'shield off'],
      [[10.5], 'flight sound volume 0.6'],
      [[13.5], 'flight sound stops'],
    ],
  },
  {
    key: 'C1',
    id: '3',
    rows: [
      [0, 'freeze'],
      [0, `- ${lineAt(C1_SAUCER.x + 80, C1_SAUCER.y + 90, C1_SAUCER.y + 100)}`],
      [[0], 'shield on'],
      [[0], 'pan (0, -2)'],
      [[1], 'pan ends'],
      // Two copies of the ride action, the chassis's and the saucer's, each with a sound of its own.
      [[1.5], 'flight sound volume 1'],
      [[1.5], 'flight sound volume 1'],
      [[4.5], 'flight sound stops'],
      [[4.5], 'flight sound stops'],
      [[6.5], 'pan (0, 2)'],
      [[7.5], 'pan ends'],
      [[7.7], readdBy(0, -1130)],
      [[7.7], 'shield off'],
      [[7.7], 'flight sound volume 1'],
      [[8.9], 'flight sound stops'],
    ],
  },
];

describe('the flying saucers', () => {
  it.each(SAUCER_TABLES)('$key checkpoint $id: the ride follows the saucer table and lands on the wheels', ({ key, id, rows }) => {
    const c = rideCourse(key, id);
    const r = ride(c, 14, { liftAtReadd: true });
    // With the second inside `ride` this makes five after the re-add: A1 reaches 15.5 s, beyond
    // the 14 s window, and C1 reaches 12.7 s, beyond its last row.
    c.log.step(60 * 4);
    expect(asTable(c.log.events, rows, { from: 0, to: 14 })).toEqual(rows);
    expect(Math.max(...r.seatErrors)).toBeLessThan(1);
    expect(r.onWheels).toEqual([]);
    // Every ride sound that started was stopped, each by its own id.
    const { started, stopped } = soundIds(c.log.events);
    // C1 plays two flight sounds at once, and a shared id would hide one that was never stopped.
    // Sorting both lists leaves the order of stopping free.
    expect(new Set(started).size).toBe(started.length);
    expect([...stopped].sort()).toEqual([...started].sort());
  });

  it('A1: the wheel pictures on the chassis show for the ride, the saucer leaves with its flames, and a held finger drives no more', () => {
    const c = rideCourse('A1', '5');
    const car = vehicleOf(c.layer) as ReturnType<typeof vehicleOf> & { leftSpr: Node; rightSpr: Node };
    c.finger.hold('forward');
    c.log.until(() => c.frozen(), 40);
    // Five seconds in, the saucer is on its way down and the re-add at 10.5 s is still far off.
    c.log.step(60 * 5);
    // For the ride the vehicle's own wheel sprites are hidden and the pictures fixed to the
    // chassis take their place. The same pair must be swapped back at the re-add.
    expect([car.leftSpr.isVisible(), car.leftWheelSpr.isVisible()]).toEqual([true, false]);
    const saucer = c.layer.getChildren().find((n) => (n as { getPictureName?: () => string }).getPictureName?.() === 'res/car_a/scene1/feixingqi')!;
    // The filter wants children that are both visible and animated, so four flames standing still
    // would not pass.
    expect(saucer.getChildren().filter((f) => f.isVisible() && f.getNumberOfRunningActions() > 0)).toHaveLength(4);
    c.log.until(() => !c.frozen(), 10);
    expect([car.leftSpr.isVisible(), car.leftWheelSpr.isVisible()]).toEqual([false, true]);
    expect(c.layer.sprites().getTouchState()).toBe(constState.stateNoNe);
    // Taken at the re-add as the reference for the slowdown checked at the end.
    const speed = c.layer.sprites().getCurrentSpeed();
    c.log.step(60 * 3.5);
    expect(saucer.getParent()).toBeNull();
    // The finger still down since the crossing commands nothing after the reset: the speed runs down.
    expect(c.layer.sprites().getTouchState()).toBe(constState.stateNoNe);
    // The limit is the smaller of the two: a speed of 4 at the re-add must fall below 1, a speed
    // of 0.5 below 0.5.
    expect(c.layer.sprites().getCurrentSpeed()).toBeLessThan(Math.min(1, speed));
  });

  it('C1: a finger held since the crossing drives on at once; the deck is left on the one-way lift and the back-stop wall stands from the build', () => {
    const c = rideCourse('C1', '3');
    // Checked before any driving. Measured from P, the wall stands 220 to the left, at 3575 - 220
    // = 3355, and is 500 high.
    expect(staticSegments(c.layer._space!).some((s) => s.r === 10 && s.group === 1 && s.a.x === 3355 && s.a.y === -1178 && s.b.y === -678)).toBe(true);
    expect(lifter.groundLineUp).not.toBeNull();
    const [a, b] = [lifter.groundLineUp!.a, lifter.groundLineUp!.b];
    // The deck reaches 100 to either side of P.x, from 3475 to 3675, and lies level at 52 + 90 =
    // 142.
    expect([a.x, a.y, b.x, b.y]).toEqual([3475, 142, 3675, 142]);
    c.finger.hold('forward');
    c.log.until(() => c.frozen(), 40);
    c.log.until(() => !c.frozen(), 10);
    // No new touch is made after the re-add, so this state must come from the finger that has been
    // down since before the crossing.
    expect(c.layer.sprites().getTouchState()).toBe(constState.stateRightBegin);
    const x = vehicleOf(c.layer).chassis.body.p.x;
    c.log.step(60);
    expect(vehicleOf(c.layer).chassis.body.p.x - x).toBeGreaterThan(100);
  });
});

describe('the claw crane', () => {
  // From P (3693, 41); the line stays in the space.
  const P = { x: 3693, y: 41 };
  // The wall goes up in the tick of the re-add, at x 3693 + 720 = 4413. A vehicle caught beyond
  // 3700 is set down beyond 4580, so the wall stands behind it.
  const CRANE: readonly Row[] = [
    [0, 'freeze'],
    [[0], 'shield on'],
    [[0.1], 'flight sound volume 1'],
    [[14.6], readdBy(880, 30)],
    [[14.6], 'shield off'],
    [[14.6], `+ ${wallAt(P.x + 720, P.y - 500, P.y - 50)}`],
    [[18.62], 'flight sound stops'],
  ];

  it.each(['full speed', 'creeping'] as const)('caught at %s, carries the vehicle by (880, 30) as its table says', (arrival) => {
    const c = rideCourse('B2', '5');
    // A start this close to the crane leaves little room to gain speed, so the catch happens at a
    // crawl.
    if (arrival === 'creeping') putVehicleAt(c.layer, 3700);
    const r = ride(c, 15, { liftAtReadd: true });
    // 14.6 + 1 + 4 = 19.6 s, past the last sound at 18.62 s and the end of the 19 s window.
    c.log.step(60 * 4);
    expect(asTable(c.log.events, CRANE, { from: 0, to: 19 })).toEqual(CRANE);
    expect(Math.max(...r.seatErrors)).toBeLessThan(1);
    expect(r.onWheels).toEqual([]);
  });

  it('ends with its trolley at the rail end, its pulleys still and its cable at 0.56, and its fired line never fires again', () => {
    const c = rideCourse('B2', '5');
    const trolley = childOf(c, (n): n is Node & { getPictureName(): string } => (n as { getPictureName?: () => string }).getPictureName?.() === 'res/car_b/scene2/diaozhua/1')!;
    const pulleys = c.layer.getChildren().filter((n) => (n as { getPictureName?: () => string }).getPictureName?.() === 'res/car_b/scene2/diaozhua/6');
    const cable = trolley.getChildren().find((n) => (n as { getPictureName?: () => string }).getPictureName?.() === 'res/car_b/scene2/diaozhua/5')!;
    // Noted before the ride, as the trolley's travel is checked as a difference. It must equal the
    // 880 by which the vehicle is carried.
    const x0 = trolley.getPositionX();
    ride(c, 15, { liftAtReadd: true });
    c.log.step(60 * 4.5);
    expect(trolley.getPositionX() - x0).toBeCloseTo(880, 6);
    // Comparing with two zeros also proves that exactly two pulleys were found.
    expect(pulleys.map((p) => p.getNumberOfRunningActions())).toEqual([0, 0]);
    // The product is 0.56, the cable's scale once the crane has come to rest.
    expect(cable.getScaleY()).toBeCloseTo(8 * 0.5 * 1.4 * 0.1, 6);
    // Back over the line and forward again: no second ride.
    c.finger.hold('back');
    c.log.step(60 * 4);
    c.finger.hold('forward');
    c.log.step(60 * 2);
    // Counts over the whole log, so the one freeze allowed is that of the first ride.
    expect(c.log.events.filter((e) => e.what === 'freeze')).toHaveLength(1);
  });
});

describe('the shuttle', () => {
  // From P (10292, -1331): the stations' lines at P.x + 200 and P.x + 590.
  const P = { x: 10292, y: -1331 };
  const leftLine = lineAt(P.x + 200, P.y + 13, P.y + 23);
  // The lines stand at x 10492 and 10882, 390 apart, while a ride carries by 580. A point caught
  // at the left line comes down at 11072, past the right line, so driving back meets that one.
  const rightLine = lineAt(P.x + 590, P.y + 13, P.y + 23);
  const RIGHT: readonly Row[] = [
    [0, 'freeze'],
    [0, `- ${leftLine}`],
    [[0], 'shield on'],
    [[0], 'flight sound volume 1'],
    [[3], readdBy(580, 0)],
    [[3], 'shield off'],
    [[3], `+ ${rightLine}`],
    [[3], 'flight sound stops'],
  ];
  // Mirrors the ride to the right. Each ride removes the line that started it and adds the other
  // station's at the re-add, so neither is in the space while the shuttle moves.
  const LEFT: readonly Row[] = [
    [0, 'freeze'],
    [0, `- ${rightLine}`],
    [[0], 'shield on'],
    [[0], 'flight sound volume 1'],
    [[3], readdBy(-580, 0)],
    [[3], 'shield off'],
    [[3], `+ ${leftLine}`],
    [[3], 'flight sound stops'],
  ];
  const shuttleOf = (c: RideCourse): ShuttleRecord => {
    const t = c.layer.getChildren().find((n) => (n as { getPictureName?: () => string }).getPictureName?.() === 'res/car_c/scene1/yunshuji')!;
    // Only `yunshuji` is filled in; the cast hides that, so no other field of the record may be
    // read from this result.
    return { yunshuji: t } as ShuttleRecord;
  };

  it('rides there and back three times, each ride as its table says, landing on the wheels, with no handler left behind', () => {
    const c = rideCourse('C1', 'a');
    const transporter = shuttleOf(c).yunshuji;
    const x0 = transporter.getPositionX();
    const handlers = handlerCount(c.layer);
    const landings: string[][] = [];
    const seats: number[] = [];
    for (let round = 0; round < 3; round++) {
      // The order matters: the shuttle starts at the left station, and a ride back is possible
      // only after a ride forward.
      for (const dir of ['forward', 'back'] as const) {
        c.finger.hold(dir);
        expect(c.log.until(() => c.frozen(), 20), `round ${round}: no ride ${dir}`).toBe(true);
        // The log gathers all six rides, so the newest freeze marks the start of the current one.
        const t0 = c.log.events.filter((e) => e.what === 'freeze').at(-1)!.t;
        c.log.until(() => !c.frozen(), 5);
        seats.push(Math.max(...wheelSeatErrors(c.layer)));
        c.finger.lift();
        c.log.step(60);
        landings.push(standsOnWheels(c.layer));
        // Shifts the times to this ride's own freeze: a freeze at 12.5 s and a re-add at 15.5 s
        // become 0 and 3. The tiny slack keeps the freeze itself in, and 3.1 s takes in the last
        // rows at 3 s.
        const rows = c.log.events.filter((e) => e.t >= t0 - 1e-9 && e.t <= t0 + 3.1).map((e) => ({ t: Math.round((e.t - t0) * 1000) / 1000, what: e.what }));
        const want = dir === 'forward' ? RIGHT : LEFT;
        expect(asTable(rows, want)).toEqual(want);
        // Measured from the position before the first ride and not from the last stop, so a small
        // error per ride would add up and show.
        expect(transporter.getPositionX() - x0).toBeCloseTo(dir === 'forward' ? 580 : 0, 6);
      }
    }
    // Compares with one empty list per ride, so a failure shows which of the six landed badly.
    expect(landings).toEqual(landings.map(() => []));
    expect(Math.max(...seats)).toBeLessThan(1);
    // Equal to the count before the first ride, so six swaps of lines have left no collision
    // handler over.
    expect(handlerCount(c.layer)).toBe(handlers);
  });
});
