import type { CameraControllerLike } from './courseContracts';
import { courseClass, currentCourseKey } from './courseTables';

/** Factory of the course's camera controller: a new one on every call; cameras use no layer. */
export const CameraController = {
  /** The one built last; nothing reads it. */
  _instance: null as CameraControllerLike | null,

  getInstance(): CameraControllerLike {
    const c = courseClass(currentCourseKey(), 'cameraController')();
    CameraController._instance = c;
    return c;
  },
};
