// The autopilot from the command line: `npm run autoplay -- A1`, or `npm run autoplay -- --from-home B1`
// to start at the home screen and go through the selection and the loading scene (the series of
// the course named, from its first course), or `npm run autoplay -- A1 --at 4` to start just before
// checkpoint 4 (the checkpoints before it left out; add `--only` to stop once it is passed).
// Exits 1 when a course got stuck.
import { performance } from 'node:perf_hooks';
import { COURSE_KEYS, type CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import type { SeriesKey } from '../../../src/game/foundation/config/constCar';
import { describeRun, driveCourse, type CourseRun } from './autopilot';
import { bootGame } from './bootGame';
import { CHECKPOINT_IDS, type CheckpointId } from '../../../src/game/scenes/course/checkpoints';
import { openCourseFromHome } from './openCourse';
import { openCourseAt, STOP_PAST } from './startAt';
import { playFromHome } from './playFromHome';

const SERIES_OF: Record<string, SeriesKey> = { A: 'car1', B: 'car2', C: 'car3' };

function usage(): never {
  console.error(`usage: npm run autoplay -- <course> [--at <checkpoint> [--only]] | --from-home [<course>]   (course: ${COURSE_KEYS.join(' ')})`);
  process.exit(2);
}

function main(argv: string[]): number {
  const fromHome = argv.includes('--from-home');
  const atIndex = argv.indexOf('--at');
  const at = atIndex >= 0 ? argv[atIndex + 1] : undefined;
  if (atIndex >= 0 && (!at || !(CHECKPOINT_IDS as readonly string[]).includes(at.toLowerCase()))) usage();
  const only = argv.includes('--only');
  const named = argv.filter((a, i) => !a.startsWith('--') && (atIndex < 0 || i !== atIndex + 1));
  const key = (named[0] ?? (fromHome ? 'A1' : '')).toUpperCase();
  if (!(COURSE_KEYS as readonly string[]).includes(key)) usage();
  const now = () => performance.now();
  const h = bootGame();
  let runs: CourseRun[];
  if (fromHome) {
    if (!key.endsWith('1')) console.log(`the selection starts a series at its first course: playing ${key[0]}1 onward`);
    const series = playFromHome(h, SERIES_OF[key[0]!]!, { now });
    for (const e of series.approach) console.log(`  ${e.t.toFixed(2).padStart(7)} s  ${e.what}`);
    runs = series.courses;
    if (series.home) console.log('the series ended on the home screen');
  } else if (at) {
    const start = openCourseAt(h, key as CourseOnlyKey, at.toLowerCase() as CheckpointId);
    const ahead = start.spans.filter((s) => s.from >= start.startX);
    console.log(`${key}: put down at x ${Math.round(start.startX)}, before checkpoint ${start.target.id} (${ahead.map((s) => s.id).join(' ')} ahead)`);
    runs = [driveCourse(h, { now, marks: ahead, stopAfterX: only ? start.target.to + STOP_PAST : undefined })];
  } else {
    openCourseFromHome(h, key as CourseOnlyKey);
    runs = [driveCourse(h, { now })];
  }
  for (const run of runs) console.log(describeRun(run));
  const missing = h.engine.resources.missing();
  if (missing.length) console.log(`(${missing.length} resources the pack lacks were drawn empty)`);
  return runs.every((r) => r.finished || r.stoppedAt !== null) ? 0 : 1;
}

process.exit(main(process.argv.slice(2)));
