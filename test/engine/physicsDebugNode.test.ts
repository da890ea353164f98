/*
 * Checks that a PhysicsDebugNode reports the shapes of a cp.Space as plain geometry with a state
 * and a colour, and that reading them leaves the space as it was. Most tests build a fresh space
 * with world(), change it directly through the physics API, then compare what getShapes() returns
 * at that moment. Geometry and state are checked separately: geometry() strips the colour and
 * state, while the colouring cases look only at those. Two tests also put the node in a booted
 * scene, to cover the draw list and what remains after removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PHYSICS_DEBUG_COLORS, PhysicsDebugNode, type PhysicsDebugShape } from '../../src/engine';
import { cp, removeBodyAndParts, v } from '../../src/engine/physics';
import { bootScene } from './fixtures';
import { expectNoLeaks } from './rich/richFixtures';

/**
 * A space without gravity: one body carrying a circle (offset (10, 0), radius 5), a segment from
 * (-20, 0) to (20, 0) of radius 3 and a 40 × 20 box; far below, a static line.
 */
function world() {
  const space = new cp.Space();
  const ground = space.addShape(new cp.SegmentShape(space.staticBody, v(-500, -1000), v(500, -1000), 2));
  // The moment counts the box alone. Nothing in these tests applies a torque, so the spin set by
  // hand stays constant whatever its value.
  const body = space.addBody(new cp.Body(1, cp.momentForBox(1, 40, 20)));
  const circle = space.addShape(new cp.CircleShape(body, 5, v(10, 0)));
  const segment = space.addShape(new cp.SegmentShape(body, v(-20, 0), v(20, 0), 3));
  const box = space.addShape(new cp.BoxShape(body, 40, 20));
  // Nothing collides within the body.
  for (const s of [circle, segment, box]) s.group = 1;
  return { space, ground, body, circle, segment, box };
}

// "+ 0" turns -0 into 0.
const round = (n: number) => Math.round(n * 1e6) / 1e6 + 0;
/**
 * toEqual compares numbers exactly and tells -0 from 0, so coordinates must be rounded first:
 * Math.cos(Math.PI / 2) gives about 6e-17 rather than 0.
 */
const pt = (p: { x: number; y: number }) => [round(p.x), round(p.y)];

/** Geometry only, rounded, so that a table can say where each shape is. */
function geometry(s: PhysicsDebugShape): unknown {
  // Radii pass through unrounded because moving or turning a body doesn't change them.
  switch (s.type) {
    case 'circle':
      return { type: s.type, centre: pt(s.centre), r: s.r, angle: round(s.angle) };
    case 'segment':
      return { type: s.type, a: pt(s.a), b: pt(s.b), r: s.r };
    case 'poly':
      return { type: s.type, verts: s.verts.map(pt) };
  }
}

/**
 * Drops the ground and keeps the order of getShapes(), so the expected lists must follow the order
 * in which world() adds shapes: circle, segment, box.
 */
const bodyShapes = (node: PhysicsDebugNode) => node.getShapes().filter((s) => s.state !== 'static').map(geometry);

// Undoes the console spies even when the test that set them fails.
afterEach(() => vi.restoreAllMocks());

