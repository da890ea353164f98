// Small helpers for the physics package's sharp edges. Each is pinned by test/engine/physics.test.ts.
import { cp } from './cp';

type Vect = cp.Vect;
type VectLike = cp.VectLike;
type Space = cp.Space;
type Body = cp.Body;
type Shape = cp.Shape;
type Constraint = cp.Constraint;

/**
 * A fresh copy of a point. Copy points before handing them over: the package keeps the very vector
 * object given to setPos (and moves it every step), to CircleShape (offset), SegmentShape (ends), the
 * joints and springs (anchors, groove ends) and to space.gravity. A shared or reused vector then
 * silently ties those together, and getPos() returns the live position, not a snapshot.
 */
export function vcopy(p: VectLike): Vect {
  return new cp.Vect(p.x, p.y);
}

/**
 * A static body the game keeps outside the space (ground pieces, anchors). The package's own maker is
 * private, and `new cp.Body(Infinity, Infinity)` alone is not static to it: its shapes go to the moving
 * index, anything resting on it never sleeps, and a space whose static index is empty throws in step().
 */
export function newStaticBody(): Body {
  const body = new cp.Body(Infinity, Infinity);
  // What the package's private static-body maker sets; isStatic() reads it.
  (body as unknown as { nodeIdleTime: number }).nodeIdleTime = Infinity;
  return body;
}

/**
 * Adds many shapes (a course's ground) in a scrambled but repeatable order; returns them as given. The
 * package's bounding-box tree is only ever built by insertion (its optimize() is broken): shapes added
 * in course order make it a chain as deep as their number, so each query walks all of them and the
 * recursive insert overflows the stack (past about 5,000 segments on Node's main thread; the limit is
 * the stack size). Scrambled, 8,000 give a depth near 25. Add the whole course in one call: scrambling
 * chunk by chunk does not help.
 */
export function addShapesBalanced<T extends Shape>(space: Space, shapes: readonly T[]): T[] {
  const order = shapes.map((_, i) => i);
  let seed = 0x9e3779b9;
  for (let i = order.length - 1; i > 0; i--) {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    const j = Math.floor((seed / 0x100000000) * (i + 1));
    const t = order[i]!;
    order[i] = order[j]!;
    order[j] = t;
  }
  for (const i of order) space.addShape(shapes[i]!);
  return [...shapes];
}

// ---- idempotent add/remove --------------------------------------------------------------------------
// Removing what is not in the space throws (an assertion), and so does adding twice. Game objects are
// torn down from several places (collision, level end, pooling), so these check first and say if they acted.

/** Removes the shape if it is in this space; true if it did. */
export function safeRemoveShape(space: Space, shape: Shape): boolean {
  if (!space.containsShape(shape)) return false;
  space.removeShape(shape);
  return true;
}

/** Removes the body if it is in this space; true if it did. Its shapes and constraints stay (see removeBodyAndParts). */
export function safeRemoveBody(space: Space, body: Body): boolean {
  if (!space.containsBody(body)) return false;
  space.removeBody(body);
  return true;
}

/** Removes the constraint if it is in this space; true if it did. */
export function safeRemoveConstraint(space: Space, constraint: Constraint): boolean {
  if (!space.containsConstraint(constraint)) return false;
  space.removeConstraint(constraint);
  return true;
}

/**
 * Removes a body together with its shapes and constraints; true if anything was removed. removeBody
 * alone leaves the shapes colliding where the body stopped and the constraints still pulling on it.
 */
export function removeBodyAndParts(space: Space, body: Body): boolean {
  let acted = false;
  for (const shape of [...body.shapeList]) acted = safeRemoveShape(space, shape) || acted;
  const constraints: Constraint[] = [];
  body.eachConstraint((c) => constraints.push(c));
  for (const c of constraints) acted = safeRemoveConstraint(space, c) || acted;
  return safeRemoveBody(space, body) || acted;
}

