import type { Vec2 } from '../../../engine/math/geometry';

/** Where a lift stands: P the top centre of its platform at the low place, W × H its picture, E its right edge. */
export interface LiftFrame {
  P: Vec2;
  W: number;
  H: number;
  E: number;
  /** The ride, platform and chassis alike. */
  R: number;
  /** The builder's `riseHeight` argument. */
  rise: number;
}

export type Ends = readonly [Vec2, Vec2];
export type Direction = 'up' | 'down';

/** One member of the two-way lifts; the four differ only in these values. */
export interface LiftMember {
  name: 'lifter2_a' | 'lifter2_b' | 'lifter2_c2' | 'lifter2_c3';
  /** The ride from the `riseHeight` argument. */
  ride(rise: number): number;
  /** The reference column lies this far left of the right edge. */
  column: number;
  /** The platform's surface at the low place lies this far below P.y. */
  surfaceDepth: number;
  lowerFloor(f: LiftFrame): Ends;
  upperFloor(f: LiftFrame): Ends;
  /** The upper floor is laid at build, or when the platform first arrives at the top. */
  upperFloorLaid: 'build' | 'firstArrival';
  /** The trigger lines' x, left of the right edge. */
  lowerLineX: number;
  upperLineX: number;
  armedAtBuild: 'both' | 'lower';
  /** Which line a ride lays again: the one that started it, or the other. */
  relay: 'same' | 'other';
  /** When: at the platform's arrival, or at the end of the chassis wait just before or after the re-add. */
  relayAt: 'arrival' | 'beforeReadd' | 'afterReadd';
  /** The approach line left of the lower one and the drive that brings the vehicle onto the platform. */
  approach: { x: number; friction: number; distance: number; speed: number; wheelFrictionAfter?: number } | null;
  settle: {
    up(f: LiftFrame): Ends;
    down(f: LiftFrame): Ends;
    width: number;
    /** Laid at the arrival, at the re-add (first), or just after the re-add. */
    at: 'arrival' | 'withReadd' | 'afterReadd';
    lifeS: number;
  };
  /** C2's vehicle takes the rise as its own number and no displacement. */
  readdForm: 'shift' | 'c2';
  /** A wall behind the vehicle at the top, laid when the platform first arrives there. */
  upperBackStop: ((f: LiftFrame) => Ends) | null;
  /** The physics step gate is set open at these moments. */
  gateOn: readonly ('arrival' | 'waitEnd')[];
}

const at = (x: number, y: number): Vec2 => ({ x, y });
const vertical = (x: number, y1: number, y2: number): Ends => [at(x, y1), at(x, y2)];

/** The seconds of a ride's move, of the pause before it and of the chassis wait after it. */
export const RUN_TIME_S = 3;
export const PAUSE_S = 0.4;
export const CHASSIS_WAIT_S = 1;
/** Every trigger line of a lift is 40 tall, centred on its level. */
export const LINE_HALF = 20;
/** How much further out B1's settling walls stand than the bumpers of a vehicle frozen at a line. */
export const B1_WALL_ROOM = 30;
/** How much further left A2's settling wall after a ride down stands than its upper line. */
export const A2_WALL_ROOM = 45;

