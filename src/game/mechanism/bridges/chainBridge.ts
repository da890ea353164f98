import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import type { PhysicsSprite } from '../../../engine/nodes/PhysicsSprite';
import type { Sprite } from '../../../engine/nodes/Sprite';
import { cp } from '../../../engine/physics/cp';
import { bodyAngleToRotation, newStaticBody, vcopy } from '../../../engine/physics/helpers';
import { constCar } from '../../foundation/config/constCar';
import { createStaticNode_new } from '../../foundation/strips/staticNodes';
import { makeSkin_simple } from '../../vehicle/kit/makeSkin';
import { at } from '../core';

/**
 * Chain bridges: bars joined end to end by pivot joints and hung between two fixed points, so that
 * the chain sags under gravity and swings under the vehicle, which simply drives across. Nothing
 * sets one off and nothing removes it; the builders keep nothing once they return.
 */

/** The ground's group: the bars pass through the road, each other and the bumpers, never the wheels. */
export const CHAIN_GROUP = 0x1111;
/** Both given end points move by this before the ends are made. */
export const END_SHIFT: Vec2 = { x: 20, y: 20 };
/** The skin's body angle, overwritten at once by its rotation. */
const SKIN_BODY_ANGLE = -30;

/** One member of the chain scheme: what the bridges of the courses differ in. */
export interface ChainMember {
  /** Bars N. */
  bars: number;
  /** Bar size L, joint offset s, end offset e. */
  L: number;
  s: number;
  e: number;
  /** The bar's mass from its length. */
  mass: (length: number) => number;
  /** Moment = mass · length² / divisor. */
  momentDivisor: number;
  radius: number;
  friction: number;
  /** The picture of bar k (1 to N). */
  picture: (k: number, n: number) => string;
  scale: number;
}

const halfLength = (length: number) => length / 2;
const endsAndMiddle = (end: string, middle: string) => (k: number, n: number) => (k === 1 || k === n ? end : middle);
const firstAndRest = (first: string, rest: string) => (k: number) => (k === 1 ? first : rest);
const every = (picture: string) => () => picture;

const A2_PLANKS = endsAndMiddle('res/car_a/scene2/shuoqiao/2fan', 'res/car_a/scene2/shuoqiao/3');

export const CHAIN_MEMBERS = {
  a1_d: { bars: 8, L: 44, s: 20, e: 22, mass: () => 8, momentDivisor: 64, radius: 11, friction: 0.4, picture: every('res/car_a/scene1/qiao/qiao'), scale: 0.94 },
  a2_1: { bars: 6, L: 44, s: 20, e: 22, mass: halfLength, momentDivisor: 12, radius: 9, friction: 0.3, picture: A2_PLANKS, scale: 0.6 },
  b2_3: { bars: 9, L: 49, s: 21.2, e: 32, mass: halfLength, momentDivisor: 12, radius: 9, friction: 0.3, picture: every('res/car_b/scene2/fuqiao/3'), scale: 1 },
  c1_6: {
    bars: 12,
    L: 44,
    s: 20,
    e: 22,
    mass: halfLength,
    momentDivisor: 32,
    radius: 15,
    friction: 0.9,
    picture: firstAndRest('res/car_c/scene1/fuqiao/1', 'res/car_c/scene1/fuqiao/1fan'),
    scale: 0.4,
  },
  b1_7: { bars: 8, L: 44, s: 20, e: 22, mass: halfLength, momentDivisor: 12, radius: 9, friction: 0.3, picture: A2_PLANKS, scale: 0.6 },
} as const satisfies Record<string, ChainMember>;

/** A bar's length ℓ: its segment runs along the body's local diagonal, L/√2 long. */
export const barLength = (m: Pick<ChainMember, 'L'>): number => m.L / Math.SQRT2;

/** Where each joint holds its two bodies, in their local coordinates (an end's are offsets from it). */
export interface JointAnchors {
  first: 'left end' | number;
  firstAnchor: Vec2;
  second: 'right end' | number;
  secondAnchor: Vec2;
}