/** Adds a body, shape or constraint unless it is already in this space; true if it did. */
export function addIfAbsent(space: Space, item: Body | Shape | Constraint): boolean {
  if (item instanceof cp.Body) {
    if (space.containsBody(item)) return false;
    space.addBody(item);
  } else if (item instanceof cp.Shape) {
    if (space.containsShape(item)) return false;
    space.addShape(item);
  } else {
    if (space.containsConstraint(item)) return false;
    space.addConstraint(item);
  }
  return true;
}

// ---- sleeping ----------------------------------------------------------------------------------------

/**
 * Wakes bodies. A resting group falls asleep after space.sleepTimeThreshold, and writing a motor's
 * rate or maxForce (or any constraint field, or body.vx/w directly) does not wake it: the car would
 * not move when the player presses. Bodies outside a space are left alone.
 */
export function wakeBodies(...bodies: Body[]): void {
  for (const b of bodies) b.activate();
}

/**
 * Every constraint in the space, sleeping ones included. space.eachConstraint walks only the awake
 * list, and putting a group to sleep takes some (not all) of its constraints off that list, so a bridge
 * drawn from eachConstraint loses links while it rests. eachBody does visit sleeping bodies.
 */
export function spaceConstraints(space: Space): Constraint[] {
  const found = new Set<Constraint>();
  space.eachConstraint((c) => found.add(c));
  space.eachBody((b) => b.eachConstraint((c) => found.add(c)));
  return [...found].filter((c) => space.containsConstraint(c));
}

// ---- angles ------------------------------------------------------------------------------------------

/** Body angle (radians, counter-clockwise) to a node rotation (degrees, clockwise). */
export function bodyAngleToRotation(radians: number): number {
  return (-radians * 180) / Math.PI;
}

/** Node rotation (degrees, clockwise) to a body angle (radians, counter-clockwise). */
export function rotationToBodyAngle(degrees: number): number {
  return (-degrees * Math.PI) / 180;
}

// ---- post-step ---------------------------------------------------------------------------------------

const pendingKeys = new WeakMap<Space, Set<unknown>>();

/**
 * Runs `fn` once the space may be changed: right away when it is unlocked, otherwise when the current
 * step (or query) finishes. The package's addPostStepCallback has no keys, so a gem hit by three wheels
 * in one step would be removed three times (the second removal throws); here a `key` (say, the gem)
 * already waiting makes the call a no-op. Returns false for such a duplicate.
 */
export function postStepOnce(space: Space, key: unknown, fn: () => void): boolean {
  if (!space.isLocked()) {
    fn();
    return true;
  }
  let keys = pendingKeys.get(space);
  if (!keys) pendingKeys.set(space, (keys = new Set()));
  if (keys.has(key)) return false;
  keys.add(key);
  space.addPostStepCallback(() => {
    keys.delete(key);
    fn();
  });
  return true;
}

// ---- polygons ----------------------------------------------------------------------------------------

/**
 * A fresh flat vertex list PolyShape accepts: repeated neighbouring vertices (including a closing copy of
 * the first) dropped, and counter-clockwise outlines turned clockwise. PolyShape throws on
 * counter-clockwise input, and a repeated vertex gives a zero-length edge whose NaN normal, when it is the
 * first edge, turns the body's state into NaN at its first contact. Convexity is still PolyShape's check.
 */
export function polyVerts(flat: readonly number[]): number[] {
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = 0; i + 1 < flat.length; i += 2) {
    const x = flat[i]!;
    const y = flat[i + 1]!;
    const n = xs.length;
    if (n > 0 && xs[n - 1] === x && ys[n - 1] === y) continue;
    xs.push(x);
    ys.push(y);
  }
  while (xs.length > 1 && xs[0] === xs[xs.length - 1] && ys[0] === ys[ys.length - 1]) {
    xs.pop();
    ys.pop();
  }
  let twiceArea = 0;
  for (let i = 0; i < xs.length; i++) {
    const j = (i + 1) % xs.length;
    twiceArea += xs[i]! * ys[j]! - xs[j]! * ys[i]!;
  }
  const out: number[] = [];
  const ccw = twiceArea > 0;
  for (let k = 0; k < xs.length; k++) {
    const i = ccw ? xs.length - 1 - k : k;
    out.push(xs[i]!, ys[i]!);
  }
  return out;
}
