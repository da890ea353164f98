/*
 * Makes picture sprites and places them in one call. The variants that take a parent all build on
 * `createStaticNode`, so they share its log line and its adding to the parent, and then adjust the
 * sprite they get back. `createStaticNode_Only` stands apart: it neither logs nor adds.
 */
import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import { Sprite } from '../../../engine/nodes/Sprite';
import { mylog } from '../log';

/** A sprite of `path` at `position`, added to `parent` with local z `zorder`. */
export function createStaticNode(path: string, parent: Node, position: Vec2, zorder: number): Sprite {
  mylog(`createStaticNode path is ${path}`);
  const spr = new Sprite(path);
  spr.setPosition(position.x, position.y);
  parent.addChild(spr, zorder);
  return spr;
}

export function createStaticNode_new(path: string, parent: Node, position: Vec2, zorder: number, globalzorder: number): Sprite {
  const spr = createStaticNode(path, parent, position, zorder);
  spr.setGlobalZOrder(globalzorder);
  return spr;
}

/**
 * The anchor is the point of the picture that lands on `position`: for a picture 100 wide at x
 * 200, anchor x 0 covers 200 to 300 and 0.5 covers 150 to 250.
 */
export function createStaticNode_AP(path: string, parent: Node, position: Vec2, zorder: number, anchorpoint: Vec2): Sprite {
  const spr = createStaticNode(path, parent, position, zorder);
  spr.setAnchorPoint(anchorpoint.x, anchorpoint.y);
  return spr;
}

/** Mirrored left to right. */
export function createStaticNode_Reverse(path: string, parent: Node, position: Vec2, zorder: number): Sprite {
  const spr = createStaticNode(path, parent, position, zorder);
  spr.setFlippedX(true);
  return spr;
}

export function createStaticNode_Reverse_AP(path: string, parent: Node, position: Vec2, zorder: number, anchorpoint: Vec2): Sprite {
  const spr = createStaticNode_Reverse(path, parent, position, zorder);
  spr.setAnchorPoint(anchorpoint.x, anchorpoint.y);
  return spr;
}

/** A sprite of `path` at `position` in no parent: every background strip starts so. */
export function createStaticNode_Only(path: string, position: Vec2): Sprite {
  // `NodeContainer.pushOneSprite` sets anchor and position anew, so a strip laid there does not
  // keep this position.
  const spr = new Sprite(path);
  spr.setPosition(position.x, position.y);
  return spr;
}
