/*
 * Lays a course's few differences over the master of its series to give a ready props record.
 * Control runs from a fixed-key maker through `makeCarPropsFor`, which settles the start offset,
 * to `buildProps`, which adds that offset to the wheel and chassis positions and copies the
 * remaining values across. The master and course tables are shared by every call, so their points
 * and lists are copied, never handed out: the chassis builder rewrites its outline in place.
 */
import type { Vec2 } from '../../../engine/math/geometry';
import { constCar } from '../../foundation/config/constCar';
import { isPad } from '../../foundation/host/screenGeometry';
import type { AnyVehicleProps, ChassisProps, PropsFor, Series, VehicleKey, WheelProps } from './carPropsTypes';
import { seriesOf } from './carPropsTypes';

/** One wheel of a series master, positions relative to the start offset. */
interface WheelMaster {
  /**
   * The record field this wheel is stored under. It must match a wheel field of the series' props
   * type, because the compiler does not check the link.
   */
  slot: string;
  radius: number;
  mass: number;
  elastic: number;
  friction: number;
  at: Vec2;
  groove: [Vec2, Vec2];
  /**
   * Chassis-local spring anchor; the wheel end is always the wheel centre. It need not line up
   * with the slot: B's rear spring hangs from x -90 while its slot is at -55, so it pulls at a
   * slant.
   */
  spring: Vec2;
  restLength: number;
  stiffness: number;
  damping: number;
}

interface SeriesMaster {
  /** Rear to front. */
  wheels: WheelMaster[];
  /** The wheels' collision group: A keeps its wheels apart from the chassis, so the chassis underside stops them. */
  wheelGroup: () => number;
  outline: number[];
  chassisAt: Vec2;
  chassis: { mass: number; elastic: number; friction: number; scale: number; offset: Vec2 };
  monkeyAt: Vec2;
}

const p = (x: number, y: number): Vec2 => ({ x, y });
/**
 * Shared by A and B, which differ in offset and scale: the first corner (-20, 10) ends up at (-75,
 * 25) in A, from (-20 - 10) × 2.5 and 10 × 2.5, and at (-60, 30) in B.
 */
const A_OUTLINE = [-20, 10, -10, 20, 20, 20, 40, 10, 40, -10, -20, -10, -20, 10];
const C_OUTLINE = [-30, 10, -10, 15, 20, 15, 45, 5, 38, -3, -30, 0, -30, 10];

function wheel(slot: string, radius: number, mass: number, elastic: number, friction: number, at: Vec2, groove: [Vec2, Vec2], spring: Vec2, restLength: number, stiffness: number, damping: number): WheelMaster {
  return { slot, radius, mass, elastic, friction, at, groove, spring, restLength, stiffness, damping };
}

