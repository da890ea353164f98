import { describe, expect, it } from 'vitest';
import { constCar } from '../../../../src/game/foundation/config/constCar';
import { isShielded } from '../../../../src/game/mechanism/core';
import { b1_guanqia_makeStoneList_9 } from '../../../../src/game/mechanism/stacks';
import { changesOver, driveRightUntil, levelCourse, soundsSince, tapNode } from './stacksFixture';

const paused = (fix: ReturnType<typeof levelCourse>) => (fix.layer.sprites()._carController as { shouldUpdate?: boolean }).shouldUpdate === false;

/** B1's stump stands with its roots on the road, 100 above its point. */
function stumpAhead(ahead: number) {
  const fix = levelCourse('B1', { length: 2600 });
  const at = { x: fix.x + ahead, y: fix.groundY - 100 };
  const stump = b1_guanqia_makeStoneList_9(fix.layer, at);
  fix.h.advanceSeconds(0.5);
  return { ...fix, at, stump };
}

describe('the tree stump', () => {
  it('never blocks the road: a vehicle that is not stopped by a tap drives past it', () => {
    const fix = stumpAhead(700);
    driveRightUntil(fix, () => fix.car.chassis.body.p.x > fix.at.x + 700, 20);
    expect(fix.stump.pieces.every((p) => p.getParent() !== null)).toBe(true);
    expect(fix.stump.tempSprite).not.toBeNull();
  });

  // The stump in view ahead of the vehicle, and the vehicle already past its stop: it drives back.
  it.each([
    ['ahead', 700, 0],
    ['passed', 200, 400],
  ])('tapped with the stump %s: the vehicle drives to 20 left of it, paused but unshielded, and the arm knocks it away', (_name, ahead, drive) => {
    const fix = stumpAhead(ahead);
    const { layer, stump, at } = fix;
    if (drive) driveRightUntil(fix, () => fix.car.chassis.body.p.x > at.x - 20 + drive, 10);
    fix.h.advanceSeconds(1);
    const start = stump.pieces.map((p) => p.getPosition());
    expect(stump.pieces.map((p) => p.getAnchorPoint())).toEqual([
      { x: 0.8, y: 0.2 },
      { x: 0.7, y: 0 },
      { x: 0.5, y: 0.5 },
    ]);
    const audioFrom = fix.h.rt.audio.plays.length;
    tapNode(fix, stump.tempSprite!.colornode);
    const entries = layer.updateController!.updateArray;
    expect(entries.at(-1)!.targetX).toBe(at.x - 20);
    // All the way there the shield is off and the control layer paused: a finger held on the
    // forward half does not drive the vehicle, which still comes to its stop, backwards if need be.
    const id = fix.h.touchDown(900, 300);
    const entry = entries.at(-1)!;
    let approachTicks = 0;
    let arrivedX = 0;
    fix.h.advanceUntil(() => {
      if (entry.targetFunc.controlValue === false) return true;
      approachTicks++;
      expect(isShielded(layer)).toBe(false);
      expect(paused(fix)).toBe(true);
      arrivedX = fix.car.chassis.body.p.x;
      return false;
    }, 60 * 15);
    // The shield goes on at arrival, in the same step.
    expect(isShielded(layer)).toBe(true);
    fix.h.touchUp(id, 900, 300);
    expect(approachTicks).toBeGreaterThan(0);
    const pieceAt: { x: number; y: number; r: number }[][] = [];
    const raw = changesOver(fix, 12, {
      paused: () => paused(fix),
      shield: () => isShielded(layer),
      frozen: () => fix.car.isFrozen(),
      level: () => stump.pieces.map((p) => p.getGlobalZOrder()).join(),
      arm: () => fix.car.machinearm.getCurrentAnimationName(1),
      moving: () => stump.pieces[0]!.getPositionX() !== start[0]!.x,
      gone: () => stump.pieces.filter((p) => p.getParent() === null).length,
      sample: () => {
        pieceAt.push(stump.pieces.map((p) => ({ ...p.getPosition(), r: p.getRotation() })));
        return 0;
      },
    });
    // Arrival was a tick (the finger's lift) before sampling began.
    const zero = -1 / 60;
    const t = (k: string) => (raw[k] === undefined ? undefined : Math.round((raw[k]! - zero) * 100) / 100);
    const near = (k: string, want: number) => {
      expect(t(k), k).toBeGreaterThanOrEqual(want - 0.001);
      expect(t(k), k).toBeLessThanOrEqual(want + 0.05);
    };
    expect(Math.abs(arrivedX - (at.x - 20))).toBeLessThan(9);
    expect(paused(fix)).toBe(false);
    const L50 = constCar.globalZOrder.level_pos50;
    near(`level:${L50},${L50},${L50}`, 0.1);
    near('frozen:true', 0.1);
    near('arm:land-1 stone-2-5 sea-2-3-4-5', 0.1);
    near('moving:true', 0.5);
    near('gone:3', 1.4);
    near('shield:false', 1.5);
    near('frozen:false', 1.5);
    expect(soundsSince(fix, audioFrom)).toEqual(['tieqiu', 'shitousui1']);
    // 0.65 s into the knock-away: each piece has gone its whole path and turned its whole angle.
    const i = Math.round((zero + 0.5 + 0.65) * 60) - 1;
    expect(isShielded(layer)).toBe(false);
    const mid = pieceAt[i]!;
    const moved = mid.map((p, k) => ({ x: Math.round(p.x - start[k]!.x), y: Math.round(p.y - start[k]!.y), r: Math.round(p.r) }));
    expect(moved).toEqual([
      { x: 230, y: -180, r: 100 },
      { x: 90, y: -80, r: 75 },
      { x: 300, y: -150, r: 140 },
    ]);
  });
});
