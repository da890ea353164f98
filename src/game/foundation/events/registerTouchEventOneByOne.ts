import { getEngine } from '../../../engine/context';
import type { EventInfo } from '../../../engine/events/listeners';
import { TouchListener } from '../../../engine/events/listeners';
import type { Touch } from '../../../engine/events/Touch';
import type { Node } from '../../../engine/nodes/Node';

/** A node that answers touches itself: began decides whether it claims the touch. */
export interface TouchTarget extends Node {
  onTouchBegan(touch: Touch, event: EventInfo): boolean;
  onTouchMoved?(touch: Touch, event: EventInfo): void;
  onTouchEnded?(touch: Touch, event: EventInfo): void;
  onTouchCancelled?(touch: Touch, event: EventInfo): void;
}

/**
 * Registers a one-by-one touch listener for the target, in the target's draw order; it pauses
 * and goes with the node. Swallows unless `isSwallow` is false. Handlers run with the target
 * as `this`; those the target lacks stay absent.
 */
export function registerTouchEventOneByOne(target: TouchTarget, isSwallow?: boolean | null): TouchListener {
  const l = new TouchListener();
  l.setSwallowTouches(isSwallow ?? true);
  l.onTouchBegan = (t, e) => target.onTouchBegan(t, e);
  if (target.onTouchMoved) l.onTouchMoved = (t, e) => target.onTouchMoved?.(t, e);
  if (target.onTouchEnded) l.onTouchEnded = (t, e) => target.onTouchEnded?.(t, e);
  if (target.onTouchCancelled) l.onTouchCancelled = (t, e) => target.onTouchCancelled?.(t, e);
  getEngine().events.addEventListenerWithSceneGraphPriority(l, target);
  return l;
}
