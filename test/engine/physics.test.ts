/*
 * Exercises the physics package and the helper functions around it, recording in small worlds how
 * bodies, shapes, constraints and callbacks really behave. Most tests build a space with static
 * ground at y = 0, drop or drive something in fixed steps and look at where it ends up. Three
 * themes recur: vectors are often kept by reference, the space refuses changes while it is
 * stepping, and sleeping bodies ignore plain field writes. The helpers for removing, waking,
 * post-step work, balanced insertion and polygon clean-up are tested beside the behaviour they
 * deal with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addIfAbsent,
  addShapesBalanced,
  bodyAngleToRotation,
  cp,
  newStaticBody,
  polyVerts,
  postStepOnce,
  removeBodyAndParts,
  rotationToBodyAngle,
  safeRemoveBody,
  safeRemoveConstraint,
  safeRemoveShape,
  spaceConstraints,
  v,
  vcopy,
  wakeBodies,
} from '../../src/engine/physics';
import { Node } from '../../src/engine/nodes/Node';

// Pins the physics package's behaviour the game relies on, quirks included: an upgrade that changes
// any of it should fail here first. y is up; gravity pulls toward -y.

const DT = 0.02;
/**
 * With this pull a ball dropped from y = 200 reaches the slab after about 0.5 s and the ground
 * after about 0.8 s, so the 1.5 s runs below leave time to settle in either case.
 */
const GRAVITY = -600;
/** Clockwise (y up) 20×20 square, the winding PolyShape accepts. */
const SQUARE = [-10, -10, -10, 10, 10, 10, 10, -10];

/**
 * Gives a space with a wide, infinitely thin static segment as ground. The ground also keeps the
 * static index non-empty, which stepping needs once moving shapes exist. Sleeping keeps the
 * package's default unless a threshold is passed.
 */
function world(opts: { sleep?: number } = {}) {
  const space = new cp.Space();
  space.gravity = v(0, GRAVITY);
  if (opts.sleep !== undefined) space.sleepTimeThreshold = opts.sleep;
  const ground = space.addShape(new cp.SegmentShape(space.staticBody, v(-5000, 0), v(5000, 0), 0));
  ground.setFriction(1);
  return { space, ground };
}

function run(space: cp.Space, seconds: number) {
  // Rounding keeps the step count right when the division is not exact: 0.2 s is 10 steps and 1.5
  // s is 75.
  for (let i = 0; i < Math.round(seconds / DT); i++) space.step(DT);
}

/**
 * The centre of a resting ball lies at its radius above the surface: y = 10 on the ground and 130
 * on the platform. Tests tell the two apart by comparing y with 100.
 */
function ball(space: cp.Space, x: number, y: number, r = 10, mass = 1) {
  const body = space.addBody(new cp.Body(mass, cp.momentForCircle(mass, 0, r, cp.vzero)));
  // A fresh vector for each body, because setPos keeps the object it is given.
  body.setPos(v(x, y));
  const shape = space.addShape(new cp.CircleShape(body, r, v(0, 0)));
  shape.setFriction(1);
  return { body, shape };
}

function box(space: cp.Space, x: number, y: number, w = 20, h = 20, mass = 1) {
  const body = space.addBody(new cp.Body(mass, cp.momentForBox(mass, w, h)));
  body.setPos(v(x, y));
  const shape = space.addShape(new cp.BoxShape(body, w, h));
  shape.setFriction(1);
  return { body, shape };
}

/** A static slab from y=100 to y=120 over the ground. */
function platform(space: cp.Space) {
  // The bounds are left, bottom, right and top. The shape belongs to the static body, so the slab
  // needs no body of its own and does not fall.
  return space.addShape(new cp.BoxShape2(space.staticBody, cp.bb(-100, 100, 100, 120)));
}

afterEach(() => {
  // One test replaces console methods with spies; this puts the real ones back even if that test
  // fails.
  vi.restoreAllMocks();
});

describe('the typed package', () => {
  it('gives the namespace through the default import, with its own spellings', () => {
    const body = new cp.Body(2, 3);
    // A velocity is stored as the two numbers vx and vy, and getVel builds a vector from them.
    body.setVel(v(4, 5));
    expect([body.vx, body.vy, body.m, body.i]).toEqual([4, 5, 2, 3]);
    expect(body.getVel()).toEqual(v(4, 5));
    const shape = new cp.BoxShape(body, 20, 10);
    expect(shape).toBeInstanceOf(cp.PolyShape);
    expect(shape).toBeInstanceOf(cp.Shape);
    expect(shape.verts).toEqual([-10, -5, -10, 5, 10, 5, 10, -5]);
    // Called without new here and with new in platform(); both give a shape. The corners come out
    // in clockwise order starting at the lower left, the winding PolyShape accepts.
    expect(cp.BoxShape2(body, cp.bb(0, 0, 4, 2)).verts).toEqual([0, 0, 0, 2, 4, 2, 4, 0]);
    expect([shape.e, shape.u, shape.group, shape.layers, shape.collision_type, shape.sensor]).toEqual([
      0,
      0,
      cp.NO_GROUP,
      cp.ALL_LAYERS,
      0,
      false,
    ]);
    // -1 has every bit set, so masking it with any non-zero layer value gives a non-zero result.
    expect(cp.ALL_LAYERS).toBe(-1);
    // Things one might expect but the package does not have.
    const looseBody = body as unknown as Record<string, unknown>;
    // The cast is needed to read names the typings do not declare. It shows that the typings match
    // the running package: velocity has no v field, and there is no getAngle or setGroup.
    const looseShape = shape as unknown as Record<string, unknown>;
    expect([looseBody.v, looseBody.getAngle, looseShape.setGroup]).toEqual([undefined, undefined, undefined]);
  });

  // The wanted values are textbook formulas. The offset ring adds the parallel-axis term: 2 x ((1
  // + 9) / 2 + 4 x 4) = 42. The rod of length 6 gives 2 x 36 / 12 = 6.
  it.each([
    ['solid disc', cp.momentForCircle(2, 0, 3, cp.vzero), (2 * 3 * 3) / 2],
    ['offset ring', cp.momentForCircle(2, 1, 3, v(4, 0)), 2 * ((1 + 9) / 2 + 16)],
    ['box', cp.momentForBox(2, 6, 8), (2 * (36 + 64)) / 12],
    ['clockwise square as poly', cp.momentForPoly(2, SQUARE, cp.vzero), cp.momentForBox(2, 20, 20)],
    ['centred rod (no radius argument)', cp.momentForSegment(2, v(-3, 0), v(3, 0)), (2 * 36) / 12],
  ])('moment of a %s', (_name, got, want) => {
    expect(got).toBeCloseTo(want, 9);
  });
});

