import type { Node } from '../../../src/engine';
import type { SeriesKey } from '../../../src/game/foundation/config/constCar';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import { GLLoadingScene } from '../../../src/game/foundation/loading/GLLoadingScene';
import { CarCourseScene } from '../../../src/game/scenes/course/CarCourseScene';
import { CarLoopLayer } from '../../../src/game/scenes/home/CarLoopLayer';
import { HomeSceneLoop } from '../../../src/game/scenes/home/HomeSceneLoop';
import { SelectLayer } from '../../../src/game/scenes/select/SelectLayer';
import { SelectScene } from '../../../src/game/scenes/select/SelectScene';
import type { Harness } from '../../../src/platform/headless';
import { type AutopilotOptions, type CourseRun, driveCourse, type TimelineEvent } from './autopilot';

export interface SeriesRun {
  /** How the game got from the home screen into the first course. */
  approach: TimelineEvent[];
  courses: CourseRun[];
  /** Whether the series ended on the home screen. */
  home: boolean;
}

const running = (h: Harness) => h.engine.director.getRunningScene();

function waitFor(h: Harness, what: string, done: () => boolean, maxS: number): void {
  try {
    h.advanceUntil(done, Math.round(maxS * 60));
  } catch {
    throw new Error(`autopilot: ${what} did not come within ${maxS} s (running ${running(h)?.constructor.name ?? 'nothing'})`);
  }
}

/** Taps a node at the screen point where it is drawn (its centre). */
function tapNode(h: Harness, node: Node): void {
  const size = node.getContentSize();
  const w = node.convertToWorldSpace({ x: size.width / 2, y: size.height / 2 });
  const o = h.engine.director.getDefaultCamera().getOffset();
  h.tap(w.x - o.x, w.y - o.y);
}

function find<T extends Node>(h: Harness, cls: abstract new (...a: never[]) => T): T {
  const n = h.findByClass(cls)[0];
  if (!n) throw new Error(`autopilot: no ${cls.name} on screen`);
  return n;
}

/**
 * From the intro or the home screen through the play button, the series' card and the loading
 * scene into the series' first course, then every course of the series as `driveCourse` plays
 * it, until the series leads home or a course gets stuck.
 */
export function playFromHome(h: Harness, series: SeriesKey, opts: AutopilotOptions & { perCourse?: (key: CourseOnlyKey) => AutopilotOptions } = {}): SeriesRun {
  const start = h.engine.frame;
  const approach: TimelineEvent[] = [];
  const log = (what: string) => approach.push({ t: Math.round(((h.engine.frame - start) / 60) * 100) / 100, what });
  waitFor(h, 'the home screen', () => running(h) instanceof HomeSceneLoop, 120);
  log('home');
  // The buttons take touches once the video button has landed.
  h.advanceSeconds(1.5);
  tapNode(h, find(h, CarLoopLayer).sprite_play!);
  log('play');
  waitFor(h, 'the selection', () => running(h) instanceof SelectScene, 2);
  h.advanceSeconds(1.1);
  const card = find(h, SelectLayer).beiziS.find((c) => c.scenename === series)!;
  tapNode(h, card);
  log(`card ${series}`);
  waitFor(h, 'the loading scene', () => running(h) instanceof GLLoadingScene, 2);
  log('loading');
  const courses: CourseRun[] = [];
  for (;;) {
    waitFor(h, 'a course', () => running(h) instanceof CarCourseScene || running(h) instanceof HomeSceneLoop, 6);
    if (running(h) instanceof HomeSceneLoop) return { approach, courses, home: true };
    const key = (running(h) as CarCourseScene).layer!.course.key;
    const run = driveCourse(h, { ...opts, ...opts.perCourse?.(key) });
    courses.push(run);
    if (!run.finished) return { approach, courses, home: false };
  }
}
