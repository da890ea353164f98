import { describe, expect, it } from 'vitest';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { HomeSceneLoop } from '../../../src/game/scenes/home/HomeSceneLoop';
import { describeRun } from '../autopilot/autopilot';
import { bootGame } from '../autopilot/bootGame';
import { playFromHome } from '../autopilot/playFromHome';
import { watchBackgroundCover } from '../autopilot/watchBackgroundCover';
import { measureCheckpoints, type CheckpointSpan } from '../autopilot/startAt';
import { expectBackgroundCovered, PAD, WIDE_PHONE } from './seriesFixtures';
import { expectRandomRunFinishes } from './randomRun';

// Series C played by the autopilot as a child plays it: from the home screen through the play
// button, the series card and the loading screen into C1, each course from its start to its finish
// line, and home after C3. The vehicle is never put down by hand and no checkpoint is left out.

/**
 * The gems each checkpoint's mechanism releases, one gem counter step each; checkpoints that
 * release none (pictures, the saucer, the shuttle, bumps, bridges, the rock pile, balloons, the ice
 * slabs, the coaster, lifts, the falling stones, the carrier, the fountain, the seesaw) are left out.
 */
const GEMS: Record<'C1' | 'C2' | 'C3', Partial<Record<string, number>>> = {
  C1: {
    '2': 3, // gem nest without doors: three blue gems
    '4': 1, // stone press: one blue gem among the pieces
    '8': 5, // gem chest: five blue gems
    c: 5, // conveyor crusher: its gem drop makes five gems
  },
  C2: {
    '1': 1, // ice block: one green gem out of the spring
    '5': 5, // gem chest: five blue gems
  },
  C3: {
    '2': 5, // fish cage: five blue gems
    '3': 4, // two treasure boxes: a gem and a jigsaw piece each, one step each
    '6': 5, // fish cage: five red gems
    '9': 2, // treasure box
    b: 2, // treasure box
    c: 5, // stone statue: five red gems
    d: 5, // second stone statue: five red gems
  },
};
const total = (key: keyof typeof GEMS): number => Object.values(GEMS[key]).reduce((s, n) => s! + n!, 0)!;

/** Where each checkpoint lies along the road, measured on a course of its own, in road order. */
function spansOf(key: CourseOnlyKey, opts: Parameters<typeof bootGame>[0]): CheckpointSpan[] {
  return measureCheckpoints(bootGame(opts), key);
}

describe('series C from the home screen', () => {
  it('adds up the gems of each course', () => {
    expect([total('C1'), total('C2'), total('C3')]).toEqual([14, 6, 28]);
  });

  it.each([
    ['a phone', {}],
    ['a 4:3 pad', PAD],
    ['a 20:9 phone', WIDE_PHONE],
  ] as const)('on %s: home, selection, loading, C1, C2, C3 each from start to finish with every gem and the window over background at every frame, then home', (_, opts) => {
    const spans = new Map((['C1', 'C2', 'C3'] as const).map((k) => [k, spansOf(k, opts)]));
    const h = bootGame(opts);
    const cover = watchBackgroundCover(h);
    const series = playFromHome(h, 'car3', { stallS: 30, perCourse: (key) => ({ marks: spans.get(key as 'C1')!.map((s) => ({ id: s.id, to: s.to })) }) });
    const report = series.courses.map(describeRun).join('\n');

    expect(series.approach.map((e) => e.what)).toEqual(['home', 'play', 'card car3', 'loading']);
    expect(series.courses.map((c) => c.course), report).toEqual(['C1', 'C2', 'C3']);
    for (const run of series.courses) {
      const key = run.course as keyof typeof GEMS;
      expect(run.stuck, report).toBeNull();
      expect(run.finished, report).toBe(true);
      // Played from where the course starts, left of its origin, not from a place put down.
      expect(Number(/start at x (-?\d+)/.exec(run.events[0]!.what)![1])).toBeLessThan(0);
      expect(run.nextScene).toBe(key === 'C3' ? 'HomeSceneLoop' : 'GLLoadingScene');
      expect({ course: key, gems: run.gems }).toEqual({ course: key, gems: total(key) });
      // Every checkpoint that builds something met along the road, none of them left out.
      const passed = run.events.flatMap((e) => /^passed checkpoint (\w)/.exec(e.what)?.[1] ?? []);
      expect(passed, report).toEqual([...spans.get(key)!].sort((a, b) => a.to - b.to).map((s) => s.id));
    }
    // C1's checkpoint d and C2's checkpoint 2 build nothing; every other checkpoint was measured.
    expect(spans.get('C1')!.map((s) => s.id).sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', 'a', 'b', 'c', 'e']);
    expect(spans.get('C2')!.map((s) => s.id).sort()).toEqual(['1', '3', '4', '5', '6', '7']);
    expect(spans.get('C3')!).toHaveLength(13);
    expectBackgroundCovered(cover, series.courses);
    expect(series.home).toBe(true);
    expect(h.engine.director.getRunningScene()).toBeInstanceOf(HomeSceneLoop);
    expect(h.rt.log.errors()).toEqual([]);
    expect(h.engine.resources.missing()).toEqual([]);
    expect(h.leaks().detachedOwners).toEqual([]);
  });
});

describe('series C under a child’s random touches', () => {
  // Taps (some aimed at what can be tapped, shield or not), holds, swipes and several fingers, from
  // a seeded source, with the back button's corner and the back key left alone; held back before
  // the finish so that the autopilot has a course left to finish.
  const RUNS = (['C1', 'C2', 'C3'] as const).flatMap((key) => [1, 2].map((seed) => [key, seed] as const));

  it.each(RUNS)('%s, seed %i: a few thousand touches raise nothing, and the autopilot finishes the course afterwards', (key, seed) => {
    expectRandomRunFinishes(key, seed, total(key));
  });
});
