import { getEngine } from '../../context';
import type { Touch } from '../../events/Touch';
import type { Rect, Vec2 } from '../../math/geometry';
import type { Node } from '../Node';

/**
 * Touches arrive in screen space while everything is drawn shifted by the
 * camera, so a widget's hit test first moves the touch into the world.
 */
export function touchWorldPoint(touch: Touch): Vec2 {
  const off = getEngine().director.camera.getOffset();
  return { x: touch.getLocationX() + off.x, y: touch.getLocationY() + off.y };
}

/** Whether the node and all its ancestors are visible: a hidden widget takes no touches. */
export function isShown(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.getParent()) if (!n.isVisible()) return false;
  return true;
}

/** A world point in the node's own space; null when the node is squashed flat (scale 0) and so covers nothing. */
export function worldToNode(node: Node, world: Vec2): Vec2 | null {
  const m = node.getNodeToWorldTransform();
  if (Math.abs(m.a * m.d - m.b * m.c) < 1e-12) return null;
  return m.invert().apply(world);
}

/** Whether a world point lies on the node's content box (edges included). */
export function hitsContent(node: Node, world: Vec2): boolean {
  const p = worldToNode(node, world);
  if (!p) return false;
  const s = node.getContentSize();
  return p.x >= 0 && p.x <= s.width && p.y >= 0 && p.y <= s.height;
}

/** Something that clips what its descendants draw to a rectangle of its own space. */
export interface ClipsDescendants {
  getClipRect(): Rect;
  isClippingEnabled(): boolean;
}

function clips(n: Node): n is Node & ClipsDescendants {
  const c = n as Partial<ClipsDescendants>;
  return typeof c.getClipRect === 'function' && typeof c.isClippingEnabled === 'function';
}

/**
 * The world rectangle a node's drawing is clipped to by its clipping
 * ancestors (scroll views), or null when nothing clips it. The renderer masks
 * with this; a flattened, z-sorted draw list cannot express the nesting itself.
 */
export function worldClipRect(node: Node): Rect | null {
  let out: Rect | null = null;
  for (let n = node.getParent(); n; n = n.getParent()) {
    if (!clips(n) || !n.isClippingEnabled()) continue;
    const r = n.getNodeToWorldTransform().applyRect(n.getClipRect());
    out = out ? intersect(out, r) : r;
  }
  return out;
}

function intersect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.max(0, Math.min(a.x + a.width, b.x + b.width) - x);
  const h = Math.max(0, Math.min(a.y + a.height, b.y + b.height) - y);
  return { x, y, width: w, height: h };
}
