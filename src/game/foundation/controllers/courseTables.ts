import type { CourseKey } from '../config/courseKey';
import { isCourseKey } from '../config/courseKey';
import { getLayerByName, GlobalCurrentLayerName } from '../registry';
import type { CourseClasses, CourseLayer } from './courseContracts';

/**
 * The one table from course key to the per-course classes: physics and camera controllers,
 * vehicle props and builder, control layer. The course world and vehicle modules register
 * their entries; each may fill some of a key's parts. Controller subclasses register through
 * `create`, e.g. `physicsController: (layer) => PhysicsControllerA1.create(layer)`.
 */
const tables = new Map<CourseKey, Partial<CourseClasses>>();

export function registerCourseClasses(key: CourseKey, parts: Partial<CourseClasses>): void {
  tables.set(key, { ...tables.get(key), ...parts });
}

/** The registered part for a key; a key outside the ten or a part not registered is a build error. */
export function courseClass<K extends keyof CourseClasses>(key: CourseKey, part: K): CourseClasses[K] {
  if (!isCourseKey(key)) throw new Error(`unknown course key ${String(key)}`);
  const entry = tables.get(key)?.[part];
  if (!entry) throw new Error(`no ${part} registered for course ${key}`);
  return entry as CourseClasses[K];
}

/** Forgets every registration (tests that register stand-ins). */
export function clearCourseClasses(): void {
  tables.clear();
}

/** The running course key; the layer must have written it before asking for controllers. */
export function currentCourseKey(): CourseKey {
  if (GlobalCurrentLayerName === null) throw new Error('no course key: the layer must write it before asking for controllers');
  return GlobalCurrentLayerName;
}

/** The layer registered under the running key. */
export function currentCourseLayer(): CourseLayer {
  const key = currentCourseKey();
  const layer = getLayerByName(key);
  if (!layer) throw new Error(`no layer registered for course ${key}`);
  return layer;
}
