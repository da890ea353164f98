import type { Container } from 'pixi.js';
import type { DrawItem } from '../../engine/DrawList';
import type { Node } from '../../engine/nodes/Node';
import type { PaintContext } from './painters/Painter';

interface Shown {
  kind: string;
  obj: Container;
}

/**
 * Keeps a Pixi container in step with a draw list: one display object per
 * node, made when the node is first drawn, updated every frame, and destroyed
 * the first frame the node is no longer in the list, so nothing outlives its
 * node by more than a frame. The container's children follow the list's order.
 */
export class DisplaySync {
  private readonly shown = new Map<Node, Shown>();
  private order: Container[] = [];
  private readonly unknownKinds = new Set<string>();

  constructor(readonly root: Container) {}

  /** Paints `items`; gives the nodes they name. */
  sync(items: readonly DrawItem[], ctx: PaintContext): Set<Node> {
    const order: Container[] = [];
    const seen = new Set<Node>();
    for (const item of items) {
      const painter = ctx.painters.get(item.kind);
      if (!painter) {
        if (!this.unknownKinds.has(item.kind)) {
          this.unknownKinds.add(item.kind);
          ctx.warn(`no painter for draw kind "${item.kind}" (${item.node.describe()}): not drawn`);
        }
        continue;
      }
      let entry = this.shown.get(item.node);
      if (!entry || entry.kind !== item.kind) {
        entry?.obj.destroy({ children: true });
        entry = { kind: item.kind, obj: painter.create() };
        this.shown.set(item.node, entry);
      }
      seen.add(item.node);
      if (painter.update(entry.obj, item, ctx)) order.push(entry.obj);
    }
    for (const [node, entry] of this.shown) {
      if (seen.has(node)) continue;
      entry.obj.destroy({ children: true });
      this.shown.delete(node);
    }
    if (!sameOrder(order, this.order)) {
      this.root.removeChildren();
      if (order.length) this.root.addChild(...order);
      this.order = order;
    }
    return seen;
  }

  /** Display objects alive (one per node in the last list, shown or not). */
  count(): number {
    return this.shown.size;
  }

  destroy(): void {
    this.root.removeChildren();
    for (const e of this.shown.values()) e.obj.destroy({ children: true });
    this.shown.clear();
    this.order = [];
  }
}

function sameOrder(a: Container[], b: Container[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
