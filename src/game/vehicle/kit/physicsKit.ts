// Box bodies and joint factories: how the vehicles and the mechanisms put their physical parts together.
import type { Vec2 } from '../../../engine/math/geometry';
import { cp } from '../../../engine/physics/cp';

/**
 * A box body's description. Callers' records may carry more fields (a `layers`, a picture
 * scale); the box maker reads only these, so such a box still collides on every layer.
 */
export interface RectProps {
  widthHeight: Vec2;
  mass: number;
  pos: Vec2;
  group: number;
  elastic: number;
  friction: number;
}

/** The default box: 10 × 10, mass 1, at (300, 300), group 1, fully elastic. */
export function makeRectProp(): RectProps {
  return { widthHeight: { x: 10, y: 10 }, mass: 1, pos: { x: 300, y: 300 }, group: 1, elastic: 1.0, friction: 1.0 };
}

export function makeRectPropCustom(widthHeight: Vec2, mass: number, pos: Vec2, group: number): RectProps {
  return { widthHeight: { ...widthHeight }, mass, pos: { ...pos }, group, elastic: 0.0, friction: 1.0 };
}

/** A dynamic box body and its shape, both in the space, as [body, shape]. */
export function makeRectangleBody2(space: cp.Space, prop: RectProps): [cp.Body, cp.PolyShape] {
  const { x: w, y: h } = prop.widthHeight;
  const body = space.addBody(new cp.Body(prop.mass, cp.momentForBox(prop.mass, w, h)));
  body.setPos(new cp.Vect(prop.pos.x, prop.pos.y));
  const shape = space.addShape(new cp.BoxShape(body, w, h));
  shape.setElasticity(prop.elastic);
  shape.setFriction(prop.friction);
  shape.group = prop.group;
  return [body, shape];
}

/** The same box as `makeRectangleBody2`, body alone; its shape is in the space all the same. */
export function makeRectangleBody(space: cp.Space, prop: RectProps): cp.Body {
  return makeRectangleBody2(space, prop)[0];
}

// The package keeps the anchor vectors it is given (and a caller's point may be a props record's):
// every factory hands it fresh copies.
const fresh = (p: Vec2): cp.Vect => new cp.Vect(p.x, p.y);

/** body2's origin slides along the groove from anchor1 to anchor2 on body1. */
export function makeGrooveJoint(space: cp.Space, body1: cp.Body, body2: cp.Body, anchor1: Vec2, anchor2: Vec2): cp.GrooveJoint {
  return space.addConstraint(new cp.GrooveJoint(body1, body2, fresh(anchor1), fresh(anchor2), new cp.Vect(0, 0)));
}

export function makeDampedSpring(
  space: cp.Space,
  body1: cp.Body,
  body2: cp.Body,
  anchor1: Vec2,
  anchor2: Vec2,
  restLength: number,
  stiffness: number,
  damping: number,
): cp.DampedSpring {
  return space.addConstraint(new cp.DampedSpring(body1, body2, fresh(anchor1), fresh(anchor2), restLength, stiffness, damping));
}

/** Drives body1's spin minus body2's toward `rate`, with unlimited force until the caller limits it. */
export function makeMotorJoint(space: cp.Space, body1: cp.Body, body2: cp.Body, rate: number): cp.SimpleMotor {
  return space.addConstraint(new cp.SimpleMotor(body1, body2, rate));
}

/** Holds anchor1 on body1 and anchor2 on body2 (body coordinates) at the distance they have now. */
export function makePinJoint(space: cp.Space, body1: cp.Body, body2: cp.Body, anchor1: Vec2, anchor2: Vec2): cp.PinJoint {
  return space.addConstraint(new cp.PinJoint(body1, body2, fresh(anchor1), fresh(anchor2)));
}

/** Holds body2's angle × `ratio` minus body1's angle at `phase`. */
export function makeGearJoint(space: cp.Space, body1: cp.Body, body2: cp.Body, phase: number, ratio: number): cp.GearJoint {
  return space.addConstraint(new cp.GearJoint(body1, body2, phase, ratio));
}

/**
 * Lets body2's angle minus body1's move freely in the direction of `ratchet`'s sign and holds it,
 * at notches `ratchet` apart from `phase`, against the other.
 */
export function makeRatchetJoint(space: cp.Space, body1: cp.Body, body2: cp.Body, phase: number, ratchet: number): cp.RatchetJoint {
  return space.addConstraint(new cp.RatchetJoint(body1, body2, phase, ratchet));
}

/** Hinges the two bodies at `pivot`, a world point: each keeps the spot of it where the bodies stand now. */
export function makePivotJoint(space: cp.Space, body1: cp.Body, body2: cp.Body, pivot: Vec2): cp.PivotJoint {
  return space.addConstraint(new cp.PivotJoint(body1, body2, fresh(pivot)));
}
