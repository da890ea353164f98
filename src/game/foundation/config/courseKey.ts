/** The nine courses, in series order. */
export const COURSE_KEYS = ['A1', 'A2', 'A3', 'B1', 'B2', 'B3', 'C1', 'C2', 'C3'] as const;
export type CourseOnlyKey = (typeof COURSE_KEYS)[number];

/** The key of the running course, or "Loop" for the home screen. */
export type CourseKey = CourseOnlyKey | 'Loop';
export const ALL_COURSE_KEYS: readonly CourseKey[] = [...COURSE_KEYS, 'Loop'];

export function isCourseKey(key: unknown): key is CourseKey {
  return typeof key === 'string' && (ALL_COURSE_KEYS as readonly string[]).includes(key);
}
