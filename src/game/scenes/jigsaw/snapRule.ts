import type { Vec2 } from '../../../engine/math/geometry';

// Piece positions are sums of touch deltas, which need not telescope exactly in floating
// point: a piece dragged to exactly the snap distance must not miss it by a rounding error.
const ROUNDING = 1e-6;

/** Whether a piece released at `pos` lies no further than `deltaPos` points from its target. */
export function snapsToTarget(pos: Vec2, target: Vec2, deltaPos: number): boolean {
  return Math.hypot(pos.x - target.x, pos.y - target.y) <= deltaPos + ROUNDING;
}
