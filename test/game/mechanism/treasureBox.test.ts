/*
 * Taps a treasure box on a real course and follows its two treasures. Most tests build the box
 * ahead of the chassis, tap it at its current screen position, then step the clock and compare the
 * gem counter, the flights or the treasures' final state with the expected timing. The tests rely
 * on the order of box.treasures: the gem leaves first, the jigsaw piece second. The last test taps
 * nothing and checks only how a turned box is laid out.
 */
import { describe, expect, it } from 'vitest';
import { constCar } from '../../../src/game/foundation/config/constCar';
import { setShield } from '../../../src/game/mechanism/core';
import { createTreasureBox, type TreasureBox } from '../../../src/game/mechanism/treasures/TreasureBox';
import { gemCount, mechanismCourse, screenCentreOf, tapAndFollowFlight } from './mechanismCourse';

/**
 * The rotation is set after the box is built, so the parts already made must follow it; one tick
 * then runs before the box is used.
 */
function boxAhead(fix: ReturnType<typeof mechanismCourse>, rotation = 0): TreasureBox {
  const p = fix.car.chassisSpr.getPosition();
  const box = createTreasureBox(fix.layer, { x: p.x + 300, y: p.y + 60 }, p.x);
  box.setRotation(rotation);
  fix.h.advance(1);
  return box;
}

const tapBox = (fix: ReturnType<typeof mechanismCourse>, box: TreasureBox) => {
  const at = screenCentreOf(fix.h, box);
  fix.h.tap(at.x, at.y);
};

describe('a treasure box', () => {
  it('sends its gem and its jigsaw piece 0.5 s apart, each raising the counter as it leaves', () => {
    const fix = mechanismCourse();
    const box = boxAhead(fix);
    const [gem, piece] = box.treasures;
    expect(gem!.coloridx).toMatch(/^(hong|huang|lan|lv)$/);
    expect(piece!.coloridx).toMatch(/^car[123]\/pic\/[1-6]$/);
    tapBox(fix, box);
    const counts: number[] = [];
    // The count is read before the tick, so counts[n] is the value n ticks after the tap. The 80
    // samples reach past the second departure, near index 60.
    for (let i = 0; i < 80; i++) {
      counts.push(gemCount(fix.layer));
      fix.h.advance(1);
    }
    // Tapped in the tick before the first count: the first flight leaves at 0.5 s, the second at 1.0 s.
    expect(counts.indexOf(1)).toBeGreaterThanOrEqual(28);
    expect(counts.indexOf(1)).toBeLessThanOrEqual(30);
    // 30 ticks at 60 a second is the 0.5 s between the flights.
    expect(counts.indexOf(2) - counts.indexOf(1)).toBe(30);
    fix.h.advanceSeconds(1);
    expect(gemCount(fix.layer)).toBe(2);
    expect(fix.h.rt.audio.plays.filter((p) => p.path.endsWith('shiqubaoshi.mp3'))).toHaveLength(2);
    // Both faded where they landed, and the box stays open on its last frame.
    expect(box.treasures.map((t) => t.getOpacity())).toEqual([0, 0]);
    expect(box.treasures.every((t) => t.getParent() === fix.layer)).toBe(true);
  });

  it('flies its gem 0.5 s after the tap to the chassis in 0.3 s, over an arc raised by 300', () => {
    const fix = mechanismCourse();
    const box = boxAhead(fix);
    // No finger drives the vehicle here, so the chassis position returned at the tap can serve as
    // the flight's end point.
    tapAndFollowFlight(fix.h, box.treasures[0]!, () => {
      tapBox(fix, box);
      return fix.car.chassisSpr.getPosition();
    }, { T: 0.3, H: 300, afterS: 0.5 });
  });

  it('aims each flight at where the chassis is as that flight starts, while the child drives on', () => {
    const fix = mechanismCourse();
    const box = boxAhead(fix);
    tapBox(fix, box);
    const id = fix.h.touchDown(900, 300);
    const E: number[] = [];
    // E holds the chassis x at the two departures, 0.5 s and 1.0 s after the tap; the later 0.35 s
    // outlasts the second 0.3 s flight.
    fix.h.advanceSeconds(0.5);
    E.push(fix.car.chassisSpr.getPositionX());
    fix.h.advanceSeconds(0.5);
    E.push(fix.car.chassisSpr.getPositionX());
    fix.h.advanceSeconds(0.35);
    fix.h.touchUp(id, 900, 300);
    // The two aims must lie well apart, or the tolerance of 12 below could not tell them from each
    // other.
    expect(E[1]! - E[0]!).toBeGreaterThan(30);
    box.treasures.forEach((t, i) => expect(Math.abs(t.getPositionX() - E[i]!)).toBeLessThan(12));
  });

  it('stays closed when tapped under the input shield', () => {
    const fix = mechanismCourse();
    const box = boxAhead(fix);
    setShield(fix.layer, 'reset', true);
    tapBox(fix, box);
    // 2 s is past both departures, so a count of 0 means the tap was dropped, not delayed. The
    // second tap then shows that the dropped one did not use the box up.
    fix.h.advanceSeconds(2);
    expect(gemCount(fix.layer)).toBe(0);
    setShield(fix.layer, 'reset', false);
    tapBox(fix, box);
    fix.h.advanceSeconds(2);
    expect(gemCount(fix.layer)).toBe(2);
  });

  it('turned, turns its back part, hint and tap target with it; its treasures stay upright at their offsets', () => {
    const fix = mechanismCourse();
    const box = boxAhead(fix, 5);
    const P = box.getPosition();
    // The children turn with the box; their own rotation stays 0 in its frame.
    const corner = box.sprbehind.convertToWorldSpace({ x: 0, y: 0 });
    const boxCorner = box.convertToWorldSpace({ x: 0, y: 0 });
    expect(corner.x).toBeCloseTo(boxCorner.x, 5);
    expect(corner.y).toBeCloseTo(boxCorner.y, 5);
    expect(box.tempNode!.colornode.getParent()).toBe(box);
    expect(box.clickTip.getParent()).toBe(box);
    expect(box.treasures.map((t) => t.getRotation())).toEqual([0, 0]);
    // Exact offsets from the box's position: had they turned by the 5 degrees too, these matches
    // would fail.
    expect(box.treasures[0]!.getPosition()).toEqual({ x: P.x + 10, y: P.y - 25 });
    expect(box.treasures[1]!.getPosition()).toEqual({ x: P.x - 20, y: P.y - 5 });
    // The treasures are drawn between the back part at 1 and the box at 3.
    expect([box.getGlobalZOrder(), box.sprbehind.getGlobalZOrder(), box.treasures[0]!.getGlobalZOrder()]).toEqual([3, 1, 2]);
    expect(box.tempNode!.colornode.getGlobalZOrder()).toBe(constCar.globalZOrder.level_pos100);
  });
});