export const LIFT_MEMBERS = {
  lifter2_a: {
    name: 'lifter2_a',
    ride: (rise) => rise + 8,
    column: 120,
    surfaceDepth: 0,
    lowerFloor: ({ P, W, E }) => [at(P.x - W / 2, P.y - 4), at(E, P.y - 4)],
    // 4 below the raised picture's top edge, as the lower floor lies 4 below P.y.
    upperFloor: ({ P, W, E, rise }) => [at(P.x - W / 2, P.y + rise + 4), at(E + 25, P.y + rise + 4)],
    upperFloorLaid: 'firstArrival',
    lowerLineX: -120,
    upperLineX: -340,
    armedAtBuild: 'both',
    relay: 'same',
    relayAt: 'arrival',
    approach: { x: -340, friction: 5, distance: 220, speed: 3, wheelFrictionAfter: 0.85 },
    settle: {
      up: ({ P, E }) => vertical(E - 74, P.y + 430, P.y + 590),
      // Further left than the upper line: there it stood inside the rear of a vehicle that crossed
      // the line backing up, and the solver threw the re-added vehicle into the air.
      down: ({ P, E }) => vertical(E - 340 - A2_WALL_ROOM, P.y + 20, P.y + 180),
      width: 10,
      at: 'withReadd',
      lifeS: 0.5,
    },
    readdForm: 'shift',
    upperBackStop: ({ P }) => vertical(P.x - 220, P.y + 200, P.y + 600),
    gateOn: ['arrival'],
  },
  lifter2_b: {
    name: 'lifter2_b',
    ride: (rise) => rise + 11,
    column: 60,
    surfaceDepth: 0,
    lowerFloor: ({ P, W, E }) => [at(P.x - W / 2 - 60, P.y), at(E + 60, P.y)],
    upperFloor: ({ P, W, E, R }) => [at(P.x - W / 2 - 60, P.y + R), at(E + 60, P.y + R)],
    upperFloorLaid: 'build',
    lowerLineX: -60,
    upperLineX: -270,
    armedAtBuild: 'lower',
    relay: 'other',
    relayAt: 'arrival',
    approach: null,
    // 30 further out than the bumpers of a vehicle frozen at a line: touching them at the re-add,
    // the walls threw the vehicle back over the other line, 8 and 3 points behind its wheels, and
    // it rode straight back. With the room it bounces off a wall where it can afford to.
    settle: {
      up: ({ P }) => vertical(P.x + 140 + B1_WALL_ROOM, P.y + 200, P.y + 400),
      down: ({ P }) => vertical(P.x - 180 - B1_WALL_ROOM, P.y, P.y + 200),
      width: 5,
      at: 'arrival',
      lifeS: 1.5,
    },
    readdForm: 'shift',
    upperBackStop: null,
    gateOn: ['arrival'],
  },
  lifter2_c2: {
    name: 'lifter2_c2',
    ride: (rise) => rise,
    column: 120,
    surfaceDepth: 0,
    lowerFloor: ({ P, W, E }) => [at(P.x - W / 2, P.y), at(E, P.y)],
    upperFloor: ({ P, W, E, R }) => [at(P.x - W / 2, P.y + R), at(E, P.y + R)],
    upperFloorLaid: 'build',
    lowerLineX: -120,
    upperLineX: -380,
    armedAtBuild: 'lower',
    relay: 'other',
    relayAt: 'beforeReadd',
    approach: { x: -220, friction: 0.4, distance: 100, speed: 4.5 },
    settle: {
      up: ({ P, E }) => vertical(E - 32, P.y + 430, P.y + 590),
      down: ({ P, E }) => vertical(E - 448, P.y + 20, P.y + 180),
      width: 10,
      at: 'withReadd',
      lifeS: 1,
    },
    readdForm: 'c2',
    upperBackStop: null,
    gateOn: ['arrival', 'waitEnd'],
  },
  lifter2_c3: {
    name: 'lifter2_c3',
    ride: (rise) => rise,
    column: 120,
    surfaceDepth: 14,
    lowerFloor: ({ P, W, E }) => [at(P.x - W / 2, P.y - 14), at(E, P.y - 14)],
    upperFloor: ({ P, W, E, R }) => [at(P.x - W / 2, P.y - 14 + R), at(E, P.y - 14 + R)],
    upperFloorLaid: 'build',
    lowerLineX: -220,
    upperLineX: -420,
    armedAtBuild: 'lower',
    relay: 'other',
    relayAt: 'afterReadd',
    approach: { x: -490, friction: 0.4, distance: 270, speed: 4.5 },
    settle: {
      up: ({ P, E }) => vertical(E - 140, P.y + 285, P.y + 545),
      down: ({ P, E }) => vertical(E - 440, P.y - 80, P.y + 180),
      width: 5,
      at: 'afterReadd',
      lifeS: 1.2,
    },
    readdForm: 'shift',
    upperBackStop: null,
    gateOn: [],
  },
} as const satisfies Record<LiftMember['name'], LiftMember>;
