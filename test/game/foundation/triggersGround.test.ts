/*
 * Checks two ways of laying a line: directly into a layer's space as static ground, and through a
 * physics controller that receives ends and properties. The direct cases lay a piece, drop a wheel
 * above it and step the space, so the wheel's final height tells whether the two collided. Both
 * forms must copy the points they are given, because callers go on changing theirs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cp } from '../../../src/engine/physics';
import { fillConstCar } from '../../../src/game/foundation/config/constCar';
import type { RoadSettings } from '../../../src/game/foundation/controllers/courseContracts';
import {
  collisionline_new2,
  collisionline_new3,
  type GroundLayer,
  type LineProp,
} from '../../../src/game/foundation/triggers/collisionline_new3';

const ROAD: RoadSettings = { deltaX: 16, deltaY: -1968, group: 0x1111, friction: 0.8, elastic: 0.1 };

function groundLayer(): GroundLayer & { _space: cp.Space } {
  const space = new cp.Space();
  space.gravity = cp.v(0, -300);
  // Each layer gets its own copy of the settings, so a change made through one cannot reach ROAD
  // or another test.
  return { _space: space, metaData: { road: { ...ROAD } } };
}

/** A wheel of radius 15 dropped from 40 above y 100; gives its body. */
function dropWheel(space: cp.Space, group = 0): cp.Body {
  const body = new cp.Body(1, cp.momentForCircle(1, 0, 15, cp.v(0, 0)));
  body.setPos(cp.v(600, 140));
  space.addBody(body);
  const wheel = new cp.CircleShape(body, 15, cp.v(0, 0));
  // Shapes that share a nonzero group never collide; group 0 means no group, so the default wheel
  // can land on the road.
  wheel.group = group;
  wheel.setCollisionType(10);
  space.addShape(wheel);
  return body;
}

const settle = (space: cp.Space) => {
  // This covers 3 s. Under gravity 300 an unsupported wheel drops about 1350 units, far below 0,
  // while a supported one has time to come to rest.
  for (let i = 0; i < 150; i++) space.step(0.02);
};

beforeEach(() => fillConstCar());

describe('a ground piece', () => {
  it('carries the road settings and leaves collision type and layers alone', () => {
    const layer = groundLayer();
    const piece = collisionline_new3(layer, cp.v(-1170, 100), cp.v(30, 100));
    expect(layer._space.containsShape(piece)).toBe(true);
    expect(piece.body).toBe(layer._space.staticBody);
    expect({ group: piece.group, u: piece.u, e: piece.e, r: piece.r }).toEqual({ group: 0x1111, u: 0.8, e: 0.1, r: 0 });
    expect({ type: piece.collision_type, layers: piece.layers }).toEqual({ type: 0, layers: cp.ALL_LAYERS });
  });

  it.each([
    ['a wheel rests on it', 0, true],
    ['a shape in the road group passes through it', ROAD.group, false],
  ])('%s', (_name, group, rests) => {
    const layer = groundLayer();
    collisionline_new3(layer, cp.v(0, 100), cp.v(1200, 100));
    const wheel = dropWheel(layer._space, group);
    settle(layer._space);
    // The resting height is the road's y of 100 plus the wheel's radius of 15, as the piece itself
    // has radius 0.
    if (rests) expect(wheel.getPos().y).toBeCloseTo(115, 0);
    else expect(wheel.getPos().y).toBeLessThan(0);
  });

  it('stays where it was laid when the caller shifts its points afterwards, as road lists are shifted', () => {
    const layer = groundLayer();
    const a = cp.v(0, 100);
    const b = cp.v(1200, 100);
    collisionline_new3(layer, a, b);
    // Had the piece kept these vectors, reindexing would move the ground to y −900 and the wheel
    // would fall past 115.
    a.y -= 1000;
    b.y -= 1000;
    // The package reads a segment's ends again whenever the static shapes are reindexed.
    layer._space.reindexStatic();
    const wheel = dropWheel(layer._space);
    settle(layer._space);
    expect(wheel.getPos().y).toBeCloseTo(115, 0);
  });

  it('needs the layer to have its space', () => {
    expect(() => collisionline_new3({ _space: null, metaData: { road: ROAD } }, cp.v(0, 0), cp.v(1, 0))).toThrow(/no physics space/);
  });
});

describe('a line laid through the physics controller', () => {
  it('hands copies of its ends and the trigger lines group and layers to addALineNew', () => {
    const laid: [cp.VectLike, cp.VectLike, LineProp][] = [];
    // The fake controller records the arguments by reference, so changing a.x later would show up
    // in laid if the end had not been copied.
    const layer = { physicsController: { addALineNew: (p1: cp.VectLike, p2: cp.VectLike, prop: LineProp) => (laid.push([p1, p2, prop]), {} as cp.Shape) } };
    const a = cp.v(10, 20);
    const b = cp.v(10, 320);
    // The callback, the type 31416 and the 0.4 do not appear in the recorded properties, which
    // hold group, width and layers alone.
    expect(collisionline_new2(layer, null, a, b, () => {}, 31416, 0.4)).toBeUndefined();
    a.x = 0;
    expect(laid).toEqual([[cp.v(10, 20), cp.v(10, 320), { group: 90, width: 2, layers: 2 }]]);
  });
});
