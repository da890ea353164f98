import { Node } from '../../../engine/nodes/Node';
import type { VehicleRecord } from '../../foundation/controllers/courseContracts';
import type { DriveSteps } from '../courseWorldValues';

/** The belt (B) or track (C) record of a vehicle, as the control layers step it. */
export interface DriveTrack {
  /** Steps the B belt by a signed amount (a C track's does nothing). */
  clockwiseRun(step: number): void;
  /** Turns the C track wheels to an angle in degrees. */
  rotateSelf(angleDeg: number): void;
}

/** What the control layers use of the vehicle record. */
export interface DriveVehicle extends VehicleRecord {
  /** The chassis picture: its x is the vehicle's position for the auto-drive. */
  chassisSpr: Node;
  /** Commands the signed wheel speed, positive toward +x. */
  changeSpeed(speed: number): void;
  audioManager: { carAudioRunningCtl: { setVolume(volume: number): void } };
  /** B and C vehicles. */
  track?: DriveTrack;
  /** B vehicles: while true, the manual drive does not step the belt. */
  premissionUpdateController?: boolean;
  /** C vehicles turn their track with the front wheel's body angle (radians). */
  rightWheel?: { body: { a: number } };
}

/**
 * The vehicle record as a control layer drives it, checked once: a builder that leaves out what
 * the series needs fails here with its name, not later as a silent NaN or a missing belt.
 */
export function asDriveVehicle(record: VehicleRecord, steps: DriveSteps): DriveVehicle {
  const v = record as Partial<DriveVehicle>;
  const missing: string[] = [];
  if (!(v.chassisSpr instanceof Node)) missing.push('chassisSpr');
  if (typeof v.changeSpeed !== 'function') missing.push('changeSpeed');
  if (typeof v.audioManager?.carAudioRunningCtl?.setVolume !== 'function') missing.push('audioManager.carAudioRunningCtl');
  const belt = steps.beltManualFactor !== null || steps.beltAuto !== null;
  if (belt && typeof v.track?.clockwiseRun !== 'function') missing.push('track.clockwiseRun');
  if (steps.turnsTrack && typeof v.track?.rotateSelf !== 'function') missing.push('track.rotateSelf');
  if (steps.turnsTrack && typeof v.rightWheel?.body?.a !== 'number') missing.push('rightWheel.body');
  if (missing.length) throw new Error(`the vehicle record lacks what its control layer drives: ${missing.join(', ')}`);
  return record as DriveVehicle;
}
