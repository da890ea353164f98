/*
 * Checks two courses' balloon rows on a flat course: where the pictures and their trigger lines
 * are placed, and how crossing a line pops its balloon. balloonCourse builds the row and returns
 * its sprites and line shapes, and a line leaving the physics space serves as the sign that it was
 * crossed. The popping test first stands the vehicle between two lines, then drives on past the
 * rest.
 */
import { describe, expect, it } from 'vitest';
import { Sprite, type Vec2 } from '../../../../src/engine';
import type { cp } from '../../../../src/engine/physics';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import { a1_guanqia_qiqiu_8, c1_guanqia_qiqiu_e, type Balloons } from '../../../../src/game/mechanism/props/balloons';
import type { CarCourseLayer } from '../../../../src/game/scenes/course/CarCourseLayer';
import { chassisX, flatCourse, holdForward, placeVehicle, shielded, until } from './propsFixture';

/**
 * The lift raises only the pictures above P.y; the lines stay at the same height for both members.
 */
const MEMBERS: { course: CourseOnlyKey; make: (layer: CarCourseLayer, p: Vec2) => Balloons; lift: number }[] = [
  { course: 'A1', make: a1_guanqia_qiqiu_8, lift: 0 },
  { course: 'C1', make: c1_guanqia_qiqiu_e, lift: 70 },
];

const P_X = 2500;
/**
 * The lines stand at 2220, 2420 and 2620, their balloons at 2500, 2700 and 2900, so the vehicle
 * sets each one off before it is underneath.
 */
const lineX = (i: number) => P_X - 280 + 200 * i;
const POP = 'res/common/audio/qiqiubaozha.mp3';

function balloonCourse(m: (typeof MEMBERS)[number]) {
  let record: Balloons | null = null;
  let P = { x: 0, y: 0 };
  const children: Sprite[] = [];
  const course = flatCourse(m.course, (layer, roadY) => {
    // The lines from 10 to 40 above the road, where the wheels and chassis pass.
    P = { x: P_X, y: roadY + 140 };
    // The record gives access to the lines but the sprites are found by comparison: whatever
    // sprite the layer holds after the build and did not hold before belongs to the row, in the
    // order it was added.
    const before = new Set(layer.getChildren());
    record = m.make(layer, P);
    children.push(...layer.getChildren().filter((c): c is Sprite => !before.has(c) && c instanceof Sprite));
  });
  const lines = record!.collisionlines.map((b) => b.shapeList[0] as cp.SegmentShape);
  return { ...course, record: record!, P, balloons: children, lines };
}

const pops = (h: ReturnType<typeof flatCourse>['h']) => h.rt.audio.plays.filter((p) => p.path === POP);

describe.each(MEMBERS)('the $course balloons', (m) => {
  it('hang three colours 200 apart, each over a line 280 to its left', () => {
    const { layer, record, P, balloons, lines } = balloonCourse(m);
    expect(record.deltaPos).toEqual(P);
    expect(balloons.map((b) => b.getPictureName())).toEqual([1, 2, 3].map((c) => `res/common/qiqiu/qiqiu${c}/1`));
    balloons.forEach((b, i) => {
      expect(b.getPosition()).toEqual({ x: P.x + 200 * i, y: P.y + m.lift });
      expect([b.getLocalZOrder(), b.getGlobalZOrder()]).toEqual([0, 0]);
      const body = record.collisionlines[i]!.p;
      const l = lines[i]!;
      // The segment's ends are relative to its body, so the body's position is added to get world
      // points. With P 140 above the road, they lie 40 and 10 above it.
      expect([l.a.x + body.x, l.a.y + body.y, l.b.x + body.x, l.b.y + body.y]).toEqual([lineX(i), P.y - 100, lineX(i), P.y - 130]);
      expect(layer._space!.containsShape(l)).toBe(true);
    });
  });

  it('pop one by one as the vehicle reaches each line: four frames, the pop, gone; the next waits for its own line', () => {
    const { h, layer, balloons, lines } = balloonCourse(m);
    // Standing just past the first line, short of the second.
    placeVehicle(layer, lineX(0) + 30);
    // What the first balloon shows in each tick from the crossing on.
    const first = balloons[0]!;
    // The vehicle stands at 2250, past the line at 2220 and 170 short of the next, so only the
    // first shape should leave the space.
    until(h, () => !layer._space!.containsShape(lines[0]!), 'the first line', 2);
    expect(pops(h)).toHaveLength(1);
    expect(pops(h)[0]).toMatchObject({ loop: false, volume: 1 });
    const shown: string[] = [];
    for (let i = 0; i < 40; i++) {
      // Sampled before the tick advances, so entry 0 is the crossing tick itself. The path is cut
      // down to its frame number, and a sprite without a parent counts as gone.
      shown.push(first.getParent() ? first.getPictureName().replace(/^.*qiqiu1\//, '') : 'gone');
      h.advance(1);
    }
    // Frames 1 to 4 for 0.1 s each, then gone 0.4 s after the crossing.
    const count = (f: string) => shown.filter((n) => n === f).length;
    expect(shown[0]).toBe('1');
    expect(shown.indexOf('2')).toBeGreaterThanOrEqual(6);
    expect(shown.indexOf('2')).toBeLessThanOrEqual(7);
    expect([count('2'), count('3'), count('4')]).toEqual([6, 6, 6]);
    // Frame 1 lasts 6 or 7 ticks and the other three 6 each, so the balloon goes at 6 + 18 = 24 or
    // 7 + 18 = 25.
    expect(shown.indexOf('gone')).toBeGreaterThanOrEqual(24);
    expect(shown.indexOf('gone')).toBeLessThanOrEqual(25);
    // The balloons touch neither the shield nor the vehicle: stopped here, the next one stays whole.
    expect(shielded(layer)).toBe(false);
    // Three idle seconds show that the next balloon is set off by its own line and not by time
    // after the first pop.
    h.advanceSeconds(3);
    expect(balloons[1]!.getParent()).toBe(layer);
    expect(balloons[1]!.getPictureName()).toBe('res/common/qiqiu/qiqiu2/1');
    expect(pops(h)).toHaveLength(1);

    const lift = holdForward(h);
    until(h, () => chassisX(layer) > lineX(2) + 200, 'driving past the balloons', 20);
    // Half a second more, as the last balloon needs about 0.4 s from its crossing until it is
    // removed.
    h.advance(30);
    lift();
    expect(balloons.map((b) => b.getParent())).toEqual([null, null, null]);
    // Three in total, including the one heard earlier: one pop per balloon and no repeat for the
    // first.
    expect(pops(h)).toHaveLength(3);
    expect(lines.map((l) => layer._space!.containsShape(l))).toEqual([false, false, false]);
    expect(shielded(layer)).toBe(false);
  });
});
