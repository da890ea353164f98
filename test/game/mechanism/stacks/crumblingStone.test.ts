import { describe, expect, it } from 'vitest';
import { LayerColor, type Node } from '../../../../src/engine';
import { constCar } from '../../../../src/game/foundation/config/constCar';
import { isShielded } from '../../../../src/game/mechanism/core';
import { a1_guanqia_stone_2 } from '../../../../src/game/mechanism/stacks';
import { changesOver, driveRightUntil, gemCount, levelCourse, screenCentreOf, soundsSince, tapNode } from './stacksFixture';

const targetOn = (n: Node) => n.getChildren().find((c): c is LayerColor => c instanceof LayerColor) ?? null;

/** A1's stone half sunk in the road, as the course lays it, ahead of the vehicle. */
function stoneAhead() {
  const fix = levelCourse('A1');
  const P = { x: fix.x + 700, y: fix.groundY - 10 };
  const stone = a1_guanqia_stone_2(fix.layer._space!, fix.layer, P);
  fix.h.advanceSeconds(0.5);
  return { ...fix, P, stone };
}

describe("A1's crumbling stone", () => {
  it('the tap drives the vehicle to 325 before it; the rock breaks, the gem slips and tilts, and can be taken once the shield lifts', () => {
    const fix = stoneAhead();
    const { stone, layer, P } = fix;
    // Rock over gem: the same draw level, the rock later among the layer's children.
    expect(stone.spr.getGlobalZOrder()).toBe(0);
    expect(stone.spr1.getGlobalZOrder()).toBe(0);
    expect(stone.spr.getLocalZOrder()).toBeGreaterThan(stone.spr1.getLocalZOrder());
    const audioFrom = fix.h.rt.audio.plays.length;
    tapNode(fix, stone.tempSprite!.colornode);
    expect(isShielded(layer)).toBe(true);
    const entry = layer.updateController!.updateArray.at(-1)!;
    expect(entry.targetX).toBe(P.x - 325);
    const gemStart = stone.spr1.getPosition();
    let arrivedX = 0;
    let triedAt = 0;
    const raw = changesOver(fix, 5.5 + 8, {
      arrived: () => {
        const done = entry.targetFunc.controlValue === false;
        if (done && !arrivedX) arrivedX = fix.car.chassis.body.p.x;
        return done;
      },
      level: () => stone.spr.getGlobalZOrder(),
      frozen: () => fix.car.isFrozen(),
      arm: () => fix.car.machinearm.getCurrentAnimationName(1),
      crumbling: () => stone.spr.getPictureName() !== 'res/common/shikuai/car_a/shikuai1_1',
      gemMoved: () => stone.spr1.getPositionY() < gemStart.y,
      gemDown: () => Math.round(gemStart.y - stone.spr1.getPositionY()),
      gemTurn: () => Math.round(stone.spr1.getRotation()),
      target: () => targetOn(stone.spr1) !== null,
      rock: () => stone.spr.getParent() !== null,
      shield: () => isShielded(layer),
      // The child taps the gem as soon as its target is there: the shield swallows it.
      tryEarly: () => {
        const t = targetOn(stone.spr1);
        if (t && !triedAt && isShielded(layer)) {
          triedAt = fix.h.engine.frame;
          const p = screenCentreOf(fix.h, t);
          fix.h.engine.touchBegan(5, p.x, p.y);
          fix.h.engine.touchEnded(5, p.x, p.y);
        }
        return gemCount(layer);
      },
    });
    const zero = raw['arrived:true']!;
    const t = (k: string) => (raw[k] === undefined ? undefined : Math.round((raw[k]! - zero) * 100) / 100);
    const near = (k: string, want: number) => {
      expect(t(k), k).toBeGreaterThanOrEqual(want - 0.001);
      expect(t(k), k).toBeLessThanOrEqual(want + 0.07);
    };
    expect(Math.abs(arrivedX - (P.x - 325))).toBeLessThan(6);
    near(`level:${constCar.globalZOrder.level_pos100}`, 0);
    near('frozen:true', 0.1);
    near('arm:a1-2', 0.1);
    // The break-up starts at 0.6 on its first frame, the rock's own picture; the second follows 0.1 s on.
    near('crumbling:true', 0.7);
    near('gemMoved:true', 1.4);
    near('gemTurn:20', 1.7);
    near('gemDown:20', 1.8);
    near('target:true', 1.5);
    near('rock:false', 2.1);
    near('shield:false', 2.6);
    near('frozen:false', 2.6);
    expect(triedAt).toBeGreaterThan(0);
    expect(raw['tryEarly:1']).toBeUndefined();
    expect(soundsSince(fix, audioFrom)).toEqual(['zhuantou']);

    // 720 × 480 in the gem's own units: 432 × 288 on screen, centred 72 right of and 48 above the
    // picture's lower-left corner (before the tilt).
    const target = targetOn(stone.spr1)!;
    expect(target.getContentSize()).toEqual({ width: 720, height: 480 });
    expect(target.getPosition()).toEqual({ x: 120 - 360, y: 80 - 240 });
    expect(stone.spr1.getScale()).toBe(0.6);
    // A tap near the edge of that large target takes the gem; it flies to where the chassis is now.
    const centre = screenCentreOf(fix.h, target);
    const id = fix.h.touchDown(centre.x - 150, centre.y + 100);
    fix.h.touchUp(id, centre.x - 150, centre.y + 100);
    expect(gemCount(layer)).toBe(1);
    const E = fix.car.chassisSpr.getPosition();
    driveRightUntil(fix, () => stone.spr1.getOpacity() === 0, 3);
    expect(stone.spr1.getPositionX()).toBeCloseTo(E.x, 0);
    expect(stone.spr1.getPositionY()).toBeCloseTo(E.y, 0);
    expect(stone.spr1.getParent()).not.toBeNull();
    expect(gemCount(layer)).toBe(1);
  });

  it('only the first tap on the rock counts, and the rock never blocks the road', () => {
    const fix = stoneAhead();
    const target = fix.stone.tempSprite!.colornode;
    const p = screenCentreOf(fix.h, target);
    fix.h.tap(p.x, p.y);
    fix.h.tap(p.x, p.y);
    expect(fix.layer.updateController!.updateArray).toHaveLength(1);
    const fix2 = stoneAhead();
    driveRightUntil(fix2, () => fix2.car.chassis.body.p.x > fix2.P.x + 300, 20);
  });
});
