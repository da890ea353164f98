import type { PhysicsControllerLike } from './courseContracts';
import { courseClass, currentCourseKey, currentCourseLayer } from './courseTables';

/**
 * Factory of the course's physics controller: a new one, with a new space, on every call,
 * so each layer calls it once while it is built and keeps the result.
 */
export const PhysicsController = {
  /** The one built last; nothing reads it. */
  _instance: null as PhysicsControllerLike | null,

  getInstance(): PhysicsControllerLike {
    const key = currentCourseKey();
    const c = courseClass(key, 'physicsController')(currentCourseLayer());
    PhysicsController._instance = c;
    return c;
  },
};
