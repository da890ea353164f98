import { expect } from 'vitest';
import type { CourseRun } from '../autopilot/autopilot';
import { type CoverWatch, describeHoles } from '../autopilot/watchBackgroundCover';

/**
 * A 4:3 Android pad: the host reports a 2048 × 1536 screen, so every course's content lies 106
 * higher, and the page lays the game out on the pad's 1136 × 852 window.
 */
export const PAD = {
  system: 'android' as const,
  hostAnswers: { getScreenSize: JSON.stringify({ width: 2048, height: 1536 }) },
  winSize: { width: 1136, height: 852 },
};

/** A 20:9 Android phone: the host reports a 2400 × 1080 screen, and the window is 1422 wide, 640 high. */
export const WIDE_PHONE = {
  system: 'android' as const,
  hostAnswers: { getScreenSize: JSON.stringify({ width: 2400, height: 1080 }) },
  winSize: { width: (2400 / 1080) * 640, height: 640 },
};

/** Every frame of every course of the runs showed background over the whole window. */
export function expectBackgroundCovered(cover: CoverWatch, runs: readonly CourseRun[]): void {
  // Every tick of each course was looked at, not only some.
  const ticks = runs.reduce((n, r) => n + Math.round(r.gameS * 60), 0);
  expect(cover.frames()).toBeGreaterThanOrEqual(ticks - runs.length);
  expect(cover.holes(), describeHoles(cover.holes())).toEqual([]);
}

/**
 * The gems each checkpoint's mechanism releases, one gem counter step each; checkpoints that
 * release none (bridges, rides, bumps, the stone stack, balloons, lantern stones) are left out.
 */
export const GEMS: Record<'A1' | 'A2' | 'A3', Partial<Record<string, number>>> = {
  A1: {
    '1': 1, // blue gem rock: one blue gem
    '2': 1, // crumbling stone: one yellow gem
    '4': 2, // treasure box: a gem and a jigsaw piece, one step each
    '6': 2, // treasure box
    '7': 5, // crusher machine: its gem drop makes five gems
    '8': 2, // treasure box
    a: 4, // hanging stone pile: four blue gems
  },
  A2: {
    '3': 4, // hanging stone pile: four blue gems
  },
  A3: {
    '1': 2, // treasure box
    '2': 3, // octopus cage: three yellow gems
    '4': 2, // treasure box (the lantern stones beside it release none)
    '5': 3, // small-fish cage: three blue gems
    '7': 3, // seahorse cage: three blue plain gems
    '8': 2, // treasure box
    '9': 3, // first statue: three blue plain gems
    a: 3, // second statue: three yellow plain gems
  },
};

/** The gems a course's mechanisms release in all. */
export const totalGems = (key: keyof typeof GEMS): number => Object.values(GEMS[key]).reduce((s, n) => s! + n!, 0)!;