/** The N + 1 joints in the order they are made: the left end, bar to bar, the right end. */
export function chainJoints(m: Pick<ChainMember, 'bars' | 's' | 'e'>): JointAnchors[] {
  const { bars: n, s, e } = m;
  const out: JointAnchors[] = [{ first: 'left end', firstAnchor: { x: -e, y: -e }, second: 1, secondAnchor: { x: -e, y: e } }];
  out.push({ first: 1, firstAnchor: { x: s, y: -s }, second: 2, secondAnchor: { x: s, y: -s } });
  for (let k = 2; k <= n - 1; k++) out.push({ first: k, firstAnchor: { x: -s, y: s }, second: k + 1, secondAnchor: { x: s, y: -s } });
  out.push({ first: n, firstAnchor: { x: -e, y: e }, second: 'right end', secondAnchor: { x: -e, y: -e } });
  return out;
}

/** Distance between a bar's two joint anchors: √2·(e + s) for the end bars, 2√2·s between. */
export function anchorDistances(m: Pick<ChainMember, 'bars' | 's' | 'e'>): number[] {
  return Array.from({ length: m.bars }, (_, i) => (i === 0 || i === m.bars - 1 ? Math.SQRT2 * (m.e + m.s) : 2 * Math.SQRT2 * m.s));
}

/** The fixed anchor points in the world: each given end + (20 − e, 20 − e). */
export function fixedAnchors(m: Pick<ChainMember, 'e'>, pointLeft: Vec2, pointRight: Vec2): { left: Vec2; right: Vec2 } {
  const d = { x: END_SHIFT.x - m.e, y: END_SHIFT.y - m.e };
  return { left: at(pointLeft, d.x, d.y), right: at(pointRight, d.x, d.y) };
}

/** A bar's two joint anchors in its own coordinates, left one first, as the chain hangs. */
function barAnchors(m: Pick<ChainMember, 'bars' | 's' | 'e'>, k: number): [Vec2, Vec2] {
  const left = k === 1 ? { x: -m.e, y: m.e } : { x: m.s, y: -m.s };
  const right = k === 1 ? { x: m.s, y: -m.s } : k === m.bars ? { x: -m.e, y: m.e } : { x: -m.s, y: m.s };
  return [left, right];
}

/**
 * How each bar starts: on the straight line between the fixed anchors, in the middle of its own
 * share of the chain, and turned as it rests in the chain (bar 1 about 45° counter-clockwise, the
 * others about 135° clockwise, both plus the line's slope), so that every joint holds from the first
 * step and the chain only sags into its hanging shape. Started all at one point at height 0, up to
 * a thousand points from their anchors and all turned alike, the joints would fling the bars
 * through the ground on the first steps.
 */
export function barStarts(m: Pick<ChainMember, 'bars' | 's' | 'e'>, pointLeft: Vec2, pointRight: Vec2): { pos: Vec2; angle: number }[] {
  const { left, right } = fixedAnchors(m, pointLeft, pointRight);
  const slope = Math.atan2(right.y - left.y, right.x - left.x);
  const lengths = anchorDistances(m);
  const total = lengths.reduce((a, b) => a + b, 0);
  let walked = 0;
  return lengths.map((d, i) => {
    const f = (walked + d / 2) / total;
    walked += d;
    const angle = i === 0 ? slope + Math.PI / 4 : slope - (3 * Math.PI) / 4;
    // The middle of the bar's anchors goes on the line; the body's centre lies a little off it.
    const [a, b] = barAnchors(m, i + 1);
    const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    const [c, s] = [Math.cos(angle), Math.sin(angle)];
    const onLine = { x: left.x + (right.x - left.x) * f, y: left.y + (right.y - left.y) * f };
    return { pos: { x: onLine.x - (c * mid.x - s * mid.y), y: onLine.y - (s * mid.x + c * mid.y) }, angle };
  });
}

/**
 * One bar: a dynamic body at `pos` plus the midpoint of a and b, whose segment runs from a to b
 * relative to that midpoint, with the member's mass, moment, radius and friction.
 */
export function add_bar(space: cp.Space, a: Vec2, b: Vec2, group: number, pos: Vec2, m: ChainMember): cp.Body {
  const length = barLength(m);
  const mass = m.mass(length);
  const body = space.addBody(new cp.Body(mass, (mass * length * length) / m.momentDivisor));
  const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  body.setPos(new cp.Vect(pos.x + mid.x, pos.y + mid.y));
  const shape = space.addShape(new cp.SegmentShape(body, new cp.Vect(a.x - mid.x, a.y - mid.y), new cp.Vect(b.x - mid.x, b.y - mid.y), m.radius));
  shape.setFriction(m.friction);
  shape.group = group;
  return body;
}

