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
