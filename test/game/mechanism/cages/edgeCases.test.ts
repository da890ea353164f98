/*
 * Puts gem cages and statues into situations an ordinary run seldom reaches: gems hung in mid-air,
 * taps that land while another member is busy, and a screen of another shape. Some tests build a
 * member at a point measured from the vehicle, others open the course and look the holder up by
 * its key. A tap sends the vehicle to the member's stop, and the frames advanced after its arrival
 * decide which script steps have run. The waits are therefore sums of script delays, and
 * shortening one moves the check to the wrong side of a step.
 */
import { describe, expect, it } from 'vitest';
import type { Vec2 } from '../../../../src/engine';
import {
  a3_guanqia_longzi_7,
  a3_guanqia_longzi_9,
  a3_guanqia_longzi_a,
  b1_guanqia_upstone_5,
  b3_guanqia_longzi_9,
  b3_guanqia_longzi_b,
  b3_guanqia_longzi_c,
  c3_guanqia_longzi_2,
  c3_guanqia_longzi_6,
  type LongziGuanqia,
} from '../../../../src/game/mechanism/cages/builders';
import { holdersOn } from '../../../../src/game/mechanism/cages/holder';
import { HOLDERS, type HolderKey } from '../../../../src/game/mechanism/cages/members';
import { isShielded, spaceOf } from '../../../../src/game/mechanism/core';
import { gemCount, mechanismCourse, screenCentreOf } from '../mechanismCourse';
import { bootGame } from '../../autopilot/bootGame';
import { openCourseFromHome } from '../../autopilot/openCourse';
import { CarCourseLayer } from '../../../../src/game/scenes/course/CarCourseLayer';
import { holderOf, isOnScreen, MEMBER_AT, memberOnCourse, tapAndArrive, tapTrigger, targetOn } from './cageFixture';

/**
 * The host reports the screen size as JSON text. 2048 by 1536 is the 4:3 shape that the last group
 * compares with a boot on default options.
 */
const PAD = { system: 'android' as const, hostAnswers: { getScreenSize: JSON.stringify({ width: 2048, height: 1536 }) } };

/** A member built on a course without its own mechanisms, `ahead` right of the vehicle and `up` above it. */
function memberAhead<T>(course: 'A3' | 'B1' | 'B3', build: (fix: ReturnType<typeof mechanismCourse>, at: Vec2) => T, ahead: Vec2) {
  const fix = mechanismCourse(course);
  const p = fix.car.chassisSpr.getPosition();
  const built = build(fix, { x: p.x + ahead.x, y: p.y + ahead.y });
  fix.h.advance(1);
  // Relies on the list ending with the member just built. A `build` that adds several holders gets
  // just the last one back here.
  const holder = holdersOn(fix.layer).at(-1)!;
  return { ...fix, built, holder };
}

const tapAndArriveOn = (fix: ReturnType<typeof memberAhead>) => tapAndArrive({ h: fix.h, layer: fix.layer, holder: fix.holder });

describe('plain gems (A3 seahorse cage and statues)', () => {
  it.each([
    { name: 'a3_guanqia_longzi_7', build: a3_guanqia_longzi_7, drop: 50 },
    { name: 'a3_guanqia_longzi_9', build: a3_guanqia_longzi_9, drop: 150 },
    { name: 'a3_guanqia_longzi_a', build: a3_guanqia_longzi_a, drop: 150 },
  ])('$name: never in the physics world; each drops exactly $drop whatever lies under it and tilts by 10 to 20', ({ build, drop }) => {
    // Counted inside the build callback, before the member exists, so the vehicle and road shapes
    // are in both counts and only shapes added by the member could make them differ.
    let shapesBefore = 0;
    const fix = memberAhead(
      'A3',
      (f, at) => {
        f.layer._space!.eachShape(() => void shapesBefore++);
        // So low that the drop ends under the road: nothing stops a plain gem.
        return build(f.layer, { x: at.x + 400, y: at.y - 60 });
      },
      { x: 0, y: 0 },
    );
    let shapes = 0;
    fix.layer._space!.eachShape(() => void shapes++);
    expect(shapes).toBe(shapesBefore);
    const gems = fix.holder.gems;
    const start = gems.map((g) => ({ y: g.sprite.getPositionY(), r: g.sprite.getRotation() }));
    // A plain integer check is enough here because no animation has touched the rotation yet. The
    // tilt below is a difference taken after one, so it is rounded first.
    for (const { r } of start) {
      expect(Number.isInteger(r)).toBe(true);
      expect(r).toBeGreaterThanOrEqual(30);
      expect(r).toBeLessThanOrEqual(150);
    }
    // Calls the release directly, without a tap or an arrival, so the times below count from this
    // call.
    fix.holder.shixiangAnim();
    fix.h.advanceSeconds(1);
    gems.forEach((g, i) => {
      expect(g.sprite.getPositionY()).toBeCloseTo(start[i]!.y - drop, 6);
      const tilt = g.sprite.getRotation() - start[i]!.r;
      // Rounding to six decimals absorbs floating-point residue: a tilt of 13.9999999 counts as
      // 14, while 13.5 still fails.
      expect(Number.isInteger(Math.round(tilt * 1e6) / 1e6)).toBe(true);
      expect(tilt).toBeGreaterThanOrEqual(10);
      expect(tilt).toBeLessThanOrEqual(20);
    });
    // Armed 2 s after the release, well after the drop; a tap stops anything left on the gem first.
    fix.h.advanceSeconds(1.1);
    // 1 + 1.1 = 2.1 s have passed since the release, just beyond the 2 s arming delay.
    expect(gems.every((g) => targetOn(g.sprite))).toBe(true);
  });
});

