import { biascoef, fclamp } from '../../foundation/tools/mathTools';

/** What the balance controller reads of the vehicle in one frame. */
export interface DriveReading {
  /** Chassis x and x velocity. */
  x: number;
  vx: number;
  /** Chassis angle (radians, counter-clockwise) and spin. */
  angle: number;
  spin: number;
  /** Spin of the rear wheel. */
  wheelSpin: number;
  /** The lean term carried from the last frame. */
  balanceSin: number;
}

export interface DriveGains {
  /** Fastest approach speed. */
  vMax: number;
  /** Balance gain. */
  k: number;
  /** Largest wheel rate; null limits it to the distance left. */
  rateLimit: number | null;
}

const SIN_HALF = Math.sin(0.5);

/**
 * One step of the unicycle-style balance controller that brings the vehicle to rest at `targetX`:
 * a target velocity from the distance, a lean from the velocity error, a spin from the lean error,
 * and from that the wheel rate. `dt` must be positive; every term divides by it.
 */
export function driveRate(dt: number, targetX: number, s: DriveReading, gains: DriveGains): { rate: number; balanceSin: number } {
  const vStar = fclamp((biascoef(0.5, dt / 1.2) * (targetX - s.x)) / dt, -gains.vMax, gains.vMax);
  const e = vStar - s.vx;
  const tilt = (3.0e-3 * biascoef(0.1, dt) * e) / dt;
  const balanceSin = fclamp(s.balanceSin - (gains.k * biascoef(0.2, dt) * e) / dt, -SIN_HALF, SIN_HALF);
  const aStar = Math.asin(fclamp(balanceSin - tilt, -SIN_HALF, SIN_HALF));
  // The cross product of the chassis direction with the target direction: sin(a* - angle).
  const cross = Math.cos(s.angle) * Math.sin(aStar) - Math.sin(s.angle) * Math.cos(aStar);
  // Clamped: rounding can push a sine of unit vectors a hair past 1, and asin would give NaN.
  const wStar = (biascoef(0.1, dt / 0.4) * Math.asin(fclamp(cross, -1, 1))) / dt;
  const limit = gains.rateLimit ?? Math.abs(s.x - targetX);
  const rate = fclamp(s.wheelSpin + s.spin - 3 * wStar, -limit, limit);
  return { rate, balanceSin };
}
