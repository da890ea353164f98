import { getEngine } from '../../engine/context';
import { Node } from '../../engine/nodes/Node';
import { Sprite } from '../../engine/nodes/Sprite';

/**
 * A panel picture stretched to any size with its corners kept: the picture is cut `inset` points
 * in from each edge into nine pieces; the corners keep their size, the edges stretch along
 * themselves and the middle both ways. What is added to the panel lies in its own space.
 */
export class NineSlicePanel extends Node {
  private readonly pieces: Sprite[] = [];

  constructor(picture: string, inset: number, width: number, height: number) {
    super();
    this.setContentSize(width, height);
    const texture = getEngine().textureCache.addImage(picture);
    const tw = texture.width;
    const th = texture.height;
    if (tw <= 2 * inset || th <= 2 * inset) return;
    const src = (total: number) => [
      [0, inset],
      [inset, total - 2 * inset],
      [total - inset, inset],
    ];
    const dst = (total: number) => [
      [0, inset],
      [inset, Math.max(0, total - 2 * inset)],
      [total - inset, inset],
    ];
    const [sx, sy, dx, dy] = [src(tw), src(th), dst(width), dst(height)];
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        const [rx, rw] = sx[col]!;
        const [ry, rh] = sy[row]!;
        const [px, pw] = dx[col]!;
        // Picture rows run down from its top; the panel's y runs up from its bottom.
        const [py, ph] = dy[2 - row]!;
        const piece = new Sprite(picture, { x: rx!, y: ry!, width: rw!, height: rh! });
        piece.setAnchorPoint(0, 0);
        piece.setPosition(px!, py!);
        piece.setScale(pw! / rw!, ph! / rh!);
        super.addChild(piece, -1);
        this.pieces.push(piece);
      }
    }
  }

  /** The pieces draw at the panel's level. */
  override setGlobalZOrder(z: number): void {
    super.setGlobalZOrder(z);
    for (const p of this.pieces ?? []) p.setGlobalZOrder(z);
  }
}