describe('gems armed where they are', () => {
  it('a gem still falling when the gem delay ends stays there in mid-air, and its tap target is where it is drawn', () => {
    // The clownfish cage arms its gems 1 s after the release: hung 500 up, they are still falling then.
    const fix = memberAhead('B3', (f, at) => b3_guanqia_longzi_9(f.layer, at), { x: 520, y: 600 });
    tapAndArriveOn(fix);
    // This cage releases 0.4 s after arrival, so its gems are armed at 1.4 s and 1.5 s looks just
    // after that.
    fix.h.advanceSeconds(1.5);
    const gems = fix.holder.gems;
    expect(gems.every((g) => targetOn(g.sprite))).toBe(true);
    const held = gems.map((g) => g.sprite.getPosition());
    const space = spaceOf(fix.layer);
    // An armed gem's body is out of the space, so gravity no longer moves it. That is why the
    // positions can be compared exactly two seconds later.
    expect(gems.some((g) => space.containsBody(g.body!))).toBe(false);
    fix.h.advanceSeconds(2);
    gems.forEach((g, i) => expect(g.sprite.getPosition()).toEqual(held[i]));
    // Still high above the road, and on screen: the child taps it there.
    const road = fix.car.chassisSpr.getPositionY();
    // Takes the lowest gem, with the chassis height as the road level, so every gem has to clear
    // it by more than 150.
    expect(Math.min(...held.map((p) => p.y)) - road).toBeGreaterThan(150);
    for (const g of gems) {
      const at = screenCentreOf(fix.h, targetOn(g.sprite)!);
      expect(isOnScreen(fix.h, at)).toBe(true);
    }
    const at = screenCentreOf(fix.h, targetOn(gems[0]!.sprite)!);
    // 3.5 s after arrival the shield, which ends at 2.4 s, is down as well. An armed gem tapped
    // under the shield would not count.
    fix.h.tap(at.x, at.y);
    expect(gemCount(fix.layer)).toBe(1);
  });

  it('a gem tap target turns and moves with its gem: hit where it is drawn, missed just outside it', () => {
    const fix = memberAhead('B3', (f, at) => b3_guanqia_longzi_9(f.layer, at), { x: 520, y: 100 });
    tapAndArriveOn(fix);
    // Past both the arming at 1.4 s and the end of the shield at 2.4 s, so a miss below is due to
    // the place of the tap and not to its time.
    fix.h.advanceSeconds(2.6);
    const gem = fix.holder.gems[2]!;
    const target = targetOn(gem.sprite)!;
    // The 250 × 250 target's corners, in the world, follow the gem's place, turn and scale.
    const corner = (x: number, y: number) => target.convertToWorldSpace({ x, y });
    const inside = screenCentreOf(fix.h, target);
    const o = fix.h.engine.director.getDefaultCamera().getOffset();
    // The point (290, 290) lies 40 beyond the corner in the target's own units, so it stays
    // outside whatever the gem's turn. Subtracting the camera offset then turns world into screen
    // coordinates.
    const far = corner(250 + 40, 250 + 40);
    fix.h.tap(far.x - o.x, far.y - o.y);
    // The miss comes first, while the gem is still there to be collected by the hit that follows.
    expect(gemCount(fix.layer)).toBe(0);
    fix.h.tap(inside.x, inside.y);
    expect(gemCount(fix.layer)).toBe(1);
  });
});

