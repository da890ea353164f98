/*
 * Checks the log bridge as its checkpoint row builds it, first at rest and then through a full
 * crossing. Crossing the line freezes the vehicle behind a temporary wall and raises the shield; a
 * script then releases it, removes the wall and drops the shield while the log turns into place.
 * The second test records this through probes and goes on to drive over the bridge and back, to
 * show that the sequence runs once.
 */
import { describe, expect, it } from 'vitest';
import { constState } from '../../../../src/game/foundation/config/constState';
import { isShielded, scriptOf } from '../../../../src/game/mechanism/core';
import { courseWith, eventsFrom, expectTimeline, hold, standAt, wallSegments } from './bridgeFixture';

// A1 checkpoint 3 as its row builds it: B = (4440, −182) + backDelta (0, −80), the trigger anchor
// (B.x + 90, B.y + 360) = (4530, 98).
describe('the log bridge (A1 checkpoint 3)', () => {
  it('stands posed by its row, with its line and no wall yet', () => {
    const s = courseWith('A1', ['3']);
    const log = s.layer.mutouqiao!;
    const vine = s.layer.shuteng!;
    expect([log.getPictureName(), log.getPositionX(), log.getPositionY(), log.getAnchorPoint(), log.getRotation(), log.getGlobalZOrder(), log.getLocalZOrder()]).toEqual([
      'res/car_a/scene1/dumuqiao/dumuqiao',
      4940,
      38,
      { x: 0.89, y: 0 },
      9,
      100,
      2,
    ]);
    expect([vine.getPictureName(), vine.getPositionX(), vine.getPositionY(), vine.getGlobalZOrder()]).toEqual(['res/car_a/scene1/dumuqiao/shutengshang', 4652, 662, 0]);
    expect([log.offX, log.offY]).toEqual([4530, 98]);
    expect(log.leftLine).toBeNull();
    expect(scriptOf(log.script).map(({ t, what }) => [t, what])).toEqual([
      [1.5, 'release, re-add'],
      [1.7, 'walls out'],
      [2.5, 'drive state none, shield off'],
    ]);
  });

  it('holds the frozen vehicle behind a wall while the log tips over into place, then lets it drive on', () => {
    const s = courseWith('A1', ['3']);
    const log = s.layer.mutouqiao!;
    const walls0 = wallSegments(s.layer).length;
    standAt(s, 3836);
    const release = hold(s, 1);
    let wall: ReturnType<typeof wallSegments>[number] | null = null;
    let lastRot = log.getRotation();
    const events = eventsFrom(
      s,
      () => isShielded(s.layer),
      {
        shield: () => isShielded(s.layer),
        frozen: () => s.car.isFrozen(),
        'drive state': () => s.layer.sprites()._carController.touchState,
        // Other animation names are folded into "other", which is filtered out below, so the
        // timeline depends on this one clip alone.
        arm: () => (s.car.machinearm.getCurrentAnimationName(1) === 'land-2-qiqiu' ? 'land-2-qiqiu' : 'other'),
        walls: () => {
          const mine = wallSegments(s.layer).slice(walls0);
          // Keeps the first wall seen, because it is gone again at 1.7 and its shape is checked
          // after the recording.
          wall ??= mine[0] ?? null;
          return mine.length;
        },
        // Compares the rotation with that of the previous look. While it changes the value stays
        // "turning", so the whole turn gives one event and the final angle a second.
        log: () => {
          const r = log.getRotation();
          const still = r === lastRot;
          lastRot = r;
          return still ? `${Math.round(r * 100) / 100}°` : 'turning';
        },
      },
      3,
    );
    release();
    expectTimeline(
      events.filter((e) => e.what !== 'arm: other'),
      [
        [0, 'walls: 1'],
        [0, 'shield: true'],
        [0, `drive state: ${constState.stateNoNe}`],
        [0, 'frozen: true'],
        [0, 'sound zhuantou'],
        [0, 'arm: land-2-qiqiu'],
        [1.5, 'log: turning'],
        [1.5, 'frozen: false'],
        [1.7, 'walls: 0'],
        [2.5, 'shield: false'],
        // 9 − 38 + 5 − 5 + 2 − 2.3, after 1.152 s of turning (seen still a tick later).
        [1.5 + 1.152 + 1 / 60, 'log: -29.3°'],
      ],
    );
    // The stop wall stood 32 ahead of the line, 4 wide.
    expect(wall).toEqual({ x1: 4362, y1: -2, x2: 4362, y2: 398, width: 4, layers: 3 });
    expect(log.leftLine).toBeNull();
    const x0 = s.car.chassis.body.p.x;
    const go = hold(s, 1);
    s.h.advanceSeconds(3);
    go();
    // Progress of more than 300 in 3 s shows that neither the wall nor the freeze still holds the
    // vehicle.
    expect(s.car.chassis.body.p.x - x0).toBeGreaterThan(300);
    // Rolled back over the line's place and on again: nothing starts twice.
    const heard = s.h.rt.audio.plays.length;
    for (const dir of [-1, 1] as const) {
      const r = hold(s, dir);
      s.h.advanceSeconds(3);
      r();
      expect(isShielded(s.layer)).toBe(false);
    }
    // Looping sounds are left out, so what must be empty is the list of one-shot sounds started
    // since the count was taken.
    expect(s.h.rt.audio.plays.slice(heard).filter((p) => !p.loop)).toEqual([]);
  });
});