// The first table lists the places that keep the caller's object. For these, changing a vector
// after handing it over also changes the body, shape or joint.
describe('vectors handed to the package', () => {
  const body = () => new cp.Body(1, 1);
  const other = () => new cp.Body(1, 1);
  // Each function stores the vector and returns the field it landed in, so one identity check
  // covers all rows.
  it.each<[string, (p: cp.Vect) => cp.Vect]>([
    ['Body.setPos → p', (p) => { const b = body(); b.setPos(p); return b.p; }],
    ['CircleShape offset → c', (p) => new cp.CircleShape(body(), 5, p).c],
    ['SegmentShape a → a', (p) => new cp.SegmentShape(body(), p, v(100, 0), 0).a],
    ['SegmentShape b → b', (p) => new cp.SegmentShape(body(), v(100, 0), p, 0).b],
    ['PinJoint anchr1', (p) => new cp.PinJoint(body(), other(), p, v(0, 50)).anchr1],
    ['PinJoint anchr2', (p) => new cp.PinJoint(body(), other(), v(0, 50), p).anchr2],
    ['SlideJoint anchr1', (p) => new cp.SlideJoint(body(), other(), p, v(0, 0), 0, 1).anchr1],
    ['PivotJoint anchr1 (two anchors)', (p) => new cp.PivotJoint(body(), other(), p, v(0, 0)).anchr1],
    ['GrooveJoint groove_a', (p) => new cp.GrooveJoint(body(), other(), p, v(0, -50), v(0, 0)).grv_a],
    ['GrooveJoint groove_b', (p) => new cp.GrooveJoint(body(), other(), v(0, 50), p, v(0, 0)).grv_b],
    ['GrooveJoint anchr2', (p) => new cp.GrooveJoint(body(), other(), v(0, 50), v(0, -50), p).anchr2],
    ['DampedSpring anchr1', (p) => new cp.DampedSpring(body(), other(), p, v(0, 0), 10, 1, 1).anchr1],
    ['DampedSpring anchr2', (p) => new cp.DampedSpring(body(), other(), v(0, 0), p, 10, 1, 1).anchr2],
    ['Space gravity', (p) => { const s = new cp.Space(); s.gravity = p; return s.gravity; }],
  ])('%s is kept by reference', (_name, store) => {
    const p = v(1, 2);
    // Identity and not equality: a copy with the same numbers would pass toEqual.
    expect(store(p)).toBe(p);
  });

  // The package writes the new position into the stored vector on each step. After the two setPos
  // calls, start, a.p and b.p are one object, so both bodies move it.
  it('moves the vector given to setPos in place, so a shared one ties bodies together', () => {
    const { space } = world();
    const start = v(0, 500);
    const a = ball(space, 0, 0).body;
    const b = ball(space, 100, 0).body;
    a.setPos(start);
    b.setPos(a.getPos());
    run(space, 0.2);
    expect(start.y).toBeLessThan(500);
    expect(a.getPos()).toBe(start);
    expect(b.p).toBe(a.p);
    // Copies stay put: a snapshot, and a start point handed to a third body.
    const snapshot = vcopy(a.getPos());
    const c = ball(space, 0, 0).body;
    const startC = v(200, 500);
    // The copy gives the body a vector of its own, so startC still reads (200, 500) after the run
    // and can be used again as a start point.
    c.setPos(vcopy(startC));
    run(space, 0.1);
    expect(a.p.y).toBeLessThan(snapshot.y);
    expect(c.p.y).toBeLessThan(500);
    expect(startC).toEqual(v(200, 500));
  });

  // Here the inputs are changed after the call to show that the package is unaffected. The first
  // vertex stays at -10 + 5 = -5, although both the array and the offset have been overwritten
  // with 99.
  it('copies poly vertices, velocities and forces, and computes anchors from one pivot', () => {
    const b = new cp.Body(1, 1);
    const verts = [...SQUARE];
    const offset = v(5, 0);
    const poly = new cp.PolyShape(b, verts, offset);
    verts[0] = 99;
    offset.x = 99;
    expect(poly.verts.slice(0, 2)).toEqual([-5, -10]);
    const vel = v(3, 4);
    b.setVel(vel);
    vel.x = 0;
    expect(b.vx).toBe(3);
    const f = v(1, 0);
    b.applyForce(f, cp.vzero);
    expect(b.f).not.toBe(f);
    const pivot = v(0, 0);
    // With a single pivot the joint works out one anchor in each body's own coordinates, so
    // neither anchor is the object passed in. The form with two anchors keeps them by reference.
    const j = new cp.PivotJoint(b, new cp.Body(1, 1), pivot);
    expect(j.anchr1).not.toBe(pivot);
    expect(j.anchr2).not.toBe(pivot);
  });

  it('shares one zero vector as the default gravity: writing into it breaks every step', () => {
    const space = new cp.Space();
    expect(space.gravity).toBe(cp.vzero);
    // cp.vzero is shared by the whole package, so a changed value would leak into later tests. The
    // finally block restores it even when the expectation fails.
    try {
      space.gravity.y = -10;
      expect(() => space.step(DT)).toThrow(/vzero is invalid/);
    } finally {
      cp.vzero.y = 0;
    }
  });

  it('keeps a force applied on every step until resetForces', () => {
    const space = new cp.Space();
    const b = space.addBody(new cp.Body(1, 1));
    b.applyForce(v(10, 0), cp.vzero);
    space.step(DT);
    space.step(DT);
    // Each step adds 10 x 0.02 = 0.2 to the speed, so two steps give 0.4. After resetForces a
    // third step leaves it at 0.4: the force is gone but the speed remains.
    expect(b.vx).toBeCloseTo(2 * 10 * DT, 9);
    b.resetForces();
    space.step(DT);
    expect(b.vx).toBeCloseTo(2 * 10 * DT, 9);
  });
});