describe('the physics debug node', () => {
  it('reports each kind of shape where its body is, after the body moves and turns by itself and by hand', () => {
    const { space, body } = world();
    body.setPos(v(0, 50));
    body.setVel(v(100, 0));
    body.setAngVel(Math.PI / 2);
    const node = new PhysicsDebugNode(space);
    // One second of flight: at (100, 50), a quarter turn counter-clockwise.
    for (let i = 0; i < 10; i++) space.step(0.1);
    const quarter = round(Math.PI / 2);
    // A quarter turn maps (x, y) to (-y, x). The circle's offset (10, 0) becomes (0, 10), which
    // puts its centre at (100, 60); the box corner (-20, -10) becomes (10, -20), hence (110, 30).
    expect(bodyShapes(node)).toEqual([
      { type: 'circle', centre: [100, 60], r: 5, angle: quarter },
      { type: 'segment', a: [100, 30], b: [100, 70], r: 3 },
      { type: 'poly', verts: [[110, 30], [90, 30], [90, 70], [110, 70]] },
    ]);
    // Placed by hand with no step since: the shapes' cached world data still says where they were.
    body.setPos(v(-40, 0));
    body.setAngle(Math.PI);
    // A half turn negates both coordinates: the circle's offset becomes (-10, 0), and from (-40,
    // 0) that gives (-50, 0).
    expect(bodyShapes(node)).toEqual([
      { type: 'circle', centre: [-50, 0], r: 5, angle: round(Math.PI) },
      { type: 'segment', a: [-20, 0], b: [-60, 0], r: 3 },
      { type: 'poly', verts: [[-20, 10], [-20, -10], [-60, -10], [-60, 10]] },
    ]);
  });

  it.each([
    ['static', 'a shape of the static body', () => {}],
    ['awake', 'a moving body', () => {}],
    ['sleeping', 'a body put to sleep', (b: cp.Body) => b.sleep()],
    ['sensor', 'a sensor, even on a sleeping body', (b: cp.Body, s: cp.Shape) => (s.setSensor(true), b.sleep())],
  ] as const)('colours %s: %s', (state, _what, dress) => {
    const space = new cp.Space();
    space.addShape(new cp.SegmentShape(space.staticBody, v(0, -100), v(10, -100), 0));
    const body = space.addBody(new cp.Body(1, cp.momentForCircle(1, 0, 5, v(0, 0))));
    const shape = space.addShape(new cp.CircleShape(body, 5, v(0, 0)));
    dress(body, shape);
    const shapes = new PhysicsDebugNode(space).getShapes();
    // The type is enough to pick the shape, since the only segment is on the static body and the
    // only circle on the moving one.
    const reported = state === 'static' ? shapes.find((s) => s.type === 'segment') : shapes.find((s) => s.type === 'circle');
    expect(reported?.state).toBe(state);
    expect(reported?.color).toEqual(PHYSICS_DEBUG_COLORS[state]);
  });

  it('reports the static line in its place, and nothing while hidden or unbound', () => {
    const { h, scene } = bootScene();
    const { space } = world();
    const node = new PhysicsDebugNode(space);
    scene.addChild(node);
    expect(node.getShapes().filter((s) => s.state === 'static').map(geometry)).toEqual([
      { type: 'segment', a: [-500, -1000], b: [500, -1000], r: 2 },
    ]);
    expect(h.engine.drawList().map((i) => i.kind)).toContain('physicsDebug');
    node.setVisible(false);
    expect(node.getShapes()).toEqual([]);
    expect(h.engine.drawList().map((i) => i.kind)).not.toContain('physicsDebug');
    // Shown again before the space is taken away, so that the empty result below can come only
    // from the null space and not from being hidden.
    node.setVisible(true);
    node.setSpace(null);
    expect(node.getShapes()).toEqual([]);
  });

  it('drops removed shapes and bodies', () => {
    const { space, body, circle } = world();
    const node = new PhysicsDebugNode(space);
    space.removeShape(circle);
    expect(bodyShapes(node).map((s) => (s as { type: string }).type)).toEqual(['segment', 'poly']);
    // The static line is still in the space afterwards; bodyShapes() filters it out, so an empty
    // list means just that the body's own shapes are gone.
    removeBodyAndParts(space, body);
    expect(bodyShapes(node)).toEqual([]);
  });

  it('reading the space runs no pending post-step callback and wakes nobody', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'trace').mockImplementation(() => {});
    const { space, body } = world();
    body.sleep();
    const ran = vi.fn();
    // Added outside a step, it waits for the next step (or anything that locks and unlocks the space).
    space.addPostStepCallback(ran);
    const node = new PhysicsDebugNode(space);
    node.getShapes();
    expect(ran).not.toHaveBeenCalled();
    expect(body.isSleeping()).toBe(true);
    // Stepping now proves that the callback really was pending; otherwise the check that it had
    // not run would pass for nothing.
    space.step(0.02);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('leaves nothing behind once removed from the scene', () => {
    const { h, scene } = bootScene();
    const { space } = world();
    const node = new PhysicsDebugNode(space);
    scene.addChild(node);
    // The engine runs with the node attached and once more after its removal, so the leak check
    // sees the state after both phases.
    h.advance(3);
    node.removeFromParent();
    h.advance(1);
    expectNoLeaks(h);
  });
});
