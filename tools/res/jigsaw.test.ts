/** The jigsaw cut: six whole pieces per picture that tile it, each placed by its centre inside the outline. */
import { describe, expect, it } from 'vitest';
import { JIGSAW_CANVAS, jigsawCentres, jigsawPieceSize, jigsawRegions } from './draw/screens';

type Poly = Array<[number, number]>;
/**
 * For each edge, the sign of the cross product tells on which side the point lies; inside a convex
 * polygon all signs agree. In the square (0,0), (10,0), (10,10), (0,10) the point (5,5) gives 50
 * four times, while (15,5) gives 50 for the first edge and -50 for the second, so it is outside.
 */
const inConvex = (p: Poly, x: number, y: number): boolean => {
  const sides = p.map((q, k) => {
    const r = p[(k + 1) % p.length];
    return (r[0] - q[0]) * (y - q[1]) - (r[1] - q[1]) * (x - q[0]);
  });
  // Either winding order is accepted, and a point on the border counts as inside.
  return sides.every((v) => v >= -1e-9) || sides.every((v) => v <= 1e-9);
};

describe.each(['car1', 'car2', 'car3'] as const)('%s', (car) => {
  const regions = jigsawRegions(car);
  const centres = jigsawCentres(car);
  const { w: W, h: H } = JIGSAW_CANVAS;

  it('has six pieces, each holding its own centre', () => {
    expect(regions).toHaveLength(6);
    regions.forEach((polys, i) => expect(polys.some((p) => inConvex(p, ...centres[i])), `piece ${i + 1}`).toBe(true));
  });

  it('cuts pieces that never overlap and that cover most of the picture', () => {
    let covered = 0;
    let overlaps = 0;
    let samples = 0;
    const xs = regions.flat(2).map((v) => v[0]);
    const ys = regions.flat(2).map((v) => v[1]);
    // Samples a grid seven apart over the box around all pieces. A sample exactly on a border
    // shared by two pieces would count as an overlap, so the start offset and step matter.
    for (let x = Math.min(...xs) + 1.5; x < Math.max(...xs); x += 7) {
      for (let y = Math.min(...ys) + 1.5; y < Math.max(...ys); y += 7) {
        samples++;
        // Counts pieces, not polygons: a sample in two polygons of the same piece still has one
        // owner.
        const owners = regions.filter((polys) => polys.some((p) => inConvex(p, x, y))).length;
        if (owners > 0) covered++;
        if (owners > 1) overlaps++;
      }
    }
    expect(overlaps).toBe(0);
    expect(covered / samples).toBeGreaterThan(0.9);
  });

  it('keeps every piece in one part', () => {
    // Grow each piece from the polygon at its centre through polygons that share a corner or more.
    const near = (a: Poly, b: Poly): boolean => a.some(([x, y]) => b.some(([u, v]) => Math.hypot(x - u, y - v) < 0.01) || inConvex(b, x, y));
    regions.forEach((polys, i) => {
      // Starts from the polygon holding the centre. If none did, the index would be -1 and the
      // lookup below would fail.
      const linked = new Set([polys.findIndex((p) => inConvex(p, ...centres[i]))]);
      // Passes repeat until one adds nothing, since a polygon late in the list may be the link to
      // an earlier one.
      for (let grew = true; grew; ) {
        grew = false;
        polys.forEach((p, k) => {
          // Asked both ways because the test looks only at the first polygon's corners: a small
          // polygon resting on the middle of a long edge touches it with its own corners, not with
          // the long one's.
          if (!linked.has(k) && [...linked].some((l) => near(polys[l], p) || near(p, polys[l]))) {
            linked.add(k);
            grew = true;
          }
        });
      }
      expect(linked.size, `piece ${i + 1}`).toBe(polys.length);
    });
  });

  it("places each piece's picture, centred on its centre, inside the outline's picture", () => {
    centres.forEach(([x, y], i) => {
      const { w, h } = jigsawPieceSize(car, i);
      // The picture reaches half its size to each side of the centre, so a piece 80 wide needs its
      // centre at x 40 or more.
      expect(x - w / 2, `piece ${i + 1} left`).toBeGreaterThanOrEqual(0);
      expect(x + w / 2, `piece ${i + 1} right`).toBeLessThanOrEqual(W);
      expect(y - h / 2, `piece ${i + 1} top`).toBeGreaterThanOrEqual(0);
      expect(y + h / 2, `piece ${i + 1} bottom`).toBeLessThanOrEqual(H);
    });
  });
});