describe('B1 hanging gem cages', () => {
  it('each column stands on the floor, three gems on one another, until the floor goes and the cages shake', () => {
    const fix = memberAhead('B1', (f, at) => b1_guanqia_upstone_5(f.layer, spaceOf(f.layer), at), { x: 300, y: 200 });
    fix.h.advanceSeconds(2);
    const up = fix.built;
    const floorY = up.stoneListGroundLine.a.y;
    for (const column of [up.stoneList1, up.stoneList2]) {
      const ys = column.getAllSprites().map((s) => s.getPositionY());
      // Boxes 50 high resting on one another over the floor, bottom first.
      expect(ys[0]! - floorY).toBeCloseTo(25 + 1, 0);
      // Precision 0 accepts a difference below 0.5, so a spacing between 49.5 and 50.5 passes.
      // Stacked boxes may sink into one another slightly.
      expect(ys[1]! - ys[0]!).toBeCloseTo(50, 0);
      expect(ys[2]! - ys[1]!).toBeCloseTo(50, 0);
    }
    const rest = [up.leftUp, up.rightUp, up.leftline, up.rightline].map((n) => n.getPosition());
    up.drop2List();
    fix.h.advanceSeconds(0.25);
    const shaken = [up.leftUp, up.rightUp, up.leftline, up.rightline].map((n) => n.getPosition());
    // One displaced node is enough, since a shaking node can be passing through its rest position
    // in the sampled frame.
    expect(shaken.some((p, i) => p.x !== rest[i]!.x || p.y !== rest[i]!.y)).toBe(true);
    fix.h.advanceSeconds(0.5);
    // At 0.75 s the shake is over and must have left no offset, hence the exact comparison with
    // the places noted before the drop.
    expect([up.leftUp, up.rightUp, up.leftline, up.rightline].map((n) => n.getPosition())).toEqual(rest);
    expect(spaceOf(fix.layer).containsShape(up.stoneListGroundLine)).toBe(false);
    // Both columns fall out; each is armed 3 s after its own kick.
    for (const column of [up.stoneList1, up.stoneList2]) expect(column.getAllSprites()[0]!.getPositionY()).toBeLessThan(floorY);
    // 0.25 + 0.5 + 2.3 = 3.05 s since `drop2List`, so both columns must have been kicked within
    // its first 0.05 s for all gems to be armed now.
    fix.h.advanceSeconds(2.3);
    expect(fix.holder.gems.every((g) => targetOn(g.sprite))).toBe(true);
  });

  it('each column draws its colours from its own shuffled copy of the six-word list', () => {
    const list = ['hong', 'huang', 'lan', 'hong', 'lv', 'huang'];
    const columns: string[][] = [];
    // Five fixed seeds with two columns each give ten columns, the same ones on each run.
    for (const seed of [3, 5, 8, 13, 21]) {
      const h = bootGame({ seed });
      openCourseFromHome(h, 'B1');
      const layer = h.findByClass(CarCourseLayer)[0]!;
      for (const column of holderOf(layer, 'b1_5').columns) columns.push(column.map((g) => g.colour));
    }
    for (const c of columns) {
      // Striking out each word found makes this a check with multiplicity: hong, lv, hong passes
      // because the list holds hong twice, while lv, hong, lv fails at the second lv.
      const left = [...list];
      for (const colour of c) {
        expect(left).toContain(colour);
        left.splice(left.indexOf(colour), 1);
      }
    }
    // The two columns of one course are drawn apart, and a column may hold one colour twice.
    const pairs = [0, 2, 4, 6, 8].map((i) => [columns[i]!.join(), columns[i + 1]!.join()]);
    // Two separate draws may coincide by chance, so one differing pair among the five is all that
    // is asked.
    expect(pairs.some(([a, b]) => a !== b)).toBe(true);
    // A set drops repeats: huang, lan, huang has size 2 against a length of 3.
    expect(columns.some((c) => new Set(c).size < c.length)).toBe(true);
  });
});

