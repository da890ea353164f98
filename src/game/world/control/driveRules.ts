import { constCar } from '../../foundation/config/constCar';

/** Radians to degrees as the track has always turned: with 3.1415, not π. */
const TRACK_DEG_PER_RAD = 180 / 3.1415;

/** A speed set to 0 below `threshold` in magnitude, then kept within ± `limit`. */
export function limitSpeed(speed: number, threshold: number, limit: number): number {
  const v = Math.abs(speed) < threshold ? 0 : speed;
  return Math.min(Math.max(v, -limit), limit);
}

/**
 * The engine sound's volume for a speed under a limit: `minVolume` at rest, `maxVolume` at the
 * limit, linear between (speed and limit as magnitudes). A speed outside [0, limit] counts as 0.
 *
 * A limit of 0 (an auto-drive at speed 0 sets it) would divide 0 by 0 and hand the player NaN;
 * such a vehicle is at rest, so it sounds at `minVolume`.
 */
export function engineVolume(speed: number, limit: number): number {
  const { minVolume, maxVolume } = constCar.volume;
  if (!(limit > 0) || speed < 0 || speed > limit) return minVolume;
  return minVolume + ((maxVolume - minVolume) * speed) / limit;
}

/** The C track's angle for the front wheel's body angle: degrees clockwise, the remainder keeping the turn's sign. */
export function trackAngle(wheelAngleRad: number): number {
  return -(wheelAngleRad * TRACK_DEG_PER_RAD) % 360;
}