describe('adding and removing', () => {
  // Creates one item of each kind without adding any of them to the space, so each test decides
  // what is present. The world's own ground is already in.
  function fixture() {
    const { space } = world();
    const body = new cp.Body(1, 1);
    const shape = new cp.CircleShape(body, 5, v(0, 0));
    const staticShape = new cp.SegmentShape(space.staticBody, v(0, 50), v(10, 50), 0);
    const constraint = new cp.PivotJoint(body, space.staticBody, v(0, 0), v(0, 0));
    return { space, body, shape, staticShape, constraint };
  }
  type F = ReturnType<typeof fixture>;

  it.each<[string, (f: F) => void]>([
    ['a shape', (f) => f.space.removeShape(f.shape)],
    ['a static shape', (f) => f.space.removeShape(f.staticShape)],
    ['a body', (f) => f.space.removeBody(f.body)],
    ['a constraint', (f) => f.space.removeConstraint(f.constraint)],
  ])('throws when removing %s that is not in the space, also the second time', (_name, remove) => {
    // The first call runs before anything was added and the last after a successful removal. The
    // package treats both alike, which is why callers that may remove twice use the safeRemove
    // functions.
    const f = fixture();
    expect(() => remove(f)).toThrow(/not added to the space/);
    f.space.addBody(f.body);
    f.space.addShape(f.shape);
    f.space.addShape(f.staticShape);
    f.space.addConstraint(f.constraint);
    remove(f);
    expect(() => remove(f)).toThrow(/not added to the space/);
    // The space is still sound.
    run(f.space, 0.1);
  });

  it.each<[string, (f: F) => void]>([
    ['a shape', (f) => f.space.addShape(f.shape)],
    ['a static shape', (f) => f.space.addShape(f.staticShape)],
    ['a body', (f) => f.space.addBody(f.body)],
    ['a constraint', (f) => f.space.addConstraint(f.constraint)],
  ])('throws when adding %s twice', (_name, add) => {
    const f = fixture();
    add(f);
    expect(() => add(f)).toThrow(/already added/);
  });

  // This holds both for the space's own static body and for one made by newStaticBody. Shapes can
  // still be attached to such a body and added by themselves.
  it('refuses to add a static body', () => {
    const { space } = world();
    expect(() => space.addBody(space.staticBody)).toThrow(/Static bodies cannot be added/);
    expect(() => space.addBody(newStaticBody())).toThrow(/Static bodies cannot be added/);
  });

  it('throws on adding or removing during a step', () => {
    const { space, ground } = world();
    // A ball of radius 10 at height 9 already overlaps the ground by 1, so the begin handler fires
    // in the first step.
    const gem = ball(space, 0, 9);
    gem.shape.collision_type = 1;
    ground.collision_type = 2;
    const errors: unknown[] = [];
    // The handler runs while the space is locked. Each attempt is caught on its own, so the
    // failing removal does not keep the add from being tried, and nothing is thrown out of the
    // step.
    space.addCollisionHandler(1, 2, (_arb, s) => {
      for (const act of [() => s.removeShape(gem.shape), () => s.addBody(new cp.Body(1, 1))]) {
        try {
          act();
        } catch (e) {
          errors.push(e);
        }
      }
      return true;
    });
    run(space, 0.1);
    expect(errors.length).toBeGreaterThanOrEqual(2);
    expect(errors.every((e) => /cannot be done safely/.test(String(e)))).toBe(true);
  });

  it('safeRemove* and addIfAbsent act once and report whether they did', () => {
    const f = fixture();
    // A body that lives in another space must be reported as not removed, and it must stay where
    // it is.
    const elsewhere = new cp.Space();
    const foreign = elsewhere.addBody(new cp.Body(1, 1));
    for (const item of [f.body, f.shape, f.staticShape, f.constraint]) {
      expect(addIfAbsent(f.space, item)).toBe(true);
      expect(addIfAbsent(f.space, item)).toBe(false);
    }
    expect([f.space.containsBody(f.body), f.space.containsShape(f.shape)]).toEqual([true, true]);
    // The constraint and the shapes go before the body they refer to. Each removal is called
    // twice: the first gives true, the second false instead of the package's exception.
    const removals: [string, () => boolean][] = [
      ['constraint', () => safeRemoveConstraint(f.space, f.constraint)],
      ['shape', () => safeRemoveShape(f.space, f.shape)],
      ['static shape', () => safeRemoveShape(f.space, f.staticShape)],
      ['body', () => safeRemoveBody(f.space, f.body)],
    ];
    for (const [name, remove] of removals) {
      expect([name, remove()]).toEqual([name, true]);
      expect([name, remove()]).toEqual([name, false]);
    }
    expect(safeRemoveBody(f.space, foreign)).toBe(false);
    expect(elsewhere.containsBody(foreign)).toBe(true);
    run(f.space, 0.1);
  });

  it('removeBody leaves the shapes (frozen in place) and constraints in the space; removeBodyAndParts does not', () => {
    // One flag serves for all three expectations. With plain removeBody the shape and the joint
    // stay in the space, and the falling ball lands on the leftover shape with its centre near y =
    // 120. With removeBodyAndParts it falls through to about y = 10.
    for (const [remove, ballLandsOnIt] of [
      [(s: cp.Space, b: cp.Body) => s.removeBody(b), true],
      [removeBodyAndParts, false],
    ] as const) {
      const { space } = world();
      // The box spans y = 90 to 110 and the pivot holds it in the air, away from the ground.
      const held = box(space, 0, 100, 60, 20, 5);
      const joint = space.addConstraint(new cp.PivotJoint(held.body, space.staticBody, v(0, 100)));
      remove(space, held.body);
      expect(space.containsShape(held.shape)).toBe(ballLandsOnIt);
      expect(space.containsConstraint(joint)).toBe(ballLandsOnIt);
      const falling = ball(space, 0, 200);
      run(space, 1.5);
      expect(falling.body.p.y > 100).toBe(ballLandsOnIt);
    }
  });
});

