/*
 * Ties each course key to the classes that run that course and hands them to the framework's
 * course tables as factories. Loading the module is enough to fill the tables, so an import for
 * its side effect does the work. One loop covers the keys of the class table, and the home
 * screen's key gets an entry of its own after it. Nothing of a course is built here: a controller,
 * camera or control layer comes into being only when the framework calls the stored function.
 */
import type { Color4 } from '../../engine/math/Color';
import { COURSE_KEYS, type CourseOnlyKey } from '../foundation/config/courseKey';
import type { CourseLayer } from '../foundation/controllers/courseContracts';
import { registerCourseClasses } from '../foundation/controllers/courseTables';
import { CameraControllerLoop } from './camera/CameraControllerLoop';
import {
  CameraControllerA1,
  CameraControllerA2,
  CameraControllerA3,
  CameraControllerB1,
  CameraControllerB2,
  CameraControllerB3,
  CameraControllerC1,
  CameraControllerC2,
  CameraControllerC3,
  type CourseCameraController,
} from './camera/CourseCameraController';
import { CarAControlLayer_loop } from './control/CarAControlLayer_loop';
import {
  CarAControlLayer_a1,
  CarAControlLayer_a2,
  CarAControlLayer_a3,
  CarBControlLayer_b1,
  CarBControlLayer_b2,
  CarBControlLayer_b3,
  CarCControlLayer_c1,
  CarCControlLayer_c2,
  CarCControlLayer_c3,
} from './control/courseControlLayers';
import type { DriveControlLayer } from './control/DriveControlLayer';
import {
  type CoursePhysicsController,
  PhysicsControllerA1,
  PhysicsControllerA2,
  PhysicsControllerA3,
  PhysicsControllerB1,
  PhysicsControllerB2,
  PhysicsControllerB3,
  PhysicsControllerC1,
  PhysicsControllerC2,
  PhysicsControllerC3,
} from './physics/CoursePhysicsController';
import { PhysicsControllerLoop } from './physics/PhysicsControllerLoop';

/**
 * Physics and camera are reached through a static `create`, while the control layer is a plain
 * constructor called with `new`. The factories below depend on that difference.
 */
interface CourseWorldClasses {
  physics: { create(layer: CourseLayer): CoursePhysicsController };
  camera: { create(par: null): CourseCameraController };
  control: new (color: Color4, width: number, height: number, layer: CourseLayer) => DriveControlLayer;
}

/** The course world's classes by course key. */
export const COURSE_WORLD_CLASSES: Readonly<Record<CourseOnlyKey, CourseWorldClasses>> = {
  A1: { physics: PhysicsControllerA1, camera: CameraControllerA1, control: CarAControlLayer_a1 },
  A2: { physics: PhysicsControllerA2, camera: CameraControllerA2, control: CarAControlLayer_a2 },
  A3: { physics: PhysicsControllerA3, camera: CameraControllerA3, control: CarAControlLayer_a3 },
  B1: { physics: PhysicsControllerB1, camera: CameraControllerB1, control: CarBControlLayer_b1 },
  B2: { physics: PhysicsControllerB2, camera: CameraControllerB2, control: CarBControlLayer_b2 },
  B3: { physics: PhysicsControllerB3, camera: CameraControllerB3, control: CarBControlLayer_b3 },
  C1: { physics: PhysicsControllerC1, camera: CameraControllerC1, control: CarCControlLayer_c1 },
  C2: { physics: PhysicsControllerC2, camera: CameraControllerC2, control: CarCControlLayer_c2 },
  C3: { physics: PhysicsControllerC3, camera: CameraControllerC3, control: CarCControlLayer_c3 },
};

/**
 * Fills the framework's course tables with the physics controllers, cameras and control layers of
 * the nine courses and the home screen. Runs when this module loads; tests that cleared the
 * tables call it again.
 */
export function registerCourseWorld(): void {
  for (const key of COURSE_KEYS) {
    // These are fresh constants in each pass, so the closures below keep the classes of their own
    // key: the B2 entry goes on creating PhysicsControllerB2 after the loop has moved on to B3.
    const { physics, camera, control } = COURSE_WORLD_CLASSES[key];
    registerCourseClasses(key, {
      physicsController: (layer) => physics.create(layer),
      cameraController: () => camera.create(null),
      controlLayer: (color, width, height, layer) => new control(color, width, height, layer),
    });
  }
  // 'Loop' is not a CourseOnlyKey, so the class table has no row for it and the loop above cannot
  // reach it.
  registerCourseClasses('Loop', {
    physicsController: (layer) => PhysicsControllerLoop.create(layer),
    cameraController: () => CameraControllerLoop.create(null),
    controlLayer: (color, width, height, layer) => new CarAControlLayer_loop(color, width, height, layer),
  });
}

// Must stay below COURSE_WORLD_CLASSES: the function is hoisted but the constant is not, and a
// call placed above it would throw while the module loads.
registerCourseWorld();
