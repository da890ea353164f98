import type { Vec2 } from '../../../engine/math/geometry';
import { LayerColor } from '../../../engine/nodes/Layer';
import type { Node } from '../../../engine/nodes/Node';
import { placeByCentre } from './centredLayer';

/** A named blue rectangle for marking an area by hand; no screen makes one. */
export class customLayerColor extends LayerColor {
  constructor(width: number, height: number, name: string) {
    super({ r: 0, g: 0, b: 255, a: 100 }, width, height);
    this.name = name;
  }

  colorVisible(b: boolean): void {
    this.setOpacity(b ? 100 : 0);
  }
}

/** A hidden `customLayerColor` centred at `position` in `parent`. */
export function createCustomLayerColor(parent: Node, width: number, height: number, position: Vec2, zorder: number, name: string): customLayerColor {
  const layer = new customLayerColor(width, height, name);
  layer.colorVisible(false);
  placeByCentre(layer, position);
  parent.addChild(layer, zorder);
  return layer;
}
