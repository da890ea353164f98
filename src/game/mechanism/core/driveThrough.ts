import { after } from './timeline';
import { vehicleOf, type MechanismLayer } from './courseParts';
import { setShield } from './shield';
import { setWheelFriction } from './wheels';

/** A drive-through: the vehicle, not frozen, drives itself a set distance over the course's road. */
export interface DriveThroughRecord {
  /** Seconds from the crossing to the drive: 0, or 0.5 on a fresh node. */
  delayS: number;
  /** Whether the flag shield is on for the drive. */
  flagShield: boolean;
  /** Every wheel's friction during the drive, and after it (kept until something sets it again). */
  frictionDuring?: number;
  frictionAfter?: number;
  distance: number;
  speed: number;
}

/**
 * Runs a drive-through from its crossing; `onEnd` runs in the auto-drive's callback after the
 * friction and the shield. The control layer ends a drive whose vehicle makes no progress for a
 * while as if it had covered the distance, so the shield never stays on for good.
 */
export function startDriveThrough(layer: MechanismLayer, d: DriveThroughRecord, onEnd: () => void = () => {}): void {
  if (d.flagShield) setShield(layer, 'flag', true);
  const drive = () => {
    if (d.frictionDuring !== undefined) setWheelFriction(vehicleOf(layer), d.frictionDuring);
    layer.sprites().autoDrive(
      d.distance,
      () => {
        if (d.frictionAfter !== undefined) setWheelFriction(vehicleOf(layer), d.frictionAfter);
        if (d.flagShield) setShield(layer, 'flag', false);
        onEnd();
      },
      d.speed,
    );
  };
  if (d.delayS > 0) after(layer, d.delayS, drive, 'drive-through starts');
  else drive();
}
