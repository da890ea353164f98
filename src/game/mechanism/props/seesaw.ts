import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import type { PhysicsSprite } from '../../../engine/nodes/PhysicsSprite';
import { Sprite } from '../../../engine/nodes/Sprite';
import { cp, v } from '../../../engine/physics/cp';
import { newStaticBody } from '../../../engine/physics/helpers';
import { getEngine } from '../../../engine/context';
import { constCar } from '../../foundation/config/constCar';
import { createStaticNode_new } from '../../foundation/strips/staticNodes';
import { makeSkin_simple_2_new, makeSkin_simple_2_prop } from '../../vehicle/kit/makeSkin';
import { at, spaceOf, type MechanismLayer } from '../core';
import { ROAD_GROUP } from './roadBlocks';

const DIR = 'res/car_c/scene3/';
/** The plank: its picture's size at scale 1 sets the plank's box and both stops. */
export const SEESAW_PLANK = `${DIR}jixieguanka9`;
export const SEESAW_FRAME = `${DIR}jixieguanka2`;

/** The stops' group: the plank (in the road's group) meets them, and passes through the road. */
export const STOP_GROUP = 0x1112;
const MASS = 20;
const FRICTION = 0.7;

/** The seesaw's layout from its position; the plank's numbers follow from W and H. */
export const SEESAW = {
  /** Everything is placed from the position shifted by this. */
  base: { x: -120, y: -120 },
  frame: { x: 453, y: 290 },
  decorations: [
    // Draw levels as named levels less a step: the gear heap at 1, the gear in front at 100, the hub cap at 99.
    { picture: `${DIR}jixieguanka3`, at: { x: -175, y: -28 }, localZ: 23, level: 'level_pos1', less: 0 },
    { picture: `${DIR}jixieguanka4`, at: { x: 215, y: 110 }, localZ: 15, level: 'level_pos100', less: 0 },
    { picture: `${DIR}jixieguanka8`, at: { x: 166, y: 306 }, localZ: 10, level: 'level_pos100', less: 1 },
  ],
  pivot: { x: 517, y: 440 },
  /** The plank's box is 30 narrower than its picture, which is shown at 1.13. */
  trim: 30,
  pictureScale: 1.13,
  impulse: { j: { x: 10, y: -10 }, at: { x: 0.5, y: 0 } },
  /** From the pivot: stop 1 right under it, stop 2 to the right and lower. */
  stops: [
    { x: 0, y: -300 },
    { x: 500, y: -140 },
  ],
} as const;

/** The seesaw record: the plank picture's size at scale 1, the frame picture and the plank's body. */
export interface Seesaw {
  width: number;
  height: number;
  seesawMainSpr: Sprite;
  /** Null when the pack lacks the plank picture: then there is no plank and no stops. */
  body: cp.Body | null;
  /** The plank's picture, bound to its body. */
  plank: PhysicsSprite | null;
}

/** The plank's box half-size for a plank picture of W × H. */
export const plankHalfSize = (W: number, H: number): Vec2 => ({ x: W / 2 - SEESAW.trim / 2, y: H / 2 });

/** A box 2·half wide and high, friction 0.7, no bounce, in `group`, centred on `body`. */
function barShape(body: cp.Body, half: Vec2, group: number): cp.PolyShape {
  const shape = new cp.BoxShape(body, 2 * half.x, 2 * half.y);
  shape.setElasticity(0);
  shape.setFriction(FRICTION);
  shape.group = group;
  return shape;
}

/** A dynamic bar of mass 20 at pos + boxOffset, turning like a thin rod of its length; its box is 2·widthHeight. */
export function addBar(space: cp.Space, pos: Vec2, boxOffset: Vec2, widthHeight: Vec2, group: number): cp.Body {
  const length = 2 * widthHeight.x;
  const body = space.addBody(new cp.Body(MASS, (MASS * length * length) / 12));
  body.setPos(v(pos.x + boxOffset.x, pos.y + boxOffset.y));
  space.addShape(barShape(body, widthHeight, group));
  return body;
}

/** The same box standing still: on a static body of its own at pos + boxOffset. */
export function addBar2(space: cp.Space, pos: Vec2, boxOffset: Vec2, widthHeight: Vec2, group: number): cp.Body {
  const body = newStaticBody();
  body.setPos(v(pos.x + boxOffset.x, pos.y + boxOffset.y));
  space.addShape(barShape(body, widthHeight, group));
  return body;
}

/** A dynamic ball of mass 1 at pos + boxOffset, a solid disc of radius `inradius`, in no group. */
export function addBall(space: cp.Space, pos: Vec2, boxOffset: Vec2, inradius: number): cp.Body {
  const body = space.addBody(new cp.Body(1, cp.momentForCircle(1, 0, inradius, v(0, 0))));
  body.setPos(v(pos.x + boxOffset.x, pos.y + boxOffset.y));
  const ball = space.addShape(new cp.CircleShape(body, inradius, v(0, 0)));
  ball.setElasticity(0);
  ball.setFriction(FRICTION);
  return body;
}

/** The plank picture's size at scale 1, as the pack has it (0 × 0 for a picture it lacks). */
function plankPictureSize(): { width: number; height: number } {
  return getEngine().textureCache.addImage(SEESAW_PLANK).getContentSize();
}

/**
 * A seesaw: a plank pivoted at its middle on a tower, which only the vehicle's weight and two
 * stops turn. The plank shares the road's group, so it passes through the road and the vehicle's
 * bumper lines; its wheels and chassis meet it.
 */
export function seesaw(parent: MechanismLayer, position: Vec2): Seesaw {
  const space = spaceOf(parent);
  const base = at(position, SEESAW.base.x, SEESAW.base.y);
  const { width: W, height: H } = plankPictureSize();

  const frame = new Sprite(SEESAW_FRAME);
  frame.setPosition(at(base, SEESAW.frame.x, SEESAW.frame.y));
  parent.addChild(frame);
  for (const d of SEESAW.decorations) createStaticNode_new(d.picture, frame as Node, d.at, d.localZ, constCar.globalZOrder[d.level] - d.less);

  const record: Seesaw = { width: W, height: H, seesawMainSpr: frame, body: null, plank: null };
  // A picture the pack lacks (already reported by the texture cache) would give a box of no size,
  // which the physics cannot hold: the course goes on without the plank.
  if (!(W > SEESAW.trim) || !(H > 0)) return record;

  const P = at(base, SEESAW.pivot.x, SEESAW.pivot.y);
  const half = plankHalfSize(W, H);
  const body = addBar(space, P, { x: 0, y: 0 }, half, ROAD_GROUP);
  body.applyImpulse(v(SEESAW.impulse.j.x, SEESAW.impulse.j.y), v(SEESAW.impulse.at.x, SEESAW.impulse.at.y));
  space.addConstraint(new cp.PivotJoint(space.staticBody, body, v(P.x, P.y)));
  const plank = makeSkin_simple_2_new(body, parent, makeSkin_simple_2_prop(SEESAW_PLANK, { x: 0.5, y: 0.5 }, 0, 0, P, SEESAW.pictureScale), 0);
  for (const s of SEESAW.stops) addBar2(space, at(P, s.x, s.y), { x: 0, y: 0 }, half, STOP_GROUP);
  record.body = body;
  record.plank = plank;
  return record;
}
