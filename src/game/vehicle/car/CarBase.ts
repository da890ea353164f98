import { getEngine } from '../../../engine/context';
import type { Vec2 } from '../../../engine/math/geometry';
import type { PhysicsSprite } from '../../../engine/nodes/PhysicsSprite';
import type { ParticleSystem } from '../../../engine/nodes/rich/ParticleSystem';
import { cp } from '../../../engine/physics/cp';
import { addIfAbsent, safeRemoveBody, safeRemoveConstraint, safeRemoveShape } from '../../../engine/physics/helpers';
import type { TargetFunc, VehicleRecord } from '../../foundation/controllers/courseContracts';
import type { UpdateController } from '../../foundation/controllers/UpdateController';
import type { AudioController } from '../../foundation/sound/audioController';
import type { MachineArm } from '../driver/machineArm';
import type { MonkeyDriver } from '../driver/monkeyDriver';
import type { DrivenVehicle } from '../drive/driveToTarget';
import { addBumperLine, type BumperLineSettings, type ChassisRecord, type WheelRecord } from '../gear/runningGear';
import type { PropsFor, VehicleKey } from '../props/carPropsTypes';
import { COURSE_CARS } from './courseCarTable';

export interface EngineSound {
  /** The engine loop, playing from the build on; the control layers and the drive-to-target step set its volume. */
  carAudioRunningCtl: AudioController;
}

export interface Puff {
  particleSystem: ParticleSystem;
}

/** What every vehicle is made of; the series assemblies build it in their own order. */
export interface CarParts<K extends VehicleKey> {
  key: K;
  space: cp.Space;
  prop: PropsFor<K>;
  chassis: ChassisRecord;
  chassisSpr: PhysicsSprite;
  leftWheel: WheelRecord;
  rightWheel: WheelRecord;
  leftWheelSpr: PhysicsSprite;
  rightWheelSpr: PhysicsSprite;
  machinearm: MachineArm;
  monkeySkel: MonkeyDriver;
  puff: Puff;
  audioManager: EngineSound;
  /** The bumper lines the record lays on the chassis body as it is made. */
  bumperLine: BumperLineSettings;
}

/** The wheel orders of the freeze and the re-add. */
export interface FreezeOrder {
  wheels: readonly WheelRecord[];
  /** The wheel shapes as the freeze removes them. */
  shapesOut: readonly WheelRecord[];
  /** The springs as the re-add puts them back. */
  springsIn: readonly WheelRecord[];
}

/**
 * The vehicle record: the one object through which the game drives the vehicle, brings it to a
 * stop, freezes and re-adds it and reads where it is (`chassisSpr`). The series add their parts
 * and the re-add after a carry, whose arguments differ by course.
 */
export abstract class CarBase<K extends VehicleKey> implements VehicleRecord, DrivenVehicle {
  readonly key: K;
  /** The space the vehicle was built in; every add and remove goes there. */
  readonly space: cp.Space;
  readonly prop: PropsFor<K>;
  /** The lean term the drive-to-target step carries from frame to frame and entry to entry. */
  balance_sin = 0;
  readonly chassis: ChassisRecord;
  readonly chassisSpr: PhysicsSprite;
  readonly leftWheel: WheelRecord;
  readonly rightWheel: WheelRecord;
  readonly leftWheelSpr: PhysicsSprite;
  readonly rightWheelSpr: PhysicsSprite;
  readonly machinearm: MachineArm;
  readonly monkeySkel: MonkeyDriver;
  readonly puff: Puff;
  readonly addPuff: Puff;
  readonly audioManager: EngineSound;
  /** The rear and front bumper lines: see `addLeftCollisionLine`. */
  leftcollisionshape: cp.PolyShape;
  rightcollisionshape: cp.PolyShape;
  readonly outerMotors: readonly cp.SimpleMotor[];
  readonly innerMotors: readonly cp.SimpleMotor[];
  private readonly order: FreezeOrder;
  /** Each motor with the sign that makes a positive speed roll the vehicle toward +x. */
  private readonly drives: readonly { motor: cp.SimpleMotor; sign: number }[];
  private frozen = false;

  protected constructor(parts: CarParts<K>, order: FreezeOrder) {
    this.key = parts.key;
    this.space = parts.space;
    this.prop = parts.prop;
    this.chassis = parts.chassis;
    this.chassisSpr = parts.chassisSpr;
    this.leftWheel = parts.leftWheel;
    this.rightWheel = parts.rightWheel;
    this.leftWheelSpr = parts.leftWheelSpr;
    this.rightWheelSpr = parts.rightWheelSpr;
    this.machinearm = parts.machinearm;
    this.monkeySkel = parts.monkeySkel;
    this.puff = parts.puff;
    this.addPuff = parts.puff;
    this.audioManager = parts.audioManager;
    this.order = order;
    const outer = [parts.leftWheel, parts.rightWheel];
    this.outerMotors = outer.map((w) => w.motorJoint);
    this.innerMotors = order.wheels.filter((w) => !outer.includes(w)).map((w) => w.motorJoint);
    // A motor drives its first body's spin minus its second's to the rate.
    this.drives = order.wheels.map((w) => ({ motor: w.motorJoint, sign: w.motorJoint.a === w.body ? -1 : 1 }));
    // Last, after the joints: the bumpers are the last of the vehicle to enter the space.
    this.leftcollisionshape = this.addLeftCollisionLine(this.space, this.chassis.body, parts.bumperLine);
    this.rightcollisionshape = this.addRightCollisionLine(this.space, this.chassis.body, parts.bumperLine);
  }