const SERIES: Record<Series, SeriesMaster> = {
  A: {
    wheels: [
      wheel('leftWheelProp', 35, 10, 0.1, 0.8, p(345, 35), [p(-60, 0), p(-60, -65)], p(-60, -25), 35, 500, 82),
      wheel('rightWheelProp', 35, 10, 0.1, 0.8, p(455, 35), [p(60, 0), p(60, -65)], p(60, -25), 35, 800, 82),
    ],
    // A function, so the group is read from the configuration when a record is built, not when
    // this table is loaded.
    wheelGroup: () => constCar.car.leftWheel.group,
    outline: A_OUTLINE,
    chassisAt: p(400, 100),
    chassis: { mass: 5, elastic: 0.5, friction: 1, scale: 2.5, offset: p(-10, 0) },
    monkeyAt: p(159, 52.1),
  },
  B: {
    wheels: [
      wheel('leftWheelProp', 26, 20, 0, 1.0, p(236.5, 200), [p(-55, 0), p(-55, -50)], p(-90, 0), 65, 800, 82),
      wheel('leftCenterWheelProp', 26, 15, 0, 1.0, p(292.5, 200), [p(-5, 0), p(-5, -48)], p(-30, 0), 65, 500, 164),
      wheel('centerRightWheelProp', 26, 15, 0, 1.0, p(348.5, 200), [p(45, 0), p(45, -48)], p(30, 0), 65, 500, 164),
      wheel('rightWheelProp', 26, 20, 0, 1.0, p(404.5, 200), [p(95, 0), p(95, -50)], p(90, 0), 65, 800, 82),
    ],
    wheelGroup: () => constCar.car.chassis.group,
    outline: A_OUTLINE,
    chassisAt: p(290, 250),
    chassis: { mass: 5, elastic: 0, friction: 1, scale: 3, offset: p(0, 0) },
    monkeyAt: p(149, 68.1),
  },
  C: {
    wheels: [
      wheel('leftWheelProp', 35, 25, 0.01, 0.9, p(228, 170), [p(-70, 0), p(-71, -33)], p(-70, 0), 43, 800, 60),
      wheel('centerWheelProp', 30, 10, 0.01, 0.9, p(300, 170), [p(0, 0), p(1, -35)], p(0, 0), 35, 600, 50),
      wheel('rightWheelProp', 25, 25, 0.01, 0.9, p(360, 170), [p(60, 0), p(61, -38)], p(60, 0), 48, 800, 60),
    ],
    wheelGroup: () => constCar.car.chassis.group,
    outline: C_OUTLINE,
    chassisAt: p(300, 200),
    chassis: { mass: 5, elastic: 0.5, friction: 1, scale: 3, offset: p(-10, 0) },
    monkeyAt: p(124, 72.1),
  },
};

/** What a course changes in its series master. */
interface CourseDiff {
  deltaXY: Vec2;
  /**
   * Replaces the friction of all the wheels alike, whereas masses are given wheel by wheel.
   */
  wheelFriction?: number;
  /** Rear to front. */
  wheelMasses?: number[];
  chassisFriction?: number;
  /** Lower end of the rear slot. */
  rearGrooveEnd?: Vec2;
}

/**
 * A field left out keeps the master's value. B2, for example, turns the wheel masses 20, 15, 15,
 * 20 into 18, 14, 16, 22 and leaves the chassis friction at 1.
 */
const COURSES: Record<VehicleKey, CourseDiff> = {
  A1: { deltaXY: p(-800, 90) },
  A2: { deltaXY: p(-800, 125), wheelFriction: 0.85 },
  A3: { deltaXY: p(-800, 104), wheelFriction: 0.9 },
  Loop: { deltaXY: p(500, -1530) },
  B1: { deltaXY: p(-600, -66) },
  B2: { deltaXY: p(-600, -90), wheelFriction: 1.2, wheelMasses: [18, 14, 16, 22] },
  B3: { deltaXY: p(-600, -44) },
  C1: { deltaXY: p(-660, 5) },
  C2: { deltaXY: p(-650, 0), wheelFriction: 0.8, chassisFriction: 0.8 },
  C3: { deltaXY: p(-700, -20), chassisFriction: 0.9, rearGrooveEnd: p(-70, -33) },
};

/** The course's start offset before any screen adjustment. */
function courseDeltaXY(key: VehicleKey): Vec2 {
  // The copy matters because the caller adds the pad lift to `y` in place. On the shared point the
  // lift would pile up: A1's 90 would become 196 on the first call and 302 on the second.
  return { ...COURSES[key].deltaXY };
}

const plus = (a: Vec2, b: Vec2): Vec2 => ({ x: a.x + b.x, y: a.y + b.y });