/** What a built chain is made of (the builders return nothing; tests and tools read this). */
export interface ChainParts {
  ends: { left: cp.Body; right: cp.Body };
  bars: cp.Body[];
  pictures: PhysicsSprite[];
  joints: cp.PivotJoint[];
}

/** Builds a chain bridge of member `m` between the two end points, its bar pictures on `par`. */
export function buildChainBridge(par: Node, space: cp.Space, pointLeft: Vec2, pointRight: Vec2, m: ChainMember): ChainParts {
  const PL = at(pointLeft, END_SHIFT.x, END_SHIFT.y);
  const PR = at(pointRight, END_SHIFT.x, END_SHIFT.y);
  const left = newStaticBody();
  left.setPos(vcopy(PL));
  const right = newStaticBody();
  right.setPos(vcopy(PR));

  const { L } = m;
  const bars: cp.Body[] = [];
  for (let k = 1; k <= m.bars; k++) {
    const a = { x: -1.5 * L + (k - 1) * L, y: -(k - 1) * L };
    const b = { x: -L + (k - 1) * L, y: -L / 2 - (k - 1) * L };
    bars.push(add_bar(space, a, b, CHAIN_GROUP, PL, m));
  }
  // The skin sets the body's angle, then its rotation (which replaces it), then its position.
  const pictures = barStarts(m, pointLeft, pointRight).map(({ pos, angle }, i) =>
    makeSkin_simple(bars[i]!, m.picture(i + 1, m.bars), { x: 0.5, y: 0.5 }, par, SKIN_BODY_ANGLE, bodyAngleToRotation(angle), pos, m.scale),
  );

  const bodyOf = (which: JointAnchors['first'] | JointAnchors['second']): cp.Body =>
    which === 'left end' ? left : which === 'right end' ? right : bars[which - 1]!;
  const joints = chainJoints(m).map((j) => space.addConstraint(new cp.PivotJoint(bodyOf(j.first), bodyOf(j.second), vcopy(j.firstAnchor), vcopy(j.secondAnchor))));
  return { ends: { left, right }, bars, pictures, joints };
}

type ChainBuilder = (par: Node, space: cp.Space, pointLeft: Vec2, pointRight: Vec2) => void;
const chain =
  (m: ChainMember): ChainBuilder =>
  (par, space, pointLeft, pointRight) =>
    void buildChainBridge(par, space, pointLeft, pointRight, m);

export const a1_guanqia_chainBridge_d: ChainBuilder = chain(CHAIN_MEMBERS.a1_d);
export const a2_guanqia_chainBridge_1: ChainBuilder = chain(CHAIN_MEMBERS.a2_1);
export const b2_guanqia_chainBridge_3: ChainBuilder = chain(CHAIN_MEMBERS.b2_3);
export const c1_guanqia_chainBridge_6: ChainBuilder = chain(CHAIN_MEMBERS.c1_6);
/** Built by no course: A2's scheme with eight bars. */
export const b1_guanqia_chainBridge_7: ChainBuilder = chain(CHAIN_MEMBERS.b1_7);

// ---- the picture-only bridge and the empty builders ---------------------------------------------

export const B1_BRIDGE_PICTURE = 'res/car_b/scene1/diaoqiao_new';

/** B1's bridge: one picture over the road, above the vehicle; what the vehicle drives on is the ground. */
export function b1_guanqia_chainBridge_4(parent: Node, deltaPos: Vec2): { deltaPos: Vec2; bridge: Sprite } {
  const bridge = createStaticNode_new(B1_BRIDGE_PICTURE, parent, at(deltaPos, 166, 48), 0, constCar.globalZOrder.level_pos50);
  return { deltaPos: { ...deltaPos }, bridge };
}

/** Named builders that build nothing; no course calls them. */
export function b3_guanqia_chainBridge_2(_par: Node): void {}
export function b3_guanqia_chainBridge_7(_par: Node): void {}
export function c1_guanqia_chainBridge_1(_par: Node): void {}
