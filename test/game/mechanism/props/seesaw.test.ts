import { describe, expect, it } from 'vitest';
import { Sprite, type Vec2 } from '../../../../src/engine';
import { cp, spaceConstraints } from '../../../../src/engine/physics';
import { layRoadPiece } from '../../../../src/game/mechanism/core';
import { addBall, addBar, addBar2, seesaw, SEESAW_FRAME, SEESAW_PLANK, type Seesaw } from '../../../../src/game/mechanism/props/seesaw';
import type { CarCourseLayer } from '../../../../src/game/scenes/course/CarCourseLayer';
import { chassisX, chassisY, flatCourse, placeVehicle, type BootOptions } from './propsFixture';

const POS_X = 3000;

/** The seesaw on level road as C3 has it: the road 30 above the position, just over the low stop. */
function seesawCourse(opts: BootOptions = {}) {
  let record: Seesaw | null = null;
  let position = { x: 0, y: 0 };
  const course = flatCourse(
    'C3',
    (layer, roadY) => {
      position = { x: POS_X, y: roadY - 30 };
      record = seesaw(layer, position);
    },
    opts,
  );
  const P = { x: position.x + 397, y: position.y + 320 };
  return { ...course, record: record!, position, P };
}

/** The world corners of a box shape, and its size. */
function box(shape: cp.Shape): { w: number; h: number; centre: Vec2 } {
  const verts = (shape as cp.PolyShape).verts;
  const xs = verts.filter((_, i) => i % 2 === 0);
  const ys = verts.filter((_, i) => i % 2 === 1);
  return { w: Math.max(...xs) - Math.min(...xs), h: Math.max(...ys) - Math.min(...ys), centre: { x: shape.body.p.x, y: shape.body.p.y } };
}

/** The two stops: static boxes in their own group. */
function stopsOf(layer: CarCourseLayer): cp.Shape[] {
  const out: cp.Shape[] = [];
  layer._space!.eachShape((s) => {
    if (s.group === 0x1112) out.push(s);
  });
  return out.sort((a, b) => a.body.p.x - b.body.p.x || a.body.p.y - b.body.p.y);
}

/**
 * How far (radians) the plank turns before its lower end corner rests on a stop whose centre is
 * `drop` below the pivot: the corner (a, −b) of a plank half a long and b thick meets the stop's top.
 */
function restingAngle(W: number, H: number, drop: number): number {
  const a = (W - 30) / 2;
  const b = H / 2;
  const R = Math.hypot(a, b);
  return Math.asin((drop - b) / R) - Math.atan2(b, a);
}

