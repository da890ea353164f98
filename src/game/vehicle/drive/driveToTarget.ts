import { getEngine } from '../../../engine/context';
import type { Node } from '../../../engine/nodes/Node';
import type { cp } from '../../../engine/physics/cp';
import { constCar } from '../../foundation/config/constCar';
import type { TargetFunc } from '../../foundation/controllers/courseContracts';
import type { UpdateController } from '../../foundation/controllers/UpdateController';
import { mylog } from '../../foundation/log';
import { mapval } from '../../foundation/tools/mathTools';
import { trackAngleOf } from '../belt/Track';
import { driveRate, type DriveGains } from './driveRate';

/** What the drive-to-target step reads and drives of a vehicle record. */
export interface DrivenVehicle {
  readonly chassis: { body: cp.Body };
  readonly leftWheel: { body: cp.Body };
  /** Its x is the chassis body's. */
  readonly chassisSpr: Node;
  balance_sin: number;
  readonly audioManager: { carAudioRunningCtl: { setVolume(volume: number): void } };
  changeSpeed(speed: number): void;
  /** The rear and front wheels' motors. */
  readonly outerMotors: readonly cp.SimpleMotor[];
  /** The middle wheels' motors, where there are any. */
  readonly innerMotors: readonly cp.SimpleMotor[];
  wakeBodies(): void;
  /** True while a mechanism holds the vehicle out of the physics space. */
  isFrozen?(): boolean;
}

/** A series' constants and extras. */
export interface DriveProfile<V extends DrivenVehicle> {
  gains: DriveGains;
  /** Motor force limit while driving. */
  force: { outer: number; inner: number };
  arrived(rate: number, distance: number): boolean;
  beforeVolume?(car: V, rate: number): void;
  afterVolume?(car: V): void;
  onArrive?(car: V): void;
}

/** Engine volume while driving to a target; below the usual minimum on purpose, and applied as is. */
export const DRIVE_VOLUME = 0.4;
/**
 * A vehicle that moves less than `STALL_PROGRESS_PTS` for `STALL_LIMIT_S` counts as arrived:
 * standing within a rate threshold of the target, or blocked, it could never pass the arrival test,
 * and the caller's input shield would stay on for good. Any movement restarts the count, toward the
 * target or away: a vehicle tapped into a mechanism while driving away from its target first brakes
 * and turns, getting no nearer for seconds, and must still be brought to the target.
 */
export const STALL_PROGRESS_PTS = 1;
export const STALL_LIMIT_S = 2;

interface Progress {
  refX: number;
  stalledS: number;
}
// Per entry, by its callback: entries are never removed from the update controller's list.
const progressOf = new WeakMap<TargetFunc, Progress>();

function stalled(callback: TargetFunc, x: number, dt: number): boolean {
  const p = progressOf.get(callback);
  if (!p) {
    progressOf.set(callback, { refX: x, stalledS: 0 });
    return false;
  }
  if (Math.abs(x - p.refX) >= STALL_PROGRESS_PTS) {
    p.refX = x;
    p.stalledS = 0;
    return false;
  }
  p.stalledS += dt;
  return p.stalledS >= STALL_LIMIT_S;
}

function setForce(car: DrivenVehicle, outer: number, inner: number): void {
  for (const m of car.outerMotors) m.maxForce = outer;
  for (const m of car.innerMotors) m.maxForce = inner;
}

/**
 * One drive-to-target step for one entry: acts only while `callback.controlValue` is true,
 * commands the wheels, and on arrival clears the flag, gives the motors back their unlimited force
 * and calls the callback once. A frame of no length is skipped.
 */