describe('static bodies', () => {
  it('throws in step when moving shapes exist but the static index is empty, and stays locked', () => {
    // A bare space on purpose: world() would add ground and so fill the static index.
    const space = new cp.Space();
    ball(space, 0, 0);
    expect(() => space.step(DT)).toThrow(TypeError);
    // A throw inside step leaves the space locked: every later add or remove throws too.
    expect(space.isLocked()).toBeGreaterThan(0);
    // A caller that catches the error from step cannot go on using this space, since it is still
    // counted as locked.
    expect(() => space.addBody(new cp.Body(1, 1))).toThrow(/cannot be done safely/);
    // Any static shape, however far away, avoids it.
    const fixed = new cp.Space();
    fixed.addShape(new cp.CircleShape(fixed.staticBody, 1, v(0, -1e6)));
    ball(fixed, 0, 0);
    expect(() => run(fixed, 0.1)).not.toThrow();
  });

  // Infinite mass and moment alone do not make a body static in the package's sense. Both kinds of
  // ground hold the box up, but only the one reported as static lets it fall asleep.
  it.each<[string, boolean, () => cp.Body]>([
    ['new cp.Body(Infinity, Infinity)', false, () => new cp.Body(Infinity, Infinity)],
    ['newStaticBody()', true, newStaticBody],
  ])('ground on %s: static=%s, and a box resting on it sleeps only if so', (_name, isStatic, make) => {
    const space = new cp.Space();
    space.gravity = v(0, GRAVITY);
    space.sleepTimeThreshold = 0.5;
    // Keeps the static index non-empty for the rogue case (see above).
    space.addShape(new cp.CircleShape(space.staticBody, 1, v(0, -1e6)));
    const groundBody = make();
    // The body itself is not added to the space in either case; only its shape is.
    space.addShape(new cp.SegmentShape(groundBody, v(-500, 0), v(500, 0), 0)).setFriction(1);
    const resting = box(space, 0, 10);
    // Three seconds is six times the sleep threshold, so a box still awake at the end is being
    // kept awake and not merely late.
    run(space, 3);
    expect(groundBody.isStatic()).toBe(isStatic);
    expect(resting.body.isSleeping()).toBe(isStatic);
    expect(resting.body.p.y).toBeCloseTo(10, 0);
  });
});

describe('the static index', () => {
  // Describes just the fields the depth walk reads from the package's internal tree.
  interface TreeNode {
    isLeaf: boolean;
    A?: TreeNode;
    B?: TreeNode;
  }
  // Counts levels with the root as 1, so an empty tree gives 0 and a lone leaf 1. The explicit
  // stack keeps the walk off the call stack, since the chain tested here is thousands of levels
  // deep.
  function staticDepth(space: cp.Space): number {
    const root = (space as unknown as { staticShapes: { root: TreeNode | null } }).staticShapes.root;
    let deepest = 0;
    const stack: [TreeNode, number][] = root ? [[root, 1]] : [];
    while (stack.length) {
      const [node, d] = stack.pop()!;
      deepest = Math.max(deepest, d);
      if (!node.isLeaf) stack.push([node.A!, d + 1], [node.B!, d + 1]);
    }
    return deepest;
  }
  // Lays n segments end to end along y = 0, each 10 wide, and leaves adding them to the caller.
  // Their radius of 1 puts the surface at y = 1.
  function groundPieces(space: cp.Space, n: number) {
    return Array.from({ length: n }, (_, i) => {
      const seg = new cp.SegmentShape(space.staticBody, v(i * 10, 0), v(i * 10 + 10, 0), 1);
      seg.setFriction(1);
      return seg;
    });
  }

  it('becomes a chain as deep as the segments added in course order; addShapesBalanced keeps it shallow', () => {
    const N = 3000;
    const inOrder = new cp.Space();
    for (const seg of groundPieces(inOrder, N)) inOrder.addShape(seg);
    // N leaves in N levels means that each new segment went one level below the last. Searches and
    // inserts then cost time in proportion to the length of the course.
    expect(staticDepth(inOrder)).toBe(N);

    const space = new cp.Space();
    space.gravity = v(0, GRAVITY);
    const pieces = groundPieces(space, N);
    // The returned list keeps the order of the input even though insertion uses another, so
    // callers can still match pieces by index.
    expect(addShapesBalanced(space, pieces)).toEqual(pieces);
    expect(pieces.every((p) => space.containsShape(p))).toBe(true);
    // A perfect binary tree for 3000 leaves needs 13 levels, as 2^12 = 4096. The limit of 40
    // leaves room for an imperfect one while still ruling out a chain.
    expect(staticDepth(space)).toBeLessThan(40);
    // The ground is all there: a ball rolls along it without falling through.
    const rolling = ball(space, 100, 11);
    // Without losses the ball would reach x = 1300 in 2 s. The limit of 600 allows for speed lost
    // to friction, and the ground is 30000 long, so it cannot run off the end.
    rolling.body.setVel(v(600, 0));
    run(space, 2);
    expect(rolling.body.p.x).toBeGreaterThan(600);
    expect(rolling.body.p.y).toBeCloseTo(11, 0);
  });
});

