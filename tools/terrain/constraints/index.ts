/*
 * Gathers the courses into one list that expand.ts searches by road key.
 */
import { courseA1 } from './a1';
import { courseA2 } from './a2';
import { courseA3 } from './a3';
import { courseB1 } from './b1';
import { courseB2 } from './b2';
import { courseB3 } from './b3';
import { courseC1 } from './c1';
import { courseC2 } from './c2';
import { courseC3 } from './c3';
import type { Course } from './types';

/**
 * The first match wins, so a key must appear once.
 */
export const courses: readonly Course[] = [
  courseA1,
  courseA2,
  courseA3,
  courseB1,
  courseB2,
  courseB3,
  courseC1,
  courseC2,
  courseC3,
];