describe('taps during another member', () => {
  it('C3: a tap on the second statue while the first performs is swallowed; once the vehicle is back the second opens', () => {
    const m = memberOnCourse('c3_c', 60, { with: ['d'] });
    const second = holderOf(m.layer, 'c3_d');
    tapAndArrive(m);
    // One second after arrival lies between this statue's release at 0.6 s and the end of its
    // shield at 2.6 s.
    m.h.advanceSeconds(1);
    expect(isShielded(m.layer)).toBe(true);
    const at = screenCentreOf(m.h, second.tempSprite.colornode);
    m.h.tap(at.x, at.y);
    expect(second.move.arrival).toBeNull();
    // A swallowed tap leaves the trigger attached. A declined tap, as in the next test, uses the
    // trigger up and puts a new one in its place.
    expect(second.tempSprite.colornode.getParent()).not.toBeNull();
    m.h.advanceSeconds(2);
    expect(isShielded(m.layer)).toBe(false);
    tapTrigger({ ...m, holder: second });
    expect(second.move.arrival).not.toBeNull();
  });

  it('C3: while the fish cage of checkpoint 6 approaches without a shield, a tap on another cage is declined and can be made again later', () => {
    const fix = mechanismCourse('C3');
    const p = fix.car.chassisSpr.getPosition();
    const first = c3_guanqia_longzi_6(fix.layer, { x: p.x + 600, y: p.y + 250 }).holder;
    const second = c3_guanqia_longzi_2(fix.layer, { x: p.x + 900, y: p.y + 250 }).holder;
    fix.h.advance(1);
    tapTrigger({ h: fix.h, layer: fix.layer, holder: first });
    fix.h.advance(2);
    expect(isShielded(fix.layer)).toBe(false);
    expect(first.move.arrival?.controlValue).toBe(true);
    // Kept before the tap because declining replaces `tempSprite`. Both can then be checked: the
    // old node has lost its parent and the new one has one.
    const declined = second.tempSprite;
    tapTrigger({ h: fix.h, layer: fix.layer, holder: second });
    expect(second.move.arrival).toBeNull();
    expect(declined.colornode.getParent()).toBeNull();
    expect(second.tempSprite.colornode.getParent()).not.toBeNull();
    // The hint stays for the later tap.
    expect(second.clickTip.pointer.getParent()).not.toBeNull();
    fix.h.advanceUntil(() => first.move.arrival!.controlValue === false, 60 * 20);
    // `controlValue` turns false on arrival, where the script times start. The shield of this cage
    // ends 2.6 s later, so 2.7 s is just past it.
    fix.h.advanceSeconds(2.7);
    expect(isShielded(fix.layer)).toBe(false);
    tapTrigger({ h: fix.h, layer: fix.layer, holder: second });
    expect(second.move.arrival?.controlValue).toBe(true);
  });

  it('the trigger fires once: a second tap where it was starts nothing', () => {
    const m = memberOnCourse('c3_2');
    const at = screenCentreOf(m.h, m.holder.tempSprite.colornode);
    tapAndArrive(m);
    // The first run's shield ends at 2.6 s, so a shield seen after the second tap could not be
    // left over from it.
    m.h.advanceSeconds(3);
    const entries = m.layer.updateController!.updateArray.length;
    m.h.tap(at.x, at.y);
    m.h.advanceSeconds(0.5);
    expect(m.layer.updateController!.updateArray.length).toBe(entries);
    expect(isShielded(m.layer)).toBe(false);
  });
});

describe('places on a pad', () => {
  const keys = Object.keys(HOLDERS) as HolderKey[];
  it.each(['A3', 'B1', 'B3', 'C3'] as const)('%s: every member stands 106 higher on a 4:3 pad, at the same x', (course) => {
    const bases = (opts: Parameters<typeof bootGame>[0]) => {
      const h = bootGame(opts);
      openCourseFromHome(h, course);
      const layer = h.findByClass(CarCourseLayer)[0]!;
      // Both boots filter the same key list in the same order, so the two results can be compared
      // index by index.
      return keys.filter((k) => MEMBER_AT[k].course === course).map((k) => holderOf(layer, k).base);
    };
    const phone = bases({});
    const pad = bases(PAD);
    expect(pad).toEqual(phone.map((p) => ({ x: p.x, y: p.y + 106 })));
  });

  it('the B3 statues take no position: they stand at their course points, shifted by back2DeltaY', () => {
    const fix = mechanismCourse('B3');
    const b: LongziGuanqia = b3_guanqia_longzi_b(fix.layer);
    const c: LongziGuanqia = b3_guanqia_longzi_c(fix.layer);
    const dy = fix.layer.back2DeltaY!;
    // With a shift of 0 the points would be (16280, 1740) and (17240, 1791): the second statue
    // stands 960 further on and 51 higher.
    expect([b.shixiang1DelPos, c.shixiang1DelPos]).toEqual([
      { x: 16280, y: 1740 + dy },
      { x: 16280 + 960, y: 1740 + 51 + dy },
    ]);
  });
});
