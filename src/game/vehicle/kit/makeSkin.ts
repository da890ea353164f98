import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import { PhysicsSprite } from '../../../engine/nodes/PhysicsSprite';
import { Sprite } from '../../../engine/nodes/Sprite';
import type { cp } from '../../../engine/physics/cp';
import { constCar } from '../../foundation/config/constCar';

/** A skin's picture and pose, as the mechanisms describe theirs. */
export interface SkinProps {
  path: string;
  pic_anchorpoint: Vec2;
  /** Radians; overwritten by `both_rotation` when the skin is made. */
  body_angle: number;
  /** Degrees, clockwise. */
  both_rotation: number;
  both_pos: Vec2;
  pic_scale: number;
}

export type PlainSkinProps = Omit<SkinProps, 'body_angle'>;

/**
 * The common steps of every skin: the picture bound to its body, then the body angle, the
 * rotation (which replaces that angle) and the position, each set through the sprite so the
 * body follows.
 */
function bindSkin(body: cp.Body, parent: Node, prop: SkinProps, level: number, opaque: boolean): PhysicsSprite {
  const spr = new PhysicsSprite(prop.path);
  spr.setAnchorPoint(prop.pic_anchorpoint);
  if (opaque) spr.setOpacity(255);
  spr.setBody(body);
  parent.addChild(spr, 0);
  body.setAngle(prop.body_angle);
  spr.setRotation(prop.both_rotation);
  spr.setPosition(prop.both_pos);
  spr.setScale(prop.pic_scale);
  spr.setGlobalZOrder(level);
  return spr;
}

/** The skin of a vehicle part: its picture bound to the part's body, at the vehicles' draw level. */
export function makeSkin(
  part: { body: cp.Body },
  path: string,
  anchor: Vec2,
  parent: Node,
  bodyAngle: number,
  rotation: number,
  position: Vec2,
  scale: number,
): PhysicsSprite {
  return makeSkin_simple(part.body, path, anchor, parent, bodyAngle, rotation, position, scale);
}

export function makeSkin_simple(
  body: cp.Body,
  path: string,
  anchor: Vec2,
  parent: Node,
  bodyAngle: number,
  rotation: number,
  position: Vec2,
  scale: number,
): PhysicsSprite {
  const prop = makeSkin_simple_2_prop(path, anchor, bodyAngle, rotation, position, scale);
  return bindSkin(body, parent, prop, constCar.globalZOrder.level_pos10, true);
}

export function makeSkin_simple_2(body: cp.Body, parent: Node, prop: SkinProps): PhysicsSprite {
  return bindSkin(body, parent, prop, constCar.globalZOrder.level_pos1, false);
}

export function makeSkin_simple_2_new(body: cp.Body, parent: Node, prop: SkinProps, level: number): PhysicsSprite {
  return bindSkin(body, parent, prop, level, false);
}

/** A plain picture posed like a skin, with no body. */
export function makeSkin_simple_2_no_physics(parent: Node, prop: PlainSkinProps): Sprite {
  const spr = new Sprite(prop.path);
  spr.setAnchorPoint(prop.pic_anchorpoint);
  spr.setGlobalZOrder(constCar.globalZOrder.level_pos1);
  spr.setRotation(prop.both_rotation);
  spr.setPosition(prop.both_pos);
  spr.setScale(prop.pic_scale);
  parent.addChild(spr, 0);
  return spr;
}

export function makeSkin_simple_2_prop(path: string, anchor: Vec2, bodyAngle: number, rotation: number, position: Vec2, scale: number): SkinProps {
  return { path, pic_anchorpoint: { ...anchor }, body_angle: bodyAngle, both_rotation: rotation, both_pos: { ...position }, pic_scale: scale };
}

export function makeSkin_simple_2_prop_no_physics(path: string, anchor: Vec2, rotation: number, position: Vec2, scale: number): PlainSkinProps {
  return { path, pic_anchorpoint: { ...anchor }, both_rotation: rotation, both_pos: { ...position }, pic_scale: scale };
}
