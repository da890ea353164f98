/*
 * Checks the road-block builders in two ways: by comparing what they add with a table of six
 * bumps, and by driving the vehicle across a row. Both tests start from a flat course built by the
 * fixture. The geometry test compares the space and the layer before and after a build, so that
 * only the new circles and pictures are measured. The driving test samples the chassis after each
 * tick, because the peak height and tilt are gone once the vehicle has passed.
 */
import { describe, expect, it } from 'vitest';
import { Node, Sprite, type Vec2 } from '../../../../src/engine';
import { cp } from '../../../../src/engine/physics';
import type { CourseOnlyKey } from '../../../../src/game/foundation/config/courseKey';
import {
  a1_guanqia_luzhang_9,
  b1_guanqia_luzhang_a,
  b1_guanqia_luzhang_a_1,
  c1_guanqia_luzhang_5,
  ROAD_BLOCK_PICTURE,
} from '../../../../src/game/mechanism/props/roadBlocks';
import type { CarCourseLayer } from '../../../../src/game/scenes/course/CarCourseLayer';
import { chassisX, chassisY, flatCourse, holdForward, placeVehicle } from './propsFixture';

/** The six bumps from the row's position (x, y): picture, scale, circle radius and centre. */
const ROW = [
  { at: [0, 2], scale: 0.6, r: 13.8, centre: [0, -4] },
  { at: [100, -2], scale: 0.75, r: 17.25, centre: [100, -9.5] },
  { at: [200, 2], scale: 0.65, r: 14.95, centre: [200, -4.5] },
  { at: [300, -2], scale: 0.65, r: 14.95, centre: [300, -8.5] },
  { at: [400, 2], scale: 0.7, r: 16.1, centre: [400, -5] },
  { at: [500, -2], scale: 0.65, r: 14.95, centre: [500, -8.5] },
];

type Lay = (space: cp.Space, parent: Node, at: Vec2) => void;

/** The four builders, each with where its row stands for a given position. */
const BUILDERS: { name: string; lay: Lay; rowAt: (p: Vec2) => Vec2 }[] = [
  { name: 'a1_guanqia_luzhang_9', lay: a1_guanqia_luzhang_9, rowAt: (p) => p },
  { name: 'b1_guanqia_luzhang_a', lay: b1_guanqia_luzhang_a, rowAt: (p) => p },
  { name: 'c1_guanqia_luzhang_5', lay: c1_guanqia_luzhang_5, rowAt: (p) => p },
  { name: 'b1_guanqia_luzhang_a_1', lay: (space, parent) => b1_guanqia_luzhang_a_1(space, parent), rowAt: () => ({ x: 12670, y: -179 }) },
];

/** What a build added: its circles (world centres) and its pictures. */
function built(layer: CarCourseLayer, lay: () => void) {
  const space = layer._space!;
  const before = new Set<cp.Shape>();
  // Both snapshots have to come before `lay()`, because object identity against them is what
  // separates the new shapes and children from those the course already holds.
  space.eachShape((s) => before.add(s));
  const children = new Set(layer.getChildren());
  lay();
  const circles: cp.CircleShape[] = [];
  space.eachShape((s) => {
    if (!before.has(s) && s instanceof cp.CircleShape) circles.push(s);
  });
  const pictures = layer.getChildren().filter((c): c is Sprite => !children.has(c) && c instanceof Sprite);
  return { circles, pictures };
}

describe('a row of road blocks', () => {
  it.each(BUILDERS)('$name lays six bumps, 100 apart, each circle 10 × scale below its picture', ({ lay, rowAt }) => {
    const { layer } = flatCourse('A1', () => {});
    const P = { x: 3000, y: 200 };
    const { circles, pictures } = built(layer, () => lay(layer._space!, layer, P));
    const at = rowAt(P);
    expect(circles).toHaveLength(6);
    expect(pictures).toHaveLength(6);
    ROW.forEach((b, i) => {
      // Worked for bump 1 with the row at (3000, 200): the picture stands at (3100, 198), the
      // circle's centre 10 × 0.75 lower at 190.5, and its radius is 23 × 0.75 = 17.25.
      const pic = pictures[i]!;
      expect(pic.getPictureName()).toBe(ROAD_BLOCK_PICTURE);
      expect(pic.getPosition()).toEqual({ x: at.x + b.at[0]!, y: at.y + b.at[1]! });
      expect(pic.getScale()).toBe(b.scale);
      expect(pic.getLocalZOrder()).toBe(100);
      // Pictures are paired by index but circles by x, so the order in which `eachShape` visits
      // them doesn't matter; with 100 between bumps the tiny window can match only one.
      const c = circles.find((s) => Math.abs(s.body.p.x - (at.x + b.centre[0]!)) < 1e-9)!;
      expect(c, `bump ${i}`).toBeDefined();
      expect(c.r).toBeCloseTo(b.r, 9);
      expect(c.body.p.y).toBeCloseTo(at.y + b.centre[1]!, 9);
      expect(c.tc.x).toBeCloseTo(at.x + b.centre[0]!, 9);
      expect(c.body.isStatic()).toBe(true);
      // Chipmunk never collides two shapes of the same non-zero group, so the group decides what
      // can roll over a bump; `~0` sets every layer bit.
      expect([c.group, c.u, c.e, c.collision_type, c.layers]).toEqual([0x1111, 1, 0, 0, ~0]);
    });
  });

  // The bumps are the road's group: the wheels and chassis roll over them, the bumper lines pass through.
  it.each(['A1', 'B1', 'C1'] as CourseOnlyKey[])('%s: the vehicle rocks over the six bumps and drives on', (key) => {
    const ROW_X = 2000;
    // With the row 4 above `roadY`, the circles' tops stand between 10.45 (bump 3: 4 − 8.5 +
    // 14.95) and 15.1 (bump 4: 4 − 5 + 16.1) above it.
    const { h, layer, roadY } = flatCourse(key, (L, y) => a1_guanqia_luzhang_9(L._space!, L, { x: ROW_X, y: y + 4 }));
    placeVehicle(layer, ROW_X - 400);
    h.advance(30);
    const restY = chassisY(layer);
    const lift = holdForward(h);
    let highest = -Infinity;
    let tilt = 0;
    const start = h.engine.frame;
    while (chassisX(layer) < ROW_X + 900) {
      h.advance(1);
      highest = Math.max(highest, chassisY(layer));
      tilt = Math.max(tilt, Math.abs((layer.car().chassis.body as cp.Body).a));
      // At 60 ticks a second this allows 30 seconds; without it a vehicle caught on a bump would
      // keep the loop running for ever.
      if (h.engine.frame - start > 60 * 30) throw new Error(`stuck at x ${chassisX(layer)}`);
    }
    lift();
    // Lifted by the bumps, never turned over, and back on the road behind them.
    expect(highest - restY).toBeGreaterThan(3);
    expect((tilt * 180) / Math.PI).toBeLessThan(30);
    h.advance(60);
    expect(Math.abs(chassisY(layer) - restY)).toBeLessThan(3);
    expect(roadY).toBeLessThan(chassisY(layer));
  });
});
