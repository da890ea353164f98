import type { RoadData } from './config/constScene';
import { constScene } from './config/constScene';
import { ALL_COURSE_KEYS, type CourseKey } from './config/courseKey';
import type { CourseLayer } from './controllers/courseContracts';

/**
 * The course key of the running course or home screen. A live binding: importers see the
 * value of the moment. Null until the first course or home layer is built; nothing clears it.
 */
export let GlobalCurrentLayerName: CourseKey | null = null;

export function setGlobalCurrentLayerName(key: CourseKey | null): void {
  GlobalCurrentLayerName = key;
}

export type LayerSlotName = `GCar${CourseKey}Layer`;

/**
 * One slot per course key, holding the layer that registered last under it. A slot does not
 * own its layer (the scene does); it is read only while that layer builds its controllers.
 */
export const layerSlots: Record<LayerSlotName, CourseLayer | null> = emptySlots();

function emptySlots(): Record<LayerSlotName, CourseLayer | null> {
  return Object.fromEntries(ALL_COURSE_KEYS.map((k) => [`GCar${k}Layer`, null])) as Record<LayerSlotName, CourseLayer | null>;
}

export function setLayerForKey(key: CourseKey, layer: CourseLayer | null): void {
  layerSlots[`GCar${key}Layer`] = layer;
}

/** The layer registered under `key`, or null before one is built this run. */
export function getLayerByName(key: CourseKey | null): CourseLayer | null {
  return key === null ? null : (layerSlots[`GCar${key}Layer`] ?? null);
}

/**
 * The stored road list of a course, itself and not a copy: the physics controllers shift its
 * points in place while they lay the ground and shift them back afterwards.
 */
export function getRoadDataByName(key: CourseKey): RoadData {
  const entry = constScene[`car${key}`];
  if (!entry) throw new Error(`no road list for course key ${String(key)}`);
  return entry.roadData;
}

/** The state of program start: no key, empty slots (tests). */
export function resetRegistry(): void {
  GlobalCurrentLayerName = null;
  for (const k of ALL_COURSE_KEYS) setLayerForKey(k, null);
}
