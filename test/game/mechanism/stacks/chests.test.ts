/*
 * Plays three treasure chests on level courses, from the tap on a chest's target to the collected
 * gems. A case table gives each chest's place and expected times; the chest is built from it and
 * left to settle, then its target is tapped and the drive appears as the last entry of the layer's
 * `updateArray`. The timing test watches the state change and counts from the moment that drive
 * arrives, not from the tap. The other tests cover gems tapped out of order, gems left lying, and
 * taps made while the vehicle is on its way without a shield.
 */
import { describe, expect, it } from 'vitest';
import { LayerColor, type Node } from '../../../../src/engine';
import { constCar } from '../../../../src/game/foundation/config/constCar';
import { createColorNodeListener } from '../../../../src/game/foundation/triggers/createColorNodeListener';
import { isShielded, spaceOf, tapTargetColour } from '../../../../src/game/mechanism/core';
import { BLUE_ROCKS, CHESTS, makeBlueGemRock, makeChest, type BlueRockMember, type ChestMember, type UpPrecious } from '../../../../src/game/mechanism/stacks';
import { a1_guanqia_makeHangStone_a } from '../../../../src/game/mechanism/treasures/hangStone';
import { changesOver, driveRightUntil, gemCount, levelCourse, screenCentreOf, soundsSince, tapNode, type LevelCourse } from './stacksFixture';

/** Notes when a tap hint is sent away. */
function spyDestroy(hint: { destroySelf(): void }): () => boolean {
  let gone = false;
  // The original is bound first and still called by the replacement, so the hint really goes away
  // and the spy only notes it.
  const destroy = hint.destroySelf.bind(hint);
  hint.destroySelf = () => {
    gone = true;
    destroy();
  };
  return () => gone;
}

/**
 * The tests take a LayerColor child as the sign that a gem is armed; null means it can't be tapped
 * yet, or no longer.
 */
const gemTargetOf = (sprite: Node) => sprite.getChildren().find((c): c is LayerColor => c instanceof LayerColor) ?? null;

/** Each chest as C1 and C2 place it: how high above the road, where the vehicle starts, and the table's numbers. */
const CASES: [keyof typeof CHESTS, {
  course: 'C1' | 'C2';
  P: (x: number) => number;
  above: number;
  start?: number;
  gems: number;
  groups: number[];
  stopX: (px: number) => number;
  shieldAtTap: boolean;
  arm: string;
  /**
   * Seconds after the vehicle reaches `stopX`, as are `holdersOut`, `armed` and `readd`.
   */
  frozen: number;
  sound: number;
  holdersOut: number;
  armed: number;
  /**
   * The vehicle's release and the end of the shield share this time, which may come before the
   * gems are armed: 3.1 against 4.7 for c1_8.
   */
  readd: number;
}][] = [
  ['c1_8', { course: 'C1', P: (x) => x + 700, above: 500, gems: 5, groups: [10, 20, 30, 40, 50], stopX: (px) => px - 165, shieldAtTap: true, arm: 'c1-8 c2-5', frozen: 0.1, sound: 0.2, holdersOut: 2.2, armed: 4.7, readd: 3.1 }],
  ['c1_2', { course: 'C1', P: () => 2470, start: 1800, above: 365, gems: 3, groups: [10, 20, 30], stopX: () => 2295, shieldAtTap: true, arm: 'c1-2', frozen: 0.1, sound: 0.6, holdersOut: 1.2, armed: 3.7, readd: 3.7 }],
  ['c2_5', { course: 'C2', P: () => 7084, start: 6400, above: 455, gems: 5, groups: [3, 4, 5, 6, 7], stopX: () => 6892, shieldAtTap: false, arm: 'c1-8 c2-5', frozen: 0, sound: 0.4, holdersOut: 2.2, armed: 5.2, readd: 2.6 }],
];

function chestOnCourse(key: keyof typeof CHESTS) {
  const e = CASES.find(([k]) => k === key)![1];
  const fix = levelCourse(e.course, { startX: e.start, length: 1400 });
  const P = { x: e.P(fix.x), y: fix.groundY + e.above };
  const chest = makeChest(fix.layer, P, CHESTS[key] as ChestMember);
  // This second lets the gems settle on the holders before anything is tapped or measured.
  fix.h.advanceSeconds(1);
  return { ...fix, P, chest, e };
}

type ChestFix = LevelCourse & { P: { x: number; y: number }; chest: UpPrecious };

/** Taps each armed gem in turn (last first), `between` seconds apart; gives the chassis point at each tap. */
function collectAll(fix: ChestFix, between = 0.2): { x: number; y: number }[] {
  const at: { x: number; y: number }[] = [];
  // `reverse` works in place, so it gets a copy; the chest's own gem order must stay as the index
  // checks expect.
  for (const gem of [...fix.chest.gems].reverse()) {
    const target = gemTargetOf(gem.sprite)!;
    const p = screenCentreOf(fix.h, target);
    // Read before the tap, because the collected gem is later expected to end at the x the chassis
    // had at this moment.
    at.push(fix.car.chassisSpr.getPosition());
    fix.h.tap(p.x, p.y);
    fix.h.advanceSeconds(between);
  }
  return at;
}

