import { describe, expect, it } from 'vitest';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { HomeSceneLoop } from '../../../src/game/scenes/home/HomeSceneLoop';
import { describeRun } from '../autopilot/autopilot';
import { bootGame } from '../autopilot/bootGame';
import { playFromHome } from '../autopilot/playFromHome';
import { watchBackgroundCover } from '../autopilot/watchBackgroundCover';
import { measureCheckpoints, type CheckpointSpan } from '../autopilot/startAt';
import { expectBackgroundCovered, GEMS, PAD, totalGems as total, WIDE_PHONE } from './seriesFixtures';

// Series A played by the autopilot as a child plays it: from the home screen through the play
// button, the series card and the loading screen into A1, each course from its start to its finish
// line, and home after A3. The vehicle is never put down by hand and no checkpoint is left out.


/** Where each checkpoint lies along the road, measured on a course of its own, in road order. */
function spansOf(key: CourseOnlyKey, opts: Parameters<typeof bootGame>[0]): CheckpointSpan[] {
  return measureCheckpoints(bootGame(opts), key);
}

describe('series A from the home screen', () => {
  it('adds up the gems of each course', () => {
    expect([total('A1'), total('A2'), total('A3')]).toEqual([17, 4, 21]);
  });

  it.each([
    ['a phone', {}],
    ['a 4:3 pad', PAD],
    ['a 20:9 phone', WIDE_PHONE],
  ] as const)('on %s: home, selection, loading, A1, A2, A3 each from start to finish with every gem and the window over background at every frame, then home', (_, opts) => {
    const spans = new Map((['A1', 'A2', 'A3'] as const).map((k) => [k, spansOf(k, opts)]));
    const h = bootGame(opts);
    const cover = watchBackgroundCover(h);
    const series = playFromHome(h, 'car1', { stallS: 30, perCourse: (key) => ({ marks: spans.get(key as 'A1')!.map((s) => ({ id: s.id, to: s.to })) }) });
    const report = series.courses.map(describeRun).join('\n');

    expect(series.approach.map((e) => e.what)).toEqual(['home', 'play', 'card car1', 'loading']);
    expect(series.courses.map((c) => c.course), report).toEqual(['A1', 'A2', 'A3']);
    for (const run of series.courses) {
      const key = run.course as keyof typeof GEMS;
      expect(run.stuck, report).toBeNull();
      expect(run.finished, report).toBe(true);
      expect(run.nextScene).toBe(key === 'A3' ? 'HomeSceneLoop' : 'GLLoadingScene');
      expect({ course: key, gems: run.gems }).toEqual({ course: key, gems: total(key) });
      // Every checkpoint met along the road, in road order, none of them left out.
      const passed = run.events.flatMap((e) => /^passed checkpoint (\w)/.exec(e.what)?.[1] ?? []);
      expect(passed, report).toEqual([...spans.get(key)!].sort((a, b) => a.to - b.to).map((s) => s.id));
    }
    expectBackgroundCovered(cover, series.courses);
    expect(series.home).toBe(true);
    expect(h.engine.director.getRunningScene()).toBeInstanceOf(HomeSceneLoop);
    expect(h.rt.log.errors()).toEqual([]);
    expect(h.engine.resources.missing()).toEqual([]);
    expect(h.leaks().detachedOwners).toEqual([]);
  });
});
