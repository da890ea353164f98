import type { Vec2 } from '../../../engine/math/geometry';
import type { CarProps } from '../../foundation/controllers/courseContracts';

/** Course keys by vehicle layout; the home screen's Loop vehicle has the A layout. */
export type AKey = 'A1' | 'A2' | 'A3' | 'Loop';
export type BKey = 'B1' | 'B2' | 'B3';
export type CKey = 'C1' | 'C2' | 'C3';
export type VehicleKey = AKey | BKey | CKey;
export type Series = 'A' | 'B' | 'C';

/**
 * Everything one wheel needs. Vectors are plain points owned by the record: the builders hand the
 * physics package copies, since it keeps and moves the vectors it is given.
 */
export interface WheelProps {
  radius: number;
  mass: number;
  /** World position of the wheel centre before its skin places it. */
  pos: Vec2;
  group: number;
  collisionType: number;
  elastic: number;
  friction: number;
  /** The slot the wheel centre slides in, chassis-local: upper end level with the chassis origin, then the lower end. */
  grooveJoint: { anchor1: Vec2; anchor2: Vec2 };
  /** `anchor1` chassis-local, `anchor2` wheel-local. */
  dampedSpring: { anchor1: Vec2; anchor2: Vec2; restLength: number; stiffness: number; damping: number };
}

export interface ChassisProps {
  /**
   * The outline as flat (x, y) pairs, clockwise, the last pair repeating the first. The chassis
   * builder rewrites it in place with the offset and scaled coordinates, so a record serves one build.
   */
  verts: number[];
  mass: number;
  /** World position of the body origin, which is its centre of gravity. */
  pos: Vec2;
  elastic: number;
  friction: number;
  group: number;
  collisionType: number;
  scale: number;
  /** Added to every pair before scaling. */
  offset: Vec2;
  massCenterDelta: Vec2;
}

interface PropsBase<K extends VehicleKey> extends CarProps {
  name: K;
  /** The start offset every position of the record is written from. */
  deltaXY: Vec2;
  /** The last commanded wheel speed (0 in a new record). */
  wheelSpeed: number;
  /** The rearmost wheel. */
  leftWheelProp: WheelProps;
  /** The foremost wheel. */
  rightWheelProp: WheelProps;
  chassisProp: ChassisProps;
  /** Arm and monkey placement in the chassis picture's own coordinates (from its lower-left corner). */
  machineArmProp: { pos: Vec2 };
  monkey: { pos: Vec2; scale: number };
}

export type APropsRecord<K extends AKey = AKey> = PropsBase<K>;

export interface BPropsRecord<K extends BKey = BKey> extends PropsBase<K> {
  leftCenterWheelProp: WheelProps;
  centerRightWheelProp: WheelProps;
}

export interface CPropsRecord<K extends CKey = CKey> extends PropsBase<K> {
  centerWheelProp: WheelProps;
}

/** The props record of a course key. */
export type PropsFor<K extends VehicleKey> = K extends AKey ? APropsRecord<K> : K extends BKey ? BPropsRecord<K> : K extends CKey ? CPropsRecord<K> : never;

export type AnyVehicleProps = APropsRecord | BPropsRecord | CPropsRecord;

export function seriesOf(key: VehicleKey): Series {
  return key === 'Loop' ? 'A' : (key[0] as Series);
}
