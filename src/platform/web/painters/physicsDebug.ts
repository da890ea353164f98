import { Graphics } from 'pixi.js';
import { PhysicsDebugNode, type PhysicsDebugShape } from '../../../engine/nodes/PhysicsDebugNode';
import { place, tintOf, type Painter } from './Painter';

const HALF_TURN = Math.PI;
const QUARTER_TURN = Math.PI / 2;

/** Adds one shape's outline to the current path, in node space (y up). */
function trace(g: Graphics, s: PhysicsDebugShape): void {
  switch (s.type) {
    case 'circle': {
      const { x, y } = s.centre;
      g.circle(x, y, s.r);
      // A radius along the body's angle shows the turn, which a circle alone hides.
      g.moveTo(x, y).lineTo(x + s.r * Math.cos(s.angle), y + s.r * Math.sin(s.angle));
      return;
    }
    case 'segment': {
      const { a, b, r } = s;
      if (r <= 0) {
        g.moveTo(a.x, a.y).lineTo(b.x, b.y);
        return;
      }
      // A capsule: both sides, and a half circle round each end.
      const t = Math.atan2(b.y - a.y, b.x - a.x);
      const nx = -Math.sin(t) * r;
      const ny = Math.cos(t) * r;
      g.moveTo(a.x + nx, a.y + ny)
        .lineTo(b.x + nx, b.y + ny)
        .arc(b.x, b.y, r, t + QUARTER_TURN, t - QUARTER_TURN, true)
        .lineTo(a.x - nx, a.y - ny)
        .arc(a.x, a.y, r, t - QUARTER_TURN, t - QUARTER_TURN - HALF_TURN, true)
        .closePath();
      return;
    }
    case 'poly': {
      if (s.verts.length >= 2) g.poly(s.verts, true);
      return;
    }
  }
}

/**
 * A physics space's shapes as outlines in their state colours. One Graphics per node is cleared
 * and drawn again each frame; shapes of one colour share a stroke, so a course of a few thousand
 * ground pieces costs a handful of strokes, not thousands.
 */
export const physicsDebugPainter: Painter = {
  create: () => new Graphics(),
  update(obj, item, ctx) {
    const node = item.node;
    if (!(node instanceof PhysicsDebugNode) || item.opacity <= 0) return false;
    const width = node.getLineWidth();
    const shapes = node.getShapes();
    if (width <= 0 || shapes.length === 0) return false;
    const byColor = new Map<number, PhysicsDebugShape[]>();
    for (const s of shapes) {
      const key = tintOf(s.color);
      const list = byColor.get(key);
      if (list) list.push(s);
      else byColor.set(key, [s]);
    }
    const g = obj as Graphics;
    g.clear();
    for (const [color, list] of byColor) {
      for (const s of list) trace(g, s);
      g.stroke({ width, color, alignment: 0.5, join: 'round', cap: 'round' });
    }
    place(g, ctx, item.world);
    g.tint = tintOf(item.color);
    g.alpha = item.opacity / 255;
    return true;
  },
};
