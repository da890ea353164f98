// Spine actors as the vehicles, the course creatures and the decorations make them.
import type { Vec2 } from '../../../engine/math/geometry';
import type { Node } from '../../../engine/nodes/Node';
import { SpineActor } from '../../../engine/spine/SpineActor';

/** A Spine actor from a skeleton file and its atlas at `scale`, placed in `parent`; no animation is set. */
export function createSkeletonSprite(json: string, atlas: string, scale: number, parent: Node, position: Vec2, zorder: number): SpineActor {
  const actor = SpineActor.create(json, atlas, scale);
  actor.setPosition(position);
  parent.addChild(actor, zorder);
  return actor;
}

/** The same actor, already playing `defaultanimation` on track `priority`, looping when `iscircle`. */
export function createSkeletonAnimation(
  json: string,
  atlas: string,
  scale: number,
  parent: Node,
  position: Vec2,
  zorder: number,
  priority: number,
  defaultanimation: string,
  iscircle: boolean,
): SpineActor {
  const actor = createSkeletonSprite(json, atlas, scale, parent, position, zorder);
  actor.setAnimation(priority, defaultanimation, iscircle);
  return actor;
}
