import { RepeatForever, Sequence } from '../../engine/actions/composites';
import { DelayTime, ScaleTo } from '../../engine/actions/intervals';
import { getEngine } from '../../engine/context';
import type { Touch } from '../../engine/events/Touch';
import type { Node } from '../../engine/nodes/Node';

// Small display tools that come with the app wall.

/** Sets the global draw order of a node and of every node below it. */
export function setAllNodeZOrder(node: Node, order: number): void {
  node.setGlobalZOrder(order);
  for (const child of node.getChildren()) setAllNodeZOrder(child, order);
}

/** For ever: wait 2 s, then two quick swells to 1.1 times the scale at the call (2.4 s a cycle). */
export function shakeNode(node: Node): void {
  const sx = node.getScaleX();
  const sy = node.getScaleY();
  const big = () => new ScaleTo(0.1, sx * 1.1, sy * 1.1);
  const back = () => new ScaleTo(0.1, sx, sy);
  node.runAction(new RepeatForever(new Sequence(new DelayTime(2), big(), back(), big(), back())));
}

/** A whole number from min to max, both included, from the engine's one random source. */
export function RandomNum(min: number, max: number): number {
  const n = Math.floor(getEngine().random.next() * (max - min + 1) + min);
  getEngine().log.info(`random int:${n}`);
  return n;
}

/** Whether a touch, taken into the target's own space without any camera shift, lies on it. */
export function touchInTarget(target: Node, touch: Touch): boolean {
  const p = target.convertToNodeSpace(touch.getLocation());
  const s = target.getContentSize();
  const inside = p.x >= 0 && p.y >= 0 && p.x <= s.width && p.y <= s.height;
  getEngine().log.info(`touch in target: ${inside}`);
  return inside;
}