export function driveToTarget<V extends DrivenVehicle>(car: V, profile: DriveProfile<V>, dt: number, targetX: number, callback: TargetFunc | null | undefined): void {
  if (!callback || callback.controlValue !== true) return;
  if (!(dt > 0)) return;
  // A vehicle that a ride has taken out of the space is carried, not driven: an approach that the
  // ride overtook waits (its stall count too) until the vehicle is back on its wheels, rather than
  // arriving mid-ride and re-adding the vehicle where the ride took it from.
  if (car.isFrozen?.()) return;
  const chassis = car.chassis.body;
  const { rate, balanceSin } = driveRate(
    dt,
    targetX,
    { x: chassis.p.x, vx: chassis.vx, angle: chassis.a, spin: chassis.w, wheelSpin: car.leftWheel.body.w, balanceSin: car.balance_sin },
    profile.gains,
  );
  car.balance_sin = balanceSin;
  car.changeSpeed(rate);
  // Motor fields do not wake a resting vehicle.
  car.wakeBodies();
  setForce(car, profile.force.outer, profile.force.inner);
  profile.beforeVolume?.(car, rate);
  car.audioManager.carAudioRunningCtl.setVolume(DRIVE_VOLUME);
  profile.afterVolume?.(car);
  if (constCar.debug.showLog) mylog(`stopToTargetX rate ${rate}`);
  const distance = Math.abs(car.chassisSpr.getPositionX() - targetX);
  if (profile.arrived(rate, distance)) {
    arrive(car, profile, callback);
  } else if (stalled(callback, car.chassisSpr.getPositionX(), dt)) {
    getEngine().log.warn(`drive to ${targetX}: no progress for ${STALL_LIMIT_S} s at distance ${distance.toFixed(2)}, arriving there`);
    arrive(car, profile, callback);
  }
}

function arrive<V extends DrivenVehicle>(car: V, profile: DriveProfile<V>, callback: TargetFunc): void {
  callback.controlValue = false;
  progressOf.delete(callback);
  setForce(car, Infinity, Infinity);
  profile.onArrive?.(car);
  callback();
}

// ---- the series ----------------------------------------------------------------------------------

const STEERED = { vMax: 150, rateLimit: null };

/** Series A: the rear and front motors limited to `force`. */
export function aSeriesProfile(force: number): DriveProfile<DrivenVehicle> {
  return {
    gains: { ...STEERED, k: 6.0e-4 },
    force: { outer: force, inner: force },
    arrived: (rate, distance) => Math.abs(rate) > constCar.tmpRateDelta.car1 && distance < 6,
  };
}

/** Series B: the belt runs forward during the approach, whatever the direction, and once more on arrival. */
export function bSeriesProfile(): DriveProfile<DrivenVehicle & { track: { clockwiseRun(v: number): void } }> {
  return {
    gains: { ...STEERED, k: 6.0e-5 },
    force: { outer: 9.0e4, inner: 8.0e4 },
    arrived: (rate, distance) => Math.abs(rate) > constCar.tmpRateDelta.car2 && distance < 9,
    beforeVolume: (car, rate) => car.track.clockwiseRun(mapval(Math.abs(rate), 0, 2, 1, 3)),
    onArrive: (car) => car.track.clockwiseRun(0.5),
  };
}

/** Series C: the track wheels follow the front wheel. */
export function cSeriesProfile(): DriveProfile<DrivenVehicle & { track: { rotateSelf(a: number): void }; rightWheel: { body: cp.Body } }> {
  return {
    gains: { ...STEERED, k: 6.0e-5 },
    force: { outer: 14.0e4, inner: 14.0e4 },
    arrived: (rate, distance) => Math.abs(rate) > constCar.tmpRateDelta.car3 && distance < 8,
    afterVolume: (car) => car.track.rotateSelf(trackAngleOf(car.rightWheel.body.a)),
  };
}

/** A vehicle the shared step can drive: any, with a belt where it has one. */
export type SharedDriven = DrivenVehicle & { track?: { clockwiseRun(v: number): void } };

const SHARED: DriveProfile<SharedDriven> = {
  gains: { vMax: 50, k: 6.0e-5, rateLimit: 25 },
  force: { outer: 7.0e4, inner: 8.0e4 },
  arrived: (rate, distance) => distance < 3 || Math.abs(rate) < 0.01,
  beforeVolume: (car, rate) => car.track?.clockwiseRun(Math.abs(rate)),
  onArrive: (car) => car.track?.clockwiseRun(0.5),
};

/** The shared drive-to-target step, with the vehicle passed in; slower and gentler than the series' own. */
export function stopToTargetX(dt: number, targetX: number, vehicle: SharedDriven, callback: TargetFunc | null | undefined, _index: number, _controller: UpdateController): void {
  driveToTarget(vehicle, SHARED, dt, targetX, callback);
}
