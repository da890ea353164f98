import { describe, expect, it } from 'vitest';
import type { CourseOnlyKey } from '../../../src/game/foundation/config/courseKey';
import type { CheckpointId } from '../../../src/game/scenes/course/checkpoints';
import { driveCourse } from '../autopilot/autopilot';
import { bootGame } from '../autopilot/bootGame';
import { openCourseAt, STOP_PAST } from '../autopilot/startAt';

// Every treasure box (two treasures each; C3's checkpoint 3 holds two boxes), every hanging stone
// pile (four gems) and every machine of the nine courses, played on its real course by the autopilot.
const CASES: [CourseOnlyKey, CheckpointId, number][] = [
  ['A1', '4', 2],
  ['A1', '6', 2],
  ['A1', '8', 2],
  ['A1', 'a', 4],
  ['A2', '3', 4],
  ['A3', '1', 2],
  ['A3', '4', 2],
  ['A3', '8', 2],
  ['B2', '7', 4],
  ['B3', '3', 2],
  ['B3', '6', 2],
  ['B3', '8', 2],
  ['C3', '3', 4],
  ['C3', '9', 2],
  ['C3', 'b', 2],
  // The machines: five gems from each crusher, one from the press and one from the ice block.
  ['A1', '7', 5],
  ['C1', '4', 1],
  ['C1', 'c', 5],
  ['C2', '1', 1],
];

describe('treasure boxes, hanging stone piles and machines on their courses', () => {
  it.each(CASES)('%s checkpoint %s gives up all %i of its treasures to a child who taps it', (course, id, treasures) => {
    const h = bootGame();
    const start = openCourseAt(h, course, id, { alone: true });
    const run = driveCourse(h, { stopAfterX: start.target.to + STOP_PAST, stallS: 20 });
    expect(run.stuck).toBeNull();
    expect(run.gems).toBe(treasures);
    // The child has the vehicle back: no shield, and it drives on under the held finger.
    expect(start.layer.sprites()._shieldController._isShield).toBe(false);
  });
});
