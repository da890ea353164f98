import { describe, expect, it } from 'vitest';
import { constState } from '../../../../src/game/foundation/config/constState';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import { vehicleOf, wheelRecords } from '../../../../src/game/mechanism/core';
import { B1_SHAFT_PICTURE, type TwoWayLift } from '../../../../src/game/mechanism/lifts';
import type { Sprite } from '../../../../src/engine';
import type { CheckpointId } from '../../../../src/game/scenes/course/checkpoints';
import { putVehicleAt } from '../../autopilot/startAt';
import { rideCourse, type RideCourse } from '../rideFixture';
import { asTable, handlerCount, standsOnWheels, wheelSeatErrors, type RideEvent } from '../rideLog';

type Row = readonly [number | readonly number[], string];

/** Where a lift stands: P the top centre of its platform at the low place, E its right edge, R its ride. */
interface Frame {
  P: { x: number; y: number };
  E: number;
  R: number;
}

interface LiftCase {
  key: CourseOnlyKey;
  id: CheckpointId;
  /** The position argument its course passes (with the course's offset), and the ride. */
  P: { x: number; y: number };
  R: number;
  up(f: Frame): readonly Row[];
  down(f: Frame): readonly Row[];
}

/** A trigger line (40 tall about y), a wall and a road piece, as the ride log names them. */
const line = (x: number, y: number) => `line x ${x} y ${y - 20}..${y + 20}`;
const wall = (x: number, y0: number, y1: number, width: number) => `wall x ${x} y ${y0}..${y1} width ${width}`;
const road = (x0: number, x1: number, y: number) => `road piece (${x0}, ${y}) to (${x1}, ${y})`;
const readd = (dy: number) => `re-add (0, ${dy}), chassis moved (0, ${dy})`;

/** What every ride does up to the platform's arrival, on top of its own rows. */
const start = (lineAt: string): Row[] => [
  [0, 'freeze'],
  [0, `- ${lineAt}`],
  [[0], 'shield on'],
  [[0.4], 'lift sound volume 1'],
  [[3.4], 'shield off'],
];