describe('collision rules', () => {
  it.each<[string, boolean, (s: cp.Space, b: cp.Body) => cp.Shape]>([
    // Segment against segment is a no-op in the package's collision table.
    ['segment', false, (s, b) => s.addShape(new cp.SegmentShape(b, v(-20, 0), v(20, 0), 3))],
    ['circle', true, (s, b) => s.addShape(new cp.CircleShape(b, 5, v(0, 0)))],
    ['box', true, (s, b) => s.addShape(new cp.BoxShape(b, 40, 6))],
  ])('a %s dropped just onto static segment ground: stops=%s', (_name, stops, attach) => {
    const { space } = world();
    // The body starts 5 above the ground and the attached shape decides whether it is held.
    // Without a collision it falls far below zero within the second.
    const body = space.addBody(new cp.Body(1, 100));
    // Slow, so that passing through cannot be tunnelling.
    body.setPos(v(0, 5));
    attach(space, body);
    run(space, 1);
    expect(body.p.y > 0).toBe(stops);
  });

  // Together with the table above, this shows that the shape pair matters, not segments as such. A
  // body outlined only by segments falls through segment ground but rests on boxes.
  it('a segment does collide with a static poly', () => {
    const { space } = world();
    platform(space);
    const body = space.addBody(new cp.Body(1, 100));
    body.setPos(v(0, 200));
    space.addShape(new cp.SegmentShape(body, v(-20, 0), v(20, 0), 3));
    run(space, 1);
    expect(body.p.y).toBeGreaterThan(120);
  });

  /** A ball dropped onto the platform; true if it stays on it, false if it ends on the ground below. */
  function dropOnPlatform(tune: (ball: cp.Shape, platform: cp.Shape) => void) {
    const { space } = world();
    const slab = platform(space);
    const b = ball(space, 0, 200);
    // Runs after both shapes are in the space but before the first step, so groups, layers or
    // handlers apply from the first contact on.
    tune(b.shape, slab);
    run(space, 1.5);
    return b.body.p.y > 100;
  }

  // Two shapes ignore each other only when they share a non-zero group. Group 0 means no group, so
  // two zeros still collide.
  it.each([
    [0, 0, true],
    [1, 1, false],
    [1, 2, true],
    [0, 1, true],
  ])('groups %i and %i collide: %s', (ga, gb, collide) => {
    expect(dropOnPlatform((a, b) => ((a.group = ga), (b.group = gb)))).toBe(collide);
  });

  // Two shapes collide when their masks have a bit in common. 0b11 and 0b10 share 0b10 and
  // collide; 0b1 and 0b10 share none. A mask of 0 matches nothing, not even ALL_LAYERS.
  it.each([
    [0b1, 0b1, true],
    [0b1, 0b10, false],
    [0b11, 0b10, true],
    [cp.ALL_LAYERS, 0b100, true],
    [0, cp.ALL_LAYERS, false],
  ])('layers %i and %i collide: %s', (la, lb, collide) => {
    expect(dropOnPlatform((a, b) => ((a.layers = la), (b.layers = lb)))).toBe(collide);
  });

  // The pair is registered as (2, 1), ball before slab. The check looks for the slab anywhere in
  // the pair's shapes, so it does not depend on the order in which they are reported.
  it.each<[string, (s: cp.Space, begin: cp.CollisionBegin, separate: cp.CollisionSeparate) => void]>([
    ['a handler for its pair', (s, begin, separate) => s.addCollisionHandler(2, 1, begin, null, null, separate)],
    ['a default handler', (s, begin, separate) => s.setDefaultCollisionHandler(begin, null, null, separate)],
  ])('a sensor reports begin and separate to %s but does not push', (_name, register) => {
    const { space } = world();
    const slab = platform(space);
    slab.setSensor(true);
    slab.setCollisionType(1);
    const b = ball(space, 0, 200);
    b.shape.setCollisionType(2);
    const log: string[] = [];
    register(
      space,
      (arb) => (log.push(`begin ${arb.getShapes().includes(slab)}`), true),
      () => void log.push('separate'),
    );
    run(space, 1.5);
    expect(b.body.p.y).toBeLessThan(100);
    // With the default handler the ball's landing on the ground is reported too.
    expect(log.filter((e) => e !== 'begin false')).toEqual(['begin true', 'separate']);
  });

  // The third row matters for handlers written without a return statement: undefined counts as
  // false, and the pair then does not collide.
  it.each<[string, boolean, boolean | undefined]>([
    ['true', true, true],
    ['false', false, false],
    ['nothing', false, undefined],
  ])('a begin callback returning %s: ball stays on the platform=%s', (_name, stays, result) => {
    // The cast lets the row that returns undefined pass a type that asks for a boolean.
    const begin = (() => result) as cp.CollisionBegin;
    expect(
      dropOnPlatform((a, b) => {
        a.collision_type = 2;
        b.collision_type = 1;
        // The ball has already been added when tune runs, so its body can be used to reach the
        // space.
        a.body.space!.addCollisionHandler(1, 2, begin);
      }),
    ).toBe(stays);
  });

  it('a begin callback returning false ignores the pair until it separates', () => {
    const { space } = world();
    const slab = platform(space);
    slab.collision_type = 1;
    const b = ball(space, 0, 200);
    b.shape.collision_type = 2;
    let begins = 0;
    // Refuses the first contact and accepts the second. The refusal lasts for the whole passage
    // through the slab, so the handler is not asked again on each step.
    space.addCollisionHandler(1, 2, () => ++begins > 1);
    run(space, 1.5);
    // It fell through the whole slab on one begin.
    expect(b.body.p.y).toBeLessThan(100);
    expect(begins).toBe(1);
    // Lifting the ball back up ends the old contact, and its next landing counts as a new begin.
    // The position needs a fresh vector because it is kept, whereas setVel copies and may be given
    // cp.vzero.
    b.body.setPos(v(0, 200));
    b.body.setVel(cp.vzero);
    run(space, 1.5);
    expect(begins).toBe(2);
    expect(b.body.p.y).toBeGreaterThan(120);
  });

  // The order of the two types does not make a separate key. Registering (2, 1) after (1, 2)
  // silently drops the first handler, so one pair cannot have two independent listeners.
  it.each([
    ['the same order', [1, 2], [1, 2]],
    ['swapped order', [1, 2], [2, 1]],
  ])('keeps one handler per pair of types: a second one for %s replaces the first', (_n, first, second) => {
    const { space } = world();
    const log: string[] = [];
    space.addCollisionHandler(first[0]!, first[1]!, () => (log.push('first'), true));
    space.addCollisionHandler(second[0]!, second[1]!, () => (log.push('second'), true));
    const a = ball(space, 0, 10);
    a.shape.collision_type = 1;
    // With radii of 10 the balls touch when their centres are 20 apart. This one starts 30 above
    // the other and falls onto it.
    const b = ball(space, 0, 40);
    b.shape.collision_type = 2;
    run(space, 1);
    expect(log).toEqual(['second']);
  });
});