/** A new props record of `key` written from `deltaXY`; every list and point in it is its own. */
function buildProps(key: VehicleKey, deltaXY: Vec2): AnyVehicleProps {
  const series = SERIES[seriesOf(key)];
  const diff = COURSES[key];
  const group = series.wheelGroup();
  const collisionType = constCar.car.chassis.collisionType;
  // Loosely typed because the wheels are stored under names known only at run time; the cast at
  // the end restores the type without checking that every field was filled.
  const record: Record<string, unknown> = { name: key, deltaXY: { ...deltaXY }, wheelSpeed: 0 };
  series.wheels.forEach((w, i) => {
    // Only the rear wheel, index 0, can get another lower end. C3 uses this to move it from (-71,
    // -33) to (-70, -33), which makes the slot vertical.
    const groove: [Vec2, Vec2] = [{ ...w.groove[0] }, { ...(i === 0 && diff.rearGrooveEnd ? diff.rearGrooveEnd : w.groove[1]) }];
    const wheelProps: WheelProps = {
      radius: w.radius,
      mass: diff.wheelMasses?.[i] ?? w.mass,
      pos: plus(deltaXY, w.at),
      group,
      collisionType,
      elastic: w.elastic,
      friction: diff.wheelFriction ?? w.friction,
      grooveJoint: { anchor1: groove[0], anchor2: groove[1] },
      dampedSpring: { anchor1: { ...w.spring }, anchor2: p(0, 0), restLength: w.restLength, stiffness: w.stiffness, damping: w.damping },
    };
    record[w.slot] = wheelProps;
  });
  const c = series.chassis;
  const chassisProp: ChassisProps = {
    verts: [...series.outline],
    mass: c.mass,
    pos: plus(deltaXY, series.chassisAt),
    elastic: c.elastic,
    friction: diff.chassisFriction ?? c.friction,
    group: constCar.car.chassis.group,
    collisionType,
    scale: c.scale,
    offset: { ...c.offset },
    massCenterDelta: p(0, 0),
  };
  record['chassisProp'] = chassisProp;
  // The same arm position for every series, and without the start offset, since it is measured in
  // the chassis picture.
  record['machineArmProp'] = { pos: p(245, 34) };
  record['monkey'] = { pos: { ...series.monkeyAt }, scale: 0.85 };
  return record as unknown as AnyVehicleProps;
}

/** How far a 4:3 pad screen lifts every course position. */
export const PAD_LIFT = 106;

/**
 * A fresh props record for the key. The nine courses ask the host once whether the screen is a
 * pad and lift the whole vehicle by `PAD_LIFT` there; the home screen's vehicle never moves.
 */
export function makeCarPropsFor<K extends VehicleKey>(key: K): PropsFor<K> {
  const deltaXY = courseDeltaXY(key);
  // Must come before the build, which sums the positions once. On a pad A1's offset becomes 90 +
  // 106 = 196, so its chassis starts at y 296 instead of 190 and its wheels at 231 instead of 125.
  if (key !== 'Loop') deltaXY.y += isPad() ? PAD_LIFT : 0;
  return buildProps(key, deltaXY) as PropsFor<K>;
}

/**
 * These makers take no arguments, the form the registration table needs, and each call gives a new
 * record.
 */
export const makeA1CarProps = (): PropsFor<'A1'> => makeCarPropsFor('A1');
export const makeA2CarProps = (): PropsFor<'A2'> => makeCarPropsFor('A2');
export const makeA3CarProps = (): PropsFor<'A3'> => makeCarPropsFor('A3');
export const makeB1CarProps = (): PropsFor<'B1'> => makeCarPropsFor('B1');
export const makeB2CarProps = (): PropsFor<'B2'> => makeCarPropsFor('B2');
export const makeB3CarProps = (): PropsFor<'B3'> => makeCarPropsFor('B3');
export const makeC1CarProps = (): PropsFor<'C1'> => makeCarPropsFor('C1');
export const makeC2CarProps = (): PropsFor<'C2'> => makeCarPropsFor('C2');
export const makeC3CarProps = (): PropsFor<'C3'> => makeCarPropsFor('C3');
export const makeLoopCarProps = (): PropsFor<'Loop'> => makeCarPropsFor('Loop');