// Each lift's ride up and ride down as their member table gives them (world points, phone), t from
// the freeze in the trigger line's callback: the 0.4 s pause, the 3 s move, the 1 s chassis wait,
// each on the ride's script; a settling wall goes on a script of its own from its laying.
// Within a frame the log lists the vehicle first, then the shield, the shapes laid and taken out,
// and the sounds. W, and so E, is the platform picture's width, which the pack decides.
const LIFTS: readonly LiftCase[] = [
  {
    key: 'A2',
    id: '6',
    // (7906, 425) and A2's offset (0, -300).
    P: { x: 7906, y: 125 },
    R: 458,
    up: ({ P, E, R }) => [
      ...start(line(E - 120, P.y)),
      // The first arrival lays the upper floor and the back-stop wall; the lower line is armed again.
      [[3.4], `+ ${road(P.x - (E - P.x), E + 25, P.y + 454)}`],
      [[3.4], `+ ${wall(P.x - 220, P.y + 200, P.y + 600, 10)}`],
      [[3.4], `+ ${line(E - 120, P.y)}`],
      [[3.4], 'lift sound stops'],
      [[4.4], readd(R)],
      [[4.4], `+ ${wall(E - 74, P.y + 430, P.y + 590, 10)}`],
      [[4.4, 0.5], `- ${wall(E - 74, P.y + 430, P.y + 590, 10)}`],
    ],
    down: ({ P, E, R }) => [
      ...start(line(E - 340, P.y + R)),
      [[3.4], `+ ${line(E - 340, P.y + R)}`],
      [[3.4], 'lift sound stops'],
      [[4.4], readd(-R)],
      // Deviates: 45 further left than E - 340, where it stood inside the rear of a vehicle that
      // crossed the upper line backing up, and threw the re-added vehicle into the air.
      [[4.4], `+ ${wall(E - 340 - 45, P.y + 20, P.y + 180, 10)}`],
      [[4.4, 0.5], `- ${wall(E - 340 - 45, P.y + 20, P.y + 180, 10)}`],
    ],
  },
  {
    key: 'B1',
    id: '2',
    // (2050, 105 + changeY), changeY 50.
    P: { x: 2050, y: 155 },
    R: 221,
    // Deviates: both settling walls stand 30 further out (P.x + 140 + 30, P.x - 180 - 30): at their
    // places they touched the bumpers of the re-added vehicle and threw it back over the other line.
    up: ({ P, E, R }) => [
      ...start(line(E - 60, P.y)),
      [[3.4], `+ ${line(E - 270, P.y + R)}`],
      [[3.4], `+ ${wall(P.x + 140 + 30, P.y + 200, P.y + 400, 5)}`],
      [[3.4], 'lift sound stops'],
      [[4.4], readd(R)],
      [[3.4, 1.5], `- ${wall(P.x + 140 + 30, P.y + 200, P.y + 400, 5)}`],
    ],
    down: ({ P, E, R }) => [
      ...start(line(E - 270, P.y + R)),
      [[3.4], `+ ${line(E - 60, P.y)}`],
      [[3.4], `+ ${wall(P.x - 180 - 30, P.y, P.y + 200, 5)}`],
      [[3.4], 'lift sound stops'],
      [[4.4], readd(-R)],
      [[3.4, 1.5], `- ${wall(P.x - 180 - 30, P.y, P.y + 200, 5)}`],
    ],
  },
  {
    key: 'C2',
    id: '7',
    // (12945, 770) and C2's offset (0, -140).
    P: { x: 12945, y: 630 },
    R: 450,
    up: ({ P, E, R }) => [
      ...start(line(E - 120, P.y)),
      [[3.4], 'lift sound stops'],
      // C2's own form: no displacement, the wheels raised by the ride over the chassis its picture brought.
      [[4.4], `re-add (0, 0) wheels ${R}, chassis moved (0, ${R})`],
      [[4.4], `+ ${line(E - 380, P.y + R)}`],
      [[4.4], `+ ${wall(E - 32, P.y + 430, P.y + 590, 10)}`],
      [[4.4, 1], `- ${wall(E - 32, P.y + 430, P.y + 590, 10)}`],
    ],
    down: ({ P, E, R }) => [
      ...start(line(E - 380, P.y + R)),
      [[3.4], 'lift sound stops'],
      [[4.4], `re-add (0, 0) wheels ${-R}, chassis moved (0, ${-R})`],
      [[4.4], `+ ${line(E - 120, P.y)}`],
      [[4.4], `+ ${wall(E - 448, P.y + 20, P.y + 180, 10)}`],
      [[4.4, 1], `- ${wall(E - 448, P.y + 20, P.y + 180, 10)}`],
    ],
  },
  {
    key: 'C3',
    id: '1',
    // (1675, 162) and C3's offset (0, -100).
    P: { x: 1675, y: 62 },
    R: 365,
    up: ({ P, E, R }) => [
      ...start(line(E - 220, P.y)),
      [[3.4], 'lift sound stops'],
      [[4.4], readd(R)],
      [[4.4], `+ ${line(E - 420, P.y + R)}`],
      [[4.4], `+ ${wall(E - 140, P.y + 285, P.y + 545, 5)}`],
      [[4.4, 1.2], `- ${wall(E - 140, P.y + 285, P.y + 545, 5)}`],
    ],
    down: ({ P, E, R }) => [
      ...start(line(E - 420, P.y + R)),
      [[3.4], 'lift sound stops'],
      [[4.4], readd(-R)],
      [[4.4], `+ ${line(E - 220, P.y)}`],
      [[4.4], `+ ${wall(E - 440, P.y - 80, P.y + 180, 5)}`],
      [[4.4, 1.2], `- ${wall(E - 440, P.y - 80, P.y + 180, 5)}`],
    ],
  },
];

const liftOf = (c: RideCourse): TwoWayLift => c.layer._lifter!;
const freezes = (events: readonly RideEvent[]) => events.filter((e) => e.what === 'freeze').map((e) => e.t);
const from = (events: readonly RideEvent[], t0: number): RideEvent[] => events.filter((e) => e.t >= t0 - 1e-9).map((e) => ({ t: Math.round((e.t - t0) * 1000) / 1000, what: e.what }));

interface Landing {
  state: TwoWayLift['state'];
  seatErrors: number[];
  onWheels: string[];
}

/**
 * Drives onto the lift and rides it up, then backs onto the upper line and rides down, `rounds`
 * times; notes how each ride landed: the wheels' distance from their grooves at the re-add and, a
 * second later, whether the vehicle stands on its wheels.
 */
