import type { Vec2 } from '../../../engine/math/geometry';
import type { Layer } from '../../../engine/nodes/Layer';

/** A layer places its lower-left corner by default; the makers here place theirs by the centre. */
export function placeByCentre(layer: Layer, position: Vec2): void {
  layer.setIgnoreAnchorPointForPosition(false);
  layer.setAnchorPoint(0.5, 0.5);
  layer.setPosition(position.x, position.y);
}