describe('sleeping', () => {
  it('puts a body at rest to sleep once it has been idle for sleepTimeThreshold', () => {
    const { space } = world({ sleep: 0.5 });
    const resting = box(space, 0, 10);
    let t = 0;
    // The limit of 5 s ends the loop if the box never sleeps, and the upper bound below then
    // fails.
    while (!resting.body.isSleeping() && t < 5) {
      space.step(DT);
      t += DT;
    }
    // The tolerance covers rounding from adding DT many times. The upper bound of 1.5 s leaves
    // time for the box to settle before the idle time starts to count.
    expect(t).toBeGreaterThanOrEqual(0.5 - 1e-9);
    expect(t).toBeLessThan(1.5);
  });

  it('keeps visiting sleeping bodies and shapes in eachBody/eachShape but not their constraints in eachConstraint', () => {
    const { space } = world({ sleep: 0.5 });
    const [a, b, c] = [0, 30, 60].map((x) => box(space, x, 10).body) as [cp.Body, cp.Body, cp.Body];
    // Every box is pinned to both others, so the three form one connected group and fall asleep
    // together.
    const joints = [
      [a, b],
      [b, c],
      [a, c],
    ].map(([p, q]) => space.addConstraint(new cp.PinJoint(p!, q!, v(0, 0), v(0, 0))));
    const visit = () => {
      const seen = { bodies: 0, shapes: 0, constraints: 0 };
      space.eachBody(() => seen.bodies++);
      space.eachShape(() => seen.shapes++);
      space.eachConstraint(() => seen.constraints++);
      return seen;
    };
    // The fourth shape is the ground, which belongs to the static body. That body is not counted
    // among the three.
    expect(visit()).toEqual({ bodies: 3, shapes: 4, constraints: 3 });
    run(space, 2);
    expect([a, b, c].every((body) => body.isSleeping())).toBe(true);
    const asleep = visit();
    expect([asleep.bodies, asleep.shapes]).toEqual([3, 4]);
    expect(asleep.constraints).toBeLessThan(3);
    expect(joints.every((j) => space.containsConstraint(j))).toBe(true);
    // spaceConstraints finds the joints that eachConstraint leaves out during sleep. Sets are
    // compared because the order of the result does not matter.
    expect(new Set(spaceConstraints(space))).toEqual(new Set(joints));
    // Waking one box is enough: the other two are joined to it, and all three joints are visited
    // again.
    wakeBodies(a);
    expect(visit()).toEqual({ bodies: 3, shapes: 4, constraints: 3 });
  });

  /** A wheel on the ground with a motor and a spring, asleep. */
  function asleep() {
    // Nothing here disturbs the wheel. The motor's rate is 0, and the spring hangs from (0, 100)
    // to the wheel at y = 10, exactly its rest length of 90. The wheel can therefore come to rest
    // and sleep.
    const { space } = world({ sleep: 0.5 });
    const wheel = ball(space, 0, 10);
    const motor = space.addConstraint(new cp.SimpleMotor(space.staticBody, wheel.body, 0));
    const spring = space.addConstraint(
      new cp.DampedSpring(space.staticBody, wheel.body, v(0, 100), v(0, 0), 90, 0.01, 0),
    );
    run(space, 2);
    expect(wheel.body.isSleeping()).toBe(true);
    return { space, wheel, motor, spring };
  }
  type A = ReturnType<typeof asleep>;

  it('does not wake for a new motor rate or force; wakeBodies does, and the wheel drives off', () => {
    const { space, wheel, motor } = asleep();
    // Plain field writes: the package does not notice them, so the sleeping wheel keeps standing
    // still through a full second.
    motor.rate = 5;
    motor.maxForce = 1e7;
    run(space, 1);
    expect(wheel.body.isSleeping()).toBe(true);
    expect(wheel.body.p.x).toBe(0);
    // One of the two is the static body, which wakeBodies accepts, so a caller can pass both ends
    // of a constraint without checking. At rate 5 and radius 10 the wheel heads for 50 units a
    // second, well past the limit of 20.
    wakeBodies(motor.a, motor.b);
    run(space, 1);
    expect(wheel.body.isSleeping()).toBe(false);
    expect(wheel.body.p.x).toBeGreaterThan(20);
  });

  // Calls to setters wake the body, even setPos with its present position. Assigning a field does
  // not. Code that writes vx, w or a constraint's settings has to call wakeBodies as well.
  it.each<[string, boolean, (a: A) => void]>([
    ['body.setVel', true, (a) => a.wheel.body.setVel(v(1, 0))],
    ['body.setAngVel', true, (a) => a.wheel.body.setAngVel(1)],
    ['body.setPos', true, (a) => a.wheel.body.setPos(vcopy(a.wheel.body.p))],
    ['body.setAngle', true, (a) => a.wheel.body.setAngle(1)],
    ['body.applyImpulse', true, (a) => a.wheel.body.applyImpulse(v(1, 0), cp.vzero)],
    ['body.applyForce', true, (a) => a.wheel.body.applyForce(v(1, 0), cp.vzero)],
    ['shape.setFriction', true, (a) => a.wheel.shape.setFriction(0.5)],
    ['wakeBodies', true, (a) => wakeBodies(a.wheel.body)],
    ['body.vx =', false, (a) => void (a.wheel.body.vx = 100)],
    ['body.w =', false, (a) => void (a.wheel.body.w = 100)],
    ['motor.rate =', false, (a) => void (a.motor.rate = 5)],
    ['motor.maxForce =', false, (a) => void (a.motor.maxForce = 5)],
    ['spring.restLength =', false, (a) => void (a.spring.restLength = 10)],
  ])('%s wakes a sleeping body: %s', (_name, wakes, act) => {
    const a = asleep();
    act(a);
    // Checked without stepping in between, so the result is that of the call alone.
    expect(a.wheel.body.isSleeping()).toBe(!wakes);
  });
});

