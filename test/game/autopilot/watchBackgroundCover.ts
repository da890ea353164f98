import { Sprite, type DrawItem, type Node, type Rect } from '../../../src/engine';
import { CarCourseScene } from '../../../src/game/scenes/course/CarCourseScene';
import type { Harness } from '../../../src/platform/headless';

/** A gap narrower than this (in points) is rounding, not a hole. */
const EPS = 1e-3;

/**
 * The first piece of `view` that none of `cover` covers, or null when they cover all of it.
 * Exact for rectangles: the view is cut into slabs at every rectangle's left and right edge, and
 * each slab's height must be covered by the rectangles spanning the whole slab.
 */
export function uncoveredPart(view: Rect, cover: readonly Rect[]): Rect | null {
  const x0 = view.x;
  const x1 = view.x + view.width;
  const y0 = view.y;
  const y1 = view.y + view.height;
  const cuts = new Set<number>([x0, x1]);
  for (const r of cover) {
    if (r.x > x0 && r.x < x1) cuts.add(r.x);
    if (r.x + r.width > x0 && r.x + r.width < x1) cuts.add(r.x + r.width);
  }
  const xs = [...cuts].sort((a, b) => a - b);
  for (let i = 0; i + 1 < xs.length; i++) {
    const a = xs[i]!;
    const b = xs[i + 1]!;
    if (b - a <= EPS) continue;
    const spans = cover
      .filter((r) => r.x <= a + EPS && r.x + r.width >= b - EPS)
      .map((r) => [r.y, r.y + r.height] as const)
      .sort((p, q) => p[0] - q[0]);
    let reached = y0;
    for (const [lo, hi] of spans) {
      if (lo > reached + EPS) break;
      reached = Math.max(reached, hi);
    }
    if (reached < y1 - EPS) {
      const next = spans.find(([lo]) => lo > reached + EPS);
      const top = Math.min(y1, next ? next[0] : y1);
      return { x: a, y: reached, width: b - a, height: top - reached };
    }
  }
  return null;
}

/**
 * Where a background picture of the draw list lies on the screen's world plane, or null when it
 * cannot be counted as cover: not a loaded picture, drawn see-through, or turned (its rectangle
 * would not be axis-aligned).
 */
function drawnRect(item: DrawItem): Rect | null {
  const node = item.node;
  if (!(node instanceof Sprite) || item.opacity < 255) return null;
  const frame = node.getSpriteFrame();
  if (!frame) return null;
  const m = item.world;
  if (Math.abs(m.b) > 1e-9 || Math.abs(m.c) > 1e-9) return null;
  const { width, height } = frame.getOriginalSize();
  return m.applyRect({ x: 0, y: 0, width, height });
}

const within = (node: Node, root: Node): boolean => {
  for (let n: Node | null = node; n; n = n.getParent()) if (n === root) return true;
  return false;
};

export interface CoverView {
  /** The world rectangle the window shows: the camera offset plus the window. */
  view: Rect;
  /** The background pictures as drawn this frame, in world points. */
  pictures: Rect[];
}

/**
 * What the frame shows of a course's background: the window against the drawn rectangles of the
 * pictures under the course's background row, as the draw list gives them (so every transform on
 * the way to them counts, a parallax layer's too). Null when no course with a background runs.
 */
export function courseCoverView(h: Harness): CoverView | null {
  const scene = h.engine.director.getRunningScene();
  const row = scene instanceof CarCourseScene ? scene.layer?.nodeContainer : null;
  if (!row || !row.getParent()) return null;
  const win = h.engine.director.getWinSize();
  const o = h.engine.director.getDefaultCamera().getOffset();
  const pictures: Rect[] = [];
  for (const item of h.engine.drawList()) {
    if (item.node === row || !within(item.node, row)) continue;
    const r = drawnRect(item);
    if (r) pictures.push(r);
  }
  return { view: { x: o.x, y: o.y, width: win.width, height: win.height }, pictures };
}

/** One stretch of consecutive frames of a course that showed uncovered view. */
export interface CoverHole {
  course: string;
  /** Seconds into the course, first and last frame of the stretch. */
  fromS: number;
  toS: number;
  /** The first frame's view and its uncovered piece, rounded to points. */
  view: Rect;
  uncovered: Rect;
  /** The tallest and the widest uncovered piece over the stretch. */
  mostHeight: number;
  mostWidth: number;
}

export interface CoverWatch {
  /** Every stretch of frames with uncovered view so far. */
  holes(): CoverHole[];
  /** How many course frames were looked at. */
  frames(): number;
  stop(): void;
}

const round = (r: Rect): Rect => ({ x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) });

/**
 * Looks at every frame the harness runs from now on: while a course runs, the window must show
 * background everywhere.
 */
export function watchBackgroundCover(h: Harness): CoverWatch {
  const holes: CoverHole[] = [];
  let frames = 0;
  let scene: unknown = null;
  let sceneFrame = 0;
  let open: CoverHole | null = null;
  const stop = h.onFrame(() => {
    const seen = courseCoverView(h);
    const running = h.engine.director.getRunningScene();
    if (running !== scene) {
      scene = running;
      sceneFrame = h.engine.frame;
      open = null;
    }
    if (!seen) return;
    frames++;
    const gap = uncoveredPart(seen.view, seen.pictures);
    if (!gap) {
      open = null;
      return;
    }
    const t = Math.round(((h.engine.frame - sceneFrame) / 60) * 100) / 100;
    if (!open) {
      const course = (running as CarCourseScene).layer!.course.key;
      open = { course, fromS: t, toS: t, view: round(seen.view), uncovered: round(gap), mostHeight: 0, mostWidth: 0 };
      holes.push(open);
    }
    open.toS = t;
    open.mostHeight = Math.max(open.mostHeight, Math.round(gap.height));
    open.mostWidth = Math.max(open.mostWidth, Math.round(gap.width));
  });
  return { holes: () => holes, frames: () => frames, stop };
}

/** A few lines for a failed check. */
export function describeHoles(holes: readonly CoverHole[]): string {
  return holes
    .map((c) => `${c.course} ${c.fromS}-${c.toS} s: view ${JSON.stringify(c.view)} uncovered ${JSON.stringify(c.uncovered)}, up to ${c.mostWidth} × ${c.mostHeight}`)
    .join('\n');
}