function rideUpAndDown(c: RideCourse, rounds: number): Landing[] {
  const lift = liftOf(c);
  const landings: Landing[] = [];
  const rideTo = (state: 'top' | 'bottom') => {
    expect(c.log.until(() => lift.state === state, 30), `the lift never got to the ${state}`).toBe(true);
    const seatErrors = wheelSeatErrors(c.layer);
    c.log.step(60);
    landings.push({ state, seatErrors, onWheels: standsOnWheels(c.layer) });
    c.log.step(30);
  };
  for (let i = 0; i < rounds; i++) {
    c.finger.hold('forward');
    rideTo('top');
    c.finger.hold('back');
    rideTo('bottom');
  }
  c.finger.lift();
  return landings;
}

describe('the two-way lifts', () => {
  it.each(LIFTS)('$key checkpoint $id: a ride up and a ride down follow the lift table', ({ key, id, P, R, ...rides }) => {
    const c = rideCourse(key, id);
    const lift = liftOf(c);
    expect(lift.pos).toEqual(P);
    const f: Frame = { P, E: P.x + lift.spr.getContentSize().width / 2, R };
    const up = rides.up(f);
    const down = rides.down(f);
    rideUpAndDown(c, 1);
    const [upAt, downAt] = freezes(c.log.events);
    const upRows = from(c.log.events, upAt!).filter((e) => e.t < downAt! - upAt!);
    expect(asTable(upRows, up)).toEqual(up);
    expect(asTable(from(c.log.events, downAt!), down, { to: 6 })).toEqual(down);
  });

  it.each(LIFTS)('$key checkpoint $id: up and down three times, landing on its wheels each time, with no handler left behind', ({ key, id }) => {
    const c = rideCourse(key, id);
    const before = handlerCount(c.layer);
    const landings = rideUpAndDown(c, 3);
    expect(liftOf(c).rides).toBe(6);
    expect(landings.map((l) => l.state)).toEqual(['top', 'bottom', 'top', 'bottom', 'top', 'bottom']);
    for (const l of landings) {
      expect(Math.max(...l.seatErrors), `wheels off their grooves at the re-add (${l.state})`).toBeLessThan(1);
      expect(l.onWheels, `after the ride to the ${l.state}`).toEqual([]);
    }
    // The approach line went and each ride's line went with its handler: one armed line's handler, or two on A2.
    expect(handlerCount(c.layer)).toBeLessThanOrEqual(before);
  });

  it('A2: the approach drive leaves both wheels at 0.85, the course speed limit and the drive state idle', () => {
    const c = rideCourse('A2', '6');
    const car = vehicleOf(c.layer);
    const sprites = c.layer.sprites();
    c.finger.hold('forward');
    c.log.until(() => liftOf(c).state === 'top', 30);
    c.finger.lift();
    c.log.step(2);
    expect(wheelRecords(car).map((w) => w.shape.u)).toEqual([0.85, 0.85]);
    expect(sprites.getMaxSpeed()).toBe(5.6);
    expect(sprites.getTouchState()).toBe(constState.stateNoNe);
  });

  // Where the approach drive runs to the lower line, the line comes first, whether the vehicle
  // reaches the approach line at full speed or creeps onto it: the crossing ends the drive (its end
  // steps run then), the ride follows, and the vehicle comes back idle at the course's speed limit.
  const APPROACHES = [
    { key: 'A2', id: '6', approachX: 7756, frictionAfter: 0.85 },
    { key: 'C2', id: '7', approachX: 12935, frictionAfter: null },
    { key: 'C3', id: '1', approachX: 1415, frictionAfter: null },
  ] as const;
  it.each(APPROACHES.flatMap((a) => (['full speed', 'creeping'] as const).map((arrival) => ({ ...a, arrival }))))(
    '$key: arriving at the approach line $arrival, the lower line ends the approach drive',
    ({ key, id, approachX, frictionAfter, arrival }) => {
      const c = rideCourse(key as CourseOnlyKey, id as CheckpointId);
      const car = vehicleOf(c.layer);
      const sprites = c.layer.sprites();
      const friction = () => wheelRecords(car).map((w) => w.shape.u);
      const built = friction();
      if (arrival === 'creeping') {
        // On the low road: further right the lift's upper floor stands over it.
        putVehicleAt(c.layer, approachX - 220);
        c.log.step(30);
      }
      c.finger.hold('forward');
      let stateBeforeFreeze = -1;
      let frictionBeforeFreeze: number[] = [];
      c.log.until(() => {
        if (!c.frozen()) {
          stateBeforeFreeze = sprites.getTouchState();
          frictionBeforeFreeze = friction();
        }
        if (arrival === 'creeping' && sprites.getTouchState() === constState.stateAutoDrive) c.finger.lift();
        return c.frozen();
      }, 30);
      c.finger.lift();
      expect(stateBeforeFreeze, 'the approach drive ended before the lower line').toBe(constState.stateAutoDrive);
      expect(frictionBeforeFreeze).toEqual(built);
      // At the freeze the drive is over, with its end steps.
      expect(sprites.getTouchState()).toBe(constState.stateNoNe);
      expect(sprites.getMaxSpeed()).toBe(c.layer.course.maxSpeed);
      expect(friction()).toEqual(frictionAfter === null ? built : built.map(() => frictionAfter));
      c.log.until(() => liftOf(c).state === 'top', 10);
      c.log.step(60);
      expect(sprites.getTouchState()).toBe(constState.stateNoNe);
      expect(standsOnWheels(c.layer)).toEqual([]);
    },
  );

  it('the approach line fires once: after a ride down the vehicle drives onto the lift by itself', () => {
    const c = rideCourse('C3', '1');
    rideUpAndDown(c, 1);
    const lift = liftOf(c);
    expect(lift.approachLine).toBeNull();
    // Backed up past the approach line and driven on again, it reaches the lower line under the finger.
    c.finger.hold('back');
    c.log.step(90);
    c.finger.hold('forward');
    const sprites = c.layer.sprites();
    let autoDrove = false;
    c.log.until(() => {
      autoDrove ||= sprites.getTouchState() === constState.stateAutoDrive;
      return lift.state === 'top';
    }, 30);
    expect(autoDrove).toBe(false);
    expect(lift.rides).toBe(3);
  });

  // B1 has no approach drive, whose end would have reset the drive state.
  it('the shield goes off as the platform arrives, a second before the re-add, and a finger held since the crossing drives on', () => {
    const c = rideCourse('B1', '2');
    c.finger.hold('forward');
    c.log.until(() => c.frozen(), 30);
    const shieldOff = () => c.log.events.find((e) => e.what === 'shield off')!.t;
    const readd = () => c.log.events.find((e) => e.what.startsWith('re-add'))!.t;
    c.log.until(() => !c.frozen(), 10);
    expect(readd() - shieldOff()).toBeCloseTo(1, 1);
    // The flag shield left the finger's drive state alone; once the settling wall goes, it drives on.
    expect(c.layer.sprites().getTouchState()).toBe(constState.stateRightBegin);
    c.log.until(() => !liftOf(c).settlingWall, 2);
    const x = vehicleOf(c.layer).chassis.body.p.x;
    c.log.step(60);
    expect(vehicleOf(c.layer).chassis.body.p.x - x).toBeGreaterThan(100);
  });
});

describe('the B1 lift shaft', () => {
  it.each([
    { screen: 'phone', pad: false },
    { screen: 'pad', pad: true },
  ])('on a $screen hangs from the platform at (0, 32) and rides with it', ({ pad }) => {
    const c = rideCourse('B1', '2', { pad });
    const lift = liftOf(c);
    // The whole lift stands 106 higher on a pad; the shaft, inside its platform, does not move again.
    expect(lift.pos).toEqual({ x: 2050, y: 155 + (pad ? 106 : 0) });
    const shaft = lift.spr.getChildren().find((n) => (n as Sprite).getPictureName?.() === B1_SHAFT_PICTURE) as Sprite;
    expect(shaft.getPosition()).toEqual({ x: 0, y: 32 });
    expect(shaft.getAnchorPoint()).toEqual({ x: 0, y: 1 });
    expect(shaft.getLocalZOrder()).toBe(2);
    const y0 = shaft.convertToWorldSpace({ x: 0, y: 0 }).y;
    c.finger.hold('forward');
    c.log.until(() => lift.state === 'top', 30);
    expect(shaft.convertToWorldSpace({ x: 0, y: 0 }).y - y0).toBeCloseTo(221, 6);
  });
});