describe('post-step callbacks', () => {
  /** A gem resting on the ground, with a begin handler for gem (1) on ground (2). */
  function gemOnGround(begin: (space: cp.Space, gem: cp.Shape) => void) {
    // Height 9 is less than the radius of 10, so the gem overlaps the ground and begin fires in
    // the first step. The handler returns true, which keeps the contact a normal one.
    const { space, ground } = world();
    ground.collision_type = 2;
    const gem = ball(space, 0, 9);
    gem.shape.collision_type = 1;
    space.addCollisionHandler(1, 2, (_arb, s) => (begin(s, gem.shape), true));
    return { space, gem };
  }

  it('run at the end of the step, unlocked, and may remove and add', () => {
    const seen: number[] = [];
    let added: cp.Body | null = null;
    const { space, gem } = gemOnGround((s, shape) =>
      s.addPostStepCallback(() => {
        // isLocked gives a count, and 0 means that removing and adding are allowed again.
        seen.push(s.isLocked());
        s.removeShape(shape);
        s.removeBody(shape.body);
        added = s.addBody(new cp.Body(1, 1));
      }),
    );
    run(space, 0.2);
    expect(seen).toEqual([0]);
    expect(space.containsShape(gem.shape)).toBe(false);
    // The addition made inside the callback took effect, so such a callback can replace one object
    // with another within a single step.
    expect(added && space.containsBody(added)).toBe(true);
  });

  it('have no keys: the same function added twice runs twice; postStepOnce keeps one per key', () => {
    const runs: string[] = [];
    const { space } = gemOnGround((s, shape) => {
      // Added twice by the same reference to show that the package does not filter repeats.
      const once = () => runs.push('plain');
      s.addPostStepCallback(once);
      s.addPostStepCallback(once);
      // The shape serves as the key. A second request with that key in the same step gives false
      // and its function is dropped, while a different key is accepted. The first function wins,
      // not the latest.
      expect(postStepOnce(s, shape, () => runs.push('keyed'))).toBe(true);
      expect(postStepOnce(s, shape, () => runs.push('keyed again'))).toBe(false);
      expect(postStepOnce(s, 'other', () => runs.push('other key'))).toBe(true);
    });
    run(space, 0.2);
    expect(runs).toEqual(['plain', 'plain', 'keyed', 'other key']);
  });

  it('removing from a keyed callback twice in one step does not throw', () => {
    const { space, gem } = gemOnGround((s, shape) => {
      // Two removals of one gem are requested in a single step, as can happen when it touches two
      // things at once. The shared key lets only the first through.
      for (let i = 0; i < 2; i++) postStepOnce(s, shape, () => removeBodyAndParts(s, shape.body));
    });
    expect(() => run(space, 0.2)).not.toThrow();
    expect(space.containsShape(gem.shape)).toBe(false);
    expect(space.containsBody(gem.body)).toBe(false);
  });

  it('postStepOnce runs at once when the space is unlocked', () => {
    const { space } = world();
    let ran = 0;
    // With nothing locked there is nothing to wait for, so the function has run by the time the
    // call returns.
    expect(postStepOnce(space, 'k', () => ran++)).toBe(true);
    expect(ran).toBe(1);
  });

  it('added outside a step: warn, then wait for the next step or query; added from one: run in the same flush', () => {
    // Replaces the console output, which would clutter the run, and lets the warning be checked.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'trace').mockImplementation(() => {});
    const { space } = world();
    const log: string[] = [];
    space.addPostStepCallback(() => {
      log.push('outer');
      // This callback is added while the queue is being worked through. It joins the same pass, so
      // "inner" is logged before step returns.
      space.addPostStepCallback(() => log.push('inner'));
    });
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/not locked/));
    expect(log).toEqual([]);
    space.step(DT);
    expect(log).toEqual(['outer', 'inner']);
    space.addPostStepCallback(() => log.push('after eachBody'));
    // Visiting bodies locks and unlocks the space, and the unlocking runs what is waiting. An
    // empty visitor in a space without moving bodies is enough to set it off.
    space.eachBody(() => {});
    expect(log).toEqual(['outer', 'inner', 'after eachBody']);
  });
});

describe('polygons', () => {
  /** Where a body with this outline comes to rest when dropped on the ground; throws like the package. */
  function restingHeight(verts: readonly number[]) {
    // The outline is given the mass and moment of a 20 x 20 box whatever its vertices, so
    // differences in the resting height come from the collision shape alone.
    const { space } = world();
    const body = space.addBody(new cp.Body(1, cp.momentForBox(1, 20, 20)));
    body.setPos(v(0, 30));
    const shape = space.addShape(new cp.PolyShape(body, verts, cp.vzero));
    run(space, 2);
    return { y: body.p.y, shape };
  }
  // The reference height for the tests below, measured once while the suite is being set up.
  // Comparing with it avoids assuming how far a resting body sinks into the ground.
  const clean = restingHeight(SQUARE).y;
  const ccw = [10, -10, 10, 10, -10, 10, -10, -10];

  it('rejects a counter-clockwise outline', () => {
    expect(() => new cp.PolyShape(new cp.Body(1, 1), ccw, cp.vzero)).toThrow(/reversed winding/);
  });

  it('accepts a repeated closing vertex as an edge with a NaN plane, which collisions then skip', () => {
    // Repeating the first vertex at the end gives five edges. The last runs from (-10, -10) to
    // itself, has no direction, and so gets a plane of NaN at index 4.
    const { y, shape } = restingHeight([...SQUARE, -10, -10]);
    expect(shape.planes).toHaveLength(5);
    expect(shape.planes[4]!.n.x).toBeNaN();
    expect(shape.planes[4]!.d).toBeNaN();
    expect(y).toBeCloseTo(clean, 6);
  });

  it('turns the body to NaN at the first contact when the zero-length edge comes first', () => {
    // The same zero-length edge at index 0 instead of the end. Creating the shape still succeeds;
    // the failure shows only when the body touches something, far from where the outline was made.
    const repeatedFirst = [-10, -10, ...SQUARE];
    expect(new cp.PolyShape(new cp.Body(1, 1), repeatedFirst, cp.vzero).planes[0]!.n.x).toBeNaN();
    expect(() => restingHeight(repeatedFirst)).toThrow(/NaN/);
  });

  // The rows cover both windings with repeats at the start, in the middle and at the end. Each
  // must give four corners, although the corner that comes first may differ.
  it.each([
    ['clockwise', SQUARE],
    ['counter-clockwise', ccw],
    ['closing vertex repeated', [...SQUARE, -10, -10]],
    ['first vertex repeated', [-10, -10, ...SQUARE]],
    ['middle vertex repeated', [-10, -10, -10, 10, -10, 10, 10, 10, 10, -10]],
    ['counter-clockwise and closed', [...ccw, 10, -10]],
  ])('polyVerts makes a %s outline into the clean square', (_name, verts) => {
    // A copy to compare with afterwards: polyVerts must neither change its argument nor return it,
    // even when the outline is already clean.
    const input = [...verts];
    const out = polyVerts(input);
    expect(input).toEqual(verts);
    expect(out).not.toBe(input);
    expect(out).toHaveLength(8);
    // The sign matters as well as the size: areaForPoly gives +400 for the winding the package
    // accepts, so a reversed square would fail here.
    expect(cp.areaForPoly(out)).toBeCloseTo(400, 9);
    const { y, shape } = restingHeight(out);
    expect(shape.planes.every((p) => Number.isFinite(p.n.x) && Number.isFinite(p.d))).toBe(true);
    expect(y).toBeCloseTo(clean, 6);
  });
});

