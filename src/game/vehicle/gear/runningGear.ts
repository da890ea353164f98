import type { Vec2 } from '../../../engine/math/geometry';
import { cp } from '../../../engine/physics/cp';
import { polyVerts } from '../../../engine/physics/helpers';
import { makeDampedSpring, makeGrooveJoint, makeMotorJoint } from '../kit/physicsKit';
import type { ChassisProps, WheelProps } from '../props/carPropsTypes';

/** A body with its one shape, both in the space. */
export interface PartRecord<S extends cp.Shape = cp.Shape> {
  body: cp.Body;
  shape: S;
}

export type ChassisRecord = PartRecord<cp.PolyShape>;

/** A wheel on its slot, spring and drive motor to the chassis. */
export interface WheelRecord extends PartRecord<cp.CircleShape> {
  grooveJoint: cp.GrooveJoint;
  dampedSpring: cp.DampedSpring;
  motorJoint: cp.SimpleMotor;
}

const ZERO: Vec2 = { x: 0, y: 0 };
const at = (p: Vec2, shift: Vec2): cp.Vect => new cp.Vect(p.x + shift.x, p.y + shift.y);

function finishShape<S extends cp.Shape>(shape: S, from: { elastic: number; friction: number; group: number; collisionType: number }): S {
  shape.setElasticity(from.elastic);
  shape.setFriction(from.friction);
  shape.group = from.group;
  shape.setCollisionType(from.collisionType);
  return shape;
}

/** A solid disc body at the props position (plus `shift`), with its circle shape. */
export function makeWheel(space: cp.Space, prop: WheelProps, shift: Vec2 = ZERO): PartRecord<cp.CircleShape> {
  const body = space.addBody(new cp.Body(prop.mass, cp.momentForCircle(prop.mass, 0, prop.radius, cp.vzero)));
  body.setPos(at(prop.pos, shift));
  const shape = space.addShape(new cp.CircleShape(body, prop.radius, new cp.Vect(0, 0)));
  return { body, shape: finishShape(shape, prop) };
}

/**
 * The B centre-right wheel from a builder of its own. The vehicles build that wheel with the wheel
 * builder, which gives the same body and shape.
 */
export function makeCenterRightWheel(space: cp.Space, prop: WheelProps): PartRecord<cp.CircleShape> {
  return makeWheel(space, prop);
}

/**
 * The chassis. Its outline is offset and scaled in place in the props record; the polygon gets each
 * vertex once, since the record's closing copy of the first vertex would be a zero-length edge. The
 * body origin is the centre of gravity, not the outline's centroid.
 */
export function makeChassis(space: cp.Space, prop: ChassisProps, shift: Vec2 = ZERO): ChassisRecord {
  const verts = prop.verts;
  for (let i = 0; i + 1 < verts.length; i += 2) {
    verts[i] = (verts[i]! + prop.offset.x) * prop.scale;
    verts[i + 1] = (verts[i + 1]! + prop.offset.y) * prop.scale;
  }
  const outline = polyVerts(verts);
  const body = space.addBody(new cp.Body(prop.mass, cp.momentForPoly(prop.mass, outline, cp.vzero)));
  body.setPos(at({ x: prop.pos.x + prop.massCenterDelta.x, y: prop.pos.y + prop.massCenterDelta.y }, shift));
  const shape = space.addShape(new cp.PolyShape(body, outline, new cp.Vect(0, 0)));
  return { body, shape: finishShape(shape, prop) };
}

/** One wheel to join: which body leads its motor decides the sign of the rate that drives it forward. */
export interface WheelToJoin {
  part: PartRecord<cp.CircleShape>;
  prop: WheelProps;
  motorWheelFirst: boolean;
}

/**
 * Joins wheels to the chassis: every groove first, then every spring, then every motor (rate 0,
 * unlimited force), in the order given. Returns the completed wheel records in the same order.
 */
export function joinWheels(space: cp.Space, chassis: ChassisRecord, wheels: readonly WheelToJoin[]): WheelRecord[] {
  const grooves = wheels.map(({ part, prop }) => makeGrooveJoint(space, chassis.body, part.body, prop.grooveJoint.anchor1, prop.grooveJoint.anchor2));
  const springs = wheels.map(({ part, prop }) => {
    const s = prop.dampedSpring;
    return makeDampedSpring(space, chassis.body, part.body, s.anchor1, s.anchor2, s.restLength, s.stiffness, s.damping);
  });
  const motors = wheels.map(({ part, motorWheelFirst }) =>
    motorWheelFirst ? makeMotorJoint(space, part.body, chassis.body, 0) : makeMotorJoint(space, chassis.body, part.body, 0),
  );
  return wheels.map(({ part }, i) => Object.assign(part, { grooveJoint: grooves[i]!, dampedSpring: springs[i]!, motorJoint: motors[i]! }));
}

/** How a bumper line is laid: the road's group (so it never touches the road), its half width and its layers. */
export interface BumperLineSettings {
  group: number;
  width: number;
  layers: number;
}

/**
 * A bumper on the chassis body: the upright line at chassis-local x from -h to h, widened by
 * `width` on every side. It is a thin box rather than a segment because this physics package never
 * lets two segments collide, and the course and mechanism walls it must meet are segments. It keeps
 * collision type 0, so trigger lines (which answer to the vehicle type) never see it, and the
 * package's default friction and elasticity of 0.
 */
export function addBumperLine(space: cp.Space, body: cp.Body, x: number, h: number, settings: BumperLineSettings): cp.PolyShape {
  const w = settings.width;
  const shape = space.addShape(new cp.BoxShape2(body, new cp.BB(x - w, -h - w, x + w, h + w)));
  shape.group = settings.group;
  shape.setLayers(settings.layers);
  return shape;
}