  /**
   * The rear bumper line on `body`, at the course's distance behind its origin; stored as
   * `leftcollisionshape` and returned. Made once, while the record is made: a second call would
   * leave the first line in the space, out of reach of the freeze.
   */
  addLeftCollisionLine(space: cp.Space, body: cp.Body, line: BumperLineSettings): cp.PolyShape {
    const { x, h } = COURSE_CARS[this.key].bumper;
    this.leftcollisionshape = addBumperLine(space, body, -x, h, line);
    return this.leftcollisionshape;
  }

  /** The front bumper line, like `addLeftCollisionLine`; stored as `rightcollisionshape`. */
  addRightCollisionLine(space: cp.Space, body: cp.Body, line: BumperLineSettings): cp.PolyShape {
    const { x, h } = COURSE_CARS[this.key].bumper;
    this.rightcollisionshape = addBumperLine(space, body, x, h, line);
    return this.rightcollisionshape;
  }

  /**
   * Every wheel turns at the chassis's spin minus `speed` (radians per unit of physics time):
   * positive rolls toward +x. A changed or non-zero speed wakes the vehicle, which motor rates
   * alone do not, so a parked vehicle always answers; a frozen one takes the rates on re-add.
   */
  changeSpeed(speed: number): void {
    const changed = speed !== this.prop.wheelSpeed;
    this.prop.wheelSpeed = speed;
    for (const d of this.drives) d.motor.rate = d.sign * speed;
    if (changed || speed !== 0) this.wakeBodies();
  }

  /** One drive-to-target step (see `driveToTarget`). */
  abstract stopToTargetX(dt: number, targetX: number, callback: TargetFunc, idx: number, controller: UpdateController): void;

  wakeBodies(): void {
    for (const w of this.order.wheels) w.body.activate();
    this.chassis.body.activate();
  }

  /** Kept for the freeze and re-add, which call it last; there are no forces to clear. */
  resetAllForces(): void {}

  isFrozen(): boolean {
    return this.frozen;
  }

  /** Takes every body, shape, joint and bumper of the vehicle out of the space; the pictures stay. */
  removeAllJointsShapeBody(): void {
    if (this.frozen) return this.wrongState('freeze', 'already out of the space');
    this.onFreeze();
    const { space, order } = this;
    for (const w of order.wheels) safeRemoveConstraint(space, w.grooveJoint);
    for (const w of order.wheels) safeRemoveConstraint(space, w.dampedSpring);
    for (const w of order.wheels) safeRemoveConstraint(space, w.motorJoint);
    for (const w of order.shapesOut) safeRemoveShape(space, w.shape);
    safeRemoveShape(space, this.chassis.shape);
    safeRemoveShape(space, this.leftcollisionshape);
    safeRemoveShape(space, this.rightcollisionshape);
    for (const w of order.wheels) safeRemoveBody(space, w.body);
    safeRemoveBody(space, this.chassis.body);
    this.frozen = true;
    this.resetAllForces();
  }

  /** Puts the frozen vehicle back exactly as it was. */
  readdAllJointsShapeBodyNormal(): void {
    this.readdShifted(null, null);
  }

  /**
   * Puts the frozen vehicle back with its wheel bodies moved by `wheelDelta` and its chassis body
   * by `chassisDelta` from where they are now (null: not moved).
   */
  protected readdShifted(wheelDelta: Vec2 | null, chassisDelta: Vec2 | null): void {
    if (!this.frozen) return this.wrongState('re-add', 'already in the space');
    this.onReadd();
    const { space, order } = this;
    for (const w of order.wheels) {
      shift(w.body, wheelDelta);
      addIfAbsent(space, w.body);
    }
    shift(this.chassis.body, chassisDelta);
    addIfAbsent(space, this.chassis.body);
    for (const w of order.wheels) addIfAbsent(space, w.shape);
    addIfAbsent(space, this.chassis.shape);
    addIfAbsent(space, this.leftcollisionshape);
    addIfAbsent(space, this.rightcollisionshape);
    for (const w of order.wheels) addIfAbsent(space, w.grooveJoint);
    for (const w of order.springsIn) addIfAbsent(space, w.dampedSpring);
    for (const w of order.wheels) addIfAbsent(space, w.motorJoint);
    this.frozen = false;
    this.resetAllForces();
  }

  protected onFreeze(): void {}
  protected onReadd(): void {}

  // The callers pair every freeze with one re-add; a call out of turn would throw in the physics
  // package, so it is ignored and said.
  private wrongState(op: string, state: string): void {
    getEngine().log.warn(`vehicle ${this.key}: ${op} ignored, the vehicle is ${state}`);
  }
}

function shift(body: cp.Body, delta: Vec2 | null): void {
  if (!delta) return;
  body.setPos(new cp.Vect(body.p.x + delta.x, body.p.y + delta.y));
}
