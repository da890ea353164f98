/*
 * Runs the autopilot through whole courses on the headless engine and checks the timeline it
 * returns. A small installed course with known positions proves the driver itself: tapping,
 * waiting out shields, finishing and moving on to the next scene. The real courses are then driven
 * from the same start, where either a finish or a well-described stop is accepted. In both cases
 * the leak report must name no detached owners once the course has been left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { COURSE_KEYS } from '../../../src/game/foundation/config/courseKey';
import { GLLoadingScene } from '../../../src/game/foundation/loading/GLLoadingScene';
import { HomeSceneLoop } from '../../../src/game/scenes/home/HomeSceneLoop';
import { memoryResources } from '../../../src/platform/headless/diskResources';
import { scenePack } from '../scenes/sceneFixtures';
import { describeRun, driveCourse } from './autopilot';
import { bootGame } from './bootGame';
import { openCourseFromHome } from './openCourse';
import { playFromHome } from './playFromHome';
import { installTestCourse, TAP_X, TRIGGER_X } from './testCourse';

const boot = () => bootGame({ resources: memoryResources(scenePack()) });

/**
 * Holds the undo function of the installed test course. It is called after each test, even a
 * failed one, so that the tests of the real courses do not run with the test course still in
 * place.
 */
let uninstall: (() => void) | null = null;
afterEach(() => {
  uninstall?.();
  uninstall = null;
});

describe('the autopilot on the test course', () => {
  it('taps the checkpoint, waits out both shields, crosses the finish and reaches the next loading scene', () => {
    const h = boot();
    uninstall = installTestCourse();
    openCourseFromHome(h, 'A1');
    const run = driveCourse(h);
    expect(run.stuck).toBeNull();
    expect(run.finished).toBe(true);
    expect(run.nextScene).toBe('GLLoadingScene');
    expect(run.gems).toBe(1);
    // Cuts off the positions, so "shield off at x 150" becomes "shield off" and the sequence can
    // be compared without depending on exact coordinates.
    const what = run.events.map((e) => e.what.replace(/ at .*$/, ''));
    // The opening shield, the tap and its 2-s shield, the trigger line's drive-through, the finish.
    expect(what).toEqual(['start', 'shield off', 'tap', 'shield on', 'shield off', 'gems 1', 'shield on', 'shield off', 'shield on', 'finish line', 'next scene GLLoadingScene']);
    // Reads the x position back out of an event's full text. Index 3 is the shield that follows
    // the tap, and index 6 the one at the trigger line.
    const at = (i: number) => Number(/x (-?\d+)/.exec(run.events[i]!.what)![1]);
    expect(at(3)).toBeLessThan(TAP_X);
    expect(at(6)).toBeGreaterThan(TRIGGER_X - 200);
    // The next scene is expected six game seconds after the finish line, to within 0.05 s.
    expect(run.finishS! + 6).toBeCloseTo(run.gameS, 1);
    expect(h.engine.director.getRunningScene()).toBeInstanceOf(GLLoadingScene);
    expect(h.leaks().detachedOwners).toEqual([]);
    expect(describeRun(run)).toMatch(/^A1: finished in \d+\.\d game s/);
  });

  it('plays the test course from the home screen: play, card, loading, course', () => {
    const h = boot();
    uninstall = installTestCourse();
    // Ten seconds without progress, instead of the default twenty, end a course that cannot be
    // finished sooner.
    const series = playFromHome(h, 'car1', { stallS: 10 });
    expect(series.approach.map((e) => e.what)).toEqual(['home', 'play', 'card car1', 'loading']);
    expect(series.courses[0]!.finished).toBe(true);
    // The finish led through the loading scene into the next course of the series, which it then drove.
    expect(series.courses[1]!.course).toBe('A2');
    expect(series.courses[1]!.finished || series.courses[1]!.stuck !== null).toBe(true);
  });
});

describe('the autopilot on the real courses, before their checkpoints exist', () => {
  it.each(COURSE_KEYS)('%s: finishes, or reports where it got stuck', (key) => {
    const h = boot();
    openCourseFromHome(h, key);
    const run = driveCourse(h, { stallS: 10 });
    const report = describeRun(run);
    // A finished course has to lead on: keys ending in 3 go back to the home screen, the others to
    // a loading scene.
    if (run.finished) {
      // The next scene runs, and nothing of the course is left.
      expect(run.nextScene).toBe(key.endsWith('3') ? 'HomeSceneLoop' : 'GLLoadingScene');
      expect(h.leaks().detachedOwners).toEqual([]);
      return;
    }
    const { stuck } = run;
    // A timeout, or a scene change without crossing the finish line, is not an accepted way to
    // stop.
    expect(['fell', 'stalled']).toContain(stuck!.reason);
    // Somewhere along the course after the opening drive, said in the report.
    expect(stuck!.x).toBeGreaterThan(150);
    expect(stuck!.x).toBeLessThan(21000);
    // Rounds just as `describeRun` does, so the report must state the same place and shield as the
    // result object.
    expect(report).toContain(`stuck (${stuck!.reason}) at x ${Math.round(stuck!.x)}, y ${Math.round(stuck!.y)}, shield ${stuck!.shield ? 'on' : 'off'}`);
    // The back button leads home from where it stopped, leaving nothing of the course.
    h.tap(70, 640 - 70);
    h.advanceSeconds(0.3);
    expect(h.engine.director.getRunningScene()).toBeInstanceOf(HomeSceneLoop);
    expect(h.leaks().detachedOwners).toEqual([]);
  });
});
