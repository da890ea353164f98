import type { Vec2 } from '../../../engine/math/geometry';
import { Sprite } from '../../../engine/nodes/Sprite';
import type { Node } from '../../../engine/nodes/Node';
import { cp, v } from '../../../engine/physics/cp';
import { newStaticBody } from '../../../engine/physics/helpers';

/** The one bump picture of every road block, on A1, B1 and C1 alike. */
export const ROAD_BLOCK_PICTURE = 'res/car_a/scene1/luzhang';
/** The road's group: the vehicle's bumper lines pass through the bumps, its wheels and chassis roll over. */
export const ROAD_GROUP = 0x1111;
/** The bumps' circle radius at scale 1, and how far the circle sits below the picture's centre. */
const BUMP_RADIUS = 23;
const BUMP_DROP = 10;
/** Drawn in front of the road's pictures. */
const BUMP_LOCAL_ORDER = 100;

/** The row of six: 100 apart, alternately 2 above and 2 below the row's position, each its own size. */
export const ROAD_BLOCK_ROW = {
  spacing: 100,
  stagger: 2,
  scales: [0.6, 0.75, 0.65, 0.65, 0.7, 0.65],
} as const;

/** Where the B1 row of `b1_guanqia_luzhang_a_1` stands, a fixed course point; no checkpoint builds it. */
export const B1_UNUSED_ROW_AT: Vec2 = { x: 12670, y: -179 };

export interface ObscaleProp {
  position: Vec2;
  scale: number;
  group: number;
}

export function makeObscaleProp(position: Vec2, scale: number, group: number): ObscaleProp {
  return { position: { ...position }, scale, group };
}

/** One bump: its picture on the layer and a static circle under it, on a static body of its own. */
export function makeObscale(space: cp.Space, parent: Node, prop: ObscaleProp): Sprite {
  const { position: p, scale } = prop;
  const picture = new Sprite(ROAD_BLOCK_PICTURE);
  picture.setPosition(p);
  picture.setScale(scale);
  parent.addChild(picture, BUMP_LOCAL_ORDER);

  const body = newStaticBody();
  body.setPos(v(p.x, p.y - BUMP_DROP * scale));
  const circle = new cp.CircleShape(body, BUMP_RADIUS * scale, v(0, 0));
  circle.setElasticity(0);
  circle.setFriction(1);
  circle.group = prop.group;
  space.addShape(circle);
  return picture;
}

/** The bumps of a row, left to right, as props. */
export function roadBlockRow(position: Vec2): ObscaleProp[] {
  const { spacing, stagger, scales } = ROAD_BLOCK_ROW;
  return scales.map((scale, i) => makeObscaleProp({ x: position.x + spacing * i, y: position.y + (i % 2 === 0 ? stagger : -stagger) }, scale, ROAD_GROUP));
}

function layRoadBlockRow(space: cp.Space, parent: Node, position: Vec2): void {
  for (const prop of roadBlockRow(position)) makeObscale(space, parent, prop);
}

// The road-block builders differ only in where their row stands; none keeps or returns anything.

export function a1_guanqia_luzhang_9(space: cp.Space, parent: Node, position: Vec2): void {
  layRoadBlockRow(space, parent, position);
}

export function b1_guanqia_luzhang_a(space: cp.Space, parent: Node, pos: Vec2): void {
  layRoadBlockRow(space, parent, pos);
}

export function c1_guanqia_luzhang_5(space: cp.Space, parent: Node, pos: Vec2): void {
  layRoadBlockRow(space, parent, pos);
}

/** The same row at a fixed B1 point; no checkpoint calls it. */
export function b1_guanqia_luzhang_a_1(space: cp.Space, parent: Node): void {
  layRoadBlockRow(space, parent, B1_UNUSED_ROW_AT);
}
