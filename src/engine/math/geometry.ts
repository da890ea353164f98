/** Plain value types of the engine. Points are in design points, y up. */
export interface Vec2 {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * With y up, x and y give the lower-left corner; the tests below need non-negative width and
 * height.
 */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const p = (x: number, y: number): Vec2 => ({ x, y });
export const size = (width: number, height: number): Size => ({ width, height });
export const rect = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height });

/**
 * Edges are inclusive, so a point on a shared border is in both rectangles.
 */
export function rectContainsPoint(r: Rect, pt: Vec2): boolean {
  return pt.x >= r.x && pt.x <= r.x + r.width && pt.y >= r.y && pt.y <= r.y + r.height;
}

export function rectIntersects(a: Rect, b: Rect): boolean {
  // Looks for a gap on either axis; x spans 0–10 and 10–20 intersect, since 10 < 10 is false.
  return !(a.x + a.width < b.x || b.x + b.width < a.x || a.y + a.height < b.y || b.y + b.height < a.y);
}

export function distance(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
