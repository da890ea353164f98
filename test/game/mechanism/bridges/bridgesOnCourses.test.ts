import { describe, expect, it } from 'vitest';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import { isShielded } from '../../../../src/game/mechanism/core';
import type { CheckpointId } from '../../../../src/game/scenes/course/checkpoints';
import { describeRun, driveCourse } from '../../autopilot/autopilot';
import { bootGame } from '../../autopilot/bootGame';
import { openCourseAt, STOP_PAST } from '../../autopilot/startAt';

// Every bridge and falling piece of the nine courses, played on its real course by the autopilot
// from just before it (as `npm run autoplay -- <course> --at <checkpoint>` does): the vehicle
// crosses the mechanism and drives on. The last column: whether the mechanism takes the controls
// for a while (a hold, a drive-through), which the run must have seen come and go.
const CASES: [CourseOnlyKey, CheckpointId, string, boolean][] = [
  ['A1', 'd', 'chain bridge over the hole, with its road piece', false],
  ['A1', '3', 'log bridge', true],
  ['A2', '1', 'chain bridge', false],
  ['A2', '7', 'falling slabs on a drive-through', true],
  ['A3', '4', 'lantern stones beside the treasure box', false],
  ['A3', '6', 'balloon drop bridge behind its standing wall', true],
  ['B1', '4', 'picture bridge', false],
  ['B1', 'b', 'falling stone slabs on a drive-through', true],
  ['B2', '3', 'chain bridge', false],
  ['B3', '2', 'jellyfish bridge', true],
  ['C1', '6', 'sloped chain bridge', false],
  ['C2', '3', 'ice bridge on its drive-through', false],
  ['C2', '4', 'balloon drawbridge with its pen', true],
  ['C3', '4', 'falling stones beside the lantern', false],
  ['C3', '5', 'balloon drawbridge', true],
];

describe('bridges and falling pieces on their courses', () => {
  it.each(CASES)('%s checkpoint %s (%s): the vehicle crosses it and drives on', (course, id, _what, takesControls) => {
    const h = bootGame();
    const start = openCourseAt(h, course, id);
    const run = driveCourse(h, { stopAfterX: start.target.to + STOP_PAST, stallS: 20 });
    const report = describeRun(run);
    expect(run.stuck, report).toBeNull();
    // Stopped as asked past the mechanism, or (B1's slabs lie just before it) over the finish line.
    expect(run.stoppedAt !== null || run.finished, report).toBe(true);
    if (run.stoppedAt !== null) expect(isShielded(start.layer)).toBe(false);
    const shieldOn = run.events.filter((e) => e.what.startsWith('shield on')).length;
    const finishShield = run.finished ? 1 : 0;
    if (takesControls) expect(shieldOn - finishShield, report).toBeGreaterThan(0);
  });
});
