import type { CourseOnlyKey } from '../../foundation/config/courseKey';
import { getRoadDataByName } from '../../foundation/registry';
import { layRoadSegments, shiftRoad } from './layRoad';
import { PhysicsWorldController } from './PhysicsWorldController';

/**
 * The physics world of a course: its ground is the course's stored road list, laid once while
 * the controller is built. The nine course classes are entries over this one, differing only in
 * their course key (and so in their values: B2 has a lighter gravity).
 */
export abstract class CoursePhysicsController extends PhysicsWorldController {
  abstract override readonly course: CourseOnlyKey;

  /**
   * Shifts the stored list into the world in place, lays its ground and shifts it back, so that
   * the list holds its stored values afterwards and every visit lays the same ground. The shift
   * back runs even if laying fails, so a failed visit does not spoil the next one.
   */
  loadRoad(): void {
    const points = getRoadDataByName(this.course);
    this.roadData = points;
    const { deltaX, deltaY } = this.road;
    shiftRoad(points, deltaX, deltaY);
    try {
      layRoadSegments(this._space, points, this.road);
    } finally {
      shiftRoad(points, -deltaX, -deltaY);
    }
  }
}

export class PhysicsControllerA1 extends CoursePhysicsController {
  readonly course = 'A1';
}
export class PhysicsControllerA2 extends CoursePhysicsController {
  readonly course = 'A2';
}
export class PhysicsControllerA3 extends CoursePhysicsController {
  readonly course = 'A3';
}
export class PhysicsControllerB1 extends CoursePhysicsController {
  readonly course = 'B1';
}
export class PhysicsControllerB2 extends CoursePhysicsController {
  readonly course = 'B2';
}
export class PhysicsControllerB3 extends CoursePhysicsController {
  readonly course = 'B3';
}
export class PhysicsControllerC1 extends CoursePhysicsController {
  readonly course = 'C1';
}
export class PhysicsControllerC2 extends CoursePhysicsController {
  readonly course = 'C2';
}
export class PhysicsControllerC3 extends CoursePhysicsController {
  readonly course = 'C3';
}
