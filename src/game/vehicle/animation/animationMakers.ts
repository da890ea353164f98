// The makers of things that move without physics: numbered-picture animations and Spine actors.
import type { ActionInterval, Action } from '../../../engine/actions/Action';
import type { Node } from '../../../engine/nodes/Node';
import type { Vec2 } from '../../../engine/math/geometry';
import { Animate, Animation } from '../../../engine/actions/Animate';
import { Repeat, RepeatForever } from '../../../engine/actions/composites';
import { SpineActor } from '../../../engine/spine/SpineActor';
import { SpriteFrame } from '../../../engine/resources/Texture';
import { getEngine } from '../../../engine/context';

/** `times` that repeats without end; such an action cannot stand in a sequence. */
export const FOREVER = -1;

/**
 * The numbered pictures prefix+i+suffix for i in `indices`, loaded now rather than while the
 * animation runs, shown `delayPerUnit` seconds each and wrapped in `times` passes.
 */
function framesAction(indices: number[], prefix: string, suffix: string, delayPerUnit: number, times: number, resumeOriginFrame: boolean): Action {
  const cache = getEngine().textureCache;
  const frames = indices.map((i) => SpriteFrame.whole(cache.addImage(`${prefix}${i}${suffix}`)));
  const animate: ActionInterval = new Animate(new Animation(frames, delayPerUnit, 1, resumeOriginFrame));
  return times === FOREVER ? new RepeatForever(animate) : new Repeat(animate, times);
}

function range(start: number, number: number): number[] {
  const out: number[] = [];
  for (let i = start; i <= number; i++) out.push(i);
  return out;
}

/** Frames `start` to `number` rising. */
export function animationCreate2(start: number, number: number, prefix: string, suffix: string, delayPerUnit: number, times: number, resumeOriginFrame: boolean): Action {
  return framesAction(range(start, number), prefix, suffix, delayPerUnit, times, resumeOriginFrame);
}

/** The same pictures falling, `number` first: played after the rising one it goes forth and back. */
export function animationCreate2_rev(start: number, number: number, prefix: string, suffix: string, delayPerUnit: number, times: number, resumeOriginFrame: boolean): Action {
  return framesAction(range(start, number).reverse(), prefix, suffix, delayPerUnit, times, resumeOriginFrame);
}

/** A Spine actor from a skeleton file and its atlas, placed in `parent`; no animation is set. */
export function createSkeletonSprite(json: string, atlas: string, scale: number, parent: Node, position: Vec2, zorder: number): SpineActor {
  const actor = SpineActor.create(json, atlas, scale);
  actor.setPosition(position);
  parent.addChild(actor, zorder);
  return actor;
}
