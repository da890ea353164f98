import type { CourseOnlyKey } from '../../foundation/config/courseKey';
import type { CarCourseLayer } from './CarCourseLayer';

/** The checkpoint methods every course layer has: `addChickpoint_1` … `addChickpoint_9`, `addChickpoint_a` … `addChickpoint_e`. */
export const CHECKPOINT_IDS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'a', 'b', 'c', 'd', 'e'] as const;
export type CheckpointId = (typeof CHECKPOINT_IDS)[number];

/** What one checkpoint method builds on its course layer: a mechanism at its world position. */
export type CheckpointBuilder = (layer: CarCourseLayer) => void;

const builders = new Map<string, CheckpointBuilder>();
const slot = (key: CourseOnlyKey, id: CheckpointId): string => `${key}:${id}`;

/**
 * Fills checkpoint `id` of course `key`. The mechanism modules register their builders here, one
 * per checkpoint. A later registration replaces an earlier one; the function returned puts the
 * earlier one back (tests put fixtures in and take them out again).
 */
export function registerCheckpoint(key: CourseOnlyKey, id: CheckpointId, build: CheckpointBuilder): () => void {
  const s = slot(key, id);
  const before = builders.get(s);
  builders.set(s, build);
  return () => {
    if (before) builders.set(s, before);
    else builders.delete(s);
  };
}

/**
 * Runs checkpoint `id` of the layer's course. A checkpoint whose mechanism is not built yet, and
 * one the course does not call, builds nothing: the course is then driven over its bare ground.
 */
export function buildCheckpoint(layer: CarCourseLayer, id: CheckpointId): void {
  builders.get(slot(layer.course.key, id))?.(layer);
}

/** Empties every checkpoint of course `key`; the function returned puts them back (test courses). */
export function clearCheckpoints(key: CourseOnlyKey): () => void {
  const saved = CHECKPOINT_IDS.map((id) => [id, builders.get(slot(key, id))] as const);
  for (const id of CHECKPOINT_IDS) builders.delete(slot(key, id));
  return () => {
    for (const [id, build] of saved) {
      if (build) builders.set(slot(key, id), build);
      else builders.delete(slot(key, id));
    }
  };
}

/** The builder registered for checkpoint `id` of course `key`, if any (tools measure what it builds). */
export function checkpointBuilder(key: CourseOnlyKey, id: CheckpointId): CheckpointBuilder | undefined {
  return builders.get(slot(key, id));
}
