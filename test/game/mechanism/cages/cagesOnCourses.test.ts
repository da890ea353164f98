import { describe, expect, it } from 'vitest';
import { HOLDERS, type HolderKey } from '../../../../src/game/mechanism/cages/members';
import { isShielded } from '../../../../src/game/mechanism/core';
import { driveCourse } from '../../autopilot/autopilot';
import { bootGame } from '../../autopilot/bootGame';
import { openCourseAt, STOP_PAST } from '../../autopilot/startAt';
import { holderOf, MEMBER_AT } from './cageFixture';

// Every cage and statue played on its real course by the autopilot, as `npm run autoplay -- <course>
// --at <checkpoint>` plays it: put down before the checkpoint, it taps the member, waits out the arm
// move, taps every gem it sees (driving on to those it does not) and drives on.
describe('cages and statues on their courses', () => {
  it.each(Object.keys(HOLDERS) as HolderKey[])('%s opens on its course, gives up all its gems and lets the vehicle drive on', (key) => {
    const { course, id } = MEMBER_AT[key];
    const h = bootGame();
    const start = openCourseAt(h, course, id);
    const ahead = start.spans.filter((s) => s.from >= start.startX);
    const run = driveCourse(h, { marks: ahead, stopAfterX: start.target.to + STOP_PAST, stallS: 20 });
    expect(run.stuck).toBeNull();
    expect(run.stoppedAt).not.toBeNull();
    const holder = holderOf(start.layer, key);
    expect(holder.move.arrival?.controlValue).toBe(false);
    expect(holder.gems.filter((g) => !g.collected)).toEqual([]);
    expect(run.gems).toBeGreaterThanOrEqual(holder.gems.length);
    expect(run.events.some((e) => e.what.startsWith(`passed checkpoint ${id}`))).toBe(true);
    expect(isShielded(start.layer)).toBe(false);
  });
});
