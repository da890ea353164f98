import type { Node } from '../../../../src/engine/nodes/Node';
import { Sprite } from '../../../../src/engine/nodes/Sprite';
import type { PictureMatch } from '../probe';
import { windowPointOf, type ShowcaseExtension } from '../extensions';

// What the canvas shows of a course's pictures, for the showcases that otherwise read only the
// game's state: where a picture is drawn on the page, and whether the canvas shows it there.

/** A rectangle of the page, in its pixels (y down). */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const extension: ShowcaseExtension = (ctx) => {
  const { rt } = ctx;
  /** The course's pictures (plain and physics sprites) whose picture name starts with `prefix`, drawn this frame (opaque only if asked). */
  const named = (prefix: string, opaque = false): Sprite[] => {
    const drawn = new Map(rt.engine.drawList().map((i) => [i.node, i.opacity]));
    const out: Sprite[] = [];
    const visit = (n: Node) => {
      const opacity = drawn.get(n);
      if (n instanceof Sprite && n.getPictureName().startsWith(prefix) && opacity !== undefined && (!opaque || opacity >= 255)) out.push(n);
      for (const c of n.getChildren()) visit(c);
    };
    visit(ctx.courseLayer());
    return out;
  };
  /** The page box round a node's picture, from its four corners. */
  const pageBox = (n: Node): PageRect => {
    const { width, height } = n.getContentSize();
    const corners = [
      [0, 0],
      [width, 0],
      [0, height],
      [width, height],
    ].map(([x, y]) => {
      const w = windowPointOf(rt, n.convertToWorldSpace({ x: x!, y: y! }));
      return ctx.toPage(w.x, w.y);
    });
    const xs = corners.map((c) => c.x);
    const ys = corners.map((c) => c.y);
    return { x: Math.min(...xs), y: Math.min(...ys), width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
  };
  return {
    /** The page boxes of the pictures named so, drawn now (after the pictures asked for have loaded). */
    async boxes(prefix: string): Promise<PageRect[]> {
      await ctx.settle();
      return named(prefix).map(pageBox);
    },
    /** How the canvas shows each picture named so, where the engine draws it. */
    async shown(prefix: string): Promise<PictureMatch[]> {
      await ctx.settle();
      const snap = ctx.probe.snapshot();
      const out: PictureMatch[] = [];
      for (const n of named(prefix, true)) out.push(await ctx.probe.match(n, snap));
      return out;
    },
  };
};
