import { describe, it } from 'vitest';
import { totalGems } from './seriesFixtures';
import { expectRandomRunFinishes } from './randomRun';

// Each course of series A under a few thousand random touches from its start: taps (some aimed at
// what can be tapped, shield or not), holds, swipes, several fingers, fingers taken away, from a
// seeded source, with the back button's corner and the back key left alone, and held back before
// the finish. Nothing throws or logs an error, and the autopilot then plays the course on to its
// finish from wherever the child left it.

const RUNS = (['A1', 'A2', 'A3'] as const).flatMap((key) => [1, 2].map((seed) => [key, seed] as const));

describe('series A under a child’s random touches', () => {
  it.each(RUNS)('%s, seed %i: a few thousand touches raise nothing, and the autopilot finishes the course afterwards', (key, seed) => {
    expectRandomRunFinishes(key, seed, totalGems(key));
  });
});
