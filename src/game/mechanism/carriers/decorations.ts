import type { Vec2 } from '../../../engine/math/geometry';
import { at, layTriggerLine, type FiredLine, type MechanismLayer, type TriggerLine } from '../core';
import { buildSkeleton, play, type SkeletonName, type SkeletonRecord } from './skeletons';

/** A decoration: a skeleton by the road that plays its animation once when the vehicle passes its line. */
export interface DecorationRecord extends SkeletonRecord {
  /** The trigger line's static body (B1 checkpoint 7 keeps the line, inert, in the space). */
  leftCollisionLine?: TriggerLine['body'];
  collisionLine?: TriggerLine['body'];
}

interface DecorationMember {
  skeleton: SkeletonName;
  line: { from: Vec2; to: Vec2; fired: FiredLine; field: 'leftCollisionLine' | 'collisionLine' };
}

const DECORATIONS = {
  b1_7: { skeleton: 'b1_7', line: { from: { x: -200, y: 20 }, to: { x: -200, y: 50 }, fired: 'keep', field: 'leftCollisionLine' } },
  b3_7: { skeleton: 'b3_7', line: { from: { x: -880, y: 400 }, to: { x: -880, y: 200 }, fired: 'remove', field: 'collisionLine' } },
} as const satisfies Record<string, DecorationMember>;

function decoration(parent: MechanismLayer, pos: Vec2, m: DecorationMember): DecorationRecord {
  const rec: DecorationRecord = buildSkeleton(parent, m.skeleton, pos);
  // Neither touches the vehicle, the shield or the camera: the line only plays the animation.
  const line = layTriggerLine(parent, at(pos, m.line.from.x, m.line.from.y), at(pos, m.line.to.x, m.line.to.y), () => play(rec, 0, false), { fired: m.line.fired });
  rec[m.line.field] = line.body;
  return rec;
}

/** B1 checkpoint 7: an owl on a signpost; plays "b1-7" once, its fired line left in the space. */
export function b1_guanqia_skel_7(parent: MechanismLayer, pos: Vec2): DecorationRecord {
  return decoration(parent, pos, DECORATIONS.b1_7);
}

/** B3 checkpoint 7: a giant clam; plays "b3-7" once. */
export function b3_guanqia_skel_7(parent: MechanismLayer, pos: Vec2): DecorationRecord {
  return decoration(parent, pos, DECORATIONS.b3_7);
}

/** A skeleton in its setup pose at `pos`, without line or animation; no course builds it. */
export function a2_guanqia_skel_1(parent: MechanismLayer, pos: Vec2): SkeletonRecord {
  return buildSkeleton(parent, 'a2_1', pos);
}

/** The same for C1's mole (whose files C1's stone stack plays); no course builds it. */
export function c1_guanqia_skel_7(parent: MechanismLayer, pos: Vec2): SkeletonRecord {
  return buildSkeleton(parent, 'c1_7', pos);
}
