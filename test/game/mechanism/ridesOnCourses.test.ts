import { describe, expect, it } from 'vitest';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import type { CheckpointId } from '../../../src/game/scenes/course/checkpoints';
import { driveCourse } from '../autopilot/autopilot';
import { bootGame } from '../autopilot/bootGame';
import { openCourseAt, STOP_PAST } from '../autopilot/startAt';

// Every lift and carrier of the nine courses, played by the autopilot from just before it.
const RIDES: readonly [CourseOnlyKey, CheckpointId, string][] = [
  ['A1', '5', 'flying saucer'],
  ['A2', '6', 'lift'],
  ['A3', '3', 'sea creature'],
  ['B1', '2', 'lift'],
  ['B1', '7', 'owl'],
  ['B2', '1', 'drop platform'],
  ['B2', '5', 'claw crane'],
  ['B3', '5', 'whale'],
  ['B3', '7', 'clam'],
  ['C1', '3', 'flying saucer'],
  ['C1', 'a', 'shuttle'],
  ['C2', '7', 'lift'],
  ['C3', '1', 'lift'],
  ['C3', '7', 'flying carrier'],
];

describe('the autopilot on the real courses', () => {
  it.each(RIDES)('%s checkpoint %s (%s): rides or passes it and drives on from where it lands', (key, id) => {
    const h = bootGame();
    const start = openCourseAt(h, key, id);
    const run = driveCourse(h, { marks: [start.target], stopAfterX: start.target.to + STOP_PAST });
    expect(run.stuck).toBeNull();
    // Stopped where asked, or (C2, whose lift stands last) at the finish.
    expect(run.stoppedAt !== null || run.finished).toBe(true);
    expect(run.events.some((e) => e.what.startsWith(`passed checkpoint ${id}`))).toBe(true);
  });
});