describe('the C3 seesaw', () => {
  it.each<{ what: string; size: { width: number; height: number }; pictures: BootOptions['pictures'] }>([
    { what: "the pack's plank", size: { width: 824, height: 12 }, pictures: {} },
    { what: 'a plank picture of another size', size: { width: 600, height: 20 }, pictures: { [SEESAW_PLANK]: { width: 600, height: 20 } } },
  ])('takes its plank and both stops from $what', ({ size, pictures }) => {
    const { layer, record, position, P } = seesawCourse({ pictures });
    const [W, H] = [size.width, size.height];
    expect([record.width, record.height]).toEqual([W, H]);

    const plank = record.body!;
    // Where it was built (the nudge it got has since been taken up by the hinge).
    expect(plank.p.x).toBeCloseTo(P.x, 2);
    expect(plank.p.y).toBeCloseTo(P.y, 2);
    expect(plank.m).toBe(20);
    expect(plank.i).toBeCloseTo((20 * (W - 30) ** 2) / 12, 6);
    const shape = plank.shapeList[0]!;
    expect(box(shape)).toMatchObject({ w: W - 30, h: H });
    expect([shape.u, shape.e, shape.group, shape.layers]).toEqual([0.7, 0, 0x1111, ~0]);
    // Hinged to the space at its middle.
    const pivot = spaceConstraints(layer._space!).find((c) => c.b === plank || c.a === plank) as cp.PivotJoint;
    expect(pivot).toBeInstanceOf(cp.PivotJoint);
    expect(pivot.a).toBe(layer._space!.staticBody);
    expect([pivot.anchr2.x, pivot.anchr2.y]).toEqual([0, 0]);

    const stops = stopsOf(layer);
    expect(stops.map((s) => box(s))).toEqual([
      { w: W - 30, h: H, centre: { x: P.x, y: P.y - 300 } },
      { w: W - 30, h: H, centre: { x: P.x + 500, y: P.y - 140 } },
    ]);
    for (const s of stops) expect([s.body.isStatic(), s.u, s.e, layer._space!.containsBody(s.body)]).toEqual([true, 0.7, 0, false]);

    // The pictures: the plank's bound to its body, the tower with its three decorations.
    expect(record.plank!.getBody()).toBe(plank);
    expect([record.plank!.getPictureName(), record.plank!.getScale(), record.plank!.getGlobalZOrder()]).toEqual([SEESAW_PLANK, 1.13, 0]);
    expect(record.plank!.getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });
    const tower = record.seesawMainSpr;
    expect([tower.getPictureName(), tower.getParent()]).toEqual([SEESAW_FRAME, layer]);
    expect(tower.getPosition()).toEqual({ x: position.x + 333, y: position.y + 170 });
    const parts = tower
      .getChildren()
      .filter((c): c is Sprite => c instanceof Sprite)
      .sort((p, q) => p.getPictureName().localeCompare(q.getPictureName()));
    expect(parts.map((p) => [p.getPictureName().replace(/^.*\//, ''), p.getPosition(), p.getLocalZOrder(), p.getGlobalZOrder()])).toEqual([
      ['jixieguanka3', { x: -175, y: -28 }, 23, 1],
      ['jixieguanka4', { x: 215, y: 110 }, 15, 100],
      ['jixieguanka8', { x: 166, y: 306 }, 10, 99],
    ]);
  });

  it('leaves out the plank and its stops when the pack lacks the plank picture, and the course goes on', () => {
    const { h, layer, record } = seesawCourse({ pictures: { [SEESAW_PLANK]: null } });
    expect([record.width, record.height, record.body, record.plank]).toEqual([0, 0, null, null]);
    expect(stopsOf(layer)).toEqual([]);
    expect(record.seesawMainSpr.getParent()).toBe(layer);
    h.advanceSeconds(1);
  });

  // Only the vehicle's weight and the stops turn it: it passes through the road (here a road piece
  // laid across its swing) and comes to rest on a stop, the vehicle on top of it.
  it.each([
    { side: 'right', dx: 250, stop: 140, sign: -1 },
    { side: 'left', dx: -250, stop: 300, sign: 1 },
  ])('tips under a vehicle on its $side half and rests on its stop, the vehicle never falling through it', ({ dx, stop, sign }) => {
    const { h, layer, record, P } = seesawCourse();
    const plank = record.body!;
    layRoadPiece(layer, { x: P.x - 400, y: P.y - 100 }, { x: P.x + 400, y: P.y - 100 });
    h.advance(30);
    expect(Math.abs(plank.a)).toBeLessThan(0.001);
    placeVehicle(layer, P.x + dx, 3, P.y + record.height / 2);
    const expected = sign * restingAngle(record.width, record.height, stop);
    const surfaceAt = (x: number) => P.y + Math.tan(plank.a) * (x - P.x) + record.height / 2 / Math.cos(plank.a);
    const half = (record.width - 30) / 2;
    let lowestAbove = Infinity;
    for (let i = 0; i < 60 * 4; i++) {
      h.advance(1);
      const x = chassisX(layer);
      if (Math.abs(x - P.x) < half * Math.cos(plank.a) - 60) lowestAbove = Math.min(lowestAbove, chassisY(layer) - surfaceAt(x));
    }
    expect((plank.a * 180) / Math.PI).toBeCloseTo((expected * 180) / Math.PI, 0);
    // Still, on its stop.
    const a = plank.a;
    h.advanceSeconds(1);
    expect(Math.abs(plank.a - a)).toBeLessThan(0.002);
    expect(lowestAbove).toBeGreaterThan(20);
  });
});

describe('the seesaw kit', () => {
  it('makes a bar, a standing bar and a ball at pos + boxOffset', () => {
    const { layer } = seesawCourse();
    const space = layer._space!;
    const pos = { x: 100, y: 50 };
    const off = { x: 10, y: -5 };
    const bar = addBar(space, pos, off, { x: 40, y: 3 }, 7);
    expect([bar.p.x, bar.p.y, bar.m, space.containsBody(bar)]).toEqual([110, 45, 20, true]);
    expect(bar.i).toBeCloseTo((20 * 80 ** 2) / 12, 9);
    expect(box(bar.shapeList[0]!)).toMatchObject({ w: 80, h: 6 });
    expect(bar.shapeList[0]!.group).toBe(7);
    const stand = addBar2(space, pos, off, { x: 40, y: 3 }, 8);
    expect([stand.p.x, stand.p.y, stand.isStatic(), space.containsBody(stand), space.containsShape(stand.shapeList[0]!)]).toEqual([110, 45, true, false, true]);
    const ball = addBall(space, pos, off, 12);
    const circle = ball.shapeList[0] as cp.CircleShape;
    expect([ball.p.x, ball.p.y, ball.m, circle.r, circle.u, circle.e, circle.group, space.containsBody(ball)]).toEqual([110, 45, 1, 12, 0.7, 0, 0, true]);
    expect(ball.i).toBeCloseTo((1 * 12 ** 2) / 2, 9);
  });
});
