/** A point of a road list, in the list's own coordinates (y up), before the course's road shift. */
export interface RoadPoint {
  x: number;
  y: number;
}

/**
 * Rebuilds a stored road list from its stretches. Each stretch is its first x followed by the
 * heights of its points, which stand 10 apart in x; a new stretch begins after every jump.
 *
 * The points come back frozen: these lists are the masters, and whatever shifts a list in place
 * (the ground loaders do) must work on a copy from `copyRoad`.
 */
export function pointsFromStretches(stretches: readonly (readonly number[])[]): readonly RoadPoint[] {
  const points: RoadPoint[] = [];
  for (const stretch of stretches) {
    const x0 = stretch[0];
    for (let k = 1; k < stretch.length; k++) {
      points.push(Object.freeze({ x: x0 + 10 * (k - 1), y: stretch[k] }));
    }
  }
  return Object.freeze(points);
}

/** A fresh, mutable copy of a road list: new point records with the same values. */
export function copyRoad(points: readonly RoadPoint[]): RoadPoint[] {
  return points.map((p) => ({ x: p.x, y: p.y }));
}
