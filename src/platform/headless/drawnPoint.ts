import type { Engine } from '../../engine/Engine';
import type { Vec2 } from '../../engine/math/geometry';
import type { Node } from '../../engine/nodes/Node';

/**
 * The screen point where a point of a node's picture is drawn, given as fractions of its frame
 * (0,0 its bottom-left corner, 1,1 its top-right), through anchor, scale, rotation, the parent chain
 * and the camera. The pack records no transparent margins, so the frame is the picture.
 * Free of the headless runtime, so a page that drives the web runtime the same way can use it.
 */
export function drawnPoint(engine: Engine, node: Node, fx: number, fy: number): Vec2 {
  const { width, height } = node.getContentSize();
  const w = node.convertToWorldSpace({ x: fx * width, y: fy * height });
  const o = engine.director.getDefaultCamera().getOffset();
  return { x: w.x - o.x, y: w.y - o.y };
}
