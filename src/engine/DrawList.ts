import { Affine } from './math/Affine';
import type { Color3 } from './math/Color';
import type { Node } from './nodes/Node';

/** One thing to draw, in final draw order, with what the renderer needs. */
export interface DrawItem {
  node: Node;
  kind: string;
  /** Node space → world space (the camera offset is applied by the renderer). */
  world: Affine;
  /** Effective opacity 0-255 after cascading. */
  opacity: number;
  /** Effective colour after cascading. */
  color: Color3;
}

/**
 * Walks a scene in draw order: children with negative local z before their
 * parent, the rest after, siblings by local z then order of arrival; an
 * invisible node hides its subtree. Then a stable sort by global z, so that
 * equal global z keeps scene-graph order.
 */
export function buildDrawList(root: Node): DrawItem[] {
  const items: DrawItem[] = [];
  const visit = (node: Node, parentWorld: Affine, parentOpacity: number, parentColor: Color3, parentCascades: Node | null) => {
    if (!node.isVisible()) return;
    const world = new Affine().setConcat(parentWorld, node.getNodeToParentTransform());
    const own = node.getColor();
    const opacity = parentCascades?.cascadeOpacity ? (node.getOpacity() * parentOpacity) / 255 : node.getOpacity();
    const color = parentCascades?.cascadeColor
      ? { r: (own.r * parentColor.r) / 255, g: (own.g * parentColor.g) / 255, b: (own.b * parentColor.b) / 255 }
      : own;
    const children = node.getChildren();
    let i = 0;
    for (; i < children.length && children[i]!.getLocalZOrder() < 0; i++) visit(children[i]!, world, opacity, color, node);
    const kind = node.drawKind;
    if (kind) items.push({ node, kind, world, opacity, color });
    for (; i < children.length; i++) visit(children[i]!, world, opacity, color, node);
  };
  visit(root, new Affine(), 255, { r: 255, g: 255, b: 255 }, null);
  // Array.prototype.sort is stable, so equal global z keeps the walk's order.
  return items.sort((a, b) => a.node.getGlobalZOrder() - b.node.getGlobalZOrder());
}

/** Every node of a tree, visible or not, by draw order (for touch priority). */
export function drawOrderIndex(root: Node | null): Map<Node, number> {
  const order = new Map<Node, number>();
  if (!root) return order;
  let n = 0;
  const visit = (node: Node) => {
    const children = node.getChildren();
    let i = 0;
    for (; i < children.length && children[i]!.getLocalZOrder() < 0; i++) visit(children[i]!);
    order.set(node, n++);
    for (; i < children.length; i++) visit(children[i]!);
  };
  visit(root);
  return order;
}
