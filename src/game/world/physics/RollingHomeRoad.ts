import { shiftRoad } from './layRoad';
import type { PhysicsControllerLoop } from './PhysicsControllerLoop';

/** A new copy is laid once the vehicle is this close to the far end of the newest one. */
export const HOME_ROAD_LAY_AHEAD = 2390;
/** A copy is taken out once its far end lies this far behind the vehicle. */
export const HOME_ROAD_LEAVE_BEHIND = 2390;

/**
 * The home screen's endless road: copies of the home road laid end to end ahead of the home
 * vehicle and taken out behind it.
 *
 * Each copy is the working list moved on by one period, the x span from its first point to its
 * last. The next copy's first point then lands on this copy's last one: the pair walk leaves that
 * last point out of the ground (an odd count), so the seam is a gap of 10 like every other, and
 * the road is the same after any number of copies. (Moving on by a growing step instead widens
 * every seam until the vehicle falls through.) A copy leaves the space only when the vehicle's
 * chassis is well past its far end, never because of how many copies have been laid.
 *
 * The home layer calls `update` with the chassis x once per frame, before the physics step, so a
 * new copy is in place when the space next advances.
 */
export class RollingHomeRoad {
  /** How far each copy lies ahead of the one before. */
  readonly period: number;
  /** Far-end x and segment count of each copy in the space, oldest first. */
  private readonly ends: number[] = [];
  private readonly counts: number[] = [];
  private rolls = 0;

  /** Takes over the first copy, which `physics` laid while it was built. */
  constructor(private readonly physics: PhysicsControllerLoop) {
    const points = physics.workingRoad();
    const first = points[0];
    const last = points[points.length - 1];
    if (!first || !last || last.x <= first.x) throw new Error('the home road needs at least two points rising in x');
    this.period = last.x - first.x;
    this.ends.push(last.x);
    this.counts.push(physics._roadArray.length);
  }

  /** Lays what the vehicle at `chassisX` will reach and removes what it has left behind. */
  update(chassisX: number): void {
    // A vehicle thrown to infinity would have the road laid without end.
    if (!Number.isFinite(chassisX)) return;
    while (chassisX + HOME_ROAD_LAY_AHEAD > this.ends[this.ends.length - 1]!) this.layNext();
    while (this.ends.length > 1 && this.ends[0]! + HOME_ROAD_LEAVE_BEHIND < chassisX) this.removeOldest();
  }

  /** Copies laid since the first. */
  rollCount(): number {
    return this.rolls;
  }

  /** Copies now in the space. */
  copiesInSpace(): number {
    return this.ends.length;
  }

  private layNext(): void {
    const points = this.physics.workingRoad();
    shiftRoad(points, this.period, 0);
    this.counts.push(this.physics.reLoadRoad());
    this.ends.push(points[points.length - 1]!.x);
    this.rolls++;
  }

  private removeOldest(): void {
    this.physics._removeFromArray(this.counts.shift());
    this.ends.shift();
  }
}
