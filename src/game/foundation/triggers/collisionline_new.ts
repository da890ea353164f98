import { cp } from '../../../engine/physics/cp';
import { newStaticBody } from '../../../engine/physics/helpers';
import { constCar } from '../config/constCar';

/** A trigger line's segment, carrying its two marks. */
export type TriggerLineShape = cp.SegmentShape & {
  name: 'collisionline';
  /** True until the line has fired. */
  notCollected: boolean;
};

/** Called once, after the physics step of the vehicle's first touch, with the line's shape. */
export type TriggerLineCallback = (shape: TriggerLineShape) => void;

/** The segment's half thickness: a vehicle shape fires the line this far before reaching it. */
export const TRIGGER_LINE_RADIUS = 2;

// Each line's own callback, so that a handler can only ever run the callback of the line it touched.
const callbacks = new WeakMap<cp.Shape, TriggerLineCallback | null>();

/**
 * The next collision type for a trigger line. The package keeps one collision handler per pair of
 * types, so every line needs a type no other line of its space uses; the count is never reset.
 */
export function getNewCollType(): number {
  if (!Number.isFinite(constCar.collTypeBegin)) throw new Error('getNewCollType: the tuning records are not filled yet');
  constCar.collTypeBegin += 1;
  return constCar.collTypeBegin;
}

/**
 * A one-shot trigger line from world point a to b: a sensor segment that calls `callback` once, after
 * the physics step in which a vehicle shape (collision type 10) first touches it. Returns the line's
 * static body, which is kept out of the space.
 */
export function collisionline_new(
  space: cp.Space,
  a: cp.VectLike,
  b: cp.VectLike,
  callback: TriggerLineCallback | null,
  collisionType: number,
  friction: number,
): cp.Body {
  return collisionline_new_isSensor(space, a, b, callback, collisionType, friction, true);
}

/** A trigger line that is solid for the shapes sharing its layer when `isSensor` is false; the vehicle still passes. */
export function collisionline_new_isSensor(
  space: cp.Space,
  a: cp.VectLike,
  b: cp.VectLike,
  callback: TriggerLineCallback | null,
  collisionType: number,
  friction: number,
  isSensor: boolean,
): cp.Body {
  const c = new cp.Vect((a.x + b.x) / 2, (a.y + b.y) / 2);
  const body = newStaticBody();
  body.setPos(c);
  // Fresh vectors: the package keeps the ends it is given, and callers reuse their points.
  const shape = new cp.SegmentShape(body, new cp.Vect(a.x - c.x, a.y - c.y), new cp.Vect(b.x - c.x, b.y - c.y), TRIGGER_LINE_RADIUS);
  const line = Object.assign(shape, { name: 'collisionline' as const, notCollected: true });
  line.setCollisionType(collisionType);
  line.setFriction(friction);
  line.group = constCar.collisionlines.group;
  line.setLayers(constCar.collisionlines.layers);
  line.setSensor(isSensor);
  callbacks.set(line, callback);
  space.addShape(line);
  space.addCollisionHandler(constCar.car.chassis.collisionType, collisionType, beginTouch, null, null, null);
  return body;
}

/**
 * Every vehicle shape touching the line schedules its own post-step call (chassis and two wheels in one
 * step make three); the first clears `notCollected` and the rest find it cleared. Returning false ignores
 * the contact until the shapes part, so a shape resting on the line schedules nothing more.
 */
function beginTouch(arb: cp.Arbiter, space: cp.Space): boolean {
  const [first, second] = arb.getShapes();
  space.addPostStepCallback(() => {
    if (fire(first)) return;
    fire(second);
  });
  return false;
}

function fire(shape: cp.Shape): boolean {
  if (!isArmedLine(shape)) return false;
  shape.notCollected = false;
  callbacks.get(shape)?.(shape);
  return true;
}

function isArmedLine(shape: cp.Shape): shape is TriggerLineShape {
  const marks = shape as Partial<TriggerLineShape>;
  return marks.name === 'collisionline' && marks.notCollected === true;
}

/** An empty handler record; nothing fills it. */
export function addCollisionHandler(): Record<string, never> {
  return {};
}
