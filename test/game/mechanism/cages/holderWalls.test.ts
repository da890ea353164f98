import { describe, expect, it } from 'vitest';
import type { HolderKey } from '../../../../src/game/mechanism/cages/members';
import { vehicleOf } from '../../../../src/game/mechanism/core';
import { courses } from '../../../../tools/terrain/constraints';
import { MEMBER_AT, memberOnCourse, targetOn } from './cageFixture';

// The walls a holder's gems rest on (B1's cage floor among them) are solid to the vehicle as to the
// gems, so the road must pass under them: the terrain's constraint tables hold an `under` row for
// each, and a vehicle driven past without tapping goes under and leaves the holder as it was.
const WALLED: HolderKey[] = ['b1_5', 'a3_2', 'a3_5', 'b3_1', 'b3_9', 'b3_b', 'b3_c', 'c3_2', 'c3_6', 'c3_c', 'c3_d'];

describe('holder walls over the road', () => {
  it.each(WALLED)('%s: the terrain keeps its road under the walls (an `under` row spans them at their lowest point)', (key) => {
    const m = memberOnCourse(key);
    const walls = m.holder.walls;
    const xs = walls.flatMap((w) => [w.a.x, w.b.x]);
    const lowest = Math.min(...walls.flatMap((w) => [w.a.y, w.b.y]));
    const rows = courses.find((c) => c.name === MEMBER_AT[key].course)!.rows;
    const under = rows.filter((r) => r.kind === 'under' && r.x0 <= Math.min(...xs) && r.x1 >= Math.max(...xs));
    expect(under.length, `an under row over ${Math.min(...xs)}…${Math.max(...xs)}`).toBeGreaterThan(0);
    for (const r of under) if (r.kind === 'under') expect(r.bottom).toBeLessThanOrEqual(lowest);
  });

  it.each(WALLED)('%s: the walls are solid to the vehicle, and a vehicle driven on without a tap passes under them', (key) => {
    const m = memberOnCourse(key, 200);
    const { h, layer, holder } = m;
    const car = vehicleOf(layer);
    const chassis = car.chassis.shape;
    // No collision group, and layers the chassis shares: the walls are as solid to the vehicle as to the gems.
    for (const w of holder.walls) {
      expect(w.group).toBe(0);
      expect(w.layers & chassis.layers).not.toBe(0);
    }
    const gemsAt = holder.gems.map((g) => g.sprite.getPosition());
    const pastX = Math.max(...holder.walls.flatMap((w) => [w.a.x, w.b.x])) + 150;
    // The finger low at the right edge, clear of the holder's tap target.
    const id = h.touchDown(1120, 20);
    h.advanceUntil(() => car.chassis.body.p.x > pastX, 60 * 20);
    h.touchUp(id, 1120, 20);
    expect(holder.move.arrival).toBeNull();
    expect(holder.walls.every((w) => layer._space!.containsShape(w))).toBe(true);
    holder.gems.forEach((g, i) => {
      expect(Math.abs(g.sprite.getPositionX() - gemsAt[i]!.x)).toBeLessThan(5);
      expect(Math.abs(g.sprite.getPositionY() - gemsAt[i]!.y)).toBeLessThan(5);
      expect(targetOn(g.sprite)).toBeNull();
    });
  });
});
