import { Controller } from './Controller';
import type { CourseLayer } from './courseContracts';
import { currentCourseLayer } from './courseTables';

/** A controller kind no course creates; kept with the others for the mechanisms' vocabulary. */
export class CollisionController extends Controller<CourseLayer> {
  static _instance: CollisionController | null = null;

  static getInstance(): CollisionController {
    if (!CollisionController._instance) CollisionController._instance = CollisionController.create(currentCourseLayer());
    return CollisionController._instance;
  }
}

/** A controller kind no course creates. */
export class EventController extends Controller<CourseLayer> {
  static _instance: EventController | null = null;

  static getInstance(): EventController {
    if (!EventController._instance) EventController._instance = EventController.create(currentCourseLayer());
    return EventController._instance;
  }
}