describe('treasure chests', () => {
  it.each(CASES)('%s: the tap drives the vehicle up, the arm opens the chest and the gems fall and are armed at the table times', (key, e) => {
    const fix = chestOnCourse(key);
    const { chest, layer, P } = fix;
    const space = spaceOf(layer);
    expect(chest.gems).toHaveLength(e.gems);
    expect(chest.gems.map((g) => g.shape!.group)).toEqual(e.groups);
    // The gems rest in the V of the holders until it opens.
    for (const g of chest.gems) expect(g.body!.p.y).toBeGreaterThan(P.y - 100);
    const audioFrom = fix.h.rt.audio.plays.length;
    // This is the live array and not a copy, so the entry added by the tap can be read from it
    // afterwards.
    const entries = layer.updateController!.updateArray;
    const hintGone = spyDestroy(chest.clickTip!);
    tapNode(fix, chest.armMove.tempSprite!.colornode);
    expect(isShielded(layer)).toBe(e.shieldAtTap);
    expect(hintGone()).toBe(e.shieldAtTap);
    expect(entries.at(-1)!.targetX).toBe(e.stopX(P.x));

    const arm = fix.car.machinearm;
    const raw = changesOver(fix, 14, {
      arrived: () => entries.at(-1)!.targetFunc.controlValue === false,
      frozen: () => fix.car.isFrozen(),
      arm: () => arm.getCurrentAnimationName(1),
      armLevel: () => arm.getGlobalZOrder(),
      shield: () => isShielded(layer),
      physics: () => layer.physics()._canUpdatePhysics,
      holders: () => chest.holders.some((h) => space.containsShape(h)),
      inSpace: () => chest.gems.filter((g) => space.containsBody(g.body!)).length,
      armed: () => chest.gems.every((g) => gemTargetOf(g.sprite) !== null),
      hint: () => hintGone(),
    });
    // Everything is timed from arrival. If the drive ended 5.00 s into the watch, c1_8's freeze at
    // 0.1 has to show between 5.10 and 5.15.
    const zero = raw['arrived:true']!;
    const t = (k: string) => (raw[k] === undefined ? undefined : Math.round((raw[k]! - zero) * 100) / 100);
    // An event may come up to 0.05 s late, three ticks at 60 a second, but not early; a change
    // that never happened gives undefined and fails.
    const near = (k: string, want: number) => {
      expect(t(k), k).toBeGreaterThanOrEqual(want - 0.001);
      expect(t(k), k).toBeLessThanOrEqual(want + 0.05);
    };
    // Without a shield at the tap, shield and hint change on arrival instead, and the physics gate
    // closes for the same 2.6 s that the vehicle stays frozen.
    if (!e.shieldAtTap) {
      near('shield:true', 0);
      near('hint:true', 0);
      near('physics:false', 0);
      near('physics:true', 2.6);
    }
    near('frozen:true', e.frozen);
    near(`arm:${e.arm}`, e.frozen);
    near('holders:false', e.holdersOut);
    near('inSpace:0', e.armed);
    near('armed:true', e.armed);
    near('frozen:false', e.readd);
    near('shield:false', e.readd);
    if (key === 'c1_2') {
      near(`armLevel:${constCar.globalZOrder.level_pos1}`, 0.1);
      near(`armLevel:${constCar.globalZOrder.level_pos10}`, 3.7);
    }
    expect(soundsSince(fix, audioFrom)).toEqual(['jiazi']);
    // Fallen to the road; out of the physics world, each is a tap target.
    for (const g of chest.gems) expect(g.sprite.getPositionY()).toBeLessThan(fix.groundY + 60);

    const at = collectAll(fix);
    expect(gemCount(layer)).toBe(e.gems);
    fix.h.advanceSeconds(1);
    chest.gems.forEach((g, i) => {
      // Taps went last gem first, so of five gems, gem 4 belongs to `at[0]` and gem 0 to `at[4]`.
      const E = at[e.gems - 1 - i]!;
      expect(g.sprite.getOpacity()).toBe(0);
      // Collected gems are made invisible but stay in the node tree.
      expect(g.sprite.getParent()).not.toBeNull();
      expect(g.sprite.getPositionX()).toBeCloseTo(E.x, 0);
    });
  });

  it('c1_8: gems are collected in any order and while the vehicle drives, each once; a tap on a flying gem gives nothing', () => {
    const fix = chestOnCourse('c1_8');
    tapNode(fix, fix.chest.armMove.tempSprite!.colornode);
    fix.h.advanceUntil(() => fix.chest.gems.every((g) => gemTargetOf(g.sprite) !== null), 60 * 20);
    // By the table the shield is off at 3.1 s and the gems are armed at 4.7 s, so this wait
    // normally ends at once.
    fix.h.advanceUntil(() => !isShielded(fix.layer), 60 * 5);
    const id = 77;
    fix.h.engine.touchBegan(id, 1000, 300);
    // Gems lying on one another: a tap takes the one on top, wherever the child aims.
    const places: { x: number; y: number }[] = [];
    for (const i of [2, 0, 4, 1, 3]) {
      const gem = fix.chest.gems[i]!;
      // If an earlier tap took this gem because it lay on top, its target is gone and an
      // uncollected gem is aimed at, so five taps still take five gems.
      const target = gemTargetOf(gem.sprite) ?? gemTargetOf(fix.chest.gems.find((g) => !g.collected)!.sprite)!;
      const p = screenCentreOf(fix.h, target);
      places.push(p);
      fix.h.tap(p.x, p.y);
    }
    // Taps again where the gems were, on gems in flight.
    for (const p of places) fix.h.tap(p.x, p.y);
    expect(fix.chest.gems.every((g) => g.collected)).toBe(true);
    fix.h.engine.touchEnded(id, 1000, 300);
    expect(gemCount(fix.layer)).toBe(5);
    fix.h.advanceSeconds(2);
    expect(gemCount(fix.layer)).toBe(5);
  });

  it('an opened chest whose gems are never collected leaves them out of the physics world: the vehicle drives through them', () => {
    const fix = chestOnCourse('c1_8');
    tapNode(fix, fix.chest.armMove.tempSprite!.colornode);
    fix.h.advanceUntil(() => fix.chest.gems.every((g) => gemTargetOf(g.sprite) !== null), 60 * 20);
    fix.h.advanceUntil(() => !isShielded(fix.layer), 60 * 5);
    const furthest = Math.max(...fix.chest.gems.map((g) => g.sprite.getPositionX()));
    // Going 200 past the rightmost gem takes the vehicle across the whole pile, and the gems must
    // still be armed afterwards.
    driveRightUntil(fix, () => fix.car.chassis.body.p.x > furthest + 200, 15);
    expect(fix.chest.gems.every((g) => gemTargetOf(g.sprite) !== null)).toBe(true);
  });

  it('c2_5: no shield on the way; taps elsewhere still answer, but none starts a second drive', () => {
    const fix = chestOnCourse('c2_5');
    const { chest, layer } = fix;
    // The target hangs on the left door and turns with it.
    const doorTarget = chest.armMove.tempSprite!;
    expect(doorTarget.colornode.getParent()).toBe(chest.doors!.left);
    expect(doorTarget.colornode.getGlobalZOrder()).toBe(constCar.globalZOrder.level_pos10);
    // A plain tap target (above the pile and the rock, whose targets cover their pictures), and a gem rock whose tap would drive the vehicle elsewhere.
    let plainTapped = 0;
    const plain = createColorNodeListener(layer, tapTargetColour(), 120, 120, { x: fix.P.x - 300, y: fix.groundY + 480 }, () => plainTapped++);
    const rock = makeBlueGemRock(layer, { x: fix.P.x - 100, y: fix.groundY + 380 }, BLUE_ROCKS.b1_8 as BlueRockMember);
    const rockHintGone = spyDestroy(rock.clickTip!);
    // And a hanging stone pile, whose tap goes through the arm move's own tap step.
    const pile = a1_guanqia_makeHangStone_a(spaceOf(layer), layer, { x: fix.P.x - 420, y: fix.groundY + 330 });
    tapNode(fix, doorTarget.colornode);
    const entries = layer.updateController!.updateArray;
    expect(entries).toHaveLength(1);
    expect(isShielded(layer)).toBe(false);
    tapNode(fix, plain.colornode);
    expect(plainTapped).toBe(1);
    const rockTarget = rock.armMove.tempSprite!;
    tapNode(fix, rockTarget.colornode);
    // A second entry would mean the rock had started its own drive while the chest's was under
    // way.
    expect(entries).toHaveLength(1);
    expect(isShielded(layer)).toBe(false);
    // Declined, not lost: the rock's target is laid again and its hint keeps pulsing.
    const again = rock.armMove.tempSprite!;
    expect(again).not.toBe(rockTarget);
    expect(again.colornode.getParent()).toBe(layer);
    expect(rockHintGone()).toBe(false);
    const pileTarget = pile.armMove!.tempSprite!;
    tapNode(fix, pileTarget.colornode);
    expect(entries).toHaveLength(1);
    expect(pile.armMove!.tempSprite).not.toBe(pileTarget);
    expect(pile.armMove!.tempSprite!.colornode.getParent()).toBe(layer);
    // The chest plays out once, and then the rock can be tapped.
    fix.h.advanceUntil(() => entries[0]!.targetFunc.controlValue === false, 60 * 15);
    fix.h.advanceUntil(() => !isShielded(layer) && !fix.car.isFrozen(), 60 * 5);
    tapNode(fix, again.colornode);
    // The chest's finished entry stays in the array, so the rock's drive is the second.
    expect(entries).toHaveLength(2);
    expect(entries[1]!.targetX).toBe(rock.delta.x - 360);
  });
});