describe('angles', () => {
  // Body angles are radians counted counter-clockwise and node rotations are degrees counted
  // clockwise, so the sign flips: pi / 2 becomes -90 and pi / 6 becomes -30.
  it.each([
    [0, 0],
    [Math.PI / 2, -90],
    [-Math.PI, 180],
    [Math.PI / 6, -30],
  ])('body angle %f rad is node rotation %f°, and back', (rad, deg) => {
    expect(bodyAngleToRotation(rad)).toBeCloseTo(deg, 9);
    expect(rotationToBodyAngle(deg)).toBeCloseTo(rad, 9);
  });

  it('a node turned by bodyAngleToRotation points where the body does', () => {
    const space = new cp.Space();
    const body = space.addBody(new cp.Body(1, 1));
    body.setAngVel(2);
    const node = new Node();
    for (let i = 0; i < 40; i++) {
      space.step(DT);
      node.setRotation(bodyAngleToRotation(body.a));
      // Subtracting the position leaves only the turned unit vector. The node stays at the origin,
      // so its transform of (1, 0) can be compared with it directly.
      const tip = v.sub(body.local2World(v(1, 0)), body.p);
      const got = node.getNodeToParentTransform().apply({ x: 1, y: 0 });
      expect(got.x).toBeCloseTo(tip.x, 9);
      expect(got.y).toBeCloseTo(tip.y, 9);
    }
    // Positive angular velocity turns counter-clockwise: (1, 0) has swung up.
    expect(body.a).toBeCloseTo(40 * DT * 2, 9);
    expect(body.local2World(v(1, 0)).y).toBeGreaterThan(0);
  });
});

describe('driving', () => {
  it.each([2, 6, -3])('a motored wheel on static ground rolls at the commanded rate %f', (rate) => {
    const { space } = world();
    const r = 20;
    // The centre starts at a height equal to the radius, so the wheel touches the ground from the
    // beginning and needs no time to fall.
    const wheel = ball(space, 0, r, r);
    space.addConstraint(new cp.SimpleMotor(space.staticBody, wheel.body, rate));
    run(space, 2);
    // SimpleMotor(a, b, rate) drives a.w - b.w to rate: with a static, the wheel turns at -rate (clockwise
    // for rate > 0) and rolls toward +x.
    expect(wheel.body.w).toBeCloseTo(-rate, 2);
    // Rolling without slipping means vx = rate x r. Dividing by that value makes one check serve
    // for both directions, because with rate -3 both numbers are negative.
    expect(wheel.body.vx / (rate * r)).toBeCloseTo(1, 1);
    // At rate 2 the full distance in 2 s would be 2 x 20 x 2 = 80. The factor 0.8 allows for the
    // time the wheel takes to get up to speed.
    expect(wheel.body.p.x / (rate * r * 2)).toBeGreaterThan(0.8);
    expect(wheel.body.p.y).toBeCloseTo(r, 0);
  });

  it('groove joints and damped springs hold two wheels under a box chassis, also when it is shoved', () => {
    const { space } = world();
    const chassis = box(space, 0, 80, 100, 20, 5);
    // The chassis and both wheels share one non-zero group so that they do not collide with each
    // other. The wheels can then move freely along their grooves.
    const GROUP = 7;
    chassis.shape.group = GROUP;
    const rest = 50;
    const wheels = [-35, 35].map((x) => {
      const w = ball(space, x, 80 - 40, 15);
      w.shape.group = GROUP;
      // The groove runs straight down in chassis coordinates, from 20 to 70 below the centre. It
      // fixes the wheel's sideways place and leaves its height to the spring.
      space.addConstraint(new cp.GrooveJoint(chassis.body, w.body, v(x, -20), v(x, -70), v(0, 0)));
      // The spring is anchored at the level of the chassis centre, so its length is the wheel's
      // depth below the centre. The wheel starts 40 below it and the spring is 50 long at rest, so
      // it pushes the chassis up from the start.
      space.addConstraint(new cp.DampedSpring(chassis.body, w.body, v(x, 0), v(0, 0), rest, 100, 15));
      return { x, ...w };
    });
    // Measures in chassis coordinates, so the same checks hold when the vehicle has moved or
    // tilted a little. Sideways the wheel may be off by less than half a unit.
    const check = () => {
      for (const w of wheels) {
        const local = chassis.body.world2Local(w.body.p);
        expect(local.x).toBeCloseTo(w.x, 0);
        expect(local.y).toBeLessThan(-20);
        expect(local.y).toBeGreaterThan(-70);
        // Carrying the chassis: the spring is shorter than its rest length.
        expect(-local.y).toBeLessThan(rest);
      }
      expect(Math.abs(chassis.body.a)).toBeLessThan(0.2);
    };
    run(space, 3);
    check();
    expect(Math.abs(chassis.body.vy)).toBeLessThan(1);
    // The underside of the chassis must be higher than the top of either wheel, so the springs and
    // not the wheels are carrying it.
    expect(chassis.body.p.y - 10).toBeGreaterThan(Math.max(...wheels.map((w) => w.body.p.y + 15)));
    // Only the chassis gets the push; the wheels have to be dragged along by the joints. The
    // second check shows that they stayed in their grooves.
    chassis.body.setVel(v(200, 0));
    run(space, 1);
    check();
    expect(chassis.body.p.x).toBeGreaterThan(20);
  });
});
