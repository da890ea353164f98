import type { cp } from '../../../engine/physics/cp';
import { safeRemoveShape } from '../../../engine/physics/helpers';
import { constScene, type RoadData } from '../../foundation/config/constScene';
import { layRoadSegments, shiftRoad } from './layRoad';
import { PhysicsWorldController } from './PhysicsWorldController';

/**
 * The home screen's physics world. Its ground is the home road's working list (`carLoop`), which
 * moves ahead in place as the home vehicle drives on: each lay over the moved list appends its
 * segments to `_roadArray`, and the oldest lays are taken out again behind the vehicle
 * (`RollingHomeRoad` decides when).
 */
export class PhysicsControllerLoop extends PhysicsWorldController {
  readonly course = 'Loop';
  /** Every ground segment laid and not yet removed, oldest first. */
  _roadArray: cp.SegmentShape[] = [];

  override initPhysics(): void {
    super.initPhysics();
    this._roadArray = [];
  }

  /** The home road's working list as it stands now; it is replaced on every home visit. */
  workingRoad(): RoadData {
    return constScene.carLoop.roadData;
  }

  /**
   * Shifts the working list into the world and lays the first stretch. The shift is not undone:
   * the list goes on moving from there, and a fresh copy replaces it on the next visit.
   */
  loadRoad(): void {
    const points = this.workingRoad();
    shiftRoad(points, this.road.deltaX, this.road.deltaY);
    this.reLoadRoad();
  }

  /** Lays the working list's current points again; returns how many segments that made. */
  reLoadRoad(): number {
    const points = this.workingRoad();
    this.roadData = points;
    const laid = layRoadSegments(this._space, points, this.road);
    for (const s of laid) this._roadArray.push(s);
    return laid.length;
  }

  /** Takes the oldest `count` segments out of the space; by default one lay of the working list. */
  _removeFromArray(count = Math.floor(this.workingRoad().length / 2)): void {
    const oldest = this._roadArray.splice(0, Math.min(count, this._roadArray.length));
    for (const s of oldest) safeRemoveShape(this._space, s);
  }
}
