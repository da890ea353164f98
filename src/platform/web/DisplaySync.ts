import { Container, Graphics } from 'pixi.js';
import type { DrawItem } from '../../engine/DrawList';
import type { Rect } from '../../engine/math/geometry';
import type { Node } from '../../engine/nodes/Node';
import { worldClipRect } from '../../engine/nodes/rich/hit';
import type { PaintContext } from './painters/Painter';

/** The draw kind of nodes that clip their descendants. */
const CLIPPING_KIND = 'scrollView';

/** A run of consecutive objects clipped to one world rectangle. */
class ClipGroup extends Container {
  /** Child 0: the mask, a child so that it is drawn (as a mask) with the group. */
  private readonly shape = new Graphics();
  constructor() {
    super();
    this.addChild(this.shape);
    this.mask = this.shape;
  }
  clipTo(r: Rect, ctx: PaintContext): void {
    this.shape.clear().rect(r.x, r.y, r.width, r.height).fill(0xffffff);
    this.shape.setFromMatrix(ctx.view);
  }
  /** Lets go of the clipped objects, keeping the mask. */
  release(): void {
    // Pixi refuses an empty range.
    if (this.children.length > 1) this.removeChildren(1);
  }
}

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
  private readonly groups: ClipGroup[] = [];

  constructor(readonly root: Container) {}

  /** Paints `items` into the root, in their order. */
  sync(items: readonly DrawItem[], ctx: PaintContext): void {
    const order: Container[] = [];
    const clips: (Rect | null)[] = [];
    // Clip rectangles cost a walk up the tree per item: only worth it when something clips.
    const clipping = items.some((i) => i.kind === CLIPPING_KIND);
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
      if (painter.update(entry.obj, item, ctx)) {
        order.push(entry.obj);
        if (clipping) clips.push(worldClipRect(item.node));
      }
    }
    for (const [node, entry] of this.shown) {
      if (seen.has(node)) continue;
      entry.obj.destroy({ children: true });
      this.shown.delete(node);
    }
    if (clipping) this.arrangeClipped(order, clips, ctx);
    else {
      this.dropGroups(0);
      if (!sameOrder(order, this.order)) this.arrange(order);
    }
  }

  private arrange(order: Container[]): void {
    this.root.removeChildren();
    if (order.length) this.root.addChild(...order);
    this.order = order;
  }

  /** Puts each run of objects with the same clip rectangle into a masked group (rebuilt every frame: scroll views are few). */
  private arrangeClipped(order: Container[], clips: (Rect | null)[], ctx: PaintContext): void {
    const top: Container[] = [];
    let used = 0;
    let group: ClipGroup | null = null;
    let groupRect: Rect | null = null;
    for (let i = 0; i < order.length; i++) {
      const r = clips[i] ?? null;
      if (!r) {
        group = null;
        top.push(order[i]!);
        continue;
      }
      if (!group || !groupRect || !sameRect(r, groupRect)) {
        group = this.groups[used] ?? (this.groups[used] = new ClipGroup());
        used++;
        group.release();
        group.clipTo(r, ctx);
        groupRect = r;
        top.push(group);
      }
      group.addChild(order[i]!);
    }
    this.dropGroups(used);
    this.arrange(top);
    // A later frame without clipping must rebuild from the plain order.
    this.order = [];
  }

  /** Display objects alive (one per node in the last list, shown or not). */
  count(): number {
    return this.shown.size;
  }

  /** Destroys the groups from `from` on, after handing back the objects they hold. */
  private dropGroups(from: number): void {
    for (const g of this.groups.splice(from)) {
      g.release();
      g.destroy({ children: true });
    }
  }

  destroy(): void {
    this.root.removeChildren();
    this.dropGroups(0);
    for (const e of this.shown.values()) e.obj.destroy({ children: true });
    this.shown.clear();
    this.order = [];
  }
}

function sameRect(a: Rect, b: Rect): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

function sameOrder(a: Container[], b: Container[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
